/**
 * The main menu on the node "Menu" of "UiMenu": the hub between levels with the currency bar,
 * the hero stand's screen parts and the buttons to the map, development and side features.
 */
import { Component } from "../engine/core/Component";
import { registerSingletonReset } from "../engine/core/Singletons";

// Stand-in for the main menu on "UiMenu": the members the shell calls, with empty bodies.
export class Menu extends Component {
  /** The menu once its screen has loaded; never cleared. */
  static instance: Menu | null = null;

  override onLoad(): void {
    Menu.instance = this;
  }

  /** Shows the hero stand, the right and bottom parts and the fighting hero. */
  showRight(): void {}

  /** Opens the side-features panel on the sign-in tab. */
  OpenSign(): void {}

  /** Redraws the level and the three amounts of the top bar (written at once when `immediate`); the stand-in has no bar. */
  refreshTopLabel(_immediate = false): void {}
}

registerSingletonReset(() => {
  Menu.instance = null;
});
