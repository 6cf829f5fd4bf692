/*
 * Checks the soul screen's two jobs: merging a main soul with materials into one of the next
 * level, and putting a soul into an item. Souls are placed through the grid and its dialog, so
 * slots, greying and offers are exercised on the way to the button. A merge reads the main soul
 * and materials from the slots, takes its jade, draws against the chance and then changes the
 * inventory; some of the display follows only after a delay, which the tests advance through.
 * Enchanting starts from the equipment dialog and must reach the item list, the wearing hero and
 * storage together.
 */
import { describe, expect, it, vi } from "vitest";
import { rng } from "../../../engine/core/Random";
import { Sprite } from "../../../engine/ui/Sprite";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { getLvId } from "../../../game/nativets/Config";
import { SaveMgr } from "../../../game/nativets/SaveMgr";
import { EquipmentDialog } from "../../../game/Ui/EquipmentDialog";
import { UiSoul } from "../../../game/Ui/UiSoul";
import { inventory, openDevelop, profile, restartWith } from "../helpers/Develop";

const SOUL = "UiSoul/UiSoul";
const saved = (key: string) => JSON.parse(SaveMgr.load(key) as string);
type Dev = Awaited<ReturnType<typeof openDevelop>>;

/** Taps the grid cell of the n-th soul of that id on its level's tab. */
function tapSoul(d: Dev, id: number, nth = 0): void {
  // Tabs count from 0 and soul levels from 1, so a level-4 soul such as 60401 is on tab 3.
  d.tap(`${SOUL}/Right/${getLvId(id) - 1}`);
  const soul = UiSoul.instance as UiSoul;
  // Equal ids share the grid, so the positions of all copies are collected first and nth picks one
  // of them.
  const index = soul.soulDataArrs.map((s, i) => (s === id ? i : -1)).filter((i) => i >= 0)[nth];
  const node = d.at(`${SOUL}/Right/Layout`).children[index];
  const p = node.convertToWorldSpaceAR();
  d.h.tap(p.x, p.y);
  d.h.tick(1);
}

/** Puts souls in the merge slots through the grid and the soul dialog, as a player does. */
function fill(d: Dev, main: number, materials: number[]): void {
  tapSoul(d, main);
  d.tap(`${SOUL}/Dialog/up`);
  // Souls in a slot stay listed in the grid, so the main one already counts as used. With 60105 as
  // main and material, the material tap must go to the second copy (nth 1), as the first is
  // offered nothing more.
  const used = new Map<number, number>([[main, 1]]);
  for (const m of materials) {
    tapSoul(d, m, used.get(m) ?? 0);
    used.set(m, (used.get(m) ?? 0) + 1);
    d.tap(`${SOUL}/Dialog/equip`);
  }
}

async function soulScreen(souls: number[], jade = 300, extra: Record<string, unknown> = {}) {
  return openDevelop(2, {
    HeroGlobal: profile({ Jade: jade }),
    EquipmentArrs: inventory({ SoulArrs: souls, ...((extra.lists as object) ?? {}) }),
    ...((extra.saved as object) ?? {}),
  });
}

describe("soul merge", () => {
  it.each([
    ["a level-1 main with one level-1 material", 60101, [60102], [], "10", "(进阶成功率: 100%)"],
    ["the same with both toggles", 60101, [60102], ["check0", "check1"], "70", "(进阶成功率: 100%)"],
    ["a level-5 main with two level-5 materials", 60501, [60502, 60503], [], "50", "(进阶成功率: 62%)"],
    [
      "a level-4 main with a level-6 material and the first toggle",
      60401,
      [60601],
      ["check0"],
      "60",
      "(进阶成功率: 91%)",
    ],
  ])("%s: price and chance", async (_, main, materials, checks, jade, rate) => {
    // The price is 10 jade per level of the main soul, plus 20 for check0 and 40 for check1: level
    // 1 with both is 10 + 20 + 40 = 70, level 4 with the first is 40 + 20 = 60. The toggles are
    // charged even where the chance is 100% without them.
    const d = await soulScreen([main, ...materials]);
    fill(d, main, materials);
    for (const c of checks) d.tap(`${SOUL}/Left/Compress/${c}`);
    expect(d.text(`${SOUL}/Left/Compress/compress/jade`)).toBe(jade);
    expect(d.text(`${SOUL}/Left/Compress/rate`)).toBe(rate);
  });

  it("a low chance offers the video before anything is paid; a refusal lets the next tap merge, a video adds 30%", async () => {
    const d = await soulScreen([60501, 60502, 60503, 60504]);
    const soul = UiSoul.instance as UiSoul;
    fill(d, 60501, [60502, 60503]);
    d.tap(`${SOUL}/Left/Compress/compress`);
    expect(d.text("../../../../UiMessage/box/text")).toBe("本次进阶成功率低，是否观看视频提升30%成功几率?");
    expect([HeroGlobal.ins.Jade, HeroGlobal.ins.SoulArrs.length]).toEqual([300, 4]);
    // the video's reward, as the reward table pays it
    soul.soulRateVideo = 1;
    // The field was set by hand, so the label has to be refreshed explicitly: 62% + 30% = 92%.
    soul.refreshSoulCompressRate();
    expect(d.text(`${SOUL}/Left/Compress/rate`)).toBe("(进阶成功率: 92%)");
    // Back to -1, the state in which no answer was given, so that the 0 checked below can only
    // come from the refusal.
    soul.soulRateVideo = -1;
    d.tap("../../../../UiMessage/box/取消");
    expect(soul.soulRateVideo).toBe(0);
    d.tap(`${SOUL}/Left/Compress/compress`);
    // The draw isn't fixed in this test, so only the price is checked, which is paid on success
    // and failure alike. Afterwards the video state is back at -1, so the answer holds for one
    // merge.
    expect(HeroGlobal.ins.Jade).toBe(250);
    expect(soul.soulRateVideo).toBe(-1);
  });

  it.each([
    ["jade one short gets the jade offer", 9, false],
    ["jade exactly the price pays", 10, true],
  ])("%s", async (_, jade, pays) => {
    // Here meeting the price is enough: 10 jade pays and leaves 0, unlike the coin and jade
    // upgrades on the other screens, which need one more.
    const d = await soulScreen([60101, 60102], jade);
    fill(d, 60101, [60102]);
    d.tap(`${SOUL}/Left/Compress/compress`);
    expect(d.canvas.getChildByName("UiMessage")?.activeInHierarchy ?? false).toBe(!pays);
    expect(HeroGlobal.ins.Jade).toBe(pays ? 0 : 9);
    expect(HeroGlobal.ins.SoulArrs).toEqual(pays ? [60201] : [60101, 60102]);
  });

  it.each([
    [60507, 60609],
    [60508, 60609],
    [60106, 60206],
  ])("merging %i gives %i, saved, with the tab of its level and the success popup", async (main, result) => {
    // A merge normally adds 100 and keeps the last two digits, so 60106 becomes 60206. From level
    // 5 both 07 and 08 lead to 60609 instead.
    const d = await soulScreen([main, 60601, 60602]);
    const soul = UiSoul.instance as UiSoul;
    fill(d, main, [60601, 60602]);
    // two level-6 materials make a level-1 merge certain; a level-5 one needs both toggles as well
    if (getLvId(main) === 5) for (const c of ["check0", "check1"]) d.tap(`${SOUL}/Left/Compress/${c}`);
    d.tap(`${SOUL}/Left/Compress/compress`);
    expect(HeroGlobal.ins.SoulArrs).toEqual([result]);
    expect(saved("EquipmentArrs").SoulArrs).toEqual([result]);
    expect(saved("HeroGlobal").Jade).toBe(HeroGlobal.ins.Jade);
    expect([saved("saveDate").taskCountData[7], saved("HeroGlobal").AchieveCountData[7]]).toEqual([1, 1]);
    expect(d.frame("../../../UiScoreup/up")).toBe("tips/rankup");
    // The popup is up at once, but the tab, grid and emptied slots are checked only after the
    // screen has had 1.1 seconds to settle.
    d.h.advance(1.1);
    expect(soul.soulTitleIndex).toBe(getLvId(result) - 1);
    expect(soul.soulDataArrs).toEqual([result]);
    expect(d.frame(`${SOUL}/Left/Compress/0`)).toBeNull();
  });

  it("a failed merge takes the materials, keeps the main soul, and a restart shows the same inventory", async () => {
    const d = await soulScreen([60401, 60101, 60102]);
    fill(d, 60401, [60101, 60102]);
    d.tap(`${SOUL}/Left/Compress/compress`);
    d.tap("../../../../UiMessage/box/取消");
    // 0.99 lies above this merge's chance, so the draw fails. It is set for one call only and
    // after the refusal, right before the merging tap, so that this tap is the one to use it.
    vi.spyOn(rng(), "random").mockReturnValueOnce(0.99);
    d.tap(`${SOUL}/Left/Compress/compress`);
    expect(HeroGlobal.ins.SoulArrs).toEqual([60401]);
    // A failure costs the full price of a level-4 main, 300 − 40 = 260.
    expect(HeroGlobal.ins.Jade).toBe(260);
    expect(d.frame("../../../UiScoreup/up")).toBe("tips/rankfail");
    expect((UiSoul.instance as UiSoul).soulCompressArrs).toEqual([0, 0, 0]);
    // Boots again from the same storage, so what follows comes from the saved records and not from
    // memory.
    const again = await openDevelop(2, restartWith(d.h.storage));
    expect([HeroGlobal.ins.SoulArrs, HeroGlobal.ins.Jade]).toEqual([[60401], 260]);
    // The screen opens on the level-1 tab, which is empty because both materials are gone; the
    // surviving soul is on tab 3.
    expect((UiSoul.instance as UiSoul).soulDataArrs).toEqual([]);
    again.tap(`${SOUL}/Right/3`);
    expect((UiSoul.instance as UiSoul).soulDataArrs).toEqual([60401]);
  });

  it("two souls of one id as main and material leave one soul of the next level; a second tap pays nothing", async () => {
    const d = await soulScreen([60105, 60105]);
    fill(d, 60105, [60105]);
    d.tap(`${SOUL}/Left/Compress/compress`);
    // Tapped again at once and once more after half a second: only one price of 10 may be taken,
    // 300 − 10 = 290.
    d.tap(`${SOUL}/Left/Compress/compress`);
    d.h.advance(0.5);
    d.tap(`${SOUL}/Left/Compress/compress`);
    expect([HeroGlobal.ins.SoulArrs, HeroGlobal.ins.Jade]).toEqual([[60205], 290]);
  });

  it("a level-6 main soul is offered no material, and the merge button does nothing", async () => {
    const d = await soulScreen([60601, 60101]);
    // With level 6 as main there is no higher level to merge into, so the second soul gets neither
    // button.
    fill(d, 60601, []);
    tapSoul(d, 60101);
    expect([d.at(`${SOUL}/Dialog/up`).active, d.at(`${SOUL}/Dialog/equip`).active]).toEqual([false, false]);
    d.tap(`${SOUL}/Dialog/closeBtn`);
    expect([d.at(`${SOUL}/Dialog`).active, d.at(`${SOUL}/Right`).active]).toEqual([false, true]);
    d.tap(`${SOUL}/Left/Compress/compress`);
    expect([HeroGlobal.ins.SoulArrs, HeroGlobal.ins.Jade]).toEqual([[60601, 60101], 300]);
  });

  it("a soul in a slot is offered nothing more and shows grey; tapping its slot gives it back", async () => {
    const d = await soulScreen([60101, 60102]);
    fill(d, 60101, []);
    tapSoul(d, 60101);
    expect([d.at(`${SOUL}/Dialog/up`).active, d.at(`${SOUL}/Dialog/equip`).active]).toEqual([false, false]);
    d.tap(`${SOUL}/Dialog/closeBtn`);
    // Taken once and kept: the same Sprite has to change back when the slot is tapped, without the
    // cell being rebuilt.
    const icon = d.at(`${SOUL}/Right/Layout`).children[0].getChildByName("icon")?.getComponent(Sprite);
    expect(icon?.grayscale).toBe(true);
    d.tap(`${SOUL}/Left/Compress/0`);
    expect(icon?.grayscale).toBe(false);
    // The first entry is the main soul and the other two are materials; 0 means empty.
    expect((UiSoul.instance as UiSoul).soulCompressArrs).toEqual([0, 0, 0]);
    tapSoul(d, 60101);
    expect(d.at(`${SOUL}/Dialog/up`).active).toBe(true);
  });
});

describe("soul enchant", () => {
  it("replaces the item's soul, changes the wearing hero at once, and the item dialog shows the new code", async () => {
    // ring 30104 at level 3 holds soul row 7 (白蛇, dodge 3); soul 60101 (青狼, crit 2) takes its place
    const d = await openDevelop(0, {
      EquipmentArrs: inventory({ RingArrs: [301040703], SoulArrs: [60101] }),
      HeroData0: {
        Weapon: 111010000,
        Armor: 211010000,
        Wing: -1,
        Ring: 301040703,
        Ornament: -1,
        SkillArrs: [0, 0, 0, 0, 0, 0, 0],
      },
    });
    const hero = HeroGlobal.ins.HeroDataArrs[0];
    // Read before the change so that the check can prove both halves: the new soul's crit is added
    // and the old soul's dodge is taken away.
    const [cr, miss] = [hero.CR, hero.MISS];
    d.tap("UiEquip/UiEquip/Left/Ring");
    d.tap("UiEquip/UiEquip/Dialog/soul");
    // The item dialog's soul button switches the develop panel to list entry 2 with the enchant
    // side open and the item already in its slot.
    expect(d.panel.listIndex).toBe(2);
    expect(d.at(`${SOUL}/Left/Enchant`).active).toBe(true);
    expect(d.frame(`${SOUL}/Left/Enchant/0`)).toBe("ring3");
    tapSoul(d, 60101);
    expect(d.text(`${SOUL}/Left/Enchant/title`)).toBe("青狼");
    expect(d.text(`${SOUL}/Left/Enchant/text`)).toBe("暴击率+2%  ");
    d.tap(`${SOUL}/Left/Enchant/enchantBtn`);
    // Only the two soul digits change, 07 to 01; the ring's base id and its upgrade digits 03
    // stay.
    expect(HeroGlobal.ins.RingArrs).toEqual([301040103]);
    expect(HeroGlobal.ins.SoulArrs).toEqual([]);
    expect(hero.Ring).toBe(301040103);
    expect([hero.CR, hero.MISS]).toEqual([cr + 2, miss - 3]);
    expect(saved("HeroData0").Ring).toBe(301040103);
    expect(saved("EquipmentArrs").RingArrs).toEqual([301040103]);
    // The soul was used up by the first tap, so a second one has nothing to put in and must leave
    // the ring alone.
    d.tap(`${SOUL}/Left/Enchant/enchantBtn`);
    expect(HeroGlobal.ins.RingArrs).toEqual([301040103]);
    d.h.advance(1.1);
    expect(d.frame(`${SOUL}/Left/Enchant/1`)).toBeNull();
    // The dialog must follow the item to its new code, or going back would show a ring that is no
    // longer in the inventory.
    expect(EquipmentDialog.instance?.id).toBe(301040103);
    d.tap("list/EquipBtn");
    expect(d.at("UiEquip/UiEquip/Dialog").active).toBe(true);
    expect(d.text("UiEquip/UiEquip/Dialog/name")).toBe("青狼·盘龙戒");
    expect(d.text("UiEquip/UiEquip/Dialog/textequip")).toBe("已装备");
  });

  it("the enchant panel leads back to merging with the grid", async () => {
    const d = await openDevelop(0, { EquipmentArrs: inventory({ RingArrs: [301040000] }) });
    // This ring is worn by nobody, so it is opened from the grid and not from a hero's slot.
    d.tap("UiEquip/UiEquip/Right/2");
    const cell = d.at("UiEquip/UiEquip/Right/Layout").children[0].convertToWorldSpaceAR();
    d.h.tap(cell.x, cell.y);
    d.h.tick(1);
    d.tap("UiEquip/UiEquip/Dialog/soul");
    d.tap(`${SOUL}/Left/Enchant/back`);
    expect([d.at(`${SOUL}/Left/Compress`).active, d.at(`${SOUL}/Left/Enchant`).active]).toEqual([true, false]);
    // Going back empties both the item slot and the soul slot.
    expect((UiSoul.instance as UiSoul).soulEnchantArrs).toEqual([0, 0]);
    expect(d.at(`${SOUL}/Right`).active).toBe(true);
  });
});
