/**
 * The battle as a player reaches it: the product's start (framework, loading, shell) on a
 * device that already gave consent and holds the given profile, then the level launch of the
 * main screen, which pays 5 rations and opens the battle screen.
 */
import { vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Game } from "../../game/Game";
import type { HeroGlobalRecord } from "../../game/Hero/HeroGlobal";
import { Main } from "../../game/Main";
import { stepUntil } from "../game/helpers/Settle";
import { settle } from "../game/helpers/Settle";
import { type ProductStart, startProduct } from "./Startup";

export interface BattleStart extends ProductStart {
  main: Main;
  game: Game;
  /** The battle screen's root. */
  screen: Node;
}

/** A profile of a player who has played a little: 40 rations, 300 coins, 40 jade, hero 0. */
export const PROFILE: Required<Pick<HeroGlobalRecord, "Exp" | "Life" | "Coins" | "Jade" | "Unlock">> &
  HeroGlobalRecord = {
  Exp: 0,
  Life: 40,
  Coins: 300,
  Jade: 40,
  Unlock: 1,
  MainHeroIndex: 0,
  OtherHeroIndex: 1,
  PetIndex: -1,
};

export interface LaunchOptions {
  seed?: number;
  /** Profile members over `PROFILE`. */
  profile?: HeroGlobalRecord;
  /** Further saved records, such as "MapData". */
  stored?: [string, string][];
  /** A first run: no hero chosen yet, so the shell opens the hero choice rather than the menu. */
  firstRun?: boolean;
}

/** The saved stars of a player who cleared every level before `level` of the first difficulty with one star. */
export function starsBefore(level: number): [string, string] {
  const first = new Array(40).fill(0).map((_, i) => (i < level - 1 ? 1 : 0));
  return ["MapData", JSON.stringify([first, new Array(40).fill(0), new Array(40).fill(0)])];
}

/** Starts the game up to its shell with these records saved. */
export async function startToShell(opts: LaunchOptions = {}): Promise<ProductStart & { main: Main }> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const stored: [string, string][] = [
    ["IsAgreePrivacy", "true"],
    ["HeroGlobal", JSON.stringify({ ...PROFILE, ...opts.profile })],
    ...(opts.firstRun ? [] : ([["FirstSelect", "true"]] as [string, string][])),
    ...(opts.stored ?? []),
  ];
  const s = startProduct({ seed: opts.seed ?? 5, stored });
  await s.until(() => !!Main.instance?.node.activeInHierarchy && !s.h.director.find("Canvas/Load"), 3000);
  // the shell's screens start on the frames after they open
  s.h.tick(2);
  return { ...s, main: Main.instance as Main };
}

/** The level launch of the main screen, then the battle screen as it opened. */
export async function launchBattle(level: number, opts: LaunchOptions = {}): Promise<BattleStart> {
  const s = await startToShell(opts);
  await settle(s.h, s.main.onBtnLevel(level));
  // the screen's components start on the frame after it opened
  s.h.tick(1);
  const game = Game.instance;
  if (!game) throw new Error(`level ${level} did not open the battle screen`);
  return { ...s, game, screen: game.node };
}

/** Steps until `cond` holds; fails naming `what` after `seconds` of game time. */
export async function waitFor(s: ProductStart, what: string, cond: () => boolean, seconds = 30): Promise<void> {
  try {
    await stepUntil(s.h, cond, Math.round(seconds * 60));
  } catch {
    throw new Error(`${what}: not within ${seconds} s`);
  }
}
