import type { CanvasLike, SpriteFrameLike } from "../core/Render";

/**
 * A sprite frame that shows another canvas, such as a host's shared canvas that the host draws
 * on by itself: `refresh()` after each drawing makes the renderer copy the pixels again before it
 * next draws the frame. Without a canvas (or with an empty one) nothing is drawn.
 */
export class CanvasFrame implements SpriteFrameLike {
  /** Counts the refreshes; the renderer copies the canvas when it moved. */
  revision = 0;
  private _canvas: CanvasLike | null = null;

  constructor(readonly name: string) {}

  get canvas(): CanvasLike | null {
    return this._canvas;
  }

  get width(): number {
    return this._canvas?.width ?? 0;
  }

  get height(): number {
    return this._canvas?.height ?? 0;
  }

  /** Shows another canvas (null shows none). */
  setCanvas(canvas: CanvasLike | null): void {
    this._canvas = canvas;
    this.revision++;
  }

  /** The canvas was drawn anew. */
  refresh(): void {
    this.revision++;
  }
}
