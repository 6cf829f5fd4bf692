/**
 * The trigram lottery "UiQimen" on the canvas: the wheel is spun for 40 jade or a rewarded
 * video, draws one of the six rows of `Eight` and deals its three rewards face down onto three
 * cards; one card turns for free, the others for another video.
 *
 * The panel moves through its stages (wheel, spinning, cards) and each tap or grant is taken only
 * in the stage it belongs to, so a second spin cannot start while one runs and a grant that
 * arrives late starts nothing. A turned card pays at the moment it is turned, before its
 * animation, and is marked turned in the same step: closing the panel mid-animation keeps the
 * payment, and a card pays once however often it is tapped or taken by "all". The panel does not
 * close between a paid spin and its free turn, so a spin is never given up unseen, nor while a
 * video it asked for plays, so the video's grant always finds the panel it pays.
 */
import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { stopAllActions, tween } from "../../../engine/actions/Tween";
import { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import { registerSingletonReset } from "../../../engine/core/Singletons";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import { GameEntry } from "../../../qfw/scripts/core/GameEntry";
import { AdList } from "../../Ad/AdList";
import { AdMgr } from "../../Ad/AdMgr";
import { Audio } from "../../Audio";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Menu } from "../../Menu";
import { Message } from "../../Message";
import { Eight, type EightRow, getEightValues, getRewardCardText, type RewardPick } from "../../nativets/Config";
import { PoolManager } from "../../Pool/PoolManager";
import { ScreenMgr } from "../../Pool/ScreenMgr";
import { TextureMgr } from "../../TextureMgr";
import { SideReward } from "../SideReward";
import { QimenItem } from "./QimenItem";

/** Jade a spin costs. */
export const QIMEN_PRICE = 40;
/** Reward video of a free spin. */
export const QIMEN_SPIN_VIDEO = AdList.WXVIDEOLIST2.免费奇门;
/** Reward video that turns every card still face down. */
export const QIMEN_ALL_VIDEO = AdList.WXVIDEOLIST2.奇门抽奖;

/** Item ids by tier 1..5. */
// biome-ignore format: one tier per line
export const ITEM_TIERS: readonly (readonly number[])[] = [
  [50105, 50101, 40102, 40101, 30105, 30104],
  [50204, 40103, 30107],
  [50302, 40207, 40204, 30203, 30202],
  [50303, 40305, 30206],
  [50306, 40306, 30308, 30301],
];

/** Soul ids by tier 1..6: the eight souls of level t, and the seven of level 6. */
export const SOUL_TIERS: readonly (readonly number[])[] = [
  ...[1, 2, 3, 4, 5].map((t) => [1, 2, 3, 4, 5, 6, 7, 8].map((k) => 60000 + t * 100 + k)),
  [60601, 60602, 60603, 60604, 60605, 60606, 60609],
];

/** Book ids by tier 1..3. */
// biome-ignore format: one tier per line
export const BOOK_TIERS: readonly (readonly number[])[] = [
  [71101, 71102, 72101, 72102, 73101, 73102, 75101, 75102, 74101, 74102],
  [71201, 71202, 72201, 72202, 73201, 73202, 73203, 75201, 75202, 74201, 74202],
  [71301, 71302, 71303, 73301, 73302, 73303, 73304, 75301, 74301],
];

/** The tiers of kinds 3, 4 and 5. */
const TIERS: Readonly<Record<number, readonly (readonly number[])[]>> = { 3: ITEM_TIERS, 4: SOUL_TIERS, 5: BOOK_TIERS };

/** The row of `Eight` a draw r in [0, 1) lands on. */
export function eightRowOf(r: number): number {
  if (r <= 0.25) return 0;
  if (r <= 0.4) return 1;
  if (r <= 0.5) return 2;
  if (r <= 0.6) return 3;
  if (r <= 0.8) return 4;
  return 5;
}

/** The three picks of a row at a player level, in grade order. */
export function makePicks(row: EightRow, level: number): RewardPick[] {
  const col = getEightValues(row, level);
  if (!col) return [];
  return col.values.map((v) => {
    const tiers = TIERS[col.index];
    if (!tiers) return { index: col.index, id: v };
    const list = tiers[Math.min(Math.max(v, 1), tiers.length) - 1];
    return { index: col.index, id: list[Math.floor(random() * list.length)] };
  });
}

/** The panel's stages; each tap and grant belongs to one. */
type Stage = "closed" | "wheel" | "spinning" | "cards";

export class Qimen extends Component {
  /** The panel once it has loaded; the reward table calls `onOpen` and `getAll` through it. Never cleared. */
  static instance: Qimen | null = null;

  /** The result card prefab. */
  qimenItmePrefab: Prefab | null = null;
  /** Trigram images and their backgrounds, by row. */
  iconSf: (SpriteFrame | null)[] = [];
  iconBgSf: (SpriteFrame | null)[] = [];

  /** The three picks of the spin; card i shows pick i. */
  dataArrs: RewardPick[] = [];
  /** Free turns left in the card stage. */
  chanceCount = 0;
  /** The row drawn last. */
  eightIndex = -1;
  stage: Stage = "closed";
  /** Which cards of the stage were turned (and paid). */
  turned: boolean[] = [false, false, false];

  box1: Node | null = null;
  box2: Node | null = null;
  eight: Node | null = null;
  mid: Node | null = null;
  center: Node | null = null;
  left: Node | null = null;
  openBtn: Node | null = null;
  videoBtn: Node | null = null;
  icon: Node | null = null;
  iconBg: Node | null = null;
  text: Node | null = null;
  allBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** Card backs "0".."2". */
  backs: Node[] = [];
  /** The result card on each back. */
  items: QimenItem[] = [];
  /** Whether the stage's first turn has shown "all" and "close". */
  private shownAll = false;
  /** A spin or take-all video is playing: the panel waits for its verdict before taking other taps. */
  videoPending = false;

  override onLoad(): void {
    Qimen.instance = this;
    this.node.active = false;
    this.init();
  }

  init(): void {
    const n = this.node;
    this.box1 = n.getChildByName("box1");
    this.box2 = n.getChildByName("box2");
    this.eight = n.find("box1/eight");
    this.mid = n.find("box1/mid");
    this.center = n.find("box1/center");
    this.left = n.find("box1/left");
    this.openBtn = n.find("box1/open");
    this.videoBtn = n.find("box1/video");
    this.icon = n.find("box2/icon");
    this.iconBg = n.find("box2/iconBg");
    this.text = n.find("box2/text");
    this.allBtn = n.find("box2/all");
    this.closeBtn = n.find("box2/close");
    this.backs = [];
    this.items = [];
    for (let i = 0; i < 3; i++) {
      const back = n.find(`box2/${i}`);
      if (!back) continue;
      this.backs[i] = back;
      if (!this.qimenItmePrefab) continue;
      const card = instantiate(this.qimenItmePrefab);
      card.setPosition(back.x, back.y);
      card.scaleX = 0;
      back.parent?.addChild(card);
      const item = card.requireComponent(QimenItem);
      item.init();
      this.items[i] = item;
    }
  }

  override onEnable(): void {
    AdMgr.ins.hideBanner();
  }

  override onDisable(): void {
    AdMgr.ins.showBannerAd(AdList.BANNERLIST.首页右下);
  }

  /** Shows the wheel stage. */
  open(): void {
    this.node.active = true;
    this.stage = "wheel";
    this.videoPending = false;
    if (this.box1) this.box1.active = true;
    if (this.box2) this.box2.active = false;
    for (const n of [this.eight, this.mid, this.center]) {
      if (!n) continue;
      stopAllActions(n);
      n.opacity = 255;
    }
    this.eight?.getComponent(ClipAnimation)?.stop();
    Audio.ins.playAudio("CEUp");
    if (this.left) {
      stopAllActions(this.left);
      this.left.opacity = 0;
      tween(this.left).to(0.3, { opacity: 255 }).start();
    }
    if (this.eight) tween(this.eight).by(0.5, { angle: -30 }).start();
    this.setSpinButtons(true);
  }

  /** "open": a spin for 40 jade; short of it, the jade offer. */
  onBtnOpenByJada(): void {
    Audio.ins.playAudio("BtnClick");
    if (this.stage !== "wheel" || this.videoPending) return;
    const hg = HeroGlobal.ins;
    if (hg.Jade >= QIMEN_PRICE) {
      hg.Jade -= QIMEN_PRICE;
      this.refreshTop(true);
      hg.saveHeroGlobal();
      this.onOpen();
      return;
    }
    void ScreenMgr.ins.open({
      name: "UiMessage",
      parent: director().find("Canvas"),
      guard: "QimenLack",
      setUp: (node) => node.requireComponent(Message).showLack("jade"),
    });
  }

  /** "video": a free spin once video 214 completes. */
  onBtnOpen(): void {
    Audio.ins.playAudio("BtnClick");
    if (this.stage !== "wheel" || this.videoPending) return;
    this.askVideo(QIMEN_SPIN_VIDEO);
  }

  /** The spin: the wheel turns, the row is drawn and its picks dealt; the cards come when the wheel stops. */
  onOpen(): void {
    this.videoPending = false;
    if (this.stage !== "wheel") return;
    this.stage = "spinning";
    Audio.ins.playAudio("Eight");
    this.scheduleOnce(() => Audio.ins.playAudio("CEUp"), 4.8);
    if (this.left) tween(this.left).to(3, { opacity: 0 }).start();
    this.setSpinButtons(false, true);
    if (this.mid) tween(this.mid).delay(0.5).by(3.5, { angle: -1080 }).start();
    if (this.center) tween(this.center).delay(1).by(3, { angle: -4096 }).start();
    const anim = this.eight?.getComponent(ClipAnimation);
    let shown = false;
    const toCards = () => {
      if (shown) return;
      shown = true;
      this.showBox2();
    };
    if (anim?.play()) anim.setFinishedListener(() => toCards());
    else this.scheduleOnce(toCards, 4);
    this.draw();
  }

  /** Draws the row, makes its three picks and deals them onto the cards. */
  draw(): void {
    const index = eightRowOf(random());
    this.eightIndex = index;
    const row = Eight[index];
    const picks = makePicks(row, HeroGlobal.ins.Level);
    for (let r = 0; r < picks.length; r++) {
      const k = Math.floor(random() * picks.length);
      [picks[r], picks[k]] = [picks[k], picks[r]];
    }
    this.dataArrs = picks;
    this.turned = picks.map(() => false);
    const iconSprite = this.icon?.getComponent(Sprite);
    if (iconSprite) iconSprite.spriteFrame = this.iconSf[index] ?? null;
    const bgSprite = this.iconBg?.getComponent(Sprite);
    if (bgSprite) bgSprite.spriteFrame = this.iconBgSf[index] ?? null;
    const t = TextureMgr.ins;
    picks.forEach((pick, d) => {
      const text = getRewardCardText(pick.index, pick.id);
      const image =
        [t.reward(0), t.reward(1), t.reward(2)][pick.index] ??
        (pick.index === 3 ? t.equip(pick.id) : pick.index === 4 ? t.soul(pick.id) : t.reward(3));
      this.items[d]?.setItem(pick.index, image, text?.name ?? "", text?.hint ?? "", text?.detail ?? "");
    });
  }

  /** The card stage: the wheel fades away and the three backs fade in one after another. */
  showBox2(): void {
    if (this.stage !== "spinning") return;
    this.stage = "cards";
    for (const n of [this.eight, this.mid, this.center]) if (n) tween(n).to(0.9, { opacity: 0 }).start();
    this.scheduleOnce(() => {
      if (this.box1) this.box1.active = false;
    }, 1);
    this.backs.forEach((back, i) => {
      back.scaleX = 1;
      stopAllActions(back);
      back.opacity = 0;
      tween(back)
        .delay(0.45 * (i + 1))
        .to(0.3, { opacity: 255 })
        .start();
    });
    for (const item of this.items) if (item) item.node.scaleX = 0;
    if (this.text) this.text.active = true;
    this.chanceCount = 1;
    this.shownAll = false;
    if (this.box2) this.box2.active = true;
    for (const n of [this.icon, this.iconBg]) {
      if (!n) continue;
      n.opacity = 0;
      tween(n).to(0.3, { opacity: 255 }).start();
    }
    if (this.allBtn) this.allBtn.active = false;
    if (this.closeBtn) this.closeBtn.active = false;
  }

  /** A card back: the free turn. */
  onBtnCard(event: { target?: { name?: string } } | null): void {
    const card = Number(event?.target?.name);
    if (this.stage !== "cards" || this.chanceCount < 1 || this.turned[card] !== false) return;
    Audio.ins.playAudio("BtnClick");
    this.chanceCount -= 1;
    this.showCard(card);
  }

  /** Turns card i, once: it pays now, then the back narrows and the result card grows. */
  showCard(i: number): void {
    const back = this.backs[i];
    const pick = this.dataArrs[i];
    if (this.stage !== "cards" || !pick || this.turned[i] !== false) return;
    this.turned[i] = true;
    this.unlockReward(pick);
    Audio.ins.playAudio("CEUp");
    const item = this.items[i];
    const grow = () => {
      if (item) tween(item.node).to(0.12, { scaleX: 0.85, scaleY: 0.85 }).start();
    };
    if (back) {
      stopAllActions(back);
      back.opacity = 255;
      tween(back).to(0.5, { scaleX: 0 }).call(grow).start();
    } else grow();
    if (!this.shownAll) {
      this.shownAll = true;
      if (this.allBtn) this.allBtn.active = true;
      if (this.closeBtn) this.closeBtn.active = true;
    }
  }

  /** "all": every card still face down, for video 213. */
  onBtnAll(): void {
    Audio.ins.playAudio("BtnClick");
    if (this.stage !== "cards" || this.videoPending) return;
    this.askVideo(QIMEN_ALL_VIDEO);
  }

  /** The grant of video 213: turns the cards still face down. */
  getAll(): void {
    this.videoPending = false;
    for (let i = 0; i < 3; i++) this.showCard(i);
  }

  /** Pays a pick: currency through the menu's top bar, the rest into the saved inventory. */
  unlockReward(pick: RewardPick): void {
    const hg = HeroGlobal.ins;
    switch (pick.index) {
      case 0:
        SideReward.jade(pick.id);
        return;
      case 1:
        SideReward.coins(pick.id);
        return;
      case 2:
        SideReward.life(pick.id);
        return;
      case 3:
        hg.pushEquipmentData(pick.id * 10000);
        break;
      case 4:
        hg.pushEquipmentData(pick.id);
        break;
      case 5:
        hg.pushEquipmentData(pick.id);
        hg.HeroDataArrs[hg.MainHeroIndex]?.updateAttribute();
        break;
      default:
        console.warn("奇门: 未知奖励", pick);
        return;
    }
    hg.saveEquipmentArrs();
  }

  /** "close" and the back icon; a spin that was paid for is not given up before its free card is turned. */
  onBtnClose(): void {
    Audio.ins.playAudio("BtnClick");
    if (this.videoPending || this.stage === "spinning" || (this.stage === "cards" && this.chanceCount > 0)) return;
    this.stage = "closed";
    PoolManager.ins.putNode(this.node);
    const ad = GameEntry.ad;
    ad?.hideBannerAd();
    ad?.showNativeAd(true, false);
  }

  /** Asks for a video; until its grant or its failure the panel neither spins, asks again nor closes. */
  private askVideo(rewardId: number): void {
    this.videoPending = true;
    AdMgr.ins.showRewardAd(rewardId, () => {
      this.videoPending = false;
    });
  }

  /** Shows or hides the spin buttons; while spinning they stay shown but take no taps. */
  private setSpinButtons(on: boolean, keepShown = false): void {
    for (const n of [this.openBtn, this.videoBtn]) {
      if (!n) continue;
      n.active = on || keepShown;
      const b = n.getComponent(Button);
      if (b) b.interactable = on;
    }
  }

  private refreshTop(immediate: boolean): void {
    Menu.instance?.refreshTopLabel(immediate);
  }
}

registerSingletonReset(() => {
  Qimen.instance = null;
});
