/*
 * Pins down two duties of the quick-game base class: the remote switch that init settles, and the
 * cool-down timers of the ad kinds. Once the configured date is reached, init turns the switch on
 * without a request; before it, a small JSON answer decides through its ok and ivc values. Time is
 * scripted in three places: setNow gives the date, totalTime feeds the cool-downs, and the
 * director's advance drives the request's time limit. The global fetch is stubbed where a test
 * needs it and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../../../engine/core/Clock";
import { director } from "../../../../../engine/core/Director";
import { MiniGamePlatformBase, parseLocalDateTime } from "../../../../../qfw/scripts/ad/base/MiniGamePlatformBase";
import type { AdArgs } from "../../../../../qfw/scripts/definition/constant/AdArgs";

const SWITCH_DATE = "2023-12-4 19:00:00";
/**
 * Months count from zero, so 10 is November. This is two weeks before the switch date, which makes
 * init ask the server unless a test moves the clock.
 */
const BEFORE = new Date(2023, 10, 20, 12, 0, 0).getTime();
const URL = "https://cdn.test/oppoQG/v100/appInfo.json";

function args(extra: Partial<AdArgs> = {}): AdArgs {
  // The extra fields are spread last, so a test can override the defaults.
  return { zrSw: SWITCH_DATE, resUrl: URL, debugMode: false, ...extra } as AdArgs;
}

/** A fetch answering with a status and body; a plain object so a 304 can carry a body. */
function answer(status: number, body: string) {
  return vi.fn(async () => ({ status, statusText: "", headers: new Headers(), text: async () => body }));
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Set anew before each test, because some tests move the clock to the switch date or past it.
  clock().setNow(BEFORE);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("remote switch", () => {
  // Each row holds the status, the body, the expected switch and the expected ivc. For ok, the
  // values 1, "1" and true all count, while ivc has to be the number 1: the text "1" is kept as
  // the value but leaves the switch off. A 304 is read like a 200. An ok of 0, a null or
  // unreadable body and an error status all leave ivc at 2.
  it.each([
    [200, '{"ok":1,"ivc":0}', false, 0],
    [200, '{"ok":1,"ivc":1}', true, 1],
    [200, '{"ok":0,"ivc":1}', false, 2],
    [200, '{"ok":"1","ivc":1}', true, 1],
    [200, '{"ok":true,"ivc":1}', true, 1],
    [200, '{"ok":1,"ivc":"1"}', false, "1"],
    [200, '{"ok":1,"ivc":7}', false, 7],
    [200, "null", false, 2],
    [200, "<html>", false, 2],
    [304, '{"ok":1,"ivc":1}', true, 1],
    [404, '{"ok":1,"ivc":1}', false, 2],
    [500, "", false, 2],
  ])("status %i with %s: switch %s (value %j)", async (status, body, on, ivc) => {
    const fetchFn = answer(status, body);
    vi.stubGlobal("fetch", fetchFn);
    const p = new MiniGamePlatformBase();
    await p.init(args());
    expect(fetchFn).toHaveBeenCalledOnce();
    // Only the address and the method are fixed here; init may pass further options, such as an
    // abort signal.
    expect(fetchFn.mock.calls[0]).toEqual([URL, expect.objectContaining({ method: "GET" })]);
    expect(p.switchEnable).toBe(on);
    expect(p.getIvc).toEqual(ivc);
  });

  it("a network error leaves the switch unsettled", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        // The rejection must stay inside init: awaiting it below would otherwise fail the test.
        throw new TypeError("offline");
      }),
    );
    const p = new MiniGamePlatformBase();
    await p.init(args());
    expect(p.initScc).toBe(false);
    expect(p.getIvc).toBe(2);
  });

  it("gives up after 5 s of game time and stays unsettled", async () => {
    // This fetch does not answer by itself. It rejects only when the signal handed to it is
    // aborted, so without a signal init would hang and the wait below would run out.
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_r, reject) => init.signal?.addEventListener("abort", () => reject(new Error("aborted")))),
      ),
    );
    const p = new MiniGamePlatformBase();
    let settled = false;
    p.init(args()).then(() => (settled = true));
    // 4.9 s is still inside the limit; the further 0.2 s makes 5.1 s and crosses it.
    director().advance(4.9);
    await Promise.resolve();
    expect(settled).toBe(false);
    director().advance(0.2);
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(p.switchEnable).toBe(false);
    expect(p.getIvc).toBe(2);
  });

  it("from the switch date on, is on without a request; just before it, asks", async () => {
    const fetchFn = answer(200, '{"ok":1,"ivc":0}');
    vi.stubGlobal("fetch", fetchFn);
    // The exact second of the switch date already counts as reached.
    clock().setNow(new Date(2023, 11, 4, 19, 0, 0).getTime());
    const at = new MiniGamePlatformBase();
    await at.init(args());
    expect(at.switchEnable).toBe(true);
    expect(fetchFn).not.toHaveBeenCalled();

    // One millisecond earlier the request still goes out, and its ivc of 0 leaves the switch off.
    clock().setNow(new Date(2023, 11, 4, 18, 59, 59, 999).getTime());
    const before = new MiniGamePlatformBase();
    await before.init(args());
    expect(fetchFn).toHaveBeenCalledOnce();
    expect(before.switchEnable).toBe(false);
  });

  it("without arguments makes no request and stays unsettled", async () => {
    const fetchFn = answer(200, '{"ok":1,"ivc":1}');
    vi.stubGlobal("fetch", fetchFn);
    const p = new MiniGamePlatformBase();
    await p.init(null);
    expect(fetchFn).not.toHaveBeenCalled();
    expect(p.getIvc).toBe(2);
    // While the switch is unsettled, the argument true is refused and false is let through.
    expect(p.allowShowNativeAd(true)).toBe(false);
    expect(p.allowShowNativeAd(false)).toBe(true);
  });

  it("reads the switch date as local time and refuses texts that are not dates", () => {
    // A one-digit day is accepted, and a date without a time means midnight.
    expect(parseLocalDateTime(SWITCH_DATE)).toBe(new Date(2023, 11, 4, 19, 0, 0).getTime());
    expect(parseLocalDateTime("2023-12-04")).toBe(new Date(2023, 11, 4).getTime());
    // The 30th of February and hour 25 are refused and not rolled over into the next month or day,
    // as the Date constructor would do.
    for (const bad of ["", "2023-2-30 10:00:00", "2023-12-4 25:00:00", "tomorrow", "2023/12/4 19:00:00", null, 5]) {
      expect(parseLocalDateTime(bad)).toBeNull();
    }
    const p = new MiniGamePlatformBase();
    // An unreadable date counts as not reached, so a broken setting cannot turn the switch on.
    expect(p.isDateExpired("not a date")).toBe(false);
  });

  it("prints its own log lines only in debug mode", async () => {
    const log = vi.mocked(console.log);
    // With the date already passed, init makes no request, so no fetch stub is needed.
    clock().setNow(new Date(2024, 0, 1).getTime());
    await new MiniGamePlatformBase().init(args());
    // Flattening by one level leaves the single arguments of the log calls. The expected value is
    // an array because the line is logged as one array argument.
    expect(log.mock.calls.flat()).not.toContainEqual(["AdRQ ------------ start"]);
    await new MiniGamePlatformBase().init(args({ debugMode: true }));
    expect(log.mock.calls.flat()).toContainEqual(["AdRQ ------------ start"]);
  });
});

describe("cool-downs", () => {
  const kinds = ["nativeAdInCD", "bannerAdInCD", "rewardAdInCD", "interstitialAdInCD", "pushAdInCD"] as const;

  it.each(kinds)("%s refuses until its seconds have passed since the last accepted request", (kind) => {
    const p = new MiniGamePlatformBase();
    const at = (ms: number) => {
      clock().totalTime = ms;
      return p[kind](2);
    };
    // every timer starts at 0, so the first seconds of the run count as cooling down
    expect(at(0)).toBe(true);
    expect(at(1500)).toBe(true);
    expect(at(1999)).toBe(true);
    // False means the request is accepted, and that restarts the timer at 2000. The refused calls
    // at 2001 and 3999 do not move it, so 4000 is accepted again.
    expect(at(2000)).toBe(false);
    expect(at(2001)).toBe(true);
    expect(at(3999)).toBe(true);
    expect(at(4000)).toBe(false);
  });

  // the hosts' limits: 1 s (VIVO banner and custom ad), 2 s (OPPO), 3 s (VIVO video, interstitial), 5 s (VIVO push)
  it.each([1, 3, 5])("a %i s limit refuses just before it, accepts at it, and starts over from there", (seconds) => {
    const p = new MiniGamePlatformBase();
    const limit = seconds * 1000;
    const at = (ms: number) => {
      clock().totalTime = ms;
      return p.interstitialAdInCD(seconds);
    };
    expect(at(limit - 1)).toBe(true);
    expect(at(limit)).toBe(false);
    expect(at(limit + 1)).toBe(true);
    expect(at(2 * limit - 1)).toBe(true);
    // The timer takes the time of the accepted request, not a multiple of the limit: with 3 s, a
    // request at 6001 is accepted and 6001 is stored.
    expect(at(2 * limit + 1)).toBe(false);
    expect(p.m_LastInterstitialAdTime).toBe(2 * limit + 1);
  });

  it("check false answers false and leaves the timer alone; the timers are independent", () => {
    const p = new MiniGamePlatformBase();
    clock().totalTime = 2500;
    // At 2500 this timer would be free in any case; the zero read next shows that an unchecked
    // call does not claim the slot.
    expect(p.rewardAdInCD(2, false)).toBe(false);
    expect(p.m_LastRewardAdTime).toBe(0);
    expect(p.rewardAdInCD(2)).toBe(false);
    expect(p.m_LastRewardAdTime).toBe(2500);
    expect(p.bannerAdInCD(1)).toBe(false);
    clock().totalTime = 3000;
    // Only 500 ms have passed since the accepted video at 2500, less than the 2 s asked for.
    expect(p.rewardAdInCD(2)).toBe(true);
    expect(p.pushAdInCD(5)).toBe(true);
    // The push request at 3000 was refused against its 5 s limit, and a refusal leaves the stored
    // time at 0.
    expect(p.m_LastPushAdTime).toBe(0);
  });
});
