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
    return circlesTouch({ x: ax, y: ay, radius: ar }, { x: bx, y: by, radius: br });
  },

  /** A convex polygon against a circle: the centre inside, or an edge within the radius. */
  polygonCircle(p: ArrayLike<number>, cx: number, cy: number, r: number): boolean {
    return polygonTouchesCircle(p, { x: cx, y: cy, radius: r });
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

/** A circle by its centre and radius, such as a collider's world shape. */
export interface CircleLike {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/**
 * The circle tests on whole shapes: the collision manager hands over the objects, not their
 * numbers, since loose numbers passed between functions are boxed on the heap at every call.
 */
export function circlesTouch(a: CircleLike, b: CircleLike): boolean {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const r = a.radius + b.radius;
  return dx * dx + dy * dy <= r * r;
}

/** A convex polygon against a circle: the centre inside, or an edge within the radius. */
export function polygonTouchesCircle(p: ArrayLike<number>, c: CircleLike): boolean {
  const cx = c.x;
  const cy = c.y;
  const n = p.length;
  // the centre inside (or on an edge): every edge sees it on the same side
  let sign = 0;
  let inside = true;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    const cross = (p[j] - p[i]) * (cy - p[i + 1]) - (p[j + 1] - p[i + 1]) * (cx - p[i]);
    if (cross === 0) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) {
      inside = false;
      break;
    }
  }
  if (inside) return true;
  const r2 = c.radius * c.radius;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    // squared distance from the centre to the edge
    const ax = p[i];
    const ay = p[i + 1];
    const dx = p[j] - ax;
    const dy = p[j + 1] - ay;
    const len2 = dx * dx + dy * dy;
    let t = len2 > 0 ? ((cx - ax) * dx + (cy - ay) * dy) / len2 : 0;
    t = Math.max(0, Math.min(1, t));
    const ex = ax + t * dx - cx;
    const ey = ay + t * dy - cy;
    if (ex * ex + ey * ey <= r2) return true;
  }
  return false;
}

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
