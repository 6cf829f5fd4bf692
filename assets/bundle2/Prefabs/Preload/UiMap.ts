/*
 * Builds the chapter map and its star-chest popup as one node tree, driven by two components.
 * MapMgr gets the clicks of the map and a prefab for the level nodes, which are not created here:
 * their "Layout" host is left empty. MapBox gets the popup's clicks and a prefab for the reward
 * cards. Highlights, boss looks and earned stars are built hidden, so showing a state means
 * switching nodes on rather than creating them. Sibling order decides what covers what, hence the
 * path before the level nodes and the popup last.
 */
import { Prefab } from "../../../../engine/assets/Prefab";
import type { Node } from "../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../engine/input/BlockInputEvents";
import { Button } from "../../../../engine/ui/Button";
import type { EventHandler } from "../../../../engine/ui/EventHandler";
import { AdList } from "../../../../game/Ad/AdList";
import { QQBlockCtrl } from "../../../../game/Ad/QQBlockCtrl";
import { WXAdCtrl } from "../../../../game/Ad/WXAdCtrl";
import { MapBox } from "../../../../game/Map/MapBox";
import { MapBoxItem } from "../../../../game/Map/MapBoxItem";
import { MapItem } from "../../../../game/Map/MapItem";
import { CHEST_STARS, ITEM_POS_B, MapMgr } from "../../../../game/Map/MapMgr";
import { uiButton, uiFrame, uiLabel, uiNode, uiSprite } from "../../../../game/Ui/UiKit";
import { buildRewardCard } from "../../../bundle1/Prefabs/RewardCardPrefab";

/** The difficulty buttons' captions. */
const DIFFICULTY_NAMES = ["普通", "困难", "噩梦"];

/** The path line's height above the layout: the odd-page places lie about this much above the even ones. */
const LINE_Y = 30;

/**
 * The colour goes into the frame's name, so grey and gold stars get different names: 0x4a4a4a
 * gives "ui/mapStar4a4a4a".
 */
function star(name: string, parent: Node, x: number, y: number, fill: number, size = 26): void {
  uiSprite(
    name,
    parent,
    uiFrame(`ui/mapStar${fill.toString(16)}`, size, size, { shape: "star", fill, stroke: 0x5a3a10, strokeWidth: 2 }),
    x,
    y,
  );
}

/** One level node: highlight, boss look, the numbered medallion, three star places and the lock. */
function MapItemNode(root: Node): void {
  root.setContentSize(110, 110);
  const item = root.addComponent(MapItem);
  const light = uiSprite(
    "light",
    root,
    uiFrame("ui/mapItemLight", 150, 150, { shape: "circle", fill: 0xfff08a, stroke: 0xffffff, strokeWidth: 6 }),
  ).node;
  light.opacity = 210;
  light.active = false;
  const boss = uiNode("boss", root, 0, 0, 130, 130);
  const bossLight = uiSprite(
    "bosslight",
    boss,
    uiFrame("ui/mapBossLight", 170, 170, { shape: "star", fill: 0xffc040, stroke: 0xffffff, strokeWidth: 4 }),
  ).node;
  // Hidden separately from its parent, so switching "boss" on shows the ring and tag without the
  // highlight.
  bossLight.active = false;
  uiSprite(
    "ring",
    boss,
    uiFrame("ui/mapBossRing", 128, 128, { shape: "hexagon", fill: 0x8a1a1a, stroke: 0xffd040, strokeWidth: 5 }),
  );
  uiLabel("tag", boss, "首领", 20, 0, 76, 0xffd040);
  boss.active = false;
  uiSprite(
    "bg",
    root,
    uiFrame("ui/mapItem", 100, 100, { shape: "circle", fill: 0x3f6a3a, stroke: 0xf0e0b0, strokeWidth: 5 }),
  );
  uiLabel("level", root, "1", 40, 0, 4, 0xffffff);
  for (let k = 0; k < 3; k++) star(`empty${k}`, root, -30 + 30 * k, -58, 0x4a4a4a);
  // Gold stars lie exactly over the grey ones and start hidden; activating "0" to "2" covers the
  // empty places one by one.
  for (let k = 0; k < 3; k++) {
    star(String(k), root, -30 + 30 * k, -58, 0xffd040);
    // star() returns nothing, so the new node is fetched by its name.
    const s = root.getChildByName(String(k));
    if (s) s.active = false;
  }
  // The lock is slightly wider than the medallion, drawn over it and left active, so a fresh node
  // looks locked until something hides this one.
  const lock = uiSprite(
    "lock",
    root,
    uiFrame("ui/mapItemLock", 104, 104, { shape: "circle", fill: 0x2a2a2a, caption: "锁", captionColor: 0xb0b0b0 }),
  ).node;
  lock.opacity = 220;
  const button = root.addComponent(Button);
  button.clickEvents.push({ target: item, handler: item.onBtnLevel });
}

/** The path through the ten places of an odd page, as thin segments; mirrored it follows an even page. */
function pathLine(parent: Node): Node {
  // The node's origin is at LINE_Y, so flipping it vertically turns the path about that height
  // instead of about 0.
  const line = uiNode("line", parent, 0, LINE_Y);
  // One segment joins each neighbouring pair, so ten places give nine segments.
  for (let i = 0; i < ITEM_POS_B.length - 1; i++) {
    const [x0, y0] = ITEM_POS_B[i];
    const [x1, y1] = ITEM_POS_B[i + 1];
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len = Math.hypot(dx, dy);
    // A small square stretched to the distance between two places and centred on their midpoint.
    // Place heights are measured from the parent, so LINE_Y is taken off: heights 90 and 30 have
    // their middle at 60, which is 30 inside the line node.
    const seg = uiSprite(
      `seg${i}`,
      line,
      uiFrame("ui/mapPath", 16, 16, { shape: "rect", fill: 0x8a6a3a }),
      (x0 + x1) / 2,
      (y0 + y1) / 2 - LINE_Y,
      len,
      14,
    ).node;
    // atan2 gives radians and the node takes degrees: dx = 100, dy = 100 makes a segment about 141
    // long at 45°.
    seg.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  }
  return line;
}

/** The star-chest popup: dimmed screen, the box with title, three cards, the double and close buttons. */
function mapBoxNode(parent: Node): void {
  const popup = uiNode("MapBox", parent, 0, 0, 1280, 720);
  // Keeps clicks on the popup from reaching the map beneath.
  popup.addComponent(BlockInputEvents);
  uiSprite("mask", popup, uiFrame("ui/mapBoxMask", 1280, 720, { shape: "rect", fill: 0x000000 })).node.opacity = 160;
  const box = uiNode("box", popup, 0, 0, 720, 460);
  uiSprite(
    "panel",
    box,
    uiFrame("ui/mapBoxPanel", 720, 460, { shape: "roundRect", fill: 0x5a3a1a, stroke: 0xf0c060, strokeWidth: 6 }),
  );
  uiLabel("title", box, "", 36, 0, 188, 0xffe6a0);
  const chest = popup.addComponent(MapBox);
  // The prefab wraps a builder function: the shared reward card is built with MapBoxItem as its
  // component.
  chest.mbItemPrefab = new Prefab("MapBoxItem", (root) => buildRewardCard(root, MapBoxItem));
  // The method is passed unbound, so the target has to travel with it.
  const on = (handler: EventHandler["handler"]): EventHandler => ({ target: chest, handler });
  const double = uiButton("double", box, "双倍领取", -120, -180, 200, 64, 0xd2861e, on(chest.onBtnAll));
  uiSprite(
    "video",
    double.node,
    uiFrame("ui/videoMark", 34, 26, { shape: "triangle", fill: 0xffffff, stroke: 0x9a4a00, strokeWidth: 2 }),
    88,
    22,
  );
  // This button and the "×" in the corner share one handler.
  uiButton("btnclose", box, "关闭", 120, -180, 200, 64, 0x7a7f8a, on(chest.onBtnClose));
  uiButton("close", box, "×", 330, 200, 56, 56, 0x7a2f2f, on(chest.onBtnClose));
}

/**
 * The chapter map: parchment, the chapter title, the ten level nodes on their path, the page
 * arrows, the home button, and at the bottom the difficulty buttons, the page's stars and its
 * three chests. The star-chest popup is a child of the same screen.
 */
export function UiMap(root: Node): void {
  root.setContentSize(1280, 720);
  const map = root.addComponent(MapMgr);
  root.addComponent(WXAdCtrl).style = AdList.BANNERLIST.地图右上;
  root.addComponent(QQBlockCtrl).style = AdList.QQBlockList.首页单个;
  map.mapItem = new Prefab("MapItem", MapItemNode);
  const on = (handler: EventHandler["handler"]): EventHandler => ({ target: map, handler });

  const base = uiNode("base", root, 0, 0, 1280, 720);
  base.addComponent(BlockInputEvents);
  uiSprite(
    "bg",
    base,
    uiFrame("ui/mapParchment", 1280, 720, { shape: "rect", fill: 0xd8c08a, stroke: 0x6a4a1a, strokeWidth: 16 }),
  );
  const title = uiSprite(
    "titleBg",
    base,
    uiFrame("ui/mapTitle", 460, 64, { shape: "roundRect", fill: 0x6a2a1a, stroke: 0xf0c060, strokeWidth: 4 }),
    0,
    300,
  ).node;
  // The text is a sibling of its background, not a child, so it copies the position to stay
  // centred on it.
  uiLabel("titleText", base, "", 32, title.x, title.y, 0xffe6a0);
  // Drawn before "Layout", so the level nodes cover the path's joints.
  pathLine(base);
  uiNode("Layout", base, 0, 0, 1280, 720);
  uiButton("Left", base, "◀", -598, 30, 64, 120, 0x6a4a1a, on(map.onBtnLeft));
  uiButton("Right", base, "▶", 598, 30, 64, 120, 0x6a4a1a, on(map.onBtnRight));
  uiButton("home", base, "返回", -560, 300, 120, 60, 0x7a2f2f, on(map.onBtnHome));

  const bottom = uiNode("bottom", base, 0, -300, 1280, 100);
  uiSprite("bar", bottom, uiFrame("ui/mapBottom", 1240, 96, { shape: "roundRect", fill: 0x4a3216 })).node.opacity = 220;
  DIFFICULTY_NAMES.forEach((caption, d) => {
    const b = uiButton(String(d), bottom, caption, -500 + 130 * d, 0, 116, 60, 0x2f5fa8, on(map.onBtnMode));
    // Turns off the button's own press effect; the "on" child below marks the mode instead.
    b.transition = "none";
    // 124 × 68 on a 116 × 60 button leaves a rim of 4 all round. As a child it is drawn over the
    // button, so it is half transparent to keep the caption readable.
    const mark = uiSprite(
      "on",
      b.node,
      uiFrame("ui/mapModeOn", 124, 68, { shape: "roundRect", fill: 0xffd040, stroke: 0xffffff, strokeWidth: 3 }),
    ).node;
    mark.opacity = 120;
    mark.active = false;
  });
  const more = uiButton("more", bottom, "更多游戏", -90, 0, 120, 56, 0x3a5ab0, on(map.onBtnMoreGame));
  more.node.active = false;
  uiSprite(
    "star",
    bottom,
    uiFrame("ui/mapStarTotal", 44, 44, { shape: "star", fill: 0xffd040, stroke: 0x5a3a10, strokeWidth: 3 }),
    40,
    0,
  );
  uiLabel("text", bottom, "0/30", 30, 120, 0, 0xffffff);
  // The index ties a chest's three nodes together: c = 1 makes "light1", "box1" and "need1" around
  // x = 400. The fill colours below are picked by the same index, so a further chest needs a
  // further colour.
  CHEST_STARS.forEach((need, c) => {
    const x = 270 + 130 * c;
    // Made before the chest, so the glow stays behind it.
    const light = uiSprite(
      `light${c}`,
      bottom,
      uiFrame("ui/mapChestLight", 118, 118, { shape: "star", fill: 0xfff08a, stroke: 0xffffff, strokeWidth: 3 }),
      x,
      4,
    ).node;
    light.active = false;
    const chest = uiSprite(
      `box${c}`,
      bottom,
      uiFrame(`ui/mapChest${c}`, 84, 66, {
        shape: "roundRect",
        fill: [0x8a5a2a, 0x9a9aa8, 0xd0a030][c],
        stroke: 0x3a2410,
        strokeWidth: 4,
        caption: "宝箱",
        captionColor: 0xffffff,
      }),
      x,
      4,
    ).node;
    const b = chest.addComponent(Button);
    b.clickEvents.push(on(map.onBtnBox));
    b.enableAutoGrayEffect = true;
    uiLabel(`need${c}`, bottom, String(need), 18, x + 34, -30, 0xffe6a0);
  });

  mapBoxNode(root);
}
