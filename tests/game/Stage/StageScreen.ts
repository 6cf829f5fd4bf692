/**
 * The battle screen as a player reaches it (the level launch of the main screen, see
 * tests/helpers/Battle.ts), with the chapter the level's map page stands for.
 */
import type { Node } from "../../../engine/core/Node";
import type { Game } from "../../../game/Game";
import { Global } from "../../../game/nativets/Global";
import { launchBattle, starsBefore } from "../../helpers/Battle";
import type { Harness } from "../../helpers/Harness";

export interface StageScreen {
  h: Harness;
  game: Game;
  screen: Node;
}

/** Launches level `level` (1..120) from the main screen; the chapter is the level's map page. */
export async function openBattle(level = 1, opts: { seed?: number } = {}): Promise<StageScreen> {
  const s = await launchBattle(level, { seed: opts.seed, profile: { Unlock: level }, stored: [starsBefore(level)] });
  const g = Global.getInstance();
  const chapter = Math.floor(((level - 1) % 40) / 10);
  if (g.BgIndex !== chapter) {
    g.BgIndex = chapter;
    s.game.loadBgAsync(chapter);
    s.game.bgMgr?.setMapByIndex(s.game.isHole);
  }
  return { h: s.h, game: s.game, screen: s.screen };
}
