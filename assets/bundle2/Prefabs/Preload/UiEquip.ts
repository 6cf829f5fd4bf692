/*
 * Builds the equipment tab as a node tree and wires its clicks. The screen component is created
 * first and passed to the builders for the left side, the right side and the dialog, because their
 * buttons take it as target. The item dialog has a second component of its own, which receives the
 * upgrade, equip, unequip and soul clicks, while its close button goes back to the screen.
 * Pictures and texts that depend on the item start empty. The grid's place and builder are
 * exported, so another screen can lay out the same grid.
 */
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { Layout } from "../../../../engine/ui/Layout";
import { Language } from "../../../../game/i18n/Language";
import { TextureMgr } from "../../../../game/TextureMgr";
import { EquipmentDialog } from "../../../../game/Ui/EquipmentDialog";
import { UiEquip as UiEquipScreen } from "../../../../game/Ui/UiEquip";
import { uiButton, uiFrame, uiLabel, uiNode, uiSprite, uiText } from "../../../../game/Ui/UiKit";
import { board, keyButton, LOOK, marker, priceButton, slotFrame } from "../DevLook";
import { CELL } from "./UiItem";

/** The worn slots around the hero stand: node name, place, caption and the category tab it opens. */
const SLOTS: readonly [string, number, number, string, number][] = [
  ["Weapon", -545, 120, Language.equipmentWeapon, 0],
  ["Armor", -545, -10, Language.equipmentArmor, 1],
  ["Wing", -545, -140, Language.equipmentWing, 4],
  ["Ornament", -118, 120, Language.equipmentOrnament, 3],
  ["Ring", -118, -10, Language.equipmentRing, 2],
];
/**
 * The index becomes the tab's node name in right(), and SLOTS carries the same numbers in its last
 * column: ring 2, ornament 3, wing 4. Reordering this list means renumbering the slots too.
 */
const CATEGORIES: readonly string[] = [
  Language.equipmentWeapon,
  Language.equipmentArmor,
  Language.equipmentRing,
  Language.equipmentOrnament,
  Language.equipmentWing,
];
/** The stat sheet's rows: label node, caption. */
const STATS: readonly [string, string][] = [
  ["hp", Language.equipmentHp],
  ["atk", Language.equipmentAtk],
  ["def", Language.equipmentDef],
  ["bonus", Language.equipmentBonus],
  ["cr", Language.equipmentCr],
  ["miss", Language.equipmentMiss],
];
/** The grid's centre, on the board. */
export const GRID_X = 250;
export const GRID_Y = -30;

/** A grid of 5 × 4 cells in "Right". */
export function grid(right: Node): void {
  // Exactly five columns and four rows with their gaps: 5 × 96 + 4 × 14 = 536 wide and 4 × 96 + 3
  // × 12 = 420 high. The spacings are repeated below, so change them in both places.
  const layout = uiNode("Layout", right, GRID_X, GRID_Y, 5 * CELL + 4 * 14, 4 * CELL + 3 * 12);
  const l = layout.addComponent(Layout);
  l.type = "grid";
  l.constraint = "fixed-col";
  l.constraintNum = 5;
  l.spacingX = 14;
  l.spacingY = 12;
}

function slots(left: Node, screen: UiEquipScreen): void {
  for (const [name, x, y, caption, tab] of SLOTS) {
    const slot = uiNode(name, left, x, y, 100, 100);
    slotFrame("frame", slot, 0, 0, 100);
    uiSprite("bg", slot, null, 0, 0, 100, 100);
    uiSprite("icon", slot, null, 0, 0, 84, 84);
    const lock = uiSprite("lock", slot, null, 0, 0, 60, 72);
    // The lock comes after the icon, so it is drawn over it, and it starts hidden.
    lock.spriteFrame = TextureMgr.ins.hero(3);
    lock.node.active = false;
    uiLabel("caption", slot, caption, 18, 0, -64, LOOK.dim);
    // The slot's click carries its category as a string: "4" for the wing.
    slot.addComponent(Button).clickEvents.push({
      target: screen,
      handler: screen.onBtnEquipment,
      customEventData: String(tab),
    });
  }
  // the stat sheet heads the stand: the name, then two columns of three
  const detail = uiNode("Detail", left, -330, 222);
  board("panel", detail, 0, 0, 400, 136, LOOK.panel);
  uiLabel("name", detail, "", 26, 0, 44, LOOK.gold);
  STATS.forEach(([name, caption], i) => {
    // The first three rows fill the left column and the rest the right one. For "miss", i = 5
    // gives x = 20 and y = 8 − 30 × 2 = −52.
    const x = i < 3 ? -180 : 20;
    const y = 8 - 30 * (i % 3);
    // The caption's node takes a "t" prefix ("thp"), which leaves the bare name "hp" to the value
    // label 74 to its right.
    uiText("t" + name, detail, caption, 19, x, y, LOOK.dim);
    uiText(name, detail, "", 19, x + 74, y, LOOK.text);
  });
}

function right(root: Node, screen: UiEquipScreen): void {
  // From here on the name means the node, not this function.
  const right = uiNode("Right", root);
  CATEGORIES.forEach((caption, i) => {
    // Centres run from 30 to 470, so the row of five is centred on GRID_X.
    const tab = uiButton(String(i), right, caption, 30 + 110 * i, 240, 100, 50, LOOK.tab, {
      target: screen,
      handler: screen.onBtnTitleSelect,
    });
    uiSprite("select", tab.node, uiFrame("dev/tabline", 84, 6, { shape: "rect", fill: LOOK.gold }), 0, -21);
  });
  // Made before the grid, so the cells are drawn over it; being 10 larger than a cell, it shows as
  // a rim of 5 on each side.
  const cellMarker = marker("select", right, GRID_X, GRID_Y, CELL + 10, CELL + 10);
  cellMarker.active = false;
  grid(right);
}

function dialog(root: Node, screen: UiEquipScreen): void {
  const node = uiNode("Dialog", root, GRID_X, -20, 580, 540);
  board("card", node, 0, 0, 580, 540, LOOK.parchment, LOOK.rim);
  slotFrame("frame", node, -200, 170, 116);
  uiSprite("lvbg", node, null, -200, 170, 116, 116);
  uiSprite("icon", node, null, -200, 170, 96, 96);
  uiSprite("soulicon", node, null, -145, 125, 46, 46);
  uiText("name", node, "", 30, -120, 205, LOOK.ink);
  uiText("lv", node, "", 22, -120, 165, 0x7a4a1c);
  uiText("textequip", node, "", 20, -120, 130, 0x2f7a3b);
  uiText("h0", node, Language.equipmentBaseAtt, 20, -260, 85, 0x8a3b10);
  uiText("text0", node, "", 20, -250, 68, LOOK.ink, 500);
  uiText("h1", node, Language.equipmentSpecialAtt, 20, -260, 5, 0x8a3b10);
  uiText("text1", node, "", 20, -250, -12, LOOK.ink, 510);
  uiText("h2", node, Language.equipmentSoulAtt, 20, -260, -90, 0x8a3b10);
  uiText("text2", node, "", 20, -250, -107, LOOK.ink, 510);
  const d = node.addComponent(EquipmentDialog);
  priceButton("up", node, "upgrade", -175, -225, 170, { target: d, handler: d.onBtnUpgrade }, TextureMgr.ins.reward(1));
  // Equip and unequip occupy the same place, so showing both at once would make them overlap.
  keyButton("equip", node, "equip", 10, -225, 150, 64, LOOK.equip, { target: d, handler: d.onBtnEquip });
  const unequip = keyButton("unequip", node, "unequip", 10, -225, 150, 64, LOOK.grey, {
    target: d,
    handler: d.onBtnUneuquip,
  });
  unequip.enableAutoGrayEffect = true;
  keyButton("soul", node, "enchant", 185, -225, 150, 64, 0x6a3ab0, { target: d, handler: d.onBtnWeaponToSoul });
  keyButton("recycle", node, "recycle", 185, -225, 150, 64, LOOK.grey).node.active = false;
  uiButton("close", node, "×", 262, 242, 52, 52, LOOK.close, { target: screen, handler: screen.onBtnDialogClose });
  node.active = false;
}

/** The equipment tab: worn slots and stats beside the stand, the category tabs and grid, and the item dialog. */
export function UiEquip(root: Node): void {
  const left = uiNode("Left", root);
  const screen = root.addComponent(UiEquipScreen);
  slots(left, screen);
  right(root, screen);
  dialog(root, screen);
  const placeholder = (caption: string) =>
    uiFrame(`dev/empty${caption}`, 84, 84, {
      shape: "circle",
      fill: 0x2a2018,
      stroke: 0x4a3a28,
      strokeWidth: 3,
      caption,
    });
  // The list is positional: wing, ornament, ring, which runs against the tab numbers 4, 3, 2.
  screen.leftSf = [
    placeholder(Language.equipmentWing),
    placeholder(Language.equipmentOrnament),
    placeholder(Language.equipmentRing),
  ];
}
