/*
 * Checks how a hero's record turns into attributes and combat power, and how changes to it are
 * saved. Building a HeroData repairs the record and computes everything at once, reading level,
 * pet and books from the shared HeroGlobal, so each test prepares that profile first. Later
 * changes need updateAttribute, which also pops up a gain in power. The last group boots the
 * game's own three heroes to check wearing, saving and the life at level start.
 */
import { describe, expect, it, vi } from "vitest";
import { globalEvents } from "../../../engine/core/GlobalEvents";
import { firstRunHeroGlobal } from "../../../game/DataMgr";
import { HeroData } from "../../../game/Hero/HeroData";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { SaveMgr } from "../../../game/nativets/SaveMgr";
import { Tips } from "../../../game/Tips";
import { MenuSelect } from "../../../game/Ui/MenuSelect";
import { makeHarness } from "../../helpers/Harness";
import { boot, got } from "./boot";

/** A loaded profile at level 1 with no pet, no books, and a best power no hero reaches. */
function profile(over: Record<string, unknown> = {}): HeroGlobal {
  makeHarness();
  const hg = HeroGlobal.ins;
  hg.init();
  // The overrides are spread last, so a test can put HighestCE back to 0 and reach the path for a
  // new best power.
  hg.setHeroGlobal({ ...firstRunHeroGlobal(), HighestCE: 1e9, ...over });
  return hg;
}

/**
 * Power is a weighted sum: attack times 30, speed times 50, critical rate times 500, defence times
 * 2, and life as it is. For the bare hero that makes 300 + 38500 + 2500 + 10 + 400 = 41710.
 */
const BASE_SUM = 30 * 10 + 50 * 770 + 500 * 5 + 2 * 5 + 400;

/**
 * Puts a Tips instance with a recording showSuccess in place, so it has to run before the step
 * whose popups are counted.
 */
function popups(): ReturnType<typeof vi.fn> {
  const shown = vi.fn();
  const tips = new Tips();
  tips.showSuccess = shown;
  Tips.instance = tips;
  return shown;
}

describe("repair at construction", () => {
  it("hero 2's old record comes back with its fallback armour and weapon, an empty ring and set skills", () => {
    profile();
    // Armor -1 and Weapon 0 both count as having none, and a ring code of 5 is turned into the
    // empty mark -1. Wing and Ornament are absent here and stay undefined, while each -1 among the
    // skills becomes 0.
    const d = new HeroData(2, { Armor: -1, Weapon: 0, Ring: 5, SkillArrs: [0, 0, 0, 0, 0, -1, -1] });
    expect([d.Armor, d.Weapon, d.Ring, d.Wing, d.Ornament]).toEqual([232080000, 131070000, -1, undefined, undefined]);
    expect(d.SkillArrs).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe("attributes and combat power", () => {
  it("the base alone at level 1", () => {
    profile();
    const d = new HeroData(0, {});
    expect([d.ATK, d.HP, d.DEF, d.CR, d.SP, d.LS, d.BONUS, d.GOLD]).toEqual([10, 400, 5, 5, 770, 0, 0, 0]);
    expect(d.CE).toBe(BASE_SUM);
  });

  it("the base grows with the player level", () => {
    // Experience 550 is level 11, and the ten levels above the first add 30 attack and 350 life.
    profile({ Exp: 550 });
    const d = new HeroData(0, {});
    expect([d.ATK, d.HP]).toEqual([10 + 30, 400 + 350]);
  });

  // The last two digits of a code are the upgrade level and the two before them the soul.
  // 111010003 is therefore level 3 without a soul: attack 105 plus 3 * 4. 111010500 is level 0
  // with soul 05.
  it.each([
    ["upgrade level 3 adds value + 3 × up", 111010003, { ATK: 10 + 105 + 12, SP: 770 + 10 + 0.9, CR: 5 + 2 + 0.3 }],
    ["set soul 00 adds no soul", 111010000, { ATK: 115, BONUS: 0 }],
    ["set soul 05 adds soul row 4 (60501)", 111010500, { ATK: 10 + 105 + 220, CR: 5 + 2 + 6, BONUS: 2 }],
    ["a code without a table row adds nothing", 119990000, { ATK: 10, SP: 770 }],
  ])("%s", (_name, weapon, expected) => {
    profile();
    const d = new HeroData(0, { Weapon: weapon });
    for (const [field, value] of Object.entries(expected)) expect(d[field as "ATK"]).toBeCloseTo(value, 9);
  });

  it("wing, ornament and ring count unless empty; the chosen pet counts at its level; books count for every hero", () => {
    const hg = profile({ PetIndex: 2 });
    // Levels are stored by pet number, so the 4 belongs to pet 2, the chosen one. Both lists must
    // be filled before the constructor runs, since it computes the attributes.
    hg.PetLvArrs = [0, 0, 4];
    hg.BookArrs = [75101, 72101];
    const worn = new HeroData(1, { Wing: 501010000, Ornament: -1, Ring: 301050002 });
    // wing 50101: atk 45, arp 200, miss 4; ring 30105 at 2: cr 3.2, arp 212; pet 2 at 4: def 7, gold 14; books: atk 8, def 50, hp 35
    expect(worn.ATK).toBeCloseTo(10 + 45 + 8, 9);
    expect(worn.ARP).toBeCloseTo(200 + 212, 9);
    expect(worn.CR).toBeCloseTo(5 + 3.2, 9);
    expect(worn.DEF).toBeCloseTo(5 + 7 + 50, 9);
    expect(worn.GOLD).toBeCloseTo(14, 9);
    expect(worn.BONUS).toBe(0);
    // This hero wears nothing, yet the 35 life from the books reaches him as well.
    const other = new HeroData(0, {});
    expect(other.HP).toBe(400 + 35);
  });

  it("a new best power is kept unrounded, saved and reported; the shown power is its floor", () => {
    const hg = profile({ HighestCE: 0, PetIndex: 0 });
    hg.PetLvArrs = [1, 0, 0];
    const log = vi.spyOn(console, "log");
    const d = new HeroData(0, {});
    // The pet at level 1 adds 10.5, giving 41720.5: the record keeps the half, while CE shows
    // 41720.
    const sum = BASE_SUM + 10.5;
    expect(hg.HighestCE).toBe(sum);
    expect(d.CE).toBe(Math.floor(sum));
    expect(JSON.parse(SaveMgr.load("HeroGlobal") as string).HighestCE).toBe(sum);
    expect(log).toHaveBeenCalledWith("REPORTRANK", 1, "");
  });

  it("a rise pops up the old power and the gain; a pet at an odd level shows 0.5 at every recompute", () => {
    const hg = profile({ PetIndex: 0 });
    hg.PetLvArrs = [3, 0, 0];
    const shown = popups();
    const d = new HeroData(0, {});
    expect(shown).not.toHaveBeenCalled();
    const ce = d.CE as number;
    d.updateAttribute();
    d.updateAttribute();
    // The gain is the new unrounded sum less the old floored power. With an odd pet level the sum
    // ends in .5, so the same 0.5 turns up each time although nothing has changed.
    expect(shown.mock.calls).toEqual([[ce + "上0.5"], [ce + "上0.5"]]);

    d.Weapon = 111010000;
    d.updateAttribute();
    // The weapon adds 105 attack, 10 speed and 2 critical rate: 3150 + 500 + 1000, plus the
    // standing 0.5, makes 4650.5.
    expect(shown).toHaveBeenLastCalledWith(ce + "上" + (30 * 105 + 50 * 10 + 500 * 2 + 0.5));
  });

  // real gear, worked out by hand from the tables' decimal texts
  it.each([
    {
      gear: "青云枪+6, 灵蛇甲+9, 蝶恋花+19 at level 1",
      profile: {},
      record: { Weapon: 111010006, Armor: 211010009, Wing: 502040019 },
      attributes: { SP: 790.6, CR: 12.5, LS: 2.4, MISS: 3.9 },
      ce: 53342,
    },
    {
      gear: "毒龙枪+3, 灵蛇甲+5, 幻影无极翼+19 at level 1",
      profile: {},
      record: { Weapon: 112020003, Armor: 211010005, Wing: 501050019 },
      attributes: { SP: 798.9, CR: 12.2, LS: 0.5, MISS: 8.4 },
      ce: 56165,
    },
    {
      gear: "青云枪+1, 灵蛇甲+4, 碧玉戒+2, 神行符+11 with 凤凰, pet 幼鲲 13, 太平要术 at level 12",
      profile: { Exp: 720, PetIndex: 2 },
      record: { Weapon: 111010001, Armor: 211010004, Ring: 301070002, Ornament: 401011811 },
      attributes: { ATK: 348, DEF: 1954.5, HP: 1241, SP: 793.6, CR: 7.1, LS: 1.2, MISS: 6.5, GOLD: 28 },
      ce: 60190,
    },
  ])(
    "$gear: the decimal sums of the tables, and a recompute pops up nothing",
    ({ profile: over, record, attributes, ce }) => {
      const hg = profile(over);
      hg.PetLvArrs = [0, 0, 13];
      // Gives the book only to the case that chooses pet 2; the others get an empty list. The pet
      // level above is set for every case but counts only where the pet is chosen.
      hg.BookArrs = [74202].filter(() => over.PetIndex === 2);
      const shown = popups();
      const d = new HeroData(0, { SkillArrs: [0, 0, 0, 0, 0, 0, 0], Ring: -1, Ornament: -1, Wing: -1, ...record });
      expect(hg.Level).toBe(over.Exp ? 12 : 1);
      // Compared exactly and not with toBeCloseTo, so a leftover of binary fractions, as in 0.1 +
      // 0.2, would fail here.
      expect(Object.fromEntries(Object.keys(attributes).map((k) => [k, d[k as keyof typeof attributes]]))).toEqual(
        attributes,
      );
      expect(d.CE).toBe(ce);
      d.updateAttribute();
      // The sums come out whole, so flooring loses nothing and a recompute finds no gain.
      expect(shown).not.toHaveBeenCalled();
    },
  );

  it("at start-up the best power is at least the best of the three heroes", () => {
    makeHarness();
    boot();
    const hg = HeroGlobal.ins;
    expect(hg.HighestCE).toBeGreaterThanOrEqual(Math.max(...hg.HeroDataArrs.map((d) => d.CE as number)));
  });
});

describe("wearing and saving", () => {
  it("weapons and armours are refused for another hero and saved with the record members in order", () => {
    const h = makeHarness();
    boot();
    const d = HeroGlobal.ins.HeroDataArrs[0];
    const save = vi.spyOn(SaveMgr, "save");
    // The second digit of a weapon or armour code names its hero. Hero 0 owns digit 1, so 2 and 3
    // are refused, while the 0 in 101010000 below is accepted.
    d.setWeapon(121040000);
    d.setArmor(231070000);
    expect([d.Weapon, d.Armor]).toEqual([111010000, 211010000]);
    expect(save).not.toHaveBeenCalled();

    // The first argument is the slot type: 1 weapon, 3 ring, 5 wing. Type 8 has no slot, so
    // setting it changes nothing and reading it gives undefined.
    d.setEquip(1, 101010000);
    expect(d.Weapon).toBe(101010000);
    d.setEquip(3, 301050000);
    d.setEquip(5, -1);
    d.setEquip(8, 1);
    expect([d.getDataByType(1), d.getDataByType(3), d.getDataByType(5), d.getDataByType(8)]).toEqual([
      101010000,
      301050000,
      -1,
      undefined,
    ]);
    // toEqual ignores the order of object members, so the keys are compared as an array to pin it.
    expect(Object.keys(got(h.storage, "HeroData0"))).toEqual([
      "Armor",
      "Wing",
      "Ring",
      "Ornament",
      "Weapon",
      "SkillArrs",
    ]);
    expect(got(h.storage, "HeroData0").Ring).toBe(301050000);
  });

  it("saving tells the hero dressing which hero: the selector's slot, else the main hero", () => {
    makeHarness();
    boot();
    const heard = vi.fn();
    globalEvents().on("RefreshSp", heard);
    const d = HeroGlobal.ins.HeroDataArrs[2];
    d.setSkillArrs([1, 0, 0, 0, 0, 0, 0]);
    const selector = new MenuSelect();
    MenuSelect.instance = selector;
    d.saveData();
    selector.selectIndex = 2;
    d.saveData();
    // All three saves are of hero 2, so the event does not carry the record's own number. Without
    // a selector it sends the main hero 0, then the selector's starting slot 0, then slot 2.
    expect(heard.mock.calls).toEqual([[0], [0], [2]]);
  });

  it("the level-start life follows the player level for all three heroes", () => {
    makeHarness();
    boot();
    const hg = HeroGlobal.ins;
    // Experience 670 is level 12; it has to be set before onGameStart, which fills tempHP from the
    // level.
    hg.setExp(670);
    hg.onGameStart();
    expect(hg.HeroDataArrs.map((d) => d.tempHP)).toEqual([585, 585, 585]);
  });
});
