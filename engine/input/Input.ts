import type { Director } from "../core/Director";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/Director";
import { EventBus, type Listener } from "../core/EventBus";
import type { Vec2 } from "../core/Math";
import type { Node } from "../core/Node";

/** Key codes as browsers report them. */
export const KeyCode = {
  space: 32,
  enter: 13,
  escape: 27,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
  a: 65,
  d: 68,
  j: 74,
  k: 75,
  l: 76,
  s: 83,
  u: 85,
  i: 73,
  o: 79,
  w: 87,
} as const;

/** One touch point. Locations are in screen design coordinates: origin bottom-left, y up. */
export class Touch {
  constructor(
    readonly id: number,
    public x: number,
    public y: number,
    readonly startX = x,
    readonly startY = y,
    public prevX = x,
    public prevY = y,
  ) {}

  getLocation(): Vec2 {
    return { x: this.x, y: this.y };
  }
  getStartLocation(): Vec2 {
    return { x: this.startX, y: this.startY };
  }
  getPreviousLocation(): Vec2 {
    return { x: this.prevX, y: this.prevY };
  }
  getDelta(): Vec2 {
    return { x: this.x - this.prevX, y: this.y - this.prevY };
  }
}

/** What a touch listener on a node receives. */
export class TouchEvent {
  /** The node the touch hit. */
  target: Node;
  /** The node whose listener is running (the target or an ancestor). */
  currentTarget: Node;
  propagationStopped = false;

  constructor(
    readonly type: string,
    readonly touch: Touch,
    target: Node,
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.x;
  }
  getLocationY(): number {
    return this.touch.y;
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}

/** A key event: `keyCode` as browsers report it. */
export interface KeyEvent {
  type: "keydown" | "keyup";
  keyCode: number;
}

type Queued =
  | { kind: "touch"; phase: "start" | "move" | "end" | "cancel"; id: number; x: number; y: number }
  | { kind: "key"; phase: "down" | "up"; keyCode: number };

/** Something that maps a world point into view for a group (cameras implement it). */
export interface ViewForGroups {
  depth: number;
  seesGroup(group: string): boolean;
  /** Screen design point to world point through this view. */
  screenToWorld(p: Vec2): Vec2;
  enabledInHierarchy: boolean;
}

const TOUCH_EVENTS = ["touchstart", "touchmove", "touchend", "touchcancel"];

/**
 * Collects pointer and key input between steps and delivers it at the start of the next step.
 * A touch start goes to the topmost active node under the point that listens for touches (later
 * siblings and higher cameras are on top), then bubbles up its ancestors until a listener stops
 * it; the rest of that touch goes to the same nodes while they stay active.
 */
export class InputManager {
  private queue: Queued[] = [];
  private keys = new EventBus();
  private captured = new Map<number, { touch: Touch; node: Node }>();
  /** Views (cameras) registered for hit testing, see `ViewForGroups`. */
  readonly views: ViewForGroups[] = [];
  /** Keys now held. */
  readonly held = new Set<number>();

  constructor(private readonly director: Director) {}

  /** Listens for "keydown" / "keyup". */
  on(type: "keydown" | "keyup", cb: (e: KeyEvent) => void, target?: unknown): void {
    this.keys.on(type, cb as Listener, target);
  }

  off(type: "keydown" | "keyup", cb?: (e: KeyEvent) => void, target?: unknown): void {
    this.keys.off(type, cb as Listener | undefined, target);
  }

  /** Queues a touch phase at a screen design point (origin bottom-left, y up). */
  queueTouch(phase: "start" | "move" | "end" | "cancel", id: number, x: number, y: number): void {
    this.queue.push({ kind: "touch", phase, id, x, y });
  }

  queueKey(phase: "down" | "up", keyCode: number): void {
    this.queue.push({ kind: "key", phase, keyCode });
  }

  addView(v: ViewForGroups): void {
    if (!this.views.includes(v)) this.views.push(v);
  }

  removeView(v: ViewForGroups): void {
    const i = this.views.indexOf(v);
    if (i >= 0) this.views.splice(i, 1);
  }

  /** The view that draws a group: the enabled camera of highest depth that sees it. */
  viewFor(group: string): ViewForGroups | null {
    let best: ViewForGroups | null = null;
    for (const v of this.views) {
      if (!v.enabledInHierarchy || !v.seesGroup(group)) continue;
      if (!best || v.depth > best.depth) best = v;
    }
    return best;
  }

  /** A screen design point in world space for a node of `group`. */
  screenToWorld(p: Vec2, group = "default"): Vec2 {
    const v = this.viewFor(group);
    return v ? v.screenToWorld(p) : { x: p.x, y: p.y };
  }

  /** Delivers everything queued since the last step. */
  flush(): void {
    if (this.queue.length === 0) return;
    const q = this.queue;
    this.queue = [];
    for (const e of q) {
      if (e.kind === "key") {
        const type = e.phase === "down" ? "keydown" : "keyup";
        if (e.phase === "down") {
          // a held key repeats in browsers; games want one down per press
          if (this.held.has(e.keyCode)) continue;
          this.held.add(e.keyCode);
        } else this.held.delete(e.keyCode);
        this.keys.emit(type, { type, keyCode: e.keyCode } satisfies KeyEvent);
      } else this.touch(e.phase, e.id, e.x, e.y);
    }
  }

  /** The topmost touch-listening node under a screen point, or null. */
  hitTest(x: number, y: number): Node | null {
    const scene = this.director.getScene();
    if (!scene) return null;
    let best: Node | null = null;
    let bestDepth = Number.NEGATIVE_INFINITY;
    const p = { x, y };
    const visit = (n: Node) => {
      if (!n._activeInHierarchy) return;
      if (n._events && TOUCH_EVENTS.some((t) => n.hasEventListener(t))) {
        const view = this.viewFor(n.group);
        const depth = view ? view.depth : 0;
        // later in draw order wins within a view; a higher view wins over a lower one
        if (depth >= bestDepth && n.hitTest(view ? view.screenToWorld(p) : p)) {
          best = n;
          bestDepth = depth;
        }
      }
      if (n._clipsHits && !n.hitTest(this.screenToWorld(p, n.group))) return;
      for (const c of n.children) visit(c);
    };
    visit(scene);
    return best;
  }

  private touch(phase: "start" | "move" | "end" | "cancel", id: number, x: number, y: number): void {
    x = Math.max(0, Math.min(DESIGN_WIDTH, x));
    y = Math.max(0, Math.min(DESIGN_HEIGHT, y));
    if (phase === "start") {
      const node = this.hitTest(x, y);
      if (!node) return;
      const touch = new Touch(id, x, y);
      this.captured.set(id, { touch, node });
      this.dispatch("touchstart", touch, node);
      return;
    }
    const cap = this.captured.get(id);
    if (!cap) return;
    cap.touch.prevX = cap.touch.x;
    cap.touch.prevY = cap.touch.y;
    cap.touch.x = x;
    cap.touch.y = y;
    if (phase === "move") this.dispatch("touchmove", cap.touch, cap.node);
    else {
      this.captured.delete(id);
      this.dispatch(phase === "end" ? "touchend" : "touchcancel", cap.touch, cap.node);
    }
  }

  private dispatch(type: string, touch: Touch, target: Node): void {
    const ev = new TouchEvent(type, touch, target);
    for (let n: Node | null = target; n && !ev.propagationStopped; n = n.parent) {
      // a node that an earlier handler deactivated, pooled or destroyed hears nothing more
      if (!n.isValid || !n._activeInHierarchy) break;
      if (!n.hasEventListener(type)) continue;
      ev.currentTarget = n;
      n.emit(type, ev);
    }
  }
}
