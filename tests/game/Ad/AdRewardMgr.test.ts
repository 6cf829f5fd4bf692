import { beforeEach, describe, expect, it, vi } from "vitest";
import { AdRewardMgr, WING_REWARD_CODE } from "../../../game/Ad/AdRewardMgr";
import { BATips } from "../../../game/BizarreAdventure/BATips";
import { BizarreAdventure } from "../../../game/BizarreAdventure/BizarreAdventure";
import { DataMgr } from "../../../game/DataMgr";
import { Game } from "../../../game/Game";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { MapBox } from "../../../game/Map/MapBox";
import { MapSelect } from "../../../game/Map/MapSelect";
import { Menu } from "../../../game/Menu";
import { Global } from "../../../game/nativets/Global";
import { Activity } from "../../../game/Others/Activity";
import { Qimen } from "../../../game/Others/Qimen/Qimen";
import { Sign } from "../../../game/Others/Sign";
import { TimeLimit } from "../../../game/Others/TimeLimit/TimeLimit";
import { UiSoul } from "../../../game/Ui/UiSoul";
import type { MemoryStorage } from "../../../engine/storage/Storage";
import { makeHarness } from "../../helpers/Harness";
import { at, boot, got, restart } from "../Hero/boot";

/** What the grants asked of the features, in order, as "Class.member(args)". */
let log: string[];

/**
 * Puts a stand-in instance of each feature in its static `instance`, recording the members the
 * reward table calls (the menu's add operations record their amount and do nothing else, so the
 * rows show what the menu was given). Those named in `except` are left absent.
 */
function panels(except: string[] = []): void {
  const place = <T extends object>(name: string, cls: { prototype: T; instance: T | null }, members: string[]) => {
    if (except.includes(name)) {
      cls.instance = null;
      return;
    }
    // The object has the class's prototype but its constructor never runs. The listed members are
    // set on the object itself and so hide the real methods; the others are still the real ones.
    const obj = Object.create(cls.prototype) as T;
    for (const m of members) {
      (obj as Record<string, unknown>)[m] = (...args: unknown[]) => {
        log.push(`${name}.${m}(${args.join(",")})`);
      };
    }
    cls.instance = obj;
  };
  place("Menu", Menu, ["addLife", "addCoins", "addJade"]);
  place("MapSelect", MapSelect, ["refreshBuff"]);
  place("Game", Game, ["onRevive"]);
  place("Activity", Activity, ["onGet", "refreshState"]);
  place("Sign", Sign, ["onSuccess"]);
  place("BizarreAdventure", BizarreAdventure, ["getAll"]);
  place("MapBox", MapBox, ["getAll"]);
  place("UiSoul", UiSoul, ["refreshSoulCompressRate"]);
  place("TimeLimit", TimeLimit, ["onClose"]);
  place("BATips", BATips, ["onDoubleReward"]);
  place("Qimen", Qimen, ["getAll", "onOpen"]);
  // Starts away from 1, so the row for 208 can tell that its grant wrote the value. It is skipped
  // where UiSoul is left absent.
  if (UiSoul.instance) UiSoul.instance.soulRateVideo = -1;
}

const grant = (id: number) => AdRewardMgr.getInstance().onSuccess(id);
const daily = (mem: MemoryStorage) => got(mem, "saveDate");

function setLevel(level: number): void {
  HeroGlobal.ins.Level = level;
}

/** Grants an id and answers the storage as it was before. */
const grantFrom = (id: number) => (mem: MemoryStorage) => {
  // Taken before the grant and handed to check, which compares it with storage afterwards.
  const before = mem.entries();
  grant(id);
  return before;
};

interface Row {
  name: string;
  /** Before the grants: records, panels. */
  arrange?: (mem: MemoryStorage) => void;
  /** The grants (default: the row's id once). */
  act?: (mem: MemoryStorage) => unknown;
  check: (mem: MemoryStorage, acted: unknown) => void;
  /**
   * Set on rows that also expect the grant's console line with this id. A row without act needs
   * it, since the runner then grants this id.
   */
  id?: number;
}

/**
 * Plays a whole day of one reward and the start of the next. It grants the id ten times, reads the
 * saved count after each, then restarts a day later and grants once more.
 */
const ladder = (id: number, key: "lifeCount" | "jadeCount", menuMember: string) => (mem: MemoryStorage) => {
  const saved: number[] = [];
  for (let i = 0; i < 10; i++) {
    grant(id);
    saved.push(daily(mem)[key]);
  }
  // Cuts the amount out of each line: Menu.addLife(5) gives 5. This is a new array, so clearing
  // the log further down leaves it alone.
  const amounts = log.map((l) => Number(l.replace(`Menu.${menuMember}(`, "").replace(")", "")));
  // the next day's first start resets the count; the ladder starts again
  restart(mem, at(2026, 3, 11));
  boot();
  panels();
  log.length = 0;
  // Read before the grant, which would raise it to 1.
  const reset = daily(mem)[key];
  grant(id);
  return { amounts, saved, reset, next: log.slice() };
};

// biome-ignore format: one row per case
const ROWS: Row[] = [
  { name: "101 sets the buff and redraws the level detail; nothing saved", id: 101, act: grantFrom(101),
    check: (mem, before) => {
      expect(Global.getInstance().preBuff).toBe(true);
      expect(log).toEqual(["MapSelect.refreshBuff()"]);
      expect(mem.entries()).toEqual(before);
    } },
  { name: "101 without the level detail still sets the buff", id: 101, arrange: () => { MapSelect.instance = null; },
    check: () => expect(Global.getInstance().preBuff).toBe(true) },
  { name: "102 revives the battle", id: 102, check: () => expect(log).toEqual(["Game.onRevive()"]) },
  { name: "201 at level 1: 310 coins through the menu, the count saved", id: 201, arrange: () => setLevel(1),
    check: (mem) => {
      expect(log).toEqual(["Menu.addCoins(310)"]);
      expect(daily(mem).coinsCount).toBe(1);
    } },
  { name: "201 at level 121: 1510 coins", id: 201, arrange: () => setLevel(121),
    // Both amounts fit 300 + 10 × level: 310 at level 1 and 1510 at level 121.
    check: () => expect(log).toEqual(["Menu.addCoins(1510)"]) },
  { name: "202 ten times a day: the rations ladder, the count stops at 8, the day's reset starts it again",
    act: ladder(202, "lifeCount", "addLife"),
    // The eighth grant reaches the top amount of 15. The ninth and tenth still pay it, though the
    // saved count stays at 8.
    check: (_mem, r) => expect(r).toEqual({
      amounts: [5, 7, 8, 10, 11, 12, 13, 15, 15, 15], saved: [1, 2, 3, 4, 5, 6, 7, 8, 8, 8], reset: 0, next: ["Menu.addLife(5)"],
    }) },
  { name: "203 ten times a day: the jade ladder, the count stops at 8, the day's reset starts it again",
    act: ladder(203, "jadeCount", "addJade"),
    check: (_mem, r) => expect(r).toEqual({
      amounts: [25, 35, 60, 85, 120, 180, 240, 300, 300, 300], saved: [1, 2, 3, 4, 5, 6, 7, 8, 8, 8], reset: 0, next: ["Menu.addJade(25)"],
    }) },
  { name: "201 to 203 and 212 with no menu yet: straight into the profile, saved",
    arrange: () => { Menu.instance = null; setLevel(1); },
    act: () => {
      const hg = HeroGlobal.ins;
      // The starting balances are noted so that the check can work with differences, whatever a
      // new profile holds.
      const before = [hg.Coins, hg.Life, hg.Jade];
      for (const id of [201, 202, 203, 212]) grant(id);
      return before;
    },
    check: (mem, before) => {
      const [coins, life, jade] = before as number[];
      const saved = got(mem, "HeroGlobal");
      // Coins come from two ids, 310 from 201 at level 1 and 1000 from 212; life and jade get the
      // first step of their ladders.
      expect([saved.Coins, saved.Life, saved.Jade]).toEqual([coins + 310 + 1000, life + 5, jade + 25]);
      expect(daily(mem)).toMatchObject({ coinsCount: 1, lifeCount: 1, jadeCount: 1 });
    } },
  { name: "204 pays the step, then saves the raised count, then the tab redraws", id: 204,
    arrange: (mem) => {
      // Replaces the recording member with one that reads the saved count while it runs. A logged
      // 1 proves that the save came before the redraw.
      Activity.instance!.refreshState = () => log.push(`redraw at saved ${daily(mem).activityCount}`);
    },
    check: (mem) => {
      expect(log).toEqual(["Activity.onGet()", "redraw at saved 1"]);
      expect(daily(mem).activityCount).toBe(1);
    } },
  { name: "204 after the day's fourth step pays nothing more", id: 204, arrange: () => { DataMgr.ins.activityCount = 4; },
    check: (mem) => {
      expect(log).toEqual([]);
      // The 4 was set in memory only, so a saved 0 shows that this grant saved nothing.
      expect(daily(mem).activityCount).toBe(0);
    } },
  { name: "205 pays the made-up day", id: 205, check: () => expect(log).toEqual(["Sign.onSuccess()"]) },
  { name: "206 takes all of the encounter", id: 206, check: () => expect(log).toEqual(["BizarreAdventure.getAll()"]) },
  { name: "207 claims the chest again", id: 207, check: () => expect(log).toEqual(["MapBox.getAll()"]) },
  { name: "208 earns the merge bonus and redraws the chance", id: 208,
    check: () => {
      expect(UiSoul.instance!.soulRateVideo).toBe(1);
      expect(log).toEqual(["UiSoul.refreshSoulCompressRate()"]);
    } },
  { name: "209 gives pet 1 at level 1, saved, and closes the offer", id: 209,
    check: (mem) => {
      expect(got(mem, "EquipmentArrs").PetLvArrs[1]).toBe(1);
      expect(log).toEqual(["TimeLimit.onClose()"]);
    } },
  { name: "209 on an owner of pet 1 keeps its level and still closes the offer", id: 209,
    arrange: () => { HeroGlobal.ins.PetLvArrs[1] = 5; },
    check: () => {
      expect(HeroGlobal.ins.PetLvArrs[1]).toBe(5);
      expect(log).toEqual(["TimeLimit.onClose()"]);
    } },
  { name: "210 doubles the book", id: 210, check: () => expect(log).toEqual(["BATips.onDoubleReward()"]) },
  { name: "211 gives the wings, saves the inventory and the flag", id: 211,
    check: (mem) => {
      expect(got(mem, "EquipmentArrs").WingArrs).toContain(WING_REWARD_CODE);
      expect(mem.getItem("WingReward")).toBe("true");
      expect(log).toEqual([]);
    } },
  { name: "212 gives 1000 coins through the menu", id: 212, check: () => expect(log).toEqual(["Menu.addCoins(1000)"]) },
  { name: "213 turns every card", id: 213, check: () => expect(log).toEqual(["Qimen.getAll()"]) },
  { name: "214 spins once", id: 214, check: () => expect(log).toEqual(["Qimen.onOpen()"]) },
  ...[103, 215, 0, -1, Number.NaN].map((id): Row => ({
    name: `${id} is no reward: nothing asked, nothing saved`,
    act: grantFrom(id),
    check: (mem, before) => {
      expect(mem.entries()).toEqual(before);
      expect(log).toEqual([]);
      expect(Global.getInstance().preBuff).toBe(false);
    } })),
  { name: "a grant whose panel is gone, or whose feature fails, asks nothing and throws nothing",
    arrange: () => {
      // Builds the panels a second time, without those named. Menu, MapSelect and TimeLimit
      // remain, so the failing addCoins has to be set after this call.
      panels(["Game", "Sign", "BizarreAdventure", "MapBox", "UiSoul", "BATips", "Qimen", "Activity"]);
      Menu.instance!.addCoins = () => { throw new Error("broken top bar"); };
    },
    act: (mem) => {
      const before = mem.entries();
      // 212 is the one that meets the broken menu; the ids before it find their panel absent.
      for (const id of [102, 204, 205, 206, 207, 208, 210, 213, 214, 212]) grant(id);
      return before;
    },
    check: (mem, before) => {
      expect(mem.entries()).toEqual(before);
      expect(log).toEqual([]);
      expect(console.error).toHaveBeenCalledWith("奖励 212 发放出错", expect.any(Error));
    } },
];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("the reward table", () => {
  it.each(ROWS)("$name", (row) => {
    const h = makeHarness({ now: at(2026, 3, 10) });
    boot();
    log = [];
    panels();
    row.arrange?.(h.storage);
    const acted = row.act ? row.act(h.storage) : grant(row.id!);
    row.check(h.storage, acted);
    if (row.id !== undefined) expect(console.warn).toHaveBeenCalledWith("奖励发放....", row.id);
  });
});
