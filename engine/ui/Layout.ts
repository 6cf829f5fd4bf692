import { Component } from "../core/Component";
import type { Node } from "../core/Node";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
/** "container" fits the node to its children; "children" gives every child `cellSize`. */
export type LayoutResizeMode = "none" | "container" | "children";
/** Grid: which way cells run before wrapping to the next row or column. */
export type LayoutAxis = "horizontal" | "vertical";
/** Grid: a fixed number of columns or rows (`constraintNum`), or wrap at the node's edge. */
export type LayoutConstraint = "none" | "fixed-col" | "fixed-row";

/**
 * Places the active children of its node in a row, a column or a grid. `updateLayout()` works
 * synchronously so code can read the positions at once; otherwise the layout redoes itself in
 * the late update of any frame in which its children or sizes changed. Sizes are the nodes'
 * own, unscaled; a child's anchor is respected. Horizontal leaves y alone, vertical leaves x.
 */
export class Layout extends Component {
  type: LayoutType = "none";
  resizeMode: LayoutResizeMode = "none";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /** Size every child takes in resize mode "children". */
  cellSize = { width: 40, height: 40 };
  startAxis: LayoutAxis = "horizontal";
  horizontalDirection: "left-to-right" | "right-to-left" = "left-to-right";
  verticalDirection: "top-to-bottom" | "bottom-to-top" = "top-to-bottom";
  constraint: LayoutConstraint = "none";
  constraintNum = 1;
  private signature = "";
  private dirty = true;

  /** Asks for a layout at the end of the frame. */
  markDirty(): void {
    this.dirty = true;
  }

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this.dirty || this.currentSignature() !== this.signature) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const items = this.node.children.filter((c) => c.active);
    if (this.resizeMode === "children") {
      for (const c of items) c.setContentSize(this.cellSize.width, this.cellSize.height);
    }
    switch (this.type) {
      case "horizontal":
        this.layoutLine(items, true);
        break;
      case "vertical":
        this.layoutLine(items, false);
        break;
      case "grid":
        this.layoutGrid(items);
        break;
      default:
        break;
    }
    this.dirty = false;
    this.signature = this.currentSignature();
  }

  private currentSignature(): string {
    const n = this.node;
    let s = `${this.type}|${n.width},${n.height},${n.anchorX},${n.anchorY}`;
    for (const c of n.children) s += `|${c.active ? 1 : 0},${c.width},${c.height},${c.anchorX},${c.anchorY}`;
    return s;
  }

  private layoutLine(items: Node[], horizontal: boolean): void {
    const n = this.node;
    const gap = horizontal ? this.spacingX : this.spacingY;
    if (this.resizeMode === "container") {
      let total = 0;
      for (const c of items) total += horizontal ? c.width : c.height;
      total += Math.max(0, items.length - 1) * gap;
      if (horizontal) n.width = this.paddingLeft + total + this.paddingRight;
      else n.height = this.paddingTop + total + this.paddingBottom;
    }
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    if (horizontal) {
      const ltr = this.horizontalDirection === "left-to-right";
      let at = ltr ? left + this.paddingLeft : left + n.width - this.paddingRight;
      for (const c of items) {
        c.x = ltr ? at + c.anchorX * c.width : at - (1 - c.anchorX) * c.width;
        at += (ltr ? 1 : -1) * (c.width + gap);
      }
    } else {
      const ttb = this.verticalDirection === "top-to-bottom";
      let at = ttb ? bottom + n.height - this.paddingTop : bottom + this.paddingBottom;
      for (const c of items) {
        c.y = ttb ? at - (1 - c.anchorY) * c.height : at + c.anchorY * c.height;
        at += (ttb ? -1 : 1) * (c.height + gap);
      }
    }
  }

  private layoutGrid(items: Node[]): void {
    const n = this.node;
    const rowsFirst = this.startAxis === "horizontal";
    // split into lines (rows when filling horizontally, columns otherwise)
    const limit = rowsFirst
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const fixed =
      (rowsFirst && this.constraint === "fixed-col") || (!rowsFirst && this.constraint === "fixed-row")
        ? Math.max(1, Math.floor(this.constraintNum))
        : 0;
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of items) {
      const size = rowsFirst ? c.width : c.height;
      const gap = rowsFirst ? this.spacingX : this.spacingY;
      const full = fixed > 0 ? line.length >= fixed : line.length > 0 && used + gap + size > limit + 1e-6;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? gap : 0) + size;
      line.push(c);
    }
    if (line.length > 0) lines.push(line);
    // a line is as thick as its thickest cell
    const thickness = lines.map((l) => Math.max(...l.map((c) => (rowsFirst ? c.height : c.width))));
    if (this.resizeMode === "container") {
      const across =
        thickness.reduce((a, b) => a + b, 0) +
        Math.max(0, lines.length - 1) * (rowsFirst ? this.spacingY : this.spacingX);
      if (rowsFirst) n.height = this.paddingTop + across + this.paddingBottom;
      else n.width = this.paddingLeft + across + this.paddingRight;
    }
    const ltr = this.horizontalDirection === "left-to-right";
    const ttb = this.verticalDirection === "top-to-bottom";
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = -n.anchorX * n.width + n.width - this.paddingRight;
    const top = -n.anchorY * n.height + n.height - this.paddingTop;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    let cross = 0;
    lines.forEach((l, i) => {
      let along = 0;
      for (const c of l) {
        const ax = rowsFirst ? along : cross;
        const ay = rowsFirst ? cross : along;
        c.x = ltr ? left + ax + c.anchorX * c.width : right - ax - (1 - c.anchorX) * c.width;
        c.y = ttb ? top - ay - (1 - c.anchorY) * c.height : bottom + ay + c.anchorY * c.height;
        along += rowsFirst ? c.width + this.spacingX : c.height + this.spacingY;
      }
      cross += thickness[i] + (rowsFirst ? this.spacingY : this.spacingX);
    });
  }
}
