/*
 * Checks how a start of the game reads, completes and writes back its stored records: profile,
 * heroes, inventory, day, limits, stars and chests. A test makes a harness with its own storage
 * and clock, may plant records there, and calls boot; restart carries the same storage on to a
 * later time, and the singletons are fetched anew after the next boot. The stored day decides
 * whether counters are kept or reset, so the times given to the harness matter as much as the
 * records. Damaged text is kept under its key plus .broken while defaults take its place, whereas
 * members that are merely absent are filled in without such a copy. The closing groups cover
 * loading that depends on saved stars, and the first-run choice.
 */
import { describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets/AssetManager";
import { clock } from "../../engine/core/Clock";
import { Node } from "../../engine/core/Node";
import { AdMgr } from "../../game/Ad/AdMgr";
import { DataMgr } from "../../game/DataMgr";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { Global } from "../../game/nativets/Global";
import { SaveMgr } from "../../game/nativets/SaveMgr";
import { type AssetType, ResMgr } from "../../game/Pool/ResMgr";
import { makeHarness } from "../helpers/Harness";
import { at, boot, got, put, restart } from "./Hero/boot";

/**
 * The order matters: the list is compared with Object.keys of the stored text. Level is not among
 * the members, so it is not saved with the profile.
 */
const PROFILE_MEMBERS = [
  "Exp",
  "Life",
  "Coins",
  "Jade",
  "Unlock",
  "MainHeroIndex",
  "OtherHeroIndex",
  "PetIndex",
  "MonsterKillCount",
  "HighestCE",
  "AchieveCountData",
  "AchieveGetCountData",
];

/**
 * Compared in this order with the keys of the stored day record.
 */
const DAILY_MEMBERS = [
  "date",
  "lifeCount",
  "coinsCount",
  "jadeCount",
  "activityCount",
  "taskCountData",
  "taskGetCountData",
];

/**
 * Builds the grid of 3 difficulties by 40 levels. Keys are "difficulty,level", both counted from
 * zero, so "0,4": 2 puts two stars on level 5 of the first difficulty.
 */
function stars(cells: Record<string, number> = {}): number[][] {
  // The array is made inside map so that each row is its own; a shared row would put a star on all
  // three difficulties at once.
  const grid = [0, 1, 2].map(() => new Array(40).fill(0));
  for (const [at, n] of Object.entries(cells)) {
    // Within this loop at is the cell key and hides the imported time helper of the same name.
    const [d, i] = at.split(",").map(Number);
    grid[d][i] = n;
  }
  return grid;
}

describe("the very first start", () => {
  it("loads the first-run profile, writes only the profile, the day and the box limits, and counts one login day", () => {
    const h = makeHarness({ now: at(2026, 3, 10) });
    const writes: [string, string][] = [];
    // Taken before the spy is set. Afterwards SaveMgr.save is the mock, and calling it from the
    // mock would recurse without end.
    const save = SaveMgr.save;
    vi.spyOn(SaveMgr, "save").mockImplementation((key, text) => {
      writes.push([key, text]);
      return save(key, text);
    });

    const dm = boot();
    const hg = HeroGlobal.ins;

    expect(hg.Life).toBe(40);
    expect([hg.Exp, hg.Level, hg.Coins, hg.Jade, hg.Unlock]).toEqual([0, 1, 300, 40, 1]);
    expect([hg.MainHeroIndex, hg.OtherHeroIndex, hg.PetIndex]).toEqual([0, 1, -1]);
    // The first slot counts login days, and the very first start is one of them.
    expect(hg.AchieveCountData).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(hg.AchieveGetCountData).toEqual(new Array(10).fill(-1));
    // Gear is stored as the item id followed by four more digits, 11101 as 111010000, while the
    // soul below keeps its bare id.
    expect(hg.WeaponArrs).toEqual([111010000, 121040000, 131070000]);
    expect(hg.SoulArrs).toEqual([60108]);
    expect(hg.MapData).toEqual(stars());
    expect(hg.MapBox).toEqual(Array.from({ length: 12 }, () => [0, 0, 0]));
    expect(hg.HeroDataArrs.map((d) => [d.Weapon, d.Armor, d.Wing, d.SkillArrs])).toEqual([
      [111010000, 211010000, -1, [0, 0, 0, 0, 0, 0, 0]],
      [121040000, 221040000, -1, [0, 0, 0, 0, 0, 0, 0]],
      [131070000, 231070000, -1, [0, 0, 0, 0, 0, 0, 0]],
    ]);
    // The highest value is taken over all three heroes and not just the main one: here it belongs
    // to hero 2, while the main hero is 0.
    expect(hg.HighestCE).toBe(Math.max(...hg.HeroDataArrs.map((d) => d.CE as number)));
    // starting gear at level 1, by hand from the item rows:
    // hero 0: 11101 (atk 105, sp 10, cr 2) + 21101 (def 390, hp 120, miss 3)
    // hero 1: 12104 (atk 115, cr 2, arp 200) + 22104 (def 350, hp 150, sp 10)
    // hero 2: 13107 (atk 155, bonus 3, miss 3) + 23107 (atk 35, def 500, hp 350)
    expect(hg.HeroDataArrs.map((d) => d.CE)).toEqual([
      30 * 115 + 50 * 780 + 500 * 7 + 100 * 3 + 2 * 395 + 520,
      30 * 125 + 50 * 780 + 500 * 7 + 2 * 355 + 550,
      30 * 200 + 50 * 770 + 500 * 5 + 700 * 3 + 100 * 3 + 2 * 505 + 750,
    ]);
    // The first run does not open the sign-in, although it is a new day too; later first starts of
    // a day do.
    expect(dm.needOpenSign).toBe(false);
    expect(dm.taskCountData).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(dm.taskGetCountData).toEqual(new Array(9).fill(0));
    expect([dm.lifeCount, dm.coinsCount, dm.jadeCount, dm.activityCount]).toEqual([0, 0, 0, 0]);
    expect([dm.timeLimitNum, dm.oppoLimitNum, dm.vivoLimitNum, dm.limitCount]).toEqual([3600, 7, 7, 8]);
    expect([hg.BgmSwitch, hg.EffectSwitch]).toEqual([true, true]);
    // the welfare ladders; the eighth and later videos of a day are paid by the last rung
    expect(dm.lifeArrs).toEqual([5, 7, 8, 10, 11, 12, 13, 15]);
    expect(dm.jadeArrs).toEqual([25, 35, 60, 85, 120, 180, 240, 300]);
    expect(dm.coinsArrs).toEqual([200, 400, 500, 800, 1000, 1500, 2000, 3000]);

    // every write of the profile is whole: no member is still missing while it is being applied
    const profiles = writes.filter(([k]) => k === "HeroGlobal").map(([, t]) => Object.keys(JSON.parse(t)));
    // Also keeps the loop below from passing on an empty list.
    expect(profiles.length).toBeGreaterThanOrEqual(2);
    for (const members of profiles) expect(members).toEqual(PROFILE_MEMBERS);

    // Sets ignore repeats and order. No hero, inventory, star or chest record is written at this
    // point, so those keys stay absent until something saves them.
    expect(new Set(writes.map(([k]) => k))).toEqual(new Set(["HeroGlobal", "saveDate", "BoxLimit"]));
    expect(got(h.storage, "HeroGlobal")).toEqual({
      Exp: 0,
      Life: 40,
      Coins: 300,
      Jade: 40,
      Unlock: 1,
      MainHeroIndex: 0,
      OtherHeroIndex: 1,
      PetIndex: -1,
      MonsterKillCount: 0,
      HighestCE: 51160,
      AchieveCountData: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      AchieveGetCountData: new Array(10).fill(-1),
    });
    expect(Object.keys(got(h.storage, "saveDate"))).toEqual(DAILY_MEMBERS);
    // The helper counts months from one, so at(2026, 3, 10) is the tenth of March.
    expect(got(h.storage, "saveDate").date).toBe("2026-03-10");
    expect(h.storage.getItem("BoxLimit")).toBe('{"limitCount":8}');
  });

  it("second start on the same day keeps the counters and raises no login day", () => {
    const h = makeHarness({ now: at(2026, 3, 10, 9) });
    const first = boot();
    first.lifeCount = 3;
    // Changed in place, so the value reaches storage only through the save on the next line.
    first.taskCountData[2] = 4;
    first.saveSaveDate();

    restart(h.storage, at(2026, 3, 10, 21));
    const dm = boot();
    expect(dm.lifeCount).toBe(3);
    expect(dm.taskCountData[2]).toBe(4);
    // Still 1: the count rises with a new day, not with each start.
    expect(HeroGlobal.ins.AchieveCountData[0]).toBe(1);
    expect(dm.needOpenSign).toBe(false);
  });
});

describe("records across a restart", () => {
  it("hero records, the inventory, stars and chests come back as saved, and their texts are written back unchanged", () => {
    const h = makeHarness({ now: at(2026, 3, 10) });
    boot();
    const hg = HeroGlobal.ins;
    hg.pushEquipmentData(301050000);
    hg.pushEquipmentData(501010000);
    hg.pushEquipmentData(71101);
    hg.pushEquipmentData(60201);
    // The entry is replaced directly in the list, so the inventory must be saved by hand on the
    // next line. The hero is given the same value below, which keeps list and worn weapon in step.
    hg.WeaponArrs[1] = 121040507;
    hg.saveEquipmentArrs();
    hg.unlockPet(1);
    const hero = hg.HeroDataArrs[1];
    hero.setWeapon(121040507);
    hero.setRing(301050000);
    hero.setWing(501010000);
    hero.setSkillArrs([3, 1, 0, 19, 0, 2, 0]);
    hg.setMapData(stars({ "0,0": 3, "0,1": 1, "1,0": 2 }));
    // the plain save writes the form the loader reads, as the set does
    hg.saveMapData();
    const box = Array.from({ length: 12 }, (_, r) => (r === 4 ? [1, 1, 0] : [0, 0, 0]));
    hg.setMapBox(box);

    const keys = ["HeroData0", "HeroData1", "HeroData2", "EquipmentArrs", "MapData", "MapBox"];
    // Heroes 0 and 2 were not changed, and a first start writes no hero records. Without this
    // their texts would be null and the comparison at the end would prove nothing about them.
    for (const d of hg.HeroDataArrs) d.saveData();
    const texts = keys.map((k) => h.storage.getItem(k));
    // CE and StarCount are included although they are not part of the hero record or the grid, so
    // the second start has to work them out to the same values.
    const before = {
      heroes: hg.HeroDataArrs.map((d) => [d.Armor, d.Wing, d.Ring, d.Ornament, d.Weapon, d.SkillArrs, d.CE]),
      lists: [
        hg.WeaponArrs,
        hg.ArmorArrs,
        hg.RingArrs,
        hg.SoulArrs,
        hg.OrnamentArrs,
        hg.WingArrs,
        hg.PetLvArrs,
        hg.BookArrs,
      ],
      petIndex: hg.PetIndex,
      stars: hg.MapData,
      starCount: hg.StarCount,
    };
    // CE is absent from the stored record.
    expect(got(h.storage, "HeroData1")).toEqual({
      Armor: 221040000,
      Wing: 501010000,
      Ring: 301050000,
      Ornament: -1,
      Weapon: 121040507,
      SkillArrs: [3, 1, 0, 19, 0, 2, 0],
    });

    restart(h.storage, at(2026, 3, 10, 20));
    boot();
    const again = HeroGlobal.ins;
    expect({
      heroes: again.HeroDataArrs.map((d) => [d.Armor, d.Wing, d.Ring, d.Ornament, d.Weapon, d.SkillArrs, d.CE]),
      lists: [
        again.WeaponArrs,
        again.ArmorArrs,
        again.RingArrs,
        again.SoulArrs,
        again.OrnamentArrs,
        again.WingArrs,
        again.PetLvArrs,
        again.BookArrs,
      ],
      petIndex: again.PetIndex,
      stars: again.MapData,
      starCount: again.StarCount,
    }).toEqual(before);
    expect(again.MapBox).toEqual(box);
    for (const d of again.HeroDataArrs) d.saveData();
    again.saveEquipmentArrs();
    again.saveMapData();
    // Texts are compared, not parsed values, so a change in member order or number form between
    // loading and saving fails as well.
    expect(keys.map((k) => h.storage.getItem(k))).toEqual(texts);
    expect(h.storage.entries().filter(([k]) => k.endsWith(".broken"))).toEqual([]);
  });
});

describe("the same-day rations top-up", () => {
  // The columns are the stored rations, the rations after the start, and whether that start writes
  // the profile. 12 is raised to 20; 25 is already above that and is left alone, without a write.
  it.each([
    [12, 20, true],
    [25, 25, false],
  ])("rations %i on a second start of the day become %i", (life, expected, saved) => {
    const h = makeHarness({ now: at(2026, 3, 10) });
    boot();
    HeroGlobal.ins.Life = life;
    HeroGlobal.ins.saveHeroGlobal();

    restart(h.storage, at(2026, 3, 10, 18));
    // Set after the restart so that the saves made while preparing the record are not counted.
    const save = vi.spyOn(SaveMgr, "save");
    boot();
    expect(HeroGlobal.ins.Life).toBe(expected);
    expect(got(h.storage, "HeroGlobal").Life).toBe(expected);
    expect(save.mock.calls.some(([k]) => k === "HeroGlobal")).toBe(saved);
  });
});

describe("the first start of a new day", () => {
  it("resets the day's counters and the offer time, keeps low rations, and opens the sign-in", () => {
    const h = makeHarness({ now: at(2026, 3, 9) });
    const old = boot();
    old.lifeCount = 5;
    old.activityCount = 4;
    // All values differ from the reset ones, so a slot that was skipped would be seen.
    old.taskCountData = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    old.taskGetCountData = new Array(9).fill(1);
    old.saveSaveDate();
    old.timeLimitNum = 120;
    old.saveTimeLimitData();
    // Below the 20 that a same-day start tops up to. A new day does not top up, so the 3 has to
    // survive.
    HeroGlobal.ins.Life = 3;
    HeroGlobal.ins.saveHeroGlobal();

    restart(h.storage, at(2026, 3, 10, 8));
    const dm = boot();
    expect(HeroGlobal.ins.Life).toBe(3);
    expect([dm.lifeCount, dm.coinsCount, dm.jadeCount, dm.activityCount]).toEqual([0, 0, 0, 0]);
    expect(dm.taskCountData).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(dm.taskGetCountData).toEqual(new Array(9).fill(0));
    expect(dm.timeLimitNum).toBe(3600);
    expect(dm.needOpenSign).toBe(true);
    // One day from the first start and one from this one.
    expect(HeroGlobal.ins.AchieveCountData[0]).toBe(2);
    expect(got(h.storage, "saveDate")).toEqual({
      date: "2026-03-10",
      lifeCount: 0,
      coinsCount: 0,
      jadeCount: 0,
      activityCount: 0,
      taskCountData: [1, 0, 0, 0, 0, 0, 0, 0, 0],
      taskGetCountData: new Array(9).fill(0),
    });
  });

  it("a run past midnight stamps the old counters with the new date, so the next start is the same day", () => {
    const h = makeHarness({ now: at(2026, 3, 9, 23) });
    const dm = boot();
    // Moves the clock past midnight inside one run. No start happens here, so the counters are not
    // reset.
    clock().setNow(at(2026, 3, 10, 1));
    dm.jadeCount = 6;
    dm.saveSaveDate();

    restart(h.storage, at(2026, 3, 10, 9));
    const next = boot();
    // The 6 belongs to the evening before but is carried into the new day, because the save gave
    // the record the date of the 10th.
    expect(next.jadeCount).toBe(6);
    expect(next.needOpenSign).toBe(false);
  });

  it("a stored date after today counts as the same day", () => {
    const h = makeHarness({ now: at(2026, 3, 10) });
    // The stored date is two days ahead of the clock. The counters are nonzero so that a reset
    // would show.
    put(h.storage, "saveDate", {
      date: "2026-03-12",
      lifeCount: 2,
      coinsCount: 1,
      jadeCount: 0,
      activityCount: 1,
      taskCountData: [1, 1, 0, 0, 0, 0, 0, 0, 0],
      taskGetCountData: [1, 0, 0, 0, 0, 0, 0, 0, 0],
    });
    const dm = boot();
    expect([dm.lifeCount, dm.coinsCount, dm.activityCount]).toEqual([2, 1, 1]);
    expect(dm.needOpenSign).toBe(false);
  });
});

describe("the box-gift limits", () => {
  it("a same-day start with a saved record takes its count and leaves the ad facade unmade", () => {
    const h = makeHarness({ now: at(2026, 3, 10) });
    boot();
    // 5 replaces the 8 written by the first start, which tells a count read from the record apart
    // from the default.
    put(h.storage, "BoxLimit", { limitCount: 5 });
    restart(h.storage, at(2026, 3, 10, 12));
    const dm = boot();
    expect(dm.limitCount).toBe(5);
    expect(AdMgr.instance).toBeNull();
  });

  it("a same-day start without one asks the ad facade and writes the record", () => {
    const h = makeHarness({ now: at(2026, 3, 10) });
    boot();
    // The first start has written this record, so it has to be removed to reach the case without
    // one.
    h.storage.removeItem("BoxLimit");
    restart(h.storage, at(2026, 3, 10, 12));
    const dm = boot();
    expect(dm.winLimit).toBeUndefined();
    expect(AdMgr.instance).not.toBeNull();
    expect(h.storage.getItem("BoxLimit")).toBe('{"limitCount":8}');
  });
});

describe("the saved stars", () => {
  // The last column says whether a .broken copy is made. An empty text and an empty list count as
  // no stars yet; text that does not parse, or parses to something other than a list, counts as
  // damaged.
  it.each([
    ["an empty text", "", false],
    ["an empty list", "[]", false],
    ["unparsable text", "[[3,2,", true],
    ["a wrapped record", '{"data":[]}', true],
  ])("%s gives all zeros and writes no stars", (_name, text, broken) => {
    const h = makeHarness();
    h.storage.setItem("MapData", text);
    boot();
    expect(HeroGlobal.ins.MapData).toEqual(stars());
    expect(HeroGlobal.ins.StarCount).toBe(0);
    // The zeros stay in memory and the stored text is left as it was found.
    expect(h.storage.getItem("MapData")).toBe(text);
    expect(h.storage.getItem("MapData.broken")).toBe(broken ? text : null);
  });

  it("saved stars are counted and written again at every start", () => {
    const h = makeHarness();
    const grid = stars({ "0,0": 3, "0,1": 2, "0,3": 3, "1,0": 1 });
    put(h.storage, "MapData", grid);
    const save = vi.spyOn(SaveMgr, "save");
    boot();
    expect(HeroGlobal.ins.MapData).toEqual(grid);
    // The cells add up to 9 but the count is 6, so StarCount is not a plain sum over the grid.
    expect(HeroGlobal.ins.StarCount).toBe(6);
    expect(save).toHaveBeenCalledWith("MapData", JSON.stringify(grid));
  });

  it("levels past 19 open the difficulty rule and give pet 2", () => {
    const h = makeHarness();
    put(h.storage, "HeroGlobal", {
      Exp: 0,
      Life: 30,
      Coins: 1,
      Jade: 5,
      Unlock: 41,
      MainHeroIndex: 1,
      OtherHeroIndex: 0,
      PetIndex: -1,
    });
    boot();
    expect(Global.getInstance().unlockDifficulty).toBe(1);
    // The pet is owned at level 1 but not chosen, so PetIndex keeps its -1.
    expect(HeroGlobal.ins.PetLvArrs).toEqual([0, 0, 1]);
    expect(HeroGlobal.ins.PetIndex).toBe(-1);
  });
});

describe("bundle gates on the saved stars", () => {
  // Replaces both loaders with ones that note their calls in order and finish without loading. It
  // returns the live list, so calls made later appear in it.
  function fakeBundles(): string[] {
    const calls: string[] = [];
    const res = ResMgr.ins;
    res.loadBundle = async (n: number) => {
      calls.push("bundle" + n);
      // The bundle is entered in the map as a finished load would be, so that a second request can
      // find it there.
      res._abBundleMap[n] = {};
    };
    res.loadRes = async (n: number, kind: AssetType) => {
      calls.push(n + ":" + kind);
    };
    return calls;
  }

  it("level 5 starred loads bundle 3 with its prefabs, sounds and sprites once, and not bundle 4", async () => {
    const h = makeHarness();
    const dm = boot();
    // Written after boot, straight into storage. The grid in memory has no stars, so the gate must
    // be reading the saved text.
    put(h.storage, "MapData", stars({ "0,4": 2 }));
    const calls = fakeBundles();
    await dm.getMapBundle();
    await dm.getMapBundle();
    expect(calls).toEqual(["bundle3", "3:Prefabs/Preload/", "3:Sounds/", "3:Sprites/"]);
  });

  it("level 9 starred adds bundle 4; no or broken stars load nothing", async () => {
    const h = makeHarness();
    const dm = boot();
    const calls = fakeBundles();
    await dm.getMapBundle();
    // Text that does not parse opens no bundle and must not throw.
    h.storage.setItem("MapData", "{oops");
    await dm.getMapBundle();
    expect(calls).toEqual([]);
    put(h.storage, "MapData", stars({ "0,4": 1, "0,8": 3 }));
    await dm.getMapBundle();
    expect(calls.filter((c) => c.startsWith("bundle"))).toEqual(["bundle3", "bundle4"]);
    // Bundle 4 brings prefabs and sprites but no sounds, unlike bundle 3.
    expect(calls.slice(-2)).toEqual(["4:Prefabs/Preload/", "4:Sprites/"]);
  });

  it("the third hero opens only with stars on level 10 of the first difficulty, as saved", () => {
    const h = makeHarness();
    const dm = boot();
    // These are level 21 of the first difficulty and level 10 of the second. Three stars on either
    // do not count; one star on the right cell does.
    put(h.storage, "MapData", stars({ "0,20": 3, "1,9": 3 }));
    expect(dm.getHeroUnlock()).toBe(false);
    // Changes the grid in memory and leaves the storage as it was, so the answer must stay false.
    HeroGlobal.ins.MapData[0][9] = 3;
    expect(dm.getHeroUnlock()).toBe(false);
    put(h.storage, "MapData", stars({ "0,9": 1 }));
    expect(dm.getHeroUnlock()).toBe(true);
    h.storage.setItem("MapData", "not json");
    expect(dm.getHeroUnlock()).toBe(false);
  });
});

describe("records that cannot be used", () => {
  it("a broken record falls back alone, keeps its text under .broken, and the others load", () => {
    const h = makeHarness({ now: at(2026, 3, 10) });
    // put stores a string as it stands and turns an object into JSON, which makes it possible to
    // plant text cut off in the middle.
    put(h.storage, "HeroGlobal", '{"Exp": 700, "Coi');
    put(h.storage, "HeroData1", {
      Armor: 221040003,
      Wing: -1,
      Ring: -1,
      Ornament: -1,
      Weapon: 121040005,
      SkillArrs: [1, 2, 3, 0, 0, 0, 0],
    });
    put(h.storage, "saveDate", "][");
    // effect has the wrong type and falls back to true, while bgm keeps its stored false. One bad
    // member is enough for the whole text to be copied.
    put(h.storage, "Setting", { bgm: false, effect: "yes" });
    put(h.storage, "TimeLimit", "12 minutes");

    const dm = boot();
    const hg = HeroGlobal.ins;
    expect([hg.Exp, hg.Coins, hg.Life]).toEqual([0, 300, 40]);
    expect(hg.HeroDataArrs[1].Weapon).toBe(121040005);
    expect(hg.HeroDataArrs[1].SkillArrs).toEqual([1, 2, 3, 0, 0, 0, 0]);
    expect([hg.BgmSwitch, hg.EffectSwitch]).toEqual([false, true]);
    expect(dm.timeLimitNum).toBe(3600);
    // a day record that cannot give a date is a new day, but not a first run
    expect(dm.needOpenSign).toBe(true);

    expect(h.storage.getItem("HeroGlobal.broken")).toBe('{"Exp": 700, "Coi');
    expect(h.storage.getItem("saveDate.broken")).toBe("][");
    expect(h.storage.getItem("Setting.broken")).toBe('{"bgm":false,"effect":"yes"}');
    expect(h.storage.getItem("TimeLimit.broken")).toBe("12 minutes");
    // This record was sound, so the damage in its neighbours leaves no copy here.
    expect(h.storage.getItem("HeroData1.broken")).toBeNull();
    // the fallback profile has been written over the broken one; its copy stays
    expect(got(h.storage, "HeroGlobal").Coins).toBe(300);
  });

  it("a damaged day record keeps its other counters; damaged limits are kept before a new day replaces them", () => {
    const h = makeHarness({ now: at(2026, 3, 10) });
    // Valid JSON in which jadeCount has the wrong type: that counter alone becomes 0. The two task
    // lists are absent too.
    const day = '{"date":"2026-03-10","lifeCount":3,"coinsCount":1,"jadeCount":false,"activityCount":2}';
    h.storage.setItem("saveDate", day);
    const dm = boot();
    expect([dm.lifeCount, dm.coinsCount, dm.jadeCount, dm.activityCount]).toEqual([3, 1, 0, 2]);
    expect(h.storage.getItem("saveDate.broken")).toBe(day);

    restart(h.storage, at(2026, 3, 11));
    // Planted after the first start has written its own record, so that the start on the 11th is
    // the one to meet it.
    h.storage.setItem("BoxLimit", '{"win":7,"fa');
    boot();
    expect(h.storage.getItem("BoxLimit")).toBe('{"limitCount":8}');
    expect(h.storage.getItem("BoxLimit.broken")).toBe('{"win":7,"fa');
  });

  it("missing members get their first-run values without a .broken copy", () => {
    const h = makeHarness({ now: at(2026, 3, 10) });
    put(h.storage, "HeroGlobal", { Coins: 900, Jade: 0 });
    put(h.storage, "HeroData0", { SkillArrs: [4, 4] });
    put(h.storage, "EquipmentArrs", { WeaponArrs: [111010000], ArmorArrs: [] });
    boot();
    const hg = HeroGlobal.ins;
    // Life is absent and gets the first-run 40. Jade is present as 0 and comes out as 20, which is
    // neither the stored value nor the first-run 40.
    expect([hg.Exp, hg.Coins, hg.Jade, hg.Life, hg.Unlock, hg.MainHeroIndex, hg.PetIndex]).toEqual([
      0, 900, 20, 40, 1, 0, -1,
    ]);
    expect(hg.MonsterKillCount).toBe(0);
    expect(hg.AchieveCountData).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(hg.HeroDataArrs[0].Weapon).toBe(111010000);
    expect(hg.HeroDataArrs[0].Ring).toBe(-1);
    // A short list keeps its entries and is filled with zeros to seven.
    expect(hg.HeroDataArrs[0].SkillArrs).toEqual([4, 4, 0, 0, 0, 0, 0]);
    expect(hg.WeaponArrs).toEqual([111010000]);
    // An empty list that is present counts as a value and is kept, while the absent SoulArrs on
    // the next line gets its starting soul.
    expect(hg.ArmorArrs).toEqual([]);
    expect(hg.SoulArrs).toEqual([60108]);
    expect(hg.PetLvArrs).toEqual([0, 0, 0]);
    expect(hg.BookArrs).toEqual([]);
    expect(h.storage.entries().filter(([k]) => k.endsWith(".broken"))).toEqual([]);
  });

  it("the first use of the daily record loads the inventory when the loading screen has not", () => {
    makeHarness();
    // Reached without boot, so this first access has to bring in HeroGlobal's lists and heroes by
    // itself.
    const dm = DataMgr.ins;
    expect(HeroGlobal.ins.PetLvArrs).toEqual([0, 0, 0]);
    expect(HeroGlobal.ins.HeroDataArrs).toHaveLength(3);
    expect(dm.taskCountData[0]).toBe(1);
  });
});

describe("the first-run choice from the resources", () => {
  it("is placed under Menu/Menu and then calls back; without the prefab nothing is shown", () => {
    const h = makeHarness();
    const menu = new Node("Menu");
    // The inner node has the same name as its parent; the choice must be placed under the inner
    // one, as the path Menu/Menu/FirstSelect shows.
    menu.addChild(new Node("Menu"));
    h.scene.addChild(menu);
    // The prefab is given as a function that fills its root. The child "0" makes it possible to
    // tell that the content was built and not just an empty node.
    assetManager().registerBundle("resources", { prefabs: { FirstSelect: (root) => root.addChild(new Node("0")) } });
    const dm = boot();
    const done = vi.fn();
    dm.LoadFirst(done);
    // The result is looked for a few frames after the request, not right after the call.
    h.tick(3);
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.scene.find("Menu/Menu/FirstSelect/0")).not.toBeNull();

    // Registering the name again replaces the bundle, so the prefab can no longer be found.
    assetManager().registerBundle("resources", {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    dm.LoadFirst(done);
    h.tick(3);
    // Still 1, the call from the first load: without the prefab the callback does not run, and a
    // warning is logged instead.
    expect(done).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
  });
});
