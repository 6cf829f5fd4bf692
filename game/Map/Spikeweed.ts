/** A spike trap: its spikes are out for the first 0.4 s of every 2 s while the battle runs. */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Global } from "../nativets/Global";

/** Length of one cycle, s. */
const CYCLE = 2;
/** The spikes are out while more than this is left of the cycle. */
const OUT_UNTIL = 1.6;

export class Spikeweed extends Component {
  /** Seconds left in the cycle. */
  attackSpace = CYCLE;
  /** Set and not used. */
  attackTime = 0.5;
  playing = false;
  /** The spikes' collider node. */
  hit: Node | null = null;

  override onLoad(): void {
    this.hit = this.node.getChildByName("hit");
    this.playing = true;
  }

  use(): void {
    this.playing = true;
    if (this.hit) this.hit.active = false;
  }

  unuse(): void {
    this.playing = false;
  }

  override update(dt: number): void {
    if (!Global.getInstance().inGame || !this.playing) return;
    this.attackSpace -= dt;
    // the spikes and their collider show together
    if (this.hit) this.hit.active = this.attackSpace > OUT_UNTIL;
    if (this.attackSpace < 0) this.attackSpace = CYCLE;
  }
}
