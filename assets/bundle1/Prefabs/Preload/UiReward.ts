/*
 * Builds the empty node tree of one loot item, back to front, and puts a `RewardItem` on its root.
 */
import type { Node } from "../../../../engine/core/Node";
import { RewardItem } from "../../../../game/Reward/RewardItem";
import { uiFrame, uiLabel, uiSprite } from "../../../../game/Ui/UiKit";

/** A loot view: quality frame, glow, icon and name; `RewardItem` gives it its look. */
export function UiReward(root: Node): void {
  root.setContentSize(100, 100);
  // Starts hidden and without a frame, as does the name's text start empty; the glow is hidden
  // too, so a bare view shows nothing.
  uiSprite("bg", root, null, 0, 0, 110, 110).node.active = false;
  const light = uiSprite(
    "light",
    root,
    uiFrame("ui/rewardLight", 150, 150, { shape: "star", fill: 0xfff0a0, stroke: 0xffd040, strokeWidth: 2 }),
  );
  light.node.opacity = 170;
  light.node.active = false;
  uiSprite("item", root, null, 0, 0, 100, 100);
  uiLabel("name", root, "", 22, 0, -72, 0xffffff);
  root.addComponent(RewardItem);
}
