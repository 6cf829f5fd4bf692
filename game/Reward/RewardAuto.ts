/**
 * The auto-equip offer of the result panel (node "auto"): the first equipment of a won level,
 * when it fits the main hero and beats what is worn in its slot, is shown with a countdown and
 * worn 6 s later, or at once on the button. There is no refuse button. When the result panel
 * is closed while the countdown runs, the offer completes there and then, so the item the
 * player was shown is worn and no countdown is left to finish on a later result.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Label } from "../../engine/ui/Label";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { getWhoId, newItemCode } from "../nativets/Config";
import { RewardItem } from "./RewardItem";

/** Seconds from the offer to wearing. */
const COUNTDOWN = 6;
const TEXT = "自动装备";

/** Whether the main hero would be offered `id`: it fits the hero and beats the worn item's index (an empty slot always). */
export function isBetterForMainHero(id: number): boolean {
  const profile = HeroGlobal.ins;
  const who = getWhoId(id);
  if (!(who === 0 || who === profile.MainHeroIndex + 1)) return false;
  const record = profile.HeroDataArrs[profile.MainHeroIndex];
  if (!record) return false;
  const slot = Math.floor(id / 10000);
  const worn = record.getDataByType(slot) ?? -1;
  return id % 1000 > Math.floor(worn / 10000) % 1000;
}

export class RewardAuto extends Component {
  /** The result panel's offer, set when it loads. */
  static instance: RewardAuto | null = null;

  /** The `LootId` offered. */
  id = 0;
  /** Seconds left. */
  time = 0;
  rewardItem: RewardItem | null = null;
  text: Label | null = null;
  private counting = false;

  override onLoad(): void {
    RewardAuto.instance = this;
    const item = this.node.getChildByName("rewardItem");
    this.rewardItem = item ? (item.getComponent(RewardItem) ?? item.addComponent(RewardItem)) : null;
    this.text = this.node.getChildByName("text")?.getComponent(Label) ?? null;
    this.node.active = false;
  }

  /** Offers `id` when it fits the main hero and beats the worn item; otherwise nothing shows. */
  open(id: number): void {
    if (!isBetterForMainHero(id)) return;
    this.id = id;
    if (this.rewardItem) this.rewardItem.setByIdLayout(id);
    this.node.active = true;
    this.time = COUNTDOWN;
    this.setText(COUNTDOWN - 1);
    this.counting = true;
    this.schedule(this.tick, 1, COUNTDOWN - 1);
  }

  /** The offer's button: wear it now. */
  onBtnAuto(): void {
    Audio.ins.playAudio("BtnClick");
    this.autoSetEuipment();
  }

  /** The main hero wears the item (saved with the hero's record). */
  autoSetEuipment(): void {
    if (!this.counting) return;
    this.counting = false;
    const record = HeroGlobal.ins.HeroDataArrs[HeroGlobal.ins.MainHeroIndex];
    if (record) record.setEquip(Math.floor(this.id / 10000), newItemCode(this.id));
    this.onClose();
  }

  /** Stops the countdown and hides the offer. */
  onClose(): void {
    this.counting = false;
    this.unschedule(this.tick);
    this.node.active = false;
  }

  override onDisable(): void {
    // the result panel went away mid-countdown: the shown item is worn now, not on a later result
    if (this.counting) this.autoSetEuipment();
  }

  private tick(): void {
    this.time--;
    this.setText(this.time);
    if (this.time <= 0) this.autoSetEuipment();
  }

  private setText(n: number): void {
    if (this.text) this.text.string = TEXT + n;
  }
}

registerSingletonReset(() => {
  RewardAuto.instance = null;
});
