/**
 * The three-slot selector of the development panel and of the first-run choice: hero portraits
 * on the hero tabs, pet portraits on the pet tab, a marker on the chosen slot and a lock over
 * slot 2. A tap announces the slot with "RefreshSelect"; the shell and the open screen follow it.
 *
 * The selector makes the slot the main hero only while the development panel is open on a
 * hero tab; on the pet tab the shell makes it the chosen pet, and other screens that carry a
 * selector (the first-run choice) set the main hero themselves.
 */
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import type { TouchEvent } from "../../engine/input/Input";
import { Sprite } from "../../engine/ui/Sprite";
import { DataMgr } from "../DataMgr";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { TextureMgr } from "../TextureMgr";
import { click } from "./DevKit";
import { UiBase } from "./UiBase";

/** The marker's x over slots 0, 1, 2. */
export const SELECT_X: readonly number[] = [-110.5, 0, 110.5];

export class MenuSelect extends Component {
  /** The selector that loaded last; never cleared. */
  static instance: MenuSelect | null = null;

  /** The sprites of the slots "0", "1", "2". */
  icons: (Sprite | null)[] = [];
  /** 0 while the slots show heroes, 1 while they show pets. */
  isPet = 0;
  /** The highlighted slot 0..2. */
  selectIndex = 0;
  /** The marker over the chosen slot. */
  selectNode: Node | null = null;
  /** The lock over slot 2. */
  lockNode: Node | null = null;

  override onLoad(): void {
    MenuSelect.instance = this;
    this.init();
  }

  init(): void {
    this.icons = ["0", "1", "2"].map((n) => this.node.getChildByName(n)?.getComponent(Sprite) ?? null);
    this.selectNode = this.node.getChildByName("select");
    this.lockNode = this.node.getChildByName("lock");
    const lockSprite = this.lockNode?.getComponent(Sprite);
    if (lockSprite) lockSprite.spriteFrame = TextureMgr.ins.hero(3);
    if (this.lockNode) this.lockNode.active = false;
  }

  override onEnable(): void {
    this.refreshIcon();
    globalEvents().on("RefreshIcon", this.refreshIcon, this);
  }

  override onDisable(): void {
    globalEvents().off("RefreshIcon", this.refreshIcon, this);
  }

  /** Pets while this selector's panel shows its pet tab, heroes otherwise. */
  refreshIcon(): void {
    this.setIcons(this.panelTab() === 3 ? 1 : 0);
  }

  /** Fills the slots with heroes (0) or pets (1) and marks the chosen one. */
  setIcons(kind: number): void {
    this.isPet = kind;
    const tm = TextureMgr.ins;
    this.icons.forEach((icon, i) => {
      if (icon) icon.spriteFrame = kind === 1 ? tm.pet(i) : tm.hero(i);
    });
    const locked = kind === 0 && HeroGlobal.ins.Level < 10;
    if (this.lockNode) this.lockNode.active = locked;
    if (locked && this.icons[2]) this.icons[2].spriteFrame = null;
    const hg = HeroGlobal.ins;
    this.selectIndex = kind === 1 ? Math.max(0, hg.PetIndex) : hg.MainHeroIndex;
    this.moveMarker(this.selectIndex);
  }

  /** Chooses a slot and announces it. */
  setSelect(slot: number): void {
    this.selectIndex = slot;
    this.moveMarker(slot);
    const tab = this.panelTab();
    // kept in memory; the next save of the profile writes it
    if (tab >= 0 && tab <= 2) HeroGlobal.ins.MainHeroIndex = slot;
    globalEvents().emit("RefreshSelect", slot);
  }

  /** The tap on a slot; hero 2 waits until level 10 of the first difficulty has stars. */
  onBtnSelect(event: TouchEvent | { target: Node }): void {
    click();
    const slot = Number.parseInt(event?.target?.name ?? "", 10);
    if (!(slot >= 0 && slot <= 2)) return;
    if (this.isPet === 0 && slot === 2 && !DataMgr.ins.getHeroUnlock()) return;
    this.setSelect(slot);
  }

  private moveMarker(slot: number): void {
    if (this.selectNode) this.selectNode.x = SELECT_X[slot] ?? 0;
  }

  /** The tab of the open development panel when this selector is part of it, else −1. */
  private panelTab(): number {
    const panel = UiBase.instance;
    if (!panel?.isValid || !panel.node.activeInHierarchy || !panel.node.isAncestorOf(this.node)) return -1;
    return panel.listIndex;
  }
}

registerSingletonReset(() => {
  MenuSelect.instance = null;
});
