/*
 * Drives the ByteDance adapter through a simulated quick-game host and checks its ad pacing,
 * recorder, shares, shortcut, toast and privacy call. Each test gets its own world from quickGame,
 * sets the time in milliseconds with at, and awaits run so that the host's asynchronous answers
 * arrive before the next check. Results are read from the host's records of ads, toasts, shares
 * and calls, from the adapter's state, and from the events that a fake GameEntry.event collects in
 * fired. Checks placed before a run show what happens within the call itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadAdState } from "../../../../../qfw/scripts/definition/constant/LoadAdState";
import { GameEntry } from "../../../../../qfw/scripts/core/GameEntry";
import type { EventComponent } from "../../../../../qfw/scripts/event/EventComponent";
import { askReward, quickGame, tracked } from "../../../../helpers/QuickGame";

let fired: unknown[][];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  fired = [];
  // The arrow function reads the variable when it is called, so events land in the array made for
  // the current test.
  GameEntry.event = { fire: (...a: unknown[]) => fired.push(a) } as unknown as EventComponent;
});

/**
 * Only the first argument of each warning is kept, as text.
 */
const warned = () => vi.mocked(console.warn).mock.calls.map((c) => String(c[0]));
const toastTitles = (g: ReturnType<typeof quickGame>) => g.host.toasts.map((t) => t.title);

describe("PlatformByteDance interstitial", () => {
  it("shows the banner instead at 20 s, the interstitial at 31 s, then waits 60 s and a rewarded video", async () => {
    // At 20 s the opening wait of 30 s is not over, so the request ends in a banner; at 31 s the
    // interstitial is allowed.
    const g = quickGame("bytedance", { startAt: 20000 });
    g.adapter.showInterstitialAd(true);
    expect(g.host.adsOf("interstitial")).toHaveLength(0);
    expect(g.host.adsOf("banner")).toHaveLength(1);
    await g.run();
    expect(g.adapter.m_LoadBannerAdState).toBe(LoadAdState.Loaded);

    g.at(31000);
    g.adapter.showInterstitialAd(true);
    const first = g.host.last("interstitial")!;
    expect(first.options).toEqual({ adUnitId: "inter-1" });
    // the loaded banner makes way for it
    expect(g.host.adsOf("banner")[0].destroyed).toBe(true);
    await g.run();
    expect(first.shown).toBe(true);
    expect(g.adapter.m_InterstitialAdShowed).toBe(true);

    // At 50 s after the first interstitial the wait is too short. At 61 s it is long enough, but
    // no rewarded video has been watched yet, so that request is turned into a banner as well.
    for (const at of [31000 + 50000, 31000 + 61000]) {
      g.at(at);
      g.adapter.showInterstitialAd(true);
      expect(g.host.adsOf("interstitial")).toHaveLength(1);
      await g.run();
    }
    // One banner from the start at 20 s and one from each of the two refused requests.
    expect(g.host.adsOf("banner")).toHaveLength(3);

    // The list is empty because the video has not finished yet; the run below completes it.
    expect(askReward(g.adapter)).toEqual([]);
    await g.run();
    // Both conditions now hold, 61 s and a watched video, so the old interstitial is destroyed and
    // a second one is made.
    g.adapter.showInterstitialAd(true);
    expect(first.destroyed).toBe(true);
    expect(g.host.adsOf("interstitial")).toHaveLength(2);
  });

  it("an error names its code, shows the banner and starts the 30 s pacing again", async () => {
    const g = quickGame("bytedance", { startAt: 40000 });
    g.host.fill.interstitial = "noFill";
    g.adapter.showInterstitialAd(true);
    await g.run();
    expect(warned()).toContain("onInterstitialAdError:请求广告失败....");
    expect(g.adapter.m_InterstitialAdShowed).toBe(false);
    expect(g.host.adsOf("banner")).toHaveLength(1);
    // A code without a text of its own, sent by hand, shows the general message that carries the
    // number and the host's words.
    g.host.last("interstitial")!.emit("Error", { errCode: 9, errMsg: "busy" });
    expect(warned()).toContain("onInterstitialAdError:未知错误，错误码：9,错误信息:busy");

    // 31 s after the failure a new interstitial is made without a rewarded video in between,
    // because the failed one did not count as shown.
    g.at(40000 + 31000);
    g.adapter.showInterstitialAd(true);
    expect(g.host.adsOf("interstitial")).toHaveLength(2);
  });

  it("does nothing while the switch is off", () => {
    const g = quickGame("bytedance", { switchOn: false, startAt: 60000 });
    g.adapter.showInterstitialAd(false);
    g.adapter.showBannerAd(false);
    expect(g.host.ads).toHaveLength(0);
  });
});

describe("PlatformByteDance banner", () => {
  it("ignores a second request 0.5 s later and sits at the bottom centre once its size is known", async () => {
    const g = quickGame("bytedance");
    g.adapter.showBannerAd(true);
    g.at(10500);
    g.adapter.showBannerAd(true);
    expect(g.host.adsOf("banner")).toHaveLength(1);
    // The refused request at 10500 does not move the stored time, so waiting is measured from the
    // accepted one.
    expect(g.adapter.lastBannerAdTime).toBe(10000);
    const banner = g.host.last("banner")!;
    // Before the host reports a size, the place is worked out for a banner 300 wide on a 1280 x
    // 720 screen: left is (1280 - 300) / 2 = 490, and the height is taken as 300 * 9 / 16 =
    // 168.75.
    expect(banner.options).toEqual({
      adUnitId: "banner-1",
      adIntervals: 30,
      style: { width: 300, top: 720 - 168.75, left: 490 },
    });
    // Once the real size is known the place is worked out again: 720 - 90 = 630 from the top and
    // (1280 - 320) / 2 = 480 from the left.
    await g.run();
    expect(g.view.bannerShown).toBe(true);
    // the host reported 320 x 90
    expect(banner.style).toMatchObject({ top: 630, left: 480 });

    // a rewarded video takes the banner down first
    askReward(g.adapter);
    expect(banner.destroyed).toBe(true);
    // With the state back at None, a later banner request is free to build a new one.
    expect(g.adapter.m_LoadBannerAdState).toBe(LoadAdState.None);
  });

  it("a banner that fails leaves the next request free to make a new one", async () => {
    const g = quickGame("bytedance");
    g.host.fill.banner = "noFill";
    g.adapter.showBannerAd(true);
    await g.run();
    // A failed load must reset the state; a state stuck in loading would block the request at
    // 11500.
    expect(g.adapter.m_LoadBannerAdState).toBe(LoadAdState.None);
    g.host.fill.banner = "fill";
    g.at(11500);
    g.adapter.showBannerAd(true);
    await g.run();
    expect(g.host.adsOf("banner")).toHaveLength(2);
    expect(g.view.bannerShown).toBe(true);
  });
});

describe("PlatformByteDance recorder", () => {
  it("keeps recording when asked to end within 3 s, stops after, and shares the video", async () => {
    const g = quickGame("bytedance");
    g.adapter.gameRecordingStart();
    await g.run();
    expect(g.adapter.isVideoRecording).toBe(true);
    // The later times are measured from the adapter's own start time, since recording begins only
    // when the host answers.
    const start = g.adapter.videoStartTime;
    // Exactly 3000 ms still counts as too short, so both attempts bring the toast and leave the
    // recorder running.
    for (const after of [2500, 3000]) {
      g.at(start + after);
      g.adapter.gameRecordingEnd(false);
    }
    expect(toastTitles(g)).toEqual(["录屏时长低于3秒", "录屏时长低于3秒"]);
    expect(g.host.calls).not.toContain("recorder.stop");
    expect(g.adapter.isVideoRecording).toBe(true);

    // asked to share while recording: the share follows the stop
    g.at(start + 3500);
    const t = tracked();
    g.adapter.shareRecord(t.cb);
    await g.run();
    expect(g.host.shares[0]).toMatchObject({
      channel: "video",
      templateId: "share-1",
      title: "标题",
      query: "",
      extra: { videoPath: "ttfile://temp/record-1.mp4", video_title: expect.any(String) },
    });
    const extra = g.host.shares[0].extra as { videoTopics: string[]; hashtag_list: string[] };
    expect(extra.videoTopics).toHaveLength(5);
    // The same array is passed under both names, hence the comparison by identity.
    expect(extra.hashtag_list).toBe(extra.videoTopics);
    expect(t.calls).toEqual(["success", "complete"]);
    expect(toastTitles(g).at(-1)).toBe("分享成功~");
    expect(fired).toContainEqual(["Ad_Builtin_OnShareRecordedVideoSuccess"]);
    // and a new recording starts
    expect(g.adapter.isVideoRecording).toBe(true);
    // One start by hand and one that follows the share by itself.
    expect(g.host.recorder.starts).toBe(2);
  });

  it("a failed share of the video says so and records again", async () => {
    const g = quickGame("bytedance");
    g.host.shareAnswer = "fail";
    g.adapter.gameRecordingStart();
    await g.run();
    // The recording is ended beforehand here, past the 3 s limit, so the share works on a finished
    // video and does not have to stop the recorder first.
    g.at(g.adapter.videoStartTime + 4000);
    g.adapter.gameRecordingEnd(false);
    await g.run();
    const t = tracked();
    g.adapter.shareRecord(t.cb);
    await g.run();
    expect(t.calls).toEqual(["fail", "complete"]);
    expect(toastTitles(g).at(-1)).toBe("分享失败！");
    expect(fired.at(-1)?.[0]).toBe("Ad_Builtin_OnShareRecordedVideoFail");
    expect(String(fired.at(-1)?.[1])).toMatch(/^tt share recordedVideo fail\. Message:\{/);
    // A failed share restarts the recorder just as a successful one does.
    expect(g.adapter.isVideoRecording).toBe(true);
  });

  it.each([
    [10000, []],
    [2000, ["录屏时长低于3秒"]],
  ])("sharing at %i ms with nothing recorded tells the callback nothing", (at, toasts) => {
    const g = quickGame("bytedance", { startAt: at });
    const t = tracked();
    g.adapter.shareRecord(t.cb);
    expect(t.calls).toEqual([]);
    expect(toastTitles(g)).toEqual(toasts);
    // At 2 s the 3 s rule answers first with its toast and logs no error. At 10 s that rule is
    // passed, and the lack of a video is logged as one error without a toast.
    expect(vi.mocked(console.error).mock.calls.length).toBe(toasts.length ? 0 : 1);
    expect(g.host.shares).toHaveLength(0);
  });

  it("ends a recording still running after 300 s", async () => {
    const g = quickGame("bytedance");
    g.adapter.gameRecordingStart();
    await g.run();
    // This advance counts in seconds, unlike at, and 300.1 goes just past the limit.
    g.h.advance(300.1);
    await g.run();
    expect(g.host.calls).toContain("recorder.stop");
    expect(g.adapter.isVideoRecording).toBe(false);
  });
});

describe("PlatformByteDance share, shortcut, toast and privacy", () => {
  it.each([
    ["success", ["success", "complete"], "Ad_Builtin_OnShareSuccess"],
    ["fail", ["fail", "complete"], "Ad_Builtin_OnShareFail"],
  ] as const)("a share that ends in %s", async (answer, calls, event) => {
    const g = quickGame("bytedance");
    g.host.shareAnswer = answer;
    const t = tracked();
    g.adapter.share(t.cb);
    // The share reaches the host within the call; only its outcome needs the run that follows.
    expect(g.host.shares[0]).toMatchObject({ title: "标题", desc: "描述", imageUrl: "https://cdn.test/share.png" });
    await g.run();
    expect(t.calls).toEqual(calls);
    expect(fired[0][0]).toBe(event);
  });

  it("in debug mode a share only fires its success events", () => {
    const g = quickGame("bytedance", { debugMode: true });
    const t = tracked();
    g.adapter.share(t.cb);
    g.adapter.shareRecord(t.cb);
    expect(t.calls).toEqual([]);
    expect(g.host.shares).toHaveLength(0);
    // The list is compared as a whole: both calls fire their success event although nothing was
    // shared and the callback heard nothing.
    expect(fired).toEqual([["Ad_Builtin_OnShareSuccess"], ["Ad_Builtin_OnShareRecordedVideoSuccess"]]);
  });

  // Unlike a share, a shortcut reports success or fail alone, so a caller must not rely on
  // complete for its cleanup.
  it.each([
    ["success", ["success"], "添加桌面成功!"],
    ["fail", ["fail"], "添加桌面失败!"],
  ] as const)("a shortcut that ends in %s never completes", async (answer, calls, toast) => {
    const g = quickGame("bytedance");
    g.host.installAnswer = answer;
    const t = tracked();
    g.adapter.installShortcut(t.cb);
    await g.run();
    expect(t.calls).toEqual(calls);
    expect(toastTitles(g)).toEqual([toast]);
  });

  it("passes the toast's duration unchanged, answers whether the host took it, and opens the privacy panel", () => {
    const g = quickGame("bytedance");
    expect(g.adapter.showToast("已复制", 1500)).toBe(true);
    expect(g.host.toasts).toEqual([{ title: "已复制", duration: 1500 }]);
    // The host call is made to throw, and the adapter turns that into the answer false instead of
    // passing the error on.
    g.host.faults.set("showToast", "throw");
    expect(g.adapter.showToast("x", 2)).toBe(false);
    g.adapter.showPrivacy();
    // The privacy request goes out as an event with the argument true, not as a call to the host.
    expect(fired).toEqual([["ShowPrivacy", true]]);
  });
});
