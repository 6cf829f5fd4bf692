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
  cb: Listener;
  target: unknown;
  once: boolean;
  dead: boolean;
}

export class EventBus {
  private map = new Map<string, Entry[]>();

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
    for (const e of list) {
      if ((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) e.dead = true;
    }
    this.compact(name, list);
  }

  /** Removes every listener bound to `target`, on every event. */
  targetOff(target: unknown): void {
    for (const [name, list] of this.map) {
      for (const e of list) if (e.target === target) e.dead = true;
      this.compact(name, list);
    }
  }

  /** Calls the listeners of `name` with `args`. Listeners added during the call wait for the next emit. */
  emit(name: string, ...args: any[]): void {
    const list = this.map.get(name);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.dead) continue;
      if (e.once) {
        e.dead = true;
        this.compact(name, list);
      }
      e.cb.apply(e.target, args);
    }
  }

  /** Whether `name` has a listener (optionally this exact one). */
  hasListener(name: string, cb?: Listener, target?: unknown): boolean {
    const list = this.map.get(name);
    if (!list) return false;
    return list.some(
      (e) => !e.dead && (cb === undefined || e.cb === cb) && (target === undefined || e.target === target),
    );
  }

  /** How many listeners are registered, over every event. */
  listenerCount(): number {
    let n = 0;
    for (const list of this.map.values()) for (const e of list) if (!e.dead) n++;
    return n;
  }

  /** Drops every listener. */
  clear(): void {
    this.map.clear();
  }

  private add(name: string, cb: Listener, target: unknown, once: boolean): void {
    if (typeof cb !== "function") throw new Error(`EventBus.on("${name}"): the callback is not a function`);
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    if (list.some((e) => !e.dead && e.cb === cb && e.target === target)) return;
    list.push({ cb, target, once, dead: false });
  }

  private compact(name: string, list: Entry[]): void {
    let j = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].dead) list[j++] = list[i];
    list.length = j;
    if (j === 0) this.map.delete(name);
  }
}
