/** The side-features panel: sign-in, welfare, leaderboards and the other side tabs. */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";

// Stand-in for the side-features panel: the static the banner controller of its corner tests.
export class Others extends Component {
  /** The panel once it has loaded; never cleared. */
  static instance: Others | null = null;

  override onLoad(): void {
    Others.instance = this;
  }
}

registerSingletonReset(() => {
  Others.instance = null;
});
