import { Component } from "../core/Component";
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from "../core/Director";
import type { Vec2 } from "../core/Math";
import type { ViewForGroups } from "../input/Input";

/**
 * A camera draws the nodes whose group is in its `cullingMask`, cameras of higher `depth` on
 * top. The view is centred on the camera node's world position; a camera at rest sits at the
 * centre of the design resolution, so one at local (cx, cy) under the canvas shows world x from
 * cx to cx + 1280.
 */
export class Camera extends Component implements ViewForGroups {
  /** Groups this camera draws. */
  cullingMask: string[] = ["default"];
  /** Draw order among cameras; higher is drawn later (on top). */
  depth = 0;
  /** Colour the camera clears to, or null to keep what is below. */
  backgroundColor: number | null = null;
  /** Zoom factor (1 = design size). */
  zoomRatio = 1;

  override onEnable(): void {
    director().input.addView(this);
  }

  override onDisable(): void {
    director().input.removeView(this);
  }

  override onDestroy(): void {
    director().input.removeView(this);
  }

  seesGroup(group: string): boolean {
    return this.cullingMask.includes(group);
  }

  /** The world point at the bottom-left corner of the view. */
  get viewOrigin(): Vec2 {
    const c = this.node.getWorldPosition();
    return { x: c.x - DESIGN_WIDTH / 2 / this.zoomRatio, y: c.y - DESIGN_HEIGHT / 2 / this.zoomRatio };
  }

  screenToWorld(p: Vec2): Vec2 {
    const o = this.viewOrigin;
    return { x: o.x + p.x / this.zoomRatio, y: o.y + p.y / this.zoomRatio };
  }

  worldToScreen(p: Vec2): Vec2 {
    const o = this.viewOrigin;
    return { x: (p.x - o.x) * this.zoomRatio, y: (p.y - o.y) * this.zoomRatio };
  }

  /** Every enabled camera, lowest depth first. */
  static all(): Camera[] {
    return (director().input.views.filter((v) => v instanceof Camera && v.enabledInHierarchy) as Camera[]).sort(
      (a, b) => a.depth - b.depth,
    );
  }

  /** The enabled camera of highest depth that draws `group`. */
  static forGroup(group: string): Camera | null {
    const v = director().input.viewFor(group);
    return v instanceof Camera ? v : null;
  }
}
