/**
 * The trigram lottery panel on "UiQimen", placed on the canvas: a wheel spun for jade or a
 * rewarded video, then three reward cards.
 */
import { Component } from "../../../engine/core/Component";
import { registerSingletonReset } from "../../../engine/core/Singletons";

// Stand-in for the trigram lottery on "UiQimen": the members its openers call, with empty bodies.
export class Qimen extends Component {
  /** The panel once it has loaded; never cleared. */
  static instance: Qimen | null = null;

  override onLoad(): void {
    Qimen.instance = this;
  }

  /** Shows the wheel stage. */
  open(): void {}
}

registerSingletonReset(() => {
  Qimen.instance = null;
});
