/**
 * The page of `npm run bench render`: every scene built twice, once through our engine and
 * renderer and once directly against PixiJS, on one shared WebGL renderer. The Node side calls
 * `window.__bench.run(scene, impl)`; each call builds the scene afresh, runs unmeasured frames,
 * then times frames: CPU (the step and the render call) and the same followed by a GPU sync
 * (a one-pixel read, which waits for the GPU to finish the frame).
 */
import {
  Container,
  Graphics,
  GraphicsContext,
  Sprite as PixiSprite,
  type Renderer,
  Text,
  TextStyle,
  autoDetectRenderer,
} from "pixi.js";
import { demo } from "../../../assets/bundle0/Spines/demo";
import { tween } from "../../../engine/actions/Tween";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { type PartShape, SkeletonData } from "../../../engine/anim/SkeletonData";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Component } from "../../../engine/core/Component";
import { FIXED_DT, director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import type { FrameDrawing } from "../../../engine/core/Render";
import { resetSingletons } from "../../../engine/core/Singletons";
import { Camera } from "../../../engine/ui/Camera";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { FrameTextures } from "../../../engine/web/FrameTextures";
import { NodeRenderer } from "../../../engine/web/NodeRenderer";

/**
 * These names are the keys of SCENES below, whose Record type makes a scene that lacks either
 * implementation a compile error.
 */
export type SceneName = "drawables" | "drawables2cam" | "skeletons40" | "skeletons300" | "removals";
export type Impl = "ours" | "pixi";

/** What one scene instance does each frame and how it is taken down. */
interface Running {
  frame(): void;
  /** Milliseconds of the last frame spent in the engine's step, the mirroring and the draw call (ours only). */
  parts?: [number, number, number];
  /** Counts of what the scene holds, as built (printed by the bench). */
  counts: Record<string, number>;
  dispose(): void;
}

/**
 * 1,600 sprites and 400 labels make the 2,000 drawables. Spread over 40 groups, that is 50
 * children each: 40 sprites, then 10 labels. The first 500 sprites are tweened and the first 200
 * labels have timers.
 */
const SPRITES = 1600;
const LABELS = 400;
const TWEENED = 500;
const TIMERS = 200;
const GROUPS = 40;
const REMOVAL_LAYER = 2000;
const REMOVALS_PER_FRAME = 2;
const FONT = ["Noto Sans CJK SC", "sans-serif"];
const DEG = Math.PI / 180;

const SHAPES: FrameDrawing["shape"][] = [
  "roundRect",
  "circle",
  "diamond",
  "hexagon",
  "star",
  "triangle",
  "ellipse",
  "rect",
];
const COLOURS = [0xe74c3c, 0xe67e22, 0xf1c40f, 0x2ecc71, 0x1abc9c, 0x3498db, 0x9b59b6, 0xecf0f1];
/**
 * One frame per shape, picked by index modulo 8 on both sides. The direct scenes pass these same
 * objects to `textures`, so both versions show the same artwork.
 */
const FRAMES = SHAPES.map(
  (shape, i) =>
    new SpriteFrame({
      name: `bench/${shape}`,
      width: 48,
      height: 48,
      draw: { shape, fill: COLOURS[i], stroke: 0x111111, strokeWidth: 2 },
    }),
);

let renderer: Renderer;
/** Textures for the direct scenes, painted the way the renderer paints generated frames. */
let textures: FrameTextures;
const pixel = new Uint8Array(4);

/**
 * Reading a pixel back blocks until the queued drawing is finished. The cast is needed because the
 * general Renderer type has no `gl`; if there is none, nothing is waited for and the sync figure
 * is just the CPU one.
 */
function gpuSync(): void {
  const gl = (renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
  if (gl) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
}

/**
 * A repeatable scatter that needs no random numbers, so both versions put drawable i at the same
 * point. x stays within 20 to 1259 and y within 20 to 699. For i = 100, 3700 % 1240 = 1220 gives x
 * 1240, and 5300 % 680 = 540 gives y 560.
 */
function place(i: number): { x: number; y: number } {
  return { x: 20 + ((i * 37) % 1240), y: 20 + ((i * 53) % 680) };
}

/**
 * The drawables' indices in the order both versions make them: group by group (drawable i goes
 * to group i % GROUPS), each group's children in turn, as a screen built from its prefabs is made.
 */
function buildOrder(): number[] {
  // The result runs 0, 40, 80 up to 1960, then 1, 41 and so on. Since 1,600 divides evenly by 40,
  // each group gets its sprites before its labels.
  const order: number[] = [];
  for (let g = 0; g < GROUPS; g++) for (let i = g; i < SPRITES + LABELS; i += GROUPS) order.push(i);
  return order;
}

function labelText(i: number, count: number): string {
  return count === 0 ? `第${i}号` : `第${i}号 ${count}`;
}

/** Seconds between the runs of timer `i`. */
function timerInterval(i: number): number {
  // Ten different intervals from 0.5 to 0.95 s, so the label changes don't all land on the same
  // frame. Label 1603 gets 0.5 + 3 × 0.05 = 0.65 s.
  return 0.5 + (i % 10) * 0.05;
}

// ---- ours ----------------------------------------------------------------------------------

class Ticker extends Component {
  /**
   * Must be set before onLoad runs, because the interval is worked out there once. oursDrawables
   * assigns it as soon as the component is added, after the Label that onLoad looks up on the same
   * node.
   */
  index = 0;
  count = 0;
  override onLoad(): void {
    const label = this.node.getComponent(Label)!;
    this.schedule(() => {
      this.count++;
      label.string = labelText(this.index, this.count);
    }, timerInterval(this.index));
  }
}

/**
 * Swings the camera 60 units to either side. pixiDrawables gets the same view by moving its world
 * container the opposite way.
 */
class Sway extends Component {
  t = 0;
  override update(dt: number): void {
    this.t += dt;
    this.node.x = Math.sin(this.t) * 60;
  }
}

/**
 * Builds a scene through the engine and wraps it as a Running. `build` must run inside loadScene,
 * since `counts` is read for the result straight afterwards. `perFrame` is called before the step
 * and is timed as part of it.
 */
function runOurs(build: (canvas: Node) => Record<string, number>, perFrame?: () => void): Running {
  resetSingletons();
  const d = director();
  let counts: Record<string, number> = {};
  d.registerScene("bench", (scene) => {
    const canvas = new Node("Canvas");
    // The canvas sits at the centre of the 1280 × 720 view, which is why the builders subtract 640
    // and 360 from the points that place() returns.
    canvas.setPosition(640, 360);
    canvas.setContentSize(1280, 720);
    scene.addChild(canvas);
    counts = build(canvas);
  });
  d.loadScene("bench");
  const nodes = new NodeRenderer(renderer, d);
  nodes.setViewScale(1, 1);
  const parts: [number, number, number] = [0, 0, 0];
  return {
    counts,
    parts,
    frame() {
      const t0 = performance.now();
      perFrame?.();
      d.step();
      const t1 = performance.now();
      nodes.sync();
      const t2 = performance.now();
      nodes.draw();
      const t3 = performance.now();
      // The same array is overwritten every frame, so a caller that wants to keep the values has
      // to copy them.
      parts[0] = t1 - t0;
      parts[1] = t2 - t1;
      parts[2] = t3 - t2;
    },
    // Takes down this scene's mirror and the engine state, but leaves the page's shared renderer
    // for the next run.
    dispose() {
      nodes.destroy();
      resetSingletons();
    },
  };
}

function oursDrawables(cameras: boolean): Running {
  return runOurs((canvas) => {
    const groups: Node[] = [];
    for (let g = 0; g < GROUPS; g++) {
      const n = new Node(`g${g}`);
      canvas.addChild(n);
      groups.push(n);
    }
    let tweens = 0;
    let timers = 0;
    for (const i of buildOrder()) {
      const n = new Node(`n${i}`);
      const p = place(i);
      n.setPosition(p.x - 640, p.y - 360);
      groups[i % GROUPS].addChild(n);
      if (i < SPRITES) {
        n.addComponent(Sprite).spriteFrame = FRAMES[i % FRAMES.length];
        // Only sprites join this group, so the swaying camera moves them while the labels, seen by
        // the other camera, stay put.
        if (cameras) n.group = "world";
        if (i < TWEENED) {
          // Moves 50 units out in one second and back in the next, relative to the start.
          // pixiDrawables computes the same path by formula.
          tween(n)
            .repeatForever(tween(n).by(1, { x: 50 }).by(1, { x: -50 }))
            .start();
          tweens++;
        }
      } else {
        const l = n.addComponent(Label);
        l.fontSize = 20;
        l.lineHeight = 24;
        l.string = labelText(i, 0);
        if (i - SPRITES < TIMERS) {
          n.addComponent(Ticker).index = i;
          timers++;
        }
      }
    }
    if (cameras) {
      const world = new Node("Main Camera");
      canvas.addChild(world);
      const wc = world.addComponent(Camera);
      wc.cullingMask = ["world"];
      world.addComponent(Sway);
      const ui = new Node("UI Camera");
      canvas.addChild(ui);
      const uc = ui.addComponent(Camera);
      uc.cullingMask = ["default"];
      uc.depth = 1;
    }
    return { sprites: SPRITES, labels: LABELS, tweens, timers, cameras: cameras ? 2 : 0 };
  });
}

/**
 * All the figures share one SkeletonData. Odd ones are mirrored and wear the other skin, speeds
 * run from 0.8 to 1.2, and the three animations take turns, all by index. pixiSkeletons uses the
 * same rules, so the two must be changed together.
 */
function oursSkeletons(count: number): Running {
  const data = new SkeletonData("demo", demo);
  return runOurs((canvas) => {
    for (let i = 0; i < count; i++) {
      const n = new Node(`monster${i}`);
      const p = place(i);
      n.setPosition(p.x - 640, p.y - 400);
      n.setScale(i % 2 ? -0.6 : 0.6, 0.6);
      canvas.addChild(n);
      const sk = n.addComponent(Skeleton);
      sk.skeletonData = data;
      sk.setSkin(i % 2 ? "red" : "blue");
      sk.timeScale = 0.8 + (i % 5) * 0.1;
      sk.setAnimation(0, ANIMS[i % 3], true);
    }
    return { skeletons: count, slots: count * data.slots.length };
  });
}

/**
 * `live` is a queue: each frame destroys the oldest nodes and appends as many new ones, so it
 * stays at 2,000 entries. `made` keeps growing, so new nodes carry on through the positions and
 * frames instead of repeating the first ones.
 */
function oursRemovals(): Running {
  const live: Node[] = [];
  let layer: Node | null = null;
  let made = 0;
  const add = () => {
    const n = new Node(`r${made}`);
    const p = place(made);
    n.setPosition(p.x - 640, p.y - 360);
    n.addComponent(Sprite).spriteFrame = FRAMES[made % FRAMES.length];
    layer!.addChild(n);
    live.push(n);
    made++;
  };
  const run = runOurs(
    (canvas) => {
      // Has to be assigned before the first add(), which uses `layer` without a null check.
      layer = new Node("Layer");
      canvas.addChild(layer);
      for (let i = 0; i < REMOVAL_LAYER; i++) add();
      return { layer: REMOVAL_LAYER, removalsPerFrame: REMOVALS_PER_FRAME };
    },
    () => {
      for (let k = 0; k < REMOVALS_PER_FRAME; k++) {
        live.shift()!.destroy();
        add();
      }
    },
  );
  return run;
}

// ---- directly against PixiJS ---------------------------------------------------------------

function runPixi(stage: Container, step: (dt: number) => void, counts: Record<string, number>): Running {
  return {
    counts,
    frame() {
      // A fixed step rather than measured time, so frame n shows the same picture however fast the
      // machine is.
      step(FIXED_DT);
      renderer.render({ container: stage, clear: true, clearColor: 0x000000 });
    },
    dispose() {
      // Only the children are destroyed with the stage. Their textures are left alone because
      // later scenes draw with them again.
      stage.destroy({ children: true });
    },
  };
}

function pixiDrawables(cameras: boolean): Running {
  const stage = new Container();
  const world = new Container();
  // Without cameras `ui` is `world` itself and both group lists hold the same containers, so
  // labels follow the sprites inside each group. With cameras the labels get a tree of their own,
  // added later and so drawn on top.
  const ui = cameras ? new Container() : world;
  stage.addChild(world);
  if (cameras) stage.addChild(ui);
  const worldGroups: Container[] = [];
  const uiGroups: Container[] = [];
  for (let g = 0; g < GROUPS; g++) {
    const c = new Container();
    world.addChild(c);
    worldGroups.push(c);
    if (cameras) {
      const u = new Container();
      ui.addChild(u);
      uiGroups.push(u);
    } else uiGroups.push(c);
  }
  const style = new TextStyle({ fontFamily: FONT, fontSize: 20, lineHeight: 24, fill: 0xffffff, align: "center" });
  const swayed: { obj: PixiSprite; x0: number }[] = [];
  const ticking: { obj: Text; index: number; wait: number; count: number }[] = [];
  for (const i of buildOrder()) {
    const p = place(i);
    if (i < SPRITES) {
      const s = new PixiSprite(textures.get(FRAMES[i % FRAMES.length])!);
      s.anchor.set(0.5);
      s.setSize(48, 48);
      // PixiJS counts y downwards from the top, while place() is used as a height from the bottom,
      // hence 720 - y.
      s.position.set(p.x, 720 - p.y);
      worldGroups[i % GROUPS].addChild(s);
      if (i < TWEENED) swayed.push({ obj: s, x0: p.x });
    } else {
      const t = new Text({ text: labelText(i, 0), style, resolution: 1 });
      t.anchor.set(0.5);
      t.position.set(p.x, 720 - p.y);
      uiGroups[i % GROUPS].addChild(t);
      if (i - SPRITES < TIMERS) ticking.push({ obj: t, index: i, wait: timerInterval(i), count: 0 });
    }
  }
  let time = 0;
  return runPixi(
    stage,
    (dt) => {
      time += dt;
      // A triangle wave with a period of two seconds. At time 1.25, k is 1.25 and the offset is 50
      // × 0.75 = 37.5, on the way back. It is added to the stored x0, so rounding errors don't
      // build up in the position.
      const k = time % 2;
      const off = k < 1 ? 50 * k : 50 * (2 - k);
      for (const s of swayed) s.obj.x = s.x0 + off;
      for (const t of ticking) {
        t.wait -= dt;
        // The tolerance absorbs the rounding left by repeated subtraction, which could otherwise
        // delay a timer by a frame. Adding the interval, instead of setting it, keeps the
        // overshoot: a wait of -0.004 with a 0.5 s interval becomes 0.496.
        if (t.wait > 1e-7) continue;
        t.wait += timerInterval(t.index);
        t.count++;
        t.obj.text = labelText(t.index, t.count);
      }
      if (cameras) world.x = -Math.sin(time) * 60;
    },
    { sprites: SPRITES, labels: LABELS, tweens: swayed.length, timers: ticking.length, cameras: cameras ? 2 : 0 },
  );
}

const ANIMS = ["attack", "walk", "idle"];

/** One part in its bone's space, drawn once into a context that every figure shares. */
function partContext(s: PartShape, skin: number): GraphicsContext {
  const g = new GraphicsContext();
  // "skin" stands for the colour of the figure's skin. Undefined passes through and later means
  // that no fill or no stroke is drawn.
  const colour = (v: number | "skin" | undefined) => (v === "skin" ? skin : v);
  // Part data has y pointing up and angles in degrees, so the angle and y change sign for PixiJS.
  // With an angle of 90, turn(10, 0) gives (x, y - 10), which is straight up on screen.
  const a = (s.angle ?? 0) * -DEG;
  const x = s.x ?? 0;
  const y = -(s.y ?? 0);
  const turn = (px: number, py: number) => [
    x + px * Math.cos(a) - py * Math.sin(a),
    y + px * Math.sin(a) + py * Math.cos(a),
  ];
  const poly = (pts: number[]) => {
    const out: number[] = [];
    // Takes the points in x, y pairs and ignores an odd number left at the end.
    for (let i = 0; i + 1 < pts.length; i += 2) out.push(...turn(pts[i], -pts[i + 1]));
    g.poly(out, true);
  };
  switch (s.type) {
    case "circle":
      g.circle(x, y, s.r ?? 0);
      break;
    case "rect": {
      const hw = (s.w ?? 0) / 2;
      const hh = (s.h ?? 0) / 2;
      poly([-hw, -hh, hw, -hh, hw, hh, -hw, hh]);
      break;
    }
    case "ellipse":
      g.ellipse(x, y, (s.w ?? 0) / 2, (s.h ?? 0) / 2);
      break;
    case "polygon":
      poly(s.points ?? []);
      break;
    case "line": {
      const p = s.points ?? [0, 0];
      // A line runs from the part's own position to its first point; further points aren't used.
      // It returns early because it has only a stroke, coloured by the stroke, else the fill, else
      // white.
      const [ex, ey] = turn(p[0], -p[1]);
      g.moveTo(x, y)
        .lineTo(ex, ey)
        .stroke({ color: colour(s.stroke ?? s.fill) ?? 0xffffff, width: s.strokeWidth ?? 2 });
      return g;
    }
  }
  const fill = colour(s.fill);
  const stroke = colour(s.stroke);
  // The fill goes first so that the outline lies on top of it.
  if (fill !== undefined) g.fill({ color: fill, alpha: s.fillAlpha ?? 1 });
  if (stroke !== undefined) g.stroke({ color: stroke, width: s.strokeWidth ?? 1 });
  return g;
}

function pixiSkeletons(count: number): Running {
  const data = new SkeletonData("demo", demo);
  const stage = new Container();
  // Figures with the same skin share one context per slot and attachment, so the geometry is built
  // once however many figures there are. The skin is part of the key because its colour is baked
  // into the context.
  const contexts = new Map<string, GraphicsContext>();
  const figures: {
    wx: Float64Array;
    wy: Float64Array;
    wr: Float64Array;
    parts: Graphics[];
    anim: number;
    t: number;
    speed: number;
  }[] = [];
  const nb = data.bones.length;
  for (let i = 0; i < count; i++) {
    const skinName = i % 2 ? "red" : "blue";
    const skin = data.findSkin(skinName)!;
    const root = new Container();
    const p = place(i);
    root.position.set(p.x, 760 - p.y);
    root.scale.set(i % 2 ? -0.6 : 0.6, 0.6);
    stage.addChild(root);
    const parts: Graphics[] = [];
    for (const slot of data.slots) {
      // The figure's skin is asked first and the default skin fills the gaps. Every slot is
      // expected to name an attachment that one of them has.
      const att =
        skin.getAttachment(slot.index, slot.attachmentName!) ??
        data.defaultSkin.getAttachment(slot.index, slot.attachmentName!)!;
      const key = `${skinName}/${slot.name}/${att.name}`;
      let ctx = contexts.get(key);
      if (!ctx) contexts.set(key, (ctx = partContext(att.shape, skin.color ?? 0xb0b0b0)));
      const g = new Graphics(ctx);
      root.addChild(g);
      parts.push(g);
    }
    figures.push({
      wx: new Float64Array(nb),
      wy: new Float64Array(nb),
      wr: new Float64Array(nb),
      parts,
      anim: i % 3,
      t: 0,
      speed: 0.8 + (i % 5) * 0.1,
    });
  }
  const anims = ANIMS.map((n) => data.findAnimation(n)!);
  // Scratch space for the local pose, shared by all the figures. That works because each figure
  // finishes its world pass before the next one overwrites it.
  const bx = new Float64Array(nb);
  const by = new Float64Array(nb);
  const br = new Float64Array(nb);
  return runPixi(
    stage,
    (dt) => {
      for (const f of figures) {
        const a = anims[f.anim];
        // The remainder loops the animation and keeps the time below its duration, which must be
        // above zero.
        f.t = (f.t + dt * f.speed) % a.duration;
        for (let b = 0; b < nb; b++) {
          const bd = data.bones[b];
          // Starts from the setup pose on every frame, because the timelines add offsets to it.
          // Without this the offsets would pile up from figure to figure.
          bx[b] = bd.x;
          by[b] = bd.y;
          br[b] = bd.rotation;
        }
        for (const tl of a.timelines) {
          const t = tl.times;
          const n = t.length;
          // Finds the key at or before the time, and how far along k is towards the next one. With
          // keys at 0, 0.2 and 0.5 and a time of 0.3, the search stops at 2, k is 0.1 / 0.3 ≈ 0.33
          // and i steps back to 1. Outside the keys k stays 0, so the first or last key is held.
          let k = 0;
          let i = 0;
          if (f.t <= t[0] || n === 1) i = 0;
          else if (f.t >= t[n - 1]) i = n - 1;
          else {
            i = 1;
            while (t[i] < f.t) i++;
            k = (f.t - t[i - 1]) / (t[i] - t[i - 1]);
            i--;
          }
          // On the last key there is no next one, so j falls back to i and the difference is zero.
          const j = Math.min(n - 1, i + 1);
          bx[tl.boneIndex] += tl.x[i] + (tl.x[j] - tl.x[i]) * k;
          by[tl.boneIndex] += tl.y[i] + (tl.y[j] - tl.y[i]) * k;
          br[tl.boneIndex] += tl.rotation[i] + (tl.rotation[j] - tl.rotation[i]) * k;
        }
        for (let b = 0; b < nb; b++) {
          // A parent has to come before its children in `bones`, since its world values for this
          // frame are read here. A child's offset is turned by the parent's world rotation, and
          // rotations add up in degrees.
          const pi = data.bones[b].parentIndex;
          if (pi < 0) {
            f.wx[b] = bx[b];
            f.wy[b] = by[b];
            f.wr[b] = br[b];
            continue;
          }
          const r = f.wr[pi] * DEG;
          f.wx[b] = f.wx[pi] + bx[b] * Math.cos(r) - by[b] * Math.sin(r);
          f.wy[b] = f.wy[pi] + bx[b] * Math.sin(r) + by[b] * Math.cos(r);
          f.wr[b] = f.wr[pi] + br[b];
        }
        for (let s = 0; s < data.slots.length; s++) {
          const b = data.slots[s].boneIndex;
          // `parts` was filled in slot order, so the slot's index finds its graphic. y and
          // rotation change sign for the downward y axis.
          const g = f.parts[s];
          g.position.set(f.wx[b], -f.wy[b]);
          g.rotation = -f.wr[b] * DEG;
        }
      }
    },
    { skeletons: count, slots: count * data.slots.length },
  );
}

function pixiRemovals(): Running {
  const stage = new Container();
  const layer = new Container();
  stage.addChild(layer);
  let made = 0;
  const add = () => {
    const s = new PixiSprite(textures.get(FRAMES[made % FRAMES.length])!);
    const p = place(made);
    s.anchor.set(0.5);
    s.setSize(48, 48);
    s.position.set(p.x, 720 - p.y);
    layer.addChild(s);
    made++;
  };
  for (let i = 0; i < REMOVAL_LAYER; i++) add();
  return runPixi(
    stage,
    () => {
      for (let k = 0; k < REMOVALS_PER_FRAME; k++) {
        // New sprites are appended, so child 0 is the oldest, matching live.shift() in
        // oursRemovals. destroy() without options keeps the shared texture.
        layer.removeChildAt(0).destroy();
        add();
      }
    },
    { layer: REMOVAL_LAYER, removalsPerFrame: REMOVALS_PER_FRAME },
  );
}

/**
 * Holds functions rather than built scenes, so nothing is made until run() asks for it.
 */
const SCENES: Record<SceneName, Record<Impl, () => Running>> = {
  drawables: { ours: () => oursDrawables(false), pixi: () => pixiDrawables(false) },
  drawables2cam: { ours: () => oursDrawables(true), pixi: () => pixiDrawables(true) },
  skeletons40: { ours: () => oursSkeletons(40), pixi: () => pixiSkeletons(40) },
  skeletons300: { ours: () => oursSkeletons(300), pixi: () => pixiSkeletons(300) },
  removals: { ours: oursRemovals, pixi: pixiRemovals },
};

/**
 * Plain arrays and numbers, because the result is passed from the page to the Node side. `cpu` and
 * `sync` have one entry for each measured frame.
 */
export interface RunResult {
  cpu: number[];
  sync: number[];
  /** Per frame, ours only: engine step, mirroring, draw call (ms). */
  split: [number, number, number][];
  counts: Record<string, number>;
}

/**
 * Has to finish before run() is called: it sets the renderer and the textures that the scenes rely
 * on. It returns the renderer's name for the report.
 */
async function init(): Promise<string> {
  renderer = await autoDetectRenderer({
    preference: "webgl",
    canvas: document.getElementById("bench") as HTMLCanvasElement,
    width: 1280,
    height: 720,
    resolution: 1,
    // the software GPU of a headless browser spends most of a frame on multisampling
    antialias: false,
    background: 0x000000,
  });
  textures = new FrameTextures(2);
  return renderer.name;
}

function run(scene: SceneName, impl: Impl, frames: number, warm: number): RunResult {
  const r = SCENES[scene][impl]();
  for (let i = 0; i < warm; i++) r.frame();
  // Drains the GPU work queued by the warm-up frames, which would otherwise be charged to the
  // first measured frame.
  gpuSync();
  const cpu: number[] = [];
  const sync: number[] = [];
  const split: [number, number, number][] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    r.frame();
    const t1 = performance.now();
    gpuSync();
    const t2 = performance.now();
    cpu.push(t1 - t0);
    // Measured from the start of the frame, so it contains the CPU time and is never a figure for
    // the wait alone.
    sync.push(t2 - t0);
    // Copied, because frame() reuses its array and every entry would otherwise show the last
    // frame.
    if (r.parts) split.push([r.parts[0], r.parts[1], r.parts[2]]);
  }
  const counts = r.counts;
  r.dispose();
  return { cpu, sync, split, counts };
}

declare global {
  interface Window {
    __bench?: { init: typeof init; run: typeof run };
  }
}

// The Node side waits for this property to appear before it calls init().
window.__bench = { init, run };
