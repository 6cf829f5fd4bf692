/**
 * The reward popup on "UiTips" over the battle: each credited reward of the encounter in turn,
 * a book with a double-for-video.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";

// Stand-in for the encounter's reward popup: the member the reward table calls.
export class BATips extends Component {
  /** The popup once it has loaded; never cleared. */
  static instance: BATips | null = null;

  override onLoad(): void {
    BATips.instance = this;
  }

  /** Adds the shown book once more and shows the gain (the book double's grant). */
  onDoubleReward(): void {}
}

registerSingletonReset(() => {
  BATips.instance = null;
});
