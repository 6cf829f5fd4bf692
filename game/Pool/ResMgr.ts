/**
 * Loads the game's asset bundles and keeps what they hold by name: prefabs go to the node pool,
 * sounds, sprite frames, skeletons and JSON contents into name maps where the first asset of a
 * name wins. It also carries the loading progress the loading screen draws and a step timer for
 * the load log.
 *
 * A bundle that cannot be opened is logged and the load rejects with the error, so the loading
 * screen and the level launch can say so and offer a way on instead of waiting forever.
 */
import type { AssetType as EngineType } from "../../engine/assets/Asset";
import { assetManager } from "../../engine/assets/AssetManager";
import { Bundle } from "../../engine/assets/Bundle";
import { JsonAsset } from "../../engine/assets/JsonAsset";
import { Prefab } from "../../engine/assets/Prefab";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { AudioClip } from "../../engine/audio/AudioClip";
import { now } from "../../engine/core/Clock";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Sprite } from "../../engine/ui/Sprite";
import { PoolManager } from "./PoolManager";

/** Asset kinds of a bundle, each with its folder. */
export enum AssetType {
  Prefab = "Prefabs/Preload/",
  Json = "Jsons/",
  Sound = "Sounds/",
  Sprite = "Sprites/",
  Spine = "Spines/",
}

type EngineAssetType = EngineType<Prefab | JsonAsset | AudioClip | SpriteFrame | SkeletonData>;

/** The engine asset class of each kind. */
const ENGINE_TYPE: Record<AssetType, EngineAssetType> = {
  [AssetType.Prefab]: Prefab,
  [AssetType.Json]: JsonAsset,
  [AssetType.Sound]: AudioClip,
  [AssetType.Sprite]: SpriteFrame,
  [AssetType.Spine]: SkeletonData,
};

/** A bundle that could not be opened; `bundle` is its number. */
export class BundleLoadError extends Error {
  constructor(
    readonly bundle: number,
    readonly reason: unknown,
  ) {
    super(`资源包 bundle${bundle} 加载失败: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = "BundleLoadError";
  }
}

/** Holds the value under the name unless an earlier asset of that name already holds it. */
function keepFirst<T>(map: Map<string, T>, name: string, value: T): void {
  if (!map.has(name)) map.set(name, value);
}

export class ResMgr {
  static instance: ResMgr | null = null;
  /** Loading progress: each finished step adds its share; not capped at 1. */
  static LoadingRate = 0;
  /** Read by nothing. */
  static IsNewUser = true;

  /** The manager, made on first use. */
  static get ins(): ResMgr {
    if (!ResMgr.instance) ResMgr.instance = new ResMgr();
    return ResMgr.instance;
  }

  /** Loaded bundles by bundle number; tested to load a bundle only once. */
  _abBundleMap: Record<number, unknown> = {};
  private sprites = new Map<string, SpriteFrame>();
  private skeletons = new Map<string, SkeletonData>();
  private clips = new Map<string, AudioClip>();
  private jsons = new Map<string, unknown>();

  /** Time stamp of the last step (ms). */
  timerStamp = 0;
  /** Length of the last step (whole ms). */
  timerStep = 0;
  /** Sum of the steps since `initTimer` (whole ms). */
  timerTotal = 0;

  constructor() {
    // sprites that name their frame find it among the loaded ones
    Sprite.setFrameResolver((name) => this.getSprite(name));
  }

  initTimer(): void {
    this.timerTotal = 0;
    this.timerStamp = Math.floor(now());
  }

  /** Logs the time since the last step; with `done` the progress is set full. Returns the total. */
  printTimer(text = "", done = false): number {
    const t = Math.floor(now());
    this.timerStep = t - this.timerStamp;
    this.timerStamp = t;
    this.timerTotal += this.timerStep;
    console.log(text + "，加载耗时===" + this.timerStep);
    if (done) {
      ResMgr.LoadingRate = 1;
      console.log("加载完成，加载总耗时===" + this.timerTotal);
    }
    return this.timerTotal;
  }

  /** Opens bundle n; resolves once it is in `_abBundleMap`, rejects with `BundleLoadError` when it cannot be opened. */
  loadBundle(n: number, share = 0): Promise<void> {
    const base = ResMgr.LoadingRate;
    return new Promise((resolve, reject) => {
      assetManager().loadBundle(
        "bundle" + n,
        {
          onProgress: (done, total) => {
            ResMgr.LoadingRate = base + (share * done) / Math.max(1, total);
          },
        },
        (err, bundle) => {
          if (err || !bundle) {
            console.error("bundle加载错误===", err);
            reject(new BundleLoadError(n, err));
            return;
          }
          this._abBundleMap[n] = bundle;
          if (share > 0) this.printTimer("资源包" + n + "__加载成功");
          resolve();
        },
      );
    });
  }

  /**
   * Loads every asset of a kind from the already loaded bundle n and registers it. A load error
   * is logged and registers nothing; the call still completes.
   */
  loadRes(n: number, kind: AssetType, share = 0): Promise<void> {
    const base = ResMgr.LoadingRate;
    return new Promise((resolve) => {
      const bundle = this._abBundleMap[n];
      if (!(bundle instanceof Bundle)) {
        console.error("错误信息===", `bundle${n} 尚未加载`);
        resolve();
        return;
      }
      bundle.loadDir(
        kind,
        ENGINE_TYPE[kind],
        (done, total) => {
          if (share > 0) ResMgr.LoadingRate = base + (share * done) / Math.max(1, total);
        },
        (err, assets) => {
          if (err) {
            console.error("错误信息===", err);
            resolve();
            return;
          }
          // an empty folder reports no progress, yet a finished call adds exactly its share
          if (share > 0) ResMgr.LoadingRate = base + share;
          for (const a of assets) this.register(kind, a);
          this.printTimer("资源包" + n + "__" + kind + "资源加载成功");
          resolve();
        },
      );
    });
  }

  getSprite(name: string): SpriteFrame | null {
    return this.sprites.get(name) ?? null;
  }

  getClip(name: string): AudioClip | null {
    return this.clips.get(name) ?? null;
  }

  getJson(name: string): unknown {
    return this.jsons.get(name) ?? null;
  }

  /** The skeleton of that name; loaded from bundle 5 first when it is not held yet. Null when it cannot be had. */
  async getSpine(name: string): Promise<SkeletonData | null> {
    if (!this.skeletons.has(name)) await this.loadSpine(name);
    return this.skeletons.get(name) ?? null;
  }

  /** A skeleton already held, or null: prefabs take the skeletons that bundle 0 loaded at start-up, the battle its hero's. */
  getLoadedSpine(name: string): SkeletonData | null {
    return this.skeletons.get(name) ?? null;
  }

  /** Loads the skeleton "Spines/<name>" of bundle 5 and keeps it, replacing an earlier one. */
  loadSpine(name: string): Promise<void> {
    console.log("loadsp===", name);
    return new Promise((resolve, reject) => {
      assetManager().loadBundle("bundle5", (err, bundle) => {
        if (err || !bundle) {
          reject(new BundleLoadError(5, err));
          return;
        }
        bundle.load(AssetType.Spine + name, SkeletonData, (e, data) => {
          if (e || !data) console.error("错误信息===", e);
          else this.skeletons.set(data.name, data);
          resolve();
        });
      });
    });
  }

  /** Keeps the clip "bgm" of the loaded bundle 5. */
  loadBgm(): Promise<void> {
    return new Promise((resolve) => {
      const bundle = this._abBundleMap[5];
      if (!(bundle instanceof Bundle)) {
        resolve();
        return;
      }
      bundle.load(AssetType.Sound + "bgm", AudioClip, (err, clip) => {
        if (err || !clip) console.error("错误信息===", err);
        else keepFirst(this.clips, clip.name, clip);
        resolve();
      });
    });
  }

  /** Fills the pool with `count` instances of the prefab registered under `name`. */
  preloadRes(name: string, count: number, share = 0): void {
    const pool = PoolManager.ins;
    const nodes = [];
    for (let i = 0; i < count; i++) {
      const node = pool.getNode(name);
      if (node) nodes.push(node);
    }
    for (const node of nodes) pool.putNode(node);
    ResMgr.LoadingRate += share;
    this.printTimer("preload_" + name);
  }

  private register(kind: AssetType, asset: { name: string }): void {
    switch (kind) {
      case AssetType.Prefab: {
        const prefab = asset as Prefab;
        const name = prefab.data.name;
        if (!PoolManager.ins.getPrefab(name)) PoolManager.ins.setPrefab(name, prefab);
        break;
      }
      case AssetType.Sound:
        keepFirst(this.clips, asset.name, asset as AudioClip);
        break;
      case AssetType.Sprite:
        keepFirst(this.sprites, asset.name, asset as SpriteFrame);
        break;
      case AssetType.Spine:
        keepFirst(this.skeletons, asset.name, asset as SkeletonData);
        break;
      case AssetType.Json:
        keepFirst(this.jsons, asset.name, (asset as JsonAsset).json);
        break;
    }
  }
}

registerSingletonReset(() => {
  ResMgr.instance = null;
  ResMgr.LoadingRate = 0;
  ResMgr.IsNewUser = true;
});
