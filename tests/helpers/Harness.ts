import { clock } from "../../engine/core/Clock";
import { type Director, director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { seedRandom } from "../../engine/core/Random";
import { MemoryStorage, setStorageBackend } from "../../engine/storage/Storage";

export interface HarnessOptions {
  /** Random seed (default 1). */
  seed?: number;
  /** Wall time in ms to fix the clock at (default 2026-03-10 10:00 local). */
  now?: number;
  /** A scene to open at once: its builder gets the scene root. */
  scene?: (scene: Node) => void;
}

/** A headless game: fixed clock, seeded random, memory storage, a director to drive. */
export interface Harness {
  director: Director;
  storage: MemoryStorage;
  scene: Node;
  tick(frames?: number): void;
  advance(seconds: number): void;
  /** A full tap (start and end) at a screen design point, delivered on the next step. */
  tap(x: number, y: number): void;
  touch(phase: "start" | "move" | "end" | "cancel", x: number, y: number, id?: number): void;
  key(phase: "down" | "up", keyCode: number): void;
}

export function makeHarness(opts: HarnessOptions = {}): Harness {
  seedRandom(opts.seed ?? 1);
  clock().setNow(opts.now ?? new Date(2026, 2, 10, 10, 0, 0).getTime());
  const mem = new MemoryStorage();
  setStorageBackend(mem);
  const d = director();
  d.registerScene("test", opts.scene ?? (() => {}));
  d.loadScene("test");
  return {
    director: d,
    storage: mem,
    get scene() {
      return d.getScene() as Node;
    },
    tick: (n = 1) => d.tick(n),
    advance: (s) => d.advance(s),
    tap(x, y) {
      d.input.queueTouch("start", 0, x, y);
      d.input.queueTouch("end", 0, x, y);
    },
    touch: (phase, x, y, id = 0) => d.input.queueTouch(phase, id, x, y),
    key: (phase, code) => d.input.queueKey(phase, code),
  };
}
