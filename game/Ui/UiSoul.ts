/**
 * The soul screen of the development panel: souls merged into higher ones at a chance that a
 * rewarded video can raise, and souls enchanted into equipment.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";

// Stand-in for the soul screen: the members the reward table uses.
export class UiSoul extends Component {
  /** The screen once it has loaded; never cleared. */
  static instance: UiSoul | null = null;

  /** The video bonus of the next merge: −1 not offered, 0 refused, 1 earned. */
  soulRateVideo = -1;

  override onLoad(): void {
    UiSoul.instance = this;
  }

  /** Redraws the merge chance. */
  refreshSoulCompressRate(): void {}
}

registerSingletonReset(() => {
  UiSoul.instance = null;
});
