import { afterEach, describe, expect, it, vi } from "vitest";
import { resetSingletons } from "../../engine/core/Singletons";
import { BizarreAdventure } from "../../game/BizarreAdventure/BizarreAdventure";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { Global } from "../../game/nativets/Global";
import { openDevice, playRoad, replayRoad } from "../../tools/player/Road";
import type { Entry } from "../../tools/player/Session";

afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

function quiet(): void {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
}

const sorted = (entries: [string, string][]) => entries.slice().sort(([a], [b]) => (a < b ? -1 : 1));

// whole levels played frame by frame: on a busy machine they outrun the default five seconds
describe("the game played from a first run", () => {
  it("wins levels 1 to 10 in order, the bosses of levels 5 and 10 among them, and develops the hero between them", async () => {
    quiet();
    let encounter = false;
    const run = await playRoad({
      seed: 1,
      to: 10,
      onFrame: () => {
        encounter ||= !!BizarreAdventure.instance?.node.activeInHierarchy;
      },
    });
    const won = run.rows.filter((r) => r.result === "win").map((r) => r.level);
    expect(won).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(run.rows.every((r) => r.frames > 0 && r.seconds === Math.round(r.frames / 6) / 10)).toBe(true);
    expect(run.rows.every((r) => r.result !== "win" || r.stars >= 1)).toBe(true);

    const storage = run.session.start.h.storage;
    const profile = JSON.parse(storage.getItem("HeroGlobal") ?? "{}");
    expect(profile.Unlock).toBe(11);
    // level 1 came from the first run's hero choice, and a won level brought the encounter
    expect(storage.getItem("FirstSelect")).toBe("true");
    expect(encounter).toBe(true);
    // the map's first two star chests of the first page were opened on the way
    expect(JSON.parse(storage.getItem("MapBox") ?? "[]")[0].slice(0, 2)).toEqual([1, 1]);
    // each row's rations are what the profile held when its result showed
    expect(profile.Life).toBe(run.rows[run.rows.length - 1].rations);
    const stars = JSON.parse(storage.getItem("MapData") ?? "[]")[0].slice(0, 11);
    expect(stars.slice(0, 10).every((n: number) => n >= 1)).toBe(true);
    expect(stars[10]).toBe(0);
    // the development panel was used: upgrades counted and paid, the loot worn
    const hg = HeroGlobal.ins;
    expect(hg.AchieveCountData[6]).toBeGreaterThan(0);
    const worn = hg.getMainHeroData();
    expect([3, 4].some((type) => (worn?.getDataByType(type) ?? -1) > -1)).toBe(true);
    expect(run.rows[run.rows.length - 1].power).toBeGreaterThan(run.rows[0].power);
  }, 30000);

  it("a recorded run replays to the same results and saved records, byte for byte; a changed input does not", async () => {
    quiet();
    const run = await playRoad({ seed: 4, to: 3 });
    const input: Entry[] = run.session.input.slice();
    const frames = run.session.frame;
    const rows = JSON.stringify(run.rows);
    const records = sorted(run.session.start.h.storage.entries());
    expect(run.rows.map((r) => r.result)).toEqual(["win", "win", "win"]);
    // the run holds touches of the battle and the consent, and the player's actions on the screens
    expect(input.some((e) => e[1] === "t")).toBe(true);
    expect(input.some((e) => e[1] === "a" && e[2].do === "upgradeItem")).toBe(true);
    resetSingletons();

    const again = await replayRoad(4, input, frames);
    expect(JSON.stringify(again.rows)).toBe(rows);
    expect(sorted(again.session.start.h.storage.entries())).toEqual(records);
    resetSingletons();

    // without the input after level 2's result, level 3 is never launched and the saved profile differs
    const cut = run.rows[1].endFrame;
    const changed = await replayRoad(
      4,
      input.filter((e) => e[0] <= cut),
      frames,
    );
    expect(changed.rows.map((r) => r.level)).toEqual([1, 2]);
    expect(sorted(changed.session.start.h.storage.entries())).not.toEqual(records);
  }, 30000);

  it("a returning player opens the later difficulties on the map's tabs and wins their first levels", async () => {
    quiet();
    const run = await playRoad({
      seed: 2,
      to: 81,
      levels: [41, 81],
      tries: 1,
      farmRounds: 0,
      device: openDevice(100),
    });
    expect(run.rows.map((r) => [r.level, r.result])).toEqual([
      [41, "win"],
      [81, "win"],
    ]);
    // each launch went through the map, its difficulty tab and the level's detail
    expect(Global.getInstance().gameDifficulty).toBe(2);
    expect(run.rows.every((r) => r.stars >= 1)).toBe(true);
  }, 30000);
});
