import { scheduler } from "../../../../engine/core/Scheduler";
import { gfcls } from "../../base/gfcls";
import { ConstantEvent } from "../../definition/constant/ConstantEvent";
import { ConstantMiniGameHost } from "../../definition/constant/ConstantMiniGameHost";
import { LoadAdState } from "../../definition/constant/LoadAdState";
import { StringUtility } from "../../utility/StringUtility";
import type { AdCallback, RewardCallback } from "../AdCallback";
import type { HostAd, HostCallbacks, HostError, HostToast, QuickGameHost } from "../base/HostAd";
import { isThenable, jsonText, MiniGamePlatformBase } from "../base/MiniGamePlatformBase";

const CLASS = "PlatformByteDance";

/** The host's screen recorder. */
export interface ByteDanceRecorder {
  start(options: { duration: number }): unknown;
  stop(): unknown;
  onStart(fn: () => void): unknown;
  onStop(fn: (res?: { videoPath?: string }) => void): unknown;
}

/** What the adapter calls on the ByteDance host object. */
export interface ByteDanceHost extends QuickGameHost {
  shareAppMessage(options: Record<string, unknown> & HostCallbacks): unknown;
  getGameRecorderManager(): ByteDanceRecorder;
  addShortcut(options: HostCallbacks): unknown;
}

/** Banner width the host is asked for, and the height it is placed by until it reports its real size. */
const BANNER_WIDTH = 300;
const BANNER_HEIGHT_GUESS = 168.75;
/** Seconds a recording may last; the host stops it there too. */
const RECORD_SECONDS = 300;
/** A recording this short (ms) is not worth sharing. */
const MIN_RECORD_MS = 3000;
const TOAST_RECORD_TOO_SHORT = "录屏时长低于3秒";

/** Hashtags of a recorded-video share, and the ones used while the extra ads are on. */
const VIDEO_TOPICS = ["赞布罗拉", "三国动作", "横版闯关", "单机小游戏", "武将养成"];
const VIDEO_TOPICS_SWITCHED = ["赞布罗拉", "三国无双割草", "热门小游戏", "横版动作", "策略养成"];
const VIDEO_TITLE = "三国猛将横扫千军，一起来闯关！";

/** Texts of the interstitial's error codes. */
const INTERSTITIAL_ERRORS: Record<number, string> = {
  1004: "请求广告失败....",
  2001: "小程序启动一定时间内不允许展示插屏广告",
  2002: "距离小程序插屏广告或者激励视频广告上次播放时间间隔不足，不允许展示插屏广告",
  2003: "当前正在播放激励视频广告或者插屏广告，不允许再次展示插屏广告",
  2004: "该项错误不是开发者的异常情况，或因小程序页面切换导致广告渲染失败",
  2005: "插屏广告实例不允许跨页面调用",
};

/**
 * The ByteDance mini-game adapter: rewarded video, a bottom banner, a paced interstitial, the
 * app-message share, the screen recorder with the share of its video, the desktop shortcut and
 * toasts. It has no custom ad, push ads, login or exit.
 */
@gfcls("PlatformByteDance")
export class PlatformByteDance extends MiniGamePlatformBase {
  protected override readonly hostGlobalName = ConstantMiniGameHost.byteDance;
  protected override readonly className = CLASS;

  /** Game time (ms) of the last accepted banner request, the last rewarded video shown and the last interstitial request. */
  lastBannerAdTime = 0;
  lastRewardedVideoAdTime = 0;
  lastInterstitialAdTime = 0;
  m_InterstitialAd: HostAd | null = null;
  /** An interstitial was shown since the last interstitial error. */
  m_InterstitialAdShowed = false;
  /** The current interstitial may be released before the next one is made. */
  m_InterstitialAdAllowDestroy = false;
  m_BannerAd: HostAd | null = null;
  override m_RewardedVideoAd: HostAd | null = null;
  /** The host's game recorder. */
  videoRecorded: ByteDanceRecorder | null = null;
  /** File of the last finished recording. */
  videoRecordedPath = "";
  videoStartTime = 0;
  isVideoRecording = false;
  /** Share the video as soon as the recording stops. */
  isRecStopToPlay = false;
  /** Callback and arguments of the recorded-video share waiting for the recording to stop. */
  shareRecordVideoCallBack: AdCallback | undefined = undefined;
  shareRecordVideoArgs: unknown = undefined;
  /** The recorder the start and stop handlers were subscribed on. */
  private m_RecorderListened: ByteDanceRecorder | null = null;

  private get tt(): ByteDanceHost {
    return this.hostApi<ByteDanceHost>();
  }

  /** Seconds since the last accepted banner request. */
  get bannerAdInterval(): number {
    return (this.totalTime - this.lastBannerAdTime) / 1000;
  }

  /** Seconds since the last interstitial request. */
  get interstitialAdInterval(): number {
    return (this.totalTime - this.lastInterstitialAdTime) / 1000;
  }

  /**
   * 30 s between interstitials until one was shown; after that 60 s, and only once a rewarded
   * video has been shown in this run (the stamp itself is compared, not an interval).
   */
  get canShowInterstitialAd(): boolean {
    if (!this.m_InterstitialAdShowed) return this.interstitialAdInterval > 30;
    return this.interstitialAdInterval > 60 && this.lastRewardedVideoAdTime > 60;
  }

  override showRewardVideoAd(callback?: RewardCallback | null, _extra?: unknown): void {
    const request = this.startReward(callback, null);
    if (request === 0) return;
    this.loadRewardedVideo(
      request,
      () => {
        this.hideBannerAd();
        return this.rewardedVideo();
      },
      (err) => {
        console.warn(`${CLASS} rewarded video load failed`, err);
        this.endReward(false, request);
      },
    );
  }

  /** The rewarded-video object, made on first use; it lives for the run. */
  private rewardedVideo(): HostAd {
    if (this.m_RewardedVideoAd) return this.m_RewardedVideoAd;
    const video = this.adOf(this.tt.createRewardedVideoAd({ adUnitId: this.m_AdArgs?.rewardId }), "rewarded video");
    this.subscribe(video, {
      // hosts reload their video on their own; only a request under way sees it
      Load: () =>
        this.showRewardedVideo(
          video,
          (request) => {
            if (this.endReward(false, request)) this.toast("激励广告失败~");
          },
          () => {
            this.lastRewardedVideoAdTime = this.totalTime;
          },
        ),
      Close: (res?: { isEnded?: unknown }) => this.endReward(res?.isEnded === true),
      Error: (err?: HostError) => {
        this.logWarn("rewarded video error", err);
        // a host may report errors of its own preloading; only a request under way hears them
        if (this.endReward(false)) this.toast("视频广告创建出错.稍后再试吧~");
      },
    });
    this.m_RewardedVideoAd = video;
    return video;
  }

  /** A bottom banner, gated by the switch, at most one request a second. */
  override showBannerAd(_check?: boolean, _extra?: unknown): void {
    if (!this.switchEnable) return;
    if (this.bannerAdInterval < 1) {
      console.log("1秒内不让重复请求Banner,避免请求不到：", this.bannerAdInterval);
      return;
    }
    this.lastBannerAdTime = this.totalTime;
    if (this.m_LoadBannerAdState === LoadAdState.Loading) return;
    const { width, height } = this.windowSize();
    this.releaseBanner();
    this.m_LoadBannerAdState = LoadAdState.Loading;
    try {
      const banner = this.adOf(
        this.tt.createBannerAd({
          adUnitId: this.m_AdArgs?.bannerId,
          adIntervals: 30,
          style: { width: BANNER_WIDTH, top: height - BANNER_HEIGHT_GUESS, left: (width - BANNER_WIDTH) / 2 },
        }),
        "banner",
      );
      this.m_BannerAd = banner;
      this.subscribe(banner, {
        Load: () => this.onBannerLoad(banner),
        Resize: (size?: { width?: number; height?: number }) => this.onBannerResize(banner, size),
        Error: (err?: HostError) => {
          if (this.m_BannerAd !== banner) return;
          console.warn(`${CLASS} banner error`, err);
          this.m_LoadBannerAdState = LoadAdState.None;
        },
      });
    } catch (err) {
      console.warn(`${CLASS} banner create error`, err);
      // a banner that never comes must not block the next request
      this.m_LoadBannerAdState = LoadAdState.None;
    }
  }

  private onBannerLoad(banner: HostAd): void {
    if (this.m_BannerAd !== banner) return;
    this.m_LoadBannerAdState = LoadAdState.Loaded;
    const refused = (err: unknown) => {
      console.warn(`${CLASS} banner show refused`, err);
      if (this.m_BannerAd === banner) this.m_LoadBannerAdState = LoadAdState.None;
    };
    this.hostCall(() => banner.show(), undefined, refused);
  }

  /** Once the host knows the banner's real size it goes to the bottom centre. */
  private onBannerResize(banner: HostAd, size?: { width?: number; height?: number }): void {
    if (this.m_BannerAd !== banner || !banner.style) return;
    const { width, height } = this.windowSize();
    banner.style.top = height - Number(size?.height ?? 0);
    banner.style.left = (width - Number(size?.width ?? BANNER_WIDTH)) / 2;
  }

  override hideBannerAd(_extra?: unknown): void {
    const banner = this.m_BannerAd;
    if (this.m_LoadBannerAdState === LoadAdState.Loaded) {
      if (banner) {
        this.hostCall(
          () => banner.hide(),
          undefined,
          (err) => console.warn(`${CLASS} banner hide failed`, err),
        );
      } else console.warn(`${CLASS} hideBannerAd: there is no banner`);
    } else console.warn(`${CLASS} hideBannerAd: the banner is not loaded`);
    this.releaseBanner();
  }

  private releaseBanner(): void {
    const banner = this.m_BannerAd;
    this.m_BannerAd = null;
    this.m_LoadBannerAdState = LoadAdState.None;
    if (banner) this.dropAd(banner, `${CLASS} banner destroy failed`);
  }

  /** An interstitial paced by `canShowInterstitialAd`; inside the pause the banner shows instead. */
  override showInterstitialAd(_check?: boolean, _extra?: unknown): void {
    if (!this.switchEnable) return;
    if (!this.canShowInterstitialAd) {
      console.log("QV_ 60秒内不允许第二次播放插屏广告,尝试展示Banner广告.");
      this.showBannerAd(true);
      return;
    }
    if (this.m_LoadBannerAdState === LoadAdState.Loaded) this.hideBannerAd();
    this.lastInterstitialAdTime = this.totalTime;
    if (this.m_InterstitialAdAllowDestroy) this.hideInterstitialAd();
    if (this.m_InterstitialAd) {
      console.warn("m_InterstitialAd is invalid");
      return;
    }
    this.m_InterstitialAdAllowDestroy = false;
    try {
      const ad = this.adOf(this.tt.createInterstitialAd({ adUnitId: this.m_AdArgs?.interstitialId }), "interstitial");
      this.m_InterstitialAd = ad;
      this.subscribe(ad, {
        Load: () => this.onInterstitialLoad(ad),
        Error: (err?: HostError) => this.onInterstitialError(err),
        Close: () => console.log(`${CLASS} interstitial closed`),
      });
    } catch (err) {
      this.onInterstitialError(err as HostError);
    }
  }

  private onInterstitialLoad(ad: HostAd): void {
    if (this.m_InterstitialAd !== ad) return;
    const refused = (err: unknown) => this.onInterstitialError(err as HostError);
    this.hostCall(
      () => ad.show(),
      () => {
        this.m_InterstitialAdShowed = true;
        this.m_InterstitialAdAllowDestroy = true;
        this.hideBannerAd();
      },
      refused,
    );
  }

  /** An interstitial error makes it releasable, starts the 30 s pacing again and shows the banner. */
  private onInterstitialError(err?: HostError): void {
    console.warn("onInterstitialAdError:" + interstitialErrorText(err));
    this.m_InterstitialAdShowed = false;
    this.m_InterstitialAdAllowDestroy = true;
    this.showBannerAd(true);
  }

  override hideInterstitialAd(_extra?: unknown): void {
    const ad = this.m_InterstitialAd;
    this.m_InterstitialAd = null;
    if (ad) this.dropAd(ad, "error:releaseInterstitialAd");
  }

  override share(callback?: AdCallback, _extra?: unknown): void {
    if (this.allowRewarded) {
      this.log("debugMode: share succeeds");
      this.fire(ConstantEvent.Ad_Builtin_OnShareSuccess);
      return;
    }
    const failed = (err: unknown) => {
      const message = "tt share fail.Message:" + jsonText(err);
      this.fire(ConstantEvent.Ad_Builtin_OnShareFail, message);
      callback?.fail?.();
      callback?.complete?.();
    };
    try {
      const args = this.m_AdArgs;
      this.quiet(
        this.tt.shareAppMessage({
          title: args?.shareTitle,
          desc: args?.shareDesc,
          imageUrl: args?.shareTexturePath,
          query: "",
          success: () => {
            this.fire(ConstantEvent.Ad_Builtin_OnShareSuccess);
            callback?.success?.();
            callback?.complete?.();
          },
          fail: failed,
        }),
      );
    } catch (err) {
      failed(err);
    }
  }

  /** Starts the screen recorder for at most 300 s; one recording at a time. */
  override gameRecordingStart(_flag?: unknown): void {
    if (this.isVideoRecording) {
      console.warn("GameRecorderManager is recording. Repeat recording is not allowed.");
      return;
    }
    try {
      const made: unknown = this.tt.getGameRecorderManager();
      this.quiet(made);
      if (!made || typeof made !== "object" || isThenable(made)) throw new Error("the host gave no game recorder");
      const recorder = made as ByteDanceRecorder;
      this.videoRecorded = recorder;
      if (this.m_RecorderListened !== recorder) {
        // the host hands out one recorder; subscribing on every start would stack the handlers
        this.quiet(recorder.onStart(() => this.onGameRecordStart()));
        this.quiet(recorder.onStop((res) => this.onGameRecordStop(res)));
        this.m_RecorderListened = recorder;
      }
      this.quiet(recorder.start({ duration: RECORD_SECONDS }));
    } catch (err) {
      console.warn(`${CLASS} gameRecordingStart error`, err);
    }
  }

  private onGameRecordStart(): void {
    this.isVideoRecording = true;
    this.videoRecordedPath = "";
    this.videoStartTime = this.totalTime;
    try {
      scheduler().schedule(this.gameRecordEndAuto, RECORD_SECONDS);
    } catch (err) {
      console.log("onGameRecordStart error:" + jsonText(err));
    }
  }

  /** Ends a recording that is still running when its 300 s are up. */
  private readonly gameRecordEndAuto = (): void => {
    if (this.isVideoRecording) this.gameRecordingEnd(false);
    else console.warn("gameRecordEndAuto fail,gameRecord is not start.");
  };

  /** Stops the recording, unless it has run 3 s or less; `shareAfterStop` shares the video once it stopped. */
  override gameRecordingEnd(shareAfterStop?: unknown): void {
    console.warn("gameRecordingEnd +.");
    if (!this.isVideoRecording) {
      console.warn("gameRecordingEnd fail,gameRecord is not start.");
      return;
    }
    if (this.totalTime - this.videoStartTime <= MIN_RECORD_MS) {
      this.toast(TOAST_RECORD_TOO_SHORT);
      return;
    }
    this.isRecStopToPlay = !!shareAfterStop;
    this.hostCall(
      () => this.videoRecorded?.stop(),
      undefined,
      (err) => console.warn(`${CLASS} gameRecordingEnd error`, err),
    );
  }

  private onGameRecordStop(res?: { videoPath?: string }): void {
    this.isVideoRecording = false;
    this.videoRecordedPath = typeof res?.videoPath === "string" ? res.videoPath : "";
    const info = this.systemInfo;
    console.log(`${CLASS} recording stopped`, info?.version, info?.appName);
    if (this.isRecStopToPlay) this.shareRecordVideo(this.shareRecordVideoCallBack, this.shareRecordVideoArgs);
  }

  /** Shares the recorded video; while recording, the share follows the stop. */
  override shareRecord(callback?: AdCallback, args?: unknown): void {
    this.shareRecordVideoCallBack = callback;
    this.shareRecordVideoArgs = args;
    if (this.isVideoRecording) this.gameRecordingEnd(true);
    else this.shareRecordVideo(callback, args);
  }

  private shareRecordVideo(callback: AdCallback | undefined, _args: unknown): void {
    if (this.allowRewarded) {
      this.log("debugMode: recorded-video share succeeds");
      this.fire(ConstantEvent.Ad_Builtin_OnShareRecordedVideoSuccess);
      return;
    }
    if (this.totalTime - this.videoStartTime <= MIN_RECORD_MS) {
      this.toast(TOAST_RECORD_TOO_SHORT);
      return;
    }
    if (StringUtility.isNullOrEmpty(this.videoRecordedPath)) {
      console.error("record video path is invalid.");
      return;
    }
    const topics = this.switchEnable ? VIDEO_TOPICS_SWITCHED : VIDEO_TOPICS;
    const args = this.m_AdArgs;
    const answered = (message: string | null) => {
      if (message === null) {
        this.toast("分享成功~");
        this.fire(ConstantEvent.Ad_Builtin_OnShareRecordedVideoSuccess);
        callback?.success?.();
      } else {
        this.toast("分享失败！");
        this.fire(ConstantEvent.Ad_Builtin_OnShareRecordedVideoFail, message);
        callback?.fail?.();
      }
      callback?.complete?.();
      this.gameRecordingStart();
    };
    try {
      this.quiet(
        this.tt.shareAppMessage({
          channel: "video",
          title: args?.shareTitle,
          desc: args?.shareDesc,
          imageUrl: args?.shareTexturePath,
          templateId: args?.shareId,
          query: "",
          extra: {
            videoPath: this.videoRecordedPath,
            videoTopics: topics,
            hashtag_list: topics,
            video_title: VIDEO_TITLE,
          },
          success: () => answered(null),
          fail: (err?: HostError) => answered("tt share recordedVideo fail. Message:" + jsonText(err)),
        }),
      );
    } catch (err) {
      this.fire(ConstantEvent.Ad_Builtin_OnShareRecordedVideoFail, "tt share recordedVideo error:" + jsonText(err));
      callback?.fail?.();
      callback?.complete?.();
    }
  }

  override installShortcut(callback?: AdCallback, _extra?: unknown): void {
    try {
      this.quiet(
        this.tt.addShortcut({
          success: () => {
            this.toast("添加桌面成功!");
            callback?.success?.();
          },
          fail: () => {
            this.toast("添加桌面失败!");
            callback?.fail?.();
          },
        }),
      );
    } catch (err) {
      console.log("当前平台不支持:installShortcut", err);
    }
  }

  /** The host toast; answers whether the host took it. The duration goes over unchanged. */
  override showToast(text: string, seconds?: number, _args?: unknown): boolean {
    const toast: HostToast = { title: text };
    if (seconds !== undefined) toast.duration = seconds;
    try {
      this.quiet(this.tt.showToast(toast));
      return true;
    } catch (err) {
      console.log("QV_ showToast error,Info:" + jsonText(err) + " .");
      return false;
    }
  }

  override showPrivacy(): void {
    this.fire(ConstantEvent.showPrivacy, true);
  }

  /** The adapter's own toasts take the host's default duration. */
  private toast(text: string): void {
    this.showToast(text);
  }

  private windowSize(): { width: number; height: number } {
    const info = this.systemInfo;
    return { width: Number(info?.windowWidth ?? 0), height: Number(info?.windowHeight ?? 0) };
  }
}

/** The log text of an interstitial error code. */
export function interstitialErrorText(err?: HostError): string {
  const code = err?.errCode;
  if (code !== undefined && Object.hasOwn(INTERSTITIAL_ERRORS, code)) return INTERSTITIAL_ERRORS[code];
  return "未知错误，错误码：" + code + ",错误信息:" + (err?.errMsg ?? (err as Error | undefined)?.message);
}
