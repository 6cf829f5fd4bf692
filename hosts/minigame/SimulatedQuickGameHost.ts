/**
 * A scriptable stand-in for the global object of a quick-game or mini-game host (ByteDance,
 * OPPO, VIVO): the ad objects, toasts, shortcut, login, share, exit, system information and, on
 * ByteDance, the screen recorder. Like a real host it answers on a later frame: promises settle
 * and events fire through the engine's scheduler. Rewarded videos play out as scripted; any host
 * function can be made to throw or to answer a rejected promise.
 */
import { scheduler } from "../../engine/core/Scheduler";
import { publishGlobal, unpublishGlobal } from "../../engine/net/Globals";
import { FakeHostAd } from "./FakeHostAd";
import { FakeRecorder } from "./FakeRecorder";
import type { QuickGameView } from "./QuickGameView";
import { RecordingQuickGameView } from "./RecordingQuickGameView";

export type QuickGameFlavor = "bytedance" | "oppo" | "vivo";

/** Where each host publishes its object; they match the game's settings. */
export const HOST_GLOBALS: Record<QuickGameFlavor, string> = { bytedance: "tt", oppo: "qg", vivo: "qg" };

export type FakeAdKind =
  "rewardedVideo" | "banner" | "interstitial" | "custom" | "gamePortal" | "gameBanner" | "boxPortal" | "boxBanner";

/**
 * How the next rewarded video goes:
 * - success / earlyClose: watched to the end / closed before it;
 * - watch: the view plays it and the player decides;
 * - noFill: the load fails (an error event and a rejected load);
 * - showRefused: loaded, but the show is refused;
 * - error: shown, then an error event instead of a close;
 * - duplicate: two close events, both watched to the end;
 * - none: shown and never answered.
 */
export type RewardOutcome =
  "success" | "earlyClose" | "watch" | "noFill" | "showRefused" | "error" | "duplicate" | "none";

/** How the host answers the other ads of a kind. */
export type AdFill = "fill" | "noFill" | "showRefused";

/** A host function that throws, or whose promise is rejected, instead of doing its work. */
export type HostFault = "throw" | "reject";

/** The toast options as the game passed them. */
export type ToastCall = Record<string, unknown>;

type Callbacks = {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  cancel?: () => void;
  complete?: () => void;
};

const NO_FILL = { errCode: 1004, errMsg: "no ad to show" };

export class SimulatedQuickGameHost {
  /** The host's global object as the game sees it. */
  readonly api: Record<string, (...args: any[]) => unknown>;
  /** Every ad object made, in order. */
  readonly ads: FakeHostAd[] = [];
  /** Names of the host functions called, in order ("createBannerAd", "banner.show", …). */
  readonly calls: string[] = [];
  readonly toasts: ToastCall[] = [];
  /** Outcomes of the coming rewarded videos, first first; then `defaultReward`. */
  readonly rewardScript: RewardOutcome[] = [];
  defaultReward: RewardOutcome = "success";
  /** How the other ads of each kind answer (default: filled). */
  readonly fill: Partial<Record<FakeAdKind, AdFill>> = {};
  /** Host functions that fail, by name: "showToast", "createBannerAd", "banner.show", "rewardedVideo.onClose", … */
  readonly faults = new Map<string, HostFault>();
  systemInfo: Record<string, unknown> = {
    windowWidth: 1280,
    windowHeight: 720,
    screenWidth: 1280,
    screenHeight: 720,
    version: "9.9.0",
    appName: "SimHost",
  };
  /** Whether the game's icon is on the desktop, and how the query, the install, login and share answer. */
  shortcutInstalled = false;
  shortcutQuery: "answer" | "fail" = "answer";
  installAnswer: "success" | "fail" = "success";
  loginAnswer: "token" | "noToken" | "refused" = "token";
  shareAnswer: "success" | "fail" | "cancel" = "success";
  /** Options of every share asked for. */
  readonly shares: Record<string, unknown>[] = [];
  exited = false;
  readonly recorder = new FakeRecorder(this);

  constructor(
    readonly flavor: QuickGameFlavor,
    readonly view: QuickGameView = new RecordingQuickGameView(),
  ) {
    this.api = this.buildApi();
  }

  /** Publishes the host object under its global name. */
  install(): this {
    publishGlobal(HOST_GLOBALS[this.flavor], this.api);
    return this;
  }

  uninstall(): void {
    unpublishGlobal(HOST_GLOBALS[this.flavor]);
  }

  /** The ads of a kind, in making order. */
  adsOf(kind: FakeAdKind): FakeHostAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  /** The last ad of a kind made. */
  last(kind: FakeAdKind): FakeHostAd | undefined {
    return this.adsOf(kind).at(-1);
  }

  /** Runs a host function under its name: recorded, and failed when a fault names it. */
  call(name: string, run: () => unknown): unknown {
    this.calls.push(name);
    const fault = this.faults.get(name);
    if (fault === "throw") throw new Error(`${name} failed`);
    if (fault === "reject") return Promise.reject(new Error(`${name} refused`));
    return run();
  }

  /** Runs `fn` on the next frame, as a host answers. */
  later(fn: () => void): void {
    scheduler().scheduleOnce(fn, 0);
  }

  private buildApi(): Record<string, (...args: any[]) => unknown> {
    const fn =
      (name: string, run: (...args: any[]) => unknown) =>
      (...args: any[]) =>
        this.call(name, () => run(...args));
    const make = (name: string, kind: FakeAdKind) =>
      fn(name, (options: Record<string, unknown>) => this.make(kind, options));
    const api: Record<string, (...args: any[]) => unknown> = {
      createRewardedVideoAd: make("createRewardedVideoAd", "rewardedVideo"),
      createBannerAd: make("createBannerAd", "banner"),
      createInterstitialAd: make("createInterstitialAd", "interstitial"),
      showToast: fn("showToast", (toast: ToastCall) => {
        this.toasts.push(toast);
        this.view.toast(String(toast?.title ?? toast?.message ?? ""));
      }),
      getSystemInfoSync: fn("getSystemInfoSync", () => ({ ...this.systemInfo })),
    };
    if (this.flavor === "bytedance") {
      api.shareAppMessage = fn("shareAppMessage", (o: Record<string, unknown> & Callbacks) => this.share(o));
      api.getGameRecorderManager = fn("getGameRecorderManager", () => this.recorder);
      api.addShortcut = fn("addShortcut", (o: Callbacks) => this.answerInstall(o));
      return api;
    }
    api.createCustomAd = make("createCustomAd", "custom");
    if (this.flavor === "oppo") {
      api.createGamePortalAd = make("createGamePortalAd", "gamePortal");
      api.createGameBannerAd = make("createGameBannerAd", "gameBanner");
    } else {
      api.createBoxPortalAd = make("createBoxPortalAd", "boxPortal");
      api.createBoxBannerAd = make("createBoxBannerAd", "boxBanner");
      api.share = fn("share", (o: Callbacks) => this.share(o));
    }
    api.hasShortcutInstalled = fn("hasShortcutInstalled", (o: Callbacks) =>
      this.later(() => {
        if (this.shortcutQuery === "fail") o?.fail?.({ errMsg: "query failed" });
        else o?.success?.(this.shortcutInstalled);
        o?.complete?.();
      }),
    );
    api.installShortcut = fn("installShortcut", (o: Callbacks) => this.answerInstall(o));
    api.login = fn("login", (o: Callbacks) =>
      this.later(() => {
        if (this.loginAnswer === "refused") o?.fail?.({ errCode: 1, errMsg: "login refused" });
        else o?.success?.({ data: this.loginAnswer === "token" ? { token: "sim-token", uid: "sim-uid" } : {} });
        o?.complete?.();
      }),
    );
    api.exitApplication = fn("exitApplication", (o?: Callbacks) => {
      this.exited = true;
      this.later(() => {
        o?.success?.();
        o?.complete?.();
      });
    });
    return api;
  }

  private share(o: Record<string, unknown> & Callbacks): void {
    this.shares.push(o);
    this.later(() => {
      if (this.shareAnswer === "success") o?.success?.();
      else if (this.shareAnswer === "cancel" && typeof o?.cancel === "function") o.cancel();
      else o?.fail?.({ message: "share failed", errMsg: "share failed", code: 201 });
      o?.complete?.();
    });
  }

  private answerInstall(o: Callbacks): void {
    this.later(() => {
      if (this.installAnswer === "success") {
        this.shortcutInstalled = true;
        o?.success?.();
      } else o?.fail?.({ errMsg: "install refused" });
      o?.complete?.();
    });
  }

  private make(kind: FakeAdKind, options: Record<string, unknown>): FakeHostAd {
    const ad = new FakeHostAd(kind, options ?? {}, {
      load: (a) => this.load(a),
      show: (a) => this.show(a),
      hide: (a) => this.hide(a),
      destroy: (a) => this.destroy(a),
      call: (name, run) => this.call(name, run),
    });
    this.ads.push(ad);
    // most ads load as soon as they are made; these wait for the game's load
    const waits =
      kind === "rewardedVideo" || kind === "gamePortal" || (kind === "interstitial" && this.flavor === "vivo");
    if (!waits) this.later(() => this.settleLoad(ad));
    return ad;
  }

  /** Whether an ad of this kind has something to show. */
  private filled(ad: FakeHostAd): boolean {
    if (ad.kind === "rewardedVideo") return ad.outcome !== "noFill";
    return (this.fill[ad.kind as FakeAdKind] ?? "fill") !== "noFill";
  }

  private settleLoad(ad: FakeHostAd): boolean {
    if (ad.destroyed) return false;
    if (this.filled(ad)) {
      ad.emit("Load");
      return true;
    }
    ad.emit("Error", NO_FILL);
    return false;
  }

  private load(ad: FakeHostAd): Promise<void> {
    if (ad.kind === "rewardedVideo") ad.outcome = this.rewardScript.shift() ?? this.defaultReward;
    return new Promise((resolve, reject) => {
      this.later(() => {
        if (this.settleLoad(ad)) resolve();
        else reject(NO_FILL);
      });
    });
  }

  private show(ad: FakeHostAd): Promise<void> {
    if (ad.kind === "rewardedVideo" && ad.outcome === null)
      ad.outcome = this.rewardScript.shift() ?? this.defaultReward;
    const refused =
      !this.filled(ad) ||
      (ad.kind === "rewardedVideo" ? ad.outcome === "showRefused" : this.fill[ad.kind as FakeAdKind] === "showRefused");
    return new Promise((resolve, reject) => {
      this.later(() => {
        if (refused || ad.destroyed) {
          reject({ errCode: 2003, errMsg: "show refused" });
          return;
        }
        ad.shown = true;
        resolve();
        this.onShown(ad);
      });
    });
  }

  private onShown(ad: FakeHostAd): void {
    switch (ad.kind) {
      case "rewardedVideo":
        this.playRewarded(ad);
        return;
      case "banner":
        this.view.showBanner();
        ad.emit("Resize", { width: 320, height: 90 });
        return;
      case "custom":
        this.view.showCustom();
        return;
      default:
        ad.emit("Show");
    }
  }

  private playRewarded(ad: FakeHostAd): void {
    const outcome = ad.outcome;
    ad.outcome = null;
    const close = (ended: boolean) => {
      ad.shown = false;
      ad.emit("Close", { isEnded: ended });
    };
    switch (outcome) {
      case "watch":
        this.view.playRewardedVideo(close);
        return;
      case "none":
        return;
      case "error":
        this.later(() => ad.emit("Error", { errCode: 1000, errMsg: "video failed" }));
        return;
      default:
        this.later(() => {
          close(outcome !== "earlyClose");
          if (outcome === "duplicate") close(true);
        });
    }
  }

  private hide(ad: FakeHostAd): Promise<void> {
    const was = ad.shown;
    ad.shown = false;
    if (ad.kind === "banner" && was) this.view.hideBanner();
    if (ad.kind === "custom") {
      if (was) this.view.hideCustom();
      ad.emit("Hide");
    }
    return Promise.resolve();
  }

  private destroy(ad: FakeHostAd): void {
    if (ad.shown && ad.kind === "banner") this.view.hideBanner();
    if (ad.shown && ad.kind === "custom") this.view.hideCustom();
    ad.shown = false;
    ad.destroyed = true;
  }
}
