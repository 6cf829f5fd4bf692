import { Prefab } from "../../../../engine/assets/Prefab";
import type { Node } from "../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../engine/input/BlockInputEvents";
import { Button } from "../../../../engine/ui/Button";
import { BAItem } from "../../../../game/BizarreAdventure/BAItem";
import { AdList } from "../../../../game/Ad/AdList";
import { WXAdCtrl } from "../../../../game/Ad/WXAdCtrl";
import { BizarreAdventure } from "../../../../game/BizarreAdventure/BizarreAdventure";
import { uiButton, uiDim, uiFrame, uiLabel, uiNode, uiPopupPanel, uiSprite } from "../../../../game/Ui/UiKit";
import { buildRewardCard } from "../RewardCardPrefab";

/** One encounter card: the shared reward card, tapped to take its pick. */
function BAItemNode(root: Node): void {
  const card = buildRewardCard(root, BAItem, 240, 300);
  root.addComponent(Button).clickEvents.push({ target: card, handler: card.onBtnClick });
}

/**
 * The encounter popup after a won level: the battle dimmed behind, the title "选择宝物", the row
 * of three reward cards and the take-all button with its video mark. It waits hidden from its
 * placement until the story director shows it.
 */
export function UiQiyu(root: Node): void {
  root.setContentSize(1280, 720);
  root.addComponent(BlockInputEvents);
  uiDim(root, "ui/qiyuMask", 170);
  uiPopupPanel(root, "ui/qiyuPanel", 1040, 560);
  uiLabel("title", root, "选择宝物", 40, 0, 228, 0xffe6a0);
  uiNode("box", root, 0, 10, 960, 320);
  const popup = root.addComponent(BizarreAdventure);
  popup.baItemPrefab = new Prefab("BAItem", BAItemNode);
  const all = uiButton("我全要", root, "我全要", 0, -218, 240, 76, 0xd2861e, {
    target: popup,
    handler: popup.onBtnAll,
  });
  uiSprite(
    "video",
    all.node,
    uiFrame("ui/videoMark", 34, 26, { shape: "triangle", fill: 0xffffff, stroke: 0x9a4a00, strokeWidth: 2 }),
    104,
    26,
  );
  root.addComponent(WXAdCtrl).style = AdList.BANNERLIST.奇遇中下;
  root.active = false;
}
