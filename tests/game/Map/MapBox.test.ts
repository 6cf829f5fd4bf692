/*
 * Opens star chests on the chapter map and checks what the popup shows against what the player is
 * paid. The saved stars decide whether a chest is locked or claimable, taps go through the map's
 * own buttons, and the wallet is compared before and after. Payment happens in two steps that must
 * stay apart: opening a claimable chest pays at once and saves the claim, and the double button
 * pays the same picks one more time, directly or after a video. Calling getAll by hand plays the
 * part of the video's grant.
 */
import { describe, expect, it } from "vitest";
import { Button } from "../../../engine/ui/Button";
import { AdMgr } from "../../../game/Ad/AdMgr";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { MapBox } from "../../../game/Map/MapBox";
import { MapMgr } from "../../../game/Map/MapMgr";
import { getDataById, getMapBoxRow } from "../../../game/nativets/Config";
import { profile } from "../helpers/Develop";
import { MAP, bootRoad, openMap, type Road } from "../helpers/Road";

const BOTTOM = `${MAP}/base/bottom`;
const BOX = `${MAP}/MapBox/box`;

/** Page 0 of difficulty 0 holding `total` stars (three a level, the rest on the next one). */
function stars(total: number): number[][] {
  // Rows are difficulties and columns are levels, level 1 at index 0. For 8 stars the row starts
  // 3, 3, 2; for 9 it starts 3, 3, 3 and the loop ends with total at exactly 0.
  const rows = [0, 1, 2].map(() => new Array(40).fill(0));
  for (let i = 0; total > 0; i++, total -= 3) rows[0][i] = Math.min(3, total);
  return rows;
}

async function mapWith(total: number): Promise<Road> {
  // Unlock 10 makes level 10 the newest, so the map opens on page 0 of difficulty 0, the page the
  // stars are laid on.
  const r = await bootRoad({ returning: true, saved: { HeroGlobal: profile({ Unlock: 10 }), MapData: stars(total) } });
  await openMap(r);
  return r;
}

const wallet = () => {
  const hg = HeroGlobal.ins;
  // The list holds one entry per copy, so owning the same book twice counts as 2.
  return { Jade: hg.Jade, Coins: hg.Coins, books: hg.BookArrs.filter((b) => b === 73102).length };
};
/**
 * Reads the labels whether or not the cards are shown, which is enough only where all three cards
 * are in use.
 */
const cards = (r: Road) => [0, 1, 2].map((i) => r.text(`${BOX}/${i}/name`));

describe("star chests", () => {
  it("9 stars: chest 0 pays book 73102, 20 jade and 200 coins once, flag saved; it cannot be opened again", async () => {
    const r = await mapWith(9);
    // Taken after the map is open, so the differences below come from the chest alone.
    const before = wallet();
    r.tap(`${BOTTOM}/box0`);
    expect(r.text(`${BOX}/title`)).toBe("领取成功");
    expect(cards(r)).toEqual(["宝石", "金币", getDataById(73102)?.name]);
    expect(r.text(`${BOX}/0/att`)).toBe("宝石 x 20");
    expect(r.text(`${BOX}/1/att`)).toBe("金币 x 200");
    expect(r.text(`${BOX}/2/text`)).toBe("永久提升属性");
    // The payment is complete as soon as the popup opens; closing it later adds nothing.
    expect(wallet()).toEqual({ Jade: before.Jade + 20, Coins: before.Coins + 200, books: before.books + 1 });
    // everything is on the device already
    expect(r.saved<{ Jade: number }>("HeroGlobal").Jade).toBe(before.Jade + 20);
    // One row per map page and one column per chest, with 1 for claimed.
    expect(r.saved<number[][]>("MapBox")[0]).toEqual([1, 0, 0]);
    expect(r.saved<{ BookArrs: number[] }>("EquipmentArrs").BookArrs).toContain(73102);
    expect(r.shown(`${BOX}/double`)).toBe(true);
    // the map already shows the chest as claimed behind the popup
    expect((MapMgr.instance as MapMgr).boxStateArrs[0]).toBe(1);
    r.tap(`${BOX}/btnclose`);
    expect(r.shown(`${MAP}/MapBox`)).toBe(false);
    // The claimed chest's button is off, so the next tap must not bring the popup back.
    expect(r.at(`${BOTTOM}/box0`).getComponent(Button)?.interactable).toBe(false);
    r.tap(`${BOTTOM}/box0`);
    expect(r.shown(`${MAP}/MapBox`)).toBe(false);
    // a direct second opening as the map would make it shows the chest claimed and pays nothing
    const box = MapBox.instance as MapBox;
    // Passes state 0, the value of a claimable chest, although this one is claimed. The popup must
    // therefore go by the recorded claim and not by the argument, or the chest would pay twice.
    box.onOpen(getMapBoxRow(0, 0, 0)!, 0, 0, 0);
    expect(r.text(`${BOX}/title`)).toBe("已领取");
    expect(wallet().Jade).toBe(before.Jade + 20);
  });

  it("8 stars: 未解锁 with the same cards, nothing paid, no double", async () => {
    // One star under the 9 that chest 0 needs.
    const r = await mapWith(8);
    const before = wallet();
    r.tap(`${BOTTOM}/box0`);
    expect(r.text(`${BOX}/title`)).toBe("未解锁");
    expect(r.text(`${BOX}/0/att`)).toBe("宝石 x 20");
    expect(r.shown(`${BOX}/double`)).toBe(false);
    expect(r.shown(`${BOX}/btnclose`)).toBe(true);
    expect(wallet()).toEqual(before);
    // The record may not exist yet when nothing was ever claimed, so a missing one counts as three
    // unclaimed chests.
    expect(r.saved<number[][] | null>("MapBox")?.[0] ?? [0, 0, 0]).toEqual([0, 0, 0]);
  });

  it("double without the ad facade pays the same picks once more, once, and closes", async () => {
    const r = await mapWith(9);
    const before = wallet();
    r.tap(`${BOTTOM}/box0`);
    // the menu's banner request made the facade; a start without it pays at once
    AdMgr.instance = null;
    r.tap(`${BOX}/double`);
    expect(r.shown(`${MAP}/MapBox`)).toBe(false);
    // 20 jade and 200 coins were paid on opening and the same again on doubling: 40, 400 and two
    // books.
    expect(wallet()).toEqual({ Jade: before.Jade + 40, Coins: before.Coins + 400, books: before.books + 2 });
    // a late second grant (a video answered twice) pays nothing more
    (MapBox.instance as MapBox).getAll();
    expect(wallet()).toEqual({ Jade: before.Jade + 40, Coins: before.Coins + 400, books: before.books + 2 });
    expect(r.saved<{ BookArrs: number[] }>("EquipmentArrs").BookArrs.filter((b) => b === 73102)).toHaveLength(
      before.books + 2,
    );
  });

  it("double with the ad facade asks for video 207; without a completed video nothing more is paid and the popup stays", async () => {
    const r = await mapWith(9);
    const asked: number[] = [];
    const facade = AdMgr.ins;
    // Replaces the method on this one facade without calling the real one, so the request is
    // recorded and no video can answer it.
    facade.showRewardAd = (id: number) => {
      asked.push(id);
    };
    r.tap(`${BOTTOM}/box0`);
    // Taken after the opening has paid, so any change from here on belongs to the double.
    const paid = wallet();
    r.tap(`${BOX}/double`);
    expect(asked).toEqual([207]);
    expect(wallet()).toEqual(paid);
    expect(r.shown(`${MAP}/MapBox`)).toBe(true);
    // the video's grant
    (MapBox.instance as MapBox).getAll();
    // Only the second payment is counted here, hence 20 and not 40.
    expect(wallet().Jade).toBe(paid.Jade + 20);
    expect(r.shown(`${MAP}/MapBox`)).toBe(false);
  });

  it("a chest of two kinds shows two cards, not a card left from the chest opened before", async () => {
    // Unlock 60 is level 20 of difficulty 1, so the map opens on its page 1. No stars are saved:
    // locked chests list their cards too.
    const r = await bootRoad({ returning: true, saved: { HeroGlobal: profile({ Unlock: 60 }) } });
    await openMap(r);
    const open = (c: number) => {
      r.tap(`${BOTTOM}/box${c}`);
      // A hidden card can still carry the text of the chest opened before, so only shown cards are
      // read and the others become null.
      const seen = [0, 1, 2].map((i) => (r.shown(`${BOX}/${i}`) ? r.text(`${BOX}/${i}/name`) : null));
      r.tap(`${BOX}/btnclose`);
      return seen;
    };
    // difficulty 1 page 1: chest 1 holds jade, coins and a soul, chest 2 only jade and a book
    expect(open(1)).toEqual(["宝石", "金币", `${getDataById(60405)?.name}·武魂`]);
    expect(open(2)).toEqual(["宝石", getDataById(71301)?.name, null]);
    // Going back to the three-kind chest proves that the hidden third card is shown again.
    expect(open(1)[2]).toBe(`${getDataById(60405)?.name}·武魂`);
  });
});
