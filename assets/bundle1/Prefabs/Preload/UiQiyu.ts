import type { Node } from "../../../../engine/core/Node";
import { AdList } from "../../../../game/Ad/AdList";
import { WXAdCtrl } from "../../../../game/Ad/WXAdCtrl";
import { BizarreAdventure } from "../../../../game/BizarreAdventure/BizarreAdventure";

/** The encounter popup after a won level; hidden from its placement until something shows it. */
export function UiQiyu(root: Node): void {
  root.setContentSize(1280, 720);
  root.active = false;
  root.addComponent(BizarreAdventure);
  root.addComponent(WXAdCtrl).style = AdList.BANNERLIST.奇遇中下;
}
