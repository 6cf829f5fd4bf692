/** Small value types shared by the engine. */
export interface Vec2 {
  x: number;
  y: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

/** An RGBA colour, channels 0..255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Builds a new object on every read, as the other named colours do, so changing the channels of
   * one result never alters another.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }

  /** Parses "#rrggbb" or "#rrggbbaa". */
  static fromHex(hex: string): Color {
    const h = hex.replace("#", "");
    // Reads the two hex digits at `i`: "#ff8000" gives 255, 128, 0, and alpha 255 because only six
    // digits are present.
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length >= 8 ? n(6) : 255);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** 0xRRGGBB, as renderers want it. */
  toNumber(): number {
    // Alpha is dropped. Channels must stay within 0..255, or their bits spill into the
    // neighbouring channel.
    return (this.r << 16) | (this.g << 8) | this.b;
  }
}

/** A 2D affine matrix [a c tx; b d ty]. */
export class Mat2D {
  /**
   * The defaults form the identity matrix.
   */
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** this = m × this (apply this first, then m). */
  premultiply(m: Mat2D): this {
    // The old values are copied first because the lines below overwrite the fields while still
    // needing them. `m` must be another matrix, since its fields are read throughout.
    const { a, b, c, d, tx, ty } = this;
    this.a = m.a * a + m.c * b;
    this.b = m.b * a + m.d * b;
    this.c = m.a * c + m.c * d;
    this.d = m.b * c + m.d * d;
    this.tx = m.a * tx + m.c * ty + m.tx;
    this.ty = m.b * tx + m.d * ty + m.ty;
    return this;
  }

  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  applyInverse(p: Vec2): Vec2 {
    const det = this.a * this.d - this.b * this.c;
    // A zero scale on either axis flattens the plane, so no inverse exists and the origin is
    // returned.
    if (det === 0) return { x: 0, y: 0 };
    const x = p.x - this.tx;
    const y = p.y - this.ty;
    // With a = d = 2, b = c = 0, tx = 10 and ty = 0, the point (14, 6) becomes (4, 6) after the
    // translation, then (2, 3).
    return { x: (this.d * x - this.c * y) / det, y: (-this.b * x + this.a * y) / det };
  }
}

/**
 * When `lo` exceeds `hi`, `lo` wins.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
