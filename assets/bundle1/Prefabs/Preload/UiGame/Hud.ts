/*
 * Builds the battle's head-up display under a given node in its opening state: bars full, the
 * first section mark lit, and the arrow, boss bar and warning hidden. The hero's gauge and the
 * boss's each stack two bars made by `bar` and hand them to a `LifeProgress`. The game object is
 * tied in at two points: the pause button calls it, and it receives the frames of the boss
 * segments. Child positions are relative to their parent, so a place on the screen is the sum of
 * the offsets above it. The portraits come from a separate call because they hang on another
 * layer.
 */
import { AnimationClip } from "../../../../../engine/anim/AnimationClip";
import { ClipAnimation } from "../../../../../engine/anim/ClipAnimation";
import type { Node } from "../../../../../engine/core/Node";
import { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import type { Sprite } from "../../../../../engine/ui/Sprite";
import { ComboMgr } from "../../../../../game/ComboMgr";
import type { Game } from "../../../../../game/Game";
import { LifeProgress } from "../../../../../game/LifeProgress";
import { uiButton, uiFrame, uiLabel, uiNode, uiSprite } from "../../../../../game/Ui/UiKit";

/** Colours of the boss bar's segments, by segments left − 1. */
const BOSS_SEGMENT_COLORS = [0xd83a2a, 0xe0892a, 0xd8c02a, 0x8a3ad8];

/** A bar of `ProgressBar` with its fill sprite "bar" growing rightwards from the left edge. */
export function bar(name: string, parent: Node, w: number, h: number, fill: number, x = 0, y = 0): ProgressBar {
  const holder = uiNode(name, parent, x, y, w, h);
  const fillSprite = uiSprite(
    "bar",
    holder,
    uiFrame(`ui/bar${w}x${h}_${fill.toString(16)}`, w, h, { shape: "rect", fill }),
  );
  // With the anchor on the left edge, a change of length moves only the right end. The shift by
  // half the width puts that edge back on the holder's: for w 280 it stays at x -140.
  fillSprite.node.setAnchorPoint(0, 0.5);
  fillSprite.node.x = -w / 2;
  const pb = holder.addComponent(ProgressBar);
  pb.barSprite = fillSprite;
  pb.totalLength = w;
  pb.progress = 1;
  return pb;
}

/** Trailing bar under the life bar, on a dark track. */
function gauge(parent: Node, w: number, h: number, lifeColor: number): LifeProgress {
  // The track goes in first so that it lies under both bars, and its extra 6 px leave a 3 px
  // border on each side: 286 x 28 around a 280 x 22 gauge.
  uiSprite(
    "track",
    parent,
    uiFrame(`ui/track${w}x${h}`, w + 6, h + 6, { shape: "rect", fill: 0x1a1010, stroke: 0x000000, strokeWidth: 2 }),
  );
  const life = parent.addComponent(LifeProgress);
  // Order matters: bar2 is added later and covers the pale bar1, which shows only where bar2 is
  // the shorter of the two.
  life.bar1 = bar("bar1", parent, w, h, 0xf0f0f0);
  life.bar2 = bar("bar2", parent, w, h, lifeColor);
  return life;
}

/** One clip for every warning part: it swells in, holds and fades in 0.5 s. */
const WARN_CLIP = new AnimationClip("warn", {
  duration: 0.5,
  curves: [
    {
      prop: "scale",
      keys: [
        { time: 0, value: 0.6 },
        { time: 0.15, value: 1.1 },
        { time: 0.25, value: 1 },
      ],
    },
    {
      prop: "opacity",
      keys: [
        { time: 0, value: 80 },
        { time: 0.15, value: 255 },
        { time: 0.4, value: 255 },
        { time: 0.5, value: 0 },
      ],
    },
  ],
});

/** A hidden warning part with its clip. */
function warnPart(name: string, parent: Node): Node {
  const part = uiNode(name, parent);
  const clip = part.addComponent(ClipAnimation);
  clip.addClip(WARN_CLIP);
  clip.defaultClip = WARN_CLIP.name;
  part.active = false;
  return part;
}

/** The head-up display: hero gauge and names, pause, section marks, arrow, boss bar and warning. */
export function buildHud(hud: Node, game: Game): void {
  const icon = uiNode("icon", hud, -400, 300, 300, 80);
  uiLabel("lv", icon, "LV1", 22, -100, 22, 0xffe08a);
  uiLabel("name0", icon, "", 24, -20, 22, 0xffffff);
  uiLabel("name1", icon, "", 18, 90, 22, 0xb8c0d0);
  // The offsets add up: the gauge is centred at x -400, y 290 of the display and spans x -540 to
  // -260.
  const life = uiNode("lifeProgress", icon, 0, -10, 280, 22);
  gauge(life, 280, 22, 0x3ac83a);

  // The method is passed without its object, so the target has to go with it.
  uiButton("pause", hud, "II", 590, 310, 70, 70, 0x3a4a6a, { target: game, handler: game.onBtnPause });

  const progress = uiNode("progress", hud, 0, 320, 300, 30);
  const dotFrame = (lit: boolean) =>
    uiFrame(lit ? "ui/mapDotLit" : "ui/mapDot", 26, 26, {
      shape: "circle",
      fill: lit ? 0xf0c040 : 0x404850,
      stroke: 0x101010,
      strokeWidth: 3,
    });
  const lineFrame = (lit: boolean) =>
    uiFrame(lit ? "ui/mapLineLit" : "ui/mapLine", 110, 8, { shape: "rect", fill: lit ? 0xf0c040 : 0x404850 });
  // Lines are added before the dots, which hide their ends: this one spans x -120 to -10, while
  // the gap between the 26 px dots at -130 and 0 is -117 to -13.
  uiSprite("line01", progress, lineFrame(false), -65, 0);
  uiSprite("line12", progress, lineFrame(false), 65, 0);
  uiSprite("dot0", progress, dotFrame(true), -130, 0);
  uiSprite("dot1", progress, dotFrame(false), 0, 0);
  uiSprite("dot2", progress, dotFrame(false), 130, 0);
  // The lit marks lie exactly over their unlit twins and are added later, so switching one on
  // covers the grey one without swapping a frame. "dot0" needs no twin, being lit from the start.
  uiSprite("11", progress, lineFrame(true), -65, 0).node.active = false;
  uiSprite("1", progress, dotFrame(true), 0, 0).node.active = false;
  uiSprite("22", progress, lineFrame(true), 65, 0).node.active = false;
  uiSprite("2", progress, dotFrame(true), 130, 0).node.active = false;

  const next = uiSprite(
    "next",
    hud,
    uiFrame("ui/nextArrow", 120, 90, {
      shape: "triangle",
      fill: 0xf0c040,
      stroke: 0x6a4a10,
      strokeWidth: 4,
      caption: "GO",
    }),
    590,
    90,
  ).node;
  next.angle = -90;
  next.active = false;

  const boss = uiNode("bossHp", hud, 40, 255, 520, 34);
  const segments: Sprite[] = [];
  BOSS_SEGMENT_COLORS.forEach((_color, i) => {
    // the background of segment i shows the colour of the segment beneath it
    const under = i > 0 ? BOSS_SEGMENT_COLORS[i - 1] : 0x1a1010;
    segments.push(uiSprite("bg" + i, boss, uiFrame(`ui/bossBg${i}`, 500, 26, { shape: "rect", fill: under })));
  });
  // All four backgrounds share one spot with bg3 on top, so a lower one can be seen only once
  // those above it are hidden. The bars are added after them and stay in front. The start is the
  // full state: "x4", the colour at index 3, and bg3 behind it in the colour of index 2.
  const bossLife = boss.addComponent(LifeProgress);
  bossLife.bgArrs = segments.map((s) => s.node);
  bossLife.bar1 = bar("bar1", boss, 500, 26, 0xf0f0f0);
  bossLife.bar2 = bar("bar2", boss, 500, 26, BOSS_SEGMENT_COLORS[3]);
  bossLife.CountLabel = uiLabel("count", boss, "x4", 26, 290, 0, 0xffffff);
  uiSprite("icon", boss, null, -300, 0, 64, 84);
  uiLabel("name", boss, "", 22, -180, 30, 0xffe0a0);
  boss.active = false;
  // Keeps the index order of the colours and backgrounds: with 2 segments left the index is 1, the
  // orange fill, whose background bg1 is the red of the last segment.
  game.bossHpSf = BOSS_SEGMENT_COLORS.map((fill, i) => uiFrame(`ui/bossSeg${i}`, 500, 26, { shape: "rect", fill }));

  const warn = uiNode("boss", hud, 0, 60, 1280, 240);
  // The band's own opacity is set on the sprite inside the part, because the clip writes the
  // opacity of the part's node and would overwrite it there.
  uiSprite(
    "band",
    warnPart("0", warn),
    uiFrame("ui/bossWarnBand", 1280, 160, { shape: "rect", fill: 0x8a0000 }),
  ).node.opacity = 180;
  uiLabel("text", warnPart("1", warn), "警告", 90, 0, 20, 0xffd040);
  uiLabel("text", warnPart("2", warn), "WARNING", 64, 0, -60, 0xff5040);
  uiLabel("text", warnPart("3", warn), "强敌来袭", 72, 0, 10, 0xffffff);
  // Parent and parts are hidden separately, so a part appears only when both it and "boss" are
  // active.
  warn.active = false;

  const combo = uiNode("Combo", hud, 450, 190, 220, 90);
  uiLabel("combo", combo, "0", 64, -30, 0, 0xffb020);
  uiLabel("caption", combo, "连击", 30, 70, -10, 0xffffff);
  combo.addComponent(ComboMgr);
}

/** The portraits of the main hero ("0") and the assist hero ("1") on the control layer. */
export function buildPortraits(ctrl: Node): void {
  const frame = uiFrame("ui/portraitRim", 96, 96, {
    shape: "circle",
    fill: 0x20242c,
    stroke: 0xf0d080,
    strokeWidth: 4,
  });
  uiSprite("rim0", ctrl, frame, -590, 300);
  uiSprite("0", ctrl, null, -590, 300, 72, 96);
  // Scaling lets both portraits share one rim frame: 96 x 0.7 is about 67 px, the height of the
  // smaller portrait.
  uiSprite("rim1", ctrl, frame, -590, 200).node.scale = 0.7;
  uiSprite("1", ctrl, null, -590, 200, 50, 67);
}
