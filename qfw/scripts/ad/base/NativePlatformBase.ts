import type { AdArgs } from "../../definition/constant/AdArgs";
import type { AdCallback, RewardCallback } from "../AdCallback";
import type { IPlatform } from "./IPlatform";
import { PlatformBase } from "./PlatformBase";

/**
 * Base of the adapters of native host apps: stored arguments, the switch gate and empty
 * operations. No switch request, cool-downs or debug logging.
 */
export class NativePlatformBase extends PlatformBase implements IPlatform {
  protected m_AdArgs: AdArgs | null = null;

  init(args: AdArgs | null): void {
    this.m_AdArgs = args ?? null;
  }

  get adArgs(): AdArgs | null {
    return this.m_AdArgs;
  }

  /** The host's switch; off unless the adapter asks its host. */
  get switchEnable(): boolean {
    return false;
  }

  /** The switch alone decides; the check flag is ignored. */
  allowShowNativeAd(_check?: boolean): boolean {
    return this.switchEnable;
  }

  moreWonderfulAllowed(): boolean {
    return false;
  }

  callService(): void {}
  exitGame(): void {}
  gameRecordingEnd(_shareAfterStop?: unknown): void {}
  gameRecordingStart(_flag?: unknown): void {}
  getUserInfo(_callback?: AdCallback): void {}
  hideBannerAd(_extra?: unknown): void {}
  hideNativeAd(_flag?: unknown): void {}
  hideInterstitialAd(_extra?: unknown): void {}
  hidePushBoxAd(_extra?: unknown): void {}
  installShortcut(_callback?: AdCallback, _extra?: unknown): void {}
  login(_callback?: AdCallback): void {}
  logout(_callback?: AdCallback): void {}
  moreGame(): void {}
  share(_callback?: AdCallback, _extra?: unknown): void {}
  shareRecord(_callback?: AdCallback, _args?: unknown): void {}
  showBannerAd(_check?: boolean, _extra?: unknown): void {}
  showNativeAd(_check?: boolean, _withBanner?: boolean, _extra?: unknown): void {}
  showInterstitialAd(_check?: boolean, _extra?: unknown): void {}
  showPrivacy(): void {}
  showPushBoxAd(_check?: boolean, _extra?: unknown): void {}
  showRewardVideoAd(_callback?: RewardCallback | null, _extra?: unknown): void {}
  showToast(_text: string, _seconds?: number, _args?: unknown): void {}
  hidePushBannerAd(_extra?: unknown): void {}
  showPushBannerAd(_check?: boolean, _extra?: unknown): void {}
}
