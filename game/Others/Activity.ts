/**
 * The daily welfare, tab 3 of the side-features panel: four rewards a day, one rewarded video
 * each, in a fixed order.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";

// Stand-in for the daily welfare tab: the members the reward table calls.
export class Activity extends Component {
  /** The tab once it has loaded; never cleared. */
  static instance: Activity | null = null;

  override onLoad(): void {
    Activity.instance = this;
  }

  /** Pays the day's current step (the welfare video's grant). */
  onGet(): void {}

  /** Redraws the steps from the day's count. */
  refreshState(): void {}
}

registerSingletonReset(() => {
  Activity.instance = null;
});
