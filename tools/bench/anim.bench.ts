import { Skeleton } from "../../engine/anim/Skeleton";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { seedRandom } from "../../engine/core/Random";
import { resetSingletons } from "../../engine/core/Singletons";
import { loadDemoSkeleton } from "./scenes";
import { report, timeFrames } from "./stats";

const COUNT = 300;
const ANIMS = ["attack", "walk", "idle"];

/** 300 skeletons animating with events and completions, one headless frame through the director. */
export async function run(): Promise<void> {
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
  let events = 0;
  let completions = 0;
  for (let i = 0; i < COUNT; i++) {
    const n = new Node(`monster${i}`);
    n.setPosition((i * 41) % 1280, (i * 17) % 300);
    n.scaleX = i % 2 ? -0.4 : 0.4;
    canvas.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = data;
    sk.setSkin(i % 2 ? "red" : "blue");
    sk.timeScale = 0.8 + (i % 5) * 0.1;
    sk.setEventListener(() => events++);
    // switching animations from the completion listener, as the monsters' machines do
    sk.setCompleteListener((e) => {
      completions++;
      if (completions % 3 === 0) sk.setAnimation(0, ANIMS[(ANIMS.indexOf(e.animationName) + 1) % 3], true);
    });
    sk.setAnimation(0, ANIMS[i % 3], true);
    skeletons.push(sk);
  }
  report(
    `${COUNT} skeletons, update only`,
    timeFrames(() => d.step(), 1200, 120),
  );

  let shapes = 0;
  d.addHook("render", () => {
    for (const sk of skeletons) {
      const rd = sk.getRenderData();
      if (rd?.kind === "shapes") shapes += rd.shapes.length;
    }
  });
  report(
    `${COUNT} skeletons, update + render data`,
    timeFrames(() => d.step(), 1200, 120),
  );
  console.log(`  (${events} events, ${completions} completions, ${shapes} shapes drawn)`);
  resetSingletons();
}
