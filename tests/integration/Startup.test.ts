import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetSingletons } from "../../engine/core/Singletons";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DataMgr } from "../../game/DataMgr";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { Main } from "../../game/Main";
import { SaveMgr } from "../../game/nativets/SaveMgr";
import { ResMgr } from "../../game/Pool/ResMgr";
import { GameEntry } from "../../qfw/scripts/core/GameEntry";
import { type ProductStart, nodeAt, startProduct, tapNode } from "../helpers/Startup";

const SEED = 7;
/** 2026-03-10 10:00 local, and the same hour a day later. */
const TODAY = new Date(2026, 2, 10, 10, 0, 0).getTime();
const TOMORROW = new Date(2026, 2, 11, 10, 0, 0).getTime();

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // the bundles hold no menu or hero choice: the pool warns, the shell says so and goes on
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/** Bundles the loading screen asked for, in order, up to its hand-over to the shell. */
function watchLoads(): number[] {
  const loads: number[] = [];
  const load = ResMgr.prototype.loadBundle;
  vi.spyOn(ResMgr.prototype, "loadBundle").mockImplementation(function (this: ResMgr, n, share) {
    if (!Main.instance) loads.push(n);
    return load.call(this, n, share);
  });
  return loads;
}

/** Runs a start until the loading screen has handed over to the shell. */
async function toShell(s: ProductStart): Promise<void> {
  await s.until(() => !!Main.instance?.node.activeInHierarchy && !s.h.director.find("Canvas/Load"));
}

/** A later start on the same device: every process-wide state gone, the storage kept. */
function restart(s: ProductStart, now = TODAY): ProductStart {
  const stored = s.h.storage.entries();
  resetSingletons();
  return startProduct({ seed: SEED, now, stored });
}

function daily(storage: ProductStart["h"]["storage"]): { date: string; lifeCount: number } {
  return JSON.parse(storage.getItem("saveDate") ?? "null");
}

/** The consent panel is on screen and its agree button answers taps (its form wires the buttons when it starts). */
function consentReady(s: ProductStart): boolean {
  const d = s.h.director;
  return (
    d.currentSceneName === "qfwPrivacy" &&
    !!d.find("Canvas/Privacy")?.activeInHierarchy &&
    !!d.find("Canvas/Privacy/Sheet/BtnAgree")?.hasEventListener("click")
  );
}

/** A first start up to the shell, with consent given. */
async function firstStart(): Promise<ProductStart> {
  const s = startProduct({ seed: SEED, now: TODAY });
  await s.until(() => consentReady(s));
  tapNode(s.h, "Canvas/Privacy/Sheet/BtnAgree");
  await toShell(s);
  return s;
}

describe("start-up through the framework into the game", () => {
  it("first start: consent, health notice, loading of bundles 1 and 0, then the shell on first-run records", async () => {
    const loads = watchLoads();
    const s = startProduct({ seed: SEED, now: TODAY });

    await s.until(() => consentReady(s));
    expect(nodeAt("Canvas/Privacy/Sheet/Title").getComponent(Label)?.string).toBe("隐私政策");
    expect(s.h.storage.getItem("IsAgreePrivacy")).toBeNull();
    // the panel waits for an answer
    s.h.tick(120);
    expect(s.h.director.currentSceneName).toBe("qfwPrivacy");

    tapNode(s.h, "Canvas/Privacy/Sheet/BtnAgree");
    await s.until(() => s.h.director.currentSceneName !== "qfwPrivacy");
    expect(s.h.storage.getItem("IsAgreePrivacy")).toBe("true");
    expect(s.h.director.currentSceneName).toBe("qfwSplash");
    const title = nodeAt("Canvas/Splash/Title").getComponent(Label);
    await s.until(() => title?.string !== "");
    expect(title?.string).toBe("健康游戏忠告");

    await s.until(() => s.h.director.currentSceneName === "main");
    // the loading screen shows before the shell
    expect(nodeAt("Canvas/Load").activeInHierarchy).toBe(true);
    expect(Main.instance).toBeNull();

    await toShell(s);
    expect(s.scenes).toEqual(["gameFramework", "qfwPrivacy", "qfwSplash", "main"]);
    expect(loads).toEqual([1, 0]);
    expect(s.h.director.find("Canvas/Load")).toBeNull();
    const main = Main.instance as Main;
    expect(main.node.name).toBe("UiMain");
    expect(main.node.parent).toBe(nodeAt("Canvas"));
    expect(nodeAt("Canvas/bg").getComponent(Sprite)?.spriteFrame?.name).toBe("MenuBg");

    // the first-run records, in memory and saved
    const hg = HeroGlobal.ins;
    expect(DataMgr.instance).not.toBeNull();
    expect([hg.Life, hg.Coins, hg.Jade, hg.Unlock]).toEqual([40, 300, 40, 1]);
    expect(JSON.parse(s.h.storage.getItem("HeroGlobal") ?? "{}")).toMatchObject({ Life: 40, Coins: 300 });
    expect(daily(s.h.storage)).toMatchObject({ date: "2026-03-10", lifeCount: 0 });
    // the first day counts as a login day once, and a first run opens no sign-in
    expect(hg.AchieveCountData[0]).toBe(1);
    expect(DataMgr.ins.needOpenSign).toBe(false);
    expect(SaveMgr.load("FirstSelect")).toBeFalsy();
  });

  it("second start on the same device: no consent asked, and a returning player also loads bundle 2", async () => {
    const first = await firstStart();
    // the first-run hero choice marks the player as returning
    SaveMgr.save("FirstSelect", "true");

    const s = restart(first);
    const loads = watchLoads();
    await s.until(() => s.h.director.currentSceneName === "main");
    expect(s.scenes).toEqual(["gameFramework", "qfwSplash", "main"]);
    await toShell(s);
    expect(loads).toEqual([1, 0, 2]);
    expect(ResMgr.ins.getSprite("heroicon1")).not.toBeNull();
    // bundle 1's background was registered first and stays the one shown
    expect(nodeAt("Canvas/bg").getComponent(Sprite)?.spriteFrame?.name).toBe("MenuBg");
    // the same day: no second reset
    expect(HeroGlobal.ins.AchieveCountData[0]).toBe(1);
    expect(DataMgr.ins.needOpenSign).toBe(false);
  });

  it("a start on the next calendar day runs the daily reset once", async () => {
    const first = await firstStart();
    // a welfare video taken on the first day
    DataMgr.ins.lifeCount = 3;
    DataMgr.ins.saveSaveDate();
    expect(daily(first.h.storage)).toMatchObject({ date: "2026-03-10", lifeCount: 3 });

    const sameDay = restart(first);
    await toShell(sameDay);
    expect(DataMgr.ins.lifeCount).toBe(3);
    expect(HeroGlobal.ins.AchieveCountData[0]).toBe(1);

    const next = restart(sameDay, TOMORROW);
    await toShell(next);
    expect(DataMgr.ins.lifeCount).toBe(0);
    expect(DataMgr.ins.taskCountData[0]).toBe(1);
    expect(daily(next.h.storage)).toMatchObject({ date: "2026-03-11", lifeCount: 0 });
    expect(HeroGlobal.ins.AchieveCountData[0]).toBe(2);
    expect(JSON.parse(next.h.storage.getItem("HeroGlobal") ?? "{}").AchieveCountData[0]).toBe(2);
    expect(DataMgr.ins.needOpenSign).toBe(true);

    // a further start that day finds the reset done
    const again = restart(next, TOMORROW + 3600_000);
    await toShell(again);
    expect(HeroGlobal.ins.AchieveCountData[0]).toBe(2);
    expect(DataMgr.ins.needOpenSign).toBe(false);
  });

  it("a rewarded video through the framework's ad component pays once when watched, never when closed early", async () => {
    const s = await firstStart();
    const ad = GameEntry.ad;
    expect(ad).not.toBeNull();
    const watch = async () => {
      const calls = { success: 0, fail: 0 };
      ad?.showRewardVideoAd({ success: () => calls.success++, fail: () => void calls.fail++ });
      await s.until(() => calls.success + calls.fail > 0);
      // half a second more: a late second answer would show here
      s.h.tick(30);
      return calls;
    };

    s.view.script.push("success");
    expect(await watch()).toEqual({ success: 1, fail: 0 });
    s.view.script.push("earlyClose");
    expect(await watch()).toEqual({ success: 0, fail: 1 });
    expect(s.view.calls.filter((c) => c.startsWith("video:"))).toEqual(["video:success", "video:earlyClose"]);
  });
});
