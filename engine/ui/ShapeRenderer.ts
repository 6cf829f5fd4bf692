import { Component } from "../core/Component";
import type { RenderData, Renderable, ShapeData } from "../core/Render";

/** Fill and outline of one shape; colours are 0xRRGGBB. */
export interface ShapeStyle {
  fill?: number;
  fillAlpha?: number;
  stroke?: number;
  strokeWidth?: number;
}

/** Plain shapes in node space (panels, dimmers, bars, markers), drawn in the order added. */
export class ShapeRenderer extends Component implements Renderable {
  /** The shapes drawn, in order; may be edited directly. */
  shapes: ShapeData[] = [];

  clear(): void {
    this.shapes = [];
  }

  /** A rectangle with its bottom-left corner at (x, y). */
  rect(x: number, y: number, w: number, h: number, style: ShapeStyle = {}): this {
    this.shapes.push({ type: "rect", x, y, w, h, ...style });
    return this;
  }

  circle(x: number, y: number, r: number, style: ShapeStyle = {}): this {
    this.shapes.push({ type: "circle", x, y, r, ...style });
    return this;
  }

  ellipse(x: number, y: number, w: number, h: number, style: ShapeStyle = {}): this {
    this.shapes.push({ type: "ellipse", x, y, w, h, ...style });
    return this;
  }

  /** A line from (x, y) to (x2, y2). */
  line(x: number, y: number, x2: number, y2: number, style: ShapeStyle = {}): this {
    this.shapes.push({ type: "line", x, y, points: [x2 - x, y2 - y], ...style });
    return this;
  }

  /** A polygon through `points` (x0, y0, x1, y1, …) in node space. */
  polygon(points: number[], style: ShapeStyle = {}): this {
    this.shapes.push({ type: "polygon", x: 0, y: 0, points: points.slice(), ...style });
    return this;
  }

  /** A rectangle covering the node, for backgrounds and dimmers. */
  fillNode(style: ShapeStyle): this {
    const n = this.node;
    return this.rect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height, style);
  }

  getRenderData(): RenderData | null {
    return this.shapes.length > 0 ? { kind: "shapes", shapes: this.shapes } : null;
  }
}
