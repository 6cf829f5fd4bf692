/*
 * Checks how the ad component picks an adapter for its platform, hands it arguments, forwards
 * calls to the host and keeps rewarded videos to one at a time. A small mount helper builds an
 * entry with the component under it and returns both the component and a mock that tells when the
 * entry is ready. The rewarded-video tests queue outcomes in a scripted Android host, then move
 * time forward to deliver a verdict or to reach the timeout.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine/core/Node";
import { installScriptedAndroidHost, type VideoOutcome } from "../../../../hosts/android/ScriptedAndroidHost";
import { AdComponent, REWARD_VIDEO_TIMEOUT } from "../../../../qfw/scripts/ad/AdComponent";
import { PlatformAndroid } from "../../../../qfw/scripts/ad/platform/PlatformAndroid";
import { PlatformByteDance } from "../../../../qfw/scripts/ad/platform/PlatformByteDance";
import { PlatformOppo } from "../../../../qfw/scripts/ad/platform/PlatformOppo";
import { PlatformVivo } from "../../../../qfw/scripts/ad/platform/PlatformVivo";
import { EntryBase } from "../../../../qfw/scripts/base/EntryBase";
import type { AdArgs } from "../../../../qfw/scripts/definition/constant/AdArgs";
import { ConstantNativeHost } from "../../../../qfw/scripts/definition/constant/ConstantNativeHost";
import { GamePlatform } from "../../../../qfw/scripts/definition/constant/GamePlatform";
import { makeHarness } from "../../../helpers/Harness";

function mount(setup: (ad: AdComponent) => void = () => {}) {
  const h = makeHarness();
  const root = new Node("GameFramework");
  const entry = root.addComponent(EntryBase);
  const ready = vi.fn();
  // The mock replaces onAllReady on this one entry, and the cast gives the entry a plain shape so
  // that the assignment type-checks.
  (entry as unknown as { onAllReady: () => void }).onAllReady = ready;
  const adNode = new Node("Ad");
  root.addChild(adNode);
  const ad = adNode.addComponent(AdComponent);
  // Platform and arguments must be set before the root joins the scene, because that is when the
  // component chooses and starts its adapter.
  setup(ad);
  h.scene.addChild(root);
  return { h, ad, ready };
}

const asset = (json: Partial<AdArgs>) => ({ name: "ConfigAdArgs", json: json as AdArgs });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("AdComponent", () => {
  it("serves Android when the host is unset, else the adapter of the host it names", () => {
    expect(mount().ad.currentPlatform).toBeInstanceOf(PlatformAndroid);
    // The last row casts a bare number to the platform type; a value without an adapter of its own
    // is served by Android.
    const cases: [GamePlatform, abstract new () => unknown][] = [
      [GamePlatform.Android, PlatformAndroid],
      [GamePlatform.OppoMiniGame, PlatformOppo],
      [GamePlatform.VivoMiniGame, PlatformVivo],
      [GamePlatform.ByteDance, PlatformByteDance],
      [7 as GamePlatform, PlatformAndroid],
    ];
    for (const [platform, adapter] of cases) {
      const { ad } = mount((c) => {
        c.platform = platform;
      });
      expect(ad.currentPlatform).toBeInstanceOf(adapter);
    }
  });

  it("hands the asset's arguments to the adapter and reads debug mode from them", () => {
    const { ad } = mount((c) => {
      c.m_AdArgs = asset({ debugMode: true, umaKey: "k" });
    });
    expect(ad.adArguments?.umaKey).toBe("k");
    // Both names must give the same object, so a change made through one is seen through the
    // other.
    expect(ad.adArgs).toBe(ad.adArguments);
    expect(ad.allowRewarded).toBe(true);
    // Debug mode pays inside the call itself, so no host is installed and no tick is needed.
    const granted = vi.fn();
    ad.showRewardVideoAd(granted);
    expect(granted).toHaveBeenCalledOnce();
  });

  it("forwards to the host; what Android lacks reports nothing", () => {
    const { view } = installScriptedAndroidHost();
    const { ad } = mount((c) => {
      c.m_AdArgs = asset({ debugMode: false });
    });
    // The spy sits on the adapter to show that a left-out third argument reaches it as null.
    const spy = vi.spyOn(ad.currentPlatform!, "showToast");
    ad.showToast("你好", 2);
    expect(spy).toHaveBeenCalledWith("你好", 2, null);
    ad.showNativeAd(true, true);
    ad.hideNativeAd();
    ad.callService();
    // The single showNativeAd call with both flags true shows up as two host calls, the native ad
    // and then the banner.
    expect(view.calls).toEqual(["toast:你好", "native:show:true", "banner:show", "native:hide", "page:service"]);
    // One set of mocks serves share, installShortcut and login, so a report from whichever of them
    // would break the check below.
    const cb = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() };
    ad.share(cb);
    ad.installShortcut(cb);
    ad.login(cb);
    ad.showInterstitialAd(true);
    ad.exitGame();
    expect([cb.success, cb.fail, cb.complete].every((f) => f.mock.calls.length === 0)).toBe(true);
    expect(ad.switchEnable).toBe(true);
    expect(ad.moreWonderfulAllowed).toBe(true);
  });

  it("reports ready only once the adapter's start has settled", async () => {
    // The mocked init overwrites this with its promise's resolve function, which lets the test
    // decide when the start settles.
    let release = () => {};
    vi.spyOn(PlatformOppo.prototype, "init").mockImplementation(() => new Promise<void>((r) => (release = r)));
    const { h, ready } = mount((c) => {
      c.platform = GamePlatform.OppoMiniGame;
    });
    h.tick(2);
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    release();
    // Readiness follows the release only after some promise steps, so the check is repeated until
    // it holds.
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
  });

  describe("one rewarded video at a time", () => {
    // Outcomes are used up in order, one for each video the host is asked for. A video beyond the
    // end of the list still ends in success, as the third request of the first test shows.
    function videoHost(...outcomes: VideoOutcome[]) {
      const { view } = installScriptedAndroidHost();
      view.script.push(...outcomes);
      const { h, ad } = mount((c) => {
        c.m_AdArgs = asset({ debugMode: false });
      });
      const ask = () => {
        const calls: string[] = [];
        ad.showRewardVideoAd({
          success: () => calls.push("success"),
          fail: () => void calls.push("fail"),
          complete: () => calls.push("complete"),
        });
        return calls;
      };
      return { h, view, ask };
    }

    it("refuses a request at once while one is pending; the pending one keeps its callback and is paid once", () => {
      const { h, view, ask } = videoHost("duplicate");
      const first = ask();
      const second = ask();
      // The refusal is delivered before the call returns and does not reach the host, hence one
      // video shown for two requests.
      expect(second).toEqual(["fail", "complete"]);
      expect(view.videosShown).toBe(1);
      h.tick(3);
      expect(first).toEqual(["success", "complete"]);
      expect(second).toEqual(["fail", "complete"]);
      // the slot is free again once answered
      const third = ask();
      h.tick(3);
      expect(third).toEqual(["success", "complete"]);
    });

    it("a host that never answers fails the request after a while and frees the slot; a late verdict pays nothing", () => {
      const { h, view, ask } = videoHost("none", "success");
      const first = ask();
      h.advance(REWARD_VIDEO_TIMEOUT - 1);
      expect(first).toEqual([]);
      // Asking one second before the limit is refused and does not prolong the wait: the first
      // request still fails exactly when the limit is reached.
      expect(ask()).toEqual(["fail", "complete"]);
      h.advance(1);
      expect(first).toEqual(["fail", "complete"]);
      const next = ask();
      h.tick(3);
      expect(next).toEqual(["success", "complete"]);
      // Both requests have been answered by now, so a verdict sent straight to HostCaller finds
      // nothing to pay and the two lists stay as they were.
      PlatformAndroid.HostCaller(ConstantNativeHost.rewardVideoResult, '{"code":1}');
      expect([first, next]).toEqual([
        ["fail", "complete"],
        ["success", "complete"],
      ]);
      // Three requests were made, but the refused one did not get as far as the host.
      expect(view.videosShown).toBe(2);
    });
  });
});
