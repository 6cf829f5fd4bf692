/**
 * The story dialogue "Director": a full-screen catcher of taps over the battle, and the left
 * and right panels, each with the speaker's portrait, name and the line in a speech box.
 */
import { Node } from "../../../../../engine/core/Node";
import { Button } from "../../../../../engine/ui/Button";
import { Director } from "../../../../../game/Director";
import { uiDim, uiFrame, uiLabel, uiNode, uiSprite } from "../../../../../game/Ui/UiKit";

const BOX_W = 760;
const BOX_H = 150;

/**
 * One side: the portrait stands near the screen's edge with the speaker's name on its foot, and
 * the speech box reaches to the middle. Both sit above the control buttons, which stay on top of
 * the dialogue, and below the head-up display's top row, so nothing covers the line or the name.
 */
function panel(name: "left" | "right", parent: Node): void {
  const side = name === "left" ? -1 : 1;
  const p = uiNode(name, parent, 0, 160);
  uiSprite(
    "box",
    p,
    uiFrame(`ui/talk_${name}`, BOX_W, BOX_H, { shape: "roundRect", fill: 0x1e1a14, stroke: 0xd8b060, strokeWidth: 4 }),
    side * 150,
    0,
  ).node.opacity = 225;
  // drawn at its size with scale 1: the dialogue turns it by the sign of its x scale
  uiSprite("icon", p, null, side * 480, 20, 150, 200);
  uiLabel("name", p, "", 30, side * 480, -60, 0xffd870);
  const text = uiLabel("text", p, "", 30, side * 150, 0, 0xffffff, BOX_W - 60);
  text.horizontalAlign = "left";
  p.active = false;
}

/** Builds "Director" under the battle screen's root and returns it, hidden. */
export function DirectorNode(root: Node): Node {
  const d = new Node("Director");
  d.setContentSize(1280, 720);
  root.addChild(d);
  uiDim(d, "ui/talkDim", 70, 0x000000, "dim");
  panel("left", d);
  panel("right", d);
  uiLabel("tip", d, "点击继续", 22, 0, 60, 0xd8d0b0);
  const director = d.addComponent(Director);
  // the whole screen is the tap that moves the dialogue on; it swallows the tap, so nothing behind reacts
  const tap = d.addComponent(Button);
  tap.transition = "none";
  tap.clickEvents.push({ target: director, handler: director.onBtnNext });
  d.active = false;
  return d;
}
