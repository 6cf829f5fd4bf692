import { describe, expect, it } from "vitest";
import Sort from "../../../game/Tool/Sort";

describe("Sort", () => {
  it("orders codes ascending and keeps equal ones together", () => {
    expect([231070000, 211010000, 221040000].sort(Sort)).toEqual([211010000, 221040000, 231070000]);
    expect([60308, 60101, 60308, 60203].sort(Sort)).toEqual([60101, 60203, 60308, 60308]);
    expect([Sort(1, 2), Sort(2, 2), Sort(3, 2)]).toEqual([-1, 0, 1]);
  });
});
