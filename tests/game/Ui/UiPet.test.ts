/*
 * Checks the pet screen: price and values for a level, what an upgrade pays and changes, and what
 * a pet without a level shows. petScreen opens develop list entry 3 with the level, the jade and
 * the chosen pet already saved. The tests then tap the upgrade button and compare HeroGlobal, the
 * stored records and the labels.
 */
import { describe, expect, it } from "vitest";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { SaveMgr } from "../../../game/nativets/SaveMgr";
import { inventory, openDevelop, profile } from "../helpers/Develop";

const PET = "UiPet/UiPet/Right";
const saved = (key: string) => JSON.parse(SaveMgr.load(key) as string);

/** The pet screen on a chosen pet at a level. */
function petScreen(level: number, jade = 300, chosen = 0) {
  // Only pet 0 gets a level; the others stay at 0, which the screen treats as not owned.
  return openDevelop(3, {
    HeroGlobal: profile({ Jade: jade, PetIndex: chosen }),
    EquipmentArrs: inventory({ PetLvArrs: [level, 0, 0] }),
  });
}

describe("pet screen", () => {
  // pet 0 (凤凰): hp 10 + 0.5 per level, arp 500 + 100 per level; price 10 + 5 × level jade
  it.each([
    [1, "x15", "LV.1", ["10.5", "11"], ["600", "700"]],
    [19, "x105", "LV.19", ["19.5", "20"], ["2400", "2500"]],
    [20, "x110", "LV.20", ["20", "20"], ["2500", "2500"]],
  ])("at level %i: price %s, values now and next", async (level, price, lv, hp, arp) => {
    // At 19 the price is 10 + 5 × 19 = 105, hp 10 + 9.5 = 19.5 and arp 500 + 1900 = 2400. At 20,
    // the top, the next column repeats the current one.
    const d = await petScreen(level);
    expect(d.text(`${PET}/coins`)).toBe(price);
    expect(d.text(`${PET}/lv`)).toBe(lv);
    // The node names don't match their rows: lvnow and lvnext carry hp, while hpnow and hpnext
    // carry arp.
    expect([d.text(`${PET}/d0`), d.text(`${PET}/lvnow`), d.text(`${PET}/lvnext`)]).toEqual(["生命提升", ...hp]);
    expect([d.text(`${PET}/d1`), d.text(`${PET}/hpnow`), d.text(`${PET}/hpnext`)]).toEqual(["穿透提升", ...arp]);
    expect([d.text("UiPet/UiPet/Left/t0"), d.text("UiPet/UiPet/Left/v0")]).toEqual(["生命", hp[0]]);
  });

  it.each([
    ["exactly the price is refused with the jade offer", 15, false],
    ["one jade more pays", 16, true],
  ])("upgrading: %s", async (_, jade, pays) => {
    const d = await petScreen(1, jade);
    const hero = HeroGlobal.ins.HeroDataArrs[0];
    const hp = hero.HP;
    d.tap(`${PET}/upgrade`);
    expect(d.canvas.getChildByName("UiMessage")?.activeInHierarchy ?? false).toBe(!pays);
    // The price of 15 must be exceeded, not just met: 16 leaves 1 jade, while 15 stays whole.
    expect([HeroGlobal.ins.Jade, HeroGlobal.ins.PetLvArrs[0]]).toEqual(pays ? [1, 2] : [15, 1]);
    if (!pays) return;
    expect(saved("EquipmentArrs").PetLvArrs).toEqual([2, 0, 0]);
    expect(saved("HeroGlobal").Jade).toBe(1);
    expect([saved("saveDate").taskCountData[8], saved("HeroGlobal").AchieveCountData[8]]).toEqual([1, 1]);
    expect(d.text(`${PET}/lv`)).toBe("LV.2");
    // the chosen pet's new level counts for the heroes at once, and the gain pops up
    expect(hero.HP).toBe(hp + 0.5);
    expect(d.main.node.getChildByName("UiScoreup")?.active).toBe(true);
  });

  it("at level 20 the button takes nothing", async () => {
    // With 9999 jade in hand, the shown price of 110 can't be what stops the tap.
    const d = await petScreen(20, 9999);
    d.tap(`${PET}/upgrade`);
    expect([HeroGlobal.ins.Jade, HeroGlobal.ins.PetLvArrs[0]]).toEqual([9999, 20]);
  });

  it("a pet not owned shows how to get it, its level-0 and level-1 values and no price; no chosen pet shows pet 0", async () => {
    const d = await petScreen(0, 300, -1);
    expect(d.text(`${PET}/name`)).toBe("凤凰");
    expect(d.text(`${PET}/lv`)).toBe("签到解锁");
    expect([d.text(`${PET}/lvnow`), d.text(`${PET}/lvnext`)]).toEqual(["10", "10.5"]);
    expect([d.at(`${PET}/upgrade`).active, d.at(`${PET}/item`).active, d.text(`${PET}/coins`)]).toEqual([
      false,
      false,
      "",
    ]);
    d.tap("MenuSelect/2");
    expect(d.text(`${PET}/lv`)).toBe("20关解锁");
    expect(d.frame(`${PET}/icon`)).toBe("peticon2");
  });
});
