/*
 * Checks the skill screen: price, level label and stars for a stored level, the upgrade itself,
 * the lock by player level and the texts for active and passive skills. Each test opens develop
 * list entry 1 with saved records, then reads labels and frames by path. Stored levels run from 0
 * to 19 and are shown one higher, so most expectations differ by one from the record they start
 * from.
 */
import { describe, expect, it } from "vitest";
import type { Material } from "../../../engine/ui/Material";
import { Sprite } from "../../../engine/ui/Sprite";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { SaveMgr } from "../../../game/nativets/SaveMgr";
import { openDevelop, profile } from "../helpers/Develop";

const SKILL = "UiSkill/UiSkill";
const saved = (key: string) => JSON.parse(SaveMgr.load(key) as string);

/**
 * The gear belongs to hero 0, so a test for another hero has to spread its own Weapon and Armor
 * over this record.
 */
function skills(levels: number[]) {
  return { Weapon: 111010000, Armor: 211010000, Wing: -1, Ring: -1, Ornament: -1, SkillArrs: levels };
}

/** How many of the 20 stars are lit (drawn with the normal material). */
function litStars(d: Awaited<ReturnType<typeof openDevelop>>): number {
  const right = d.at(`${SKILL}/Right`);
  let n = 0;
  for (let i = 0; i < 20; i++) {
    // Stars are children named 0 to 19; a missing star or one without a Sprite counts as unlit and
    // doesn't throw.
    const star = right.getChildByName(String(i))?.getComponent(Sprite);
    if (star && !(star.getMaterial(0) as Material).gray) n++;
  }
  return n;
}

describe("skill screen", () => {
  // skill 0 of hero 0 has price 200 and priceup 80: price + priceup × (a + ⌊a / 3⌋)
  it.each([
    [0, 200],
    [1, 280],
    [2, 360],
    [3, 520],
  ])("a skill at stored level %i costs %i", async (a, price) => {
    // The ⌊a / 3⌋ part makes every third level a bigger step: a = 2 gives 200 + 80 × 2 = 360, but
    // a = 3 gives 200 + 80 × (3 + 1) = 520.
    const d = await openDevelop(1, { HeroData0: skills([a, 0, 0, 0, 0, 0, 0]) });
    expect(d.text(`${SKILL}/Right/up/coins`)).toBe(String(price));
    expect(d.text(`${SKILL}/Right/lv`)).toBe(`LV.${a + 1}`);
    expect(litStars(d)).toBe(a + 1);
  });

  it.each([
    ["exactly the price is refused with the coin offer", 200, false],
    ["one coin more pays", 201, true],
  ])("upgrading: %s", async (_, coins, pays) => {
    const d = await openDevelop(1, { HeroGlobal: profile({ Coins: coins }) });
    d.tap(`${SKILL}/Right/up`);
    // The message node may not exist when no offer was made, hence the fallback to false.
    expect(d.canvas.getChildByName("UiMessage")?.activeInHierarchy ?? false).toBe(!pays);
    expect(HeroGlobal.ins.Coins).toBe(pays ? 1 : 200);
    expect(HeroGlobal.ins.HeroDataArrs[0].SkillArrs[0]).toBe(pays ? 1 : 0);
    if (!pays) return;
    expect(d.text(`${SKILL}/Right/lv`)).toBe("LV.2");
    expect(d.text(`${SKILL}/Left/lv0`)).toBe("2");
    expect(d.text(`${SKILL}/Right/up/coins`)).toBe("280");
    expect(litStars(d)).toBe(2);
    expect(saved("HeroData0").SkillArrs[0]).toBe(1);
    expect(saved("HeroGlobal").Coins).toBe(1);
    // A paid upgrade counts once under index 5, in the saved task counts and in the saved
    // achievement counts.
    expect([saved("saveDate").taskCountData[5], saved("HeroGlobal").AchieveCountData[5]]).toEqual([1, 1]);
  });

  it("level 20 is the top: all stars lit and the button takes nothing", async () => {
    const d = await openDevelop(1, {
      HeroGlobal: profile({ Coins: 99999 }),
      HeroData0: skills([19, 0, 0, 0, 0, 0, 0]),
    });
    expect(d.text(`${SKILL}/Right/lv`)).toBe("LV.20");
    expect(litStars(d)).toBe(20);
    expect(d.text(`${SKILL}/Right/cd`)).toBe("10.1");
    expect(d.text(`${SKILL}/Right/dmgLabel`)).toBe("对敌人造成540%伤害");
    d.tap(`${SKILL}/Right/up`);
    expect([HeroGlobal.ins.Coins, HeroGlobal.ins.HeroDataArrs[0].SkillArrs[0]]).toEqual([99999, 19]);
  });

  it("a skill above the player's level is locked and offers no upgrade", async () => {
    // Level 5 sits exactly on skill 1's limit, so this also proves that reaching the limit is
    // enough.
    const d = await openDevelop(1, { HeroGlobal: profile({ Level: 5 }) });
    // hero 0's skill 2 opens at level 10, skill 1 at level 5
    expect(d.text(`${SKILL}/Left/name2`)).toBe("10级解锁");
    expect(d.frame(`${SKILL}/Left/2`)).toBe("hero3");
    expect(d.at(`${SKILL}/Left/c2`).active).toBe(false);
    expect(d.text(`${SKILL}/Left/name1`)).toBe("雷动九天");
    d.tap(`${SKILL}/Left/2`);
    expect(d.at(`${SKILL}/Right/up`).active).toBe(false);
    d.tap(`${SKILL}/Left/1`);
    expect(d.at(`${SKILL}/Right/up`).active).toBe(true);
    expect(d.at(`${SKILL}/Left/select`).x).toBe(d.at(`${SKILL}/Left/1`).x);
  });

  it("shows active damage as waves times damage, a passive's cooldown as 无, passive icons two further on, without float noise", async () => {
    const d = await openDevelop(1, {
      HeroGlobal: profile({ Level: 20, MainHeroIndex: 1 }),
      HeroData1: { ...skills([0, 0, 0, 0, 0, 0, 14]), Weapon: 121040000, Armor: 221040000 },
    });
    // hero 1's skill 1: wave 2 × 240
    d.tap(`${SKILL}/Left/1`);
    expect(d.text(`${SKILL}/Right/dmgLabel`)).toBe("对敌人造成480%伤害");
    expect(d.text(`${SKILL}/Right/cd`)).toBe("15");
    // hero 1's skill 6: 5 + 0.2 × 14
    d.tap(`${SKILL}/Left/6`);
    // The label must read exactly 7.8, although sums like 5 + 0.2 × 14 can carry a tail in binary
    // floating point.
    expect(d.text(`${SKILL}/Right/dmgLabel`)).toBe("减少敌人防御力7.8%");
    expect(d.text(`${SKILL}/Right/cd`)).toBe("无");
    // Skill 6 is passive and takes frame 6 + 2 = 8; skill 3 below keeps its own number.
    expect(d.frame(`${SKILL}/Left/6`)).toBe("dc8");
    expect(d.frame(`${SKILL}/Right/icon`)).toBe("dc8");
    expect(d.frame(`${SKILL}/Left/3`)).toBe("dc3");
  });
});
