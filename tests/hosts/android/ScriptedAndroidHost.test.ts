/*
 * Checks the scripted Android host through the real adapter. A test queues outcomes in
 * view.script, requests a video, then ticks the director so that the verdict can reach the
 * callbacks. Nothing arrives during the request itself, so a test that doesn't tick sees an empty
 * list.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { callStaticMethod } from "../../../engine/net/NativeBridge";
import { ANALYTICS_MANAGER, APP_ACTIVITY } from "../../../hosts/android/AndroidHostApp";
import { installScriptedAndroidHost, type VideoOutcome } from "../../../hosts/android/ScriptedAndroidHost";
import { PlatformAndroid } from "../../../qfw/scripts/ad/platform/PlatformAndroid";
import type { AdArgs } from "../../../qfw/scripts/definition/constant/AdArgs";
import { ConstantNativeHost } from "../../../qfw/scripts/definition/constant/ConstantNativeHost";

function setup() {
  const { host, view } = installScriptedAndroidHost();
  const android = new PlatformAndroid();
  android.init({ debugMode: false } as AdArgs);
  director().registerScene("s", () => {});
  director().loadScene("s");
  return { host, view, android };
}

/**
 * Returns the live array at once; the callbacks fill it later, so the same reference can be
 * compared before and after the ticks.
 */
function watch(android: PlatformAndroid) {
  const calls: string[] = [];
  android.showRewardVideoAd({
    success: () => calls.push("success"),
    fail: () => {
      calls.push("fail");
    },
    complete: () => calls.push("complete"),
  });
  return calls;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("scripted Android host", () => {
  it("sits at the class paths the game is configured for", () => {
    expect(APP_ACTIVITY).toBe(ConstantNativeHost.appActivity);
    expect(ANALYTICS_MANAGER).toBe(ConstantNativeHost.analyticsManager);
  });

  // Each verdict that arrives ends in one complete, after either success or fail. A duplicate
  // still gives a single success, and none leaves the request open with no callback run.
  it.each<[VideoOutcome, string[]]>([
    ["success", ["success", "complete"]],
    ["earlyClose", ["fail", "complete"]],
    ["noFill", ["fail", "complete"]],
    ["unparsable", ["fail", "complete"]],
    ["empty", ["fail", "complete"]],
    ["duplicate", ["success", "complete"]],
    ["none", []],
  ])("%s reaches the game on the next frame as %j", (outcome, expected) => {
    const { view, android } = setup();
    view.script.push(outcome);
    const calls = watch(android);
    expect(calls).toEqual([]);
    director().tick(3);
    expect(calls).toEqual(expected);
  });

  it("after an unanswered video the next request takes the slot; a stale console verdict grants nothing", () => {
    const { view, android } = setup();
    // Outcomes are used up in order, one per video: the first request gets none, the second
    // earlyClose.
    view.script.push("none", "earlyClose");
    const first = watch(android);
    director().tick(2);
    const second = watch(android);
    director().tick(2);
    expect(first).toEqual([]);
    expect(second).toEqual(["fail", "complete"]);
    // By now the second request has had its answer, so this verdict with code 1 finds no request
    // waiting and neither list grows.
    PlatformAndroid.HostCaller(ConstantNativeHost.rewardVideoResult, '{"code":1}');
    expect(second).toEqual(["fail", "complete"]);
    expect(view.videosShown).toBe(2);
  });

  it("shows ads and pages and keeps the stage reports", () => {
    const { host, view, android } = setup();
    // While the switch is off the request leaves no trace: view.calls below holds one native
    // entry, from the request made after it came back on.
    host.switchOn = false;
    android.showNativeAd(true, false);
    expect(view.nativeShown).toBe(false);
    host.switchOn = true;
    android.showNativeAd(true, false);
    android.showBannerAd(true);
    android.showPrivacy();
    android.moreGame();
    expect(view.calls).toEqual(["native:show:false", "banner:show", "page:privacy", "page:moreGame"]);
    // The signature (II)V means two ints in and nothing returned, matching the pair 12 and -1 that
    // the host records.
    callStaticMethod(ANALYTICS_MANAGER, "reportStage", "(II)V", 12, -1);
    expect(host.stageReports).toEqual([[12, -1]]);
  });
});
