/**
 * The modal dialog on "UiMessage": a title, a text, a confirm and a cancel button. Its main use
 * is the daily-welfare offer for a player short of rations, coins or jade, whose confirm button
 * asks for a rewarded video. The dialog goes back to the pool when it closes.
 */
import { Component } from "../engine/core/Component";
import { clamp } from "../engine/core/Math";
import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { GameEntry } from "../qfw/scripts/core/GameEntry";
import { AdList } from "./Ad/AdList";
import { AdMgr } from "./Ad/AdMgr";
import { Audio } from "./Audio";
import { DataMgr } from "./DataMgr";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { PoolManager } from "./Pool/PoolManager";

export type LackKind = "life" | "coins" | "jade";

/** What one welfare offer shows and which video pays it. */
export interface LackOffer {
  title: string;
  text: string;
  amount: number;
  videoId: number;
}

/** The offer of a kind at this moment; null for a kind that is not one of the three. */
export function lackOffer(kind: string): LackOffer | null {
  const data = DataMgr.ins;
  const pick = (list: readonly number[], count: number) => list[clamp(Math.floor(count) || 0, 0, 7)];
  let amount: number;
  let name: string;
  let videoId: number;
  if (kind === "life") {
    amount = pick(data.lifeArrs, data.lifeCount);
    name = "军粮";
    videoId = AdList.WXVIDEOLIST2.加体力;
  } else if (kind === "coins") {
    amount = 300 + 10 * HeroGlobal.ins.Level;
    name = "金币";
    videoId = AdList.WXVIDEOLIST2.加金币;
  } else if (kind === "jade") {
    amount = pick(data.jadeArrs, data.jadeCount);
    name = "钻石";
    videoId = AdList.WXVIDEOLIST2.加仙玉;
  } else return null;
  return { title: "每日福利", text: "今日可以领取" + amount + name, amount, videoId };
}

export class Message extends Component {
  box: Node | null = null;
  title: Label | null = null;
  text: Label | null = null;
  /** Runs on confirm. */
  okAction: (() => void) | null = null;
  /** Runs on cancel. */
  cancelAction: (() => void) | null = null;

  override onLoad(): void {
    this.box = this.node.getChildByName("box");
    this.title = this.box?.getChildByName("title")?.getComponent(Label) ?? null;
    this.text = this.box?.getChildByName("text")?.getComponent(Label) ?? null;
  }

  /** Shows a title and a text with the two actions; the fourth argument is not used. */
  show(title: string, text: string, ok?: (() => void) | null, _flag?: boolean, cancel?: (() => void) | null): void {
    if (this.title) this.title.string = title;
    if (this.text) this.text.string = text;
    this.node.active = true;
    this.okAction = typeof ok === "function" ? ok : null;
    this.cancelAction = typeof cancel === "function" ? cancel : null;
  }

  /** The daily-welfare offer for a kind of currency the player lacks. */
  showLack(kind: LackKind | string): void {
    const offer = lackOffer(kind);
    if (!offer) {
      console.warn("showLack: 未知类型", kind);
      return;
    }
    if (kind === "jade") console.log(111, offer.amount);
    this.show(offer.title, offer.text, () => AdMgr.ins.showRewardAd(offer.videoId), false, null);
  }

  onBtnOk(): void {
    Audio.ins.playAudio("BtnClick");
    const action = this.okAction;
    action?.();
    this.close();
  }

  onBtnClose(): void {
    Audio.ins.playAudio("BtnClick");
    const action = this.cancelAction;
    action?.();
    this.close();
    GameEntry.ad?.showNativeAd(true, false);
  }

  /** Back to the pool. */
  close(): void {
    PoolManager.ins.putNode(this.node);
  }
}
