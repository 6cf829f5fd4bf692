/**
 * Reads every saved record except the inventory at its first use, gives each missing record its
 * first-run values, runs the daily reset once per start, and keeps the day's counters for the
 * side features and rewarded videos. It also gates the later asset bundles and the third hero on
 * the stars saved so far.
 *
 * Every record is read on its own, through `SaveMgr.readRecord`: a text that no longer parses
 * gets that record's first-run values, and a member of the wrong kind or out of its range (a
 * negative count, a star past 3, a skill level past the table) that member's first-run value,
 * entry by entry in a list, while the other records load as usual. The unusable text is kept
 * under a ".broken" key before anything rewrites it. Every number is written within the range
 * the loader takes back.
 */
import { assetManager } from "../engine/assets/AssetManager";
import { instantiate } from "../engine/assets/instantiate";
import { Prefab } from "../engine/assets/Prefab";
import { director } from "../engine/core/Director";
import { registerSingletonReset } from "../engine/core/Singletons";
import { AdMgr } from "./Ad/AdMgr";
import { LifeMgr } from "./AutoAddLife/LifeMgr";
import type { HeroDataRecord } from "./Hero/HeroData";
import {
  ACHIEVE_COUNT_FALLBACK,
  FIRST_ARMORS,
  FIRST_WEAPONS,
  HeroGlobal,
  type HeroGlobalRecord,
} from "./Hero/HeroGlobal";
import { monsterPrefabName } from "./Monster/MonsterKind";
import { getMapRow, readMonsterCode } from "./nativets/Config";
import { getPlatform, Platform } from "./nativets/Platform";
import {
  COUNT,
  FLAG,
  HERO_INDEX,
  HOST_DAY_COUNT,
  OFFER_SECONDS,
  PET_INDEX,
  POWER,
  type RecordRule,
  SKILL_LEVEL,
  STARS,
  slotRule,
  tierRule,
  UNLOCK,
  WELFARE_STEPS,
  wornRule,
} from "./nativets/RecordRule";
import { SaveMgr } from "./nativets/SaveMgr";
import { AssetType, ResMgr } from "./Pool/ResMgr";
import { Statistics } from "./Tool/Statistics";
import { TimeMgr } from "./Tool/TimeMgr";

/** The day's record, "saveDate". */
export interface DailyRecord {
  date: string;
  lifeCount: number;
  coinsCount: number;
  jadeCount: number;
  activityCount: number;
  taskCountData: number[];
  taskGetCountData: number[];
}

/** The profile of a new player. */
export function firstRunHeroGlobal(): Required<HeroGlobalRecord> {
  return {
    Exp: 0,
    Life: 40,
    Coins: 300,
    Jade: 40,
    Unlock: 1,
    MainHeroIndex: 0,
    OtherHeroIndex: 1,
    PetIndex: -1,
    MonsterKillCount: 0,
    HighestCE: 0,
    AchieveCountData: new Array(10).fill(0),
    AchieveGetCountData: new Array(10).fill(-1),
  };
}

/** Hero i's record of a new player; the two -1 skills become 0 when the record is built. */
export function firstRunHeroData(i: number): Required<HeroDataRecord> {
  return {
    Armor: FIRST_ARMORS[i],
    Wing: -1,
    Ring: -1,
    Ornament: -1,
    Weapon: FIRST_WEAPONS[i],
    SkillArrs: [0, 0, 0, 0, 0, -1, -1],
  };
}

/** Day counters after a reset: only the day's login is counted. */
function resetTaskCounts(): number[] {
  return [1, 0, 0, 0, 0, 0, 0, 0, 0];
}

/** A day's record with no counter taken, dated `date`. */
export function freshDailyRecord(date: string): DailyRecord {
  return {
    date,
    lifeCount: 0,
    coinsCount: 0,
    jadeCount: 0,
    activityCount: 0,
    taskCountData: resetTaskCounts(),
    taskGetCountData: new Array(9).fill(0),
  };
}

/** A whole number stored as decimal text ("TimeLimit" and the host counters); it does not parse otherwise. */
function integerText(text: string): number {
  if (!/^\s*-?\d+(\.\d+)?\s*$/.test(text)) throw new Error(`"${text}" is no number`);
  return Math.trunc(Number(text));
}

export class DataMgr {
  static instance: DataMgr | null = null;

  /** The daily record, made and loaded on first use (after the inventory is loaded). */
  static get ins(): DataMgr {
    if (!DataMgr.instance) {
      console.log("DataMgr Newed");
      DataMgr.instance = new DataMgr();
      DataMgr.instance.init();
    }
    return DataMgr.instance;
  }

  /** Set by a new day that is not the first run; the menu clears it and opens the sign-in. */
  needOpenSign = false;
  /** Rations paid by the n-th rations welfare video of the day (n capped at 7). */
  lifeArrs: number[] = [];
  /** Jade paid by the n-th jade welfare video of the day (n capped at 7). */
  jadeArrs: number[] = [];
  /** Read by nothing: the coins welfare pays by the player level. */
  coinsArrs: number[] = [];

  /** Welfare videos of each kind taken today. */
  lifeCount = 0;
  coinsCount = 0;
  jadeCount = 0;
  /** Welfare steps taken today, 0..4. */
  activityCount = 0;
  /** The nine daily task counters (index = task id − 1; 0 is the day's login). */
  taskCountData: number[] = resetTaskCounts();
  /** 1 where that task's reward was claimed today. */
  taskGetCountData: number[] = new Array(9).fill(0);

  /** Seconds left of the limited-time offer. */
  timeLimitNum = 3600;
  /** Box-gift limits; read by nothing. */
  winLimit: number | undefined = 0;
  failLimit: number | undefined = 0;
  limitCount = 8;
  /** Daily counters of the OPPO and VIVO hosts. */
  oppoLimitNum = 7;
  vivoLimitNum = 7;
  /** On the WX and QQ hosts: "WXMark" has not been written yet. */
  needCheckMark = false;

  /** Loads everything, in this order. */
  init(): void {
    this.lifeArrs = [5, 7, 8, 10, 11, 12, 13, 15];
    this.jadeArrs = [25, 35, 60, 85, 120, 180, 240, 300];
    this.coinsArrs = [200, 400, 500, 800, 1000, 1500, 2000, 3000];
    Statistics.getInstance().reportEvent("进入游戏");
    // applying the profile and building the hero records read the inventory
    if (!HeroGlobal.ins.PetLvArrs) HeroGlobal.ins.init();
    this.loadSetting();
    this.loadMapData();
    this.loadMapBox();
    this.loadHeroGlobal();
    this.loadHeroData();
    this.loadTimeLimitData();
    this.loadOPPOLimitData();
    this.loadVIVOLimitData();
    this.loadSaveDate();
    this.loadWXMarkData();
    // time away saved by a hide that no return followed, paid after the day's own rules
    LifeMgr.ins.onStart();
  }

  loadSetting(): void {
    const hg = HeroGlobal.ins;
    SaveMgr.readRecord("Setting", (value, r) => {
      const v = r.object(value);
      if (!v) return null;
      hg.BgmSwitch = r.flag(v.bgm, hg.BgmSwitch);
      hg.EffectSwitch = r.flag(v.effect, hg.EffectSwitch);
      return v;
    });
  }

  loadMapData(): void {
    const hg = HeroGlobal.ins;
    const got = SaveMgr.readRecord("MapData", (value, r) => {
      if (!Array.isArray(value)) return r.lose();
      if (value.length === 0) return null;
      return r.grid(value, 3, 40, STARS);
    });
    if (got.absent) console.log("loadMapData0");
    if (!got.record) {
      if (!got.absent) console.log("loadMapData1");
      hg.initMapData();
      return;
    }
    console.log("loadMapData2", SaveMgr.load("MapData"));
    hg.setMapData(got.record);
  }

  loadMapBox(): void {
    const hg = HeroGlobal.ins;
    const { record } = SaveMgr.readRecord("MapBox", (value, r) =>
      Array.isArray(value) ? r.grid(value, 12, 3, FLAG) : r.lose(),
    );
    if (record) hg.setMapBox(record);
    else hg.initMapBox();
  }

  loadHeroGlobal(): void {
    const first = firstRunHeroGlobal();
    const { record } = SaveMgr.readRecord("HeroGlobal", (value, r): HeroGlobalRecord | null => {
      const v = r.object(value);
      if (!v) return null;
      return {
        Exp: r.number(v.Exp, COUNT, first.Exp),
        Life: r.number(v.Life, COUNT, first.Life),
        Coins: r.number(v.Coins, COUNT, first.Coins),
        // members with a default of their own when missing stay missing so that default applies
        Jade: r.number(v.Jade, COUNT, undefined),
        Unlock: r.number(v.Unlock, UNLOCK, first.Unlock),
        MainHeroIndex: r.number(v.MainHeroIndex, HERO_INDEX, first.MainHeroIndex),
        OtherHeroIndex: r.number(v.OtherHeroIndex, HERO_INDEX, first.OtherHeroIndex),
        PetIndex: r.number(v.PetIndex, PET_INDEX, first.PetIndex),
        MonsterKillCount: r.number(v.MonsterKillCount, COUNT, undefined),
        HighestCE: r.number(v.HighestCE, POWER, undefined),
        AchieveCountData: r.list(v.AchieveCountData, COUNT, ACHIEVE_COUNT_FALLBACK),
        AchieveGetCountData: r.list(v.AchieveGetCountData, tierRule, first.AchieveGetCountData),
      };
    });
    HeroGlobal.ins.setHeroGlobal(record ?? first);
  }

  loadHeroData(): void {
    for (let i = 0; i < 3; i++) {
      const first = firstRunHeroData(i);
      const { record } = SaveMgr.readRecord("HeroData" + i, (value, r): HeroDataRecord | null => {
        const v = r.object(value);
        if (!v) return null;
        return {
          Armor: r.number(v.Armor, wornRule(2), first.Armor),
          Wing: r.number(v.Wing, slotRule(5), first.Wing),
          Ring: r.number(v.Ring, slotRule(3), first.Ring),
          Ornament: r.number(v.Ornament, slotRule(4), first.Ornament),
          Weapon: r.number(v.Weapon, wornRule(1), first.Weapon),
          SkillArrs: r.list(v.SkillArrs, SKILL_LEVEL, first.SkillArrs) ?? first.SkillArrs,
        };
      });
      HeroGlobal.ins.setHeroData(i, record ?? first);
    }
  }

  /** A whole number stored as text under `key` within its rule, or `fallback`. */
  private loadIntegerText(key: string, rule: RecordRule, fallback: number): number {
    const { record } = SaveMgr.readRecord(key, (n, r) => r.number(n, rule, null), integerText);
    return record ?? fallback;
  }

  loadTimeLimitData(): void {
    this.timeLimitNum = this.loadIntegerText("TimeLimit", OFFER_SECONDS, 3600);
  }

  loadOPPOLimitData(): void {
    if (getPlatform() !== Platform.OPPO) return;
    this.oppoLimitNum = this.loadIntegerText("OPPOLimit", HOST_DAY_COUNT, 7);
  }

  loadVIVOLimitData(): void {
    if (getPlatform() !== Platform.VIVO) return;
    this.vivoLimitNum = this.loadIntegerText("VIVOLimit", HOST_DAY_COUNT, 7);
  }

  loadWXMarkData(): void {
    const platform = getPlatform();
    if (platform !== Platform.WX && platform !== Platform.QQ) return;
    this.needCheckMark = !SaveMgr.load("WXMark");
  }

  /** The stored day's record; a text that cannot give a day counts as yesterday's record. */
  private readDailyRecord(): { record: DailyRecord; firstRun: boolean } {
    const yesterday = freshDailyRecord(TimeMgr.getFullYMDYesterday());
    const got = SaveMgr.readRecord("saveDate", (value, r): DailyRecord | null => {
      const v = r.object(value);
      if (!v) return null;
      if (!TimeMgr.isDateText(v.date)) return r.lose();
      // a member missing or unusable takes a fresh day's value
      const fresh = freshDailyRecord(v.date);
      return {
        date: v.date,
        lifeCount: r.number(v.lifeCount, COUNT, fresh.lifeCount),
        coinsCount: r.number(v.coinsCount, COUNT, fresh.coinsCount),
        jadeCount: r.number(v.jadeCount, COUNT, fresh.jadeCount),
        activityCount: r.number(v.activityCount, WELFARE_STEPS, fresh.activityCount),
        taskCountData: r.list(v.taskCountData, COUNT, fresh.taskCountData) ?? fresh.taskCountData,
        taskGetCountData: r.list(v.taskGetCountData, FLAG, fresh.taskGetCountData) ?? fresh.taskGetCountData,
      };
    });
    return { record: got.record ?? yesterday, firstRun: got.absent };
  }

  /** The daily reset, decided once per start; a run past midnight keeps the old day's counters. */
  loadSaveDate(): void {
    const { record, firstRun } = this.readDailyRecord();
    const hg = HeroGlobal.ins;
    if (TimeMgr.getDelayNow(record.date) > 0) {
      if (!firstRun) this.needOpenSign = true;
      this.applyDailyRecord(freshDailyRecord(TimeMgr.getFullYMDToday()));
      this.saveSaveDate();
      this.timeLimitNum = 3600;
      this.oppoLimitNum = 7;
      this.vivoLimitNum = 7;
      hg.AchieveCountData[0] += 1;
      hg.saveHeroGlobal();
      this.winLimit = AdMgr.ins.getBoxGiftLimit(true);
      this.failLimit = AdMgr.ins.getBoxGiftLimit(false);
      // the day's limits replace the saved ones unread; a damaged text is kept first
      this.readLimitRecord();
      this.saveLimitData();
      return;
    }
    if (hg.Life < 20) {
      hg.setLife(20);
      hg.saveHeroGlobal();
    }
    this.applyDailyRecord(record);
    this.loadLimitData();
  }

  private applyDailyRecord(record: DailyRecord): void {
    this.lifeCount = record.lifeCount;
    this.coinsCount = record.coinsCount;
    this.jadeCount = record.jadeCount;
    this.activityCount = record.activityCount;
    this.taskCountData = record.taskCountData;
    this.taskGetCountData = record.taskGetCountData;
  }

  /** The box-gift limits of "BoxLimit", or the ad facade's when there is none. */
  loadLimitData(): void {
    const saved = this.readLimitRecord();
    if (!saved) {
      this.winLimit = AdMgr.ins.getBoxGiftLimit(true);
      this.failLimit = AdMgr.ins.getBoxGiftLimit(false);
      this.saveLimitData();
      return;
    }
    this.winLimit = saved.win;
    this.failLimit = saved.fail;
    this.limitCount = saved.limitCount;
  }

  /** The saved box-gift limits, or null; an unusable text is kept under ".broken" first. */
  private readLimitRecord(): { win?: number; fail?: number; limitCount: number } | null {
    return SaveMgr.readRecord("BoxLimit", (value, r) => {
      const v = r.object(value);
      if (!v) return null;
      return {
        win: r.number(v.win, COUNT, undefined),
        fail: r.number(v.fail, COUNT, undefined),
        limitCount: r.number(v.limitCount, COUNT, this.limitCount),
      };
    }).record;
  }

  // -----------------------------------------------------------------------------------------------
  // Saving

  /** Writes the day's record dated today with the current counters, each as the loader takes it back. */
  saveSaveDate(): void {
    const record: DailyRecord = {
      date: TimeMgr.getFullYMDToday(),
      lifeCount: COUNT.fit(this.lifeCount),
      coinsCount: COUNT.fit(this.coinsCount),
      jadeCount: COUNT.fit(this.jadeCount),
      activityCount: WELFARE_STEPS.fit(this.activityCount),
      taskCountData: COUNT.fitAll(this.taskCountData),
      taskGetCountData: FLAG.fitAll(this.taskGetCountData),
    };
    SaveMgr.save("saveDate", JSON.stringify(record));
  }

  /** Writes the seconds left of the limited-time offer as whole-number text. */
  saveTimeLimitData(): void {
    SaveMgr.save("TimeLimit", String(OFFER_SECONDS.fit(this.timeLimitNum)));
  }

  /** Writes the box-gift limits, only once the ad facade exists. */
  saveLimitData(): void {
    if (!AdMgr.instance) return;
    const limit = (n: number | undefined) => (n === undefined ? undefined : COUNT.fit(n));
    SaveMgr.save(
      "BoxLimit",
      JSON.stringify({
        win: limit(this.winLimit),
        fail: limit(this.failLimit),
        limitCount: COUNT.fit(this.limitCount),
      }),
    );
  }

  saveOPPOLimitData(): void {
    if (getPlatform() !== Platform.OPPO) return;
    SaveMgr.save("OPPOLimit", String(HOST_DAY_COUNT.fit(this.oppoLimitNum)));
  }

  saveVIVOLimitData(): void {
    if (getPlatform() !== Platform.VIVO) return;
    SaveMgr.save("VIVOLimit", String(HOST_DAY_COUNT.fit(this.vivoLimitNum)));
  }

  saveWXMarkData(): void {
    const platform = getPlatform();
    if (platform !== Platform.WX && platform !== Platform.QQ) return;
    this.needCheckMark = false;
    SaveMgr.save("WXMark", "true");
  }

  // -----------------------------------------------------------------------------------------------
  // Gates on the saved stars

  /** The stars as saved (not as in memory); null when absent or unusable. */
  private savedStars(): unknown[][] | null {
    const stored = SaveMgr.read("MapData");
    if (stored.state !== "parsed" || !Array.isArray(stored.value)) return null;
    const first = stored.value[0];
    return Array.isArray(first) ? (stored.value as unknown[][]) : null;
  }

  /**
   * Loads bundle 3 once level 5 of the first difficulty has stars, and bundle 4 once level 9 has,
   * and in any case the bundles the given level needs (`levelBundles`), so a level whose
   * monsters or background live in a later bundle can always be played, whatever the stars say.
   */
  async getMapBundle(level?: number): Promise<void> {
    const stars = this.savedStars();
    const need = level === undefined ? [] : levelBundles(level);
    const third = (!!stars && (stars[0][4] as number) > 0) || need.includes(3);
    const fourth = (!!stars && (stars[0][4] as number) > 0 && (stars[0][8] as number) > 0) || need.includes(4);
    const res = ResMgr.ins;
    if (third && !res._abBundleMap[3]) {
      console.log("loadBundle===3");
      await res.loadBundle(3);
      await res.loadRes(3, AssetType.Prefab);
      await res.loadRes(3, AssetType.Sound);
      await res.loadRes(3, AssetType.Sprite);
    }
    if (fourth && !res._abBundleMap[4]) {
      console.log("loadBundle===4");
      await res.loadBundle(4);
      await res.loadRes(4, AssetType.Prefab);
      await res.loadRes(4, AssetType.Sprite);
    }
  }

  /**
   * Shows the first-run choice "FirstSelect" from the runtime's resources under the scene node
   * "Menu/Menu", then calls back; when the prefab or that node cannot be had it only warns.
   */
  LoadFirst(callback?: () => void): void {
    assetManager().loadBundle("resources", (err, bundle) => {
      if (err || !bundle) {
        console.warn("LoadFirst", err);
        return;
      }
      bundle.load("Prefabs/Preload/FirstSelect", Prefab, (loadErr, prefab) => {
        const parent = director().getScene()?.getChildByName("Menu")?.getChildByName("Menu");
        if (loadErr || !prefab || !parent) {
          console.warn("LoadFirst", loadErr ?? "no Menu/Menu node");
          return;
        }
        parent.addChild(instantiate(prefab));
        callback?.();
      });
    });
  }

  /** Whether level 10 of the first difficulty has stars in the saved record: only then may hero 2 be chosen. */
  getHeroUnlock(): boolean {
    const stars = this.savedStars();
    return !!stars && (stars[0][9] as number) > 0;
  }
}

/** The enemy prefabs that come with a later bundle; every other one comes with bundle 1. */
export const LATER_ENEMY_BUNDLE: Readonly<Record<string, 3 | 4>> = { monster1: 3, monster3: 3, boss1: 4, boss2: 4 };

/**
 * The later bundles (3, 4) level number n needs, read from its own row: 3 for the chapters after
 * the first (their backgrounds) and for an enemy of bundle 3 or 4 (bundle 3 carries the later
 * enemies' sounds), 4 for an enemy of bundle 4.
 */
export function levelBundles(n: number): number[] {
  const row = getMapRow(n);
  if (!row) return [];
  const d = Math.floor((n - 1) / 40);
  const chapter = Math.floor((n - 40 * d - 1) / 10);
  const codes: (number | "")[] = [...row.monster.flat(), row.boss];
  const bundles = new Set<number>(chapter > 0 ? [3] : []);
  for (const code of codes) {
    const type = readMonsterCode(code)?.type;
    if (type === undefined) continue;
    // a boss code is read by its type alone, as the battle spawns it
    const b = LATER_ENEMY_BUNDLE[monsterPrefabName(type)];
    if (b) bundles.add(3).add(b);
  }
  return [...bundles].sort();
}

registerSingletonReset(() => {
  DataMgr.instance = null;
});
