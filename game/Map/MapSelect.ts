/**
 * The level detail on "UiMapselect", over the chapter map: the level's title and thumbnail,
 * what it can drop, the lineup of main hero, assist hero and pet, the start buff for a video,
 * and the buttons to start the level or go back to the map.
 *
 * Nothing of the lineup is saved here; the level launch saves the profile. A launch that does
 * not go ahead (too few rations, or a battle that could not be opened) leaves the detail as
 * its close button does, so the map is there to try again.
 */
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/Random";
import { registerSingletonReset } from "../../engine/core/Singletons";
import type { TouchEvent } from "../../engine/input/Input";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { GameEntry } from "../../qfw/scripts/core/GameEntry";
import { AdList } from "../Ad/AdList";
import { AdMgr } from "../Ad/AdMgr";
import { Audio } from "../Audio";
import { DataMgr } from "../DataMgr";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Language } from "../i18n/Language";
import { Main } from "../Main";
import { Menu } from "../Menu";
import { fillText, HeroName, MapData, type MapRow, PetName } from "../nativets/Config";
import { Global } from "../nativets/Global";
import { PoolManager } from "../Pool/PoolManager";
import { RewardMgr } from "../Reward/RewardMgr";
import { TextureMgr } from "../TextureMgr";
import { MapMgr } from "./MapMgr";

/** The selector highlight's x over entries 0, 1, 2. */
export const SELECT_X: readonly number[] = [-110.5, 0, 110.5];

/** The start buff's reward video. */
export const BUFF_VIDEO = AdList.WXVIDEOLIST1.开局Buff;

/** What slot 2 reads with no pet chosen. */
const NO_PET = "未解锁";

export class MapSelect extends Component {
  /** Set by `init`, which the map runs once; never cleared. */
  static instance: MapSelect | null = null;

  initted = false;
  /** The level within the shown difficulty, 1..40. */
  lv = 1;
  /** The lineup slot being edited: 0 main hero, 1 assist, 2 pet. */
  preFightIndex = 0;
  /** What the selector shows: 0 heroes, 1 pets. */
  isPet = 0;
  /** The selector entry highlighted, 0..2. */
  selectIndex = 0;
  /** The level-table row of the level. */
  mapdata: MapRow | null = null;
  /** The drop preview's list. */
  rightLayout: Node | null = null;
  /** One thumbnail per map page. */
  miniMaps: (SpriteFrame | null)[] = [];

  title: Label | null = null;
  minimap: Sprite | null = null;
  slotLight: Node | null = null;
  slotNames: (Label | null)[] = [];
  slotIcons: (Sprite | null)[] = [];
  buffLabel: Label | null = null;
  buffLight: Node | null = null;
  ceLabel: Label | null = null;
  selectLight: Node | null = null;
  lock: Node | null = null;
  selectIcons: (Sprite | null)[] = [];

  init(): void {
    MapSelect.instance = this;
    const n = this.node;
    const right = n.getChildByName("Right");
    this.rightLayout = right?.getChildByName("Layout") ?? null;
    this.title = right?.getChildByName("title")?.getComponent(Label) ?? null;
    this.minimap = right?.getChildByName("minimap")?.getComponent(Sprite) ?? null;
    const pre = n.getChildByName("Left")?.getChildByName("PreFight") ?? null;
    this.slotLight = pre?.getChildByName("light") ?? null;
    const slots = ["0", "1", "2"].map((s) => pre?.getChildByName(s) ?? null);
    this.slotNames = slots.map((s) => s?.getChildByName("name")?.getComponent(Label) ?? null);
    this.slotIcons = slots.map((s) => s?.getChildByName("icon")?.getComponent(Sprite) ?? null);
    const buff = pre?.getChildByName("3") ?? null;
    this.buffLabel = buff?.getChildByName("text")?.getComponent(Label) ?? null;
    this.buffLight = buff?.getChildByName("light") ?? null;
    this.ceLabel = pre?.getChildByName("ce")?.getComponent(Label) ?? null;
    const select = n.getChildByName("select");
    this.selectLight = select?.getChildByName("select") ?? null;
    this.lock = select?.getChildByName("lock") ?? null;
    this.selectIcons = ["0", "1", "2"].map((s) => select?.getChildByName(s)?.getComponent(Sprite) ?? null);
    const lockSprite = this.lock?.getComponent(Sprite);
    if (lockSprite) lockSprite.spriteFrame = TextureMgr.ins.hero(3);
    if (this.lock) this.lock.active = false;
    this.initted = true;
  }

  /** Opens the detail of level `lv` of the shown difficulty. */
  open(lv: number): void {
    if (!this.initted) this.init();
    this.lv = lv;
    Menu.instance?.hideRight();
    this.setMenuLayer(true);
    this.setMapBase(false);
    this.node.active = true;
    this.refreshTitle();
    this.refreshMiniMap();
    this.isPet = 1;
    this.setPreFight(0);
    this.refreshBuff();
    this.setPetState();
    GameEntry.ad?.showNativeAd(true, false);
  }

  /** "第一章  第十回": the chapter of the map page and the level's turn within it. */
  refreshTitle(): void {
    const chapter = this.page() + 1;
    const turn = this.lv % 10 === 0 ? 10 : this.lv % 10;
    const numeral = (n: number) => Language[String(n) as keyof typeof Language] ?? String(n);
    if (this.title) {
      this.title.string =
        fillText(Language.mapSelectMission, "x", numeral(chapter)) +
        "  " +
        fillText(Language.mapSelectTurn, "x", numeral(turn));
    }
    this.getRewardItemArrs();
  }

  /** The drop preview: one random soul of each soul base of the shown difficulty, then its items. */
  getRewardItemArrs(): void {
    const d = Global.getInstance().gameDifficulty;
    this.mapdata = MapData[this.lv - 1] ?? null;
    const layout = this.rightLayout;
    if (layout) for (const child of layout.children.slice()) PoolManager.ins.putNode(child);
    const row = this.mapdata;
    if (!row) return;
    const loot = RewardMgr.ins;
    for (const base of row.soul[d] ?? []) loot.createRewardMap(base + 1 + Math.floor(8 * random()), layout);
    if (row.item !== "") {
      const items = row.item[d] ?? [];
      console.log("itemarrs====", items);
      for (const id of items) loot.createRewardMap(id, layout);
    }
  }

  refreshMiniMap(): void {
    if (this.minimap) this.minimap.spriteFrame = this.miniMaps[this.page()] ?? null;
  }

  refreshCE(): void {
    if (this.ceLabel) this.ceLabel.string = String(HeroGlobal.ins.getMainHeroData()?.CE ?? 0);
  }

  /** The buff light and label: "BUFF" once bought, else the video offer. */
  refreshBuff(): void {
    const on = Global.getInstance().preBuff;
    if (this.buffLight) this.buffLight.active = on;
    if (this.buffLabel) this.buffLabel.string = on ? "BUFF" : "观看视频";
  }

  /** Slot 2: the chosen pet's name and icon, or "未解锁". */
  setPetState(): void {
    const pet = HeroGlobal.ins.PetIndex;
    this.showPet(pet >= 0 ? pet : -1);
  }

  setPreFight(slot: number): void {
    const hg = HeroGlobal.ins;
    this.preFightIndex = slot;
    if (this.slotLight) this.slotLight.x = 100 * slot - 485;
    if (slot === 2) {
      this.setIcons(1);
      this.setSelect(Math.max(hg.PetIndex, 0));
    } else {
      this.setIcons(0);
      this.setSelect(slot === 0 ? hg.MainHeroIndex : hg.OtherHeroIndex);
    }
  }

  /** The selector row: heroes (0) or pets (1); hero 2 stays locked until level 10 has stars. */
  setIcons(kind: number): void {
    if (this.isPet === kind) return;
    this.isPet = kind;
    const tm = TextureMgr.ins;
    this.selectIcons.forEach((icon, i) => {
      if (icon) icon.spriteFrame = kind === 1 ? tm.pet(i) : tm.hero(i);
    });
    const locked = kind === 0 && !DataMgr.ins.getHeroUnlock();
    if (this.lock) this.lock.active = locked;
    if (locked && this.selectIcons[2]) this.selectIcons[2].spriteFrame = null;
  }

  /**
   * Picks entry n. A pet pick chooses that pet when it is owned, none otherwise, and the main
   * hero's values are recomputed with it. A hero pick makes the current main hero the assist and
   * the pick the main hero, whichever hero slot is being edited.
   */
  setSelect(n: number): void {
    const hg = HeroGlobal.ins;
    this.selectIndex = n;
    if (this.selectLight) this.selectLight.x = SELECT_X[n] ?? 0;
    if (this.isPet === 1) {
      const owned = (hg.PetLvArrs?.[n] ?? 0) > 0;
      hg.PetIndex = owned ? n : -1;
      this.showPet(hg.PetIndex);
      hg.getMainHeroData()?.updateAttribute();
    } else {
      hg.OtherHeroIndex = hg.MainHeroIndex;
      hg.MainHeroIndex = n;
      if (this.slotNames[0]) this.slotNames[0].string = HeroName[n] ?? "";
      if (this.slotIcons[0]) this.slotIcons[0].spriteFrame = TextureMgr.ins.heroicon(n);
    }
    globalEvents().emit("RefreshMapSelect", this.selectIndex, this.preFightIndex);
    this.refreshCE();
  }

  private showPet(pet: number): void {
    const name = this.slotNames[2];
    const icon = this.slotIcons[2];
    if (name) name.string = pet >= 0 ? (PetName[pet] ?? "") : NO_PET;
    if (icon) icon.spriteFrame = pet >= 0 ? TextureMgr.ins.small(pet) : null;
  }

  // -----------------------------------------------------------------------------------------
  // Buttons

  /** A lineup slot; its node name is the slot. */
  onBtnPreFight(event: TouchEvent | { target: Node }): void {
    Audio.ins.playAudio("BtnClick");
    const slot = Number.parseInt(event?.target?.name ?? "", 10);
    if (slot >= 0 && slot <= 2) this.setPreFight(slot);
  }

  /** A selector entry; its node name is the entry. */
  onBtnSelect(event: TouchEvent | { target: Node }): void {
    Audio.ins.playAudio("BtnClick");
    const n = Number.parseInt(event?.target?.name ?? "", 10);
    if (!(n >= 0 && n <= 2)) return;
    if (n === 2 && this.isPet === 0 && !DataMgr.ins.getHeroUnlock()) return;
    this.setSelect(n);
  }

  /** The start buff for a video; bought once, it waits for the next battle. */
  onBtnVideoBuff(): void {
    if (Global.getInstance().preBuff) return;
    AdMgr.ins.showRewardAd(BUFF_VIDEO);
  }

  /** Starts the level; when it does not start, the map comes back as on close. */
  async onBtnStart(): Promise<void> {
    Audio.ins.playAudio("BtnClick");
    const level = 40 * Global.getInstance().gameDifficulty + this.lv;
    PoolManager.ins.putNode(this.node);
    const main = Main.instance;
    if (!main) return;
    await main.onBtnLevel(level);
    const map = MapMgr.instance;
    // the launch puts the map away; a map still in its layer means the level did not start
    if (map?.isValid && map.node.parent === main.mapNode) this.backToMap();
  }

  onBtnClose(): void {
    Audio.ins.playAudio("BtnClick");
    PoolManager.ins.putNode(this.node);
    this.backToMap();
    GameEntry.ad?.showNativeAd(true, false);
  }

  /** The map's base on, the menu layer off and the menu's buttons back. */
  private backToMap(): void {
    this.setMapBase(true);
    this.setMenuLayer(false);
    Menu.instance?.showRight();
  }

  private page(): number {
    return MapMgr.instance?.index ?? 0;
  }

  private setMapBase(on: boolean): void {
    const base = MapMgr.instance?.base;
    if (base?.isValid) base.active = on;
  }

  private setMenuLayer(on: boolean): void {
    const layer = Main.instance?.menuNode;
    if (layer?.isValid) layer.active = on;
  }
}

registerSingletonReset(() => {
  MapSelect.instance = null;
});
