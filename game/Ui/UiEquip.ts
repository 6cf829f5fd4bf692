/**
 * The equipment tab of the development panel ("UiEquip"): the five worn slots of the chosen hero
 * with the hero's main stats, five category tabs over a grid of the owned items that nobody
 * wears, and the item dialog.
 *
 * An item is worn by at most one hero: the grid counts the copies of a code that the three
 * heroes wear and lists only the copies left over, so an owned item can never be worn twice.
 */
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Vec2 } from "../../engine/core/Math";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import type { TouchEvent } from "../../engine/input/Input";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import type { HeroData } from "../Hero/HeroData";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Menu } from "../Menu";
import { EARRS, getTypeId, getWhoId, HeroName } from "../nativets/Config";
import { PoolManager } from "../Pool/PoolManager";
import { TextureMgr } from "../TextureMgr";
import { click, numText } from "./DevKit";
import { EquipmentDialog } from "./EquipmentDialog";
import { ITEM_TYPE, UiItem } from "./UiItem";

/** Cells of a grid. */
export const GRID_CELLS = 20;
/** The item type of each worn slot, by slot node name. */
const SLOT_TYPE: Readonly<Record<string, number>> = { Weapon: 1, Armor: 2, Ring: 3, Ornament: 4, Wing: 5 };
/** Index into `equipedArrs` of the slot of category tab n (the worn-slot buttons' data). */
const WORN_OF_TAB: readonly number[] = [0, 1, 3, 4, 2];
/** Index into `leftSf` of the placeholder of an empty wing, ornament and ring slot. */
const PLACEHOLDER: Readonly<Record<string, number>> = { Wing: 0, Ornament: 1, Ring: 2 };

export class UiEquip extends Component {
  /** The screen once it has loaded; never cleared. */
  static instance: UiEquip | null = null;

  /** The category tab 0..4 = item type − 1. */
  titleIndex = 0;
  /** The worn codes of the hero shown: weapon, armour, wing, ring, ornament (null for an empty slot). */
  equipedArrs: (number | null)[] = [];
  /** The hero the slots, the stats and the grid are drawn for. */
  heroIndex = 0;
  /** The codes shown in the grid, in grid order. */
  dataArrs: number[] = [];
  items: UiItem[] = [];
  /** Pictures of an empty slot: [0] wing, [1] ornament, [2] ring. */
  leftSf: (SpriteFrame | null)[] = [];
  dialog: EquipmentDialog | null = null;

  private left: Node | null = null;
  private right: Node | null = null;
  private layout: Node | null = null;
  private cellMarker: Node | null = null;
  private stats: Record<string, Label | null> = {};

  override onLoad(): void {
    this.left = this.node.getChildByName("Left");
    this.right = this.node.getChildByName("Right");
    this.layout = this.right?.getChildByName("Layout") ?? null;
    this.cellMarker = this.right?.getChildByName("select") ?? null;
    const detail = this.left?.getChildByName("Detail");
    for (const name of ["name", "hp", "def", "atk", "bonus", "cr", "miss"])
      this.stats[name] = detail?.getChildByName(name)?.getComponent(Label) ?? null;
    this.dialog = this.node.getChildByName("Dialog")?.getComponent(EquipmentDialog) ?? null;
    this.dialog?.init(this);
    this.createLayout();
    UiEquip.instance = this;
  }

  override onEnable(): void {
    this.titleIndex = 0;
    globalEvents().on("RefreshSelect", this.onSelectHero, this);
    globalEvents().on("EquipBtnClick", this.onBtnBoxSelect, this);
    // the dialog comes back open only after an enchant filled it; it takes the place of the grid
    if (this.dialog?.node.active && this.right) this.right.active = false;
    this.refreshEquip(HeroGlobal.ins.MainHeroIndex);
  }

  override onDisable(): void {
    if (this.right) this.right.active = true;
    if (this.dialog) this.dialog.node.active = false;
    globalEvents().off("RefreshSelect", this.onSelectHero, this);
    globalEvents().off("EquipBtnClick", this.onBtnBoxSelect, this);
  }

  /** The 20 cells of the grid, taken from the pool once. */
  createLayout(): void {
    if (!this.layout) return;
    for (let i = 0; i < GRID_CELLS; i++) {
      const item = PoolManager.ins.getNode("UiItem", this.layout)?.getComponent(UiItem);
      if (!item) break;
      item.init(i, ITEM_TYPE.equip);
      this.items.push(item);
    }
  }

  /** Another hero chosen in the selector: its items, with the dialog of the last one's item closed. */
  onSelectHero(hero: number): void {
    if (hero !== this.heroIndex) this.onDialogClose();
    this.refreshEquip(hero);
  }

  /** Draws a hero's worn slots, stats and grid. */
  refreshEquip(hero: number): void {
    const record = HeroGlobal.ins.HeroDataArrs[hero];
    if (!record) return;
    this.heroIndex = hero;
    for (const name of EARRS) this.drawSlot(name, record.getDataByType(SLOT_TYPE[name]));
    const worn = (code: number | undefined) => (code !== undefined && code > -1 ? code : null);
    this.equipedArrs = [
      worn(record.Weapon),
      worn(record.Armor),
      worn(record.Wing),
      worn(record.Ring),
      worn(record.Ornament),
    ];
    this.refreshDetail(hero);
    const ce = Menu.instance?.node?.find("Top/icon/ce")?.getComponent(Label);
    if (ce) ce.string = String(record.CE ?? 0);
    const dialog = this.dialog;
    if (dialog?.node.active) dialog.setEquipState(this.equipedArrs.includes(dialog.id));
    this.refreshIcons();
  }

  /** The category highlight and the grid. */
  refreshIcons(): void {
    for (let i = 0; i < 5; i++) {
      const mark = this.right?.getChildByName(String(i))?.getChildByName("select");
      if (mark) mark.active = i === this.titleIndex;
    }
    this.dataArrs = this.freeCodes(this.titleIndex + 1, this.heroIndex);
    const tm = TextureMgr.ins;
    this.items.forEach((item, i) => {
      const code = this.dataArrs[i];
      if (code === undefined) item.clearSf();
      else item.setSf(tm.equip(code), tm.iconbg(code));
    });
  }

  /** The stat sheet of a hero. */
  refreshDetail(hero: number): void {
    const record = HeroGlobal.ins.HeroDataArrs[hero];
    if (!record) return;
    const set = (name: string, text: string) => {
      const label = this.stats[name];
      if (label) label.string = text;
    };
    set("name", HeroName[hero] ?? "");
    set("hp", numText(record.HP));
    set("atk", numText(record.ATK));
    set("def", numText(record.DEF));
    set("bonus", `${Math.trunc(record.BONUS + 100)}%`);
    set("cr", `${Math.trunc(record.CR)}%`);
    set("miss", `${Math.trunc(record.MISS)}%`);
  }

  /** Whether any of the three heroes wears the code. */
  checkEquiped(code: number): boolean {
    return this.wornCount(code) > 0;
  }

  /** Whether a copy of the code is owned that no hero wears. */
  isFree(code: number): boolean {
    const list = HeroGlobal.ins.getDataArrsByIndex(getTypeId(code)) ?? [];
    return list.filter((c) => c === code).length > this.wornCount(code);
  }

  /** The category buttons "0".."4". */
  onBtnTitleSelect(event: TouchEvent | { target: Node }): void {
    click();
    const tab = Number.parseInt(event?.target?.name ?? "", 10);
    if (!(tab >= 0 && tab <= 4) || tab === this.titleIndex) return;
    this.titleIndex = tab;
    this.refreshIcons();
  }

  /** The worn-slot buttons, with the slot's category as data: the worn item's dialog, or that category's grid. */
  onBtnEquipment(_event: unknown, data: string): void {
    click();
    const tab = Number.parseInt(data, 10);
    if (!(tab >= 0 && tab <= 4)) return;
    const code = this.equipedArrs[WORN_OF_TAB[tab]];
    if (tab !== this.titleIndex) {
      this.titleIndex = tab;
      this.refreshIcons();
    }
    if (code !== null && code !== undefined) {
      this.dialog?.onOpen(code);
      if (this.right) this.right.active = false;
    } else this.onDialogClose();
  }

  /** A grid cell was tapped. */
  onBtnBoxSelect(position: Vec2, index: number): void {
    click();
    if (this.left?.active && this.cellMarker && this.layout)
      this.cellMarker.setPosition(this.layout.x + position.x, this.layout.y + position.y + 3);
    const code = this.dataArrs[index];
    if (code === undefined) return;
    this.dialog?.onOpen(code);
    if (this.right) this.right.active = false;
  }

  /** The dialog's close button. */
  onBtnDialogClose(): void {
    click();
    this.onDialogClose();
  }

  /** The hero record the screen shows. */
  shownHero(): HeroData | undefined {
    return HeroGlobal.ins.HeroDataArrs[this.heroIndex];
  }

  private onDialogClose(): void {
    if (this.right) this.right.active = true;
    if (this.dialog) this.dialog.node.active = false;
  }

  private drawSlot(name: string, code: number | undefined): void {
    const slot = this.left?.getChildByName(name);
    if (!slot) return;
    const icon = slot.getChildByName("icon")?.getComponent(Sprite);
    const frame = slot.getChildByName("bg")?.getComponent(Sprite);
    const lock = slot.getChildByName("lock");
    const worn = code !== undefined && code > -1;
    const tm = TextureMgr.ins;
    if (icon) icon.spriteFrame = worn ? tm.equip(code) : (this.leftSf[PLACEHOLDER[name]] ?? null);
    if (frame) frame.spriteFrame = worn ? tm.iconbg(code) : null;
    if (!lock) return;
    if (name === "Weapon" || name === "Armor") lock.active = !worn;
    else if (name !== "Wing" || worn) lock.active = false;
  }

  /** How many of the heroes' worn slots hold the code. */
  private wornCount(code: number): number {
    let n = 0;
    for (const hero of HeroGlobal.ins.HeroDataArrs) {
      if (!hero) continue;
      for (const type of [1, 2, 3, 4, 5]) if (hero.getDataByType(type) === code) n++;
    }
    return n;
  }

  /** The owned codes of a type for a hero, in list order, less the copies the heroes wear. */
  private freeCodes(type: number, hero: number): number[] {
    const left = new Map<number, number>();
    const out: number[] = [];
    for (const code of HeroGlobal.ins.getDataArrsByIndex(type) ?? []) {
      if (!left.has(code)) left.set(code, this.wornCount(code));
      const worn = left.get(code) as number;
      if (worn > 0) {
        left.set(code, worn - 1);
        continue;
      }
      const who = getWhoId(code);
      if (who === 0 || who === hero + 1) out.push(code);
    }
    return out;
  }
}

registerSingletonReset(() => {
  UiEquip.instance = null;
});
