import type { Node } from "../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../engine/input/BlockInputEvents";
import { i18n } from "../../../../game/i18n/i18n";
import { Setting } from "../../../../game/Setting";
import { uiDim, uiFrame, uiLabel, uiNode } from "../../../../game/Ui/UiKit";
import { switchTrack } from "../../../bundle1/Prefabs/Preload/UiGame/Panels";
import { board, keyButton, LOOK } from "../DevLook";

/** A switch: a track with its knob on the left (off); mirrored, the knob sits right (on). */
function toggle(name: string, parent: Node, caption: string, y: number): void {
  uiLabel(`t${name}`, parent, caption, 28, -150, y, LOOK.text);
  const off = uiLabel(`off${name}`, parent, "", 22, 20, y, LOOK.dim);
  off.node.addComponent(i18n).text = "settingOff";
  switchTrack(
    name,
    parent,
    95,
    y,
    uiFrame("dev/switch", 110, 50, { shape: "roundRect", fill: 0x1e1510, stroke: LOOK.rim, strokeWidth: 3 }),
    uiFrame("dev/knob", 40, 40, { shape: "circle", fill: LOOK.gold, stroke: 0xfff0b0, strokeWidth: 2 }),
  );
  const on = uiLabel(`on${name}`, parent, "", 22, 172, y, LOOK.green);
  on.node.addComponent(i18n).text = "settingOn";
}

/** The settings panel: effects and music switches, the confirm button and the hidden god switch's spot. */
export function UiSetting(root: Node): void {
  root.setContentSize(1280, 720);
  root.addComponent(BlockInputEvents);
  uiDim(root, "ui/settingMask", 150);
  const box = uiNode("box", root, 0, 0, 560, 420);
  board("bg", box, 0, 0, 560, 420);
  uiLabel("title", box, "设置", 36, 0, 170, LOOK.gold);
  uiLabel("sub", box, "声音设置", 24, 0, 110, LOOK.dim);
  toggle("effect", box, "音效", 40);
  toggle("bgm", box, "音乐", -50);
  const panel = root.addComponent(Setting);
  keyButton("确认", box, "settingOk", 0, -150, 200, 64, LOOK.equip, { target: panel, handler: panel.onBtnClose });
  // the hidden god switch taps here; its counter belongs to the battle's small components
  uiNode("god", box, -240, 170, 70, 70);
}
