/**
 * The boss card "bossshow": a dark band across the screen with the boss's art ("right/S") and
 * its weapon, vertical name and motto beside it, kept left of the control buttons. The card's clip slides the art
 * in, holds it and fades the card out in 1.5 s, so that the boss warning, the boss's first
 * thought and the card together stay well inside the 5 s after which the boss section's first
 * soldiers come.
 */
import { AnimationClip } from "../../../../engine/anim/AnimationClip";
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import { Color } from "../../../../engine/core/Math";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import { WORLD_GROUP } from "../../../../game/MainScene";
import { BOSS_SHOW_CLIP, BossShow } from "../../../../game/Monster/BossShow";
import { uiFrame, uiNode, uiSprite } from "../../../../game/Ui/UiKit";

/** Seconds the card shows. */
export const BOSS_SHOW_TIME = 1.5;

const CLIP = new AnimationClip(BOSS_SHOW_CLIP, {
  duration: BOSS_SHOW_TIME,
  curves: [
    {
      prop: "opacity",
      keys: [
        { time: 0, value: 0 },
        { time: 0.2, value: 255 },
        { time: 1.25, value: 255 },
        { time: BOSS_SHOW_TIME, value: 0 },
      ],
    },
    {
      path: "right",
      prop: "x",
      keys: [
        { time: 0, value: 520, easing: "quadOut" },
        { time: 0.35, value: 160 },
      ],
    },
    {
      path: "band",
      prop: "scaleY",
      keys: [
        { time: 0, value: 0.1, easing: "backOut" },
        { time: 0.25, value: 1 },
      ],
    },
  ],
});

/** The three bosses' art: their colour and weapon. */
// biome-ignore format: one boss per line
const ART: readonly { fill: number; rim: number; caption: string }[] = [
  { fill: 0x7a1a1a, rim: 0xe02020, caption: "独眼·枪" },
  { fill: 0x2a2a6a, rim: 0xe0c040, caption: "奸雄·剑" },
  { fill: 0xa8683a, rim: 0xd02020, caption: "虎痴·锤" },
];

export function bossshow(root: Node): void {
  root.group = WORLD_GROUP;
  root.setContentSize(1280, 300);
  const world = (n: Node) => {
    n.group = WORLD_GROUP;
    return n;
  };
  const band = world(uiNode("band", root, 0, 0, 1280, 260));
  world(
    uiSprite(
      "bg",
      band,
      uiFrame("bossshow/band", 1280, 260, { shape: "rect", fill: 0x120a08, stroke: 0xc09030, strokeWidth: 4 }),
    ).node,
  ).opacity = 220;
  const right = world(uiNode("right", root, 0, 0, 760, 260));
  world(uiSprite("S", right, null, -250, 0, 200, 250).node);
  const label = (name: string, text: string, size: number, x: number, y: number, color: number) => {
    const n = world(uiNode(name, right, x, y, size * 10, Math.round(size * 1.3)));
    n.color = new Color((color >> 16) & 255, (color >> 8) & 255, color & 255);
    const l = n.addComponent(Label);
    l.fontSize = size;
    l.lineHeight = Math.round(size * 1.15);
    l.isBold = true;
    l.string = text;
    return l;
  };
  label("weapon", "", 60, -80, 50, 0xffd040);
  label("name", "", 50, 20, 0, 0xffffff);
  label("text", "", 30, -60, -80, 0xe0c8a0);

  const card = root.addComponent(BossShow);
  card.rareSfArrs = ART.map((a, i) =>
    uiFrame(`bossshow/boss${i}`, 240, 300, {
      shape: "roundRect",
      fill: a.fill,
      stroke: a.rim,
      strokeWidth: 6,
      caption: a.caption,
      captionColor: 0xffffff,
      inner: { shape: "star", fill: a.rim, scale: 0.3 },
    }),
  );
  const anim = root.addComponent(ClipAnimation);
  anim.clips = [CLIP];
  anim.defaultClip = BOSS_SHOW_CLIP;
}
