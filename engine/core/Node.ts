import { Component } from "./Component";
import { director } from "./Director";
import { EventBus, type Listener } from "./EventBus";
import { Color, Mat2D, type Vec2 } from "./Math";
import { isRenderable } from "./Render";
import { RENDER_ALL, RenderFlag, type RenderMirror } from "./RenderFlags";
import { scheduler } from "./Scheduler";

type ComponentClass<T extends Component> = abstract new (...a: any[]) => T;

/** Each ancestor's local matrix in turn while a world matrix is built; read at once, never kept. */
const parentScratch = new Mat2D();

/** Mirrored nodes whose transform alone changed since the renderer last took them (see Node._moved). */
const moved: Node[] = [];

/** @internal The nodes moved since the renderer last took them; it empties the list. */
export function movedNodes(): Node[] {
  return moved;
}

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
  /**
   * @internal the last tween listed on this node (the tween manager links the others to it);
   * kept near the front, so starting and stopping a tween touches one line of a large node
   */
  _lastTween: unknown = null;
  /** The parent node; null for a scene root and for a node that is not in a tree. */
  parent: Node | null = null;
  /** @internal */ _x = 0;
  /** @internal */ _y = 0;
  /** @internal */ _scaleX = 1;
  /** @internal */ _scaleY = 1;
  /** @internal */ _angle = 0;
  /** @internal */ _opacity = 255;
  /** @internal */ _color: Color = Color.WHITE;
  /** @internal */ _width = 0;
  /** @internal */ _height = 0;
  /** @internal */ _anchorX = 0.5;
  /** @internal */ _anchorY = 0.5;
  /** @internal */ _group = "default";
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _components: Component[] = [];
  /** @internal */ _valid = true;
  /** @internal */ _isScene = false;
  /** @internal */ _events: EventBus | null = null;
  /** @internal set by a mask: touches outside this node's rectangle do not reach its children */
  _clipsHits = false;
  /**
   * @internal The children in order. A removed child leaves a hole (null) until the list is
   * next read through `children`, so removing one of many children costs the same however many
   * there are.
   */
  _kids: (Node | null)[] = [];
  /** @internal holes in `_kids` */ _holes = 0;
  /**
   * @internal `_kids` has been handed out (through `children` or to an internal walk): it is
   * copied before the next change, so a loop over the list it got is never disturbed.
   */
  _kidsShared = false;
  /** @internal this node's index in its parent's `_kids` */ _slot = -1;
  /** @internal what changed since the renderer last mirrored this node (RenderFlag bits) */
  _renderFlags: number = RENDER_ALL;
  /** @internal the renderer's mirror of this node */ _view: unknown = null;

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
    this._markRender(RenderFlag.ACTIVE);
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

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._moved(false);
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._moved(false);
  }

  /** Negative mirrors the node. */
  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._moved(true);
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._moved(true);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }

  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._moved(true);
  }

  /** 0..255, multiplied down the tree. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    if (v === this._opacity) return;
    this._opacity = v;
    this._markRender(RenderFlag.OPACITY);
  }

  /**
   * Tints the node's own drawing. Assign a colour to change it: the object is read when it is
   * set, so changing the channels of the colour in place shows only at the next assignment.
   */
  get color(): Color {
    return this._color;
  }

  set color(v: Color) {
    this._color = v;
    this._markRender(RenderFlag.COLOR);
  }

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this._markRender(RenderFlag.SIZE);
  }

  get height(): number {
    return this._height;
  }

  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this._markRender(RenderFlag.SIZE);
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this._markRender(RenderFlag.SIZE);
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this._markRender(RenderFlag.SIZE);
  }

  /** Collision and camera group. */
  get group(): string {
    return this._group;
  }

  set group(v: string) {
    if (v === this._group) return;
    this._group = v;
    this._markRender(RenderFlag.GROUP);
    // the parent decides where each child is drawn, so it looks at its children again
    this.parent?._markRender(RenderFlag.ORDER);
  }

  /**
   * @internal Notes what changed for the renderer and tells every ancestor that something below
   * it changed; the climb stops at the first ancestor that already knows. A node the renderer has
   * not mirrored yet is brought over whole when it first is, so it needs no notes.
   */
  _markRender(flags: number): void {
    if (this._view === null) return;
    this._renderFlags |= flags;
    for (let p = this.parent; p !== null && (p._renderFlags & RenderFlag.SUBTREE) === 0; p = p.parent) {
      p._renderFlags |= RenderFlag.SUBTREE;
    }
  }

  /**
   * @internal The transform changed (`turned`: its scale or angle, not just its position). A
   * node with nothing else to bring over goes on the list of moved nodes, which the renderer
   * places without a walk (a moving sprite is the commonest change); its ancestors are not marked.
   */
  _moved(turned: boolean): void {
    if (this._view === null) return;
    const f = this._renderFlags;
    const flags = turned ? RenderFlag.TRANSFORM | RenderFlag.TURN : RenderFlag.TRANSFORM;
    if (f === 0) {
      this._renderFlags = flags;
      moved.push(this);
    } else if ((f & RenderFlag.TRANSFORM) === 0) this._markRender(flags);
    else this._renderFlags = f | flags;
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

  /**
   * The children in draw order. The list handed out is never changed afterwards: a loop over it
   * that destroys, moves or pools each child still meets every one of them. Read it again to
   * see later changes.
   */
  get children(): Node[] {
    this._compactKids();
    this._kidsShared = true;
    return this._kids as Node[];
  }

  addChild(child: Node): void {
    this.insertChild(child, Number.POSITIVE_INFINITY);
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
    this._attach(child, index);
    if (this._activeInHierarchy && child._active) activateTree(child);
  }

  /** @internal Puts `child` (which has no parent) at sibling index `index` (clamped), without activating it. */
  _attach(child: Node, index: number): void {
    const count = this._kids.length - this._holes;
    if (index >= count) {
      this._ownKids();
      child._slot = this._kids.length;
      this._kids.push(child);
      child.parent = this;
      this._markRender(RenderFlag.ADDED);
      return;
    }
    this._compactKids();
    this._ownKids();
    const i = Math.max(0, index);
    this._kids.splice(i, 0, child);
    this._renumberKids(i);
    child.parent = this;
    this._markRender(RenderFlag.ORDER);
  }

  /** Detaches from the parent, synchronously deactivating the subtree. */
  removeFromParent(): void {
    if (!this.parent) return;
    this.detach();
    if (this._activeInHierarchy) deactivateTree(this);
  }

  /** @internal Leaves the parent's child list, without deactivating. */
  detach(): void {
    const p = this.parent;
    if (!p) return;
    p._ownKids();
    const kids = p._kids;
    const i = kids[this._slot] === this ? this._slot : kids.indexOf(this);
    if (i >= 0) {
      if (i === kids.length - 1) {
        kids.pop();
        // holes left at the end would only be skipped over
        while (kids.length > 0 && kids[kids.length - 1] === null) {
          kids.pop();
          p._holes--;
        }
      } else {
        kids[i] = null;
        p._holes++;
        if (p._holes > 32 && p._holes * 2 > kids.length) p._compactKids();
      }
    }
    this.parent = null;
    this._slot = -1;
    // the others keep their order: only the renderer's copy of this node has to go
    if (this._view !== null) (this._view as RenderMirror).left();
  }

  removeChild(child: Node): void {
    if (child.parent === this) child.removeFromParent();
  }

  removeAllChildren(): void {
    for (const c of this.children) c.removeFromParent();
  }

  getSiblingIndex(): number {
    const p = this.parent;
    if (!p) return 0;
    p._compactKids();
    return this._slot;
  }

  /** Moves the node to sibling index `index` (clamped; negative means last). Moving to the last place costs the same however many siblings there are. */
  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const count = p._kids.length - p._holes;
    const to = Math.max(0, Math.min(index < 0 ? count - 1 : index, count - 1));
    if (to === count - 1) {
      if (p._kids[p._kids.length - 1] === this) return;
      // to the end: a hole where it was and a new last entry, without shifting the others
      this.detach();
      p._ownKids();
      this._slot = p._kids.length;
      p._kids.push(this);
      this.parent = p;
      p._markRender(RenderFlag.ADDED);
      return;
    }
    p._compactKids();
    const from = this._slot;
    if (from === to) return;
    p._ownKids();
    const list = p._kids;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._renumberKids(Math.min(from, to), Math.max(from, to) + 1);
    p._markRender(RenderFlag.ORDER);
  }

  get childrenCount(): number {
    return this._kids.length - this._holes;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._kids) if (c !== null && c.name === name) return c;
    return null;
  }

  /** @internal copies the child list first when it has been handed out */
  _ownKids(): void {
    if (!this._kidsShared) return;
    this._kids = this._kids.slice();
    this._kidsShared = false;
  }

  /** @internal closes the holes that removals left, renumbering the children */
  _compactKids(): void {
    if (this._holes === 0) return;
    const src = this._kids;
    const out = this._kidsShared ? new Array<Node | null>(src.length - this._holes) : src;
    let w = 0;
    for (let i = 0; i < src.length; i++) {
      const c = src[i];
      if (c === null) continue;
      c._slot = w;
      out[w++] = c;
    }
    out.length = w;
    this._kids = out;
    this._kidsShared = false;
    this._holes = 0;
  }

  /** @internal the current child list, holes included, safe to walk while callbacks change the tree */
  _walkKids(): readonly (Node | null)[] {
    this._kidsShared = true;
    return this._kids;
  }

  private _renumberKids(from: number, to = this._kids.length): void {
    const kids = this._kids;
    for (let i = from; i < to; i++) (kids[i] as Node)._slot = i;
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
    for (const c of this.children) c.destroy();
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
    this._componentsChanged(c);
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
    for (const ch of this._kids) {
      if (ch === null) continue;
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = this.getComponents(cls);
    for (const ch of this._kids) if (ch !== null) out.push(...ch.getComponentsInChildren(cls));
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
    this._componentsChanged(c);
    director().components.enable(c);
    c.onEnable?.();
  }

  /** @internal */
  _disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this._componentsChanged(c);
    director().components.disable(c);
    c.onDisable?.();
  }

  /** @internal */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    if (c._enabledInHierarchy) this._disableComponent(c);
    this._components.splice(i, 1);
    this._componentsChanged(c);
    destroyComponent(c);
  }

  /**
   * @internal A component came or went: the node's drawing is looked at again, and when it is a
   * drawing component the parent too, since which camera draws a node depends on whether it draws.
   */
  _componentsChanged(c: Component): void {
    // a node not mirrored yet is placed (and its camera chosen) when its parent first brings it over
    if (this._view === null) return;
    this._markRender(RenderFlag.CONTENT);
    if (isRenderable(c)) this.parent?._markRender(RenderFlag.ORDER);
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
    for (const ch of n._walkKids()) if (ch !== null) visit(ch);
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
    for (const ch of n._walkKids()) if (ch !== null) visit(ch);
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
  for (const ch of n._kids) if (ch !== null) invalidateTree(ch);
}
