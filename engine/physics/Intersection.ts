/**
 * Overlap tests for the collision manager's narrow phase. Polygons are convex and given as flat
 * [x0, y0, x1, y1, …] arrays in world space, in either winding (a mirrored node reverses it).
 * Shapes that only touch along an edge or at a point count as overlapping.
 */
export const Intersection = {
  /** Axis-aligned rectangles given by their bounds. */
  rectRect(
    aMinX: number,
    aMinY: number,
    aMaxX: number,
    aMaxY: number,
    bMinX: number,
    bMinY: number,
    bMaxX: number,
    bMaxY: number,
  ): boolean {
    return aMinX <= bMaxX && bMinX <= aMaxX && aMinY <= bMaxY && bMinY <= aMaxY;
  },

  /** Separating-axis test of two convex polygons. */
  polygonPolygon(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
    return !hasSeparatingEdge(a, b) && !hasSeparatingEdge(b, a);
  },

  circleCircle(ax: number, ay: number, ar: number, bx: number, by: number, br: number): boolean {
    const dx = ax - bx;
    const dy = ay - by;
    const r = ar + br;
    return dx * dx + dy * dy <= r * r;
  },

  /** A convex polygon against a circle: the centre inside, or an edge within the radius. */
  polygonCircle(p: ArrayLike<number>, cx: number, cy: number, r: number): boolean {
    if (Intersection.pointInPolygon(cx, cy, p)) return true;
    const n = p.length;
    const r2 = r * r;
    for (let i = 0; i < n; i += 2) {
      const j = (i + 2) % n;
      if (segmentDistance2(cx, cy, p[i], p[i + 1], p[j], p[j + 1]) <= r2) return true;
    }
    return false;
  },

  /** Whether a point lies in (or on the edge of) a convex polygon of either winding. */
  pointInPolygon(x: number, y: number, p: ArrayLike<number>): boolean {
    const n = p.length;
    let sign = 0;
    for (let i = 0; i < n; i += 2) {
      const j = (i + 2) % n;
      const cross = (p[j] - p[i]) * (y - p[i + 1]) - (p[j + 1] - p[i + 1]) * (x - p[i]);
      if (cross === 0) continue;
      const s = cross > 0 ? 1 : -1;
      if (sign === 0) sign = s;
      else if (s !== sign) return false;
    }
    return true;
  },
};

/** Whether one of `a`'s edge normals separates the two polygons. */
function hasSeparatingEdge(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  const n = a.length;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    const nx = a[j + 1] - a[i + 1];
    const ny = a[i] - a[j];
    if (nx === 0 && ny === 0) continue;
    let aMin = Number.POSITIVE_INFINITY;
    let aMax = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < n; k += 2) {
      const d = a[k] * nx + a[k + 1] * ny;
      if (d < aMin) aMin = d;
      if (d > aMax) aMax = d;
    }
    let bMin = Number.POSITIVE_INFINITY;
    let bMax = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < b.length; k += 2) {
      const d = b[k] * nx + b[k + 1] * ny;
      if (d < bMin) bMin = d;
      if (d > bMax) bMax = d;
    }
    if (aMax < bMin || bMax < aMin) return true;
  }
  return false;
}

function segmentDistance2(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((px - ax) * dx + (py - ay) * dy) / len2 : 0;
  t = Math.max(0, Math.min(1, t));
  const ex = ax + t * dx - px;
  const ey = ay + t * dy - py;
  return ex * ex + ey * ey;
}
