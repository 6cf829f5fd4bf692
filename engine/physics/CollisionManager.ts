import { type Director, director } from "../core/Director";
import { registerSingletonReset } from "../core/Singletons";
import type { Collider } from "./Collider";
import { Intersection } from "./Intersection";

/** Two colliders that touched at the last pass. `a` is the one registered first. */
export interface Contact {
  a: Collider;
  b: Collider;
  /** The pass that last saw them touching. */
  pass: number;
  /** Ended while its enter or stay was being delivered; the exit follows that delivery. */
  ending?: boolean;
}

type CollisionHook = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

const MAX_GROUPS = 32;
/** Ids stay below this, so two ids make one exact numeric key. */
const ID_SPAN = 2 ** 26;

/**
 * Finds which colliders touch, once per frame in the director's "collision" phase (after the
 * updates, tweens and timers), and tells the components of both nodes:
 * `onCollisionEnter(other, self)` once when a pair starts touching, `onCollisionStay` at every
 * later pass while it still does, `onCollisionExit` when it stops. Every component of the node
 * that defines the hook is called, disabled ones included, so an exit still reaches a sibling
 * that was switched off just before the collider.
 *
 * - Off by default; the game switches it on. Switched off, a pass checks nothing and ends no
 *   contact; the next pass after switching it on again picks up from the contacts it had.
 * - Disabling a collider ends its contacts at once (exit on both sides), even while the manager
 *   is off, so enabling it again enters again.
 * - Which groups meet is a symmetric matrix set by the game; at first only "default" meets
 *   "default". Colliders on the same node never meet. A node's group is read at each pass, so a
 *   group change takes effect at the next one (a pair that may no longer meet exits there).
 * - Touching includes shapes that share only an edge or a point.
 * - Broad phase: sort and sweep along x, with the order kept between passes so an insertion sort
 *   mostly confirms it; the narrow phase tests boxes (axis-aligned bounds, or the separating axis
 *   test when rotated) and circles.
 * - Callbacks may enable, disable or destroy colliders: a pair found in this pass whose collider
 *   was disabled by an earlier callback of the same pass gets no callback.
 */
export class CollisionManager {
  /** Whether passes run at all. */
  enabled = false;
  /** Draws every collider's outline (through the colliders' render data). */
  enabledDebugDraw = false;
  private colliders: Collider[] = [];
  private contacts = new Map<number, Contact>();
  private groupIndex = new Map<string, number>();
  private masks: number[] = [];
  private passCount = 0;
  private nextId = 1;
  private pairs: Collider[] = [];
  private delivering: Contact | null = null;
  /** @internal the director this manager's pass is hooked into */ _director: Director | null = null;
  /** @internal */ readonly _hook = (): void => this.update();

  constructor() {
    this.setGroupCollides("default", "default", true);
  }

  /** Lets colliders of groups `a` and `b` meet (or not), both ways. */
  setGroupCollides(a: string, b: string, yes = true): void {
    const ia = this.indexOf(a);
    const ib = this.indexOf(b);
    if (yes) {
      this.masks[ia] |= 1 << ib;
      this.masks[ib] |= 1 << ia;
    } else {
      this.masks[ia] &= ~(1 << ib);
      this.masks[ib] &= ~(1 << ia);
    }
  }

  /**
   * Replaces the whole matrix: each group lists the groups it meets (either side may list the
   * pair). Groups not named meet nothing.
   */
  setGroupMatrix(matrix: Readonly<Record<string, readonly string[]>>): void {
    for (let i = 0; i < this.masks.length; i++) this.masks[i] = 0;
    for (const [a, list] of Object.entries(matrix)) {
      this.indexOf(a);
      for (const b of list) this.setGroupCollides(a, b, true);
    }
  }

  /** Whether colliders of the two groups meet. */
  groupsCollide(a: string, b: string): boolean {
    const ia = this.groupIndex.get(a);
    const ib = this.groupIndex.get(b);
    return ia !== undefined && ib !== undefined && (this.masks[ia] & (1 << ib)) !== 0;
  }

  /** Colliders taking part now. */
  get colliderCount(): number {
    return this.colliders.length;
  }

  /** Pairs touching as of the last pass. */
  get contactCount(): number {
    return this.contacts.size;
  }

  /** @internal called by a collider when it becomes enabled in the hierarchy */
  addCollider(c: Collider): void {
    if (c._registered) return;
    if (c._id === 0) {
      if (this.nextId >= ID_SPAN) throw new Error(`CollisionManager.addCollider("${c.node.name}"): out of ids`);
      c._id = this.nextId++;
    }
    c._registered = true;
    this.colliders.push(c);
  }

  /** @internal called by a collider when it stops being enabled; ends its contacts at once */
  removeCollider(c: Collider): void {
    if (!c._registered) return;
    c._registered = false;
    const i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
    for (const contact of [...c._contacts]) this.endContact(contact);
  }

  /** One pass; the director runs it each frame. */
  update(): void {
    if (!this.enabled) return;
    const pass = ++this.passCount;
    const list = this.colliders;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      c.updateWorld();
      c._group = this.indexOf(c.node.group);
      c._mask = this.masks[c._group];
    }
    // insertion sort by left edge: the order from the last pass is nearly right
    for (let i = 1; i < n; i++) {
      const c = list[i];
      const x = c.world.minX;
      let j = i - 1;
      while (j >= 0 && list[j].world.minX > x) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = c;
    }
    const pairs = this.pairs;
    pairs.length = 0;
    for (let i = 0; i < n; i++) {
      const a = list[i];
      const mask = a._mask;
      if (mask === 0) continue;
      const wa = a.world;
      for (let j = i + 1; j < n; j++) {
        const b = list[j];
        const wb = b.world;
        if (wb.minX > wa.maxX) break;
        if ((mask & (1 << b._group)) === 0 || wb.minY > wa.maxY || wb.maxY < wa.minY) continue;
        if (a.node === b.node || !overlaps(a, b)) continue;
        if (a._id < b._id) pairs.push(a, b);
        else pairs.push(b, a);
      }
    }
    for (let k = 0; k < pairs.length; k += 2) {
      const a = pairs[k];
      const b = pairs[k + 1];
      if (!a._registered || !b._registered) continue;
      const key = a._id * ID_SPAN + b._id;
      const known = this.contacts.get(key);
      if (known) {
        known.pass = pass;
        this.deliver("onCollisionStay", known);
      } else {
        const contact: Contact = { a, b, pass };
        this.contacts.set(key, contact);
        a._contacts.add(contact);
        b._contacts.add(contact);
        this.deliver("onCollisionEnter", contact);
      }
    }
    for (const contact of this.contacts.values()) {
      if (contact.pass !== pass) this.endContact(contact);
    }
  }

  private endContact(contact: Contact): void {
    if (contact === this.delivering) {
      contact.ending = true;
      return;
    }
    const { a, b } = contact;
    const key = a._id * ID_SPAN + b._id;
    if (this.contacts.get(key) !== contact) return;
    this.contacts.delete(key);
    a._contacts.delete(contact);
    b._contacts.delete(contact);
    call("onCollisionExit", a, b);
    call("onCollisionExit", b, a);
  }

  /**
   * Enter and stay reach both sides before any exit of the same pair: a first side that switches
   * a collider off (an arrow ending at its hit) must not leave the second side an enter after
   * its exit.
   */
  private deliver(hook: "onCollisionEnter" | "onCollisionStay", contact: Contact): void {
    const outer = this.delivering;
    this.delivering = contact;
    try {
      call(hook, contact.a, contact.b);
      call(hook, contact.b, contact.a);
    } finally {
      this.delivering = outer;
    }
    if (contact.ending) {
      contact.ending = false;
      this.endContact(contact);
    }
  }

  private indexOf(group: string): number {
    let i = this.groupIndex.get(group);
    if (i === undefined) {
      i = this.groupIndex.size;
      if (i >= MAX_GROUPS) {
        throw new Error(
          `CollisionManager: group "${group}" would be group ${i + 1}; at most ${MAX_GROUPS} are supported`,
        );
      }
      this.groupIndex.set(group, i);
      this.masks[i] = 0;
    }
    return i;
  }
}

function call(hook: CollisionHook, self: Collider, other: Collider): void {
  const comps = self.node.components;
  const snapshot = comps.length === 1 ? comps : comps.slice();
  for (const comp of snapshot) {
    if (comp._destroyed) continue;
    const fn = (comp as any)[hook];
    if (typeof fn === "function") fn.call(comp, other, self);
  }
}

function overlaps(a: Collider, b: Collider): boolean {
  const wa = a.world;
  const wb = b.world;
  if (a.shape === "box") {
    if (b.shape === "box") {
      // the bounds already overlap; axis-aligned boxes are their bounds
      return wa.axisAligned && wb.axisAligned ? true : Intersection.polygonPolygon(wa.points, wb.points);
    }
    return Intersection.polygonCircle(wa.points, wb.x, wb.y, wb.radius);
  }
  if (b.shape === "box") return Intersection.polygonCircle(wb.points, wa.x, wa.y, wa.radius);
  return Intersection.circleCircle(wa.x, wa.y, wa.radius, wb.x, wb.y, wb.radius);
}

let shared: CollisionManager | null = null;
registerSingletonReset(() => {
  shared = null;
});

/** The process-wide collision manager, hooked into the director's collision phase. */
export function collisionManager(): CollisionManager {
  shared ??= new CollisionManager();
  const d = director();
  if (shared._director !== d) {
    shared._director?.removeHook("collision", shared._hook);
    d.addHook("collision", shared._hook);
    shared._director = d;
  }
  return shared;
}
