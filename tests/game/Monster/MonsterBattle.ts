/**
 * The battle screen as a player reaches it, headless, for the monster tests: the product's start
 * and the level launch of the main screen (tests/helpers/Battle.ts), by a player who has starred
 * every level before `level`, so the launch has loaded every enemy's bundle. Unless `quiet` is
 * false the level's own waves and dialogue are held off once the hero stands. Helpers place
 * monsters beside the hero and drive their AI tick by tick.
 */
import type { Node } from "../../../engine/core/Node";
import type { Game } from "../../../game/Game";
import { Hero } from "../../../game/Hero/Hero";
import { Main } from "../../../game/Main";
import { Monster } from "../../../game/Monster/Monster";
import { MonsterMgr } from "../../../game/Monster/MonsterMgr";
import { Exp } from "../../../game/nativets/Config";
import { Global } from "../../../game/nativets/Global";
import type { Harness } from "../../helpers/Harness";
import { launchBattle, starsBefore } from "../../helpers/Battle";
import { stepUntil } from "../helpers/Settle";

export interface MonsterBattle {
  h: Harness;
  game: Game;
  hero: Hero;
  screen: Node;
  g: Global;
}

/** Launches `level` (1..120) from the main screen and waits until the hero stands. */
export async function openMonsterBattle(
  level = 41,
  opts: { seed?: number; quiet?: boolean } = {},
): Promise<MonsterBattle> {
  const b = await launchBattle(level, {
    seed: opts.seed ?? 1,
    profile: { Exp: Exp[60], Unlock: level, Life: 40 },
    stored: [starsBefore(Math.min(41, level))],
  });
  const h = b.h;
  const hero = Hero.instance as Hero;
  await stepUntil(h, () => !!hero.fsmComp.fsm?.is("state_stand") && hero.node.x > 0);
  const game = b.game;
  const g = Global.getInstance();
  if (opts.quiet !== false) {
    // the level's own waves and dialogue stay away: these tests place their monsters themselves
    game.unscheduleAllCallbacks();
    game.gen = null;
    g.monsterCount = 1000;
    hero.arrowTime = Number.POSITIVE_INFINITY;
  }
  return { h, game, hero, screen: b.screen, g };
}

/** Steps until the monster has finished its entry and stands. */
export async function untilStanding(b: MonsterBattle, m: Monster): Promise<void> {
  await stepUntil(b.h, () => m.fsm.is("state_stand"), 300);
}

/** A monster of `code` at distance `dx` from the hero (negative: on its left), on the ground. */
export function spawnBeside(b: MonsterBattle, code: number, dx: number, y = -192): Monster {
  const node = MonsterMgr.ins.create(code, { x: b.hero.node.x + dx, y }) as Node;
  return node.requireComponent(Monster);
}

/** Runs frames until the monster's next AI tick has happened (the tick falls in the last frame). */
export function toNextTick(b: MonsterBattle, m: Monster): void {
  m.count = 19;
  b.h.tick(1);
}

/** The main scene's world camera node. */
export function camera(): Node {
  return Main.instance?.heroCamera as Node;
}
