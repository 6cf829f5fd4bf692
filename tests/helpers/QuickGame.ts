/**
 * A quick-game adapter on its simulated host: a headless harness, the host object installed,
 * the adapter started with arguments whose switch date has passed (so the switch is on without a
 * request), and game time moved past the cool-downs that start at 0.
 */
import { clock } from "../../engine/core/Clock";
import { RecordingQuickGameView } from "../../hosts/minigame/RecordingQuickGameView";
import { type QuickGameFlavor, SimulatedQuickGameHost } from "../../hosts/minigame/SimulatedQuickGameHost";
import type { RewardCallback } from "../../qfw/scripts/ad/AdCallback";
import type { MiniGamePlatformBase } from "../../qfw/scripts/ad/base/MiniGamePlatformBase";
import { PlatformByteDance } from "../../qfw/scripts/ad/platform/PlatformByteDance";
import { PlatformOppo } from "../../qfw/scripts/ad/platform/PlatformOppo";
import { PlatformVivo } from "../../qfw/scripts/ad/platform/PlatformVivo";
import type { AdArgs } from "../../qfw/scripts/definition/constant/AdArgs";
import { type Harness, makeHarness } from "./Harness";

export const QUICK_GAME_ARGS: AdArgs = {
  appId: "app",
  interstitialId: "inter-1",
  bannerId: "banner-1",
  rewardId: "reward-1",
  shareId: "share-1",
  umaKey: "",
  devCompany: "",
  copyrightOwner: "",
  registerCode: "",
  age: 12,
  resUrl: "https://cdn.test/appInfo.json",
  zrSw: "2023-12-4 19:00:00",
  cpShowTime: 2,
  isLandscape: true,
  debugMode: false,
  shareTitle: "标题",
  shareDesc: "描述",
  shareTexturePath: "https://cdn.test/share.png",
  nativeId: ["native-1", "native-2"],
  pushBoxId: ["portal-1", "push-banner-1"],
};

export const ADAPTERS = {
  bytedance: PlatformByteDance,
  oppo: PlatformOppo,
  vivo: PlatformVivo,
} as const;

type AdapterOf<F extends QuickGameFlavor> = InstanceType<(typeof ADAPTERS)[F]>;

export interface QuickGame<F extends QuickGameFlavor> {
  h: Harness;
  host: SimulatedQuickGameHost;
  view: RecordingQuickGameView;
  adapter: AdapterOf<F>;
  /** Sets game time in ms. */
  at(ms: number): void;
  /** Runs frames, letting the host's promises settle after each, so the host's answers arrive. */
  run(frames?: number): Promise<void>;
}

export interface QuickGameOptions {
  switchOn?: boolean;
  debugMode?: boolean;
  /** Game time (ms) when the test starts (default 10 s, past every cool-down from 0). */
  startAt?: number;
  /** Leaves the host object out. */
  noHost?: boolean;
}

export function quickGame<F extends QuickGameFlavor>(flavor: F, options: QuickGameOptions = {}): QuickGame<F> {
  const h = makeHarness();
  const view = new RecordingQuickGameView();
  const host = new SimulatedQuickGameHost(flavor, view);
  if (!options.noHost) host.install();
  const adapter = new ADAPTERS[flavor]() as AdapterOf<F>;
  (adapter as MiniGamePlatformBase).init({ ...QUICK_GAME_ARGS, debugMode: options.debugMode === true });
  if (options.switchOn === false) adapter.initScc = false;
  clock().totalTime = options.startAt ?? 10000;
  return {
    h,
    host,
    view,
    adapter,
    at: (ms) => {
      clock().totalTime = ms;
    },
    run: async (frames = 8) => {
      for (let i = 0; i < frames; i++) {
        h.tick(1);
        await settled();
      }
    },
  };
}

/** Lets every promise reaction that is due run. */
export function settled(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A callback record that writes down which of its members ran, in order. */
export function tracked(failAnswer?: unknown) {
  const calls: string[] = [];
  const cb = {
    success: () => {
      calls.push("success");
    },
    fail: () => {
      calls.push("fail");
      return failAnswer;
    },
    complete: () => {
      calls.push("complete");
    },
    cancel: () => {
      calls.push("cancel");
    },
  };
  return { calls, cb };
}

/** Asks for a rewarded video and answers what its callback heard. */
export function askReward(adapter: { showRewardVideoAd(cb?: RewardCallback | null): void }): string[] {
  const t = tracked();
  adapter.showRewardVideoAd(t.cb);
  return t.calls;
}
