/**
 * The after-clear reward actors: "actor0" the foot soldier (sword and spear animations),
 * "actor1" the sorcerer, "actor3" the giant, each a skeleton of its enemy kind, and "actor2"
 * the reward chest. They stand in the battle's world among the monsters.
 */
import { Skeleton } from "../../../../engine/anim/Skeleton";
import { SkeletonData } from "../../../../engine/anim/SkeletonData";
import type { Node } from "../../../../engine/core/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { WORLD_GROUP } from "../../../../game/MainScene";
import { Box } from "../../../../game/Map/Box";
import { uiFrame, uiSprite } from "../../../../game/Ui/UiKit";
import { MonsterSpName, monsterSkeletons } from "../../../gen/creatures";

/** A reward actor: the enemy kind's skeleton at its usual size. */
function actor(root: Node, kind: number): void {
  root.group = WORLD_GROUP;
  root.setScale(0.7);
  const name = MonsterSpName[kind];
  const sk = root.addComponent(Skeleton);
  sk.skeletonData = new SkeletonData(name, monsterSkeletons()[name]);
}

export function actor0(root: Node): void {
  actor(root, 0);
}

export function actor1(root: Node): void {
  actor(root, 1);
}

export function actor3(root: Node): void {
  actor(root, 2);
}

/** The chest: closed and open frames, and the glow over it once open. */
export function actor2(root: Node): void {
  root.group = WORLD_GROUP;
  root.setContentSize(120, 96);
  const face = root.addComponent(Sprite);
  face.sizeMode = "custom";
  const light = uiSprite(
    "light",
    root,
    uiFrame("ui/boxLight", 220, 220, { shape: "star", fill: 0xfff2a0, stroke: 0xffc830, strokeWidth: 3 }),
  );
  light.node.group = WORLD_GROUP;
  light.node.opacity = 110;
  const box = root.addComponent(Box);
  box.normal = uiFrame("ui/boxClosed", 120, 96, {
    shape: "roundRect",
    fill: 0x8a4a1e,
    stroke: 0xf0c040,
    strokeWidth: 6,
    caption: "宝箱",
    captionColor: 0xffe080,
    inner: { shape: "rect", fill: 0xf0c040, scale: 0.22 },
  });
  box.open = uiFrame("ui/boxOpen", 120, 96, {
    shape: "roundRect",
    fill: 0xb06a2a,
    stroke: 0xffe070,
    strokeWidth: 6,
    caption: "开",
    captionColor: 0xfff6c0,
    inner: { shape: "star", fill: 0xfff080, scale: 0.6 },
  });
}
