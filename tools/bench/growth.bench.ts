import { stopAllActions, tween } from "../../engine/actions/Tween";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { EventBus } from "../../engine/core/EventBus";
import { Node } from "../../engine/core/Node";
import { resetSingletons } from "../../engine/core/Singletons";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { collisionManager } from "../../engine/physics/CollisionManager";
import { type BenchOutput, BenchRecorder, median, settle, timeFrames } from "./stats";

const SIZES = [500, 2000, 8000];
/** Each scenario is measured this many times per process; the median counts. */
const REPEATS = 5;

class Owner extends Component {}

class Timed extends Component {
  override onLoad(): void {
    this.schedule(this.tick, 1);
    this.scheduleOnce(this.once, 5);
  }
  tick(): void {}
  once(): void {}
}

/** A scene holding one layer of `n` nodes made by `make`; returns the layer and its nodes in order. */
function layerOf(n: number, make: (node: Node, i: number) => void = () => {}): { layer: Node; nodes: Node[] } {
  resetSingletons();
  clock().setNow(0);
  const d = director();
  let layer: Node | null = null;
  const nodes: Node[] = [];
  d.registerScene("bench", (scene) => {
    layer = new Node("Layer");
    scene.addChild(layer);
    for (let i = 0; i < n; i++) {
      const c = new Node(`n${i}`);
      c.setPosition(i % 1280, 0);
      layer.addChild(c);
      make(c, i);
      nodes.push(c);
    }
  });
  d.loadScene("bench");
  d.tick();
  return { layer: layer!, nodes };
}

/**
 * Milliseconds `ops` takes after `prepare`, median of REPEATS fresh preparations. `warm` runs
 * after the garbage is collected and before the timing: a forced full collection throws away
 * the optimised code of classes whose objects it found all dead (tweens, between two runs),
 * which a running game, always holding some, keeps.
 */
function timed<T>(prepare: () => T, ops: (state: T) => void, warm?: () => void): number {
  const out: number[] = [];
  for (let r = 0; r < REPEATS; r++) {
    const state = prepare();
    settle();
    warm?.();
    const t = performance.now();
    ops(state);
    out.push(performance.now() - t);
  }
  return median(out);
}

interface Scenario {
  label: string;
  /** Total ms of n operations on a structure of size n. */
  measure(n: number): number;
}

const noop = () => {};

/** Nodes outside the scene for warming tween code before a timing; their tweens end before it. */
const spare = Array.from({ length: 1000 }, (_, i) => new Node(`spare${i}`));

function startAndStopTweens(nodes: Node[]): void {
  for (const c of nodes) tween(c).by(1, { x: 1 }).start();
  for (const c of nodes) stopAllActions(c);
  director().tick();
}

const SCENARIOS: Scenario[] = [
  {
    label: "destroy nodes oldest first (each with 2 timers and a tween)",
    measure: (n) =>
      timed(
        () =>
          layerOf(n, (c) => {
            c.addComponent(Timed);
            tween(c).by(10, { x: 1 }).start();
          }),
        ({ nodes }) => {
          for (const c of nodes) c.destroy();
          director().tick();
        },
      ),
  },
  {
    label: "take a node out and add it back (pooling), oldest first",
    measure: (n) =>
      timed(
        () => layerOf(n),
        ({ layer, nodes }) => {
          for (const c of nodes) {
            c.removeFromParent();
            layer.addChild(c);
          }
        },
      ),
  },
  {
    label: "bring a node to the top (setSiblingIndex), oldest first",
    measure: (n) =>
      timed(
        () => layerOf(n),
        ({ nodes }) => {
          for (const c of nodes) c.setSiblingIndex(n - 1);
        },
      ),
  },
  {
    label: "schedule a timer on each of n components, then cancel each",
    measure: (n) =>
      timed(
        () => layerOf(n, (c) => c.addComponent(Owner)).nodes.map((c) => c.components[0]),
        (comps) => {
          for (const c of comps) c.schedule(noop, 1);
          for (const c of comps) c.unscheduleAllCallbacks();
        },
      ),
  },
  {
    label: "start a tween on each of n nodes, then stop each",
    measure: (n) =>
      timed(
        () => layerOf(n).nodes,
        startAndStopTweens,
        () => startAndStopTweens(spare),
      ),
  },
  {
    label: "add n listeners to one event, then remove each",
    measure: (n) =>
      timed(
        () => ({ bus: new EventBus(), targets: Array.from({ length: n }, () => ({})) }),
        ({ bus, targets }) => {
          for (const t of targets) bus.on("hit", noop, t);
          for (const t of targets) bus.off("hit", noop, t);
        },
      ),
  },
  {
    label: "targetOff each of n targets, each listening to 2 events",
    measure: (n) =>
      timed(
        () => {
          const bus = new EventBus();
          const targets = Array.from({ length: n }, () => ({}));
          for (const t of targets) {
            bus.on("hit", noop, t);
            bus.on("die", noop, t);
          }
          return { bus, targets };
        },
        ({ bus, targets }) => {
          for (const t of targets) bus.targetOff(t);
        },
      ),
  },
  {
    label: "collision pass, n colliders in one column (one x range, no contact)",
    measure: (n) => {
      layerOf(n, (c, i) => {
        c.setPosition(0, i * 30);
        c.addComponent(BoxCollider).size = { width: 20, height: 20 };
      });
      const cm = collisionManager();
      cm.enabled = true;
      settle();
      const samples = timeFrames(() => cm.update(), 20, 5);
      return median(samples);
    },
  },
];

/**
 * Pieces that must not grow faster than the work they do: each scenario runs n operations on a
 * structure of n (the collision scenario one pass over n colliders), at n = 500, 2,000 and
 * 8,000. Linear pieces cost about 4× from 2,000 to 8,000; a piece that scans its whole list per
 * operation costs about 16×.
 */
export async function run(): Promise<BenchOutput> {
  const rec = new BenchRecorder();
  for (const s of SCENARIOS) {
    const totals = SIZES.map((n) => s.measure(n));
    for (let i = 0; i < SIZES.length; i++) rec.value(`${s.label} — n = ${SIZES[i]}, ms`, totals[i]);
    rec.value(`${s.label} — growth 2,000 → 8,000`, totals[2] / totals[1], "×");
  }
  resetSingletons();
  return rec.out;
}
