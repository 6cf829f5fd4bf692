/*
 * Drives the host-specific ad managers and the helpers they share with scripted host objects, and
 * checks which calls come out. Switch replies enter through mocked Statistics methods and end as
 * rates, limits and delays on a manager. Banner and video objects are put straight on a manager's
 * fields, a place or reward number is passed in, and the object's own record tells what was shown.
 * Host promises are refused on purpose in several cases, so the video cases wait for the promise
 * callbacks before judging. Rewards are watched at AdRewardMgr, because showing a video must not
 * grant one by itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { globalEvents } from "../../../engine/core/GlobalEvents";
import { Node } from "../../../engine/core/Node";
import { AdRewardMgr } from "../../../game/Ad/AdRewardMgr";
import { AndroidAdMgr } from "../../../game/Ad/AndroidAdMgr";
import {
  type HostBanner,
  type HostLoadAd,
  judgeSwitch,
  loadShareSuccess,
  playRewardVideo,
} from "../../../game/Ad/HostAdKit";
import { SaveMgr } from "../../../game/nativets/SaveMgr";
import { NativeBanner } from "../../../game/Ad/NativeBanner";
import { NativeBanner2 } from "../../../game/Ad/NativeBanner2";
import { NativeBanner3 } from "../../../game/Ad/NativeBanner3";
import { NativeBanner4 } from "../../../game/Ad/NativeBanner4";
import { OPPOAdMgr } from "../../../game/Ad/OPPOAdMgr";
import { QQAdMgr } from "../../../game/Ad/QQAdMgr";
import { TTAdMgr } from "../../../game/Ad/TTAdMgr";
import { VIVOAdMgr } from "../../../game/Ad/VIVOAdMgr";
import { WXAdMgr } from "../../../game/Ad/WXAdMgr";
import { Global } from "../../../game/nativets/Global";
import { Statistics, type SwitchInfo } from "../../../game/Tool/Statistics";
import { registerNativeClass } from "../../../engine/net/NativeBridge";
import { APP_ACTIVITY } from "../../../hosts/android/AndroidHostApp";
import { mountAdPath } from "../../helpers/Ads";
import { makeHarness } from "../../helpers/Harness";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * A zero timeout runs after the queue of promise callbacks has drained, so a whole show, load,
 * show chain of settled promises is over when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Overrides are spread last and so win over the defaults. The code sits outside data, hence its
 * own parameter: reply({ rate: 0.8 }, 200) has code 200, rate 0.8 and the default area, version,
 * limit and delay.
 */
const reply = (over: Partial<NonNullable<SwitchInfo["data"]>> = {}, code: number | string = 1): SwitchInfo => ({
  code,
  data: { rate: 0.4, area: "北京,上海", version: "1.0.20,1.0.21", show_limit: 3, delaytime: 2, ...over },
});

// Text that is not a plain count in range falls back to 0 as a whole. A lenient parseInt would
// read 7x as 7 and 1e21 as 1, and the long run of nines shows that being all digits is not enough.
it.each([
  ["12", 12],
  ["", 0],
  ["-3", 0],
  ["1e21", 0],
  ["7x", 0],
  ["99999999999", 0],
])("the saved share count %j reads as %i", (text, count) => {
  makeHarness();
  SaveMgr.save("shareSuccess", text);
  expect(loadShareSuccess()).toBe(count);
});

// A reply is taken only if it passes all the checks: the host's own valid code, a numeric rate
// other than 0, a version list without the mark and an area without the player's city. A refused
// reply gives null, not a switch full of zeros.
describe("the server switch filter", () => {
  // [case, reply, valid code, version mark, stored city, taken]
  const CASES: [string, SwitchInfo | null, number, string, string, boolean][] = [
    ["a valid reply outside the excluded cities", reply(), 1, "1.0.33", "广州", true],
    ["the player's city is excluded", reply(), 1, "1.0.33", "上海", false],
    ["no city stored: the area test passes", reply(), 1, "1.0.33", "", true],
    ["a city is plain text, never a pattern", reply({ area: "a1b" }), 1, "1.0.33", "a.b", true],
    ["a city that would be a broken pattern", reply({ area: "广州" }), 1, "1.0.33", "(", true],
    ["rate 0 is off", reply({ rate: 0 }), 1, "1.0.33", "", false],
    ["rate that is not a number is off", reply({ rate: "x" }), 1, "1.0.33", "", false],
    ["the version mark switches it off", reply({ version: "1.0.32,1.0.33" }), 1, "1.0.33", "", false],
    ["the mark is plain text too", reply({ version: "1x0y33" }), 1, "1.0.33", "", true],
    ["the WeChat mark needs its commas", reply({ version: "1.0.25" }, 200), 200, ",1.0.25,", "", true],
    ["WeChat's valid code is 200", reply({}, 1), 200, ",1.0.25,", "", false],
    ["no reply at all", null, 1, "1.0.33", "", false],
  ];
  // City and mark are searched for as literal text. Read as a pattern, a.b would match a1b and
  // wrongly exclude the player, and a lone bracket would throw. The commas count too: ",1.0.25,"
  // does not occur in "1.0.25", so that reply stays on, while "1.0.33" does occur in
  // "1.0.32,1.0.33" and turns it off.
  it.each(CASES)("%s", (_name, info, code, mark, city, taken) => {
    const s = judgeSwitch(info, code, mark, city);
    expect(s !== null).toBe(taken);
    // One expected value serves all taken cases, since none of them overrides rate, show_limit or
    // delaytime.
    if (s) expect(s).toEqual({ rate: 0.4, limit: 3, delay: 2 });
  });

  it("QQ takes its four switches; an unanswered one keeps the defaults", () => {
    const h = makeHarness();
    h.storage.setItem("city", "上海");
    // With 上海 stored, reply 1 passes because it excludes only 广州, and reply 4 passes because it
    // excludes no city. Reply 2 keeps the default area, which contains 上海, and is refused. Number
    // 3 has no entry at all.
    const answers: Record<number, SwitchInfo> = {
      1: reply({ area: "广州" }),
      2: reply(),
      4: reply({ area: "", delaytime: 5 }),
    };
    // The callback runs inside the call, so the fields can be read right after init. For a number
    // without an entry it is not called at all, which differs from being called with null.
    vi.spyOn(Statistics.prototype, "getSwitch").mockImplementation((id, cb) => {
      if (answers[id]) cb(answers[id]);
    });
    const qq = QQAdMgr.getInstance();
    qq.init();
    // The fail pair stays at 0 and moreGameRate below at 0.5: a refused reply and a missing one
    // both leave the defaults alone.
    expect([qq.winRate, qq.winLimit, qq.failRate, qq.failLimit]).toEqual([0.4, 3, 0, 0]);
    expect([qq.baRate, qq.baLimit, qq.baDelay]).toEqual([0.4, 3, 5]);
    expect(qq.moreGameRate).toBe(0.5);
  });

  it("WeChat takes its more-games rate from a valid reply only", () => {
    makeHarness();
    // Code 200 is valid here, so 74 delivers its 0.8. Code 1, fine for other hosts, is refused on
    // 76 and winRate is still 0.
    vi.spyOn(Statistics.prototype, "getSwitch").mockImplementation((id, cb) => {
      if (id === 74) cb(reply({ rate: 0.8 }, 200));
      if (id === 76) cb(reply({}, 1));
    });
    const wx = WXAdMgr.getInstance();
    wx.WXSwitchInit();
    expect([wx.moreGameRate, wx.winRate]).toEqual([0.8, 0]);
  });

  it("VIVO keeps the awaited rate; a refused request leaves it unset and is handled", async () => {
    makeHarness();
    const rate = vi.spyOn(Statistics.prototype, "getVivoSwitchRate").mockResolvedValueOnce(0.3);
    const vivo = VIVOAdMgr.getInstance();
    await vivo.VIVOSwitchInit();
    expect(vivo.VIVOIntersitialRate).toBe(0.3);
    // The refusal carries a bare number that could pass for a rate. The undefined field below
    // proves that it is not stored as one.
    rate.mockRejectedValueOnce(0.65);
    // A new manager is needed, since the shared instance already holds 0.3 and could not show that
    // the field stays unset.
    const other = new VIVOAdMgr();
    await other.VIVOSwitchInit();
    expect(other.VIVOIntersitialRate).toBeUndefined();
    // OPPO keeps the pending answer; its refusal is no unhandled rejection
    rate.mockRejectedValueOnce(0.65);
    OPPOAdMgr.getInstance().OPPOSwitchInit();
    // This wait is itself the check: Vitest reports an unhandled rejection as an error of the run,
    // and it needs a turn of the event loop to surface.
    await flush();
  });
});

describe("banner places of the OPPO and VIVO managers", () => {
  // Puts a fresh component in each of the four static instance fields, where the managers look for
  // their cards, and returns the list that records the openings. Every call replaces all four, so
  // the OPPO and the VIVO round each fill their own list.
  function cards(): string[] {
    const opened: string[] = [];
    const put = (name: string, cls: { instance: any }, Comp: any) => {
      const n = new Node(name);
      const c = n.addComponent(Comp);
      // Only open is replaced; the cards' other methods, onClose among them, stay real. A truthy
      // argument is kept in the record, which is how place 5 is told from places 1 and 2 on the
      // same card.
      vi.spyOn(c as NativeBanner, "open").mockImplementation((b?: unknown) => {
        opened.push(b ? `${name}(true)` : name);
      });
      cls.instance = c;
    };
    put("NativeBanner", NativeBanner, NativeBanner);
    put("NativeBanner2", NativeBanner2, NativeBanner2);
    put("NativeBanner3", NativeBanner3, NativeBanner3);
    put("NativeBanner4", NativeBanner4, NativeBanner4);
    return opened;
  }
  const banner = (): HostBanner & { shown: number } => {
    const b = { shown: 0, style: {}, show: () => b.shown++, hide: () => {}, destroy: () => {} };
    return b;
  };
  // [place, card opened, host banner shown]
  const ROUTES: [number, string | null, boolean][] = [
    [1, "NativeBanner", false],
    [2, "NativeBanner", false],
    [3, null, true],
    [4, "NativeBanner2", false],
    [5, "NativeBanner(true)", false],
    [6, "NativeBanner3", false],
    [7, null, false],
    [8, "NativeBanner4", false],
    [9, null, true],
  ];
  // Both managers must follow the same table. Comparing the whole list also rules out a second
  // card opened along with the right one, and place 7 must touch neither a card nor the host
  // banner.
  it.each(ROUTES)("place %i opens %s; host banner %s", (place, card, host) => {
    makeHarness();
    for (const mgr of ["oppo", "vivo"] as const) {
      const opened = cards();
      const b = banner();
      if (mgr === "oppo") {
        const m = OPPOAdMgr.getInstance();
        m.OPPOBanner = b;
        m.OPPOBannerShow(place);
      } else {
        const m = VIVOAdMgr.getInstance();
        m.VIVOBanner = b;
        m.VIVOBannerShow(place);
      }
      expect(opened).toEqual(card ? [card] : []);
      expect(b.shown).toBe(host ? 1 : 0);
    }
  });

  it("hiding closes every loaded card; no card loaded and no banner changes nothing", () => {
    makeHarness();
    cards();
    const close = vi.spyOn(NativeBanner3.instance as NativeBanner3, "onClose");
    VIVOAdMgr.getInstance().VIVOBannerHide();
    expect(close).toHaveBeenCalledOnce();
    // The static fields are null as long as no card is loaded, so hiding has to check each one
    // before closing it.
    NativeBanner.instance = NativeBanner2.instance = NativeBanner3.instance = NativeBanner4.instance = null;
    expect(() => OPPOAdMgr.getInstance().OPPOBannerHide()).not.toThrow();
  });
});

describe("the WeChat banner layout", () => {
  // [place, flag, tall iOS, left, top, shown]
  const LAYOUT: [number, boolean, boolean, number, number | undefined, boolean][] = [
    [1, false, false, 1000 - 305, 600 - 100, true],
    [2, false, true, 1000 - 305, 600 - 100 + 30, true],
    [3, true, true, 500 - 150, 600 - 100 + 15, true],
    [5, false, false, 500 - 150, 600 - 100, true],
    [7, false, true, 500 - 275, 300 - 50, true],
    [4, false, false, 0, undefined, false],
    [9, false, false, 0, undefined, false],
  ];
  // The window is 1000 by 600 and the banner 100 high. A 300 wide banner at left 695 ends 5 short
  // of the right edge, and top 500 puts it on the bottom edge. A tall iOS screen moves it down by
  // 30 at place 2 and by 15 at place 3. Place 7 is 550 wide and centred both ways: 500 - 275 = 225
  // and 300 - 50 = 250.
  it.each(LAYOUT)("place %i (flag %s, tall iOS %s)", (place, flag, tall, left, top, shown) => {
    makeHarness();
    const wx = WXAdMgr.getInstance();
    let showed = 0;
    const b: HostBanner = {
      style: {},
      // The call is counted before the refusal, so the test sees that the banner was asked to show
      // although the host had nothing to fill it with.
      show: () => {
        showed++;
        return Promise.reject(new Error("no fill"));
      },
      hide: () => {},
      destroy: () => {},
    };
    Object.assign(wx, { WXBanner: b, windowWidth: 1000, windowHeight: 600, bannerRealHeight: 100 });
    // 812 to 375 is a ratio of about 2.17, the long shape that gets the extra offset.
    Object.assign(wx, tall ? { systemPlatform: "ios", screenWidth: 375, screenHeight: 812 } : {});
    wx.WXBannerShow(place, flag);
    // The width is set even for places 4 and 9, which are not shown. Their left and top in the
    // table are fillers and are not compared.
    expect(b.style?.width).toBe(place === 7 ? 550 : 300);
    if (shown) expect([b.style?.left, b.style?.top]).toEqual([left, top]);
    expect(showed).toBe(shown ? 1 : 0);
  });

  it("ByteDance shows only the menu's and the level detail's places", () => {
    makeHarness();
    const tt = TTAdMgr.getInstance();
    const shown: number[] = [];
    for (const place of [1, 2, 3, 7]) {
      // A new banner for each place starts with an empty style, so the width read below must come
      // from this very call. Places 3 and 7 are sized but not shown.
      tt.TTBanner = { style: {}, show: () => shown.push(place), hide: () => {}, destroy: () => {} };
      tt.TTBannerShow(place);
      expect(tt.TTBanner.style?.width).toBe(place === 7 ? 550 : 300);
    }
    expect(shown).toEqual([1, 2]);
  });
});

describe("the host managers' rewarded videos", () => {
  /** A host video whose show and load answer as scripted. */
  function video(show: ("ok" | "fail" | "throw")[], load: "ok" | "fail" = "ok") {
    const calls: string[] = [];
    const v: HostLoadAd = {
      show: () => {
        // Outcomes are used up in order, and once the list is empty a show succeeds.
        const how = show.shift() ?? "ok";
        calls.push(`show:${how}`);
        // Thrown at once instead of returned as a refused promise, so a catch on the promise alone
        // would miss it.
        if (how === "throw") throw new Error("no show method");
        return how === "ok" ? Promise.resolve() : Promise.reject({ errMsg: "not loaded" });
      },
      load: () => {
        calls.push(`load:${load}`);
        return load === "ok" ? Promise.resolve() : Promise.reject({ errCode: 1004 });
      },
    };
    return { v, calls };
  }

  // The notice follows the first failed show, before it is known whether loading helps. So it
  // comes once even when the second show succeeds, and a load that fails as well does not add
  // another.
  it.each([
    ["shows at once", ["ok"], "ok", ["show:ok"], 0],
    ["loads and shows when the first show fails", ["fail", "ok"], "ok", ["show:fail", "load:ok", "show:ok"], 1],
    ["a throwing host is a failed show", ["throw", "ok"], "ok", ["show:throw", "load:ok", "show:ok"], 1],
    ["a failed load ends quietly", ["fail"], "fail", ["show:fail", "load:fail"], 1],
  ] as const)("%s; not shown tells the player once", async (_n, show, load, calls, told) => {
    makeHarness();
    // The outcomes are copied because video() shifts entries off its list, and the table's own
    // rows are read-only.
    const { v, calls: seen } = video([...show], load);
    const notShown = vi.fn();
    playRewardVideo(v, () => true, false, notShown);
    await flush();
    expect(seen).toEqual(calls);
    expect(notShown).toHaveBeenCalledTimes(told);
  });

  it("grants nothing: rewards come only from the facade", async () => {
    makeHarness();
    // Spying on the prototype catches a grant whichever instance makes it.
    const grant = vi.spyOn(AdRewardMgr.prototype, "onSuccess");
    const oppo = OPPOAdMgr.getInstance();
    const toast = vi.spyOn(oppo, "OPPOShowToast");
    oppo.OPPORewardAd = video(["fail"], "fail").v;
    oppo.OPPORewardShow(202);
    const wx = WXAdMgr.getInstance();
    wx.WXRewardAd1 = video(["ok"]).v;
    wx.WXRewardShow(102);
    // Number 102 goes to the first index and leaves the second at null, so the two reward slots
    // stay apart.
    expect([wx.WXRewardIndex1, wx.WXRewardIndex2]).toEqual([102, null]);
    await flush();
    expect(toast).toHaveBeenCalledWith("视频准备中...");
    expect(grant).not.toHaveBeenCalled();
    expect(Global.getInstance().inGame).toBe(false);
  });

  it("VIVO toasts on a failed load and on a failed show, with no rejection left", async () => {
    makeHarness();
    const vivo = VIVOAdMgr.getInstance();
    const toast = vi.spyOn(vivo, "VIVOShowToast");
    let onLoad: (() => void) | null = null;
    vivo.VIVORewardAd = {
      load: () => Promise.reject({ errMsg: "no fill" }),
      show: () => Promise.reject({ errMsg: "show fail" }),
      onLoad: (h) => {
        onLoad = h;
      },
    };
    // Only the load is refused at this point. The show waits for the host's onLoad, otherwise its
    // own refusal would already have made a second toast.
    vivo.VIVORewardShow(211);
    await flush();
    expect(toast).toHaveBeenCalledTimes(1);
    // Plays the host's part by firing the stored handler. The cast is needed because TypeScript
    // does not follow the assignment inside the callback and still takes the variable for null.
    (onLoad as unknown as () => void)();
    await flush();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith("视频准备中...");
    expect(vivo.VIVORewardIndex).toBe(211);
  });
});

describe("the Android manager", () => {
  it("grants a host success through the framework's video once; its host calls reach the activity", () => {
    const { view, settle } = mountAdPath();
    const grants: number[] = [];
    // The grant is only recorded, so the reward itself does not run and the list shows exactly
    // which numbers got through.
    vi.spyOn(AdRewardMgr.prototype, "onSuccess").mockImplementation((id) => {
      grants.push(id);
    });
    const shown: number[] = [];
    const mgr = AndroidAdMgr.getInstance();
    mgr.init();
    view.script.push("success");
    globalEvents().emit("AndroidSuccess", 205);
    settle();
    // A host failure after the finished video must not add a grant, so the list below still holds
    // 205 alone.
    globalEvents().emit("AndroidFail");
    settle();
    expect(grants).toEqual([205]);
    mgr.AndroidInterstitialShow();
    settle();
    expect(view.interstitialShown).toBe(true);
    mgr.AndroidInterstitialHide();
    expect(view.interstitialShown).toBe(false);
    // Only showAd is registered, so the later call to AndroidNativeShow finds no method of its own
    // on the activity.
    registerNativeClass(APP_ACTIVITY, { showAd: (id: number) => shown.push(id) });
    mgr.AndroidRewardShow(213);
    expect([shown, mgr.AndroidRewardIndex]).toEqual([[213], 213]);
    // a host without the method only warns
    expect(() => mgr.AndroidNativeShow()).not.toThrow();
  });
});
