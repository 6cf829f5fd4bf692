/*
 * Builds the limited-time offer over a dimmed screen. The pet and the wings are two separate nodes
 * at nearly the same place in the box, and the title is left empty here. The video and close
 * buttons both call the one offer component.
 */
import { Skeleton } from "../../../../engine/anim/Skeleton";
import type { Node } from "../../../../engine/core/Node";
import { TimeLimit } from "../../../../game/Others/TimeLimit/TimeLimit";
import { uiNode, uiSprite } from "../../../../game/Ui/UiKit";
import { caption, closeButton, dimmer, SIDE, sideBoard, sideButton, sideFrame } from "../SideLook";

/** The limited-time offer: a board with the pet flying (or the wings), its title and the video button. */
export function UiLimit(root: Node): void {
  dimmer(root);
  // Added ahead of the buttons, since their handlers are read from this instance.
  const offer = root.addComponent(TimeLimit);
  const box = sideBoard("box", root, 0, 0, 620, 520, 0x3a1a2a, SIDE.gold);
  caption("title", box, "", 38, 0, 212, SIDE.gold);
  sideBoard("glow", box, 0, 30, 360, 300, 0x5a2a3a, 0xe0a050);
  uiNode("pet", box, 0, 20, 220, 260).addComponent(Skeleton);
  const wing = uiNode("wing", box, 0, 30);
  uiSprite(
    "pic",
    wing,
    sideFrame("offerWing", 300, 200, {
      shape: "diamond",
      fill: 0xe05a2a,
      stroke: 0xffd070,
      strokeWidth: 5,
      caption: "涅槃神翅",
      captionColor: 0xfff0c0,
    }),
  );
  caption("tip", box, "看视频即可永久拥有", 24, 0, -150, SIDE.text);
  sideButton("video", box, "领取", 0, -210, 220, 66, SIDE.upgrade, { target: offer, handler: offer.onBtnVideo }, true);
  closeButton(box, 290, 240, { target: offer, handler: offer.onBtnClose });
  // The caption hangs on the close button itself, found by its node name, so the line above must
  // run first.
  caption("closeText", box.getChildByName("close") as Node, "关闭", 16, 0, -40, SIDE.dim);
}
