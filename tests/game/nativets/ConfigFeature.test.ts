/*
 * Checks the reward, dialogue, task, achievement and lottery tables together with the functions
 * that read them. Chests and encounters share one path: a row getter picks the row or answers
 * null, and drawRewardPicks takes one alternative from each filled column, returning the column's
 * index with the value. The random source is shared state, so tests that depend on chance seed it
 * first, and the order of draws after the seed is part of the result. The dialogue tests compare
 * the whole table with a written layout, so an edit to a conversation has to be repeated there.
 */
import { describe, expect, it } from "vitest";
import { seedRandom } from "../../../engine/core/Random";
import {
  Achieve,
  BizarreAdventureData,
  drawRewardPicks,
  Eight,
  getAchieveText,
  getAchieveTier,
  getBizarreAdventureRow,
  getEightValues,
  getMapBoxRow,
  getTalkLines,
  getTalkRow,
  getTaskText,
  isAchieveReached,
  MapBox,
  REWARD_COLUMNS,
  readRewardValue,
  splitRewardText,
  TalkData,
  Task,
} from "../../../game/nativets/ConfigFeature";

/** How often each value comes out of many draws of one column. */
function drawCounts(row: Parameters<typeof drawRewardPicks>[0], kind: number, draws: number): Map<number, number> {
  const counts = new Map<number, number>();
  for (let i = 0; i < draws; i++) {
    // A draw covers the whole row, so the wanted column is found by its index. Draws in which the
    // column yields nothing are not counted, and the counts then add up to less than draws.
    const pick = drawRewardPicks(row).find((p) => p.index === kind);
    if (pick) counts.set(pick.id, (counts.get(pick.id) ?? 0) + 1);
  }
  return counts;
}

describe("star chests", () => {
  it("finds the chest of a page by difficulty, page and chest", () => {
    // Difficulty 1, first page, third chest: chapter 5, type 3, position 14.
    expect(getMapBoxRow(1, 0, 2)).toBe(MapBox[14]);
    // The position is difficulty * 12 + page * 3 + chest, here 12 + 0 + 2 = 14. The last chest,
    // (2, 3, 2), is 24 + 9 + 2 = 35.
    expect(MapBox[14]).toMatchObject({ chapter: "5", type: "3", gem: "75", gold: "800", life: "5" });
    expect(getMapBoxRow(0, 0, 0)).toMatchObject({ chapter: "1", type: "1", book: "73102" });
    expect(getMapBoxRow(2, 3, 2)).toMatchObject({ chapter: "12", type: "3", item: "50303" });
  });

  it.each([
    [3, 0, 0],
    [0, 4, 0],
    [0, 0, 3],
    [-1, 0, 0],
    [0.5, 0, 0],
    [Number.NaN, 0, 0],
  ])("has no chest for difficulty %s page %s chest %s", (d, p, c) => {
    // Each argument is bounded separately. Page 4 of difficulty 0 would compute position 12, a
    // real chest of difficulty 1, and chest 3 would run into the next chapter. Fractions and NaN
    // are refused as well.
    expect(getMapBoxRow(d, p, c)).toBeNull();
  });

  it("pays every filled column of a chest once", () => {
    // No seed is needed, because each filled column of a chest holds a single value and the
    // outcome is fixed. The index is the column's place in the reward order: 0 jade, 1 gold, 5
    // book.
    expect(drawRewardPicks(getMapBoxRow(0, 0, 0))).toEqual([
      { index: 0, id: 20 },
      { index: 1, id: 200 },
      { index: 5, id: 73102 },
    ]);
    // Chapter 6 chest 3 holds only jade and a book.
    expect(drawRewardPicks(getMapBoxRow(1, 1, 2))).toEqual([
      { index: 0, id: 80 },
      { index: 5, id: 71301 },
    ]);
  });
});

describe("encounter", () => {
  it("takes row nowLevel − 1 and has none from level 41 on", () => {
    expect(getBizarreAdventureRow(1)?.level).toBe("1");
    expect(getBizarreAdventureRow(40)?.level).toBe("40");
    // Unlike getMapRow, this lookup does not wrap to the first row after level 40, so levels 41 to
    // 120 have no encounter.
    for (const level of [0, 41, 80, 120, 1.5]) expect(getBizarreAdventureRow(level)).toBeNull();
  });

  it("draws the alternatives of a column with equal chance", () => {
    seedRandom(42);
    const gem = drawCounts(getBizarreAdventureRow(10), 0, 3000);
    expect([...gem.keys()].sort((a, b) => a - b)).toEqual([20, 30, 40]);
    // 3000 draws over three alternatives give 1000 each on average, with a standard deviation of
    // about 26. The margin of 120 is more than four times that, and the fixed seed makes the
    // counts repeatable.
    for (const n of gem.values()) expect(Math.abs(n - 1000)).toBeLessThan(120);

    // This continues the random stream after the draws for level 10, so inserting draws above
    // changes these counts.
    const gold = drawCounts(getBizarreAdventureRow(11), 1, 3000);
    expect([...gold.keys()].sort((a, b) => a - b)).toEqual([400, 450, 600]);
    for (const n of gold.values()) expect(Math.abs(n - 1000)).toBeLessThan(120);

    // A single value always comes out.
    expect(drawCounts(getBizarreAdventureRow(2), 0, 50)).toEqual(new Map([[20, 50]]));
  });

  // The number of picks equals the number of filled columns, whichever alternatives come out.
  it("yields three picks per level, five on level 11 and four on level 31", () => {
    seedRandom(7);
    const counts = BizarreAdventureData.map((row) => drawRewardPicks(row).length);
    counts.forEach((n, i) => {
      const level = i + 1;
      expect(n, `level ${level}`).toBe(level === 11 ? 5 : level === 31 ? 4 : 3);
    });
    const level4 = getBizarreAdventureRow(4)!;
    // Columns without a reward are left out of the row altogether, not stored as blank text, so
    // readers have to accept undefined too.
    expect(Object.keys(level4)).not.toContain("gold");
    expect(Object.keys(level4)).not.toContain("life");
    expect(Object.keys(level4)).not.toContain("item");
    expect(drawRewardPicks(level4).map((p) => p.index)).toEqual([0, 4, 5]);
  });

  it("puts no staging before the boss levels", () => {
    BizarreAdventureData.forEach((row, i) => {
      expect(row.level).toBe(String(i + 1));
      expect(row.rate).toBe("1");
      // The boss levels are the multiples of 5, and type "3" has to mark exactly these.
      expect(row.type === "3").toBe((i + 1) % 5 === 0);
    });
  });
});

describe("reward text readers", () => {
  it("cuts at comma and blank and reads leading digits", () => {
    expect(splitRewardText("100, 200, 300")).toEqual(["100", "200", "300"]);
    expect(splitRewardText("")).toEqual([]);
    expect(splitRewardText(undefined)).toEqual([]);
    expect(readRewardValue("73101")).toBe(73101);
    // Reading stops at the first character that is not a digit, so "12abc" gives 12. Without a
    // leading digit the answer is null, not NaN.
    expect(readRewardValue("12abc")).toBe(12);
    expect(readRewardValue("abc")).toBeNull();
  });

  it("skips broken alternatives instead of failing", () => {
    seedRandom(1);
    // The unreadable gem gives no pick and the blank soul has no alternatives, yet the gold
    // between them is still paid.
    expect(drawRewardPicks({ gem: "x", gold: "5", soul: "" })).toEqual([{ index: 1, id: 5 }]);
    expect(drawRewardPicks(null)).toEqual([]);
  });
});

describe("dialogue", () => {
  it("has one row per level 1..40, none above", () => {
    for (let level = 1; level <= 40; level++) {
      // Exactly one row per level matters because a second row for the same level would leave open
      // which conversation is shown.
      expect(TalkData.filter((row) => row.level === level)).toHaveLength(1);
    }
    expect(getTalkRow(41)).toBeNull();
    expect(getTalkRow(0)).toBeNull();
  });

  it("opens sections and the clear with their lists", () => {
    // Sections 0 to 3 stand for data1 to data4, and data4 is the list for the clear. A list the
    // row lacks, a section of 4 and a level above 40 all give null, which tells callers that
    // nobody speaks.
    expect(getTalkLines(1, 0)).toHaveLength(5);
    expect(getTalkLines(1, 1)).toBeNull();
    expect(getTalkLines(5, 1)).toHaveLength(3);
    expect(getTalkLines(40, 2)).toHaveLength(2);
    expect(getTalkLines(40, 3)).toHaveLength(5);
    expect(getTalkLines(1, 4)).toBeNull();
    expect(getTalkLines(41, 3)).toBeNull();
    for (let level = 6; level <= 9; level++) {
      for (const section of [0, 1, 2]) expect(getTalkLines(level, section)).toBeNull();
    }
    expect(getTalkLines(34, 3)?.map((l) => l.iconIndex)).toEqual([12, 0]);
  });

  it("keeps the sides and speakers of every list", () => {
    // In each entry L or R is the side and the number is the speaker's iconIndex, in speaking
    // order. "data2: R4 L0 R4" means three lines: 4 on the right, 0 on the left, 4 again.
    const layout: Record<number, string> = {
      1: "data1: L0 R3 R1 L1 L1; data4: R11 R11 L0",
      2: "data1: R3 L1; data2: L3 R1; data4: R3 L0",
      3: "data1: L3 R1; data4: R12 L0",
      4: "data2: L3 R0; data4: R3 L0",
      5: "data2: R4 L0 R4; data4: R4 L0",
      6: "data4: R16 L0 R11 L0",
      7: "data4: R3 L0",
      8: "data4: R16 L0",
      9: "data4: R3 L0",
      10: "data3: R4 L0; data4: R4 L0",
      11: "data2: R3 L0; data4: R3 L0",
      12: "data4: R16 L0 R11 L0",
      13: "data4: R3 L0",
      14: "data4: R12 L0",
      15: "data3: R6 L0; data4: R6 L0",
      16: "data4: R11 L0",
      17: "data4: R3 L0",
      18: "data4: L0 R12",
      19: "data4: R3 L0",
      20: "data3: L0 R6 R6; data4: R6 L0",
      21: "data4: L0",
      22: "data4: L0 R12",
      23: "data4: R3 L0",
      24: "data4: L0 R12",
      25: "data4: R4 L0",
      26: "data4: R12 L0",
      27: "data4: R3 L0",
      28: "data4: L0 R12",
      29: "data4: L0",
      30: "data3: L3 R5; data4: R5 R1",
      31: "data4: R3 L0",
      32: "data4: L0 R12",
      33: "data4: L0",
      34: "data4: R12 L0",
      35: "data3: R5 R5 L0 L0; data4: R5 L0",
      36: "data4: L0",
      37: "data4: R17 L0",
      38: "data4: L0",
      39: "data4: R16 R16 L0",
      40: "data3: R5 L0; data4: L0 R5 L0 R5 R3",
    };
    let lines = 0;
    for (const row of TalkData) {
      // Absent lists are dropped before the text is built, so a list that newly appears or
      // vanishes changes the string as surely as a swapped speaker does.
      const lists = (["data1", "data2", "data3", "data4"] as const)
        .filter((key) => row[key])
        .map((key) => `${key}: ${row[key]!.map((l) => `${l.isLeft ? "L" : "R"}${l.iconIndex}`).join(" ")}`);
      expect(lists.join("; "), `level ${row.level}`).toBe(layout[row.level]);
      for (const key of ["data1", "data2", "data3", "data4"] as const) {
        for (const line of row[key] ?? []) {
          lines++;
          expect(line.text.length, line.text).toBeGreaterThan(0);
          // Spreading the text counts code points, where length counts UTF-16 units and would
          // count some rare characters twice. 35 is the longest line allowed.
          expect([...line.text].length, line.text).toBeLessThanOrEqual(35);
        }
      }
    }
    // The total has to equal the number of L and R entries in the layout above, so adding or
    // removing a line means changing both.
    expect(lines).toBe(117);
    expect(getTalkLines(1, 0)![1].text).toContain("将军");
    expect(getTalkLines(1, 0)![1].text).toContain("Zembrola");
  });
});

describe("tasks and achievements", () => {
  it("writes a task's goal as name, target and unit", () => {
    expect(Task).toHaveLength(9);
    expect(getTaskText(Task[0])).toBe("每日登录1次");
    expect(getTaskText(Task[2])).toBe("击败敌人60个");
    // The inequality is an exclusive or: a task pays gold or dimond, and a row with both or
    // neither fails.
    for (const row of Task) expect((row.gold === undefined) !== (row.dimond === undefined)).toBe(true);
  });

  // The second argument is the index of the last claimed tier, with −1 for none. The login row has
  // seven tiers, so 2 leads to 3, while 6 and 40 both stay at 6. NaN counts as nothing claimed.
  it("offers the tier after the last claimed one, capped at the last", () => {
    const login = Achieve[0];
    expect(getAchieveTier(login, -1)).toBe(0);
    expect(getAchieveTier(login, 2)).toBe(3);
    expect(getAchieveTier(login, 6)).toBe(6);
    expect(getAchieveTier(login, 40)).toBe(6);
    expect(getAchieveTier(login, Number.NaN)).toBe(0);
  });

  // For row 4 a smaller number is better: position 37 meets the targets 100, 50 and 40 but not 30,
  // so three tiers are reached and the text shows the fourth. Position 0 meets no target, although
  // 0 is below all of them. Row 0 compares the usual way, value at least target.
  it("counts a leaderboard position from the top", () => {
    const rank = Achieve[4];
    const reached = rank.amount.filter((target) => isAchieveReached(4, target, 37));
    expect(reached).toEqual([100, 50, 40]);
    expect(getAchieveText(rank, getAchieveTier(rank, reached.length - 1))).toBe("排行榜上30名");
    expect(rank.amount.some((target) => isAchieveReached(4, target, 0))).toBe(false);
    expect(isAchieveReached(4, 100, 120)).toBe(false);
    expect(isAchieveReached(0, 3, 3)).toBe(true);
    expect(isAchieveReached(0, 4, 3)).toBe(false);
  });

  it("has one reward per tier, and the level row pays both", () => {
    expect(Achieve).toHaveLength(10);
    for (const row of Achieve) {
      for (const rewards of [row.gold, row.dimond]) {
        // Tier numbers index amount and the reward lists alike, so a shorter list would leave its
        // last tiers without a reward.
        if (rewards) expect(rewards).toHaveLength(row.amount.length);
      }
    }
    expect(Achieve[9].gold?.[1]).toBe(200);
    expect(Achieve[9].dimond?.[1]).toBe(15);
  });
});

describe("lottery", () => {
  // The index names the column that pays and values holds its three grades. Growth is not visible
  // in all sectors: Eight[3] still gives 7 for each grade at level 121.
  it("grows the grades with the player level", () => {
    expect(getEightValues(Eight[0], 10)).toEqual({ index: 1, values: [300, 630, 1170] });
    expect(getEightValues(Eight[3], 121)).toEqual({ index: 3, values: [7, 7, 7] });
    expect(getEightValues(Eight[5], 50)).toEqual({ index: 4, values: [1, 2, 3] });
  });

  it("pays exactly one column of three grades per sector", () => {
    expect(Eight.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const row of Eight) {
      // Unused columns hold blank text here, so a column counts as filled when it differs from "".
      // A second filled column would make the sector's prize ambiguous.
      const filled = REWARD_COLUMNS.filter((column) => row[column] !== "");
      expect(filled).toHaveLength(1);
      expect(row[filled[0]]).toHaveLength(3);
      expect(row.factor).toHaveLength(3);
    }
  });
});
