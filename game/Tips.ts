/**
 * The popup on "UiScoreup" that announces a rise in combat power or the outcome of an upgrade.
 * The shell places it once under its root; callers reach it through `instance`.
 */
import { Component } from "../engine/core/Component";
import { registerSingletonReset } from "../engine/core/Singletons";

// Stand-in for the result popup on "UiScoreup": the members its callers use, with empty bodies.
export class Tips extends Component {
  /** The popup once its screen has loaded; never cleared. */
  static instance: Tips | null = null;

  override onLoad(): void {
    Tips.instance = this;
  }

  /** Shows the combat-power popup with a text such as "1200上35". */
  showSuccess(_text: string): void {}

  /** The same popup during a battle (the encounter's book gains). */
  showSuccessInGame(_text: string): void {}
}

registerSingletonReset(() => {
  Tips.instance = null;
});
