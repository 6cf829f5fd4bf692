/*
 * Follows a drop from the burst to the pickup, then to the offer to wear it and the look on the
 * hero. Drops join RewardMgr's uncollected list, and the pet, or the hero when there is no pet,
 * takes them off it by reach, which returns their views to the pool. The offer and dressing tests
 * skip the battle loot and work on the hero's record directly, setting its equipment fields before
 * the component reads them. Everything runs on shared singletons, which are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { globalEvents } from "../../../engine/core/GlobalEvents";
import { resetSingletons } from "../../../engine/core/Singletons";
import { Audio } from "../../../game/Audio";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { HeroPet } from "../../../game/Hero/HeroPet";
import { Global } from "../../../game/nativets/Global";
import { ResMgr } from "../../../game/Pool/ResMgr";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { RewardAuto } from "../../../game/Reward/RewardAuto";
import { RewardMgr } from "../../../game/Reward/RewardMgr";
import { openBattle, type StageScreen } from "./StageScreen";

afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

/** The battle with the phoenix flying. */
async function withPet(): Promise<StageScreen> {
  const s = await openBattle(1);
  const pet = HeroPet.instance!;
  // A pet counts as present once its skeleton has data; a plain battle leaves this null, as the
  // test without a pet shows.
  pet.petSk!.skeletonData = await ResMgr.ins.getSpine("fenghuang");
  pet.petSk!.setAnimation(0, "fly", true);
  return s;
}

const loot = () => RewardMgr.ins.unColleted;

/** Everything the inventory holds. */
function owned(): string {
  const p = HeroGlobal.ins;
  // Taken as text, because an array changed in place would still equal itself in a later
  // comparison.
  return JSON.stringify([p.WeaponArrs, p.ArmorArrs, p.RingArrs, p.OrnamentArrs, p.WingArrs, p.SoulArrs, p.Coins]);
}

describe("battle loot and the pet", () => {
  it("bursts a coin 80 px up that lands 80 px lower, 100 to 120 px aside, and joins the loot only when it lands", async () => {
    const s = await openBattle(1);
    for (let i = 0; i < 8; i++) {
      const coin = RewardMgr.ins.createCoins(90000, { x: 1000, y: -172 })!;
      // The coin appears 80 above the given point, -172 + 80 = -92, and falls back to -172.
      expect(coin.node.y).toBe(-92);
      // While it is still in the air the coin must not be listed, or the pet could collect it
      // before it lands.
      expect(loot()).not.toContain(coin);
      s.h.advance(0.3);
      expect(loot()).toContain(coin);
      expect(coin.node.y).toBeCloseTo(-172, 6);
      // The coin may fall to either side, so only the distance is checked.
      const aside = Math.abs(coin.node.x - 1000);
      expect(aside).toBeGreaterThanOrEqual(100);
      expect(aside).toBeLessThanOrEqual(120);
    }
  });

  it("flies to the nearer of two items (the earlier on a tie), picks each up once, then goes back to the hero and stands", async () => {
    const s = await withPet();
    const pet = HeroPet.instance!;
    Global.getInstance().inGame = true;
    const hero = s.game.hero!;
    hero.x = 300;
    // From 300 the item at 360 is 60 away and the one at 250 is 50 away; the later one at 350 ties
    // at 50.
    pet.node.x = 300;
    const far = RewardMgr.ins.createReward(11101, { x: 360, y: -172 })!;
    const near = RewardMgr.ins.createReward(50101, { x: 250, y: -172 })!;
    expect(pet.getCloseCoin() === near).toBe(true);
    const tie = RewardMgr.ins.createReward(40102, { x: 350, y: -172 })!;
    // 350 is as near as 250: the item that dropped first wins
    expect(pet.getCloseCoin() === near).toBe(true);
    // Recycling also takes the item off the loot list, so the choice passes to the tied one at 50,
    // ahead of the one at 60.
    RewardMgr.ins.recycle(near);
    expect(pet.getCloseCoin() === tie).toBe(true);
    const sounds: string[] = [];
    // Sounds are recorded and not played; each pickup is counted by its GetCoins entry.
    vi.spyOn(Audio.ins, "playAudio").mockImplementation((n) => {
      sounds.push(n);
    });
    const inventory = owned();
    s.h.advance(1);
    expect(loot()).toHaveLength(0);
    expect(sounds.filter((n) => n === "GetCoins")).toHaveLength(2);
    expect(far.node.parent === null && tie.node.parent === null).toBe(true);
    // picking up pays nothing: the result pays the loot
    expect(owned()).toBe(inventory);
    // a recycled view no longer answers the pet
    globalEvents().emit("PetMove", far.node.x);
    expect(sounds.filter((n) => n === "GetCoins")).toHaveLength(2);
    hero.x = 1200;
    s.h.advance(3);
    // The pet stops short of the hero, so it only has to come within 170, not reach the same x.
    expect(Math.abs(hero.x - pet.node.x)).toBeLessThanOrEqual(170);
    expect(pet.move).toBe(0);
    expect(pet.petSk!.animation).toBe("fly");
    // a standing pet with no loot left reports nothing
    const heard = vi.fn();
    globalEvents().on("PetMove", heard);
    s.h.advance(0.5);
    expect(heard).not.toHaveBeenCalled();
  });

  it("without a pet the hero's own x collects loot in reach; loot 80 px or more away stays", async () => {
    const s = await openBattle(1);
    const pet = HeroPet.instance!;
    expect(pet.petSk!.skeletonData).toBeNull();
    Global.getInstance().inGame = true;
    s.game.hero!.x = 500;
    const close = RewardMgr.ins.createReward(11101, { x: 560, y: -172 })!;
    // 560 is 60 from the hero and gets collected; 580 is exactly 80 away, which is already out of
    // reach.
    const away = RewardMgr.ins.createReward(11101, { x: 580, y: -172 })!;
    s.h.advance(0.2);
    expect(loot().length === 1 && loot()[0] === away).toBe(true);
    expect(close.node.parent === null).toBe(true);
    // The pet's node stays at its starting x, so it was the hero who collected the item.
    expect(pet.node.x).toBe(130);
  });

  it("a level start puts every view back into the pool and empties the loot", async () => {
    const s = await openBattle(1);
    RewardMgr.ins.createCoins(90000, { x: 700, y: -172 });
    RewardMgr.ins.createReward(11101, { x: 800, y: -172 });
    s.game.onGameStart();
    expect(loot()).toHaveLength(0);
    expect(s.game.rewardEventNode!.children).toHaveLength(0);
    // Coins and items share one pooled prefab, so both views come back under the same name.
    expect(PoolManager.ins.size("UiReward")).toBeGreaterThanOrEqual(2);
  });
});

describe("the wear offer", () => {
  // A worn value is the item's id followed by four more digits, so 30104 is stored as 301040000,
  // and -1 is an empty slot. A row without worn leaves the record as it is.
  it.each([
    { case: "hero 2's weapon for hero 0", id: 13107, offered: false },
    { case: "any hero's ring into an empty slot", id: 30104, offered: true, worn: -1 },
    { case: "ring 30104 with 30105 worn", id: 30104, offered: false, worn: 301050000 },
    { case: "ring 30105 with 30104 worn", id: 30105, offered: true, worn: 301040000 },
  ])("$case: offered $offered", async ({ id, offered, worn }) => {
    const s = await openBattle(1);
    const node = PoolManager.ins.getNode("UiEnd", s.game.gameEndNode)!;
    const auto = node.getComponentInChildren(RewardAuto)!;
    const record = HeroGlobal.ins.HeroDataArrs[0];
    // The record has to be set before open(), which decides by what is worn at that moment.
    if (worn !== undefined) record.Ring = worn;
    auto.open(id);
    expect(auto.node.active).toBe(offered);
  });

  it("counts 5, 5, 4 .. 0 and wears the item 6 s after opening, once", async () => {
    const s = await openBattle(1);
    const node = PoolManager.ins.getNode("UiEnd", s.game.gameEndNode)!;
    const auto = node.getComponentInChildren(RewardAuto)!;
    const record = HeroGlobal.ins.HeroDataArrs[0];
    record.Ring = -1;
    const save = vi.spyOn(record, "setEquip");
    auto.open(30104);
    const text = () => auto.text!.string;
    const seen = [text()];
    for (let t = 0; t < 6; t++) {
      s.h.advance(1);
      seen.push(text());
    }
    // The first text is read right after opening and the rest once a second. 5 shows twice, so the
    // text reads 1 after five seconds and the item goes on at the sixth.
    expect(seen.slice(0, 6)).toEqual(["自动装备5", "自动装备5", "自动装备4", "自动装备3", "自动装备2", "自动装备1"]);
    expect(record.Ring).toBe(301040000);
    // Called once in all, so the countdown does not equip again after it has run out.
    expect(save).toHaveBeenCalledTimes(1);
    expect(auto.node.active).toBe(false);
  });
});

describe("dressing", () => {
  it("a quality-3 weapon dresses skin 003, wing -1 shows no wings, a wing dresses both slots", async () => {
    await openBattle(1);
    const hero = PoolManager.ins.getNode("actor0");
    expect(hero).not.toBeNull();
    const { HeroSPSet } = await import("../../../game/Hero/HeroSPSet");
    const sk = hero!.getComponent(Skeleton)!;
    // The slots and skins checked below belong to this skeleton data, so it is loaded before
    // dressing.
    sk.skeletonData = await ResMgr.ins.getSpine("zhaoyun");
    const dress = hero!.addComponent(HeroSPSet);
    const record = HeroGlobal.ins.HeroDataArrs[0];
    record.Weapon = 113030000;
    record.Wing = -1;
    record.Armor = 212030000;
    dress.onRefresh(0);
    expect(sk.skin).toBe("003");
    expect(sk.findSlot("chibang_zuo")!.attachment).toBeNull();
    // This slot takes its attachment from skin 002 while the skeleton as a whole wears 003, so
    // single slots are dressed over the main skin.
    expect(sk.findSlot("AF")!.attachment?.skinName).toBe("002");
    record.Wing = 501050000;
    // Changing the record alone alters nothing on screen; the dress is read from it again on each
    // refresh.
    dress.onRefresh(0);
    expect(sk.findSlot("chibang_you")!.attachment?.skinName).toBe("005");
  });
});
