/*
 * Checks how bundles and their assets are loaded, registered under their names and counted into
 * the shared progress value `ResMgr.LoadingRate`. A bundle is opened with `loadBundle` before
 * `loadRes` reads a kind of asset from it, and the getters then answer by name. `settle` carries
 * the harness through the waiting until each promise ends. Faults are injected into the asset
 * manager to show that a bundle that fails to open rejects, while a failing folder still
 * completes.
 */
import { describe, expect, it, vi } from "vitest";
import { registerAssets } from "../../../assets";
import { assetManager } from "../../../engine/assets/AssetManager";
import { clock } from "../../../engine/core/Clock";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { AssetType, BundleLoadError, ResMgr } from "../../../game/Pool/ResMgr";
import { makeHarness } from "../../helpers/Harness";
import { settle } from "../helpers/Settle";

function setup() {
  const h = makeHarness();
  registerAssets();
  return { h, res: ResMgr.ins };
}

describe("ResMgr", () => {
  it("adds each call's share to the progress, reporting along the way", async () => {
    const { h, res } = setup();
    const seen: number[] = [];
    await settle(h, res.loadBundle(1, 0.1));
    expect(ResMgr.LoadingRate).toBeCloseTo(0.1);
    // Spied on only after `loadBundle` has finished, since `getBundle` is relied on here to return
    // the opened bundle.
    const spy = vi.spyOn(assetManager().getBundle("bundle1")!, "loadDir");
    const p = res.loadRes(1, AssetType.Sprite, 0.15);
    // Samples the progress while the load is under way; reading it only at the end would miss the
    // steps in between.
    const watch = setInterval(() => seen.push(ResMgr.LoadingRate), 0);
    await settle(h, p);
    clearInterval(watch);
    expect(spy).toHaveBeenCalledOnce();
    // The shares add up: 0.1 from opening the bundle plus 0.15 from its sprites gives 0.25.
    expect(ResMgr.LoadingRate).toBeCloseTo(0.25);
    // progress came in steps between the base and the end, never past it
    expect(seen.some((v) => v > 0.1 && v < 0.25)).toBe(true);
    // The small margin allows for floating-point rounding in the sum.
    expect(Math.max(...seen)).toBeLessThanOrEqual(0.25 + 1e-9);
    // a share of 0 leaves the progress alone
    await settle(h, res.loadRes(1, AssetType.Prefab));
    expect(ResMgr.LoadingRate).toBeCloseTo(0.25);
  });

  it("registers by name, the first bundle's asset of a name winning", async () => {
    const { h, res } = setup();
    // The order matters: bundle 1 registers first, so the "MenuBg" caption checked below has to
    // survive the loading of bundle 2.
    for (const n of [1, 2]) {
      await settle(h, res.loadBundle(n));
      await settle(h, res.loadRes(n, AssetType.Sprite));
    }
    expect(res.getSprite("MenuBg")?.draw?.caption).toBe("主城");
    expect(res.getSprite("heroicon0")).not.toBeNull();
    await settle(h, res.loadRes(1, AssetType.Prefab));
    expect(PoolManager.ins.getPrefab("UiMain")).toBeTruthy();
    expect(PoolManager.ins.getPrefab("UiMessage")).toBeTruthy();
    await settle(h, res.loadBundle(0));
    await settle(h, res.loadRes(0, AssetType.Json));
    expect((res.getJson("demo") as { title: string }).title).toBe("demo");
    expect(res.getClip("按键")).toBeNull();
    expect(res.getSprite("nothing")).toBeNull();
  });

  it("times its steps and sets the progress full when done", () => {
    const { res } = setup();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    res.initTimer();
    clock().advance(120);
    res.printTimer("step");
    clock().advance(30);
    // Set above full on purpose, so the final call is seen to set the progress to exactly 1 and
    // not to add to it.
    ResMgr.LoadingRate = 1.2;
    // Each print measures from the one before, and the final one also gives the total: 120, then
    // 30, then 120 + 30 = 150, which is also the return value.
    expect(res.printTimer("EnterGame", true)).toBe(150);
    expect(ResMgr.LoadingRate).toBe(1);
    expect(log.mock.calls.map((c) => c.join(""))).toEqual([
      "step，加载耗时===120",
      "EnterGame，加载耗时===30",
      "加载完成，加载总耗时===150",
    ]);
  });

  it("rejects a bundle that will not open, naming it, and keeps no entry", async () => {
    const { h, res } = setup();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    assetManager().injectFailure({ bundle: "bundle2" });
    // The catch turns the rejection into a plain value, so its class and bundle number can be
    // examined.
    const e = await settle(h, res.loadBundle(2, 0.05)).catch((x) => x);
    expect(e).toBeInstanceOf(BundleLoadError);
    expect((e as BundleLoadError).bundle).toBe(2);
    expect(res._abBundleMap[2]).toBeUndefined();
    expect(err.mock.calls[0][0]).toBe("bundle加载错误===");
  });

  it("completes a failing folder load without registering anything", async () => {
    const { h, res } = setup();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    await settle(h, res.loadBundle(1));
    assetManager().injectFailure({ bundle: "bundle1", folder: "Sprites/" });
    // No rejection is expected here: a folder that fails is reported on the console and the
    // start-up goes on without its sprites.
    await settle(h, res.loadRes(1, AssetType.Sprite, 0.15));
    expect(res.getSprite("MenuBg")).toBeNull();
    expect(err.mock.calls[0][0]).toBe("错误信息===");
  });

  it("loads a skeleton from bundle 5 once and then answers from its map", async () => {
    const { h, res } = setup();
    const open = vi.spyOn(assetManager(), "loadBundle");
    const first = await settle(h, res.getSpine("zhaoyun"));
    expect(first?.findAnimation("stay")).toBeTruthy();
    expect(open).toHaveBeenCalledTimes(1);
    const again = await settle(h, res.getSpine("zhaoyun"));
    expect(again).toBe(first);
    // Still one opening after two requests, so the second answer came from memory.
    expect(open).toHaveBeenCalledTimes(1);
    // a name bundle 5 lacks gives nothing; a bundle 5 that will not open fails the call
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await settle(h, res.getSpine("nobody"))).toBeNull();
    assetManager().injectFailure({ bundle: "bundle5" });
    assetManager().registerBundle("bundle5", {});
    // Asks for a skeleton not fetched earlier, because "zhaoyun" would be answered from the map
    // without opening the bundle.
    await expect(settle(h, res.getSpine("fenghuang"))).rejects.toBeInstanceOf(BundleLoadError);
  });
});
