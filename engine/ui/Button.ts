import { Component } from "../core/Component";
import { director } from "../core/Director";
import type { TouchEvent } from "../input/Input";
import { type EventHandler, emitEventHandlers } from "./EventHandler";
import { Sprite } from "./Sprite";

/** "scale" zooms the node while pressed, as mobile games' buttons do; "none" shows nothing. */
export type ButtonTransition = "none" | "scale";

/**
 * A tappable node. A click is a touch that starts on the node and ends inside it; the click
 * handlers then get the touch event (its `target` is the tapped node) and their custom data,
 * and the node emits "click" with the button. A button swallows the touches it handles, so
 * panels behind it do not react as well; a non-interactable one lets them through.
 * The press zoom multiplies the node's scale, so code that mirrors or rescales the node while
 * it is pressed keeps its change.
 */
export class Button extends Component {
  /** Handlers run on every click, in order. */
  clickEvents: EventHandler[] = [];
  transition: ButtonTransition = "scale";
  /** Scale factor while pressed. */
  zoomScale = 1.1;
  /** Seconds the press zoom takes. */
  duration = 0.1;
  /** Draw the node's sprite gray while not interactable. */
  enableAutoGrayEffect = false;
  private _interactable = true;
  private pressed = false;
  private released = false;
  private zoom = 1;
  private zoomTarget = 1;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.resetPress();
    this.updateGray();
  }

  override onEnable(): void {
    const n = this.node;
    n.on("touchstart", this.onTouchStart, this);
    n.on("touchmove", this.onTouchMove, this);
    n.on("touchend", this.onTouchEnd, this);
    n.on("touchcancel", this.onTouchCancel, this);
    this.updateGray();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.resetPress();
    this.setZoom(1);
  }

  override update(dt: number): void {
    if (this.zoom === this.zoomTarget) return;
    const span = Math.abs(this.zoomScale - 1) || 1;
    const step = this.duration > 0 ? (span * dt) / this.duration : span;
    const d = this.zoomTarget - this.zoom;
    this.setZoom(Math.abs(d) <= step ? this.zoomTarget : this.zoom + Math.sign(d) * step);
  }

  /**
   * Gives up the touch now being pressed: no click comes of it, and its remaining phases pass
   * on to the nodes behind. A scroll view calls this when a drag that began on the button
   * turns out to be a scroll.
   */
  cancelPress(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.released = true;
    this.zoomTarget = 1;
  }

  /** Draws the sprite gray or normal to match `interactable`, when the gray effect is on. */
  private updateGray(): void {
    if (!this.enableAutoGrayEffect || !this.node) return;
    const s = this.node.getComponent(Sprite);
    if (s) s.grayscale = !this._interactable;
  }

  private canPress(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this.canPress()) return;
    this.pressed = true;
    this.released = false;
    this.pressZoom(true);
    e.stopPropagation();
  }

  private onTouchMove(e: TouchEvent): void {
    // moves pass on, so a scroll view behind can take the drag over
    if (!this.canPress() || !this.pressed) return;
    this.pressZoom(this.inside(e));
  }

  private onTouchEnd(e: TouchEvent): void {
    if (!this.canPress()) return;
    if (this.released) {
      this.released = false;
      return;
    }
    const wasPressed = this.pressed;
    this.pressed = false;
    this.pressZoom(false);
    e.stopPropagation();
    if (wasPressed && this.inside(e)) this.handleClick(e);
  }

  /** What a click does: the click handlers, then the node's "click" event. */
  protected handleClick(e: TouchEvent): void {
    emitEventHandlers(this.clickEvents, e);
    if (this.node.isValid) this.node.emit("click", this);
  }

  private onTouchCancel(e: TouchEvent): void {
    if (!this.canPress()) return;
    const wasReleased = this.released;
    this.resetPress();
    if (!wasReleased) e.stopPropagation();
  }

  private resetPress(): void {
    this.pressed = false;
    this.released = false;
    this.zoomTarget = 1;
  }

  private pressZoom(on: boolean): void {
    this.zoomTarget = on && this.transition === "scale" ? this.zoomScale : 1;
  }

  private inside(e: TouchEvent): boolean {
    const world = director().input.screenToWorld(e.getLocation(), this.node.group);
    return this.node.hitTest(world);
  }

  private setZoom(z: number): void {
    const n = this.node;
    if (!n || z === this.zoom) return;
    const k = z / this.zoom;
    n.scaleX *= k;
    n.scaleY *= k;
    this.zoom = z;
  }
}
