import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/Math";
import type { Collider } from "../../engine/physics/Collider";

/** Tints its node while its collider touches another and reports each meeting. */
export class ContactTint extends Component {
  /** Colour while touching. */
  touching = new Color(255, 120, 120);
  /** Called with true on enter and false on exit. */
  onContact: ((touching: boolean, other: Collider) => void) | null = null;
  private rest = Color.WHITE;

  override onLoad(): void {
    this.rest = this.node.color.clone();
  }

  onCollisionEnter(other: Collider): void {
    this.node.color = this.touching.clone();
    this.onContact?.(true, other);
  }

  onCollisionExit(other: Collider): void {
    this.node.color = this.rest.clone();
    this.onContact?.(false, other);
  }
}
