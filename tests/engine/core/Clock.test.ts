/*
 * Pins down that elapsed time follows from the number of fixed steps, and that ad cool-downs end
 * on an exact frame.
 */
import { describe, expect, it } from "vitest";
import { clock, now } from "../../../engine/core/Clock";
import { director } from "../../../engine/core/Director";
import { MiniGamePlatformBase } from "../../../qfw/scripts/ad/base/MiniGamePlatformBase";
import { makeHarness } from "../../helpers/Harness";

describe("Clock", () => {
  it("counts whole steps, so every 60 of them are exactly 1000 ms, from any step on", () => {
    makeHarness({ now: 1_773_130_000_000 });
    const t0 = clock().totalTime;
    director().tick(60);
    expect(clock().steps).toBe(60);
    expect(clock().totalTime - t0).toBe(1000);
    expect(now()).toBe(1_773_130_001_000);
    director().tick(7);
    const t7 = clock().totalTime;
    const w7 = now();
    director().tick(180);
    expect(clock().totalTime - t7).toBe(3000);
    expect(now() - w7).toBe(3000);
    // 60 + 7 + 180 = 247 steps have run, so this fills up to 36,000 steps, or 600 s; toBe leaves
    // no room for accumulated rounding error.
    director().tick(10 * 60 * 60 - 247);
    expect(clock().totalTime - t0).toBe(600_000);
  });

  // the hosts' cool-downs: 1 s and 3 s (VIVO), 2 s (OPPO), 5 s (VIVO push)
  it.each([1, 2, 3, 5])("a %i s cool-down opens on its boundary frame, also counted from an odd frame", (seconds) => {
    makeHarness();
    const host = new MiniGamePlatformBase();
    const frames = seconds * 60;
    director().tick(frames - 1);
    expect(host.interstitialAdInCD(seconds)).toBe(true);
    director().tick(1);
    expect(host.interstitialAdInCD(seconds)).toBe(false);
    director().tick(13);
    // A banner check that answers false starts the next wait itself. For 1 s: false at frame 73,
    // still true at 132, false again at 133.
    expect(host.bannerAdInCD(seconds)).toBe(false);
    director().tick(frames - 1);
    expect(host.bannerAdInCD(seconds)).toBe(true);
    director().tick(1);
    expect(host.bannerAdInCD(seconds)).toBe(false);
  });
});
