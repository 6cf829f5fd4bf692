/**
 * On the hero's body collider: every enemy collider it starts touching deals its tag as damage,
 * while the battle runs and the hero may be hit (not while showing, blinking, in a skill, won or
 * dead).
 */
import { Component } from "../../engine/core/Component";
import type { Collider } from "../../engine/physics/Collider";
import { Global } from "../nativets/Global";
import { Hero } from "./Hero";
import { HeroFSM } from "./HeroFSM";

export class HeroBody extends Component {
  onCollisionEnter(other: Collider): void {
    if (!Global.getInstance().inGame) return;
    if (!HeroFSM.instance?.fsm.can("hit")) return;
    Hero.instance?.onHit(other.tag);
  }
}
