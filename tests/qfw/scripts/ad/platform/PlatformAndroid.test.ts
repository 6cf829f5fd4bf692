/*
 * Checks the Android adapter against a native class registered under the activity's name, in both
 * directions. A rewarded video goes out with the verdict's name as its argument, and the answer
 * comes back through the static HostCaller, which matches that name and reads a code from JSON.
 * With fakeHost in place the recorded calls show which arguments cross the bridge; without it each
 * bridge call fails and the fallback values appear. The request in between waits in the static
 * slot PlatformBase.QvCb.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getGlobal } from "../../../../../engine/net/Globals";
import { registerNativeClass } from "../../../../../engine/net/NativeBridge";
import { PlatformBase } from "../../../../../qfw/scripts/ad/base/PlatformBase";
import { PlatformAndroid } from "../../../../../qfw/scripts/ad/platform/PlatformAndroid";
import type { AdArgs } from "../../../../../qfw/scripts/definition/constant/AdArgs";
import { ConstantNativeHost } from "../../../../../qfw/scripts/definition/constant/ConstantNativeHost";

const ACTIVITY = ConstantNativeHost.appActivity;
const RESULT_NAME = ConstantNativeHost.rewardVideoResult;

function args(debugMode = false): AdArgs {
  return { debugMode } as AdArgs;
}

function tracked(failResult?: unknown) {
  const calls: string[] = [];
  return {
    calls,
    cb: {
      success: () => calls.push("success"),
      fail: () => {
        calls.push("fail");
        return failResult;
      },
      complete: () => calls.push("complete"),
    },
  };
}

/** A host that records its calls; `videos` counts rewarded-video requests. */
function fakeHost(overrides: Record<string, (...a: any[]) => unknown> = {}) {
  const seen: [string, unknown[]][] = [];
  // Builds a host method that notes its name and arguments and returns a fixed result, or
  // undefined when none is given.
  const rec =
    (name: string, result?: unknown) =>
    (...a: unknown[]) => {
      seen.push([name, a]);
      return result;
    };
  // The answers of sEnable and moreWonderfulAllowed are the opposite of the adapter's fallbacks,
  // so a test can tell a real answer from a failed call. Overrides are spread last; a replaced
  // method no longer records itself.
  registerNativeClass(ACTIVITY, {
    sEnable: rec("sEnable", true),
    showRewardedVideoAd: rec("showRewardedVideoAd"),
    showBannerAd: rec("showBannerAd"),
    hideBannerAd: rec("hideBannerAd"),
    showNativeAd: rec("showNativeAd"),
    hideNativeAd: rec("hideNativeAd"),
    callService: rec("callService"),
    moreGame: rec("moreGame"),
    showPrivacy: rec("showPrivacy"),
    moreWonderfulAllowed: rec("moreWonderfulAllowed", false),
    showToast: rec("showToast"),
    ...overrides,
  });
  return seen;
}

describe("PlatformAndroid", () => {
  let android: PlatformAndroid;
  beforeEach(() => {
    android = new PlatformAndroid();
    android.init(args());
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  it("publishes HostCaller as a process-wide global", () => {
    // Compared by identity, so the tests that call the static method directly exercise the same
    // function that the global offers.
    expect(getGlobal("HostCaller")).toBe(PlatformAndroid.HostCaller);
  });

  // Only a code of 1, "1" or true pays. Texts such as "0", "false" and "null" are valid JSON
  // without a code, and "code=1" is not JSON at all; they end as a failure, and none of them may
  // throw out of HostCaller.
  it.each([
    ['{"code":1}', ["success", "complete"]],
    ['{"code":"1"}', ["success", "complete"]],
    ['{"code":true}', ["success", "complete"]],
    ['{"code":0}', ["fail", "complete"]],
    ['{"code":2}', ["fail", "complete"]],
    ["{}", ["fail", "complete"]],
    ["null", ["fail", "complete"]],
    [null, ["fail", "complete"]],
    ["0", ["fail", "complete"]],
    ["false", ["fail", "complete"]],
    ['""', ["fail", "complete"]],
    ["", ["fail", "complete"]],
    ["code=1", ["fail", "complete"]],
    [undefined, ["fail", "complete"]],
  ])("verdict %j delivers %j", (verdict, expected) => {
    fakeHost();
    const t = tracked();
    android.showRewardVideoAd(t.cb, "revive");
    PlatformAndroid.HostCaller(RESULT_NAME, verdict);
    expect(t.calls).toEqual(expected);
  });

  it("gives a success-only record success alone, and a truthy fail no complete", () => {
    fakeHost();
    const success = vi.fn();
    android.showRewardVideoAd({ success });
    PlatformAndroid.HostCaller(RESULT_NAME, '{"code":1}');
    expect(success).toHaveBeenCalledOnce();
    // The true given here is what fail returns, which keeps complete from being called.
    const t = tracked(true);
    android.showRewardVideoAd(t.cb);
    PlatformAndroid.HostCaller(RESULT_NAME, '{"code":0}');
    expect(t.calls).toEqual(["fail"]);
  });

  it("accepts one verdict per request, of the request's name only", () => {
    fakeHost();
    const granted = vi.fn();
    // A verdict that comes before there is a request is dropped and not kept for the request that
    // follows.
    PlatformAndroid.HostCaller(RESULT_NAME, '{"code":1}');
    android.showRewardVideoAd(granted);
    // A foreign name neither pays nor uses up the waiting request: the right name still pays it
    // below.
    PlatformAndroid.HostCaller("someoneElse", '{"code":1}');
    expect(granted).not.toHaveBeenCalled();
    PlatformAndroid.HostCaller(RESULT_NAME, '{"code":1}');
    PlatformAndroid.HostCaller(RESULT_NAME, '{"code":1}');
    expect(granted).toHaveBeenCalledOnce();
  });

  it("asks the host with the verdict name, and grants at once in debug mode without asking", () => {
    const seen = fakeHost();
    android.showRewardVideoAd(vi.fn());
    expect(seen).toEqual([["showRewardedVideoAd", [RESULT_NAME]]]);
    const debug = new PlatformAndroid();
    debug.init(args(true));
    const granted = vi.fn();
    debug.showRewardVideoAd(granted);
    expect(granted).toHaveBeenCalledOnce();
    // The count is still one from the non-debug adapter, so the debug request did not reach the
    // host.
    expect(seen).toHaveLength(1);
    // A verdict arriving afterwards must not pay the debug request a second time.
    PlatformAndroid.HostCaller(RESULT_NAME, '{"code":1}');
    expect(granted).toHaveBeenCalledOnce();
  });

  it("passes the operations' arguments as the signatures want", () => {
    const seen = fakeHost();
    android.showBannerAd(true, "menu");
    // A left-out flag reaches the host as false, not as undefined.
    android.showBannerAd();
    // The text given here is not passed on; the host receives an empty string.
    android.hideBannerAd("x");
    android.showNativeAd(true, false);
    android.hideNativeAd();
    android.hideNativeAd(true);
    // Only the boolean true goes through as true, so the text "true" becomes false.
    android.hideNativeAd("true");
    android.callService();
    android.moreGame();
    android.showPrivacy();
    android.showToast("已复制");
    // callService, moreGame and showPrivacy take no argument from the caller and send their own
    // name to the host.
    expect(seen).toEqual([
      ["showBannerAd", [true]],
      ["showBannerAd", [false]],
      ["hideBannerAd", [""]],
      ["showNativeAd", [true, false]],
      ["hideNativeAd", [false]],
      ["hideNativeAd", [true]],
      ["hideNativeAd", [false]],
      ["callService", ["callService"]],
      ["moreGame", ["moreGame"]],
      ["showPrivacy", ["showPrivacy"]],
      ["showToast", ["已复制"]],
    ]);
    expect(android.switchEnable).toBe(true);
    expect(android.allowShowNativeAd(false)).toBe(true);
    expect(android.moreWonderfulAllowed()).toBe(false);
  });

  it("falls back on every bridge failure", () => {
    // no host class at all: every call fails inside the bridge
    const warn = vi.mocked(console.warn);
    const t = tracked();
    android.showRewardVideoAd(t.cb);
    // The failure is reported within the request itself, so the caller does not wait for a verdict
    // that cannot come.
    expect(t.calls).toEqual(["fail", "complete"]);
    expect(warn).toHaveBeenCalledWith("showRewardVideoAd Warn", expect.any(Error));
    // The fallbacks differ in direction: the switch and the native ad count as off, while
    // moreWonderfulAllowed counts as allowed.
    expect(android.switchEnable).toBe(false);
    expect(android.allowShowNativeAd(false)).toBe(false);
    expect(android.moreWonderfulAllowed()).toBe(true);
    expect(() => {
      android.showBannerAd(true, "x");
      android.hideBannerAd();
      android.showNativeAd(true, true);
      android.hideNativeAd(true);
      android.callService();
      android.moreGame();
      android.showPrivacy();
      android.showToast("t");
    }).not.toThrow();
    const texts = warn.mock.calls.map((c) => String(c[0]));
    // This match ignores order and extra entries, so the silence of the switch needs its own check
    // below.
    expect(texts).toEqual(
      expect.arrayContaining([
        "ShowBannerAd Warn",
        "hideBannerAd Warn",
        "showNativeAd Warn",
        "hideNativeAd Warn",
        "showToast Warn",
        "PlatformAndroid调用Android层接口发生错误-callService.",
        "PlatformAndroid调用Android层接口发生错误-moreGame.",
        "PlatformAndroid调用Android层接口发生错误-showPrivacy.",
        "PlatformAndroid调用Android层接口发生错误-moreWonderfulAllowed.",
      ]),
    );
    // the switch's own failure is quiet outside debug mode
    expect(texts.some((s) => s.includes("switchEnable"))).toBe(false);
    // The failed request must also leave the slot, otherwise a later verdict could answer it a
    // second time.
    expect(PlatformBase.QvCb).toBeNull();
  });

  it("warns about a failing switch only in debug mode", () => {
    const warn = vi.mocked(console.warn);
    const debug = new PlatformAndroid();
    debug.init(args(true));
    // Reading the getter is what calls the host, so it has to come before the warnings are
    // inspected.
    expect(debug.switchEnable).toBe(false);
    expect(warn.mock.calls.some((c) => String(c[0]).includes("switchEnable"))).toBe(true);
  });

  it("a host method that throws is a bridge failure too", () => {
    // Here the class exists and only this method throws; the caller is told the same as when the
    // host is absent.
    fakeHost({
      showRewardedVideoAd: () => {
        throw new Error("activity gone");
      },
    });
    const t = tracked();
    android.showRewardVideoAd(t.cb);
    expect(t.calls).toEqual(["fail", "complete"]);
  });
});
