/**
 * The limited-time offer popup on "UiLimit", placed on the canvas: pet 1 for one rewarded video,
 * or, in its second form, a pair of wings.
 */
import { Component } from "../../../engine/core/Component";
import { registerSingletonReset } from "../../../engine/core/Singletons";

// Stand-in for the limited-time offer on "UiLimit": the members its openers call, with empty bodies.
export class TimeLimit extends Component {
  /** The popup once it has loaded; never cleared. */
  static instance: TimeLimit | null = null;

  override onLoad(): void {
    TimeLimit.instance = this;
  }

  /** Shows the pet form (true) or the wings form (false). */
  open(_isPet: boolean): void {}
}

registerSingletonReset(() => {
  TimeLimit.instance = null;
});
