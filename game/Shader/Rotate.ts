/** Runs its sprite material's "time" at a fifth of real time: dt is added on every fifth frame. */
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";

export class Rotate extends Component {
  private frames = 0;

  override update(dt: number): void {
    this.updateEffect(dt);
  }

  updateEffect(dt: number): void {
    this.frames = (this.frames + 1) % 5;
    if (this.frames !== 0) return;
    const m = this.node.getComponent(Sprite)?.getMaterial(0);
    if (m) m.setProperty("time", m.getProperty("time") + dt);
  }
}
