/** A reward card of the encounter popup; a tap on a filled card takes its pick. */
import { RewardCard } from "../Map/RewardCard";
import { BizarreAdventure } from "./BizarreAdventure";

export class BAItem extends RewardCard {
  /** The card's tap: its node name is its slot. */
  onBtnClick(): void {
    if (this.index === -1) return;
    BizarreAdventure.instance?.onReward(Number.parseInt(this.node.name, 10));
  }
}
