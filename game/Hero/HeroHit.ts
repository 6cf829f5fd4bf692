/**
 * On every collider that deals the hero's damage: the hero's boxes, the skill effects' colliders
 * and the hero's arrow. One contact works out the damage from the collider's tag (0 a plain hit
 * worth the attack less 0..4, any other value that percent of the attack), rolls the fixed 20 %
 * critical, hands "Hit" to the struck node, heals by life steal, and then opens a chest, breaks
 * a tower, or splashes blood and counts a combo hit on a creature.
 */
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import { random } from "../../engine/core/Random";
import type { Collider } from "../../engine/physics/Collider";
import { ComboMgr } from "../ComboMgr";
import { Box } from "../Map/Box";
import { BulletItem } from "../Monster/BulletItem";
import { Hero } from "./Hero";

/** The chance of a critical strike, whatever the hero's critical rate. */
export const STRIKE_CRITICAL = 0.2;

export class HeroHit extends Component {
  onCollisionEnter(other: Collider, self: Collider): void {
    const hero = Hero.instance;
    if (!hero) return;
    let damage = hero.ATK - Math.floor(5 * random());
    if (self.tag !== 0) damage = self.tag * hero.ATK * 0.01;
    const critical = random() < STRIKE_CRITICAL;
    const struck = other.node;
    struck.emit("Hit", damage, critical, false);
    hero.onBS(damage, critical);
    const arrow = this.node.getComponent(BulletItem);
    if (arrow) arrow.unuse();
    const parent = struck.parent;
    if (!parent) return;
    if (parent.name === "box") {
      parent.getComponent(Box)?.openBox();
    } else if (parent.name === "tower") {
      parent.destroy();
      globalEvents().emit("TowerDestroy");
    } else {
      const blood = hero.blood;
      if (blood?.parent) blood.x = blood.parent.convertToNodeSpaceAR(parent.getWorldPosition()).x;
      hero.bloodAnim?.play();
      ComboMgr.instance?.attack();
    }
  }
}
