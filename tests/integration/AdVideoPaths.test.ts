/**
 * Every reward id's video, asked through its feature's own buttons in the running game and
 * answered by a scripted Android host through the framework and the facade, under every answer
 * the host can give: a completed or duplicated verdict pays once, an early close, no fill, an
 * unreadable or empty verdict, no verdict at all or a refusal (another video under way) pays
 * nothing; afterwards the feature asks again and is paid, or, for a one-time offer that was
 * paid, has moved on. Double grants and soft-locks are counted over the whole matrix.
 */
import { describe, expect, it, vi } from "vitest";
import { AdMgr } from "../../game/Ad/AdMgr";
import { AdRewardMgr } from "../../game/Ad/AdRewardMgr";
import { DataMgr } from "../../game/DataMgr";
import { getLvId } from "../../game/nativets/Config";
import { showLack } from "../../game/Ui/DevKit";
import { UiSoul } from "../../game/Ui/UiSoul";
import type { VideoOutcome } from "../../hosts/android/ScriptedAndroidHost";
import { REWARD_VIDEO_TIMEOUT } from "../../qfw/scripts/ad/AdComponent";
import { Hero } from "../../game/Hero/Hero";
import { Global } from "../../game/nativets/Global";
import type { AdComponent } from "../../qfw/scripts/ad/AdComponent";
import { GameEntry } from "../../qfw/scripts/core/GameEntry";
import { type AdPath, attachAdPath } from "../helpers/Ads";
import { launchBattle } from "../helpers/Battle";
import { type ProductStart, tapNode } from "../helpers/Startup";
import { bootToShell } from "../game/helpers/Boot";
import { inventory, openDevelop, profile } from "../game/helpers/Develop";
import { rng } from "../../engine/core/Random";
import { AdList } from "../../game/Ad/AdList";
import { WING_REWARD_CODE } from "../../game/Ad/AdRewardMgr";
import { BizarreAdventure } from "../../game/BizarreAdventure/BizarreAdventure";
import { Director } from "../../game/Director";
import { Game } from "../../game/Game";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { MapSelect } from "../../game/Map/MapSelect";
import { Qimen } from "../../game/Others/Qimen/Qimen";
import { TimeLimit } from "../../game/Others/TimeLimit/TimeLimit";
import { PoolManager } from "../../game/Pool/PoolManager";
import { TimeMgr } from "../../game/Tool/TimeMgr";
import { SaveMgr } from "../../game/nativets/SaveMgr";
import { type LaunchOptions, startToShell, starsBefore } from "../helpers/Battle";
import { quiet } from "../game/Hero/HeroScreen";
import { stepUntil } from "../game/helpers/Settle";

type Verdict = VideoOutcome | "refused";

/** A feature on its screen: its button, what it paid so far, and whether it moved on once paid. */
interface Asking {
  path: AdPath;
  ask: () => void;
  landed: () => number;
  /** For an offer that closes for good once paid: the screen moved on. Absent: the button can be asked again. */
  movedOn?: () => boolean;
}

/** A feature that asks for a video: how to get to its button, how to tap it, what its reward looks like. */
interface Feature {
  name: string;
  id: number;
  /** The game up to the feature's screen, with the ad path attached. */
  open(): Promise<Asking>;
}

/** Taps the confirm button of the message dialog under the canvas. */
function confirm(path: AdPath): void {
  tapNode(path.h, "Canvas/UiMessage/box/确认");
  path.h.tick(1);
}

/** A welfare offer for a currency the player lacks, asked as the screens ask it, and its day's counter. */
function lackOffer(kind: "life" | "coins" | "jade", id: number, counter: "lifeCount" | "coinsCount" | "jadeCount") {
  return {
    name: `the ${kind} welfare offer`,
    id,
    async open() {
      const boot = await bootToShell({
        returning: true,
        saved: { HeroGlobal: profile({ Life: 0, Coins: 0, Jade: 0 }) },
      });
      const path = attachAdPath(boot.h);
      return {
        path,
        ask: () => {
          showLack(kind);
          path.h.tick(1);
          confirm(path);
        },
        landed: () => DataMgr.ins[counter],
      };
    },
  } satisfies Feature;
}

const SOUL = "UiSoul/UiSoul";

/** The battle's revive-by-video on the death panel; the hero is killed again before each ask. */
const revive: Feature = {
  name: "the battle's revive by video",
  id: 102,
  async open() {
    const b = await launchBattle(1);
    const { path } = drive(b);
    const revives = vi.spyOn(Hero.prototype, "revive");
    return {
      path,
      ask: () => {
        if (!b.game.reviveNode?.active) {
          // a revived hero stands up before the next blow counts
          path.h.advance(2);
          Hero.instance?.onHit(1e9);
          path.h.advance(2);
        }
        tapNode(b.h, "Canvas/UiMain/game/UiGame/UI/Revive/box/ok");
        b.h.tick(1);
      },
      // each revive stands the hero up again, and the battle runs on
      landed: () => {
        const n = revives.mock.calls.length;
        if (n > 0 && !b.game.reviveNode?.active) expect(Global.getInstance().inGame).toBe(true);
        return n;
      },
    };
  },
};

const FEATURES: Feature[] = [
  revive,
  lackOffer("life", 202, "lifeCount"),
  lackOffer("coins", 201, "coinsCount"),
  lackOffer("jade", 203, "jadeCount"),
  {
    name: "the soul merge's low-chance prompt",
    id: 208,
    async open() {
      const d = await openDevelop(2, {
        HeroGlobal: profile({ Jade: 300 }),
        EquipmentArrs: inventory({ SoulArrs: [60501, 60502, 60503] }),
      });
      const path = attachAdPath(d.h);
      const soul = UiSoul.instance as UiSoul;
      const tapSoul = (id: number) => {
        d.tap(`${SOUL}/Right/${getLvId(id) - 1}`);
        const index = soul.soulDataArrs.indexOf(id);
        const p = d.at(`${SOUL}/Right/Layout`).children[index].convertToWorldSpaceAR();
        d.h.tap(p.x, p.y);
        d.h.tick(1);
      };
      tapSoul(60501);
      d.tap(`${SOUL}/Dialog/up`);
      for (const m of [60502, 60503]) {
        tapSoul(m);
        d.tap(`${SOUL}/Dialog/equip`);
      }
      let paid = 0;
      return {
        path,
        ask: () => {
          // a paid video lifts the chance above the prompt's; the next ask starts from no video
          if (soul.soulRateVideo === 1) soul.soulRateVideo = -1;
          d.tap(`${SOUL}/Left/Compress/compress`);
          confirm(path);
        },
        landed: () => {
          if (soul.soulRateVideo === 1 && d.text(`${SOUL}/Left/Compress/rate`) === "(进阶成功率: 92%)") {
            paid++;
            soul.soulRateVideo = -1;
          }
          return paid;
        },
      };
    },
  },
];

const MENU = "Canvas/UiMain/menu/UiMenu/Menu";
const MAP = "Canvas/UiMain/map/UiMap";
const SIDE = "Canvas/UiMain/menu/UiMenu/Others";
const QIMEN = "Canvas/UiQimen";
const QIYU = "Canvas/UiMain/game/UiGame/UiQiyu";
const TIPS = "Canvas/UiMain/game/UiGame/UiTips/box";

/** A started product with its ad path, a tap that lets a frame pass, and whether a node shows. */
function drive<S extends ProductStart>(s: S) {
  const path: AdPath = { h: s.h, view: s.view, ad: GameEntry.ad as AdComponent, settle: () => s.h.tick(3) };
  const tap = (at: string) => {
    tapNode(s.h, at);
    s.h.tick(1);
  };
  const shown = (at: string) => !!s.h.director.find(at)?.activeInHierarchy;
  return { ...s, path, tap, shown };
}

/** The product started up to the menu of a returning player, on the scripted Android host. */
async function shell(opts: LaunchOptions = {}) {
  return drive(await startToShell(opts));
}

const count = (list: readonly number[], id: number) => list.filter((x) => x === id).length;

/** The encounter after a won first clear of level 5, its picks the book 75102 among them. */
async function encounter() {
  const b = await launchBattle(5, { profile: { Unlock: 5 }, stored: [starsBefore(5)] });
  const game = Game.instance as Game;
  // the fight itself is not played
  quiet(game);
  const popup = PoolManager.ins.getNode("UiQiyu", game.node)?.getComponent(BizarreAdventure) as BizarreAdventure;
  popup.onOpen(true);
  // the staging and the after-clear lines, tapped through
  await stepUntil(
    b.h,
    () => {
      if (Director.instance?.node.activeInHierarchy && b.h.director.frame % 20 === 0) b.h.tap(960, 500);
      return !!b.h.director.find(QIYU)?.activeInHierarchy;
    },
    3600,
  );
  return { ...drive(b), popup };
}

/** The lottery after a spin paid with jade, on a row of coins cards, its free card turned. */
async function lotteryCards() {
  const s = await shell({ profile: { Jade: 40 } });
  s.tap(`${MENU}/Right/Eight`);
  const q = Qimen.instance as Qimen;
  vi.spyOn(rng(), "random").mockReturnValueOnce(0.1);
  s.tap(`${QIMEN}/box1/open`);
  s.h.advance(4.5);
  s.tap(`${QIMEN}/box2/1`);
  s.h.advance(1);
  return { ...s, q };
}

const MORE: Feature[] = [
  {
    name: "the level detail's start buff",
    id: 101,
    async open() {
      const s = await shell({ profile: { Unlock: 10 } });
      s.tap(`${MENU}/Bottom/Start`);
      await s.until(() => s.shown(MAP));
      s.h.tick(1);
      s.tap(`${MAP}/base/Layout/1`);
      const PRE = `${MAP}/UiMapselect/Left/PreFight/3`;
      let paid = 0;
      // a paid buff waits for the next battle; the next ask starts from none
      const reset = () => {
        Global.getInstance().preBuff = false;
        MapSelect.instance?.refreshBuff();
      };
      return {
        path: s.path,
        ask: () => s.tap(PRE),
        landed: () => {
          if (Global.getInstance().preBuff && s.shown(`${PRE}/light`)) {
            paid++;
            reset();
          }
          return paid;
        },
      };
    },
  },
  {
    name: "the daily welfare tab",
    id: 204,
    async open() {
      const s = await shell();
      s.tap(`${MENU}/Right/3`);
      return {
        path: s.path,
        ask: () => s.tap(`${SIDE}/Layout/3/get`),
        landed: () => {
          const saved = JSON.parse(SaveMgr.load("saveDate") ?? "{}").activityCount ?? 0;
          expect(saved).toBe(DataMgr.ins.activityCount);
          return DataMgr.ins.activityCount;
        },
      };
    },
  },
  {
    name: "the sign-in's make-up",
    id: 205,
    async open() {
      const s = await shell();
      // yesterday missed, today signed: yesterday waits for its make-up
      s.h.storage.setItem(
        "SignData",
        JSON.stringify({
          start_date: TimeMgr.getFullYMDYesterday(),
          sign_arrs: "0000000",
          needreset: false,
          hadretro: "2000-01-01",
        }),
      );
      s.tap(`${MENU}/Right/0`);
      s.tap(`${SIDE}/Layout/0/sign`);
      const RETRO = `${SIDE}/Layout/0/retro`;
      expect(s.shown(RETRO)).toBe(true);
      return {
        path: s.path,
        ask: () => s.tap(RETRO),
        landed: () => (JSON.parse(s.h.storage.getItem("SignData") ?? "{}").sign_arrs === "1100000" ? 1 : 0),
        movedOn: () => !s.shown(RETRO),
      };
    },
  },
  {
    name: "the encounter's take-all",
    id: 206,
    async open() {
      const e = await encounter();
      const books = count(HeroGlobal.ins.BookArrs, 75102);
      return {
        path: e.path,
        ask: () => e.tap(`${QIYU}/我全要`),
        landed: () => count(HeroGlobal.ins.BookArrs, 75102) - books,
        movedOn: () => !e.shown(QIYU) && e.shown(TIPS),
      };
    },
  },
  {
    name: "the star chest's double claim",
    id: 207,
    async open() {
      const first = new Array(40).fill(0).map((_, i) => (i < 3 ? 3 : 0));
      const s = await shell({
        profile: { Unlock: 10 },
        stored: [["MapData", JSON.stringify([first, new Array(40).fill(0), new Array(40).fill(0)])]],
      });
      s.tap(`${MENU}/Bottom/Start`);
      await s.until(() => s.shown(MAP));
      s.h.tick(1);
      s.tap(`${MAP}/base/bottom/box0`);
      const jade = HeroGlobal.ins.Jade;
      expect(s.shown(`${MAP}/MapBox/box/double`)).toBe(true);
      return {
        path: s.path,
        ask: () => s.tap(`${MAP}/MapBox/box/double`),
        // the chest's jade card pays 20 a claim
        landed: () => (HeroGlobal.ins.Jade - jade) / 20,
        movedOn: () => !s.shown(`${MAP}/MapBox`),
      };
    },
  },
  {
    name: "the limited offer's pet",
    id: 209,
    async open() {
      const s = await shell();
      const hg = HeroGlobal.ins;
      const unlocks = vi.spyOn(hg, "unlockPet");
      return {
        path: s.path,
        ask: () => {
          s.tap(`${MENU}/Right/TimeLimit`);
          s.tap("Canvas/UiLimit/box/video");
        },
        landed: () => {
          const n = unlocks.mock.calls.length;
          if (n > 0) expect(hg.PetLvArrs[1]).toBe(1);
          return n;
        },
        movedOn: () => !s.shown("Canvas/UiLimit"),
      };
    },
  },
  {
    name: "the limited offer's wings",
    id: 211,
    async open() {
      const s = await shell();
      return {
        path: s.path,
        ask: () => {
          s.tap(`${MENU}/Right/TimeLimit`);
          TimeLimit.instance?.open(false);
          s.tap("Canvas/UiLimit/box/video");
        },
        landed: () => count(HeroGlobal.ins.WingArrs, WING_REWARD_CODE),
        movedOn: () => s.h.storage.getItem("WingReward") === "true" && !s.shown("Canvas/UiLimit"),
      };
    },
  },
  {
    name: "the reward popup's book double",
    id: 210,
    async open() {
      const e = await encounter();
      e.tap(`${QIYU}/box/2`);
      const books = count(HeroGlobal.ins.BookArrs, 75102);
      expect(e.shown(`${TIPS}/double`)).toBe(true);
      return {
        path: e.path,
        ask: () => e.tap(`${TIPS}/double`),
        landed: () => count(HeroGlobal.ins.BookArrs, 75102) - books,
        movedOn: () => !e.shown(TIPS),
      };
    },
  },
  {
    name: "the collection gift (no button asks for it yet)",
    id: 212,
    async open() {
      const s = await shell();
      const coins = HeroGlobal.ins.Coins;
      return {
        path: s.path,
        ask: () => AdMgr.ins.showRewardAd(212),
        landed: () => (HeroGlobal.ins.Coins - coins) / 1000,
      };
    },
  },
  {
    name: "the lottery's all cards",
    id: 213,
    async open() {
      const l = await lotteryCards();
      expect(l.shown(`${QIMEN}/box2/all`)).toBe(true);
      const coins = HeroGlobal.ins.Coins;
      const others = l.q.dataArrs[0].id + l.q.dataArrs[2].id;
      return {
        path: l.path,
        ask: () => l.tap(`${QIMEN}/box2/all`),
        landed: () => (HeroGlobal.ins.Coins - coins) / others,
        movedOn: () => l.q.chanceCount === 0,
      };
    },
  },
  {
    name: "the lottery's free spin",
    id: 214,
    async open() {
      const s = await shell({ profile: { Jade: 0 } });
      s.tap(`${MENU}/Right/Eight`);
      const q = Qimen.instance as Qimen;
      return {
        path: s.path,
        ask: () => s.tap(`${QIMEN}/box1/video`),
        landed: () => (q.stage === "wheel" ? 0 : 1),
        movedOn: () => q.stage !== "wheel",
      };
    },
  },
];

const ALL = [...FEATURES, ...MORE];

const ANSWERS: [Verdict, number][] = [
  ["success", 1],
  ["duplicate", 1],
  ["earlyClose", 0],
  ["noFill", 0],
  ["unparsable", 0],
  ["empty", 0],
  ["none", 0],
  ["refused", 0],
];

const tally = { cases: 0, doubleGrants: 0, softLocks: 0 };

describe.each(ALL)("$name", (feature) => {
  it.each(ANSWERS)("a %s answer pays %i time(s); the feature stays usable", async (answer, pays) => {
    const { path, ask, landed, movedOn } = await feature.open();
    const grants = vi.spyOn(AdRewardMgr.prototype, "onSuccess");
    const paidFor = () => grants.mock.calls.filter(([id]) => id === feature.id).length;
    const before = landed();
    if (answer === "refused") {
      // another video is under way and its host never answers
      path.view.script.push("none");
      AdMgr.ins.showRewardAd(999);
      ask();
      path.settle();
      path.h.advance(REWARD_VIDEO_TIMEOUT);
    } else {
      path.view.script.push(answer);
      ask();
      path.settle();
      if (answer === "none") path.h.advance(REWARD_VIDEO_TIMEOUT);
    }
    const paid = [paidFor(), landed() - before];
    tally.cases++;
    if (Math.max(...paid) > 1) tally.doubleGrants++;
    expect(paid).toEqual([pays, pays]);
    if (pays === 1 && movedOn) {
      // a one-time offer, paid: it is over and the game went on
      if (!movedOn()) tally.softLocks++;
      expect(movedOn()).toBe(true);
      return;
    }
    // the same button again, watched to the end
    path.view.script.push("success");
    ask();
    path.settle();
    const again = [paidFor(), landed() - before];
    if (again[0] !== pays + 1 || again[1] !== pays + 1) tally.softLocks++;
    expect(again).toEqual([pays + 1, pays + 1]);
  });
});

describe("the fault matrix", () => {
  it("every reward id under every host answer: no double grant, no soft-lock", () => {
    const ids = new Set(ALL.map((f) => f.id));
    expect([...ids].sort()).toEqual([...Object.values(AdList.WXVIDEOLIST1), ...Object.values(AdList.WXVIDEOLIST2)]);
    expect(tally).toEqual({ cases: ALL.length * ANSWERS.length, doubleGrants: 0, softLocks: 0 });
  });
});

describe("before anything has made the ad facade", () => {
  const AT_ONCE = [102, 206, 207];
  it.each(ALL.filter((f) => f.id !== 212).map((f) => [f.name, f] as const))(
    "%s: a revive, take-all or double claim pays at once; any other ask makes the facade and plays the video",
    async (_, feature) => {
      const { path, ask, landed } = await feature.open();
      AdMgr.instance = null;
      const before = landed();
      const videos = path.view.videosShown;
      path.view.script.push("success");
      ask();
      const atOnce = AT_ONCE.includes(feature.id);
      if (atOnce) expect(landed() - before).toBe(1);
      path.settle();
      expect(path.view.videosShown - videos).toBe(atOnce ? 0 : 1);
      expect(AdMgr.instance === null).toBe(atOnce);
      expect(landed() - before).toBe(1);
    },
  );
});
