/*
 * Checks the falling arrow hazard through its whole cycle on a battle stage, and the tap-activated
 * hidden switch on a bare component without one. The volley is started with use() and followed by
 * advancing time, with inGame deciding whether it falls. The switch test works on the shared hero
 * profile, which it resets first, and watches the save call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetSingletons } from "../../../engine/core/Singletons";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { God, GOD_TAPS, godUnlock } from "../../../game/God";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { ArrowRain } from "../../../game/Map/ArrowRain";
import { MonsterATK } from "../../../game/nativets/Config";
import { Global } from "../../../game/nativets/Global";
import { SaveMgr } from "../../../game/nativets/SaveMgr";
import { openBattle } from "./StageScreen";

afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

describe("arrow rain", () => {
  it("deals 1.5 x the level's monster attack, falls in about a second, parks 1.5 s after landing", async () => {
    const s = await openBattle(1);
    const rain = ArrowRain.instance!;
    Global.getInstance().inGame = true;
    s.game.hero!.x = 700;
    rain.use();
    expect(rain.node.x).toBe(700);
    // The collider's tag carries the damage: 1.5 times the first monster attack value of level 1.
    expect(rain.hit!.getComponentInChildren(BoxCollider)!.tag).toBe(1.5 * MonsterATK[0][0]);
    expect(rain.warn!.active).toBe(true);
    // The checks at 0.95 s and 1.05 s bracket the landing.
    s.h.advance(0.95);
    expect(rain.isStop).toBe(false);
    s.h.advance(0.1);
    expect(rain.isStop).toBe(true);
    expect(rain.warn!.active).toBe(false);
    // Now 2.6 s have passed. The landing came by 1.05 s at the latest, so its 1.5 s are over.
    s.h.advance(1.55);
    expect(rain.playing).toBe(false);
    expect(rain.node.x).toBe(-900);
  });

  it("a volley started while one falls restarts at the hero's new x; a pause mid-fall makes it fall again from the top", async () => {
    const s = await openBattle(2);
    const rain = ArrowRain.instance!;
    const g = Global.getInstance();
    g.inGame = true;
    s.game.hero!.x = 400;
    rain.use();
    s.h.advance(0.5);
    const midFall = rain.hit!.y;
    expect(midFall).toBeLessThan(900);
    s.game.hero!.x = 900;
    rain.use();
    expect(rain.node.x).toBe(900);
    expect(rain.hit!.y).toBe(900);
    s.h.advance(0.5);
    g.inGame = false;
    s.h.tick(1);
    // A single stopped frame puts the volley back at 900, and the 2 s wait shows it is held there.
    expect(rain.hit!.y).toBe(900);
    s.h.advance(2);
    expect(rain.hit!.y).toBe(900);
    g.inGame = true;
    s.h.advance(0.5);
    expect(rain.hit!.y).toBeLessThan(900);
    // A volley resumed from where it was paused would have landed by now; this one needs its full
    // second again.
    expect(rain.isStop).toBe(false);
    s.h.advance(0.6);
    expect(rain.isStop).toBe(true);
  });
});

describe("hidden switch", () => {
  it("turns on at the fixed tap count of one showing, gives 99 rations once, and never lowers the open level", () => {
    const profile = HeroGlobal.ins;
    profile.init();
    profile.setLife(10);
    const save = vi.spyOn(SaveMgr, "save");
    const god = new God();
    god.onEnable();
    for (let i = 1; i < GOD_TAPS; i++) god.onBtnClick();
    // Showing the panel again restarts the count, so the next tap brings the total to GOD_TAPS
    // without turning the switch on.
    god.onEnable();
    god.onBtnClick();
    expect(profile.isGod).toBe(false);
    for (let i = 1; i < GOD_TAPS; i++) god.onBtnClick();
    expect(profile.isGod).toBe(true);
    expect(profile.Life).toBe(109);
    for (let i = 0; i < 5; i++) god.onBtnClick();
    expect(profile.Life).toBe(109);
    expect(save).toHaveBeenCalledWith("HeroGlobal", expect.stringContaining('"Life":109'));
    // The opened level is the larger of 30 and the current one: 5 becomes 30, while 77 stays.
    expect([godUnlock(5), godUnlock(30), godUnlock(77)]).toEqual([30, 30, 77]);
  });
});
