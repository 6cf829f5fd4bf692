import type { Mat2D } from "../core/Math";
import type { ShapeData } from "../core/Render";
import { Collider } from "./Collider";

/**
 * A rectangle centred on `offset` in the node's space. It follows the node's world transform:
 * position, signed scale (a mirrored node mirrors the offset) and rotation, so a rotated box is
 * tested as a polygon.
 */
export class BoxCollider extends Collider {
  readonly shape = "box" as const;
  private _size = { width: 100, height: 100 };

  /** Width and height in the node's space (before scale). */
  get size(): { width: number; height: number } {
    return this._size;
  }

  set size(v: { width: number; height: number }) {
    this._size = v;
    this.markRenderChanged();
  }

  protected computeWorld(m: Mat2D): void {
    const w = this.world;
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const ox = this.offset.x;
    const oy = this.offset.y;
    const p = w.points;
    corner(p, 0, m, ox - hw, oy - hh);
    corner(p, 2, m, ox + hw, oy - hh);
    corner(p, 4, m, ox + hw, oy + hh);
    corner(p, 6, m, ox - hw, oy + hh);
    w.minX = Math.min(p[0], p[2], p[4], p[6]);
    w.maxX = Math.max(p[0], p[2], p[4], p[6]);
    w.minY = Math.min(p[1], p[3], p[5], p[7]);
    w.maxY = Math.max(p[1], p[3], p[5], p[7]);
    w.axisAligned = Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9;
  }

  protected debugShape(): ShapeData {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    return {
      type: "polygon",
      x: this.offset.x,
      y: this.offset.y,
      points: [-hw, -hh, hw, -hh, hw, hh, -hw, hh],
      stroke: 0x33ff66,
      strokeWidth: 2,
    };
  }
}

function corner(out: Float64Array, i: number, m: Mat2D, x: number, y: number): void {
  out[i] = m.a * x + m.c * y + m.tx;
  out[i + 1] = m.b * x + m.d * y + m.ty;
}
