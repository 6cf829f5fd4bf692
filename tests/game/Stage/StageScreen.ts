/**
 * The battle screen built as the game builds it, headless: the main scene, bundles 0 and 1
 * loaded through ResMgr, the profile of a first run, and "UiGame" from the pool under the
 * battle layer, entering level `level`.
 */
import { vi } from "vitest";
import { registerAssets } from "../../../assets";
import type { Node } from "../../../engine/core/Node";
import { DataMgr } from "../../../game/DataMgr";
import { Game } from "../../../game/Game";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { buildMainScene } from "../../../game/MainScene";
import { Global } from "../../../game/nativets/Global";
import { AssetType, ResMgr } from "../../../game/Pool/ResMgr";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { type Harness, makeHarness } from "../../helpers/Harness";
import { settle } from "../helpers/Settle";

export interface StageScreen {
  h: Harness;
  game: Game;
  screen: Node;
}

/** Boots the battle on `level` (1..120) and runs `frames` frames of it. */
export async function openBattle(level = 1, opts: { frames?: number; seed?: number } = {}): Promise<StageScreen> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const h = makeHarness({ scene: buildMainScene, seed: opts.seed ?? 1 });
  registerAssets();
  const res = ResMgr.ins;
  for (const n of [0, 1]) {
    await settle(h, res.loadBundle(n));
    for (const kind of [AssetType.Prefab, AssetType.Sprite, AssetType.Spine, AssetType.Sound]) {
      await settle(h, res.loadRes(n, kind));
    }
  }
  HeroGlobal.ins.init();
  // the first access reads the other records and builds the heroes' records
  DataMgr.ins;
  const g = Global.getInstance();
  g.gameDifficulty = Math.floor((level - 1) / 40);
  g.nowLevel = level;
  g.BgIndex = Math.floor(((level - 1) % 40) / 10);
  const pool = PoolManager.ins;
  const canvas = h.scene.getChildByName("Canvas") as Node;
  const screen = pool.getNode("UiGame", canvas) as Node;
  h.tick(opts.frames ?? 1);
  return { h, game: Game.instance as Game, screen };
}
