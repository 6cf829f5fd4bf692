/** Scrolls its sprite material: from 1 s after it is enabled, "time" rises by 0.01 every frame. */
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";

/** Seconds after enabling before the scroll starts. */
const START_DELAY = 1;

export class UVMove extends Component {
  private wait = START_DELAY;

  override onEnable(): void {
    this.wait = START_DELAY;
  }

  override update(dt: number): void {
    if (this.wait > 0) {
      this.wait -= dt;
      return;
    }
    this.effect();
  }

  effect(): void {
    const m = this.node.getComponent(Sprite)?.getMaterial(0);
    if (m) m.setProperty("time", m.getProperty("time") + 0.01);
  }
}
