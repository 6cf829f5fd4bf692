/*
 * Runs the loading screen from the main scene until the shell takes over, on a first run, for a
 * returning player and through three kinds of failure. Each test builds its scene with start, then
 * steps frames until Main.instance exists, the error panel shows or the loading screen is gone.
 * Two values are followed separately: the shared loading rate, which sums the shares of the loaded
 * folders, and the bar on screen. Failures are injected and cleared before the retry button is
 * tapped.
 */
import { describe, expect, it, vi } from "vitest";
import { registerAssets } from "../../assets";
import { assetManager } from "../../engine/assets/AssetManager";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Loading } from "../../game/Loading";
import { Main } from "../../game/Main";
import { buildMainScene } from "../../game/MainScene";
import { Global } from "../../game/nativets/Global";
import { SaveMgr } from "../../game/nativets/SaveMgr";
import { AssetType, ResMgr } from "../../game/Pool/ResMgr";
import { makeHarness } from "../helpers/Harness";
import { stepUntil } from "./helpers/Settle";

function start(opts: { returning?: boolean } = {}) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const h = makeHarness({ scene: buildMainScene });
  // Written before the test steps a frame, so the loader already finds the returning player's mark
  // when it picks its bundles.
  if (opts.returning) SaveMgr.save("FirstSelect", "true");
  registerAssets();
  const load = h.scene.find("Canvas/Load")!;
  const loading = load.getComponent(Loading)!;
  // A function, not a value, because the bar has to be read afresh after each step.
  const bar = () => (loading.ProgressBar as ProgressBar).progress;
  return { h, load, loading, bar };
}

/** Runs the load to the hand-over, recording the bar each frame and the shared progress at the end. */
async function runLoad(s: ReturnType<typeof start>) {
  const bars: number[] = [];
  // NaN matches no number, so the rate checks fail if the final report never comes.
  let rateAtEnd = Number.NaN;
  // The original is bound before the spy takes its place; calling the method by name inside the
  // replacement would call itself without end.
  const print = ResMgr.ins.printTimer.bind(ResMgr.ins);
  vi.spyOn(ResMgr.ins, "printTimer").mockImplementation((text, done) => {
    // The sum has to be caught at the done call, since the rate reads 1 once the hand-over is
    // finished.
    if (done) rateAtEnd = ResMgr.LoadingRate;
    return print(text, done);
  });
  // The component's own field may still be empty before the first frame, so the bar is then looked
  // up in the tree.
  const bar = s.loading.ProgressBar ?? s.load.getChildByName("Progress")!.getComponent(ProgressBar)!;
  // The spy has no replacement, so values still reach the bar while each write is recorded.
  const setter = vi.spyOn(bar, "progress", "set");
  await stepUntil(s.h, () => !!Main.instance);
  bars.push(...setter.mock.calls.map(([v]) => v));
  return { bars, rateAtEnd };
}

describe("Loading", () => {
  it("on a first run loads bundles 1 and 0 only, the shares summing to 0.75, then hands over", async () => {
    const s = start();
    const { bars, rateAtEnd } = await runLoad(s);
    // Bundle 1 brings 0.2 + 0.15 = 0.35, which leaves 0.4 for bundle 0.
    expect(rateAtEnd).toBeCloseTo(0.75);
    expect(ResMgr.LoadingRate).toBe(1);
    expect(assetManager().getBundle("bundle2")).toBeNull();
    // the bar shows the loaded 0.75 before the screen goes, creeping only a little while it is held
    expect(Math.max(...bars)).toBeGreaterThanOrEqual(0.75 - 1e-9);
    expect(Math.max(...bars)).toBeLessThan(0.76);
    // the screen is gone, the menu background set and the shell under the canvas
    expect(s.h.scene.find("Canvas/Load")).toBeNull();
    // The detached node is still held by the test, which shows that its children were removed
    // along with it.
    expect(s.load.childrenCount).toBe(0);
    expect(Global.Bg?.spriteFrame?.name).toBe("MenuBg");
    expect(Main.instance?.node.parent?.name).toBe("Canvas");
  });

  it("for a returning player adds bundle 2, the shares reaching 1.2 while the bar stays at 1", async () => {
    const s = start({ returning: true });
    const { bars, rateAtEnd } = await runLoad(s);
    // Bundle 2 adds 0.45 to the first run's 0.75. The raw sum passes 1, but the largest value
    // written to the bar does not.
    expect(rateAtEnd).toBeCloseTo(1.2);
    expect(assetManager().getBundle("bundle2")).not.toBeNull();
    expect(ResMgr.ins.getSprite("heroicon1")).not.toBeNull();
    // the bar fills before the screen goes, and stays full
    expect(Math.max(...bars)).toBe(1);
    expect(bars.at(-1)).toBe(1);
  });

  it("creeps 0.003 every third frame while no progress comes in", () => {
    const s = start();
    // A promise that never settles keeps real progress out, so only the creep moves the bar.
    ResMgr.ins.loadBundle = () => new Promise(() => {});
    // 601 frames hold 200 complete groups of three, and 200 × 0.003 = 0.6.
    s.h.tick(601);
    expect(s.bar()).toBeCloseTo(0.6, 6);
  });

  it("shows a failed bundle with a retry that continues from the failed step", async () => {
    const s = start();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    assetManager().injectFailure({ bundle: "bundle0" });
    const loadRes = vi.spyOn(ResMgr.ins, "loadRes");
    const error = s.load.getChildByName("Error")!;
    await stepUntil(s.h, () => error.active);
    expect(err).toHaveBeenCalled();
    const text = error.getChildByName("text")!.getComponent((await import("../../engine/ui/Label")).Label)!.string;
    expect(text).toContain("资源包0");
    expect(s.loading.isLoading).toBe(false);
    const held = s.bar();
    // A creep still running would add about 0.03 in these 30 frames, so an unchanged bar shows
    // that it stops with the failure.
    s.h.tick(30);
    expect(s.bar()).toBe(held);

    // Cleared before the tap, otherwise the retry would fail on the same bundle again.
    assetManager().clearFailures();
    const retry = error.getChildByName("retry")!;
    const p = retry.convertToWorldSpaceAR();
    s.h.tap(p.x, p.y);
    await stepUntil(s.h, () => !!Main.instance);
    expect(error.active).toBe(false);
    // bundle 1's two folders were loaded once, before the failure, and not again
    expect(loadRes.mock.calls.filter(([n]) => n === 1)).toEqual([
      [1, AssetType.Prefab, 0.2],
      [1, AssetType.Sprite, 0.15],
    ]);
  });

  it("offers the retry when the shell's prefab did not load, and the retry loads it again", async () => {
    const s = start();
    vi.spyOn(console, "error").mockImplementation(() => {});
    assetManager().injectFailure({ bundle: "bundle1", folder: "Prefabs/Preload/" });
    const error = s.load.getChildByName("Error")!;
    await stepUntil(s.h, () => error.active);
    // The failed prefab must stop the hand-over: no shell exists and the loading screen stays to
    // offer the retry.
    expect(Main.instance).toBeNull();
    expect(s.h.scene.find("Canvas/Load")).not.toBeNull();

    assetManager().clearFailures();
    const p = error.getChildByName("retry")!.convertToWorldSpaceAR();
    s.h.tap(p.x, p.y);
    await stepUntil(s.h, () => !!Main.instance);
    expect(s.h.scene.find("Canvas/Load")).toBeNull();
  });

  it("a retry after a hand-over whose shell failed to set up places one shell, not a second", async () => {
    const s = start();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Only the first call throws; the retry reaches the real init.
    vi.spyOn(Main.prototype, "init").mockImplementationOnce(() => {
      throw new Error("the shell could not find its layers");
    });
    const error = s.load.getChildByName("Error")!;
    await stepUntil(s.h, () => error.active);
    const p = error.getChildByName("retry")!.convertToWorldSpaceAR();
    s.h.tap(p.x, p.y);
    // The loading screen's removal marks the completed hand-over, so the shells are counted after
    // that.
    await stepUntil(s.h, () => !s.h.scene.find("Canvas/Load"));
    const shells = s.h.scene.find("Canvas")!.children.filter((c) => c.name === "UiMain");
    expect(shells).toHaveLength(1);
    // The single shell must also be the one Main.instance refers to, not a leftover from the
    // failed attempt.
    expect(Main.instance?.node).toBe(shells[0]);
  });
});
