/*
 * Checks how the pool hands nodes out, takes them back and reuses them. Each case gets a scene, a
 * layer and a registered "UiMenu" prefab from `setup`, then moves nodes through `getNode` and
 * `putNode`. The counters on `Panel` show which lifecycle hooks ran, and the `builds` spy shows
 * how often a new tree was made. A reused node must therefore show one load, one build and a
 * further enable.
 */
import { describe, expect, it, vi } from "vitest";
import { Prefab } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { makeHarness } from "../../helpers/Harness";

/** Counts its hooks, and keeps a "static" set at load the way panels do. */
class Panel extends Component {
  static instance: Panel | null = null;
  loads = 0;
  enables = 0;
  disables = 0;
  ticks = 0;
  override onLoad(): void {
    this.loads++;
    Panel.instance = this;
    // The repeating callback makes running time visible: `ticks` has to stand still while the node
    // lies in the pool.
    this.schedule(() => this.ticks++, 0.1);
  }
  override onEnable(): void {
    this.enables++;
  }
  override onDisable(): void {
    this.disables++;
  }
}

function setup() {
  const h = makeHarness();
  const layer = new Node("menuNode");
  h.scene.addChild(layer);
  const pool = PoolManager.ins;
  // Wrapped in a spy because a reused node and a rebuilt one look alike from outside; the call
  // count tells them apart.
  const builds = vi.fn((root: Node) => {
    root.addComponent(Panel);
    root.addChild(new Node("list"));
  });
  pool.setPrefab("UiMenu", new Prefab("UiMenu", builds));
  return { h, layer, pool, builds };
}

describe("PoolManager", () => {
  it("hands a node out at once under the parent, named after its prefab", () => {
    const { layer, pool } = setup();
    const node = pool.getNode("UiMenu", layer) as Node;
    expect(node.name).toBe("UiMenu");
    expect(node.parent).toBe(layer);
    expect(layer.getChildByName("UiMenu")).toBe(node);
    const panel = node.getComponent(Panel) as Panel;
    expect([panel.loads, panel.enables]).toEqual([1, 1]);
    expect(pool.getPrefab("UiMenu")?.name).toBe("UiMenu");
  });

  it("a put-back node leaves its layer at once and comes back with one load and a fresh enable", () => {
    const { h, layer, pool, builds } = setup();
    const node = pool.getNode("UiMenu", layer) as Node;
    const panel = node.getComponent(Panel) as Panel;
    h.advance(0.5);
    // Taken just before the put, so half a second spent in the pool can be compared with it.
    const ticks = panel.ticks;

    pool.putNode(node);
    expect(layer.children).toEqual([]);
    expect(node.parent).toBeNull();
    expect(panel.disables).toBe(1);
    h.advance(0.5);
    expect(panel.ticks).toBe(ticks);

    // Cleared by hand so that a second `onLoad` would show: it would set the static again. Code
    // that relies on a static set at load must not expect it to be renewed on reuse.
    Panel.instance = null;
    const again = pool.getNode("UiMenu", layer);
    expect(again).toBe(node);
    expect([panel.loads, panel.enables]).toEqual([1, 2]);
    expect(Panel.instance).toBeNull();
    expect(builds).toHaveBeenCalledTimes(1);
  });

  it("a second put of the same node and a put of nothing change nothing", () => {
    const { layer, pool } = setup();
    const node = pool.getNode("UiMenu", layer) as Node;
    pool.putNode(node);
    pool.putNode(node);
    pool.putNode(null);
    pool.putNode(undefined);
    // Four puts leave one entry. A double entry would hand the same node to two callers, which the
    // two gets below rule out.
    expect(pool.size("UiMenu")).toBe(1);
    const a = pool.getNode("UiMenu", layer);
    const b = pool.getNode("UiMenu", layer);
    expect(a).toBe(node);
    expect(b).not.toBe(node);
  });

  it("fills ahead without a parent: nothing loads until a node is placed", () => {
    const { layer, pool } = setup();
    const made = [0, 1, 2].map(() => pool.getNode("UiMenu") as Node);
    for (const n of made) pool.putNode(n);
    expect(made.map((n) => (n.getComponent(Panel) as Panel).loads)).toEqual([0, 0, 0]);
    const placed = pool.getNode("UiMenu", layer) as Node;
    // The node put back last comes out first, so of the three it is `made[2]` that gets placed.
    expect(placed).toBe(made[2]);
    expect((placed.getComponent(Panel) as Panel).loads).toBe(1);
  });

  it("a renamed node goes back to its own kind; destroyed and unknown nodes are never handed out", () => {
    const { layer, pool } = setup();
    const node = pool.getNode("UiMenu", layer) as Node;
    // The name no longer matches the prefab, so the pool has to know the node's kind by some other
    // means than its current name.
    node.name = "Menu2";
    pool.putNode(node);
    expect(pool.getNode("UiMenu", layer)).toBe(node);

    pool.putNode(node);
    // Destroyed while it lies in the pool, so the check has to happen when a node is taken out,
    // not only when it is put in.
    node.destroy();
    expect(pool.getNode("UiMenu", layer)).not.toBe(node);

    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(pool.getNode("UiNothing", layer)).toBeNull();
    expect(warn).toHaveBeenCalledWith('PoolManager.getNode: no prefab named "UiNothing"');
  });
});
