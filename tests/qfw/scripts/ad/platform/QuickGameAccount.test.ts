/*
 * Checks login and desktop-icon creation on both OPPO and VIVO, one table row per host answer. The
 * simulated host is told its answers first, the adapter is called with a recording callback, and
 * g.run() delivers the answers. The rows fix which handlers run, in which order, and for the icon
 * also which toast appears.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { QuickGameFlavor } from "../../../../../hosts/minigame/SimulatedQuickGameHost";
import { quickGame, tracked } from "../../../../helpers/QuickGame";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("login and desktop icon on OPPO and VIVO", () => {
  it.each<[QuickGameFlavor, "token" | "noToken" | "refused", string[]]>([
    ["oppo", "token", ["success", "complete"]],
    ["oppo", "refused", ["fail", "complete"]],
    ["vivo", "token", ["success", "complete"]],
    // an answer without a token is no login
    ["vivo", "noToken", []],
    ["vivo", "refused", ["fail", "complete"]],
  ])("%s login answered %s calls %j", async (flavor, answer, calls) => {
    const g = quickGame(flavor);
    // With "noToken" the callback hears nothing at all, not even complete, so a caller can't count
    // on complete to end a login.
    g.host.loginAnswer = answer;
    const t = tracked();
    g.adapter.login(t.cb);
    await g.run();
    expect(t.calls).toEqual(calls);
  });

  // [host, icon there, query, install, what the callback hears, the toast as the host got it]
  it.each<[QuickGameFlavor, boolean, "answer" | "fail", "success" | "fail", string[], Record<string, unknown>]>([
    ["oppo", true, "answer", "success", [], { title: "桌面图标已存在" }],
    ["oppo", false, "answer", "success", ["success", "complete"], { title: "创建成功！" }],
    ["oppo", false, "answer", "fail", ["fail", "complete"], { title: "创建失败啦~" }],
    ["oppo", false, "fail", "success", ["complete"], { title: "获取创建状态失败" }],
    ["vivo", true, "answer", "success", [], { message: "图标已创建~", duration: 2 }],
    ["vivo", false, "answer", "success", ["success", "complete"], { message: "创建成功~", duration: 2 }],
    ["vivo", false, "answer", "fail", ["fail", "complete"], { message: "创建失败或已创建~", duration: 2 }],
    ["vivo", false, "fail", "success", ["fail"], { message: "获取桌面图标是否创建失败~", duration: 2 }],
  ])("%s desktop icon there %s, query %s, install %s: %j", async (flavor, installed, query, install, calls, toast) => {
    const g = quickGame(flavor);
    g.host.shortcutInstalled = installed;
    g.host.shortcutQuery = query;
    // The install answer matters only if the query succeeds and finds no icon. An existing icon
    // ends in a toast with no callback, and a failed query gives complete alone on OPPO but fail
    // alone on VIVO.
    g.host.installAnswer = install;
    const t = tracked();
    g.adapter.installShortcut(t.cb);
    await g.run();
    expect(t.calls).toEqual(calls);
    // Comparing the whole list also proves that there was just one toast. VIVO's duration here is
    // a plain 2, not the 2000 that showToast sends for two seconds.
    expect(g.host.toasts).toEqual([toast]);
  });
});
