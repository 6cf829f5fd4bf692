import { registerAssets } from "../../assets";
import { Skeleton } from "../../engine/anim/Skeleton";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { assetManager } from "../../engine/assets/AssetManager";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/Random";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";

/** Loads the demonstration skeleton through the asset manager, as the game loads its own. */
export function loadDemoSkeleton(bench: string): SkeletonData {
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
  if (!data) throw new Error(`${bench} bench: the demo skeleton did not load`);
  return data;
}

/** Crosses the screen at its own speed and wraps round; reports each collision callback. */
export class Runner extends Component {
  speed = 0;
  onCallback: () => void = () => {};
  override update(dt: number): void {
    this.node.x += this.speed * dt;
    if (this.node.x > 1400) this.node.x -= 1520;
    else if (this.node.x < -120) this.node.x += 1520;
  }
  onCollisionEnter(): void {
    this.onCallback();
  }
  onCollisionExit(): void {
    this.onCallback();
  }
}

/**
 * Collider number `i` of a crossing crowd under `layer`: even ones hero-side running right, odd
 * ones monster-side running left, every fourth a circle and the rest boxes.
 */
export function addCrosser(layer: Node, i: number, onCallback: () => void): Node {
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
  const runner = n.addComponent(Runner);
  runner.speed = (hero ? 1 : -1) * (100 + random() * 300);
  runner.onCallback = onCallback;
  return n;
}

/** The demo skeleton's animations, in the order the benches cycle through them. */
export const DEMO_ANIMS = ["attack", "walk", "idle"];

/** Event and completion counts shared by every skeleton of one bench. */
export interface SkeletonCounts {
  events: number;
  completions: number;
}

/**
 * Skeleton number `i` on `node`, animating the demo data with events; every third completion
 * (counted over all skeletons) switches it to the next animation, as the monsters' machines do.
 */
export function addAnimatedSkeleton(node: Node, data: SkeletonData, i: number, counts: SkeletonCounts): Skeleton {
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = data;
  sk.setSkin(i % 2 ? "red" : "blue");
  sk.timeScale = 0.8 + (i % 5) * 0.1;
  sk.setEventListener(() => counts.events++);
  sk.setCompleteListener((e) => {
    counts.completions++;
    if (counts.completions % 3 === 0) {
      sk.setAnimation(0, DEMO_ANIMS[(DEMO_ANIMS.indexOf(e.animationName) + 1) % 3], true);
    }
  });
  sk.setAnimation(0, DEMO_ANIMS[i % 3], true);
  return sk;
}
