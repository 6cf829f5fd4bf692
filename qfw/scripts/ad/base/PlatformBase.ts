import { registerSingletonReset } from "../../../../engine/core/Singletons";
import type { AdCallback, RewardCallback } from "../AdCallback";

/** Whether a host's or server's flag means yes: the number 1, the text "1" or true. */
export function isYesFlag(value: unknown): boolean {
  return value === 1 || value === "1" || value === true;
}

/** Calls the success side of a callback: a bare function, else `success` then `complete`. */
export function deliverSuccess(cb: RewardCallback | null | undefined): void {
  if (!cb) return;
  if (typeof cb === "function") {
    cb();
    return;
  }
  cb.success?.();
  cb.complete?.();
}

/** Calls the failure side: `fail`, then `complete` unless `fail` answered truthy; a bare function gets nothing. */
export function deliverFail(cb: RewardCallback | null | undefined): void {
  if (!cb || typeof cb === "function") return;
  const stop = cb.fail?.();
  if (stop) return;
  cb.complete?.();
}

/**
 * Root of the host adapters. One process-wide pending slot, `QvCb`, holds the callback of the
 * rewarded video under way; the ad component lets no second request in while it is taken. A
 * report takes the callback out of the slot, so each request is answered at most once.
 */
export class PlatformBase {
  /** The pending rewarded-video callback. */
  static QvCb: RewardCallback | null = null;
  /** The host verdict the pending request waits for; null when no host verdict is expected. */
  static QvCbName: string | null = null;
  /** Counts the requests put into the slot, so a late time-out can tell its request from a newer one. */
  static QvCbSerial = 0;

  /** Puts a request into the pending slot; `verdictName` names the host answer it waits for. */
  static setPending(cb: RewardCallback | null | undefined, verdictName: string | null = null): void {
    PlatformBase.QvCb = cb ?? null;
    PlatformBase.QvCbName = verdictName;
    PlatformBase.QvCbSerial++;
  }

  /** Whether a request waits in the slot. */
  static hasPending(): boolean {
    return PlatformBase.QvCb !== null || PlatformBase.QvCbName !== null;
  }

  /** Whether a request waits for the host verdict `name`. */
  static isPending(name: string): boolean {
    return PlatformBase.QvCbName !== null && PlatformBase.QvCbName === name;
  }

  /** Empties the slot and answers what it held. */
  static takePending(): RewardCallback | null {
    const cb = PlatformBase.QvCb;
    PlatformBase.QvCb = null;
    PlatformBase.QvCbName = null;
    return cb;
  }

  /** Reports success to the pending callback. */
  qvCbSuccess(): void {
    deliverSuccess(PlatformBase.takePending());
  }

  /** Reports failure to the pending callback. */
  qvCbFail(): void {
    deliverFail(PlatformBase.takePending());
  }

  // Host operations an adapter does not offer do nothing.
  moreWonderfulAllowed(): boolean {
    return false;
  }

  callService(): void {}
  exitGame(): void {}
  gameRecordingEnd(_shareAfterStop?: unknown): void {}
  gameRecordingStart(_flag?: unknown): void {}
  getUserInfo(_callback?: AdCallback): void {}
  hideBannerAd(_extra?: unknown): void {}
  hideNativeAd(_flag?: unknown): void {}
  hideInterstitialAd(_extra?: unknown): void {}
  hidePushBoxAd(_extra?: unknown): void {}
  installShortcut(_callback?: AdCallback, _extra?: unknown): void {}
  login(_callback?: AdCallback): void {}
  logout(_callback?: AdCallback): void {}
  moreGame(): void {}
  share(_callback?: AdCallback, _extra?: unknown): void {}
  shareRecord(_callback?: AdCallback, _args?: unknown): void {}
  showBannerAd(_check?: boolean, _extra?: unknown): void {}
  showNativeAd(_check?: boolean, _withBanner?: boolean, _extra?: unknown): void {}
  showInterstitialAd(_check?: boolean, _extra?: unknown): void {}
  showPrivacy(): void {}
  showPushBoxAd(_check?: boolean, _extra?: unknown): void {}
  showRewardVideoAd(_callback?: RewardCallback | null, _extra?: unknown): void {}
  showToast(_text: string, _seconds?: number, _args?: unknown): void {}
  hidePushBannerAd(_extra?: unknown): void {}
  showPushBannerAd(_check?: boolean, _extra?: unknown): void {}
}

registerSingletonReset(() => {
  PlatformBase.QvCb = null;
  PlatformBase.QvCbName = null;
  PlatformBase.QvCbSerial = 0;
});
