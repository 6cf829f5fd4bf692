/**
 * The daily welfare, tab 3 of the side-features panel: four rewards a day, each for one rewarded
 * video, taken in order. The step reached today is the daily record's `activityCount`.
 *
 * The video's grant (the reward table, through `instance`) calls `onGet`, which pays the step
 * now due; the table raises the step and saves the daily record right after, in the same call,
 * and the tab redraws on the next frame, once the step has moved on. A refused or failed video
 * pays nothing and the step stays current.
 */
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Button } from "../../engine/ui/Button";
import { Sprite } from "../../engine/ui/Sprite";
import { AdList } from "../Ad/AdList";
import { AdMgr } from "../Ad/AdMgr";
import { DataMgr } from "../DataMgr";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { getDataById } from "../nativets/Config";
import { TextureMgr } from "../TextureMgr";
import { SideReward } from "./SideReward";
import { SideView } from "./SideView";

/** Welfare steps a day. */
export const WELFARE_STEP_COUNT = 4;
/** Reward video of a welfare step. */
export const WELFARE_VIDEO = AdList.WXVIDEOLIST2.每日;
/** The soul of the last step. */
export const WELFARE_SOUL = 60102;

/** Coins of step 0 at a player level. */
export function welfareCoins(level: number): number {
  return 400 + 15 * level;
}

/** Jade of step 1 at a player level. */
export function welfareJade(level: number): number {
  return 20 + 5 * Math.floor(0.05 * level);
}

export class Activity extends Component {
  /** The tab once it has loaded; the reward table reaches it after video 204. Never cleared. */
  static instance: Activity | null = null;

  /** The step card prefab. */
  activityItem: Prefab | null = null;
  /** Card backgrounds: taken, current, later. */
  bgSf: (SpriteFrame | null)[] = [];
  /** Step title frames for taken, current and later steps, four each. */
  haveSf: (SpriteFrame | null)[] = [];
  nowSf: (SpriteFrame | null)[] = [];
  nothaveSf: (SpriteFrame | null)[] = [];

  progress: Node | null = null;
  getBtn: Button | null = null;
  cards: Node[] = [];

  override onLoad(): void {
    Activity.instance = this;
    this.progress = this.node.getChildByName("progress");
    this.getBtn = this.node.getChildByName("get")?.getComponent(Button) ?? null;
    this.makeCards();
    this.refreshState();
  }

  override onEnable(): void {
    if (this.progress) this.refreshState();
  }

  /** Draws the cards, connectors and button from today's step. */
  refreshState(): void {
    const s = DataMgr.ins.activityCount;
    if (this.getBtn) this.getBtn.interactable = s < WELFARE_STEP_COUNT;
    for (let k = 0; k < WELFARE_STEP_COUNT - 1; k++) SideView.show(this.progress, String(k), k < s);
    const level = HeroGlobal.ins.Level;
    this.cards.forEach((card, k) => {
      const [bg, titles] = k < s ? [0, this.haveSf] : k === s ? [1, this.nowSf] : [2, this.nothaveSf];
      const sprite = card.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.bgSf[bg] ?? null;
      SideView.frame(card, "title", titles[k] ?? null);
      if (k === 0) SideView.text(card, "num", "x" + welfareCoins(level));
      if (k === 1) SideView.text(card, "num", "x" + welfareJade(level));
      if (k === 2) SideView.text(card, "num", "x10");
    });
  }

  /** The "get" button (no click sound): asks for the step's video while steps are left. */
  onBtnGet(): void {
    if (DataMgr.ins.activityCount < WELFARE_STEP_COUNT) AdMgr.ins.showRewardAd(WELFARE_VIDEO);
    this.refreshState();
  }

  /** The grant of video 204: pays the step now due; the reward table then moves the step on and saves. */
  onGet(): void {
    const s = DataMgr.ins.activityCount;
    if (s < WELFARE_STEP_COUNT) {
      const level = HeroGlobal.ins.Level;
      if (s === 0) SideReward.coins(welfareCoins(level));
      else if (s === 1) SideReward.jade(welfareJade(level));
      else if (s === 2) SideReward.life(10);
      else {
        const hg = HeroGlobal.ins;
        hg.pushEquipmentData(WELFARE_SOUL);
        hg.saveEquipmentArrs();
      }
    }
    this.scheduleOnce(() => this.refreshState(), 0);
  }

  /** The four step cards with their icons and names. */
  private makeCards(): void {
    if (!this.activityItem) return;
    const t = TextureMgr.ins;
    const looks: [SpriteFrame | null, string][] = [
      [t.reward(1), "金币"],
      [t.reward(0), "钻石"],
      [t.reward(2), "军粮"],
      [t.soul(WELFARE_SOUL), "武魂"],
    ];
    looks.forEach(([icon, name], k) => {
      const card = instantiate(this.activityItem as Prefab);
      card.name = String(k);
      card.setPosition(230 * k - 350, -20);
      this.node.addChild(card);
      SideView.frame(card, "icon", icon);
      SideView.text(card, "name", name);
      if (k === 3) SideView.text(card, "num", getDataById(WELFARE_SOUL)?.name ?? "");
      this.cards.push(card);
    });
  }
}

registerSingletonReset(() => {
  Activity.instance = null;
});
