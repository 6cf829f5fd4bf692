/*
 * Times one scene of 400 moving colliders twice, first with collisions off and then on, so the gap
 * between the two figures is roughly what the collision pass costs. Both runs share one director
 * and one collision manager. The contact and callback totals of the second run end up in a note.
 */
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { seedRandom } from "../../engine/core/Random";
import { resetSingletons } from "../../engine/core/Singletons";
import { collisionManager } from "../../engine/physics/CollisionManager";
import { addCrosser } from "./scenes";
import { type BenchOutput, BenchRecorder, timeFrames } from "./stats";

/** 200 hero-side and 200 monster-side colliders (a quarter of them circles) crossing each other. */
export async function run(): Promise<BenchOutput> {
  const rec = new BenchRecorder();
  resetSingletons();
  seedRandom(11);
  clock().setNow(0);
  const d = director();
  const cm = collisionManager();
  let events = 0;
  const count = () => {
    events++;
  };
  cm.enabled = true;
  cm.setGroupMatrix({ hero: ["monster"], monster: [] });
  d.registerScene("bench", (scene) => {
    const layer = new Node("GameEvent");
    scene.addChild(layer);
    for (let i = 0; i < 400; i++) addCrosser(layer, i, count);
  });
  d.loadScene("bench");
  cm.enabled = false;
  rec.figure(
    "same frame with collisions off (updates only)",
    timeFrames(() => d.step(), 600, 60),
  );
  cm.enabled = true;
  events = 0;
  let contacts = 0;
  // Counted inside the callback, so the average divides by the calls timeFrames really makes,
  // whether or not it keeps a sample of them.
  let frames = 0;
  const samples = timeFrames(
    () => {
      d.step();
      contacts += cm.contactCount;
      frames++;
    },
    1200,
    120,
  );
  rec.figure("collision frame (400 colliders, one group pair, crossing)", samples);
  rec.note(`  ${(contacts / frames).toFixed(0)} touching pairs per frame, ${events} enter and exit callbacks`);
  resetSingletons();
  return rec.out;
}
