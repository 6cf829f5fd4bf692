/*
 * Opens the detail popup of a level and checks its title, line-up, drop preview, start buff and
 * start button. detailOf boots with a saved profile, turns the map to the right page and taps the
 * level; from there the tests tap inside the popup and read its labels and icons. Line-up choices
 * live only in HeroGlobal.ins until a start, which saves them together with the rations it takes.
 * Opening the popup changes the layers around it, hiding the map's base and showing the menu
 * behind, and a refused start has to undo that.
 */
import { describe, expect, it } from "vitest";
import { globalEvents } from "../../../engine/core/GlobalEvents";
import { Game } from "../../../game/Game";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { MapMgr } from "../../../game/Map/MapMgr";
import { MapSelect } from "../../../game/Map/MapSelect";
import { Global } from "../../../game/nativets/Global";
import { RewardItem } from "../../../game/Reward/RewardItem";
import { stepUntil } from "../helpers/Settle";
import { inventory, profile } from "../helpers/Develop";
import { DETAIL, MAP, MENU, bootRoad, openMap, type Road } from "../helpers/Road";

const PRE = `${DETAIL}/Left/PreFight`;

/**
 * The level counts within the difficulty the map opens on, which Unlock decides: level 3 with
 * Unlock 43 is the third level of difficulty 1. The default of 40 opens every level of difficulty
 * 0.
 */
async function detailOf(level: number, saved: Record<string, unknown> = {}, Unlock = 40): Promise<Road> {
  // A HeroGlobal among the saved records replaces the whole profile, so such a caller has to
  // repeat Unlock inside it; the third argument has no effect then.
  const r = await bootRoad({ returning: true, saved: { HeroGlobal: profile({ Unlock }), ...saved } });
  await openMap(r);
  const map = MapMgr.instance as MapMgr;
  const page = Math.floor((level - 1) / 10);
  // The map opens on the newest open page, which can lie after the wanted one, so both directions
  // are covered and at most one of the loops runs.
  while (map.index > page) r.tap(`${MAP}/base/Left`);
  while (map.index < page) r.tap(`${MAP}/base/Right`);
  // Level 15 is on page 1 as item 5. Taking 1 off first keeps level 10 on page 0 as item 10.
  r.tap(`${MAP}/base/Layout/${((level - 1) % 10) + 1}`);
  return r;
}

/**
 * Reads the live choice, not the saved one; the two differ until the level is started.
 */
const lineup = () => {
  const hg = HeroGlobal.ins;
  return { main: hg.MainHeroIndex, other: hg.OtherHeroIndex, pet: hg.PetIndex };
};

describe("level detail", () => {
  it("names the chapter and the turn of the level", async () => {
    for (const [Unlock, level, title] of [
      [10, 10, "第一章  第十回"],
      [15, 15, "第二章  第五回"],
    ] as const) {
      const r = await detailOf(level, {}, Unlock);
      expect(r.text(`${DETAIL}/Right/title`)).toBe(title);
      expect((MapSelect.instance as MapSelect).lv).toBe(level);
      // the map's base hides, the menu layer shows behind with its buttons away
      expect(r.shown(`${MAP}/base`)).toBe(false);
      expect(r.shown(MENU)).toBe(true);
      expect(r.shown(`${MENU}/Right`)).toBe(false);
    }
  });

  it("lineup: opening with main 1, assist 0 gives main 1, assist 1; hero 0 then gives main 0, assist 1", async () => {
    const shownOnStand: [number, number][] = [];
    const r = await detailOf(1, { HeroGlobal: profile({ Unlock: 1, MainHeroIndex: 1, OtherHeroIndex: 0 }) }, 1);
    // Attached after the popup is open, so only the taps below are recorded. Two entries are
    // expected at the end, because the tap on the locked hero 2 sends nothing.
    globalEvents().on("RefreshMapSelect", (i: number, slot: number) => shownOnStand.push([i, slot]));
    // Hero 1 is saved as main and hero 0 as assist, yet the assist reads 1: opening the popup sets
    // it to the main hero's index.
    expect(lineup()).toMatchObject({ main: 1, other: 1 });
    expect(r.text(`${PRE}/0/name`)).toBe("貂蝉");
    r.tap(`${DETAIL}/select/0`);
    expect(lineup()).toMatchObject({ main: 0, other: 1 });
    expect(r.text(`${PRE}/0/name`)).toBe("赵云");
    expect(r.frame(`${PRE}/0/icon`)).toBe("heroicon0");
    // editing the assist picks the assist, so the two swap
    r.tap(`${PRE}/1`);
    expect(lineup()).toMatchObject({ main: 1, other: 0 });
    // hero 2 stays locked before level 10 has stars
    expect(r.shown(`${DETAIL}/select/lock`)).toBe(true);
    // A locked hero must leave both places as they are.
    r.tap(`${DETAIL}/select/2`);
    expect(lineup()).toMatchObject({ main: 1, other: 0 });
    expect(shownOnStand).toEqual([
      [0, 0],
      [1, 1],
    ]);
    // nothing of the lineup is saved before a start
    expect(r.saved<{ MainHeroIndex: number }>("HeroGlobal").MainHeroIndex).toBe(1);
  });

  it("pets: none owned reads 未解锁 and stays none; pet 0 owned is chosen and counts in the combat power", async () => {
    const none = await detailOf(1, {}, 1);
    expect(none.text(`${PRE}/2/name`)).toBe("未解锁");
    none.tap(`${PRE}/2`);
    // -1 stands for no pet, and tapping the slot must not turn it into index 0 when none is owned.
    expect(lineup().pet).toBe(-1);
    expect(none.text(`${PRE}/2/name`)).toBe("未解锁");
    expect(none.frame(`${PRE}/2/icon`)).toBeNull();

    // Pet levels are saved in the EquipmentArrs record, not in the profile. Level 3 makes pet 0
    // owned.
    const owned = await detailOf(1, { EquipmentArrs: inventory({ PetLvArrs: [3, 0, 0] }) }, 1);
    // Read before the pet is chosen, so the rise further down can only come from the pet.
    const before = Number(owned.text(`${PRE}/ce`));
    owned.tap(`${PRE}/2`);
    expect(lineup().pet).toBe(0);
    // While the pet place is being edited, the choice row shows pets instead of heroes.
    expect(owned.frame(`${DETAIL}/select/0`)).toBe("pet0");
    expect(owned.frame(`${PRE}/2/icon`)).toBe("smallpet0");
    expect(Number(owned.text(`${PRE}/ce`))).toBeGreaterThan(before);
  });

  it("drop preview: one soul of each base and the items of the shown difficulty; none listed previews only souls", async () => {
    // An entry without a RewardItem becomes 0, so it would still count towards the length and fail
    // the id checks.
    const preview = () =>
      (MapSelect.instance?.rightLayout?.children ?? []).map((n) => n.getComponent(RewardItem)?.id ?? 0);
    for (const [Unlock, level, base, items] of [
      [1, 1, 60100, [40101]],
      [2, 2, 60100, []],
      // difficulty 1 opens at Unlock 50; level 10's items are listed for the first difficulty only
      [50, 10, 60300, []],
    ] as const) {
      const r = await detailOf(level, {}, Unlock);
      const ids = preview();
      expect(ids, `level ${level}`).toHaveLength(1 + items.length);
      // The soul may be any of eight, for base 60100 the ids 60101 to 60108, so only its range is
      // checked.
      expect(ids[0] > base && ids[0] <= base + 8, `soul ${ids[0]} of base ${base}`).toBe(true);
      expect(ids.slice(1)).toEqual(items);
      // reopening replaces the preview rather than adding to it
      r.tap(`${DETAIL}/Right/close`);
      r.tap(`${MAP}/base/Layout/${((level - 1) % 10) + 1}`);
      expect(preview()).toHaveLength(1 + items.length);
    }
  });

  it("start buff: bought once waits in the run state; with it set the button asks for no video", async () => {
    const r = await detailOf(1, {}, 1);
    expect(r.text(`${PRE}/3/text`)).toBe("观看视频");
    expect(r.shown(`${PRE}/3/light`)).toBe(false);
    r.tap(`${DETAIL}/Right/close`);
    // Set while the popup is closed, since the text and the light are checked on the next opening.
    Global.getInstance().preBuff = true;
    r.tap(`${MAP}/base/Layout/1`);
    expect(r.text(`${PRE}/3/text`)).toBe("BUFF");
    expect(r.shown(`${PRE}/3/light`)).toBe(true);
    const asked: number[] = [];
    const { AdMgr } = await import("../../../game/Ad/AdMgr");
    const show = AdMgr.prototype.showRewardAd;
    // Replaced on the prototype, so the recorder catches the call whichever facade instance makes
    // it, and the real method still runs.
    AdMgr.prototype.showRewardAd = function (id: number) {
      asked.push(id);
      show.call(this, id);
    };
    try {
      r.tap(`${PRE}/3`);
    } finally {
      // Restored even when the tap throws, otherwise later tests would go on writing to this list.
      AdMgr.prototype.showRewardAd = show;
    }
    expect(asked).toEqual([]);
  });

  it("rations: with 4 the level does not start, the offer shows and the map is back", async () => {
    const r = await detailOf(1, { HeroGlobal: profile({ Unlock: 1, Life: 4 }) }, 1);
    r.tap(`${DETAIL}/Right/start`);
    await stepUntil(r.h, () => r.shown("Canvas/UiMessage"));
    expect(r.saved<{ Life: number }>("HeroGlobal").Life).toBe(4);
    // The popup is gone either way: the path finds nothing, or the node found has no parent.
    expect(r.h.director.find(DETAIL)?.parent ?? null).toBeNull();
    expect(r.shown(`${MAP}/base`)).toBe(true);
    // The menu was visible behind the detail, so hiding it again is part of returning to the map.
    expect(r.shown(MENU)).toBe(false);
  });

  it("start: the lineup is saved with the 5 rations taken and the battle opens the level of the shown difficulty", async () => {
    // Unlock 43 opens difficulty 1, so level 3 there is level 40 + 3 = 43 overall. The rations go
    // from 12 to 7.
    const r = await detailOf(3, { HeroGlobal: profile({ Unlock: 43, Life: 12 }) }, 43);
    expect(Global.getInstance().gameDifficulty).toBe(1);
    r.tap(`${DETAIL}/select/1`);
    r.tap(`${DETAIL}/Right/start`);
    // Waits for the battle to be active and for the overlay to be gone, as the battle becomes
    // active underneath it.
    await stepUntil(r.h, () => !!Game.instance?.node.activeInHierarchy && !r.shown("Canvas/UiMain/loading"));
    expect(Global.getInstance().nowLevel).toBe(43);
    expect(r.saved<{ Life: number; MainHeroIndex: number }>("HeroGlobal")).toMatchObject({ Life: 7, MainHeroIndex: 1 });
    expect(r.h.director.find(MAP)).toBeNull();
    expect(r.h.director.find(MENU)).toBeNull();
  });
});
