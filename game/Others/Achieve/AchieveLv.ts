/**
 * The player-level achievement's row (achievement 10): the same tiers as the other rows, paying
 * both coins and jade, with title "0" shown while a tier is claimable and title "1" otherwise.
 */
import { Audio } from "../../Audio";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { TextureMgr } from "../../TextureMgr";
import { ClaimState, RewardRow } from "../RewardRow";
import { SideReward } from "../SideReward";
import { SideView } from "../SideView";
import { achieveTier } from "./AchieveItem";

/** The player-level achievement. */
export const LEVEL_ACHIEVE = 9;

export class AchieveLv extends RewardRow {
  /** Jade of the tier on offer. */
  rewardNum1 = 0;
  /** Coins of the tier on offer. */
  rewardNum2 = 0;

  onRefresh(i: number = LEVEL_ACHIEVE): void {
    this.index = i;
    const view = achieveTier(i);
    if (!view) return;
    const { row, tier, target } = view;
    this.rewardNum1 = row.dimond?.[tier] ?? 0;
    this.rewardNum2 = row.gold?.[tier] ?? 0;
    SideView.frame(this.node, "icon1", TextureMgr.ins.reward(0));
    SideView.frame(this.node, "icon2", TextureMgr.ins.reward(1));
    SideView.text(this.node, "coins1", "x " + this.rewardNum1);
    SideView.text(this.node, "coins2", "x " + this.rewardNum2);
    SideView.text(this.node, "text", "等级达到" + target + "级可领取");
    SideView.show(this.node, "0", view.state === ClaimState.Claimable);
    SideView.show(this.node, "1", view.state !== ClaimState.Claimable);
    this.showState(view.state);
  }

  onBtnGet(): void {
    Audio.ins.playAudio("BtnClick");
    const i = this.index;
    const view = achieveTier(i);
    if (this.state !== ClaimState.Claimable || view?.state !== ClaimState.Claimable) return;
    HeroGlobal.ins.AchieveGetCountData[i] = view.tier;
    SideReward.coins(this.rewardNum2);
    SideReward.jade(this.rewardNum1);
    this.onRefresh(i);
  }
}
