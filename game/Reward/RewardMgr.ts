/**
 * Places the loot views of the battle and of the loot lists (the result's list and the level
 * detail's drop preview), from the pool under "UiReward".
 */
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";

// Stand-in for the battle's loot views: the member the level detail calls; it places no view.
export class RewardMgr {
  static instance: RewardMgr | null = null;

  /** The loot manager, made on first use. */
  static get ins(): RewardMgr {
    if (!RewardMgr.instance) RewardMgr.instance = new RewardMgr();
    return RewardMgr.instance;
  }

  /** One entry of the level detail's drop preview under `layout`. */
  createRewardMap(_id: number, _layout: Node | null): Node | null {
    return null;
  }
}

registerSingletonReset(() => {
  RewardMgr.instance = null;
});
