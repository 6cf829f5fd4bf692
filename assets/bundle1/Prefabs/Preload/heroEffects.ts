/**
 * The heroes' effect prefabs, pooled on the battle's effect layer: "zyeffect" (hero 0, no
 * skeleton: its pictures are the hero's own), "dceffect" (hero 1) and "dqeffect" (hero 2), each
 * with `HeroSkill` and its child colliders carrying `HeroHit`. Collider sizes are in the
 * effect's own space (before its 0.7 scale), the effect standing where the hero stands.
 */
import { Skeleton } from "../../../../engine/anim/Skeleton";
import { SkeletonData } from "../../../../engine/anim/SkeletonData";
import type { Node } from "../../../../engine/core/Node";
import { Node as SceneNode } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { CircleCollider } from "../../../../engine/physics/CircleCollider";
import { HERO_SCALE } from "../../../../game/Hero/Hero";
import { HeroHit } from "../../../../game/Hero/HeroHit";
import { HeroSkill } from "../../../../game/Hero/HeroSkill";
import { WORLD_GROUP } from "../../../../game/MainScene";
import { CollisionGroup } from "../../../../game/nativets/CollisionGroups";
import { EFFECT_SKELETONS } from "../../../gen/heroEffects";

/** A collider child: a box (w × h) or a circle (radius r), centred at (x, y), with its tag. */
type Part = { name: string; x: number; y: number; tag?: number } & ({ w: number; h: number } | { r: number });

// biome-ignore format: one collider per line
const COLLIDERS: Record<"zyeffect" | "dceffect" | "dqeffect", readonly Part[]> = {
  zyeffect: [
    { name: "hit", w: 760, h: 260, x: 380, y: 130 },
    { name: "hitaoe", w: 1000, h: 520, x: 320, y: 220 },
    { name: "hitjump", w: 320, h: 220, x: 120, y: 60 },
  ],
  dceffect: [
    { name: "hit", w: 220, h: 160, x: 0, y: 0 },
    { name: "hitaoe", w: 680, h: 360, x: 420, y: 160 },
  ],
  dqeffect: [
    { name: "hit", r: 70, x: 0, y: 0 },
    { name: "hitaoe", w: 760, h: 420, x: 380, y: 200 },
    { name: "hitall", w: 1500, h: 760, x: 300, y: 320 },
    { name: "hitjump", w: 320, h: 220, x: 0, y: 90, tag: 80 },
    { name: "hitold", w: 200, h: 200, x: 100, y: 100 },
  ],
};

function effect(root: Node, name: keyof typeof COLLIDERS): void {
  root.group = WORLD_GROUP;
  root.setScale(HERO_SCALE);
  if (name !== "zyeffect") {
    const sk = root.addComponent(Skeleton);
    sk.defaultSkin = "001";
    sk.loop = false;
    sk.skeletonData = new SkeletonData(name, EFFECT_SKELETONS[name]);
  }
  for (const p of COLLIDERS[name]) {
    const n = new SceneNode(p.name);
    n.group = CollisionGroup.HERO_HIT;
    root.addChild(n);
    if ("r" in p) {
      const c = n.addComponent(CircleCollider);
      c.radius = p.r;
      c.offset = { x: p.x, y: p.y };
      c.tag = p.tag ?? 0;
      c.enabled = false;
    } else {
      const c = n.addComponent(BoxCollider);
      c.size = { width: p.w, height: p.h };
      c.offset = { x: p.x, y: p.y };
      c.tag = p.tag ?? 0;
      c.enabled = false;
    }
    if (p.name !== "hitold") n.addComponent(HeroHit);
  }
  root.addComponent(HeroSkill);
}

export const zyeffect = (root: Node): void => effect(root, "zyeffect");
export const dceffect = (root: Node): void => effect(root, "dceffect");
export const dqeffect = (root: Node): void => effect(root, "dqeffect");

/** The three effect prefabs by name, as bundle 1 lists them. */
export const HERO_FX = { zyeffect, dceffect, dqeffect };
