/**
 * The chest game: a dimmed screen, the chest in nine frames (six filling, three opening), the
 * bar it fills, the tapping finger, the tap area over the chest and the way back.
 */
import type { Node } from "../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../engine/input/BlockInputEvents";
import { Button } from "../../../../engine/ui/Button";
import { BoxGift as BoxGiftGame } from "../../../../game/Others/BoxGift/BoxGift";
import { uiButton, uiFrame, uiNode, uiSprite } from "../../../../game/Ui/UiKit";
import { bar } from "../../../bundle1/Prefabs/Preload/UiGame/Hud";

/** The chest's frames: warmer and brighter as it fills, then lid up and glowing. */
const CHEST_FILLS = [0x6a4a2a, 0x7a5428, 0x8a5e26, 0x9a6824, 0xaa7222, 0xba7c20];
const CHEST_OPENS = [0xd8a030, 0xf0c040, 0xffe070];

export function BoxGift(root: Node): void {
  root.setContentSize(1280, 720);
  root.addComponent(BlockInputEvents);
  uiSprite("mask", root, uiFrame("ui/boxGiftMask", 1280, 720, { shape: "rect", fill: 0x000000 })).node.opacity = 170;
  const game = root.addComponent(BoxGiftGame);
  game.boxSf = [
    ...CHEST_FILLS.map((fill, i) =>
      uiFrame(`ui/boxGift${i}`, 220, 180, {
        shape: "roundRect",
        fill,
        stroke: 0xf0c060,
        strokeWidth: 5,
        caption: "宝箱",
      }),
    ),
    ...CHEST_OPENS.map((fill, i) =>
      uiFrame(`ui/boxGift${6 + i}`, 240, 200, {
        shape: "star",
        fill,
        stroke: 0xffffff,
        strokeWidth: 4,
        caption: "宝箱",
      }),
    ),
  ];
  game.fingerSf = [0, 1].map((i) =>
    uiFrame(`ui/boxGiftFinger${i}`, 70 - 10 * i, 70 - 10 * i, { shape: "circle", fill: 0xf5d0a0, stroke: 0x6a4a2a }),
  );
  uiSprite("box", root, game.boxSf[0], 0, 60, 240, 200);
  const tap = uiNode("Btn", root, 0, 60, 300, 260);
  tap.addComponent(Button).clickEvents.push({ target: game, handler: game.onBtnClick });
  uiSprite("finger", root, game.fingerSf[0], 90, -10, 70, 70);
  bar("ProgressBar", root, 420, 26, 0xf0c040, 0, -150).progress = 0;
  uiButton("back", root, "返回", -540, 300, 140, 60, 0x7a7f8a, { target: game, handler: game.onBtnClose });
}
