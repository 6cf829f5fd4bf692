import { Component } from "../core/Component";
import type { RenderData, Renderable } from "../core/Render";

/**
 * Clips its node's children to the node's rectangle, in drawing and in touch: a child outside
 * the rectangle (a list row scrolled out of view) is not drawn there and cannot be tapped there.
 */
export class Mask extends Component implements Renderable {
  /** Its drawing is the node's box, which the node's own setters report. */
  readonly renderTracked = true;

  override onEnable(): void {
    this.node._clipsHits = true;
  }

  override onDisable(): void {
    this.node._clipsHits = false;
  }

  getRenderData(): RenderData | null {
    const n = this.node;
    return { kind: "mask", width: n.width, height: n.height, anchorX: n.anchorX, anchorY: n.anchorY };
  }
}
