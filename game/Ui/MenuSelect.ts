/**
 * The three-slot hero and pet selector of the development panel and of the first-run choice.
 * Hero records read the highlighted slot when they save.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";

// Stand-in for the hero and pet selector: the members its readers use.
export class MenuSelect extends Component {
  /** The selector that loaded last; never cleared. */
  static instance: MenuSelect | null = null;

  /** The highlighted slot 0..2. */
  selectIndex = 0;

  override onLoad(): void {
    MenuSelect.instance = this;
  }
}

registerSingletonReset(() => {
  MenuSelect.instance = null;
});
