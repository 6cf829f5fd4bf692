/**
 * The development panel on "UiBase": four tabs (equipment, skills, souls, pets), each showing
 * one pooled screen, with the hero and pet selector. The shell reads which tab is shown.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";

// Stand-in for the development panel on "UiBase": the members its readers use.
export class UiBase extends Component {
  /** The panel once its screen has loaded; never cleared. */
  static instance: UiBase | null = null;

  /** The tab shown, 0..3 (3 the pets); −1 before the first selection. */
  listIndex = -1;

  override onLoad(): void {
    UiBase.instance = this;
  }

  /** Switches to a tab and returns the node of the screen placed there. */
  onListSelect(tab: number): Node | null {
    this.listIndex = tab;
    return null;
  }
}

registerSingletonReset(() => {
  UiBase.instance = null;
});
