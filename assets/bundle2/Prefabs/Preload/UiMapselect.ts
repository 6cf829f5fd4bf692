/*
 * Builds the level detail shown over the map and wires its clicks to one MapSelect component.
 * Fixed wording is attached as text-table keys, while the title, thumbnail, names and portraits
 * start empty. The chapter thumbnails are drawn here and handed over as a list in page order.
 * Selection lights are created before the pictures they mark, so they show as a rim behind them.
 */
import type { Node } from "../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../engine/input/BlockInputEvents";
import { Button } from "../../../../engine/ui/Button";
import type { EventHandler } from "../../../../engine/ui/EventHandler";
import { Layout } from "../../../../engine/ui/Layout";
import { AdList } from "../../../../game/Ad/AdList";
import { WXAdCtrl } from "../../../../game/Ad/WXAdCtrl";
import { i18n } from "../../../../game/i18n/i18n";
import { MapSelect, SELECT_X } from "../../../../game/Map/MapSelect";
import { uiButton, uiFrame, uiLabel, uiNode, uiSprite } from "../../../../game/Ui/UiKit";

/** The four chapters' thumbnails: the scenery of each chapter's backgrounds. */
const CHAPTERS: readonly [name: string, fill: number][] = [
  ["竹林", 0x3f8a3a],
  ["定军山", 0x8a6a3a],
  ["雪山", 0xa8c8e0],
  ["长城", 0x7a7a6a],
];

/**
 * A function, so the picture is made when the screen is built and not when the module loads.
 */
const ASSIST_EMBLEM = () =>
  uiFrame("ui/lineupAssist", 76, 76, {
    shape: "diamond",
    fill: 0x5a6a7a,
    stroke: 0xd8b060,
    strokeWidth: 3,
    caption: "副",
  });

/** A label that shows a key of the text table. */
function keyed(name: string, parent: Node, key: string, size: number, x: number, y: number, color: number): void {
  // The label starts empty and the i18n component holds the key. With the anchor at the left edge,
  // x is where the text begins, whatever its length in the current language.
  const label = uiLabel(name, parent, "", size, x, y, color);
  label.horizontalAlign = "left";
  label.node.setAnchorPoint(0, 0.5);
  label.node.addComponent(i18n).text = key;
}

/**
 * The level detail over the map: the hero selector above the stand, the lineup of main hero,
 * assist and pet with the start buff and the combat power below it, and on the right the
 * level's title, thumbnail, star conditions, drops, cost and the start and close buttons.
 */
export function UiMapselect(root: Node): void {
  root.setContentSize(1280, 720);
  root.addComponent(BlockInputEvents);
  uiSprite("mask", root, uiFrame("ui/mapSelectMask", 1280, 720, { shape: "rect", fill: 0x000000 })).node.opacity = 120;
  const detail = root.addComponent(MapSelect);
  root.addComponent(WXAdCtrl).style = AdList.BANNERLIST.地图详情右下;
  const on = (handler: EventHandler["handler"]): EventHandler => ({ target: detail, handler });
  // The position in the list is the page number, so the order of CHAPTERS matters.
  detail.miniMaps = CHAPTERS.map(([name, fill], page) =>
    uiFrame(`ui/miniMap${page}`, 240, 135, { shape: "rect", fill, stroke: 0x3a2410, strokeWidth: 4, caption: name }),
  );

  const right = uiNode("Right", root, 300, -20, 600, 560);
  uiSprite(
    "panel",
    right,
    uiFrame("ui/mapSelectPanel", 600, 560, { shape: "roundRect", fill: 0xe8d6a8, stroke: 0x6a4a1a, strokeWidth: 6 }),
  );
  uiLabel("title", right, "", 34, 0, 238, 0x6a2a1a);
  uiSprite("minimap", right, null, -150, 140, 240, 135);
  keyed("requirement", right, "mapSelectRequirement", 22, 0, 190, 0x3a2410);
  // The key serves as both node name and text key; the rows stand at y = 152, 120 and 88.
  ["endTask0", "endTask1", "endTask2"].forEach((key, i) => {
    keyed(key, right, key, 20, 20, 152 - 32 * i, 0x3a2410);
  });
  keyed("award", right, "mapSelectAward", 22, -270, 40, 0x3a2410);
  // An empty row for the drops: children added to it are placed side by side with gaps of 10.
  const layout = uiNode("Layout", right, 0, -40, 560, 110);
  const row = layout.addComponent(Layout);
  row.type = "horizontal";
  row.spacingX = 10;
  uiLabel("cost", right, "消耗军粮 x5", 22, -150, -160, 0x6a2a1a);
  const start = uiButton("start", right, "", 120, -200, 240, 80, 0xd2861e, on(detail.onBtnStart));
  // The button's own label takes the key directly and not through keyed(), which would left-align
  // it.
  const caption = start.node.getChildByName("Label");
  if (caption) caption.addComponent(i18n).text = "mapSelectStart";
  uiButton("close", right, "×", 272, 252, 56, 56, 0x7a2f2f, on(detail.onBtnClose));

  const left = uiNode("Left", root);
  const pre = uiNode("PreFight", left);
  // Placed on the first slot, x = −485, and taller than the portrait, so it reaches behind the
  // name below it.
  const marker = uiSprite(
    "light",
    pre,
    uiFrame("ui/lineupLight", 100, 124, { shape: "roundRect", fill: 0xfff08a, stroke: 0xffffff, strokeWidth: 4 }),
    -485,
    -292,
  ).node;
  marker.opacity = 200;
  ["主将", "副将", "神宠"].forEach((caption, slot) => {
    // Slots stand 100 apart: −485, −385 and −285.
    const x = 100 * slot - 485;
    const face = uiSprite(
      String(slot),
      pre,
      uiFrame("ui/lineupSlot", 88, 88, { shape: "roundRect", fill: 0x2a2a3a, stroke: 0xd8b060, strokeWidth: 3 }),
      x,
      -280,
    ).node;
    // The three slots share one handler and pass no custom data, so the node names "0" to "2" are
    // what tells them apart.
    face.addComponent(Button).clickEvents.push(on(detail.onBtnPreFight));
    // the assist's slot keeps its emblem: the lineup redraws only the main hero and the pet
    uiSprite("icon", face, slot === 1 ? ASSIST_EMBLEM() : null, 0, 0, 76, 76);
    uiLabel("name", face, "", 18, 0, -56, 0xffffff);
    uiLabel("slot", face, caption, 16, 0, 56, 0xffe6a0);
  });
  // The name continues the slots' numbering, but this node has a handler of its own.
  const buff = uiSprite(
    "3",
    pre,
    uiFrame("ui/lineupBuff", 110, 88, { shape: "roundRect", fill: 0x7a2f5a, stroke: 0xd8b060, strokeWidth: 3 }),
    -175,
    -280,
  ).node;
  buff.addComponent(Button).clickEvents.push(on(detail.onBtnVideoBuff));
  // A second node called "light", this one under the buff: a search by name must start from the
  // right parent. It comes before the two labels, so the glow does not cover them.
  const buffLight = uiSprite(
    "light",
    buff,
    uiFrame("ui/lineupBuffLight", 118, 96, { shape: "roundRect", fill: 0xffd040, stroke: 0xffffff, strokeWidth: 3 }),
  ).node;
  buffLight.opacity = 110;
  buffLight.active = false;
  uiLabel("text", buff, "观看视频", 20, 0, 12, 0xffffff);
  uiLabel("hint", buff, "攻击提升25%", 16, 0, -18, 0xffe6a0);
  uiLabel("ceCaption", pre, "战力", 20, -60, -256, 0xffe6a0);
  uiLabel("ce", pre, "0", 26, -60, -290, 0xff9a50);

  const select = uiNode("select", root, -330, 200, 340, 120);
  // 102 × 132 behind portraits of 90 × 120 leaves a rim of 6 on each side.
  const highlight = uiSprite(
    "select",
    select,
    uiFrame("ui/selectorLight", 102, 132, { shape: "roundRect", fill: 0xfff08a, stroke: 0xffffff, strokeWidth: 4 }),
  ).node;
  highlight.opacity = 200;
  SELECT_X.forEach((x, n) => {
    // The portraits have no picture yet; their nodes are named by index, like the lineup slots.
    const icon = uiSprite(String(n), select, null, x, 0, 90, 120);
    icon.node.addComponent(Button).clickEvents.push(on(detail.onBtnSelect));
  });
  // Same place and size as the third portrait and created after it, so it covers that one
  // completely while active.
  const lock = uiSprite("lock", select, null, SELECT_X[2], 0, 90, 120).node;
  uiLabel("hint", lock, "第10关解锁", 16, 0, -72, 0xffe6a0);
}
