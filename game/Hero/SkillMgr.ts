/**
 * Places the main hero's effect prefab beside the hero and starts it by name: skills, hero 1's
 * charged shot, hero 2's orbs and phoenix, every hero's jump attack. Effects are pooled nodes
 * on the battle's effect layer.
 */
import type { Vec2 } from "../../engine/core/Math";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Game } from "../Game";
import { Global } from "../nativets/Global";
import { PoolManager } from "../Pool/PoolManager";
import { GROUND_Y, Hero } from "./Hero";
import { HeroGlobal } from "./HeroGlobal";
import { HeroSkill } from "./HeroSkill";

/** The effect prefab of each hero. */
export const EFFECT_PREFABS: readonly string[] = ["zyeffect", "dceffect", "dqeffect"];

/** Hero 1's floating jump attack: a slow rise and a slow fall. */
const FLOAT_SPEED_Y = 100;
const FLOAT_GRAVITY = 200;

export class SkillMgr {
  static instance: SkillMgr | null = null;

  /** The manager, made on first use. */
  static get ins(): SkillMgr {
    if (!SkillMgr.instance) SkillMgr.instance = new SkillMgr();
    return SkillMgr.instance;
  }

  /** Starts the effect `name` of the main hero at the hero; null when the screen or prefab is missing. */
  create(name: string): HeroSkill | null {
    const hero = Hero.instance;
    const layer = Game.instance?.gameEffectNode ?? null;
    if (!hero || !layer) return null;
    const main = HeroGlobal.ins.MainHeroIndex;
    if (name === "jump_middle_attack" && main === 1) {
      hero.speedY = FLOAT_SPEED_Y;
      Global.getInstance().gravity = FLOAT_GRAVITY;
    }
    const node = PoolManager.ins.getNode(EFFECT_PREFABS[main] ?? EFFECT_PREFABS[0], layer);
    const skill = node?.getComponent(HeroSkill) ?? null;
    if (!node || !skill) return null;
    node.active = true;
    const heroNode = hero.node;
    const y = name === "jump_middle_attack" && main === 2 ? GROUND_Y : heroNode.y;
    const at = this.fromHeroRoot(layer, heroNode.x, y);
    node.setPosition(at.x, at.y);
    node.scaleX = heroNode.scaleX;
    skill.play(name);
    return skill;
  }

  /** A point of the hero's root space (where the road is at y -200) in `layer`'s space. */
  fromHeroRoot(layer: Node, x: number, y: number): Vec2 {
    const root = Hero.instance?.node.parent ?? null;
    if (!root || root === layer) return { x, y };
    return layer.convertToNodeSpaceAR(root.convertToWorldSpaceAR({ x, y }));
  }
}

registerSingletonReset(() => {
  SkillMgr.instance = null;
});
