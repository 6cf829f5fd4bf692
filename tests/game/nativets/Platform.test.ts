/*
 * Checks which platform this build reports and the number each platform value maps to; without an
 * argument the number is 2, the one for web.
 */
import { describe, expect, it } from "vitest";
import { getPLATID, getPlatform, Platform } from "../../../game/nativets/Platform";

describe("Platform", () => {
  it("answers web on every call in this build, platform number 2", () => {
    expect(getPlatform()).toBe("web");
    expect(getPlatform()).toBe(Platform.WEB);
    expect(getPLATID()).toBe(2);
  });

  // Numbers are shared, such as 1 by WX and VIVO, so a number can't be turned back into a
  // platform.
  it.each([
    [Platform.WX, 1],
    [Platform.Android, 99],
    [Platform.IOS, 99],
    [Platform.QQ, 4],
    [Platform.FB, 99],
    [Platform.WEB, 2],
    [Platform.OPPO, 2],
    [Platform.VIVO, 1],
    [Platform.TT, 3],
    [Platform.m4399, 99],
    ["", 99],
  ])("gives %s the platform number %s", (value, id) => {
    expect(getPLATID(value)).toBe(id);
  });
});
