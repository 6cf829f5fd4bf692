/**
 * The side-features panel "Others": the tab list on the left, a board with one layout per tab
 * (sign-in, server leaderboard, welfare, tasks, achievements, friend leaderboard) and the close
 * button. The tabs' own rows and cards are small prefabs made here and handed to their tab.
 */
import { Prefab } from "../../../../engine/assets/Prefab";
import type { SpriteFrame } from "../../../../engine/assets/SpriteFrame";
import { Skeleton } from "../../../../engine/anim/Skeleton";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { Layout } from "../../../../engine/ui/Layout";
import { Mask } from "../../../../engine/ui/Mask";
import { ScrollView } from "../../../../engine/ui/ScrollView";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AdList } from "../../../../game/Ad/AdList";
import { WXAdCtrl } from "../../../../game/Ad/WXAdCtrl";
import { WXInfoBtn } from "../../../../game/Ad/WXInfoBtn";
import { Achieve } from "../../../../game/Others/Achieve/Achieve";
import { AchieveItem } from "../../../../game/Others/Achieve/AchieveItem";
import { AchieveLv } from "../../../../game/Others/Achieve/AchieveLv";
import { Activity } from "../../../../game/Others/Activity";
import { markerY, Others, SIDE_TABS, tabRow } from "../../../../game/Others/Others";
import { Rank } from "../../../../game/Others/Rank/Rank";
import { RankWX } from "../../../../game/Others/Rank/RankWX";
import { Sign } from "../../../../game/Others/Sign";
import { Task } from "../../../../game/Others/Task/Task";
import { TaskItem } from "../../../../game/Others/Task/TaskItem";
import { uiNode, uiSprite, uiText } from "../../../../game/Ui/UiKit";
import { area, caption, closeButton, dimmer, rewardRowTree, SIDE, sideBoard, sideButton, sideFrame } from "../SideLook";

/**
 * Keyed by tab id, not by row, so the gap at 2 is intended to stay. Each id in SIDE_TABS needs an
 * entry: the type demands no particular keys, and a missing one would leave that button without a
 * caption.
 */
const TAB_NAMES: Readonly<Record<number, string>> = {
  0: "七天签到",
  1: "排行榜",
  3: "每日福利",
  4: "日常任务",
  5: "成就",
};
/**
 * Six words are enough because day seven has its own board with a fixed caption. A dayTitles count
 * above 6 would print "undefined".
 */
const DAY_WORDS = ["一", "二", "三", "四", "五", "六"];

/** A day-title frame: "第N天" on a ribbon of a state's colour. */
function dayTitles(fill: number, ink: number, count: number, word: string): SpriteFrame[] {
  // With "第" the captions run 第一天, 第二天 and so on; another word is simply put in front, so "福利"
  // with count 4 gives 福利一 to 福利四. The fill enters the key as a decimal number, e.g.
  // "title第13796894-0" for 0xd2861e. The ink is not part of the key, so two sets that differ only
  // in ink would share their keys.
  return Array.from({ length: count }, (_, i) =>
    sideFrame(`title${word}${fill}-${i}`, 130, 34, {
      shape: "roundRect",
      fill,
      caption: word === "第" ? `第${DAY_WORDS[i]}天` : `${word}${DAY_WORDS[i]}`,
      captionColor: ink,
    }),
  );
}

/** A card background of a state. */
function cardBg(key: string, w: number, h: number, fill: number, rim: number): SpriteFrame {
  // The key is used as given, with no size or colour added, so each look needs a key of its own.
  return sideFrame(key, w, h, { shape: "roundRect", fill, stroke: rim, strokeWidth: 4 });
}

/** A day card of the sign-in: background, title, icon, name, count line and the state stamp. */
const SignItem = new Prefab("SignItem", (root) => {
  // The background is the root's own sprite, whose frame is swapped by state; custom size mode
  // keeps the card at 210×180 whatever frame it gets.
  root.setContentSize(210, 180);
  root.addComponent(Sprite).sizeMode = "custom";
  uiSprite("title", root, null, 0, 68, 130, 34);
  uiSprite("icon", root, null, 0, 8, 76, 76);
  caption("name", root, "", 22, 0, -46, SIDE.ink);
  caption("num", root, "", 20, 0, -72, 0x8a4a10);
  caption("stamp", root, "", 30, 52, 20, 0xc03020).node.angle = 20;
});

/**
 * Builds tab 0. Days one to six come from the SignItem prefab handed to Sign, while day seven is
 * built here by hand as the board "7".
 */
function signTab(parent: Node): void {
  // the six cards stand left of the board's middle, so day 7 fits on its right
  const tab = area("0", parent, -90);
  // The 90 cancels the tab's shift of -90, so the heading is centred on the board; both buttons
  // below use the same offset.
  caption("head", tab, "七天签到得好礼", 34, 90, 250, SIDE.gold);
  const layout = area("Layout", tab);
  // In board coordinates the centre is 470 - 90 = 380 and the right edge 475, just inside the
  // board's half width of 500.
  const seven = sideBoard("7", layout, 470, -28, 190, 376, 0x5a2a4a, SIDE.gold);
  uiNode("pet", seven, 0, 0, 160, 200).addComponent(Skeleton).node.setScale(0.55);
  caption("name", seven, "神宠·凤凰", 24, 0, -130, SIDE.gold);
  caption("day", seven, "第七天", 26, 0, 150, 0xffffff);
  const sign = tab.addComponent(Sign);
  sign.itemPrefab = SignItem;
  // The order is missed, today, signed. Only the position tells the frames apart, and the welfare
  // tab's bgSf uses a different order, so the two lists can't be swapped.
  sign.stateSf = [
    cardBg("signMissed", 210, 180, 0xd8c0a8, SIDE.missed),
    cardBg("signToday", 210, 180, SIDE.today, 0xffffff),
    cardBg("signDone", 210, 180, 0xb8c8a0, SIDE.signed),
  ];
  // Each title list has six frames, index 0 standing for day one.
  sign.haveSf = dayTitles(0xd2861e, 0xffffff, 6, "第");
  sign.nowSf = dayTitles(SIDE.signed, 0xffffff, 6, "第");
  sign.nothaveSf = dayTitles(SIDE.grey, 0xeeeeee, 6, "第");
  // Both buttons take exactly the same place and neither is hidden here, so only one should be
  // active at a time.
  sideButton("sign", tab, "签到", 90, -262, 200, 64, SIDE.upgrade, { target: sign, handler: sign.onBtnSign });
  sideButton("retro", tab, "补签", 90, -262, 200, 64, SIDE.equip, { target: sign, handler: sign.onBtnRetro }, true);
}

/** A scrolling list: "ScrollView" / "view" (masked) / "content" (vertical layout). */
function scrollList(parent: Node, x: number, y: number, w: number, h: number, gap = 10): Node {
  const root = uiNode("ScrollView", parent, x, y, w, h);
  const view = uiNode("view", root, 0, 0, w, h);
  // Clips the rows that scroll beyond the view's edges.
  view.addComponent(Mask);
  // The content starts with no height at the view's top edge (y 250 for a height of 500). With its
  // anchor at the top and the layout resizing it to its rows, it grows downwards as rows are
  // added.
  const content = uiNode("content", view, 0, h / 2, w, 0);
  content.setAnchorPoint(0.5, 1);
  const l = content.addComponent(Layout);
  l.type = "vertical";
  l.resizeMode = "container";
  l.spacingY = gap;
  l.paddingTop = 4;
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  return root;
}

/**
 * The component is added before the tree because both of the row's buttons need it as their
 * target.
 */
const TaskRow = new Prefab("TaskItem", (root) => {
  const item = root.addComponent(TaskItem);
  rewardRowTree(root, { target: item, handler: item.onBtnGo }, { target: item, handler: item.onBtnGet });
});

/**
 * Shares its tree with the task row, so a change in rewardRowTree alters both lists.
 */
const AchieveRow = new Prefab("AchieveItem", (root) => {
  const item = root.addComponent(AchieveItem);
  rewardRowTree(root, { target: item, handler: item.onBtnGo }, { target: item, handler: item.onBtnGet });
});

/**
 * Task receives only the row prefab; the list is not handed to it, so the names that scrollList
 * gives its nodes matter.
 */
function taskTab(parent: Node): void {
  const tab = area("4", parent);
  caption("head", tab, "日常任务", 34, 0, 250, SIDE.gold);
  // Spans y 220 down to -280, below the heading at 250 and inside the board's lower edge at -320.
  scrollList(tab, 0, -30, 880, 500);
  tab.addComponent(Task).taskItem = TaskRow;
}

function achieveTab(parent: Node): void {
  const tab = area("5", parent);
  caption("head", tab, "成就任务", 34, 0, 250, SIDE.gold);
  // the level row stands above the list
  const lv = uiNode("lv", tab, 0, 170, 860, 100);
  uiSprite("bg", lv, cardBg("lvRow", 860, 100, 0xf6e2a8, SIDE.gold));
  const row = lv.addComponent(AchieveLv);
  uiSprite("icon", lv, null, -370, 0, 64, 64).spriteFrame = sideFrame("lvIcon", 64, 64, {
    shape: "star",
    fill: SIDE.gold,
    stroke: 0x8a5a10,
    strokeWidth: 2,
    caption: "Lv",
    captionColor: SIDE.ink,
  });
  uiText("text", lv, "", 24, -320, 14, SIDE.ink);
  // The two state words share one place, as do the "go" and "get" buttons further down, so one of
  // each pair has to be hidden when the row is shown.
  caption("0", lv, "可领取", 22, -240, -24, 0x2f7a3b);
  caption("1", lv, "未达成", 22, -240, -24, 0x8a6a4a);
  uiSprite("icon1", lv, null, 30, 0, 44, 44);
  uiText("coins1", lv, "", 22, 56, 0, 0x1a6a8a);
  uiSprite("icon2", lv, null, 150, 0, 44, 44);
  uiText("coins2", lv, "", 22, 176, 0, 0x8a5a10);
  sideButton("go", lv, "前往", 340, 0, 130, 56, SIDE.grey, { target: row, handler: row.onBtnGo });
  sideButton("get", lv, "领取", 340, 0, 130, 56, SIDE.upgrade, { target: row, handler: row.onBtnGet });
  scrollList(tab, 0, -90, 880, 380);
  tab.addComponent(Achieve).achieveItem = AchieveRow;
}

/** A welfare step card: background, title, icon, name and count line. */
const ActivityItem = new Prefab("ActivityItem", (root) => {
  // Works like the sign-in card, with the state's background on the root at a fixed size, but has
  // no stamp.
  root.setContentSize(190, 250);
  root.addComponent(Sprite).sizeMode = "custom";
  uiSprite("title", root, null, 0, 100, 130, 34);
  uiSprite("icon", root, null, 0, 20, 90, 90);
  caption("name", root, "", 24, 0, -60, SIDE.ink);
  caption("num", root, "", 22, 0, -92, 0x8a4a10);
});

function welfareTab(parent: Node): void {
  const tab = area("3", parent);
  caption("head", tab, "每日福利", 34, 0, 250, SIDE.gold);
  caption("tip", tab, "每天观看视频依次领取四份福利", 22, 0, 200, SIDE.dim);
  const progress = area("progress", tab, 0, -20);
  // Three links join four steps, at x -235, -5 and 225. The spacing of 230 exceeds the card width
  // of 190 by 40, and a link 60 wide reaches across that gap.
  for (let k = 0; k < 3; k++) {
    uiSprite(String(k), progress, sideFrame("link", 60, 16, { shape: "roundRect", fill: SIDE.gold }), 230 * k - 235, 0);
  }
  const activity = tab.addComponent(Activity);
  activity.activityItem = ActivityItem;
  // The order is taken, current, later.
  activity.bgSf = [
    cardBg("stepTaken", 190, 250, 0xb8c8a0, SIDE.signed),
    cardBg("stepNow", 190, 250, SIDE.today, 0xffffff),
    cardBg("stepLater", 190, 250, 0xc8b8a0, SIDE.later),
  ];
  // Four titles per state, matching the four gifts a day that the tip promises.
  activity.haveSf = dayTitles(SIDE.signed, 0xffffff, 4, "福利");
  activity.nowSf = dayTitles(0xd2861e, 0xffffff, 4, "福利");
  activity.nothaveSf = dayTitles(SIDE.grey, 0xeeeeee, 4, "福利");
  sideButton(
    "get",
    tab,
    "领取",
    0,
    -240,
    220,
    64,
    SIDE.upgrade,
    { target: activity, handler: activity.onBtnGet },
    true,
  );
}

/** A leaderboard row: medals, position, head, name, score and the likes. */
const RankItem = new Prefab("RankItem", (root) => {
  // Holds the parts for each kind of row at once: two backgrounds of equal size lie on each other,
  // and the medals share their place with the "rank" number. Whoever fills a row must hide what
  // doesn't apply.
  root.setContentSize(860, 92);
  uiSprite("bg", root, cardBg("rankRow", 860, 92, SIDE.parchment, SIDE.rim));
  uiSprite("bg1", root, cardBg("rankRow1", 860, 92, 0xf8d878, 0xffffff));
  // Node names and captions count from 1 while the picture keys count from 0, so the first medal
  // is node "1" with key "medal0".
  SIDE.medal.forEach((fill, i) => {
    uiSprite(
      String(i + 1),
      root,
      sideFrame(`medal${i}`, 56, 56, {
        shape: "circle",
        fill,
        stroke: 0x6a4a1a,
        strokeWidth: 3,
        caption: String(i + 1),
        captionColor: 0x3a2410,
      }),
      -380,
      0,
    );
  });
  caption("rank", root, "", 28, -380, 0, SIDE.ink);
  // The ring is 84 wide and the head over it 74, which leaves a gold rim of 5.
  uiSprite("iconbg1", root, sideFrame("headRing", 84, 84, { shape: "circle", fill: SIDE.gold }), -290, 0);
  uiSprite("icon", root, sideFrame("head", 74, 74, { shape: "circle", fill: 0x8a9ab0, caption: "头像" }), -290, 0);
  uiText("name", root, "", 26, -230, 14, SIDE.ink);
  uiText("text", root, "", 22, -230, -20, 0x6a4a2a);
  uiSprite("like", root, sideFrame("like", 36, 36, { shape: "star", fill: 0xe06060 }), 300, 0);
  uiText("good", root, "", 24, 330, 0, 0xa03030);
});

/**
 * Builds tab 1. Each board choice is split in two: "select" holds the highlights and captions,
 * "boards" the buttons, and the same k names and places both halves.
 */
function rankTab(parent: Node): void {
  const tab = area("1", parent);
  caption("Title", tab, "", 34, 0, 250, SIDE.gold);
  const rank = tab.addComponent(Rank);
  rank.itemPrefab = RankItem;
  const select = area("select", tab, 0, 196);
  const boards = area("boards", tab, 0, 196);
  // Places the three choices at x -200, 0 and 200. The Rank component has to exist by now, since
  // the buttons take it as target.
  ["战力榜", "成就榜", "杀戮榜"].forEach((name, k) => {
    const x = 200 * k - 200;
    uiSprite(
      String(k),
      select,
      sideFrame("boardOn", 180, 52, { shape: "roundRect", fill: 0xd2861e, stroke: 0xffe0a0, strokeWidth: 3 }),
      x,
      0,
    );
    caption("t" + k, select, name, 26, x, 0, 0xffffff);
    // A bare node without a picture, as the visible part lies in "select". The three buttons share
    // one handler, so the node's name is what identifies the board.
    const b = uiNode(String(k), boards, x, 0, 180, 52).addComponent(Button);
    b.clickEvents.push({ target: rank, handler: rank.onBtnRankSelect });
  });
  // the list ends above the player's own row at the foot of the tab
  sideBoard("back", tab, 0, 0, 900, 344, 0x241810, SIDE.slotRim);
  // The list is 10 lower in height than its backing board, which leaves a margin of 5 above and
  // below.
  scrollList(tab, 0, 0, 880, 334);
}

/**
 * Builds layout 9, an id that has no caption in TAB_NAMES.
 */
function friendTab(parent: Node): void {
  const tab = area("9", parent);
  caption("head", tab, "好友战力榜", 34, 0, 250, SIDE.gold);
  const list = area("rankList", tab, 0, -20, 860, 440);
  sideBoard("back", tab, 0, -20, 880, 460, 0x241810, SIDE.slotRim);
  // Repeats the place and size of "rankList", so the two should be changed together.
  const render = uiSprite("render", tab, null, 0, -20, 860, 440);
  const wx = tab.addComponent(RankWX);
  wx.rankRender = render;
  wx.rankListNode = list;
  const btns = area("btns", tab, 0, 196);
  const a = sideButton("0", btns, "战力", -110, 0, 180, 52, SIDE.equip, { target: wx, handler: wx.onBtnRankSelect });
  // The first board's button starts disabled, so at first only the other one can be pressed.
  a.interactable = false;
  sideButton("1", btns, "星数", 110, 0, 180, 52, SIDE.equip, { target: wx, handler: wx.onBtnRankSelect });
}

/** The panel: the tab list, the board with the tab layouts, "more" and the close button. */
export function OthersPrefab(root: Node): void {
  dimmer(root, 170);
  // The board's centre (70, -10) is repeated by "Layout" below, so positions inside the tabs count
  // from the middle of the board.
  sideBoard("bg", root, 70, -10, 1000, 640);
  const panel = root.addComponent(Others);
  root.addComponent(WXAdCtrl).style = AdList.BANNERLIST.周边左下;
  const list = area("list", root, -545, 240);
  sideBoard("listBg", list, 0, -170, 170, 360, SIDE.panel, SIDE.slotRim);
  // Made before the tab buttons so that it lies behind them. At 166×60 against 150×52 it shows as
  // a rim around the chosen one, starting at row 0.
  uiSprite(
    "light",
    list,
    sideFrame("tabLight", 166, 60, { shape: "roundRect", fill: SIDE.gold, stroke: 0xfff0b0, strokeWidth: 3 }),
    0,
    markerY(0),
  );
  for (const tab of SIDE_TABS) {
    // The node is named by tab id but placed by row, because the ids have gaps that would
    // otherwise leave holes in the list.
    const b = sideButton(String(tab), list, TAB_NAMES[tab], 0, markerY(tabRow(tab)), 150, 52, SIDE.tab, {
      target: panel,
      handler: panel.onBtnListSelect,
    });
    // the leaderboard tab takes the host's user info where a host offers a button for it
    if (tab === 1) b.node.addComponent(WXInfoBtn);
  }
  const layout = area("Layout", root, 70, -10);
  signTab(layout);
  rankTab(layout);
  welfareTab(layout);
  taskTab(layout);
  achieveTab(layout);
  friendTab(layout);
  // Runs after the six builders so that each layout starts hidden; a tab built below this line
  // would stay visible over the others. Opening the panel therefore needs one layout switched on.
  for (const child of layout.children) child.active = false;
  sideButton("more", root, "更多游戏", -545, -250, 150, 52, SIDE.grey, { target: panel, handler: panel.onBtnMoreGame });
  // The board's top right corner is at (570, 310), so the button's centre sits 15 inside both
  // edges.
  closeButton(root, 555, 295, { target: panel, handler: panel.onBtnClose });
}
