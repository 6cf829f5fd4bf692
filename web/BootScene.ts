import { tween } from "../engine/actions/Tween";
import { Node } from "../engine/core/Node";
import type { RenderData } from "../engine/core/Render";
import { StaticRender } from "./StaticRender";

/** Colour of the turning square, which the browser test looks for in the picture. */
export const BOOT_MARKER_COLOR = 0xffc83d;

function drawn(name: string, data: RenderData, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(StaticRender).data = data;
  return n;
}

function label(text: string, fontSize: number, color: number, outline?: number): RenderData {
  return {
    kind: "label",
    text,
    fontSize,
    lineHeight: fontSize * 1.25,
    color,
    width: 480,
    height: fontSize * 1.25,
    anchorX: 0.5,
    anchorY: 0.5,
    align: "center",
    wrap: false,
    bold: true,
    outlineColor: outline,
    outlineWidth: outline === undefined ? undefined : 4,
  };
}

/** The first scene the page opens until the game's own scenes exist: a panel that shows the engine runs. */
export function buildBootScene(scene: Node): void {
  const canvas = new Node("Canvas");
  canvas.setPosition(640, 360);
  canvas.setContentSize(1280, 720);
  scene.addChild(canvas);

  const panel = drawn("Panel", {
    kind: "sprite",
    frame: {
      name: "boot-panel",
      width: 560,
      height: 320,
      draw: { shape: "roundRect", fill: 0x2b5fa8, stroke: 0xdce9ff, strokeWidth: 6 },
    },
    width: 560,
    height: 320,
    anchorX: 0.5,
    anchorY: 0.5,
  });
  canvas.addChild(panel);
  panel.addChild(drawn("Title", label("Zembrola", 64, 0xffffff, 0x102a50), 0, 70));
  panel.addChild(drawn("Subtitle", label("正在启动", 30, 0xdce9ff), 0, 10));

  const mark = drawn("Marker", {
    kind: "shapes",
    shapes: [
      { type: "rect", x: -36, y: -36, w: 72, h: 72, fill: BOOT_MARKER_COLOR, stroke: 0x7a4a00, strokeWidth: 3 },
      { type: "circle", x: 0, y: 0, r: 14, fill: 0x2b5fa8 },
    ],
  });
  mark.setPosition(0, -80);
  panel.addChild(mark);
  tween(mark).by(3, { angle: 360 }).repeatForever().start();

  // a soft glow pulsing behind the panel, so a frozen loop is easy to tell from a running one
  const glow = drawn("Glow", {
    kind: "shapes",
    shapes: [{ type: "ellipse", x: 0, y: 0, w: 760, h: 440, fill: 0x1d3d6e, fillAlpha: 0.6 }],
  });
  canvas.insertChild(glow, 0);
  tween(glow).to(1.2, { opacity: 90 }).to(1.2, { opacity: 255 }).repeatForever().start();
}
