/**
 * The one place the features report events, stages, ranks and ad counts and ask for server
 * switches. With the web host value most reports are only logged; the stage report reaches the
 * Android host only when the host value says Android (or 4399).
 *
 * The server clients are reached through the fields `newHttp` and `httpjs` (the real clients
 * unless replaced). When one is cleared, an operation that needs it logs a warning and reports
 * nothing back (a switch rate query fails with its fallback rate), as a request that never answers.
 */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { callStaticMethod } from "../../engine/net/NativeBridge";
import { ConstantNativeHost } from "../../qfw/scripts/definition/constant/ConstantNativeHost";
import { httpjs } from "../lib/httpjs";
import { NewHttp } from "../lib/NewHttp";
import { Global } from "../nativets/Global";
import { getPLATID, getPlatform, Platform } from "../nativets/Platform";

/** A switch reply of the game-operations or statistics server. */
export interface SwitchInfo {
  code?: number | string;
  data?: {
    rate?: number | string;
    area?: string;
    version?: string;
    show_limit?: number;
    delaytime?: number;
  };
}

/** What this facade asks of the game-operations server client. */
export interface OperationsClient {
  getSwitch(switchId: number, callback?: (info: SwitchInfo) => void): void;
  updateUserInfo(uuid: string, name: string, head: string, callback?: (reply: any) => void): void;
  getOpenid(platId: number, code: string, callback?: (reply: any) => void): void;
}

/** What this facade asks of the older statistics server client. */
export interface StatisticsClient {
  getSwitch(switchId: number, callback?: (info: SwitchInfo) => void): void;
}

/** Counters of one ad id. */
export interface AdCounts {
  issue: number;
  show: number;
  click: number;
}

/** Server leaderboards. */
export enum RANKLIST {
  战力榜 = 1,
  通关榜 = 2,
  杀戮榜 = 3,
}

/** Rate assumed when a switch query gives no valid answer. */
const FALLBACK_RATE = 0.65;
const AD_KINDS = ["issue", "show", "click"] as const;

/** The reply's rate when its code is the valid one, else null. */
function rateOf(info: SwitchInfo | null | undefined, validCode: number): number | null {
  if (!info || Number(info.code) !== validCode) return null;
  const rate = Number(info.data?.rate);
  return Number.isFinite(rate) ? rate : null;
}

export class Statistics {
  static instance: Statistics | null = null;

  /** Ad counts per ad id, gathered and never sent. */
  adInfo: Record<string, AdCounts> = {};
  /** Game-operations server client. */
  newHttp: OperationsClient | null = NewHttp;
  /** Statistics server client. */
  httpjs: StatisticsClient | null = httpjs;

  static getInstance(): Statistics {
    if (!Statistics.instance) Statistics.instance = new Statistics();
    return Statistics.instance;
  }

  /** Asks the statistics server for a switch and logs its rate; nothing comes back to the caller. */
  getSwitchRate(switchId: number): void {
    const client = this.need("httpjs", "getSwitchRate");
    if (!client) return;
    client.getSwitch(switchId, (info) => {
      console.log("switch rate", switchId, rateOf(info, 200) ?? FALLBACK_RATE);
    });
  }

  /** The game-operations server's rate of a switch; fails with 0.65 when there is no valid answer. */
  getVivoSwitchRate(switchId: number): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      const client = this.need("newHttp", "getVivoSwitchRate");
      if (!client) {
        reject(FALLBACK_RATE);
        return;
      }
      client.getSwitch(switchId, (info) => {
        const rate = rateOf(info, 1);
        if (rate === null) reject(FALLBACK_RATE);
        else resolve(rate);
      });
    });
  }

  /** The game-operations server's switch record, handed to the callback as it arrives. */
  getSwitch(switchId: number, callback: (info: SwitchInfo) => void): void {
    this.need("newHttp", "getSwitch")?.getSwitch(switchId, callback);
  }

  /** Feature events are not reported in this build. */
  reportEvent(_name: string): void {}

  /** Reports a level's start (0), win (1) or loss (−1) to the Android host's analytics. */
  reportStage(level: number, win: boolean, start?: boolean): void {
    const platform = getPlatform();
    if (platform !== Platform.Android && platform !== Platform.m4399) return;
    const value = start ? 0 : win ? 1 : -1;
    try {
      callStaticMethod(
        ConstantNativeHost.analyticsManager,
        "reportStage",
        "(II)V",
        Math.trunc(Number(level)) || 0,
        value,
      );
    } catch (err) {
      console.warn("reportStage Warn", err);
    }
  }

  /** Logs the identity the registration would use; nothing is sent and no callback runs. */
  register(..._args: unknown[]): void {
    console.log("uuid：", Global.getInstance().uuid);
    console.log("PLAT:", getPLATID());
  }

  /** Sends the player's name and picture to the game-operations server. */
  updateUserInfo(name: string, head: string, callback?: (reply: any) => void): void {
    this.need("newHttp", "updateUserInfo")?.updateUserInfo(Global.getInstance().uuid, name, head, callback);
  }

  /** Reads the WeChat host's system version; subscriptions are not reported in this build. */
  reportSubscribe(): void {
    try {
      const wx = (globalThis as any).wx;
      wx?.getSystemInfoSync?.()?.version;
    } catch (err) {
      console.warn("reportSubscribe Warn", err);
    }
  }

  /** Trades a WeChat login code for the open id and keeps it in `wxOpenId`. */
  getOpenid(code: string): void {
    this.need("newHttp", "getOpenid")?.getOpenid(getPLATID(), code, (reply) => {
      const openid = reply?.openid;
      // The reply carries the player's open id (and may carry session keys): log only the outcome.
      console.log("WXOPENID", typeof openid === "string" && openid !== "" ? "received" : "missing");
      if (typeof openid === "string") Global.getInstance().wxOpenId = openid;
    });
  }

  /** Counts one ad event: kind 0 issue, 1 show, 2 click. */
  reportAd(adId: number | string, kind: number): void {
    const name = AD_KINDS[kind];
    console.log("ra", adId, name);
    if (name === undefined) return;
    // Own records only: an id such as "constructor" must not reach the object's prototype.
    const counts = Object.hasOwn(this.adInfo, adId) ? this.adInfo[adId] : undefined;
    if (counts) counts[name] += 1;
    else this.adInfo[adId] = { issue: 0, show: 0, click: 0, [name]: 1 };
  }

  /** Clears the ad counts; they are not sent in this build. */
  newReportAd(): void {
    this.adInfo = {};
  }

  /** Logs a leaderboard value; nothing is sent. */
  reportRank(board: RANKLIST | number, _value?: number): void {
    console.log("REPORTRANK", board + this.getRanKIdOffset(), Global.getInstance().uuid);
  }

  /** The server leaderboard is not queried in this build: the callback never runs. */
  getRank(_board: RANKLIST | number, _callback?: (...args: any[]) => void, ..._rest: unknown[]): void {}

  getRanKIdOffset(): number {
    return 0;
  }

  /** The client an operation forwards to; a missing one is logged, and the operation then does nothing. */
  private need<K extends "newHttp" | "httpjs">(key: K, operation: string): Statistics[K] {
    const client = this[key];
    if (!client) console.warn(`Statistics.${operation}: no ${key} connected`);
    return client;
  }
}

registerSingletonReset(() => {
  Statistics.instance = null;
});
