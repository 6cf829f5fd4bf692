import { Component } from "./Component";
import { director } from "./Director";
import { EventBus, type Listener } from "./EventBus";
import { Color, Mat2D, type Vec2 } from "./Math";
import { scheduler } from "./Scheduler";

type ComponentClass<T extends Component> = abstract new (...a: any[]) => T;

/** Each ancestor's local matrix in turn while a world matrix is built; read at once, never kept. */
const parentScratch = new Mat2D();

/**
 * A node of the scene graph. Children are drawn in order (the sibling index is the draw order).
 * A negative scale mirrors the node, which is how actors face left. The origin of a node's own
 * space is its anchor point; children are placed relative to it. Moving a node that is active in
 * the hierarchy under another active parent keeps it active: its components see no onDisable or
 * onEnable, so contacts, timers and panel state carry over.
 */
export class Node {
  static readonly EventType = {
    TOUCH_START: "touchstart",
    TOUCH_MOVE: "touchmove",
    TOUCH_END: "touchend",
    TOUCH_CANCEL: "touchcancel",
  } as const;

  name: string;
  parent: Node | null = null;
  children: Node[] = [];
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, counter-clockwise. */
  angle = 0;
  /** 0..255, multiplied down the tree. */
  opacity = 255;
  color: Color = Color.WHITE;
  width = 0;
  height = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  /** Collision and camera group. */
  group = "default";
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _components: Component[] = [];
  /** @internal */ _valid = true;
  /** @internal */ _isScene = false;
  /** @internal */ _events: EventBus | null = null;
  /** @internal set by a mask: touches outside this node's rectangle do not reach its children */
  _clipsHits = false;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- state -------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this.check("active");
    this._active = v;
    const p = this.parent;
    if (p?._activeInHierarchy) {
      if (v) activateTree(this);
      else deactivateTree(this);
    }
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** False once destroyed. */
  get isValid(): boolean {
    return this._valid;
  }

  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }

  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "object") {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this.y;
    }
  }

  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this.scaleX;
  }

  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }

  setScale(sx: number, sy = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "object") {
      this.width = w.width;
      this.height = w.height;
    } else {
      this.width = w;
      this.height = h ?? this.height;
    }
  }

  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  // ---- tree --------------------------------------------------------------------------------

  addChild(child: Node): void {
    this.insertChild(child, this.children.length);
  }

  /** Adds `child` at sibling index `index` (clamped). */
  insertChild(child: Node, index: number): void {
    this.check("addChild");
    if (!child || !(child instanceof Node)) throw new Error(`Node "${this.name}": addChild needs a node`);
    child.check("addChild (as the child)");
    if (child === this || child.isAncestorOf(this)) {
      throw new Error(`Node "${this.name}": addChild of "${child.name}" would make a cycle`);
    }
    if (child._isScene) throw new Error(`Node "${this.name}": a scene cannot be a child`);
    if (child.parent) {
      // a node moved between two active parents stays active: no onDisable/onEnable in between
      if (child._activeInHierarchy && this._activeInHierarchy) child.detach();
      else child.removeFromParent();
    }
    const i = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(i, 0, child);
    child.parent = this;
    if (this._activeInHierarchy && child._active) activateTree(child);
  }

  /** Detaches from the parent, synchronously deactivating the subtree. */
  removeFromParent(): void {
    if (!this.parent) return;
    this.detach();
    if (this._activeInHierarchy) deactivateTree(this);
  }

  /**
   * Leaves the parent's child list. The list is replaced rather than spliced, so a loop over
   * `children` that destroys or pools each child still meets every one of them.
   */
  private detach(): void {
    const p = this.parent;
    if (!p) return;
    const i = p.children.indexOf(this);
    if (i >= 0) p.children = p.children.slice(0, i).concat(p.children.slice(i + 1));
    this.parent = null;
  }

  removeChild(child: Node): void {
    if (child.parent === this) child.removeFromParent();
  }

  removeAllChildren(): void {
    for (const c of this.children.slice()) c.removeFromParent();
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p.children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length - 1 : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
  }

  get childrenCount(): number {
    return this.children.length;
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** Finds a descendant by a path of names such as "UI/Ctrl/skill0"; null when a step is missing. */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      n = part === ".." ? n.parent : n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Like `find`, but a missing step is an error naming the path and the node. */
  need(path: string): Node {
    const n = this.find(path);
    if (!n) throw new Error(`Node "${this.name}": no node at path "${path}"`);
    return n;
  }

  isAncestorOf(other: Node): boolean {
    for (let p = other.parent; p; p = p.parent) if (p === this) return true;
    return false;
  }

  /** The path of names from the root, for messages. */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && !n._isScene; n = n.parent) names.unshift(n.name);
    return names.join("/");
  }

  /**
   * Destroys the node and its subtree: detached at once, timers and tweens cancelled, the
   * components' `onDestroy` run at the end of the step. Destroying twice does nothing.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this.parent) this.removeFromParent();
    else if (this._activeInHierarchy) deactivateTree(this);
    invalidateTree(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this.children.slice()) c.destroy();
  }

  // ---- components --------------------------------------------------------------------------

  addComponent<T extends Component>(cls: new () => T): T {
    this.check("addComponent");
    if (typeof cls !== "function" || !(cls.prototype instanceof Component)) {
      throw new Error(`Node "${this.name}": addComponent needs a component class`);
    }
    const c = new cls();
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) {
      c._loaded = true;
      c.onLoad?.();
      if (c._enabled && this._activeInHierarchy && !c._destroyed) this._enableComponent(c);
    }
    return c;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    if (typeof cls !== "function") throw new Error(`Node "${this.name}": getComponent needs a component class`);
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }

  /** Like `getComponent`, but a missing component is an error naming the node and the class. */
  requireComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = this.getComponent(cls);
    if (!c) throw new Error(`Node "${this.path}": getComponent(${cls.name}) found none`);
    return c;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const ch of this.children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = this.getComponents(cls);
    for (const ch of this.children) out.push(...ch.getComponentsInChildren(cls));
    return out;
  }

  /** Every component, in the order added. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** @internal */
  _enableComponent(c: Component): void {
    if (c._enabledInHierarchy) return;
    c._enabledInHierarchy = true;
    director().components.enable(c);
    c.onEnable?.();
  }

  /** @internal */
  _disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    director().components.disable(c);
    c.onDisable?.();
  }

  /** @internal */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    if (c._enabledInHierarchy) this._disableComponent(c);
    this._components.splice(i, 1);
    destroyComponent(c);
  }

  // ---- events ------------------------------------------------------------------------------

  on(name: string, cb: Listener, target?: unknown): Listener {
    this.check(`on("${name}")`);
    this._events ??= new EventBus();
    return this._events.on(name, cb, target);
  }

  once(name: string, cb: Listener, target?: unknown): Listener {
    this.check(`once("${name}")`);
    this._events ??= new EventBus();
    return this._events.once(name, cb, target);
  }

  off(name: string, cb?: Listener, target?: unknown): void {
    this._events?.off(name, cb, target);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  emit(name: string, ...args: any[]): void {
    this._events?.emit(name, ...args);
  }

  hasEventListener(name: string): boolean {
    return !!this._events?.hasListener(name);
  }

  // ---- space conversions -------------------------------------------------------------------

  /** The local matrix: translate, rotate, scale. */
  getLocalMatrix(out = new Mat2D()): Mat2D {
    const r = (this.angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return out.set(cos * this.scaleX, sin * this.scaleX, -sin * this.scaleY, cos * this.scaleY, this.x, this.y);
  }

  /** Node space to world space. */
  getWorldMatrix(out = new Mat2D()): Mat2D {
    this.getLocalMatrix(out);
    for (let p = this.parent; p; p = p.parent) out.premultiply(p.getLocalMatrix(parentScratch));
    return out;
  }

  /** A point of this node's space (relative to its anchor) in world space. */
  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  /** A world point in this node's space (relative to its anchor). */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().applyInverse(p);
  }

  /** The node's own position in world space. */
  getWorldPosition(): Vec2 {
    return this.parent ? this.parent.convertToWorldSpaceAR({ x: this.x, y: this.y }) : { x: this.x, y: this.y };
  }

  /** Whether a world point falls inside the node's rectangle. */
  hitTest(world: Vec2): boolean {
    const p = this.convertToNodeSpaceAR(world);
    const left = -this.anchorX * this.width;
    const bottom = -this.anchorY * this.height;
    return p.x >= left && p.x <= left + this.width && p.y >= bottom && p.y <= bottom + this.height;
  }

  /** @internal throws when the node is used after destruction */
  check(call: string): void {
    if (!this._valid) throw new Error(`Node "${this.name}": ${call} called on a destroyed node`);
  }
}

/** Activates a subtree: every onLoad first (parents before children), then every onEnable. */
export function activateTree(root: Node): void {
  const comps: Component[] = [];
  const visit = (n: Node) => {
    if (!n._valid || !n._active || n._activeInHierarchy) return;
    n._activeInHierarchy = true;
    for (const c of n._components) comps.push(c);
    for (const ch of n.children) visit(ch);
  };
  visit(root);
  for (const c of comps) {
    if (c._loaded || c._destroyed || !c.node._activeInHierarchy) continue;
    c._loaded = true;
    c.onLoad?.();
  }
  for (const c of comps) {
    if (c._enabled && !c._destroyed && c.node._activeInHierarchy) c.node._enableComponent(c);
  }
}

/** Deactivates a subtree, parents before children. */
export function deactivateTree(root: Node): void {
  const visit = (n: Node) => {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    for (const c of n._components.slice()) n._disableComponent(c);
    for (const ch of n.children.slice()) visit(ch);
  };
  visit(root);
}

function destroyComponent(c: Component): void {
  if (c._destroyed) return;
  c._destroyed = true;
  scheduler().unscheduleAll(c);
  if (c._loaded) director().components.queueDestroy(c);
}

function invalidateTree(n: Node): void {
  n._valid = false;
  for (const c of n._components) destroyComponent(c);
  director().tweens.stopAllByTarget(n);
  n._events?.clear();
  for (const ch of n.children) invalidateTree(ch);
}
