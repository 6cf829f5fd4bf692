/**
 * Reads every saved record except the inventory at its first use, gives each missing record its
 * first-run values, runs the daily reset once per start, and keeps the day's counters for the
 * side features and rewarded videos. It also gates the later asset bundles and the third hero on
 * the stars saved so far.
 *
 * Every record is read on its own: a text that no longer parses, or a member of the wrong kind,
 * gets that record's (or that member's) first-run value while the other records load as usual,
 * and the unusable text is kept under its key followed by ".broken" before anything rewrites it.
 */
import { assetManager } from "../engine/assets/AssetManager";
import { instantiate } from "../engine/assets/instantiate";
import { Prefab } from "../engine/assets/Prefab";
import { director } from "../engine/core/Director";
import { registerSingletonReset } from "../engine/core/Singletons";
import { AdMgr } from "./Ad/AdMgr";
import type { HeroDataRecord } from "./Hero/HeroData";
import {
  ACHIEVE_COUNT_FALLBACK,
  FIRST_ARMORS,
  FIRST_WEAPONS,
  HeroGlobal,
  type HeroGlobalRecord,
} from "./Hero/HeroGlobal";
import { getPlatform, Platform } from "./nativets/Platform";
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

// -----------------------------------------------------------------------------------------------
// Reading members. Each reader answers the value to use and whether a stored value was thrown
// away (then the record's text is kept under ".broken"); an absent member is not a loss.

interface Read<T> {
  value: T;
  lost: boolean;
}

function isNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** A number member; absent or of the wrong kind → `fallback`. */
function readNumber<T>(v: unknown, fallback: T, ok: (n: number) => boolean = () => true): Read<number | T> {
  if (isNumber(v) && ok(v)) return { value: v, lost: false };
  return { value: fallback, lost: v !== undefined };
}

/** A list of a fixed length; missing entries come from `fallback`, entries of the wrong kind too. */
function readFixedList(v: unknown, fallback: readonly number[]): Read<number[] | undefined> {
  if (v === undefined) return { value: undefined, lost: false };
  if (!Array.isArray(v)) return { value: undefined, lost: true };
  let lost = v.length > fallback.length;
  const value = fallback.map((d, i) => {
    const n = v[i];
    if (isNumber(n)) return n;
    if (i < v.length) lost = true;
    return d;
  });
  return { value, lost };
}

/** A grid [rows][cols] of numbers; missing or wrong cells read 0. */
function readGrid(v: unknown[], rows: number, cols: number): Read<number[][]> {
  let lost = v.length > rows;
  const value = Array.from({ length: rows }, (_, r) => {
    const row = v[r];
    if (!Array.isArray(row)) {
      if (row !== undefined) lost = true;
      return new Array(cols).fill(0);
    }
    if (row.length > cols) lost = true;
    return Array.from({ length: cols }, (_, c) => {
      const n = row[c];
      if (isNumber(n)) return n;
      if (c < row.length) lost = true;
      return 0;
    });
  });
  return { value, lost };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isIndex(min: number, max: number): (n: number) => boolean {
  return (n) => Number.isInteger(n) && n >= min && n <= max;
}

/** A whole number stored as decimal text ("TimeLimit" and the host counters); null when unreadable. */
function readIntegerText(text: string): number | null {
  return /^\s*-?\d+(\.\d+)?\s*$/.test(text) ? Math.trunc(Number(text)) : null;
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
  }

  loadSetting(): void {
    const got = SaveMgr.readObject("Setting");
    if (!got) return;
    const hg = HeroGlobal.ins;
    const { bgm, effect } = got.value;
    let lost = false;
    if (typeof bgm === "boolean") hg.BgmSwitch = bgm;
    else lost ||= bgm !== undefined;
    if (typeof effect === "boolean") hg.EffectSwitch = effect;
    else lost ||= effect !== undefined;
    if (lost) SaveMgr.keepBroken("Setting", got.text);
  }

  loadMapData(): void {
    const hg = HeroGlobal.ins;
    const stored = SaveMgr.read("MapData");
    if (stored.state === "absent") {
      console.log("loadMapData0");
      hg.initMapData();
      return;
    }
    if (stored.state === "unreadable") {
      console.log("loadMapData3:", stored.error);
      SaveMgr.keepBroken("MapData", stored.text);
      hg.initMapData();
      return;
    }
    const value = stored.value;
    if (!Array.isArray(value) || value.length === 0) {
      console.log("loadMapData1");
      if (!Array.isArray(value)) SaveMgr.keepBroken("MapData", stored.text);
      hg.initMapData();
      return;
    }
    console.log("loadMapData2", stored.text);
    const grid = readGrid(value, 3, 40);
    if (grid.lost) SaveMgr.keepBroken("MapData", stored.text);
    hg.setMapData(grid.value);
  }

  loadMapBox(): void {
    const hg = HeroGlobal.ins;
    const stored = SaveMgr.read("MapBox");
    if (stored.state === "absent") {
      hg.initMapBox();
      return;
    }
    if (stored.state === "unreadable" || !Array.isArray(stored.value)) {
      SaveMgr.keepBroken("MapBox", stored.text);
      hg.initMapBox();
      return;
    }
    const grid = readGrid(stored.value, 12, 3);
    if (grid.lost) SaveMgr.keepBroken("MapBox", stored.text);
    hg.setMapBox(grid.value);
  }

  loadHeroGlobal(): void {
    const first = firstRunHeroGlobal();
    const got = SaveMgr.readObject("HeroGlobal");
    if (!got) {
      HeroGlobal.ins.setHeroGlobal(first);
      return;
    }
    const v = got.value;
    let lost = false;
    const need = (name: keyof HeroGlobalRecord, ok?: (n: number) => boolean): number => {
      const r = readNumber(v[name], first[name] as number, ok);
      lost ||= r.lost;
      return r.value;
    };
    // members with a default of their own when missing stay missing so that default applies
    const optional = (name: keyof HeroGlobalRecord): number | undefined => {
      const r = readNumber(v[name], undefined);
      lost ||= r.lost;
      return r.value;
    };
    const list = (name: "AchieveCountData" | "AchieveGetCountData", fill: readonly number[]): number[] | undefined => {
      const r = readFixedList(v[name], fill);
      lost ||= r.lost;
      return r.value;
    };
    const record: HeroGlobalRecord = {
      Exp: need("Exp"),
      Life: need("Life"),
      Coins: need("Coins"),
      Jade: optional("Jade"),
      Unlock: need("Unlock", isIndex(1, 121)),
      MainHeroIndex: need("MainHeroIndex", isIndex(0, 2)),
      OtherHeroIndex: need("OtherHeroIndex", isIndex(0, 2)),
      PetIndex: need("PetIndex", isIndex(-1, 2)),
      MonsterKillCount: optional("MonsterKillCount"),
      HighestCE: optional("HighestCE"),
      AchieveCountData: list("AchieveCountData", ACHIEVE_COUNT_FALLBACK),
      AchieveGetCountData: list("AchieveGetCountData", first.AchieveGetCountData),
    };
    if (lost) SaveMgr.keepBroken("HeroGlobal", got.text);
    HeroGlobal.ins.setHeroGlobal(record);
  }

  loadHeroData(): void {
    for (let i = 0; i < 3; i++) {
      const key = "HeroData" + i;
      const first = firstRunHeroData(i);
      const got = SaveMgr.readObject(key);
      if (!got) {
        HeroGlobal.ins.setHeroData(i, first);
        continue;
      }
      const v = got.value;
      let lost = false;
      const slot = (name: "Armor" | "Wing" | "Ring" | "Ornament" | "Weapon"): number => {
        const r = readNumber(v[name], first[name]);
        lost ||= r.lost;
        return r.value;
      };
      const skills = readFixedList(v.SkillArrs, first.SkillArrs);
      lost ||= skills.lost;
      const record: HeroDataRecord = {
        Armor: slot("Armor"),
        Wing: slot("Wing"),
        Ring: slot("Ring"),
        Ornament: slot("Ornament"),
        Weapon: slot("Weapon"),
        SkillArrs: skills.value ?? first.SkillArrs,
      };
      if (lost) SaveMgr.keepBroken(key, got.text);
      HeroGlobal.ins.setHeroData(i, record);
    }
  }

  /** A whole number stored as text under `key`, or `fallback` (keeping an unreadable text). */
  private loadIntegerText(key: string, fallback: number): number {
    const text = SaveMgr.load(key);
    if (!text) return fallback;
    const n = readIntegerText(text);
    if (n !== null) return n;
    SaveMgr.keepBroken(key, text);
    return fallback;
  }

  loadTimeLimitData(): void {
    this.timeLimitNum = this.loadIntegerText("TimeLimit", 3600);
  }

  loadOPPOLimitData(): void {
    if (getPlatform() !== Platform.OPPO) return;
    this.oppoLimitNum = this.loadIntegerText("OPPOLimit", 7);
  }

  loadVIVOLimitData(): void {
    if (getPlatform() !== Platform.VIVO) return;
    this.vivoLimitNum = this.loadIntegerText("VIVOLimit", 7);
  }

  loadWXMarkData(): void {
    const platform = getPlatform();
    if (platform !== Platform.WX && platform !== Platform.QQ) return;
    this.needCheckMark = !SaveMgr.load("WXMark");
  }

  /** The stored day's record; a text that cannot give a day counts as yesterday's record. */
  private readDailyRecord(): { record: DailyRecord; firstRun: boolean } {
    const yesterday = freshDailyRecord(TimeMgr.getFullYMDYesterday());
    const stored = SaveMgr.read("saveDate");
    if (stored.state === "absent") return { record: yesterday, firstRun: true };
    const v = stored.state === "parsed" ? stored.value : undefined;
    if (!isObject(v) || !TimeMgr.isDateText(v.date)) {
      SaveMgr.keepBroken("saveDate", stored.text);
      return { record: yesterday, firstRun: false };
    }
    // a member missing or unusable takes a fresh day's value
    const fresh = freshDailyRecord(v.date);
    let lost = false;
    const count = (name: "lifeCount" | "coinsCount" | "jadeCount" | "activityCount"): number => {
      const r = readNumber(v[name], fresh[name]);
      lost ||= r.lost;
      return r.value;
    };
    const tasks = readFixedList(v.taskCountData, fresh.taskCountData);
    const claims = readFixedList(v.taskGetCountData, fresh.taskGetCountData);
    const record: DailyRecord = {
      date: v.date,
      lifeCount: count("lifeCount"),
      coinsCount: count("coinsCount"),
      jadeCount: count("jadeCount"),
      activityCount: count("activityCount"),
      taskCountData: tasks.value ?? fresh.taskCountData,
      taskGetCountData: claims.value ?? fresh.taskGetCountData,
    };
    if (lost || tasks.lost || claims.lost) SaveMgr.keepBroken("saveDate", stored.text);
    return { record, firstRun: false };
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
    const got = SaveMgr.readObject("BoxLimit");
    if (!got) return null;
    const win = readNumber(got.value.win, undefined);
    const fail = readNumber(got.value.fail, undefined);
    const limit = readNumber(got.value.limitCount, this.limitCount);
    if (win.lost || fail.lost || limit.lost) SaveMgr.keepBroken("BoxLimit", got.text);
    return { win: win.value, fail: fail.value, limitCount: limit.value };
  }

  // -----------------------------------------------------------------------------------------------
  // Saving

  /** Writes the day's record dated today with the current counters. */
  saveSaveDate(): void {
    const record: DailyRecord = {
      date: TimeMgr.getFullYMDToday(),
      lifeCount: this.lifeCount,
      coinsCount: this.coinsCount,
      jadeCount: this.jadeCount,
      activityCount: this.activityCount,
      taskCountData: this.taskCountData,
      taskGetCountData: this.taskGetCountData,
    };
    SaveMgr.save("saveDate", JSON.stringify(record));
  }

  /** Writes the seconds left of the limited-time offer as whole-number text. */
  saveTimeLimitData(): void {
    SaveMgr.save("TimeLimit", String(Math.floor(this.timeLimitNum)));
  }

  /** Writes the box-gift limits, only once the ad facade exists. */
  saveLimitData(): void {
    if (!AdMgr.instance) return;
    SaveMgr.save("BoxLimit", JSON.stringify({ win: this.winLimit, fail: this.failLimit, limitCount: this.limitCount }));
  }

  saveOPPOLimitData(): void {
    if (getPlatform() !== Platform.OPPO) return;
    SaveMgr.save("OPPOLimit", String(this.oppoLimitNum));
  }

  saveVIVOLimitData(): void {
    if (getPlatform() !== Platform.VIVO) return;
    SaveMgr.save("VIVOLimit", String(this.vivoLimitNum));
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

  /** Loads bundle 3 once level 5 of the first difficulty has stars, and bundle 4 once level 9 has. */
  async getMapBundle(): Promise<void> {
    const stars = this.savedStars();
    if (!stars || !((stars[0][4] as number) > 0)) return;
    const res = ResMgr.ins;
    if (!res._abBundleMap[3]) {
      console.log("loadBundle===3");
      await res.loadBundle(3);
      await res.loadRes(3, AssetType.Prefab);
      await res.loadRes(3, AssetType.Sound);
      await res.loadRes(3, AssetType.Sprite);
    }
    if ((stars[0][8] as number) > 0 && !res._abBundleMap[4]) {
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

registerSingletonReset(() => {
  DataMgr.instance = null;
});
