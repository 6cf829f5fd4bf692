/*
 * Tests the battle's gauges and overlays on the live components of a launched battle. Hits, heals
 * and events go in directly, the harness clock is moved on, and bars, labels and nodes are read
 * back. Many values change late by design, such as the trailing bar, the combo label and the
 * overlay, so the checks sit just before and just after those moments.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globalEvents } from "../../../engine/core/GlobalEvents";
import { resetSingletons } from "../../../engine/core/Singletons";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { ComboMgr } from "../../../game/ComboMgr";
import { Gradient } from "../../../game/Gradient";
import { Hero } from "../../../game/Hero/Hero";
import { LifeProgress } from "../../../game/LifeProgress";
import { Global } from "../../../game/nativets/Global";
import { type BattleStart, launchBattle } from "../../helpers/Battle";

// A launched battle leaves shared instances behind, among them the hero and the combo, which the
// next launch must not inherit.
afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

/**
 * Switches the bar on by hand, so the tests need not play on until a boss appears.
 */
function bossBar(b: BattleStart): LifeProgress {
  const bar = b.game.bossHp as LifeProgress;
  bar.node.active = true;
  bar.init(true);
  return bar;
}

const fillOf = (bar: LifeProgress) => bar.bar2?.node.getChildByName("bar")?.getComponent(Sprite)?.spriteFrame;
const shownBg = (bar: LifeProgress) => bar.bgArrs.filter((n) => n.active).map((n) => n.name);

describe("the boss bar", () => {
  it("runs into the next segments, takes their colours and counts them down to x0, then hides", async () => {
    const b = await launchBattle(1);
    const bar = bossBar(b);
    expect([bar.HPCount, bar.CountLabel?.string, shownBg(bar)]).toEqual([4, "x4", ["bg3"]]);
    // A segment holds 100 here: the hit empties the first and takes 30 from the next, leaving 0.7
    // and a count of 3.
    bar.damage(130);
    expect([bar.HPCount, bar.CountLabel?.string, shownBg(bar)]).toEqual([3, "x3", ["bg2"]]);
    expect(bar.bar2?.progress).toBeCloseTo(0.7, 9);
    expect(fillOf(bar)).toBe(b.game.bossHpSf[2]);
    // bar1 trails behind and still stands at full; it catches up about a third of a second later.
    expect(bar.bar1?.progress).toBe(1);
    b.h.advance(0.35);
    expect(bar.bar1?.progress).toBeCloseTo(0.7, 9);

    // the rest of a segment exactly: the bar stays in it, at 0; the next hit opens the next one
    bar.damage(70);
    expect([bar.HPCount, bar.bar2?.progress]).toEqual([3, 0]);
    bar.damage(10);
    expect(bar.HPCount).toBe(2);
    expect(bar.bar2?.progress).toBeCloseTo(0.9, 9);

    // 90 and 100 are left in the last two segments, so 200 overshoots by 10. Count and bar stop at
    // 0 instead of going below.
    bar.damage(200);
    expect([bar.HPCount, bar.CountLabel?.string, bar.bar2?.progress]).toEqual([0, "x0", 0]);
    // The bar stays visible until the trailing update is due, so that the last hit can still be
    // seen.
    expect(bar.node.active).toBe(true);
    b.h.advance(0.35);
    expect(bar.node.active).toBe(false);
  });

  it("a new hit cancels the trailing bar's pending update", async () => {
    const b = await launchBattle(1);
    const bar = bossBar(b);
    bar.damage(20);
    b.h.advance(0.2);
    // The second hit sets the trailing bar to 0.8, where the first hit had left the main bar, and
    // starts the wait anew. So 0.4 s after the first hit it still reads 0.8, and 0.35 s after the
    // second it drops to 0.6.
    bar.damage(20);
    expect(bar.bar1?.progress).toBeCloseTo(0.8, 9);
    b.h.advance(0.2);
    expect(bar.bar1?.progress).toBeCloseTo(0.8, 9);
    b.h.advance(0.15);
    expect(bar.bar1?.progress).toBeCloseTo(0.6, 9);
  });
});

describe("the hero's gauge", () => {
  it("heals never above the maximum, and a heal at full life changes nothing", async () => {
    const b = await launchBattle(1);
    const life = b.screen.find("UI/HUD/icon/lifeProgress")?.getComponent(LifeProgress) as LifeProgress;
    const max = (Hero.instance as Hero).HP;
    const g = Global.getInstance();
    life.addHP(40);
    expect([g.HP, life.bar2?.progress]).toEqual([max, 1]);
    life.damage(50);
    // Brings the stored life in line with the bar, which the hit of 50 has put at half.
    g.HP = max / 2;
    // A heal counts in percent of the maximum: half plus 30 gives 0.8 of it. The 40 after that
    // would make 1.2 and is cut to 1.
    life.addHP(30);
    expect(g.HP).toBeCloseTo(0.8 * max, 9);
    expect(life.bar2?.progress).toBeCloseTo(0.8, 9);
    life.addHP(40);
    expect([g.HP, life.bar2?.progress]).toEqual([max, 1]);
  });
});

describe("the combo", () => {
  it("goes on with hits 1.9 s apart, ends 2 s after the last, and redraws its number at most every 0.5 s", async () => {
    const b = await launchBattle(1);
    const combo = ComboMgr.instance as ComboMgr;
    const label = combo.label as Label;
    combo.attack();
    b.h.tick(1);
    expect([b.game.combo, label.string, combo.node.active]).toEqual([1, "1", true]);
    combo.attack();
    b.h.tick(1);
    // The count is already 2, but the label was drawn a frame ago and waits out its half second.
    expect([b.game.combo, label.string]).toEqual([2, "1"]);
    b.h.advance(0.5);
    expect(label.string).toBe("2");
    b.h.advance(1.3);
    combo.attack();
    expect(b.game.combo).toBe(3);
    // Still inside the two seconds after the last hit; the further 0.1 s makes 2.05 and ends the
    // combo. maxCombo keeps the 3.
    b.h.advance(1.95);
    expect(b.game.combo).toBe(3);
    b.h.advance(0.1);
    expect([b.game.combo, label.string, combo.node.active, b.game.maxCombo]).toEqual([0, "0", false, 3]);
  });
});

describe("the damage numbers", () => {
  it("a critical 50 reads 暴100 in the critical font; a boss's number starts at height 0; each goes back to the pool", async () => {
    const b = await launchBattle(1);
    const layer = b.game.dmgEventNode;
    // The arguments start with damage, x, critical and boss. A critical hit is shown doubled, so
    // 50 reads 100.
    globalEvents().emit("showdmg", 50, 700, true, false, 1);
    const crit = layer?.children[0];
    const label = crit?.getComponent(Label);
    expect([label?.string, label?.font?.name, label?.fontSize, crit?.x]).toEqual(["暴100", "dmgCR", 45, 700]);
    expect(crit?.y).toBeGreaterThanOrEqual(40);
    globalEvents().emit("showdmg", 7, 300, true, true, 1);
    globalEvents().emit("showdmg", 7, 300, false, false, 1);
    const [boss, plain] = [layer?.children[1], layer?.children[2]];
    expect(boss?.y).toBe(0);
    expect([plain?.getComponent(Label)?.string, plain?.getComponent(Label)?.font?.name]).toEqual(["-7", "dmgNorm"]);
    b.h.advance(0.7);
    expect(layer?.childrenCount).toBe(0);
  });
});

describe("the loading overlay", () => {
  it("closes at the later of its 1.5 s and the battle's background step, announcing the hero once", async () => {
    const b = await launchBattle(1);
    const overlay = b.main.loadingNode;
    const shows = vi.fn();
    // Listening starts after the launch, so only announcements made from here on are counted.
    globalEvents().on("HeroShow", shows);
    if (!overlay) throw new Error("no overlay");

    overlay.active = true;
    b.h.advance(0.5);
    b.game.loadBgAsync(0);
    expect([overlay.active, Gradient.instance?.canClose]).toEqual([true, true]);
    // 1.6 s have now passed. The background step came first, so here the 1.5 s decide when the
    // overlay closes.
    b.h.advance(1.1);
    expect([overlay.active, shows.mock.calls.length]).toEqual([false, 1]);

    // Showing the overlay again starts both conditions afresh. The earlier background step no
    // longer counts, so it stays open after 2 s until the next one, which closes it at once.
    overlay.active = true;
    expect(overlay.getChildByName("tip")?.getComponent(Label)?.string).not.toBe("");
    b.h.advance(2);
    expect([overlay.active, shows.mock.calls.length]).toEqual([true, 1]);
    b.game.loadBgAsync(0);
    expect([overlay.active, shows.mock.calls.length]).toEqual([false, 2]);
  });
});
