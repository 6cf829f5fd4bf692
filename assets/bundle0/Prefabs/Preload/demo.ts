import { AnimationClip } from "../../../../engine/anim/AnimationClip";
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import { Skeleton } from "../../../../engine/anim/Skeleton";
import { Node } from "../../../../engine/core/Node";

const bob = new AnimationClip("bob", {
  duration: 1,
  wrapMode: "loop",
  curves: [
    {
      path: "figure",
      prop: "y",
      keys: [
        { time: 0, value: 0, easing: "sineInOut" },
        { time: 0.5, value: 6, easing: "sineInOut" },
        { time: 1, value: 0 },
      ],
    },
  ],
});

/**
 * A figure on a bobbing stand: "figure" carries a skeleton set to skin "red" and "idle" (its
 * data is given by code once the skeleton "demo" is loaded); the root's clip bobs it.
 */
export function demo(root: Node): void {
  root.setContentSize(120, 160);
  root.setAnchorPoint(0.5, 0);
  const figure = new Node("figure");
  root.addChild(figure);
  const sk = figure.addComponent(Skeleton);
  sk.defaultSkin = "red";
  sk.defaultAnimation = "idle";
  sk.loop = true;
  const anim = root.addComponent(ClipAnimation);
  anim.clips = [bob];
  anim.defaultClip = "bob";
  anim.playOnLoad = true;
}
