/*
 * Checks the pieces that put ads on screens: banner-place controllers, native ad cards, the
 * shortcut popup, the interstitial's close button, and also the user-info button. Smaller tests
 * mount one component or prefab and watch the calls it makes; the last one starts the real game
 * and taps its way through the screens, noting which banner places are asked for. The controller
 * and the popup's add button do nothing until the ad facade exists, so some tests choose the
 * moment when AdMgr.ins is read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UiMain } from "../../../assets/bundle1/Prefabs/Preload/UiMain";
import { instantiate } from "../../../engine/assets/instantiate";
import { Prefab, type PrefabBuilder } from "../../../engine/assets/Prefab";
import { resources } from "../../../assets/resources";
import { Label } from "../../../engine/ui/Label";
import { NativeAd } from "../../../game/Ad/NativeAd";
import { NativeBanner } from "../../../game/Ad/NativeBanner";
import { NativeBanner3 } from "../../../game/Ad/NativeBanner3";
import { NativeBanner4 } from "../../../game/Ad/NativeBanner4";
import type { NativeCard } from "../../../game/Ad/NativeCard";
import { globalEvents } from "../../../engine/core/GlobalEvents";
import { Node } from "../../../engine/core/Node";
import { registerNativeClass } from "../../../engine/net/NativeBridge";
import { Button } from "../../../engine/ui/Button";
import { emitEventHandlers } from "../../../engine/ui/EventHandler";
import { AdMgr } from "../../../game/Ad/AdMgr";
import { AndroidHide } from "../../../game/Ad/AndroidHide";
import { NativeBanner2 } from "../../../game/Ad/NativeBanner2";
import { Shortcut } from "../../../game/Ad/Shortcut";
import { WXAdCtrl } from "../../../game/Ad/WXAdCtrl";
import { WXInfoBtn } from "../../../game/Ad/WXInfoBtn";
import { Global } from "../../../game/nativets/Global";
import { Others } from "../../../game/Others/Others";
import { Statistics } from "../../../game/Tool/Statistics";
import { APP_ACTIVITY } from "../../../hosts/android/AndroidHostApp";
import { AdList } from "../../../game/Ad/AdList";
import { QQBlockCtrl } from "../../../game/Ad/QQBlockCtrl";
import { mountAdPath } from "../../helpers/Ads";
import { profile } from "../helpers/Develop";
import { DETAIL, MAP, MENU, bootRoad, openMap } from "../helpers/Road";
import { makeHarness } from "../../helpers/Harness";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("the banner-place controller", () => {
  function mount(style: number) {
    const h = makeHarness();
    const screen = new Node("screen");
    // The screen joins the scene inactive, so the style can be set and the spies placed before the
    // first opening.
    screen.active = false;
    const ctrl = screen.addComponent(WXAdCtrl);
    ctrl.style = style as WXAdCtrl["style"];
    h.scene.addChild(screen);
    const shown = vi.spyOn(AdMgr.prototype, "showBannerAd");
    const hidden = vi.spyOn(AdMgr.prototype, "hideBanner");
    return { h, screen, shown, hidden };
  }

  it("asks for its place on every opening and hides on every closing, only once the facade exists", () => {
    const { screen, shown, hidden } = mount(4);
    screen.active = true;
    screen.active = false;
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([0, 0]);
    // The bare read creates the facade. The opening before it is not made up for later: the two
    // openings that follow give two requests, and the one closing between them gives the single
    // hide.
    AdMgr.ins;
    screen.active = true;
    screen.active = false;
    screen.active = true;
    expect(shown.mock.calls).toEqual([[4], [4]]);
    expect(hidden).toHaveBeenCalledOnce();
  });

  it("the side-features corner asks 1 s later, and not at all when the panel closed first", () => {
    const { h, screen, shown } = mount(6);
    AdMgr.ins;
    // The corner's request depends on an open Others panel, so one is put in the scene.
    const panel = new Node("Others");
    panel.addComponent(Others);
    h.scene.addChild(panel);
    screen.active = true;
    h.advance(0.5);
    // Closing half a second in must drop the pending request; the 2 s that follow would otherwise
    // bring it.
    screen.active = false;
    h.advance(2);
    expect(shown).not.toHaveBeenCalled();
    screen.active = true;
    h.advance(1.1);
    expect(shown.mock.calls).toEqual([[6]]);
    // the panel is gone by the time the second passes
    screen.active = false;
    screen.active = true;
    // Here the screen itself stays open and just the Others panel is inactive when the second is
    // up, so the count stays at one.
    panel.active = false;
    h.advance(1.1);
    expect(shown).toHaveBeenCalledOnce();
  });
});

describe("the Android interstitial's close button on the main prefab", () => {
  it("shows when the host raises AndroidHide; a tap sends exactly one host call and hides it", () => {
    const { h, view } = mountAdPath();
    const root = instantiate(new Prefab("UiMain", UiMain));
    h.scene.addChild(root);
    h.tick();
    const hide = AndroidHide.instance as AndroidHide;
    expect(hide.node.active).toBe(false);
    // the host shows its interstitial on its own and tells the game on the next frame
    registerNativeClass(APP_ACTIVITY, {
      hideInterstitial: () => {
        view.hideInterstitial();
      },
    });
    view.showInterstitial();
    globalEvents().emit("AndroidHide");
    // A second raise while the button is already showing must not lead to a second host call on
    // the tap.
    globalEvents().emit("AndroidHide");
    expect(hide.node.active).toBe(true);
    // Marks the place in the view's call log, so calls made up to here, such as those of the
    // showing, are left out of the comparison.
    const before = view.calls.length;
    // Runs the button's own click events, so the wiring in the prefab is tested too. A missing
    // button would give an empty list and fail the next check.
    emitEventHandlers(hide.node.getChildByName("close")?.getComponent(Button)?.clickEvents ?? [], null);
    expect(view.calls.slice(before)).toEqual(["interstitial:hide"]);
    expect([hide.node.active, view.interstitialShown]).toEqual([false, false]);
    // a host without the method: the button still hides
    registerNativeClass(APP_ACTIVITY, {});
    hide.show();
    expect(() => hide.close()).not.toThrow();
    expect(hide.node.active).toBe(false);
  });
});

/** A host error that refers to itself. */
const CIRCULAR: { errMsg: string; self?: unknown } = { errMsg: "no ad" };
// JSON.stringify throws on an object that contains itself, so code that logs the error this way
// must not let that stop it from hiding the card.
CIRCULAR.self = CIRCULAR;

describe("the native cards and the shortcut popup", () => {
  function card() {
    const h = makeHarness();
    const n = new Node("NativeBanner2");
    for (const c of ["des", "img", "title"]) n.addChild(new Node(c));
    const c = n.addComponent(NativeBanner2);
    h.scene.addChild(n);
    expect(n.active).toBe(false);
    // The card hides itself when it enters the scene. It is shown again by hand, so that being
    // inactive later on is the work of the failed load.
    n.active = true;
    return c;
  }

  // Each row gives the result of load, whether the card is still active afterwards and the calls
  // expected in order. After a rejection neither the report nor show may follow, and what decides
  // the hiding is whether the error has an errMsg.
  it.each([
    ["loads and shows, reporting the ad's id as text", "ok", true, ["load", "report:77", "show"]],
    ["a failure with a message hides the card", { errMsg: "no ad" }, false, ["load"]],
    ["a failure without one leaves it showing", { errCode: 1000 }, true, ["load"]],
    ["an error that cannot be written as JSON is still judged", CIRCULAR, false, ["load"]],
  ] as const)("%s", async (_n, load, active, calls) => {
    const c = card();
    expect(NativeBanner2.instance).toBe(c);
    const seen: string[] = [];
    c.nativeCurrentAd = { adId: 77 };
    c.nativeAd = {
      load: () => {
        seen.push("load");
        return load === "ok" ? Promise.resolve() : Promise.reject(load);
      },
      show: () => seen.push("show"),
      reportAdShow: (o) => seen.push(`report:${o.adId}`),
      reportAdClick: () => {},
      destroy: () => seen.push("destroy"),
    };
    c.show();
    // A timer callback runs after all promise callbacks already queued, so the load's outcome has
    // been handled by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(calls);
    expect(c.node.active).toBe(active);
    // the native ad is destroyed on disable only on the OPPO host value
    c.node.active = false;
    expect(seen).not.toContain("destroy");
  });

  it("the shortcut popup closes into a framework native ad; its add button waits for the facade", () => {
    const { h, view } = mountAdPath();
    const n = new Node("Shortcut");
    const box = new Node("box");
    box.addChild(new Node("close"));
    n.addChild(box);
    const s = n.addComponent(Shortcut);
    h.scene.addChild(n);
    expect(n.active).toBe(false);
    s.open();
    expect(n.active).toBe(true);
    const add = vi.spyOn(AdMgr.prototype, "addShortcut");
    // With the facade cleared the first press must do nothing; the second, after AdMgr.ins has
    // made a new one, is the single call counted.
    AdMgr.instance = null;
    s.onBtnAdd();
    AdMgr.ins;
    s.onBtnAdd();
    expect(add).toHaveBeenCalledOnce();
    s.onBtnClose();
    expect(n.active).toBe(false);
    expect(view.calls).toContain("native:show:false");
  });
});

describe("the user-info button", () => {
  it("keeps a nickname without pictographs, saves it and sends it", () => {
    const h = makeHarness();
    const sent = vi.spyOn(Statistics.prototype, "updateUserInfo").mockImplementation(() => {});
    const btn = new Node("Rank").addComponent(WXInfoBtn);
    btn.setUserData({ userInfo: { nickName: "\u{1F300}\u{1F64F}\u{1F600}", avatarUrl: "https://a/b.png" } });
    expect(Global.getInstance().wxName).toBe("");
    // The star, U+1F31F, is removed and the two characters around it close up.
    btn.setUserData({ userInfo: { nickName: "小\u{1F31F}明\u{1F680}", avatarUrl: "https://a/b.png" } });
    // U+1F680 lies outside the stripped range
    expect(Global.getInstance().wxName).toBe("小明\u{1F680}");
    // The same cleaned name is expected in memory, in the saved record and in the call that sends
    // it.
    expect(JSON.parse(h.storage.getItem("WXInfo") ?? "")).toEqual({
      wxName: "小明\u{1F680}",
      wxHead: "https://a/b.png",
    });
    expect(sent).toHaveBeenLastCalledWith("小明\u{1F680}", "https://a/b.png", expect.any(Function));
  });
});

describe("the quick-game hosts' card prefabs", () => {
  // The three flags stand for the title, the description and the image. NativeBanner is expected
  // to find no title label, NativeBanner3 and NativeBanner4 no description.
  it.each([
    ["OV/NativeAd", NativeAd, [true, true, true]],
    ["OV/NativeBanner", NativeBanner, [false, true, true]],
    ["OV/NativeBanner2", NativeBanner2, [true, true, true]],
    ["OV/NativeBanner3", NativeBanner3, [true, false, true]],
    ["OV/NativeBanner4", NativeBanner4, [true, false, true]],
  ] as const)("%s hides itself on load and finds its parts", (name, Card, [title, des, img]) => {
    const h = makeHarness();
    const root = instantiate(new Prefab(name, resources.prefabs?.[name] as PrefabBuilder));
    h.scene.addChild(root);
    const card = Card.instance as NativeCard;
    expect(card.node).toBe(root);
    expect(root.active).toBe(false);
    expect([!!card.titleLabel, !!card.desLabel, !!card.imgSprite]).toEqual([title, des, img]);
    // open waits for a host manager: the card stays hidden
    card.open();
    expect(root.active).toBe(false);
  });

  it("the shortcut popup carries its texts and closes from its close button", () => {
    const h = makeHarness();
    const root = instantiate(new Prefab("OV/Shortcut", resources.prefabs?.["OV/Shortcut"] as PrefabBuilder));
    h.scene.addChild(root);
    const popup = Shortcut.instance as Shortcut;
    expect(popup.closeBtn?.name).toBe("close");
    const texts = root
      .find("box")
      ?.children.map((n) => n.getComponent(Label)?.string)
      .filter(Boolean);
    // Order and further texts do not matter; children without a label, or with an empty one, were
    // filtered out above.
    expect(texts).toEqual(expect.arrayContaining(["添加到桌面", "添加到桌面 下次启动更方便", "奖励： 1000"]));
    popup.open();
    emitEventHandlers(popup.closeBtn?.getComponent(Button)?.clickEvents ?? [], null);
    expect(root.active).toBe(false);
  });
});

describe("the ad widgets on the real screens", () => {
  it("menu, map, level detail and side panel ask for their own banner places as they open", async () => {
    // Placed before the game starts, so the requests made during the start are recorded as well.
    const shown = vi.spyOn(AdMgr.prototype, "showBannerAd");
    const places = () => shown.mock.calls.map(([place]) => place);
    const r = await bootRoad({ returning: true, saved: { HeroGlobal: profile({ Unlock: 10 }) } });
    // the main prefab and the menu, both bottom right
    expect(places()).toEqual([1, 1]);
    expect(r.at(`${MENU}/QQBlock`).getComponent(QQBlockCtrl)?.style).toBe(AdList.QQBlockList.首页单个);
    expect(r.at(`${MENU}/Right/1`).getComponent(WXInfoBtn)).not.toBeNull();
    // Empties the record, so each list that follows holds just the requests of the step taken
    // since.
    shown.mockClear();
    await openMap(r);
    // the menu's own request and the map's controller
    expect(places()).toEqual([8, 8]);
    expect(r.at(MAP).getComponent(QQBlockCtrl)?.style).toBe(AdList.QQBlockList.首页单个);
    shown.mockClear();
    r.tap(`${MAP}/base/Layout/1`);
    // the detail, and the menu layer that comes back behind it
    expect(places()).toEqual([2, 1]);
    r.tap(`${DETAIL}/Right/close`);
    r.tap(`${MAP}/base/home`);
    shown.mockClear();
    r.tap(`${MENU}/Right/0`);
    // The side panel's corner waits a second, so nothing may be asked right after the tap; place 6
    // follows within 1.1 s.
    expect(places()).toEqual([]);
    r.h.advance(1.1);
    expect(places()).toEqual([6]);
    expect(r.at("Canvas/UiMain/menu/UiMenu/Others/list/1").getComponent(WXInfoBtn)).not.toBeNull();
  });
});
