/**
 * The player's lasting state in memory: experience and level, currencies, progress, the chosen
 * heroes and pet, counters, the inventory, the stars and chest flags, the sound switches and the
 * three hero records. Filled at start-up in two steps: the inventory by `init` (the loading
 * screen), everything else by the first use of `DataMgr`. Other code writes the fields directly
 * and then calls the matching save.
 */
import { globalEvents } from "../../engine/core/GlobalEvents";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Exp, getTypeId } from "../nativets/Config";
import { Global } from "../nativets/Global";
import {
  BOOK_ID,
  COUNT,
  FLAG,
  HERO_INDEX,
  itemCodeRule,
  type MemberRule,
  PET_INDEX,
  PET_LEVEL,
  POWER,
  SOUL_ID,
  STARS,
  tierRule,
  UNLOCK,
} from "../nativets/RecordRule";
import { SaveMgr } from "../nativets/SaveMgr";
import Sort from "../Tool/Sort";
import { RANKLIST, Statistics } from "../Tool/Statistics";
import { HeroData, type HeroDataRecord } from "./HeroData";

/** The saved profile record, "HeroGlobal". */
export interface HeroGlobalRecord {
  Exp?: number;
  Life?: number;
  Coins?: number;
  Jade?: number;
  Unlock?: number;
  MainHeroIndex?: number;
  OtherHeroIndex?: number;
  PetIndex?: number;
  MonsterKillCount?: number;
  HighestCE?: number;
  AchieveCountData?: number[];
  AchieveGetCountData?: number[];
}

/** The saved inventory record, "EquipmentArrs". */
export interface EquipmentRecord {
  WeaponArrs: number[];
  ArmorArrs: number[];
  RingArrs: number[];
  SoulArrs: number[];
  OrnamentArrs: number[];
  WingArrs: number[];
  PetLvArrs: number[];
  BookArrs?: number[];
}

/** The inventory list names in the order the record writes them. */
export const EQUIPMENT_LISTS = [
  "WeaponArrs",
  "ArmorArrs",
  "RingArrs",
  "SoulArrs",
  "OrnamentArrs",
  "WingArrs",
  "PetLvArrs",
  "BookArrs",
] as const;

/** The weapons and armours a new player owns, by hero; each hero starts out wearing its own. */
export const FIRST_WEAPONS: readonly number[] = [111010000, 121040000, 131070000];
export const FIRST_ARMORS: readonly number[] = [211010000, 221040000, 231070000];

/** The inventory of a new player. */
export function startingInventory(): Required<EquipmentRecord> {
  return {
    WeaponArrs: FIRST_WEAPONS.slice(),
    ArmorArrs: FIRST_ARMORS.slice(),
    RingArrs: [],
    SoulArrs: [60108],
    OrnamentArrs: [],
    WingArrs: [],
    PetLvArrs: [0, 0, 0],
    BookArrs: [],
  };
}

/** Achievement counters of a profile saved before they existed: one login day. */
export const ACHIEVE_COUNT_FALLBACK: readonly number[] = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0];

/** What each inventory list may hold. */
const LIST_RULES: Readonly<Record<Exclude<(typeof EQUIPMENT_LISTS)[number], "PetLvArrs">, MemberRule>> = {
  WeaponArrs: itemCodeRule(1),
  ArmorArrs: itemCodeRule(2),
  RingArrs: itemCodeRule(3),
  SoulArrs: SOUL_ID,
  OrnamentArrs: itemCodeRule(4),
  WingArrs: itemCodeRule(5),
  BookArrs: BOOK_ID,
};

export class HeroGlobal {
  static instance: HeroGlobal | null = null;

  /** The profile, made on first use. */
  static get ins(): HeroGlobal {
    if (!HeroGlobal.instance) HeroGlobal.instance = new HeroGlobal();
    return HeroGlobal.instance;
  }

  /** Total experience. */
  Exp!: number;
  /** Player level from `Exp`, 1..121; never saved. */
  Level = 0;
  Coins!: number;
  /** Jade, shown as "钻石". */
  Jade!: number;
  /** Rations. */
  Life!: number;
  /** Highest open level number over all difficulties, 1..120, 121 once all is cleared. */
  Unlock!: number;
  /** The hero who fights, 0..2. */
  MainHeroIndex!: number;
  /** The second hero of the lineup. */
  OtherHeroIndex!: number;
  /** The chosen pet 0..2, -1 none. Unset until the profile is applied, so a pet unlocked while applying is not chosen. */
  PetIndex!: number;
  MonsterKillCount = 0;
  /** Best combat power reached, unrounded. */
  HighestCE!: number;
  /** Ten achievement counters (index = achievement id − 1; 0 login days, 9 the level). */
  AchieveCountData!: number[];
  /** Highest claimed tier per achievement, -1 none. */
  AchieveGetCountData!: number[];

  WeaponArrs!: number[];
  ArmorArrs!: number[];
  RingArrs!: number[];
  OrnamentArrs!: number[];
  WingArrs!: number[];
  /** Owned souls by soul id. */
  SoulArrs!: number[];
  /** Owned books by book id. */
  BookArrs!: number[];
  /** Levels of pets 0, 1, 2 (0 locked, 1..20). */
  PetLvArrs!: number[];

  /** Stars [difficulty][level − 1], 0..3. */
  MapData!: number[][];
  /** Stars summed per difficulty up to its first level without any; never saved. */
  StarCount = 0;
  /** Star-chest flags [4 × difficulty + page][chest], 1 claimed. */
  MapBox!: number[][];

  /** The three hero records, by hero index. */
  HeroDataArrs: HeroData[] = [];

  EffectSwitch = true;
  BgmSwitch = true;
  /** The hidden god mode; never saved. */
  isGod = false;
  /** Set with the level, read by nothing. */
  SkillCount?: number;

  // ---------------------------------------------------------------------------------------------
  // Loading and applying

  /** Loads the inventory; must run before the first use of `DataMgr`. */
  init(): void {
    this.loadEquipmentArrs();
  }

  /**
   * Reads "EquipmentArrs". A list of the wrong kind gets the starting inventory's list alone; an
   * entry that is no item, soul or book of its list is dropped, and a damaged pet level is mended
   * alone. A text that lost anything is kept under "EquipmentArrs.broken".
   */
  loadEquipmentArrs(): void {
    const { record } = SaveMgr.readRecord("EquipmentArrs", (value, r): Required<EquipmentRecord> | null => {
      const saved = r.object(value);
      if (!saved) return null;
      const start = startingInventory();
      const list = (name: keyof typeof LIST_RULES) => r.entries(saved[name], LIST_RULES[name]) ?? start[name];
      return {
        WeaponArrs: list("WeaponArrs"),
        ArmorArrs: list("ArmorArrs"),
        RingArrs: list("RingArrs"),
        SoulArrs: list("SoulArrs"),
        OrnamentArrs: list("OrnamentArrs"),
        WingArrs: list("WingArrs"),
        PetLvArrs: r.list(saved.PetLvArrs, PET_LEVEL, start.PetLvArrs) ?? start.PetLvArrs,
        BookArrs: list("BookArrs"),
      };
    });
    this.setEquipmentArrs(record ?? undefined);
  }

  /** Takes the inventory lists of a record; with none, the starting inventory (not saved here). */
  setEquipmentArrs(record?: EquipmentRecord): void {
    if (record) {
      this.WeaponArrs = record.WeaponArrs;
      this.ArmorArrs = record.ArmorArrs;
      this.RingArrs = record.RingArrs;
      this.SoulArrs = record.SoulArrs;
      this.OrnamentArrs = record.OrnamentArrs;
      this.WingArrs = record.WingArrs;
      this.PetLvArrs = record.PetLvArrs;
      this.BookArrs = record.BookArrs ?? [];
      return;
    }
    const start = startingInventory();
    this.WeaponArrs = start.WeaponArrs.sort(Sort);
    this.ArmorArrs = start.ArmorArrs.sort(Sort);
    this.RingArrs = start.RingArrs.sort(Sort);
    this.SoulArrs = start.SoulArrs.sort(Sort);
    this.OrnamentArrs = start.OrnamentArrs.sort(Sort);
    this.WingArrs = start.WingArrs.sort(Sort);
    this.PetLvArrs = start.PetLvArrs;
    this.BookArrs = start.BookArrs.sort(Sort);
  }

  /**
   * Applies a parsed profile record. The order matters: `setUnlock` may unlock pet 2 (reading
   * the inventory) before `PetIndex` is set, so that pet is owned but not chosen.
   */
  setHeroGlobal(record: HeroGlobalRecord): void {
    this.setExp(record.Exp as number);
    this.setCoins(record.Coins as number);
    this.setLife(record.Life as number);
    this.setJade(record.Jade);
    this.setUnlock(record.Unlock as number);
    this.setHeroIndex(record.MainHeroIndex as number, record.OtherHeroIndex as number);
    this.setPetIndex(record.PetIndex as number);
    this.setMonsterKillCount(record.MonsterKillCount || 0);
    this.setHighestCE(record.HighestCE || 0);
    this.setAchieveCountData(record.AchieveCountData ?? ACHIEVE_COUNT_FALLBACK.slice());
    this.setAchieveGetCountData(record.AchieveGetCountData ?? new Array(10).fill(-1));
  }

  /** Stars of a new player: three difficulties of 40 zeros; not saved. */
  initMapData(): void {
    this.MapData = [0, 1, 2].map(() => new Array(40).fill(0));
  }

  /** Chest flags of a new player: twelve rows [0, 0, 0]; not saved. */
  initMapBox(): void {
    this.MapBox = Array.from({ length: 12 }, () => [0, 0, 0]);
  }

  /** Builds hero i's record from its saved members. */
  setHeroData(i: number, record: HeroDataRecord): void {
    this.HeroDataArrs[i] = new HeroData(i, record);
  }

  // ---------------------------------------------------------------------------------------------
  // Setters (none saves unless said)

  setExp(n: number): void {
    this.Exp = n;
    this.Level = this.getIndex(n, Exp);
    if (this.AchieveCountData) this.AchieveCountData[9] = this.Level;
    if (this.Level >= 15) this.SkillCount = 5;
    else if (this.Level >= 10) this.SkillCount = 4;
    else if (this.Level >= 5) this.SkillCount = 3;
    else if (this.Level >= 2) this.SkillCount = 2;
  }

  setCoins(n: number): void {
    this.Coins = n;
    globalEvents().emit("RefreshCoins");
  }

  setLife(n: number): void {
    this.Life = n;
  }

  /** A jade of 0 or none becomes 20. */
  setJade(n: number | undefined): void {
    this.Jade = n || 20;
  }

  /** Sets the highest open level; past level 19 pet 2 is owned, and the open difficulty follows. */
  setUnlock(u: number): void {
    if (u > 19) this.unlockPet(2);
    this.Unlock = u;
    const g = Global.getInstance();
    const difficulty = Math.min(2, Math.floor((u - 1) / 40));
    g.unlockDifficulty = difficulty;
    g.gameDifficulty = difficulty;
  }

  setHeroIndex(main: number, other: number): void {
    this.MainHeroIndex = main;
    this.OtherHeroIndex = other;
  }

  setPetIndex(i: number): void {
    this.PetIndex = i;
  }

  setMonsterKillCount(n: number): void {
    this.MonsterKillCount = n;
  }

  setHighestCE(n: number): void {
    this.HighestCE = n;
  }

  setAchieveCountData(list: number[]): void {
    this.AchieveCountData = list;
  }

  setAchieveGetCountData(list: number[]): void {
    this.AchieveGetCountData = list;
  }

  /** Adds an item code, soul id or book id to its list, kept ascending; the caller saves. */
  pushEquipmentData(code: number): void {
    const list = this.getDataArrsByIndex(getTypeId(code));
    if (!list) return;
    list.push(code);
    list.sort(Sort);
  }

  /** Gives pet i at level 1 unless owned; the first pet while none is chosen becomes the chosen one. */
  unlockPet(i: number): void {
    if (!(this.PetLvArrs[i] < 1)) return;
    this.PetLvArrs[i] = 1;
    this.saveEquipmentArrs();
    if (this.PetIndex < 0) {
      this.PetIndex = i;
      this.saveHeroGlobal();
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Queries

  /** The inventory list of an item type: 1 weapons .. 5 wings, 6 souls, 7 books. */
  getDataArrsByIndex(type: number): number[] | undefined {
    switch (type) {
      case 1:
        return this.WeaponArrs;
      case 2:
        return this.ArmorArrs;
      case 3:
        return this.RingArrs;
      case 4:
        return this.OrnamentArrs;
      case 5:
        return this.WingArrs;
      case 6:
        return this.SoulArrs;
      case 7:
        return this.BookArrs;
      default:
        return undefined;
    }
  }

  /** 2 + the index of the last threshold the value has reached, 1 below them all. */
  getIndex(value: number, thresholds: readonly number[]): number {
    for (let i = thresholds.length - 1; i >= 0; i--) {
      if (value >= thresholds[i]) return i + 2;
    }
    return 1;
  }

  /** Fill of the experience bar before the last `gain`; none past level 100. */
  getProgress(gain: number): number | undefined {
    const v = this.Exp - gain;
    const m = this.getIndex(v, Exp);
    if (m === 1) return v / Exp[0];
    if (m > 1 && m < 100) return (v - Exp[m - 2]) / (Exp[m - 1] - Exp[m - 2]);
    if (m === 100) return 1;
    return undefined;
  }

  getMainHeroData(): HeroData | undefined {
    return this.HeroDataArrs[this.MainHeroIndex];
  }

  getOtherHeroData(): HeroData | undefined {
    return this.HeroDataArrs[this.OtherHeroIndex];
  }

  // ---------------------------------------------------------------------------------------------
  // Saving

  /** Writes the profile record. */
  saveHeroGlobal(): void {
    // every member goes out as the loader takes it back
    const record: HeroGlobalRecord = {
      Exp: COUNT.fit(this.Exp),
      Life: COUNT.fit(this.Life),
      Coins: COUNT.fit(this.Coins),
      Jade: COUNT.fit(this.Jade),
      Unlock: UNLOCK.fit(this.Unlock),
      MainHeroIndex: HERO_INDEX.fit(this.MainHeroIndex),
      OtherHeroIndex: HERO_INDEX.fit(this.OtherHeroIndex),
      PetIndex: PET_INDEX.fit(this.PetIndex),
      MonsterKillCount: COUNT.fit(this.MonsterKillCount),
      HighestCE: POWER.fit(this.HighestCE),
      AchieveCountData: COUNT.fitAll(this.AchieveCountData),
      AchieveGetCountData: this.AchieveGetCountData?.map((n, i) => tierRule(i).fit(n)),
    };
    SaveMgr.save("HeroGlobal", JSON.stringify(record));
  }

  /** Writes the inventory record. */
  saveEquipmentArrs(): void {
    const record: EquipmentRecord = {
      WeaponArrs: this.WeaponArrs,
      ArmorArrs: this.ArmorArrs,
      RingArrs: this.RingArrs,
      SoulArrs: this.SoulArrs,
      OrnamentArrs: this.OrnamentArrs,
      WingArrs: this.WingArrs,
      PetLvArrs: PET_LEVEL.fitAll(this.PetLvArrs),
      BookArrs: this.BookArrs,
    };
    SaveMgr.save("EquipmentArrs", JSON.stringify(record));
  }

  /** Takes the stars, recounts them, reports the count to the stars board and saves "MapData". */
  setMapData(stars: number[][]): void {
    this.MapData = stars;
    let count = 0;
    for (const row of stars) {
      for (const s of row) {
        if (!s) break;
        count += s;
      }
    }
    this.StarCount = count;
    Statistics.getInstance().reportRank(RANKLIST.通关榜, count);
    this.saveMapData();
  }

  /** Takes the chest flags and saves "MapBox". */
  setMapBox(flags: number[][]): void {
    this.MapBox = flags;
    SaveMgr.save("MapBox", JSON.stringify(flags.map((row) => FLAG.fitAll(row))));
  }

  /** Writes the stars as the bare list the loader reads. */
  saveMapData(): void {
    SaveMgr.save("MapData", JSON.stringify(this.MapData.map((row) => STARS.fitAll(row))));
  }

  // ---------------------------------------------------------------------------------------------
  // Other

  /** Each level start: the heroes' level-start life. */
  onGameStart(): void {
    for (const hero of this.HeroDataArrs) hero?.setTempHP();
  }

  refreshCoins(): void {
    globalEvents().emit("RefreshCoins");
  }

  refreshLife(): void {
    globalEvents().emit("RefreshLife");
  }
}

registerSingletonReset(() => {
  HeroGlobal.instance = null;
});
