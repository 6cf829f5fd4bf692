/**
 * The battle screen as the game builds it, headless, for the monster tests: scene "main", the
 * bundles a player who has come far has loaded (0, 1, 3 and 4) through ResMgr, the profile of a
 * first run, and "UiGame" from the pool under the battle layer, entering `level` (41 and later
 * have no dialogue). Unless `quiet` is false the level's own waves and dialogue are held off.
 * Helpers place monsters beside the hero and drive their AI tick by tick.
 */
import { vi } from "vitest";
import { registerAssets } from "../../../assets";
import type { Node } from "../../../engine/core/Node";
import { DataMgr } from "../../../game/DataMgr";
import { Game } from "../../../game/Game";
import { Hero } from "../../../game/Hero/Hero";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { Main } from "../../../game/Main";
import { buildMainScene } from "../../../game/MainScene";
import { Monster } from "../../../game/Monster/Monster";
import { MonsterMgr } from "../../../game/Monster/MonsterMgr";
import { Global } from "../../../game/nativets/Global";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { AssetType, ResMgr } from "../../../game/Pool/ResMgr";
import { type Harness, makeHarness } from "../../helpers/Harness";
import { settle, stepUntil } from "../helpers/Settle";

export interface MonsterBattle {
  h: Harness;
  game: Game;
  hero: Hero;
  screen: Node;
  g: Global;
}

/** Boots the battle on `level` (1..120). */
export async function openMonsterBattle(
  level = 41,
  opts: { seed?: number; quiet?: boolean } = {},
): Promise<MonsterBattle> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const h = makeHarness({ scene: buildMainScene, seed: opts.seed ?? 1 });
  registerAssets();
  const res = ResMgr.ins;
  for (const n of [0, 1, 3, 4]) {
    await settle(h, res.loadBundle(n));
    for (const kind of [AssetType.Prefab, AssetType.Sprite, AssetType.Spine, AssetType.Sound]) {
      await settle(h, res.loadRes(n, kind));
    }
  }
  HeroGlobal.ins.init();
  DataMgr.ins;
  const g = Global.getInstance();
  g.gameDifficulty = Math.floor((level - 1) / 40);
  g.nowLevel = level;
  g.BgIndex = Math.floor(((level - 1) % 40) / 10);
  const canvas = h.scene.getChildByName("Canvas") as Node;
  const screen = PoolManager.ins.getNode("UiGame", canvas) as Node;
  const hero = Hero.instance as Hero;
  // the hero's skeleton comes from bundle 5 on demand; the hero enters and then stands
  await stepUntil(h, () => !!hero.fsmComp.fsm?.is("state_stand") && hero.node.x > 0);
  const game = Game.instance as Game;
  if (opts.quiet !== false) {
    // the level's own waves and dialogue stay away: these tests place their monsters themselves
    game.unscheduleAllCallbacks();
    g.monsterCount = 1000;
  }
  return { h, game, hero, screen, g };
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
