import { FIXED_DT } from "../core/Director";

/**
 * Turns real elapsed time into a whole number of fixed steps. Time left over carries into the
 * next animation frame; after a stall (a slow device, a tab in the background) at most
 * `maxSteps` run and the backlog is dropped, so the game slows down rather than freezing to
 * catch up.
 */
export class FrameStepper {
  private acc = 0;
  private last: number | null = null;
  /** Steps dropped so far because a frame fell too far behind. */
  dropped = 0;

  constructor(
    /** Most steps run for one animation frame. */
    readonly maxSteps = 4,
    /** Length of one step in ms. */
    readonly stepMs = FIXED_DT * 1000,
  ) {}

  /**
   * The number of steps to run for an animation frame at `timeMs` (a monotonic time, such as
   * the requestAnimationFrame timestamp). The first frame runs none.
   */
  advance(timeMs: number): number {
    if (this.last === null || !Number.isFinite(timeMs)) {
      this.last = Number.isFinite(timeMs) ? timeMs : this.last;
      return 0;
    }
    // a clock that goes backwards (rare, but seen after device sleep) counts as no time
    const elapsed = Math.max(0, timeMs - this.last);
    this.last = timeMs;
    this.acc += elapsed;
    // a step may start up to a tenth early (the debt carries over), so a 60 Hz display whose
    // frames jitter round 16.7 ms runs one step a frame instead of alternating 0 and 2
    let steps = Math.floor((this.acc + this.stepMs * 0.1) / this.stepMs);
    if (steps > this.maxSteps) {
      this.dropped += steps - this.maxSteps;
      steps = this.maxSteps;
      this.acc = 0;
      return steps;
    }
    this.acc -= steps * this.stepMs;
    return steps;
  }

  /** Forgets the last frame time and any carried time (after the page was hidden). */
  reset(): void {
    this.acc = 0;
    this.last = null;
  }
}
