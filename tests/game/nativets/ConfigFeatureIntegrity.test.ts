import { describe, expect, it } from "vitest";
import {
  BizarreAdventureData,
  MapBox,
  REWARD_COLUMNS,
  type RewardTextColumns,
  splitRewardText,
} from "../../../game/nativets/ConfigFeature";

// The ids of the equipment, soul and book tables, in their table order.
const EQUIPMENT_IDS = [
  13309, 13208, 13107, 12306, 12205, 12104, 11202, 11101, 11303, 23309, 23208, 23107, 22306, 22205, 22104, 21302, 21203,
  21101, 30308, 30301, 30206, 30203, 30202, 30107, 30105, 30104, 40306, 40305, 40207, 40204, 40103, 40102, 40101, 50306,
  50303, 50302, 50204, 50105, 50101,
];
const SOUL_IDS = [
  ...[1, 2, 3, 4, 5, 6].flatMap((kind) => [1, 2, 3, 4, 5, 6].map((level) => 60000 + level * 100 + kind)),
  ...[7, 8].flatMap((kind) => [1, 2, 3, 4, 5].map((level) => 60000 + level * 100 + kind)),
  60609,
];
const BOOK_IDS = [
  71101, 71102, 71201, 71202, 71301, 71302, 71303, 72101, 72102, 72201, 72202, 73101, 73102, 73201, 73202, 73203, 73301,
  73302, 73303, 73304, 75101, 75102, 75201, 75202, 75301, 74101, 74102, 74201, 74202, 74301,
];

const known: Record<string, Set<number>> = {
  item: new Set(EQUIPMENT_IDS),
  soul: new Set(SOUL_IDS),
  book: new Set(BOOK_IDS),
};

/** Every id alternative a row names, with its column. */
function idsOf(row: RewardTextColumns): Array<[string, string]> {
  return (["item", "soul", "book"] as const).flatMap((column) =>
    splitRewardText(row[column]).map((piece): [string, string] => [column, piece]),
  );
}

describe("feature table integrity", () => {
  it("keeps the row counts and order", () => {
    expect(SOUL_IDS).toHaveLength(47);
    expect(MapBox).toHaveLength(36);
    MapBox.forEach((row, i) => {
      expect(row.chapter).toBe(String(Math.floor(i / 3) + 1));
      expect(row.type).toBe(String((i % 3) + 1));
    });
    expect(BizarreAdventureData).toHaveLength(40);
  });

  it("names only rows that exist", () => {
    for (const row of [...MapBox, ...BizarreAdventureData]) {
      for (const [column, piece] of idsOf(row)) {
        expect(piece, `${column} of ${JSON.stringify(row)}`).toMatch(/^\d{5}$/);
        expect(known[column].has(Number(piece)), `${column} ${piece}`).toBe(true);
      }
    }
  });

  it("writes every value as digits, amounts included", () => {
    for (const row of [...MapBox, ...BizarreAdventureData]) {
      for (const column of REWARD_COLUMNS) {
        const text = row[column];
        if (text === undefined) continue;
        expect(typeof text).toBe("string");
        for (const piece of splitRewardText(text)) expect(piece).toMatch(/^\d+$/);
      }
    }
  });

  it("fills two or three columns of a chest", () => {
    for (const row of MapBox) {
      const filled = REWARD_COLUMNS.filter((column) => (row[column] ?? "") !== "");
      expect(filled.length).toBeGreaterThanOrEqual(2);
      expect(filled.length).toBeLessThanOrEqual(3);
      for (const column of filled) expect(splitRewardText(row[column])).toHaveLength(1);
    }
  });
});
