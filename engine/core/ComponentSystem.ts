import type { Component } from "./Component";

/**
 * The director's book-keeping of live components: which wait for `start`, which update, and
 * whose `onDestroy` is due at the end of the step. Lists are compacted lazily so that enabling
 * and disabling during an update pass is safe.
 */
export class ComponentSystem {
  private starts: Component[] = [];
  private updates: Component[] = [];
  private lateUpdates: Component[] = [];
  private destroys: Component[] = [];

  /** Called when a component becomes enabled in the hierarchy. */
  enable(c: Component): void {
    if (!c._started && !c._startQueued) {
      c._startQueued = true;
      this.starts.push(c);
    }
    if (typeof (c as any).update === "function" && !c._inUpdate) {
      c._inUpdate = true;
      this.updates.push(c);
    }
    if (typeof (c as any).lateUpdate === "function" && !c._inLateUpdate) {
      c._inLateUpdate = true;
      this.lateUpdates.push(c);
    }
  }

  /** Called when a component stops being enabled in the hierarchy; lists drop it on their next pass. */
  disable(_c: Component): void {}

  /** Queues `onDestroy` for the end of the step. */
  queueDestroy(c: Component): void {
    this.destroys.push(c);
  }

  /** Runs `start` of every component enabled since the last pass, in enabling order. */
  runStarts(): void {
    if (this.starts.length === 0) return;
    const list = this.starts;
    this.starts = [];
    for (const c of list) {
      c._startQueued = false;
      if (c._started || !c._enabledInHierarchy) continue;
      c._started = true;
      (c as any).start?.();
    }
  }

  runUpdates(dt: number): void {
    this.updates = this.pass(this.updates, dt, "update", "_inUpdate");
  }

  runLateUpdates(dt: number): void {
    this.lateUpdates = this.pass(this.lateUpdates, dt, "lateUpdate", "_inLateUpdate");
  }

  /** Calls `onDestroy` of every component destroyed during the step. */
  flushDestroys(): void {
    while (this.destroys.length > 0) {
      const list = this.destroys;
      this.destroys = [];
      for (const c of list) (c as any).onDestroy?.();
    }
  }

  /** Number of components that take part in the update pass (for benchmarks and tests). */
  get updateCount(): number {
    return this.updates.length;
  }

  private pass(list: Component[], dt: number, hook: "update" | "lateUpdate", flag: "_inUpdate" | "_inLateUpdate") {
    const n = list.length;
    let keep = 0;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c._enabledInHierarchy) {
        c[flag] = false;
        continue;
      }
      list[keep++] = c;
      // a component enabled this step waits for its start before its first update
      if (c._started) (c as any)[hook](dt);
    }
    // components appended during the pass stay for the next one
    for (let i = n; i < list.length; i++) list[keep++] = list[i];
    list.length = keep;
    return list;
  }
}
