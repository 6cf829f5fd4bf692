/*
 * Covers the trigram lottery from the paid or free spin to the cards and the saved rewards. A spin
 * moves the panel from the wheel stage through spinning to cards; the row is drawn at the start
 * and fills dataArrs with three picks, which the cards then pay out. The tests fix the one random
 * value that chooses the row and leave the later draws alone, so they check picks against tiers or
 * read them back from dataArrs. Rewards are compared both in HeroGlobal and in storage, since they
 * must survive a restart.
 */
import { describe, expect, it, vi } from "vitest";
import { rng } from "../../../engine/core/Random";
import { Button } from "../../../engine/ui/Button";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { Message } from "../../../game/Message";
import { Eight, type EightRow } from "../../../game/nativets/Config";
import { BOOK_TIERS, ITEM_TIERS, makePicks, Qimen, SOUL_TIERS } from "../../../game/Others/Qimen/Qimen";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { profile, restartWith } from "../helpers/Develop";
import { stepUntil } from "../helpers/Settle";
import { bootSide } from "../helpers/Side";

const STATS = ["ATK", "DEF", "HP", "LS", "SP", "CR", "ARP", "BONUS", "CD", "MISS", "EXP", "GOLD"] as const;

async function openQimen(extra: Parameters<typeof profile>[0] = {}, saved: Record<string, unknown> = {}) {
  // 40 jade is the price of exactly one spin. Values in extra come later in the spread and so
  // replace it, as the test with 39 does.
  const s = await bootSide({ saved: { HeroGlobal: profile({ Jade: 40, ...extra }), ...saved } });
  s.tapMenu("Right/Eight");
  await stepUntil(s.h, () => !!s.canvas.getChildByName("UiQimen")?.activeInHierarchy);
  const q = Qimen.instance as Qimen;
  const spinFor = (r: number) => {
    // The value is used up by the next call to random, so this must run directly before the spin
    // starts; anything drawn in between would take it.
    vi.spyOn(rng(), "random").mockReturnValueOnce(r);
  };
  /** Waits for the card stage once a spin started. */
  const toCards = () => {
    // 4.5 s is enough for the wheel to stop; tapping a card sooner would meet the spinning stage.
    s.h.advance(4.5);
    expect(q.stage).toBe("cards");
  };
  return { ...s, q, spinFor, toCards, tapQ: (p: string) => s.tap(`UiQimen/${p}`) };
}

describe("trigram lottery", () => {
  // The draw of 0.8 still belongs to row 4 and the slightest step above it to row 5, so the upper
  // bound is inclusive.
  it.each([
    [0.25, 0],
    [0.4, 1],
    [0.5, 2],
    [0.6, 3],
    [0.8, 4],
    [0.8000001, 5],
  ])("a draw of %f lands on row %i", async (r, row) => {
    const l = await openQimen();
    l.spinFor(r);
    l.q.onOpen();
    expect(l.q.eightIndex).toBe(row);
    // A row's position in the table is not its reward index: row 2, for example, gives index 5.
    // All three cards carry the index of the drawn row.
    expect(l.q.dataArrs.map((p) => p.index)).toEqual(Array(3).fill([1, 0, 5, 3, 2, 4][row]));
  });

  it("40 jade pays for a spin and leaves 0; at level 10 row 0 pays 300, 630 and 1170 over its cards", async () => {
    const l = await openQimen({ Level: 10 });
    expect(l.q.stage).toBe("wheel");
    expect(l.q.node.parent?.name).toBe("Canvas");
    l.spinFor(0.1);
    l.tapQ("box1/open");
    expect(HeroGlobal.ins.Jade).toBe(0);
    expect(JSON.parse(l.h.storage.getItem("HeroGlobal") as string).Jade).toBe(0);
    // spinning: the buttons take no taps and a grant of the free spin starts nothing
    expect(l.q.node.find("box1/video")?.getComponent(Button)?.interactable).toBe(false);
    l.q.onOpen();
    // Sorted because the order of the amounts over the cards is not fixed here; together they make
    // 2100.
    expect(l.q.dataArrs.map((p) => p.id).sort((a, b) => a - b)).toEqual([300, 630, 1170]);
    // the back icon does not give up a paid spin, nor its free card
    l.tapQ("box1/back");
    expect(l.q.stage).toBe("spinning");
    l.toCards();
    // The close handler is called directly as well, now at the card stage, where the free card has
    // not yet been turned.
    l.q.onBtnClose();
    expect(l.q.node.activeInHierarchy).toBe(true);
    const coins = HeroGlobal.ins.Coins;
    // The amount is read from the card's own pick, because any of the three could lie under the
    // middle back.
    const first = l.q.dataArrs[1].id;
    l.tapQ("box2/1");
    expect(HeroGlobal.ins.Coins).toBe(coins + first);
    // taps on the other backs after the free turn do nothing
    l.tapQ("box2/0");
    expect(HeroGlobal.ins.Coins).toBe(coins + first);
    l.h.advance(1);
    expect(l.shown(l.q.node.find("box2/all"))).toBe(true);
    // take-all turns and pays only the two still face down; a second one pays nothing
    l.tapQ("box2/all");
    expect(l.asked()).toEqual([213]);
    l.watch();
    // 2100 is the sum of all three cards. Paying the already turned card again would give 2100
    // plus first.
    expect(HeroGlobal.ins.Coins).toBe(coins + 2100);
    l.q.getAll();
    expect(HeroGlobal.ins.Coins).toBe(coins + 2100);
  });

  it("short of 40 jade: the jade offer, nothing paid, no spin", async () => {
    // One jade below the price, so the test sits right at the edge of what can be paid.
    const l = await openQimen({ Jade: 39 });
    l.tapQ("box1/open");
    l.h.tick(2);
    expect(l.q.stage).toBe("wheel");
    expect(HeroGlobal.ins.Jade).toBe(39);
    const msg = l.canvas.getChildByName("UiMessage");
    expect(msg?.active).toBe(true);
    expect(msg?.getComponent(Message)).toBeTruthy();
  });

  it("the tiers: item grades at level 121 cap at tier 5, a soul of tier 6 is one of its seven", () => {
    const items = makePicks(Eight[3], 121);
    // The tier lists count from 0, so index 4 is tier 5.
    for (const p of items) expect(ITEM_TIERS[4]).toContain(p.id);
    // The row is copied with its soul tiers replaced, so the shared config table stays unchanged
    // for other tests.
    const sixes: EightRow = { ...Eight[5], soul: [6, 9, 6] };
    for (const p of makePicks(sixes, 1)) expect([60601, 60602, 60603, 60604, 60605, 60606, 60609]).toContain(p.id);
    expect(SOUL_TIERS[2]).toEqual([60301, 60302, 60303, 60304, 60305, 60306, 60307, 60308]);
    // Book tiers are offset differently from the item tiers: tier 4 is found at index 2.
    expect(makePicks({ ...Eight[2], book: [4, 4, 4] }, 1).every((p) => BOOK_TIERS[2].includes(p.id))).toBe(true);
  });

  it("a free spin by video; an item card goes into the saved inventory and a book raises the hero at once", async () => {
    const l = await openQimen();
    l.tapQ("box1/video");
    expect(l.asked()).toEqual([214]);
    // Set after the video was asked for and before it is granted, so the spin itself takes the
    // value. 0.55 lies between the 0.5 of row 2 and the 0.6 of row 3, the item row.
    l.spinFor(0.55);
    l.watch();
    expect(l.q.stage).toBe("spinning");
    l.toCards();
    const item = l.q.dataArrs[0].id;
    l.tapQ("box2/0");
    // The id's range names the list: from 50000 wings, from 40000 ornaments, below that rings.
    const list = item >= 50000 ? "WingArrs" : item >= 40000 ? "OrnamentArrs" : "RingArrs";
    // The inventory holds the id times 10000, so the bare id would not be found there.
    expect(HeroGlobal.ins[list]).toContain(item * 10000);
    // closed while the card still turns: the card is already paid and saved
    l.q.onBtnClose();
    // Closing returns the panel to the pool, though the card's turn had not finished.
    expect(PoolManager.ins.size("UiQimen")).toBe(1);
    const saved = restartWith(l.h.storage);
    expect(JSON.parse(saved.EquipmentArrs)[list]).toContain(item * 10000);

    // Starts again with the saved inventory, so the last check can show that the item outlives
    // both a restart and another spin.
    const b = await openQimen({ Jade: 40 }, { EquipmentArrs: JSON.parse(saved.EquipmentArrs) });
    const hero = HeroGlobal.ins.HeroDataArrs[HeroGlobal.ins.MainHeroIndex];
    // The numbers are copied out first, because the book changes the hero object in place.
    const before = STATS.map((k) => hero[k]);
    b.spinFor(0.45);
    b.tapQ("box1/open");
    b.toCards();
    b.tapQ("box2/2");
    expect(HeroGlobal.ins.BookArrs).toContain(b.q.dataArrs[2].id);
    // Which stat rises depends on the book drawn, so one increase among them is enough.
    expect(STATS.some((k, i) => hero[k] > before[i])).toBe(true);
    expect(HeroGlobal.ins[list]).toContain(item * 10000);
  });
});
