import type { QuickGameView } from "./QuickGameView";

/** A view that shows nothing and records what it was asked; its videos end as `videoEnds` says. */
export class RecordingQuickGameView implements QuickGameView {
  /** Whether a played video is watched to the end. */
  videoEnds = true;
  videosPlayed = 0;
  bannerShown = false;
  customShown = false;
  readonly toasts: string[] = [];

  playRewardedVideo(done: (ended: boolean) => void): void {
    this.videosPlayed++;
    done(this.videoEnds);
  }

  showBanner(): void {
    this.bannerShown = true;
  }

  hideBanner(): void {
    this.bannerShown = false;
  }

  showCustom(): void {
    this.customShown = true;
  }

  hideCustom(): void {
    this.customShown = false;
  }

  toast(text: string): void {
    this.toasts.push(text);
  }
}
