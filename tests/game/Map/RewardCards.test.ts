/*
 * Checks the title and detail texts RewardCards builds from a drop's index and id; whole strings
 * are compared, so spacing and trailing newlines count.
 */
import { describe, expect, it } from "vitest";
import { RewardCards } from "../../../game/Map/RewardCards";
import { getDataById } from "../../../game/nativets/Config";

describe("reward card texts", () => {
  it("writes a row's attributes two to a line, as the row writes them, in the fixed attribute order", () => {
    // a ring with attack 75, speed 16, critical rate 5 and dodge rate 4
    expect(RewardCards.detail({ index: 3, id: 30308 })).toBe("攻击+75  移速+16\n暴击率+5  闪避率+4\n");
    // A lone attribute keeps its two trailing spaces and gets no newline.
    expect(RewardCards.detail({ index: 5, id: 75102 })).toBe("攻击+12  ");
    expect(RewardCards.title({ index: 4, id: 60101 })).toBe(`${getDataById(60101)?.name}·武魂`);
    expect(RewardCards.detail({ index: 2, id: 5 })).toBe("军粮 x 5");
  });
});
