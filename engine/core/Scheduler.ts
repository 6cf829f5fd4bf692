import { registerSingletonReset } from "./Singletons";

/**
 * Timers on the fixed step. Times are in seconds. A timer added during a step starts counting at
 * the next step, so a zero delay means the next frame and never the same one. A timer owned by
 * a component pauses while that component is not enabled in the hierarchy.
 */
export interface TimerOwner {
  _timersPaused?(): boolean;
}

type Fn = (dt: number) => void;

interface Timer {
  fn: Fn;
  owner: unknown;
  interval: number;
  /** runs left; Infinity for forever */
  left: number;
  /** time until the next run */
  wait: number;
  step: number;
  dead: boolean;
}

const EPS = 1e-7;

export class Scheduler {
  private timers: Timer[] = [];
  /** The live timer of each (owner, callback): rescheduling replaces it, cancelling finds it without a scan. */
  private byOwner = new Map<unknown, Map<Fn, Timer>>();
  private live = 0;
  private stepIndex = 0;

  /** Runs `fn` once after `delay` seconds. */
  scheduleOnce(fn: Fn, delay = 0, owner: unknown = null): void {
    this.add(fn, owner, 0, 1, delay);
  }

  /** Runs `fn` repeat + 1 times, first after `delay`, then every `interval`. Rescheduling replaces. */
  schedule(fn: Fn, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = interval, owner: unknown = null): void {
    this.add(fn, owner, interval, repeat + 1, delay);
  }

  unschedule(fn: Fn, owner: unknown = null): void {
    const mine = this.byOwner.get(owner);
    const t = mine?.get(fn);
    if (!t) return;
    this.kill(t);
  }

  /** Cancels every timer of `owner`. */
  unscheduleAll(owner: unknown): void {
    const mine = this.byOwner.get(owner);
    if (!mine) return;
    for (const t of mine.values()) this.kill(t);
  }

  isScheduled(fn: Fn, owner: unknown = null): boolean {
    return this.byOwner.get(owner)?.has(fn) ?? false;
  }

  /** Number of live timers. */
  get count(): number {
    return this.live;
  }

  /** Marks the start of a frame: timers added from now on wait for the next frame. */
  beginStep(): void {
    this.stepIndex++;
  }

  /** Advances every timer by `dt`; called by the director once per step. */
  update(dt: number): void {
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead || t.step === this.stepIndex) continue;
      const owner = t.owner as TimerOwner | null;
      if (owner && typeof owner._timersPaused === "function" && owner._timersPaused()) continue;
      t.wait -= dt;
      let guard = 0;
      while (!t.dead && t.wait <= EPS && t.left > 0) {
        t.left--;
        if (t.left <= 0) this.kill(t);
        t.fn.call(t.owner, dt);
        // an interval of 0 runs once per step; longer intervals catch up on long steps
        if (t.interval <= 0 || ++guard > 1000) {
          t.wait = t.interval;
          break;
        }
        t.wait += t.interval;
      }
    }
    let keep = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].dead) list[keep++] = list[i];
    list.length = keep;
  }

  private kill(t: Timer): void {
    if (t.dead) return;
    t.dead = true;
    this.live--;
    const mine = this.byOwner.get(t.owner);
    if (mine?.get(t.fn) === t) {
      mine.delete(t.fn);
      if (mine.size === 0) this.byOwner.delete(t.owner);
    }
  }

  private add(fn: Fn, owner: unknown, interval: number, runs: number, delay: number): void {
    if (typeof fn !== "function") throw new Error("Scheduler.schedule: the callback is not a function");
    // a destroyed component's timers would stay paused in the list for ever
    if ((owner as { _destroyed?: boolean } | null)?._destroyed) return;
    this.unschedule(fn, owner);
    const t: Timer = {
      fn,
      owner,
      interval: Math.max(0, interval),
      left: runs,
      wait: Math.max(0, delay),
      step: this.stepIndex,
      dead: false,
    };
    this.timers.push(t);
    this.live++;
    let mine = this.byOwner.get(owner);
    if (!mine) this.byOwner.set(owner, (mine = new Map()));
    mine.set(fn, t);
  }
}

let shared = new Scheduler();
registerSingletonReset(() => {
  shared = new Scheduler();
});

/** The process-wide scheduler, advanced by the director. */
export function scheduler(): Scheduler {
  return shared;
}
