/*
 * Checks the OPPO adapter against a simulated host: which ads it creates and with what options,
 * how one ad replaces or falls back to another, and how long a repeated request is refused. A test
 * builds its adapter and host with quickGame, sets up faults, fill or screen size, calls the
 * adapter, and lets pending host answers arrive with g.run(). g.at() moves the clock that the
 * cool-downs are measured on, so no test waits in real time. Results are read from the host's
 * record of calls, ads and toasts, and from g.view.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameEntry } from "../../../../../qfw/scripts/core/GameEntry";
import type { EventComponent } from "../../../../../qfw/scripts/event/EventComponent";
import { quickGame, tracked } from "../../../../helpers/QuickGame";

// Keeps the adapter's logging out of the test output. The warn spy is also read further down,
// where a warning is the visible sign of a failed or unsupported host call.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * Keeps only the creation calls, in the order they were made, so load and show calls in between
 * don't disturb the comparison of a fallback chain.
 */
const made = (g: ReturnType<typeof quickGame>) => g.host.calls.filter((c) => c.startsWith("create"));

describe("PlatformOppo custom ad", () => {
  it.each([
    [1920, 1080, 67.5],
    [1080, 1920, 480],
  ])("on a %i x %i screen sits at top %f", (screenWidth, screenHeight, top) => {
    const g = quickGame("oppo");
    // The screen size must be in place before the ad is asked for. The expected offsets fit a
    // share of the height that depends on orientation: 1080 / 16 = 67.5 in landscape, 1920 / 4 =
    // 480 in portrait.
    g.host.systemInfo = { screenWidth, screenHeight };
    g.adapter.showNativeAd(true, false);
    expect(g.host.last("custom")!.options).toEqual({ adUnitId: "native-1", style: { top } });
  });

  it("with the switch off shows only when not checked, and its hide takes the banner down", async () => {
    const g = quickGame("oppo", { switchOn: false });
    // The first argument asks for the switch to be checked: true with the switch off creates
    // nothing, while false below gets past it.
    g.adapter.showNativeAd(true, false);
    expect(g.host.ads).toHaveLength(0);
    g.adapter.showBannerAd(false);
    g.adapter.showNativeAd(false, true);
    await g.run();
    expect(g.view.customShown).toBe(true);
    expect(g.view.bannerShown).toBe(true);
    g.adapter.hideNativeAd();
    expect(g.view.customShown).toBe(false);
    expect(g.view.bannerShown).toBe(false);
    expect(g.host.last("banner")!.destroyed).toBe(true);
  });

  it("with the switch on and withBanner, the banner comes when the custom ad goes", async () => {
    const g = quickGame("oppo");
    g.adapter.showNativeAd(true, true);
    await g.run();
    expect(g.host.adsOf("banner")).toHaveLength(0);
    // With the switch on, hiding is what brings the banner, the opposite of the switch-off case
    // above, where the same call removes it.
    g.adapter.hideNativeAd();
    await g.run();
    expect(g.view.bannerShown).toBe(true);
  });

  it("falls back from a failing custom ad to the portal, the banner and the game banner", async () => {
    const g = quickGame("oppo");
    g.host.fill.custom = "noFill";
    g.host.fill.gamePortal = "noFill";
    g.host.fill.banner = "noFill";
    g.adapter.showNativeAd(true, false);
    // The ads follow one another, each asked for after the one before has failed, so the whole
    // chain needs more rounds than a single ad does.
    await g.run(12);
    expect(made(g)).toEqual(["createCustomAd", "createGamePortalAd", "createBannerAd", "createGameBannerAd"]);
    expect(g.host.last("gamePortal")!.options).toEqual({ adUnitId: "portal-1" });
    expect(g.host.last("gameBanner")!.options).toEqual({
      adUnitId: "push-banner-1",
      style: { orientation: "horizontal" },
    });
    expect(g.host.last("gameBanner")!.shown).toBe(true);
  });

  it("a loaded portal takes the custom ad down; closed, it gives the banner", async () => {
    const g = quickGame("oppo");
    g.adapter.showNativeAd(true, false);
    await g.run();
    g.at(13000);
    g.adapter.showPushBoxAd(true);
    await g.run();
    const portal = g.host.last("gamePortal")!;
    expect(portal.shown).toBe(true);
    expect(g.host.last("custom")!.destroyed).toBe(true);
    // The banner is created inside the Close handler itself, which is why no g.run() stands
    // between the event and the check.
    portal.emit("Close");
    expect(g.host.adsOf("banner")).toHaveLength(1);
  });
});

describe("PlatformOppo push ads", () => {
  it("the first portal and game banner never cool down; later ones wait 2 s after the last accepted push", () => {
    const g = quickGame("oppo", { startAt: 500 });
    const portal = () => g.host.calls.filter((c) => c === "gamePortal.load").length;
    const banners = () => g.host.adsOf("gameBanner").length;
    g.adapter.showPushBoxAd(true);
    expect(portal()).toBe(1);
    g.at(1000);
    g.adapter.showPushBoxAd(true);
    expect(portal()).toBe(1);
    // 2500 is exactly 2000 ms after the first portal, so the limit itself is accepted. It is only
    // 1500 ms after the refused request at 1000, which shows that a refusal doesn't restart the
    // wait.
    g.at(2500);
    g.adapter.showPushBoxAd(true);
    expect(portal()).toBe(2);
    // the portal is kept and loaded again
    expect(g.host.adsOf("gamePortal")).toHaveLength(1);
    g.at(3000);
    // This comes 500 ms after an accepted portal and still goes through, because the first game
    // banner skips the cool-down.
    g.adapter.showPushBannerAd(true);
    expect(banners()).toBe(1);
    g.at(3500);
    g.adapter.showPushBannerAd(true);
    expect(banners()).toBe(1);
    // The first game banner is only 1600 ms old here, but the portal accepted at 2500 is 2100 ms
    // old. So the first banner, let through without a check, did not restart the wait.
    g.at(4600);
    g.adapter.showPushBannerAd(true);
    expect(banners()).toBe(2);
  });
});

describe("PlatformOppo interstitial and banner", () => {
  it("shows an interstitial at once, refuses one within 2 s and destroys the last before the next", async () => {
    const g = quickGame("oppo");
    g.adapter.showInterstitialAd(true);
    const first = g.host.last("interstitial")!;
    await g.run();
    expect(first.shown).toBe(true);
    g.at(11000);
    g.adapter.showInterstitialAd(true);
    expect(g.host.adsOf("interstitial")).toHaveLength(1);
    g.at(12500);
    g.adapter.showInterstitialAd(true);
    // Checked before any g.run(): the old interstitial is destroyed within the call that creates
    // its successor.
    expect(first.destroyed).toBe(true);
    expect(g.host.adsOf("interstitial")).toHaveLength(2);
  });

  it("a banner asked twice within 2 s is made once; its hide destroys the game banner too", async () => {
    const g = quickGame("oppo");
    g.adapter.showBannerAd(true);
    g.at(11000);
    g.adapter.showBannerAd(true);
    expect(g.host.adsOf("banner")).toHaveLength(1);
    expect(g.host.last("banner")!.options).toEqual({ adUnitId: "banner-1", style: {} });
    g.adapter.showPushBannerAd(true);
    await g.run();
    g.adapter.hideBannerAd();
    expect(g.host.last("banner")!.destroyed).toBe(true);
    expect(g.host.last("gameBanner")!.destroyed).toBe(true);
  });
});

describe("PlatformOppo toast and exit", () => {
  it.each([
    ["12345", "success"],
    ["激励视频冷却中", "success"],
    ["12345678", "none"],
  ])("a toast of %j takes the icon %s", (text, icon) => {
    // The icon depends on the text's length: the seven characters of the second row still get
    // "success", the eight of the third get "none". Seconds reach the host as milliseconds, 2
    // becoming 2000.
    const g = quickGame("oppo");
    g.adapter.showToast(text, 2);
    expect(g.host.toasts).toEqual([{ title: text, icon, duration: 2000 }]);
  });

  it("a failing host toast is logged and breaks no caller", () => {
    const g = quickGame("oppo");
    g.host.faults.set("showToast", "throw");
    expect(() => g.adapter.callService()).not.toThrow();
    expect(vi.mocked(console.warn).mock.calls.some((c) => String(c[0]).includes("showToast"))).toBe(true);
    g.host.faults.clear();
    g.adapter.callService();
    // Only the label and an @ are matched, so the address itself can change without touching this
    // test.
    expect(g.host.toasts[0]).toMatchObject({ title: expect.stringMatching(/^客服邮箱:.+@/), duration: 2000 });
  });

  it("exits through the host, and lacks share; privacy opens the panel", () => {
    const g = quickGame("oppo");
    const fire = vi.fn();
    GameEntry.event = { fire } as unknown as EventComponent;
    g.adapter.exitGame();
    expect(g.host.exited).toBe(true);
    const t = tracked();
    g.adapter.share(t.cb);
    expect(t.calls).toEqual([]);
    g.adapter.showPrivacy();
    expect(fire).toHaveBeenCalledWith("ShowPrivacy", true);
    // The function is removed after the adapter was built and has already used it, so the adapter
    // must look it up on each exit and warn when it is gone.
    delete g.host.api.exitApplication;
    g.adapter.exitGame();
    expect(vi.mocked(console.warn)).toHaveBeenCalledWith("当前平台不支持退出");
  });
});
