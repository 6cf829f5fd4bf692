import type { PartLook, ShapeData } from "../core/Render";
import type { PartShape } from "./SkeletonData";

const DEG = Math.PI / 180;
const ELLIPSE_STEPS = 12;

/** Rotates the (x, y) pairs of `src` by (ca, sa) into a new array. */
function rotated(src: readonly number[], ca: number, sa: number): number[] {
  const out = new Array<number>(src.length & ~1);
  for (let i = 0; i + 1 < src.length; i += 2) {
    out[i] = src[i] * ca - src[i + 1] * sa;
    out[i + 1] = src[i] * sa + src[i + 1] * ca;
  }
  return out;
}

function paint(v: number | "skin" | undefined, skinColor: number, white: boolean): number | undefined {
  if (v === undefined) return undefined;
  return white ? 0xffffff : v === "skin" ? skinColor : v;
}

/**
 * A part shape in its bone's space as a drawable shape: rectangles and ellipses become polygons
 * with the part's own angle turned into the points (ellipses as 12-sided polygons), so the
 * renderer only has to place the whole part by its bone.
 */
function partShape(s: PartShape, skinColor: number, white: boolean): ShapeData {
  const out: ShapeData = {
    type: "polygon",
    x: s.x ?? 0,
    y: s.y ?? 0,
    fill: paint(s.fill, skinColor, white),
    stroke: paint(s.stroke, skinColor, white),
  };
  if (s.fillAlpha !== undefined) out.fillAlpha = s.fillAlpha;
  if (s.strokeWidth !== undefined) out.strokeWidth = s.strokeWidth;
  if (s.type === "circle") {
    out.type = "circle";
    out.r = s.r ?? 0;
    return out;
  }
  const a = (s.angle ?? 0) * DEG;
  const ca = Math.cos(a);
  const sa = Math.sin(a);
  switch (s.type) {
    case "line":
      out.type = "line";
      out.points = rotated(s.points ?? [0, 0], ca, sa);
      break;
    case "polygon":
      out.points = rotated(s.points ?? [], ca, sa);
      break;
    case "rect": {
      const hw = (s.w ?? 0) / 2;
      const hh = (s.h ?? 0) / 2;
      out.points = rotated([-hw, -hh, hw, -hh, hw, hh, -hw, hh], ca, sa);
      break;
    }
    case "ellipse": {
      const rx = (s.w ?? 0) / 2;
      const ry = (s.h ?? 0) / 2;
      const pts: number[] = [];
      for (let i = 0; i < ELLIPSE_STEPS; i++) {
        const t = (i / ELLIPSE_STEPS) * Math.PI * 2;
        pts.push(Math.cos(t) * rx, Math.sin(t) * ry);
      }
      out.points = rotated(pts, ca, sa);
      break;
    }
  }
  return out;
}

/** The look of a part shape coloured by a skin colour, with its white twin for flashes. */
export function makePartLook(shape: PartShape, skinColor: number): PartLook {
  const white: PartLook = { shapes: [partShape(shape, skinColor, true)], white: null };
  return { shapes: [partShape(shape, skinColor, false)], white };
}
