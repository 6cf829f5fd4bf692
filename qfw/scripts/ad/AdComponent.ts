import { scheduler } from "../../../engine/core/Scheduler";
import { gfcls } from "../base/gfcls";
import { GameFrameworkComponent } from "../base/GameFrameworkComponent";
import type { AdArgs, JsonAssetLike } from "../definition/constant/AdArgs";
import { GamePlatform } from "../definition/constant/GamePlatform";
import type { AdCallback, RewardCallback } from "./AdCallback";
import type { IPlatform } from "./base/IPlatform";
import { deliverFail, PlatformBase } from "./base/PlatformBase";
import { PlatformAndroid } from "./platform/PlatformAndroid";
import { PlatformByteDance } from "./platform/PlatformByteDance";
import { PlatformOppo } from "./platform/PlatformOppo";
import { PlatformVivo } from "./platform/PlatformVivo";

/** The adapter of each host. */
const ADAPTERS: Record<GamePlatform, () => IPlatform> = {
  [GamePlatform.Android]: () => new PlatformAndroid(),
  [GamePlatform.OppoMiniGame]: () => new PlatformOppo(),
  [GamePlatform.VivoMiniGame]: () => new PlatformVivo(),
  [GamePlatform.ByteDance]: () => new PlatformByteDance(),
};

/**
 * The one door to the host: it picks the host adapter while loading and forwards every operation
 * to it unchanged. The adapter's start (the remote switch on quick-game hosts) is awaited before
 * the component reports ready, so nothing else starts before the switch is settled.
 */
/** Seconds of game time a rewarded video may take before its request fails, so a host that never answers frees the slot. */
export const REWARD_VIDEO_TIMEOUT = 120;

@gfcls("AdComponent")
export class AdComponent extends GameFrameworkComponent {
  /** The host served. */
  platform: GamePlatform = GamePlatform.Android;
  /** 广告参数 */
  m_AdArgs: JsonAssetLike<AdArgs> | null = null;
  /** The adapter made while loading. */
  currentPlatform: IPlatform | null = null;
  private ready: Promise<void> | null = null;

  override onLoad(): void {
    super.onLoad();
    this.currentPlatform = this.makePlatform();
    this.init(this.adArguments);
  }

  override initComponent(): void {
    if (!this.ready) {
      this.initSuccess();
      return;
    }
    this.ready.then(
      () => this.initSuccess(),
      (err) => {
        console.warn("AdComponent: the host adapter failed to start", err);
        this.initSuccess();
      },
    );
  }

  /** Hands the arguments to the adapter. */
  init(args: AdArgs | null): void {
    const started = this.currentPlatform?.init(args ?? null);
    this.ready = started instanceof Promise ? started : null;
  }

  /** Whether the extra ads may show. */
  get switchEnable(): boolean {
    return this.currentPlatform?.switchEnable ?? false;
  }

  get moreWonderfulAllowed(): boolean {
    return this.currentPlatform?.moreWonderfulAllowed() ?? false;
  }

  /** Debug mode: every adapter grants a rewarded video at once. */
  get allowRewarded(): boolean {
    return this.adArguments?.debugMode === true;
  }

  /** The content of the ad-arguments asset. */
  get adArguments(): AdArgs | null {
    return this.m_AdArgs?.json ?? null;
  }

  /** The record as the adapter holds it. */
  get adArgs(): AdArgs | null {
    return this.currentPlatform?.adArgs ?? null;
  }

  login(callback?: AdCallback): void {
    this.currentPlatform?.login(callback);
  }

  logout(callback?: AdCallback): void {
    this.currentPlatform?.logout(callback);
  }

  /**
   * Rewarded video; a bare function is called on success only. One at a time: while a request
   * waits for its verdict, another is refused at once with its failure, so a verdict pays only
   * the request it answers. A request the host leaves unanswered fails after
   * `REWARD_VIDEO_TIMEOUT` seconds of game time and frees the slot.
   */
  showRewardVideoAd(callback?: RewardCallback | null, extra?: unknown): void {
    const platform = this.currentPlatform;
    if (!platform || PlatformBase.hasPending()) {
      console.warn(
        platform ? "showRewardVideoAd: 上一个激励视频尚未结束，本次请求未发出" : "showRewardVideoAd: 没有宿主",
      );
      deliverFail(callback);
      return;
    }
    platform.showRewardVideoAd(callback, extra);
    if (!PlatformBase.hasPending()) return;
    const serial = PlatformBase.QvCbSerial;
    scheduler().scheduleOnce(() => {
      if (!PlatformBase.hasPending() || PlatformBase.QvCbSerial !== serial) return;
      console.warn("showRewardVideoAd: 宿主没有应答，本次视频按失败处理");
      deliverFail(PlatformBase.takePending());
    }, REWARD_VIDEO_TIMEOUT);
  }

  showBannerAd(check?: boolean, extra?: unknown): void {
    this.currentPlatform?.showBannerAd(check, extra);
  }

  hideBannerAd(extra?: unknown): void {
    this.currentPlatform?.hideBannerAd(extra);
  }

  allowShowNativeAd(check?: boolean): boolean {
    return this.currentPlatform?.allowShowNativeAd(check) ?? false;
  }

  showNativeAd(check?: boolean, withBanner?: boolean, extra?: unknown): void {
    this.currentPlatform?.showNativeAd(check, withBanner, extra);
  }

  hideNativeAd(flag?: unknown): void {
    this.currentPlatform?.hideNativeAd(flag);
  }

  showPushBoxAd(check?: boolean, extra?: unknown): void {
    this.currentPlatform?.showPushBoxAd(check, extra);
  }

  hidePushBoxAd(extra?: unknown): void {
    this.currentPlatform?.hidePushBoxAd(extra);
  }

  showPushBannerAd(check?: boolean, extra?: unknown): void {
    this.currentPlatform?.showPushBannerAd(check, extra);
  }

  hidePushBannerAd(extra?: unknown): void {
    this.currentPlatform?.hidePushBannerAd(extra);
  }

  showInterstitialAd(check?: boolean, extra?: unknown): void {
    this.currentPlatform?.showInterstitialAd(check, extra);
  }

  hideInterstitialAd(extra?: unknown): void {
    this.currentPlatform?.hideInterstitialAd(extra);
  }

  showToast(text: string, seconds?: number, args: unknown = null): void {
    this.currentPlatform?.showToast(text, seconds, args);
  }

  gameRecordingStart(flag?: unknown): void {
    this.currentPlatform?.gameRecordingStart(flag);
  }

  gameRecordingEnd(shareAfterStop?: unknown): void {
    this.currentPlatform?.gameRecordingEnd(shareAfterStop);
  }

  share(callback?: AdCallback, extra?: unknown): void {
    this.currentPlatform?.share(callback, extra);
  }

  shareRecord(callback?: AdCallback, args?: unknown): void {
    this.currentPlatform?.shareRecord(callback, args);
  }

  installShortcut(callback?: AdCallback, extra?: unknown): void {
    this.currentPlatform?.installShortcut(callback, extra);
  }

  exitGame(): void {
    this.currentPlatform?.exitGame();
  }

  callService(): void {
    this.currentPlatform?.callService();
  }

  showPrivacy(): void {
    this.currentPlatform?.showPrivacy();
  }

  moreGame(): void {
    this.currentPlatform?.moreGame();
  }

  /** The adapter `platform` names; any other value serves Android. */
  private makePlatform(): IPlatform {
    const make = Object.hasOwn(ADAPTERS, this.platform) ? ADAPTERS[this.platform] : undefined;
    if (make) return make();
    console.warn(`AdComponent: no adapter for host ${String(this.platform)}; using Android`);
    return new PlatformAndroid();
  }
}
