/** The health-notice splash shown before the game's scene. */
import { Color } from "../../engine/core/Math";
import { Node } from "../../engine/core/Node";
import type { SpriteFrameLike } from "../../engine/core/Render";
import { Sprite } from "../../engine/ui/Sprite";
import { SplashForm } from "../scripts/privacy/SplashForm";
import { makeCanvas, makeLabel, makePanel } from "./FrameworkWidgets";

/** Age rating pictures, drawn from descriptions. */
export const AGE_FRAMES: readonly SpriteFrameLike[] = [
  {
    name: "age8",
    width: 96,
    height: 120,
    draw: { shape: "roundRect", fill: 0x3aa655, stroke: 0xffffff, caption: "8+" },
  },
  {
    name: "age12",
    width: 96,
    height: 120,
    draw: { shape: "roundRect", fill: 0x2f7fd1, stroke: 0xffffff, caption: "12+" },
  },
  {
    name: "age16",
    width: 96,
    height: 120,
    draw: { shape: "roundRect", fill: 0xd18a2f, stroke: 0xffffff, caption: "16+" },
  },
];

export function buildQfwSplash(scene: Node): void {
  const canvas = makeCanvas(scene);
  const root = makePanel("Splash", 1280, 720, 0xffffff);
  canvas.addChild(root);
  const dark = new Color(40, 40, 40);
  const title = makeLabel("Title", "", { y: 150, fontSize: 44, color: dark });
  // With no width given, makeLabel leaves the overflow mode alone and sets no wrapping box. The
  // explicit line height of 48 replaces the default of font size plus 4, which would be 34 here.
  const advice = makeLabel("Advice", "", { y: 10, fontSize: 30, lineHeight: 48, color: dark });
  const copyright = makeLabel("Copyright", "", { y: -250, fontSize: 20, color: new Color(90, 90, 90) });
  const age = new Node("Age");
  age.setPosition(560, 270);
  const ageSprite = age.addComponent(Sprite);
  root.addChild(title.node);
  root.addChild(advice.node);
  root.addChild(copyright.node);
  root.addChild(age);

  // The form's fields are filled only after addComponent returns, so its constructor cannot rely
  // on them.
  const form = root.addComponent(SplashForm);
  form.titleText = title.label;
  form.adviceText = advice.label;
  form.copyrightText = copyright.label;
  form.ageImage = ageSprite;
  // A copy, so reordering or trimming the form's list leaves the shared constant intact; the frame
  // objects themselves are still shared.
  form.ageList = AGE_FRAMES.slice();
}
