/**
 * Seeded property test of the start-up loader: every saved record is left absent, written whole,
 * or damaged (random bytes, a cut-off text, a value of the wrong kind, a member of the wrong kind,
 * a missing member). Whatever the mix, the start completes, every whole record loads unchanged,
 * and every text that could not be used is kept under its ".broken" key, also after a replay.
 */
import { describe, expect, it, vi } from "vitest";
import { RandomSource } from "../../engine/core/Random";
import { resetSingletons } from "../../engine/core/Singletons";
import type { MemoryStorage } from "../../engine/storage/Storage";
import { DataMgr } from "../../game/DataMgr";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { Armor, getWhoId, Ornament, Ring, Weapon, Wing } from "../../game/nativets/Config";
import { Achieve } from "../../game/nativets/ConfigFeature";
import { makeHarness } from "../helpers/Harness";
import { at, boot, restart } from "./Hero/boot";

const NOW = at(2026, 3, 10, 11);
const TODAY = "2026-03-10";

type Kind = "absent" | "whole" | "bytes" | "cut" | "wrongValue" | "wrongMember" | "missingMember";
/**
 * "whole" is listed twice and so is drawn two times in eight. Undamaged records then often stand
 * beside damaged ones, which is needed to see that damage does not spread between them.
 */
const KINDS: Kind[] = ["absent", "whole", "whole", "bytes", "cut", "wrongValue", "wrongMember", "missingMember"];

const JSON_KEYS = [
  "HeroGlobal",
  "EquipmentArrs",
  "MapData",
  "MapBox",
  "HeroData0",
  "HeroData1",
  "HeroData2",
  "Setting",
  "saveDate",
  "BoxLimit",
] as const;
/**
 * "TimeLimit" stands apart because it is stored as a bare number and has no members to damage.
 */
const KEYS = [...JSON_KEYS, "TimeLimit"] as const;
type Key = (typeof KEYS)[number];

/**
 * Every random choice goes through the one source `r`, so a seed fixes the whole run. Adding,
 * removing or reordering a draw changes all the cases after it.
 */
class Gen {
  constructor(readonly r: RandomSource) {}
  int(a: number, b: number): number {
    return this.r.int(a, b);
  }
  /**
   * Both bounds of `int` count as possible results, hence the `length - 1`. The list must not be
   * empty.
   */
  pick<T>(list: readonly T[]): T {
    return list[this.r.int(0, list.length - 1)];
  }
  bool(): boolean {
    return this.r.random() < 0.5;
  }
  ints(n: number, a: number, b: number): number[] {
    return Array.from({ length: n }, () => this.int(a, b));
  }
  /** Any UTF-16 code units, lone surrogates included. */
  bytes(): string {
    return String.fromCharCode(...Array.from({ length: this.int(1, 40) }, () => this.int(0, 0xffff)));
  }
  code(rows: readonly { id: string }[]): number {
    // Packs three parts into one number: id 11101 with 3 and 5 gives 11101 * 10000 + 3 * 100 + 5 =
    // 111010305.
    return Number(this.pick(rows).id) * 10000 + this.int(0, 47) * 100 + this.int(0, 19);
  }
}

/**
 * Makes a record that the loader must accept without changing it. The ranges here therefore have
 * to stay within those the loader allows; a wider one would make whole records fail at random.
 */
function wholeRecord(g: Gen, key: Key): unknown {
  switch (key) {
    case "HeroGlobal":
      // `HighestCE` carries a fraction, so a loader that rounded it would be noticed. Each
      // achievement tier runs from -1 to the last index of its own row's `amount`.
      return {
        Exp: g.int(0, 200000),
        Life: g.int(20, 999),
        Coins: g.int(0, 1e6),
        Jade: g.int(1, 1e5),
        Unlock: g.int(1, 121),
        MainHeroIndex: g.int(0, 2),
        OtherHeroIndex: g.int(0, 2),
        PetIndex: g.int(-1, 2),
        MonsterKillCount: g.int(1, 1e6),
        HighestCE: 1e9 + g.r.random(),
        AchieveCountData: g.ints(10, 0, 500),
        AchieveGetCountData: Achieve.map((row) => g.int(-1, row.amount.length - 1)),
      };
    case "EquipmentArrs": {
      // Sorted ascending because the loaded lists are compared element by element, order included.
      const list = (rows: readonly { id: string }[]) =>
        Array.from({ length: g.int(0, 6) }, () => g.code(rows)).sort((a, b) => a - b);
      return {
        WeaponArrs: list(Weapon),
        ArmorArrs: list(Armor),
        RingArrs: list(Ring),
        SoulArrs: g.ints(g.int(0, 6), 60101, 60609).sort((a, b) => a - b),
        OrnamentArrs: list(Ornament),
        WingArrs: list(Wing),
        PetLvArrs: g.ints(3, 0, 20),
        BookArrs: g.ints(g.int(0, 4), 71101, 75301).sort((a, b) => a - b),
      };
    }
    case "MapData":
      return [0, 1, 2].map(() => g.ints(40, 0, 3));
    case "MapBox":
      return Array.from({ length: 12 }, () => g.ints(3, 0, 1));
    case "HeroData0":
    case "HeroData1":
    case "HeroData2": {
      const hero = Number(key.slice(-1));
      // Armor and weapons belong to one hero, and `getWhoId` counts from 1 while the keys count
      // from 0: "HeroData2" gives hero 2 and takes rows whose owner is 3.
      const own = (rows: readonly { id: string }[]) => rows.filter((row) => getWhoId(row.id) === hero + 1);
      // Wing, ring and ornament may be -1 in place of a code, half of the time. Armor and weapon
      // get a code each time.
      const slot = (rows: readonly { id: string }[]) => (g.bool() ? -1 : g.code(rows));
      return {
        Armor: g.code(own(Armor)),
        Wing: slot(Wing),
        Ring: slot(Ring),
        Ornament: slot(Ornament),
        Weapon: g.code(own(Weapon)),
        SkillArrs: g.ints(7, 0, 19),
      };
    }
    case "Setting":
      return { bgm: g.bool(), effect: g.bool() };
    case "saveDate":
      return {
        date: TODAY,
        lifeCount: g.int(0, 12),
        coinsCount: g.int(0, 12),
        jadeCount: g.int(0, 12),
        activityCount: g.int(0, 4),
        taskCountData: g.ints(9, 0, 30),
        taskGetCountData: g.ints(9, 0, 1),
      };
    case "BoxLimit":
      // Both shapes count as whole: a record without `win` and `fail` must load without being
      // reported as damaged.
      return g.bool()
        ? { limitCount: g.int(0, 20) }
        : { win: g.int(0, 9), fail: g.int(0, 9), limitCount: g.int(0, 20) };
    case "TimeLimit":
      return g.int(0, 3600);
  }
}

/**
 * A pool of values of many kinds; `wrongFor` picks from it those that are wrong for the member in
 * question.
 */
const WRONG: readonly unknown[] = ["12", "", true, false, null, {}, [], [1, "x"], { a: 1 }, 1.5, -7];

/** Whether a value is of the wrong kind for a member (all members are numbers or number lists here). */
function wrongFor(key: Key, member: string, whole: unknown): unknown[] {
  const sample = (whole as Record<string, unknown>)[member];
  if (key === "Setting") return WRONG.filter((w) => typeof w !== "boolean");
  // "2026-02-30" has the right form but names no real day, so checking the pattern alone would let
  // it through.
  if (member === "date") return ["2026-02-30", "yesterday", 20260310, null];
  // Keeps every non-list, and lists that hold something other than numbers. The empty list is left
  // out, since it contains no wrong element.
  if (Array.isArray(sample)) return WRONG.filter((w) => !Array.isArray(w) || w.some((x) => typeof x !== "number"));
  // These members need a whole number in a small range, so 1.5 and -7 stay in the choice, and 0.5
  // and 500 are added.
  if (["Unlock", "MainHeroIndex", "OtherHeroIndex", "PetIndex"].includes(member)) return [...WRONG, 0.5, 500];
  // For the remaining numbers only the type is tested. 1.5 and -7 are filtered out, so the
  // generator makes no claim about them here.
  return WRONG.filter((w) => typeof w !== "number");
}

interface Case {
  kind: Kind;
  text?: string;
  whole?: unknown;
  /** The member a member mutation touched. */
  member?: string;
  /** True when the text must be kept under ".broken"; null when the generator cannot tell. */
  broken: boolean | null;
}

/**
 * Says false when the text certainly cannot serve as this record, and null when its outer shape
 * fits but its content is unknown. It does not return true, because a matching shape alone proves
 * nothing.
 */
function usableJson(key: Key, text: string): boolean | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  const isList = key === "MapData" || key === "MapBox";
  if (Array.isArray(value)) return isList ? null : false;
  if (typeof value === "object" && value !== null) return isList ? false : null;
  return false;
}

function makeCase(g: Gen, key: Key): Case {
  const whole = wholeRecord(g, key);
  const wholeText = key === "TimeLimit" ? String(whole) : JSON.stringify(whole);
  let kind = g.pick(KINDS);
  // A bare number has no members, so these two kinds are turned into random text for it.
  if (key === "TimeLimit" && (kind === "wrongMember" || kind === "missingMember")) kind = "bytes";
  switch (kind) {
    case "absent":
      return { kind, broken: false };
    case "whole":
      return { kind, text: wholeText, whole, broken: false };
    case "bytes":
    case "cut": {
      // A cut keeps at least one character and loses at least one. A one-digit time limit is too
      // short for that and gets random text instead.
      const text =
        kind === "bytes" || wholeText.length < 2 ? g.bytes() : wholeText.slice(0, g.int(1, wholeText.length - 1));
      // A cut time limit can still be a number: "1234" cut to "12" reads as 12 and is not damage.
      // The text counts as broken only when it no longer has the form of a plain decimal number.
      if (key === "TimeLimit") return { kind, text, broken: !/^\s*-?\d+(\.\d+)?\s*$/.test(text) };
      return { kind, text, broken: usableJson(key, text) === false ? true : null };
    }
    case "wrongValue": {
      const isList = key === "MapData" || key === "MapBox";
      // JavaScript's `Number` would accept "1e3" and "0x10", yet the loader is expected to refuse
      // them. For the other keys a list is offered where an object belongs, and an object where a
      // list belongs.
      const choices: unknown[] =
        key === "TimeLimit" ? ["abc", "true", '"12"', "1e3", "0x10"] : [5, "x", true, null, isList ? { a: 1 } : [1, 2]];
      const value = g.pick(choices);
      const text = key === "TimeLimit" ? String(value) : JSON.stringify(value);
      return { kind, text, broken: true };
    }
    case "wrongMember": {
      if (key === "MapData" || key === "MapBox") {
        // A deep copy is needed, as the rows are changed in place and would otherwise alter
        // `whole` too.
        const grid = structuredClone(whole) as unknown[][];
        const r = g.int(0, grid.length - 1);
        // Damages either an entire row or a single cell, so both levels of checking in the loader
        // are reached.
        if (g.bool()) grid[r] = g.pick([7, "row", null, {}]) as unknown as unknown[];
        else grid[r][g.int(0, grid[r].length - 1)] = g.pick(["3", null, true, [], {}]);
        return { kind, text: JSON.stringify(grid), broken: true };
      }
      // A shallow copy is enough here, because a member is replaced outright and not changed
      // inside.
      const record = { ...(whole as Record<string, unknown>) };
      const member = g.pick(Object.keys(record));
      record[member] = g.pick(wrongFor(key, member, whole));
      return { kind, text: JSON.stringify(record), member, broken: true };
    }
    case "missingMember": {
      if (key === "MapData" || key === "MapBox") {
        const grid = structuredClone(whole) as unknown[][];
        // A grid that is one row short is not expected to count as damage; `expectSane` still asks
        // for the full number of rows after loading.
        grid.pop();
        return { kind, text: JSON.stringify(grid), broken: false };
      }
      const record = { ...(whole as Record<string, unknown>) };
      const member = g.pick(Object.keys(record));
      delete record[member];
      // a day record without its date cannot be placed on a day, so its counters are dropped
      return { kind, text: JSON.stringify(record), member, broken: key === "saveDate" && member === "date" };
    }
  }
}

/**
 * Looks only at keys that end in ".broken", so numbered further copies are not part of this list.
 */
function brokenKeys(mem: MemoryStorage): string[] {
  return mem
    .entries()
    .map(([k]) => k)
    .filter((k) => k.endsWith(".broken"))
    .sort();
}

/** The loaded state that a start should reach from a whole record of `key`. */
function expectWholeLoaded(key: Key, whole: any, sameDay: boolean): void {
  const hg = HeroGlobal.ins;
  const dm = DataMgr.instance as DataMgr;
  switch (key) {
    case "HeroGlobal": {
      const achieve = whole.AchieveCountData.slice();
      // A start on a new day adds one to the first achievement counter, so a stored 7 is expected
      // as 8. Done on a copy, which leaves the record itself unchanged.
      if (!sameDay) achieve[0] += 1;
      expect({
        Exp: hg.Exp,
        Life: hg.Life,
        Coins: hg.Coins,
        Jade: hg.Jade,
        Unlock: hg.Unlock,
        MainHeroIndex: hg.MainHeroIndex,
        OtherHeroIndex: hg.OtherHeroIndex,
        PetIndex: hg.PetIndex,
        MonsterKillCount: hg.MonsterKillCount,
        HighestCE: hg.HighestCE,
        AchieveCountData: hg.AchieveCountData,
        AchieveGetCountData: hg.AchieveGetCountData,
      }).toEqual({ ...whole, AchieveCountData: achieve });
      break;
    }
    case "EquipmentArrs": {
      const pets = whole.PetLvArrs.slice();
      // Once more than 19 levels are unlocked, the third pet has at least level 1: stored levels
      // [4, 2, 0] are then expected as [4, 2, 1]. This uses the loaded `Unlock`, since the
      // "HeroGlobal" record of the same case may be damaged and fallen back.
      if (hg.Unlock > 19 && pets[2] < 1) pets[2] = 1;
      expect({
        WeaponArrs: hg.WeaponArrs,
        ArmorArrs: hg.ArmorArrs,
        RingArrs: hg.RingArrs,
        SoulArrs: hg.SoulArrs,
        OrnamentArrs: hg.OrnamentArrs,
        WingArrs: hg.WingArrs,
        PetLvArrs: hg.PetLvArrs,
        BookArrs: hg.BookArrs,
      }).toEqual({ ...whole, PetLvArrs: pets });
      break;
    }
    case "MapData":
      expect(hg.MapData).toEqual(whole);
      break;
    case "MapBox":
      expect(hg.MapBox).toEqual(whole);
      break;
    case "HeroData0":
    case "HeroData1":
    case "HeroData2": {
      const d = hg.HeroDataArrs[Number(key.slice(-1))];
      // Only the stored members are compared; the hero object also carries others, such as `CE`,
      // that are not in the record.
      expect({
        Armor: d.Armor,
        Wing: d.Wing,
        Ring: d.Ring,
        Ornament: d.Ornament,
        Weapon: d.Weapon,
        SkillArrs: d.SkillArrs,
      }).toEqual(whole);
      break;
    }
    case "Setting":
      expect({ bgm: hg.BgmSwitch, effect: hg.EffectSwitch }).toEqual(whole);
      break;
    case "saveDate":
      // The loader's date is not read here. `TODAY` is filled in because every whole day record is
      // generated with it.
      expect({
        date: TODAY,
        lifeCount: dm.lifeCount,
        coinsCount: dm.coinsCount,
        jadeCount: dm.jadeCount,
        activityCount: dm.activityCount,
        taskCountData: dm.taskCountData,
        taskGetCountData: dm.taskGetCountData,
      }).toEqual(whole);
      break;
    case "BoxLimit":
      // Nothing is claimed about these limits when the day record does not name today.
      if (sameDay)
        expect({ win: dm.winLimit, fail: dm.failLimit, limitCount: dm.limitCount }).toEqual({
          win: undefined,
          fail: undefined,
          ...whole,
        });
      break;
    case "TimeLimit":
      // The remaining seconds carry over only within the same day; otherwise the offer starts
      // again at 3600, whatever was stored.
      expect(dm.timeLimitNum).toBe(sameDay ? whole : 3600);
      break;
  }
}

/**
 * States what must hold after any mix of damage: finite numbers, indexes within range and lists of
 * full length, so that code reading them by position finds an entry.
 */
function expectSane(): void {
  const hg = HeroGlobal.ins;
  const dm = DataMgr.instance as DataMgr;
  for (const n of [hg.Exp, hg.Level, hg.Life, hg.Coins, hg.Jade, hg.Unlock, hg.MonsterKillCount, hg.HighestCE]) {
    expect(Number.isFinite(n)).toBe(true);
  }
  expect([0, 1, 2]).toContain(hg.MainHeroIndex);
  expect([-1, 0, 1, 2]).toContain(hg.PetIndex);
  expect(hg.AchieveCountData).toHaveLength(10);
  expect(hg.PetLvArrs).toHaveLength(3);
  expect(hg.MapData.map((row) => row.length)).toEqual([40, 40, 40]);
  expect(hg.MapBox).toHaveLength(12);
  expect(hg.HeroDataArrs).toHaveLength(3);
  for (const d of hg.HeroDataArrs) {
    expect(Number.isInteger(d.CE)).toBe(true);
    expect(d.SkillArrs).toHaveLength(7);
  }
  expect(dm.taskCountData).toHaveLength(9);
  // One NaN or infinite counter spoils the whole sum, so a single check covers all five.
  expect(Number.isFinite(dm.lifeCount + dm.coinsCount + dm.jadeCount + dm.activityCount + dm.timeLimitNum)).toBe(true);
}

describe("start-up over damaged records", () => {
  it("completes, loads whole records unchanged and keeps every unusable text under .broken", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The fixed seed gives the same 300 mixes on every run, so a failure can be repeated.
    const g = new Gen(new RandomSource(20260310));
    let brokenSeen = 0;
    for (let n = 0; n < 300; n++) {
      // Drops the game objects of the previous round, whose state would otherwise leak into this
      // one and hide a failed load.
      resetSingletons();
      const h = makeHarness({ now: NOW });
      const cases = new Map<Key, Case>();
      for (const key of KEYS) {
        const c = makeCase(g, key);
        cases.set(key, c);
        // An absent record has no text, and its key is left unset instead of being stored empty.
        if (c.text !== undefined) h.storage.setItem(key, c.text);
      }
      // Names the kind and text of every record, so a failing mix can be rebuilt from the message
      // alone.
      const label = `case ${n}: ${JSON.stringify([...cases].map(([k, c]) => [k, c.kind, c.text]))}`;

      expect(() => boot(), label).not.toThrow();
      expectSane();

      // This one record decides for the others whether the start counts as the same day, so it is
      // looked up before the loop.
      const day = cases.get("saveDate") as Case;
      // the day's record still names today unless its date itself was damaged
      const sameDay =
        day.kind === "whole" || ((day.kind === "missingMember" || day.kind === "wrongMember") && day.member !== "date");
      for (const [key, c] of cases) {
        if (c.kind === "whole") expectWholeLoaded(key, c.whole, sameDay);
        if (c.broken === true) {
          // The copy must equal the stored text exactly, not a mended or re-encoded form of it.
          expect(h.storage.getItem(key + ".broken"), `${label} ${key}`).toBe(c.text);
          brokenSeen++;
        }
        // Cases marked null are skipped by both checks, since the generator cannot say whether the
        // loader accepts them.
        if (c.broken === false) expect(h.storage.getItem(key + ".broken"), `${label} ${key}`).toBeNull();
      }

      // play on: every record is written again, then the game restarts on the same device
      const kept = brokenKeys(h.storage).map((k) => [k, h.storage.getItem(k)]);
      const hg = HeroGlobal.ins;
      hg.saveHeroGlobal();
      hg.saveEquipmentArrs();
      // The map setters get the grids that are already loaded, so they write the records without
      // changing any progress.
      hg.setMapData(hg.MapData);
      hg.setMapBox(hg.MapBox);
      for (const d of hg.HeroDataArrs) d.saveData();
      (DataMgr.instance as DataMgr).saveSaveDate();
      (DataMgr.instance as DataMgr).saveTimeLimitData();
      // One hour later is still the same day, so the second start does not bring in the effects of
      // a day change.
      restart(h.storage, NOW + 3600_000);
      expect(() => boot(), label).not.toThrow();
      // The copies must be the same after the second start: none lost, none altered, and none
      // added by records the game has just written itself.
      expect(
        brokenKeys(h.storage).map((k) => [k, h.storage.getItem(k)]),
        label,
      ).toEqual(kept);
    }
    // Guards against a run that proves nothing: with 300 rounds, more than one damaged text per
    // round on average must really have been checked.
    expect(brokenSeen).toBeGreaterThan(300);
  });
});
