import { Component } from "../core/Component";

/** "once" aligns when enabled; "always" also every frame, following the parent's size. */
export type WidgetAlignMode = "once" | "always";

/**
 * Keeps its node at margins from its parent's edges or centre lines. A margin is in pixels, or
 * a fraction of the parent's size when its `isAbsolute…` flag is off. Left and right together
 * stretch the width; top and bottom together stretch the height. Sizes are unscaled.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offset of the node's centre from the parent's centre line, to the right. */
  horizontalCenter = 0;
  /** Offset of the node's centre from the parent's centre line, upwards. */
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode: WidgetAlignMode = "always";

  override onEnable(): void {
    this.updateAlignment();
  }

  override lateUpdate(): void {
    if (this.alignMode === "always") this.updateAlignment();
  }

  /** Aligns the node now; does nothing without a parent. */
  updateAlignment(): void {
    const n = this.node;
    const p = n.parent;
    if (!p) return;
    const pl = -p.anchorX * p.width;
    const pb = -p.anchorY * p.height;
    const pr = pl + p.width;
    const pt = pb + p.height;
    const mx = (v: number, abs: boolean) => (abs ? v : v * p.width);
    const my = (v: number, abs: boolean) => (abs ? v : v * p.height);
    const l = mx(this.left, this.isAbsoluteLeft);
    const r = mx(this.right, this.isAbsoluteRight);
    const t = my(this.top, this.isAbsoluteTop);
    const b = my(this.bottom, this.isAbsoluteBottom);
    if (this.isAlignLeft && this.isAlignRight) {
      n.width = Math.max(0, pr - r - (pl + l));
      n.x = pl + l + n.anchorX * n.width;
    } else if (this.isAlignLeft) n.x = pl + l + n.anchorX * n.width;
    else if (this.isAlignRight) n.x = pr - r - (1 - n.anchorX) * n.width;
    else if (this.isAlignHorizontalCenter) {
      n.x = (pl + pr) / 2 + mx(this.horizontalCenter, this.isAbsoluteHorizontalCenter) + (n.anchorX - 0.5) * n.width;
    }
    if (this.isAlignTop && this.isAlignBottom) {
      n.height = Math.max(0, pt - t - (pb + b));
      n.y = pb + b + n.anchorY * n.height;
    } else if (this.isAlignTop) n.y = pt - t - (1 - n.anchorY) * n.height;
    else if (this.isAlignBottom) n.y = pb + b + n.anchorY * n.height;
    else if (this.isAlignVerticalCenter) {
      n.y = (pb + pt) / 2 + my(this.verticalCenter, this.isAbsoluteVerticalCenter) + (n.anchorY - 0.5) * n.height;
    }
  }
}
