/**
 * One daily task row: the goal, today's progress towards it and its reward, paid once a day
 * when the goal is reached. The claim is flagged, paid and saved in one step, so a second tap
 * finds it claimed.
 */
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Audio } from "../../Audio";
import { DataMgr } from "../../DataMgr";
import { getTaskText, Task as TaskTable } from "../../nativets/Config";
import { TextureMgr } from "../../TextureMgr";
import { ClaimState, RewardRow } from "../RewardRow";
import { SideReward } from "../SideReward";
import { SideView } from "../SideView";

export class TaskItem extends RewardRow {
  /** The reward shown, in coins when `isGold`, else in jade. */
  rewardNum = 0;
  isGold = true;

  /** Draws task i from today's counters. */
  onRefresh(i: number): void {
    this.index = i;
    const row = TaskTable[i];
    if (!row) return;
    const data = DataMgr.ins;
    const target = row.amount;
    const p = Math.min(Math.max(0, data.taskCountData[i] || 0), target);
    this.isGold = row.gold !== undefined;
    this.rewardNum = (this.isGold ? row.gold : row.dimond) ?? 0;
    SideView.frame(this.node, "icon", TextureMgr.ins.reward(this.isGold ? 1 : 0));
    SideView.text(this.node, "coins", "x " + this.rewardNum);
    SideView.text(this.node, "text", getTaskText(row));
    SideView.text(this.node, "count", p + "/" + target);
    SideView.text(this.node, "title", row.title);
    const bar = this.node.getChildByName("ProgressBar")?.getComponent(ProgressBar);
    if (bar) bar.progress = p / target;
    if (data.taskGetCountData[i]) this.showState(ClaimState.Claimed);
    else this.showState(p === target ? ClaimState.Claimable : ClaimState.Open);
  }

  onBtnGet(): void {
    Audio.ins.playAudio("BtnClick");
    const data = DataMgr.ins;
    const i = this.index;
    if (this.state !== ClaimState.Claimable || data.taskGetCountData[i]) return;
    data.taskGetCountData[i] = 1;
    if (this.isGold) SideReward.coins(this.rewardNum);
    else SideReward.jade(this.rewardNum);
    data.saveSaveDate();
    this.onRefresh(i);
  }
}
