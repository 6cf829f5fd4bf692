/** The start-up consent: the privacy panel with its policy text and the consent buttons. */
import { Color } from "../../engine/core/Math";
import type { Node } from "../../engine/core/Node";
import { PrivacyForm } from "../scripts/privacy/PrivacyForm";
import { makeButton, makeCanvas, makeLabel, makePanel } from "./FrameworkWidgets";

export function buildQfwPrivacy(scene: Node): void {
  const canvas = makeCanvas(scene);
  const panel = makePanel("Privacy", 1280, 720, 0x000000, 0.6);
  canvas.addChild(panel);
  const form = buildPrivacySheet(panel);
  // on the consent screen "OK" alone would hide the panel and leave no way on, so it is kept for the menu copy
  if (form.BtnOK) form.BtnOK.active = false;
}

/**
 * The policy sheet with its three buttons on `panel`, and the form that drives them. The
 * consent screen hides "OK"; the main menu's copy hides the consent buttons instead.
 */
export function buildPrivacySheet(panel: Node, holder: Node = panel): PrivacyForm {
  const sheet = makePanel("Sheet", 1000, 640, 0xf6f1e7);
  panel.addChild(sheet);
  sheet.addChild(makeLabel("Title", "隐私政策", { y: 280, fontSize: 36, color: new Color(60, 40, 20) }).node);
  const content = makeLabel("Content", "", {
    y: 20,
    width: 920,
    height: 440,
    align: "left",
    color: new Color(50, 50, 50),
  });
  sheet.addChild(content.node);

  const ok = makeButton("BtnOK", "好的", 0, -270, 0x3c8dde);
  const agree = makeButton("BtnAgree", "同意并继续", 150, -270, 0x2e9d5a);
  const quit = makeButton("BtnQuit", "拒绝并退出", -150, -270, 0x9a9a9a);
  sheet.addChild(ok);
  sheet.addChild(agree);
  sheet.addChild(quit);

  const form = holder.addComponent(PrivacyForm);
  form.privacyContentText = content.label;
  form.BtnOK = ok;
  form.BtnAgree = agree;
  form.BtnQuit = quit;
  if (holder !== panel) form.panel = panel;
  return form;
}
