/**
 * One achievement row: the tier on offer (one past the last claimed), the counter against its
 * target and its reward. Tiers are claimed one at a time in order; the claimed tier is raised
 * and saved with the payment in one step, so a second tap finds the next tier (or none).
 *
 * The leaderboard achievement (index 4) counts a position, smaller being better: a tier is
 * reached by any position from 1 up to its target, so its bar is hidden and its count not capped.
 */
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Audio } from "../../Audio";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Achieve as AchieveTable, type AchieveRow, getAchieveText, getAchieveTier } from "../../nativets/Config";
import { TextureMgr } from "../../TextureMgr";
import { ClaimState, RewardRow } from "../RewardRow";
import { SideReward } from "../SideReward";
import { SideView } from "../SideView";

/** The leaderboard position achievement. */
export const RANK_ACHIEVE = 4;

/** The tier on offer of achievement i, its target, the counter and the claim state. */
export interface AchieveTierView {
  row: AchieveRow;
  tier: number;
  target: number;
  count: number;
  fraction: number;
  state: ClaimState;
}

/** How achievement i stands now. */
export function achieveTier(i: number): AchieveTierView | null {
  const row = AchieveTable[i];
  if (!row) return null;
  const hg = HeroGlobal.ins;
  const claimed = hg.AchieveGetCountData[i] ?? -1;
  const tier = getAchieveTier(row, claimed);
  const target = row.amount[tier];
  const raw = Math.max(0, hg.AchieveCountData[i] || 0);
  let count = raw;
  let fraction: number;
  if (i === RANK_ACHIEVE) {
    fraction = raw > 0 && raw < target ? 1 : raw / target;
  } else {
    count = Math.min(raw, target);
    fraction = count / target;
  }
  let state = fraction === 1 ? ClaimState.Claimable : ClaimState.Open;
  if (claimed >= row.amount.length - 1) state = ClaimState.Claimed;
  return { row, tier, target, count, fraction, state };
}

export class AchieveItem extends RewardRow {
  rewardNum = 0;
  isGold = true;

  onRefresh(i: number): void {
    this.index = i;
    const view = achieveTier(i);
    if (!view) return;
    const { row, tier, target, count, fraction } = view;
    this.isGold = row.gold !== undefined;
    this.rewardNum = (this.isGold ? row.gold?.[tier] : row.dimond?.[tier]) ?? 0;
    SideView.frame(this.node, "icon", TextureMgr.ins.reward(this.isGold ? 1 : 0));
    SideView.text(this.node, "coins", "x " + this.rewardNum);
    SideView.text(this.node, "text", getAchieveText(row, tier));
    SideView.text(this.node, "count", count + "/" + target);
    SideView.text(this.node, "title", row.title);
    const bar = this.node.getChildByName("ProgressBar");
    if (bar) {
      bar.active = i !== RANK_ACHIEVE;
      const pb = bar.getComponent(ProgressBar);
      if (pb) pb.progress = fraction;
    }
    this.showState(view.state);
  }

  onBtnGet(): void {
    Audio.ins.playAudio("BtnClick");
    const i = this.index;
    const view = achieveTier(i);
    if (this.state !== ClaimState.Claimable || view?.state !== ClaimState.Claimable) return;
    const hg = HeroGlobal.ins;
    hg.AchieveGetCountData[i] = view.tier;
    // the payment saves the profile, and the claimed tier with it
    if (this.isGold) SideReward.coins(this.rewardNum);
    else SideReward.jade(this.rewardNum);
    this.onRefresh(i);
  }
}
