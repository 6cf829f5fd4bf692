import { Component } from "../engine/core/Component";
import type { RenderData, Renderable } from "../engine/core/Render";

/** Draws a fixed description; the page's own scenes use it until the game's widgets take over. */
export class StaticRender extends Component implements Renderable {
  /** What to draw; null draws nothing. */
  data: RenderData | null = null;

  getRenderData(): RenderData | null {
    return this.data;
  }
}
