/**
 * The seven-day sign-in, tab 0 of the side-features panel: today's day signed for free, a missed
 * day made up for a rewarded video.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";

// Stand-in for the seven-day sign-in: the member the reward table calls.
export class Sign extends Component {
  /** The sign-in once it has loaded; never cleared. */
  static instance: Sign | null = null;

  override onLoad(): void {
    Sign.instance = this;
  }

  /** Pays the made-up day (the make-up video's grant). */
  onSuccess(): void {}
}

registerSingletonReset(() => {
  Sign.instance = null;
});
