/*
 * Builds the soul screen: two panels that share the left side, a tabbed grid on the right and a
 * detail dialog over the grid's area. The enchant panel, the grid's selection marker and the
 * dialog start inactive, so the merge panel is what shows first. Most buttons call the screen
 * component, while the dialog's action buttons call a SoulDialog component on the dialog's own
 * node. Merge slot positions come from one table, which the sparkle effect reads too.
 */
import { AnimationClip } from "../../../../engine/anim/AnimationClip";
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import type { Node } from "../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../engine/input/BlockInputEvents";
import { Button } from "../../../../engine/ui/Button";
import { Toggle } from "../../../../engine/ui/Toggle";
import { i18n } from "../../../../game/i18n/i18n";
import { TextureMgr } from "../../../../game/TextureMgr";
import { SoulDialog } from "../../../../game/Ui/SoulDialog";
import { UiSoul as UiSoulScreen } from "../../../../game/Ui/UiSoul";
import { uiButton, uiFrame, uiLabel, uiNode, uiSprite, uiText } from "../../../../game/Ui/UiKit";
import { board, keyButton, LOOK, mark, marker, slotFrame } from "../DevLook";
import { GRID_X, GRID_Y, grid } from "./UiEquip";

/** The sparkle over the main slot after a merge. */
const SPARKLE = new AnimationClip("sparkle", {
  duration: 0.6,
  curves: [
    {
      prop: "scale",
      keys: [
        { time: 0, value: 0.4 },
        { time: 0.6, value: 1.6, easing: "quadOut" },
      ],
    },
    {
      prop: "opacity",
      keys: [
        { time: 0, value: 255 },
        { time: 0.6, value: 0 },
      ],
    },
  ],
});
/** Merge slots: main, material 1, material 2. */
const MERGE_SLOTS: readonly [number, number][] = [
  [-340, 150],
  [-505, 30],
  [-175, 30],
];

/** A slot that empties when tapped: its frame, and its icon as the button. */
function mergeSlot(panel: Node, slot: number, screen: UiSoulScreen): void {
  // The slot number indexes the position table and also becomes the icon's node name. Slot 0 is
  // drawn larger than the others: frame 120 against 100, icon 100 against 84.
  const [x, y] = MERGE_SLOTS[slot];
  slotFrame(`f${slot}`, panel, x, y, slot === 0 ? 120 : 100);
  const icon = uiSprite(String(slot), panel, null, x, y, slot === 0 ? 100 : 84, slot === 0 ? 100 : 84);
  // The three slots share one handler, so the tapped slot has to be told from the node's name, "0"
  // to "2".
  icon.node.addComponent(Button).clickEvents.push({ target: screen, handler: screen.onBtnSoulIconCancel });
  uiLabel(`c${slot}`, panel, slot === 0 ? "主武魂" : "材料", 18, x, y - (slot === 0 ? 76 : 64), LOOK.dim);
}

/**
 * Builds a checkbox with its text to the right. The box node carries the Toggle and the given
 * name, and the text node has the same name with a "t" in front. Both boxes of the merge panel
 * report to one handler.
 */
function check(panel: Node, name: string, text: string, y: number, screen: UiSoulScreen): void {
  const box = uiSprite(
    name,
    panel,
    uiFrame("dev/checkbox", 34, 34, { shape: "roundRect", fill: LOOK.slot, stroke: LOOK.rim, strokeWidth: 3 }),
    -600,
    y,
  );
  uiSprite("checkmark", box.node, uiFrame("dev/checkmark", 22, 22, { shape: "diamond", fill: LOOK.green }), 0, 0);
  const toggle = box.node.addComponent(Toggle);
  // The starting state is set before the listener is added, so the screen is not yet listening
  // when the box is unchecked.
  toggle.isChecked = false;
  toggle.checkEvents.push({ target: screen, handler: screen.onBtnSoulCheck });
  uiText(`t${name}`, panel, text, 18, -574, y, LOOK.text);
}

/**
 * Fills the merge side: three slots, the preview texts, two checkboxes that raise the success
 * rate, and the merge button with its price. The preview labels stay empty here.
 */
function mergePanel(left: Node, screen: UiSoulScreen): void {
  const panel = uiNode("Compress", left);
  uiLabel("h", panel, "武魂合成", 26, -340, 268, LOOK.gold);
  for (let slot = 0; slot < 3; slot++) mergeSlot(panel, slot, screen);
  // Placed by the main slot's table entry, so moving that slot moves the effect with it.
  const effect = uiSprite(
    "effect",
    panel,
    uiFrame("dev/sparkle", 160, 160, { shape: "star", fill: 0xfff0a0, stroke: 0xffffff, strokeWidth: 3 }),
    MERGE_SLOTS[0][0],
    MERGE_SLOTS[0][1],
  ).node;
  effect.addComponent(ClipAnimation).addClip(SPARKLE);
  // The default must match the name inside SPARKLE. That clip grows the star from 0.4 to 1.6 while
  // opacity falls from 255 to 0, so it has faded out completely when it ends.
  effect.getComponent(ClipAnimation)!.defaultClip = "sparkle";
  uiLabel("arrow", panel, "合成预览", 18, -340, -30, LOOK.dim);
  uiLabel("title", panel, "", 24, -340, -60, LOOK.gold);
  uiLabel("text", panel, "", 18, -340, -100, LOOK.text, 520);
  uiLabel("rate", panel, "", 20, -340, -148, LOOK.green);
  // The percentages and diamond prices are plain caption text here. Whatever computes the real
  // rate and cost has to be changed together with these two lines.
  check(panel, "check0", "成功率+15%（20钻石）", -195, screen);
  check(panel, "check1", "成功率+30%（40钻石）", -245, screen);
  const go = uiButton("compress", panel, "合成", -150, -220, 170, 70, LOOK.upgrade, {
    target: screen,
    handler: screen.onBtnSoulCompress,
  });
  // The button is 70 high and shows two lines: its caption moves up to y 12, and the jade icon and
  // price take the lower line at y -18.
  const caption = go.node.getChildByName("Label");
  if (caption) caption.y = 12;
  mark("jadeicon", go.node, -18, -18, 26).spriteFrame = TextureMgr.ins.reward(0);
  uiText("jade", go.node, "10", 18, 0, -18, 0xfff0c0);
}

/**
 * Fills the enchant side with two slots, equipment on the left and soul on the right, joined by a
 * plus sign. It occupies the same area as the merge panel, so the two are meant to be shown in
 * turn.
 */
function enchantPanel(left: Node, screen: UiSoulScreen): void {
  const panel = uiNode("Enchant", left);
  uiLabel("h", panel, "武魂附魔", 26, -340, 268, LOOK.gold);
  uiButton("back", panel, "返回", -570, 268, 90, 44, LOOK.grey, { target: screen, handler: screen.onBtnEnchantBack });
  slotFrame("f0", panel, -500, 120, 120);
  // Same place and size as the slot frame, with the 100-wide equipment icon added after it, so
  // this picture can show as a border around the icon.
  uiSprite("lv", panel, null, -500, 120, 120, 120);
  uiSprite("0", panel, null, -500, 120, 100, 100);
  uiLabel("c0", panel, "装备", 18, -500, 44, LOOK.dim);
  uiLabel("plus", panel, "+", 48, -340, 120, LOOK.gold);
  slotFrame("f1", panel, -180, 120, 120);
  uiSprite("1", panel, null, -180, 120, 100, 100);
  uiLabel("c1", panel, "武魂", 18, -180, 44, LOOK.dim);
  uiLabel("title", panel, "", 24, -340, -10, LOOK.gold);
  uiLabel("text", panel, "", 18, -340, -50, LOOK.text, 520);
  uiLabel("hint", panel, "点击右侧武魂放入，附魔将替换装备原有的武魂", 18, -340, -130, LOOK.dim, 520);
  keyButton("enchantBtn", panel, "enchant", -340, -220, 190, 70, 0x6a3ab0, {
    target: screen,
    handler: screen.onBtnSoulEnchant,
  });
  // Hidden from the start; otherwise it would overlap the merge panel.
  panel.active = false;
}

/**
 * Builds six level tabs above the soul grid. The grid itself and its origin come from the
 * equipment screen's module, so a change of layout there moves this grid and its marker as well.
 */
function right(root: Node, screen: UiSoulScreen): void {
  const right = uiNode("Right", root);
  for (let i = 0; i < 6; i++) {
    // Tabs are 86 wide at steps of 94, which leaves gaps of 8: tab 0 is at x 15, tab 2 at 203, tab
    // 5 at 485.
    const tab = uiButton(String(i), right, "", 15 + 94 * i, 240, 86, 50, LOOK.tab, {
      target: screen,
      handler: screen.onBtnSoulTitleSelect,
    });
    const caption = tab.node.getChildByName("Label");
    // Node names count from 0 but text keys from 1, so tab "0" shows "star1" and tab "5" shows
    // "star6".
    if (caption) caption.addComponent(i18n).text = `star${i + 1}`;
    uiSprite("select", tab.node, uiFrame("dev/tabline", 84, 6, { shape: "rect", fill: LOOK.gold }), 0, -21);
  }
  marker("select", right, GRID_X, GRID_Y, 106, 106).active = false;
  grid(right);
}

/**
 * Builds the card for a single soul at the grid's x. Its action buttons go to the SoulDialog added
 * on this node, but closing goes to the screen component.
 */
function dialog(root: Node, screen: UiSoulScreen): void {
  const node = uiNode("Dialog", root, GRID_X, -20, 580, 540);
  board("card", node, 0, 0, 580, 540, LOOK.parchment, LOOK.rim);
  uiSprite("lvbg", node, null, -200, 160, 130, 130);
  uiSprite("icon", node, null, -200, 160, 100, 100);
  uiText("name", node, "", 30, -110, 190, LOOK.ink);
  uiText("lv", node, "", 22, -110, 148, 0x7a4a1c);
  uiText("textequip", node, "", 20, -110, 112, 0x2f7a3b);
  uiText("h", node, "【武魂属性】", 20, -260, 70, 0x8a3b10);
  uiText("text0", node, "", 20, -250, 48, LOOK.ink, 500);
  // Must exist before the buttons below, which take it as target.
  const d = node.addComponent(SoulDialog);
  uiButton("up", node, "放入主位", -120, -210, 180, 64, LOOK.upgrade, { target: d, handler: d.onBtnSoulMain });
  uiButton("equip", node, "放入材料", 120, -210, 180, 64, LOOK.equip, { target: d, handler: d.onBtnSoulSub });
  // these two lead nowhere a player needs; the prefab keeps them hidden
  keyButton("recycle", node, "recycle", 0, -210, 150, 64, LOOK.grey, {
    target: d,
    handler: d.onBtnSoulToWeapon,
  }).node.active = false;
  keyButton("unequip", node, "unequip", 0, -210, 150, 64, LOOK.grey).node.active = false;
  uiButton("closeBtn", node, "×", 262, 242, 52, 52, LOOK.close, {
    target: screen,
    handler: screen.onBtnSoulDialogClose,
  });
  // Hides the whole card. The two buttons switched off above have their own flag, so they stay
  // hidden when the dialog is activated.
  node.active = false;
}

/** The soul tab: the merge and enchant panels on the left, the soul grid by level, and the soul dialog. */
export function UiSoul(root: Node): void {
  const screen = root.addComponent(UiSoulScreen);
  // the board also takes the taps meant for the selector, which this tab hides but keeps in place
  board("panel", root, -340, -10, 580, 620, LOOK.panel).node.addComponent(BlockInputEvents);
  uiSprite(
    "bg",
    root,
    uiFrame("dev/soulcircle", 330, 330, {
      shape: "hexagon",
      fill: 0x2a1a3a,
      stroke: 0x9a6ae0,
      strokeWidth: 4,
      inner: { shape: "star", fill: 0x4a2a6a, scale: 0.8 },
    }),
    -340,
    110,
  ).node.opacity = 160;
  const left = uiNode("Left", root);
  mergePanel(left, screen);
  enchantPanel(left, screen);
  // The dialog is added after the grid because it covers the same area.
  right(root, screen);
  dialog(root, screen);
}
