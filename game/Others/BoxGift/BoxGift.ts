/**
 * The tap-to-fill chest game on the prefab "BoxGift": taps fill a bar that drains every frame;
 * once the bar passes a threshold drawn afresh each frame the chest opens in three frames and the
 * reward popup shows its gift (40 jade or 500 coins). Taps fill the bar only on the WeChat host.
 */
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import { registerSingletonReset } from "../../../engine/core/Singletons";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Sprite } from "../../../engine/ui/Sprite";
import { GameEntry } from "../../../qfw/scripts/core/GameEntry";
import { AdList } from "../../Ad/AdList";
import { AdMgr } from "../../Ad/AdMgr";
import { Audio } from "../../Audio";
import { BATips } from "../../BizarreAdventure/BATips";
import { getPlatform, Platform } from "../../nativets/Platform";

/** Seconds between the two finger frames. */
const FINGER_STEP = 0.35;
/** Seconds from the opening to the chest's first opening frame, between its frames, and to the close. */
const OPEN_DELAY = 0.5;
const OPEN_STEP = 0.2;
const CLOSE_DELAY = 3;

export class BoxGift extends Component {
  /** The chest game once it has loaded. */
  static instance: BoxGift | null = null;

  /** The chest's frames: 0..5 filling, 6..8 opening. */
  boxSf: (SpriteFrame | null)[] = [];
  /** The two frames of the tapping finger. */
  fingerSf: (SpriteFrame | null)[] = [];

  progressBar: ProgressBar | null = null;
  back: Node | null = null;
  box: Sprite | null = null;
  finger: Sprite | null = null;

  /** How full the bar is, 0..1. */
  progress = 0;
  /** The chest has opened during this showing. */
  private opened = false;
  private fingerTime = 0;
  private fingerFrame = 0;

  override onLoad(): void {
    BoxGift.instance = this;
    this.progressBar = this.node.getChildByName("ProgressBar")?.getComponent(ProgressBar) ?? null;
    this.back = this.node.getChildByName("back");
    this.box = this.node.getChildByName("box")?.getComponent(Sprite) ?? null;
    this.finger = this.node.getChildByName("finger")?.getComponent(Sprite) ?? null;
  }

  open(): void {
    this.unscheduleAllCallbacks();
    this.node.active = true;
    this.show(this.progressBar?.node, true);
    this.show(this.finger?.node, true);
    this.show(this.back, true);
    if (this.box) this.box.node.active = true;
    AdMgr.ins.hideBanner();
    this.setBox(0);
    this.setProgress(0);
    this.opened = false;
    this.fingerTime = 0;
  }

  /** "Btn": a tap fills a tenth of the bar, on the WeChat host only. */
  onBtnClick(): void {
    if (getPlatform() !== Platform.WX || this.opened) return;
    if (this.progress <= 0.9) this.setProgress(this.progress + 0.1);
  }

  /** "back": leaves the game without its gift. */
  onBtnClose(): void {
    Audio.ins.playAudio("BtnClick");
    this.close();
    GameEntry.ad?.hideBannerAd();
    GameEntry.ad?.showNativeAd(true, false);
  }

  close(): void {
    this.unscheduleAllCallbacks();
    this.node.active = false;
    AdMgr.ins.hideBanner();
  }

  override update(dt: number): void {
    if (this.opened || !this.box?.node.activeInHierarchy) return;
    this.setProgress(Math.max(0, this.progress - (0.0015 + 0.001 * Math.floor(3 * random()))));
    this.setBox(Math.floor(this.progress / 0.15));
    if (this.progress > 0.5 + 0.3 * random()) {
      this.openBox();
      return;
    }
    this.fingerTime += dt;
    if (this.fingerTime >= FINGER_STEP) {
      this.fingerTime -= FINGER_STEP;
      this.fingerFrame = 1 - this.fingerFrame;
      if (this.finger) this.finger.spriteFrame = this.fingerSf[this.fingerFrame] ?? null;
    }
  }

  /** Once per showing: the banner, the three opening frames, then the close and the gift. */
  openBox(): void {
    if (this.opened) return;
    this.opened = true;
    AdMgr.ins.showBannerAd(AdList.BANNERLIST.通关宝箱);
    this.scheduleOnce(() => {
      this.show(this.progressBar?.node, false);
      this.show(this.finger?.node, false);
      [6, 7, 8].forEach((frame, i) => {
        if (i === 0) this.setBox(frame);
        else this.scheduleOnce(() => this.setBox(frame), OPEN_STEP * i);
      });
    }, OPEN_DELAY);
    this.scheduleOnce(() => {
      this.close();
      const tips = BATips.instance;
      if (tips?.isValid) tips.showBoxGiftReward();
    }, CLOSE_DELAY);
  }

  private setProgress(p: number): void {
    this.progress = p;
    if (this.progressBar) this.progressBar.progress = p;
  }

  private setBox(frame: number): void {
    if (this.box) this.box.spriteFrame = this.boxSf[frame] ?? null;
  }

  private show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }
}

registerSingletonReset(() => {
  BoxGift.instance = null;
});
