import { describe, expect, it, vi } from "vitest";
import { Others } from "../../../game/Others/Others";
import { Statistics } from "../../../game/Tool/Statistics";
import type { TestMenu } from "../helpers/Boot";
import { bootSide } from "../helpers/Side";

describe("side-features panel", () => {
  it("tab buttons show one layout each with the marker beside it and report their events; the close goes back to the menu", async () => {
    const s = await bootSide();
    const events = vi.spyOn(Statistics.getInstance(), "reportEvent");
    s.open(0);
    expect(s.at("").parent?.name).toBe("UiMenu");
    const layouts = () => ["0", "1", "3", "4", "5", "9"].filter((n) => s.shown(s.at(`Layout/${n}`)));
    const rows: [number, string, number][] = [
      [1, "排行榜", -93],
      [3, "活动", -155],
      [4, "任务", -217],
      [5, "成就", -279],
      [0, "签到", -31],
    ];
    for (const [tab, event, y] of rows) {
      events.mockClear();
      s.tapPanel(`list/${tab}`);
      expect(Others.instance?.listIndex).toBe(tab);
      expect(layouts()).toEqual([String(tab)]);
      expect(s.at("list/light").y).toBe(y);
      expect(events.mock.calls.map((c) => c[0])).toEqual([event]);
    }
    // the friend board marks the server board's row
    s.open(9);
    expect(layouts()).toEqual(["9"]);
    expect(s.at("list/light").y).toBe(-93);
    expect(s.shown(s.at("more"))).toBe(false);

    const menu = s.menu as TestMenu;
    menu.calls.length = 0;
    s.tapPanel("close");
    expect(s.at("").active).toBe(false);
    expect(menu.calls).toEqual(["showRight"]);
    // shown again, not made again, on the tab it had
    s.menu.OpenOthers(9);
    s.h.tick(1);
    expect(s.at("").parent?.children.filter((c) => c.name === "Others")).toHaveLength(1);
    expect(layouts()).toEqual(["9"]);
  });
});
