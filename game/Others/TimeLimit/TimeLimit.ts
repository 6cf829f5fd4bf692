/**
 * The limited-time offer popup "UiLimit" on the canvas: pet 1 for one rewarded video, or, in its
 * second form, a pair of wings once (the flag "WingReward"). The popup closes as soon as it has
 * asked for the video; the video's grant gives the pet or the wings and refreshes the menu's
 * offer button, so a refused video gives nothing and leaves the button as it was.
 */
import { Skeleton } from "../../../engine/anim/Skeleton";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { registerSingletonReset } from "../../../engine/core/Singletons";
import { Label } from "../../../engine/ui/Label";
import { GameEntry } from "../../../qfw/scripts/core/GameEntry";
import { AdList } from "../../Ad/AdList";
import { AdMgr } from "../../Ad/AdMgr";
import { Audio } from "../../Audio";
import { Menu } from "../../Menu";
import { PetSpName } from "../../nativets/Config";
import { SaveMgr } from "../../nativets/SaveMgr";
import { PoolManager } from "../../Pool/PoolManager";
import { ResMgr } from "../../Pool/ResMgr";

/** Reward videos of the two forms. */
export const PET_OFFER_VIDEO = AdList.WXVIDEOLIST2.限时武魂;
export const WING_OFFER_VIDEO = AdList.WXVIDEOLIST2.神翅;
/** Set once the wings of the offer were granted. */
export const WING_REWARD_KEY = "WingReward";

export class TimeLimit extends Component {
  /** The popup once it has loaded; the reward table uses it after video 209. Never cleared. */
  static instance: TimeLimit | null = null;

  /** Which form is shown. */
  isPet = true;
  box: Node | null = null;
  close: Node | null = null;
  title: Label | null = null;
  pet: Node | null = null;
  wing: Node | null = null;

  override onLoad(): void {
    TimeLimit.instance = this;
    this.init();
  }

  init(): void {
    this.box = this.node.getChildByName("box");
    this.close = this.box?.getChildByName("close") ?? null;
    this.title = this.box?.getChildByName("title")?.getComponent(Label) ?? null;
    this.pet = this.node.find("box/pet");
    this.wing = this.node.find("box/wing");
  }

  override onEnable(): void {
    if (!this.box) this.init();
    this.unscheduleAllCallbacks();
    if (this.close) this.close.active = true;
  }

  /** Shows the pet form or the wings form; the wings once granted are not offered again. */
  open(isPet: boolean): void {
    if (!isPet && SaveMgr.load(WING_REWARD_KEY)) {
      this.onClose();
      return;
    }
    this.isPet = isPet;
    if (this.pet) this.pet.active = isPet;
    if (this.wing) this.wing.active = !isPet;
    if (this.title) this.title.string = isPet ? "限时神宠礼包" : "限时神翅";
    if (isPet) void this.showPet();
    this.node.active = true;
  }

  onBtnVideo(): void {
    Audio.ins.playAudio("BtnClick");
    AdMgr.ins.showRewardAd(this.isPet ? PET_OFFER_VIDEO : WING_OFFER_VIDEO);
    this.onClose();
  }

  onBtnClose(): void {
    Audio.ins.playAudio("BtnClick");
    this.onClose();
    const ad = GameEntry.ad;
    ad?.hideBannerAd();
    ad?.showNativeAd(true, false);
  }

  /** Back to the pool (once) and the menu's offer button redrawn. */
  onClose(): void {
    PoolManager.ins.putNode(this.node);
    Menu.instance?.setTimeLimitState();
  }

  private async showPet(): Promise<void> {
    let data = null;
    try {
      data = await ResMgr.ins.getSpine(PetSpName[1]);
    } catch (e) {
      console.warn("限时礼包: 神宠骨骼加载失败", e);
    }
    const sk = this.pet?.getComponent(Skeleton);
    if (!data || !sk?.isValid) return;
    sk.skeletonData = data;
    sk.setAnimation(0, "fly", true);
    sk.setSkin("default");
  }
}

registerSingletonReset(() => {
  TimeLimit.instance = null;
});
