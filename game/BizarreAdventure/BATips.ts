/**
 * The reward popup on "UiTips" over the battle: after an encounter choice it presents each
 * credited pick in turn: an amount, a soul, a book with its combat-power gain and a double for a
 * video, or an equipment item the main hero may wear, with a six-second countdown that wears it.
 *
 * The countdown belongs to its tip: leaving the tip in any way stops it. A book's double pays
 * once, only while its tip is shown, and taps wait while its video runs.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/Random";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { AdList } from "../Ad/AdList";
import { AdMgr } from "../Ad/AdMgr";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { RewardCards, RewardKind } from "../Map/RewardCards";
import { getWhoId, type RewardPick } from "../nativets/Config";
import { PoolManager } from "../Pool/PoolManager";
import { TextureMgr } from "../TextureMgr";
import { Tips } from "../Tips";
import { BizarreAdventure } from "./BizarreAdventure";

/** The book double's video. */
export const BOOK_DOUBLE_VIDEO = AdList.WXVIDEOLIST2.秘籍双倍;

/** Seconds the wear offer waits before it wears the item. */
export const AUTO_SECONDS = 6;

/** `TipButtonState`: "ok"; "double" (then "close"); "auto" and "close"; the chest-game gift's "box". */
export type TipButtonState = 0 | 1 | 2 | 9;

export class BATips extends Component {
  /** The popup once it has loaded; never cleared. */
  static instance: BATips | null = null;

  /** The picks being presented. */
  dataArrs: RewardPick[] = [];
  /** The pick shown. */
  index = 0;
  /** The main hero's combat power before the last book was added. */
  oldCE = 0;
  /** The book shown, which its double adds again. */
  bookId = -1;
  /** The item offered to wear, −1 when none. */
  autoId = -1;
  /** Seconds left of the wear offer. */
  time = 0;

  icon: Sprite | null = null;
  bg: Sprite | null = null;
  nameLabel: Label | null = null;
  ok: Node | null = null;
  double: Node | null = null;
  close: Node | null = null;
  auto: Node | null = null;
  autoText: Label | null = null;
  boxBtn: Node | null = null;

  private state: TipButtonState = 0;
  /** The shown book's double was asked for. */
  private doubling = false;
  /** A video for the double is showing: the tip's buttons wait. */
  private videoShowing = false;
  private readonly countdown = () => this.tick();
  private readonly showClose = () => {
    if (this.close) this.close.active = this.state === 1;
  };

  override onLoad(): void {
    BATips.instance = this;
    const box = this.node.getChildByName("box");
    const child = (name: string) => box?.getChildByName(name) ?? null;
    this.icon = child("icon")?.getComponent(Sprite) ?? null;
    this.bg = child("bg")?.getComponent(Sprite) ?? null;
    this.nameLabel = child("name")?.getComponent(Label) ?? null;
    this.ok = child("ok");
    this.double = child("double");
    this.close = child("close");
    this.auto = child("auto");
    this.autoText = this.auto?.getChildByName("text")?.getComponent(Label) ?? null;
    this.boxBtn = child("box");
    this.node.active = false;
  }

  /** Presents every pick of the encounter. */
  onOpen(): void {
    this.index = 0;
    this.dataArrs = (BizarreAdventure.instance?.dataArrs ?? []).slice();
    if (this.dataArrs.length > 0) this.showTips();
  }

  /** Presents the one pick of a taken card. */
  onOpenSingle(slot: number): void {
    this.index = 0;
    const pick = BizarreAdventure.instance?.dataArrs[slot];
    this.dataArrs = pick ? [pick] : [];
    if (pick) this.showTips();
  }

  /** "确认" and "关闭": the next tip. */
  onBtnNext(): void {
    Audio.ins.playAudio("BtnClick");
    if (this.videoShowing) return;
    this.onNext();
  }

  onNext(): void {
    this.leaveTip();
    this.index++;
    if (this.index >= this.dataArrs.length) this.onClose();
    else this.showTips();
  }

  /** "自动装备": wears the offered item now. */
  onBtnAuto(): void {
    Audio.ins.playAudio("BtnClick");
    if (this.videoShowing) return;
    this.wear();
  }

  /** "双倍领取": the shown book once more for a video. */
  onBtnDouble(): void {
    if (this.state !== 1 || this.doubling) return;
    this.doubling = true;
    this.videoShowing = true;
    AdMgr.ins.showRewardAd(BOOK_DOUBLE_VIDEO, () => {
      this.videoShowing = false;
      this.doubling = false;
    });
  }

  /** The double's grant: the shown book again, saved, and its gain shown; once per book tip. */
  onDoubleReward(): void {
    this.videoShowing = false;
    if (this.state !== 1 || this.bookId === -1 || !this.node.activeInHierarchy) {
      console.warn("BATips.onDoubleReward: 没有可翻倍的秘籍");
      return;
    }
    const hg = HeroGlobal.ins;
    const book = this.bookId;
    this.bookId = -1;
    hg.pushEquipmentData(book);
    hg.saveEquipmentArrs();
    const hero = hg.getMainHeroData();
    this.oldCE = hero?.CE ?? 0;
    hero?.updateAttribute();
    Tips.instance?.showSuccessInGame(this.gain());
    this.onNext();
  }

  /** The chest-game gift's "box": the popup goes back to the pool. */
  onBtnBoxClose(): void {
    Audio.ins.playAudio("BtnClick");
    this.leaveTip();
    PoolManager.ins.putNode(this.node);
  }

  /** Hides the popup; its node stays under the battle root. */
  onClose(): void {
    this.leaveTip();
    this.node.active = false;
  }

  /** The chest game's gift: 40 jade or 500 coins, saved, shown with the box button. */
  showBoxGiftReward(): void {
    const hg = HeroGlobal.ins;
    const pick: RewardPick = random() < 0.5 ? { index: RewardKind.gem, id: 40 } : { index: RewardKind.gold, id: 500 };
    if (pick.index === RewardKind.gem) hg.Jade += pick.id;
    else hg.Coins += pick.id;
    hg.saveHeroGlobal();
    this.leaveTip();
    if (this.bg) this.bg.spriteFrame = null;
    this.setIcon(pick, 1.1);
    if (this.nameLabel) this.nameLabel.string = RewardCards.title(pick) + " x " + pick.id;
    this.setButtonState(9);
    this.node.active = true;
  }

  /** Presents the pick at `index`. */
  showTips(): void {
    const pick = this.dataArrs[this.index];
    if (!pick) return;
    this.leaveTip();
    const k = pick.index;
    const n = pick.id;
    if (this.bg) this.bg.spriteFrame = k === RewardKind.item ? TextureMgr.ins.reward(5) : null;
    this.setIcon(pick, 1);
    if (this.nameLabel) this.nameLabel.string = RewardCards.title(pick);
    let state: TipButtonState = 0;
    if (k === RewardKind.book) {
      this.bookId = n;
      this.doubling = false;
      Tips.instance?.showSuccessInGame(this.gain());
      state = 1;
    } else if (k === RewardKind.item) {
      if (this.beatsWorn(n)) {
        this.autoId = n;
        this.time = AUTO_SECONDS;
        if (this.autoText) this.autoText.string = "自动装备" + (AUTO_SECONDS - 1);
        this.schedule(this.countdown, 1, AUTO_SECONDS - 1, 1);
        state = 2;
      }
    } else if (RewardCards.isAmount(k)) {
      this.setIcon(pick, 1.1);
      if (this.nameLabel) this.nameLabel.string = RewardCards.title(pick) + " x " + n;
    }
    this.setButtonState(state);
    this.node.active = true;
  }

  /** Which buttons the tip shows; "close" of a book's tip comes a frame later. */
  setButtonState(s: TipButtonState): void {
    this.state = s;
    const show = (node: Node | null, on: boolean) => {
      if (node) node.active = on;
    };
    show(this.ok, s === 0);
    show(this.double, s === 1);
    show(this.close, s === 2);
    show(this.auto, s === 2);
    show(this.boxBtn, s === 9);
    this.unschedule(this.showClose);
    if (s !== 2) this.scheduleOnce(this.showClose, 0);
  }

  /** Whether the main hero may wear the item and it beats what that slot holds (an empty slot loses to any). */
  private beatsWorn(id: number): boolean {
    const hg = HeroGlobal.ins;
    const who = getWhoId(id);
    if (who !== 0 && who !== hg.MainHeroIndex + 1) return false;
    const worn = hg.getMainHeroData()?.getDataByType(Math.floor(id / 10000)) ?? -1;
    return id % 1000 > Math.floor(worn / 10000) % 1000;
  }

  private tick(): void {
    this.time--;
    if (this.autoText) this.autoText.string = "自动装备" + this.time;
    if (this.time <= 0) this.wear();
  }

  /** Wears the offered item on the main hero (which saves its record), once, and moves on. */
  private wear(): void {
    const id = this.autoId;
    if (id === -1 || this.state !== 2) return;
    this.autoId = -1;
    this.unschedule(this.countdown);
    HeroGlobal.ins.getMainHeroData()?.setEquip(Math.floor(id / 10000), id * 10000);
    this.onNext();
  }

  /** Ends what belongs to the tip shown: its countdown, its offer, its book. */
  private leaveTip(): void {
    this.unschedule(this.countdown);
    this.unschedule(this.showClose);
    this.autoId = -1;
    this.bookId = -1;
  }

  private gain(): string {
    const ce = HeroGlobal.ins.getMainHeroData()?.CE ?? 0;
    return this.oldCE + "上" + (ce - this.oldCE);
  }

  private setIcon(pick: RewardPick, scale: number): void {
    if (!this.icon) return;
    this.icon.spriteFrame = RewardCards.icon(pick);
    this.icon.node.setScale(scale);
  }
}

registerSingletonReset(() => {
  BATips.instance = null;
});
