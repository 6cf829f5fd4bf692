/**
 * The soul tab of the development panel ("UiSoul"): the soul grid with six level tabs, the merge
 * panel (a main soul and up to two materials merged for jade, with a success chance that two
 * toggles and a rewarded video can raise) and the enchant panel (a soul set into an item).
 *
 * A merge or an enchant is one step: the price is taken, the souls and items change and the
 * records are saved before anything is drawn; the slots empty at once, so a second tap during
 * the turning background finds nothing to pay for. A failed merge takes the materials and keeps
 * the main soul.
 */
import { AdList } from "../Ad/AdList";
import { AdMgr } from "../Ad/AdMgr";
import { tween, stopAllActions } from "../../engine/actions/Tween";
import { ClipAnimation } from "../../engine/anim/ClipAnimation";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/Random";
import { registerSingletonReset } from "../../engine/core/Singletons";
import type { TouchEvent } from "../../engine/input/Input";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Toggle } from "../../engine/ui/Toggle";
import { HeroGlobal } from "../Hero/HeroGlobal";
import {
  getDataById,
  getLvId,
  getNextSoulId,
  getTypeId,
  type ItemRow,
  SoulRate,
  SoulSubRate,
  setItemSoul,
  tidy,
} from "../nativets/Config";
import { Global } from "../nativets/Global";
import { PoolManager } from "../Pool/PoolManager";
import { TextureMgr } from "../TextureMgr";
import { Tips } from "../Tips";
import { Statistics } from "../Tool/Statistics";
import { click, countDevelopment, DEVELOP_COUNT, messageDialog, refreshTop, rowAttributes, showLack } from "./DevKit";
import { EquipmentDialog } from "./EquipmentDialog";
import { type SoulCell, SoulDialog } from "./SoulDialog";
import { GRID_CELLS, UiEquip } from "./UiEquip";
import { ITEM_TYPE, UiItem } from "./UiItem";

/** The rewarded video that raises a merge's chance. */
export const SOUL_RATE_VIDEO = AdList.WXVIDEOLIST2.武魂合成;
/** What a soul dialog offers for a cell. */
export type SlotOffer = "main" | "material" | "none";

const TOP_SOUL_LEVEL = 6;
/** A chance at or below this is offered the video first. */
const LOW_RATE = 0.7;
/** The two toggles: chance added and jade asked. */
const CHECKS: readonly { rate: number; jade: number }[] = [
  { rate: 0.15, jade: 20 },
  { rate: 0.3, jade: 40 },
];

/** Removes the first entry equal to the value; false when there is none. */
function removeFirst(list: number[], value: number): boolean {
  const at = list.indexOf(value);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

export class UiSoul extends Component {
  /** The screen once it has loaded; never cleared (the reward of the merge video reaches it here). */
  static instance: UiSoul | null = null;

  /** The merge slots [main, material 1, material 2]: soul ids, 0 empty. */
  soulCompressArrs: number[] = [0, 0, 0];
  /** The enchant slots [item code, soul id], 0 empty. */
  soulEnchantArrs: number[] = [0, 0];
  /** The grid cell of each filled merge slot. */
  onCompress: (SoulCell | null)[] = [null, null, null];
  /** −1 not offered since the last paid merge, 0 refused, 1 earned (+30% chance). */
  soulRateVideo = -1;
  /** The level tab 0..5 (souls of level tab + 1). */
  soulTitleIndex = 0;
  /** The soul ids shown in the grid, in grid order. */
  soulDataArrs: number[] = [];
  /** The jade price and the chance of the merge as last computed. */
  extJade = 0;
  extRate = 0;
  items: UiItem[] = [];
  dialog: SoulDialog | null = null;
  /** A merge or an enchant is turning the background. */
  busy = false;

  private compress: Node | null = null;
  private enchant: Node | null = null;
  private right: Node | null = null;
  private layout: Node | null = null;
  private cellMarker: Node | null = null;
  private bg: Node | null = null;
  private effect: Node | null = null;
  private checks: (Toggle | null)[] = [];

  override onLoad(): void {
    const left = this.node.getChildByName("Left");
    this.compress = left?.getChildByName("Compress") ?? null;
    this.enchant = left?.getChildByName("Enchant") ?? null;
    this.right = this.node.getChildByName("Right");
    this.layout = this.right?.getChildByName("Layout") ?? null;
    this.cellMarker = this.right?.getChildByName("select") ?? null;
    this.bg = this.node.getChildByName("bg");
    this.effect = this.compress?.getChildByName("effect") ?? null;
    this.effect?.getComponent(ClipAnimation)?.setFinishedListener(() => {
      if (this.effect) this.effect.active = false;
    });
    if (this.effect) this.effect.active = false;
    this.checks = ["check0", "check1"].map((n) => this.compress?.getChildByName(n)?.getComponent(Toggle) ?? null);
    this.dialog = this.node.getChildByName("Dialog")?.getComponent(SoulDialog) ?? null;
    this.dialog?.init(this);
    for (let i = 0; i < GRID_CELLS && this.layout; i++) {
      const item = PoolManager.ins.getNode("UiItem", this.layout)?.getComponent(UiItem);
      if (!item) break;
      item.init(i, ITEM_TYPE.soul);
      this.items.push(item);
    }
    UiSoul.instance = this;
  }

  override onEnable(): void {
    this.setSoulTitleIndex(0);
    globalEvents().on("SoulBtnClick", this.onBtnBoxSelect, this);
  }

  override onDisable(): void {
    if (this.bg) {
      stopAllActions(this.bg);
      this.bg.angle = 0;
    }
    this.busy = false;
    this.clearSoulCompress();
    this.clearEnchant();
    this.showPanel("merge");
    this.onSoulDialogClose();
    globalEvents().off("SoulBtnClick", this.onBtnBoxSelect, this);
  }

  // ---------------------------------------------------------------------------------------------
  // Grid

  /** The level tabs "0".."5". */
  onBtnSoulTitleSelect(event: TouchEvent | { target: Node }): void {
    click();
    const tab = Number.parseInt(event?.target?.name ?? "", 10);
    if (tab >= 0 && tab <= 5 && tab !== this.soulTitleIndex) this.setSoulTitleIndex(tab);
  }

  setSoulTitleIndex(tab: number): void {
    this.soulTitleIndex = tab;
    this.refreshSoulTitle();
  }

  /** The highlight of the level tab and the souls of that level, those in a merge slot greyed. */
  refreshSoulTitle(): void {
    for (let i = 0; i < 6; i++) {
      const mark = this.right?.getChildByName(String(i))?.getChildByName("select");
      if (mark) mark.active = i === this.soulTitleIndex;
    }
    const level = this.soulTitleIndex + 1;
    this.soulDataArrs = HeroGlobal.ins.SoulArrs.filter((id) => getLvId(id) === level);
    const tm = TextureMgr.ins;
    this.items.forEach((item, i) => {
      const id = this.soulDataArrs[i];
      if (id === undefined) item.clearSf();
      else item.setSf(tm.soul(id));
      if (item.icon) item.icon.grayscale = this.slotOfCell({ tab: this.soulTitleIndex, index: i }) >= 0;
    });
  }

  /** A grid cell was tapped: the soul dialog on the merge panel, the enchant soul slot on the enchant panel. */
  onBtnBoxSelect(cell: Node, index: number): void {
    click();
    if (this.cellMarker && this.layout) this.cellMarker.setPosition(this.layout.x + cell.x, this.layout.y + cell.y + 3);
    const id = this.soulDataArrs[index];
    if (id === undefined) return;
    if (this.compress?.active) {
      this.dialog?.onOpen(id, { tab: this.soulTitleIndex, index });
      if (this.right) this.right.active = false;
      return;
    }
    this.soulEnchantArrs[1] = id;
    this.setIcon(this.enchant, "1", TextureMgr.ins.soul(id));
    const row = getDataById(id);
    this.setText(this.enchant, "title", row?.name ?? "");
    this.setText(this.enchant, "text", this.getDetailByJson(row));
  }

  /** The soul dialog's "closeBtn". */
  onBtnSoulDialogClose(): void {
    click();
    this.onSoulDialogClose();
  }

  onSoulDialogClose(): void {
    if (this.right) this.right.active = true;
    if (this.dialog) this.dialog.node.active = false;
  }

  // ---------------------------------------------------------------------------------------------
  // Merge slots

  /** What the dialog of a cell offers: none for a cell already in a slot, else the main slot first, then a material slot. */
  slotOffer(cell: SoulCell, _id: number): SlotOffer {
    if (this.slotOfCell(cell) >= 0) return "none";
    const [main, m1, m2] = this.soulCompressArrs;
    if (!main) return "main";
    if ((m1 && m2) || getLvId(main) >= TOP_SOUL_LEVEL) return "none";
    return "material";
  }

  /** The dialog's "up": the soul goes into the main slot. */
  putMain(id: number, cell: SoulCell, image: SpriteFrame | null): void {
    if (this.busy || this.soulCompressArrs[0] || this.slotOfCell(cell) >= 0) return;
    this.soulCompressArrs[0] = id;
    this.setIcon(this.compress, "0", image);
    this.dialog?.hideButtons();
    this.showPanel("merge");
    this.setSoulHCDialog(id);
    this.onSoulDialogClose();
    this.onCompress[0] = cell;
    this.refreshSoulTitle();
  }

  /** The dialog's "equip": the soul goes into the first empty material slot. */
  putMaterial(id: number, cell: SoulCell, image: SpriteFrame | null): void {
    if (this.busy || this.slotOffer(cell, id) !== "material") return;
    const slot = this.soulCompressArrs[1] ? 2 : 1;
    this.soulCompressArrs[slot] = id;
    this.setIcon(this.compress, String(slot), image);
    this.showPanel("merge");
    if (this.dialog?.equipButton) this.dialog.equipButton.active = false;
    this.onSoulDialogClose();
    this.onCompress[slot] = cell;
    this.refreshSoulCompressRate();
    this.refreshSoulTitle();
  }

  /** The merge slot icons "0", "1", "2": a tap empties that slot. */
  onBtnSoulIconCancel(event: TouchEvent | { target: Node }): void {
    click();
    const slot = Number.parseInt(event?.target?.name ?? "", 10);
    if (!(slot >= 0 && slot <= 2)) return;
    this.emptySlot(slot);
    if (slot === 0) this.setSoulHCDialog(null);
    this.refreshSoulCompressRate();
    this.refreshSoulTitle();
  }

  /** The two toggles. */
  onBtnSoulCheck(): void {
    this.refreshSoulCompressRate();
  }

  /** The preview of what the main soul becomes; with none, the base price and no preview. */
  setSoulHCDialog(main: number | null): void {
    if (main) {
      this.refreshSoulCompressRate();
      const row = getDataById(getNextSoulId(main) ?? main);
      this.setText(this.compress, "title", row?.name ?? "");
      this.setText(this.compress, "text", this.getDetailByJson(row));
      return;
    }
    this.setText(this.compress, "compress/jade", "10");
    this.setText(this.compress, "title", "");
    this.setText(this.compress, "text", "");
  }

  /** The chance and the jade price of the merge in the slots; without a main soul and a material, no chance. */
  refreshSoulCompressRate(): void {
    const [main, ...materials] = this.soulCompressArrs;
    const filled = materials.filter((m) => m > 0);
    if (!main || filled.length === 0) {
      this.setText(this.compress, "rate", "");
      return;
    }
    const level = getLvId(main);
    let rate = SoulRate[level - 1] ?? 0;
    let extra = 0;
    CHECKS.forEach((check, i) => {
      if (!this.checks[i]?.isChecked) return;
      rate += check.rate;
      extra += check.jade;
    });
    for (const m of filled) rate += SoulSubRate[getLvId(m) - 1] ?? 0;
    if (this.soulRateVideo === 1) rate += 0.3;
    this.extJade = 10 * level + extra;
    this.extRate = Math.min(1, tidy(rate));
    this.setText(this.compress, "compress/jade", String(this.extJade));
    this.setText(this.compress, "rate", `(进阶成功率: ${Math.round(100 * this.extRate)}%)`);
  }

  /** The merge button. */
  onBtnSoulCompress(): void {
    click();
    const [main, m1, m2] = this.soulCompressArrs;
    if (this.busy || !main || (!m1 && !m2) || getLvId(main) >= TOP_SOUL_LEVEL || !this.slotsOwned()) return;
    this.refreshSoulCompressRate();
    if (this.soulRateVideo === -1 && this.extRate <= LOW_RATE) {
      this.offerVideo();
      return;
    }
    const hg = HeroGlobal.ins;
    if (hg.Jade < this.extJade) {
      showLack("jade");
      return;
    }
    hg.Jade -= this.extJade;
    refreshTop();
    this.soulRateVideo = -1;
    for (const m of [m1, m2]) if (m) removeFirst(hg.SoulArrs, m);
    const success = random() < this.extRate;
    // the slots hold nothing from here on, whatever the player taps while the result shows
    this.soulCompressArrs = [0, 0, 0];
    this.onCompress = [null, null, null];
    if (success) this.mergeSucceeded(main);
    else this.mergeFailed();
  }

  /** Empties the merge slots, their icons and cells, and the dialog's offers. */
  clearSoulCompress(): void {
    for (let slot = 0; slot < 3; slot++) this.emptySlot(slot);
    this.dialog?.hideButtons();
    this.refreshSoulTitle();
  }

  // ---------------------------------------------------------------------------------------------
  // Enchant

  /** The item dialog's way in: the enchant panel with the item in its slot. */
  initEnchance(code: number, image: SpriteFrame | null): void {
    this.showPanel("enchant");
    this.soulEnchantArrs[0] = code;
    this.setIcon(this.enchant, "0", image);
    this.setIcon(this.enchant, "lv", TextureMgr.ins.iconbg(code));
  }

  /** The soul dialog's way in: the enchant panel with no item, the soul's image shown in the item slot. */
  toEnchantPanel(image: SpriteFrame | null): void {
    this.showPanel("enchant");
    if (this.right) this.right.active = false;
    if (this.dialog) this.dialog.node.active = false;
    this.setIcon(this.enchant, "0", image);
  }

  /** The enchant panel's "返回": back to merging, with the grid. */
  onBtnEnchantBack(): void {
    click();
    this.clearEnchant();
    this.showPanel("merge");
    if (this.right) this.right.active = true;
  }

  /** The enchant button: the soul replaces the item's set soul; a worn item changes the hero at once. */
  onBtnSoulEnchant(): void {
    click();
    const [code, soul] = this.soulEnchantArrs;
    const hg = HeroGlobal.ins;
    const list = hg.getDataArrsByIndex(getTypeId(code));
    if (this.busy || !code || !soul || !list?.includes(code) || !hg.SoulArrs.includes(soul)) return;
    const type = getTypeId(code);
    const next = setItemSoul(code, soul);
    if (next === code) return;
    removeFirst(hg.SoulArrs, soul);
    list[list.indexOf(code)] = next;
    hg.saveEquipmentArrs();
    const equip = UiEquip.instance;
    const worn = equip?.equipedArrs.indexOf(code) ?? -1;
    const hero = hg.HeroDataArrs[equip && worn >= 0 ? equip.heroIndex : hg.MainHeroIndex];
    if (equip && worn >= 0 && hero?.getDataByType(type) === code) {
      equip.equipedArrs[worn] = next;
      hero.setEquip(type, next);
    }
    hero?.updateAttribute();
    Statistics.getInstance().reportEvent("点击镶嵌武魂");
    this.soulEnchantArrs = [0, 0];
    this.turnBg(() => {
      this.clearEnchant();
      if (this.right) this.right.active = true;
      EquipmentDialog.instance?.onOpen(next);
      this.setSoulTitleIndex(0);
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Shown pieces

  /** The sparkle over the main slot, hidden again at its last frame. */
  showSoulEffect(): void {
    if (!this.effect) return;
    this.effect.active = true;
    this.effect.getComponent(ClipAnimation)?.play();
  }

  /** A soul row's values, two to a line. */
  getDetailByJson(row: ItemRow | null | undefined): string {
    return rowAttributes(row)
      .map((a, i) => `${a.name}+${a.value}${a.unit}${i % 2 === 1 ? "\n" : "  "}`)
      .join("");
  }

  private mergeSucceeded(main: number): void {
    const hg = HeroGlobal.ins;
    countDevelopment(DEVELOP_COUNT.soul);
    hg.saveHeroGlobal();
    const result = getNextSoulId(main) ?? main;
    const at = hg.SoulArrs.indexOf(main);
    if (at >= 0) hg.SoulArrs[at] = result;
    hg.saveEquipmentArrs();
    Tips.instance?.showRankUp(true);
    Statistics.getInstance().reportEvent("升级武魂");
    this.turnBg(() => {
      this.setSoulHCDialog(result);
      this.setSoulTitleIndex(getLvId(result) - 1);
      this.showSoulEffect();
      this.clearSoulCompress();
    });
  }

  private mergeFailed(): void {
    const hg = HeroGlobal.ins;
    this.showSoulEffect();
    this.emptySlot(1);
    this.emptySlot(2);
    this.refreshSoulCompressRate();
    this.refreshSoulTitle();
    Tips.instance?.showRankUp(false);
    hg.saveHeroGlobal();
    hg.saveEquipmentArrs();
    this.clearSoulCompress();
  }

  /** The low-chance prompt: a video for +30%, or merge on as it is. */
  private offerVideo(): void {
    messageDialog()?.show(
      "提示",
      "本次进阶成功率低，是否观看视频提升30%成功几率?",
      () => {
        Global.getInstance().inGame = false;
        AdMgr.ins.showRewardAd(SOUL_RATE_VIDEO);
      },
      false,
      () => {
        this.soulRateVideo = 0;
      },
    );
  }

  /** Turns "bg" once in 1 s, then runs `done`; merges and enchants wait for it. */
  private turnBg(done: () => void): void {
    if (!this.bg) {
      done();
      return;
    }
    this.busy = true;
    const bg = this.bg;
    stopAllActions(bg);
    tween(bg)
      .by(1, { angle: 360 })
      .call(() => {
        bg.angle = 0;
        this.busy = false;
        done();
      })
      .start();
  }

  /** Whether the inventory holds every soul in the merge slots, each slot its own copy. */
  private slotsOwned(): boolean {
    const need = new Map<number, number>();
    for (const id of this.soulCompressArrs) if (id) need.set(id, (need.get(id) ?? 0) + 1);
    const souls = HeroGlobal.ins.SoulArrs;
    for (const [id, n] of need) if (souls.filter((s) => s === id).length < n) return false;
    return true;
  }

  private emptySlot(slot: number): void {
    this.soulCompressArrs[slot] = 0;
    this.onCompress[slot] = null;
    this.setIcon(this.compress, String(slot), null);
  }

  private clearEnchant(): void {
    this.soulEnchantArrs = [0, 0];
    for (const name of ["0", "1", "lv"]) this.setIcon(this.enchant, name, null);
  }

  /** The merge slot holding a grid cell, or −1. */
  private slotOfCell(cell: SoulCell): number {
    return this.onCompress.findIndex((c) => c !== null && c.tab === cell.tab && c.index === cell.index);
  }

  private showPanel(which: "merge" | "enchant"): void {
    if (this.compress) this.compress.active = which === "merge";
    if (this.enchant) this.enchant.active = which === "enchant";
  }

  private setIcon(panel: Node | null, name: string, frame: SpriteFrame | null): void {
    const sprite = panel?.find(name)?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }

  private setText(panel: Node | null, name: string, text: string): void {
    const label = panel?.find(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}

registerSingletonReset(() => {
  UiSoul.instance = null;
});
