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

let events = 0;

/** Crosses the screen at its own speed and wraps round; counts its collision callbacks. */
class Runner extends Component {
  speed = 0;
  override update(dt: number): void {
    this.node.x += this.speed * dt;
    if (this.node.x > 1400) this.node.x -= 1520;
    else if (this.node.x < -120) this.node.x += 1520;
  }
  onCollisionEnter(): void {
    events++;
  }
  onCollisionExit(): void {
    events++;
  }
}

/** 200 hero-side and 200 monster-side colliders (a quarter of them circles) crossing each other. */
export async function run(): Promise<void> {
  resetSingletons();
  seedRandom(11);
  clock().setNow(0);
  const d = director();
  const cm = collisionManager();
  cm.enabled = true;
  cm.setGroupMatrix({ hero: ["monster"], monster: [] });
  d.registerScene("bench", (scene) => {
    const layer = new Node("GameEvent");
    scene.addChild(layer);
    for (let i = 0; i < 400; i++) {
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
    }
  });
  d.loadScene("bench");
  cm.enabled = false;
  report(
    "same frame with collisions off (updates only)",
    timeFrames(() => d.step(), 600, 60),
  );
  cm.enabled = true;
  events = 0;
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
  report("collision frame (400 colliders, one group pair, crossing)", samples);
  console.log(`  ${(contacts / frames).toFixed(0)} touching pairs per frame, ${events} enter and exit callbacks`);
  resetSingletons();
}
