/**
 * A small finite state machine. Each declared transition becomes a method of the machine; firing
 * one that the current state does not allow does nothing and answers false.
 *
 * - `from` is one state, a list of states or "*" (any state). A name may be declared several
 *   times; the first entry, in declaration order, whose source holds the current state is taken.
 * - A declared transition to the state the machine is already in is allowed: it runs its
 *   `on<Transition>` hook again, but no `onLeave<State>` hook, since no state is left.
 * - Hook order for a transition from A to B: `onLeave<A>` (the machine still reads A), then the
 *   state becomes B, then `on<Transition>`. Hooks get `{ transition, from, to }` followed by the
 *   arguments given to the transition method; their return values are ignored.
 * - Hook names: "on" or "onLeave" followed by the name in camel case with capitals, so
 *   `state_attack` gives `onLeaveStateAttack` and `bossDouble` gives `onBossDouble`.
 * - A transition fired from inside a hook is queued and runs once the current transition (all of
 *   its hooks) has finished, checked against the state the machine is in at that moment. The
 *   queued call answers true when the name is declared; if it is no longer allowed when its turn
 *   comes, it is dropped.
 */
export type StateSource<S extends string = string> = S | readonly S[] | "*";

export interface TransitionDef<N extends string = string, S extends string = string> {
  name: N;
  from: StateSource<S>;
  to: S;
}

/** What a hook is told about the transition that runs it. */
export interface TransitionInfo {
  transition: string;
  from: string;
  to: string;
}

export type Hook = (info: TransitionInfo, ...args: any[]) => void;

export interface StateMachineConfig<N extends string, S extends string> {
  /** The state the machine starts in. */
  init: S;
  transitions: readonly TransitionDef<N, S>[];
  /**
   * Hooks looked up by name when they are due (`onAttack`, `onLeaveStateAttack`, …) and called
   * with this object as `this`; a plain object of functions or the owning component itself.
   */
  methods?: object;
}

/** A machine with one method per declared transition name. */
export type Machine<N extends string = string> = StateMachine & { readonly [K in N]: (...args: any[]) => boolean };

const RESERVED = new Set(["state", "is", "can", "cannot", "fire", "transitions", "constructor"]);

/** "state_attack" → "StateAttack", "bossDouble" → "BossDouble". */
export function hookSuffix(name: string): string {
  return name
    .split(/[_\-\s]+/)
    .filter((w) => w.length > 0)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join("");
}

/** The hook name of a transition or state, from the machine's own table once it has been asked for. */
function hookName(table: Map<string, string>, prefix: string, name: string): string {
  let hook = table.get(name);
  if (hook === undefined) {
    hook = prefix + hookSuffix(name);
    table.set(name, hook);
  }
  return hook;
}

interface Entry {
  to: string;
  any: boolean;
  from: Set<string>;
}

export class StateMachine {
  private current: string;
  private readonly entries = new Map<string, Entry[]>();
  private readonly hooks: object;
  private busy = false;
  private readonly queue: Array<{ name: string; args: unknown[] }> = [];
  /** Hook names by transition and by state, worked out once: machines fire many transitions a second. */
  private readonly onHooks = new Map<string, string>();
  private readonly leaveHooks = new Map<string, string>();

  /** Builds a machine whose transitions are methods, typed by the declared names. */
  static create<N extends string, S extends string>(config: StateMachineConfig<N, S>): Machine<N> {
    return new StateMachine(config) as Machine<N>;
  }

  constructor(config: StateMachineConfig<string, string>) {
    if (!config || typeof config.init !== "string") throw new Error("StateMachine: an initial state is required");
    this.current = config.init;
    this.hooks = config.methods ?? {};
    for (const t of config.transitions ?? []) {
      if (typeof t.name !== "string" || t.name === "" || typeof t.to !== "string") {
        throw new Error(`StateMachine: transition ${JSON.stringify(t)} needs a name and a target state`);
      }
      if (RESERVED.has(t.name)) throw new Error(`StateMachine: transition name "${t.name}" is reserved`);
      const any = t.from === "*";
      const from = new Set<string>(any ? [] : typeof t.from === "string" ? [t.from] : [...t.from]);
      let list = this.entries.get(t.name);
      if (!list) {
        list = [];
        this.entries.set(t.name, list);
        const name = t.name;
        Object.defineProperty(this, name, {
          value: (...args: unknown[]) => this.fire(name, ...args),
          enumerable: false,
        });
      }
      list.push({ to: t.to, any, from });
    }
  }

  /** The state the machine is in. */
  get state(): string {
    return this.current;
  }

  is(state: string): boolean {
    return this.current === state;
  }

  /** Whether `name` is allowed from the current state. */
  can(name: string): boolean {
    return this.entryFor(name) !== null;
  }

  cannot(name: string): boolean {
    return !this.can(name);
  }

  /** The names allowed from the current state, in declaration order. */
  transitions(): string[] {
    const out: string[] = [];
    for (const name of this.entries.keys()) if (this.can(name)) out.push(name);
    return out;
  }

  /** Fires a transition by name; false when it is unknown or not allowed now. */
  fire(name: string, ...args: unknown[]): boolean {
    if (this.busy) {
      if (!this.entries.has(name)) return false;
      this.queue.push({ name, args });
      return true;
    }
    try {
      const ok = this.run(name, args);
      while (this.queue.length > 0) {
        const next = this.queue.shift()!;
        this.run(next.name, next.args);
      }
      return ok;
    } catch (e) {
      // a hook that throws must not leave stale transitions behind for an unrelated later call
      this.queue.length = 0;
      throw e;
    }
  }

  private run(name: string, args: unknown[]): boolean {
    const entry = this.entryFor(name);
    if (!entry) return false;
    const from = this.current;
    const to = entry.to;
    const info: TransitionInfo = { transition: name, from, to };
    this.busy = true;
    try {
      if (from !== to) this.call(hookName(this.leaveHooks, "onLeave", from), info, args);
      this.current = to;
      this.call(hookName(this.onHooks, "on", name), info, args);
    } finally {
      this.busy = false;
    }
    return true;
  }

  private entryFor(name: string): Entry | null {
    const list = this.entries.get(name);
    if (!list) return null;
    for (const e of list) if (e.any || e.from.has(this.current)) return e;
    return null;
  }

  private call(hook: string, info: TransitionInfo, args: unknown[]): void {
    const fn = (this.hooks as Record<string, unknown>)[hook];
    if (typeof fn === "function") fn.call(this.hooks, info, ...args);
  }
}
