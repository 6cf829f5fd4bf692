/*
 * Times one frame of a scene that mixes sprites, labels, tweens, timers and updating components.
 * The scene is built by index ranges, loaded once and then stepped through the director. The
 * figure's label is put together from live counts, so it must be read before the singletons are
 * reset at the end.
 */
import { tween } from "../../engine/actions/Tween";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { seedRandom } from "../../engine/core/Random";
import { scheduler } from "../../engine/core/Scheduler";
import { resetSingletons } from "../../engine/core/Singletons";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { BenchRecorder, type BenchOutput, timeFrames } from "./stats";

const SPRITES = 1600;
const LABELS = 400;
const TWEENS = 500;
const TIMERS = 200;
const UPDATES = 300;

class Spinner extends Component {
  override update(dt: number): void {
    this.node.angle += 90 * dt;
    // Keeps the angle from growing without end: 361.5 becomes 1.5, while exactly 360 stays.
    if (this.node.angle > 360) this.node.angle -= 360;
  }
}

/** Rewrites its label's text on a timer, as counters and countdowns do. */
class Ticker extends Component {
  count = 0;
  override onLoad(): void {
    const label = this.node.getComponent(Label)!;
    // The interval runs from 0.1 to 0.7 according to the node's x, so the labels do not all change
    // in one frame. The first label, i = 1600, has x = 59200 % 1280 = 320, and 320 % 7 = 5 gives
    // 0.6.
    this.schedule(
      () => {
        this.count++;
        label.string = `${this.node.name} ${this.count}`;
      },
      0.1 + (this.node.x % 7) / 10,
    );
  }
}

/**
 * One headless frame of a screen's worth of drawables: 1,600 sprites and 400 labels under 40
 * groups, 500 of the sprites tweened, 200 labels rewritten by timers, 300 sprites turned by
 * their own update. Drawing itself is measured by `npm run bench render`; the counts printed
 * are read back from the running scene.
 */
export async function run(): Promise<BenchOutput> {
  resetSingletons();
  seedRandom(7);
  clock().setNow(0);
  const d = director();
  const frames = Array.from(
    { length: 8 },
    (_, i) =>
      new SpriteFrame({ name: `core/${i}`, width: 32, height: 32, draw: { shape: "rect", fill: 0x101010 * i } }),
  );
  // Counts sprite and label nodes only, 2,000 in all; the canvas and the 40 groups are left out.
  let nodes = 0;
  d.registerScene("bench", (scene) => {
    const canvas = new Node("Canvas");
    canvas.setPosition(640, 360);
    scene.addChild(canvas);
    const groups: Node[] = [];
    for (let g = 0; g < 40; g++) {
      const group = new Node(`g${g}`);
      canvas.addChild(group);
      groups.push(group);
    }
    for (let i = 0; i < SPRITES + LABELS; i++) {
      const n = new Node(`n${i}`);
      n.setPosition((i * 37) % 1280, (i * 53) % 720);
      // Dealt out in turn, so each of the 40 groups ends up with 50 children.
      groups[i % groups.length].addChild(n);
      nodes++;
      // By index: 0 to 499 are tweened sprites, 500 to 799 spinning ones, 800 to 1599 still ones,
      // 1600 to 1799 labels with a timer, and 1800 to 1999 plain labels.
      if (i < SPRITES) {
        n.addComponent(Sprite).spriteFrame = frames[i % frames.length];
        if (i < TWEENS) {
          // The two moves cancel out, +50 then -50, so a sprite returns to its start each round
          // and does not drift during a long run.
          tween(n)
            .repeatForever(tween(n).by(1, { x: 50 }).by(1, { x: -50 }))
            .start();
        } else if (i < TWEENS + UPDATES) n.addComponent(Spinner);
      } else {
        n.addComponent(Label).string = `n${i}`;
        // Added after the Label and after the position is set, because Ticker's onLoad needs both.
        if (i - SPRITES < TIMERS) n.addComponent(Ticker);
      }
    }
  });
  d.loadScene("bench");
  const rec = new BenchRecorder();
  const samples = timeFrames(() => d.step(), 1200, 120);
  const label = `core frame (${nodes} nodes: ${SPRITES} sprites, ${LABELS} labels; ${d.tweens.count} tweens, ${scheduler().count} timers, ${d.components.updateCount} updating components)`;
  rec.figure(label, samples);
  resetSingletons();
  return rec.out;
}
