/**
 * The game's own OPPO ad manager, kept for builds whose host value is OPPO. This build's host
 * value is web, so nothing makes it, and its host objects are made by empty init operations.
 */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Statistics } from "../Tool/Statistics";
import { closeCards, type HostBanner, type HostLoadAd, hostCall, playRewardVideo, routeCardBanner } from "./HostAdKit";

/** The server switch of the OPPO interstitial rate. */
const INTERSTITIAL_SWITCH = 1;

export class OPPOAdMgr {
  static instance: OPPOAdMgr | null = null;

  /** The interstitial rate as the server will answer it; its failure carries the fallback rate. */
  OPPOIntersitialRate: Promise<number> | null = null;
  OPPOBanner: HostBanner | null = null;
  OPPOBannerIndex: number | null = null;
  OPPORewardAd: HostLoadAd | null = null;
  OPPORewardIndex: number | null = null;

  static getInstance(): OPPOAdMgr {
    if (!OPPOAdMgr.instance) OPPOAdMgr.instance = new OPPOAdMgr();
    return OPPOAdMgr.instance;
  }

  init(): void {
    this.OPPOInit();
  }

  OPPOInit(): void {}

  /** Keeps the pending rate without waiting for it; a refused request is the readers' to handle. */
  OPPOSwitchInit(): void {
    const rate = Statistics.getInstance().getVivoSwitchRate(INTERSTITIAL_SWITCH);
    rate.catch(() => {});
    this.OPPOIntersitialRate = rate;
  }

  OPPOBannerShow(place: number): void {
    this.OPPOBannerIndex = place;
    routeCardBanner(place, () => {
      const banner = this.OPPOBanner;
      if (banner) hostCall("OPPO banner 显示失败", () => banner.show());
    });
  }

  OPPOBannerHide(): void {
    const banner = this.OPPOBanner;
    if (banner) {
      hostCall("OPPO banner hide", () => banner.hide());
      this.OPPOBannerIndex = null;
    }
    closeCards();
  }

  OPPOBannerDestroy(): void {
    const banner = this.OPPOBanner;
    if (!banner) return;
    hostCall("OPPO banner destroy", () => banner.destroy());
    this.OPPOBannerIndex = null;
  }

  OPPORewardShow(id: number): void {
    this.OPPORewardIndex = id;
    playRewardVideo(
      this.OPPORewardAd,
      () => this.OPPORewardIndex !== null,
      this.needPause(id),
      () => this.OPPOShowToast("视频准备中..."),
    );
  }

  OPPORewardInit(): void {}
  OPPOBannerInit(): void {}
  OPPOShowToast(_text?: string): void {}
  OPPOInterstitialShow(): void {}
  OPPOShortcutShow(): void {}
  OPPOShortcutAdd(): void {}

  needPause(_id: number): boolean {
    return false;
  }
}

registerSingletonReset(() => {
  OPPOAdMgr.instance = null;
});
