/*
 * Checks the shape and cross-references of the level, item, hero and skill tables. Level rows are
 * followed outwards: monster codes are decoded to known kinds, and soul and item drops are looked
 * up in the item tables. Many lists are joined only by position, such as drops with their rates or
 * skills with their heroes, so the tests fix lengths and order as well as content. A new or moved
 * row therefore usually means changing the expected counts here too.
 */
import { describe, expect, it } from "vitest";
import { Language } from "../../../game/i18n/Language";
import {
  Armor,
  BgName,
  Book,
  baseArrs,
  EARRS,
  type EquipRow,
  getDataById,
  getLvId,
  getSoulIndexById,
  getTypeId,
  getWhoId,
  HeroName,
  HeroSkillName,
  HeroSpName,
  type ItemRow,
  MapData,
  MapTitle,
  MonsterArmor,
  MonsterATK,
  MonsterHP,
  Ornament,
  Pet,
  PetName,
  PetSpName,
  readMonsterCode,
  Ring,
  Skill,
  SkillNameArrs,
  Soul,
  SoulRate,
  SoulSubRate,
  TipString,
  textArrs,
  Weapon,
  Wing,
} from "../../../game/nativets/Config";

/**
 * Types 0 to 8 are ordinary monsters and 97 to 99 are bosses, which may stand only in the boss
 * column.
 */
const MONSTER_TYPES = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 97, 98, 99]);
/**
 * Each entry gives the type digit, the table that must hold it and the table's row count. The
 * counts add up to 39.
 */
const EQUIPMENT: [number, readonly EquipRow[], number][] = [
  [1, Weapon, 9],
  [2, Armor, 9],
  [3, Ring, 8],
  [4, Ornament, 7],
  [5, Wing, 6],
];

/**
 * The trim is needed because Number("  ") is 0 and would pass as a number. Number.isFinite then
 * rejects NaN and infinite values.
 */
const isNumberText = (text: string) => text.trim() !== "" && Number.isFinite(Number(text));

function expectValueTexts(row: ItemRow, withUps: boolean) {
  for (const key of baseArrs) {
    const value = row[key];
    expect(value === "" || isNumberText(value), `${row.name} ${key}`).toBe(true);
    // A growth text matters only when there is a base value, so ring 30105 may keep a blank
    // bonusup beside its empty bonus. A missing growth column becomes "" and fails.
    if (withUps && value !== "") expect(isNumberText(row[`${key}up`] ?? ""), `${row.name} ${key}up`).toBe(true);
  }
}

describe("level table", () => {
  it("has 40 rows in level order with the monster curves beside them", () => {
    expect(MapData).toHaveLength(40);
    expect(MapData.map((row) => row.lv)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    for (const curve of [MonsterATK, MonsterHP, MonsterArmor]) {
      expect(curve).toHaveLength(3);
      for (const d of curve) expect(d).toHaveLength(40);
    }
    // The first index is the difficulty and the second the level minus 1, so MonsterArmor[1][4] is
    // level 5 at difficulty 1.
    expect([MonsterArmor[1][4], MonsterArmor[1][10], MonsterHP[2][39], MonsterATK[0][0]]).toEqual([
      263.9, 500.5, 10248, 5,
    ]);
  });

  it("decodes every monster group to a known kind and puts a boss on every fifth level", () => {
    for (const row of MapData) {
      expect(row.monster.length).toBeGreaterThanOrEqual(1);
      expect(row.monster.length).toBeLessThanOrEqual(3);
      expect(row.wave).toBeGreaterThanOrEqual(1);
      expect(row.wave).toBeLessThanOrEqual(4);
      for (const code of row.monster.flat()) {
        const parts = readMonsterCode(code);
        expect(parts, `level ${row.lv} code ${code}`).not.toBeNull();
        expect(parts!.count).toBeGreaterThanOrEqual(1);
        expect(parts!.count).toBeLessThanOrEqual(6);
        expect([1, 2, 3]).toContain(parts!.color);
        expect(MONSTER_TYPES.has(parts!.type), `level ${row.lv} code ${code}`).toBe(true);
        // This keeps boss types out of the ordinary groups, although MONSTER_TYPES knows them.
        expect(parts!.type).toBeLessThan(97);
      }
      if (row.lv % 5 === 0) expect([97, 98, 99]).toContain(readMonsterCode(row.boss)?.type);
      else expect(row.boss).toBe("");
    }
    // The eight codes stand in level order for levels 5, 10 and so on up to 40. Some have colour
    // 2, which getBossCode sets to 1 when the boss is created.
    expect(MapData.filter((row) => row.boss !== "").map((row) => row.boss)).toEqual([
      1197, 1197, 1199, 1199, 1297, 1299, 1198, 1298,
    ]);
  });

  it("drops only souls and items that resolve to rows", () => {
    for (const row of MapData) {
      expect(row.soul).toHaveLength(3);
      expect(row.soulrate).toHaveLength(3);
      row.soul.forEach((bases, d) => {
        expect(bases).toHaveLength(1);
        expect(row.soulrate[d]).toHaveLength(bases.length);
        for (const base of bases) {
          expect(base % 100).toBe(0);
          // A dropped base becomes one of eight kinds by rollSoulId, so all eight must have rows.
          // That rules out base 60600, because 60607 and 60608 do not exist.
          for (let k = 1; k <= 8; k++)
            expect(getSoulIndexById(base + k), `level ${row.lv} soul ${base + k}`).toBeGreaterThan(0);
        }
      });
      // Blank text means that the level drops no items; the rates must then be blank as well,
      // since the two columns are read together.
      if (row.item === "") {
        expect(row.itemrate).toBe("");
        continue;
      }
      expect(row.itemrate).not.toBe("");
      // One list serves difficulty 0 alone, and three lists serve one difficulty each.
      expect([1, 3]).toContain(row.item.length);
      row.item.forEach((ids, d) => {
        // Rates are matched to ids by position, so a missing rate would leave an item without a
        // chance of its own.
        expect((row.itemrate as number[][])[d]).toHaveLength(ids.length);
        for (const id of ids) {
          expect(getTypeId(id)).toBeLessThanOrEqual(5);
          expect(getDataById(id), `level ${row.lv} item ${id}`).not.toBeNull();
        }
      });
    }
    expect(MapData[0].soulrate).toEqual(MapData[0].soul);
    expect(MapData.filter((row) => row.item === "").map((row) => row.lv)).toEqual([2, 3, 4, 6, 8, 9, 24, 27, 36, 38]);
    expect(MapData.filter((row) => row.item.length === 3).map((row) => row.lv)).toEqual([1, 5, 7, 15, 16, 20]);
  });
});

describe("item tables", () => {
  it("holds each equipment type in its own table with the hero digit rule", () => {
    const ids = new Set<string>();
    for (const [type, table, count] of EQUIPMENT) {
      expect(table).toHaveLength(count);
      for (const row of table) {
        expect(getTypeId(row.id)).toBe(type);
        expect(row.id).toMatch(/^\d{5}$/);
        expect([1, 2, 3]).toContain(getLvId(row.id));
        // Weapons and armour belong to one of three heroes, named by the second digit. Rings,
        // ornaments and wings carry 0 there.
        if (type <= 2) expect([1, 2, 3]).toContain(getWhoId(row.id));
        else expect(getWhoId(row.id)).toBe(0);
        expect(isNumberText(row.price) && isNumberText(row.priceup)).toBe(true);
        expectValueTexts(row, true);
        ids.add(row.id);
      }
    }
    // The set drops duplicates, so 39 also proves that no id occurs twice, within a table or
    // across them.
    expect(ids.size).toBe(39);
  });

  // Item codes store a soul by its position in this table, not by its id. Soul 60102 follows the
  // six levels of kind 1 and so has position 7; inserting or moving a row would change the soul
  // inside codes already made. The count is 6 * 6 + 2 * 5 + 1 = 47.
  it("orders souls kind by kind, level by level, with 60609 last", () => {
    expect(Soul).toHaveLength(47);
    const expected = [
      ...[1, 2, 3, 4, 5, 6].flatMap((kind) => [1, 2, 3, 4, 5, 6].map((level) => 60000 + 100 * level + kind)),
      ...[7, 8].flatMap((kind) => [1, 2, 3, 4, 5].map((level) => 60000 + 100 * level + kind)),
      60609,
    ];
    expect(Soul.map((row) => Number(row.id))).toEqual(expected);
    Soul.forEach((row, i) => {
      expect(typeof row.id).toBe("string");
      expect(getSoulIndexById(row.id)).toBe(i + 1);
      expectValueTexts(row, false);
    });
    // The tables have one entry per soul level, read as level minus 1.
    expect(SoulRate).toHaveLength(6);
    expect(SoulSubRate).toHaveLength(6);
  });

  it("has 30 books of type 7 and three pets", () => {
    expect(Book).toHaveLength(30);
    expect(new Set(Book.map((row) => row.id)).size).toBe(30);
    for (const row of Book) {
      expect(getTypeId(row.id)).toBe(7);
      expect(row.name).not.toBe("");
      expectValueTexts(row, false);
    }
    expect(Pet).toHaveLength(3);
    for (const row of Pet) expectValueTexts(row, true);
    expect(PetSpName).toHaveLength(3);
  });
});

describe("hero and skill lists", () => {
  it("names every skill by a key of the text table", () => {
    expect(Skill).toHaveLength(21);
    Skill.forEach((row, i) => {
      const hero = Math.floor(i / 7);
      expect(row.id in Language, row.id).toBe(true);
      expect(SkillNameArrs[hero][i % 7]).toBe(Language[row.id as keyof typeof Language]);
      expect(row.description).not.toBe("");
      // Of a hero's seven skills the first four deal damage and have a cooldown; the last three
      // have a blank cd and no "wave*dmg" in their text.
      const active = i % 7 < 4;
      expect(row.text.includes("wave*dmg")).toBe(active);
      expect(row.cd === "").toBe(!active);
    });
    // Row 8 is hero 1's skill 1, yet the two names differ in their third character. The list
    // follows the text table through row.id, so the row's own name cannot stand in for it.
    expect(Skill[8].name).toBe("疾风剑雨");
    expect(SkillNameArrs[1][1]).toBe("疾风箭雨");
  });

  it("fills every presentation list", () => {
    expect(HeroName).toHaveLength(6);
    expect(HeroSpName).toHaveLength(3);
    expect(HeroSkillName.map((row) => row.length)).toEqual([4, 4, 4]);
    expect(PetName).toEqual(["凤凰", "青龙", "腐鲲"]);
    expect(MapTitle).toEqual(["第一章 真龙出山", "第二章 威震汉中", "第三章 雪战荆州", "第四章 天下归一"]);
    expect(BgName.map((row) => row.length)).toEqual([7, 7, 7, 7]);
    expect(TipString).toHaveLength(11);
    expect(textArrs).toEqual([
      "攻击",
      "防御",
      "生命",
      "吸血",
      "移速",
      "暴击率",
      "穿透",
      "伤害",
      "冷却缩减",
      "闪避率",
      "经验",
      "金钱",
    ]);
    // This order differs from the type digits, where ring is 3, ornament 4 and wing 5, so a type
    // digit must not be used as an index here.
    expect(EARRS).toEqual(["Weapon", "Armor", "Wing", "Ornament", "Ring"]);
    for (const text of [...HeroName, ...TipString, ...MapTitle]) expect(text).not.toBe("");
  });
});
