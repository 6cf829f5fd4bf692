/**
 * What a simulated quick-game host shows: its rewarded video, banner, custom ad and toasts. The
 * browser borrows the Android host's DOM overlays; tests use a recording view.
 */
import { type AndroidHostView, VERDICT_GRANTED } from "../android/AndroidHostApp";

export interface QuickGameView {
  /** Plays a rewarded video; `done` tells whether it was watched to the end. */
  playRewardedVideo(done: (ended: boolean) => void): void;
  showBanner(): void;
  hideBanner(): void;
  showCustom(): void;
  hideCustom(): void;
  toast(text: string): void;
}

/** The Android host's overlays as a quick-game host's: same video, banner, card and toast. */
export function quickGameViewOf(android: AndroidHostView): QuickGameView {
  return {
    playRewardedVideo: (done) => android.playRewardedVideo((verdict) => done(verdict === VERDICT_GRANTED)),
    showBanner: () => android.showBanner(),
    hideBanner: () => android.hideBanner(),
    showCustom: () => android.showNative(false),
    hideCustom: () => android.hideNative(),
    toast: (text) => android.toast(text),
  };
}
