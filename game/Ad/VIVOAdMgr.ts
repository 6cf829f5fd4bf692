/**
 * The game's own VIVO ad manager, kept for builds whose host value is VIVO. This build's host
 * value is web, so nothing makes it, and its host objects are made by empty init operations.
 */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Global } from "../nativets/Global";
import { SaveMgr } from "../nativets/SaveMgr";
import { Statistics } from "../Tool/Statistics";
import {
  attempt,
  closeCards,
  type HostBanner,
  type HostLoadAd,
  type HostShowAd,
  hostCall,
  routeCardBanner,
} from "./HostAdKit";
import { errorText } from "./HostCall";

/** The server switch of the VIVO interstitial rate. */
const INTERSTITIAL_SWITCH = 69;
const NOT_READY_TEXT = "视频准备中...";

/**
 * Holds one banner, one reward video and one interstitial at a time. Each stays null until
 * something sets it, so the show and hide methods check for null first.
 */
export class VIVOAdMgr {
  static instance: VIVOAdMgr | null = null;

  /** The interstitial rate from the server; unset until it answers, and when it refuses. */
  VIVOIntersitialRate: number | undefined = undefined;
  VIVOBanner: HostBanner | null = null;
  /**
   * Place last asked for, recorded even when no banner exists; back to null once a held banner is
   * hidden or destroyed.
   */
  VIVOBannerIndex: number | null = null;
  VIVORewardAd: HostLoadAd | null = null;
  VIVORewardIndex: number | null = null;
  VIVOInterstitial: HostShowAd | null = null;

  /**
   * Making the manager loads nothing, and init is empty too: the saved player data and the rate
   * arrive only through VIVOInit.
   */
  static getInstance(): VIVOAdMgr {
    if (!VIVOAdMgr.instance) VIVOAdMgr.instance = new VIVOAdMgr();
    return VIVOAdMgr.instance;
  }

  init(): void {}

  VIVOInit(): void {
    this.VIVOBannerInit();
    this.VIVORewardInit();
    this.VIVOInfoLoad();
    // Not awaited, so the interstitial load below runs before the rate has arrived.
    void this.VIVOSwitchInit();
    this.VIVOInterstitialLoad();
  }

  /** The player's VIVO name and avatar as saved; a broken record changes nothing. */
  VIVOInfoLoad(): void {
    const text = SaveMgr.load("VIVOInfo");
    console.log("VIVOJSON", text);
    if (!text) return;
    let info: any;
    try {
      info = JSON.parse(text);
    } catch {
      console.warn("VIVOInfo 记录损坏，已忽略");
      return;
    }
    const g = Global.getInstance();
    // Each field is checked on its own: {"vivoName":"A","vivoHead":5} sets the name and leaves the
    // avatar as it was. The optional chaining covers a record that parses to null.
    if (typeof info?.vivoName === "string") g.vivoName = info.vivoName;
    if (typeof info?.vivoHead === "string") g.vivoHead = info.vivoHead;
  }

  async VIVOSwitchInit(): Promise<void> {
    try {
      // Awaited inside the try so that a rejection ends here; VIVOInit drops the promise and could
      // not catch it.
      this.VIVOIntersitialRate = await Statistics.getInstance().getVivoSwitchRate(INTERSTITIAL_SWITCH);
    } catch {
      console.warn("VIVO 插屏开关请求失败");
    }
  }

  VIVOBannerShow(place: number): void {
    this.VIVOBannerIndex = place;
    routeCardBanner(place, (p) => {
      if (!this.VIVOBanner && p === 9) this.VIVOBannerInit();
      // Read after the init above, which may have just set the field.
      const banner = this.VIVOBanner;
      if (banner) hostCall("VIVO banner 显示失败", () => banner.show());
    });
  }

  VIVOBannerHide(): void {
    const banner = this.VIVOBanner;
    if (banner) {
      hostCall("VIVO banner hide", () => banner.hide());
      this.VIVOBannerIndex = null;
    }
    // Outside the banner check, so cards close even when no banner was ever made.
    closeCards();
  }

  VIVOBannerDestroy(): void {
    const banner = this.VIVOBanner;
    if (!banner) return;
    hostCall("VIVO banner destroy", () => banner.destroy());
    this.VIVOBannerIndex = null;
  }

  VIVORewardShow(id: number): void {
    this.VIVORewardIndex = id;
    const video = this.VIVORewardAd;
    if (!video) {
      console.warn("激励视频不存在");
      this.VIVOShowToast(NOT_READY_TEXT);
      return;
    }
    attempt(() => video.load()).catch((err) => {
      console.log("激励广告load失败", errorText(err));
      this.VIVOShowToast(NOT_READY_TEXT);
    });
    // Showing waits for the host's load callback; a host object without onLoad shows nothing.
    hostCall("VIVO onLoad", () =>
      video.onLoad?.(() => {
        // This runs later, inside the callback, where the catch on load cannot see a failed show,
        // so it needs its own.
        attempt(() => video.show()).catch((err) => {
          console.log("激励广告展示失败", errorText(err));
          this.VIVOShowToast(NOT_READY_TEXT);
        });
      }),
    );
  }

  VIVOInterstitialShow(): void {
    console.error("显示插屏");
    const ad = this.VIVOInterstitial;
    if (ad) attempt(() => ad.show()).catch((err) => console.log("插屏 广告显示失败", err));
    // Runs without waiting for the show to settle, and also when there was no ad to show.
    this.VIVOInterstitialLoad();
  }

  VIVOBannerInit(): void {}
  VIVORewardInit(): void {}
  VIVOInterstitialLoad(): void {}
  VIVOShowToast(_text?: string): void {}
  VIVOShortcutShow(): void {}
  VIVOShortcutAdd(): void {}

  needPause(_id: number): boolean {
    return false;
  }
}

// After a reset the next getInstance builds a new manager with every field at its default.
registerSingletonReset(() => {
  VIVOAdMgr.instance = null;
});
