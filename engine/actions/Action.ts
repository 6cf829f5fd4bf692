import { type EasingFn, easing } from "./Easing";

/**
 * The building blocks of tweens. An action is started on a target and stepped with the frame's
 * dt; `step` returns the part of dt it did not use, so sequences hand leftover time to the next
 * action and zero-length actions (calls, show, hide) run without costing a frame.
 */
export abstract class Action {
  protected target: any = null;
  protected done = false;

  start(target: any): void {
    this.target = target;
    this.done = false;
  }

  isDone(): boolean {
    return this.done;
  }

  /** Advances by dt; returns the unused time once finished. */
  abstract step(dt: number): number;

  abstract clone(): Action;

  /** Total duration in seconds (Infinity for endless actions). */
  abstract get duration(): number;

  /**
   * The timed action that runs now on its own, which the whole advances by just stepping it
   * until it ends; null when there is none (several side by side, or nothing timed).
   */
  runningLeaf(): IntervalAction | null {
    return null;
  }
}

type Props = Record<string, any>;

const NONE: number[] = [];
const NO_KEYS: readonly string[] = [];

/** A node destroyed by a step of its own tween (a call) ends the tween there: its tweens are cancelled. */
function destroyed(target: any): boolean {
  return !!target && target._valid === false;
}

/** One step of the tree of shared key lists: the list of the keys on the way here. */
interface KeyStep {
  list: readonly string[];
  next: Map<string, KeyStep> | null;
}

/**
 * Key lists of plain property tweens, shared: the same keys in the same order give the same
 * list, so a tween start allocates no list of names.
 */
const KEY_ROOT: KeyStep = { list: NO_KEYS, next: null };

function keyStep(from: KeyStep, k: string): KeyStep {
  let next = from.next;
  if (!next) next = from.next = new Map();
  let step = next.get(k);
  if (!step) {
    step = { list: Object.freeze([...from.list, k]), next: null };
    next.set(k, step);
  }
  return step;
}

/**
 * Expands the compound keys a node offers (position, scale) into plain numeric fields, handing
 * the fields and their values to `into`.
 */
function expand(props: Props, into: PropsAction): void {
  let step: KeyStep | null = KEY_ROOT;
  for (const k in props) {
    if (typeof props[k] !== "number" || k === "scale" || !Object.hasOwn(props, k)) {
      step = null;
      break;
    }
    step = keyStep(step, k);
  }
  if (step) {
    // the values in the keys' order; no array literal here, whose allocation feedback would
    // flip between collections and keep the constructors from staying optimized
    into.setFields(step.list, Object.values(props) as number[]);
    return;
  }
  const given = Object.keys(props);
  const keys: string[] = [];
  const values: number[] = [];
  for (let i = 0; i < given.length; i++) {
    const k = given[i];
    const v = props[k];
    if (k === "position" && v && typeof v === "object") {
      putField(keys, values, "x", v.x);
      putField(keys, values, "y", v.y);
    } else if (k === "scale" && typeof v === "number") {
      putField(keys, values, "scaleX", v);
      putField(keys, values, "scaleY", v);
    } else if (typeof v === "number") putField(keys, values, k, v);
  }
  into.setFields(keys, values);
}

/** Sets one field, a later value for the same field winning. */
function putField(keys: string[], values: number[], k: string, v: number): void {
  const i = keys.indexOf(k);
  if (i >= 0) values[i] = v;
  else {
    keys.push(k);
    values.push(v);
  }
}

/** An action that takes time, easing a fraction from 0 to 1 over its duration. */
export abstract class IntervalAction extends Action {
  protected elapsed = 0;
  constructor(
    protected readonly dur: number,
    protected readonly ease: EasingFn,
  ) {
    super();
  }

  get duration(): number {
    return this.dur;
  }

  override start(target: any): void {
    super.start(target);
    this.elapsed = 0;
  }

  override runningLeaf(): IntervalAction | null {
    return this.done ? null : this;
  }

  /** Whether a step of dt leaves it still running (so stepping it alone is all a step does). */
  outlasts(dt: number): boolean {
    return !this.done && this.dur > 0 && this.elapsed + dt < this.dur - 1e-9;
  }

  step(dt: number): number {
    if (this.done) return dt;
    this.elapsed += dt;
    // steps of 1/60 s do not add up exactly; a hair short of the end counts as the end
    const finished = this.dur <= 0 || this.elapsed >= this.dur - 1e-9;
    this.apply(finished ? 1 : this.ease(this.elapsed / this.dur));
    if (finished) {
      this.done = true;
      return Math.max(0, this.elapsed - this.dur);
    }
    return 0;
  }

  protected abstract apply(k: number): void;
}

/**
 * Base of the property tweens: the numeric fields they move with their end values or amounts,
 * expanded once and shared by clones.
 */
abstract class PropsAction extends IntervalAction {
  protected keys: readonly string[] = NO_KEYS;
  protected values: readonly number[] = NONE;
  /** The field when there is just one (most tweens), and its value: a step then reads no lists. */
  protected one: string | null = null;
  protected value0 = 0;
  /** `source` (a clone's original) has `props` already expanded. */
  constructor(dur: number, props: Props, ease?: string | EasingFn, source?: PropsAction) {
    super(dur, easing(ease));
    if (source) this.setFields(source.keys, source.values);
    else expand(props, this);
  }

  /** @internal */
  setFields(keys: readonly string[], values: readonly number[]): void {
    this.keys = keys;
    this.values = values;
    this.one = keys.length === 1 ? keys[0] : null;
    this.value0 = keys.length === 1 ? values[0] : 0;
  }
}

/** Moves properties to absolute values. */
export class PropsTo extends PropsAction {
  private from: number[] = NONE;
  private from0 = 0;

  // spelled out: a derived class without one is compiled to `super(...arguments)`, which keeps
  // every tween start off the optimised path
  constructor(dur: number, props: Props, ease?: string | EasingFn, source?: PropsAction) {
    super(dur, props, ease, source);
  }

  override start(target: any): void {
    super.start(target);
    const one = this.one;
    if (one !== null) {
      this.from0 = Number(target[one]) || 0;
      return;
    }
    const keys = this.keys;
    const from = this.from.length === keys.length ? this.from : this.values.map(zero);
    for (let i = 0; i < keys.length; i++) from[i] = Number(target[keys[i]]) || 0;
    this.from = from;
  }

  protected apply(k: number): void {
    const one = this.one;
    if (one !== null) {
      const to = this.value0;
      this.target[one] = k === 1 ? to : this.from0 + (to - this.from0) * k;
      return;
    }
    const keys = this.keys;
    const to = this.values;
    const from = this.from;
    for (let i = 0; i < keys.length; i++) {
      // land exactly on the end value, whatever the rounding on the way
      this.target[keys[i]] = k === 1 ? to[i] : from[i] + (to[i] - from[i]) * k;
    }
  }

  clone(): Action {
    return new PropsTo(this.dur, NO_PROPS, this.ease, this);
  }
}

/** Moves properties by relative amounts; several at once on one target add up. */
export class PropsBy extends PropsAction {
  /** The eased fraction of the amounts already added to the target. */
  private appliedK = 0;

  // spelled out for the reason PropsTo gives
  constructor(dur: number, props: Props, ease?: string | EasingFn, source?: PropsAction) {
    super(dur, props, ease, source);
  }

  override start(target: any): void {
    super.start(target);
    this.appliedK = 0;
  }

  protected apply(k: number): void {
    const before = this.appliedK;
    const one = this.one;
    if (one !== null) {
      const v = this.value0;
      this.target[one] = (Number(this.target[one]) || 0) + v * k - v * before;
      this.appliedK = k;
      return;
    }
    const keys = this.keys;
    const values = this.values;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      this.target[key] = (Number(this.target[key]) || 0) + values[i] * k - values[i] * before;
    }
    this.appliedK = k;
  }

  clone(): Action {
    return new PropsBy(this.dur, NO_PROPS, this.ease, this);
  }
}

const NO_PROPS: Props = {};
const zero = () => 0;

/** A relative cubic bezier move of x and y from the current position. */
export class BezierBy extends IntervalAction {
  private applied = { x: 0, y: 0 };
  constructor(
    dur: number,
    private readonly c1: { x: number; y: number },
    private readonly c2: { x: number; y: number },
    private readonly end: { x: number; y: number },
    ease?: string | EasingFn,
  ) {
    super(dur, easing(ease));
  }

  override start(target: any): void {
    super.start(target);
    this.applied = { x: 0, y: 0 };
  }

  protected apply(t: number): void {
    const u = 1 - t;
    const bx = 3 * u * u * t * this.c1.x + 3 * u * t * t * this.c2.x + t * t * t * this.end.x;
    const by = 3 * u * u * t * this.c1.y + 3 * u * t * t * this.c2.y + t * t * t * this.end.y;
    this.target.x += bx - this.applied.x;
    this.target.y += by - this.applied.y;
    this.applied.x = bx;
    this.applied.y = by;
  }

  clone(): Action {
    return new BezierBy(this.dur, this.c1, this.c2, this.end, this.ease);
  }
}

/** Waits. */
export class Delay extends IntervalAction {
  constructor(dur: number) {
    super(dur, easing("linear"));
  }
  protected apply(): void {}
  clone(): Action {
    return new Delay(this.dur);
  }
}

/** Runs a function (zero length). */
export class Call extends Action {
  constructor(private readonly fn: (target: any) => void) {
    super();
  }
  get duration(): number {
    return 0;
  }
  step(dt: number): number {
    if (!this.done) {
      this.done = true;
      this.fn(this.target);
    }
    return dt;
  }
  clone(): Action {
    return new Call(this.fn);
  }
}

/** Sets `active` (show/hide) on a node target, or removes it from its parent (zero length). */
export class Instant extends Action {
  constructor(private readonly kind: "show" | "hide" | "removeSelf") {
    super();
  }
  get duration(): number {
    return 0;
  }
  step(dt: number): number {
    if (!this.done) {
      this.done = true;
      if (this.kind === "removeSelf") this.target.removeFromParent?.();
      else this.target.active = this.kind === "show";
    }
    return dt;
  }
  clone(): Action {
    return new Instant(this.kind);
  }
}

/** Runs actions one after another. */
export class Sequence extends Action {
  private index = 0;
  constructor(private readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }
  override start(target: any): void {
    super.start(target);
    this.index = 0;
    if (this.actions.length > 0) this.actions[0].start(target);
    else this.done = true;
  }
  step(dt: number): number {
    let left = dt;
    while (!this.done) {
      const a = this.actions[this.index];
      left = a.step(left);
      if (!a.isDone()) return 0;
      this.index++;
      if (this.index >= this.actions.length || destroyed(this.target)) {
        this.done = true;
        break;
      }
      this.actions[this.index].start(this.target);
    }
    return left;
  }
  override runningLeaf(): IntervalAction | null {
    return this.done ? null : this.actions[this.index].runningLeaf();
  }
  clone(): Action {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

/** Runs actions side by side; done when all are. */
export class Parallel extends Action {
  constructor(private readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  override start(target: any): void {
    super.start(target);
    for (const a of this.actions) a.start(target);
    if (this.actions.length === 0) this.done = true;
  }
  step(dt: number): number {
    if (this.done) return dt;
    let left = dt;
    let all = true;
    for (const a of this.actions) {
      if (a.isDone()) continue;
      if (destroyed(this.target)) break;
      const l = a.step(dt);
      if (a.isDone()) left = Math.min(left, l);
      else all = false;
    }
    if (all) {
      this.done = true;
      return left;
    }
    return 0;
  }
  clone(): Action {
    return new Parallel(this.actions.map((a) => a.clone()));
  }
}

const MAX_RUNS_PER_STEP = 10000;

/** Repeats an action `times` times (Infinity for forever). */
export class Repeat extends Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }
  get duration(): number {
    return this.inner.duration * this.times;
  }
  override start(target: any): void {
    super.start(target);
    this.count = 0;
    if (this.times <= 0) this.done = true;
    else this.inner.start(target);
  }
  step(dt: number): number {
    let left = dt;
    let runs = 0;
    while (!this.done) {
      left = this.inner.step(left);
      if (!this.inner.isDone()) return 0;
      this.count++;
      if (this.count >= this.times || destroyed(this.target)) {
        this.done = true;
        return left;
      }
      this.inner.start(this.target);
      if (left <= 0) return 0;
      // a zero-length body repeated n times runs all n at once; forever, once per frame
      if (this.inner.duration <= 0 && (!Number.isFinite(this.times) || ++runs >= MAX_RUNS_PER_STEP)) return 0;
    }
    return left;
  }
  override runningLeaf(): IntervalAction | null {
    return this.done ? null : this.inner.runningLeaf();
  }
  clone(): Action {
    return new Repeat(this.inner.clone(), this.times);
  }
}
