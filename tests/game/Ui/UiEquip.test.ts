/*
 * Drives the equipment screen by taps and checks what the player sees against the live hero data
 * and the stored records. Each test opens the develop panel at list entry 0 with its own saved
 * records, so the expected numbers follow from the codes written there. An item code reads as a
 * base id, two soul digits and two upgrade digits: 301040703 is ring 30104 with soul 7 at upgrade
 * 3. Taps go in through `d`, and texts, frames and nodes are read back from it by path.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../engine/ui/Sprite";
import { DataMgr } from "../../../game/DataMgr";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { SaveMgr } from "../../../game/nativets/SaveMgr";
import { EquipmentDialog } from "../../../game/Ui/EquipmentDialog";
import { UiEquip } from "../../../game/Ui/UiEquip";
import { inventory, openDevelop, profile } from "../helpers/Develop";

const EQUIP = "UiEquip/UiEquip";
/**
 * Reads the stored record instead of the live singleton, so a change made in memory but never
 * saved fails the test.
 */
const saved = (key: string) => JSON.parse(SaveMgr.load(key) as string);

/** Hero i's saved record with its slots. */
function heroRecord(i: number, slots: Record<string, number>) {
  // Default weapon and armour by hero index. Only 0 to 2 have a pair; another index would throw at
  // first[0].
  const first = [
    [111010000, 211010000],
    [121040000, 221040000],
    [131070000, 231070000],
  ][i];
  // -1 marks an empty slot. The spread comes last so that a caller's slots win, as the worn
  // 133090005 does over hero 2's default 131070000.
  return {
    Weapon: first[0],
    Armor: first[1],
    Wing: -1,
    Ring: -1,
    Ornament: -1,
    SkillArrs: [0, 0, 0, 0, 0, 0, 0],
    ...slots,
  };
}

/** The grid's cells by their position, so a test can tap cell n. */
function tapCell(d: Awaited<ReturnType<typeof openDevelop>>, n: number): void {
  const layout = d.at(`${EQUIP}/Right/Layout`);
  const node = layout.children[n];
  // The tap takes world coordinates, so the cell's own position is converted first; the tick after
  // it lets the screen react before the test reads it.
  d.h.tap(node.convertToWorldSpaceAR().x, node.convertToWorldSpaceAR().y);
  d.h.tick(1);
}

describe("equipment screen", () => {
  // weapon 13309 at upgrade level 5 costs 1030 + 5 × 103 coins; only more than that pays
  it.each([
    ["exactly the price is refused with the coin offer", 1545, false],
    ["one coin more pays", 1546, true],
  ])("upgrading a worn weapon: %s", async (_, coins, pays) => {
    // MainHeroIndex 2 opens the screen on the hero who wears the weapon. The same code stands in
    // the inventory list and in the hero's slot, and an upgrade has to change both.
    const d = await openDevelop(0, {
      HeroGlobal: profile({ Level: 12, Coins: coins, MainHeroIndex: 2 }),
      EquipmentArrs: inventory({ WeaponArrs: [111010000, 121040000, 131070000, 133090005] }),
      HeroData2: heroRecord(2, { Weapon: 133090005 }),
    });
    const hero = HeroGlobal.ins.HeroDataArrs[2];
    // Read before the tap, because the later checks compare the same hero object with its values
    // from before the upgrade.
    const atk = hero.ATK;
    const ce = hero.CE as number;
    d.tap(`${EQUIP}/Left/Weapon`);
    expect(d.text(`${EQUIP}/Dialog/up/coins`)).toBe("1545");
    expect(d.text(`${EQUIP}/Dialog/lv`)).toBe("等级6");
    d.tap(`${EQUIP}/Dialog/up`);
    const message = d.canvas.getChildByName("UiMessage");
    if (!pays) {
      expect(message?.activeInHierarchy).toBe(true);
      expect(HeroGlobal.ins.Coins).toBe(1545);
      expect(hero.Weapon).toBe(133090005);
      expect(saved("HeroData2").Weapon).toBe(133090005);
      return;
    }
    expect(message).toBeNull();
    expect(HeroGlobal.ins.Coins).toBe(1);
    expect(hero.Weapon).toBe(133090006);
    expect(hero.ATK).toBe(atk + 14);
    expect(saved("HeroGlobal").Coins).toBe(1);
    expect(saved("EquipmentArrs").WeaponArrs).toEqual([111010000, 121040000, 131070000, 133090006]);
    expect(saved("HeroData2").Weapon).toBe(133090006);
    // One upgrade counts once under index 6 in three places: the live task counts, their saved
    // copy and the saved achievement counts.
    expect([
      DataMgr.ins.taskCountData[6],
      saved("saveDate").taskCountData[6],
      saved("HeroGlobal").AchieveCountData[6],
    ]).toEqual([1, 1, 1]);
    // the dialog moves on to the next level and its price, and the gain pops up
    expect(d.text(`${EQUIP}/Dialog/lv`)).toBe("等级7");
    expect(d.text(`${EQUIP}/Dialog/up/coins`)).toBe(String(1030 + 6 * 103));
    expect(d.main.node.getChildByName("UiScoreup")?.active).toBe(true);
    // The leading ../ steps climb out of the panel to the popup. Its text is the old CE, the sign
    // 上 and the gain.
    expect(d.text("../../../UiScoreup/ce/num")).toBe(`${ce}上${hero.CE! - ce}`);
  });

  it("an item at upgrade digits 18 reaches level 20 and then the button does nothing", async () => {
    const d = await openDevelop(0, {
      HeroGlobal: profile({ Coins: 100000 }),
      EquipmentArrs: inventory({ RingArrs: [301040018] }),
    });
    d.tap(`${EQUIP}/Right/2`);
    tapCell(d, 0);
    // The shown level is the upgrade digits plus one, so 18 reads as 19 and the top, 20, is stored
    // as 19.
    expect(d.text(`${EQUIP}/Dialog/lv`)).toBe("等级19");
    expect(d.text(`${EQUIP}/Dialog/up/coins`)).toBe(String(120 + 18 * 12));
    d.tap(`${EQUIP}/Dialog/up`);
    expect(HeroGlobal.ins.RingArrs).toEqual([301040019]);
    expect(d.text(`${EQUIP}/Dialog/lv`)).toBe("等级20");
    const coins = HeroGlobal.ins.Coins;
    // Of 100000 coins 99664 are left after paying 336, so a lack of coins can't be what stops this
    // tap.
    d.tap(`${EQUIP}/Dialog/up`);
    expect([HeroGlobal.ins.Coins, HeroGlobal.ins.RingArrs]).toEqual([coins, [301040019]]);
    // the grid lists the upgraded code, so its cell opens the item as it is now
    expect(UiEquip.instance?.dataArrs).toEqual([301040019]);
  });

  it("an item one hero wears is never listed for another: copies are counted", async () => {
    const d = await openDevelop(0, {
      EquipmentArrs: inventory({ RingArrs: [301040000, 301040000, 302030000] }),
      HeroData1: heroRecord(1, { Ring: 301040000 }),
    });
    const screen = UiEquip.instance as UiEquip;
    d.tap(`${EQUIP}/Right/2`);
    // hero 1 was never shown, yet its ring is not offered to hero 0; the second copy is
    expect(screen.dataArrs).toEqual([301040000, 302030000]);
    tapCell(d, 0);
    d.tap(`${EQUIP}/Dialog/equip`);
    expect(HeroGlobal.ins.HeroDataArrs[0].Ring).toBe(301040000);
    expect(d.text(`${EQUIP}/Dialog/textequip`)).toBe("已装备");
    // Hero 0 now wears the last free copy, so it leaves the grid at once.
    expect(screen.dataArrs).toEqual([302030000]);
    d.tap("MenuSelect/1");
    expect(d.at(`${EQUIP}/Dialog`).active).toBe(false);
    d.tap(`${EQUIP}/Right/2`);
    expect(screen.heroIndex).toBe(1);
    expect(screen.dataArrs).toEqual([302030000]);
    expect(screen.equipedArrs[3]).toBe(301040000);
    // nothing offers a third wearing of the two copies
    EquipmentDialog.instance?.onOpen(301040000);
    // Called directly, because the grid has no cell left for this ring.
    EquipmentDialog.instance?.onEquip();
    expect(HeroGlobal.ins.HeroDataArrs.map((h) => h.Ring)).toEqual([301040000, 301040000, -1]);
  });

  it.each([
    ["Weapon", false],
    ["Armor", false],
    ["Ring", true],
    ["Ornament", true],
    ["Wing", true],
  ])("the worn %s comes off: %s", async (slot, comesOff) => {
    const d = await openDevelop(0, {
      EquipmentArrs: inventory({ RingArrs: [301040000], OrnamentArrs: [401020000], WingArrs: [502040000] }),
      HeroData0: heroRecord(0, { Ring: 301040000, Ornament: 401020000, Wing: 502040000 }),
    });
    const hero = HeroGlobal.ins.HeroDataArrs[0];
    // The ring is type 3 here and index 3 in equipedArrs, but its category tab is 2.
    const type = { Weapon: 1, Armor: 2, Ring: 3, Ornament: 4, Wing: 5 }[slot] as number;
    const worn = hero.getDataByType(type);
    d.tap(`${EQUIP}/Left/${slot}`);
    // The button shows for weapon and armour as well; for those two the tap must leave the slot as
    // it was.
    expect(d.at(`${EQUIP}/Dialog/unequip`).active).toBe(true);
    d.tap(`${EQUIP}/Dialog/unequip`);
    expect(hero.getDataByType(type)).toBe(comesOff ? -1 : worn);
    // With nobody wearing it, the single owned copy is free again and returns to the grid.
    if (comesOff) expect(UiEquip.instance?.dataArrs).toEqual([worn]);
  });

  it("an empty slot's button shows its category; the grid shows 20 of more", async () => {
    const rings = Array.from({ length: 23 }, () => 301040000);
    const d = await openDevelop(0, { EquipmentArrs: inventory({ RingArrs: rings }) });
    d.tap(`${EQUIP}/Left/Ring`);
    expect(UiEquip.instance?.titleIndex).toBe(2);
    expect(d.at(`${EQUIP}/Right`).active).toBe(true);
    expect(d.at(`${EQUIP}/Dialog`).active).toBe(false);
    expect(d.at(`${EQUIP}/Right/2/select`).active).toBe(true);
    const layout = d.at(`${EQUIP}/Right/Layout`);
    expect(layout.children).toHaveLength(20);
    // Counting icon frames proves that the 20 cells are filled and not merely present, while
    // dataArrs keeps all 23 rings.
    expect(layout.children.filter((c) => c.getChildByName("icon")?.getComponent(Sprite)?.spriteFrame)).toHaveLength(20);
    expect(UiEquip.instance?.dataArrs).toHaveLength(23);
  });

  it("the dialog shows the item by its level, its set soul and the stat sheet of the hero", async () => {
    const d = await openDevelop(0, {
      EquipmentArrs: inventory({ RingArrs: [301040703] }),
      HeroData0: heroRecord(0, { Ring: 301040703 }),
    });
    d.tap(`${EQUIP}/Left/Ring`);
    expect(d.text(`${EQUIP}/Dialog/name`)).toBe("白蛇·盘龙戒");
    expect(d.text(`${EQUIP}/Dialog/text0`)).toBe("攻击+33\n防御+218");
    expect(d.text(`${EQUIP}/Dialog/text1`)).toBe("生命+218.0        ");
    expect(d.text(`${EQUIP}/Dialog/text2`)).toBe("闪避率+3%        ");
    expect(d.frame(`${EQUIP}/Dialog/soulicon`)).toBe("soul1");
    const hero = HeroGlobal.ins.HeroDataArrs[0];
    expect(d.text(`${EQUIP}/Left/Detail/name`)).toBe("赵云");
    // The sheet cuts MISS to a whole number and does not round it.
    expect(d.text(`${EQUIP}/Left/Detail/miss`)).toBe(`${Math.trunc(hero.MISS)}%`);
    expect(d.text(`${EQUIP}/Left/Detail/bonus`)).toBe("100%");
    expect(d.frame(`${EQUIP}/Left/Ring/icon`)).toBe("ring3");
    expect(d.frame(`${EQUIP}/Left/Wing/icon`)).toBe("dev/empty翅膀");
  });
});
