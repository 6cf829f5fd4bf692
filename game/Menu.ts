/**
 * The main menu on the node "Menu" of "UiMenu". Its screen lands later; until one has loaded
 * `instance` stays null and the shell's calls into it are skipped.
 */
import { Component } from "../engine/core/Component";
import { registerSingletonReset } from "../engine/core/Singletons";

export class Menu extends Component {
  /** The menu once its screen has loaded; never cleared. */
  static instance: Menu | null = null;

  /** Shows the hero stand, the right and bottom parts and the fighting hero. */
  declare showRight?: () => void;
  /** Opens the side-features panel on the sign-in tab. */
  declare OpenSign?: () => void;

  /** Redraws the level and the three amounts of the top bar (written at once when `immediate`); the stand-in has no bar. */
  refreshTopLabel(_immediate = false): void {}
}

registerSingletonReset(() => {
  Menu.instance = null;
});
