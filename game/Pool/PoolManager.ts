/**
 * Hands out instances of registered prefabs by the name of their root node and takes them back
 * for reuse. A reused node keeps its components, so their load hook has run once and only their
 * enable hook runs again; whether it comes back active is left as it was put away, and callers
 * set what they need.
 */
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";

export class PoolManager {
  static instance: PoolManager | null = null;

  /** The pool, made on first use. */
  static get ins(): PoolManager {
    if (!PoolManager.instance) PoolManager.instance = new PoolManager();
    return PoolManager.instance;
  }

  private prefabs = new Map<string, Prefab>();
  /** Put-back nodes by name, the last put handed out first. */
  private free = new Map<string, Node[]>();
  /** Every node now waiting in the pool, so a second put of it changes nothing. */
  private held = new Set<Node>();
  /** The name each instance was made under, so a renamed node still goes back to its own kind. */
  private made = new WeakMap<Node, string>();

  /** Registers a prefab under the name of its root node. */
  setPrefab(name: string, prefab: Prefab): void {
    this.prefabs.set(name, prefab);
  }

  getPrefab(name: string): Prefab | undefined {
    return this.prefabs.get(name);
  }

  /**
   * A node of that prefab, at once: one put back earlier, else a new instance; placed under the
   * parent when one is given. An unknown name gives null (the screen is simply not shown).
   */
  getNode(name: string, parent?: Node | null): Node | null {
    let node = this.takeFree(name);
    if (!node) {
      const prefab = this.prefabs.get(name);
      if (!prefab) {
        console.warn(`PoolManager.getNode: no prefab named "${name}"`);
        return null;
      }
      node = instantiate(prefab);
      this.made.set(node, name);
    }
    if (parent) parent.addChild(node);
    return node;
  }

  /** Takes the node out of the scene at once and keeps it for the next `getNode` of its name. */
  putNode(node: Node | null | undefined): void {
    if (!node?.isValid || this.held.has(node)) return;
    node.removeFromParent();
    const name = this.made.get(node) ?? node.name;
    let list = this.free.get(name);
    if (!list) {
      list = [];
      this.free.set(name, list);
    }
    list.push(node);
    this.held.add(node);
  }

  /** How many nodes of a name wait in the pool. */
  size(name: string): number {
    return this.free.get(name)?.length ?? 0;
  }

  /** How many nodes wait in the pool, of every name. */
  freeCount(): number {
    let n = 0;
    for (const list of this.free.values()) n += list.length;
    return n;
  }

  private takeFree(name: string): Node | null {
    const list = this.free.get(name);
    while (list && list.length > 0) {
      const node = list.pop() as Node;
      this.held.delete(node);
      // a node destroyed while it waited cannot be handed out again
      if (node.isValid) return node;
    }
    return null;
  }
}

registerSingletonReset(() => {
  PoolManager.instance = null;
});
