/**
 * One-frame strikes of a component's colliders: a pulse switches a collider on until the next
 * frame's timers. A collider still on from a pulse a frame ago goes off first, so the new pulse
 * meets again everything it overlaps rather than carrying the old contacts on.
 */
import type { Component } from "../../engine/core/Component";
import type { Collider } from "../../engine/physics/Collider";

export class Pulses {
  /** The off switch of each collider, kept so that a collider's pending switch is replaced, not doubled. */
  private readonly offs = new Map<Collider, () => void>();

  constructor(
    /** Whose timers switch the colliders off (they end with it). */
    private readonly owner: Component,
  ) {}

  /** Switches `c` on for one frame. */
  strike(c: Collider): void {
    c.enabled = false;
    c.enabled = true;
    let off = this.offs.get(c);
    if (!off) {
      off = () => {
        c.enabled = false;
      };
      this.offs.set(c, off);
    }
    this.owner.scheduleOnce(off, 0);
  }
}
