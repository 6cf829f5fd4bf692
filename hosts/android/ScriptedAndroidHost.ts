/**
 * A scriptable Android host for tests: each rewarded video plays out as the next scripted
 * outcome (or the default one), answered on the next frame; every other call is recorded.
 */
import { AndroidHostApp, type AndroidHostView, type HostPage, VERDICT_DENIED, VERDICT_GRANTED } from "./AndroidHostApp";

/**
 * - success: watched to the end;
 * - earlyClose: closed before the end;
 * - noFill: no ad to show (a toast, then a denied verdict);
 * - unparsable: a verdict that is not JSON;
 * - empty: an empty verdict;
 * - duplicate: the granted verdict twice;
 * - none: never answers.
 */
export type VideoOutcome = "success" | "earlyClose" | "noFill" | "unparsable" | "empty" | "duplicate" | "none";

export class ScriptedAndroidView implements AndroidHostView {
  /** Outcomes of the coming videos, first first. */
  readonly script: VideoOutcome[] = [];
  /** Outcome once the script has run out. */
  defaultOutcome: VideoOutcome = "success";
  videosShown = 0;
  bannerShown = false;
  nativeShown = false;
  interstitialShown = false;
  readonly toasts: string[] = [];
  readonly pages: HostPage[] = [];
  /** Every call, in order, for tests that check the sequence. */
  readonly calls: string[] = [];

  playRewardedVideo(answer: (verdict: string) => void): void {
    this.videosShown++;
    const outcome = this.script.shift() ?? this.defaultOutcome;
    this.calls.push(`video:${outcome}`);
    switch (outcome) {
      case "success":
        answer(VERDICT_GRANTED);
        break;
      case "earlyClose":
        answer(VERDICT_DENIED);
        break;
      case "noFill":
        this.toast("暂无广告，请稍后再试");
        answer(VERDICT_DENIED);
        break;
      case "unparsable":
        answer("code=1");
        break;
      case "empty":
        answer("");
        break;
      case "duplicate":
        answer(VERDICT_GRANTED);
        answer(VERDICT_GRANTED);
        break;
      case "none":
        break;
    }
  }

  showBanner(): void {
    this.bannerShown = true;
    this.calls.push("banner:show");
  }

  hideBanner(): void {
    this.bannerShown = false;
    this.calls.push("banner:hide");
  }

  showNative(withBanner: boolean): void {
    this.nativeShown = true;
    this.calls.push(`native:show:${withBanner}`);
  }

  hideNative(): void {
    this.nativeShown = false;
    this.calls.push("native:hide");
  }

  toast(text: string): void {
    this.toasts.push(text);
    this.calls.push(`toast:${text}`);
  }

  showInterstitial(): void {
    this.interstitialShown = true;
    this.calls.push("interstitial:show");
  }

  hideInterstitial(): void {
    this.interstitialShown = false;
    this.calls.push("interstitial:hide");
  }

  openPage(page: HostPage): void {
    this.pages.push(page);
    this.calls.push(`page:${page}`);
  }
}

/** Installs a scripted host on the bridge. */
export function installScriptedAndroidHost(): { host: AndroidHostApp; view: ScriptedAndroidView } {
  const view = new ScriptedAndroidView();
  const host = new AndroidHostApp(view).install();
  return { host, view };
}
