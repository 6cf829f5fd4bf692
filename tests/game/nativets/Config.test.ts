// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the text table's placeholders are plain "${name}" texts.
import { describe, expect, it } from "vitest";
import { seedRandom } from "../../../engine/core/Random";
import {
  Exp,
  fillText,
  getAttValue,
  getBossCode,
  getDataById,
  getIndexId,
  getJsonId,
  getLevelCoins,
  getLevelExp,
  getLvId,
  getMapRow,
  getMapRowIndex,
  getNextSoulId,
  getPlayerLevel,
  getSkillCd,
  getSkillDmg,
  getSkillPrice,
  getSkillRow,
  getSkillText,
  getSoulDataById,
  getSoulId,
  getSoulIndexById,
  getSpawnList,
  getTypeId,
  getUpgradeId,
  getUpgradePrice,
  getWhoId,
  drawItemIds,
  drawSoulBases,
  MapData,
  newItemCode,
  Pet,
  rollSoulId,
  SoulRate,
  setItemSoul,
  Skill,
  upgradeItemCode,
} from "../../../game/nativets/Config";
import { Language } from "../../../game/i18n/Language";

describe("item code digits", () => {
  // Read from the left, the nine digits are type 1, who 3, level 1, index 07, soul 07 and upgrade
  // 03; the first five together form the table id 13107. A number and its text form must read
  // alike.
  it.each([131070703, "131070703"])("reads every field of weapon 13107 with soul 07 at level 03 (%j)", (code) => {
    expect([
      getTypeId(code),
      getWhoId(code),
      getLvId(code),
      getIndexId(code),
      getSoulId(code),
      getUpgradeId(code),
      getJsonId(code),
    ]).toEqual([1, 3, 1, 7, 7, 3, 13107]);
    // The soul digits hold a position counted from 1, while getSoulDataById counts rows from 0, so
    // 07 leads to row 6, which is soul 60102.
    expect(getSoulDataById(getSoulId(code) - 1)?.name).toBe("白蛇");
  });

  it("gives no value for an empty slot, an absent argument or positions past the end", () => {
    for (const code of [-1, "-1", undefined, null, "", Number.NaN]) {
      expect(getTypeId(code)).toBeNaN();
      expect(getIndexId(code)).toBeNaN();
    }
    // 60102 has only five digits, so its index 02 is readable while the soul positions lie past
    // its end.
    expect(getSoulId(60102)).toBeNaN();
    expect(getIndexId(60102)).toBe(2);
  });
});

describe("lookups", () => {
  it("finds rows by table id, item code, soul id and book id, number or text", () => {
    expect(getDataById(60102)?.name).toBe("白蛇");
    expect(getDataById(131070000)?.name).toBe("赤玉");
    expect(getDataById("131070000")?.name).toBe("赤玉");
    expect(getDataById(74301)?.name).toBe("遁甲天书");
    expect(getDataById("50101")?.name).toBe("九幽寒");
  });

  // 60100 and 13100 have a valid type digit but no row, while 80000 and 90000 already fail on the
  // type. Callers get the same null for both.
  it("answers null for an id without a row or a type outside 1..7", () => {
    for (const code of [72304, 60100, 13100, 80000, 90000, 0, -1, "abc", undefined]) {
      expect(getDataById(code)).toBeNull();
    }
  });

  // Position 0 is reserved for "no soul", so positions run from 1 to 47 and row numbers from 0 to
  // 46. That is why 47 is a valid position but no valid row.
  it("gives soul positions, 0 for no soul, and null rows outside the table", () => {
    expect(getSoulIndexById(60102)).toBe(7);
    expect(getSoulIndexById("60609")).toBe(47);
    expect(getSoulIndexById(60100)).toBe(0);
    expect(getSoulIndexById(undefined)).toBe(0);
    expect(getSoulDataById(-1)).toBeNull();
    expect(getSoulDataById(47)).toBeNull();
    expect(getSoulDataById(Number.NaN)).toBeNull();
  });
});

describe("values and prices", () => {
  it("grows equipment values per upgrade level and prices each level", () => {
    const row = getDataById(13309);
    expect(getAttValue(row, "atk", 19)).toBe(716);
    expect(getAttValue(row, "cd", 3)).toBe(10.9);
    expect(getAttValue(row, "def", 19)).toBeNull();
    expect(getUpgradePrice(row, 5)).toBe(1545);
  });

  // Number("  ") is 0 in JavaScript, so blank text taken as a number would turn "no bonus" into a
  // bonus of 0. The answer has to be null at level 0 and at higher levels alike.
  it("gives ring 30105 no bonus at any level, though its bonus increase is blank text", () => {
    const row = getDataById(30105);
    expect(row?.bonusup).toBe("  ");
    for (const n of [0, 5, 19]) expect(getAttValue(row, "bonus", n)).toBeNull();
    expect(getAttValue(row, "cr", 10)).toBe(4);
  });

  it("grows pet 0 to level 20 and prices its next level from 19", () => {
    expect(getAttValue(Pet[0], "hp", 20)).toBe(20);
    expect(getAttValue(Pet[0], "arp", 20)).toBe(2500);
    expect(getUpgradePrice(Pet[0], 19)).toBe(105);
  });

  it("adds soul values without growth and tolerates a missing row", () => {
    expect(getAttValue(getDataById(60609), "bonus", 7)).toBe(3.5);
    expect(getAttValue(null, "atk", 3)).toBeNull();
    expect(getUpgradePrice(null, 3)).toBeNull();
  });
});

describe("skills", () => {
  it("computes cooldown, damage and price by level", () => {
    const row = Skill[0];
    expect(getSkillCd(row, 19)).toBe(10.1);
    expect(getSkillDmg(row, 19)).toBe(540);
    expect(getSkillPrice(row, 0)).toBe(200);
    // Level 0 costs 200 and level 7 costs 200 + 720 = 920, so the factor on 80 is not the level
    // number itself.
    expect(getSkillPrice(row, 7)).toBe(200 + 80 * 9);
    // Row 4 has a blank cd, which must come back as null and not as a cooldown of 0.
    expect(getSkillCd(Skill[4], 3)).toBeNull();
  });

  it("fills the detail templates", () => {
    expect(getSkillText(Skill[3], 0)).toBe("对敌人造成630%伤害");
    expect(getSkillText(Skill[15], 3)).toBe("对敌人造成580.5%伤害");
    expect(getSkillText(Skill[18], 3)).toBe("提升暴击几率5.3%");
    expect(getSkillText(Skill[4], 0)).toBe("提升防御力总值5%");
  });

  // Hero 2 with skill 3 is row 7 * 2 + 3 = 17. Both arguments need their own bound: hero 0 with k
  // = 7 would compute row 7, which exists but belongs to hero 1.
  it("finds skill k of hero h at row 7h + k and nothing outside", () => {
    expect(getSkillRow(2, 3)?.id).toBe("skillDQ3");
    expect(getSkillRow(3, 0)).toBeNull();
    expect(getSkillRow(0, 7)).toBeNull();
  });
});

describe("code forms", () => {
  it("makes, upgrades and sets souls into codes", () => {
    // A fresh code is the table id times 10000, which leaves soul 00 and upgrade 00.
    expect(newItemCode(13107)).toBe(131070000);
    expect(newItemCode("13107")).toBe(131070000);
    // An upgrade adds 1 to the last two digits, so 09 becomes 10 without touching the soul digits.
    // At 19 the code comes back unchanged.
    expect(upgradeItemCode(131070709)).toBe(131070710);
    expect(upgradeItemCode(131070700)).toBe(131070701);
    expect(upgradeItemCode(131070719)).toBe(131070719);
    // Digits six and seven are replaced by the soul's position, here 12 by 07, and upgrade 03
    // stays. An id without a position, such as 60100, leaves the old soul in place.
    expect(setItemSoul(131071203, 60102)).toBe(131070703);
    expect(setItemSoul(131070000, 60609)).toBe(131074700);
    expect(setItemSoul(131070703, 60100)).toBe(131070703);
  });

  // One soul level is 100 in the id, so 60101 leads to 60201. Kinds 07 and 08 have no level 6 row,
  // so 60507 + 100 would name nothing and the step goes to 60609 instead.
  it("raises souls a level, with kinds 07 and 08 topping out at 60609", () => {
    expect(getNextSoulId(60101)).toBe(60201);
    expect(getNextSoulId(60507)).toBe(60609);
    expect(getNextSoulId("60508")).toBe(60609);
    expect(getNextSoulId(60601)).toBeNull();
    expect(getNextSoulId(60609)).toBeNull();
    expect(getNextSoulId(60100)).toBeNull();
    expect(SoulRate[getLvId(60601) - 1]).toBe(0);
  });
});

describe("levels", () => {
  // The row is (n − 1) % 40: level 75 gives 74 % 40 = 34, whose lv is 35. Level 0 is refused, but
  // there is no upper bound, so 121 lands on the first row again.
  it("maps level numbers of every difficulty onto the 40 rows", () => {
    expect([1, 40, 41, 80, 120].map(getMapRowIndex)).toEqual([0, 39, 0, 39, 39]);
    expect(getMapRow(75)?.lv).toBe(35);
    expect(getMapRow(0)).toBeNull();
    expect(getMapRow(121)?.lv).toBe(1);
    expect(getMapRow(Number.NaN)).toBeNull();
  });

  // The difficulty selects the base. A base ending in 00 has no row of its own; rollSoulId turns
  // it into a real soul.
  it("drops level 1's soul on every win at every difficulty", () => {
    seedRandom(7);
    for (let run = 0; run < 50; run++) {
      for (const d of [0, 1, 2]) expect(drawSoulBases(MapData[0], d)).toEqual([[60100, 60200, 60300][d]]);
    }
  });

  it("drops items only where the difficulty has a list", () => {
    seedRandom(3);
    for (let run = 0; run < 50; run++) {
      // Level 10 has a single item list, which serves difficulty 0 only. Level 24 has a blank item
      // column and ends in the same empty result.
      expect(drawItemIds(MapData[9], 1)).toEqual([]);
      expect(drawItemIds(MapData[9], 2)).toEqual([]);
      for (const d of [0, 1, 2]) expect(drawItemIds(MapData[23], d)).toEqual([]);
      expect(drawItemIds(MapData[0], 0)).toEqual([40101]);
    }
    expect(drawSoulBases(null, 0)).toEqual([]);
    expect(drawSoulBases(MapData[3], 5)).toEqual([]);
  });

  it("draws rates through the seeded random source", () => {
    // Reseeding inside draw gives both runs the same sequence. Finding both 0 and 1 then shows
    // that the rate is really drawn, since a certain or impossible drop would repeat just as well.
    const draw = () => {
      seedRandom(11);
      return Array.from({ length: 40 }, () => drawSoulBases(MapData[4], 2).length);
    };
    const first = draw();
    expect(draw()).toEqual(first);
    expect(first).toContain(0);
    expect(first).toContain(1);
  });

  it("grants a dropped base as one of its eight kinds, all of them reachable", () => {
    seedRandom(5);
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) seen.add(rollSoulId(60300));
    // sort() without a comparer orders numbers as text, which works here because these ids all
    // have five digits.
    expect([...seen].sort()).toEqual([60301, 60302, 60303, 60304, 60305, 60306, 60307, 60308]);
  });

  // The level is 1 plus the number of Exp thresholds reached, and meeting one exactly counts: 9
  // stays at level 1, 10 gives 2. The last threshold, 142050, gives 121, and more experience adds
  // nothing.
  it("applies the level rule at its edges", () => {
    expect([0, 9, 10, 142049, 142050, 10 ** 9].map(getPlayerLevel)).toEqual([1, 1, 2, 120, 121, 121]);
    expect(getPlayerLevel(Number.NaN)).toBe(1);
  });

  it("pays experience and coins for a win", () => {
    expect([1, 3, 10, 40, 120].map(getLevelExp)).toEqual([18, 35, 110, 650, 3850]);
    expect([1, 3, 10, 40].map(getLevelCoins)).toEqual([16, 20, 40, 235]);
    expect(getLevelExp(Number.NaN)).toBe(0);
  });

  it("builds spawn lists from the count digits", () => {
    // The first digit is the count, so 2101 appears twice. The repeated entries keep the whole
    // code, count digit included.
    expect(getSpawnList([2101, 1201, 2103])).toEqual([2101, 2101, 1201, 2103, 2103]);
    const section = MapData[39].monster[0];
    expect(getSpawnList(section).length * MapData[39].wave).toBe(32);
    // 12 is too short for a code and "abcd" is not numeric; both are skipped without spoiling the
    // valid group beside them.
    expect(getSpawnList([12, "abcd", 3100])).toEqual([3100, 3100, 3100]);
    expect(getSpawnList(undefined)).toEqual([]);
  });

  // In 1298 the colour digit 2 becomes 1 while type 98 is kept. Levels without a boss hold blank
  // text, which gives null.
  it("creates bosses with count 1 and colour 1", () => {
    expect(getBossCode(1298)).toBe(1198);
    expect(getBossCode(1197)).toBe(1197);
    expect(getBossCode("")).toBeNull();
  });
});

describe("experience table", () => {
  it("meets its checkpoints and rises strictly", () => {
    expect(Exp).toHaveLength(120);
    expect([0, 9, 10, 98, 99, 119].map((i) => Exp[i])).toEqual([10, 550, 670, 89550, 92050, 142050]);
    // With two equal thresholds, reaching that amount would raise the player two levels at once.
    for (let i = 1; i < Exp.length; i++) expect(Exp[i]).toBeGreaterThan(Exp[i - 1]);
  });
});

describe("text placeholders", () => {
  it("fills the star task and the level detail titles", () => {
    expect(fillText(Language.Task3, "combo", 30)).toBe("连击达到30");
    expect(fillText(Language.mapSelectMission, "x", Language["2"])).toBe("第二章");
    expect(fillText(Language.mapSelectTurn, "x", Language["10"])).toBe("第十回");
    expect(fillText(Language.Task4, "hp", 60)).toBe("血量60%通关");
  });

  it("replaces only the first placeholder and leaves other texts alone", () => {
    expect(fillText("${x}-${x}", "x", 1)).toBe("1-${x}");
    expect(fillText("第${x}回", "y", 1)).toBe("第${x}回");
    // As a replacement string, "$&" makes String.replace insert the matched text, which would put
    // "${x}" back. The value has to arrive literally.
    expect(fillText("${x}", "x", "$&")).toBe("$&");
  });
});
