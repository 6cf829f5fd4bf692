import { describe, expect, it, vi } from "vitest";
import { Others } from "../../../game/Others/Others";
import { Statistics } from "../../../game/Tool/Statistics";
import { bootSide } from "../helpers/Side";

describe("side-features panel", () => {
  it("opens from each of the menu's side buttons on its tab, with the marker beside the tab and its event reported; the close brings the menu back", async () => {
    const s = await bootSide();
    const events = vi.spyOn(Statistics.getInstance(), "reportEvent");
    const layouts = () =>
      ["0", "1", "3", "4", "5", "9"].filter((n) => s.shown(s.canvas.find(`UiMain/menu/UiMenu/Others/Layout/${n}`)));
    const right = () => s.shown(s.find("UiMain/menu/UiMenu/Menu/Right"));
    const rows: [number, string | null, number][] = [
      [0, "签到", -31],
      [1, "排行榜", -93],
      [3, "活动", -155],
      [4, "任务", -217],
      [5, "成就", -279],
      // the friend board marks the server board's row and reports nothing
      [9, null, -93],
    ];
    for (const [tab, event, y] of rows) {
      events.mockClear();
      s.open(tab);
      expect(s.at("").parent?.name).toBe("UiMenu");
      expect(Others.instance?.listIndex).toBe(tab);
      expect(layouts()).toEqual([String(tab)]);
      expect(s.at("list/light").y).toBe(y);
      expect(events.mock.calls.map((c) => c[0])).toEqual(event ? [event] : []);
      expect(s.shown(s.at("more"))).toBe(false);
      // the menu's right column makes way while the panel is up, and comes back with the close
      expect(right()).toBe(false);
      s.tapPanel("close");
      expect(s.at("").active).toBe(false);
      expect(right()).toBe(true);
    }
    // shown again, not made again
    expect(s.at("").parent?.children.filter((c) => c.name === "Others")).toHaveLength(1);

    // inside the panel the list's buttons switch the tab
    s.open(0);
    for (const [tab, event, y] of rows.filter(([t]) => t !== 9)) {
      events.mockClear();
      s.tapPanel(`list/${tab}`);
      expect(layouts()).toEqual([String(tab)]);
      expect(s.at("list/light").y).toBe(y);
      expect(events.mock.calls.map((c) => c[0])).toEqual([event]);
    }
  });
});
