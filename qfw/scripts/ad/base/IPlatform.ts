import type { AdArgs } from "../../definition/constant/AdArgs";
import type { AdCallback, RewardCallback } from "../AdCallback";

/**
 * Every operation a host adapter answers. What a host lacks is an empty operation of its base.
 * `init` may answer a promise: the adapter is ready when it settles.
 */
export interface IPlatform {
  init(args: AdArgs | null): void | Promise<void>;
  /** Whether the extra ads may show. */
  readonly switchEnable: boolean;
  readonly adArgs: AdArgs | null;
  moreWonderfulAllowed(): boolean;
  login(callback?: AdCallback): void;
  logout(callback?: AdCallback): void;
  showRewardVideoAd(callback?: RewardCallback | null, extra?: unknown): void;
  showBannerAd(check?: boolean, extra?: unknown): void;
  hideBannerAd(extra?: unknown): void;
  allowShowNativeAd(check?: boolean): boolean;
  showNativeAd(check?: boolean, withBanner?: boolean, extra?: unknown): void;
  hideNativeAd(flag?: unknown): void;
  showPushBoxAd(check?: boolean, extra?: unknown): void;
  hidePushBoxAd(extra?: unknown): void;
  showPushBannerAd(check?: boolean, extra?: unknown): void;
  hidePushBannerAd(extra?: unknown): void;
  showInterstitialAd(check?: boolean, extra?: unknown): void;
  hideInterstitialAd(extra?: unknown): void;
  showToast(text: string, seconds?: number, args?: unknown): void;
  gameRecordingStart(flag?: unknown): void;
  gameRecordingEnd(shareAfterStop?: unknown): void;
  share(callback?: AdCallback, extra?: unknown): void;
  shareRecord(callback?: AdCallback, args?: unknown): void;
  installShortcut(callback?: AdCallback, extra?: unknown): void;
  exitGame(): void;
  callService(): void;
  showPrivacy(): void;
  moreGame(): void;
  getUserInfo(callback?: AdCallback): void;
}
