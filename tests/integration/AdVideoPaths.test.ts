/**
 * Every feature's rewarded video, asked through the feature's own buttons in the running game and
 * answered by a scripted Android host through the framework and the facade: a completed or
 * duplicated verdict pays once, an early close or a refusal (another video under way) pays
 * nothing, and afterwards the same feature asks again and is paid.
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
import { tapNode } from "../helpers/Startup";
import { bootToShell } from "../game/helpers/Boot";
import { inventory, openDevelop, profile } from "../game/helpers/Develop";

type Verdict = VideoOutcome | "refused";

/** A feature that asks for a video: how to get to its button, how to tap it, what its reward looks like. */
interface Feature {
  name: string;
  id: number;
  /** The game up to the feature's screen, with the ad path attached. */
  open(): Promise<{ path: AdPath; ask: () => void; landed: () => number }>;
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
    const path: AdPath = { h: b.h, view: b.view, ad: GameEntry.ad as AdComponent, settle: () => b.h.tick(3) };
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

const VERDICTS: [Verdict, number][] = [
  ["success", 1],
  ["duplicate", 1],
  ["earlyClose", 0],
  ["noFill", 0],
  ["refused", 0],
];

describe.each(FEATURES)("$name", (feature) => {
  it.each(VERDICTS)("a %s verdict pays %i time(s); the feature stays usable", async (verdict, pays) => {
    const { path, ask, landed } = await feature.open();
    const grants = vi.spyOn(AdRewardMgr.prototype, "onSuccess");
    const paidFor = () => grants.mock.calls.filter(([id]) => id === feature.id).length;
    const before = landed();
    if (verdict === "refused") {
      // another video is under way and its host never answers
      path.view.script.push("none");
      AdMgr.ins.showRewardAd(999);
      ask();
      path.settle();
      path.h.advance(REWARD_VIDEO_TIMEOUT);
    } else {
      path.view.script.push(verdict);
      ask();
      path.settle();
    }
    expect(paidFor()).toBe(pays);
    expect(landed() - before).toBe(pays);
    // the same button again, watched to the end
    path.view.script.push("success");
    ask();
    path.settle();
    expect(paidFor()).toBe(pays + 1);
    expect(landed() - before).toBe(pays + 1);
  });
});
