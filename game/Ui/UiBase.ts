/**
 * The development panel on "UiBase". Its screen lands later; until one has loaded `instance`
 * stays null.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";

export class UiBase extends Component {
  /** The panel once its screen has loaded; never cleared. */
  static instance: UiBase | null = null;

  /** The tab shown, 0..3 (3 the pets); −1 before the first selection. */
  declare listIndex?: number;
}

registerSingletonReset(() => {
  UiBase.instance = null;
});
