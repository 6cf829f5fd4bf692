import { registerSingletonReset } from "../../../../engine/core/Singletons";
import type { RewardCallback } from "../AdCallback";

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
 * rewarded video under way; a new request replaces it. A report takes the callback out of the
 * slot, so each request is answered at most once.
 */
export class PlatformBase {
  /** The pending rewarded-video callback. */
  static QvCb: RewardCallback | null = null;
  /** The host verdict the pending request waits for; null when no host verdict is expected. */
  static QvCbName: string | null = null;

  /** Puts a request into the pending slot; `verdictName` names the host answer it waits for. */
  static setPending(cb: RewardCallback | null | undefined, verdictName: string | null = null): void {
    PlatformBase.QvCb = cb ?? null;
    PlatformBase.QvCbName = verdictName;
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
}

registerSingletonReset(() => {
  PlatformBase.QvCb = null;
  PlatformBase.QvCbName = null;
});
