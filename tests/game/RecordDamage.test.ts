/**
 * Damaged saved records, case by case: each damaged member falls back to its first-run value
 * alone, nothing can push combat power off the numbers, every damaged text is kept (each
 * distinct one, never replaced), and a full store leaves the damaged record unwritten.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage, setStorageBackend } from "../../engine/storage/Storage";
import { DataMgr } from "../../game/DataMgr";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { SAVE_HELD_TEXT, SaveMgr } from "../../game/nativets/SaveMgr";
import { makeHarness } from "../helpers/Harness";
import { at, boot, put, restart } from "./Hero/boot";

/**
 * Falls on the day named by `TODAY`, so the counters in `DAY` count as today's and are not reset
 * at the start.
 */
const NOW = at(2026, 3, 10, 11);
const TODAY = "2026-03-10";

/**
 * Valid throughout, and mostly different from the first-run values, so a member that falls back
 * can be told from one that was kept.
 */
const PROFILE = {
  Exp: 1200,
  Life: 30,
  Coins: 5000,
  Jade: 90,
  Unlock: 12,
  MainHeroIndex: 1,
  OtherHeroIndex: 0,
  PetIndex: 0,
  MonsterKillCount: 300,
  HighestCE: 1000,
  AchieveCountData: [3, 5, 40, 8, 0, 2, 1, 0, 0, 5],
  AchieveGetCountData: [1, 0, -1, -1, -1, -1, -1, -1, -1, -1],
};
const INVENTORY = {
  WeaponArrs: [111010000, 111010305],
  ArmorArrs: [211010000],
  RingArrs: [],
  SoulArrs: [60108],
  OrnamentArrs: [],
  WingArrs: [],
  PetLvArrs: [3, 4, 5],
  BookArrs: [71101],
};
const HERO0 = {
  Armor: 211010000,
  Wing: -1,
  Ring: -1,
  Ornament: -1,
  Weapon: 111010305,
  SkillArrs: [2, 1, 0, 0, 0, 0, 0],
};
const DAY = {
  date: TODAY,
  lifeCount: 2,
  coinsCount: 1,
  jadeCount: 0,
  activityCount: 2,
  taskCountData: [1, 2, 0, 0, 0, 0, 0, 0, 0],
  taskGetCountData: [1, 0, 0, 0, 0, 0, 0, 0, 0],
};

/** A store that, once full, refuses every key it does not hold yet. */
class FullStorage extends MemoryStorage {
  full = false;
  override setItem(key: string, value: string): void {
    // Keys already held can still be overwritten, so a save over a damaged record would succeed if
    // the game tried it. That lets the full-store case show that the game holds the save back by
    // itself.
    if (this.full && this.getItem(key) === null) throw new Error("QuotaExceededError");
    super.setItem(key, value);
  }
}

/**
 * Prepares a store and starts the game on it. Entries in `stored` replace whole records of the
 * valid base, so a case names just the records it damages.
 */
function start(stored: Record<string, unknown>, mem: MemoryStorage = new MemoryStorage()) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  makeHarness({ now: NOW });
  const base: Record<string, unknown> = {
    HeroGlobal: PROFILE,
    EquipmentArrs: INVENTORY,
    HeroData0: HERO0,
    saveDate: DAY,
    ...stored,
  };
  for (const [k, v] of Object.entries(base)) put(mem, k, v);
  // Turned on only after the records are in; any earlier and storing them would itself be refused.
  if (mem instanceof FullStorage) mem.full = true;
  // Has to come before `boot`, which reads the records from the current backend.
  setStorageBackend(mem);
  boot();
  return { mem, hg: HeroGlobal.ins, dm: DataMgr.instance as DataMgr };
}

/**
 * Matches ".broken" anywhere in the key, so numbered copies such as "HeroGlobal.broken2" are
 * listed too. Sorting makes the result independent of the order of writing.
 */
const brokenKeys = (mem: MemoryStorage) =>
  mem
    .entries()
    .filter(([k]) => k.includes(".broken"))
    .map(([k]) => k)
    .sort();

describe("damaged records", () => {
  it.each([
    {
      name: "one bad pet level mends that pet alone",
      stored: { EquipmentArrs: { ...INVENTORY, PetLvArrs: [3, "x", 5] } },
      // The weapons are read as well, to show that one bad pet level does not cost the rest of the
      // same record.
      loaded: (hg: HeroGlobal) => [hg.PetLvArrs, hg.WeaponArrs],
      expected: [
        [3, 0, 5],
        [111010000, 111010305],
      ],
      broken: ["EquipmentArrs.broken"],
    },
    {
      name: "negative currencies and counts fall back one by one",
      stored: { HeroGlobal: { ...PROFILE, Coins: -50, Life: -3, MonsterKillCount: -1 } },
      // Coins, life and kills take their first-run values 300, 40 and 0, while the experience and
      // jade beside them stay at 1200 and 90.
      loaded: (hg: HeroGlobal) => [hg.Coins, hg.Life, hg.MonsterKillCount, hg.Exp, hg.Jade],
      expected: [300, 40, 0, 1200, 90],
      broken: ["HeroGlobal.broken"],
    },
    {
      name: "indexes, tiers, stars, flags and levels out of their range fall back one by one",
      stored: {
        HeroGlobal: {
          ...PROFILE,
          PetIndex: 5,
          Unlock: 500,
          AchieveGetCountData: [9, 0, -1, -1, -1, -1, -1, -1, -1, -1],
        },
        MapData: [[7, 2.5, 3, ...new Array(37).fill(0)], new Array(40).fill(0), new Array(40).fill(-1)],
        MapBox: [[2, 1, 0], ...Array.from({ length: 11 }, () => [0, 0, 0])],
        HeroData0: { ...HERO0, SkillArrs: [25, 3, 0, 0, 0, 0, 0] },
        EquipmentArrs: { ...INVENTORY, PetLvArrs: [3, 21, -2] },
      },
      // Traced in order: pet index 5 becomes -1, unlock 500 becomes 1 and tier 9 becomes -1. Stars
      // 7 and 2.5 become 0 while the 3 next to them stays. The box flag 2, skill level 25 and pet
      // levels 21 and -2 become 0 as well.
      loaded: (hg: HeroGlobal) => [
        hg.PetIndex,
        hg.Unlock,
        hg.AchieveGetCountData[0],
        hg.MapData[0].slice(0, 3),
        hg.MapData[2][0],
        hg.MapBox[0],
        hg.HeroDataArrs[0].SkillArrs,
        hg.PetLvArrs,
      ],
      expected: [-1, 1, -1, [0, 0, 3], 0, [0, 1, 0], [0, 3, 0, 0, 0, 0, 0], [3, 0, 0]],
      broken: ["EquipmentArrs.broken", "HeroData0.broken", "HeroGlobal.broken", "MapBox.broken", "MapData.broken"],
    },
    {
      name: "the day's counters and the offer's seconds out of their range",
      stored: {
        saveDate: { ...DAY, lifeCount: -4, activityCount: 9, taskGetCountData: [1, 2, 0, 0, 0, 0, 0, 0, 0] },
        TimeLimit: "99999",
      },
      // The life count -4, activity count 9 and task flag 2 fall back to 0, and 99999 seconds
      // become 3600. The valid `coinsCount` of 1 shows that the day record was not dropped as a
      // whole.
      loaded: (_hg: HeroGlobal, dm: DataMgr) => [
        dm.lifeCount,
        dm.coinsCount,
        dm.activityCount,
        dm.taskGetCountData,
        dm.timeLimitNum,
      ],
      expected: [0, 1, 0, [1, 0, 0, 0, 0, 0, 0, 0, 0], 3600],
      broken: ["TimeLimit.broken", "saveDate.broken"],
    },
    {
      name: "huge numbers neither stay nor push combat power off the numbers",
      stored: {
        HeroGlobal: { ...PROFILE, Coins: 1e21, Exp: 1e300 },
        HeroData0: { ...HERO0, Weapon: 1e21, Ring: 3e30 },
        EquipmentArrs: { ...INVENTORY, WeaponArrs: [1e21, 111010305, 111010399], PetLvArrs: [1e308, 4, 5] },
      },
      // The two places treat a bad weapon differently: the equipped one is replaced by 111010000,
      // while the inventory drops bad codes and shrinks to the one good entry. 111010399 is
      // dropped too, although its size is ordinary.
      loaded: (hg: HeroGlobal) => [
        hg.Coins,
        hg.Exp,
        hg.HeroDataArrs[0].Weapon,
        hg.HeroDataArrs[0].Ring,
        hg.WeaponArrs,
        hg.PetLvArrs,
        hg.HeroDataArrs.every((d) => Number.isSafeInteger(d.CE)) && Number.isFinite(hg.HighestCE),
      ],
      expected: [300, 0, 111010000, -1, [111010305], [0, 4, 5], true],
      broken: ["EquipmentArrs.broken", "HeroData0.broken", "HeroGlobal.broken"],
    },
  ])("$name", ({ stored, loaded, expected, broken }) => {
    const { mem, hg, dm } = start(stored);
    expect(loaded(hg, dm)).toEqual(expected);
    expect(brokenKeys(mem)).toEqual(broken);
  });

  it("a second, different damage is kept beside the first; a damage seen before is not kept again", () => {
    // Both texts are given as raw strings, so the kept copies can be compared with them character
    // for character.
    const first = '{"Exp":1200,"Coins":"lots"}';
    const second = '{"Exp":-5}';
    const { mem } = start({ HeroGlobal: first });
    restart(mem, NOW + 60_000);
    mem.setItem("HeroGlobal", second);
    boot();
    // The third start meets the first damage again. It must find the existing copy and add no
    // "HeroGlobal.broken3".
    restart(mem, NOW + 120_000);
    mem.setItem("HeroGlobal", first);
    boot();
    expect(brokenKeys(mem).map((k) => [k, mem.getItem(k)])).toEqual([
      ["HeroGlobal.broken", first],
      ["HeroGlobal.broken2", second],
    ]);
  });

  it("a damaged record whose copy cannot be written (store full) is not overwritten at this start, and the player is told once", () => {
    const damaged = JSON.stringify({ ...PROFILE, Coins: "lots" });
    const { mem, hg } = start({ HeroGlobal: damaged }, new FullStorage());
    expect(hg.Coins).toBe(300);
    // Changes a value before saving, so a write that did get through would leave a different text
    // behind.
    hg.Coins += 10;
    hg.saveHeroGlobal();
    expect(mem.getItem("HeroGlobal")).toBe(damaged);
    expect(mem.getItem("HeroGlobal.broken")).toBeNull();
    // the other records still save
    hg.saveEquipmentArrs();
    expect(JSON.parse(mem.getItem("EquipmentArrs") as string).PetLvArrs).toEqual([3, 4, 5]);
    // Taking the notice also clears it, so the second call returns null and the message cannot
    // appear twice.
    expect(SaveMgr.takeNotice()).toBe(SAVE_HELD_TEXT);
    expect(SaveMgr.takeNotice()).toBeNull();
  });

  it("every number is written so that the next start reads it back: in range, in plain digits", () => {
    const { mem, hg, dm } = start({});
    // From here each member gets a value that a plain write would spoil: too large, negative, not
    // a number, infinite or fractional.
    hg.Coins = 1e21;
    hg.Life = -4;
    hg.Exp = Number.NaN;
    hg.HighestCE = Number.POSITIVE_INFINITY;
    hg.PetLvArrs[1] = 20.5;
    hg.saveHeroGlobal();
    hg.saveEquipmentArrs();
    dm.timeLimitNum = 1e21;
    dm.lifeCount = -1;
    dm.saveTimeLimitData();
    dm.saveSaveDate();
    const texts = mem.entries().map(([, v]) => v);
    // `JSON.stringify` writes NaN and Infinity as null, and 1e21 as "1e+21", so the pattern looks
    // for those traces in every stored text.
    expect(texts.filter((t) => /e[+-]\d|NaN|Infinity|null/.test(t))).toEqual([]);
    restart(mem, NOW + 60_000);
    boot();
    const again = HeroGlobal.ins;
    // The values were mended on writing, not rejected on reading. Coins come back as the largest
    // exact integer and not as the fallback 300, life as 20 and not 40, and level 20.5 as 20.
    expect([again.Coins, again.Life, again.Exp, again.HighestCE, again.PetLvArrs[1]]).toEqual([
      Number.MAX_SAFE_INTEGER,
      20,
      0,
      Number.MAX_SAFE_INTEGER,
      20,
    ]);
    expect([(DataMgr.instance as DataMgr).timeLimitNum, (DataMgr.instance as DataMgr).lifeCount]).toEqual([3600, 0]);
    // No copies were made, so the second start accepted every record that the first one wrote.
    expect(brokenKeys(mem)).toEqual([]);
  });
});
