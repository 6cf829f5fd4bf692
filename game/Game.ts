/**
 * The battle controller on "UiGame": one level from its set-up to its result, with the pause
 * and revive panels.
 */
import { Component } from "../engine/core/Component";
import { registerSingletonReset } from "../engine/core/Singletons";

// Stand-in for the battle controller on "UiGame": the member the reward table calls.
export class Game extends Component {
  /** The battle once its screen has loaded; never cleared. */
  static instance: Game | null = null;

  override onLoad(): void {
    Game.instance = this;
  }

  /** Revives the hero and resumes the battle (the revive video's grant). */
  onRevive(): void {}
}

registerSingletonReset(() => {
  Game.instance = null;
});
