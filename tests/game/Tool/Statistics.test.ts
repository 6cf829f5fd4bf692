import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetSingletons } from "../../../engine/core/Singletons";
import { registerNativeClass } from "../../../engine/net/NativeBridge";
import { Global } from "../../../game/nativets/Global";
import { type OperationsClient, RANKLIST, Statistics, type SwitchInfo } from "../../../game/Tool/Statistics";

const host = vi.hoisted(() => ({ value: "web" }));
vi.mock("../../../game/nativets/Platform", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../../game/nativets/Platform")>();
  return { ...actual, getPlatform: () => host.value };
});

/** A server client that answers every switch query with `reply` and records its calls. */
function fakeServer(reply: SwitchInfo | null) {
  const calls: unknown[][] = [];
  const client: OperationsClient = {
    getSwitch: (id, cb) => {
      calls.push(["getSwitch", id]);
      cb?.(reply as SwitchInfo);
    },
    updateUserInfo: (...args) => calls.push(["updateUserInfo", ...args.slice(0, 3)]),
    getOpenid: (platId, code, cb) => {
      calls.push(["getOpenid", platId, code]);
      cb?.({ openid: "o-123" });
    },
  };
  return { client, calls };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  host.value = "web";
  vi.restoreAllMocks();
});

describe("Statistics", () => {
  it("is one instance until a reset", () => {
    const s = Statistics.getInstance();
    expect(Statistics.getInstance()).toBe(s);
    expect(s.adInfo).toEqual({});
    resetSingletons();
    expect(Statistics.instance).toBeNull();
    expect(Statistics.getInstance()).not.toBe(s);
  });

  describe("stage report", () => {
    it("stays off the host with the web host value", () => {
      const reportStage = vi.fn();
      registerNativeClass("com/td/AnalyticsManager", { reportStage });
      const s = Statistics.getInstance();
      s.reportStage(3, true, true);
      s.reportStage(3, false);
      expect(reportStage).not.toHaveBeenCalled();
    });

    it.each(["Android", "4399"])("reaches the analytics class on %s: start 0, win 1, loss −1", (value) => {
      host.value = value;
      const reportStage = vi.fn();
      registerNativeClass("com/td/AnalyticsManager", { reportStage });
      const s = Statistics.getInstance();
      s.reportStage(12, true, true);
      s.reportStage(12, true);
      s.reportStage(12, false);
      s.reportStage(12, false, false);
      expect(reportStage.mock.calls).toEqual([
        [12, 0],
        [12, 1],
        [12, -1],
        [12, -1],
      ]);
    });

    it("only warns when the host lacks the analytics class or its method fails", () => {
      host.value = "Android";
      const s = Statistics.getInstance();
      expect(() => s.reportStage(1, true)).not.toThrow();
      registerNativeClass("com/td/AnalyticsManager", {
        reportStage: () => {
          throw new Error("host failure");
        },
      });
      expect(() => s.reportStage(1, true)).not.toThrow();
      expect(console.warn).toHaveBeenCalledTimes(2);
    });
  });

  describe("ad counts", () => {
    it("counts per id and kind, and clears without sending", () => {
      const s = Statistics.getInstance();
      s.reportAd(4001, 0);
      s.reportAd(4001, 1);
      expect(s.adInfo[4001]).toEqual({ issue: 1, show: 1, click: 0 });
      s.reportAd(4001, 1);
      s.reportAd(4002, 2);
      s.reportAd(4002, 7);
      expect(s.adInfo).toEqual({ 4001: { issue: 1, show: 2, click: 0 }, 4002: { issue: 0, show: 0, click: 1 } });
      expect(console.log).toHaveBeenCalledWith("ra", 4001, "issue");
      s.newReportAd();
      expect(s.adInfo).toEqual({});
    });

    it("keeps an id named like an object member as a record of its own", () => {
      const s = Statistics.getInstance();
      s.reportAd("constructor", 0);
      s.reportAd("constructor", 2);
      expect(s.adInfo.constructor).toEqual({ issue: 1, show: 0, click: 1 });
      expect(Object.hasOwn(Object, "issue")).toBe(false);
    });
  });

  describe("server switches", () => {
    it.each([
      [{ code: 1, data: { rate: 0.3 } }, 0.3],
      [{ code: "1", data: { rate: "0.8" } }, 0.8],
    ])("gives the rate of a valid reply %j", async (reply, rate) => {
      const s = Statistics.getInstance();
      s.newHttp = fakeServer(reply).client;
      await expect(s.getVivoSwitchRate(69)).resolves.toBe(rate);
    });

    it.each([[{ code: 200, data: { rate: 0.3 } }], [{ code: 1, data: {} }], [null]])(
      "fails with 0.65 on %j",
      async (reply) => {
        const s = Statistics.getInstance();
        s.newHttp = fakeServer(reply).client;
        await expect(s.getVivoSwitchRate(1)).rejects.toBe(0.65);
      },
    );

    it("fails with 0.65 while no server client is connected", async () => {
      const s = Statistics.getInstance();
      s.newHttp = null;
      await expect(s.getVivoSwitchRate(69)).rejects.toBe(0.65);
    });

    it("asks the game-operations server through the real client", async () => {
      const urls: string[] = [];
      vi.stubGlobal(
        "fetch",
        vi.fn(async (url: string) => {
          urls.push(url);
          return new Response('{"code":1,"data":{"rate":0.4}}', { status: 200 });
        }),
      );
      try {
        await expect(Statistics.getInstance().getVivoSwitchRate(69)).resolves.toBe(0.4);
        expect(urls).toHaveLength(1);
        expect(urls[0]).toContain("/index.php/Game/Game_switch/getSwitch?game_id=2&id=69");
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it("hands the raw switch record to the caller, and asks the statistics server for the rate", () => {
      const s = Statistics.getInstance();
      const server = fakeServer({ code: 1, data: { rate: 0.5, area: "x" } });
      s.newHttp = server.client;
      const got: SwitchInfo[] = [];
      s.getSwitch(5, (info) => got.push(info));
      expect(got).toEqual([{ code: 1, data: { rate: 0.5, area: "x" } }]);

      const stats = vi.fn();
      s.httpjs = { getSwitch: stats };
      expect(s.getSwitchRate(62)).toBeUndefined();
      expect(stats).toHaveBeenCalledWith(62, expect.any(Function));
    });

    it("calls nothing back while no client is connected", () => {
      const cb = vi.fn();
      const s = Statistics.getInstance();
      s.newHttp = null;
      s.httpjs = null;
      s.getSwitch(5, cb);
      s.updateUserInfo("n", "h", cb);
      s.getOpenid("code");
      s.getSwitchRate(62);
      expect(cb).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalledTimes(4);
    });
  });

  describe("user operations", () => {
    it("sends the profile with the player's uuid and keeps the open id", () => {
      Global.getInstance().uuid = "u-1";
      const s = Statistics.getInstance();
      const server = fakeServer(null);
      s.newHttp = server.client;
      s.updateUserInfo("将军&小兵", "http://h/p.png");
      s.getOpenid("wx-code");
      expect(server.calls).toEqual([
        ["updateUserInfo", "u-1", "将军&小兵", "http://h/p.png"],
        ["getOpenid", 2, "wx-code"],
      ]);
      expect(Global.getInstance().wxOpenId).toBe("o-123");
    });

    it("logs the open id reply without the id, the code or any key it carries", () => {
      const s = Statistics.getInstance();
      s.newHttp = {
        ...fakeServer(null).client,
        getOpenid: (_platId, _code, cb) => cb?.({ code: 0, openid: "o-secret", session_key: "k-secret" }),
      };
      s.getOpenid("wx-code-secret");
      expect(Global.getInstance().wxOpenId).toBe("o-secret");
      const printed = JSON.stringify(vi.mocked(console.log).mock.calls);
      expect(printed).toContain("WXOPENID");
      for (const secret of ["o-secret", "k-secret", "wx-code-secret"]) expect(printed).not.toContain(secret);
    });

    it("registers nothing and never calls back", () => {
      Global.getInstance().uuid = "u-2";
      const cb = vi.fn();
      Statistics.getInstance().register(2, "u-2", "name", "head", 0, "", cb);
      expect(cb).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith("uuid：", "u-2");
      expect(console.log).toHaveBeenCalledWith("PLAT:", 2);
    });

    it("logs rank reports and leaves the leaderboard query unanswered", () => {
      Global.getInstance().uuid = "u-3";
      const s = Statistics.getInstance();
      s.reportRank(RANKLIST.杀戮榜, 120);
      expect(console.log).toHaveBeenCalledWith("REPORTRANK", 3, "u-3");
      const cb = vi.fn();
      s.getRank(1, cb, 50);
      expect(cb).not.toHaveBeenCalled();
      expect(s.getRanKIdOffset()).toBe(0);
    });
  });
});
