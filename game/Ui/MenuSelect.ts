/**
 * The three-slot hero and pet selector of the development panel and the first-run choice. Its
 * screens land later; until one has loaded `instance` stays null.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";

export class MenuSelect extends Component {
  /** The selector that loaded last; never cleared. */
  static instance: MenuSelect | null = null;

  /** The highlighted slot 0..2. */
  declare selectIndex?: number;
}

registerSingletonReset(() => {
  MenuSelect.instance = null;
});
