import type { FrameDrawing, SpriteFrameLike } from "../core/Render";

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

  constructor(opts: { name: string; width: number; height: number; draw?: FrameDrawing; url?: string }) {
    this.name = opts.name;
    this.width = opts.width;
    this.height = opts.height;
    if (opts.draw) this.draw = opts.draw;
    if (opts.url) this.url = opts.url;
  }

  /** A frame from a bundle's description. */
  static fromDescription(name: string, d: SpriteDescription): SpriteFrame {
    if (!(d.width > 0 && d.height > 0)) throw new Error(`sprite "${name}": width and height must be positive`);
    return new SpriteFrame({ name, width: d.width, height: d.height, draw: { ...d.draw } });
  }
}
