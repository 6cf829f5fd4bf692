import { clock, now } from "../../../../engine/core/Clock";
import { getGlobal } from "../../../../engine/net/Globals";
import { HttpRequest } from "../../../../engine/net/HttpRequest";
import { GameEntry } from "../../core/GameEntry";
import type { AdArgs } from "../../definition/constant/AdArgs";
import { LoadAdState } from "../../definition/constant/LoadAdState";
import type { RewardCallback } from "../AdCallback";
import type { AppInfo } from "./AppInfo";
import type { HostAd, HostAdEvent, HostHandler, HostSystemInfo, QuickGameHost } from "./HostAd";
import type { IPlatform } from "./IPlatform";
import { deliverFail, isYesFlag, PlatformBase } from "./PlatformBase";

/** How long the start-up switch request may take before the switch is left unsettled. */
export const APP_INFO_TIMEOUT_MS = 5000;

type CoolDownKind =
  "m_LastNativeAdTime" | "m_LastInterstitialAdTime" | "m_LastBannerAdTime" | "m_LastRewardAdTime" | "m_LastPushAdTime";

/**
 * Base of the quick-game and mini-game adapters. It settles the remote ad switch once at start,
 * keeps one cool-down timer per ad kind, gates the extra ads by the switch, prints its own log
 * lines only in debug mode and gives every operation an empty default.
 *
 * The switch request is asynchronous with a time-out; `init` answers a promise that settles when
 * the switch is settled or the request has given up, and the framework waits for it before
 * anything else runs.
 */
export class MiniGamePlatformBase extends PlatformBase implements IPlatform {
  /** The host's rewarded-video object, made on first use. */
  m_RewardedVideoAd: unknown = null;
  m_LoadBannerAdState: LoadAdState = LoadAdState.None;
  /** Whether the switch was settled. */
  initScc = false;
  /** The switch value as the server gave it; only the number 1 means on. */
  ivc: unknown = 0;
  /** Game time (ms) of the last accepted request of each kind. */
  m_LastNativeAdTime = 0;
  m_LastInterstitialAdTime = 0;
  m_LastBannerAdTime = 0;
  m_LastRewardAdTime = 0;
  /** Shared by the portal and the push banner. */
  m_LastPushAdTime = 0;
  protected m_AdArgs: AdArgs | null = null;
  /** The host's system information, read once and kept. */
  protected m_systemInfo: HostSystemInfo | null = null;
  /** Global name of the host object the adapter calls. */
  protected readonly hostGlobalName: string = "";
  /** Name of the adapter in its log lines. */
  protected readonly className: string = "MiniGamePlatformBase";
  /** Id of the rewarded request waiting for its verdict; 0 while none is. */
  private m_RewardRequest = 0;
  private m_RewardSerial = 0;
  /** The handlers each host ad object got from the adapter, so they can be detached again. */
  private readonly m_Subscriptions = new WeakMap<object, [HostAdEvent, HostHandler][]>();

  /** Stores the arguments and settles the switch; without arguments the switch stays unsettled. */
  init(args: AdArgs | null): Promise<void> {
    this.m_AdArgs = args ?? null;
    if (!this.m_AdArgs) return Promise.resolve();
    return this.initAppInfo();
  }

  get adArgs(): AdArgs | null {
    return this.m_AdArgs;
  }

  /** The switch value: `ivc` once settled, else 2. */
  get getIvc(): unknown {
    return this.initScc ? this.ivc : 2;
  }

  get switchEnable(): boolean {
    return this.getIvc === 1;
  }

  /** Game time in ms, the clock of every cool-down. */
  get totalTime(): number {
    return clock().totalTime;
  }

  /** True when `check` is false, else the switch. */
  allowShowNativeAd(check = true): boolean {
    return !check || this.switchEnable;
  }

  nativeAdInCD(seconds: number, check = true): boolean {
    return this.inCD("m_LastNativeAdTime", seconds, check);
  }

  bannerAdInCD(seconds: number, check = true): boolean {
    return this.inCD("m_LastBannerAdTime", seconds, check);
  }

  rewardAdInCD(seconds: number, check = true): boolean {
    return this.inCD("m_LastRewardAdTime", seconds, check);
  }

  interstitialAdInCD(seconds: number, check = true): boolean {
    return this.inCD("m_LastInterstitialAdTime", seconds, check);
  }

  pushAdInCD(seconds: number, check = true): boolean {
    return this.inCD("m_LastPushAdTime", seconds, check);
  }

  /** Debug mode: a rewarded video is granted at once without showing one. */
  protected get allowRewarded(): boolean {
    return this.m_AdArgs?.debugMode === true;
  }

  /** The host's system information, asked again while the host could not give it. */
  get systemInfo(): HostSystemInfo | null {
    if (this.m_systemInfo) return this.m_systemInfo;
    try {
      const info: unknown = this.hostApi<QuickGameHost>().getSystemInfoSync();
      this.quiet(info);
      this.m_systemInfo = info && typeof info === "object" && !isThenable(info) ? (info as HostSystemInfo) : null;
    } catch (err) {
      console.warn("getSystemInfoSync fail", err);
    }
    return this.m_systemInfo;
  }

  /** Whether a rewarded request is waiting for its verdict. */
  get rewardPending(): boolean {
    return this.m_RewardRequest !== 0;
  }

  /** Id of the rewarded request waiting for its verdict; 0 while none is. */
  protected get rewardRequest(): number {
    return this.m_RewardRequest;
  }

  /**
   * Reports the verdict of a rewarded request, by default the one under way, and answers whether
   * it did. Each request hears one verdict: a later report for it, or one naming an earlier
   * request, is dropped.
   */
  protected endReward(success: boolean, request = this.m_RewardRequest): boolean {
    if (request === 0 || request !== this.m_RewardRequest) return false;
    this.m_RewardRequest = 0;
    if (success) this.qvCbSuccess();
    else this.qvCbFail();
    return true;
  }

  /**
   * Takes a rewarded request into the pending slot, unless another is under way (the host plays
   * one video at a time, and the earlier request must still hear its own verdict) or the host's
   * cool-down runs (`coolDown` seconds; null for none): then it fails to its own callback and the
   * slot is left alone. Debug mode grants it at once. Answers the id of the request that now
   * waits for the host, or 0 when it is answered already.
   */
  protected startReward(
    callback: RewardCallback | null | undefined,
    coolDown: number | null,
    coolingText = "",
  ): number {
    if (this.rewardPending) {
      console.warn(`${this.className}: a rewarded video is already under way; the new request fails`);
      deliverFail(callback);
      return 0;
    }
    if (coolDown !== null && this.rewardAdInCD(coolDown)) {
      console.log(coolingText);
      deliverFail(callback);
      return 0;
    }
    PlatformBase.setPending(callback);
    const request = ++this.m_RewardSerial;
    this.m_RewardRequest = request;
    if (this.allowRewarded) {
      this.log("debugMode: rewarded video granted");
      this.endReward(true, request);
      return 0;
    }
    return request;
  }

  /** Makes or takes the host's rewarded video and loads it; failing to do either fails the request. */
  protected loadRewardedVideo(request: number, video: () => HostAd, loadFailed: (err: unknown) => void): void {
    try {
      const ad = video();
      this.hostCall(() => ad.load(), undefined, loadFailed);
    } catch (err) {
      this.log("showRewardVideoAd error", err);
      console.warn(`${this.className} showRewardVideoAd error`, err);
      this.endReward(false, request);
    }
  }

  /** Shows a loaded rewarded video to the request under way; a load nobody asked for shows nothing. */
  protected showRewardedVideo(video: HostAd, refused: (request: number) => void, shown?: () => void): void {
    const request = this.rewardRequest;
    if (request === 0) return;
    this.hostCall(
      () => video.show(),
      shown,
      (err) => {
        console.warn(`${this.className} rewarded video show refused`, err);
        refused(request);
      },
    );
  }

  /** The host's screen size, 0 where it cannot tell. */
  protected screenSize(): { width: number; height: number } {
    const info = this.systemInfo;
    return { width: Number(info?.screenWidth ?? 0), height: Number(info?.screenHeight ?? 0) };
  }

  /** The host object; a missing host throws inside the caller's guard. */
  protected hostApi<T>(): T {
    const host = getGlobal<T>(this.hostGlobalName);
    if (host === undefined || host === null) throw new Error(`the host object "${this.hostGlobalName}" is missing`);
    return host;
  }

  /** What a host's create call answered, as an ad object; anything else throws inside the caller's guard. */
  protected adOf(made: unknown, what: string): HostAd {
    this.quiet(made);
    if (!made || typeof made !== "object" || isThenable(made)) throw new Error(`the host made no ${what}`);
    return made as HostAd;
  }

  /**
   * Subscribes handlers on a host ad object, all or none: when the host lacks a subscribe member
   * or it fails, the handlers already subscribed are detached again and the failure is thrown.
   */
  protected subscribe(ad: HostAd, handlers: Partial<Record<HostAdEvent, HostHandler>>): void {
    const list = this.m_Subscriptions.get(ad) ?? [];
    this.m_Subscriptions.set(ad, list);
    try {
      for (const [event, fn] of Object.entries(handlers) as [HostAdEvent, HostHandler][]) {
        this.quiet((ad as unknown as Record<string, (fn: HostHandler) => unknown>)[`on${event}`](fn));
        list.push([event, fn]);
      }
    } catch (err) {
      this.unsubscribe(ad);
      throw err;
    }
  }

  /** Detaches every handler the adapter subscribed on `ad`; a host that cannot detach one only logs. */
  protected unsubscribe(ad: HostAd | null | undefined): void {
    if (!ad) return;
    const list = this.m_Subscriptions.get(ad);
    if (!list) return;
    this.m_Subscriptions.delete(ad);
    for (const [event, fn] of list) {
      try {
        this.quiet((ad as unknown as Record<string, (fn: HostHandler) => unknown>)[`off${event}`](fn));
      } catch (err) {
        console.warn(`${this.className}: off${event} failed`, err);
      }
    }
  }

  /** Detaches the adapter's handlers from a host ad and destroys it; a failure only logs `failText`. */
  protected dropAd(ad: HostAd, failText: string): void {
    this.unsubscribe(ad);
    this.hostCall(
      () => ad.destroy(),
      undefined,
      (err) => console.log(failText, err),
    );
  }

  /** Hides a host ad, logging how that went, then drops it. */
  protected hideAndDrop(ad: HostAd, what: string): void {
    this.hostCall(
      () => ad.hide(),
      () => console.log(`${this.className} ${what} hidden`),
      (err) => console.log(`${this.className} ${what} hide failed`, err),
    );
    this.dropAd(ad, `${this.className} ${what} destroy failed`);
  }

  /**
   * Runs one host call and follows its answer: a throw or a refused promise goes to `fail` (a
   * warning when there is none), anything else to `ok`. Nothing escapes to the caller and no
   * rejection is left unhandled, also when a handler throws.
   */
  protected hostCall(call: () => unknown, ok?: (value: unknown) => void, fail?: (err: unknown) => void): void {
    const refused = fail ?? ((err: unknown) => console.warn(`${this.className}: the host refused`, err));
    let result: unknown;
    try {
      result = call();
    } catch (err) {
      this.guarded(() => refused(err));
      return;
    }
    if (!isThenable(result)) {
      if (ok) this.guarded(() => ok(result));
      return;
    }
    Promise.resolve(result)
      .then(ok, refused)
      .catch((err) => console.warn(`${this.className}: handling a host answer failed`, err));
  }

  /** Leaves nothing unhandled of a host answer whose outcome reaches the adapter another way (its callbacks). */
  protected quiet(result: unknown): void {
    if (isThenable(result)) {
      Promise.resolve(result).catch((err) => console.warn(`${this.className}: the host refused`, err));
    }
  }

  private guarded(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.warn(`${this.className}: handling a host answer failed`, err);
    }
  }

  /** Fires an event on the framework bus. */
  protected fire(name: string, ...args: unknown[]): void {
    GameEntry.event?.fire(name, ...args);
  }

  log(...args: unknown[]): void {
    if (this.m_AdArgs?.debugMode === true) console.log(args);
  }

  logWarn(...args: unknown[]): void {
    if (this.m_AdArgs?.debugMode === true) console.warn(args);
  }

  logError(...args: unknown[]): void {
    if (this.m_AdArgs?.debugMode === true) console.error(args);
  }

  /** Settles the switch: on from the configured date, else from the remote app-info file. */
  initAppInfo(): Promise<void> {
    const args = this.m_AdArgs;
    this.log("AdRQ ------------ start");
    if (this.isDateExpired(args?.zrSw)) {
      console.warn("ZR-  lcMode");
      this.initScc = true;
      this.ivc = 1;
      this.log("Ad RQ ------------ end");
      return Promise.resolve();
    }
    console.warn("ZR-  rmMode");
    return new Promise<void>((resolve) => {
      let settled = false;
      const finish = (ok: boolean, reply?: AppInfo | null) => {
        if (settled) return;
        settled = true;
        if (ok && reply && isYesFlag(reply.ok)) {
          this.initScc = true;
          this.ivc = reply.ivc;
          console.log("AdRQ res-success,ivc:", reply.ivc);
        } else if (ok) {
          this.initScc = false;
          console.log("AdRQ res-fail:", reply);
        } else {
          this.initScc = false;
          console.log("AdRQ error");
        }
        this.log("Ad RQ ------------ end");
        resolve();
      };
      const req = new HttpRequest();
      req.onload = () => {
        if (req.status < 200 || req.status > 399) {
          finish(false);
          return;
        }
        let reply: AppInfo | null;
        try {
          reply = JSON.parse(req.responseText) as AppInfo | null;
        } catch {
          finish(false);
          return;
        }
        console.log("AdRQ res:", reply);
        finish(true, reply && typeof reply === "object" ? reply : null);
      };
      req.onerror = () => finish(false);
      req.ontimeout = () => finish(false);
      try {
        req.open("GET", String(args?.resUrl ?? ""));
        req.timeout = APP_INFO_TIMEOUT_MS;
        req.send();
      } catch {
        finish(false);
      }
    });
  }

  /**
   * Whether the local date and time in `text` ("2023-12-4 19:00:00") has come. The text is read
   * explicitly as local time; a text that does not parse answers false.
   */
  isDateExpired(text: unknown): boolean {
    const at = parseLocalDateTime(text);
    return at !== null && now() >= at;
  }

  /** One cool-down test: refused while less than `seconds` passed since the kind's last accepted request. */
  private inCD(kind: CoolDownKind, seconds: number, check: boolean): boolean {
    if (!check) return false;
    if ((this.totalTime - this[kind]) / 1000 < seconds) return true;
    this[kind] = this.totalTime;
    return false;
  }
}

/** Whether a host answered something with a `then` member. */
export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

/** A host value as JSON text for a log line; values JSON cannot write are shown as text. */
export function jsonText(value: unknown): string {
  if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message });
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/** Milliseconds of a local "Y-M-D h:m:s" text (time optional), or null when it is not a real date. */
export function parseLocalDateTime(text: unknown): number | null {
  if (typeof text !== "string") return null;
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? "0", m[5] ?? "0", m[6] ?? "0"].map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls 2023-2-30 over into March; such a text is not a date
  const real =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return real ? date.getTime() : null;
}
