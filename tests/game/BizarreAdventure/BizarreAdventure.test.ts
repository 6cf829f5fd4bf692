/*
 * Plays the reward encounter that can follow a level's last kill and checks what it pays, when the
 * level ends and what reaches storage. encounterAt starts the game afresh, opens the popup under a
 * battle with its waves held back, and steps frames until the popup shows or the level ends. The
 * tests then tap cards, take-all and the reward popup by scene path, and read the results from
 * HeroGlobal, the storage and the nodes. Videos are scripted before the tap that asks for them.
 * Since a further encounter resets the singletons, HeroGlobal.ins has to be fetched after the
 * encounter it belongs to.
 */
import { describe, expect, it, vi } from "vitest";
import { resetSingletons } from "../../../engine/core/Singletons";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { AdMgr } from "../../../game/Ad/AdMgr";
import { BATips } from "../../../game/BizarreAdventure/BATips";
import { BizarreAdventure } from "../../../game/BizarreAdventure/BizarreAdventure";
import { Director } from "../../../game/Director";
import { Game } from "../../../game/Game";
import { GameEnd } from "../../../game/GameEnd";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { getDataById } from "../../../game/nativets/Config";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { Tips } from "../../../game/Tips";
import { REWARD_VIDEO_TIMEOUT } from "../../../qfw/scripts/ad/AdComponent";
import { type BattleStart, launchBattle, starsBefore } from "../../helpers/Battle";
import { tapNode } from "../../helpers/Startup";
import { quiet } from "../Hero/HeroScreen";
import { stepUntil } from "../helpers/Settle";

const QIYU = "Canvas/UiMain/game/UiGame/UiQiyu";
const TIPS = "Canvas/UiMain/game/UiGame/UiTips/box";

/** A point of the dialogue no button covers. */
const DIALOGUE_AT = { x: 960, y: 500 };

/**
 * The members besides popup are functions because the tests ask again after later taps; a stored
 * value would be stale by then.
 */
interface Encounter extends BattleStart {
  popup: BizarreAdventure;
  ends: () => number;
  shown: (path: string) => boolean;
  text: (path: string) => string;
  tap: (path: string) => void;
}

/**
 * The last kill of `level` as the battle makes it, on a battle whose waves are held back: the
 * popup placed hidden under the battle and opened; then the staging and the after-clear lines, tapped through, until the popup shows.
 */
async function encounterAt(level: number, opts: { starred?: boolean; profile?: object } = {}): Promise<Encounter> {
  // each call is a fresh start of the game
  resetSingletons();
  // A starred start passes one level more, so for level 5 starsBefore receives 6 and level 5
  // itself counts as cleared before.
  const stars = starsBefore(opts.starred ? level + 1 : level);
  // The caller's profile is spread last, so it may override Unlock as well as add members.
  const b = await launchBattle(level, { profile: { Unlock: level, ...opts.profile }, stored: [stars] });
  const game = Game.instance as Game;
  // the fight itself is not played: no wave and no opening lines come in between
  quiet(game);
  // A bare spy still runs the real onEnd, so the level truly ends while its calls are counted. It
  // is set before onOpen because some levels end at once.
  const onEnd = vi.spyOn(game, "onEnd");
  const node = PoolManager.ins.getNode("UiQiyu", game.node);
  const popup = node?.getComponent(BizarreAdventure) as BizarreAdventure;
  popup.onOpen(true);
  // A path with no node reads as not shown, so a misspelled path would satisfy an expectation of
  // false.
  const shown = (path: string) => !!b.h.director.find(path)?.activeInHierarchy;
  // Either outcome stops the wait. A replay brings no popup, and waiting for the popup alone would
  // run on to the step limit.
  const done = () => shown(QIYU) || onEnd.mock.calls.length > 0;
  await stepUntil(
    b.h,
    () => {
      // Taps only while the dialogue is up, and on every 20th frame, so the lines advance without
      // a tap landing on the popup that follows.
      if (Director.instance?.node.activeInHierarchy && b.h.director.frame % 20 === 0)
        b.h.tap(DIALOGUE_AT.x, DIALOGUE_AT.y);
      return done();
    },
    60 * 60,
  );
  // A missing node or label gives an empty text, so the comparison fails with a readable
  // difference instead of throwing.
  const text = (path: string) => b.h.director.find(path)?.getComponent(Label)?.string ?? "";
  const tap = (path: string) => {
    tapNode(b.h, path);
    // One frame runs after the tap, so expectations placed right after it see the state that frame
    // leaves.
    b.h.tick(1);
  };
  return { ...b, popup, ends: () => onEnd.mock.calls.length, shown, text, tap };
}

/**
 * Names are read for three cards even where the popup holds four picks, as on level 11.
 */
const cardNames = (e: Encounter) => [0, 1, 2].map((i) => e.text(`${QIYU}/box/${i}/name`));
const ce = () => HeroGlobal.ins.getMainHeroData()?.CE ?? 0;
/**
 * A list may hold the same book id several times, so repeated grants show up as a higher count,
 * not as mere presence.
 */
const count = (list: number[], id: number) => list.filter((x) => x === id).length;

describe("encounter after a level", () => {
  it("level 5, first clear: the after-clear lines, then item 50105, soul 60101 and book 75102 in kind order", async () => {
    const e = await encounterAt(5);
    expect(e.shown(QIYU)).toBe(true);
    // index is the kind of the pick and the list rises by it: 3 an item, 4 a soul, 5 a book.
    expect(e.popup.dataArrs).toEqual([
      { index: 3, id: 50105 },
      { index: 4, id: 60101 },
      { index: 5, id: 75102 },
    ]);
    expect(cardNames(e)).toEqual([
      getDataById(50105)?.name,
      `${getDataById(60101)?.name}·武魂`,
      getDataById(75102)?.name,
    ]);
    expect(e.text(`${QIYU}/box/1/text`)).toBe("可与装备融合");
    // The level stays open while the cards wait; taking one is what ends it.
    expect(e.ends()).toBe(0);
  });

  it("a book card: the level ends once, the gain shows; the double's grant adds the book again once", async () => {
    const e = await encounterAt(5);
    const hg = HeroGlobal.ins;
    // Read before the tap, because the popup's text joins the old value and the gain: a rise from
    // 51000 to 51300 would read 51000上300.
    const before = ce();
    const books = count(hg.BookArrs, 75102);
    const popupShown = vi.spyOn(Tips.instance as Tips, "showSuccessInGame");
    e.tap(`${QIYU}/box/2`);
    // a second tap, and a late second opening, change nothing
    e.popup.onReward(2);
    e.popup.onOpen(true);
    expect(e.ends()).toBe(1);
    expect(e.shown(QIYU)).toBe(false);
    expect(count(hg.BookArrs, 75102)).toBe(books + 1);
    expect(ce()).toBeGreaterThan(before);
    expect(popupShown).toHaveBeenLastCalledWith(`${before}上${ce() - before}`);
    expect(JSON.parse(e.h.storage.getItem("EquipmentArrs") ?? "{}").BookArrs).toContain(75102);
    // close is held back for one frame after a book is shown; the tick below brings it in.
    expect([e.shown(`${TIPS}/double`), e.shown(`${TIPS}/ok`), e.shown(`${TIPS}/close`)]).toEqual([true, false, false]);
    e.h.tick(1);
    expect(e.shown(`${TIPS}/close`)).toBe(true);

    const once = ce();
    const tips = BATips.instance as BATips;
    // Calls the grant directly, without a video. The popup closes with it, so the repeated call
    // further down must leave the count at books + 2.
    tips.onDoubleReward();
    expect(count(hg.BookArrs, 75102)).toBe(books + 2);
    expect(popupShown).toHaveBeenLastCalledWith(`${once}上${ce() - once}`);
    expect(
      JSON.parse(e.h.storage.getItem("EquipmentArrs") ?? "{}").BookArrs.filter((b: number) => b === 75102),
    ).toHaveLength(books + 2);
    expect(e.shown(TIPS)).toBe(false);
    tips.onDoubleReward();
    expect(count(hg.BookArrs, 75102)).toBe(books + 2);
    // the result follows 1.5 s after the level ended
    e.h.advance(1.6);
    expect(Game.instance?.gameEndNode?.getChildByName("UiEnd")?.getComponent(GameEnd)?.node.activeInHierarchy).toBe(
      true,
    );
  });

  it("level 11 keeps four of its five kinds; take-all credits the fourth too; level 31 keeps three", async () => {
    const e = await encounterAt(11);
    const picks = e.popup.dataArrs;
    expect(picks).toHaveLength(4);
    expect(picks.map((p) => p.index).slice(2)).toEqual([4, 5]);
    // Kinds 4 and 5 stay, so the dropped kind is one of the first three. Only the number left is
    // checked, not which kinds they are.
    expect(picks.filter((p) => p.index <= 3)).toHaveLength(2);
    expect(cardNames(e)[2]).toBe(`${getDataById(picks[2].id)?.name}·武魂`);
    const hg = HeroGlobal.ins;
    const books = count(hg.BookArrs, 75201);
    // With no ad facade take-all pays on the tap itself; with one, the next test shows that it
    // waits for the video.
    AdMgr.instance = null;
    e.tap(`${QIYU}/我全要`);
    expect(e.ends()).toBe(1);
    expect(count(hg.BookArrs, 75201)).toBe(books + 1);
    expect(hg.SoulArrs).toContain(picks[2].id);
    // the reward popup steps through all four, the book last
    for (let i = 0; i < 3; i++) e.tap(`${TIPS}/${e.shown(`${TIPS}/ok`) ? "ok" : "close"}`);
    expect(e.text(`${TIPS}/name`)).toBe(getDataById(75201)?.name);
    // The book's close button needs a frame before it can be tapped.
    e.h.tick(1);
    e.tap(`${TIPS}/close`);
    expect(e.shown(TIPS)).toBe(false);

    // This resets the singletons, so e and hg from the first half describe a game that is gone.
    const f = await encounterAt(31);
    expect(f.popup.dataArrs).toHaveLength(3);
    expect(f.popup.dataArrs[2].index).toBe(4);
  });

  it("take-all with the ad facade waits for its video; a failed one leaves the cards to take", async () => {
    const e = await encounterAt(1);
    const asked: number[] = [];
    // The replacement notes the requested id and reports failure within the same call, so the
    // outcome is settled when the tap returns.
    AdMgr.ins.showRewardAd = (id: number, onFail?: () => void) => {
      asked.push(id);
      onFail?.();
    };
    e.tap(`${QIYU}/我全要`);
    expect(asked).toEqual([206]);
    expect([e.ends(), e.shown(QIYU)]).toEqual([0, true]);
    const life = HeroGlobal.ins.Life;
    e.tap(`${QIYU}/box/1`);
    expect(HeroGlobal.ins.Life).toBe(life + 5);
    expect(e.text(`${TIPS}/name`)).toBe("军粮 x 5");
    expect(e.h.director.find(`${TIPS}/icon`)?.scaleX).toBe(1.1);
    // Rations offer neither a double nor wearing, which leaves ok as the way out.
    expect([e.shown(`${TIPS}/ok`), e.shown(`${TIPS}/double`), e.shown(`${TIPS}/auto`)]).toEqual([true, false, false]);
    // the video's grant arriving now pays nothing more
    e.popup.getAll();
    // Taking a card also closes take-all: a second payment would make the gain larger than 5.
    expect(HeroGlobal.ins.Life).toBe(life + 5);
    expect(e.ends()).toBe(1);
  });

  it("while the take-all video plays, cards and the button wait; a doubled verdict pays everything once", async () => {
    const e = await encounterAt(4);
    const hg = HeroGlobal.ins;
    const jade = hg.Jade;
    const books = count(hg.BookArrs, 75102);
    // Pushed before the tap, since the video request takes its answer from the script.
    e.view.script.push("none");
    e.tap(`${QIYU}/我全要`);
    e.tap(`${QIYU}/box/0`);
    e.tap(`${QIYU}/我全要`);
    // Two taps on take-all and one on a card give one video and no payment.
    expect([e.view.videosShown, e.ends(), e.shown(QIYU), hg.Jade]).toEqual([1, 0, true, jade]);
    // the host never answers: the request fails in the end and the cards answer again
    e.h.advance(REWARD_VIDEO_TIMEOUT + 1);
    expect([e.ends(), e.shown(QIYU), hg.Jade]).toEqual([0, true, jade]);

    e.view.script.push("duplicate");
    e.tap(`${QIYU}/我全要`);
    e.h.tick(3);
    expect(e.ends()).toBe(1);
    // The verdict arrives twice but pays once; paying for both would add 58 instead of 29.
    expect(hg.Jade).toBe(jade + 29);
    expect(count(hg.BookArrs, 75102)).toBe(books + 1);
    expect(e.text(`${TIPS}/name`)).toBe("宝石 x 29");
    // a tap on a card left under the reward popup takes nothing more
    e.popup.onReward(0);
    expect(hg.Jade).toBe(jade + 29);
  });

  it("the book's double waits for its video: one completed verdict adds the book once, a tap meanwhile does nothing", async () => {
    const e = await encounterAt(5);
    const hg = HeroGlobal.ins;
    const books = count(hg.BookArrs, 75102);
    e.tap(`${QIYU}/box/2`);
    // Lets close appear, so that the tap on it below meets the waiting video and not a button that
    // is still hidden.
    e.h.tick(1);
    e.view.script.push("none");
    e.tap(`${TIPS}/double`);
    e.tap(`${TIPS}/double`);
    e.tap(`${TIPS}/close`);
    expect([e.view.videosShown, e.shown(TIPS), count(hg.BookArrs, 75102)]).toEqual([1, true, books + 1]);
    e.h.advance(REWARD_VIDEO_TIMEOUT + 1);
    e.view.script.push("duplicate");
    e.tap(`${TIPS}/double`);
    e.h.tick(3);
    // Of the two added books one came from the card and one from the double, although the second
    // video's verdict was doubled.
    expect([e.view.videosShown, e.shown(TIPS), count(hg.BookArrs, 75102)]).toEqual([2, false, books + 2]);
  });

  it("an opening after the level ended stages nothing: no second dialogue, no new cards", async () => {
    const e = await encounterAt(5);
    const picks = e.popup.dataArrs;
    e.tap(`${QIYU}/box/0`);
    // Set after the first encounter, so its own dialogue calls are not counted.
    const staged = vi.spyOn(Director.instance as Director, "showType");
    // the popup is back in the pool; the battle would take it out again for a second last kill
    const again = PoolManager.ins.getNode("UiQiyu", e.game.node)?.getComponent(BizarreAdventure) as BizarreAdventure;
    again.onOpen(true);
    e.h.advance(1);
    expect(staged).not.toHaveBeenCalled();
    expect([e.shown(QIYU), e.shown("Canvas/UiMain/game/UiGame/Director"), again.inOpen]).toEqual([false, false, false]);
    // toBe compares identity, so even a newly built list with equal picks would fail.
    expect(again.dataArrs).toBe(picks);
    expect(e.ends()).toBe(1);
  });

  it("a replay, and a level of difficulty 1, end won at once with no popup", async () => {
    // Level 41 is left without stars, so there the difficulty alone keeps the popup away; level 5
    // covers the replay.
    for (const [level, starred] of [
      [5, true],
      [41, false],
    ] as const) {
      const e = await encounterAt(level, { starred });
      expect(e.ends(), `level ${level}`).toBe(1);
      expect(e.shown(QIYU)).toBe(false);
      expect(e.popup.inOpen).toBe(false);
    }
  });
});

describe("the wear offer", () => {
  /** The reward popup showing one item pick, as a taken card shows it. */
  async function offer(id: number) {
    const e = await encounterAt(5);
    // Replaced after the cards were built: the tap reads dataArrs at that moment, so card 0 pays
    // this pick whatever its label says.
    e.popup.dataArrs = [{ index: 3, id }];
    e.tap(`${QIYU}/box/0`);
    return e;
  }
  const wing = () => HeroGlobal.ins.getMainHeroData()?.Wing;
  const auto = (e: Encounter) => e.text(`${TIPS}/auto/text`);

  it("an item better than the empty slot counts down from 自动装备5 over six seconds and is worn", async () => {
    const e = await offer(50105);
    expect(wing()).toBe(-1);
    expect([e.shown(`${TIPS}/auto`), e.shown(`${TIPS}/close`), e.shown(`${TIPS}/ok`)]).toEqual([true, true, false]);
    expect(e.h.director.find(`${TIPS}/bg`)?.getComponent(Sprite)?.spriteFrame?.name).toBe("reward5");
    expect(auto(e)).toBe("自动装备5");
    e.h.advance(3.05);
    // The label is not simply 5 minus the seconds gone: after 3.05 s it reads 3, and by 6.05 s the
    // item is worn.
    expect(auto(e)).toBe("自动装备3");
    expect(wing()).toBe(-1);
    e.h.advance(3);
    // Worn gear is held as the item id followed by four more digits: 50105 becomes 501050000.
    expect(wing()).toBe(501050000);
    expect(e.shown(TIPS)).toBe(false);
    expect(JSON.parse(e.h.storage.getItem("HeroData0") ?? "{}").Wing).toBe(501050000);
  });

  it("auto wears at once; close moves on and the countdown never wears it later", async () => {
    const a = await offer(50105);
    a.tap(`${TIPS}/auto`);
    expect(wing()).toBe(501050000);
    // Seven seconds outlast the countdown, so a timer left running would have shown itself.
    a.h.advance(7);
    expect(wing()).toBe(501050000);

    const c = await offer(50105);
    c.tap(`${TIPS}/close`);
    expect(c.shown(TIPS)).toBe(false);
    c.h.advance(7);
    expect(wing()).toBe(-1);
  });

  it("an item for another hero, or not better than the worn one, shows only ok", async () => {
    // 11101 is the weapon hero 0 starts with, so it covers the case of an item that is equal but
    // not better.
    for (const id of [12303, 11101]) {
      const e = await offer(id);
      expect([e.shown(`${TIPS}/ok`), e.shown(`${TIPS}/auto`)], `item ${id}`).toEqual([true, false]);
    }
  });
});
