/**
 * The encounter popup on "UiQiyu" through which every won level ends: after a first clear of the
 * first difficulty it stages an encounter and offers three reward cards, then ends the level won.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";

// Stand-in for the encounter popup on "UiQiyu": the members the battle and the reward table call.
export class BizarreAdventure extends Component {
  /** The popup from its first opening on; never cleared. */
  static instance: BizarreAdventure | null = null;

  /** Opens the popup at the end of a won level (the battle always passes true). */
  onOpen(_isWin: boolean): void {
    BizarreAdventure.instance = this;
  }

  /** Credits every pick (the take-all video's grant), then presents them. */
  getAll(): void {}
}

registerSingletonReset(() => {
  BizarreAdventure.instance = null;
});
