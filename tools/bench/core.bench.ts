import { tween } from "../../engine/actions/Tween";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { seedRandom } from "../../engine/core/Random";
import { resetSingletons } from "../../engine/core/Singletons";
import { report, timeFrames } from "./stats";

class Spinner extends Component {
  override update(dt: number): void {
    this.node.angle += 90 * dt;
    if (this.node.angle > 360) this.node.angle -= 360;
  }
}

class Ticker extends Component {
  count = 0;
  override onLoad(): void {
    this.schedule(() => this.count++, 0.1 + (this.node.x % 7) / 10);
  }
}

/** 2,000 nodes, 500 running tweens, 200 timers and 300 updating components: one frame headless. */
export async function run(): Promise<void> {
  resetSingletons();
  seedRandom(7);
  clock().setNow(0);
  const d = director();
  d.registerScene("bench", (scene) => {
    const canvas = new Node("Canvas");
    canvas.setPosition(640, 360);
    scene.addChild(canvas);
    let made = 0;
    const groups: Node[] = [];
    for (let g = 0; g < 40; g++) {
      const group = new Node(`g${g}`);
      canvas.addChild(group);
      groups.push(group);
      made++;
    }
    while (made < 2000) {
      const n = new Node(`n${made}`);
      n.setPosition((made * 37) % 1280, (made * 53) % 720);
      n.setContentSize(32, 32);
      groups[made % groups.length].addChild(n);
      if (made < 500) {
        tween(n)
          .repeatForever(tween(n).by(1, { x: 50 }).by(1, { x: -50 }))
          .start();
      }
      if (made >= 500 && made < 700) n.addComponent(Ticker);
      if (made >= 700 && made < 1000) n.addComponent(Spinner);
      made++;
    }
  });
  d.loadScene("bench");
  const samples = timeFrames(() => d.step(), 1200, 120);
  report("core frame (2000 nodes, 500 tweens, 200 timers, 300 updates)", samples);
  resetSingletons();
}
