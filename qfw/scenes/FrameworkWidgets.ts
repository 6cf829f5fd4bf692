/** Small node builders shared by the framework's scenes. */
import { Color } from "../../engine/core/Math";
import { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { ShapeRenderer } from "../../engine/ui/ShapeRenderer";

/** The design-size canvas every framework scene draws on, centred on the screen. */
export function makeCanvas(scene: Node): Node {
  const canvas = new Node("Canvas");
  canvas.setPosition(640, 360);
  canvas.setContentSize(1280, 720);
  scene.addChild(canvas);
  return canvas;
}

/** A filled rectangle covering a new node of the given size. */
export function makePanel(name: string, width: number, height: number, fill: number, fillAlpha = 1): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.addComponent(ShapeRenderer).fillNode({ fill, fillAlpha });
  return node;
}

export interface LabelOptions {
  fontSize?: number;
  lineHeight?: number;
  color?: Color;
  width?: number;
  height?: number;
  align?: "left" | "center" | "right";
  x?: number;
  y?: number;
}

/** A label node; with a width the text wraps and is cut at the height. */
export function makeLabel(name: string, text: string, opts: LabelOptions = {}): { node: Node; label: Label } {
  const node = new Node(name);
  node.setPosition(opts.x ?? 0, opts.y ?? 0);
  node.color = opts.color ?? Color.WHITE;
  const label = node.addComponent(Label);
  if (opts.width) {
    node.setContentSize(opts.width, opts.height ?? 0);
    label.overflow = opts.height ? "clamp" : "resize-height";
  }
  label.horizontalAlign = opts.align ?? "center";
  label.fontSize = opts.fontSize ?? 24;
  label.lineHeight = opts.lineHeight ?? (opts.fontSize ?? 24) + 4;
  label.string = text;
  return { node, label };
}

/** A button with a coloured plate and a caption; clicks arrive as the node's "click" event. */
export function makeButton(name: string, caption: string, x: number, y: number, fill: number): Node {
  const node = makePanel(name, 220, 64, fill);
  node.setPosition(x, y);
  node.addComponent(Button);
  node.addChild(makeLabel("Label", caption, { fontSize: 26 }).node);
  return node;
}
