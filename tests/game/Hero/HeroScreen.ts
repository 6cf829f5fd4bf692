/**
 * The battle screen as a player reaches it (the main screen's level launch), held quiet for the
 * hero's tests: once the hero has entered and stands, the level's own waves and dialogue are
 * dropped, so a test puts exactly the enemies and targets it needs beside the hero. Targets are
 * small fixtures: a collider in a body group whose "Hit" events are counted.
 */
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { scheduler } from "../../../engine/core/Scheduler";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import type { Game } from "../../../game/Game";
import { Hero } from "../../../game/Hero/Hero";
import { HeroFSM } from "../../../game/Hero/HeroFSM";
import { HeroState } from "../../../game/Hero/HeroState";
import { CollisionGroup } from "../../../game/nativets/CollisionGroups";
import { Global } from "../../../game/nativets/Global";
import { type BattleStart, type LaunchOptions, launchBattle, waitFor } from "../../helpers/Battle";
import { tapNode } from "../../helpers/Startup";

export interface HeroBattle extends BattleStart {
  hero: Hero;
  fsm: HeroFSM;
  g: Global;
}

/** Level `level` with hero `heroIndex` as the main hero, quiet once the hero stands at x 300. */
export async function heroBattle(heroIndex = 0, level = 41, opts: LaunchOptions = {}): Promise<HeroBattle> {
  const b = await launchBattle(level, {
    ...opts,
    profile: { MainHeroIndex: heroIndex, OtherHeroIndex: (heroIndex + 1) % 3, ...opts.profile },
  });
  const hero = Hero.instance as Hero;
  const fsm = HeroFSM.instance as HeroFSM;
  await waitFor(
    b,
    "the hero stands after its entrance",
    () => fsm.fsm.is(HeroState.state_stand) && hero.node.x === 300,
    5,
  );
  quiet(b.game);
  return { ...b, hero, fsm, g: Global.getInstance() };
}

/** No wave, dialogue or arrow rain from here on, and the section is never cleared by itself. */
export function quiet(game: Game): void {
  game.unscheduleAllCallbacks();
  game.gen = null;
  Global.getInstance().monsterCount = 1000;
  const hero = Hero.instance;
  if (hero) hero.arrowTime = Number.POSITIVE_INFINITY;
}

/** Counts the "Hit" events its node receives. */
export class HitCounter extends Component {
  hits: { damage: number; critical: boolean }[] = [];

  override onLoad(): void {
    this.node.on("Hit", (damage: number, critical: boolean) => this.hits.push({ damage, critical }), this);
  }
}

/**
 * A body of `group` under the monsters' layer, at (x, y) of the world layers (the road at
 * y -200), w × h tall from its foot; its parent is named `parentName` ("box" makes it a chest).
 */
export function target(
  game: Game,
  x: number,
  opts: { group?: string; parentName?: string; w?: number; h?: number; y?: number } = {},
): HitCounter {
  const holder = new Node(opts.parentName ?? "dummy");
  holder.setPosition(x, opts.y ?? -200);
  const body = new Node("body");
  body.group = opts.group ?? CollisionGroup.MONSTER_BODY;
  holder.addChild(body);
  const c = body.addComponent(BoxCollider);
  c.size = { width: opts.w ?? 80, height: opts.h ?? 200 };
  c.offset = { x: 0, y: (opts.h ?? 200) / 2 };
  const counter = body.addComponent(HitCounter);
  game.gameEventNode?.addChild(holder);
  return counter;
}

/** An enemy collider of `group` with damage `tag` over the hero's feet. */
export function enemyStrike(game: Game, x: number, tag: number, group: string = CollisionGroup.ENEMY_HIT): BoxCollider {
  const n = new Node("strike");
  n.group = group;
  n.setPosition(x, -150);
  const c = n.addComponent(BoxCollider);
  c.size = { width: 60, height: 60 };
  c.tag = tag;
  game.gameEffectNode?.addChild(n);
  return c;
}

/** A tap on a node of the battle screen, delivered by the next frame. */
export function tapScreen(b: BattleStart, path: string): void {
  tapNode(b.h, `Canvas/UiMain/game/UiGame/${path}`);
  b.h.tick(1);
}

/**
 * Runs `fn` inside the next frame, in its timers, as the game's own strikes run (a box switched
 * on between two frames would be switched off again before the next collision pass).
 */
export function inFrame(b: BattleStart, fn: () => void): void {
  scheduler().scheduleOnce(fn, 0, null);
  b.h.tick(1);
}

/** Steps `seconds` of game time. */
export function run(b: BattleStart, seconds: number): void {
  b.h.advance(seconds);
}
