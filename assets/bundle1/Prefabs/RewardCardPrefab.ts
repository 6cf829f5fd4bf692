import type { Node } from "../../../engine/core/Node";
import type { RewardCard } from "../../../game/Map/RewardCard";
import { uiFrame, uiLabel, uiSprite } from "../../../game/Ui/UiKit";

/**
 * A reward card's tree on `root`: the card face, the frame "bg" behind the picture "icon", the
 * name, the hint and the detail lines. The card's component is added by the caller's class.
 */
export function buildRewardCard<T extends RewardCard>(root: Node, cls: new () => T, w = 190, h = 260): T {
  root.setContentSize(w, h);
  uiSprite(
    "face",
    root,
    uiFrame(`ui/rewardCard${w}x${h}`, w, h, { shape: "roundRect", fill: 0x3a2a1a, stroke: 0xd8b060, strokeWidth: 4 }),
  );
  uiSprite("bg", root, null, 0, 50, 110, 110);
  uiSprite("icon", root, null, 0, 50, 90, 90);
  uiLabel("name", root, "", 22, 0, -22, 0xffe6a0, w - 16);
  uiLabel("text", root, "", 17, 0, -50, 0xc8d0e0);
  const att = uiLabel("att", root, "", 16, 0, -70, 0xa0e0a0, w - 16);
  att.node.setAnchorPoint(0.5, 1);
  return root.addComponent(cls);
}
