/**
 * The three-slot hero and pet selector of the development panel and of the first-run choice.
 * Hero records read the highlighted slot when they save.
 */
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Audio } from "../Audio";
import { DataMgr } from "../DataMgr";
import { HeroGlobal } from "../Hero/HeroGlobal";

// Stand-in for the hero and pet selector: the members its readers and the first-run choice use.
export class MenuSelect extends Component {
  /** The selector that loaded last; never cleared. */
  static instance: MenuSelect | null = null;

  /** The highlighted slot 0..2. */
  selectIndex = 0;

  override onLoad(): void {
    MenuSelect.instance = this;
  }

  override onEnable(): void {
    this.moveMarker(HeroGlobal.ins.MainHeroIndex);
  }

  /** The tap on a slot (its node name); hero 2 waits until level 10 of the first difficulty has stars. */
  onBtnSelect(event: { target: Node }): void {
    Audio.ins.playAudio("BtnClick");
    const slot = Number.parseInt(event?.target?.name ?? "", 10);
    if (!(slot >= 0 && slot <= 2)) return;
    if (slot === 2 && !DataMgr.ins.getHeroUnlock()) return;
    this.setSelect(slot);
  }

  /** Chooses a slot and announces it with "RefreshSelect". */
  setSelect(slot: number): void {
    this.selectIndex = slot;
    this.moveMarker(slot);
    globalEvents().emit("RefreshSelect", slot);
  }

  private moveMarker(slot: number): void {
    const marker = this.node.getChildByName("select");
    if (marker) marker.x = [-110.5, 0, 110.5][slot] ?? 0;
  }
}

registerSingletonReset(() => {
  MenuSelect.instance = null;
});
