import { Prefab } from "../../../../engine/assets/Prefab";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import { DmgMgr } from "../../../../game/DmgMgr";
import { Game } from "../../../../game/Game";
import { WORLD_GROUP } from "../../../../game/MainScene";
import { uiNode } from "../../../../game/Ui/UiKit";
import { BgRoot } from "./UiGame/BgRoot";
import { buildCtrl } from "./UiGame/Ctrl";
import { DirectorNode } from "./UiGame/DirectorNode";
import { buildHeroRoot } from "./UiGame/HeroRoot";
import { buildHud, buildPortraits } from "./UiGame/Hud";
import { buildPause, buildRevive } from "./UiGame/Panels";
import { Pet } from "./UiGame/Pet";

/**
 * The battle screen. The world layers (background, monsters, loot, hero and pet, effects,
 * damage numbers) share one space whose origin is the left screen edge at mid height when the
 * world camera rests, so an actor's x is its distance along the level (`deltaX`) and the ground
 * line is y −200; the world camera draws them. The interface layers above (dialogue, HUD,
 * controls, panels, the result holder) stay put on the interface camera.
 */
export function UiGame(root: Node): void {
  root.setContentSize(1280, 720);
  const game = root.addComponent(Game);

  const world = (name: string) => uiNode(name, root, -640, 0);
  BgRoot(root);
  world("GameEvent");
  world("RewardEvent");
  const heroRoot = world("HeroRoot");
  buildHeroRoot(heroRoot);
  Pet(heroRoot);
  world("GameEffect");
  const dmgEvent = world("DmgEvent");

  const dmg = uiNode("DmgMgr", root).addComponent(DmgMgr);
  dmg.dmgEvent = dmgEvent;
  dmg.dmgPrefab = DMG_LABEL;
  dmg.normFont = { name: "dmgNorm" };
  dmg.CRFont = { name: "dmgCR" };

  DirectorNode(root);

  const ui = uiNode("UI", root, 0, 0, 1280, 720);
  buildHud(uiNode("HUD", ui, 0, 0, 1280, 720), game);
  const ctrl = uiNode("Ctrl", ui, 0, 0, 1280, 720);
  buildCtrl(ctrl);
  buildPortraits(ctrl);
  buildPause(ui, game);
  buildRevive(ui, game);

  uiNode("gameEnd", root, 0, 0, 1280, 720);

  for (const name of WORLD_LAYERS) {
    const layer = root.getChildByName(name);
    if (layer) toWorld(layer);
  }
}

/** The layers the world camera draws, bottom to top. */
const WORLD_LAYERS = ["BgRoot", "GameEvent", "RewardEvent", "HeroRoot", "GameEffect", "DmgEvent"];

/** The world camera draws a layer's nodes; nodes that already chose a group (colliders) keep it. */
function toWorld(node: Node): void {
  if (node.group === "default") node.group = WORLD_GROUP;
  for (const child of node.children) toWorld(child);
}

/** One floating damage number. */
const DMG_LABEL = new Prefab("dmg", (root) => {
  const label = root.addComponent(Label);
  label.fontSize = 40;
  label.lineHeight = 52;
  label.isBold = true;
});
