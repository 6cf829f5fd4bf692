/*
 * Measures what 300 animated skeletons cost per frame, first updating only and then also producing
 * render data. Both figures come from the same running scene, so the second continues where the
 * first stopped. The clock and random seed are fixed after the singletons are reset, which makes
 * runs repeatable.
 */
import type { Skeleton } from "../../engine/anim/Skeleton";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { seedRandom } from "../../engine/core/Random";
import { resetSingletons } from "../../engine/core/Singletons";
import { type SkeletonCounts, addAnimatedSkeleton, loadDemoSkeleton } from "./scenes";
import { type BenchOutput, BenchRecorder, timeFrames } from "./stats";

const COUNT = 300;

/** 300 skeletons animating with events and completions, one headless frame through the director. */
export async function run(): Promise<BenchOutput> {
  const rec = new BenchRecorder();
  resetSingletons();
  seedRandom(7);
  clock().setNow(0);
  const d = director();
  d.registerScene("bench", () => {});
  d.loadScene("bench");
  const data = loadDemoSkeleton("anim");
  const canvas = new Node("Canvas");
  d.getScene()!.addChild(canvas);
  const skeletons: Skeleton[] = [];
  const counts: SkeletonCounts = { events: 0, completions: 0 };
  for (let i = 0; i < COUNT; i++) {
    const n = new Node(`monster${i}`);
    // Spreads the skeletons without randomness: number 100 lands at x = 4100 % 1280 = 260, y =
    // 1700 % 300 = 200.
    n.setPosition((i * 41) % 1280, (i * 17) % 300);
    n.scaleX = i % 2 ? -0.4 : 0.4;
    canvas.addChild(n);
    const sk = addAnimatedSkeleton(n, data, i, counts);
    skeletons.push(sk);
  }
  rec.figure(
    `${COUNT} skeletons, update only`,
    timeFrames(() => d.step(), 1200, 120),
  );

  // The hook is added only after the first figure is taken, or that figure would include the
  // render data too.
  let shapes = 0;
  d.addHook("render", () => {
    for (const sk of skeletons) {
      const rd = sk.getRenderData();
      if (rd?.kind === "shapes") shapes += rd.shapes.length;
    }
  });
  rec.figure(
    `${COUNT} skeletons, update + render data`,
    timeFrames(() => d.step(), 1200, 120),
  );
  // Events and completions add up over both measurements, while shapes come from the second alone.
  rec.note(`  (${counts.events} events, ${counts.completions} completions, ${shapes} shapes drawn)`);
  resetSingletons();
  return rec.out;
}
