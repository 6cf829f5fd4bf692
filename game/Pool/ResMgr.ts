/**
 * Loads the asset bundles and keeps what they hold by name. Only the surface that the progress
 * gates of the daily record use is here so far; the loading itself lands with the bundles.
 */
import { registerSingletonReset } from "../../engine/core/Singletons";

/** Asset kinds of a bundle, each with its folder. */
export enum AssetType {
  Prefab = "Prefabs/Preload/",
  Json = "Jsons/",
  Sound = "Sounds/",
  Sprite = "Sprites/",
  Spine = "Spines/",
}

export class ResMgr {
  static instance: ResMgr | null = null;

  /** The manager, made on first use. */
  static get ins(): ResMgr {
    if (!ResMgr.instance) ResMgr.instance = new ResMgr();
    return ResMgr.instance;
  }

  /** Loaded bundles by bundle number; tested to load a bundle only once. */
  _abBundleMap: Record<number, unknown> = {};

  /** Loads bundle n; resolves once it is in `_abBundleMap`. */
  declare loadBundle: (n: number, share?: number) => Promise<void>;
  /** Loads and registers every asset of a kind from the loaded bundle n. */
  declare loadRes: (n: number, kind: AssetType, share?: number) => Promise<void>;
}

registerSingletonReset(() => {
  ResMgr.instance = null;
});
