import type { Node } from "./Node";
import { RenderFlag } from "./RenderFlags";
import { scheduler } from "./Scheduler";

/**
 * Base of every behaviour attached to a node. Hooks (all optional, defined by subclasses):
 * `onLoad` once per instance, `onEnable` each time it becomes enabled in the hierarchy, `start`
 * once before its first `update`, `update(dt)`, `lateUpdate(dt)`, `onDisable`, `onDestroy`.
 * Its timers pause while it is not enabled in the hierarchy and end when it is destroyed.
 */
export class Component {
  /** The node this component belongs to; set by `Node.addComponent`. */
  node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _startQueued = false;
  /** @internal */ _inUpdate = false;
  /** @internal */ _inLateUpdate = false;
  /** @internal */ _destroyed = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this._destroyed || !this.node || !this.node.activeInHierarchy) return;
    if (v) this.node._enableComponent(this);
    else this.node._disableComponent(this);
  }

  /** Enabled and on a node that is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** False once the component or its node is destroyed. */
  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  /** The node's name, for messages. */
  get name(): string {
    return this.node ? this.node.name : "";
  }

  getComponent<T extends Component>(cls: abstract new (...a: any[]) => T): T | null {
    return this.node.getComponent(cls);
  }

  getComponents<T extends Component>(cls: abstract new (...a: any[]) => T): T[] {
    return this.node.getComponents(cls);
  }

  addComponent<T extends Component>(cls: new () => T): T {
    return this.node.addComponent(cls);
  }

  /** Runs `fn` once after `delay` seconds; 0 means the next frame. */
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    scheduler().scheduleOnce(fn, delay, this);
  }

  /** Runs `fn` every `interval` seconds, `repeat` + 1 times (forever by default), first after `delay`. */
  schedule(fn: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = interval): void {
    scheduler().schedule(fn, interval, repeat, delay, this);
  }

  unschedule(fn: (dt: number) => void): void {
    scheduler().unschedule(fn, this);
  }

  /** Cancels this component's timers only. */
  unscheduleAllCallbacks(): void {
    scheduler().unscheduleAll(this);
  }

  /** Removes this component from its node (its `onDestroy` runs at the end of the step). */
  destroy(): void {
    if (this._destroyed) return;
    this.node._removeComponent(this);
  }

  /** Tells the renderer that this component's drawing changed (for drawing components that set `renderTracked`). */
  markRenderChanged(): void {
    this.node?._markRender(RenderFlag.CONTENT);
  }

  /** @internal Timers owned by this component are paused while this is true. */
  _timersPaused(): boolean {
    return !this._enabledInHierarchy;
  }
}
