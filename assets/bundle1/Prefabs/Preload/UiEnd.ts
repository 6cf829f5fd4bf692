/*
 * Builds the result panel's node tree under the given root, with a dark backdrop, a framed box and
 * a separate offer box at the right. The win, lose and shared parts sit in the framed box as
 * siblings, so either outcome can be switched without touching what both show. The tree starts in
 * a neutral state: win side on, lose side and lit stars off, experience bar at zero.
 */
import type { Node } from "../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../engine/input/BlockInputEvents";
import { Layout } from "../../../../engine/ui/Layout";
import { AdList } from "../../../../game/Ad/AdList";
import { QQBlockCtrl } from "../../../../game/Ad/QQBlockCtrl";
import { WXAdCtrl } from "../../../../game/Ad/WXAdCtrl";
import { GameEnd } from "../../../../game/GameEnd";
import { i18n } from "../../../../game/i18n/i18n";
import { RewardAuto } from "../../../../game/Reward/RewardAuto";
import { uiButton, uiFrame, uiLabel, uiNode, uiSprite } from "../../../../game/Ui/UiKit";

import { bar } from "./UiGame/Hud";
import { keyButton } from "./UiGame/Panels";
import { UiReward } from "./UiReward";

const BAR_WIDTH = 420;

/**
 * The result panel: a win side (title, loot list, next level), a lose side, and the part both
 * show (experience bar, level, the clear line and the two task lines with their small stars,
 * the three big stars, home and restart).
 */
export function UiEnd(root: Node): void {
  root.setContentSize(1280, 720);
  root.addComponent(BlockInputEvents);
  uiSprite("bg", root, uiFrame("ui/endMask", 1280, 720, { shape: "rect", fill: 0x000000 })).node.opacity = 170;
  const box = uiNode("box", root, 0, 0, 760, 600);
  uiSprite(
    "frame",
    box,
    uiFrame("ui/endBox", 760, 600, { shape: "roundRect", fill: 0xf4e6c4, stroke: 0x7a4a1c, strokeWidth: 8 }),
  );
  // Added before the buttons, because they take this component as click target along with its
  // unbound methods as handlers.
  const end = root.addComponent(GameEnd);
  root.addComponent(WXAdCtrl).style = AdList.BANNERLIST.游戏结算右上;
  root.addComponent(QQBlockCtrl).style = AdList.QQBlockList.结算5个;

  const win = uiNode("win", box);
  uiLabel("title", win, "胜利", 64, 0, 250, 0xd2861e);
  const list = uiNode("layout", win, 0, -132, 600, 110);
  // the loot views at four fifths, so their names stay clear of the buttons
  list.setScale(0.8);
  // Spacing is in the list's own space, so at scale 0.8 the 16 px gap shows as 12.8 px.
  const layout = list.addComponent(Layout);
  layout.type = "horizontal";
  layout.spacingX = 16;
  uiButton("share", win, "分享录屏", 300, 250, 140, 50, 0x3a6ab0).node.active = false;
  keyButton("next", win, "endNext", { x: 230, y: -250, w: 200 }, 0x2f7a3b, { target: end, handler: end.onBtnNext });

  const lose = uiNode("lose", box);
  uiLabel("title", lose, "失败", 64, 0, 250, 0x6a6a70);
  uiLabel("hint", lose, "提升装备与技能后再来挑战吧", 26, 0, -150, 0x6a3510);
  // Both sides put their title at (0, 250), so showing them together would overlap the two words.
  lose.active = false;

  const base = uiNode("Base", box);
  // Size and lit state are part of the frame name, which keeps the four drawings apart, e.g.
  // "ui/endStar100" and "ui/endStarOff32".
  const star = (name: string, x: number, y: number, size: number, lit: boolean) =>
    uiSprite(
      name,
      base,
      uiFrame(lit ? `ui/endStar${size}` : `ui/endStarOff${size}`, size, size, {
        shape: "star",
        fill: lit ? 0xffc830 : 0x9a8a70,
        stroke: 0x7a4a1c,
        strokeWidth: 3,
      }),
      x,
      y,
    ).node;
  [-120, 0, 120].forEach((x, i) => {
    star("slot" + i, x, 160 + (i === 1 ? 20 : 0), 100, false);
  });
  // Lit stars are added after the unlit ones at the same spots, so switching one on covers its
  // slot; the middle one sits at y 180, the outer two at 160.
  [-120, 0, 120].forEach((x, i) => {
    star(String(i), x, 160 + (i === 1 ? 20 : 0), 100, true).active = false;
  });
  // The 460 px label centred at x 20 begins at -210, which clears the 32 px star ending at -234.
  const task = (name: string, y: number) => {
    star("off" + name, -250, y, 32, false);
    star("s" + name, -250, y, 32, true).active = false;
    const l = uiLabel("task" + name, base, "", 26, 20, y, 0x3a2410, 460);
    l.horizontalAlign = "left";
    return l;
  };
  task("0", 80).node.addComponent(i18n).text = "endTask0";
  task("1", 35);
  task("2", -10);
  uiLabel("lv", base, "LV.1", 26, -290, -70, 0x6a3510);
  uiSprite(
    "track",
    base,
    uiFrame("ui/endExpTrack", BAR_WIDTH + 8, 24, { shape: "roundRect", fill: 0x3a2a1a }),
    10,
    -70,
  );
  bar("ProgressBar", base, BAR_WIDTH, 16, 0x40b0e0, 10, -70).progress = 0;
  uiLabel("exp", base, "", 22, 300, -70, 0x3a2410);
  keyButton("home", base, "endHome", { x: -230, y: -250, w: 200 }, 0x8a3b2f, { target: end, handler: end.onBtnHome });
  keyButton("restart", base, "pauseRestart", { x: 0, y: -250, w: 200 }, 0xd2861e, {
    target: end,
    handler: end.onBtnRestart,
  });

  const auto = uiNode("auto", root, 470, -120, 220, 260);
  uiSprite(
    "bg",
    auto,
    uiFrame("ui/autoBox", 220, 260, { shape: "roundRect", fill: 0x2a2030, stroke: 0xf0c060, strokeWidth: 4 }),
  );
  UiReward(uiNode("rewardItem", auto, 0, 30));
  // The button has no caption of its own; the label added after it at the same position supplies
  // the words.
  const wear = uiButton("wear", auto, "", 0, -90, 190, 56, 0x2f7a3b);
  uiLabel("text", auto, "自动装备5", 26, 0, -90, 0xffffff);
  const offer = auto.addComponent(RewardAuto);
  wear.clickEvents.push({ target: offer, handler: offer.onBtnAuto });
}
