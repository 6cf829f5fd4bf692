import { clock, now } from "../../../../engine/core/Clock";
import { HttpRequest } from "../../../../engine/net/HttpRequest";
import type { AdArgs } from "../../definition/constant/AdArgs";
import { LoadAdState } from "../../definition/constant/LoadAdState";
import type { AppInfo } from "./AppInfo";
import type { IPlatform } from "./IPlatform";
import { isYesFlag, PlatformBase } from "./PlatformBase";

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
