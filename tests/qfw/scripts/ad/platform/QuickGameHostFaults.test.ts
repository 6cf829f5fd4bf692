import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { HostFault, QuickGameFlavor } from "../../../../../hosts/minigame/SimulatedQuickGameHost";
import type { IPlatform } from "../../../../../qfw/scripts/ad/base/IPlatform";
import { askReward, type QuickGame, quickGame, tracked } from "../../../../helpers/QuickGame";

/**
 * Every operation of an adapter under every way its host can fail one call: the host function
 * throws, or answers a rejected promise. Whatever fails, nothing may escape to the caller, no
 * rejection may go unhandled, and every rewarded request hears exactly one verdict.
 */

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  process.on("unhandledRejection", onUnhandled);
});

afterAll(() => {
  process.off("unhandledRejection", onUnhandled);
});

type Fill = "filled" | "empty";

/** Every operation once, with time moved on so the cool-downs pass; answers the rewarded requests' verdicts. */
async function everything(g: QuickGame<QuickGameFlavor>, fill: Fill): Promise<string[][]> {
  if (fill === "empty") {
    g.host.defaultReward = "noFill";
    for (const kind of [
      "banner",
      "interstitial",
      "custom",
      "gamePortal",
      "gameBanner",
      "boxPortal",
      "boxBanner",
    ] as const)
      g.host.fill[kind] = "noFill";
  }
  const a = g.adapter as IPlatform;
  let t = 10000;
  const later = async (ms = 6000) => {
    t += ms;
    g.at(t);
    await g.run();
  };
  const rewards = [askReward(a)];
  await g.run();
  a.showNativeAd(true, true);
  await later();
  a.showBannerAd(true);
  await later();
  a.showPushBoxAd(true);
  await later();
  a.showPushBannerAd(true);
  await later();
  a.showInterstitialAd(true);
  await g.run();
  for (const ad of g.host.ads) ad.emit("Close");
  await later();
  a.hideNativeAd();
  a.hideBannerAd();
  a.hidePushBoxAd();
  a.hidePushBannerAd();
  a.hideInterstitialAd();
  a.showToast("好", 2);
  a.callService();
  a.showPrivacy();
  for (const op of ["installShortcut", "login", "share"] as const) a[op](tracked().cb);
  a.logout();
  a.gameRecordingStart();
  await later();
  a.shareRecord(tracked().cb);
  await later();
  a.gameRecordingEnd(false);
  a.exitGame();
  rewards.push(askReward(a));
  await later();
  return rewards;
}

const verdicts = (heard: string[]) => heard.filter((c) => c === "success" || c === "fail").length;

describe.each<QuickGameFlavor>(["bytedance", "oppo", "vivo"])("%s adapter against a failing host", (flavor) => {
  /** The host functions the adapter calls in a run of everything. */
  async function hostFunctions(fill: Fill): Promise<string[]> {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const g = quickGame(flavor);
    await everything(g, fill);
    return [...new Set(g.host.calls)];
  }

  it.each<Fill>(["filled", "empty"])(
    "with ads %s, one failing host call at a time changes nothing else",
    async (fill) => {
      const names = await hostFunctions(fill);
      expect(names.length).toBeGreaterThan(20);
      const faults: HostFault[] = ["throw", "reject"];
      const broken: string[] = [];
      for (const name of names) {
        for (const fault of faults) {
          unhandled.length = 0;
          const g = quickGame(flavor);
          g.host.faults.set(name, fault);
          let rewards: string[][] = [];
          try {
            rewards = await everything(g, fill);
          } catch (err) {
            broken.push(`${name} ${fault}: threw ${String(err)}`);
            continue;
          }
          await new Promise((r) => setTimeout(r, 0));
          if (unhandled.length > 0) broken.push(`${name} ${fault}: ${unhandled.length} unhandled rejection(s)`);
          // a subscription the host turns down without a word delivers no events, like a host that never answers
          if (fault === "reject" && /\.on[A-Z]/.test(name)) continue;
          rewards.forEach((heard, i) => {
            if (verdicts(heard) !== 1)
              broken.push(`${name} ${fault}: rewarded request ${i + 1} heard ${heard.join(",")}`);
          });
        }
      }
      expect(broken).toEqual([]);
    },
  );

  it("without any host object every operation only logs, and a rewarded request fails once", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    unhandled.length = 0;
    const g = quickGame(flavor, { noHost: true });
    const rewards = await everything(g, "filled");
    await new Promise((r) => setTimeout(r, 0));
    expect(unhandled).toEqual([]);
    expect(rewards).toEqual([
      ["fail", "complete"],
      ["fail", "complete"],
    ]);
  });
});
