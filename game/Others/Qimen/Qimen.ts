/**
 * The trigram lottery panel on "UiQimen", placed on the canvas: a wheel spun for jade or a
 * rewarded video, then three reward cards.
 */
import { Component } from "../../../engine/core/Component";
import { registerSingletonReset } from "../../../engine/core/Singletons";

// Stand-in for the trigram lottery on "UiQimen": the members its openers and the reward table call, with empty bodies.
export class Qimen extends Component {
  /** The panel once it has loaded; never cleared. */
  static instance: Qimen | null = null;

  override onLoad(): void {
    Qimen.instance = this;
  }

  /** Shows the wheel stage. */
  open(): void {}

  /** One spin, run as the spin for jade runs (the free-spin video's grant). */
  onOpen(): void {}

  /** Turns every card still face down and credits it (the all-cards video's grant). */
  getAll(): void {}
}

registerSingletonReset(() => {
  Qimen.instance = null;
});
