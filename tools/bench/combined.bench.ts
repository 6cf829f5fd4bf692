/*
 * Times a crowded scene in three stages on one set of nodes: skeletons with collisions off, the
 * same with collisions on, then with render data read as well. Each stage adds one cost, so the
 * differences between the figures show what collisions and render data take. The stages must run
 * in this order, since the render hook stays in place once added.
 */
import type { Skeleton } from "../../engine/anim/Skeleton";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { seedRandom } from "../../engine/core/Random";
import { resetSingletons } from "../../engine/core/Singletons";
import { collisionManager } from "../../engine/physics/CollisionManager";
import { type SkeletonCounts, addAnimatedSkeleton, addCrosser, loadDemoSkeleton } from "./scenes";
import { type BenchOutput, BenchRecorder, timeFrames } from "./stats";

const COLLIDERS = 400;
const SKELETONS = 300;

/**
 * One battle-like scene through the director: 400 hero-side and monster-side colliders (a
 * quarter of them circles) crossing each other, 300 of them carrying a skeleton that animates
 * with events and switches animations from its completion listener.
 */
export async function run(): Promise<BenchOutput> {
  const rec = new BenchRecorder();
  resetSingletons();
  seedRandom(13);
  clock().setNow(0);
  const d = director();
  d.registerScene("bench", () => {});
  d.loadScene("bench");
  const data = loadDemoSkeleton("combined");
  const cm = collisionManager();
  // Pairs are declared from the hero side only, giving the single group pair that the second
  // figure's label names.
  cm.setGroupMatrix({ hero: ["monster"], monster: [] });
  const layer = new Node("GameEvent");
  d.getScene()!.addChild(layer);
  const skeletons: Skeleton[] = [];
  const counts: SkeletonCounts = { events: 0, completions: 0 };
  let hits = 0;
  const count = () => {
    hits++;
  };
  for (let i = 0; i < COLLIDERS; i++) {
    const n = addCrosser(layer, i, count);
    // Colliders 0 to 299 go on to get a skeleton; 300 to 399 stay bare.
    if (i >= SKELETONS) continue;
    // The skeleton hangs on a child, so its 0.4 scale does not touch the node that carries the
    // collider.
    const body = new Node("body");
    body.scaleX = 0.4;
    body.scaleY = 0.4;
    n.addChild(body);
    const sk = addAnimatedSkeleton(body, data, i, counts);
    skeletons.push(sk);
  }

  cm.enabled = false;
  rec.figure(
    `${SKELETONS} skeletons animating, collisions off`,
    timeFrames(() => d.step(), 1200, 120),
  );

  cm.enabled = true;
  // Cleared so the note describes the run with collisions on, without the animation events of the
  // first stage.
  hits = 0;
  counts.events = 0;
  counts.completions = 0;
  let contacts = 0;
  let frames = 0;
  // Contacts and frames are counted in the same callback, so their quotient is a true average over
  // the steps run, whatever share of them timeFrames keeps as samples.
  const samples = timeFrames(
    () => {
      d.step();
      contacts += cm.contactCount;
      frames++;
    },
    1200,
    120,
  );
  rec.figure(`${SKELETONS} skeletons + ${COLLIDERS} colliders (one group pair, crossing)`, samples);
  // Built before the third stage, whose steps go on raising the same counters.
  rec.note(
    `  ${(contacts / frames).toFixed(0)} touching pairs per frame, ${hits} enter and exit callbacks, ` +
      `${counts.events} animation events, ${counts.completions} completions`,
  );

  let shapes = 0;
  d.addHook("render", () => {
    for (const sk of skeletons) {
      const rd = sk.getRenderData();
      if (rd?.kind === "shapes") shapes += rd.shapes.length;
    }
  });
  rec.figure(
    `${SKELETONS} skeletons + ${COLLIDERS} colliders, with skeleton render data`,
    timeFrames(() => d.step(), 1200, 120),
  );
  rec.note(`  (${shapes} shapes drawn)`);
  resetSingletons();
  return rec.out;
}
