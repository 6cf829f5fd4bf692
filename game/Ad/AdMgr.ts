/**
 * The game's ad facade: rewarded videos by reward-video id, banners and native ads, and the
 * box-gift limits. Made by the first read of `ins`; `instance` stays null until then.
 */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { ScreenMgr } from "../Pool/ScreenMgr";

/** What the player is told while no rewarded video can be had. */
export const VIDEO_UNAVAILABLE_TEXT = "视频暂不可用，请稍后再试。";

// Stand-in for the ad facade: the members its callers use; a video request says none can be had, pays nothing.
export class AdMgr {
  /** The facade once something has read `ins`; never cleared. */
  static instance: AdMgr | null = null;

  /** The facade, made on first read. */
  static get ins(): AdMgr {
    if (!AdMgr.instance) AdMgr.instance = new AdMgr();
    return AdMgr.instance;
  }

  /** The box-gift limit of a win or a loss; this configuration sets none. */
  getBoxGiftLimit(_isWin: boolean): number | undefined {
    return undefined;
  }

  /**
   * Asks for the rewarded video of a reward-video id; its grant pays what the id stands for.
   * `onFail` hears a video that did not complete.
   */
  showRewardAd(videoId: number, onFail?: () => void): void {
    console.warn("showRewardAd: 视频暂不可用", videoId);
    ScreenMgr.ins.tell(VIDEO_UNAVAILABLE_TEXT);
    onFail?.();
  }
}

registerSingletonReset(() => {
  AdMgr.instance = null;
});
