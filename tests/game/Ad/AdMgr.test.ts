/*
 * Checks the path of a reward video from the request to the grant or the failure callback. The
 * central tests mount the ad path with a scripted host, tell it how to answer the next video, make
 * a request through the facade and let the answer settle. Grants are counted by a mocked reward
 * table, so no reward is really paid out. The rest look at how the facade is created, at the id
 * lists, and at debug mode and a scene without an ad component.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AdList } from "../../../game/Ad/AdList";
import { AdMgr, VIDEO_UNAVAILABLE_TEXT } from "../../../game/Ad/AdMgr";
import { AdRewardMgr } from "../../../game/Ad/AdRewardMgr";
import { Message } from "../../../game/Message";
import { PoolManager } from "../../../game/Pool/PoolManager";
import type { VideoOutcome } from "../../../hosts/android/ScriptedAndroidHost";
import { REWARD_VIDEO_TIMEOUT } from "../../../qfw/scripts/ad/AdComponent";
import { Prefab } from "../../../engine/assets/Prefab";
import { Node } from "../../../engine/core/Node";
import { UiMessage } from "../../../assets/bundle1/Prefabs/Preload/UiMessage";
import { mountAdPath } from "../../helpers/Ads";
import { makeHarness } from "../../helpers/Harness";

const REWARD_IDS = [...Object.values(AdList.WXVIDEOLIST1), ...Object.values(AdList.WXVIDEOLIST2)];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/** Counts the grants by id, without running them. */
function countGrants(): Map<number, number> {
  // The mock replaces the method on the prototype, so it also catches the table instance that the
  // facade makes for itself.
  const grants = new Map<number, number>();
  vi.spyOn(AdRewardMgr.prototype, "onSuccess").mockImplementation((id) => {
    grants.set(id, (grants.get(id) ?? 0) + 1);
  });
  return grants;
}

describe("the ad facade", () => {
  it("is made with its reward table by the first read of ins, and only then", () => {
    makeHarness();
    // The plain static is read first, because reading ins would already create the facade.
    expect([AdMgr.instance, AdRewardMgr.instance]).toEqual([null, null]);
    const facade = AdMgr.ins;
    expect(AdMgr.instance).toBe(facade);
    expect(AdRewardMgr.instance).not.toBeNull();
    expect(AdMgr.ins).toBe(facade);
  });

  it("lists sixteen reward ids, battle ones in the 100s, and nine banner places", () => {
    expect(REWARD_IDS).toEqual([101, 102, ...Array.from({ length: 14 }, (_, i) => 201 + i)]);
    expect(Object.values(AdList.BANNERLIST)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(AdList.VIVOVIDEOLIST2).toEqual(AdList.WXVIDEOLIST2);
  });

  /**
   * Every reward id against every answer the host can give: a completed view pays once, anything
   * else pays nothing and tells the feature once; afterwards the next video of the same id plays
   * and pays, so no answer leaves the path stuck.
   */
  describe("every reward id against every host answer", () => {
    const ANSWERS: [VideoOutcome | "refused", number][] = [
      ["success", 1],
      ["duplicate", 1],
      ["earlyClose", 0],
      ["noFill", 0],
      ["unparsable", 0],
      ["empty", 0],
      ["none", 0],
      ["refused", 0],
    ];
    it.each(ANSWERS)("%s pays %i time(s) for each id", (answer, pays) => {
      const { h, view, settle } = mountAdPath();
      const grants = countGrants();
      let doubleGrants = 0;
      let softLocks = 0;
      for (const id of REWARD_IDS) {
        grants.clear();
        const onFail = vi.fn();
        if (answer === "refused") {
          // a video of another feature is under way: this request is refused at once
          view.script.push("success", "success");
          // Request 999 occupies the path. A grant for it would be counted under 999 and so cannot
          // be taken for one of this id.
          AdMgr.ins.showRewardAd(999);
          AdMgr.ins.showRewardAd(id, onFail);
          // Checked before settle, so the refusal has to come within the call itself.
          expect(onFail).toHaveBeenCalledOnce();
          settle();
        } else {
          view.script.push(answer);
          AdMgr.ins.showRewardAd(id, onFail);
          settle();
          // The host stays silent here, so only the time-out can end the request.
          if (answer === "none") h.advance(REWARD_VIDEO_TIMEOUT);
        }
        const paid = grants.get(id) ?? 0;
        if (paid > 1) doubleGrants++;
        expect(paid).toBe(pays);
        // A paid view must not call onFail; an unpaid one calls it exactly once.
        expect(onFail).toHaveBeenCalledTimes(1 - pays);
        // the same feature asks again and the host completes it
        view.script.push("success");
        const again = vi.fn();
        AdMgr.ins.showRewardAd(id, again);
        settle();
        // The count still holds the first answer: a paid one must now stand at 2, an unpaid one at
        // 1. Any other count, or a call of the second callback, means that the path was stuck.
        if ((grants.get(id) ?? 0) !== pays + 1 || again.mock.calls.length > 0) softLocks++;
      }
      expect({ doubleGrants, softLocks }).toEqual({ doubleGrants: 0, softLocks: 0 });
    });

    it("a verdict arriving after the time-out pays nothing", () => {
      const { h, view, settle } = mountAdPath();
      const grants = countGrants();
      view.script.push("none");
      const onFail = vi.fn();
      AdMgr.ins.showRewardAd(207, onFail);
      h.advance(REWARD_VIDEO_TIMEOUT);
      expect(onFail).toHaveBeenCalledOnce();
      // Speaks for the host directly. The request has already been failed, so neither a grant nor
      // a second onFail may follow.
      (globalThis as any).HostCaller("showRewardVideoAdRst", '{"code":1}');
      settle();
      expect(grants.size).toBe(0);
      expect(onFail).toHaveBeenCalledOnce();
    });
  });

  it("in debug mode grants inside the request, without a video", () => {
    const { view } = mountAdPath({ debugMode: true });
    const grants = countGrants();
    const onFail = vi.fn();
    AdMgr.ins.showRewardAd(201, onFail);
    // No settle comes before this, so the grant must happen inside the call.
    expect(grants.get(201)).toBe(1);
    expect(view.videosShown).toBe(0);
    expect(onFail).not.toHaveBeenCalled();
  });

  it("without an ad component tells the player and fails the request; a failing onFail stays inside", () => {
    const h = makeHarness();
    const canvas = new Node("Canvas");
    h.scene.addChild(canvas);
    // The player is told by a message node looked for under Canvas, so its prefab has to be in the
    // pool first.
    PoolManager.ins.setPrefab("UiMessage", new Prefab("UiMessage", UiMessage));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const grants = countGrants();
    expect(() =>
      AdMgr.ins.showRewardAd(202, () => {
        throw new Error("feature fault");
      }),
    ).not.toThrow();
    expect(grants.size).toBe(0);
    expect(error).toHaveBeenCalledWith("激励视频 202 的 onFail 出错", expect.any(Error));
    const told = canvas.children.map((n) => n.getComponent(Message)?.text?.string);
    expect(told).toEqual([VIDEO_UNAVAILABLE_TEXT]);
  });
});
