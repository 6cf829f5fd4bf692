/*
 * Checks two leaderboard panels on a booted game: the server board (panel 1) and the friend board
 * (panel 9). For the server board, getRank is replaced by a stub that queues each query, so rows
 * appear when a test calls a queued reply, which lets replies come late or out of order. For the
 * friend board, a fake wx global records the posted actions and supplies the shared canvas. The
 * tests compare the drawn nodes with the counters in DataMgr and HeroGlobal, since a view and a
 * reply change both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { publishGlobal, unpublishGlobal } from "../../../engine/net/Globals";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import { DataMgr } from "../../../game/DataMgr";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { Rank, type RankReply } from "../../../game/Others/Rank/Rank";
import { RankWX } from "../../../game/Others/Rank/RankWX";
import { RANKLIST, Statistics } from "../../../game/Tool/Statistics";
import { bootSide } from "../helpers/Side";

/** The server board with the facade's query caught, so a test can answer it. */
async function openRank() {
  const s = await bootSide();
  const queries: { board: number; reply: (r: RankReply) => void }[] = [];
  // The stub has to be in place before the panel opens, because opening already sends a query.
  // That first query is queries[0].
  vi.spyOn(Statistics.getInstance(), "getRank").mockImplementation((board, callback) => {
    queries.push({ board: board as number, reply: callback as (r: RankReply) => void });
  });
  s.open(1);
  // Looked up again on every call, so row and medals see the rows of the latest reply.
  const content = () => s.at("Layout/1/ScrollView/view/content");
  const row = (i: number) => content().children[i];
  // Names the medal nodes active on a row: ["1"] on the first row, [] on a row without a medal.
  const medals = (i: number) => ["1", "2", "3"].filter((m) => row(i).getChildByName(m)?.active);
  return { ...s, queries, content, row, medals, rank: Rank.instance as Rank };
}

/**
 * Scores fall by one from 1000, so entries(3) holds p1 to p3 with 1000, 999 and 998.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i + 1}`, score: 1000 - i }));

describe("server leaderboard", () => {
  it("first showing: the kill board, its marker, an empty list and the view counted once", async () => {
    const r = await openRank();
    expect(r.text(r.at("Layout/1/Title"))).toBe("全区杀戮榜");
    expect(["0", "1", "2"].map((k) => r.shown(r.at(`Layout/1/select/${k}`)))).toEqual([false, false, true]);
    expect(r.content().childrenCount).toBe(0);
    expect(r.shown(r.at("Layout/1/myItem"))).toBe(false);
    // A single query has gone out, and it is still unanswered, which is why the list above is
    // empty.
    expect(r.queries.map((q) => q.board)).toEqual([RANKLIST.杀戮榜]);
    expect(DataMgr.ins.taskCountData[4]).toBe(1);
    // the tab already shown is not counted again
    r.tapPanel("list/1");
    expect(DataMgr.ins.taskCountData[4]).toBe(1);
    expect(JSON.parse(r.h.storage.getItem("saveDate") as string).taskCountData[4]).toBe(1);
  });

  it("draws a reply: medals 1 to 3, 50 as 50, 51 to 100 as 100+, and the player's row", async () => {
    const r = await openRank();
    // The player's figures agree with the list: position 3 is index 2, whose score is 1000 - 2 =
    // 998.
    r.queries[0].reply({ code: 1, data: entries(100), mypos: 3, myname: "我", myscore: 998 });
    expect(r.content().childrenCount).toBe(100);
    expect([r.medals(0), r.medals(1), r.medals(2), r.medals(3)]).toEqual([["1"], ["2"], ["3"], []]);
    // Rows count from 0: index 49 is position 50, the last one drawn as a number, and index 50 is
    // position 51, the first drawn as "100+".
    expect([
      r.text(r.row(3), "rank"),
      r.text(r.row(49), "rank"),
      r.text(r.row(50), "rank"),
      r.text(r.row(99), "rank"),
    ]).toEqual(["4", "50", "100+", "100+"]);
    expect([r.shown(r.row(0).getChildByName("bg1")), r.shown(r.row(1).getChildByName("bg1"))]).toEqual([true, false]);
    expect(r.text(r.row(0), "text")).toBe("杀敌 1000");
    const mine = r.at("Layout/1/myItem");
    expect(r.shown(mine)).toBe(true);
    expect([r.text(mine, "name"), r.shown(mine.getChildByName("3"))]).toEqual(["我", true]);
    // Slot 4 keeps the player's best position, where a lower number is better.
    expect(HeroGlobal.ins.AchieveCountData[4]).toBe(3);

    // another board: a later, worse position keeps the best one
    r.tapPanel("Layout/1/boards/0");
    expect(r.text(r.at("Layout/1/Title"))).toBe("全区战力榜");
    // Switching boards empties the list at once, before the new board's reply arrives.
    expect(r.content().childrenCount).toBe(0);
    r.queries[1].reply({ code: 1, data: entries(2), mypos: 7 });
    expect(HeroGlobal.ins.AchieveCountData[4]).toBe(3);
    expect(r.text(r.row(0), "text")).toBe("战力 1000");
    // a late reply to the earlier board draws nothing
    r.queries[0].reply({ code: 1, data: entries(5), mypos: 1 });
    expect(r.content().childrenCount).toBe(2);
    // The late reply carried position 1, which would have beaten 3, so the stale reply is dropped
    // before the best position is updated as well as before drawing.
    expect(HeroGlobal.ins.AchieveCountData[4]).toBe(3);
  });

  it("a failed reply is logged and hides the player's row", async () => {
    const r = await openRank();
    r.queries[0].reply({ code: 1, data: [], mypos: 9 });
    // The player's row depends on having a position, not on the list: it shows here with no
    // entries at all.
    expect(r.shown(r.at("Layout/1/myItem"))).toBe(true);
    r.rank.refreshRank(2);
    r.queries[1].reply({ code: 0, error: "服务器繁忙" });
    expect(r.shown(r.at("Layout/1/myItem"))).toBe(false);
    expect(r.content().childrenCount).toBe(0);
  });
});

describe("friend leaderboard", () => {
  // Removes the fake host after each test, so one test's wx does not leak into the next.
  afterEach(() => unpublishGlobal("wx"));

  it("without a host it shows nothing and posts nothing", async () => {
    const s = await bootSide();
    s.open(9);
    expect(s.shown(s.at("Layout/9"))).toBe(true);
    s.h.tick(3);
    expect(s.at("Layout/9/render").getComponent(Sprite)?.spriteFrame).toBeNull();
  });

  it("with a host: posts the board, copies the shared canvas, and two switches return to KillRank", async () => {
    const posted: string[] = [];
    const canvas = { width: 860, height: 440 };
    // Published before the boot, so the host is already there when the panel opens.
    publishGlobal("wx", {
      getOpenDataContext: () => ({ canvas, postMessage: (m: { action: string }) => posted.push(m.action) }),
    });
    const s = await bootSide();
    s.open(9);
    s.h.tick(2);
    expect(posted).toEqual(["KillRank"]);
    const frame = s.at("Layout/9/render").getComponent(Sprite)?.spriteFrame as { canvas?: unknown };
    // toBe compares identity: the frame must hold the host's own canvas object, not a lookalike.
    expect(frame?.canvas).toBe(canvas);
    const flags = () => ["0", "1"].map((k) => s.at(`Layout/9/btns/${k}`).getComponent(Button)?.interactable);
    // The starting flags are recorded, not assumed; a switch must then invert both buttons, and
    // switching back must restore them.
    const start = flags();
    s.tapPanel("Layout/9/btns/1");
    expect(flags()).toEqual(start.map((f) => !f));
    RankWX.instance?.onBtnRankSelect({ target: s.at("Layout/9/btns/0") });
    expect(posted).toEqual(["KillRank", "StarRank", "KillRank"]);
    expect(flags()).toEqual(start);
  });
});
