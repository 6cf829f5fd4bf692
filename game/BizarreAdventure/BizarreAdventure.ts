/**
 * The encounter popup on "UiQiyu" through which every won level ends. On the first clear of a
 * level of the first difficulty the story director stages an encounter and then shows the
 * popup with three reward cards: one card, or all of them for a video. Every other win closes
 * it at once. Its close ends the level as won.
 *
 * A level ends once: a second opening while one runs, or after the level ended, is ignored;
 * once a choice is made (a card taken, or the take-all video asked for) further taps wait until
 * it is settled; a grant that arrives after the popup closed pays nothing.
 */
import type { Prefab } from "../../engine/assets/Prefab";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/Random";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { AdList } from "../Ad/AdList";
import { AdMgr } from "../Ad/AdMgr";
import { Audio } from "../Audio";
import { Director } from "../Director";
import { Game } from "../Game";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Main } from "../Main";
import { RewardCards, RewardKind } from "../Map/RewardCards";
import { getBizarreAdventureRow, type RewardPick } from "../nativets/Config";
import { Global } from "../nativets/Global";
import { PoolManager } from "../Pool/PoolManager";
import { ScreenMgr } from "../Pool/ScreenMgr";
import { BAItem } from "./BAItem";
import { BATips } from "./BATips";

/** The take-all video. */
export const TAKE_ALL_VIDEO = AdList.WXVIDEOLIST2.全都要;

/** Card places along the popup's row. */
const CARD_X: readonly number[] = [-300, 0, 300];

export class BizarreAdventure extends Component {
  /** The popup from its first opening on; never cleared. */
  static instance: BizarreAdventure | null = null;

  /** An opening is under way, from `onOpen` to the close. */
  inOpen = false;
  /** The flag the battle opened it with. */
  isWin = true;
  /** The picks drawn for the encounter, in kind order. */
  dataArrs: RewardPick[] = [];
  itemScripts: BAItem[] = [];
  /** The card prefab. */
  baItemPrefab: Prefab | null = null;
  box: Node | null = null;
  /** A choice was made and is being settled (the take-all video is showing). */
  private choosing = false;

  /** Opens the encounter for a won level (the battle always passes true). */
  onOpen(isWin: boolean): void {
    BizarreAdventure.instance = this;
    if (this.itemScripts.length === 0) this.makeCards();
    // one opening per level: under way, or already closed with the level ended
    if (this.inOpen || Game.instance?.hasEnded) return;
    this.inOpen = true;
    this.choosing = false;
    this.isWin = isWin;
    const g = Global.getInstance();
    const row = getBizarreAdventureRow(g.nowLevel);
    console.log("date===========", row);
    if (!row) {
      this.onClose();
      return;
    }
    const rate = Number(row.rate);
    if (random() > rate) {
      this.onClose();
      return;
    }
    const d = g.gameDifficulty;
    const stars = HeroGlobal.ins.MapData?.[d]?.[g.nowLevel - 40 * d - 1] ?? 0;
    if (rate === 1 && stars > 0) {
      this.onClose();
      return;
    }
    const director = Director.instance;
    director?.showType(Number.parseInt(row.type, 10));
    const picks = RewardCards.draw(row);
    console.log("DataArrs1", picks);
    if (picks.length > 3) {
      picks.splice(Math.floor(3 * random()), 1);
      console.log("DataArrs2", picks);
    }
    this.dataArrs = picks;
    this.itemScripts.forEach((card, i) => {
      const pick = picks[i];
      card.node.active = !!pick;
      if (pick) card.setPick(pick);
      else card.setItem(-1, null, "", "", "");
    });
    // the director shows the popup when its staging ends; without one nothing would, and the level would never end
    if (!director?.node.isValid) this.node.active = true;
  }

  /** Hides the popup, puts it back into the pool and ends the level as won. */
  onClose(): void {
    this.inOpen = false;
    this.choosing = false;
    this.node.active = false;
    PoolManager.ins.putNode(this.node);
    Game.instance?.onEnd(true);
  }

  /** A card was taken: the level ends, that pick is credited and presented. */
  onReward(slot: number): void {
    const pick = this.dataArrs[slot];
    if (!this.inOpen || this.choosing || !pick) return;
    this.onClose();
    const tips = this.takeTips();
    this.creditPick(pick, tips);
    HeroGlobal.ins.saveEquipmentArrs();
    tips?.onOpenSingle(slot);
  }

  /** "我全要": every pick for a video, or at once while the ad facade has not been made. */
  onBtnAll(): void {
    Audio.ins.playAudio("BtnClick");
    if (!this.inOpen || this.choosing) return;
    const ads = AdMgr.instance;
    if (!ads) {
      this.getAll();
      return;
    }
    this.choosing = true;
    ads.showRewardAd(TAKE_ALL_VIDEO, () => {
      // no completed video: the cards can still be taken
      this.choosing = false;
    });
  }

  /** Credits every pick, also one no card shows, then presents them; the take-all video's grant. */
  getAll(): void {
    if (!this.inOpen) {
      console.warn("BizarreAdventure.getAll: 奇遇已结束，不再发放");
      return;
    }
    const picks = this.dataArrs.slice();
    this.onClose();
    const tips = this.takeTips();
    for (const pick of picks) this.creditPick(pick, tips);
    HeroGlobal.ins.saveEquipmentArrs();
    tips?.onOpen();
  }

  /** A card picture and name, for the reward popup. */
  getImgByJson(pick: RewardPick): SpriteFrame | null {
    return RewardCards.icon(pick);
  }

  getNameByJson(pick: RewardPick): string {
    return RewardCards.title(pick);
  }

  /** The attribute lines of a table row's id. */
  getAttInData(pick: RewardPick): string {
    return RewardCards.detail(pick);
  }

  getDetailByJson(pick: RewardPick): string {
    return RewardCards.hint(pick.index);
  }

  private makeCards(): void {
    const prefab = this.baItemPrefab;
    this.box = this.node.getChildByName("box");
    const box = this.box;
    if (!prefab || !box) return;
    CARD_X.forEach((x, i) => {
      const node = instantiate(prefab);
      node.name = String(i);
      node.setPosition(x, 0);
      box.addChild(node);
      const card = node.requireComponent(BAItem);
      card.init();
      this.itemScripts.push(card);
    });
  }

  /**
   * The reward popup under the battle root, taken before any credit so a book's gain can be
   * shown; the one a former choice left there is used again rather than stacking another.
   */
  private takeTips(): BATips | null {
    const parent = Game.instance?.node ?? Main.instance?.node.parent ?? null;
    const there = BATips.instance;
    if (there?.node.isValid && parent && there.node.parent === parent) return there;
    let tips: BATips | null = null;
    ScreenMgr.ins.openNow({
      name: "UiTips",
      parent,
      hidden: true,
      setUp: (node) => {
        tips = node.requireComponent(BATips);
      },
      // the pick is credited all the same; only its presentation is missing
      failText: null,
    });
    return tips;
  }

  /** One pick into the profile; a book first notes the combat power it will raise. */
  private creditPick(pick: RewardPick, tips: BATips | null): void {
    if (pick.index === RewardKind.book && tips) tips.oldCE = HeroGlobal.ins.getMainHeroData()?.CE ?? 0;
    RewardCards.credit(pick);
  }
}

registerSingletonReset(() => {
  BizarreAdventure.instance = null;
});
