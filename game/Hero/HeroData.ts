/**
 * One hero's lasting record (the five worn items and seven skill levels) and the calculator that
 * turns the player level, the worn items with their upgrades and set souls, the chosen pet and
 * every owned book into twelve attributes and a combat power.
 */
import { globalEvents } from "../../engine/core/GlobalEvents";
import {
  type AttKey,
  baseArrs,
  getAttValue,
  getDataById,
  getSoulDataById,
  getSoulId,
  getUpgradeId,
  getWhoId,
  type ItemRow,
  Pet,
  tidy,
} from "../nativets/Config";
import { SKILL_LEVEL } from "../nativets/RecordRule";
import { SaveMgr } from "../nativets/SaveMgr";
import { Tips } from "../Tips";
import { RANKLIST, Statistics } from "../Tool/Statistics";
import { MenuSelect } from "../Ui/MenuSelect";
import { Hero } from "./Hero";
import { HeroGlobal } from "./HeroGlobal";

/** The saved members of a hero record. */
export interface HeroDataRecord {
  Armor?: number;
  Wing?: number;
  Ring?: number;
  Ornament?: number;
  Weapon?: number;
  SkillArrs?: number[];
}

/** Armour a hero falls back to when its record holds none (hero 2's differs from its first-run armour). */
const FALLBACK_ARMOR = [211010000, 221040000, 232080000];
/** Weapon a hero falls back to when its record holds none. */
const FALLBACK_WEAPON = [111010000, 121040000, 131070000];

/** The computed field of each attribute key. */
const FIELD: Readonly<Record<AttKey, Attribute>> = {
  atk: "ATK",
  def: "DEF",
  hp: "HP",
  ls: "LS",
  sp: "SP",
  cr: "CR",
  arp: "ARP",
  bonus: "BONUS",
  cd: "CD",
  miss: "MISS",
  exp: "EXP",
  gold: "GOLD",
};

/** Attributes are added in millionths, the precision the tables' decimal texts are read to. */
const UNIT = 1e6;

/** A value in whole millionths. */
function toUnits(value: number): number {
  return Math.round(value * UNIT);
}

/** What each attribute weighs in combat power; penetration and the experience and coin bonuses weigh nothing. */
export const CE_WEIGHTS: readonly (readonly [Attribute, number])[] = [
  ["ATK", 30],
  ["SP", 50],
  ["CR", 500],
  ["BONUS", 700],
  ["CD", 150],
  ["MISS", 100],
  ["DEF", 2],
  ["HP", 1],
  ["LS", 600],
];

type Attribute = "ATK" | "DEF" | "HP" | "LS" | "SP" | "CR" | "ARP" | "BONUS" | "CD" | "MISS" | "EXP" | "GOLD";

export class HeroData {
  /** Hero index 0..2; also the suffix of the storage key. */
  Type: number;
  Weapon?: number;
  Armor?: number;
  /** Worn wing, ring and ornament as item codes, or -1 for an empty slot. */
  Wing?: number;
  Ring?: number;
  Ornament?: number;
  /** Levels of the hero's seven skills, 0..19; entry k is skill row 7 × `Type` + k. */
  SkillArrs: number[] = [];

  ATK = 0;
  DEF = 0;
  HP = 0;
  /** Life steal, %. */
  LS = 0;
  /** Move speed. */
  SP = 0;
  /** Critical rate, %. */
  CR = 0;
  /** Armour penetration. */
  ARP = 0;
  /** Damage bonus, %. */
  BONUS = 0;
  /** Cooldown reduction, %. */
  CD = 0;
  /** Dodge, %. */
  MISS = 0;
  /** Experience bonus, %. */
  EXP = 0;
  /** Coin bonus, %. */
  GOLD = 0;
  /** Combat power, a whole number; unset until the first calculation. */
  CE?: number;
  /** Set at each level start, read by nothing. */
  tempHP?: number;

  constructor(type: number, record: HeroDataRecord) {
    this.Type = type;
    this.Armor = record.Armor;
    this.Wing = record.Wing;
    this.Ring = record.Ring;
    this.Ornament = record.Ornament;
    this.Weapon = record.Weapon;
    this.SkillArrs = Array.isArray(record.SkillArrs) ? record.SkillArrs.slice() : [];
    this.repair();
    this.updateAttribute();
  }

  /** Mends what older records may hold: unset skills, missing weapon or armour, placeholder rings. */
  private repair(): void {
    this.SkillArrs = this.SkillArrs.map((lv) => (lv === -1 ? 0 : lv));
    if ((this.Armor as number) < 10) this.Armor = FALLBACK_ARMOR[this.Type];
    if ((this.Weapon as number) < 10) this.Weapon = FALLBACK_WEAPON[this.Type];
    for (const slot of ["Wing", "Ornament", "Ring"] as const) {
      const code = this[slot];
      if (code !== undefined && code >= 0 && code <= 9) this[slot] = -1;
    }
  }

  /**
   * Recomputes the twelve attributes and the combat power. The tables hold decimal texts, so the
   * sums are made in whole millionths and only then turned back into numbers: 0.1 + 0.2 is 0.3
   * here, and the combat power is never one below its tables' value.
   */
  updateAttribute(): void {
    const hg = HeroGlobal.ins;
    const level = hg.Level;
    const units = {} as Record<Attribute, number>;
    for (const key of baseArrs) units[FIELD[key]] = 0;
    units.ATK = toUnits(10 + 3 * (level - 1));
    units.HP = toUnits(400 + 35 * (level - 1));
    units.DEF = toUnits(5);
    units.CR = toUnits(5);
    units.SP = toUnits(770);

    /** Adds a row's non-empty values at level n (value + n × up; a level that is no number counts 0). */
    const addRow = (row: ItemRow | null | undefined, n: number) => {
      if (!row) return;
      for (const key of baseArrs) {
        const value = getAttValue(row, key, n);
        if (value !== null) units[FIELD[key]] += toUnits(value);
      }
    };

    const worn = [this.Weapon, this.Armor];
    for (const code of [this.Wing, this.Ornament, this.Ring]) if (code !== -1) worn.push(code);
    for (const code of worn) {
      if (code === undefined) continue;
      addRow(getDataById(code), getUpgradeId(code));
      const soul = getSoulId(code);
      if (soul !== 0) addRow(getSoulDataById(soul - 1), 0);
    }

    const pet = hg.PetIndex;
    if (pet > -1) addRow(Pet[pet], hg.PetLvArrs?.[pet] ?? 0);

    for (const book of hg.BookArrs ?? []) addRow(getDataById(book), 0);

    for (const key of baseArrs) this[FIELD[key]] = units[FIELD[key]] / UNIT;
    this.CE = this.getCE();
  }

  /**
   * Combat power of the current attributes, summed in whole millionths like the attributes. A
   * rise over the shown value pops up the gain; a new best is kept in the profile, saved and
   * reported to the combat-power board.
   */
  getCE(): number {
    let units = 0;
    for (const [field, weight] of CE_WEIGHTS) units += weight * toUnits(this[field]);
    const sum = units / UNIT;
    const old = this.CE;
    if (old !== undefined && sum > old) Tips.instance?.showSuccess(old + "上" + tidy(sum - old));
    const hg = HeroGlobal.ins;
    if (sum > hg.HighestCE) {
      hg.HighestCE = sum;
      hg.saveHeroGlobal();
      Statistics.getInstance().reportRank(RANKLIST.战力榜, sum);
    }
    return Math.floor(sum);
  }

  /** Recomputes, tells the hero dressing to redraw, and writes the record. */
  saveData(): void {
    this.updateAttribute();
    const selected = MenuSelect.instance?.selectIndex;
    globalEvents().emit("RefreshSp", selected ?? HeroGlobal.ins.MainHeroIndex);
    const record: HeroDataRecord = {
      Armor: this.Armor,
      Wing: this.Wing,
      Ring: this.Ring,
      Ornament: this.Ornament,
      Weapon: this.Weapon,
      SkillArrs: SKILL_LEVEL.fitAll(this.SkillArrs),
    };
    SaveMgr.save("HeroData" + this.Type, JSON.stringify(record));
  }

  /** Whether a weapon or armour code is made for this hero (hero digit 0 or `Type` + 1). */
  private fits(code: number): boolean {
    const who = getWhoId(code);
    return who === 0 || who === this.Type + 1;
  }

  /** Wears a weapon made for this hero; any other code is ignored. */
  setWeapon(code: number): void {
    if (!this.fits(code)) return;
    this.Weapon = code;
    this.saveData();
  }

  /** Wears an armour made for this hero; any other code is ignored. */
  setArmor(code: number): void {
    if (!this.fits(code)) return;
    this.Armor = code;
    this.saveData();
  }

  /** Wears a ring, or takes it off with -1. */
  setRing(code: number): void {
    this.Ring = code;
    this.saveData();
  }

  /** Wears an ornament, or takes it off with -1. */
  setOrnament(code: number): void {
    this.Ornament = code;
    this.saveData();
  }

  /** Wears a wing, or takes it off with -1. */
  setWing(code: number): void {
    this.Wing = code;
    this.saveData();
  }

  /** Wears a code in the slot of an item type (1 weapon, 2 armour, 3 ring, 4 ornament, 5 wing). */
  setEquip(type: number, code: number): void {
    switch (type) {
      case 1:
        this.setWeapon(code);
        break;
      case 2:
        this.setArmor(code);
        break;
      case 3:
        this.setRing(code);
        break;
      case 4:
        this.setOrnament(code);
        break;
      case 5:
        this.setWing(code);
        break;
    }
  }

  /** The code worn in the slot of an item type, by the numbering of `setEquip`. */
  getDataByType(type: number): number | undefined {
    switch (type) {
      case 1:
        return this.Weapon;
      case 2:
        return this.Armor;
      case 3:
        return this.Ring;
      case 4:
        return this.Ornament;
      case 5:
        return this.Wing;
      default:
        return undefined;
    }
  }

  /** Replaces the skill levels and saves. */
  setSkillArrs(levels: number[]): void {
    this.SkillArrs = levels;
    this.saveData();
  }

  getType(): number {
    return this.Type;
  }

  setTempHP(): void {
    this.tempHP = 200 + 35 * (HeroGlobal.ins.Level - 1);
  }

  /** Recomputes, then scales attack and defence by the battle hero's revives. */
  buff(): void {
    this.updateAttribute();
    const hero = Hero.instance;
    if (!hero) return;
    this.ATK *= 1.2 * hero.reviveCount;
    this.DEF *= 1.2 * hero.reviveCount;
  }

  /** An older set of start values: bare hero, weapon 0, the first skill at level 1. */
  init(): void {
    this.Armor = -1;
    this.Wing = -1;
    this.Ornament = -1;
    this.ATK = 10;
    this.DEF = 0;
    this.CR = 10;
    this.SP = 440;
    this.LS = 0;
    this.Weapon = 0;
    this.SkillArrs = [1, 0, 0, 0, 0, 0, 0];
  }
}
