/*
 * Builds the skill screen in two halves around one screen component, which is created first
 * because both halves hand it to their buttons as target. The left half lays out seven icons at
 * positions computed by one function, and the right half holds empty detail fields for a chosen
 * skill. Icons, level labels and names carry the skill's index in their node names, which links
 * the tree to a skill.
 */
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { LabelOutline } from "../../../../engine/ui/LabelOutline";
import { Language } from "../../../../game/i18n/Language";
import { TextureMgr } from "../../../../game/TextureMgr";
import { UiSkill as UiSkillScreen } from "../../../../game/Ui/UiSkill";
import { uiFrame, uiLabel, uiNode, uiSprite, uiText } from "../../../../game/Ui/UiKit";
import { board, LOOK, marker, priceButton } from "../DevLook";

/** The place of skill button k: four active ones in a row, three passive ones below. */
function place(k: number): [number, number] {
  // The x formula restarts for the second row: button 3 is at (-135, 150), button 4 returns to
  // (-555, -80), and button 6 ends at (-275, -80).
  return k < 4 ? [-555 + 140 * k, 150] : [-555 + 140 * (k - 4), -80];
}

function buttons(left: Node, screen: UiSkillScreen): void {
  board("panel", left, -345, 40, 580, 440, LOOK.panel);
  uiText("h0", left, Language.equipmentActiveSkill, 22, -615, 236, LOOK.gold);
  uiText("h1", left, Language.equipmentPassiveSkill, 22, -615, 6, LOOK.gold);
  // The selection ring starts on button 0, using the same function as the icons so that the two
  // cannot drift apart.
  const [x0, y0] = place(0);
  marker("select", left, x0, y0, 116, 116, "circle");
  const disk = uiFrame("dev/skilldisk", 104, 104, {
    shape: "circle",
    fill: 0x6a4a20,
    stroke: LOOK.rim,
    strokeWidth: 4,
  });
  for (let k = 0; k < 7; k++) {
    const [x, y] = place(k);
    uiSprite(`c${k}`, left, disk, x, y);
    const icon = uiSprite(String(k), left, null, x, y, 88, 88);
    // The icon itself is the button, not the disk under it, and the seven share one handler. The
    // node name, the plain index, identifies the tapped one.
    icon.node.addComponent(Button).clickEvents.push({ target: screen, handler: screen.onBtnSkillSelect });
    // The level sits on the disk's lower right, so bold type and an outline keep it readable over
    // the picture. The name goes 68 below the centre, clear of the disk's radius of 52.
    const lv = uiLabel(`lv${k}`, left, "", 22, x + 30, y - 30, 0xfff0c0);
    lv.isBold = true;
    lv.node.addComponent(LabelOutline).width = 3;
    uiLabel(`name${k}`, left, "", 18, x, y - 68, LOOK.text);
  }
}

function detail(root: Node, screen: UiSkillScreen): void {
  const right = uiNode("Right", root, 250, 20);
  board("iconbg", right, -200, 180, 112, 112, 0x6a4a20);
  uiSprite("icon", right, null, -200, 180, 96, 96);
  uiText("name", right, "", 30, -125, 205, LOOK.text);
  uiText("lv", right, "", 22, -125, 162, LOOK.gold);
  uiText("tcd", right, `${Language.equipmentSkillCd}:`, 20, -270, 100, LOOK.dim);
  uiText("cd", right, "", 20, -150, 100, LOOK.text);
  uiText("tdmg", right, `${Language.equipmentSkillDmg}:`, 20, -270, 64, LOOK.dim);
  uiText("dmgLabel", right, "", 20, -150, 64, LOOK.green);
  uiText("desLabel", right, "", 20, -270, 36, LOOK.dim, 540);
  uiSprite(
    "0",
    right,
    uiFrame("dev/skillstar", 30, 30, { shape: "star", fill: 0xffc830, stroke: 0x8a5a10, strokeWidth: 2 }),
    -157.5,
    -112,
  );
  // The method is passed as a bare reference, so its instance travels beside it as the target.
  const handler = { target: screen, handler: screen.onBtnSKillUpgrade };
  priceButton("up", right, "upgrade", 0, -235, 230, handler, TextureMgr.ins.reward(1));
}

/** The skill tab: seven skill buttons on the left and the chosen skill's detail on the board. */
export function UiSkill(root: Node): void {
  const screen = root.addComponent(UiSkillScreen);
  buttons(uiNode("Left", root), screen);
  detail(root, screen);
}
