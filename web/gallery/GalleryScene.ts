/*
 * Builds a static page of small demos under one canvas node, each in its own titled panel, and
 * sets the moving ones going. The small helpers near the top make a node, give it a component and
 * return that component, so callers reach the node again through `.node`. `buildGalleryScene` lays
 * out the panels and passes most of them to a builder that fills in the content. Moving parts run
 * on closures: a FrameDriver callback per frame, listeners for clicks, completed animations and
 * contacts, or a clip or tween that repeats by itself. Counters live in those closures, so
 * building the scene again starts them afresh.
 */
import { demo as demoSkeleton } from "../../assets/bundle0/Spines/demo";
import { tween } from "../../engine/actions/Tween";
import { AnimationClip } from "../../engine/anim/AnimationClip";
import { ClipAnimation } from "../../engine/anim/ClipAnimation";
import { Skeleton } from "../../engine/anim/Skeleton";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Color } from "../../engine/core/Math";
import { Node } from "../../engine/core/Node";
import type { FrameDrawing } from "../../engine/core/Render";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { collisionManager } from "../../engine/physics/CollisionManager";
import { Button } from "../../engine/ui/Button";
import { Camera } from "../../engine/ui/Camera";
import { Label } from "../../engine/ui/Label";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { Layout } from "../../engine/ui/Layout";
import { Mask } from "../../engine/ui/Mask";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { ScrollView } from "../../engine/ui/ScrollView";
import { ShapeRenderer } from "../../engine/ui/ShapeRenderer";
import { Sprite } from "../../engine/ui/Sprite";
import { Toggle } from "../../engine/ui/Toggle";
import { ContactTint } from "./ContactTint";
import { FrameDriver } from "./FrameDriver";

/** Where the gallery's button is, for the browser test: a path from the scene root. */
export const GALLERY_BUTTON_PATH = "Canvas/Button/Demo";
/** The label the button's handler rewrites. */
export const GALLERY_CLICK_LABEL_PATH = "Canvas/Button/Clicks";

/**
 * Makes a frame from a drawing description, with no image file. The `gallery/` prefix keeps short
 * names such as `box` apart from frames named elsewhere.
 */
function frame(name: string, width: number, height: number, draw: FrameDrawing): SpriteFrame {
  return new SpriteFrame({ name: `gallery/${name}`, width, height, draw });
}

/**
 * The position is relative to `parent`, and the name becomes one step of a path such as
 * `Canvas/Button/Demo`.
 */
function node(name: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function sprite(name: string, parent: Node, f: SpriteFrame, x = 0, y = 0): Sprite {
  const s = node(name, parent, x, y).addComponent(Sprite);
  s.spriteFrame = f;
  return s;
}

/**
 * `color` is packed as 0xRRGGBB and split by shifts: 0xffd35c gives 255, 211, 92. It goes on the
 * node, not on the Label. The line height follows the font size, so size 24 gives 31.2, rounded to
 * 31.
 */
function label(name: string, parent: Node, text: string, size: number, x = 0, y = 0, color = 0xffffff): Label {
  const n = node(name, parent, x, y);
  n.color = new Color((color >> 16) & 255, (color >> 8) & 255, color & 255);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.3);
  l.string = text;
  return l;
}

/** A titled area of the gallery, with a dim backdrop so sections read apart. */
function section(parent: Node, name: string, title: string, x: number, y: number, w: number, h: number): Node {
  const s = node(name, parent, x, y);
  // The size is set before the backdrop is added, because `fillNode` is given colours and no
  // measurements of its own.
  s.setContentSize(w, h);
  s.addComponent(ShapeRenderer).fillNode({ fill: 0x1b2433, stroke: 0x3a4a66, strokeWidth: 2 });
  label("Title", s, title, 20, 0, h / 2 - 16, 0x9fb6d8);
  return s;
}

/**
 * Shows every widget, a skeleton, a clip animation and two colliders meeting, for looking at
 * the renderer by eye (`?scene=gallery`).
 */
export function buildGalleryScene(scene: Node): void {
  // Placed at the middle of a 1280 x 720 area, so everything below counts from the centre: x runs
  // from -640 to 640 and y from -360 to 360. The exported paths begin with this node's name.
  const canvas = node("Canvas", scene, 640, 360);
  canvas.setContentSize(1280, 720);
  canvas.addComponent(ShapeRenderer).fillNode({ fill: 0x0e131c });
  // two cameras, as the game has: the heading is drawn by the UI camera on top of the world one
  const world = node("Main Camera", canvas).addComponent(Camera);
  // The two masks divide the scene by node group. A group named in neither mask has no camera here
  // to draw it.
  world.cullingMask = ["default"];
  const ui = node("UI Camera", canvas).addComponent(Camera);
  ui.cullingMask = ["ui"];
  ui.depth = 1;
  label("Heading", canvas, "组件一览 Gallery", 30, 0, 330).node.group = "ui";

  // Panels are given by centre and size. The upper row spans y 75 to 295 and the lower one -330 to
  // 30. Widths are fitted by hand: Sprites ends at x = -310 and Labels starts at -300, so widening
  // one means moving its neighbours.
  buildSprites(section(canvas, "Sprites", "Sprite", -470, 185, 320, 220));
  buildLabels(section(canvas, "Labels", "Label", -130, 185, 340, 220));
  // Gets the canvas rather than a panel, as it makes its own section.
  buildButtons(canvas);
  buildProgress(section(canvas, "Progress", "ProgressBar", 475, 185, 310, 220));
  buildScroll(section(canvas, "Scroll", "ScrollView + Mask", -500, -150, 260, 360));
  buildLayout(section(canvas, "Layout", "Layout", -225, -150, 270, 360));
  buildSkeleton(section(canvas, "Skeleton", "Skeleton", 40, -150, 240, 360));
  buildClip(section(canvas, "Clip", "Clip", 255, -150, 170, 360));
  buildColliders(section(canvas, "Colliders", "Collider", 485, -150, 270, 360));
}

function buildSprites(s: Node): void {
  const box = frame("box", 70, 70, {
    shape: "roundRect",
    fill: 0x3d8bfd,
    stroke: 0xdbe8ff,
    strokeWidth: 3,
    caption: "剑",
  });
  const gem = frame("gem", 70, 70, {
    shape: "hexagon",
    fill: 0x8e44ad,
    stroke: 0xf0d0ff,
    strokeWidth: 3,
    inner: { shape: "diamond", fill: 0xf7dc6f, scale: 0.5 },
  });
  const star = frame("star", 70, 70, { shape: "star", fill: 0xf5c542, stroke: 0x7a5a10, strokeWidth: 3 });
  const coin = frame("coin", 70, 70, {
    shape: "circle",
    fill: 0xe67e22,
    stroke: 0x6e3b0a,
    strokeWidth: 3,
    caption: "金",
  });
  sprite("Normal", s, box, -110, 40);
  sprite("Inner", s, gem, -35, 40);
  sprite("Star", s, star, 40, 40);
  const gray = sprite("Gray", s, coin, 115, 40);
  gray.grayscale = true;
  const flash = sprite("Flash", s, coin, -110, -50);
  const mirrored = sprite("Mirror", s, box, -35, -50);
  mirrored.node.scaleX = -1;
  mirrored.node.opacity = 160;
  const tinted = sprite("Tint", s, star, 40, -50);
  tinted.node.color = new Color(120, 255, 160);
  const filled = sprite("Filled", s, gem, 115, -50);
  filled.type = "filled";
  // A FrameDriver has a single `onTick` slot, so one closure moves all three sprites.
  const drive = s.addComponent(FrameDriver);
  drive.onTick = (t) => {
    // Shifts the sine from -1..1 to 0..1, the same range that `fillRange` is kept in below.
    flash.getMaterial(0).setProperty("isFlash", (Math.sin(t * 4) + 1) / 2);
    // Fills from 0 towards 1 every two seconds, then starts over: t = 3 gives 1.5 % 1 = 0.5.
    filled.fillRange = (t * 0.5) % 1;
    mirrored.node.angle = Math.sin(t) * 20;
  };
}

function buildLabels(s: Node): void {
  const multi = label("Multi", s, "三国 · 第一章\n长坂坡   单骑救主", 24, 0, 45);
  multi.horizontalAlign = "center";
  const bold = label("Bold", s, "暴击 +25%", 30, -70, -25, 0xffd35c);
  bold.isBold = true;
  const outline = bold.node.addComponent(LabelOutline);
  outline.color = new Color(120, 30, 0);
  outline.width = 3;
  const bitmap = label("Bitmap", s, "x99", 34, 90, -25, 0xfff3c4);
  bitmap.bitmapFont = "num";
  const wrap = label("Wrap", s, "左对齐的长文字会在节点宽度处换行显示", 18, 0, -80, 0xc9d6ea);
  wrap.overflow = "resize-height";
  // The wrapping width is set by hand, 300 inside a panel 340 wide.
  wrap.node.width = 300;
  wrap.horizontalAlign = "left";
}

function buildButtons(canvas: Node): void {
  // The section name and the names `Demo` and `Clicks` below are spelled out in the two exported
  // paths. Rename them together, or the paths lead nowhere.
  const s = section(canvas, "Button", "Button / Toggle", 185, 185, 230, 220);
  const btn = node("Demo", s, 0, 40);
  const bs = btn.addComponent(Sprite);
  bs.spriteFrame = frame("button", 150, 56, { shape: "roundRect", fill: 0x27ae60, stroke: 0xd5f5e3, strokeWidth: 3 });
  label("Text", btn, "点我", 26).isBold = true;
  const clicks = label("Clicks", s, "点击 0 次", 20, 0, -5, 0xd5f5e3);
  let n = 0;
  btn.addComponent(Button).clickEvents.push({
    handler: () => {
      n++;
      clicks.string = `点击 ${n} 次`;
      // The debug handle may be absent, in which case the click still updates the label. With it,
      // a test can read the count as a number.
      const c = window.__zembrola?.counters;
      if (c) c.galleryClicks = n;
    },
  });

  const tg = node("Toggle", s, -40, -60);
  tg.addComponent(Sprite).spriteFrame = frame("toggle", 40, 40, {
    shape: "rect",
    fill: 0x2c3e50,
    stroke: 0xecf0f1,
    strokeWidth: 3,
  });
  sprite("checkmark", tg, frame("check", 26, 26, { shape: "diamond", fill: 0x2ecc71 }));
  // Written by hand to begin with; the handler below changes it only when a check event arrives.
  const state = label("State", s, "开", 22, 25, -60);
  const toggle = tg.addComponent(Toggle);
  toggle.checkEvents.push({
    handler: (t: Toggle) => {
      state.string = t.isChecked ? "开" : "关";
    },
  });
}

function buildProgress(s: Node): void {
  const bar = node("Bar", s, 0, 30);
  bar.addComponent(Sprite).spriteFrame = frame("bar-bg", 240, 28, {
    shape: "roundRect",
    fill: 0x34495e,
    stroke: 0x95a5a6,
    strokeWidth: 2,
  });
  const fg = sprite("bar", bar, frame("bar-fg", 236, 22, { shape: "roundRect", fill: 0xe74c3c }));
  fg.sizeMode = "custom";
  const pb = bar.addComponent(ProgressBar);
  const pct = label("Percent", s, "0%", 20, 0, -15);
  const filledBg = node("Filled", s, 0, -60);
  filledBg.addComponent(Sprite).spriteFrame = frame("fill-bg", 240, 20, { shape: "rect", fill: 0x22313f });
  const fill = sprite("Fill", filledBg, frame("fill-fg", 240, 20, { shape: "rect", fill: 0x3498db }));
  fill.type = "filled";
  s.addComponent(FrameDriver).onTick = (t) => {
    // One value between 0 and 1 drives all three displays, with a full swing taking about 7 s. At
    // t = 0 it is 0.5, so the first tick replaces the "0%" text with about 50%.
    const v = (Math.sin(t * 0.9) + 1) / 2;
    pb.progress = v;
    // The complement of the bar's value, so the two move in opposite senses: progress 0.8 goes
    // with a fill range of 0.2.
    fill.fillRange = 1 - v;
    pct.string = `${Math.round(v * 100)}%`;
  };
}

function buildScroll(s: Node): void {
  const view = node("View", s, 0, -15);
  view.setContentSize(220, 290);
  view.addComponent(Mask);
  view.addComponent(ShapeRenderer).fillNode({ fill: 0x101820 });
  // y = 145 is half the view's height of 290. Together with the top anchor set below, this puts
  // the content's upper edge on the view's upper edge, and the list grows downwards from there.
  const content = node("Content", view, 0, 145);
  // The height starts at 0 and is left to the layout's "container" mode: 14 rows of 44, 13 gaps of
  // 6 and 12 of padding make 706.
  content.setContentSize(220, 0);
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = "vertical";
  layout.resizeMode = "container";
  layout.spacingY = 6;
  layout.paddingTop = 6;
  layout.paddingBottom = 6;
  const row = frame("row", 200, 44, { shape: "roundRect", fill: 0x2d3e55, stroke: 0x4f6d94, strokeWidth: 2 });
  for (let i = 1; i <= 14; i++) {
    const r = sprite(`Row${i}`, content, row).node;
    label("Text", r, `第 ${i} 行`, 20);
  }
  // Run before the ScrollView receives the content, so that it is handed a list with its full
  // height rather than 0.
  layout.updateLayout();
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  let down = true;
  // FrameDriver adds `dt` before calling, so `t - dt` is the previous frame's time. Going from
  // 2.49 to 2.51 changes the quotient from 0 to 1 and triggers one turn. Each scroll is asked to
  // take 2 s, which leaves half a second of rest before the next.
  s.addComponent(FrameDriver).onTick = (t, dt) => {
    // turn round every 2.5 s so the list is seen moving without a hand on it
    if (Math.floor(t / 2.5) !== Math.floor((t - dt) / 2.5)) {
      if (down) sv.scrollToBottom(2);
      else sv.scrollToTop(2);
      down = !down;
    }
  };
}

function buildLayout(s: Node): void {
  const grid = node("Grid", s, 0, -10);
  grid.setContentSize(230, 0);
  const layout = grid.addComponent(Layout);
  layout.type = "grid";
  layout.resizeMode = "container";
  layout.constraint = "fixed-col";
  // Four cells of 48 with three gaps of 10 take 222, which fits the grid's width of 230. A fifth
  // column would need 280.
  layout.constraintNum = 4;
  layout.spacingX = 10;
  layout.spacingY = 10;
  const colours = [0xe74c3c, 0xe67e22, 0xf1c40f, 0x2ecc71, 0x1abc9c, 0x3498db, 0x9b59b6, 0xecf0f1];
  const shapes: FrameDrawing["shape"][] = ["circle", "diamond", "triangle", "hexagon"];
  for (let i = 0; i < 16; i++) {
    // Colours repeat after 8 cells and shapes after 4. As 8 is a multiple of 4, equal names mean
    // equal drawings: cells 5 and 13 are both `cell5-diamond`.
    const f = frame(`cell${i % 8}-${shapes[i % 4]}`, 48, 48, {
      shape: shapes[i % 4],
      fill: colours[i % 8],
      stroke: 0x111111,
      strokeWidth: 2,
    });
    sprite(`Cell${i}`, grid, f);
  }
  layout.updateLayout();
}

function buildSkeleton(s: Node): void {
  const fig = node("Fighter", s, 0, -110);
  fig.setScale(1.6);
  const sk = fig.addComponent(Skeleton);
  sk.skeletonData = new SkeletonData("demo", demoSkeleton);
  const names = Object.keys(demoSkeleton.animations);
  const skins = Object.keys(demoSkeleton.skins ?? {}).filter((k) => k !== "default");
  const now = label("Anim", s, "", 20, 0, 130, 0xc9d6ea);
  let i = 0;
  // `i` counts up without end and is split into animation and skin: with 3 animations and 2 skins,
  // i = 4 picks animation 1 and skin 1. A skin thus stays for a whole round of animations. At
  // least one animation is required, since `i % 0` yields no name.
  const play = () => {
    const name = names[i % names.length];
    if (skins.length > 0) sk.setSkin(skins[Math.floor(i / names.length) % skins.length]);
    // Not looped, so that each run ends and the complete listener decides what follows.
    sk.setAnimation(0, name, false);
    now.string = `${name} · ${sk.skin}`;
  };
  // each animation plays twice over; a completed one hands over to the next
  let plays = 0;
  // Set before the first `play()`. The first completion leaves `i` alone and repeats the
  // animation; the second raises it.
  sk.setCompleteListener(() => {
    plays++;
    if (plays % 2 === 0) i++;
    play();
  });
  play();
}

function buildClip(s: Node): void {
  const n = sprite(
    "Bob",
    s,
    frame("bob", 64, 64, { shape: "hexagon", fill: 0x16a085, stroke: 0xd1f2eb, strokeWidth: 3, caption: "动" }),
    0,
    0,
  ).node;
  const anim = n.addComponent(ClipAnimation);
  // The first and last keys describe the same pose (y -100, scale 1, angle 0 and 360), so the loop
  // has no visible jump. Changing one end means changing the other.
  anim.addClip(
    new AnimationClip("bob", {
      duration: 2,
      wrapMode: "loop",
      curves: [
        {
          prop: "y",
          keys: [
            { time: 0, value: -100, easing: "sineInOut" },
            { time: 1, value: 100, easing: "sineInOut" },
            { time: 2, value: -100 },
          ],
        },
        {
          prop: "angle",
          keys: [
            { time: 0, value: 0 },
            { time: 2, value: 360 },
          ],
        },
        {
          prop: "scale",
          keys: [
            { time: 0, value: 1, easing: "quadOut" },
            { time: 0.5, value: 1.3, easing: "quadIn" },
            { time: 1, value: 1 },
            { time: 2, value: 1 },
          ],
        },
      ],
    }),
  );
  // Must match the name given to the clip above.
  anim.defaultClip = "bob";
  anim.playOnLoad = true;
}

function buildColliders(s: Node): void {
  const cm = collisionManager();
  cm.enabled = true;
  cm.enabledDebugDraw = true;
  const status = label("Status", s, "分开", 22, 0, 120, 0xc9d6ea);
  let touching = 0;
  // Counts meetings instead of storing a flag, so with several colliders the text would change
  // back only after the last one leaves.
  const report = (on: boolean) => {
    touching += on ? 1 : -1;
    status.string = touching > 0 ? "碰撞中" : "分开";
  };

  const wall = sprite(
    "Circle",
    s,
    frame("ball", 90, 90, { shape: "circle", fill: 0x5dade2, stroke: 0xebf5fb, strokeWidth: 3 }),
  );
  wall.node.setPosition(0, 0);
  const cc = wall.node.addComponent(CircleCollider);
  // Half the frame's 90, so the collider matches the drawn circle; the box's size below copies its
  // frame likewise.
  cc.radius = 45;
  // The box's ContactTint gets no callback, because one meeting reported from both sides would
  // count twice.
  wall.node.addComponent(ContactTint).onContact = report;

  const box = sprite(
    "Box",
    s,
    frame("crate", 70, 70, { shape: "rect", fill: 0xd68910, stroke: 0x6e2c00, strokeWidth: 4 }),
  );
  box.node.setPosition(-100, 0);
  const bc = box.node.addComponent(BoxCollider);
  bc.size = { width: 70, height: 70 };
  box.node.addComponent(ContactTint);
  // At both ends the box is 100 from the circle's centre and square to it, leaving a gap of 100 -
  // 45 - 35 = 20. Contact therefore ends before each return. The second leg finishes at the
  // starting position and angle, so the repeat joins smoothly.
  tween(box.node).to(1.4, { x: 100, angle: 90 }).to(1.4, { x: -100, angle: 0 }).repeatForever().start();
}
