/*
 * Drives whole levels of the battle screen through a headless host and checks the battle's state,
 * the saved profile and the panels shown. A test launches a level with launchBattle, moves time on
 * with ticks, advance or playLevel, and acts through node taps or direct calls on the game.
 * Results are read from three places that must agree: Global for the run, HeroGlobal for the
 * profile, and the host's storage for what was saved. These are singletons shared by the whole
 * program, so they are thrown away after a test and the next launch builds new ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../engine/audio/AudioEngine";
import type { Node } from "../../engine/core/Node";
import { Audio } from "../../game/Audio";
import { resetSingletons } from "../../engine/core/Singletons";
import { AdMgr } from "../../game/Ad/AdMgr";
import { DataMgr } from "../../game/DataMgr";
import { Game } from "../../game/Game";
import { GameEnd } from "../../game/GameEnd";
import { Hero } from "../../game/Hero/Hero";
import { HeroFSM } from "../../game/Hero/HeroFSM";
import { HeroState } from "../../game/Hero/HeroState";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { Message } from "../../game/Message";
import { Monster } from "../../game/Monster/Monster";
import { MonsterMgr } from "../../game/Monster/MonsterMgr";
import { Exp, getLevelCoins, getLevelExp } from "../../game/nativets/Config";
import { Global } from "../../game/nativets/Global";
import { playLevel } from "../../tools/player/HeadlessPlayer";
import { type BattleStart, launchBattle, starsBefore, waitFor } from "../helpers/Battle";
import { tapNode } from "../helpers/Startup";

const SCREEN = "Canvas/UiMain/game/UiGame";

// Spies on prototypes, such as the one on Hero.prototype.revive, would outlive the singletons and
// leak into the next test, so both clean-ups are needed.
afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

/**
 * Taps a node given by its path below the battle screen and runs one frame, so an assertion on the
 * next line sees the state after that frame. Tests that need two taps within the same frame call
 * tapNode themselves and tick afterwards.
 */
function tap(b: BattleStart, path: string): void {
  tapNode(b.h, `${SCREEN}/${path}`);
  b.h.tick(1);
}

/** Every spawn of the level, with the section it came in. */
function watchSpawns(): { code: number; x: number; section: number }[] {
  const spawns: { code: number; x: number; section: number }[] = [];
  // Records spawns from this call on, so it has to be called before the stretch of play under
  // test. The returned array is live: it keeps growing while the level runs.
  const mgr = MonsterMgr.ins;
  // The real method is bound before the spy replaces it. Looking up mgr.create inside the mock
  // would find the mock again and recurse without end.
  const create = mgr.create.bind(mgr);
  vi.spyOn(mgr, "create").mockImplementation((code, p) => {
    // The section is read at the moment of the spawn, because MapLevelIndex moves on as the level
    // proceeds.
    spawns.push({ code, x: p.x, section: Global.getInstance().MapLevelIndex });
    return create(code, p);
  });
  return spawns;
}

/**
 * The field is filtered by the Monster component, so a child without one is not counted. A missing
 * event node gives an empty list rather than an error.
 */
function monstersInField(game: Game): Node[] {
  return (game.gameEventNode?.children ?? []).filter((n) => n.getComponent(Monster));
}

/**
 * Looks for a child that is active in the hierarchy, since a hidden panel must not pass for a
 * shown one. Null means that no result is on the screen.
 */
function shownResult(game: Game): GameEnd | null {
  const node = game.gameEndNode?.children.find((n) => n.activeInHierarchy) ?? null;
  return node?.getComponent(GameEnd) ?? null;
}

/**
 * Reads what was written to storage, not the live HeroGlobal, so a change that was made but not
 * saved shows up as a difference. With nothing stored, the fields come out undefined.
 */
function savedProfile(b: BattleStart): Record<string, unknown> {
  return JSON.parse(b.h.storage.getItem("HeroGlobal") ?? "{}");
}

/** The hero standing again after its entrance or a revive. */
async function heroUp(b: BattleStart): Promise<void> {
  // The instance is looked up again at every poll, and a missing hero or state machine counts as
  // not standing yet, so this can be awaited right after a launch.
  await waitFor(b, "the hero stands", () => !!HeroFSM.instance?.fsm?.is(HeroState.state_stand), 5);
}

/** A blow the hero cannot survive, as the body box delivers it. */
function kill(): void {
  Hero.instance?.onHit(1e9);
}

describe("the battle screen", () => {
  it("finds every node of its table, each list whole", async () => {
    const b = await launchBattle(1);
    // The cast lets the fields be read by name from the table below.
    const game = b.game as unknown as Record<string, unknown>;
    const single = [
      "gameEndNode",
      "gameEventNode",
      "gameEffectNode",
      "dmgEventNode",
      "rewardEventNode",
      "uiNode",
      "hudNode",
      "ctrlNode",
      "lifeLable",
      "skillHalo",
      "heroIcon0",
      "heroIcon1",
      "hudLv",
      "heroName0",
      "heroName1",
      "nextArrow",
      "bossHp",
      "bossIcon",
      "bossName",
      "bossWarnNode",
      "gamePauseNode",
      "reviveNode",
      "reviveLabel",
      "pauseHomeNode",
      "hero",
      "heroSk",
      "heroScript",
      "pet",
      "petSk",
      "directorNode",
      "director",
      "bgMgr",
    ];
    // Comparing the filtered names with an empty list makes a failure print which fields were not
    // found.
    expect(single.filter((f) => !game[f])).toEqual([]);
    const lists: [string, number][] = [
      ["skillProgressArrs", 5],
      ["skillIconArrs", 6],
      ["mapP1", 2],
      ["mapP2", 2],
      ["bossWarnParts", 4],
      ["pauseTaskLabels", 2],
    ];
    // Counts filled entries instead of reading the length, so a list of the right length with a
    // hole in it still fails.
    const whole = (f: string) => (game[f] as unknown[]).filter((x) => !!x).length;
    expect(lists.map(([f]) => [f, whole(f)])).toEqual(lists);
    // the lock labels of buttons 1 to 3; button 0 has none
    expect(b.game.skillTextArrs.map((l) => !!l)).toEqual([false, true, true, true]);
  });
});

describe("a level from the main screen's launch to its result", () => {
  it("level 1: five rations in, one section won by the player, the result pays once and the item drops only while unstarred", async () => {
    const b = await launchBattle(1);
    const hg = HeroGlobal.ins;
    const g = Global.getInstance();
    // The entry has already been paid at this point, and the next line checks that the payment
    // reached storage as well.
    expect(hg.Life).toBe(35);
    expect(savedProfile(b).Life).toBe(35);
    expect([g.MapLevelCount, b.game.monsterCount, g.monsterCount]).toEqual([0, 6, 6]);
    expect(b.game.rewardItmeArrs).toEqual([40101]);

    const first = playLevel();
    expect(first.win).toBe(true);
    const end = shownResult(b.game) as GameEnd;
    expect(end).not.toBeNull();
    const stars = hg.MapData[0][0];
    expect(stars).toBeGreaterThanOrEqual(1);
    // A win gives six rations: 35 becomes 41 here, and the free replay further down brings 41 to
    // 47.
    expect(hg.Life).toBe(41);
    expect(hg.Exp).toBe(getLevelExp(1));
    // the player took the encounter's first card: level 1's 150 coins
    expect(hg.Coins).toBe(300 + getLevelCoins(1) + 150);
    // Winning the newest open level opens the next one. The replay below leaves this at 2.
    expect(hg.Unlock).toBe(2);
    expect(hg.MonsterKillCount).toBe(6);
    expect(hg.OrnamentArrs).toContain(401010000);
    expect(hg.SoulArrs.filter((id) => id > 60100 && id <= 60108).length).toBe(2);
    // The daily and the lifetime counters use the same slots: 1 for levels won, 2 for kills, 3 for
    // stars. After a first win both hold the same three numbers.
    const daily = DataMgr.ins.taskCountData;
    expect([daily[1], daily[2], daily[3]]).toEqual([1, 6, stars]);
    expect(hg.AchieveCountData.slice(1, 4)).toEqual([1, 6, stars]);
    expect(savedProfile(b)).toMatchObject({ Life: 41, Unlock: 2, MonsterKillCount: 6 });
    // The stars are saved under their own key, apart from the HeroGlobal profile. The first index
    // is the difficulty and the second is the level less one.
    expect(JSON.parse(b.h.storage.getItem("MapData") ?? "[]")[0][0]).toBe(stars);
    expect(end.gameEndLayout?.childrenCount).toBe(2);

    // the restart costs nothing, and a starred level 1 drops no item
    tap(b, "gameEnd/UiEnd/box/Base/restart");
    expect(shownResult(b.game)).toBeNull();
    expect(b.game.rewardItmeArrs).toEqual([]);
    expect(hg.Life).toBe(41);
    expect(playLevel().win).toBe(true);
    expect(hg.Life).toBe(47);
    expect(hg.Unlock).toBe(2);
    // The replay may earn fewer stars than the first run, but the stored number must not drop.
    expect(hg.MapData[0][0]).toBeGreaterThanOrEqual(stars);
    expect(hg.MonsterKillCount).toBe(12);
  });

  it("a three-section cave level with a boss: counts per section, the third section's spawns from x 0, the warning before its soldiers, the boss in both counts", async () => {
    const b = await launchBattle(10, { profile: { Exp: Exp[49], Unlock: 10, Jade: 500 }, stored: [starsBefore(10)] });
    const g = Global.getInstance();
    const spawns = watchSpawns();
    // The first section's count is taken here because the frame callback adds a count only when
    // the section index changes.
    const counts: number[] = [g.monsterCount];
    let warnAt: { spawned: number; warn: boolean } | null = null;
    let bossAt: { level: number; section: number; warnShown: boolean } | null = null;
    let section = 0;
    const report = playLevel({
      onFrame: () => {
        if (g.MapLevelIndex !== section) {
          section = g.MapLevelIndex;
          counts.push(g.monsterCount);
          // On entering the third section, the 6 + 7 = 13 soldiers of the first two have been
          // spawned and none of the third.
          if (section === 2) warnAt = { spawned: spawns.length, warn: !!b.game.bossWarnNode?.active };
        }
        const boss = spawns.find((s) => s.code === 1197);
        // Keeps the state of the first frame on which the boss is known. Later frames must not
        // overwrite it, as the counts are compared for the moment of its arrival.
        if (boss && !bossAt) {
          bossAt = { level: b.game.monsterCount, section: g.monsterCount, warnShown: !!b.game.bossWarnNode?.active };
        }
        // The callback only observes. Returning true would end the run early, as other tests here
        // do on purpose.
        return false;
      },
    });
    expect(report.win).toBe(true);
    expect(counts).toEqual([6, 7, 7]);
    // the warning starts with the last section, before any of its soldiers
    expect(warnAt).toEqual({ spawned: 13, warn: true });
    expect(spawns.slice(13).findIndex((s) => s.code === 1197)).toBe(0);
    // The boss joins both counts on arrival: the level goes from 6 + 7 + 7 = 20 to 21, and the
    // section from 7 to 8.
    expect(bossAt).toEqual({ level: 21, section: 8, warnShown: false });
    // A soldier appears within 25 units of one of three offsets from its section's base. In the
    // second section the base is 2160, so the places are about 1760, 3160 and 3760; in the other
    // two sections it is 0.
    const near = (x: number, base: number) => [-400, 1000, 1600].some((o) => Math.abs(x - base - o) <= 25);
    for (const s of spawns.filter((s) => s.code !== 1197)) expect(near(s.x, s.section === 1 ? 2160 : 0)).toBe(true);
    expect(spawns.filter((s) => s.section === 2 && s.code !== 1197).length).toBe(7);
    expect(HeroGlobal.ins.MonsterKillCount).toBe(21);
    expect(DataMgr.ins.taskCountData[2]).toBe(21);
  });
});

describe("a level start cancels the run before it", () => {
  it("a restart mid-wave from the pause panel leaves no monster of the old wave and spawns again only 5 s later", async () => {
    const b = await launchBattle(3);
    const spawns = watchSpawns();
    // Stops the run as soon as three monsters stand in the field. The check after it makes sure
    // the wave of ten is still incomplete, otherwise the restart would not interrupt anything.
    playLevel({ onFrame: () => monstersInField(b.game).length >= 3 });
    expect(spawns.length).toBeLessThan(10);
    tap(b, "UI/HUD/pause");
    expect(b.game.gamePauseNode?.active).toBe(true);
    tap(b, "UI/GamePause/restart");
    const g = Global.getInstance();
    expect(monstersInField(b.game)).toEqual([]);
    // Both counts are back at the full ten, so the monsters already spawned before the restart are
    // not deducted from the new run.
    expect([g.monsterCount, b.game.monsterCount, g.inGame]).toEqual([10, 10, true]);
    const before = spawns.length;
    // Taken right after the restart, so the second advanced below is part of the measured delay.
    // At 60 frames a second, more than 5 s means at least 301 frames up to the first new spawn.
    const restartedAt = b.h.director.frame;
    // the pause left open by the restart is not counted later
    b.h.advance(1);
    b.game.onBtnResume();
    expect(b.game.pauseDate).toBe(0);
    playLevel({ onFrame: () => spawns.length > before });
    expect((b.h.director.frame - restartedAt) / 60).toBeGreaterThan(5);
  });

  it("a restart during the boss warning brings no boss, and one before the result shows no result", async () => {
    const b = await launchBattle(5, { profile: { Exp: 550, Unlock: 5, Jade: 500 }, stored: [starsBefore(5)] });
    const spawns = watchSpawns();
    // Leaves the level while the warning is on screen, with the boss announced but not yet
    // spawned.
    playLevel({ onFrame: () => !!b.game.bossWarnNode?.active });
    tap(b, "UI/HUD/pause");
    tap(b, "UI/GamePause/restart");
    expect(b.game.bossWarnNode?.active).toBe(false);
    // Four seconds give a leftover boss timer from the cancelled run time to fire, which would put
    // a spawn with code 1197 in the list.
    b.h.advance(4);
    expect(spawns.some((s) => s.code === 1197)).toBe(false);
    expect(b.game.bossHp?.node.active).toBe(false);

    b.game.onEnd(true);
    // The result opens 1.5 s after a win, so one second lands inside the wait. The two seconds
    // after the restart then run past the moment at which the old result would have opened.
    b.h.advance(1);
    tap(b, "UI/HUD/pause");
    tap(b, "UI/GamePause/restart");
    b.h.advance(2);
    expect(shownResult(b.game)).toBeNull();
    expect(Global.getInstance().inGame).toBe(true);
  });
});

describe("the pause", () => {
  it("holds the spawner but not the timers: the first lines open 2.8 s in under the panel, the wave comes only after the resume", async () => {
    const b = await launchBattle(1);
    const spawns = watchSpawns();
    const g = Global.getInstance();
    b.h.advance(1);
    tap(b, "UI/HUD/pause");
    // One second before the pause and two under it make 3 s, just past the 2.8 s at which the
    // lines open.
    b.h.advance(2);
    expect(b.game.directorNode?.active).toBe(true);
    // the spawner's 5 s start has come and gone, and no tick of it ran
    b.h.advance(5);
    expect([spawns.length, g.inGame, b.game.gamePauseNode?.active]).toEqual([0, false, true]);
    tap(b, "UI/GamePause/resume");
    expect(g.inGame).toBe(true);
    // Half a second is enough because the start delay ran out during the pause. Had the resume
    // begun it afresh, nothing would spawn for another 5 s.
    b.h.advance(0.5);
    expect(spawns.length).toBeGreaterThan(0);
  });

  it("carries the sound switches: music off stops the battle music at once and on starts it; each tap is saved and shown", async () => {
    const b = await launchBattle(2, { profile: { Unlock: 2 } });
    const hg = HeroGlobal.ins;
    const audio = Audio.ins;
    // The id is looked up on every call, so the check follows whatever id the battle music has at
    // that moment.
    const playing = () => audioEngine().isPlaying(audio.bgmIds.game);
    audio.playBgm("game");
    tap(b, "UI/HUD/pause");
    const sw = (name: string) => b.h.director.find(`${SCREEN}/UI/GamePause/box/${name}`) as Node;
    // The switches show their state by mirroring: a scaleX of -1 is on and 1 is off.
    expect([sw("bgm").scaleX, sw("effect").scaleX]).toEqual([-1, -1]);
    tap(b, "UI/GamePause/box/bgm");
    expect([hg.BgmSwitch, playing(), sw("bgm").scaleX]).toEqual([false, false, 1]);
    tap(b, "UI/GamePause/box/bgm");
    expect([hg.BgmSwitch, playing()]).toEqual([true, true]);
    tap(b, "UI/GamePause/box/effect");
    expect(hg.EffectSwitch).toBe(false);
    // Compared as a raw string, so the key order and the exact format of the saved setting are
    // checked too.
    expect(b.h.storage.getItem("Setting")).toBe('{"bgm":true,"effect":false}');
    tap(b, "UI/GamePause/resume");
    tap(b, "UI/HUD/pause");
    // Opening the panel again must rebuild the switches from the settings: the music was turned
    // back on, the effects stayed off.
    expect([sw("bgm").scaleX, sw("effect").scaleX]).toEqual([-1, 1]);
  });
});

describe("death and revive", () => {
  it("the first death offers the revive for 20 jade, the second for 25, the third ends the level as a loss that pays nothing", async () => {
    // 45 jade covers the two prices exactly: 45 - 20 = 25, then 25 - 25 = 0.
    const b = await launchBattle(1, { profile: { Jade: 45 } });
    const hg = HeroGlobal.ins;
    const g = Global.getInstance();
    const price = () => b.game.reviveLabel?.string;
    await heroUp(b);
    kill();
    await waitFor(b, "the revive panel", () => !!b.game.reviveNode?.active, 5);
    expect([price(), g.inGame]).toEqual(["x 20", false]);
    // The node named cancel carries the jade payment. Giving up is the node named close.
    tap(b, "UI/Revive/box/cancel");
    expect([hg.Jade, b.game.reviveNode?.active, g.inGame]).toEqual([25, false, true]);
    // A revive restores 60 % of the hero's full HP, compared with a tolerance because the product
    // need not be exact.
    expect(g.HP).toBeCloseTo(0.6 * (Hero.instance?.HP ?? 0), 6);
    expect(savedProfile(b).Jade).toBe(25);

    // The hero has to stand again before the next blow, or the test would strike during the revive
    // instead of causing a new death.
    await heroUp(b);
    kill();
    await waitFor(b, "the second revive panel", () => !!b.game.reviveNode?.active, 5);
    expect(price()).toBe("x 25");
    tap(b, "UI/Revive/box/cancel");
    expect(hg.Jade).toBe(0);

    await heroUp(b);
    kill();
    await waitFor(b, "the result", () => !!shownResult(b.game), 5);
    expect(b.game.reviveNode?.active).toBe(false);
    expect(shownResult(b.game)?.gameEndLose?.active).toBe(true);
    // Nothing beyond the entry has changed: the rations stay at 35 after the entry cost, with no
    // experience, kills, stars or newly opened level.
    expect([hg.Life, hg.Exp, hg.MonsterKillCount, hg.MapData[0][0], hg.Unlock]).toEqual([35, 0, 0, 0, 1]);
    expect(DataMgr.ins.taskCountData.slice(1, 4)).toEqual([0, 0, 0]);
  });

  it("the jade button tapped twice in one frame pays once; a press with no panel shown pays, revives and ends nothing", async () => {
    // After paying 20 the remaining 25 would still cover the second price, so a double charge
    // would show in the balance rather than be stopped by a lack of jade.
    const b = await launchBattle(1, { profile: { Jade: 45 } });
    const hg = HeroGlobal.ins;
    // The spy has no replacement body, so the real revive still runs and the calls are merely
    // counted.
    const revives = vi.spyOn(Hero.prototype, "revive");
    await heroUp(b);
    kill();
    await waitFor(b, "the revive panel", () => !!b.game.reviveNode?.active, 5);
    tapNode(b.h, `${SCREEN}/UI/Revive/box/cancel`);
    tapNode(b.h, `${SCREEN}/UI/Revive/box/cancel`);
    b.h.tick(1);
    expect([hg.Jade, revives.mock.calls.length, b.game.reviveNode?.active]).toEqual([25, 1, false]);
    // the handler reached with the panel away (a late callback, a second route) neither pays nor revives
    b.game.onBtnReviveByJade();
    b.game.onBtnReviveByVideo();
    b.game.onBtnReviveCancel();
    b.h.advance(1);
    expect([hg.Jade, revives.mock.calls.length, b.view.videosShown]).toEqual([25, 1, 0]);
    expect([shownResult(b.game), Global.getInstance().inGame]).toEqual([null, true]);
  });

  it("short of jade the offer opens over the revive panel and nothing is paid; giving up ends the level", async () => {
    // One jade short of the first price of 20.
    const b = await launchBattle(1, { profile: { Jade: 19 } });
    await heroUp(b);
    kill();
    await waitFor(b, "the revive panel", () => !!b.game.reviveNode?.active, 5);
    tap(b, "UI/Revive/box/cancel");
    const dialog = b.h.director.find("Canvas/UiMessage")?.getComponent(Message);
    expect(dialog?.node.active).toBe(true);
    expect(dialog?.text?.string).toBe("今日可以领取25钻石");
    expect([HeroGlobal.ins.Jade, b.game.reviveNode?.active]).toEqual([19, true]);
    // The offer lies over the revive panel, so it is closed before the panel's own button is
    // tapped.
    dialog?.onBtnClose();
    tap(b, "UI/Revive/box/close");
    await waitFor(b, "the result", () => !!shownResult(b.game), 2);
    expect(shownResult(b.game)?.gameEndLose?.active).toBe(true);
  });

  it("the revive video: a video that does not complete shows the panel again; its grant, or no facade at all, revives", async () => {
    const b = await launchBattle(1);
    const g = Global.getInstance();
    await heroUp(b);
    kill();
    await waitFor(b, "the revive panel", () => !!b.game.reviveNode?.active, 5);
    // the facade asks the host: a video closed early shows the panel again
    expect(AdMgr.instance).not.toBeNull();
    // The script is a queue of outcomes for the host's videos. The outcome has to be pushed before
    // the tap that asks for the video.
    b.view.script.push("earlyClose");
    tap(b, "UI/Revive/box/ok");
    // While the video is pending the panel is hidden but the battle stays stopped, so nothing can
    // hit the dead hero before the outcome is known.
    expect([b.game.reviveNode?.active, g.inGame]).toEqual([false, false]);
    b.h.tick(3);
    expect([b.game.reviveNode?.active, g.inGame]).toEqual([true, false]);
    // watched to the end: the reward table's grant of video 102 revives
    b.view.script.push("success");
    tap(b, "UI/Revive/box/ok");
    b.h.tick(3);
    expect([b.game.reviveNode?.active, g.inGame]).toEqual([false, true]);
    // a late second grant revives nothing more
    const life = g.HP;
    Game.instance?.onRevive();
    expect(g.HP).toBe(life);

    await heroUp(b);
    kill();
    await waitFor(b, "the second revive panel", () => !!b.game.reviveNode?.active, 5);
    // Without the facade no video can be asked for. The revive then happens within the frame of
    // the tap, so no extra ticks are needed before the check.
    AdMgr.instance = null;
    tap(b, "UI/Revive/box/ok");
    expect([b.game.reviveNode?.active, g.inGame]).toEqual([false, true]);
  });
});
