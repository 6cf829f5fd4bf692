import { Skeleton } from "../../../../engine/anim/Skeleton";
import type { Node } from "../../../../engine/core/Node";
import { BlockInputEvents } from "../../../../engine/input/BlockInputEvents";
import { AndroidHide } from "../../../../game/Ad/AndroidHide";
import { WXAdCtrl } from "../../../../game/Ad/WXAdCtrl";
import { Gradient } from "../../../../game/Gradient";
import { Main } from "../../../../game/Main";
import { uiButton, uiDim, uiLabel, uiNode } from "../../../../game/Ui/UiKit";

/**
 * The main-scene root: the battle layer at the bottom, the hero stand, the menu and map layers
 * over it, the switching overlay (hidden; it blocks input while shown), and on top the close
 * button of the Android host's interstitial (hidden until the host shows one), in the corner the
 * interstitial leaves free.
 */
export function UiMain(root: Node): void {
  root.setContentSize(1280, 720);
  const game = uiNode("game", root, 0, 0, 1280, 720);
  const left = uiNode("Left", root);
  const stand = uiNode("root", left, -330, 0);
  const hero = uiNode("Hero", stand, 0, -210);
  hero.setScale(1.5);
  hero.addComponent(Skeleton);
  const menu = uiNode("menu", root, 0, 0, 1280, 720);
  const map = uiNode("map", root, 0, 0, 1280, 720);

  const loading = uiNode("loading", root, 0, 0, 1280, 720);
  loading.addComponent(BlockInputEvents);
  uiDim(loading, "ui/loadingMask", 200, 0x05070c);
  uiLabel("text", loading, "加载中", 40, 0, 20, 0xffffff);
  uiLabel("tip", loading, "", 24, 0, -40, 0xc8d0e0, 900);
  loading.addComponent(Gradient);
  loading.active = false;

  const androidHide = uiNode("AndroidHide", root, 0, 0, 1280, 720);
  const hide = androidHide.addComponent(AndroidHide);
  uiButton("close", androidHide, "×", 580, 300, 80, 80, 0xc0392b, { target: hide, handler: hide.onBtnClose });

  root.addComponent(WXAdCtrl);
  const main = root.addComponent(Main);
  main.gameNode = game;
  main.menuNode = menu;
  main.mapNode = map;
  main.loadingNode = loading;
}
