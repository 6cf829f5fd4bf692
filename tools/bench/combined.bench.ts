import { registerAssets } from "../../assets";
import { Skeleton } from "../../engine/anim/Skeleton";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { assetManager } from "../../engine/assets/AssetManager";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { random, seedRandom } from "../../engine/core/Random";
import { resetSingletons } from "../../engine/core/Singletons";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { collisionManager } from "../../engine/physics/CollisionManager";
import { report, timeFrames } from "./stats";

const COLLIDERS = 400;
const SKELETONS = 300;
const ANIMS = ["attack", "walk", "idle"];

let hits = 0;

/** Crosses the screen at its own speed and wraps round; counts its collision callbacks. */
class Runner extends Component {
  speed = 0;
  override update(dt: number): void {
    this.node.x += this.speed * dt;
    if (this.node.x > 1400) this.node.x -= 1520;
    else if (this.node.x < -120) this.node.x += 1520;
  }
  onCollisionEnter(): void {
    hits++;
  }
  onCollisionExit(): void {
    hits++;
  }
}

/** Loads the demonstration skeleton through the asset manager, as the game loads its own. */
function loadDemo(): SkeletonData {
  registerAssets();
  let data: SkeletonData | null = null;
  assetManager().loadBundle("bundle0", (err, bundle) => {
    if (err) throw err;
    bundle!.load("Spines/demo", SkeletonData, (e, d) => {
      if (e) throw e;
      data = d;
    });
  });
  for (let i = 0; i < 10 && !data; i++) director().tick();
  if (!data) throw new Error("combined bench: the demo skeleton did not load");
  return data;
}

/**
 * One battle-like scene through the director: 400 hero-side and monster-side colliders (a
 * quarter of them circles) crossing each other, 300 of them carrying a skeleton that animates
 * with events and switches animations from its completion listener.
 */
export async function run(): Promise<void> {
  resetSingletons();
  seedRandom(13);
  clock().setNow(0);
  const d = director();
  d.registerScene("bench", () => {});
  d.loadScene("bench");
  const data = loadDemo();
  const cm = collisionManager();
  cm.setGroupMatrix({ hero: ["monster"], monster: [] });
  const layer = new Node("GameEvent");
  d.getScene()!.addChild(layer);
  const skeletons: Skeleton[] = [];
  let events = 0;
  let completions = 0;
  for (let i = 0; i < COLLIDERS; i++) {
    const n = new Node(`c${i}`);
    const hero = i % 2 === 0;
    n.group = hero ? "hero" : "monster";
    n.setPosition(random() * 1400 - 60, 100 + random() * 300);
    n.scaleX = hero ? 1 : -1;
    layer.addChild(n);
    if (i % 4 === 3) n.addComponent(CircleCollider).radius = 20 + random() * 20;
    else {
      const box = n.addComponent(BoxCollider);
      box.size = { width: 30 + random() * 60, height: 60 + random() * 80 };
      box.offset = { x: 20, y: 0 };
    }
    n.addComponent(Runner).speed = (hero ? 1 : -1) * (100 + random() * 300);
    if (i >= SKELETONS) continue;
    const body = new Node("body");
    body.scaleX = 0.4;
    body.scaleY = 0.4;
    n.addChild(body);
    const sk = body.addComponent(Skeleton);
    sk.skeletonData = data;
    sk.setSkin(i % 2 ? "red" : "blue");
    sk.timeScale = 0.8 + (i % 5) * 0.1;
    sk.setEventListener(() => events++);
    sk.setCompleteListener((e) => {
      completions++;
      if (completions % 3 === 0) sk.setAnimation(0, ANIMS[(ANIMS.indexOf(e.animationName) + 1) % 3], true);
    });
    sk.setAnimation(0, ANIMS[i % 3], true);
    skeletons.push(sk);
  }

  cm.enabled = false;
  report(
    `${SKELETONS} skeletons animating, collisions off`,
    timeFrames(() => d.step(), 1200, 120),
  );

  cm.enabled = true;
  hits = 0;
  events = 0;
  completions = 0;
  let contacts = 0;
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
  report(`${SKELETONS} skeletons + ${COLLIDERS} colliders (one group pair, crossing)`, samples);
  console.log(
    `  ${(contacts / frames).toFixed(0)} touching pairs per frame, ${hits} enter and exit callbacks, ` +
      `${events} animation events, ${completions} completions`,
  );

  let shapes = 0;
  d.addHook("render", () => {
    for (const sk of skeletons) {
      const rd = sk.getRenderData();
      if (rd?.kind === "shapes") shapes += rd.shapes.length;
    }
  });
  report(
    `${SKELETONS} skeletons + ${COLLIDERS} colliders, with skeleton render data`,
    timeFrames(() => d.step(), 1200, 120),
  );
  console.log(`  (${shapes} shapes drawn)`);
  resetSingletons();
}
