/*
 * Builds the lottery popup in two stages under one root: box1 holds the wheel and the buttons that
 * start a draw, box2 holds three face-down cards and starts hidden. The Qimen component is added
 * early because the buttons take it as their target, and it is also handed the card prefab and two
 * lists of frames. Those lists, the wheel's captions and the fill colours share the row index of
 * Eight, so the order of its rows ties them together.
 */
import { AnimationClip } from "../../../../engine/anim/AnimationClip";
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import { Prefab } from "../../../../engine/assets/Prefab";
import type { SpriteFrame } from "../../../../engine/assets/SpriteFrame";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { Eight } from "../../../../game/nativets/Config";
import { Qimen } from "../../../../game/Others/Qimen/Qimen";
import { QimenItem } from "../../../../game/Others/Qimen/QimenItem";
import { uiNode, uiSprite, uiText } from "../../../../game/Ui/UiKit";
import { caption, closeButton, dimmer, SIDE, sideButton, sideFrame } from "../SideLook";

/** The wheel's turn: a slow wind-up, the fast spin and the settle, 4 s in all. */
const EIGHT_SPIN = new AnimationClip("eight", {
  duration: 4,
  curves: [
    {
      prop: "angle",
      keys: [
        { time: 0, value: 0, easing: "sineIn" },
        { time: 0.6, value: 60 },
        { time: 3.4, value: 1500, easing: "sineOut" },
        { time: 4, value: 1440 },
      ],
    },
  ],
});

/**
 * Indexed by the row position in Eight, so a row keeps one colour on its hexagon, on the ring
 * behind it and on the wheel. There are six entries, and a further row would read undefined here.
 */
const TRIGRAM_FILLS = [0xd8b040, 0x6a4a2a, 0x3a8a4a, 0x2a5a9a, 0xc03a2a, 0x5aa0c0];

/** A result card: frame, picture, name, hint and detail lines. */
const QimenCard = new Prefab("QimenItem", (root) => {
  root.setContentSize(220, 300);
  uiSprite(
    "face",
    root,
    sideFrame("qimenCard", 220, 300, { shape: "roundRect", fill: SIDE.parchment, stroke: SIDE.gold, strokeWidth: 5 }),
  );
  // The two pictures share a centre, and the 110 backing leaves a border of 10 around the 90 icon.
  // Both start without a frame.
  uiSprite("bg", root, null, 0, 60, 110, 110);
  uiSprite("icon", root, null, 0, 60, 90, 90);
  caption("name", root, "", 26, 0, -20, SIDE.ink);
  caption("text", root, "", 20, 0, -54, 0x8a5a10);
  uiText("att", root, "", 18, -96, -80, 0x3a5a2a, 192);
  root.addComponent(QimenItem);
});

export function UiQimen(root: Node): void {
  // Besides dimming, this sizes the root to 1280 by 720 and blocks touches from reaching what lies
  // below. The alpha of 190 is darker than the helper's default of 160.
  dimmer(root, 190);
  const panel = root.addComponent(Qimen);
  panel.qimenItmePrefab = QimenCard;
  // The index is part of the frame key because sideFrame builds the frame's name from key and size
  // alone. With one shared key, six different pictures would carry the same name.
  panel.iconSf = Eight.map(
    (row, i): SpriteFrame =>
      sideFrame(`trigram${i}`, 120, 120, {
        shape: "hexagon",
        fill: TRIGRAM_FILLS[i],
        stroke: 0xfff0c0,
        strokeWidth: 4,
        caption: row.name,
        captionColor: 0xffffff,
      }),
  );
  panel.iconBgSf = Eight.map(
    (_, i): SpriteFrame =>
      sideFrame(`trigramBg${i}`, 170, 170, {
        shape: "circle",
        fill: 0x1a1208,
        stroke: TRIGRAM_FILLS[i],
        strokeWidth: 6,
      }),
  );

  const box1 = uiNode("box1", root);
  // The wheel has a radius of 220 and the fixed hexagon added later about 130, so captions placed
  // at radius 170 fall in the visible band between them.
  const eight = uiSprite(
    "eight",
    box1,
    sideFrame("wheel", 440, 440, {
      shape: "circle",
      fill: 0x2a1a10,
      stroke: SIDE.gold,
      strokeWidth: 8,
      inner: { shape: "star", fill: 0x6a4a20, scale: 0.9 },
    }),
    -120,
    0,
  );
  Eight.forEach((row, i) => {
    // One step is 60 degrees, which fits six rows. Taking sine for x and cosine for y puts row 0
    // at the top and goes clockwise: row 1 lands at about (147, 85).
    const a = (i * Math.PI) / 3;
    // The captions are children of the wheel's node, so they turn with it. The ring and centre
    // added next are its siblings and stay still.
    caption(`g${i}`, eight.node, row.name, 34, Math.sin(a) * 170, Math.cos(a) * 170, TRIGRAM_FILLS[i]);
  });
  const anim = eight.node.addComponent(ClipAnimation);
  anim.addClip(EIGHT_SPIN);
  // This must equal the name given to EIGHT_SPIN. That clip overshoots to 1500 degrees and settles
  // at 1440, which is four full turns, so the wheel comes to rest in the pose it started from.
  anim.defaultClip = "eight";
  uiSprite(
    "mid",
    box1,
    sideFrame("ringMid", 260, 260, { shape: "hexagon", fill: 0x4a2a14, stroke: 0xe0b050, strokeWidth: 5 }),
    -120,
    0,
  );
  uiSprite(
    "center",
    box1,
    sideFrame("ringCenter", 130, 130, {
      shape: "circle",
      fill: 0x111111,
      stroke: 0xffffff,
      strokeWidth: 4,
      inner: { shape: "circle", fill: 0xffffff, scale: 0.45 },
      caption: "奇门",
      captionColor: 0xc03020,
    }),
    -120,
    0,
  );
  const left = uiNode("left", box1, 300, 120);
  caption("l1", left, "奇门八卦", 42, 0, 40, SIDE.gold);
  caption("l2", left, "转动八卦 赢取好礼", 24, 0, -10, SIDE.text);
  const open = sideButton("open", box1, "", 300, -60, 240, 70, SIDE.equip, {
    target: panel,
    handler: panel.onBtnOpenByJada,
  });
  // The button shows two captions of its own, the currency and the price, so its built-in label is
  // switched off.
  const label = open.node.getChildByName("Label");
  if (label) label.active = false;
  uiSprite("jade", open.node, sideFrame("jadeMark", 34, 34, { shape: "diamond", fill: 0x30c0e0 }), -70, 0);
  caption("t1", open.node, "仙玉", 26, -10, 0, 0xffffff);
  caption("t2", open.node, "40", 28, 60, 0, 0xfff0a0);
  sideButton(
    "video",
    box1,
    "免费",
    300,
    -150,
    240,
    70,
    SIDE.upgrade,
    { target: panel, handler: panel.onBtnOpen },
    true,
  );
  // Named "back" instead of the helper's default "close", the name that the close button in box2
  // carries. Both call the same handler.
  closeButton(box1, 560, 300, { target: panel, handler: panel.onBtnClose }, "back");

  const box2 = uiNode("box2", root);
  box2.active = false;
  uiSprite("iconBg", box2, null, 0, 230, 170, 170);
  uiSprite("icon", box2, null, 0, 230, 120, 120);
  caption("text", box2, "翻开一张卡牌领取奖励", 24, 0, 130, SIDE.text);
  for (let i = 0; i < 3; i++) {
    // Cards stand at x -260, 0 and 260, and a width of 220 leaves gaps of 40. The size matches
    // QimenCard, so a result card covers a back exactly.
    const back = uiSprite(
      String(i),
      box2,
      sideFrame("cardBack", 220, 300, {
        shape: "roundRect",
        fill: 0x6a1a1a,
        stroke: SIDE.gold,
        strokeWidth: 5,
        inner: { shape: "hexagon", fill: 0xc09040, scale: 0.5 },
        caption: "?",
        captionColor: 0xfff0c0,
      }),
      260 * i - 260,
      -100,
    );
    // The three backs share one handler; what tells them apart is the node name, "0" to "2".
    back.node.addComponent(Button).clickEvents.push({ target: panel, handler: panel.onBtnCard });
  }
  sideButton("all", box2, "全都要", -120, -300, 200, 62, SIDE.equip, { target: panel, handler: panel.onBtnAll }, true);
  sideButton("close", box2, "关闭", 120, -300, 200, 62, SIDE.grey, { target: panel, handler: panel.onBtnClose });
}
