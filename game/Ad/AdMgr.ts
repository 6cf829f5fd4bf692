/**
 * The game's ad facade: every feature asks it for ads. Rewarded videos go to the framework's ad
 * component, which picks the host adapter; a completed view is granted by the reward table
 * `AdRewardMgr`. The other operations are empty with this build's host: the features call them
 * at fixed points and nothing shows.
 *
 * Made by the first read of `ins` (which also makes the reward table); `instance` stays null
 * until then, and the revive, the encounter's take-all and the chest's double claim grant at once
 * while it is null.
 *
 * One rewarded video at a time: while one waits for its verdict, the ad component refuses the
 * next request at once, and the facade reports that refusal as a video that did not complete.
 * Each request is settled once: its grant or its `onFail`, never both, never twice.
 */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { GameEntry } from "../../qfw/scripts/core/GameEntry";
import { ScreenMgr } from "../Pool/ScreenMgr";
import type { BannerPlace } from "./AdList";
import { AdRewardMgr } from "./AdRewardMgr";

/** What the player is told when the game has no ad component to ask. */
export const VIDEO_UNAVAILABLE_TEXT = "视频暂不可用，请稍后再试。";

export class AdMgr {
  /** The facade once something has read `ins`; never cleared. */
  static instance: AdMgr | null = null;

  /** The facade, made on first read together with the reward table. */
  static get ins(): AdMgr {
    if (!AdMgr.instance) {
      AdMgr.instance = new AdMgr();
      AdMgr.instance.init();
    }
    return AdMgr.instance;
  }

  init(): void {
    AdRewardMgr.getInstance();
  }

  showBannerAd(_place: BannerPlace | number): void {}

  reloadBanner(): void {}

  getBoxGiftRate(): void {}

  /** The box-gift limit of a win or a loss; this build sets none. */
  getBoxGiftLimit(_isWin: boolean): number | undefined {
    return undefined;
  }

  /**
   * Asks for the rewarded video of a reward id; a completed view grants what the id stands for.
   * `onFail` hears every other outcome: closed early, no ad, refused while another video is
   * under way, no answer from the host, or no ad component at all.
   */
  showRewardAd(rewardId: number, onFail?: () => void): void {
    let settled = false;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      return true;
    };
    const failed = () => {
      if (!settle()) return;
      console.warn("激励视频未完成，不发放奖励", rewardId);
      if (onFail) runGuarded("onFail", rewardId, onFail);
    };
    const ad = GameEntry.ad;
    if (!ad) {
      console.warn("showRewardAd: 没有广告组件", rewardId);
      ScreenMgr.ins.tell(VIDEO_UNAVAILABLE_TEXT);
      failed();
      return;
    }
    ad.showRewardVideoAd({
      success: () => {
        if (!settle()) return;
        AdRewardMgr.getInstance().onSuccess(rewardId);
      },
      fail: failed,
    });
  }

  showShortcut(): void {}

  addShortcut(): void {}

  showGamePortal(): void {}

  showGridAd(): void {}

  showInterstitial(): void {}

  /** Empty in this build; not the ad component's operation of the same name. */
  showNativeAd(): void {}

  hideBanner(): void {}
}

/** Runs a feature's callback; a fault in it is logged and never reaches the host's answer. */
export function runGuarded(what: string, rewardId: number, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`激励视频 ${rewardId} 的 ${what} 出错`, err);
  }
}

registerSingletonReset(() => {
  AdMgr.instance = null;
});
