import { registerSingletonReset } from "./Singletons";

/** Fixed steps per second of game time. */
export const STEPS_PER_SECOND = 60;

/**
 * Milliseconds of a whole number of steps. They lie on a grid of 1/1024 ms, which doubles hold
 * exactly, so the time between two steps is exact too: any 60 steps are 1000 ms, wherever they
 * start, and a cool-down of whole seconds opens on its boundary frame.
 */
export function stepsToMs(steps: number): number {
  return Math.round((steps * 1024 * 1000) / STEPS_PER_SECOND) / 1024;
}

/**
 * The engine's clock. It counts the fixed steps run so far as a whole number and derives game
 * time from that count, so time never drifts by summing 1/60 s. `now()` is wall time in ms: in
 * the browser the device clock; tests fix it with `setNow`, after which it moves only with the
 * steps, so timed logic is reproducible.
 */
export class Clock {
  /** Fixed steps run so far. */
  steps = 0;
  /** Milliseconds moved outside the steps (`advance`, or `totalTime` set by a test). */
  private extraMs = 0;
  /** Fixed wall time at `setNow`, and the game time it was fixed at. */
  private fixedAt: { wall: number; game: number } | null = null;

  /** Milliseconds of game time. */
  get totalTime(): number {
    return stepsToMs(this.steps) + this.extraMs;
  }

  /** Puts game time at `ms` (tests); the steps keep counting from there. */
  set totalTime(ms: number) {
    this.extraMs = ms - stepsToMs(this.steps);
  }

  /** Wall time in milliseconds since the epoch. */
  now(): number {
    const fixed = this.fixedAt;
    return fixed ? fixed.wall + (this.totalTime - fixed.game) : Date.now();
  }

  /** Fixes wall time at `ms`; from then on it advances only with the game's steps. */
  setNow(ms: number): void {
    this.fixedAt = { wall: ms, game: this.totalTime };
  }

  /** Returns wall time to the device clock. */
  useDeviceTime(): void {
    this.fixedAt = null;
  }

  /** Whether wall time is fixed (tests, headless player). */
  get isFixed(): boolean {
    return this.fixedAt !== null;
  }

  /** One fixed step of game time; the director calls it once per frame. */
  step(): void {
    this.steps++;
  }

  /** Moves game time (and fixed wall time) forward by `ms` outside the steps. */
  advance(ms: number): void {
    this.extraMs += ms;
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
