import { Component } from "../core/Component";
import { FIXED_DT, director } from "../core/Director";
import type { Vec2 } from "../core/Math";
import type { Node } from "../core/Node";
import type { TouchEvent } from "../input/Input";
import { Button } from "./Button";

/** How far (screen px) a touch must move before a drag that began on a button becomes a scroll. */
const DRAG_THRESHOLD = 7;
/** Below this speed (px/s) a fling stops. */
const MIN_SPEED = 5;

/**
 * A scrollable list: `content` moves inside its parent, the view (usually carrying a Mask).
 * The content is kept inside the view at all times (no elastic overshoot); a content smaller
 * than the view sits at its top-left. Offsets are measured from there: x to the right, y
 * downwards, both 0..max. A drag that begins on a button inside the content still scrolls:
 * past a few pixels the button lets go of the touch and no click follows. The node emits
 * "scrolling" with the scroll view whenever the content moves and "scroll-ended" when it stops.
 */
export class ScrollView extends Component {
  /** The node that moves; its parent is the view. */
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Keep moving after a fling. */
  inertia = true;
  /** How quickly a fling slows, 0..1 (higher stops sooner). */
  brake = 0.5;
  /** Let a drag that starts on a button inside scroll (and cancel that button's press). */
  cancelInnerEvents = true;
  private dragging = false;
  private samples: { dx: number; dy: number; frame: number }[] = [];
  private velocity: Vec2 = { x: 0, y: 0 };
  private auto: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;

  override onEnable(): void {
    const n = this.node;
    n.on("touchstart", this.onTouchStart, this);
    n.on("touchmove", this.onTouchMove, this);
    n.on("touchend", this.onTouchEnd, this);
    n.on("touchcancel", this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.dragging = false;
    this.velocity = { x: 0, y: 0 };
    this.auto = null;
  }

  /** The node the content scrolls in: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  /** How far the content is scrolled from its top-left position. */
  getScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    return { x: viewLeft - (c.x - c.anchorX * c.width), y: c.y + (1 - c.anchorY) * c.height - viewTop };
  }

  /** The largest offset on each axis: how much of the content does not fit in the view. */
  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    return { x: Math.max(0, c.width - v.width), y: Math.max(0, c.height - v.height) };
  }

  /** Scrolls to an offset (clamped), at once or over `time` seconds. Axes turned off stay. */
  scrollToOffset(offset: Vec2, time = 0): void {
    const cur = this.getScrollOffset();
    const to = this.clampOffset({ x: this.horizontal ? offset.x : cur.x, y: this.vertical ? offset.y : cur.y });
    this.velocity = { x: 0, y: 0 };
    if (time > 0) {
      this.auto = { from: cur, to, time, elapsed: 0 };
      return;
    }
    this.auto = null;
    this.setOffset(to);
    this.node.emit("scroll-ended", this);
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** Stops a fling or a timed scroll where it is. */
  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = { x: 0, y: 0 };
  }

  override update(dt: number): void {
    if (!this.content || !this.view) return;
    if (this.auto) {
      const a = this.auto;
      a.elapsed += dt;
      const t = Math.min(1, a.elapsed / a.time);
      const k = 1 - (1 - t) * (1 - t);
      this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
      if (t >= 1) {
        this.auto = null;
        this.node.emit("scroll-ended", this);
      }
      return;
    }
    if (!this.dragging && (this.velocity.x !== 0 || this.velocity.y !== 0)) {
      const before = this.getScrollOffset();
      this.setOffset({ x: before.x - this.velocity.x * dt, y: before.y + this.velocity.y * dt });
      const after = this.getScrollOffset();
      const decay = Math.max(0, 1 - (2 + 8 * this.brake) * dt);
      // hitting an edge ends the fling on that axis
      this.velocity.x = after.x === before.x ? 0 : this.velocity.x * decay;
      this.velocity.y = after.y === before.y ? 0 : this.velocity.y * decay;
      if (Math.hypot(this.velocity.x, this.velocity.y) < MIN_SPEED) {
        this.velocity = { x: 0, y: 0 };
        this.node.emit("scroll-ended", this);
      }
      return;
    }
    if (!this.dragging) {
      // the content or the view may have been resized: keep the content inside
      const o = this.getScrollOffset();
      const c = this.clampOffset(o);
      if (c.x !== o.x || c.y !== o.y) this.setOffset(c);
    }
  }

  private onTouchStart(e: TouchEvent): void {
    this.beginDrag();
    if (e.target === this.node) e.stopPropagation();
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.content || !this.view) return;
    let from = e.touch.getPreviousLocation();
    if (!this.dragging) {
      // a touch that began on a button inside reaches here only as moves: past a few pixels
      // the scroll view takes it over, counting the movement from where it began
      if (e.target === this.node || !this.cancelInnerEvents) return;
      const s = e.getStartLocation();
      const l = e.getLocation();
      if (Math.hypot(l.x - s.x, l.y - s.y) <= DRAG_THRESHOLD) return;
      for (let n: Node | null = e.target; n && n !== this.node; n = n.parent) n.getComponent(Button)?.cancelPress();
      this.beginDrag();
      from = s;
    }
    const d = this.viewDelta(from, e.getLocation());
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    if (e.target === this.node) e.stopPropagation();
    if (dx === 0 && dy === 0) return;
    this.samples.push({ dx, dy, frame: director().frame });
    if (this.samples.length > 8) this.samples.shift();
    const o = this.getScrollOffset();
    this.setOffset({ x: o.x - dx, y: o.y + dy });
  }

  private onTouchEnd(e: TouchEvent): void {
    if (!this.dragging) return;
    this.dragging = false;
    const now = director().frame;
    const recent = this.samples.filter((s) => now - s.frame < 6);
    this.samples = [];
    if (this.inertia && recent.length > 0) {
      const frames = Math.max(1, now - recent[0].frame + 1);
      const sx = recent.reduce((a, s) => a + s.dx, 0);
      const sy = recent.reduce((a, s) => a + s.dy, 0);
      this.velocity = { x: sx / (frames * FIXED_DT), y: sy / (frames * FIXED_DT) };
    } else this.node.emit("scroll-ended", this);
    if (e.target === this.node) e.stopPropagation();
  }

  private beginDrag(): void {
    this.dragging = true;
    this.samples = [];
    this.auto = null;
    this.velocity = { x: 0, y: 0 };
  }

  /** The movement between two screen points, in the view's space. */
  private viewDelta(from: Vec2, to: Vec2): Vec2 {
    const v = this.view!;
    const input = director().input;
    const a = v.convertToNodeSpaceAR(input.screenToWorld(from, v.group));
    const b = v.convertToNodeSpaceAR(input.screenToWorld(to, v.group));
    return { x: b.x - a.x, y: b.y - a.y };
  }

  private clampOffset(o: Vec2): Vec2 {
    const m = this.getMaxScrollOffset();
    return { x: Math.max(0, Math.min(m.x, o.x)), y: Math.max(0, Math.min(m.y, o.y)) };
  }

  private setOffset(o: Vec2): void {
    const c = this.content!;
    const v = this.view!;
    const t = this.clampOffset(o);
    const x = -v.anchorX * v.width - t.x + c.anchorX * c.width;
    const y = (1 - v.anchorY) * v.height + t.y - (1 - c.anchorY) * c.height;
    if (x === c.x && y === c.y) return;
    c.x = x;
    c.y = y;
    this.node.emit("scrolling", this);
  }
}
