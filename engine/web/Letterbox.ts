import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/Director";
import type { Vec2 } from "../core/Math";

/** Where the design area sits in the window, in CSS pixels. */
export interface Fit {
  /** CSS pixels per design unit. */
  scale: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A box on the page in CSS pixels, as `getBoundingClientRect` gives it. */
export interface PageRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The largest design-aspect box that fits the window, centred; what is left over becomes black
 * bars. Sizes are whole CSS pixels so the canvas edges stay crisp.
 */
export function fitDesign(
  windowWidth: number,
  windowHeight: number,
  designWidth = DESIGN_WIDTH,
  designHeight = DESIGN_HEIGHT,
): Fit {
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  const scale = Math.min(w / designWidth, h / designHeight);
  const width = Math.max(1, Math.round(designWidth * scale));
  const height = Math.max(1, Math.round(designHeight * scale));
  return { scale, width, height, left: Math.floor((w - width) / 2), top: Math.floor((h - height) / 2) };
}

/**
 * A page point (clientX/Y) in screen design coordinates: origin bottom-left, y up. Points off
 * the canvas map outside 0..design size; the input layer clamps them.
 */
export function clientToDesign(
  clientX: number,
  clientY: number,
  rect: PageRect,
  designWidth = DESIGN_WIDTH,
  designHeight = DESIGN_HEIGHT,
): Vec2 {
  const w = rect.width || 1;
  const h = rect.height || 1;
  return {
    x: ((clientX - rect.left) / w) * designWidth,
    y: designHeight - ((clientY - rect.top) / h) * designHeight,
  };
}
