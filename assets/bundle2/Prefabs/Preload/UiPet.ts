/*
 * Assembles the pet screen under the given root: a left node for the name and values, a right node
 * for the card with its upgrade button. Apart from the arrows and the skill text, the labels start
 * empty, and both pictures start without a frame, so this tree is only a skeleton to be filled.
 * The node names are the handles for that, so renaming one needs the same change wherever it is
 * looked up.
 */
import type { Node } from "../../../../engine/core/Node";
import { Language } from "../../../../game/i18n/Language";
import { UiPet as UiPetScreen } from "../../../../game/Ui/UiPet";
import { uiLabel, uiNode, uiSprite, uiText } from "../../../../game/Ui/UiKit";
import { board, keyButton, LOOK } from "../DevLook";

/** The pet tab: the pet's name and values beside the stand, its card with both levels and the upgrade on the board. */
export function UiPet(root: Node): void {
  const screen = root.addComponent(UiPetScreen);
  const left = uiNode("Left", root);
  uiLabel("name", left, "", 34, -330, 262, LOOK.gold);
  uiText("t0", left, "", 20, -520, 215, LOOK.dim);
  uiText("v0", left, "", 20, -440, 215, LOOK.text);
  uiText("t1", left, "", 20, -300, 215, LOOK.dim);
  uiText("v1", left, "", 20, -220, 215, LOOK.text);

  const right = uiNode("Right", root, 250, 0);
  board("iconbg", right, -180, 180, 136, 136, 0x6a4a20);
  uiSprite("icon", right, null, -180, 180, 120, 120);
  uiText("name", right, "", 32, -90, 205, LOOK.text);
  uiText("lv", right, "", 24, -90, 160, LOOK.gold);
  // The board spans y -60 to 90 (15 ± 75), and its two rows sit 35 above and below its centre, at
  // 50 and -20. Both rows share the same columns: caption at -260, present value at -60, arrow at
  // 70, next value at 110.
  board("rows", right, 0, 15, 560, 150, LOOK.panel);
  uiText("d0", right, "", 22, -260, 50, LOOK.dim);
  uiText("lvnow", right, "", 22, -60, 50, LOOK.text);
  uiLabel("a0", right, "→", 22, 70, 50, LOOK.gold);
  uiText("lvnext", right, "", 22, 110, 50, LOOK.green);
  uiText("d1", right, "", 22, -260, -20, LOOK.dim);
  uiText("hpnow", right, "", 22, -60, -20, LOOK.text);
  uiLabel("a1", right, "→", 22, 70, -20, LOOK.gold);
  uiText("hpnext", right, "", 22, 110, -20, LOOK.green);
  uiText("skill", right, Language.equipmentPetText, 20, -260, -95, 0xe0b070);
  uiSprite("item", right, null, -40, -160, 36, 36);
  uiText("coins", right, "", 24, -16, -160, LOOK.text);
  keyButton("upgrade", right, "lvup", 0, -235, 220, 64, LOOK.upgrade, {
    target: screen,
    handler: screen.onBtnPetUpgrade,
  });
}
