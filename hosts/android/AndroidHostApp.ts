/**
 * The Android host app's side of the static-method bridge: the host activity's static methods
 * and the analytics class, as the game's adapter calls them. What the host shows is up to a
 * view (DOM overlays in the browser, a script in tests). The host answers a rewarded video by
 * calling the game's published `HostCaller` with the request's name and a JSON verdict, on the
 * frame loop like every host callback.
 */
import { globalEvents } from "../../engine/core/GlobalEvents";
import { scheduler } from "../../engine/core/Scheduler";
import { getGlobal } from "../../engine/net/Globals";
import { type NativeClass, registerNativeClass, unregisterNativeClass } from "../../engine/net/NativeBridge";

/** Host class paths; they match the game's settings of the host app. */
export const APP_ACTIVITY = "com/zembrola/app/AppActivity";
export const ANALYTICS_MANAGER = "com/td/AnalyticsManager";

/** Verdict texts the host sends. */
export const VERDICT_GRANTED = '{"code":1}';
export const VERDICT_DENIED = '{"code":0}';

/** Host pages. */
export type HostPage = "privacy" | "service" | "moreGame";

/** What the host shows. `answer` may be called any number of times; the game decides what counts. */
export interface AndroidHostView {
  playRewardedVideo(answer: (verdict: string) => void): void;
  showBanner(): void;
  hideBanner(): void;
  showNative(withBanner: boolean): void;
  hideNative(): void;
  toast(text: string): void;
  openPage(page: HostPage): void;
  /** A full-screen interstitial; it has no close of its own, the game's close button asks the host to hide it. */
  showInterstitial(): void;
  hideInterstitial(): void;
}

/** What the host raises on the game's event bus once its interstitial shows. */
export const INTERSTITIAL_SHOWN_EVENT = "AndroidHide";

export class AndroidHostApp {
  /** The host's ad switch. */
  switchOn = true;
  /** Whether the more-games page is allowed. */
  moreGamesAllowed = true;
  /** Stage reports received by the analytics class: level and value (0 start, 1 win, −1 loss). */
  readonly stageReports: [number, number][] = [];

  constructor(readonly view: AndroidHostView) {}

  /** The host activity's static methods. */
  activityClass(): NativeClass {
    return {
      sEnable: () => this.switchOn,
      showRewardedVideoAd: (name: string) => {
        this.view.playRewardedVideo((verdict) => this.answer(name, verdict));
      },
      showBannerAd: (check: boolean) => {
        if (!check || this.switchOn) this.view.showBanner();
      },
      hideBannerAd: (_arg: string) => this.view.hideBanner(),
      showNativeAd: (check: boolean, withBanner: boolean) => {
        if (check && !this.switchOn) return;
        this.view.showNative(withBanner);
        if (withBanner) this.view.showBanner();
      },
      hideNativeAd: (_flag: boolean) => this.view.hideNative(),
      callService: (_arg: string) => this.view.openPage("service"),
      moreGame: (_arg: string) => this.view.openPage("moreGame"),
      showPrivacy: (_arg: string) => this.view.openPage("privacy"),
      moreWonderfulAllowed: () => this.moreGamesAllowed,
      showToast: (text?: string) => this.view.toast(String(text ?? "")),
      showInterstitial: () => this.popInterstitial(),
      hideInterstitial: () => this.view.hideInterstitial(),
      showNative: () => this.view.showNative(false),
      showAd: (_id: number) => {},
    };
  }

  /** The analytics class's static methods. */
  analyticsClass(): NativeClass {
    return {
      reportStage: (level: number, value: number) => {
        this.stageReports.push([level, value]);
      },
    };
  }

  /** Registers both classes with the bridge. */
  install(): this {
    registerNativeClass(APP_ACTIVITY, this.activityClass());
    registerNativeClass(ANALYTICS_MANAGER, this.analyticsClass());
    return this;
  }

  uninstall(): void {
    unregisterNativeClass(APP_ACTIVITY);
    unregisterNativeClass(ANALYTICS_MANAGER);
  }

  /**
   * Shows the host's interstitial, as the host app does on its own between screens, and on the
   * next frame tells the game on its event bus, so the game's close button appears over it.
   */
  popInterstitial(): void {
    this.view.showInterstitial();
    scheduler().scheduleOnce(() => globalEvents().emit(INTERSTITIAL_SHOWN_EVENT), 0);
  }

  /** Hands a verdict to the game on the next frame, as a real host posts to the script thread. */
  private answer(name: string, verdict: string): void {
    scheduler().scheduleOnce(() => {
      const hostCaller = getGlobal<(name: string, verdict: string) => void>("HostCaller");
      if (typeof hostCaller !== "function") {
        console.warn("Android host: the game published no HostCaller; the verdict is dropped");
        return;
      }
      hostCaller(name, verdict);
    }, 0);
  }
}
