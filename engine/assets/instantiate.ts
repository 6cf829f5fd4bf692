import { Component } from "../core/Component";
import { Color } from "../core/Math";
import { Node } from "../core/Node";
import { Prefab } from "./Prefab";

/**
 * A new, detached tree: from a prefab, its builder run again (the root keeps the prefab root's
 * name); from a node, a deep copy. Nothing runs until the copy is added under an active parent,
 * and then its components load and enable as any new component does.
 *
 * Copying a node copies, per node, its properties (not its parent, event listeners or timers)
 * and, per component, a fresh instance of the same class whose public fields are copied from the
 * original. A field that names a node or component inside the copied subtree is pointed at its
 * copy; one outside keeps pointing at the original. Arrays, plain objects, maps, sets and
 * colours are copied (with the same remapping inside); other objects (assets, clips) are shared.
 * Fields whose names start with "_" are the component's run-time state and keep the fresh
 * instance's values, except whether the component is enabled. Settings kept behind a property
 * with a getter and a setter (a label's text, a sprite's frame) are copied through the setter;
 * the node sizes stay the copied ones even where a setter would resize the node.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.build();
  if (!(original instanceof Node)) throw new Error("instantiate: needs a prefab or a node");
  original.check("instantiate");
  return cloneTree(original);
}

function cloneTree(root: Node): Node {
  const map = new Map<unknown, unknown>();
  const pairs: Array<[Component, Component]> = [];
  const nodes: Array<[Node, Node]> = [];
  const copyNode = (src: Node): Node => {
    const n = new Node(src.name);
    map.set(src, n);
    nodes.push([src, n]);
    n.x = src.x;
    n.y = src.y;
    n.scaleX = src.scaleX;
    n.scaleY = src.scaleY;
    n.angle = src.angle;
    n.opacity = src.opacity;
    n.color = src.color.clone();
    n.width = src.width;
    n.height = src.height;
    n.anchorX = src.anchorX;
    n.anchorY = src.anchorY;
    n.group = src.group;
    n._active = src._active;
    for (const c of src.components) {
      const copy = n.addComponent(c.constructor as new () => Component);
      map.set(c, copy);
      pairs.push([c, copy]);
    }
    for (const ch of src.children) n.addChild(copyNode(ch));
    return n;
  };
  const out = copyNode(root);
  // fields are copied once every node and component exists, so references can be remapped
  for (const [src, dst] of pairs) {
    for (const key of Object.keys(src)) {
      if (key === "node" || (key.startsWith("_") && key !== "_enabled")) continue;
      (dst as any)[key] = copyValue((src as any)[key], map);
    }
    for (const key of settableProperties(src)) (dst as any)[key] = copyValue((src as any)[key], map);
  }
  for (const [src, dst] of nodes) {
    dst.width = src.width;
    dst.height = src.height;
  }
  return out;
}

/** Public properties with both a getter and a setter, declared by the component's own classes. */
function settableProperties(c: Component): string[] {
  const out = new Set<string>();
  for (let p = Object.getPrototypeOf(c); p && p !== Component.prototype; p = Object.getPrototypeOf(p)) {
    for (const key of Object.getOwnPropertyNames(p)) {
      if (key.startsWith("_")) continue;
      const d = Object.getOwnPropertyDescriptor(p, key);
      if (d?.get && d.set) out.add(key);
    }
  }
  return [...out];
}

function copyValue(v: unknown, map: Map<unknown, unknown>): unknown {
  if (v === null || typeof v !== "object") return v;
  if (map.has(v)) return map.get(v);
  if (v instanceof Node || v instanceof Component) return v;
  if (Array.isArray(v)) {
    const a: unknown[] = [];
    map.set(v, a);
    for (const x of v) a.push(copyValue(x, map));
    return a;
  }
  if (v instanceof Color) return v.clone();
  if (v instanceof Map) {
    const m = new Map();
    map.set(v, m);
    for (const [k, x] of v) m.set(copyValue(k, map), copyValue(x, map));
    return m;
  }
  if (v instanceof Set) {
    const s = new Set();
    map.set(v, s);
    for (const x of v) s.add(copyValue(x, map));
    return s;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const o: Record<string, unknown> = Object.create(proto);
    map.set(v, o);
    for (const k of Object.keys(v)) o[k] = copyValue((v as Record<string, unknown>)[k], map);
    return o;
  }
  return v;
}
