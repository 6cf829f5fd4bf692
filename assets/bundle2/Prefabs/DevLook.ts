/**
 * The look the development panel's prefabs share: dark wood boards with gold rims, parchment
 * cards, slot frames, gold markers drawn behind what they mark, and the coloured buttons.
 */
import type { Node } from "../../../engine/core/Node";
import type { FrameDrawing } from "../../../engine/core/Render";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Button } from "../../../engine/ui/Button";
import type { EventHandler } from "../../../engine/ui/EventHandler";
import { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { i18n } from "../../../game/i18n/i18n";
import { uiButton, uiFrame, uiNode, uiSprite, uiText } from "../../../game/Ui/UiKit";

export const LOOK = {
  board: 0x2b1d14,
  rim: 0xc9a34a,
  panel: 0x3d2a1c,
  parchment: 0xf1e0b8,
  ink: 0x3a2410,
  gold: 0xf0c050,
  text: 0xf5e6c8,
  dim: 0xb8a888,
  green: 0x7ee07e,
  slot: 0x1e1510,
  slotRim: 0x6b5030,
  upgrade: 0x2f7a3b,
  equip: 0xd2861e,
  grey: 0x7a7f8a,
  close: 0x8a2f2f,
  tab: 0x5a3a22,
} as const;

/** A sprite of a generated picture at a place, its node the picture's size. */
function framed(
  name: string,
  parent: Node,
  key: string,
  x: number,
  y: number,
  w: number,
  h: number,
  draw: FrameDrawing,
): Sprite {
  return uiSprite(name, parent, uiFrame(`dev/${key}${w}x${h}`, w, h, draw), x, y);
}

/** A framed area: a rounded board with a gold rim. */
export function board(
  name: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: number = LOOK.board,
  rim: number = LOOK.rim,
): Sprite {
  return framed(name, parent, `board${fill}`, x, y, w, h, { shape: "roundRect", fill, stroke: rim, strokeWidth: 4 });
}

/** An empty slot's frame. */
export function slotFrame(name: string, parent: Node, x: number, y: number, size: number): Sprite {
  const draw: FrameDrawing = { shape: "roundRect", fill: LOOK.slot, stroke: LOOK.slotRim, strokeWidth: 3 };
  return framed(name, parent, "slot", x, y, size, size, draw);
}

/** A gold marker; drawn before what it marks, a little larger, it shows as a rim around it. */
export function marker(
  name: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  shape: FrameDrawing["shape"] = "roundRect",
): Node {
  const draw: FrameDrawing = { shape, fill: LOOK.gold, stroke: 0xfff0b0, strokeWidth: 3 };
  return framed(name, parent, `marker${shape}`, x, y, w, h, draw).node;
}

/** A button whose caption is a text-table key (given where `uiButton` takes the caption). */
export function keyButton(...args: Parameters<typeof uiButton>): Button {
  const b = uiButton(...args);
  const caption = b.node.getChildByName("Label");
  if (caption) {
    caption.addComponent(i18n).text = args[2];
    caption.getComponent(Label)!.string = "";
  }
  return b;
}

/** An upgrade button: its caption on the left, then the currency's mark and the price label "coins". */
export function priceButton(
  name: string,
  parent: Node,
  key: string,
  x: number,
  y: number,
  w: number,
  handler: EventHandler,
  currency: SpriteFrame | null,
): Button {
  const b = keyButton(name, parent, key, x, y, w, 64, LOOK.upgrade, handler);
  const caption = b.node.getChildByName("Label");
  if (caption) caption.x = -w / 4;
  mark("coin", b.node, 12, 0, 30).spriteFrame = currency;
  uiText("coins", b.node, "", 22, 32, 0, 0xfff0c0);
  return b;
}

/** A small icon of a generated picture, such as the coin or jade mark beside a price. */
export function mark(name: string, parent: Node, x: number, y: number, size: number): Sprite {
  return uiSprite(name, parent, null, x, y, size, size);
}

/** An empty node at a place, for grouping. */
export function group(name: string, parent: Node, x = 0, y = 0): Node {
  return uiNode(name, parent, x, y);
}
