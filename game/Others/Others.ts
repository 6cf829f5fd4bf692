/**
 * The side-features panel on "Others", under the menu's root: the seven-day sign-in, the
 * leaderboards, the daily welfare, the daily tasks and the achievements, one tab at a time.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";

// Stand-in for the side-features panel on "Others": the members the menu calls, with empty bodies.
export class Others extends Component {
  /** The panel once it has loaded; never cleared. */
  static instance: Others | null = null;

  override onLoad(): void {
    Others.instance = this;
  }

  /** Shows a tab (0 sign-in, 1 leaderboard, 3 welfare, 4 tasks, 5 achievements, 9 friends). */
  open(_tab: number): void {}

  /** A tab button (or a menu side button passed on); its node name is the tab. */
  onBtnListSelect(_event: { target: Node } | unknown): void {}
}

registerSingletonReset(() => {
  Others.instance = null;
});
