/*
 * Turns the framework's ad, login, share, shortcut and toast requests into calls on the VIVO host
 * object. An ad request passes the ad switch or a cool-down, then creates a host ad, keeps it in a
 * field, subscribes its handlers and shows it, at once or on its Load event. Failures cascade: a
 * failing custom ad asks for the interstitial and the banner, and a failing banner asks for the
 * box banner. The hide methods clear the shared field before they touch the host object, so
 * handlers that compare against the field ignore late events of a dropped ad.
 */
import { gfcls } from "../../base/gfcls";
import type { AdArgs } from "../../definition/constant/AdArgs";
import { ConstantContact } from "../../definition/constant/ConstantContact";
import { ConstantEvent } from "../../definition/constant/ConstantEvent";
import { ConstantMiniGameHost } from "../../definition/constant/ConstantMiniGameHost";
import { LoadAdState } from "../../definition/constant/LoadAdState";
import type { AdCallback, RewardCallback } from "../AdCallback";
import type { HostAd, HostCallbacks, HostError, HostToast, QuickGameHost } from "../base/HostAd";
import { jsonText, MiniGamePlatformBase } from "../base/MiniGamePlatformBase";

const CLASS = "PlatformVivo";

/** What the adapter calls on the VIVO host object. */
export interface VivoHost extends QuickGameHost {
  /**
   * The optional members may be absent on a host, so their callers test them with `typeof` first
   * and log instead of throwing.
   */
  createCustomAd?(options: Record<string, unknown>): HostAd;
  createBoxPortalAd?(options: Record<string, unknown>): HostAd;
  createBoxBannerAd?(options: Record<string, unknown>): HostAd;
  hasShortcutInstalled(options: HostCallbacks<boolean>): unknown;
  installShortcut(options: HostCallbacks): unknown;
  login(options: HostCallbacks<{ data?: { token?: unknown } }>): unknown;
  share(options: HostCallbacks): unknown;
  exitApplication?(): unknown;
}

/**
 * The VIVO quick-game adapter: rewarded video with a 3 s cool-down, banner, custom (native
 * template) ad, box portal and box banner, interstitial, login, share, desktop icon, exit and
 * toasts. Ad unit ids go to the host as `posId`.
 */
@gfcls("PlatformVivo")
export class PlatformVivo extends MiniGamePlatformBase {
  /**
   * Resolves to "qg", the same string the `oppo` constant holds, so the global's name alone does
   * not tell the two hosts apart.
   */
  protected override readonly hostGlobalName = ConstantMiniGameHost.vivo;
  protected override readonly className = CLASS;

  /**
   * Kept between requests and reused until its Close event, which clears it so that the next
   * request builds a new one.
   */
  override m_RewardedVideoAd: HostAd | null = null;
  m_CustomAd: HostAd | null = null;
  /**
   * Goes from None to Loading on a request and to Loaded on the Load event; hideNativeAd sets it
   * back to None.
   */
  m_CustomAdState: LoadAdState = LoadAdState.None;
  m_BannerAd: HostAd | null = null;
  boxPortalAd: HostAd | null = null;
  boxBannerAd: HostAd | null = null;
  m_InterstitialAd: HostAd | null = null;
  /** Whether the box portal's and the box banner's requests go through the shared push cool-down. */
  m_IsCheckBoxPortalAdCd = false;
  m_IsCheckBoxBannerAdCd = false;
  /** The withBanner flag of the last custom-ad request. */
  m_ShowNativeBanner = false;

  /**
   * Looked up on every read rather than cached. showNativeAd, for one, reads it inside its `try`,
   * so a failing lookup is logged there and does not reach the game.
   */
  private get qg(): VivoHost {
    return this.hostApi<VivoHost>();
  }

  override init(args: AdArgs | null): Promise<void> {
    const ready = super.init(args);
    // Both flags go back to false without waiting for `ready`, so the first portal request and the
    // first box banner request after an init are again exempt from the cool-down.
    this.m_IsCheckBoxPortalAdCd = false;
    this.m_IsCheckBoxBannerAdCd = false;
    return ready;
  }

  override showRewardVideoAd(callback?: RewardCallback | null, _extra?: unknown): void {
    // The returned number identifies this request; 0 means it was refused and nothing further may
    // run. Later handlers hand the number back to endReward so that they answer this request and
    // not a newer one.
    const request = this.startReward(callback, 3, "激励视频冷却中...");
    if (request === 0) return;
    this.loadRewardedVideo(
      request,
      () => this.rewardedVideo(),
      (err) => {
        this.log("rewarded video load failed", err);
        // the host's error event may have answered the request already, with its own toast
        if (this.endReward(false, request)) this.toast("视频加载失败啦.稍后再试试看吧~");
      },
    );
  }

  /** The rewarded-video object; made anew after each close. */
  private rewardedVideo(): HostAd {
    // Handlers are subscribed once, when the object is made. Returning the existing object here
    // keeps a repeated request from adding a second set, which would answer twice.
    if (this.m_RewardedVideoAd) return this.m_RewardedVideoAd;
    const video = this.adOf(this.qg.createRewardedVideoAd({ posId: this.m_AdArgs?.rewardId }), "rewarded video");
    this.subscribe(video, {
      Load: () =>
        this.showRewardedVideo(video, (request) => {
          // endReward tells whether this call was the one that answered the request, so the toast
          // appears only if nobody else has reported the failure.
          if (this.endReward(false, request))
            this.hostToast({ message: "视频展示失败啦.稍后再试试看吧~", duration: 2 });
        }),
      Close: (res?: { isEnded?: unknown }) => {
        // Only a strict `true` earns the reward: a missing `res`, or an `isEnded` of 1, counts as
        // not watched to the end.
        this.endReward(res?.isEnded === true);
        // The identity test protects a newer video: only the field that still points to the closed
        // object is cleared, while the closed object itself is dropped in either case.
        if (this.m_RewardedVideoAd === video) this.m_RewardedVideoAd = null;
        this.dropAd(video, `${CLASS} rewarded video destroy failed`);
      },
      Error: (err?: HostError) => {
        this.logWarn("rewarded video error", err);
        // a host may report errors of its own preloading; only a request under way hears them
        if (this.endReward(false)) this.toast("视频广告创建出错.稍后再试吧~");
      },
    });
    this.m_RewardedVideoAd = video;
    return video;
  }

  /** The custom ad; with the switch on a failing one gives the interstitial and the banner. */
  override showNativeAd(check?: boolean, withBanner?: boolean, _extra?: unknown): void {
    // Stored before the gates, so even a refused request updates it. The show handler further down
    // reads the field when the show succeeds, not the value at the time of the call.
    this.m_ShowNativeBanner = withBanner === true;
    if (!this.allowShowNativeAd(check)) return;
    if (this.nativeAdInCD(1)) {
      this.logWarn("不允许1s内重复弹出模板原生广告");
      return;
    }
    // A loaded ad is taken down before its successor is made. hideBannerAd also removes the box
    // banner, so neither kind of banner from the earlier round stays up.
    if (this.m_CustomAdState === LoadAdState.Loaded) {
      this.hideNativeAd();
      this.hideBannerAd();
    }
    // Set before the handlers exist; set after subscribing, it could overwrite the Loaded of a
    // Load event that fires at once.
    this.m_CustomAdState = LoadAdState.Loading;
    try {
      const host = this.qg;
      if (typeof host.createCustomAd !== "function") {
        console.log(`${CLASS}: the host has no custom ads`);
        return;
      }
      const { width, height } = this.screenSize();
      const landscape = width > height;
      // A 2400 x 1080 screen is landscape: top = 1080 / 16 = 67.5 and left = 1200 - 540 = 660. A
      // 1080 x 2400 screen gives top = 2400 / 4 = 600 and left = 540 - 360 = 180. A square screen
      // takes the portrait branch.
      const top = landscape ? height / 16 : height / 4;
      const left = landscape ? width / 2 - 540 : width / 2 - 360;
      const ad = this.adOf(
        host.createCustomAd({ posId: this.m_AdArgs?.nativeId?.[0], style: { top, left } }),
        "custom ad",
      );
      this.m_CustomAd = ad;
      console.log(`${CLASS} custom ad`, width, height, top, left);
      this.subscribe(ad, {
        Error: (err?: HostError) => {
          // Both fallbacks still pass their own cool-downs, so either may stay away. If the banner
          // fails too, its Error handler goes on to the box banner.
          if (this.switchEnable) {
            this.showInterstitialAd(true);
            this.showBannerAd(true);
          }
          console.warn("$ templateNative ad error:" + jsonText(err));
        },
        Load: () => {
          // A Load event of an ad that was hidden or replaced meanwhile must not mark the current
          // state as Loaded.
          if (this.m_CustomAd === ad) this.m_CustomAdState = LoadAdState.Loaded;
        },
        Close: () => {
          // With the switch on, the banner outlives the custom ad; with it off, closing the ad
          // takes the banner down as well.
          if (!this.switchEnable) this.hideBannerAd();
        },
        Hide: () => console.log(`${CLASS} custom ad hidden`),
      });
      this.hostCall(
        () => ad.show(),
        () => {
          // The accompanying banner waits for a successful show, and needs both the switch and the
          // caller's withBanner flag.
          if (this.switchEnable && this.m_ShowNativeBanner) this.showBannerAd(true);
        },
        (err) => console.log(`${CLASS} custom ad show refused`, err),
      );
    } catch (err) {
      console.log("创建原生模板广告失败:" + jsonText(err));
    }
  }

  override hideNativeAd(_flag?: unknown): void {
    this.log("hideCustomAd");
    const ad = this.m_CustomAd;
    if (!ad) return;
    // Field and state are cleared before the host is called, so a Load event raised during or
    // after the hide fails the identity test and the state stays None.
    this.m_CustomAd = null;
    this.m_CustomAdState = LoadAdState.None;
    this.hideAndDrop(ad, "custom ad");
  }

  /** The banner, gated by the switch; a failing one gives the box banner. */
  override showBannerAd(_check?: boolean, _extra?: unknown): void {
    // Reads the switch directly; `_check` has no effect here, unlike in the methods that ask
    // allowShowNativeAd.
    if (!this.switchEnable) return;
    if (this.bannerAdInCD(1)) {
      this.logWarn("The second play of bannerAd is not allowed within 1 second");
      return;
    }
    if (this.m_LoadBannerAdState === LoadAdState.Loaded) this.hideBannerAd();
    this.m_LoadBannerAdState = LoadAdState.Loading;
    try {
      const banner = this.adOf(this.qg.createBannerAd({ posId: this.m_AdArgs?.bannerId, adIntervals: 30 }), "banner");
      this.m_BannerAd = banner;
      this.subscribe(banner, {
        Load: () => {
          // Hiding or replacing the banner changes the field, so a late Load of the old one leaves
          // the state alone.
          if (this.m_BannerAd !== banner) return;
          this.m_LoadBannerAdState = LoadAdState.Loaded;
          console.log("$ banner ad load success.");
        },
        Error: (err?: HostError) => {
          this.showPushBannerAd(true);
          console.warn("$ banner ad error:" + jsonText(err));
        },
      });
      this.hostCall(
        () => banner.show(),
        () => console.log(`${CLASS} banner shown`),
        (err) => console.log(`${CLASS} banner show refused`, err),
      );
    } catch (err) {
      console.log("$ bannerAd create error：" + jsonText(err));
    }
  }

  override hideBannerAd(_extra?: unknown): void {
    // Runs before the null test because the box banner can be up as the fallback while no ordinary
    // banner is held.
    this.hidePushBannerAd();
    const banner = this.m_BannerAd;
    if (!banner) return;
    this.m_BannerAd = null;
    this.m_LoadBannerAdState = LoadAdState.None;
    this.hideAndDrop(banner, "banner");
  }

  /** The box portal, gated by the switch; it stays up until the program takes it down. */
  override showPushBoxAd(_check?: boolean, _extra?: unknown): void {
    if (!this.switchEnable) return;
    // The flag is still false on the first request after init, which exempts it; from then on
    // requests are held to the 5 s cool-down.
    if (this.pushAdInCD(5, this.m_IsCheckBoxPortalAdCd)) {
      console.warn("互推九宫格在冷却中....");
      return;
    }
    // Set before the support test and the creation, so an attempt that fails also ends the
    // exemption.
    this.m_IsCheckBoxPortalAdCd = true;
    const failed = (err: unknown) => console.log("showBoxPortalAd 过程中发生错误：", err);
    try {
      const host = this.qg;
      if (typeof host.createBoxPortalAd !== "function") {
        console.warn("暂不支持互推盒子相关 API");
        return;
      }
      const portal = this.adOf(
        host.createBoxPortalAd({ posId: this.m_AdArgs?.pushBoxId?.[0], marginTop: 222 }),
        "box portal",
      );
      this.boxPortalAd = portal;
      this.subscribe(portal, {
        // Shown only once loaded, unlike the banner and the custom ad, whose show is called right
        // after subscribing.
        Load: () => this.hostCall(() => portal.show(), undefined, failed),
        Error: (err?: HostError) => console.log(`${CLASS} box portal error`, err),
        Show: () => console.log(`${CLASS} box portal shown`),
        Close: () => {
          // the player closed it: it comes back until the program takes it down
          if (!portal.isDestroyed) this.hostCall(() => portal.show(), undefined, failed);
        },
      });
    } catch (err) {
      failed(err);
    }
  }

  override hidePushBoxAd(_extra?: unknown): void {
    const portal = this.boxPortalAd;
    if (!portal) return;
    this.boxPortalAd = null;
    // Detaching comes before hiding: the Close handler shows the portal again, so a Close event
    // raised by the hide would otherwise bring it straight back.
    this.unsubscribe(portal);
    try {
      // Second guard for the same case: a Close handler that still runs sees the mark and does not
      // show the portal again. The write has its own `try` because a host object may reject new
      // properties, and the hide must still follow.
      portal.isDestroyed = true;
    } catch (err) {
      console.log(`${CLASS} box portal cannot be marked`, err);
    }
    this.hideAndDrop(portal, "box portal");
  }

  /** The box banner; it takes the box portal down. Its first request never cools down. */
  override showPushBannerAd(check?: boolean, _extra?: unknown): void {
    if (!this.allowShowNativeAd(check)) return;
    if (this.pushAdInCD(5, this.m_IsCheckBoxBannerAdCd)) {
      console.warn("互推横幅在冷却中....");
      return;
    }
    this.m_IsCheckBoxBannerAdCd = true;
    try {
      const host = this.qg;
      if (typeof host.createBoxBannerAd !== "function") {
        console.log("暂不支持互推盒子相关 API-banner");
        return;
      }
      // Placed after the support test, so a host without box banners keeps its portal on screen.
      this.hidePushBoxAd();
      const banner = this.adOf(host.createBoxBannerAd({ posId: this.m_AdArgs?.pushBoxId?.[1] }), "box banner");
      this.boxBannerAd = banner;
      this.subscribe(banner, {
        Load: () => console.log(`${CLASS} box banner loaded`),
        Error: (err?: HostError) => console.log(`${CLASS} box banner error`, err),
        Close: () => console.log(`${CLASS} box banner closed`),
      });
      this.hostCall(
        () => banner.show(),
        () => console.log("BoxBannerAd show success"),
        (err) => console.log("showBoxBanner error:", err),
      );
    } catch (err) {
      console.log("showBoxBanner error:", err);
    }
  }

  override hidePushBannerAd(_extra?: unknown): void {
    const banner = this.boxBannerAd;
    if (!banner) return;
    this.boxBannerAd = null;
    this.dropAd(banner, "hideBoxBanner error:");
  }

  /** An interstitial, loaded then shown; on close its handlers are detached. */
  override showInterstitialAd(check?: boolean, _extra?: unknown): void {
    if (!this.allowShowNativeAd(check)) return;
    if (this.interstitialAdInCD(3)) {
      this.log("inst less than 3 second.");
      return;
    }
    try {
      const ad = this.adOf(this.qg.createInterstitialAd({ posId: this.m_AdArgs?.interstitialId }), "interstitial");
      this.m_InterstitialAd = ad;
      this.subscribe(ad, {
        Load: () => {
          console.log("插屏加载成功");
          // The show hangs on the Load event; the load call below only starts the fetch.
          this.hostCall(
            () => ad.show(),
            () => console.log("插屏广告展示成功"),
            (err) => console.log("插屏广告展示失败", err),
          );
        },
        // the closed one lets go of its handlers, also when a newer one was made meanwhile
        Close: () => this.unsubscribe(ad),
        Error: (err?: HostError) => console.log("插屏加载失败" + jsonText(err)),
      });
      // Called after subscribing, so a Load event that comes at once still finds its handler.
      this.hostCall(
        () => ad.load(),
        undefined,
        (err) => console.log("插屏加载失败" + jsonText(err)),
      );
    } catch (err) {
      console.log(" Failed to create interstitial Ad,error:" + err);
    }
  }

  override hideInterstitialAd(_extra?: unknown): void {
    // Detaches the handlers of the latest interstitial, so one that is still loading is not shown
    // when its load finishes.
    this.unsubscribe(this.m_InterstitialAd);
  }

  override login(callback?: AdCallback): void {
    try {
      this.quiet(
        this.qg.login({
          success: (res) => {
            // an answer without a token is no login
            if (!res?.data?.token) return;
            // No `complete` handler is given to the host for login, so both outcomes call it here
            // themselves, after success or fail.
            callback?.success?.();
            callback?.complete?.();
          },
          fail: (err) => {
            this.logWarn("登录失败" + jsonText(err));
            callback?.fail?.();
            callback?.complete?.();
          },
        }),
      );
    } catch (err) {
      console.log("当前平台不支持login", err);
    }
  }

  override logout(_callback?: AdCallback): void {
    console.warn("当前平台不支持logout");
  }

  override share(callback?: AdCallback, _extra?: unknown): void {
    try {
      this.quiet(
        this.qg.share({
          success: () => {
            this.toast("分享成功~");
            callback?.success?.();
          },
          fail: (err) => {
            // Either error shape is accepted: `{ errMsg: "denied", errCode: 7 }` gives
            // "分享失败，错误消息:denied,错误码:7". A field missing in both spellings prints as "undefined".
            this.toast(
              "分享失败，错误消息:" + (err?.message ?? err?.errMsg) + ",错误码:" + (err?.code ?? err?.errCode),
            );
            callback?.fail?.();
          },
          cancel: () => {
            this.toast("分享被取消了.");
            callback?.cancel?.();
          },
          complete: () => callback?.complete?.(),
        }),
      );
    } catch (err) {
      // Reached when the call itself throws, for instance on a host without `share`; a refusal
      // reported by the host goes to the `fail` handler instead.
      console.warn("share error:" + jsonText(err));
      this.hostCall(
        () => this.qg.showToast({ message: "该功能暂未开放.敬请期待~" }),
        undefined,
        () => console.log("show error toast fail."),
      );
    }
  }

  /** Puts the game's icon on the desktop unless it is there. */
  override installShortcut(callback?: AdCallback, _extra?: unknown): void {
    try {
      this.quiet(
        this.qg.hasShortcutInstalled({
          success: (installed) => {
            if (installed) {
              this.hostToast({ message: "图标已创建~", duration: 2 });
              return;
            }
            // Installing starts only from a negative answer to the query; a failed query ends in
            // `fail` without trying.
            this.install(callback);
          },
          fail: () => {
            this.hostToast({ message: "获取桌面图标是否创建失败~", duration: 2 });
            callback?.fail?.();
          },
        }),
      );
    } catch (err) {
      console.log("当前平台不支持：installShortcut", err);
    }
  }

  private install(callback?: AdCallback): void {
    // Needs its own `try`: it runs from the host's success handler, when the `try` in
    // installShortcut may already have been left.
    try {
      this.quiet(
        this.qg.installShortcut({
          success: () => {
            this.hostToast({ message: "创建成功~", duration: 2 });
            callback?.success?.();
          },
          fail: () => {
            this.hostToast({ message: "创建失败或已创建~", duration: 2 });
            callback?.fail?.();
          },
          complete: () => callback?.complete?.(),
        }),
      );
    } catch (err) {
      console.log("当前平台不支持：installShortcut", err);
    }
  }

  override exitGame(): void {
    try {
      const host = this.qg;
      if (typeof host.exitApplication !== "function") {
        console.warn("当前平台不支持小游戏退出游戏.");
        return;
      }
      this.quiet(host.exitApplication());
    } catch (err) {
      console.warn("当前平台不支持小游戏退出游戏.", err);
    }
  }

  /** The host toast for `seconds`; a failing host toast is logged and never breaks the caller. */
  override showToast(text: string, seconds?: number, args: unknown = null): void {
    const toast: HostToast = { message: text };
    // Seconds become milliseconds, so the 2 from callService turns into 2000. Without `seconds`
    // the field is left out and the host uses its default.
    if (seconds !== undefined) toast.duration = seconds * 1000;
    this.hostToast(toast, args);
  }

  override callService(): void {
    this.showToast("客服邮箱:" + ConstantContact.supportEmail, 2);
  }

  override showPrivacy(): void {
    // Opens the panel through the framework event; `true` means show, `false` would hide it.
    this.fire(ConstantEvent.showPrivacy, true);
  }

  /** The adapter's own toasts take the host's default duration. */
  private toast(text: string): void {
    this.showToast(text);
  }

  /**
   * `args` serves only the log line of a failed toast and is not sent to the host.
   */
  private hostToast(toast: HostToast, args: unknown = null): void {
    this.hostCall(
      () => this.qg.showToast(toast),
      undefined,
      (err) => console.warn(`${CLASS} showToast failed`, jsonText(args), err),
    );
  }
}
