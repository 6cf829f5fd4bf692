/*
 * Checks the player profile that all heroes share: experience and level, jade, stars, pets and the
 * inventory lists. Values go in through the setters or through init, which reads the storage, and
 * come out as fields, saved records or global events. Where a test cares about what is written, it
 * spies on SaveMgr.save or reads the stored text back. Each test starts from a new harness, so
 * nothing saved by one is read by the next.
 */
import { describe, expect, it, vi } from "vitest";
import { globalEvents } from "../../../engine/core/GlobalEvents";
import { firstRunHeroGlobal } from "../../../game/DataMgr";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { Exp } from "../../../game/nativets/Config";
import { Global } from "../../../game/nativets/Global";
import { SaveMgr } from "../../../game/nativets/SaveMgr";
import { makeHarness } from "../../helpers/Harness";
import { got, put } from "./boot";

/**
 * Runs init but applies no profile record, so the achievement counters are still undefined
 * afterwards; the test of the mirrored level relies on that.
 */
function profile(): HeroGlobal {
  makeHarness();
  const hg = HeroGlobal.ins;
  hg.init();
  return hg;
}

describe("level and experience bar", () => {
  // The bar is the share of the current level already earned. Level 11 runs from 550 to 670, so
  // 610 gives 60 / 120 = 0.5. Level 100 shows a full bar from its start, beyond it there is no bar
  // value, and the level stops at 121.
  it.each([
    [0, 1, 0],
    [9, 1, 0.9],
    [10, 2, 0],
    [550, 11, 0],
    [610, 11, 0.5],
    [Exp[98], 100, 1],
    [Exp[99], 101, undefined],
    [142050, 121, undefined],
    [10 ** 7, 121, undefined],
  ])("experience %i is level %i with the bar at %s", (exp, level, bar) => {
    const hg = profile();
    hg.setExp(exp);
    expect(hg.Level).toBe(level);
    expect(hg.getProgress(0)).toBe(bar);
  });

  it("the bar before a gain is read from the experience less the gain", () => {
    const hg = profile();
    hg.setExp(20);
    // 20 less the gain of 15 leaves 5 of the 10 that level 1 needs, although the level itself is
    // already higher.
    expect(hg.getProgress(15)).toBe(0.5);
  });

  it("the level is mirrored into the last achievement counter once the counters exist", () => {
    const hg = profile();
    // This first call runs without counters: it must neither fail nor create them.
    hg.setExp(670);
    expect(hg.AchieveCountData).toBeUndefined();
    hg.setAchieveCountData(new Array(10).fill(0));
    hg.setExp(670);
    expect(hg.AchieveCountData[9]).toBe(12);
  });
});

describe("applying a profile record", () => {
  it("a saved jade of 0 or none loads as 20; missing counters get theirs", () => {
    const hg = profile();
    // Takes four members out, so that rest is a record that lacks them; Jade is then put back as
    // 0.
    const {
      Jade: _j,
      MonsterKillCount: _m,
      AchieveCountData: _a,
      AchieveGetCountData: _g,
      ...rest
    } = firstRunHeroGlobal();
    hg.setHeroGlobal({ ...rest, Jade: 0 });
    expect(hg.Jade).toBe(20);
    expect(hg.MonsterKillCount).toBe(0);
    expect(hg.AchieveCountData).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(hg.AchieveGetCountData).toEqual(new Array(10).fill(-1));
  });

  it("Unlock 20 with pet 2 locked gives the pet and saves the inventory, but does not choose it or save the profile", () => {
    const hg = profile();
    const save = vi.spyOn(SaveMgr, "save");
    hg.setHeroGlobal({ ...firstRunHeroGlobal(), Unlock: 20 });
    expect(hg.PetLvArrs).toEqual([0, 0, 1]);
    expect(hg.PetIndex).toBe(-1);
    // Each recorded call is cut down to its first argument, the key, so this pins which records
    // are written and how often.
    expect(save.mock.calls.map(([k]) => k)).toEqual(["EquipmentArrs"]);
  });

  // Each difficulty spans forty levels, so the cases sit on both sides of 40 and 80. Difficulty 2
  // is the last: 121 does not open another.
  it.each([
    [1, 0],
    [40, 0],
    [41, 1],
    [80, 1],
    [81, 2],
    [121, 2],
  ])("Unlock %i opens difficulty %i", (u, d) => {
    const hg = profile();
    hg.setUnlock(u);
    expect(Global.getInstance().unlockDifficulty).toBe(d);
    expect(Global.getInstance().gameDifficulty).toBe(d);
  });
});

describe("pets", () => {
  it("the first pet obtained while none is chosen becomes the chosen one; an owned pet is left alone", () => {
    const hg = profile();
    hg.setPetIndex(-1);
    hg.PetLvArrs = [0, 7, 0];
    const save = vi.spyOn(SaveMgr, "save");
    // Pet 1 is already owned at level 7, so nothing is saved and it is not chosen, even though no
    // pet is.
    hg.unlockPet(1);
    expect(save).not.toHaveBeenCalled();
    expect(hg.PetIndex).toBe(-1);

    hg.unlockPet(0);
    expect(hg.PetLvArrs).toEqual([1, 7, 0]);
    expect(hg.PetIndex).toBe(0);
    expect(save.mock.calls.map(([k]) => k)).toEqual(["EquipmentArrs", "HeroGlobal"]);

    // Pet 0 is chosen by now, so a further pet joins the list without taking its place.
    hg.unlockPet(2);
    expect(hg.PetIndex).toBe(0);
  });
});

describe("inventory", () => {
  it("the starting inventory, and a record without books", () => {
    const hg = profile();
    expect([hg.WeaponArrs, hg.ArmorArrs, hg.RingArrs, hg.SoulArrs, hg.PetLvArrs, hg.BookArrs]).toEqual([
      [111010000, 121040000, 131070000],
      [211010000, 221040000, 231070000],
      [],
      [60108],
      [0, 0, 0],
      [],
    ]);
    // BookArrs is left out on purpose and has to load as an empty list, not as undefined.
    hg.setEquipmentArrs({
      WeaponArrs: [1],
      ArmorArrs: [2],
      RingArrs: [],
      SoulArrs: [],
      OrnamentArrs: [],
      WingArrs: [],
      PetLvArrs: [3, 0, 0],
    });
    expect(hg.BookArrs).toEqual([]);
    expect(hg.PetLvArrs).toEqual([3, 0, 0]);
  });

  it("pushes each code into the list of its type digit, kept ascending", () => {
    const hg = profile();
    // The first digit sorts the codes: 1 weapons, 5 wings, 6 souls, 7 books. 60108 lands between
    // its neighbours, a second 111010000 is kept as a duplicate, and 90000 belongs to no list
    // checked here and must not disturb them.
    hg.SoulArrs = [60101, 60201];
    hg.pushEquipmentData(60108);
    hg.pushEquipmentData(111010000);
    hg.pushEquipmentData(502040000);
    hg.pushEquipmentData(71101);
    hg.pushEquipmentData(90000);
    expect(hg.SoulArrs).toEqual([60101, 60108, 60201]);
    expect(hg.WeaponArrs).toEqual([111010000, 111010000, 121040000, 131070000]);
    expect(hg.WingArrs).toEqual([502040000]);
    expect(hg.BookArrs).toEqual([71101]);
  });

  it("writes the inventory in record order", () => {
    const h = makeHarness();
    HeroGlobal.ins.init();
    HeroGlobal.ins.saveEquipmentArrs();
    expect(Object.keys(got(h.storage, "EquipmentArrs"))).toEqual([
      "WeaponArrs",
      "ArmorArrs",
      "RingArrs",
      "SoulArrs",
      "OrnamentArrs",
      "WingArrs",
      "PetLvArrs",
      "BookArrs",
    ]);
  });

  it("a broken inventory record keeps the usable lists and a copy of the text", () => {
    const h = makeHarness();
    const text = JSON.stringify({
      WeaponArrs: [111010003, "121040000", null],
      ArmorArrs: "all of them",
      RingArrs: [301050000],
      SoulArrs: [],
      OrnamentArrs: [],
      WingArrs: [],
      PetLvArrs: [1, 2],
      BookArrs: [71101],
    });
    // Stored before init, which reads it; profile() would be of no use here because it runs init
    // on an empty storage.
    put(h.storage, "EquipmentArrs", text);
    const hg = HeroGlobal.ins;
    hg.init();
    // Entries are judged one by one: the number stays, while the string and the null are dropped
    // without being converted. A member that is no list at all, like the armours, falls back to
    // the starting inventory.
    expect(hg.WeaponArrs).toEqual([111010003]);
    expect(hg.ArmorArrs).toEqual([211010000, 221040000, 231070000]);
    expect(hg.RingArrs).toEqual([301050000]);
    // a pet list cut short keeps the pets it has
    expect(hg.PetLvArrs).toEqual([1, 2, 0]);
    expect(hg.BookArrs).toEqual([71101]);
    expect(h.storage.getItem("EquipmentArrs.broken")).toBe(text);
  });
});

describe("stars and chests", () => {
  it("counts each difficulty up to its first level without stars, reports and saves the stars", () => {
    const h = makeHarness();
    const hg = HeroGlobal.ins;
    // The map builds a separate array of 40 for each difficulty; one shared array would show every
    // change in all three.
    const stars = [0, 1, 2].map(() => new Array(40).fill(0));
    // Overwrites the first four levels and keeps the length at 40. Counting stops at the 0, so
    // this difficulty gives 3 + 2 and its later 3 is left out; with 1 + 1 from the third the total
    // is 7.
    stars[0].splice(0, 4, 3, 2, 0, 3);
    stars[2].splice(0, 2, 1, 1);
    const log = vi.spyOn(console, "log");
    hg.setMapData(stars);
    expect(hg.StarCount).toBe(7);
    expect(log).toHaveBeenCalledWith("REPORTRANK", 2, "");
    expect(got(h.storage, "MapData")).toEqual(stars);

    hg.setMapBox([[1, 0, 0]]);
    expect(h.storage.getItem("MapBox")).toBe("[[1,0,0]]");
  });
});

describe("events", () => {
  it("coins changes tell the top bar", () => {
    const hg = profile();
    const heard = vi.fn();
    globalEvents().on("RefreshCoins", heard);
    hg.setCoins(5);
    hg.refreshCoins();
    // Once from setCoins itself and once from the explicit refresh.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
