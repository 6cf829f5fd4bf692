/**
 * The pet tab of the development panel ("UiPet"): the pet of the highlighted slot with its name,
 * portrait, level or how it is obtained, its two attributes now and at the next level, and the
 * jade price of the next level; an owned pet is raised for jade.
 *
 * The chosen pet adds to every hero, so when the choice or the chosen pet's level changes here
 * the hero records are recomputed at once (the main hero last), and the combat-power popup shows
 * the gain.
 */
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { getAttValue, getUpgradePrice, Pet, PetName, type PetRow } from "../nativets/Config";
import { TextureMgr } from "../TextureMgr";
import { click, countDevelopment, DEVELOP_COUNT, numText, refreshTop, rowAttributes, showLack } from "./DevKit";

/** A pet's top level. */
export const PET_TOP_LEVEL = 20;
/** How a pet not yet owned is obtained, by pet index. */
const OBTAIN: readonly string[] = ["签到解锁", "限时领取", "20关解锁"];

/** One attribute of a pet at a level and at the next. */
export interface PetAttribute {
  name: string;
  now: string;
  next: string;
}

export class UiPet extends Component {
  /** The pet shown, 0..2. */
  petIndex = 0;
  /** Its level: 0 not owned, 1..20. */
  petLevel = 0;
  /** The jade price of its next level. */
  petPrice = 0;

  private labels: Record<string, Label | null> = {};
  private icon: Sprite | null = null;
  private upgrade: Node | null = null;
  private jadeImage: Node | null = null;
  /** The chosen pet the hero records were last computed with. */
  private computedPet = -1;

  override onLoad(): void {
    this.initPet();
  }

  /** Finds the nodes and sets the jade image. */
  initPet(): void {
    const right = this.node.getChildByName("Right");
    const left = this.node.getChildByName("Left");
    for (const name of ["name", "lv", "lvnow", "lvnext", "hpnow", "hpnext", "d0", "d1", "coins"])
      this.labels[name] = right?.getChildByName(name)?.getComponent(Label) ?? null;
    for (const name of ["name", "t0", "v0", "t1", "v1"])
      this.labels[`left/${name}`] = left?.getChildByName(name)?.getComponent(Label) ?? null;
    this.icon = right?.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.upgrade = right?.getChildByName("upgrade") ?? null;
    this.jadeImage = right?.getChildByName("item") ?? null;
    const jade = this.jadeImage?.getComponent(Sprite);
    if (jade) jade.spriteFrame = TextureMgr.ins.reward(0);
  }

  override onEnable(): void {
    globalEvents().emit("RefreshIcon");
    globalEvents().on("RefreshSelect", this.onSelectPet, this);
    this.computedPet = HeroGlobal.ins.PetIndex;
    this.refreshPet(HeroGlobal.ins.PetIndex);
  }

  override onDisable(): void {
    globalEvents().off("RefreshSelect", this.onSelectPet, this);
  }

  /** A tapped pet slot: the shell has made the pet the chosen one when it is owned. */
  onSelectPet(pet: number): void {
    if (HeroGlobal.ins.PetIndex !== this.computedPet) this.recomputeHeroes();
    this.refreshPet(pet);
  }

  /** Draws a pet (below 0 read as pet 0). */
  refreshPet(pet: number): void {
    const index = pet >= 0 && pet <= 2 ? pet : 0;
    this.petIndex = index;
    if (this.icon) this.icon.spriteFrame = TextureMgr.ins.peticon(index);
    this.setText("name", PetName[index]);
    this.setText("left/name", PetName[index]);
    const stored = HeroGlobal.ins.PetLvArrs?.[index] ?? 0;
    const level = Math.max(stored, 0);
    const owned = level >= 1;
    if (this.upgrade) this.upgrade.active = owned;
    if (this.jadeImage) this.jadeImage.active = owned;
    const row = Pet[index];
    if (owned) {
      this.setText("lv", `LV.${level}`);
      this.petPrice = getUpgradePrice(row, level) ?? 0;
      this.setText("coins", `x${this.petPrice}`);
    } else {
      this.setText("lv", OBTAIN[index]);
      this.setText("coins", "");
    }
    this.petLevel = level;
    const [first, second] = this.getPetDetailByJson(row, level);
    this.setText("lvnow", first?.now ?? "");
    this.setText("lvnext", first?.next ?? "");
    this.setText("hpnow", second?.now ?? "");
    this.setText("hpnext", second?.next ?? "");
    this.setText("d0", first ? `${first.name}提升` : "");
    this.setText("d1", second ? `${second.name}提升` : "");
    this.setText("left/t0", first?.name ?? "");
    this.setText("left/v0", first?.now ?? "");
    this.setText("left/t1", second?.name ?? "");
    this.setText("left/v1", second?.now ?? "");
  }

  /** A pet row's attributes at a level and the next (the top level's next is itself). */
  getPetDetailByJson(row: PetRow | undefined, level: number): PetAttribute[] {
    return rowAttributes(row).map((a) => {
      const now = getAttValue(row, a.key, level) ?? 0;
      const next = level < PET_TOP_LEVEL ? (getAttValue(row, a.key, level + 1) ?? 0) : now;
      return { name: a.name, now: numText(now) + a.unit, next: numText(next) + a.unit };
    });
  }

  /** The upgrade button: strictly more jade than the price; level 20 is the top. */
  onBtnPetUpgrade(): void {
    click();
    const hg = HeroGlobal.ins;
    const pet = this.petIndex;
    const level = this.petLevel;
    if (level < 1 || level >= PET_TOP_LEVEL) return;
    if (!(hg.Jade > this.petPrice)) {
      showLack("jade");
      return;
    }
    countDevelopment(DEVELOP_COUNT.pet);
    hg.Jade -= this.petPrice;
    hg.setJade(hg.Jade);
    refreshTop();
    hg.saveHeroGlobal();
    hg.PetLvArrs[pet] = level + 1;
    hg.saveEquipmentArrs();
    if (hg.PetIndex === pet) this.recomputeHeroes();
    this.refreshPet(pet);
  }

  /** The three hero records with the chosen pet as it is now, the main hero last. */
  private recomputeHeroes(): void {
    const hg = HeroGlobal.ins;
    this.computedPet = hg.PetIndex;
    const order = [0, 1, 2].filter((i) => i !== hg.MainHeroIndex).concat(hg.MainHeroIndex);
    for (const i of order) hg.HeroDataArrs[i]?.updateAttribute();
  }

  private setText(name: string, text: string): void {
    const label = this.labels[name];
    if (label) label.string = text;
  }
}
