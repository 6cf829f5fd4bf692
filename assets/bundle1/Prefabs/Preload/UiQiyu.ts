import type { Node } from "../../../../engine/core/Node";
import { BizarreAdventure } from "../../../../game/BizarreAdventure/BizarreAdventure";

/** The encounter popup after a won level; hidden from its placement until something shows it. */
export function UiQiyu(root: Node): void {
  root.setContentSize(1280, 720);
  root.active = false;
  root.addComponent(BizarreAdventure);
}
