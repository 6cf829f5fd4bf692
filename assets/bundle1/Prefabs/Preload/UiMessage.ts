/*
 * Assembles the modal dialog on the given root, with title and text left empty. A `Message` on the
 * root takes the taps of both buttons, while their captions come from the text table through
 * `i18n`.
 */
import type { Node } from "../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../engine/input/BlockInputEvents";
import { i18n } from "../../../../game/i18n/i18n";
import { Message } from "../../../../game/Message";
import { uiButton, uiDim, uiFrame, uiLabel, uiNode, uiSprite } from "../../../../game/Ui/UiKit";

/** Puts a text-table key on a button's caption. */
function textKey(button: Node, key: string): void {
  const caption = button.getChildByName("Label");
  // A button without a "Label" child is passed over silently and keeps the caption it was built
  // with, which is empty for both buttons here.
  if (caption) caption.addComponent(i18n).text = key;
}

/** The modal dialog: a dimmed screen, the box with title and text, confirm (with a video mark) and cancel. */
export function UiMessage(root: Node): void {
  root.setContentSize(1280, 720);
  root.addComponent(BlockInputEvents);
  uiDim(root, "ui/messageMask", 150);
  const box = uiNode("box", root, 0, 0, 620, 380);
  uiSprite(
    "bg",
    box,
    uiFrame("ui/messageBox", 620, 380, { shape: "roundRect", fill: 0xf4e6c4, stroke: 0x7a4a1c, strokeWidth: 6 }),
  );
  uiLabel("title", box, "", 36, 0, 140, 0x6a3510);
  uiLabel("text", box, "", 28, 0, 30, 0x3a2410, 540);
  // Must come before the buttons, whose handlers refer to this component.
  const msg = root.addComponent(Message);
  const ok = uiButton("确认", box, "", -140, -120, 200, 70, 0xd2861e, { target: msg, handler: msg.onBtnOk });
  textKey(ok.node, "settingOk");
  // As a child of the confirm button, the mark moves and hides together with it.
  uiSprite(
    "video",
    ok.node,
    uiFrame("ui/videoMark", 34, 26, { shape: "triangle", fill: 0xffffff, stroke: 0x9a4a00, strokeWidth: 2 }),
    78,
    22,
  );
  const cancel = uiButton("取消", box, "", 140, -120, 200, 70, 0x7a7f8a, { target: msg, handler: msg.onBtnClose });
  textKey(cancel.node, "settingCancel");
}
