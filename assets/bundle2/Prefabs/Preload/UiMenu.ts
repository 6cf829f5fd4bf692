import type { Node } from "../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../engine/input/BlockInputEvents";
import type { EventHandler } from "../../../../engine/ui/EventHandler";
import { AdList } from "../../../../game/Ad/AdList";
import { QQBlockCtrl } from "../../../../game/Ad/QQBlockCtrl";
import { WXAdCtrl } from "../../../../game/Ad/WXAdCtrl";
import { WXInfoBtn } from "../../../../game/Ad/WXInfoBtn";
import { Menu } from "../../../../game/Menu";
import { uiButton, uiFrame, uiLabel, uiNode, uiSprite } from "../../../../game/Ui/UiKit";
import { TextureMgr } from "../../../../game/TextureMgr";
import { buildPrivacySheet } from "../../../../qfw/scenes/qfwPrivacy";
import { makePanel } from "../../../../qfw/scenes/FrameworkWidgets";

/** Side-feature buttons: node name (the side panel's tab) and caption. */
const SIDE_BUTTONS: readonly [string, string][] = [
  ["0", "签到"],
  ["1", "排行"],
  ["3", "福利"],
  ["4", "任务"],
  ["5", "成就"],
];

/** The development tabs: custom data (the tab) and caption. */
const DEVELOP_TABS: readonly [string, string][] = [
  ["0", "装备"],
  ["1", "技能"],
  ["2", "武魂"],
  ["3", "神宠"],
];

/** The three currencies of the top bar: label name, reward picture, x of the box. */
const CURRENCIES: readonly [name: "life" | "coins" | "jade", picture: number, x: number][] = [
  ["life", 2, 70],
  ["coins", 1, 290],
  ["jade", 0, 510],
];

/** Rows of the right-hand button columns. */
const ROW_Y = [235, 161, 87, 13, -61, -135];

/**
 * The main menu: the top bar with the fighting hero and the three currencies, the side and
 * offer buttons on the right, the development tabs and the map button at the bottom, the host
 * pages under the hero stand, and the menu's copy of the privacy panel. Nothing covers the
 * left, where the shell's hero stand shows through.
 */
export function UiMenu(root: Node): void {
  root.setContentSize(1280, 720);
  const node = uiNode("Menu", root, 0, 0, 1280, 720);
  const menu = node.addComponent(Menu);
  root.addComponent(WXAdCtrl).style = AdList.BANNERLIST.首页右下;
  uiNode("QQBlock", node, -560, 200, 80, 80).addComponent(QQBlockCtrl).style = AdList.QQBlockList.首页单个;
  const on = (handler: EventHandler["handler"], customEventData?: string): EventHandler => ({
    target: menu,
    handler,
    customEventData,
  });

  const top = uiNode("Top", node, 0, 312, 1280, 90);
  uiSprite("bar", top, uiFrame("ui/menuTopBar", 1280, 90, { shape: "rect", fill: 0x141c2c })).node.opacity = 190;
  const icon = uiNode("icon", top, -560, 0, 300, 90);
  uiSprite(
    "frame",
    icon,
    uiFrame("ui/menuHeadFrame", 84, 84, { shape: "circle", fill: 0x2a2a3a, stroke: 0xf0d080, strokeWidth: 4 }),
  );
  uiSprite("icon", icon, TextureMgr.ins.heroicon(0), 0, 0, 76, 76);
  uiLabel("name", icon, "", 26, 110, 20, 0xffe6a0);
  uiLabel("lv", icon, "Lv.1", 22, 80, -16, 0xffffff);
  uiLabel("ceCaption", icon, "战力", 18, 134, -16, 0xc0a070);
  const ce = uiLabel("ce", icon, "0", 22, 156, -16, 0xff9a50);
  ce.horizontalAlign = "left";
  ce.node.setAnchorPoint(0, 0.5);
  for (const [name, picture, x] of CURRENCIES) {
    const box = uiSprite(
      name + "Bg",
      top,
      uiFrame("ui/menuAmount", 180, 48, { shape: "roundRect", fill: 0x0b1020, stroke: 0x8a6d2f, strokeWidth: 3 }),
      x,
      0,
    ).node;
    uiSprite("icon", box, TextureMgr.ins.reward(picture), -78, 0, 46, 46);
    uiLabel(name, top, "0", 24, x + 4, 0, 0xffffff);
    const handler = name === "life" ? menu.onBtnAddLife : name === "coins" ? menu.onBtnAddCoins : menu.onBtnAddJade;
    uiButton("add" + name, top, "+", x + 100, 0, 40, 40, 0x2e9d5a, on(handler));
  }

  const right = uiNode("Right", node);
  SIDE_BUTTONS.forEach(([name, caption], i) => {
    const b = uiButton(name, right, caption, 575, ROW_Y[i], 96, 64, 0x7a4a1c, on(menu.onBtnOthersSelect));
    // the rank button takes the host's user info where a host offers a button for it
    if (name === "1") b.node.addComponent(WXInfoBtn);
  });
  uiButton("Friend", right, "好友", 575, ROW_Y[5], 96, 64, 0x7a4a1c, on(menu.OpenFriend));
  const limit = uiButton("TimeLimit", right, "限时神宠", 465, ROW_Y[0], 96, 64, 0xb0407a, on(menu.onBtnOpenTimeLimit));
  const caption = limit.node.getChildByName("Label");
  if (caption) {
    caption.y = 10;
    caption.setScale(0.75);
  }
  uiLabel("text", limit.node, "", 16, 0, -18, 0xfff0c0);
  uiButton("Eight", right, "奇门", 465, ROW_Y[1], 96, 64, 0x3a5ab0, on(menu.onBtnOpenQimen));
  uiButton("Setting", right, "设置", 465, ROW_Y[2], 96, 64, 0x5a6a7a, on(menu.onBtnSetting));
  const more = uiButton("More", right, "更多", 465, ROW_Y[3], 96, 64, 0x5a6a7a, on(menu.onBtnMoreGame));
  more.node.active = false;
  // the host pages, small, under the hero stand; their clicks are wired by the menu
  uiButton("PolicyButton", right, "隐私协议", -580, -335, 104, 36, 0x3a3a4a);
  uiButton("ConnectBtn", right, "联系客服", -466, -335, 104, 36, 0x3a3a4a);
  uiButton("MoreGame", right, "更多精彩", -352, -335, 104, 36, 0x3a3a4a);

  const bottom = uiNode("Bottom", node);
  DEVELOP_TABS.forEach(([tab, caption], i) => {
    uiButton("Tab" + tab, bottom, caption, -170 + 120 * i, -298, 108, 72, 0x2f5fa8, on(menu.onBtnListSelect, tab));
  });
  const start = uiButton("Start", bottom, "开始冒险", 478, -288, 236, 96, 0xd2861e, on(menu.onBtnStart));
  start.node.getChildByName("Label")?.setScale(1.1);

  // the menu's copy of the privacy panel: the form stays on an active holder and shows the sheet on request
  const holder = uiNode("PanelPrivacy", node);
  const panel = makePanel("Privacy", 1280, 720, 0x000000, 0.6);
  panel.addComponent(BlockInputEvents);
  holder.addChild(panel);
  const form = buildPrivacySheet(panel, holder);
  if (form.BtnAgree) form.BtnAgree.active = false;
  if (form.BtnQuit) form.BtnQuit.active = false;
  panel.active = false;
}
