/**
 * The native-ad cards and the desktop-shortcut popup of the OPPO and VIVO hosts. The main scene
 * places them on those host values only; each hides itself when it loads.
 */
import { AnimationClip } from "../../../../../engine/anim/AnimationClip";
import { ClipAnimation } from "../../../../../engine/anim/ClipAnimation";
import type { Node } from "../../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../../engine/input/BlockInputEvents";
import { Widget } from "../../../../../engine/ui/Widget";
import { NativeAd } from "../../../../../game/Ad/NativeAd";
import { NativeBanner } from "../../../../../game/Ad/NativeBanner";
import { NativeBanner2 } from "../../../../../game/Ad/NativeBanner2";
import { NativeBanner3 } from "../../../../../game/Ad/NativeBanner3";
import { NativeBanner4 } from "../../../../../game/Ad/NativeBanner4";
import type { NativeCard } from "../../../../../game/Ad/NativeCard";
import { Shortcut, SHORTCUT_COINS } from "../../../../../game/Ad/Shortcut";
import { uiButton, uiDim, uiFrame, uiLabel, uiNode, uiSprite } from "../../../../../game/Ui/UiKit";

/** The picture the host's ad fills; a grey board with a mark until then. */
const adPicture = (w: number, h: number) =>
  uiFrame(`ov/adImg${w}x${h}`, w, h, { shape: "roundRect", fill: 0xb8c2cc, stroke: 0x5d6b78, strokeWidth: 2 });

/** A gentle pulse that draws the eye to the small cards. */
const PULSE = new AnimationClip("ovPulse", {
  duration: 1.2,
  wrapMode: "loop",
  curves: [
    {
      prop: "scale",
      keys: [
        { time: 0, value: 1 },
        { time: 0.6, value: 1.06, easing: "sineInOut" },
        { time: 1.2, value: 1 },
      ],
    },
  ],
});

function board(root: Node, w: number, h: number): void {
  root.setContentSize(w, h);
  uiSprite(
    "bg",
    root,
    uiFrame(`ov/card${w}x${h}`, w, h, { shape: "roundRect", fill: 0xfdfdfd, stroke: 0x8a8a8a, strokeWidth: 3 }),
  );
}

function closeButton(root: Node, card: NativeCard, x: number, y: number): void {
  uiButton("close", root, "×", x, y, 36, 36, 0x9aa0a6, { target: card, handler: card.onBtnClose });
}

function pulse(root: Node): void {
  const anim = root.addComponent(ClipAnimation);
  anim.addClip(PULSE);
  anim.defaultClip = PULSE.name;
  anim.playOnLoad = true;
}

/** The full native ad: it blocks the screen beneath it while it shows. */
export function OVNativeAd(root: Node): void {
  root.setContentSize(1280, 720);
  root.addComponent(BlockInputEvents);
  uiDim(root, "ov/mask", 150);
  const box = uiNode("box", root, 0, 0, 560, 440);
  board(box, 560, 440);
  uiLabel("title", box, "", 30, 0, 180, 0x222222);
  uiSprite("img", box, adPicture(500, 250), 0, 20);
  uiLabel("des", box, "", 22, 0, -130, 0x555555, 500);
  const card = root.addComponent(NativeAd);
  uiButton("ok", box, "点击查看", 0, -185, 220, 60, 0xe67e22, { target: card, handler: card.onBtnOk });
  closeButton(box, card, 255, 195);
}

/** The strip of the menu, the level detail and the encounter, held in the bottom-right corner. */
export function OVNativeBanner(root: Node): void {
  board(root, 560, 120);
  const widget = root.addComponent(Widget);
  widget.isAlignBottom = true;
  widget.isAlignRight = true;
  uiSprite("img", root, adPicture(150, 100), -195, 0);
  uiLabel("des", root, "", 22, 60, 0, 0x333333, 320);
  uiLabel("marker", root, "广告", 16, -250, 44, 0x888888);
  const card = root.addComponent(NativeBanner);
  closeButton(root, card, 262, 42);
}

/** The result screen's card, top right. */
export function OVNativeBanner2(root: Node): void {
  board(root, 360, 300);
  uiLabel("title", root, "", 24, 0, 120, 0x222222);
  uiSprite("img", root, adPicture(320, 170), 0, 10);
  uiLabel("des", root, "", 20, 0, -110, 0x555555, 320);
  const card = root.addComponent(NativeBanner2);
  closeButton(root, card, 162, 132);
}

function iconCard(root: Node, card: NativeCard): void {
  board(root, 180, 200);
  uiSprite("img", root, adPicture(150, 130), 0, 20);
  uiLabel("title", root, "", 20, 0, -72, 0x222222, 160);
  closeButton(root, card, 72, 82);
  pulse(root);
}

/** The side-features panel's card, bottom left. */
export function OVNativeBanner3(root: Node): void {
  iconCard(root, root.addComponent(NativeBanner3));
}

/** The chapter map's card, top right. */
export function OVNativeBanner4(root: Node): void {
  iconCard(root, root.addComponent(NativeBanner4));
}

/** The desktop-shortcut popup with its coin reward. */
export function OVShortcut(root: Node): void {
  root.setContentSize(1280, 720);
  root.addComponent(BlockInputEvents);
  uiDim(root, "ov/mask", 150);
  const box = uiNode("box", root, 0, 0, 560, 400);
  board(box, 560, 400);
  uiLabel("title", box, "添加到桌面", 34, 0, 160, 0x6a3510);
  uiLabel("name", box, "Zembrola", 26, 0, 110, 0x2b5fa8);
  uiLabel("line", box, "添加到桌面 下次启动更方便", 24, 0, 50, 0x333333);
  uiSprite(
    "coin",
    box,
    uiFrame("ov/coin", 36, 36, { shape: "circle", fill: 0xffc830, stroke: 0x9a6a00, strokeWidth: 3 }),
    -90,
    -10,
  );
  uiLabel("reward", box, `奖励： ${SHORTCUT_COINS}`, 26, 20, -10, 0x8a5a00);
  const popup = root.addComponent(Shortcut);
  uiButton("add", box, "添加", -110, -130, 180, 64, 0x27ae60, { target: popup, handler: popup.onBtnAdd });
  uiButton("close", box, "关闭", 110, -130, 180, 64, 0x7a7f8a, { target: popup, handler: popup.onBtnClose });
}
