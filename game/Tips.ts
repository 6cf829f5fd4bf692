/**
 * The popup on "UiScoreup" that announces a rise in combat power. Its screen lands with the main
 * scene's shell; until that screen has loaded `instance` stays null and callers skip the popup.
 */
import { Component } from "../engine/core/Component";
import { registerSingletonReset } from "../engine/core/Singletons";

export class Tips extends Component {
  /** The popup once its screen has loaded; never cleared. */
  static instance: Tips | null = null;

  /** Shows the combat-power popup with a text such as "1200上35". */
  declare showSuccess: (text?: string) => void;
}

registerSingletonReset(() => {
  Tips.instance = null;
});
