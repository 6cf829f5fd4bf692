/**
 * A synchronous event bus: listeners run in registration order before `emit` returns.
 * Registering the same (event, callback, target) twice keeps one entry.
 *
 * This is the class only. The game's one process-wide bus is `globalEvents()` (GlobalEvents.ts);
 * the other instances are private to their owners: each node's own events, the director's
 * application hide/show events, the key events of the input manager and the framework's
 * EventComponent.
 */
export type Listener = (...args: any[]) => void;

interface Entry {
  name: string;
  cb: Listener;
  target: unknown;
  once: boolean;
  dead: boolean;
}

/** The listeners of one event: in registration order, and by (callback, target) for finding one. */
interface EventList {
  entries: Entry[];
  byCb: Map<Listener, Map<unknown, Entry>>;
  /** Ended entries still in `entries`, dropped in a batch so removing one costs the same however many there are. */
  dead: number;
  /** Emits walking `entries` right now; the list is only compacted outside them. */
  emitting: number;
}

export class EventBus {
  private map = new Map<string, EventList>();
  private byTarget = new Map<unknown, Set<Entry>>();

  /** Adds a listener; a duplicate (name, cb, target) is ignored. */
  on(name: string, cb: Listener, target?: unknown): Listener {
    this.add(name, cb, target, false);
    return cb;
  }

  /** Adds a listener that removes itself after its first call. */
  once(name: string, cb: Listener, target?: unknown): Listener {
    this.add(name, cb, target, true);
    return cb;
  }

  /** Removes listeners of `name`: all of them, those with `cb`, or only `cb` bound to `target`. */
  off(name: string, cb?: Listener, target?: unknown): void {
    const list = this.map.get(name);
    if (!list) return;
    if (cb !== undefined) {
      const mine = list.byCb.get(cb);
      if (!mine) return;
      if (target !== undefined) {
        const e = mine.get(target);
        if (e) this.kill(list, e);
      } else for (const e of [...mine.values()]) this.kill(list, e);
    } else if (target !== undefined) {
      const theirs = this.byTarget.get(target);
      if (theirs) for (const e of [...theirs]) if (e.name === name) this.kill(list, e);
    } else {
      for (const e of list.entries) if (!e.dead) this.kill(list, e);
    }
    this.tidy(name, list);
  }

  /** Removes every listener bound to `target`, on every event. */
  targetOff(target: unknown): void {
    const theirs = this.byTarget.get(target);
    if (!theirs) return;
    for (const e of [...theirs]) {
      const list = this.map.get(e.name);
      if (!list) continue;
      this.kill(list, e);
      this.tidy(e.name, list);
    }
  }

  /** Calls the listeners of `name` with `args`. Listeners added during the call wait for the next emit. */
  emit(name: string, ...args: any[]): void {
    const list = this.map.get(name);
    if (!list) return;
    const entries = list.entries;
    const n = entries.length;
    list.emitting++;
    try {
      for (let i = 0; i < n; i++) {
        const e = entries[i];
        if (e.dead) continue;
        if (e.once) this.kill(list, e);
        e.cb.apply(e.target, args);
      }
    } finally {
      list.emitting--;
      this.tidy(name, list);
    }
  }

  /** Whether `name` has a listener (optionally this exact one). */
  hasListener(name: string, cb?: Listener, target?: unknown): boolean {
    const list = this.map.get(name);
    if (!list) return false;
    if (cb !== undefined) {
      const mine = list.byCb.get(cb);
      if (!mine) return false;
      return target === undefined ? mine.size > 0 : mine.has(target);
    }
    if (target !== undefined) {
      const theirs = this.byTarget.get(target);
      if (!theirs) return false;
      for (const e of theirs) if (e.name === name) return true;
      return false;
    }
    return list.entries.length > list.dead;
  }

  /** How many listeners are registered, over every event. */
  listenerCount(): number {
    let n = 0;
    for (const list of this.map.values()) n += list.entries.length - list.dead;
    return n;
  }

  /** Drops every listener. */
  clear(): void {
    for (const list of this.map.values()) for (const e of list.entries) e.dead = true;
    this.map.clear();
    this.byTarget.clear();
  }

  private add(name: string, cb: Listener, target: unknown, once: boolean): void {
    if (typeof cb !== "function") throw new Error(`EventBus.on("${name}"): the callback is not a function`);
    let list = this.map.get(name);
    if (!list) {
      list = { entries: [], byCb: new Map(), dead: 0, emitting: 0 };
      this.map.set(name, list);
    }
    let mine = list.byCb.get(cb);
    if (!mine) list.byCb.set(cb, (mine = new Map()));
    if (mine.has(target)) return;
    const e: Entry = { name, cb, target, once, dead: false };
    mine.set(target, e);
    list.entries.push(e);
    let theirs = this.byTarget.get(target);
    if (!theirs) this.byTarget.set(target, (theirs = new Set()));
    theirs.add(e);
  }

  private kill(list: EventList, e: Entry): void {
    if (e.dead) return;
    e.dead = true;
    list.dead++;
    const mine = list.byCb.get(e.cb);
    if (mine) {
      mine.delete(e.target);
      if (mine.size === 0) list.byCb.delete(e.cb);
    }
    const theirs = this.byTarget.get(e.target);
    if (theirs) {
      theirs.delete(e);
      if (theirs.size === 0) this.byTarget.delete(e.target);
    }
  }

  /** Drops ended entries once they are as many as the live ones (or all of them), outside emits. */
  private tidy(name: string, list: EventList): void {
    if (list.emitting > 0 || list.dead === 0) return;
    const entries = list.entries;
    if (list.dead < entries.length && list.dead * 2 < entries.length) return;
    let j = 0;
    for (let i = 0; i < entries.length; i++) if (!entries[i].dead) entries[j++] = entries[i];
    entries.length = j;
    list.dead = 0;
    if (j === 0 && this.map.get(name) === list) this.map.delete(name);
  }
}
