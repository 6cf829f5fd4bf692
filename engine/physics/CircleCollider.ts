import type { Mat2D } from "../core/Math";
import type { ShapeData } from "../core/Render";
import { Collider } from "./Collider";

/**
 * A circle centred on `offset` in the node's space. The centre follows the node's world
 * transform; the radius grows with the larger of the two world scales, so a node scaled
 * unevenly keeps a round collider that encloses its ellipse.
 */
export class CircleCollider extends Collider {
  readonly shape = "circle" as const;
  private _radius = 50;

  /** Radius in the node's space (before scale). */
  get radius(): number {
    return this._radius;
  }

  set radius(v: number) {
    this._radius = v;
    this.markRenderChanged();
  }

  protected computeWorld(m: Mat2D): void {
    const w = this.world;
    const ox = this.offset.x;
    const oy = this.offset.y;
    w.x = m.a * ox + m.c * oy + m.tx;
    w.y = m.b * ox + m.d * oy + m.ty;
    const s = Math.max(length(m.a, m.b), length(m.c, m.d));
    w.radius = Math.abs(this.radius) * s;
    w.minX = w.x - w.radius;
    w.maxX = w.x + w.radius;
    w.minY = w.y - w.radius;
    w.maxY = w.y + w.radius;
    w.axisAligned = true;
  }

  protected debugShape(): ShapeData {
    return { type: "circle", x: this.offset.x, y: this.offset.y, r: this.radius, stroke: 0x33ff66, strokeWidth: 2 };
  }
}

/** Math.hypot, answered directly for an unrotated axis (the hypot of x and 0 is exactly |x|). */
function length(x: number, y: number): number {
  if (y === 0) return Math.abs(x);
  if (x === 0) return Math.abs(y);
  return Math.hypot(x, y);
}
