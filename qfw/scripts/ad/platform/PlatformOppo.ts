import { gfcls } from "../../base/gfcls";
import type { AdArgs } from "../../definition/constant/AdArgs";
import { ConstantContact } from "../../definition/constant/ConstantContact";
import { ConstantEvent } from "../../definition/constant/ConstantEvent";
import { ConstantMiniGameHost } from "../../definition/constant/ConstantMiniGameHost";
import { LoadAdState } from "../../definition/constant/LoadAdState";
import type { AdCallback, RewardCallback } from "../AdCallback";
import type { HostAd, HostCallbacks, HostError, HostToast, QuickGameHost } from "../base/HostAd";
import { jsonText, MiniGamePlatformBase } from "../base/MiniGamePlatformBase";

const CLASS = "PlatformOppo";
/** Seconds between two accepted requests of each ad kind on this host. */
const CD_SECONDS = 2;

/** What the adapter calls on the OPPO host object. */
export interface OppoHost extends QuickGameHost {
  createCustomAd(options: Record<string, unknown>): HostAd;
  createGamePortalAd?(options: Record<string, unknown>): HostAd;
  createGameBannerAd?(options: Record<string, unknown>): HostAd;
  hasShortcutInstalled(options: HostCallbacks<boolean>): unknown;
  installShortcut(options: HostCallbacks): unknown;
  login(options: HostCallbacks<{ data?: unknown }>): unknown;
  exitApplication?(options: HostCallbacks): unknown;
}

/**
 * The OPPO quick-game adapter: rewarded video with a 2 s cool-down, banner, custom (native
 * template) ad, the game portal and game banner, interstitial, login, desktop icon, exit and
 * toasts. A failing ad falls back along custom ad, game portal, banner, game banner.
 */
@gfcls("PlatformOppo")
export class PlatformOppo extends MiniGamePlatformBase {
  protected override readonly hostGlobalName = ConstantMiniGameHost.oppo;
  protected override readonly className = CLASS;

  override m_RewardedVideoAd: HostAd | null = null;
  m_CustomAd: HostAd | null = null;
  m_CustomAdState: LoadAdState = LoadAdState.None;
  m_BannerAd: HostAd | null = null;
  /** The game portal, kept and reused once made. */
  m_BoxGrid9Ad: HostAd | null = null;
  /** The game banner. */
  m_BoxBannerAd: HostAd | null = null;
  m_InterstitialAd: HostAd | null = null;
  /** Whether the portal's and the game banner's requests go through the shared push cool-down. */
  m_IsCheckBoxPortalAdCd = false;
  m_IsCheckBoxBannerAdCd = false;
  /** The withBanner flag of the last custom-ad request. */
  m_ShowNativeBanner = false;

  private get qg(): OppoHost {
    return this.hostApi<OppoHost>();
  }

  override init(args: AdArgs | null): Promise<void> {
    const ready = super.init(args);
    this.m_IsCheckBoxPortalAdCd = false;
    this.m_IsCheckBoxBannerAdCd = false;
    return ready;
  }

  override showRewardVideoAd(callback?: RewardCallback | null, _extra?: unknown): void {
    const request = this.startReward(callback, CD_SECONDS, "激励视频冷却中....");
    if (request === 0) return;
    this.loadRewardedVideo(
      request,
      () => this.rewardedVideo(),
      (err) => {
        console.log("RewardedVideoAd load error,Info:" + jsonText(err) + " .");
        this.endReward(false, request);
      },
    );
  }

  /** The rewarded-video object, made on first use; it lives for the run. */
  private rewardedVideo(): HostAd {
    if (this.m_RewardedVideoAd) return this.m_RewardedVideoAd;
    const video = this.adOf(this.qg.createRewardedVideoAd({ adUnitId: this.m_AdArgs?.rewardId }), "rewarded video");
    this.subscribe(video, {
      // hosts reload their video on their own; only a request under way sees it
      Load: () =>
        this.showRewardedVideo(video, (request) => {
          // reported, or the request would wait for ever
          if (this.endReward(false, request)) this.toast("激励视频展示失败，稍后再试试看吧~");
        }),
      Close: (res?: { isEnded?: unknown }) => this.endReward(res?.isEnded === true),
      Error: (err?: HostError) => {
        console.warn(`${CLASS} rewarded video error`, err);
        // reported, or the request would wait for ever; a host's own preloading errors reach nobody
        if (this.endReward(false)) this.toast("激励视频展示出错啦，稍后再试试看吧~");
      },
    });
    this.m_RewardedVideoAd = video;
    return video;
  }

  /** The custom ad near the top; a failing one falls back to the game portal. */
  override showNativeAd(check?: boolean, withBanner?: boolean, _extra?: unknown): void {
    this.m_ShowNativeBanner = withBanner === true;
    if (!this.allowShowNativeAd(check)) return;
    if (this.nativeAdInCD(CD_SECONDS)) {
      console.warn(`${CLASS} custom ad asked again within ${CD_SECONDS} s`);
      return;
    }
    if (this.m_CustomAdState === LoadAdState.Loaded) {
      this.hideNativeAd();
      this.hideBannerAd();
    }
    this.m_CustomAdState = LoadAdState.Loading;
    const { width, height } = this.screenSize();
    const top = width > height ? height / 16 : height / 4;
    try {
      const ad = this.adOf(
        this.qg.createCustomAd({ adUnitId: this.m_AdArgs?.nativeId?.[0], style: { top } }),
        "custom ad",
      );
      this.m_CustomAd = ad;
      // a host may both refuse the show and report the error: one fallback is enough
      let fellBack = false;
      const failed = (err: unknown) => {
        console.warn(`${CLASS} custom ad error`, err);
        if (fellBack) return;
        fellBack = true;
        this.showPushBoxAd(true);
      };
      this.subscribe(ad, {
        Error: failed,
        Load: () => {
          if (this.m_CustomAd === ad) this.m_CustomAdState = LoadAdState.Loaded;
        },
        Hide: () => {
          if (!this.switchEnable) this.hideBannerAd();
          else if (this.m_ShowNativeBanner) this.showBannerAd(true);
        },
      });
      this.hostCall(() => ad.show(), undefined, failed);
    } catch (err) {
      console.log("创建原生模板广告失败:" + jsonText(err));
    }
  }

  override hideNativeAd(_flag?: unknown): void {
    const ad = this.m_CustomAd;
    if (!ad) return;
    this.m_CustomAd = null;
    this.m_CustomAdState = LoadAdState.None;
    this.hideAndDrop(ad, "custom ad");
  }

  /** The banner; a failing one falls back to the game banner. */
  override showBannerAd(check?: boolean, _extra?: unknown): void {
    if (!this.allowShowNativeAd(check)) {
      this.log("showBannerAd: the switch is off");
      return;
    }
    if (this.bannerAdInCD(CD_SECONDS)) {
      console.log("建议每次请求间隔至少2s，频繁请求将被平台拦截，影响广告填充");
      return;
    }
    if (this.m_LoadBannerAdState === LoadAdState.Loaded) this.hideBannerAd();
    this.m_LoadBannerAdState = LoadAdState.Loading;
    try {
      const banner = this.adOf(this.qg.createBannerAd({ adUnitId: this.m_AdArgs?.bannerId, style: {} }), "banner");
      this.m_BannerAd = banner;
      this.subscribe(banner, {
        Load: () => {
          if (this.m_BannerAd === banner) this.m_LoadBannerAdState = LoadAdState.Loaded;
        },
        Resize: () => {},
        Error: (err?: HostError) => {
          console.warn(" banner error:" + jsonText(err));
          this.showPushBannerAd(true);
        },
      });
      this.hostCall(
        () => banner.show(),
        undefined,
        (err) => console.warn(`${CLASS} banner show refused`, err),
      );
    } catch (err) {
      console.warn(`${CLASS} banner create error`, err);
    }
  }

  override hideBannerAd(_extra?: unknown): void {
    this.hidePushBannerAd();
    const banner = this.m_BannerAd;
    if (!banner) return;
    this.m_BannerAd = null;
    this.m_LoadBannerAdState = LoadAdState.None;
    this.hideAndDrop(banner, "banner");
  }

  /** The game portal; its first request never cools down. A failing or closed one gives the banner. */
  override showPushBoxAd(check?: boolean, _extra?: unknown): void {
    if (!this.allowShowNativeAd(check)) return;
    if (this.pushAdInCD(CD_SECONDS, this.m_IsCheckBoxPortalAdCd)) {
      console.warn("互推九宫格冷却中....");
      return;
    }
    this.m_IsCheckBoxPortalAdCd = true;
    const failed = (err: unknown) => console.log("showBoxPortalAd 过程中发生错误：", err);
    try {
      if (!this.m_BoxGrid9Ad) {
        const host = this.qg;
        if (typeof host.createGamePortalAd === "function") {
          const portal = this.adOf(host.createGamePortalAd({ adUnitId: this.m_AdArgs?.pushBoxId?.[0] }), "game portal");
          this.m_BoxGrid9Ad = portal;
          this.subscribe(portal, {
            Load: () => {
              this.hideNativeAd();
              this.hostCall(() => portal.show(), undefined, failed);
            },
            Error: (err?: HostError) => {
              console.log(`${CLASS} game portal error`, err);
              this.showBannerAd(true);
            },
            Close: () => this.showBannerAd(true),
          });
        } else console.warn("暂不支持互推盒子相关 API");
      }
      const portal = this.m_BoxGrid9Ad;
      if (portal) this.hostCall(() => portal.load(), undefined, failed);
    } catch (err) {
      failed(err);
    }
  }

  /** The game banner; its first request never cools down. */
  override showPushBannerAd(check?: boolean, _extra?: unknown): void {
    if (!this.allowShowNativeAd(check)) return;
    if (this.pushAdInCD(CD_SECONDS, this.m_IsCheckBoxBannerAdCd)) {
      console.log("互推横幅冷却中");
      return;
    }
    this.m_IsCheckBoxBannerAdCd = true;
    try {
      const host = this.qg;
      if (typeof host.createGameBannerAd !== "function") {
        console.log("暂不支持互推盒子相关 API-banner");
        return;
      }
      const banner = this.adOf(
        host.createGameBannerAd({
          adUnitId: this.m_AdArgs?.pushBoxId?.[1],
          style: { orientation: "horizontal" },
        }),
        "game banner",
      );
      this.m_BoxBannerAd = banner;
      this.subscribe(banner, {
        Load: () => console.log(`${CLASS} game banner loaded`),
        Error: (err?: HostError) => console.log(`${CLASS} game banner error`, err),
        Show: () => console.log(`${CLASS} game banner shown`),
      });
      this.hostCall(
        () => banner.show(),
        undefined,
        (err) => console.log("showBoxBanner error:", err),
      );
    } catch (err) {
      console.log("showBoxBanner error:", err);
    }
  }

  override hidePushBannerAd(_extra?: unknown): void {
    const banner = this.m_BoxBannerAd;
    if (!banner) return;
    this.m_BoxBannerAd = null;
    this.dropAd(banner, "hideBoxBanner error:");
  }

  /** An interstitial, shown at once; the one before is destroyed first. */
  override showInterstitialAd(check?: boolean, _extra?: unknown): void {
    if (!this.allowShowNativeAd(check)) return;
    if (this.interstitialAdInCD(CD_SECONDS)) {
      this.log("inst less than 2 second.");
      return;
    }
    try {
      this.hideInterstitialAd();
      const ad = this.adOf(this.qg.createInterstitialAd({ adUnitId: this.m_AdArgs?.interstitialId }), "interstitial");
      this.m_InterstitialAd = ad;
      this.subscribe(ad, {
        Load: () => console.warn(`${CLASS} interstitial loaded`),
        Close: () => console.warn(`${CLASS} interstitial closed`),
        Error: (err?: HostError) => console.warn(`${CLASS} interstitial error`, err),
      });
      this.hostCall(
        () => ad.show(),
        undefined,
        (err) => console.warn(`${CLASS} interstitial show refused`, err),
      );
    } catch (err) {
      console.log("showInterstitialAd error", err);
    }
  }

  override hideInterstitialAd(_extra?: unknown): void {
    const ad = this.m_InterstitialAd;
    if (!ad) return;
    this.m_InterstitialAd = null;
    this.dropAd(ad, "hideInterstitialAd error");
  }

  override login(callback?: AdCallback): void {
    try {
      this.quiet(
        this.qg.login({
          success: (res) => {
            console.log(`${CLASS} login`, jsonText(res?.data));
            callback?.success?.();
            callback?.complete?.();
          },
          fail: (err) => {
            console.log(`${CLASS} login failed`, jsonText(err));
            callback?.fail?.();
            callback?.complete?.();
          },
        }),
      );
    } catch (err) {
      console.log("login error:", err);
    }
  }

  /** Puts the game's icon on the desktop unless it is there. */
  override installShortcut(callback?: AdCallback, _extra?: unknown): void {
    try {
      this.quiet(
        this.qg.hasShortcutInstalled({
          success: (installed) => {
            if (installed) {
              this.titleToast("桌面图标已存在");
              return;
            }
            this.install(callback);
          },
          fail: (err) => {
            console.warn("获取创建桌面图标创建状态失败:" + jsonText(err));
            this.titleToast("获取创建状态失败");
            callback?.complete?.();
          },
        }),
      );
    } catch (err) {
      console.log("installShortcut error:" + jsonText(err));
    }
  }

  private install(callback?: AdCallback): void {
    try {
      this.quiet(
        this.qg.installShortcut({
          success: () => {
            this.titleToast("创建成功！");
            callback?.success?.();
          },
          fail: (err) => {
            console.warn("创建桌面图标失败:" + jsonText(err));
            this.titleToast("创建失败啦~");
            callback?.fail?.();
          },
          complete: () => {
            console.log("创建完成.");
            callback?.complete?.();
          },
        }),
      );
    } catch (err) {
      console.log("installShortcut error:" + jsonText(err));
    }
  }

  override exitGame(): void {
    try {
      const host = this.qg;
      if (typeof host.exitApplication !== "function") {
        console.warn("当前平台不支持退出");
        return;
      }
      this.quiet(
        host.exitApplication({
          success: () => console.log("quit success"),
          fail: () => console.log("quit fail"),
          complete: () => console.log("quit complete"),
        }),
      );
    } catch (err) {
      console.warn("当前平台不支持退出", err);
    }
  }

  /**
   * The host toast: a text longer than 7 characters takes no icon. A failing host toast is
   * logged; it never breaks the caller.
   */
  override showToast(text: string, seconds?: number, _args?: unknown): void {
    const toast: HostToast = { title: text, icon: Array.from(String(text ?? "")).length > 7 ? "none" : "success" };
    if (seconds !== undefined) toast.duration = seconds * 1000;
    this.hostToast(toast);
  }

  override callService(): void {
    this.showToast("客服邮箱:" + ConstantContact.supportEmail, 2);
  }

  override showPrivacy(): void {
    this.fire(ConstantEvent.showPrivacy, true);
  }

  /** The adapter's own toasts take the host's default duration. */
  private toast(text: string): void {
    this.showToast(text);
  }

  /** The desktop-icon toasts carry only their title. */
  private titleToast(title: string): void {
    this.hostToast({ title });
  }

  private hostToast(toast: HostToast): void {
    this.hostCall(
      () => this.qg.showToast(toast),
      undefined,
      (err) => console.warn(`${CLASS} showToast failed`, jsonText(toast), err),
    );
  }
}
