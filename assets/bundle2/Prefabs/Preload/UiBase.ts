import type { Node } from "../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../engine/input/BlockInputEvents";
import { Button } from "../../../../engine/ui/Button";
import { MenuSelect, SELECT_X } from "../../../../game/Ui/MenuSelect";
import { TAB_SCREENS, UiBase as UiBasePanel } from "../../../../game/Ui/UiBase";
import { uiButton, uiLabel, uiNode, uiSprite } from "../../../../game/Ui/UiKit";
import { board, LOOK, marker, slotFrame } from "../DevLook";

/** Where the tab buttons run down the right edge; the marker sits at y −40 − 80 × tab below this. */
const LIST_X = 604;
const LIST_Y = 230;
const TABS: readonly [string, string][] = [
  ["EquipBtn", "装备"],
  ["SkillBtn", "技能"],
  ["SoulBtn", "武魂"],
  ["PetBtn", "宠物"],
];

/** The selector under the hero stand: three portrait slots, the marker behind them and the lock over slot 2. */
function selector(parent: Node): void {
  const node = uiNode("MenuSelect", parent, -330, -285, 340, 130);
  marker("select", node, 0, 0, 108, 124);
  for (const [i, x] of SELECT_X.entries()) slotFrame(`f${i}`, node, x, 0, 100);
  const select = node.addComponent(MenuSelect);
  SELECT_X.forEach((x, i) => {
    const slot = uiSprite(String(i), node, null, x, 0, 92, 110);
    slot.node.addComponent(Button).clickEvents.push({ target: select, handler: select.onBtnSelect });
  });
  const lock = uiSprite("lock", node, null, SELECT_X[2], 0, 92, 110).node;
  uiLabel("text", lock, "10级解锁", 18, 0, -40, LOOK.gold);
}

/** The development panel: the board on the right, the tab hosts, the selector, the tabs and the close button. */
export function UiBase(root: Node): void {
  root.setContentSize(1280, 720);
  board("bg", root, 250, -20, 620, 600).node.addComponent(BlockInputEvents);
  selector(root);
  for (const name of TAB_SCREENS) uiNode(name, root);
  const panel = root.addComponent(UiBasePanel);
  const list = uiNode("list", root, LIST_X, LIST_Y);
  marker("select", list, 0, -40, 84, 80);
  TABS.forEach(([name, caption], tab) => {
    uiButton(name, list, caption, 0, -40 - 80 * tab, 72, 70, LOOK.tab, {
      target: panel,
      handler: panel.onBtnListSelect,
      customEventData: String(tab),
    });
  });
  uiButton("close", root, "×", LIST_X, 300, 60, 60, LOOK.close, { target: panel, handler: panel.onBtnClose });
}
