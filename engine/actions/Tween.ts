import {
  type Action,
  BezierBy,
  type IntervalAction,
  Call,
  Delay,
  Instant,
  Parallel,
  PropsBy,
  PropsTo,
  Repeat,
  Sequence,
} from "./Action";
import type { EasingFn } from "./Easing";

export interface TweenOptions {
  easing?: string | EasingFn;
}

type Vec = { x: number; y: number };

/**
 * A chainable tween on any object's numeric properties (usually a node):
 * `tween(node).to(0.3, { x: 100 }, { easing: "backOut" }).call(done).start()`.
 * A node's tweens pause while the node is inactive in the hierarchy and end when it is destroyed.
 */
export class Tween<T = any> {
  /** The only step, while there is one; `steps` holds them all once there are more. */
  private single: Action | null = null;
  private steps: Action[] | null = null;
  private running: Action | null = null;
  /** The timed action running on its own inside `running`: most steps only advance it. */
  private leaf: IntervalAction | null = null;
  /** @internal */ _stopped = false;
  /** @internal in the manager's list (and its target's) until the manager drops it */ _listed = false;
  /** @internal the other tweens listed under the same target */ _prevSame: Tween | null = null;
  /** @internal */ _nextSame: Tween | null = null;
  /** @internal the manager it was last listed in */ _owner: TweenManager | null = null;
  constructor(readonly target: T) {}

  to(duration: number, props: Record<string, any>, opts?: TweenOptions): this {
    this.addStep(new PropsTo(duration, props, opts?.easing));
    return this;
  }

  by(duration: number, props: Record<string, any>, opts?: TweenOptions): this {
    this.addStep(new PropsBy(duration, props, opts?.easing));
    return this;
  }

  /** A relative cubic bezier move: two control points and the end, all relative to the start. */
  bezierBy(duration: number, c1: Vec, c2: Vec, end: Vec, opts?: TweenOptions): this {
    this.addStep(new BezierBy(duration, c1, c2, end, opts?.easing));
    return this;
  }

  delay(duration: number): this {
    this.addStep(new Delay(duration));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.addStep(new Call(fn));
    return this;
  }

  show(): this {
    this.addStep(new Instant("show"));
    return this;
  }

  hide(): this {
    this.addStep(new Instant("hide"));
    return this;
  }

  removeSelf(): this {
    this.addStep(new Instant("removeSelf"));
    return this;
  }

  /** Appends the steps of other tweens, one after another. */
  sequence(...tweens: Tween[]): this {
    this.addStep(new Sequence(tweens.map((t) => t.toAction())));
    return this;
  }

  /** Appends the steps of other tweens run side by side. */
  parallel(...tweens: Tween[]): this {
    this.addStep(new Parallel(tweens.map((t) => t.toAction())));
    return this;
  }

  /** Appends another tween's steps. */
  append(other: Tween): this {
    this.addStep(other.toAction());
    return this;
  }

  /** Repeats the given tween, or else everything so far, `times` times in all. */
  repeat(times: number, body?: Tween): this {
    if (body) this.addStep(new Repeat(body.toAction(), times));
    else {
      this.single = new Repeat(this.toAction(), times);
      this.steps = null;
    }
    return this;
  }

  /** Repeats the given tween, or else everything so far, forever. */
  repeatForever(body?: Tween): this {
    return this.repeat(Number.POSITIVE_INFINITY, body);
  }

  private addStep(step: Action): void {
    // most tweens have one step: it needs no list
    if (this.steps) this.steps.push(step);
    else if (this.single) {
      this.steps = [this.single, step];
      this.single = null;
    } else this.single = step;
  }

  /** Starts the tween on the director's tween manager. */
  start(): this {
    this._stopped = false;
    // the first start runs the built steps as they are, later ones run copies
    if (!this.running && (this.single || this.steps)) this.running = this.single ?? new Sequence(this.steps!.slice());
    else this.running = this.toAction();
    this.running.start(this.target);
    this.leaf = this.running.runningLeaf();
    tweenManager().add(this);
    return this;
  }

  stop(): this {
    this._stopped = true;
    return this;
  }

  /** Whether the tween has been started and has not ended. */
  get isRunning(): boolean {
    return !!this.running && !this._stopped && !this.running.isDone();
  }

  /** Total duration in seconds. */
  get duration(): number {
    return this.toAction().duration;
  }

  /** @internal */
  _step(dt: number): boolean {
    if (this._stopped || !this.running) return true;
    // the sequences and repeats round a timed action only pass the time on until it ends
    const leaf = this.leaf;
    if (leaf?.outlasts(dt)) {
      leaf.step(dt);
      return false;
    }
    this.running.step(dt);
    if (this.running.isDone()) {
      this.leaf = null;
      return true;
    }
    this.leaf = this.running.runningLeaf();
    return false;
  }

  /** @internal */
  toAction(): Action {
    if (this.single) return this.single.clone();
    return new Sequence(this.steps ? this.steps.map((s) => s.clone()) : []);
  }
}

/** Starts building a tween on `target`. */
export function tween<T>(target: T): Tween<T> {
  return new Tween(target);
}

/** Stops every tween running on `target` (a node or any object tweened). */
export function stopAllActions(target: unknown): void {
  tweenManager().stopAllByTarget(target);
}

/**
 * Runs started tweens each step. Each target's tweens are also linked by target, so stopping a
 * node's tweens (which destroying it does) looks at that node's tweens only.
 */
export class TweenManager {
  private list: Tween[] = [];
  /** The last tween listed under each target that is not a node; each links to the others under it. */
  private byTarget = new Map<unknown, Tween>();

  add(t: Tween): void {
    // a tween started again while still listed runs on from the same entry
    if (t._listed) return;
    t._listed = true;
    t._owner = this;
    const target = t.target;
    this.list.push(t);
    const last = this.lastOf(target);
    t._prevSame = last;
    t._nextSame = null;
    if (last) last._nextSame = t;
    this.setLast(target, t);
  }

  /** Stops every tween on `target`. */
  stopAllByTarget(target: unknown): void {
    for (let t = this.lastOf(target); t; t = t._prevSame) t._stopped = true;
  }

  /**
   * The last tween listed under `target`: a node keeps it in a slot of its own, so starting and
   * stopping a node's tweens touches no map; other targets are looked up in `byTarget`.
   */
  private lastOf(target: unknown): Tween | null {
    if (hasSlot(target)) {
      const t = target._lastTween as Tween | null;
      // a slot left by another director's manager (after a reset) is not ours
      return t && t._owner === this ? t : null;
    }
    return this.byTarget.get(target) ?? null;
  }

  private setLast(target: unknown, t: Tween | null): void {
    if (hasSlot(target)) target._lastTween = t;
    else if (t) this.byTarget.set(target, t);
    else this.byTarget.delete(target);
  }

  /** Number of running tweens. */
  get count(): number {
    let n = 0;
    for (const t of this.list) if (!t._stopped) n++;
    return n;
  }

  update(dt: number): void {
    const list = this.list;
    const n = list.length;
    let keep = 0;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t._stopped) {
        this.unlist(t);
        continue;
      }
      const target = t.target as any;
      if (target && target._valid === false) {
        this.unlist(t);
        continue;
      }
      // tweens on an inactive node wait without ageing
      if (target && target._activeInHierarchy === false && "_components" in target) {
        list[keep++] = t;
        continue;
      }
      if (!t._step(dt)) list[keep++] = t;
      else {
        t._stopped = true;
        this.unlist(t);
      }
    }
    for (let i = n; i < list.length; i++) list[keep++] = list[i];
    list.length = keep;
  }

  private unlist(t: Tween): void {
    t._listed = false;
    const target = t.target;
    const prev = t._prevSame;
    const next = t._nextSame;
    t._prevSame = t._nextSame = null;
    if (prev) prev._nextSame = next;
    if (next) next._prevSame = prev;
    else this.setLast(target, prev);
  }
}

/** A node (or anything else with the slot) keeps its last tween itself. */
function hasSlot(target: unknown): target is { _lastTween: unknown } {
  return typeof target === "object" && target !== null && "_lastTween" in target;
}

let managerRef: () => TweenManager = () => {
  throw new Error("tween: no director has been made");
};

/** @internal The director hands its tween manager in here. */
export function setTweenManagerSource(src: () => TweenManager): void {
  managerRef = src;
}

function tweenManager(): TweenManager {
  return managerRef();
}
