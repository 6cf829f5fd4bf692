/**
 * The level detail on "UiMapselect": the level's title and drops, the lineup, the start buff
 * bought with a rewarded video, and the start button.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";

// Stand-in for the level detail on "UiMapselect": the member the reward table calls.
export class MapSelect extends Component {
  /** The detail once it has opened; never cleared. */
  static instance: MapSelect | null = null;

  override onLoad(): void {
    MapSelect.instance = this;
  }

  /** Shows whether the start buff is bought. */
  refreshBuff(): void {}
}

registerSingletonReset(() => {
  MapSelect.instance = null;
});
