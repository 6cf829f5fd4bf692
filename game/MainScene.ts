/**
 * The game's scene "main": the canvas with the scene background "bg", the loading screen
 * "Load" (its bar, the hint with the "清除缓存" button, and the failure notice with its retry
 * button) and the two cameras. The battle's world is drawn by "heroCamera", everything else by
 * "uiCamera" on top of it.
 */
import type { Node } from "../engine/core/Node";
import { BlockInputEvents } from "../engine/input/BlockInputEvents";
import { Camera } from "../engine/ui/Camera";
import { ConstantSceneName } from "../qfw/scripts/definition/constant/ConstantSceneName";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { Loading } from "./Loading";
import { uiButton, uiFrame, uiLabel, uiNode, uiSprite } from "./Ui/UiKit";

/** The scene's name, as the framework hands over to it. */
export const MAIN_SCENE = ConstantSceneName.main;
/** Group the battle's world nodes are in; the hero camera draws it. */
export const WORLD_GROUP = "world";

const BAR_WIDTH = 760;

export function buildMainScene(scene: Node): void {
  const canvas = uiNode("Canvas", scene, 640, 360, 1280, 720);

  uiSprite("bg", canvas, null, 0, 0, 1280, 720);

  const load = uiNode("Load", canvas, 0, 0, 1280, 720);
  load.addComponent(BlockInputEvents);
  uiSprite(
    "Backdrop",
    load,
    uiFrame("ui/loadingBackdrop", 1280, 720, {
      shape: "rect",
      fill: 0x1f2a44,
      caption: "三国·乱世英豪",
      captionColor: 0xf3d27a,
    }),
  );
  const progress = uiSprite(
    "Progress",
    load,
    uiFrame("ui/loadingTrack", BAR_WIDTH + 12, 30, {
      shape: "roundRect",
      fill: 0x0b1020,
      stroke: 0x8a6d2f,
      strokeWidth: 3,
    }),
    0,
    -220,
  ).node;
  const bar = uiSprite(
    "bar",
    progress,
    uiFrame("ui/loadingBar", BAR_WIDTH, 18, { shape: "rect", fill: 0xf3b13b }),
    -BAR_WIDTH / 2,
    0,
  );
  bar.node.setAnchorPoint(0, 0.5);
  const pb = progress.addComponent(ProgressBar);
  pb.barSprite = bar;
  pb.totalLength = BAR_WIDTH;
  pb.progress = 0;
  uiLabel("tip", load, "若无法进入游戏，请点击 ，重新进入游戏", 22, -40, -275, 0xd8dde8);
  // the cache button has no handler: clearing saved records would also wipe the player's progress
  uiButton("清除缓存", load, "清除缓存", 330, -275, 130, 40, 0x8a3b2f);

  const error = uiNode("Error", load, 0, -40, 640, 200);
  uiSprite(
    "panel",
    error,
    uiFrame("ui/loadingError", 640, 200, { shape: "roundRect", fill: 0x3a1c1c, stroke: 0xe0a060, strokeWidth: 4 }),
  );
  uiLabel("text", error, "", 28, 0, 40, 0xffe0c0, 580);
  uiButton("retry", error, "重试", 0, -50, 180, 60, 0x2f7a3b);
  error.active = false;
  load.addComponent(Loading);

  const ui = uiNode("uiCamera", canvas).addComponent(Camera);
  ui.cullingMask = ["default"];
  ui.depth = 1;
  const hero = uiNode("heroCamera", canvas).addComponent(Camera);
  hero.cullingMask = [WORLD_GROUP];
  hero.depth = 0;
}
