/**
 * The desktop-shortcut popup: it offers 1000 coins for adding the game to the desktop. It hides
 * itself when it loads; only the idle QQ manager opens it.
 */
import type { Node } from "../../engine/core/Node";
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { GameEntry } from "../../qfw/scripts/core/GameEntry";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { AdMgr } from "./AdMgr";

/** Coins the shortcut pays. */
export const SHORTCUT_COINS = 1000;

export class Shortcut extends Component {
  /** The popup once loaded; never cleared. */
  static instance: Shortcut | null = null;

  closeBtn: Node | null = null;

  override onLoad(): void {
    Shortcut.instance = this;
    this.init();
    this.node.active = false;
  }

  init(): void {
    this.closeBtn = this.node.find("box/close");
  }

  open(): void {
    this.node.active = true;
    this.unscheduleAllCallbacks();
    if (this.closeBtn) this.closeBtn.active = true;
  }

  onBtnClose(): void {
    Audio.ins.playAudio("BtnClick");
    this.onClose();
    GameEntry.ad?.showNativeAd(true, false);
  }

  onBtnAdd(): void {
    Audio.ins.playAudio("BtnClick");
    AdMgr.instance?.addShortcut();
  }

  /** The shortcut's reward; nothing calls it in this build. */
  onReward(): void {
    const hg = HeroGlobal.ins;
    hg.setCoins(hg.Coins + SHORTCUT_COINS);
    hg.saveHeroGlobal();
    this.onClose();
  }

  onClose(): void {
    this.node.active = false;
  }
}

registerSingletonReset(() => {
  Shortcut.instance = null;
});
