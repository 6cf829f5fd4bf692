/*
 * Runs monsters in a battle stepped frame by frame and checks how they spawn, decide, strike, take
 * hits, die and go back to the pool. The usual path is to open a battle, place a monster beside
 * the hero, wait until its entrance is over, then set its counters or fire a transition and read
 * the state machine, colliders and spies. Monsters think in ticks several frames apart, so
 * toNextTick marks the moment a decision can be read. Level data, pool and event bus are shared
 * singletons, so loops over many kinds recycle or kill a monster before the next one.
 */
import { describe, expect, it, vi } from "vitest";
import { globalEvents } from "../../../engine/core/GlobalEvents";
import type { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { Camera } from "../../../engine/ui/Camera";
import { Label } from "../../../engine/ui/Label";
import { Audio } from "../../../game/Audio";
import { BizarreAdventure } from "../../../game/BizarreAdventure/BizarreAdventure";
import { Director } from "../../../game/Director";
import { BulletMgr } from "../../../game/Monster/BulletMgr";
import { AI_FRAMES, DIVE_Y, Monster, STAND_TIME } from "../../../game/Monster/Monster";
import { MonsterMgr } from "../../../game/Monster/MonsterMgr";
import { MonsterArmor, MonsterATK, MonsterHP } from "../../../game/nativets/Config";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { ScreenMgr } from "../../../game/Pool/ScreenMgr";
import { stepUntil } from "../helpers/Settle";
import { camera, type MonsterBattle, openMonsterBattle, spawnBeside, toNextTick, untilStanding } from "./MonsterBattle";

/** Fires transitions as the AI would, checking that the machine allows them. */
function fire(m: Monster, name: "attack" | "hit" | "bossMagic" | "bossDouble"): void {
  // Asserting first makes a refused transition fail here instead of showing up later as a puzzling
  // state.
  expect(m.fsm.can(name)).toBe(true);
  m.fsm[name]();
}

/** Frames in which a collider was switched on, over `frames` frames. */
function framesOn(b: MonsterBattle, collider: { enabled: boolean }, frames: number, also?: () => void): number[] {
  // Frame numbers start at 1 and the collider is read after the tick, so a list of length 1 means
  // it was on for a single frame.
  const on: number[] = [];
  for (let i = 1; i <= frames; i++) {
    b.h.tick(1);
    if (collider.enabled) on.push(i);
    // Runs after the reading in the same frame, so a callback sees the collider as it was just
    // recorded.
    also?.();
  }
  return on;
}

describe("monster kinds", () => {
  it("each kind spawns from its prefab with the level's curves, reach, skin, facing and interval", async () => {
    const b = await openMonsterBattle(45); // difficulty 1, level 5
    // Level 45 at difficulty 1 reads index 45 - 40 - 1 = 4 of the second curve.
    const [hp, atk, armor] = [MonsterHP[1][4], MonsterATK[1][4], MonsterArmor[1][4]];
    // code, prefab, life and strike factors, reach range, ranged, skin, facing scale
    // biome-ignore format: one kind per line
    const kinds: [number, string, number, number, [number, number], boolean, string, number][] = [
      [1100, "monster0", 1, 1, [100, 249], false, "02_huangtoujin", 0.4],
      [2201, "monster0", 1, 1, [100, 249], false, "01", 0.4],
      [3302, "monster0", 1, 1, [1280, 1280], true, "03_gaojixiaobing", 0.4],
      [1103, "monster0", 1, 1, [1000, 1149], true, "02_huangtoujin", 0.4],
      [1104, "monster2", 2, 1.1, [700, 849], false, "001_近战", -1],
      [1105, "monster2", 2, 1.1, [1000, 1149], true, "001_远攻", -1],
      [1106, "monster3", 2, 1.1, [400, 549], false, "", -1],
      [1107, "monster4", 1, 1, [200, 349], false, "", -0.3],
      [1108, "monster1", 1, 1, [1000, 1149], true, "001_冰", -1],
      [2208, "monster1", 1, 1, [1000, 1149], true, "002_火", -1],
      [1197, "boss0", 5, 1.2, [100, 249], false, "", -1.2],
      [1198, "boss2", 5, 1.2, [100, 249], false, "", -1.2],
      [1199, "boss1", 5, 1.2, [100, 249], false, "", -1.2],
    ];
    // The code is put into most compared arrays as well, so a failure names the kind it belongs
    // to.
    for (const [code, prefab, life, strike, [lo, hi], ranged, skin, scale] of kinds) {
      const m = spawnBeside(b, code, 400);
      const row = `${code}`;
      expect([row, m.node.name, m.node.parent], row).toEqual([row, prefab, b.game.gameEventNode]);
      // A strike collider carries its damage in its tag: 1197 has 5 times the curve's life and a
      // tag of 1.2 times its attack.
      expect([row, m.HP, m.armor, m.hitCollider?.tag]).toEqual([row, life * hp, armor, strike * atk]);
      if (m.isBoss) expect(m.hitaoeCollider?.tag).toBeCloseTo(1.3 * atk);
      // Reach differs from spawn to spawn within a band, 100 to 249 for a plain soldier, so the
      // bounds are tested and not a value.
      expect(m.attackRange).toBeGreaterThanOrEqual(lo);
      expect(m.attackRange).toBeLessThanOrEqual(hi);
      expect([row, m.isRemote >= 0, m.node.scaleX]).toEqual([row, ranged, scale]);
      if (skin) expect([row, m.sk?.skin]).toEqual([row, skin]);
      expect(m.isBoss ? [1.5, 2.5] : [3, 4, 5, 6, 7]).toContain(m.attackSpace);
      // The last two digits decide: 1104 gives 4 and is elite, 1197 gives 97 and is not.
      expect(m.isElite()).toBe([4, 5, 6].includes(code % 100));
      m.recycle();
    }
  });

  it("the curves of all 120 levels reach the monster exactly", async () => {
    const b = await openMonsterBattle(41);
    const wrong: string[] = [];
    for (let level = 1; level <= 120; level++) {
      // Each difficulty spans 40 levels: level 40 gives d 0 and index 39, level 41 gives d 1 and
      // index 0, level 120 gives d 2 and index 39.
      const d = Math.floor((level - 1) / 40);
      b.g.nowLevel = level;
      b.g.gameDifficulty = d;
      const i = level - 40 * d - 1;
      for (const [code, life] of [
        [2104, 2],
        [1199, 5],
      ]) {
        const m = spawnBeside(b, code, 400);
        const got = [m.HP, m.baseATK, m.armor];
        const want = [life * MonsterHP[d][i], MonsterATK[d][i], MonsterArmor[d][i]];
        // Mismatches are collected, not asserted one by one, so a single run lists all the levels
        // that are off.
        if (got.join() !== want.join()) wrong.push(`${level}/${code}: ${got} != ${want}`);
        m.recycle();
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe("every kind fights and dies", () => {
  it("each kind left to its own thinking strikes the hero, and its death animation takes it off the field", async () => {
    const b = await openMonsterBattle(41);
    const onHit = vi.spyOn(b.hero, "onHit");
    const layer = b.game.gameEventNode as Node;
    // melee kinds close in, ranged kinds shoot from afar, the eagle dives from the sky
    const kinds: [code: number, dx: number, y?: number][] = [
      [1100, 150],
      [1201, -150],
      [3302, 700],
      [1103, 600],
      [1104, 300],
      [1105, 700],
      [1106, 250],
      [1107, 150, 160],
      [1108, 600],
      [2208, 600],
      [1197, 150],
      [1198, -150],
      [1199, 150],
    ];
    for (const [code, dx, y] of kinds) {
      onHit.mockClear();
      // Enough life for the hero to outlast the strikes of the whole table.
      b.g.HP = 1e9;
      const m = spawnBeside(b, code, dx, y);
      // Bosses are woken by hand, because a sleeping boss would first show its card and freeze the
      // battle; the other kinds wake by themselves.
      m.AiActive = m.isBoss;
      await stepUntil(b.h, () => onHit.mock.calls.length > 0, 60 * 20);
      expect([code, onHit.mock.calls[0][0]]).toEqual([code, expect.any(Number)]);
      // Puts the hero back at a fixed place, so the next kind's distance starts from the same x.
      b.hero.node.x = 300;
      m.hit(1e12, false);
      expect(m.fsm.state).toBe("state_dead");
      await stepUntil(b.h, () => m.node.parent !== layer, 120);
      // A dead boss keeps its node for the pool, while the nodes of the other kinds are destroyed.
      expect([code, m.node.isValid]).toEqual([code, m.isBoss]);
      // Gives what is still in flight time to finish, so a late strike is not credited to the next
      // kind.
      b.h.tick(200);
    }
  });

  it("the rock giant's rock rolls out from its hand, strikes the hero in its path and stops before its throw ends", async () => {
    const b = await openMonsterBattle(41);
    const onHit = vi.spyOn(b.hero, "onHit");
    const m = spawnBeside(b, 1105, 500);
    await untilStanding(b, m);
    // This kind's base scale is -1, so facing left is +1, the opposite sign to a soldier's -0.4.
    m.node.scaleX = -m.BASE_SCALEX; // facing the hero on its left
    const ball = m.hitball as Node;
    const xs: number[] = [];
    fire(m, "attack");
    for (let f = 0; f < 100 && m.fsm.is("state_attack"); f++) {
      b.h.tick(1);
      // Sampled only while the rock is active, so the first and last entries are where it appeared
      // and where it vanished.
      if (ball.active) xs.push(ball.getWorldPosition().x);
    }
    expect(xs.length).toBeGreaterThan(10);
    // it rolls toward the hero, past it, and is gone before the animation ends
    expect(xs[0]).toBeGreaterThan(b.hero.node.x);
    expect(xs.at(-1)).toBeLessThan(b.hero.node.x);
    expect(ball.active).toBe(false);
    expect(m.fsm.state).toBe("state_stand");
    expect(onHit.mock.calls.map(([tag]) => tag)).toContain(50);
  });
});

describe("taking hits", () => {
  it("armour divides the damage, a critical doubles it, the number floats up and the boss bar runs down", async () => {
    const b = await openMonsterBattle(41);
    const shown: unknown[][] = [];
    globalEvents().on("showdmg", (...a: unknown[]) => shown.push(a));
    // armour 0 takes a hit whole, armour 2000 halves it; a critical of 100 after armour removes 200
    const rows: [level: number, damage: number, critical: boolean, lost: number, label: string][] = [
      [1, 100, false, 100, "-100"],
      [35, 100, false, 50, "-50"],
      [35, 200, true, 200, "暴200"],
    ];
    for (const [level, damage, critical, lost, label] of rows) {
      b.g.nowLevel = level;
      b.g.gameDifficulty = 0;
      const m = spawnBeside(b, 2101, 300);
      const before = m.HP;
      // Emptied in place, because the listener above keeps pushing into this same array.
      shown.length = 0;
      m.hit(damage, critical);
      expect(before - m.HP).toBeCloseTo(lost);
      // The event carries the damage before the critical doubles it: 200 against armour 2000
      // becomes 100, which is sent, while the life drops by 200.
      expect(shown).toEqual([[lost / (critical ? 2 : 1), m.node.x, critical, false, b.hero.node.scaleX]]);
      const texts = (b.game.dmgEventNode as Node).getComponentsInChildren(Label).map((l) => l.string);
      expect(texts).toContain(label);
      // the flash shows and ends
      expect(m.material?.getProperty("isFlash")).toBe(1.1);
      // The flash property is 1.1 while the flash shows and back at 0.5 within 0.15 s.
      b.h.advance(0.15);
      expect(m.material?.getProperty("isFlash")).toBe(0.5);
      m.recycle();
    }
    // the boss bar's four segments span the boss's life
    b.g.nowLevel = 41;
    b.g.gameDifficulty = 1;
    const boss = spawnBeside(b, 1197, 300);
    const bar = b.game.bossHp!;
    // Without armour the damage arrives whole, so the bar's fractions come out exact.
    boss.armor = 0;
    // Five times baseHP is spread over 4 segments, so one baseHP takes 0.8 of a segment; 3.2
    // remain and count as 4.
    boss.hit(boss.baseHP, false);
    expect(bar.HPCount).toBe(4);
    boss.hit(boss.baseHP * 1.5, true); // 4 of the 5 fifths gone: 3.2 segments, into the last
    expect(bar.HPCount).toBe(1);
    // the hit that ends the boss exactly at the end of its last segment empties the bar
    boss.hit(boss.baseHP, false);
    expect([bar.HPCount, bar.CountLabel?.string, bar.bar2?.progress]).toEqual([0, "x0", 0]);
    b.h.advance(0.35);
    expect(bar.node.active).toBe(false);
  });

  it("staggers bosses, elites and the others at their rates, and a stagger cuts an attack short", async () => {
    const b = await openMonsterBattle(41);
    for (const [code, rate] of [
      [1197, 0.07],
      [1106, 0.12],
      [1101, 0.2],
    ] as const) {
      const m = spawnBeside(b, code, 300);
      let staggers = 0;
      for (let i = 0; i < 2000; i++) {
        // Brings the monster back from a stagger, so that each of the 2000 hits finds it able to
        // stagger again; the huge life keeps it from dying.
        m.fsm.reset();
        m.HP = 1e12;
        m.hit(1, false);
        if (m.fsm.is("state_hit")) staggers++;
      }
      // The rates 0.07 and 0.12 lie 0.05 apart, so a tolerance of 0.025 keeps their windows from
      // overlapping. At rate 0.2 the standard error over 2000 hits is about 0.009.
      expect(Math.abs(staggers / 2000 - rate), `${code}`).toBeLessThan(0.025);
      m.recycle();
    }
    // a spearman staggered before its strike never strikes, and stands again after "被攻击"
    const m = spawnBeside(b, 1101, 150);
    await untilStanding(b, m);
    fire(m, "attack");
    // Ten frames put the attack under way but still short of its strike.
    b.h.tick(10);
    fire(m, "hit");
    expect(m.sk?.animation).toBe("spear_hit");
    // The strike belonging to the broken attack must not arrive late, so the box stays off for all
    // 40 frames.
    expect(framesOn(b, m.hitCollider!, 40)).toEqual([]);
    expect(m.fsm.state).toBe("state_stand");
  });

  it("a death counts once, even for two killing blows in one frame", async () => {
    const b = await openMonsterBattle(41);
    b.g.monsterCount = 5;
    const m = spawnBeside(b, 2100, 120);
    await untilStanding(b, m);
    const coins = vi.spyOn(m, "CoinsFall");
    // With 1 life left either blow would kill alone, so both compete for the same death.
    m.HP = 1;
    // the hero's arrow and the hero's body strike land in the same collision pass
    BulletMgr.ins.create(0, { x: m.node.x - 40, y: m.node.y + 80 }, 1);
    const box = b.hero.node.getChildByName("hitbody")!.getComponent(BoxCollider)!;
    b.hero.node.x = m.node.x;
    // Switched on for one tick, the one in which the arrow's collision is tested too.
    box.enabled = true;
    b.h.tick(1);
    box.enabled = false;
    expect(m.fsm.state).toBe("state_dead");
    // A further hit and a direct call to dead on a monster already dying must neither lower the
    // count nor drop coins again.
    m.hit(1e9, true);
    m.dead();
    expect(b.g.monsterCount).toBe(4);
    expect(coins).toHaveBeenCalledTimes(1);
    // the death animation completes and the soldier leaves the battle
    await stepUntil(b.h, () => !m.node.isValid, 120);
  });

  it("the last kill of a section opens its right edge, of the level drops the loot and opens the encounter", async () => {
    const b = await openMonsterBattle(41);
    const onOpen = vi.spyOn(BizarreAdventure.prototype, "onOpen");
    const opened = vi.spyOn(ScreenMgr.ins, "openNow");
    // MapLevelCount is compared with the section index: at index 0 of 1 another section follows,
    // at index 1 the level is over.
    b.g.MapLevelCount = 1;
    b.g.MapLevelIndex = 0;
    b.g.monsterCount = 1;
    const first = spawnBeside(b, 1100, 200);
    first.hit(1e9, false);
    expect([b.g.levelNext, b.game.nextArrow?.active, onOpen.mock.calls.length]).toEqual([true, true, 0]);
    b.g.MapLevelIndex = 1;
    b.g.monsterCount = 1;
    b.game.rewardItmeArrs = [11202, 21203];
    const last = spawnBeside(b, 1100, 200);
    // Counted just before the kill, so whatever the first soldier dropped stays out of the
    // difference.
    const loot = (b.game.node.getChildByName("RewardEvent") as Node).childrenCount;
    last.hit(1e9, false);
    // a coin and the two items drop; the encounter popup opens under the battle root
    expect((b.game.node.getChildByName("RewardEvent") as Node).childrenCount - loot).toBe(3);
    const popup = opened.mock.calls.map(([req]) => req).find((req) => req.name === "UiQiyu");
    expect(popup?.parent).toBe(b.game.node);
    expect(onOpen).toHaveBeenCalledWith(true);
  });
});

describe("deciding", () => {
  it("a melee soldier strikes within its reach, walks in from farther or off screen, keeps away when too near, sleeps far off", async () => {
    const b = await openMonsterBattle(41);
    const x0 = b.hero.node.x;
    // distance from the hero (negative: on its left), then what the tick does
    const rows: [dx: number, state: string, move: number, scaleX: number][] = [
      [200, "state_attack", 0, -0.4],
      [201, "state_move", -1, -0.4],
      [30, "state_attack", 0, -0.4],
      [-200, "state_attack", 0, 0.4],
      [-201, "state_move", 1, 0.4],
      [1100, "state_move", -1, -0.4], // off screen
    ];
    for (const [dx, state, move, scaleX] of rows) {
      const m = spawnBeside(b, 1100, dx);
      await untilStanding(b, m);
      // Spawning picks a reach from a band; fixing it at 200 puts the rows 200 and 201 on either
      // side of the limit.
      m.attackRange = 200;
      // A full counter makes a strike due at the next tick, so the distance alone decides what
      // happens.
      m.attackSpaceCount = m.attackSpace;
      b.hero.node.x = x0;
      toNextTick(b, m);
      expect([dx, m.fsm.state, m.move, m.node.scaleX]).toEqual([dx, state, move, scaleX]);
      m.recycle();
    }
    // 29 px (and standing on the hero) is too near: no strike, now and then a step back
    for (const dx of [29, 0]) {
      const near = spawnBeside(b, 1100, dx);
      await untilStanding(b, near);
      // The step back comes by chance, so several ticks are tried; in none of them may the soldier
      // strike.
      for (let i = 0; i < 5; i++) {
        near.attackSpaceCount = near.attackSpace;
        toNextTick(b, near);
        expect([near.fsm.state === "state_attack", near.node.scaleX]).toEqual([false, -0.4]);
        // The hero is on its left, or in the same spot, so moving away means a move of +1 even
        // though it keeps facing left.
        if (near.fsm.is("state_move")) expect(near.move).toBe(1);
        near.fsm.reset();
        near.node.x = x0 + dx;
      }
      near.recycle();
    }
    // beyond two screens it does not wake
    const far = spawnBeside(b, 1100, 2600);
    await untilStanding(b, far);
    toNextTick(b, far);
    expect([far.AiActive, far.fsm.state]).toEqual([false, "state_stand"]);
  });

  it("strikes on its interval; the interval runs on while it is staggered", async () => {
    const b = await openMonsterBattle(41);
    const m = spawnBeside(b, 1100, 150);
    await untilStanding(b, m);
    m.attackRange = 200;
    // The counter reaches 1 and 2 on the first two ticks; on the third it reaches 3, the attack
    // fires and it returns to 0.
    m.attackSpace = 3;
    m.attackSpaceCount = 0;
    const states: string[] = [];
    for (let i = 0; i < 3; i++) {
      toNextTick(b, m);
      states.push(m.fsm.state);
    }
    expect(states).toEqual(["state_stand", "state_stand", "state_attack"]);
    expect(m.attackSpaceCount).toBe(0);
    // staggered when the interval comes round: the counter still starts again, no attack
    m.fsm.reset();
    m.attackSpaceCount = 2;
    fire(m, "hit");
    // This tick takes the counter from 2 to 3, so the strike comes due and lapses, as the stagger
    // allows no attack.
    toNextTick(b, m);
    expect([m.fsm.state, m.attackSpaceCount]).toEqual(["state_hit", 0]);
  });

  it("a spearman's strike plays its animation and sound and hits the hero through its box", async () => {
    const b = await openMonsterBattle(41);
    const sounds = vi.spyOn(Audio.ins, "playAudio");
    const onHit = vi.spyOn(b.hero, "onHit");
    const m = spawnBeside(b, 1101, 150);
    await untilStanding(b, m);
    m.attackRange = 200;
    m.attackSpaceCount = m.attackSpace;
    toNextTick(b, m);
    expect(m.sk?.animation).toBe("spear_attack");
    expect(sounds).toHaveBeenCalledWith("monsterLancer");
    // The box is on for a single frame, which is what keeps one strike from hitting the hero
    // several times.
    expect(framesOn(b, m.hitCollider!, 36)).toHaveLength(1);
    expect(onHit).toHaveBeenCalledTimes(1);
    expect(onHit).toHaveBeenCalledWith(m.baseATK);
    await stepUntil(b.h, () => m.fsm.is("state_stand"), 60);
  });

  it("a ranged monster shoots from within 0.6 of its reach, walks in from beyond all of it, faces the hero", async () => {
    const b = await openMonsterBattle(41);
    const x0 = b.hero.node.x;
    // code, distance (negative: on the hero's left) as a share of the reach, then what the tick does
    // biome-ignore format: one case per line
    const rows: [code: number, share: number, state: string, move: number, scaleX: number][] = [
      [1103, 0.6, "state_attack", 0, -0.4],
      [1103, -0.6, "state_attack", 0, 0.4],
      [1103, 1.01, "state_move", -1, -0.4],
      [1105, 0.6, "state_attack", 0, 1],
      [1105, 1.01, "state_move", -1, 1],
      [1108, -0.6, "state_attack", 0, -1],
      [1108, 1.01, "state_move", -1, 1],
    ];
    for (const [code, share, state, move, scaleX] of rows) {
      const m = spawnBeside(b, code, 0);
      await untilStanding(b, m);
      m.attackRange = 300;
      // Placed only after the reach is fixed, as the distance is a share of it: 0.6 gives 180 px
      // and 1.01 gives 303 px.
      m.node.x = x0 + share * m.attackRange;
      m.attackSpaceCount = m.attackSpace;
      b.hero.node.x = x0;
      toNextTick(b, m);
      expect([code, share, m.fsm.state, m.move, m.node.scaleX]).toEqual([code, share, state, move, scaleX]);
      m.recycle();
    }
  });

  it("an archer shoots and rests 3 s; a sorcerer raises its column at the hero", async () => {
    const b = await openMonsterBattle(41);
    const m = spawnBeside(b, 1103, 500);
    await untilStanding(b, m);
    m.attackSpaceCount = m.attackSpace;
    toNextTick(b, m);
    // The rest is set in full as the attack starts, not when its animation ends.
    expect([m.fsm.state, m.standTime]).toEqual(["state_attack", STAND_TIME]);
    const effect = b.game.gameEffectNode as Node;
    await stepUntil(b.h, () => effect.children.some((c) => c.name === "bullet1" && c.activeInHierarchy), 40);
    const arrow = effect.children.find((c) => c.name === "bullet1")!;
    // A negative scale points the arrow left, towards the hero.
    expect(arrow.scaleX).toBe(-0.5);
    // resting: the AI does not tick until the 3 s have run out
    b.h.advance(STAND_TIME - 0.4);
    expect(m.attackSpaceCount).toBe(0);
    await stepUntil(b.h, () => m.attackSpaceCount > 0, 60);
    expect(m.standTime).toBeLessThanOrEqual(0);
    // The end of the rest is noticed at a thinking tick, so standTime may run below 0, but by less
    // than the length of one tick.
    expect(m.standTime).toBeGreaterThan(-AI_FRAMES / 60);

    for (const [code, column] of [
      [1108, "bullet3"],
      [2208, "bullet2"],
    ] as const) {
      const s = spawnBeside(b, code, 450);
      await untilStanding(b, s);
      s.attackSpaceCount = s.attackSpace;
      toNextTick(b, s);
      await stepUntil(b.h, () => effect.children.some((c) => c.name === column && c.activeInHierarchy), 60);
      const node = effect.children.find((c) => c.name === column)!;
      // The column stands at the hero's x, not beside the sorcerer 450 px away.
      expect([node.x, node.y === -205]).toEqual([b.hero.node.x, true]);
      s.recycle();
    }
  });

  it("a monster stops to fight only inside the hero's section, and never walks out of it", async () => {
    const b = await openMonsterBattle(41);
    b.hero.NodeWidth = 160;
    // section, left bound offset, the hero's x, code, spawn distance from the hero
    const rows: [section: number, leftDistance: number, heroX: number, code: number, dx: number][] = [
      [0, 0, 56, 1103, -456], // an archer from the left spawn point, the hero at the left wall
      [0, 0, 56, 1105, -456], // the rock giant
      [0, 0, 56, 1104, -456], // the melee giant reaches 700 px and more
      [2, 300, 356, 1103, -756], // the third section starts again at x 0 behind a wall at 356
      [0, 0, 2104, 3302, 400], // the long-range archer beyond the held right end
    ];
    for (const [section, leftDistance, heroX, code, dx] of rows) {
      b.g.MapLevelIndex = section;
      b.g.MapLevelCount = 2;
      b.hero.leftDistance = leftDistance;
      b.hero.node.x = heroX;
      b.g.deltaX = heroX;
      // the camera keeps the hero in view, as its walk there would have left it
      const cam = camera();
      // Shifts the camera by the hero's distance from screen x 640: a hero shown at 900 moves it
      // by 260, which brings the hero to 640.
      cam.x += (cam.getComponent(Camera)?.worldToScreen(b.hero.node.getWorldPosition()).x ?? 0) - 640;
      const { min, max } = b.hero.sectionBounds();
      const m = spawnBeside(b, code, dx);
      m.AiActive = true;
      const row = `${section}/${code}`;
      await stepUntil(b.h, () => m.fsm.is("state_attack"), 60 * 15);
      // The margin of 1e-6 absorbs floating-point rounding at the bounds.
      expect([row, m.node.x >= min - 1e-6 && m.node.x <= max + 1e-6]).toEqual([row, true]);
      m.recycle();
    }
    // walking away from the hero at the wall stops at the wall
    b.g.MapLevelIndex = 0;
    b.hero.leftDistance = 0;
    b.hero.node.x = 76;
    b.g.deltaX = 76;
    // Spawned at x 66, 10 px to the left of the hero, so the way out of the section is short.
    const m = spawnBeside(b, 1100, -10);
    await untilStanding(b, m);
    m.fsm.move();
    // Sets the walk leftwards by hand, since the AI's step back happens only now and then.
    m.move = -1;
    m.count = 0;
    b.h.tick(15);
    // An exact match: the monster is held on the bound itself, neither past it nor somewhere short
    // of it.
    expect(m.node.x).toBe(b.hero.sectionBounds().min);
  });

  it("an eagle dives to y -140 before it strikes", async () => {
    const b = await openMonsterBattle(41);
    const m = spawnBeside(b, 1107, 250, 160);
    await untilStanding(b, m);
    m.attackRange = 300;
    m.attackSpaceCount = m.attackSpace;
    // The strike is due and the hero within reach, but the eagle is still high up, so the tick
    // starts a dive instead.
    toNextTick(b, m);
    expect([m.fsm.state, m.down]).toEqual(["state_move", true]);
    // An interval of 100 keeps another strike from coming due while the dive is running.
    m.attackSpace = 100;
    await stepUntil(b.h, () => !m.down, 120);
    expect(m.node.y).toBeLessThanOrEqual(DIVE_Y);
    // The dive goes down in steps, so it may end a little below DIVE_Y, though by less than 10.
    expect(m.node.y).toBeGreaterThan(DIVE_Y - 10);
    m.attackSpaceCount = m.attackSpace;
    toNextTick(b, m);
    expect(m.fsm.state).toBe("state_attack");
    expect(framesOn(b, m.hitCollider!, 40)).toHaveLength(1);
  });
});

describe("bosses", () => {
  it("boss 97's circle pulses every 0.1 s and stops at once when it is staggered", async () => {
    const b = await openMonsterBattle(41);
    const m = spawnBeside(b, 1197, 150);
    // Waking the boss by hand passes over its card, which would freeze the battle.
    m.AiActive = true;
    await untilStanding(b, m);
    fire(m, "bossMagic");
    // Called directly, so the circle starts now and the frame numbers below count from this point.
    m.bossMagicStart();
    const magic = m.hitmagicCollider!;
    // 0.1 s is 6 frames, and each pulse lasts one frame: 1, 7, 13, 19, 25.
    expect(framesOn(b, magic, 30)).toEqual([1, 7, 13, 19, 25]);
    expect(magic.tag).toBeCloseTo(0.2 * m.baseATK);
    expect(m.magicRing?.active).toBe(true);
    fire(m, "hit");
    expect([m.bossMagic, m.magicRing?.active]).toEqual([false, false]);
    // A pulse still scheduled after the stagger would show up in these 30 frames.
    expect(framesOn(b, magic, 30)).toEqual([]);
  });

  it("boss 98's double strike hits in front and then behind; boss 97's attack picks its variants", async () => {
    const b = await openMonsterBattle(41);
    const m = spawnBeside(b, 1198, 150);
    m.AiActive = true;
    await untilStanding(b, m);
    const aoe = m.hitaoeCollider!;
    const facing: number[] = [];
    fire(m, "bossDouble");
    expect(m.sk?.animation).toBe("攻击3");
    framesOn(b, aoe, 80, () => {
      // The collider's node is mirrored between the two strikes, so its scaleX tells front (1)
      // from behind (-1).
      if (aoe.enabled) facing.push(aoe.node.scaleX);
    });
    expect(facing).toEqual([1, -1]);
    expect(m.fsm.state).toBe("state_stand");

    const x = spawnBeside(b, 1197, -150);
    const names = new Map<string, number>();
    const sounds = vi.spyOn(Audio.ins, "playAudio");
    for (let i = 0; i < 2000; i++) {
      x.fsmScript!.playAuto("攻击", 1);
      const n = x.sk!.animation;
      names.set(n, (names.get(n) ?? 0) + 1);
    }
    expect(sounds.mock.calls.filter(([s]) => s === "XHDSkill1").length).toBeGreaterThanOrEqual(2000);
    const share = (n: string) => (names.get(n) ?? 0) / 2000;
    // The shares add up to 1: 0.2 go to the third attack, and the other 0.8 split 1 to 4 into 0.16
    // and 0.64. One decimal allows an error of 0.05.
    expect(share("攻击3")).toBeCloseTo(0.2, 1);
    expect(share("攻击1")).toBeCloseTo(0.16, 1);
    expect(share("攻击2")).toBeCloseTo(0.64, 1);
  });

  it("a sleeping boss shows its card, freezing the battle, then wakes; met again it shows the card again", async () => {
    const b = await openMonsterBattle(41);
    for (let meeting = 0; meeting < 2; meeting++) {
      // the next level's start puts the boss and the card back into the pool
      if (meeting > 0) {
        b.game.onGameStart();
        // Drops what the new start has scheduled, so that the field holds nothing but what the
        // test spawns.
        b.game.unscheduleAllCallbacks();
      }
      const m = spawnBeside(b, 1198, 400);
      // The first tick of a sleeping boss raises the card instead of choosing a move.
      toNextTick(b, m);
      const card = (b.game.gameEventNode as Node).getChildByName("bossshow")!;
      expect([card.active, b.g.inGame, m.AiActive]).toEqual([true, false, false]);
      expect([card.x, card.y]).toEqual([m.node.x, m.node.y + 120]);
      const text = (path: string) => card.find(path)?.getComponent(Label)?.string;
      expect([text("right/weapon"), text("right/name"), text("right/text")]).toEqual([
        "剑",
        "曹\n操",
        "宁叫我负天下人",
      ]);
      // frozen: it neither moves nor thinks, while the card plays on
      const x = m.node.x;
      b.h.advance(1);
      expect([m.node.x, m.AiActive]).toEqual([x, false]);
      await stepUntil(b.h, () => m.AiActive, 120);
      expect([card.active, b.g.inGame]).toEqual([false, true]);
      m.hit(1e12, false);
      await stepUntil(b.h, () => m.node.parent === null, 200);
      // The size is 1 after both meetings, so the second one took the pooled node and did not add
      // another.
      expect(PoolManager.ins.size("boss2")).toBe(1);
    }
  });

  it("a second boss in one level shows the same card again, filled for itself", async () => {
    const b = await openMonsterBattle(41);
    const layer = b.game.gameEventNode as Node;
    const cards = () => layer.children.filter((c) => c.name === "bossshow");
    for (const [code, weapon] of [
      [1197, "枪"],
      [1199, "锤"],
    ] as const) {
      const m = spawnBeside(b, code, 400);
      toNextTick(b, m);
      // A list with one entry proves that the card is reused: a second card left in the layer
      // would make it longer.
      expect(cards().map((c) => [c.active, c.find("right/weapon")?.getComponent(Label)?.string])).toEqual([
        [true, weapon],
      ]);
      await stepUntil(b.h, () => m.AiActive, 200);
      expect([cards().length, cards()[0].active, b.g.inGame]).toEqual([1, false, true]);
    }
  });

  it("the boss warning and the card end well before the boss section's first soldiers", async () => {
    // The battle keeps its own spawning here, because the order of those spawns is what is
    // measured.
    const b = await openMonsterBattle(45, { quiet: false });
    const layer = b.game.gameEventNode as Node;
    b.g.levelNext = true;
    // Remembers what already stands on the field, so that only newcomers are timed.
    const before = new Set(layer.children);
    b.game.createNext();
    let bossAt = -1;
    let awakeAt = -1;
    let soldierAt = -1;
    for (let f = 1; f <= 60 * 6 && soldierAt < 0; f++) {
      b.h.tick(1);
      for (const c of layer.children) {
        // The card's name also begins with "boss", so without this check it would be taken for the
        // boss.
        if (before.has(c) || c.name === "bossshow") continue;
        if (c.name.startsWith("boss") && bossAt < 0) bossAt = f;
        if (!c.name.startsWith("boss") && soldierAt < 0) soldierAt = f;
      }
      const boss = layer.children.find((c) => c.name === "boss0");
      if (boss && awakeAt < 0 && boss.getComponent(Monster)?.AiActive) awakeAt = f;
    }
    expect(bossAt).toBeGreaterThan(0);
    expect(awakeAt).toBeGreaterThan(bossAt);
    // 4 s is 240 frames, well within the 360 the loop allows. A moment that never came stays at -1
    // and fails the comparisons.
    expect(awakeAt / 60).toBeLessThan(4);
    expect(soldierAt).toBeGreaterThan(awakeAt);
  });
});

describe("a fifth level whose row names no boss", () => {
  it("warns, brings no boss and counts none", async () => {
    const b = await openMonsterBattle(45, { quiet: false });
    const row = b.game.mapdata;
    // Spread into a new object, so the row it came from keeps its boss for other tests.
    if (row) b.game.mapdata = { ...row, boss: "" };
    b.g.levelNext = true;
    b.game.createNext();
    // Read after the section has started, so a boss counted once the warning ends would show as a
    // difference.
    const [section, level] = [b.g.monsterCount, b.game.monsterCount];
    expect(b.game.bossWarnNode?.active).toBe(true);
    await stepUntil(b.h, () => !b.game.bossWarnNode?.active, 60 * 5);
    const bosses = (b.game.gameEventNode as Node).children.filter((c) => c.name.startsWith("boss0"));
    expect([bosses.length, b.g.monsterCount, b.game.monsterCount, b.g.inGame]).toEqual([0, section, level, true]);
  });
});

describe("the pool", () => {
  it("a restart leaves nothing acting, and a boss taken again starts clean", async () => {
    const b = await openMonsterBattle(41);
    const boss = spawnBeside(b, 1197, 150);
    const bossNode = boss.node;
    boss.AiActive = true;
    await untilStanding(b, boss);
    fire(boss, "bossMagic");
    // From here the boss is loaded with things a restart must clear: a running circle, a flash and
    // a drop not yet finished.
    boss.bossMagicStart();
    b.h.tick(1);
    boss.hit(10, false); // a flash pending
    globalEvents().emit("TowerDestroy"); // a drop pending
    const soldier = spawnBeside(b, 1101, -150);
    await untilStanding(b, soldier);
    fire(soldier, "attack");

    b.game.onGameStart();
    b.game.unscheduleAllCallbacks();
    expect((b.game.gameEventNode as Node).childrenCount).toBe(0);
    expect(soldier.node.isValid).toBe(false);
    expect(PoolManager.ins.size("boss0")).toBe(1);
    // A second passes with the boss in the pool, so a callback that outlived the restart would act
    // now.
    b.h.advance(1);

    const again = MonsterMgr.ins.create(1197, { x: b.hero.node.x + 150, y: -192 })!;
    expect(again).toBe(bossNode);
    // The pool gave back the same node, so the component from before the restart is the one to
    // examine.
    const m = boss;
    expect([m.fsm.state, m.bossMagic, m.hitmagicCollider?.enabled, m.magicRing?.active, m.HP]).toEqual([
      "state_show",
      false,
      false,
      false,
      5 * m.baseHP,
    ]);
    expect(m.material?.getProperty("isFlash")).toBe(0.5);
    m.AiActive = true;
    const hp = m.HP;
    // Sent as an event instead of calling hit, so a listener registered twice would take the life
    // twice.
    m.bodyCollider!.node.emit("Hit", 10, false, false);
    // Armour 2000 would let 10 × (1 - 2000 / 4000) = 5 through.
    expect(hp - m.HP).toBeCloseTo(10 * (1 - m.armor / (m.armor + 2000)));
    expect(framesOn(b, m.hitmagicCollider!, 30)).toEqual([]);
    expect(m.node.y).toBe(-192);
  });

  it("a restart during the boss card leaves no card handler behind: the next showing ends once", async () => {
    const b = await openMonsterBattle(41);
    // Spied on the prototype, since the component that runs the card is not created yet.
    const onOpen = vi.spyOn(Director.prototype, "onOpen");
    const first = spawnBeside(b, 1199, 300);
    toNextTick(b, first);
    expect(b.g.inGame).toBe(false);
    // Half a second in, the card is still playing when the restart cuts it off.
    b.h.advance(0.5);
    b.game.onGameStart();
    b.game.unscheduleAllCallbacks();
    b.h.advance(2);
    expect(onOpen).not.toHaveBeenCalled();
    const again = spawnBeside(b, 1199, 300);
    toNextTick(b, again);
    await stepUntil(b.h, () => again.AiActive, 200);
    b.h.advance(2);
    // A handler left over from the interrupted showing would have made this two calls.
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(first.AiActive).toBe(true); // one node: the boss from the pool is the same component
  });
});
