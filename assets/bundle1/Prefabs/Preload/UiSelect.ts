import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { FirstSelect } from "../../../../game/FirstSelect/FirstSelect";
import { MenuSelect } from "../../../../game/Ui/MenuSelect";
import { uiButton, uiFrame, uiLabel, uiNode, uiSprite } from "../../../../game/Ui/UiKit";

/** The selector's slot places, as the selector's marker expects them. */
const SLOT_X = [-110.5, 0, 110.5];

/** What the four bars measure. */
const BAR_CAPTIONS = ["攻击", "防御", "敏捷", "连击"];

/** Longest bar, so the track shows how much of it a hero fills. */
const BAR_TRACK = 260;

/**
 * The first-run hero choice: the title, the three-slot selector over the hero stand (slot 2
 * locked), the hero's name under it, the four skills on the left, the four bars on the right
 * and the start button. The middle stays open: the shell's stand shows the chosen hero there.
 */
export function UiSelect(root: Node): void {
  root.setContentSize(1280, 720);
  const choice = root.addComponent(FirstSelect);
  uiLabel("title", root, "选择人物", 44, 0, 308, 0xffe6a0);

  const select = uiNode("select", root, 0, 200, 340, 140);
  const selector = select.addComponent(MenuSelect);
  const marker = uiSprite(
    "select",
    select,
    uiFrame("ui/firstSelectLight", 102, 132, { shape: "roundRect", fill: 0xfff08a, stroke: 0xffffff, strokeWidth: 4 }),
  ).node;
  marker.opacity = 200;
  SLOT_X.forEach((x, i) => {
    const slot = uiSprite(String(i), select, null, x, 0, 90, 120).node;
    slot.addComponent(Button).clickEvents.push({ target: selector, handler: selector.onBtnSelect });
  });
  const lock = uiSprite("lock", select, null, SLOT_X[2], 0, 90, 120).node;
  uiLabel("hint", lock, "10关解锁", 18, 0, -72, 0xffe6a0);

  const nameBg = uiSprite(
    "nameBg",
    root,
    uiFrame("ui/firstSelectName", 220, 56, { shape: "roundRect", fill: 0x6a2a1a, stroke: 0xf0c060, strokeWidth: 4 }),
    0,
    -268,
  ).node;
  uiLabel("name", root, "", 32, nameBg.x, nameBg.y, 0xffe6a0);

  const left = uiNode("Left", root, -470, 0);
  uiSprite(
    "panel",
    left,
    uiFrame("ui/firstSelectSkills", 300, 420, { shape: "roundRect", fill: 0x141c2c, stroke: 0x8a6d2f, strokeWidth: 4 }),
    60,
    0,
  ).node.opacity = 200;
  uiLabel("caption", left, "技能", 26, 60, 180, 0xffe6a0);
  for (let i = 0; i < 4; i++) {
    const y = 110 - 80 * i;
    uiSprite(String(i), left, null, -20, y, 70, 70);
    const name = uiLabel(`t${i}`, left, "", 24, 30, y, 0xffffff);
    name.horizontalAlign = "left";
    name.node.setAnchorPoint(0, 0.5);
  }

  const right = uiNode("Right", root, 300, 0);
  uiSprite(
    "panel",
    right,
    uiFrame("ui/firstSelectBars", 420, 420, { shape: "roundRect", fill: 0x141c2c, stroke: 0x8a6d2f, strokeWidth: 4 }),
    80,
    0,
  ).node.opacity = 200;
  uiLabel("caption", right, "属性", 26, 80, 180, 0xffe6a0);
  BAR_CAPTIONS.forEach((caption, i) => {
    const y = 110 - 80 * i;
    uiLabel(`c${i}`, right, caption, 24, -70, y, 0xffe6a0);
    const track = uiSprite(
      `track${i}`,
      right,
      uiFrame("ui/firstSelectTrack", 16, 16, { shape: "rect", fill: 0x2a2a3a }),
      -30,
      y,
      BAR_TRACK,
      24,
    ).node;
    track.setAnchorPoint(0, 0.5);
    const bar = uiSprite(
      String(i),
      right,
      uiFrame("ui/firstSelectBar", 16, 16, { shape: "rect", fill: 0xf3b13b }),
      -30,
      y,
      0,
      20,
    ).node;
    bar.setAnchorPoint(0, 0.5);
  });

  uiButton("开始游戏", root, "开始游戏", 480, -290, 240, 90, 0xd2861e, { target: choice, handler: choice.onBtnCLose });
}
