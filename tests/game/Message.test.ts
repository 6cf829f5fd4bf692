/*
 * Exercises the message popup as the pool hands it out, together with the daily offers lackOffer
 * builds for life, jade and coins. setup prepares an empty canvas and registers the popup's
 * prefab; the tests then open, fill, confirm or cancel it and watch which callbacks and video
 * requests follow. A closed popup goes back to the pool and the same component is handed out
 * again, so an action left from an earlier showing is a case of its own.
 */
import { describe, expect, it, vi } from "vitest";
import { Prefab } from "../../engine/assets/Prefab";
import { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { UiMessage } from "../../assets/bundle1/Prefabs/Preload/UiMessage";
import { AdMgr, VIDEO_UNAVAILABLE_TEXT } from "../../game/Ad/AdMgr";
import { DataMgr } from "../../game/DataMgr";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { Message, lackOffer } from "../../game/Message";
import { PoolManager } from "../../game/Pool/PoolManager";
import { makeHarness } from "../helpers/Harness";

function setup() {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const h = makeHarness();
  HeroGlobal.ins.init();
  DataMgr.ins;
  const canvas = new Node("Canvas");
  h.scene.addChild(canvas);
  PoolManager.ins.setPrefab("UiMessage", new Prefab("UiMessage", UiMessage));
  const open = () => {
    const node = PoolManager.ins.getNode("UiMessage", canvas)!;
    node.active = true;
    return node.getComponent(Message)!;
  };
  return { h, canvas, open };
}

const text = (m: Message) => m.node.find("box/text")!.getComponent(Label)!.string;

describe("Message", () => {
  // The life offer grows with the claims already made: 5 at count 0, 10 at 3 and 15 at 9.
  it.each([
    ["life", { lifeCount: 0 }, "今日可以领取5军粮", 202],
    ["life", { lifeCount: 3 }, "今日可以领取10军粮", 202],
    ["life", { lifeCount: 9 }, "今日可以领取15军粮", 202],
    ["jade", { jadeCount: 2 }, "今日可以领取60钻石", 203],
    ["coins", { coinsCount: 5, Level: 12 }, "今日可以领取420金币", 201],
  ] as const)("offers %s with %o: %s", (kind, state, expected, video) => {
    setup();
    // Level lives on HeroGlobal while the counters live on DataMgr, so it is split off before the
    // rest is assigned.
    const { Level, ...counts } = state as Record<string, number>;
    Object.assign(DataMgr.ins, counts);
    if (Level !== undefined) HeroGlobal.ins.Level = Level;
    const offer = lackOffer(kind)!;
    expect(offer.title).toBe("每日福利");
    expect(offer.text).toBe(expected);
    expect(offer.videoId).toBe(video);
  });

  it("shows the offer, asks for the video on confirm and closes at once; cancel runs no earlier action", () => {
    const { canvas, open } = setup();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const first = open();
    const cancelled = vi.fn();
    first.show("标题", "内容", null, false, cancelled);
    first.onBtnClose();
    expect(cancelled).toHaveBeenCalledOnce();
    expect(canvas.childrenCount).toBe(0);

    const again = open();
    // The pool returned the same component, so the first showing's cancel action could still be
    // attached to it.
    expect(again).toBe(first);
    again.showLack("life");
    expect(again.node.find("box/title")!.getComponent(Label)!.string).toBe("每日福利");
    expect(text(again)).toBe("今日可以领取5军粮");
    again.onBtnClose();
    // Still one call: showLack has replaced the cancel action of the first showing.
    expect(cancelled).toHaveBeenCalledOnce();

    const offer = open();
    offer.showLack("coins");
    offer.onBtnOk();
    // the ad facade has no video to give: the offer closes, the player is told so, nothing is paid
    expect(warn.mock.calls.some((c) => c.includes(201))).toBe(true);
    // The list has a single entry, so the offer has left the canvas and the notice is the one
    // popup on it.
    expect(canvas.children.map((c) => c.getComponent(Message)).map((m) => m && text(m))).toEqual([
      VIDEO_UNAVAILABLE_TEXT,
    ]);
    expect(HeroGlobal.ins.Coins).toBe(300);
  });

  it("asks the ad facade for the kind's video on confirm only, never on cancel", () => {
    const { canvas, open } = setup();
    const showRewardAd = vi.fn();
    // Replacing the method on the shared instance keeps the real facade from opening its notice,
    // which is why the canvas is empty after confirm.
    Object.assign(AdMgr.ins, { showRewardAd });
    for (const [kind, video] of [
      ["life", 202],
      ["coins", 201],
      ["jade", 203],
    ] as const) {
      const m = open();
      m.showLack(kind);
      expect(showRewardAd).not.toHaveBeenCalled();
      m.onBtnOk();
      expect(showRewardAd).toHaveBeenLastCalledWith(video);
      expect(canvas.childrenCount).toBe(0);
      // Cleared so that the cancel half of this round starts from zero calls.
      showRewardAd.mockClear();
      const again = open();
      again.showLack(kind);
      again.onBtnClose();
      expect(showRewardAd).not.toHaveBeenCalled();
    }
  });

  it("runs the confirm action of a plain message and shows the button captions of the text table", () => {
    const { open } = setup();
    const m = open();
    const ok = vi.fn();
    // Leaving out the last two arguments gives a message with both buttons and no cancel action.
    m.show("合成", "确定合成吗？", ok);
    expect(m.node.find("box/确认/Label")!.getComponent(Label)!.string).toBe("确认");
    expect(m.node.find("box/取消/Label")!.getComponent(Label)!.string).toBe("取消");
    m.onBtnOk();
    expect(ok).toHaveBeenCalledOnce();
  });
});
