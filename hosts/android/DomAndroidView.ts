/**
 * The Android host in the browser: its ads and pages as DOM overlays above the game canvas.
 * Element ids are stable for browser tests: #host-video, #host-video-countdown,
 * #host-video-close, #host-banner, #host-native, #host-native-close, #host-page,
 * #host-page-close, #host-interstitial, .host-toast. The video countdown runs on the engine's scheduler, so it
 * follows game time like everything else.
 */
import { scheduler } from "../../engine/core/Scheduler";
import { AndroidHostApp, type AndroidHostView, type HostPage, VERDICT_DENIED, VERDICT_GRANTED } from "./AndroidHostApp";

/** Seconds a rewarded video plays. */
export const VIDEO_SECONDS = 15;

export interface DomAndroidViewOptions {
  /** Seconds a rewarded video plays before it may be closed with the reward (default `VIDEO_SECONDS`). */
  videoSeconds?: number;
}
/** Seconds a toast stays. */
export const TOAST_SECONDS = 2;

/**
 * Typing both tables as `Record<HostPage, string>` makes the compiler reject a page added to
 * `HostPage` without a title and a text here.
 */
const PAGE_TITLES: Record<HostPage, string> = {
  privacy: "隐私政策",
  service: "联系客服",
  moreGame: "更多游戏",
};

const PAGE_TEXTS: Record<HostPage, string> = {
  privacy: "这是宿主应用的隐私政策页面。",
  service: "如有问题，请通过应用内的客服邮箱与我们联系。",
  moreGame: "更多精彩游戏，敬请期待。",
};

/**
 * Banner, native ad, page and interstitial have no fields: whether one is up is read from the
 * document by its element id, so at most one of each may exist. Only the video keeps state in the
 * object, because its countdown and its pending answer must outlive the call that started it.
 */
export class DomAndroidView implements AndroidHostView {
  private readonly root: HTMLElement;
  /**
   * Non-null exactly while a video is up, so it doubles as the busy flag. `tick` is kept because
   * unscheduling needs the same function that was scheduled.
   */
  private video: { el: HTMLElement; left: number; answer: (v: string) => void; tick: () => void } | null = null;
  private readonly videoSeconds: number;

  constructor(
    private readonly doc: Document = document,
    options: DomAndroidViewOptions = {},
  ) {
    // Whole seconds are needed because the countdown drops by 1 per tick: 2.9 becomes 2. Anything
    // that ends below 1 or is not finite falls back to the default, so 0.5, NaN and Infinity all
    // give 15.
    const seconds = Math.floor(Number(options.videoSeconds ?? VIDEO_SECONDS));
    this.videoSeconds = Number.isFinite(seconds) && seconds >= 1 ? seconds : VIDEO_SECONDS;
    const root = doc.createElement("div");
    root.id = "host-overlay";
    // The root covers the whole window, so it must let pointer events through or the game canvas
    // beneath would get no clicks. `box` turns them on again for each overlay it makes.
    Object.assign(root.style, {
      position: "fixed",
      inset: "0",
      pointerEvents: "none",
      zIndex: "1000",
      fontFamily: "sans-serif",
    });
    doc.body.appendChild(root);
    this.root = root;
  }

  /**
   * Builds the overlay, then leaves the rest to the scheduler and the close button; `answer` is
   * called from `closeVideo`, not when the countdown ends. A request refused as busy is answered
   * at once and leaves the playing video and its own `answer` untouched.
   */
  playRewardedVideo(answer: (verdict: string) => void): void {
    if (this.video) {
      // the host plays one video at a time; a second request while one plays is refused
      answer(VERDICT_DENIED);
      return;
    }
    const el = this.box("host-video", {
      inset: "0",
      background: "rgba(0,0,0,0.92)",
      color: "#fff",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "24px",
    });
    const title = this.doc.createElement("div");
    title.textContent = "激励视频广告";
    title.style.fontSize = "32px";
    const countdown = this.doc.createElement("div");
    countdown.id = "host-video-countdown";
    countdown.style.fontSize = "24px";
    const close = this.button("host-video-close", "关闭", () => this.closeVideo());
    Object.assign(close.style, { position: "absolute", top: "16px", right: "16px" });
    el.append(title, countdown, close);
    // `tick` starts as a placeholder because the real one refers to `state` itself. `closeVideo`
    // later reads the same `left` that the ticks lower.
    const state = { el, left: this.videoSeconds, answer, tick: () => {} };
    state.tick = () => {
      state.left--;
      this.renderCountdown(countdown, state.left);
    };
    this.video = state;
    // The first tick comes a second later, so the full count is drawn now.
    this.renderCountdown(countdown, state.left);
    // The first run is not counted as a repeat: for 15 seconds, 14 repeats make 15 ticks, taking
    // `left` from 15 to 0. The target `this` must match the one passed to `unschedule`.
    scheduler().schedule(state.tick, 1, this.videoSeconds - 1, 1, this);
  }

  showBanner(): void {
    if (this.doc.getElementById("host-banner")) return;
    const el = this.box("host-banner", {
      left: "50%",
      bottom: "0",
      transform: "translateX(-50%)",
      width: "640px",
      height: "80px",
      background: "#ffe9a8",
      color: "#6b4a00",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      fontSize: "22px",
      border: "1px solid #c9a640",
    });
    el.textContent = "横幅广告";
  }

  hideBanner(): void {
    this.doc.getElementById("host-banner")?.remove();
  }

  /**
   * The flag is unused here because `AndroidHostApp` calls `showBanner` itself when a banner is
   * wanted. An ad already up is replaced, not kept as `showBanner` does.
   */
  showNative(_withBanner: boolean): void {
    this.hideNative();
    const el = this.box("host-native", {
      left: "50%",
      bottom: "96px",
      transform: "translateX(-50%)",
      width: "480px",
      height: "160px",
      background: "#fff",
      color: "#333",
      border: "2px solid #888",
      borderRadius: "8px",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      fontSize: "22px",
    });
    // Setting `textContent` replaces all children, so it has to come before the close button is
    // appended.
    el.textContent = "原生广告";
    const close = this.button("host-native-close", "×", () => this.hideNative());
    Object.assign(close.style, { position: "absolute", top: "4px", right: "4px" });
    el.appendChild(close);
  }

  hideNative(): void {
    this.doc.getElementById("host-native")?.remove();
  }

  /** The interstitial leaves the top-right corner free: the game's own close button sits there. */
  showInterstitial(): void {
    if (this.doc.getElementById("host-interstitial")) return;
    // Centred at 56% by 62%, the box leaves about 22% of the window at each side and 19% above and
    // below, where clicks still reach the game.
    const el = this.box("host-interstitial", {
      left: "50%",
      top: "50%",
      transform: "translate(-50%, -50%)",
      width: "56%",
      height: "62%",
      background: "#1f6fd1",
      color: "#fff",
      border: "4px solid #0b3a75",
      borderRadius: "12px",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "12px",
      fontSize: "34px",
    });
    const title = this.doc.createElement("div");
    title.textContent = "插屏广告";
    const line = this.doc.createElement("div");
    line.textContent = "精彩推荐";
    line.style.fontSize = "22px";
    el.append(title, line);
  }

  hideInterstitial(): void {
    this.doc.getElementById("host-interstitial")?.remove();
  }

  /**
   * Toasts bypass `box`, so they inherit the root's disabled pointer events and never block a
   * click. They have no id either: several may be up at once, each removed by its own timer.
   */
  toast(text: string): void {
    const el = this.doc.createElement("div");
    el.className = "host-toast";
    el.textContent = text;
    Object.assign(el.style, {
      position: "absolute",
      left: "50%",
      top: "70%",
      transform: "translateX(-50%)",
      background: "rgba(0,0,0,0.75)",
      color: "#fff",
      padding: "10px 20px",
      borderRadius: "20px",
      fontSize: "20px",
    });
    this.root.appendChild(el);
    scheduler().scheduleOnce(() => el.remove(), TOAST_SECONDS);
  }

  /**
   * Opening a page replaces the one already open, which keeps the id unique.
   */
  openPage(page: HostPage): void {
    this.doc.getElementById("host-page")?.remove();
    const el = this.box("host-page", {
      inset: "40px",
      background: "#fff",
      color: "#222",
      padding: "32px",
      borderRadius: "8px",
      overflow: "auto",
    });
    el.dataset.page = page;
    const title = this.doc.createElement("h2");
    title.textContent = PAGE_TITLES[page];
    const body = this.doc.createElement("p");
    body.textContent = PAGE_TEXTS[page];
    const close = this.button("host-page-close", "返回", () => el.remove());
    el.append(title, body, close);
  }

  /** Removes every overlay. */
  destroy(): void {
    // Without this the tick would go on running for an overlay that is gone. A video still playing
    // is dropped without a verdict.
    if (this.video) scheduler().unschedule(this.video.tick, this);
    this.video = null;
    this.root.remove();
  }

  private renderCountdown(el: HTMLElement, left: number): void {
    // The text switches at 0, the same limit at which `closeVideo` grants the reward.
    el.textContent = left > 0 ? `${left} 秒后可获得奖励` : "奖励已获得，可关闭";
  }

  /** Closing after the countdown grants the reward; closing early does not. */
  private closeVideo(): void {
    const v = this.video;
    if (!v) return;
    // Cleared before `answer` runs, so a callback that asks for another video at once is not
    // refused as busy.
    this.video = null;
    scheduler().unschedule(v.tick, this);
    v.el.remove();
    v.answer(v.left <= 0 ? VERDICT_GRANTED : VERDICT_DENIED);
  }

  private box(id: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
    const el = this.doc.createElement("div");
    el.id = id;
    // `style` is applied last, so a caller can override the two defaults.
    Object.assign(el.style, { position: "absolute", pointerEvents: "auto" }, style);
    this.root.appendChild(el);
    return el;
  }

  private button(id: string, text: string, onClick: () => void): HTMLButtonElement {
    const b = this.doc.createElement("button");
    b.id = id;
    b.type = "button";
    b.textContent = text;
    Object.assign(b.style, { fontSize: "20px", padding: "6px 16px", cursor: "pointer" });
    b.addEventListener("click", onClick);
    return b;
  }
}

/** Installs the browser's Android host on the bridge; the browser entry calls this before the framework starts. */
export function installBrowserAndroidHost(
  doc: Document = document,
  options: DomAndroidViewOptions = {},
): { host: AndroidHostApp; view: DomAndroidView } {
  const view = new DomAndroidView(doc, options);
  const host = new AndroidHostApp(view).install();
  return { host, view };
}
