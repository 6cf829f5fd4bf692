/*
 * Checks how the chapter map picks its page, draws its ten levels and three chests, and answers
 * taps. A single number, Unlock, drives most of it: each difficulty has 40 levels on four pages of
 * ten, and the number counts through all three difficulties in order. The tests boot with a saved
 * profile, open the map, and compare the page snapshot with the expected difficulty, page, locks
 * and chest states. Map, popup and Global are shared instances, so every case that needs another
 * profile boots again.
 */
import { describe, expect, it } from "vitest";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import { MapBox } from "../../../game/Map/MapBox";
import { MapMgr } from "../../../game/Map/MapMgr";
import { Global } from "../../../game/nativets/Global";
import { profile } from "../helpers/Develop";
import { MAP, MENU, bootRoad, openMap, type Road } from "../helpers/Road";

const BOTTOM = `${MAP}/base/bottom`;
const item = (n: number) => `${MAP}/base/Layout/${n}`;

/** Stars with `filled` levels of difficulty d from level 1 on holding `n` stars each. */
function stars(d: number, filled: number, n = 3): number[][] {
  // One row per difficulty with level 1 at index 0, so stars(0, 4, 2) puts 2 stars on levels 1 to
  // 4, 8 in all.
  const rows = [0, 1, 2].map(() => new Array(40).fill(0));
  for (let i = 0; i < filled; i++) rows[d][i] = n;
  return rows;
}

/** What a player sees of the shown page: item locks, highlights, arrows, stars label, title, chests. */
function page(r: Road) {
  // Levels are numbered 1 to 10 within the page, not across the difficulty. An item without a lock
  // node counts as open. Chest states are -1 for locked, 0 for claimable and 1 for claimed.
  const map = MapMgr.instance as MapMgr;
  return {
    difficulty: Global.getInstance().gameDifficulty,
    page: map.index,
    open: map.MapItemArrs.filter((it) => !it.lockNode?.active).map((it) => it.level),
    lit: map.MapItemArrs.filter((it) => it.curLight?.active).map((it) => it.level),
    left: r.shown(`${MAP}/base/Left`),
    right: r.shown(`${MAP}/base/Right`),
    stars: r.text(`${BOTTOM}/text`),
    title: r.text(`${MAP}/base/titleText`),
    chests: [...map.boxStateArrs],
    lights: [0, 1, 2].map((c) => r.shown(`${BOTTOM}/light${c}`)),
    chestButtons: [0, 1, 2].map((c) => r.at(`${BOTTOM}/box${c}`).getComponent(Button)?.interactable),
  };
}

async function mapAt(Unlock: number, saved: Record<string, unknown> = {}) {
  // The extra records are spread last, so a caller that passes its own HeroGlobal replaces the
  // profile built from Unlock.
  const r = await bootRoad({ returning: true, saved: { HeroGlobal: profile({ Unlock }), ...saved } });
  await openMap(r);
  return r;
}

describe("chapter map", () => {
  it("opens on the newest open level's page at Unlock 1, 15, 41 and 121", async () => {
    // Unlock 15 gives page floor(14 / 10) = 1 and level 5 there; 41 is the first level after the
    // 40 of difficulty 0. 121 lies one past the last level of all, 3 * 40 = 120, so the map stays
    // on the final page with everything open and no level lit as the newest.
    const cases: [number, Partial<ReturnType<typeof page>>][] = [
      [
        1,
        {
          difficulty: 0,
          page: 0,
          open: [1],
          lit: [1],
          left: false,
          right: true,
          stars: "0/30",
          title: "第一章 真龙出山",
          chests: [-1, -1, -1],
          lights: [false, false, false],
          chestButtons: [true, true, true],
        },
      ],
      [15, { difficulty: 0, page: 1, open: [1, 2, 3, 4, 5], lit: [5], left: true, right: true }],
      [41, { difficulty: 1, page: 0, open: [1], lit: [1] }],
      [121, { difficulty: 2, page: 3, open: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], lit: [], left: true, right: false }],
    ];
    for (const [unlock, want] of cases) {
      const r = await mapAt(unlock);
      const seen = page(r);
      // A partial match: the later cases name only the fields that matter to them, and the message
      // tells which Unlock failed.
      expect(seen, `Unlock ${unlock}`).toMatchObject(want);
      // the menu layer hides behind the map
      expect(r.shown(MENU)).toBe(false);
    }
  });

  it("places odd pages on list B with the line upright, numbers 1..10 and the boss look on 5 and 10", async () => {
    const r = await mapAt(15);
    const map = MapMgr.instance as MapMgr;
    // The sign of scaleY goes with the page's parity: 1 on odd pages and -1, upside down, on even
    // ones. The first item moves with it, from y -140 to y 200.
    expect(map.line?.scaleY).toBe(1);
    expect([map.MapItemArrs[0].node.x, map.MapItemArrs[0].node.y]).toEqual([-450, -140]);
    expect(map.MapItemArrs.map((it) => it.levelLabel?.string)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
    ]);
    // Only levels 1 to 5 are open at Unlock 15, so level 10 keeps its boss look while locked.
    expect(map.MapItemArrs.filter((it) => it.boss?.active).map((it) => it.level)).toEqual([5, 10]);
    r.tap(`${MAP}/base/Left`);
    expect(map.index).toBe(0);
    expect(map.line?.scaleY).toBe(-1);
    expect([map.MapItemArrs[0].node.x, map.MapItemArrs[0].node.y]).toEqual([-450, 200]);
    expect(Global.getInstance().BgIndex).toBe(0);
  });

  it("on difficulty 0 at Unlock 41 every level is open and none lit; switching difficulty keeps the page", async () => {
    const r = await mapAt(41);
    const map = MapMgr.instance as MapMgr;
    // Two reasons to switch a difficulty button off: 2 is still closed and turns grey, while 1 is
    // the one being shown and keeps its colour. Neither can be tapped.
    expect(r.at(`${BOTTOM}/2`).getComponent(Sprite)?.getMaterial(0).gray).toBe(true);
    expect(r.at(`${BOTTOM}/1`).getComponent(Sprite)?.getMaterial(0).gray).toBe(false);
    expect(r.at(`${BOTTOM}/2`).getComponent(Button)?.interactable).toBe(false);
    expect(r.at(`${BOTTOM}/1`).getComponent(Button)?.interactable).toBe(false);
    // Moves off the page the map opened on, so that the kept page 2 cannot be mistaken for a reset
    // to page 0.
    r.tap(`${MAP}/base/Right`);
    r.tap(`${MAP}/base/Right`);
    expect(map.index).toBe(2);
    r.tap(`${BOTTOM}/0`);
    expect(page(r)).toMatchObject({ difficulty: 0, page: 2, open: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], lit: [] });
    // a closed difficulty does not answer
    r.tap(`${BOTTOM}/2`);
    expect(Global.getInstance().gameDifficulty).toBe(0);
  });

  it("lights the chests by the page's stars: 8 none, 9 the first, 30 all, a claimed one stays off", async () => {
    // The star sums are 4 * 2 = 8, 3 * 3 = 9 and 10 * 3 = 30, so the first chest opens at exactly
    // 9. In the last case chest 1 is already claimed: it reads 1 and its light stays off although
    // the stars suffice.
    const cases: [number[][], number[][] | null, number[], boolean[]][] = [
      [stars(0, 4, 2), null, [-1, -1, -1], [false, false, false]],
      [stars(0, 3, 3), null, [0, -1, -1], [true, false, false]],
      [stars(0, 10, 3), null, [0, 0, 0], [true, true, true]],
      [stars(0, 10, 3), [[0, 1, 0], ...new Array(11).fill([0, 0, 0])], [0, 1, 0], [true, false, true]],
    ];
    for (const [MapData, MapBoxFlags, want, lights] of cases) {
      // Without flags the key is left out altogether, so those cases also cover a player who has
      // no chest record yet.
      const r = await mapAt(10, { MapData, ...(MapBoxFlags ? { MapBox: MapBoxFlags } : {}) });
      const seen = page(r);
      expect(seen.chests).toEqual(want);
      expect(seen.lights).toEqual(lights);
      // Only a claimed chest is switched off. A locked one can still be tapped, which opens the
      // popup as a preview.
      expect(seen.chestButtons).toEqual(want.map((s) => s !== 1));
    }
  });

  it("opens chest 2 of difficulty 1 page 3 on the row of chapter 8, type 3", async () => {
    // Unlock 80 is level 40 of difficulty 1, on its last page.
    const r = await mapAt(80);
    expect(page(r)).toMatchObject({ difficulty: 1, page: 3 });
    const opened: unknown[] = [];
    const box = MapBox.instance as MapBox;
    // The original is bound and called after the arguments are noted, so the popup really opens
    // and its title can be checked too.
    const onOpen = box.onOpen.bind(box);
    box.onOpen = (row, ...rest) => {
      opened.push([row.chapter, row.type, ...rest]);
      onOpen(row, ...rest);
    };
    r.tap(`${BOTTOM}/box2`);
    // Difficulty 1 page 3 is entry 1 * 4 + 3 = 7 counted from 0, which is chapter 8 in the table;
    // chest 2 is type 3 in the same way. The row holds both as text. The -1 passes on that the
    // chest is locked.
    expect(opened).toEqual([["8", "3", -1, 7, 2]]);
    expect(r.text(`${MAP}/MapBox/box/title`)).toBe("未解锁");
  });

  it("a locked level ignores taps, an open one opens its detail; home puts the map away and shows the menu", async () => {
    const r = await mapAt(3);
    // Unlock 3 opens levels 1 to 3, so 5 is locked and 3 is the newest.
    r.tap(item(5));
    expect(r.shown(`${MAP}/UiMapselect`)).toBe(false);
    r.tap(item(3));
    expect(r.shown(`${MAP}/UiMapselect`)).toBe(true);
    // The detail has to be closed first, because it hides the map's base, where the home button
    // sits.
    r.tap(`${MAP}/UiMapselect/Right/close`);
    r.tap(`${MAP}/base/home`);
    // Leaving detaches the map from the scene instead of only hiding it, so the path no longer
    // finds it.
    expect(r.h.director.find(MAP)).toBeNull();
    expect(r.shown(MENU)).toBe(true);
    // the map comes back from the pool, on the newest level's page again
    await openMap(r);
    expect(page(r)).toMatchObject({ page: 0, open: [1, 2, 3], lit: [3] });
  });
});
