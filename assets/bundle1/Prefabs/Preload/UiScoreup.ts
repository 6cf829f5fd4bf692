/*
 * Builds a popup that stays in place but transparent until its clip plays. The root carries a
 * banner "bg", the combat-power line "ce" and an outcome strip "up". `Tips` gets the frames for
 * them as one array, and `ClipAnimation` holds the clip under the name `TIPS_CLIP` that both sides
 * share.
 */
import { AnimationClip } from "../../../../engine/anim/AnimationClip";
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import type { Node } from "../../../../engine/core/Node";
import { LabelOutline } from "../../../../engine/ui/LabelOutline";
import { TIPS_CLIP, Tips } from "../../../../game/Tips";
import { uiFrame, uiLabel, uiNode, uiSprite } from "../../../../game/Ui/UiKit";

/** Pops in, rises a little, holds, and fades: the popup hides at its end. */
const POPUP = new AnimationClip(TIPS_CLIP, {
  duration: 1.6,
  curves: [
    {
      prop: "scale",
      keys: [
        { time: 0, value: 0.5 },
        { time: 0.18, value: 1.12, easing: "quadOut" },
        { time: 0.3, value: 1 },
      ],
    },
    {
      prop: "opacity",
      keys: [
        { time: 0, value: 0 },
        { time: 0.12, value: 255 },
        { time: 1.25, value: 255 },
        { time: 1.6, value: 0 },
      ],
    },
    {
      prop: "y",
      keys: [
        { time: 0, value: 150 },
        { time: 1.6, value: 190 },
      ],
    },
  ],
});

function banner(name: string, fill: number, rim: number) {
  return uiFrame(`tips/${name}`, 520, 96, { shape: "roundRect", fill, stroke: rim, strokeWidth: 5 });
}

function outcome(name: string, caption: string, fill: number) {
  return uiFrame(`tips/${name}`, 300, 76, { shape: "rect", fill, caption, captionColor: 0xffffff });
}

/** The combat-power and upgrade popup, shown over the screens when something rose. */
export function UiScoreup(root: Node): void {
  root.setContentSize(520, 96);
  // Equals the first key of the clip's y curve, so the popup does not jump when it starts; from
  // there the clip lifts it 40 px to 190.
  root.setPosition(0, 150);
  // Transparent rather than inactive: the clip's opacity curve brings it in and ends at 0 again.
  root.opacity = 0;
  uiSprite("bg", root, null, 0, 0, 520, 96);
  const ce = uiNode("ce", root);
  const caption = uiLabel("caption", ce, "战力", 34, -150, 0, 0xfff0c0);
  caption.node.addComponent(LabelOutline);
  const num = uiLabel("num", ce, "", 40, 50, 0, 0xffd040);
  num.bitmapFont = "ce";
  num.node.addComponent(LabelOutline);
  uiSprite("up", root, null, 0, 0, 300, 76);
  const tips = root.addComponent(Tips);
  // The order is part of the contract, since the array carries no names. Entries 0 and 1 have the
  // 520 x 96 size of "bg"; entries 2 to 5 have the 300 x 76 size of "up", in pairs of success then
  // failure.
  tips.sfArrs = [
    banner("good", 0x8a4a10, 0xffd040),
    banner("bad", 0x34343e, 0x8a8a9a),
    outcome("rankup", "进阶成功", 0xc07a10),
    outcome("rankfail", "进阶失败", 0x5a5a66),
    outcome("upgrade", "升级成功", 0x2f8a3b),
    outcome("upfail", "升级失败", 0x5a5a66),
  ];
  root.addComponent(ClipAnimation).addClip(POPUP);
}
