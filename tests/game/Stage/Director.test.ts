/*
 * Plays the story dialogue and the scenes after a cleared level on a real battle stage. The
 * dialogue half covers the timed opening, the typewriter, taps, speakers and levels without lines.
 * The staging half calls showType and follows the order of actor, lines and popup, including a
 * restart in the middle. A fresh level 1 battle is opened before each test, and its own opening
 * lines are due 2.8 s in, so tests that open something themselves call pastOpening first. Time
 * moves only when the helpers tick or advance the stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { resetSingletons } from "../../../engine/core/Singletons";
import { Label } from "../../../engine/ui/Label";
import { Audio } from "../../../game/Audio";
import { BizarreAdventure } from "../../../game/BizarreAdventure/BizarreAdventure";
import { Director } from "../../../game/Director";
import { Box } from "../../../game/Map/Box";
import { Global } from "../../../game/nativets/Global";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { openBattle, type StageScreen } from "./StageScreen";

let s: StageScreen;
let typing: number;

beforeEach(async () => {
  s = await openBattle(1);
  typing = 0;
  // The real method is bound before the spy replaces it; calling Audio.ins.playAudio inside the
  // mock would call the mock again without end.
  const play = Audio.ins.playAudio.bind(Audio.ins);
  vi.spyOn(Audio.ins, "playAudio").mockImplementation((name) => {
    if (name === "Typing") typing++;
    play(name);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

const director = () => Director.instance as Director;

/** Lets the level's own first lines open and closes them, so a test's own opening is not interrupted. */
function pastOpening(): void {
  // 2.9 s is just past the opening at 2.8 s. The typing count is then cleared, so sounds from
  // those lines do not leak into a test.
  s.h.advance(2.9);
  director().onClose();
  typing = 0;
}
const g = () => Global.getInstance();

/** Waits out the typewriter of the line on screen. */
function finishLine(): void {
  // gen holds a value while a line is being typed. The limit of 200 frames turns a line that never
  // ends into a failed check instead of a hang.
  for (let i = 0; i < 200 && director().gen; i++) s.h.tick(1);
}

/** Taps the dialogue through its own button, as a player does: right of the stick's touch area. */
function tap(times = 1): void {
  // All taps land before the single tick, so times above 1 means several taps within one frame.
  for (let i = 0; i < times; i++) s.h.tap(960, 420);
  s.h.tick(1);
}

function shownText(side: "left" | "right"): string {
  // A missing panel or label gives an empty string, so the comparison fails with a readable
  // difference instead of an exception.
  return director().node.getChildByName(side)?.getChildByName("text")?.getComponent(Label)?.string ?? "";
}

describe("story dialogue", () => {
  it("opens level 1 with five lines 2.8 s in, stops the battle, and the attack highlight shows for 3 s after", () => {
    const d = director();
    s.h.advance(2.7);
    expect(d.node.active).toBe(false);
    s.h.advance(0.2);
    expect(d.node.active).toBe(true);
    expect(d.node.active).toBe(true);
    expect(d.count).toBe(5);
    expect(g().inGame).toBe(false);
    // Each line has to finish before the tap, because taps during typing are dropped. The fifth
    // tap finds no further line and closes the dialogue.
    for (let line = 0; line < 5; line++) {
      finishLine();
      tap();
    }
    expect(d.node.active).toBe(false);
    expect(g().inGame).toBe(true);
    const halo = s.game.skillHalo!;
    expect(halo.active).toBe(true);
    // The two waits add up to 3.1 s and bracket the 3 s for which the highlight shows.
    s.h.advance(2.9);
    expect(halo.active).toBe(true);
    s.h.advance(0.2);
    expect(halo.active).toBe(false);
  });

  it("types a 25-character line in 26 firings with three typing sounds, dropping taps, and a tap storm moves on one line", () => {
    pastOpening();
    const d = director();
    const line = "一二三四五六七八九十一二三四五六七八九十一二三四五";
    // showActionText is called directly, without onOpen, so the test has to activate the dialogue
    // node itself.
    d.node.active = true;
    const label = d.node.getChildByName("left")!.getChildByName("text")!.getComponent(Label)!;
    let firings = 0;
    const schedule = d.schedule.bind(d);
    // Counts each firing and passes it on to the real scheduler, so the timing stays that of the
    // game.
    vi.spyOn(d, "schedule").mockImplementation((fn, interval, repeat, delay) =>
      schedule(
        (dt) => {
          firings++;
          fn(dt);
        },
        interval,
        repeat,
        delay,
      ),
    );
    d.showActionText(label, line);
    let frames = 0;
    while (d.gen && frames < 200) {
      // tap() ticks one frame too, so both branches advance time equally and the frame count stays
      // true. 26 firings in 1.04 s are 0.04 s apart, or about 62.4 frames in all.
      if (frames === 20) tap(5);
      else s.h.tick(1);
      frames++;
    }
    expect(firings).toBe(26);
    expect(label.string).toBe(line);
    expect(typing).toBe(3);
    vi.mocked(d.schedule).mockRestore();
    // about 1.04 s at 60 frames a second
    expect(frames).toBeGreaterThanOrEqual(61);
    expect(frames).toBeLessThanOrEqual(64);

    d.onOpen(1, 0);
    finishLine();
    expect(d.index).toBe(0);
    tap(6);
    expect(d.index).toBe(1);
    finishLine();
    expect(shownText("right")).toBe(d.data[1].text);
  });

  it("keeps each side's first speaker and mirrors bosses and enemies on the right, not heroes", () => {
    pastOpening();
    const d = director();
    d.onOpen(1, 0);
    const right = d.node.getChildByName("right")!;
    expect(right.active).toBe(false);
    finishLine();
    tap();
    expect(right.getChildByName("name")!.getComponent(Label)!.string).toBe("大乔");
    expect(right.getChildByName("icon")!.scaleX).toBe(1);
    finishLine();
    tap();
    // line 3 is speaker 1 on the right: the panel keeps speaker 3's name and portrait
    expect(d.data[2]).toMatchObject({ isLeft: false, iconIndex: 1 });
    expect(right.getChildByName("name")!.getComponent(Label)!.string).toBe("大乔");
    d.onClose();
    d.onOpen(5, 1);
    expect(right.getChildByName("icon")!.scaleX).toBe(-1);
    expect(d.getName(11)).toBe("步兵");
    expect(d.getName(13)).toBe("狂战士");
    // A speaker without a portrait gives null and one without a name gives an empty string;
    // neither throws.
    expect(d.getIcon(15)).toBeNull();
    expect(d.getName(8)).toBe("");
  });

  it("shows no lines from level 41 on and lets the battle run, but not behind the pause panel", () => {
    pastOpening();
    const d = director();
    for (const level of [41, 80, 120]) {
      // Reset on each pass, so that finding it true afterwards shows this very call let the battle
      // run.
      g().inGame = false;
      d.onOpen(level, 0);
      expect(d.node.active).toBe(false);
      expect(g().inGame).toBe(true);
    }
    // levels 6 to 9 have no section lines either
    g().inGame = false;
    d.onOpen(7, 0);
    expect(g().inGame).toBe(true);
    // An open pause panel owns the stopped state: the same call that resumed the battle above must
    // now leave inGame false.
    s.game.gamePauseNode!.active = true;
    g().inGame = false;
    d.onOpen(41, 0);
    expect(g().inGame).toBe(false);
  });
});

describe("after-clear staging", () => {
  /** A popup placed hidden under the battle root, as the last kill leaves it. */
  function hiddenPopup(): BizarreAdventure {
    const popup = s.screen.addChild.bind(s.screen);
    const node = PoolManager.ins.getNode("UiQiyu") ?? null;
    if (node) {
      popup(node);
      node.active = false;
      const c = node.getComponent(BizarreAdventure)!;
      // showType is given only the encounter type, so the popup is registered as the static
      // instance beforehand.
      BizarreAdventure.instance = c;
      return c;
    }
    throw new Error("no UiQiyu prefab");
  }

  function finishAll(): void {
    // Twenty rounds are more than any scene here needs; the bound only stops a dialogue that
    // refuses to close.
    for (let i = 0; i < 20 && director().node.active; i++) {
      finishLine();
      tap();
    }
  }

  it.each([
    { level: 1, type: 2, actor: "actor0", lines: 3 },
    { level: 3, type: 2, actor: "actor0", lines: 2 },
    { level: 6, type: 2, actor: "actor1", lines: 4 },
    { level: 2, type: 1, actor: "actor2", lines: 2 },
    { level: 5, type: 3, actor: null, lines: 2 },
    { level: 7, type: 2, actor: null, lines: 2 },
  ])(
    "level $level, encounter type $type: $actor, then $lines lines, then the popup",
    ({ level, type, actor, lines }) => {
      pastOpening();
      // The battle itself was opened as level 1; changing nowLevel is enough to pick another
      // level's staging.
      g().nowLevel = level;
      const popup = hiddenPopup();
      const events = s.game.gameEventNode!;
      director().showType(type);
      const staged = events.children.find((n) => n.name.startsWith("actor"));
      // Rows without an actor expect null, which also catches one being placed when none should
      // be.
      expect(staged?.name ?? null).toBe(actor);
      // With an actor on stage the lines have to wait for it. Without one they may open at once,
      // so nothing is asserted for that case.
      if (actor) expect(director().node.active).toBe(false);
      for (let i = 0; i < 120 && !director().node.active; i++) s.h.tick(1);
      expect(director().count).toBe(lines);
      if (actor === "actor2") expect(staged!.getComponent(Box)!.light!.active).toBe(true);
      if (actor && actor !== "actor2") expect(staged!.getComponent(Skeleton)!.animation).toMatch(/stand|站立/);
      expect(popup.node.active).toBe(false);
      finishAll();
      expect(popup.node.active).toBe(true);
    },
  );

  it("a level without after-clear lines and an encounter of type 1: the chest drops and opens, then the popup shows without lines", () => {
    pastOpening();
    g().nowLevel = 45;
    const popup = hiddenPopup();
    director().showType(1);
    const chest = s.game.gameEventNode!.children.find((n) => n.name === "actor2");
    expect(chest).toBeDefined();
    for (let i = 0; i < 180 && !popup.node.active; i++) {
      s.h.tick(1);
      // Checked on every frame, since a dialogue that opened and closed again would go unnoticed
      // at the end.
      expect(director().node.active).toBe(false);
    }
    expect(chest!.getComponent(Box)!.light!.active).toBe(true);
    expect(popup.node.active).toBe(true);
  });

  it("a restart during the staging cancels it: no lines and no popup from the old run, which goes back to the pool closed", () => {
    pastOpening();
    g().nowLevel = 2;
    const popup = hiddenPopup();
    // an encounter under way, as its opening leaves it
    popup.inOpen = true;
    director().showType(1);
    // Ten frames leave the staging under way, so the restart has something to cancel.
    s.h.tick(10);
    s.game.onGameStart();
    s.h.advance(1);
    expect(director().node.active).toBe(false);
    expect([popup.node.parent, popup.inOpen]).toEqual([null, false]);
    // Three seconds after the restart the new run's own lines are open, so an open dialogue is no
    // sign of the old staging; openIndex tells whose lines they are.
    s.h.advance(2);
    // the new run's own first lines come at 2.8 s; the old staging's never do
    expect(director().openIndex).toBe(0);
    // Closing the new run's lines must not bring up the popup that the old staging would have
    // shown after its own.
    finishAll();
    expect(popup.node.active).toBe(false);
    // the next clear takes the same popup and can open it again
    expect(PoolManager.ins.getNode("UiQiyu")).toBe(popup.node);
  });
});
