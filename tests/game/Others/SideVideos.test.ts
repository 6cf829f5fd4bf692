import { describe, expect, it } from "vitest";
import { AdMgr } from "../../../game/Ad/AdMgr";
import { WING_REWARD_CODE } from "../../../game/Ad/AdRewardMgr";
import { DataMgr } from "../../../game/DataMgr";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { Qimen } from "../../../game/Others/Qimen/Qimen";
import { TimeLimit } from "../../../game/Others/TimeLimit/TimeLimit";
import { REWARD_VIDEO_TIMEOUT } from "../../../qfw/scripts/ad/AdComponent";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { profile } from "../helpers/Develop";
import { stepUntil } from "../helpers/Settle";
import { bootSide, day, type Side } from "../helpers/Side";

/** How a video of a side feature ends. */
type Outcome = "completed" | "granted twice" | "closed early" | "no answer" | "refused";

/**
 * A side feature's video: how to set it up and ask for it by the screen's own buttons, what it has
 * paid so far (in payments), and whether the screen offers it again.
 */
interface Feature {
  name: string;
  id: number;
  now?: number;
  saved?: Record<string, unknown>;
  setUp: (s: Side) => Promise<void>;
  ask: (s: Side) => void;
  paid: (s: Side) => number;
  /** What a completed video pays when asked again right after each outcome. */
  again: Record<Outcome, number>;
}

const SIGN_START = { start_date: "2026-03-10", sign_arrs: "0010000", needreset: false, hadretro: "2000-01-01" };

async function openPopup(s: Side, button: string, name: string): Promise<void> {
  s.tapMenu(`Right/${button}`);
  await stepUntil(s.h, () => !!s.canvas.getChildByName(name)?.activeInHierarchy);
}

const FEATURES: Feature[] = [
  {
    name: "welfare step",
    id: 204,
    setUp: async (s) => s.open(3),
    ask: (s) => s.tapPanel("Layout/3/get"),
    paid: () => DataMgr.ins.activityCount,
    again: { completed: 1, "granted twice": 1, "closed early": 1, "no answer": 1, refused: 1 },
  },
  {
    name: "sign-in make-up",
    id: 205,
    now: day(2026, 3, 12),
    saved: { SignData: SIGN_START },
    setUp: async (s) => s.open(0),
    ask: (s) => s.tapPanel("Layout/0/retro"),
    paid: () => HeroGlobal.ins.Coins / 150,
    // one make-up a day: once paid, the button is gone
    again: { completed: 0, "granted twice": 0, "closed early": 1, "no answer": 1, refused: 1 },
  },
  {
    name: "pet offer",
    id: 209,
    setUp: (s) => openPopup(s, "TimeLimit", "UiLimit"),
    ask: (s) => {
      if (!s.shown(s.canvas.getChildByName("UiLimit"))) throw new Error("the offer is not open");
      s.tap("UiLimit/box/video");
    },
    paid: () => HeroGlobal.ins.PetLvArrs[1] ?? 0,
    // once the pet is owned the menu's offer button is gone
    again: { completed: 0, "granted twice": 0, "closed early": 1, "no answer": 1, refused: 1 },
  },
  {
    name: "wings offer",
    id: 211,
    setUp: async (s) => {
      await openPopup(s, "TimeLimit", "UiLimit");
      (TimeLimit.instance as TimeLimit).open(false);
    },
    ask: (s) => s.tap("UiLimit/box/video"),
    paid: () => HeroGlobal.ins.WingArrs.filter((c) => c === WING_REWARD_CODE).length,
    again: { completed: 0, "granted twice": 0, "closed early": 1, "no answer": 1, refused: 1 },
  },
  {
    name: "lottery spin",
    id: 214,
    saved: { HeroGlobal: profile({ Jade: 0 }) },
    setUp: (s) => openPopup(s, "Eight", "UiQimen"),
    ask: (s) => s.tap("UiQimen/box1/video"),
    paid: () => (Qimen.instance?.stage === "wheel" ? 0 : 1),
    again: { completed: 0, "granted twice": 0, "closed early": 1, "no answer": 1, refused: 1 },
  },
  {
    name: "lottery take-all",
    id: 213,
    saved: { HeroGlobal: profile({ Jade: 40 }) },
    setUp: async (s) => {
      await openPopup(s, "Eight", "UiQimen");
      s.tap("UiQimen/box1/open");
      s.h.advance(4.5);
      s.h.advance(1.5);
      s.tap("UiQimen/box2/0");
    },
    ask: (s) => s.tap("UiQimen/box2/all"),
    // two cards left face down pay on the take-all
    paid: () => ((Qimen.instance?.turned.filter(Boolean).length ?? 1) - 1) / 2,
    // "all" stays, but a second take-all turns nothing
    again: { completed: 0, "granted twice": 0, "closed early": 1, "no answer": 1, refused: 1 },
  },
];

/** Asks again where the screen still offers it, completes the video, and answers what that paid. */
function askAgain(s: Side, f: Feature): number {
  const before = f.paid(s);
  const offered = (() => {
    switch (f.id) {
      case 204:
        return true;
      case 205:
        return s.shown(s.at("Layout/0/retro"));
      case 209:
      case 211:
        return false;
      default:
        return true;
    }
  })();
  if (!offered) return 0;
  f.ask(s);
  if (s.asked().length) s.watch();
  s.h.advance(0.5);
  return f.paid(s) - before;
}

describe("side features' videos through the real ad path", () => {
  const outcomes: Outcome[] = ["completed", "granted twice", "closed early", "no answer", "refused"];
  const cases = FEATURES.flatMap((f) => outcomes.map((o) => [f.name, o, f] as const));

  it.each(cases)("%s, %s: pays once at most, and the feature still works", async (_, outcome, f) => {
    const s = await bootSide({ now: f.now, saved: f.saved });
    await f.setUp(s);
    const before = f.paid(s);
    const taps = s.requests.length;
    if (outcome === "refused") {
      // another video is under way: the feature's request is refused at once
      AdMgr.ins.showRewardAd(201);
      f.ask(s);
      expect(s.asked()).toEqual([201]);
      s.refuse();
    } else {
      f.ask(s);
      expect(s.asked()).toEqual([f.id]);
      // taps while the video plays ask for nothing more
      if (f.id !== 209 && f.id !== 211) f.ask(s);
      expect(s.asked()).toEqual([f.id]);
      if (outcome === "completed") s.watch();
      else if (outcome === "granted twice") s.watchTwice();
      else if (outcome === "closed early") s.refuse();
      else {
        // the host never answers: the request fails once its time is up
        s.view.playing.shift();
        s.h.advance(REWARD_VIDEO_TIMEOUT + 1);
      }
    }
    s.h.advance(0.5);
    expect(s.requests.slice(taps).filter((id) => id === f.id).length).toBeGreaterThan(0);
    const completed = outcome === "completed" || outcome === "granted twice";
    expect(f.paid(s) - before).toBe(completed ? 1 : 0);
    expect(s.asked()).toEqual([]);

    // the feature stays usable: asked again where it is still offered, a completed video pays as it should
    if (f.id === 209 && !completed) {
      expect(s.shown(s.find("UiMain/menu/UiMenu/Menu/Right/TimeLimit"))).toBe(true);
      await f.setUp(s);
      f.ask(s);
      s.watch();
      expect(f.paid(s)).toBe(1);
      expect(s.shown(s.find("UiMain/menu/UiMenu/Menu/Right/TimeLimit"))).toBe(false);
      return;
    }
    if (f.id === 211 && !completed) {
      expect(PoolManager.ins.size("UiLimit")).toBe(1);
      await f.setUp(s);
      f.ask(s);
      s.watch();
      expect(f.paid(s)).toBe(1);
      return;
    }
    if (f.id === 211) {
      // granted: the wings form is not offered again
      await openPopup(s, "TimeLimit", "UiLimit");
      (TimeLimit.instance as TimeLimit).open(false);
      expect(s.shown(s.canvas.getChildByName("UiLimit"))).toBe(false);
    }
    expect(askAgain(s, f)).toBe(f.again[outcome]);
  });
});

describe("the lottery while its videos play", () => {
  it("neither closes nor spins for jade until the video's verdict, so a watched video always finds the panel it pays", async () => {
    const s = await bootSide({ saved: { HeroGlobal: profile({ Jade: 80 }) } });
    await openPopup(s, "Eight", "UiQimen");
    const q = Qimen.instance as Qimen;
    s.tap("UiQimen/box1/video");
    // a jade spin tapped while the free spin's video plays takes no jade
    s.tap("UiQimen/box1/open");
    expect(HeroGlobal.ins.Jade).toBe(80);
    s.watch();
    expect(q.stage).toBe("spinning");
    s.h.advance(6);
    s.tap("UiQimen/box2/2");
    s.tap("UiQimen/box2/all");
    s.tap("UiQimen/box2/close");
    expect(s.shown(s.canvas.getChildByName("UiQimen"))).toBe(true);
    s.watch();
    expect(q.turned).toEqual([true, true, true]);
    s.h.advance(1);
    s.tap("UiQimen/box2/close");
    expect(s.shown(s.canvas.getChildByName("UiQimen"))).toBe(false);
    expect(HeroGlobal.ins.Jade - 80).toBe(q.dataArrs[0].index === 0 ? q.dataArrs.reduce((n, p) => n + p.id, 0) : 0);
  });
});
