/*
 * Drives the scrolling background of a real battle and checks layer speeds, tile wrapping, cave
 * sections, decoration and the shake. Most tests open a battle, set the hero's state or the
 * section index directly, call one background method and compare positions or sprite frames before
 * and after. Spies replace the state machine's answers, so a walking or jumping hero needs no
 * input. Mocks and singletons are dropped after each test, because the background, the hero and
 * the globals all live in static instances.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FIXED_DT } from "../../../engine/core/Director";
import { globalEvents } from "../../../engine/core/GlobalEvents";
import { resetSingletons } from "../../../engine/core/Singletons";
import { Sprite } from "../../../engine/ui/Sprite";
import { BgMgr } from "../../../game/BgMgr";
import { Hero } from "../../../game/Hero/Hero";
import { HeroFSM } from "../../../game/Hero/HeroFSM";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { BgName, MapData } from "../../../game/nativets/Config";
import { Global } from "../../../game/nativets/Global";
import { openBattle } from "./StageScreen";

afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

const frameOf = (bg: BgMgr, tile: "nearBg" | "midBg" | "farBg") => bg[tile]!.getComponent(Sprite)!.spriteFrame?.name;
/**
 * Levels count from 1 while MapData rows count from 0, so the first row with a cave at index i is
 * level i + 1.
 */
const caveLevel = MapData.findIndex((row) => row.cave === 1) + 1;

describe("parallax background", () => {
  it("moves the back layer at half and the middle layer at a quarter of the walking step, a tenth in the backward dashes", async () => {
    await openBattle(1);
    const bg = BgMgr.instance!;
    const g = Global.getInstance();
    const hero = Hero.instance!;
    hero.SP = 300;
    // Every state query is answered by this spy, so the hero counts as walking and nothing else,
    // whatever the battle is really doing.
    vi.spyOn(HeroFSM.instance!.fsm!, "is").mockImplementation((state) => state === "state_move");
    g.canScrollRight = true;
    const far0 = bg.farBg!.x;
    const mid0 = bg.midBg!.x;
    bg.extendRight(FIXED_DT);
    // With SP at 300 the back layer moves at 150 a second and the middle one at 75. The step is
    // cut down to hundredths; for a frame of 1/60 s that is about 2.5 and 1.25.
    expect(bg.farBg!.x - far0).toBeCloseTo(Math.floor(150 * FIXED_DT * 100) / 100, 6);
    expect(bg.midBg!.x - mid0).toBeCloseTo(Math.floor(75 * FIXED_DT * 100) / 100, 6);
    // The state spy still reports walking, so the slower step can only come from the animation's
    // name.
    vi.spyOn(HeroFSM.instance!.sk!, "animation", "get").mockReturnValue("skill_guangbo");
    const far1 = bg.farBg!.x;
    bg.extendRight(FIXED_DT);
    expect(bg.farBg!.x - far1).toBeCloseTo(Math.floor(150 * FIXED_DT * 100) / 1000, 6);
    // no scroll flag, no push: the camera does not follow
    g.canScrollRight = false;
    const far2 = bg.farBg!.x;
    bg.extendRight(FIXED_DT);
    expect(bg.farBg!.x).toBe(far2);
  });

  it("in a jump attack heroes 1 and 2 move the layers a tenth of the step, hero 0 the whole step", async () => {
    await openBattle(1);
    const bg = BgMgr.instance!;
    const g = Global.getInstance();
    Hero.instance!.SP = 300;
    vi.spyOn(HeroFSM.instance!.fsm!, "is").mockImplementation((state) => state === "state_jumpattack");
    g.canScrollRight = true;
    const step = Math.floor(150 * FIXED_DT * 100) / 100;
    // The layer keeps moving from one hero to the next, so each step is measured from the x just
    // before its own call.
    const moved = [0, 1, 2].map((hero) => {
      HeroGlobal.ins.MainHeroIndex = hero;
      const x = bg.farBg!.x;
      bg.extendRight(FIXED_DT);
      return bg.farBg!.x - x;
    });
    // Dividing by the full step and rounding to one decimal leaves the bare factor, free of
    // floating-point noise.
    expect(moved.map((d) => Math.round((d / step) * 10) / 10)).toEqual([1, 0.1, 0.1]);
  });

  it("keeps the road covered across several tile widths: the left tile leapfrogs ahead", async () => {
    const s = await openBattle(1);
    const bg = BgMgr.instance!;
    const camera = s.h.scene.find("Canvas/heroCamera")!;
    const width = bg.nearBg!.width;
    for (let x = 0; x <= 3 * width; x += 200) {
      camera.x = x;
      bg.extendRight(FIXED_DT);
      // The two tiles swap places when one leapfrogs, so they are sorted by x instead of trusting
      // which field is the left one.
      const [left, right] = [bg.nearBg!, bg.nearBg1!].sort((a, b) => a.x - b.x);
      // the screen (camera x .. x + 1280) lies inside the two tiles, which stay side by side
      expect(right.x - left.x).toBe(width);
      expect(left.x - 640).toBeLessThanOrEqual(x);
      expect(right.x - 640 + width).toBeGreaterThanOrEqual(x + 1280);
    }
  });

  it("places the cave mouth at 2170 in section 0, the exit and cave layers in section 1, and goes back to 0 in section 2", async () => {
    await openBattle(caveLevel);
    const bg = BgMgr.instance!;
    const g = Global.getInstance();
    const chapter = BgName[g.BgIndex ?? 0];
    bg.setMapByIndex(true);
    expect(bg.hole!.x).toBe(2170);
    expect(bg.holeSprite!.spriteFrame?.name).toBe(chapter[3]);
    expect(frameOf(bg, "midBg")).toBe(chapter[1]);
    g.MapLevelIndex = 1;
    bg.setMapByIndex(true);
    // Section 1 puts the hole two lengths of 2160 further on, plus 10, which is 4330; section 2
    // leaves just the 10.
    expect(bg.hole!.x).toBe(2 * 2160 + 10);
    expect(frameOf(bg, "midBg")).toBe(chapter[5]);
    expect(frameOf(bg, "farBg")).toBe(chapter[6]);
    g.MapLevelIndex = 2;
    // The camera is moved away first, otherwise finding it at 0 afterwards would prove nothing.
    bg.heroCamera!.x = 3000;
    bg.setMapByIndex(true);
    expect(bg.heroCamera!.x).toBe(0);
    expect(bg.hole!.x).toBe(10);
    expect(frameOf(bg, "midBg")).toBe(chapter[1]);
    // a level without a cave shows no hole
    g.MapLevelIndex = 0;
    bg.setMapByIndex(false);
    expect(bg.holeSprite!.spriteFrame).toBeNull();
  });

  it.each([
    ["second", 1],
    ["third", 2],
  ])(
    "a cave level entered after a level that ended in its %s section starts normal with the mouth at 2170",
    async (_, last) => {
      const s = await openBattle(caveLevel);
      const bg = BgMgr.instance!;
      const g = Global.getInstance();
      // Walks through the sections as play would, so the hole and the layers hold a later
      // section's values when the new start has to reset them.
      for (let i = 1; i <= last; i++) {
        g.MapLevelIndex = i;
        bg.setMapByIndex(true);
      }
      s.game.onGameStart();
      s.h.tick(1);
      expect(bg.hole!.x).toBe(2170);
      expect(frameOf(bg, "nearBg")).toBe(BgName[g.BgIndex ?? 0][0]);
      expect(frameOf(bg, "midBg")).toBe(BgName[g.BgIndex ?? 0][1]);
    },
  );

  it("shows the middle decoration only in the third chapter", async () => {
    await openBattle(21);
    const bg = BgMgr.instance!;
    bg.setMapByIndex(false);
    expect(bg.midBg!.getChildByName("other")!.active).toBe(true);
    // Only the chapter index changes here; the same background object must hide the decoration
    // again, not just leave it hidden from the start.
    Global.getInstance().BgIndex = 0;
    bg.setMapByIndex(false);
    expect(bg.midBg!.getChildByName("other")!.active).toBe(false);
  });

  it("shakes road and middle tiles and brings them back; the back layer stays; overlapping shakes add up", async () => {
    const s = await openBattle(1);
    const bg = BgMgr.instance!;
    const tiles = [bg.nearBg!, bg.midBg!, bg.farBg!];
    // Resting places are taken before the first shake, as they are what both shakes must return
    // to.
    const rest = tiles.map((t) => [t.x, t.y]);
    globalEvents().emit("MapAction");
    s.h.advance(0.05);
    expect(bg.nearBg!.x).toBeCloseTo(rest[0][0] - 10, 3);
    expect(bg.midBg!.y).toBeCloseTo(rest[1][1] + 12, 3);
    expect(bg.farBg!.y).toBe(rest[2][1]);
    // The second shake starts 0.05 s into the first, with the tiles already displaced. If it took
    // those positions as its base, the tiles would end up beside their resting places.
    globalEvents().emit("MapActionBase");
    s.h.advance(0.8);
    tiles.forEach((t, i) => {
      expect(t.x).toBeCloseTo(rest[i][0], 6);
      expect(t.y).toBeCloseTo(rest[i][1], 6);
    });
  });
});
