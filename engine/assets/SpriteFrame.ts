import type { FrameDrawing, FrameRect, SpriteFrameLike } from "../core/Render";

/** How a bundle describes a generated frame: its size and what to paint. */
export interface SpriteDescription {
  width: number;
  height: number;
  draw: FrameDrawing;
}

/**
 * A sprite frame. Bundle frames are generated: headless they are plain objects with a size and a
 * drawing description, and the browser renderer paints the description into a texture. Remote
 * images carry a `url` instead.
 */
export class SpriteFrame implements SpriteFrameLike {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly draw?: FrameDrawing;
  readonly url?: string;
  readonly rect?: FrameRect;

  constructor(opts: {
    name: string;
    width: number;
    height: number;
    draw?: FrameDrawing;
    url?: string;
    rect?: FrameRect;
  }) {
    this.name = opts.name;
    this.width = opts.width;
    this.height = opts.height;
    if (opts.draw) this.draw = opts.draw;
    if (opts.url) this.url = opts.url;
    if (opts.rect) this.rect = opts.rect;
  }

  /**
   * A new frame showing part of another's picture, as a frame cut from a texture: the rectangle
   * is kept inside the source (x right and y down from its top-left corner); an empty one throws.
   */
  static cut(source: SpriteFrameLike, x: number, y: number, width: number, height: number): SpriteFrame {
    const base = source.rect?.source ?? source;
    const ox = (source.rect?.x ?? 0) + Math.max(0, x);
    const oy = (source.rect?.y ?? 0) + Math.max(0, y);
    const w = Math.min(width, source.width - Math.max(0, x));
    const h = Math.min(height, source.height - Math.max(0, y));
    if (!(w > 0 && h > 0)) throw new Error(`SpriteFrame.cut of "${source.name}": the rectangle lies outside the frame`);
    return new SpriteFrame({
      name: `${source.name}[${ox},${oy},${w},${h}]`,
      width: w,
      height: h,
      rect: { x: ox, y: oy, width: w, height: h, source: base },
    });
  }

  /** A frame from a bundle's description. */
  static fromDescription(name: string, d: SpriteDescription): SpriteFrame {
    if (!(d.width > 0 && d.height > 0)) throw new Error(`sprite "${name}": width and height must be positive`);
    return new SpriteFrame({ name, width: d.width, height: d.height, draw: { ...d.draw } });
  }
}
