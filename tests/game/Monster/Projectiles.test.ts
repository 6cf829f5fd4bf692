/*
 * Checks how shots and ground columns fly, strike and return to the pool, by counting frames in a
 * running battle at 60 frames a second. Each test opens a battle with the level's own waves held
 * off, asks BulletMgr for a node and steps until that node has lost its parent, which is the sign
 * that it has ended. Hits are read from the monsters' HP or from a spy on the hero's onHit. The
 * pool is counted as well, because nodes are reused and a double return would hand one node to two
 * users.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { BulletItem } from "../../../game/Monster/BulletItem";
import { BULLET, BulletMgr } from "../../../game/Monster/BulletMgr";
import { MonsterBulletItem } from "../../../game/Monster/MonsterBulletItem";
import { CollisionGroup } from "../../../game/nativets/CollisionGroups";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { stepUntil } from "../helpers/Settle";
import { type MonsterBattle, openMonsterBattle, spawnBeside, untilStanding } from "./MonsterBattle";

/** Frames until `node` leaves the effect layer. */
async function framesUntilGone(b: MonsterBattle, node: Node, max = 400): Promise<number> {
  return stepUntil(b.h, () => node.parent === null, max);
}

describe("arrows", () => {
  it("a hero arrow that meets nothing flies about 2775 px in 3 s and goes back to the pool", async () => {
    const b = await openMonsterBattle(41);
    // A height of 3000 is far above the ground where monsters stand (-192), so the arrow can end
    // by its time limit alone.
    const arrow = BulletMgr.ins.create(1, { x: 300, y: 3000 }, 1)!;
    expect(arrow.scaleX).toBeCloseTo(0.7);
    const frames = await framesUntilGone(b, arrow);
    // 180 frames at 60 a second are the 3 s of flight; 2775 px in that time is about 925 px/s.
    expect(frames).toBe(180);
    expect(arrow.x - 300).toBeGreaterThan(2740);
    expect(arrow.x - 300).toBeLessThan(2800);
    expect([arrow.getComponent(BulletItem)?.using, PoolManager.ins.size(BULLET.HERO_ARROW)]).toEqual([false, 1]);
  });

  it("a hero arrow strikes the first monster in its way and ends there", async () => {
    const b = await openMonsterBattle(41);
    const near = spawnBeside(b, 2100, 300);
    const far = spawnBeside(b, 2100, 500);
    // Waiting on the later spawn is enough: both monsters share a code and the near one entered
    // first.
    await untilStanding(b, far);
    const [hpNear, hpFar] = [near.HP, far.HP];
    // The arrow starts 100 px right of the hero, so it has 200 px to the near monster and 400 px
    // to the far one.
    const arrow = BulletMgr.ins.create(0, { x: b.hero.node.x + 100, y: -110 }, 1)!;
    await framesUntilGone(b, arrow, 60);
    expect(near.HP).toBeLessThan(hpNear);
    expect(far.HP).toBe(hpFar);
  });

  it("a monster arrow shot left is mirrored, flies at 600 px/s, passes through the hero striking once, ends at 3 s", async () => {
    const b = await openMonsterBattle(41);
    const onHit = vi.spyOn(b.hero, "onHit");
    const x0 = b.hero.node.x + 400;
    const arrow = BulletMgr.ins.createForMonster(3, { x: x0, y: -107 }, -1, 77)!;
    expect(arrow.scaleX).toBe(-0.5);
    // One second at 600 px/s takes the arrow from 400 px right of the hero to 200 px left, so by
    // now it has crossed his whole body and a repeated strike would show in the calls below.
    b.h.tick(60);
    expect(arrow.x).toBeCloseTo(x0 - 600);
    expect(onHit.mock.calls).toEqual([[77]]);
    // 60 frames have already run, so 120 more make up the 3 s.
    expect(await framesUntilGone(b, arrow)).toBe(120);
    expect(arrow.getComponent(MonsterBulletItem)?.life).toBe(0);
  });
});

describe("columns", () => {
  it("the ice column strikes only while its clip has put it into the striking group; fire at its burst", async () => {
    const b = await openMonsterBattle(41);
    const onHit = vi.spyOn(b.hero, "onHit");
    const ice = BulletMgr.ins.createForMonsterIce(b.hero.node.x, 33)!;
    const groups: string[] = [];
    let hitAt = -1;
    for (let f = 1; ice.parent && f < 200; f++) {
      b.h.tick(1);
      // A group is noted when it changes, so the list holds the sequence of groups and not one
      // entry per frame.
      if (groups.at(-1) !== ice.group) groups.push(ice.group);
      if (hitAt < 0 && onHit.mock.calls.length > 0) hitAt = f;
    }
    expect(groups).toEqual([CollisionGroup.MONSTER_HIT_OFF, CollisionGroup.DEFAULT, CollisionGroup.MONSTER_HIT_OFF]);
    // Frame 36 is 0.6 s into the clip, long after the column appeared over the hero.
    expect(hitAt).toBe(36);
    expect(onHit.mock.calls).toEqual([[33]]);

    onHit.mockClear();
    const fire = BulletMgr.ins.createForMonsterFire(b.hero.node.x, 44)!;
    // 29 frames pass without a hit and the strike must fall in frame 30 or 31, about half a second
    // in.
    b.h.tick(29);
    expect(onHit).not.toHaveBeenCalled();
    b.h.tick(2);
    expect(onHit.mock.calls).toEqual([[44]]);
    await framesUntilGone(b, fire, 60);
  });

  it("a column used many times goes back to the pool exactly once per use", async () => {
    const b = await openMonsterBattle(41);
    const put = vi.spyOn(PoolManager.ins, "putNode");
    const made = new Set<Node>();
    for (let i = 0; i < 6; i++) {
      const fire = BulletMgr.ins.createForMonsterFire(100 * i, 1)!;
      const ice = BulletMgr.ins.createForMonsterIce(100 * i, 1)!;
      made.add(fire).add(ice);
      await framesUntilGone(b, ice, 120);
      // The loop waits for the ice alone; the fire has to be gone by then, or the next round could
      // not reuse its node.
      expect(fire.parent).toBeNull();
    }
    // Six rounds ask for twelve columns but get the same two nodes, so 6 x 2 = 12 returns are due.
    // An end handler left over from an earlier use would push the count above 12.
    expect(made.size).toBe(2);
    expect(put.mock.calls.filter(([n]) => made.has(n as Node))).toHaveLength(12);
    expect([PoolManager.ins.size(BULLET.FIRE), PoolManager.ins.size(BULLET.ICE)]).toEqual([1, 1]);
  });
});

describe("a level start", () => {
  it("removes every arrow in flight and every standing column at once", async () => {
    const b = await openMonsterBattle(41);
    const effect = b.game.gameEffectNode as Node;
    const flying = [
      BulletMgr.ins.create(0, { x: 0, y: 3000 }, 1)!,
      BulletMgr.ins.createForMonster(3, { x: 2000, y: -107 }, -1, 10)!,
      BulletMgr.ins.createForMonsterFire(900, 10)!,
      BulletMgr.ins.createForMonsterIce(900, 10)!,
    ];
    b.h.tick(10);
    b.game.onGameStart();
    expect(flying.map((n) => n.parent)).toEqual([null, null, null, null]);
    expect(effect.children.filter((c) => c.name.startsWith("bullet"))).toEqual([]);
    // taken again, a column plays its whole clip and ends once
    const again = BulletMgr.ins.createForMonsterIce(900, 10)!;
    expect(again).toBe(flying[3]);
    // 78 frames is the full clip. The earlier use was cut off after 10 frames, so a clip that
    // resumed instead of restarting would end sooner.
    expect(await framesUntilGone(b, again, 120)).toBe(78);
  });
});
