import { registerSingletonReset } from "./Singletons";

/**
 * The engine's clock. `totalTime` counts the fixed steps run so far; `now()` is wall time in ms.
 * In the browser `now()` follows the device clock; tests fix it with `setNow` and the director
 * then moves it forward by exactly one step each frame, so timed logic is reproducible.
 */
export class Clock {
  /** Milliseconds of game time, advanced by the director one fixed step at a time. */
  totalTime = 0;
  private fixedNow: number | null = null;

  /** Wall time in milliseconds since the epoch. */
  now(): number {
    return this.fixedNow ?? Date.now();
  }

  /** Fixes wall time at `ms`; from then on it advances only with the game's steps. */
  setNow(ms: number): void {
    this.fixedNow = ms;
  }

  /** Returns wall time to the device clock. */
  useDeviceTime(): void {
    this.fixedNow = null;
  }

  /** Whether wall time is fixed (tests, headless player). */
  get isFixed(): boolean {
    return this.fixedNow !== null;
  }

  /** Moves game time (and fixed wall time) forward. */
  advance(ms: number): void {
    this.totalTime += ms;
    if (this.fixedNow !== null) this.fixedNow += ms;
  }
}

let shared = new Clock();
registerSingletonReset(() => {
  shared = new Clock();
});

/** The process-wide clock. */
export function clock(): Clock {
  return shared;
}

/** Wall time in ms from the process-wide clock. */
export function now(): number {
  return shared.now();
}
