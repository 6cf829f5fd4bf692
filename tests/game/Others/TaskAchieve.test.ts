/*
 * Checks the daily tasks (panel 4) and the achievements (panel 5) by putting counts into DataMgr
 * or HeroGlobal, redrawing the tab, and claiming rows. A row compares a count with its target: a
 * met target shows "get", an open one "go", and a finished row neither. Daily claims are kept in
 * taskGetCountData and are reset on a new day, while achievements climb through tiers recorded in
 * AchieveGetCountData. Restarts reuse the saved storage, so the tests also show that a claim is
 * not paid twice.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { DataMgr } from "../../../game/DataMgr";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { Achieve } from "../../../game/Others/Achieve/Achieve";
import { Others } from "../../../game/Others/Others";
import { Task } from "../../../game/Others/Task/Task";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { restartWith } from "../helpers/Develop";
import { profile } from "../helpers/Develop";
import { bootSide, day } from "../helpers/Side";
import { tapNode } from "../../helpers/Startup";

async function openTab(tab: 4 | 5, saved: Record<string, unknown> = {}, now?: number) {
  const s = await bootSide({ saved, now });
  // on a new day the menu opens the sign-in first
  if (s.shown(s.canvas.find("UiMain/menu/UiMenu/Others"))) s.tapPanel("close");
  // Counts changed by fn reach the rows through the reopening, so a test that writes a count
  // directly would still read the old texts.
  const setUp = (fn: () => void) => {
    fn();
    // the tab redraws each time it shows
    s.tapPanel("close");
    s.open(tab);
  };
  s.open(tab);
  // Row 9 is the level achievement, which sits outside the scroll list under its own node.
  const row = (i: number): Node => (i === 9 ? s.at("Layout/5/lv") : s.at(`Layout/${tab}/ScrollView/view/content/${i}`));
  // Reads the row as it is now, so call it again after each claim. bar is the node itself, so a
  // hidden bar is still returned and its active flag has to be checked.
  const view = (i: number) => {
    const r = row(i);
    return {
      count: s.text(r, "count"),
      coins: s.text(r, "coins"),
      text: s.text(r, "text"),
      go: s.shown(r.getChildByName("go")),
      get: s.shown(r.getChildByName("get")),
      bar: r.getChildByName("ProgressBar"),
    };
  };
  /** A tap on a row's "get": a real tap while the row is in view, else the button's handler. */
  const get = (i: number) => {
    const button = row(i).getChildByName("get") as Node;
    // Calling the handler directly would get past a hidden button, so a row without "get" fails
    // here first.
    if (!button.activeInHierarchy) throw new Error(`row ${i} shows no "get"`);
    if (i < 3 || i === 9) tapNode(s.h, button.path);
    else (row(i).components[0] as unknown as { onBtnGet(): void }).onBtnGet();
    s.h.tick(1);
  };
  return { ...s, setUp, row, view, get };
}

describe("daily tasks", () => {
  it("a new day's login task reads 1/1 and pays 200 coins once; 75 kills against 60 read 60/60 and pay 600", async () => {
    const t = await openTab(4);
    expect(Task.instance?.items).toHaveLength(9);
    expect(t.view(0)).toMatchObject({ count: "1/1", coins: "x 200", text: "每日登录1次", get: true, go: false });
    const coins = HeroGlobal.ins.Coins;
    t.get(0);
    expect(HeroGlobal.ins.Coins).toBe(coins + 200);
    expect(t.view(0)).toMatchObject({ get: false, go: false });
    // the claim is saved with the coins: a restart shows it claimed
    expect(JSON.parse(t.h.storage.getItem("saveDate") as string).taskGetCountData[0]).toBe(1);

    t.setUp(() => {
      DataMgr.ins.taskCountData[2] = 75;
    });
    // The count text is capped at the target: 75 kills against 60 read "60/60", and the bar stops
    // at 1 instead of 1.25.
    const kill = t.view(2);
    expect(kill).toMatchObject({ count: "60/60", get: true });
    expect(kill.bar?.getComponent(ProgressBar)?.progress).toBe(1);
    t.get(2);
    // 200 from the login task and 600 from the kills make 800.
    expect(HeroGlobal.ins.Coins).toBe(coins + 800);
    // an open goal shows "go", which closes the panel back to the menu
    expect(t.view(1)).toMatchObject({ count: "0/5", go: true, get: false });
    tapNode(t.h, t.row(1).getChildByName("go")!.path);
    t.h.tick(1);
    expect(Others.instance?.node.active).toBe(false);
    expect(t.menu.node.isValid).toBe(true);
  });

  it("a claim survives a restart and is not paid again", async () => {
    const t = await openTab(4);
    t.get(0);
    const coins = HeroGlobal.ins.Coins;
    const u = await openTab(4, restartWith(t.h.storage));
    expect(HeroGlobal.ins.Coins).toBe(coins);
    expect(u.view(0)).toMatchObject({ get: false, go: false });
  });

  // Both dates lie before the first opening on 2026-03-10.
  it.each([
    ["a day", day(2026, 3, 9)],
    ["a month", day(2026, 2, 10)],
  ])("the clock set back %s resets nothing and pays no claim twice; the next real day resets once", async (_, back) => {
    const t = await openTab(4, {}, day(2026, 3, 10));
    t.get(0);
    const coins = HeroGlobal.ins.Coins;
    // Slot 0 counts login days, which would rise if an earlier date were taken for a new day.
    const logins = HeroGlobal.ins.AchieveCountData[0];
    const u = await openTab(4, restartWith(t.h.storage), back);
    expect(u.view(0)).toMatchObject({ get: false, go: false });
    expect([HeroGlobal.ins.Coins, HeroGlobal.ins.AchieveCountData[0]]).toEqual([coins, logins]);
    // Back on the 10th, the day that was already counted, the claim still stands.
    const v = await openTab(4, restartWith(u.h.storage), day(2026, 3, 10, 20));
    expect(v.view(0)).toMatchObject({ get: false, go: false });
    // The 11th is the first date later than the last counted one, so the tasks reset and the login
    // count rises by one.
    const w = await openTab(4, restartWith(v.h.storage), day(2026, 3, 11));
    expect(w.view(0)).toMatchObject({ count: "1/1", get: true });
    expect(HeroGlobal.ins.AchieveCountData[0]).toBe(logins + 1);
  });
});

describe("achievements", () => {
  it("login days at 3: three gets in a row pay 100, 200 and 300, then target 4 reads 3/4 with go", async () => {
    const a = await openTab(5);
    a.setUp(() => {
      HeroGlobal.ins.AchieveCountData[0] = 3;
    });
    const coins = HeroGlobal.ins.Coins;
    // Each get claims one tier and moves the row to the next target, so a count of 3 is enough for
    // three claims: 100 + 200 + 300 = 600.
    a.get(0);
    a.get(0);
    a.get(0);
    expect(HeroGlobal.ins.Coins).toBe(coins + 600);
    expect(a.view(0)).toMatchObject({ count: "3/4", text: "连续登录4次", go: true, get: false });
    // The saved value is the index of the last claimed tier, so three claims give 2, and -1 stands
    // for none claimed.
    expect(JSON.parse(a.h.storage.getItem("HeroGlobal") as string).AchieveGetCountData[0]).toBe(2);
  });

  it("the leaderboard position: 0 shows go with no bar, 120 against 100 go, 3 walks every tier down to 5", async () => {
    const a = await openTab(5);
    // 0 means no position yet. It must not count as better than every target, although lower
    // positions are better here.
    expect(a.view(4)).toMatchObject({ go: true, get: false });
    expect(a.view(4).bar?.active).toBe(false);
    a.setUp(() => {
      HeroGlobal.ins.AchieveCountData[4] = 120;
    });
    // The comparison runs the other way from the other rows: 120 is larger than 100, so the first
    // tier is not reached.
    expect(a.view(4)).toMatchObject({ count: "120/100", go: true });
    a.setUp(() => {
      HeroGlobal.ins.AchieveCountData[4] = 3;
    });
    const jade = HeroGlobal.ins.Jade;
    const paid: number[] = [];
    // Position 3 is within all seven targets, from 100 down to 5, so one value allows seven claims
    // in a row.
    for (let k = 0; k < 7; k++) {
      const before = HeroGlobal.ins.Jade;
      a.get(4);
      paid.push(HeroGlobal.ins.Jade - before);
    }
    expect(paid).toEqual([30, 50, 60, 70, 80, 90, 100]);
    // every tier claimed: the last target stays, neither button
    expect(a.view(4)).toMatchObject({ text: "排行榜上5名", go: false, get: false });
    // 30 + 50 + 60 + 70 + 80 + 90 + 100 = 480.
    expect(HeroGlobal.ins.Jade).toBe(jade + 480);
  });

  it("the level row at level 12 with tier 0 claimed: target 10 pays 200 coins and 15 jade", async () => {
    const p = profile({ Level: 12 });
    // Slot 9 belongs to the level row; its 0 marks the first tier as claimed, so the row starts at
    // the second, target 10.
    const a = await openTab(5, { HeroGlobal: { ...p, AchieveGetCountData: [-1, -1, -1, -1, -1, -1, -1, -1, -1, 0] } });
    // The level count is taken from the profile's Level, with no count set by the test.
    expect(HeroGlobal.ins.AchieveCountData[9]).toBe(12);
    expect(a.view(9)).toMatchObject({ text: "等级达到10级可领取", get: true });
    expect(a.shown(a.row(9).getChildByName("0"))).toBe(true);
    const [coins, jade] = [HeroGlobal.ins.Coins, HeroGlobal.ins.Jade];
    a.get(9);
    expect([HeroGlobal.ins.Coins - coins, HeroGlobal.ins.Jade - jade]).toEqual([200, 15]);
    // Level 12 passes 10 but not 20, so the next tier shows "go", and the node for the tier
    // changes from "0" to "1".
    expect(a.view(9)).toMatchObject({ text: "等级达到20级可领取", go: true });
    expect(a.shown(a.row(9).getChildByName("1"))).toBe(true);
    // The level row is not among the items, which is why there are nine for ten claim slots.
    expect(Achieve.instance?.items).toHaveLength(9);
  });
});
