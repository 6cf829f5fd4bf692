/**
 * A last-in-first-out store of nodes that stay in the scene: a kept node is only made
 * transparent and moved out of sight, so taking it back costs nothing.
 */
import type { Node } from "../../engine/core/Node";

/** Where a kept node waits, above the screen. */
const PARK_Y = 900;

export class NodePool {
  private nodes: Node[] = [];

  size(): number {
    return this.nodes.length;
  }

  /** The node put last, or null when empty. */
  get(): Node | null {
    return this.nodes.pop() ?? null;
  }

  /** Keeps a node not yet held; a node held already is only hidden again. */
  put(node: Node | null | undefined): void {
    if (node && !this.nodes.includes(node)) {
      node.opacity = 0;
      node.y = PARK_Y;
      this.nodes.push(node);
      return;
    }
    console.log("没put");
    if (!node) return;
    node.opacity = 0;
    if (node.name === "UiReward") node.y = PARK_Y;
  }
}
