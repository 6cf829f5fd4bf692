/*
 * Builds a popup on the node it is given: a dark full-screen backdrop that holds back input, then
 * a 560×420 box with the picture, text and buttons. BATips goes on the root before the buttons are
 * made, because each button's handler is one of its methods. Picture and name start empty, and
 * buttons of different states overlap in the box, with no choice between them made here.
 */
import type { Node } from "../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../engine/input/BlockInputEvents";
import { AdList } from "../../../../game/Ad/AdList";
import { WXAdCtrl } from "../../../../game/Ad/WXAdCtrl";
import { BATips } from "../../../../game/BizarreAdventure/BATips";
import type { EventHandler } from "../../../../engine/ui/EventHandler";
import { uiButton, uiFrame, uiLabel, uiNode, uiSprite } from "../../../../game/Ui/UiKit";

/**
 * The reward popup over the battle: "恭喜获得" over the reward's frame, picture and name, and the
 * buttons of the tip states: "确认", the book's "双倍领取" with a video mark, "关闭", the wear
 * offer's "自动装备" countdown, and the chest-game gift's button.
 */
export function UiTips(root: Node): void {
  root.setContentSize(1280, 720);
  root.addComponent(BlockInputEvents);
  uiSprite("mask", root, uiFrame("ui/tipsMask", 1280, 720, { shape: "rect", fill: 0x000000 })).node.opacity = 150;
  const box = uiNode("box", root, 0, 0, 560, 420);
  uiSprite(
    "panel",
    box,
    uiFrame("ui/tipsPanel", 560, 420, { shape: "roundRect", fill: 0x4a2e16, stroke: 0xf0c060, strokeWidth: 6 }),
  );
  uiLabel("title", box, "恭喜获得", 36, 0, 170, 0xffe6a0);
  uiSprite(
    "glow",
    box,
    uiFrame("ui/tipsGlow", 200, 200, { shape: "star", fill: 0xffd040, stroke: 0xffffff, strokeWidth: 3 }),
    0,
    40,
  ).node.opacity = 120;
  // The 130 frame lies behind the 110 picture at the same centre, which leaves a 10-unit rim on
  // each side.
  uiSprite("bg", box, null, 0, 40, 130, 130);
  uiSprite("icon", box, null, 0, 40, 110, 110);
  uiLabel("name", box, "", 28, 0, -70, 0xffffff, 520);
  const tips = root.addComponent(BATips);
  root.addComponent(WXAdCtrl).style = AdList.BANNERLIST.奇遇中下;
  // Methods are passed unbound, so the target beside them has to name the instance they belong to.
  const on = (handler: EventHandler["handler"]): EventHandler => ({ target: tips, handler });
  // Centred, this spans x -100 to 100 and would cover parts of the paired buttons, which span -220
  // to -20 and 20 to 220.
  uiButton("ok", box, "确认", 0, -150, 200, 64, 0xd2861e, on(tips.onBtnNext));
  const double = uiButton("double", box, "双倍领取", -120, -150, 200, 64, 0xd2861e, on(tips.onBtnDouble));
  uiSprite(
    "video",
    double.node,
    uiFrame("ui/videoMark", 34, 26, { shape: "triangle", fill: 0xffffff, stroke: 0x9a4a00, strokeWidth: 2 }),
    88,
    22,
  );
  uiButton("close", box, "关闭", 120, -150, 200, 64, 0x7a7f8a, on(tips.onBtnNext));
  // The button's own caption stays empty; its words sit in the child "text", starting from a count
  // of 5.
  const auto = uiButton("auto", box, "", -120, -150, 200, 64, 0x2e9d5a, on(tips.onBtnAuto));
  uiLabel("text", auto.node, "自动装备5", 24, 0, 0, 0xffffff);
  uiButton("box", box, "确认", 0, -150, 200, 64, 0xd2861e, on(tips.onBtnBoxClose));
}
