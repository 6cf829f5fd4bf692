/*
 * Pins down which values count as empty: the text "undefined" does, while "null", a space, 0 and
 * false do not.
 */
import { describe, expect, it } from "vitest";
import { StringUtility } from "../../../../qfw/scripts/utility/StringUtility";

describe("isNullOrEmpty", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["undefined", true],
    ["", true],
    [" ", false],
    [0, false],
    ["null", false],
    [false, false],
  ])("%j gives %s", (value, expected) => {
    expect(StringUtility.isNullOrEmpty(value)).toBe(expected);
  });
});
