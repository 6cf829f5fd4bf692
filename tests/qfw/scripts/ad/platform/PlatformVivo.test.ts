/*
 * Checks the VIVO adapter on the same kind of simulated host, with its own ad kinds, option names
 * and waiting times. Requests go in through g.adapter, host answers are delivered by g.run() or by
 * emitting an event on an ad, and the outcome is read from the host's records. Several rules
 * differ from OPPO: the banner accompanies the custom ad instead of following it, and the switch
 * blocks a banner even when the caller asks for no check. The tests move the clock forward with
 * g.at() because a request made too early is dropped without creating an ad.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { quickGame, tracked } from "../../../../helpers/QuickGame";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * VIVO toasts carry their text in message, where the OPPO ones use title.
 */
const messages = (g: ReturnType<typeof quickGame>) => g.host.toasts.map((t) => t.message);

describe("PlatformVivo custom ad", () => {
  it.each([
    [960, 540, 33.75, -60],
    [540, 960, 240, -90],
  ])("on a %i x %i screen sits at top %f, left %f", (screenWidth, screenHeight, top, left) => {
    const g = quickGame("vivo");
    // Both offsets change with orientation. The expected values fit 540 / 16 = 33.75 and -960 / 16
    // = -60 in landscape, and 960 / 4 = 240 and -540 / 6 = -90 in portrait.
    g.host.systemInfo = { screenWidth, screenHeight };
    g.adapter.showNativeAd(true, false);
    expect(g.host.last("custom")!.options).toEqual({ posId: "native-1", style: { top, left } });
  });

  it("with withBanner the banner comes when the custom ad shows; a second within 1 s is refused", async () => {
    const g = quickGame("vivo");
    g.adapter.showNativeAd(true, true);
    // No banner exists yet at this point: it waits for the custom ad to be shown, which happens
    // only during g.run().
    expect(g.host.adsOf("banner")).toHaveLength(0);
    await g.run();
    expect(g.view.customShown).toBe(true);
    expect(g.view.bannerShown).toBe(true);
    g.at(10500);
    g.adapter.showNativeAd(true, true);
    expect(g.host.adsOf("custom")).toHaveLength(1);
  });

  it("a failing custom ad gives the interstitial and the banner while the switch is on", async () => {
    const g = quickGame("vivo");
    g.host.fill.custom = "noFill";
    // withBanner is false, so the banner expected below comes from the failure path and not from
    // the request.
    g.adapter.showNativeAd(true, false);
    await g.run();
    expect(g.host.adsOf("interstitial")).toHaveLength(1);
    expect(g.host.adsOf("banner")).toHaveLength(1);

    const off = quickGame("vivo", { switchOn: false });
    off.host.fill.custom = "noFill";
    // Passing false lets the custom ad be tried although the switch is off, but its failure then
    // ends there, without interstitial or banner.
    off.adapter.showNativeAd(false, false);
    await off.run();
    expect(off.host.ads.map((a) => a.kind)).toEqual(["custom"]);
  });
});

describe("PlatformVivo banner and push ads", () => {
  it("the banner is gated by the switch whatever the check; a failing one gives the box banner", async () => {
    const off = quickGame("vivo", { switchOn: false });
    // False doesn't get past the switch here, unlike on OPPO, where showBannerAd(false) creates a
    // banner with the switch off.
    off.adapter.showBannerAd(false);
    off.adapter.showPushBoxAd(false);
    expect(off.host.ads).toHaveLength(0);

    const g = quickGame("vivo");
    g.host.fill.banner = "noFill";
    g.adapter.showBannerAd(true);
    expect(g.host.last("banner")!.options).toEqual({ posId: "banner-1", adIntervals: 30 });
    await g.run();
    expect(g.host.last("boxBanner")!.options).toEqual({ posId: "push-banner-1" });
  });

  it("a box portal the player closes comes back until the program takes it down", async () => {
    const g = quickGame("vivo");
    g.adapter.showPushBoxAd(true);
    const portal = g.host.last("boxPortal")!;
    expect(portal.options).toEqual({ posId: "portal-1", marginTop: 222 });
    await g.run();
    expect(portal.shown).toBe(true);
    // Reset by hand so that the later true can only come from a new show call made in answer to
    // Close.
    portal.shown = false;
    portal.emit("Close");
    await g.run();
    expect(portal.shown).toBe(true);
    g.adapter.hidePushBoxAd();
    expect(portal.isDestroyed).toBe(true);
    expect(portal.destroyed).toBe(true);
    // The Close listener has to go along with the portal, since it is what shows the portal again
    // after a close.
    expect(portal.listeners("Close")).toBe(0);
  });

  it("the first box banner never cools down; a second within 5 s of the last accepted push is refused", () => {
    const g = quickGame("vivo", { startAt: 1000 });
    g.adapter.showPushBoxAd(true);
    const portal = g.host.last("boxPortal")!;
    g.adapter.showPushBannerAd(true);
    expect(g.host.adsOf("boxBanner")).toHaveLength(1);
    // the box banner takes the portal down
    expect(portal.destroyed).toBe(true);
    // The portal and the first box banner were both accepted at 1000, yet a banner is made at
    // 5000, only 4000 ms later. So these first pushes did not start the 5 s wait. The results fit
    // a wait counted from clock zero: 3000 is too early, 5000 just reaches the limit.
    g.at(3000);
    g.adapter.showPushBannerAd(true);
    expect(g.host.adsOf("boxBanner")).toHaveLength(1);
    g.at(5000);
    g.adapter.showPushBannerAd(true);
    expect(g.host.adsOf("boxBanner")).toHaveLength(2);
  });
});

describe("PlatformVivo interstitial", () => {
  it("loads, then shows; a close detaches its handlers; another within 3 s is refused", async () => {
    const g = quickGame("vivo");
    g.adapter.showInterstitialAd(true);
    const ad = g.host.last("interstitial")!;
    expect(ad.options).toEqual({ posId: "inter-1" });
    // The load is requested within the call itself, while showing waits for the host's answer in
    // g.run().
    expect(g.host.calls).toContain("interstitial.load");
    await g.run();
    expect(ad.shown).toBe(true);
    ad.emit("Close");
    // Listener counts can't be negative, so a sum of 0 means that none of the three events has a
    // handler left. The ad object itself is not destroyed by the close.
    expect(ad.listeners("Load") + ad.listeners("Close") + ad.listeners("Error")).toBe(0);
    expect(ad.destroyed).toBe(false);
    g.at(12000);
    g.adapter.showInterstitialAd(true);
    expect(g.host.adsOf("interstitial")).toHaveLength(1);
    g.at(13000);
    g.adapter.showInterstitialAd(true);
    expect(g.host.adsOf("interstitial")).toHaveLength(2);
  });
});

describe("PlatformVivo share and toast", () => {
  it.each([
    ["success", ["success", "complete"], "分享成功~"],
    ["fail", ["fail", "complete"], "分享失败，错误消息:share failed,错误码:201"],
    ["cancel", ["cancel", "complete"], "分享被取消了."],
  ] as const)("a share ending in %s calls %j", async (answer, calls, toast) => {
    const g = quickGame("vivo");
    // The literal types kept by "as const" on the table let answer fit shareAnswer. Each ending
    // calls its own handler first and complete second, and the failure toast includes the host's
    // message and code.
    g.host.shareAnswer = answer;
    const t = tracked();
    g.adapter.share(t.cb);
    await g.run();
    expect(t.calls).toEqual(calls);
    expect(messages(g)).toEqual([toast]);
  });

  it("a failed share with a callback holding only success toasts and calls nothing", async () => {
    const g = quickGame("vivo");
    g.host.shareAnswer = "fail";
    const success = vi.fn();
    // The callback has neither fail nor complete, so the adapter must skip missing handlers
    // instead of calling them. The player still gets the toast.
    g.adapter.share({ success });
    await g.run();
    expect(success).not.toHaveBeenCalled();
    expect(messages(g)).toHaveLength(1);
  });

  it("toasts for seconds x 1000 ms; a failing toast is a warning naming its arguments", () => {
    const g = quickGame("vivo");
    g.adapter.showToast("已复制", 2);
    expect(g.host.toasts).toEqual([{ message: "已复制", duration: 2000 }]);
    g.host.faults.set("showToast", "throw");
    // The third argument shows up only in the warning, as JSON text, next to the method's name and
    // the caught error.
    expect(() => g.adapter.showToast("x", 1, { from: "menu" })).not.toThrow();
    expect(vi.mocked(console.warn)).toHaveBeenCalledWith(
      "PlatformVivo showToast failed",
      '{"from":"menu"}',
      expect.any(Error),
    );
    g.adapter.logout();
    expect(vi.mocked(console.warn)).toHaveBeenCalledWith("当前平台不支持logout");
    g.adapter.exitGame();
    expect(g.host.exited).toBe(true);
  });
});
