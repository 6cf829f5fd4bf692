import type { Component } from "../core/Component";
import { type Director, director } from "../core/Director";
import { registerSingletonReset } from "../core/Singletons";
import type { Collider } from "./Collider";
import { Intersection, circlesTouch, polygonTouchesCircle } from "./Intersection";

/** Two colliders that touched at the last pass. `a` is the one registered first. */
export class Contact {
  /** Ended while its enter or stay was being delivered; the exit follows that delivery. */
  ending = false;
  /** @internal false once ended; the manager drops it from its list at the next sweep */
  _live = true;

  constructor(
    readonly a: Collider,
    readonly b: Collider,
    /** The pass that last saw them touching. */
    public pass: number,
    /** @internal the manager that keeps it */
    readonly _owner: CollisionManager,
  ) {}
}

type CollisionHook = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

const MAX_GROUPS = 32;
/** Ids stay below this, so they remain small integers. */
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
 * - Broad phase: rows a few times the colliders' height, each swept along x (see PairGrid), so
 *   only colliders near each other on both axes are looked at; pairs are handed over in the
 *   order of one sweep along x. The narrow phase tests boxes (axis-aligned bounds, or the separating axis
 *   test when rotated) and circles.
 * - Callbacks may enable, disable or destroy colliders: a pair found in this pass whose collider
 *   was disabled by an earlier callback of the same pass gets no callback.
 */
export class CollisionManager {
  /** Whether passes run at all. */
  enabled = false;
  private _debugDraw = false;
  /** The colliders of the passes; a removed one stays (unregistered) until the next pass drops it. */
  private colliders: Collider[] = [];
  private registered = 0;
  private unlisted = 0;
  /** Colliders enabled during the pass now running, looked at once it has delivered its pairs. */
  private fresh: Collider[] = [];
  private inPass = false;
  /**
   * Every contact in the order it began; ended ones stay (marked) until the next sweep, so a
   * pass walking the list is never disturbed by an exit callback ending others.
   */
  private contacts: Contact[] = [];
  private liveContacts = 0;
  private deadContacts = 0;
  /** Passes walking `contacts` right now; the list is only compacted outside them. */
  private walking = 0;
  /** Snapshots of component lists for the callbacks, stacked since callbacks nest. */
  private callStack: (Component | undefined)[] = [];
  private callTop = 0;
  private groupIndex = new Map<string, number>();
  private masks: number[] = [];
  private passCount = 0;
  private nextId = 1;
  private pairs: (Collider | null)[] = [];
  private readonly grid = new PairGrid();
  private delivering: Contact | null = null;
  /** @internal the director this manager's pass is hooked into */ _director: Director | null = null;
  /** @internal */ readonly _hook = (): void => this.update();

  constructor() {
    this.setGroupCollides("default", "default", true);
  }

  /** Draws every collider's outline (through the colliders' render data). */
  get enabledDebugDraw(): boolean {
    return this._debugDraw;
  }

  set enabledDebugDraw(v: boolean) {
    if (v === this._debugDraw) return;
    this._debugDraw = v;
    for (const c of this.colliders) c.markRenderChanged();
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
    return this.registered;
  }

  /** Pairs touching as of the last pass. */
  get contactCount(): number {
    return this.liveContacts;
  }

  /** @internal called by a collider when it becomes enabled in the hierarchy */
  addCollider(c: Collider): void {
    if (c._registered) return;
    if (c._id === 0) {
      if (this.nextId >= ID_SPAN) throw new Error(`CollisionManager.addCollider("${c.node.name}"): out of ids`);
      c._id = this.nextId++;
    }
    c._registered = true;
    c._groupName = null;
    c._fresh = true;
    c._enabledFrame = this._director?.frame ?? -1;
    this.registered++;
    if (this.inPass) this.fresh.push(c);
    if (c._listed) {
      this.unlisted--;
      return;
    }
    c._listed = true;
    this.colliders.push(c);
  }

  /**
   * @internal called by a collider when it stops being enabled; ends its contacts at once. A
   * collider switched on in an earlier frame after that frame's pass (in a collision callback,
   * in lateUpdate) and off before any pass looked at it meets what it overlaps first, so a hit
   * box that is on for one frame never misses.
   */
  removeCollider(c: Collider): void {
    if (!c._registered) return;
    if (c._fresh && this.enabled && c._enabledFrame !== (this._director?.frame ?? -1)) {
      this.meetAlone(c, this.passCount, true);
    }
    c._registered = false;
    c._fresh = false;
    this.registered--;
    this.unlisted++;
    if (c._contacts.length > 0) {
      for (const contact of c._contacts.slice()) this.endContact(contact);
    }
    // colliders switched off outside passes (or while the manager is off) must not grow the list
    if (this.deadContacts > 64 && this.deadContacts > this.liveContacts) this.compact();
  }

  /**
   * Finds and enters every contact of one collider, as a pass would: for colliders switched on
   * after the pass of their frame had enumerated its pairs. `refresh` recomputes every shape
   * first (outside a pass, shapes are as of the last one).
   */
  private meetAlone(c: Collider, pass: number, refresh: boolean): void {
    c._fresh = false;
    c.updateWorld();
    c._group = this.indexOf(c.node.group);
    c._groupName = c.node.group;
    c._mask = this.masks[c._group];
    const list = this.colliders;
    const met: Collider[] = [];
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      if (o === c || !o._registered || o.node === c.node) continue;
      // outside a pass every shape is as of the last one; inside, only those switched on since are stale
      if (refresh || o._fresh) o.updateWorld();
      if (o._groupName !== o.node.group) {
        o._group = this.indexOf(o.node.group);
        o._groupName = o.node.group;
      }
      o._mask = this.masks[o._group];
      if ((c._mask & (1 << o._group)) === 0 && (o._mask & (1 << c._group)) === 0) continue;
      const wa = c.world;
      const wb = o.world;
      if (wb.minX > wa.maxX || wb.maxX < wa.minX || wb.minY > wa.maxY || wb.maxY < wa.minY) continue;
      if (!overlaps(c, o)) continue;
      met.push(o);
    }
    for (const o of met) {
      if (!c._registered || !o._registered) continue;
      const a = c._id < o._id ? c : o;
      const b = a === c ? o : c;
      const known = findContact(a, b);
      if (known) {
        known.pass = pass;
        continue;
      }
      this.begin(a, b, pass);
    }
  }

  private begin(a: Collider, b: Collider, pass: number): void {
    const contact = new Contact(a, b, pass, this);
    this.contacts.push(contact);
    this.liveContacts++;
    a._contacts.push(contact);
    b._contacts.push(contact);
    this.deliver("onCollisionEnter", contact);
  }

  /** One pass; the director runs it each frame. */
  update(): void {
    if (!this.enabled) return;
    const pass = ++this.passCount;
    if (this.unlisted > 0) this.dropUnlisted();
    const list = this.colliders;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      c.updateWorld();
      const group = c.node.group;
      if (group !== c._groupName) {
        c._group = this.indexOf(group);
        c._groupName = group;
      }
      c._mask = this.masks[c._group];
      c._fresh = false;
    }
    // pairs are handed over in the order of a sweep along x: the list by leading edge, nearly
    // sorted already from the last pass, so an insertion sort mostly confirms it (a list
    // shuffled far is sorted whole instead)
    let moves = 0;
    for (let i = 1; i < n; i++) {
      const c = list[i];
      const lead = c.world.minX;
      let j = i - 1;
      while (j >= 0 && list[j].world.minX > lead) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = c;
      moves += i - 1 - j;
      if (moves > 16 * n) {
        list.sort(byMinX);
        break;
      }
    }
    const pairCount = this.grid.pairs(list, this.pairs);
    const pairs = this.pairs;
    this.inPass = true;
    try {
      for (let k = 0; k < pairCount; k += 2) {
        const a = pairs[k] as Collider;
        const b = pairs[k + 1] as Collider;
        if (!a._registered || !b._registered) continue;
        const known = findContact(a, b);
        if (known) {
          known.pass = pass;
          this.deliver("onCollisionStay", known);
        } else this.begin(a, b, pass);
      }
      const contacts = this.contacts;
      this.walking++;
      try {
        // the length is read at each step: contacts begun by a callback are checked too
        for (let i = 0; i < contacts.length; i++) {
          const contact = contacts[i];
          if (contact._live && contact.pass !== pass) this.endContact(contact);
        }
      } finally {
        this.walking--;
      }
      // colliders a callback of this pass switched on meet what they overlap in this frame
      while (this.fresh.length > 0) {
        const late = this.fresh;
        this.fresh = [];
        for (const c of late) if (c._registered && c._fresh) this.meetAlone(c, pass, false);
      }
    } finally {
      this.inPass = false;
      this.fresh.length = 0;
      // the pair list is scratch for one pass: left filled, it would keep destroyed colliders
      // (and their nodes) alive until a later pass happened to overwrite them
      pairs.fill(null, 0, pairCount);
    }
    if (this.deadContacts > 0) this.compact();
  }

  /** Drops the colliders switched off since the last pass from the list, keeping the order of the others. */
  private dropUnlisted(): void {
    const list = this.colliders;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c._registered) list[w++] = c;
      else c._listed = false;
    }
    list.length = w;
    this.unlisted = 0;
  }

  /** Drops ended contacts from the list, keeping the order of the others. */
  private compact(): void {
    if (this.walking > 0) return;
    const list = this.contacts;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c._live) list[w++] = c;
    }
    list.length = w;
    this.deadContacts = 0;
  }

  private endContact(contact: Contact): void {
    if (contact === this.delivering) {
      contact.ending = true;
      return;
    }
    // a contact kept by a manager since replaced is no longer anyone's to end
    if (!contact._live || contact._owner !== this) return;
    const { a, b } = contact;
    contact._live = false;
    this.liveContacts--;
    this.deadContacts++;
    removeContact(a._contacts, contact);
    removeContact(b._contacts, contact);
    this.call("onCollisionExit", a, b);
    this.call("onCollisionExit", b, a);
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
      this.call(hook, contact.a, contact.b);
      this.call(hook, contact.b, contact.a);
    } finally {
      this.delivering = outer;
    }
    if (contact.ending) {
      contact.ending = false;
      this.endContact(contact);
    }
  }

  /**
   * Calls `hook` on every component of `self`'s node. A lone component is called from the live
   * list; several are called from a snapshot, so components added or removed by a callback do
   * not shift the others. Snapshots share one stack, as callbacks may set off nested calls.
   */
  private call(hook: CollisionHook, self: Collider, other: Collider): void {
    const comps = self.node.components;
    const n = comps.length;
    // most components leave most hooks undefined: then there is nothing to call or snapshot
    let found = false;
    for (let i = 0; i < n && !found; i++) found = typeof hookOf(comps[i], hook) === "function";
    if (!found) return;
    if (n === 1) {
      for (let i = 0; i < comps.length; i++) invoke(hook, comps[i], self, other);
      return;
    }
    const stack = this.callStack;
    const base = this.callTop;
    for (let i = 0; i < n; i++) stack[base + i] = comps[i];
    this.callTop = base + n;
    try {
      for (let i = base; i < base + n; i++) invoke(hook, stack[i]!, self, other);
    } finally {
      for (let i = base; i < base + n; i++) stack[i] = undefined;
      this.callTop = base;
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

function byMinX(a: Collider, b: Collider): number {
  return a.world.minX - b.world.minX;
}

/** A row is this many times the colliders' mean height: a battle line is one row, a column many. */
const ROW_HEIGHTS = 4;
/** Bounds taller than this many rows (or not finite) are checked against every collider instead. */
const MAX_SPAN = 8;

/**
 * The broad phase, pruned on both axes: the colliders go into rows a few times their mean
 * height, and each row is swept along x, so colliders in one column cost no more than those
 * along one line. A pair sharing several rows is taken only in the row of its overlap's lower
 * edge. Bounds far taller than a row, or not finite, are checked against every collider. Pairs
 * come out in the order of one sweep along x over the whole list: by the list position of the
 * earlier collider, then the later; each with the lower id first.
 */
class PairGrid {
  /** Rows as runs of list positions: row r holds entries[rowStart[r]..rowStart[r+1]), in list order. */
  private rowStart = new Int32Array(64);
  private entries = new Int32Array(256);
  private fill = new Int32Array(64);
  private rowOf = new Int32Array(64);
  private spanOf = new Int32Array(64);
  private big: number[] = [];
  private pairI = new Int32Array(64);
  private pairJ = new Int32Array(64);
  private keys = new Float64Array(64);
  private count = 0;

  pairs(list: readonly Collider[], out: (Collider | null)[]): number {
    const n = list.length;
    let sum = 0;
    let counted = 0;
    let lo = Number.POSITIVE_INFINITY;
    let hi = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < n; i++) {
      const w = list[i].world;
      if (list[i]._mask === 0 || !Number.isFinite(w.minY) || !Number.isFinite(w.maxY)) continue;
      sum += w.maxY - w.minY;
      counted++;
      if (w.minY < lo) lo = w.minY;
      if (w.maxY > hi) hi = w.maxY;
    }
    let rowH = Math.max(1, counted > 0 ? (ROW_HEIGHTS * sum) / counted : 1);
    // no more rows than a few per collider, however far apart they are
    const limit = 4 * n + 64;
    if ((hi - lo) / rowH > limit) rowH = (hi - lo) / limit;
    const inv = 1 / rowH;
    const rows = counted > 0 ? Math.floor((hi - lo) * inv) + 1 : 0;
    if (this.rowOf.length < n) {
      this.rowOf = new Int32Array(n * 2);
      this.spanOf = new Int32Array(n * 2);
    }
    if (this.rowStart.length < rows + 1) {
      this.rowStart = new Int32Array((rows + 1) * 2);
      this.fill = new Int32Array((rows + 1) * 2);
    }
    const rowStart = this.rowStart;
    const rowOf = this.rowOf;
    const spanOf = this.spanOf;
    rowStart.fill(0, 0, rows + 1);
    const big = this.big;
    big.length = 0;
    let total = 0;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      // the matrix is symmetric: a collider whose group meets nothing is met by none
      spanOf[i] = -1;
      if (c._mask === 0) continue;
      const w = c.world;
      const r0 = Math.floor((w.minY - lo) * inv);
      const r1 = Math.floor((w.maxY - lo) * inv);
      if (!(r1 - r0 <= MAX_SPAN && r0 >= 0 && r1 < rows)) {
        big.push(i);
        continue;
      }
      rowOf[i] = r0;
      spanOf[i] = r1 - r0;
      for (let r = r0; r <= r1; r++) rowStart[r + 1]++;
      total += r1 - r0 + 1;
    }
    for (let r = 0; r < rows; r++) rowStart[r + 1] += rowStart[r];
    if (this.entries.length < total) this.entries = new Int32Array(total * 2);
    const entries = this.entries;
    const fill = this.fill;
    fill.set(rowStart.subarray(0, rows));
    for (let i = 0; i < n; i++) {
      const span = spanOf[i];
      if (span < 0) continue;
      const r0 = rowOf[i];
      for (let r = r0; r <= r0 + span; r++) entries[fill[r]++] = i;
    }
    this.count = 0;
    let sources = 0;
    for (let r = 0; r < rows; r++) {
      const end = rowStart[r + 1];
      const before = this.count;
      for (let p = rowStart[r]; p < end; p++) {
        const i = entries[p];
        const a = list[i];
        const wa = a.world;
        for (let q = p + 1; q < end; q++) {
          const j = entries[q];
          const b = list[j];
          const wb = b.world;
          if (wb.minX > wa.maxX) break;
          if (wb.minY > wa.maxY || wb.maxY < wa.minY) continue;
          // only in the row holding the overlap's lower edge (two single-row bounds share one)
          if ((spanOf[i] | spanOf[j]) !== 0 && Math.floor((Math.max(wa.minY, wb.minY) - lo) * inv) !== r) continue;
          this.keep(a, b, i, j);
        }
      }
      if (this.count > before) sources++;
    }
    // the tall ones against everything else (and each other once)
    if (big.length > 0) {
      sources += 2;
      let k = 0;
      for (let j = 0; j < n; j++) {
        const isBig = k < big.length && big[k] === j;
        if (isBig) k++;
        if (list[j]._mask === 0) continue;
        const wj = list[j].world;
        for (const b of big) {
          if (b === j || (isBig && b > j)) continue;
          const wb = list[b].world;
          // (not finite bounds are never apart: a collider at NaN is met as it was by a plain sweep)
          if (wb.minX > wj.maxX || wb.maxX < wj.minX || wb.minY > wj.maxY || wb.maxY < wj.minY) continue;
          if (b < j) this.keep(list[b], list[j], b, j);
          else this.keep(list[j], list[b], j, b);
        }
      }
    }
    const count = this.count;
    const pi = this.pairI;
    const pj = this.pairJ;
    if (sources > 1) {
      // one row's pairs are in sweep order already; several are merged by sorting packed keys
      if (this.keys.length < count) this.keys = new Float64Array(count * 2);
      const keys = this.keys.subarray(0, count);
      for (let k = 0; k < count; k++) keys[k] = pi[k] * PAIR_SPAN + pj[k];
      keys.sort();
      for (let k = 0; k < count; k++) {
        const i = Math.floor(keys[k] / PAIR_SPAN);
        pi[k] = i;
        pj[k] = keys[k] - i * PAIR_SPAN;
      }
    }
    for (let k = 0; k < count; k++) {
      const a = list[pi[k]];
      const b = list[pj[k]];
      const first = a._id < b._id;
      out[2 * k] = first ? a : b;
      out[2 * k + 1] = first ? b : a;
    }
    return 2 * count;
  }

  /** Keeps the pair at list positions i < j, whose bounds touch, when their groups meet and their shapes touch. */
  private keep(a: Collider, b: Collider, i: number, j: number): void {
    if ((a._mask & (1 << b._group)) === 0) return;
    if (a.node === b.node || !overlaps(a, b)) return;
    let k = this.count;
    if (k >= this.pairI.length) {
      const gi = new Int32Array(k * 2);
      const gj = new Int32Array(k * 2);
      gi.set(this.pairI);
      gj.set(this.pairJ);
      this.pairI = gi;
      this.pairJ = gj;
    }
    this.pairI[k] = i;
    this.pairJ[k++] = j;
    this.count = k;
  }
}

/** List positions stay below this, so a pair of them packs exactly into one number. */
const PAIR_SPAN = 2 ** 26;

/** The contact of `a` and `b` (`a` the lower id), searched on the side with fewer contacts. */
function findContact(a: Collider, b: Collider): Contact | undefined {
  const la = a._contacts;
  const lb = b._contacts;
  if (la.length <= lb.length) {
    // every contact in a's list holds a, so the one whose second side is b is the pair
    for (let i = 0; i < la.length; i++) if (la[i].b === b) return la[i];
  } else {
    for (let i = 0; i < lb.length; i++) if (lb[i].a === a) return lb[i];
  }
  return undefined;
}

/** Removes `contact` in place, keeping the order (splice would build a result array). */
function removeContact(list: Contact[], contact: Contact): void {
  const i = list.indexOf(contact);
  if (i < 0) return;
  const last = list.length - 1;
  for (let j = i; j < last; j++) list[j] = list[j + 1];
  list.pop();
}

/** The hook read by name: a fixed name is looked up far faster than a computed one. */
function hookOf(comp: Component, hook: CollisionHook): unknown {
  const c = comp as Partial<Record<CollisionHook, unknown>>;
  if (hook === "onCollisionStay") return c.onCollisionStay;
  if (hook === "onCollisionEnter") return c.onCollisionEnter;
  return c.onCollisionExit;
}

function invoke(hook: CollisionHook, comp: Component, self: Collider, other: Collider): void {
  if (comp._destroyed) return;
  const fn = hookOf(comp, hook);
  if (typeof fn === "function") fn.call(comp, other, self);
}

function overlaps(a: Collider, b: Collider): boolean {
  const wa = a.world;
  const wb = b.world;
  if (a.shape === "box") {
    if (b.shape === "box") {
      // the bounds already overlap; axis-aligned boxes are their bounds
      return wa.axisAligned && wb.axisAligned ? true : Intersection.polygonPolygon(wa.points, wb.points);
    }
    return polygonTouchesCircle(wa.points, wb);
  }
  if (b.shape === "box") return polygonTouchesCircle(wb.points, wa);
  return circlesTouch(wa, wb);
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
