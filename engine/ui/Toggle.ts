import type { Node } from "../core/Node";
import type { TouchEvent } from "../input/Input";
import { Button } from "./Button";
import { type EventHandler, emitEventHandlers } from "./EventHandler";
import { ToggleContainer } from "./ToggleContainer";

/**
 * A button that flips between checked and unchecked on each tap, showing its check mark node
 * while checked. A tap runs `checkEvents` with the toggle and emits "toggle" with it; setting
 * `isChecked` from code only changes the state and the mark, as scripts expect. Under a
 * `ToggleContainer` the toggles act as radio buttons.
 */
export class Toggle extends Button {
  /** Handlers run after a tap changed the state, with the toggle as the event. */
  checkEvents: EventHandler[] = [];
  /** Shown while checked; when unset, the child named "checkmark" is used. */
  checkMark: Node | null = null;
  private _checked = true;

  constructor() {
    super();
    this.transition = "none";
  }

  get isChecked(): boolean {
    return this._checked;
  }

  set isChecked(v: boolean) {
    this.setChecked(!!v, false);
  }

  /** Checks the toggle as a tap would, running its check events when the state changes. */
  check(): void {
    this.setChecked(true, true);
  }

  /** Unchecks the toggle as a tap would (refused inside a container that needs one on). */
  uncheck(): void {
    this.setChecked(false, true);
  }

  /** Flips the state as a tap does. */
  toggle(): void {
    this.setChecked(!this._checked, true);
  }

  override onLoad(): void {
    this.checkMark ??= this.node.getChildByName("checkmark");
    this.updateMark();
  }

  protected override handleClick(e: TouchEvent): void {
    this.toggle();
    super.handleClick(e);
  }

  /** The container this toggle belongs to: one on its parent, when enabled. */
  get container(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    return c?.enabledInHierarchy ? c : null;
  }

  /** @internal the container turns the other toggles off; its switch-off rule is for taps */
  _uncheckByContainer(): void {
    this._checked = false;
    this.updateMark();
  }

  private setChecked(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    const group = this.container;
    if (!v && group && !group.allowSwitchOff) return;
    this._checked = v;
    this.updateMark();
    if (v && group) group.onToggleChecked(this);
    if (notify) {
      emitEventHandlers(this.checkEvents, this);
      if (this.node.isValid) this.node.emit("toggle", this);
    }
  }

  private updateMark(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._checked;
  }
}
