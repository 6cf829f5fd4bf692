import { Component } from "../core/Component";
import type { RenderData, Renderable } from "../core/Render";
import { LabelOutline } from "./LabelOutline";
import { layoutLines, lineWidth } from "./TextMeasure";

export type HorizontalAlign = "left" | "center" | "right";
/**
 * - "none": the node takes the size of the text, no wrapping;
 * - "clamp": the node keeps its size, text beyond it is cut;
 * - "shrink": the node keeps its size, the font shrinks until the text fits;
 * - "resize-height": the node keeps its width, wraps, and takes the height of the text.
 */
export type LabelOverflow = "none" | "clamp" | "shrink" | "resize-height";

/** Anything with a name can serve as a bitmap font (font assets of the asset layer). */
export interface FontLike {
  readonly name: string;
}

/**
 * Text on a node, coloured by the node's colour. Line breaks and runs of spaces are kept as
 * written. Measuring is approximate headless (see TextMeasure). Once the label has loaded it
 * measures synchronously whenever the text or a setting changes, so the node's size can be read
 * at once; while its tree is still being built it measures on load (or on `refresh()`).
 */
export class Label extends Component implements Renderable {
  readonly renderTracked = true;
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _overflow: LabelOverflow = "none";
  private _wrap = true;
  private _align: HorizontalAlign = "center";
  private _bold = false;
  private _bitmapFont: string | null = null;
  private _lines: string[] = [""];
  private _actualFontSize = 40;
  /** The layout is out of date with the settings. */
  private stale = true;
  /** The node's size the layout was made for. */
  private laidW = Number.NaN;
  private laidH = Number.NaN;

  get string(): string {
    return this._string;
  }

  /** Numbers and other values are written as text; null and undefined as "". */
  set string(v: string) {
    this._string = v === null || v === undefined ? "" : String(v);
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    this._fontSize = Math.max(0, Number(v) || 0);
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, Number(v) || 0);
    this.changed();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }

  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this.changed();
  }

  /** Wraps at the node's width (ignored with overflow "none"; always on with "resize-height"). */
  get enableWrapText(): boolean {
    return this._wrap;
  }

  set enableWrapText(v: boolean) {
    this._wrap = !!v;
    this.changed();
  }

  /** Horizontal alignment of the lines inside the node. */
  get horizontalAlign(): HorizontalAlign {
    return this._align;
  }

  set horizontalAlign(v: HorizontalAlign) {
    this._align = v;
    this.markRenderChanged();
  }

  /** Drawn in bold. */
  get isBold(): boolean {
    return this._bold;
  }

  set isBold(v: boolean) {
    this._bold = !!v;
    this.markRenderChanged();
  }

  /** A bitmap-font style name, drawn by the renderer as outlined text; null for the system font. */
  get bitmapFont(): string | null {
    return this._bitmapFont;
  }

  set bitmapFont(v: string | null) {
    this._bitmapFont = v ?? null;
    this.markRenderChanged();
  }

  /** Sets the bitmap font by a font asset; null returns to the system font. */
  set font(f: FontLike | null) {
    this.bitmapFont = f ? f.name : null;
  }

  get font(): FontLike | null {
    return this.bitmapFont === null ? null : { name: this.bitmapFont };
  }

  /** The lines as laid out (after wrapping). */
  get lines(): readonly string[] {
    this.refresh();
    return this._lines;
  }

  /** The font size drawn at: `fontSize`, or smaller with overflow "shrink". */
  get actualFontSize(): number {
    this.refresh();
    return this._actualFontSize;
  }

  override onLoad(): void {
    this.refresh(true);
  }

  /** Live labels measure at once; one still being built waits for its load, so setting order is free. */
  private changed(): void {
    this.stale = true;
    this.markRenderChanged();
    if (this._loaded) this.refresh();
  }

  override lateUpdate(): void {
    // the node's width may have changed since the text was set
    this.refresh();
  }

  /** Lays the text out again when anything it depends on changed, or always with `force`. */
  refresh(force = false): void {
    const n = this.node;
    if (!n) return;
    if (!force && !this.stale && n.width === this.laidW && n.height === this.laidH) return;
    const size = this._fontSize;
    const lh = this._lineHeight;
    switch (this._overflow) {
      case "none": {
        this._actualFontSize = size;
        this._lines = layoutLines(this._string, size, null);
        n.width = this.widest(this._lines, size);
        n.height = this._lines.length * lh;
        break;
      }
      case "clamp":
        this._actualFontSize = size;
        this._lines = layoutLines(this._string, size, this._wrap ? n.width : null);
        break;
      case "resize-height":
        this._actualFontSize = size;
        this._lines = layoutLines(this._string, size, n.width);
        n.height = this._lines.length * lh;
        break;
      case "shrink":
        this.shrinkToFit();
        break;
    }
    this.stale = false;
    this.laidW = n.width;
    this.laidH = n.height;
    this.markRenderChanged();
  }

  getRenderData(): RenderData | null {
    this.refresh();
    const n = this.node;
    const scale = this._fontSize > 0 ? this._actualFontSize / this._fontSize : 1;
    const outline = n.getComponent(LabelOutline);
    const clamp = this._overflow === "clamp";
    const data: RenderData = {
      kind: "label",
      text: clamp ? this.clampedText() : this._string,
      fontSize: this._actualFontSize,
      lineHeight: this._lineHeight * scale,
      color: n.color.toNumber(),
      width: n.width,
      height: n.height,
      anchorX: n.anchorX,
      anchorY: n.anchorY,
      align: this.horizontalAlign,
      // clamped text arrives broken into the lines that fit
      wrap: this._overflow === "resize-height" || (this._overflow === "shrink" && this._wrap),
    };
    if (clamp) data.clip = true;
    if (this.isBold) data.bold = true;
    if (this.bitmapFont !== null) data.bitmapFont = this.bitmapFont;
    if (outline?.enabledInHierarchy) {
      data.outlineColor = outline.color.toNumber();
      data.outlineWidth = outline.width;
    }
    return data;
  }

  /**
   * The laid-out lines that fit in the node's height (a line whose top is inside but whose
   * bottom is not is cut whole), without wrapping again: what a clamped label draws.
   */
  private clampedText(): string {
    const lh = this._lineHeight || this._fontSize;
    const fit = lh > 0 ? Math.floor(this.node.height / lh + 1e-6) : this._lines.length;
    const lines = fit >= this._lines.length ? this._lines : this._lines.slice(0, Math.max(0, fit));
    return lines.join("\n");
  }

  private widest(lines: string[], size: number): number {
    let w = 0;
    for (const l of lines) w = Math.max(w, lineWidth(l, size));
    return w;
  }

  /** Largest font size, at most `fontSize`, whose laid-out text fits the node. */
  private shrinkToFit(): void {
    const n = this.node;
    const base = this._fontSize;
    const fits = (s: number) => {
      const lines = layoutLines(this._string, s, this._wrap ? n.width : null);
      const lh = base > 0 ? (this._lineHeight * s) / base : 0;
      return { ok: this.widest(lines, s) <= n.width + 1e-6 && lines.length * lh <= n.height + 1e-6, lines };
    };
    let r = fits(base);
    if (r.ok || base <= 1) {
      this._actualFontSize = base;
      this._lines = r.lines;
      return;
    }
    let lo = 1;
    let hi = base;
    // half-point precision is plenty for a measure that is itself approximate
    while (hi - lo > 0.5) {
      const mid = (lo + hi) / 2;
      if (fits(mid).ok) lo = mid;
      else hi = mid;
    }
    r = fits(lo);
    this._actualFontSize = lo;
    this._lines = r.lines;
  }
}
