import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { UiItem as UiItemCell } from "../../../../game/Ui/UiItem";
import { uiSprite } from "../../../../game/Ui/UiKit";
import { slotFrame } from "../DevLook";

/** Side of a grid cell. */
export const CELL = 96;

/** One grid cell: an empty-slot frame, the quality frame and the icon over it. */
export function UiItem(root: Node): void {
  root.setContentSize(CELL, CELL);
  slotFrame("slot", root, 0, 0, CELL);
  uiSprite("lv", root, null, 0, 0, CELL, CELL);
  uiSprite("icon", root, null, 0, 0, CELL - 16, CELL - 16);
  const cell = root.addComponent(UiItemCell);
  root.addComponent(Button).clickEvents.push({ target: cell, handler: cell.onClick });
}
