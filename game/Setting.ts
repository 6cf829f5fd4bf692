/**
 * The sound switches: one class on the settings panel "UiSetting" (its root closes it) and on
 * its two toggles "effect" and "bgm", which also sit on the battle's pause panel. A toggle reads
 * on when mirrored (scale x −1). Every tap writes the record "Setting" with both switches, so the
 * choice survives a restart.
 */
import { director } from "../engine/core/Director";
import { Component } from "../engine/core/Component";
import { GameEntry } from "../qfw/scripts/core/GameEntry";
import { Audio } from "./Audio";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { SaveMgr } from "./nativets/SaveMgr";
import { PoolManager } from "./Pool/PoolManager";

/** The saved record of the two switches. */
export interface SettingRecord {
  bgm: boolean;
  effect: boolean;
}

export class Setting extends Component {
  override onEnable(): void {
    const hg = HeroGlobal.ins;
    if (this.node.name === "effect") this.show(hg.EffectSwitch);
    else if (this.node.name === "bgm") {
      this.show(hg.BgmSwitch);
      if (!hg.BgmSwitch) Audio.ins.stopBgm("game");
    }
  }

  /** A toggle tapped: flips its switch; on the pause panel the battle music follows at once. */
  onBtnChick(): void {
    Audio.ins.playAudio("BtnClick");
    this.node.scaleX *= -1;
    const hg = HeroGlobal.ins;
    if (this.node.name === "effect") hg.EffectSwitch = !hg.EffectSwitch;
    else if (this.node.name === "bgm") {
      hg.BgmSwitch = !hg.BgmSwitch;
      if (!Setting.menuPanelOpen()) {
        if (hg.BgmSwitch) Audio.ins.playBgm("game");
        else Audio.ins.stopBgm("game");
      }
    }
    const record: SettingRecord = { bgm: hg.BgmSwitch, effect: hg.EffectSwitch };
    SaveMgr.save("Setting", JSON.stringify(record));
  }

  /** The panel's "确认": back to the pool. */
  onBtnClose(): void {
    Audio.ins.playAudio("BtnClick");
    PoolManager.ins.putNode(this.node);
    GameEntry.ad?.showNativeAd(true, false);
  }

  /** The menu's settings panel is open while a "UiSetting" under the canvas is shown. */
  static menuPanelOpen(): boolean {
    return !!director().find("Canvas/UiSetting")?.activeInHierarchy;
  }

  /** Mirrored for on, plain for off, whatever size the node has. */
  private show(on: boolean): void {
    const size = Math.abs(this.node.scaleX) || 1;
    this.node.scaleX = on ? -size : size;
  }
}
