/**
 * Small builders for the scene and prefab trees: a node at a place, a generated frame, a
 * sprite, a label, a button with a caption. Prefabs are code here, so these stand in for what
 * an editor would set.
 */
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Color } from "../../engine/core/Math";
import { Node } from "../../engine/core/Node";
import type { FrameDrawing } from "../../engine/core/Render";
import { Button } from "../../engine/ui/Button";
import type { EventHandler } from "../../engine/ui/EventHandler";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";

/** A new node under `parent` at (x, y). */
export function uiNode(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  if (w > 0 || h > 0) n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** A frame painted from a drawing, for pictures a prefab carries itself. */
export function uiFrame(name: string, width: number, height: number, draw: FrameDrawing): SpriteFrame {
  return new SpriteFrame({ name, width, height, draw });
}

/** A sprite of a given size on a new node. */
export function uiSprite(
  name: string,
  parent: Node,
  frame: SpriteFrame | null,
  x = 0,
  y = 0,
  w?: number,
  h?: number,
): Sprite {
  const n = uiNode(name, parent, x, y, w ?? frame?.width ?? 0, h ?? frame?.height ?? 0);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  s.spriteFrame = frame;
  return s;
}

/** A full-screen sheet dimming what lies behind a popup: `fill` (black) at `opacity`. */
export function uiDim(parent: Node, frameName: string, opacity: number, fill = 0x000000, name = "mask"): Sprite {
  const s = uiSprite(name, parent, uiFrame(frameName, 1280, 720, { shape: "rect", fill }));
  s.node.opacity = opacity;
  return s;
}

/** A popup's board "panel": a rounded panel of `fill` with a gold rim. */
export function uiPopupPanel(parent: Node, frameName: string, w: number, h: number, fill = 0x4a2e16): Sprite {
  const draw: FrameDrawing = { shape: "roundRect", fill, stroke: 0xf0c060, strokeWidth: 6 };
  return uiSprite("panel", parent, uiFrame(frameName, w, h, draw));
}

/** A label on a new node; `width` > 0 wraps the text at that width. */
export function uiLabel(
  name: string,
  parent: Node,
  text: string,
  size: number,
  x = 0,
  y = 0,
  color = 0xffffff,
  width = 0,
): Label {
  const n = uiNode(name, parent, x, y, width, Math.round(size * 1.3));
  n.color = new Color((color >> 16) & 255, (color >> 8) & 255, color & 255);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.3);
  if (width > 0) {
    l.overflow = "resize-height";
    l.enableWrapText = true;
  }
  l.string = text;
  return l;
}

/** A button of a round-rect face with a caption; `handler` runs on click. */
export function uiButton(
  name: string,
  parent: Node,
  caption: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: number,
  handler?: EventHandler,
): Button {
  const face = uiSprite(
    name,
    parent,
    uiFrame(`ui/${name}`, w, h, { shape: "roundRect", fill, stroke: 0x1c1c1c, strokeWidth: 3 }),
    x,
    y,
  );
  const b = face.node.addComponent(Button);
  if (handler) b.clickEvents.push(handler);
  uiLabel("Label", face.node, caption, Math.round(h * 0.42), 0, 0, 0xffffff);
  return b;
}

/**
 * A left-aligned label whose node starts at (x, y): one line centred on y, or with `width` > 0 a
 * block wrapped at that width that grows downwards from y.
 */
export function uiText(...args: Parameters<typeof uiLabel>): Label {
  const l = uiLabel(...args);
  l.horizontalAlign = "left";
  l.node.setAnchorPoint(0, (args[7] ?? 0) > 0 ? 1 : 0.5);
  return l;
}
