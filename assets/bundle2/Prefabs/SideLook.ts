/**
 * Pieces the side features' prefabs share: the wooden board of the development panel, parchment
 * cards, tab buttons, a video mark on the buttons that ask for a rewarded video, and the list
 * rows with their progress bars.
 */
import type { Node } from "../../../engine/core/Node";
import type { FrameDrawing } from "../../../engine/core/Render";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { BlockInputEvents } from "../../../engine/input/BlockInputEvents";
import type { Button } from "../../../engine/ui/Button";
import type { EventHandler } from "../../../engine/ui/EventHandler";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { uiButton, uiDim, uiFrame, uiLabel, uiNode, uiSprite, uiText } from "../../../game/Ui/UiKit";
import { LOOK } from "./DevLook";

export const SIDE = {
  ...LOOK,
  signed: 0x5f8a4a,
  missed: 0x7a4a3a,
  today: 0xf6d58a,
  later: 0x6a5a48,
  video: 0xc03030,
  medal: [0xf0c040, 0xc0c8d0, 0xc8804a],
} as const;

/** A frame of a generated picture, named by its look so the renderer paints each look once. */
export function sideFrame(key: string, w: number, h: number, draw: FrameDrawing): SpriteFrame {
  return uiFrame(`side/${key}${w}x${h}`, w, h, draw);
}

/** A screen-filling dim layer that takes every touch below the popup. */
export function dimmer(root: Node, alpha = 160): void {
  root.setContentSize(1280, 720);
  root.addComponent(BlockInputEvents);
  uiDim(root, "side/dim1280x720", alpha);
}

/** A rounded board with a rim. */
export function sideBoard(
  name: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: number = SIDE.board,
  rim: number = SIDE.rim,
): Node {
  const draw: FrameDrawing = { shape: "roundRect", fill, stroke: rim, strokeWidth: 4 };
  return uiSprite(name, parent, sideFrame(`board${fill}-${rim}`, w, h, draw), x, y).node;
}

/** A button of a colour; `video` adds the mark of a rewarded video on its left. */
export function sideButton(
  name: string,
  parent: Node,
  caption: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: number,
  handler?: EventHandler,
  video = false,
): Button {
  const b = uiButton(name, parent, caption, x, y, w, h, fill, handler);
  // a button that cannot be pressed (welfare done for the day, the board shown) reads as such
  b.enableAutoGrayEffect = true;
  if (video) {
    const mark = uiSprite(
      "videoIcon",
      b.node,
      sideFrame("video", 34, 26, {
        shape: "roundRect",
        fill: SIDE.video,
        stroke: 0xffffff,
        strokeWidth: 2,
        caption: "▶",
      }),
      -w / 2 + 26,
      0,
    );
    mark.node.scale = 1;
    const label = b.node.getChildByName("Label");
    if (label) label.x = 14;
  }
  return b;
}

/** A close button: a red disc with a cross. */
export function closeButton(parent: Node, x: number, y: number, handler: EventHandler, name = "close"): Button {
  const b = uiButton(name, parent, "", x, y, 56, 56, SIDE.close, handler);
  const face = uiSprite(
    "x",
    b.node,
    sideFrame("closeX", 56, 56, { shape: "circle", fill: SIDE.close, stroke: 0xffe0a0, strokeWidth: 3, caption: "X" }),
  );
  face.node.scale = 1;
  return b;
}

/** A progress bar with its track and a child "bar". */
export function sideBar(name: string, parent: Node, x: number, y: number, w: number, h: number): ProgressBar {
  const track = uiSprite(
    name,
    parent,
    sideFrame("track", w, h, { shape: "roundRect", fill: 0x1e1510, stroke: SIDE.slotRim, strokeWidth: 2 }),
    x,
    y,
  );
  uiSprite("bar", track.node, sideFrame("bar", w - 4, h - 4, { shape: "roundRect", fill: 0x6ccf4a }), 0, 0);
  const pb = track.node.addComponent(ProgressBar);
  pb.totalLength = w - 4;
  return pb;
}

/** A row of a list: parchment strip with title, goal text, count, a bar, the reward and its buttons. */
export function rewardRowTree(root: Node, go: EventHandler, get: EventHandler): void {
  root.setContentSize(860, 112);
  uiSprite(
    "bg",
    root,
    sideFrame("row", 860, 112, { shape: "roundRect", fill: SIDE.parchment, stroke: SIDE.rim, strokeWidth: 3 }),
  );
  uiText("title", root, "", 26, -400, 26, SIDE.ink);
  uiText("text", root, "", 22, -400, -10, 0x6a4a2a);
  sideBar("ProgressBar", root, -180, -38, 260, 18);
  uiText("count", root, "", 20, -40, -38, SIDE.ink);
  uiSprite("icon", root, null, 130, 0, 56, 56);
  uiText("coins", root, "", 24, 164, 0, 0x8a5a10);
  sideButton("go", root, "前往", 340, 0, 130, 56, SIDE.grey, go);
  sideButton("get", root, "领取", 340, 0, 130, 56, SIDE.upgrade, get);
}

/** A label at a place, centred. */
export function caption(
  name: string,
  parent: Node,
  text: string,
  size: number,
  x: number,
  y: number,
  color = 0xffffff,
) {
  return uiLabel(name, parent, text, size, x, y, color);
}

/** An empty node of a size, for a tab's area. */
export function area(name: string, parent: Node, x = 0, y = 0, w = 0, h = 0): Node {
  return uiNode(name, parent, x, y, w, h);
}
