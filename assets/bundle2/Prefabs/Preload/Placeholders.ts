import type { Component } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../engine/input/BlockInputEvents";
import { Others } from "../../../../game/Others/Others";
import { Qimen } from "../../../../game/Others/Qimen/Qimen";
import { TimeLimit } from "../../../../game/Others/TimeLimit/TimeLimit";
import { PLACEHOLDER_TEXT, Placeholder } from "../../../../game/Ui/Placeholder";
import { uiButton, uiFrame, uiLabel, uiNode, uiSprite } from "../../../../game/Ui/UiKit";

/**
 * A feature's screen before the feature is built: the dimmed menu behind, a board with the
 * feature's name and the note that it is coming, and a close button. The feature's own
 * component rides along, so its openers find the members they call.
 */
function placeholder(root: Node, title: string, feature: new () => Component, restoresMenu: boolean): void {
  root.setContentSize(1280, 720);
  root.addComponent(BlockInputEvents);
  uiSprite("mask", root, uiFrame("ui/placeholderMask", 1280, 720, { shape: "rect", fill: 0x000000 })).node.opacity =
    150;
  const box = uiNode("box", root, 0, 0, 620, 360);
  uiSprite(
    "panel",
    box,
    uiFrame("ui/placeholderPanel", 620, 360, { shape: "roundRect", fill: 0x4a2e16, stroke: 0xf0c060, strokeWidth: 6 }),
  );
  uiLabel("title", box, title, 40, 0, 120, 0xffe6a0);
  uiLabel("text", box, PLACEHOLDER_TEXT, 28, 0, 10, 0xffffff, 560);
  root.addComponent(feature);
  const screen = root.addComponent(Placeholder);
  screen.restoresMenu = restoresMenu;
  uiButton("close", box, "关闭", 0, -120, 200, 64, 0x7a7f8a, { target: screen, handler: screen.onBtnClose });
}

/** The side features (sign-in, leaderboards, welfare, tasks, achievements), under the menu. */
export function OthersPlaceholder(root: Node): void {
  placeholder(root, "活动", Others, true);
}

/** The limited-time offer, on the canvas. */
export function UiLimitPlaceholder(root: Node): void {
  placeholder(root, "限时神宠", TimeLimit, false);
}

/** The trigram lottery, on the canvas. */
export function UiQimenPlaceholder(root: Node): void {
  placeholder(root, "奇门抽奖", Qimen, false);
}
