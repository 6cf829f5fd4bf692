import { Component } from "../core/Component";
import { Sprite } from "./Sprite";

/** "horizontal" stretches the bar's width; "filled" keeps its size and sets its fill range. */
export type ProgressBarMode = "horizontal" | "filled";

/**
 * A 0..1 bar drawn by a child sprite. In horizontal mode the bar's left edge stays put and its
 * width is `progress` × `totalLength` (its anchor moves to the left edge on first use so it
 * grows rightwards); in filled mode the bar becomes a filled sprite.
 */
export class ProgressBar extends Component {
  /** The sprite that shows the value; when unset, the sprite of the child named "bar". */
  barSprite: Sprite | null = null;
  mode: ProgressBarMode = "horizontal";
  /** Bar length at progress 1; 0 takes the bar's width when the bar first loads. */
  totalLength = 0;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }

  /** Clamped to 0..1; a value that is not a number reads as 0. */
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.updateBar();
  }

  override onLoad(): void {
    this.barSprite ??= this.node.getChildByName("bar")?.getComponent(Sprite) ?? null;
    this.updateBar();
  }

  /** Redraws the bar from `progress` (also after changing `barSprite`, `mode` or `totalLength`). */
  updateBar(): void {
    const s = this.barSprite;
    if (!s?.node?.isValid) return;
    const bar = s.node;
    if (this.totalLength <= 0) this.totalLength = bar.width || this.node.width;
    if (this.mode === "filled") {
      s.type = "filled";
      s.fillRange = this._progress;
      return;
    }
    if (bar.anchorX !== 0) {
      bar.x -= bar.anchorX * bar.width * bar.scaleX;
      bar.anchorX = 0;
    }
    bar.width = this.totalLength * this._progress;
  }
}
