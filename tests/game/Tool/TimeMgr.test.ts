import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { clock } from "../../../engine/core/Clock";
import { TimeMgr } from "../../../game/Tool/TimeMgr";

const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe("date texts", () => {
  it("name today, yesterday and tomorrow on the local calendar across month and year ends", () => {
    clock().setNow(local(2026, 1, 1, 0, 5));
    expect([TimeMgr.getFullYMDYesterday(), TimeMgr.getFullYMDToday(), TimeMgr.getFullYMDTomorrow()]).toEqual([
      "2025-12-31",
      "2026-01-01",
      "2026-01-02",
    ]);
    clock().setNow(local(2028, 2, 28, 23, 59));
    expect(TimeMgr.getFullYMDTomorrow()).toBe("2028-02-29");
  });

  it("compare equal for the same day at any hour", () => {
    clock().setNow(local(2026, 3, 10, 0, 0));
    const early = TimeMgr.getFullYMDToday();
    clock().setNow(local(2026, 3, 10, 23, 59));
    expect(TimeMgr.getFullYMDToday()).toBe(early);
    expect(TimeMgr.getDelayNow(early)).toBe(0);
  });

  it("count calendar days between dates and to today; a later date is negative, a non-date NaN", () => {
    clock().setNow(local(2026, 3, 10, 0, 1));
    expect(TimeMgr.getDelayNow("2026-03-09")).toBe(1);
    expect(TimeMgr.getDelayNow("2026-03-12")).toBe(-2);
    expect(TimeMgr.getDelayDay("2025-12-25", "2026-01-01")).toBe(7);
    expect(TimeMgr.getDelayDay("2024-02-28", "2024-03-01")).toBe(2);
    for (const bad of ["", "2026-02-30", "2026-3-9", "yesterday"]) {
      expect(TimeMgr.isDateText(bad)).toBe(false);
      expect(TimeMgr.getDelayNow(bad)).toBeNaN();
    }
  });

  it("ignore daylight-saving changes (checked in a process on a zone with them)", () => {
    const script = `
      import { clock } from "./engine/core/Clock.ts";
      import { TimeMgr } from "./game/Tool/TimeMgr.ts";
      const out = [];
      // spring forward: 29 March 2026 has 23 hours in Berlin
      clock().setNow(new Date(2026, 2, 30, 0, 30).getTime());
      out.push(TimeMgr.getFullYMDYesterday(), TimeMgr.getDelayNow("2026-03-29"), TimeMgr.getDelayNow("2026-03-28"));
      // fall back: 25 October 2026 has 25 hours
      clock().setNow(new Date(2026, 9, 25, 23, 30).getTime());
      out.push(TimeMgr.getFullYMDTomorrow(), TimeMgr.getDelayNow("2026-10-24"));
      console.log(JSON.stringify(out));
    `;
    const root = fileURLToPath(new URL("../../../", import.meta.url));
    const text = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
      cwd: root,
      env: { ...process.env, TZ: "Europe/Berlin" },
      encoding: "utf8",
    });
    expect(JSON.parse(text)).toEqual(["2026-03-29", 1, 2, "2026-10-26", 1]);
  });
});

describe("countdown text", () => {
  it.each([
    [3600, "01:00:00"],
    [3599.9, "00:59:59"],
    [61, "00:01:01"],
    [0, "00:00:00"],
    [-5, "00:00:00"],
    [Number.NaN, "00:00:00"],
  ])("%s seconds read %s", (s, text) => {
    expect(TimeMgr.formatTime(s)).toBe(text);
  });
});
