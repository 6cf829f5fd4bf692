/*
 * Checks rewarded videos on ByteDance, OPPO and VIVO, above all that a finished request hears one
 * verdict, success or fail, followed by complete. The simulated host takes a scripted outcome for
 * a video, askReward records what the callback hears, and g.run() plays the video through. While a
 * video is open its callback occupies a static slot on PlatformBase, so a second request has to be
 * turned away without touching it. The remaining tests cover the waiting times, debug mode and the
 * reuse of video objects.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { QuickGameFlavor, RewardOutcome } from "../../../../../hosts/minigame/SimulatedQuickGameHost";
import { PlatformBase } from "../../../../../qfw/scripts/ad/base/PlatformBase";
import { askReward, quickGame, tracked } from "../../../../helpers/QuickGame";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * Reads the text from title or from message, whichever the host uses, so one table can cover all
 * three.
 */
const toastTexts = (g: ReturnType<typeof quickGame>) => g.host.toasts.map((t) => String(t.title ?? t.message));

/**
 * The order counts: the verdict comes first and complete last.
 */
const WON = ["success", "complete"];
const LOST = ["fail", "complete"];
const BD_ERROR = "视频广告创建出错.稍后再试吧~";
const OPPO_ERROR = "激励视频展示出错啦，稍后再试试看吧~";

describe("rewarded videos on the quick-game hosts", () => {
  it.each<[QuickGameFlavor, RewardOutcome, string[], string[]]>([
    ["bytedance", "success", WON, []],
    ["bytedance", "earlyClose", LOST, []],
    ["bytedance", "noFill", LOST, [BD_ERROR]],
    ["bytedance", "showRefused", LOST, ["激励广告失败~"]],
    ["bytedance", "error", LOST, [BD_ERROR]],
    ["bytedance", "duplicate", WON, []],
    ["bytedance", "none", [], []],
    ["oppo", "success", WON, []],
    ["oppo", "earlyClose", LOST, []],
    ["oppo", "noFill", LOST, [OPPO_ERROR]],
    ["oppo", "showRefused", LOST, ["激励视频展示失败，稍后再试试看吧~"]],
    ["oppo", "error", LOST, [OPPO_ERROR]],
    ["oppo", "duplicate", WON, []],
    ["vivo", "success", WON, []],
    ["vivo", "earlyClose", LOST, []],
    ["vivo", "noFill", LOST, [BD_ERROR]],
    ["vivo", "showRefused", LOST, ["视频展示失败啦.稍后再试试看吧~"]],
    ["vivo", "error", LOST, [BD_ERROR]],
    ["vivo", "duplicate", WON, []],
    ["vivo", "none", [], []],
  ])("%s, video %s: the callback hears %j, the player sees %j", async (flavor, outcome, heard, toasts) => {
    const g = quickGame(flavor);
    // The outcome has to be queued before the request. "duplicate" must still give a single
    // verdict, and "none" leaves the callback unanswered.
    g.host.rewardScript.push(outcome);
    const calls = askReward(g.adapter);
    // Nothing may be heard inside the call itself, because the verdict depends on host answers
    // that arrive in g.run().
    expect(calls).toEqual([]);
    await g.run();
    expect(calls).toEqual(heard);
    expect(toastTexts(g)).toEqual(toasts);
    expect(g.host.last("rewardedVideo")?.options).toEqual(
      flavor === "vivo" ? { posId: "reward-1" } : { adUnitId: "reward-1" },
    );
    // the refused VIVO show toasts with the host's own seconds, handed over unchanged
    if (flavor === "vivo" && outcome === "showRefused") expect(g.host.toasts[0]).toMatchObject({ duration: 2 });
  });

  it.each<QuickGameFlavor>(["bytedance", "oppo", "vivo"])(
    "%s: a request while a video plays fails at once; the first still gets its own verdict",
    async (flavor) => {
      const g = quickGame(flavor);
      g.host.rewardScript.push("none");
      const first = askReward(g.adapter);
      await g.run();
      // Kept to prove by identity that the refused second request doesn't replace the waiting
      // callback, which would send the first player's reward to the wrong caller.
      const slot = PlatformBase.QvCb;
      // Ten seconds or more past any wait tested here, so the refusal below is due to the video
      // still playing and not to a cool-down.
      g.at(20000);
      const second = askReward(g.adapter);
      expect(second).toEqual(LOST);
      expect(PlatformBase.QvCb).toBe(slot);
      // isEnded true marks a video watched to its end. The second list must stay as it was, since
      // that request has already had its verdict.
      g.host.last("rewardedVideo")!.emit("Close", { isEnded: true });
      expect(first).toEqual(WON);
      expect(second).toEqual(LOST);
      // the slot is free again: the next request plays
      g.at(40000);
      const third = askReward(g.adapter);
      await g.run();
      expect(third).toEqual(WON);
    },
  );

  it.each<[QuickGameFlavor, number, number, string[]]>([
    // [host, first request (ms), second request (ms), what the second hears]
    ["oppo", 10000, 11000, LOST],
    ["oppo", 10000, 12000, WON],
    ["vivo", 10000, 12000, LOST],
    ["vivo", 10000, 13000, WON],
    ["bytedance", 10000, 10500, WON],
  ])("%s: a video done at %i ms, the next asked at %i ms hears %j", async (flavor, first, second, heard) => {
    const g = quickGame(flavor, { startAt: first });
    const one = askReward(g.adapter);
    await g.run();
    expect(one).toEqual(WON);
    // The limit itself is accepted: on OPPO 1000 ms after the first request fails and 2000 ms
    // succeeds, on VIVO 2000 ms fails and 3000 ms succeeds. ByteDance already grants after 500 ms.
    g.at(second);
    const two = askReward(g.adapter);
    await g.run();
    expect(two).toEqual(heard);
  });

  it.each<[QuickGameFlavor, number, string[]]>([
    ["oppo", 1500, LOST],
    ["vivo", 2500, LOST],
    ["vivo", 3000, WON],
    ["bytedance", 500, WON],
  ])(
    "%s: the cool-down runs from the start of the run; asked at %i ms the video hears %j",
    async (flavor, at, heard) => {
      // No video came before, yet the wait applies as if one had been asked for at clock zero:
      // OPPO at 1500 is short of 2000, VIVO at 2500 is short of 3000 and at 3000 just reaches it.
      const g = quickGame(flavor, { startAt: at });
      const calls = askReward(g.adapter);
      await g.run();
      expect(calls).toEqual(heard);
    },
  );

  it.each<QuickGameFlavor>(["bytedance", "oppo", "vivo"])(
    "%s in debug mode grants at once without asking the host, after the cool-down",
    (flavor) => {
      const g = quickGame(flavor, { debugMode: true });
      const granted = vi.fn();
      // Here the callback is a bare function, while the early request below passes an object with
      // handlers; showRewardVideoAd takes both.
      g.adapter.showRewardVideoAd(granted);
      expect(granted).toHaveBeenCalledOnce();
      expect(g.host.calls).toEqual([]);
      const early = quickGame(flavor, { debugMode: true, startAt: 500 });
      const t = tracked();
      early.adapter.showRewardVideoAd(t.cb);
      // At 500 ms debug mode doesn't lift the waits of OPPO and VIVO, so both still fail, while
      // ByteDance grants.
      expect(t.calls).toEqual(flavor === "bytedance" ? WON : LOST);
    },
  );

  it.each<[QuickGameFlavor, number]>([
    ["bytedance", 1],
    ["oppo", 1],
    ["vivo", 2],
  ])("%s keeps %i video object(s) over two videos; a load nobody asked for shows nothing", async (flavor, objects) => {
    const g = quickGame(flavor);
    expect(askReward(g.adapter)).toEqual([]);
    await g.run();
    g.at(20000);
    const second = askReward(g.adapter);
    await g.run();
    expect(second).toEqual(WON);
    // ByteDance and OPPO play the second video on the object of the first, while VIVO creates a
    // new one for each of the two requests.
    expect(g.host.adsOf("rewardedVideo")).toHaveLength(objects);
    const shows = g.host.calls.filter((c) => c === "rewardedVideo.show").length;
    // A Load with no request waiting must not start a video. The count of show calls taken just
    // before has to stay the same.
    g.host.last("rewardedVideo")!.emit("Load");
    await g.run();
    expect(g.host.calls.filter((c) => c === "rewardedVideo.show")).toHaveLength(shows);
  });
});
