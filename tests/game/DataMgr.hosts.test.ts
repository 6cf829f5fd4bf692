/**
 * The host-only counters and marks of the daily record, and the plain-text records. The build's
 * host value is web, so the host branches are driven here through a stand-in of the host setting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeHarness } from "../helpers/Harness";
import { at, boot, restart } from "./Hero/boot";

const host = vi.hoisted(() => ({ value: "web" }));
vi.mock("../../game/nativets/Platform", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../game/nativets/Platform")>();
  return { ...real, getPlatform: () => host.value };
});

beforeEach(() => {
  host.value = "web";
});

describe("plain-text records", () => {
  it("the offer time is written as whole seconds and read back on the same day", () => {
    const h = makeHarness({ now: at(2026, 3, 10) });
    const dm = boot();
    dm.timeLimitNum = 1799.6;
    dm.saveTimeLimitData();
    expect(h.storage.getItem("TimeLimit")).toBe("1799");
    restart(h.storage, at(2026, 3, 10, 15));
    expect(boot().timeLimitNum).toBe(1799);
  });

  it("on the web host the OPPO, VIVO and WX keys are neither read nor written", () => {
    const h = makeHarness({ now: at(2026, 3, 10) });
    h.storage.setItem("OPPOLimit", "2");
    h.storage.setItem("VIVOLimit", "3");
    const dm = boot();
    expect([dm.oppoLimitNum, dm.vivoLimitNum, dm.needCheckMark]).toEqual([7, 7, false]);
    dm.oppoLimitNum = 1;
    dm.saveOPPOLimitData();
    dm.saveVIVOLimitData();
    dm.saveWXMarkData();
    expect([h.storage.getItem("OPPOLimit"), h.storage.getItem("VIVOLimit"), h.storage.getItem("WXMark")]).toEqual([
      "2",
      "3",
      null,
    ]);
  });
});

describe("host counters", () => {
  it.each([
    ["oppo", "OPPOLimit", "oppoLimitNum", "saveOPPOLimitData"],
    ["vivo", "VIVOLimit", "vivoLimitNum", "saveVIVOLimitData"],
  ] as const)(
    "on %s the counter is read as a whole number, written as decimal text and reset to 7 by a new day",
    (name, key, field, save) => {
      host.value = name;
      const h = makeHarness({ now: at(2026, 3, 10) });
      h.storage.setItem(key, "3");
      // the first start is a new day: the counter read goes back to 7
      expect(boot()[field]).toBe(7);

      restart(h.storage, at(2026, 3, 10, 12));
      const dm = boot();
      expect(dm[field]).toBe(3);
      dm[field] = 2;
      dm[save]();
      expect(h.storage.getItem(key)).toBe("2");

      restart(h.storage, at(2026, 3, 10, 13));
      h.storage.setItem(key, "two");
      expect(boot()[field]).toBe(7);
      expect(h.storage.getItem(`${key}.broken`)).toBe("two");
    },
  );

  it.each(["wx", "qq"])("on %s the mark is checked while absent and written as the text true", (name) => {
    host.value = name;
    const h = makeHarness({ now: at(2026, 3, 10) });
    const dm = boot();
    expect(dm.needCheckMark).toBe(true);
    dm.saveWXMarkData();
    expect(dm.needCheckMark).toBe(false);
    expect(h.storage.getItem("WXMark")).toBe("true");
    restart(h.storage, at(2026, 3, 10, 12));
    expect(boot().needCheckMark).toBe(false);
  });
});
