import { Component } from "../../engine/core/Component";

/** Calls `onTick` every frame with the seconds since it started: small animations of the gallery. */
export class FrameDriver extends Component {
  onTick: ((t: number, dt: number) => void) | null = null;
  private t = 0;

  override update(dt: number): void {
    this.t += dt;
    this.onTick?.(this.t, dt);
  }
}
