/*
 * Checks that the reward and dialogue tables refer only to things that exist. Ids are cut out of
 * the reward columns as text, and each is then tested for its form, its item type and its row in
 * the item tables. Other tests fix the row order that position arithmetic relies on, the
 * digits-only form of the amounts and the set of dialogue speakers. Everything here reads constant
 * tables, so no seed or order of tests matters.
 */
import { describe, expect, it } from "vitest";
import {
  BizarreAdventureData,
  Book,
  getDataById,
  getLvId,
  getTypeId,
  getWhoId,
  MapBox,
  REWARD_COLUMNS,
  type RewardTextColumns,
  Soul,
  splitRewardText,
  TalkData,
} from "../../../game/nativets/Config";

/** The item types a column may name: equipment 1..5, soul 6, book 7. */
const TYPES: Record<string, number[]> = { item: [1, 2, 3, 4, 5], soul: [6], book: [7] };

/** Every id alternative a row names, with its column. */
function idsOf(row: RewardTextColumns): Array<[string, string]> {
  // The remaining reward columns hold amounts, not ids, and are left out. A blank or absent column
  // splits into no pieces and so adds nothing.
  return (["item", "soul", "book"] as const).flatMap((column) =>
    splitRewardText(row[column]).map((piece): [string, string] => [column, piece]),
  );
}

describe("feature table integrity", () => {
  it("keeps the row counts and order", () => {
    expect(Soul).toHaveLength(47);
    expect(Book).toHaveLength(30);
    expect(MapBox).toHaveLength(36);
    MapBox.forEach((row, i) => {
      // Three chests in a row form a chapter: row 14 gives floor(14 / 3) + 1 = 5 and 14 % 3 + 1 =
      // 3. A row moved elsewhere would pay out for the wrong chest.
      expect(row.chapter).toBe(String(Math.floor(i / 3) + 1));
      expect(row.type).toBe(String((i % 3) + 1));
    });
    expect(BizarreAdventureData).toHaveLength(40);
  });

  it("names only rows that exist", () => {
    for (const row of [...MapBox, ...BizarreAdventureData]) {
      for (const [column, piece] of idsOf(row)) {
        expect(piece, `${column} of ${JSON.stringify(row)}`).toMatch(/^\d{5}$/);
        // The lookup alone would accept a book placed in the soul column, because that id has a
        // row too. The type digit ties an id to its column.
        expect(TYPES[column], `${column} ${piece}`).toContain(getTypeId(piece));
        expect(getDataById(piece), `${column} ${piece}`).not.toBeNull();
      }
    }
  });

  it("stands the nearest row of the same family in for ids the tables lack", () => {
    // Chest 1 of chapter 3 named a level-3 soul of kind 09, which exists only at level 6.
    const levelThree = Soul.map((row) => Number(row.id)).filter((id) => getLvId(id) === 3);
    // Level three offers kinds 01 to 08, so 60308 is closest to 60309, with a difference of 1.
    const nearestSoul = levelThree.reduce((a, b) => (Math.abs(b - 60309) < Math.abs(a - 60309) ? b : a));
    expect(nearestSoul).toBe(60308);
    expect(MapBox[6]).toMatchObject({ chapter: "3", type: "1", soul: String(nearestSoul) });
    // The level-35 encounter named a line-2 book of quality 3; line 2 goes up to quality 2.
    const lineTwo = Book.map((row) => Number(row.id)).filter((id) => getWhoId(id) === 2);
    expect(lineTwo.some((id) => getLvId(id) === 3)).toBe(false);
    expect(Math.max(...lineTwo)).toBe(72202);
    expect(splitRewardText(BizarreAdventureData[34].book)).toEqual(["72202", "71301"]);
  });

  it("writes every value as digits, amounts included", () => {
    for (const row of [...MapBox, ...BizarreAdventureData]) {
      for (const column of REWARD_COLUMNS) {
        const text = row[column];
        // An absent column is fine, but a value stored as a number is not: it would fail the
        // string check.
        if (text === undefined) continue;
        expect(typeof text).toBe("string");
        // The reader takes leading digits only, so "12abc" would silently pay 12. Matching the
        // whole piece catches such a slip in the table.
        for (const piece of splitRewardText(text)) expect(piece).toMatch(/^\d+$/);
      }
    }
  });

  it("fills two or three columns of a chest", () => {
    for (const row of MapBox) {
      const filled = REWARD_COLUMNS.filter((column) => (row[column] ?? "") !== "");
      expect(filled.length).toBeGreaterThanOrEqual(2);
      expect(filled.length).toBeLessThanOrEqual(3);
      // One value per column makes a chest's payout fixed, whereas encounter columns may list
      // alternatives.
      for (const column of filled) expect(splitRewardText(row[column])).toHaveLength(1);
    }
  });

  it("gives every dialogue line a speaker with a portrait", () => {
    const speakers = new Set([0, 1, 2, 3, 4, 5, 6, 11, 12, 13, 14, 16, 17]);
    for (const row of TalkData) {
      for (const line of [row.data1, row.data2, row.data3, row.data4].flatMap((list) => list ?? [])) {
        expect(speakers.has(line.iconIndex), `level ${row.level}: ${line.text}`).toBe(true);
      }
    }
  });
});
