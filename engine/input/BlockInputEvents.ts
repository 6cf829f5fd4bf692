import { Component } from "../core/Component";
import type { TouchEvent } from "./Input";

/** Makes its node swallow every touch that lands on it, so nothing below reacts (overlays). */
export class BlockInputEvents extends Component {
  private readonly stop = (e: TouchEvent) => e.stopPropagation();

  override onEnable(): void {
    for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) this.node.on(t, this.stop, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }
}
