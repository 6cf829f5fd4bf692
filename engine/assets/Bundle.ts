import { scheduler } from "../core/Scheduler";
import type { Asset, AssetType } from "./Asset";
import type { AssetManager } from "./AssetManager";
import { type AssetKind, type BundleManifest, kindOf } from "./Manifest";

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type DirCallback<T> = (err: Error | null, assets: T[]) => void;
/** Items done so far and the folder's total; the asset just made comes third. */
export type ProgressCallback = (done: number, total: number, asset?: Asset) => void;

/**
 * An opened bundle: its manifest and the assets made from it so far. Every load completes on a
 * later frame, never inside the call; a folder load makes a few assets per frame
 * (`assetsPerFrame` of the manager) and reports progress after each, ending at (total, total)
 * in the frame it completes. Assets are made once and cached: a second load gives the same
 * object. A failing asset fails the folder load that meets it, with the progress made so far.
 */
export class Bundle {
  private readonly cache = new Map<string, Asset>();

  constructor(
    readonly name: string,
    private readonly manifest: BundleManifest,
    private readonly manager: AssetManager,
  ) {}

  /** Loads one asset by path ("Sprites/demo", "Jsons/ConfigAdArgs") and type. */
  load<T extends Asset>(path: string, type: AssetType<T>, onComplete?: LoadCallback<T>): void {
    const kind = this.kindFor(type, "load");
    const p = normalizePath(path);
    nextFrame(() => {
      const r = this.make(kind, p);
      if (r instanceof Error) onComplete?.(r, null);
      else onComplete?.(null, r as T);
    });
  }

  /** Loads every asset of a type under a folder ("Sprites/" or "Sprites"). */
  loadDir<T extends Asset>(folder: string, type: AssetType<T>, onComplete?: DirCallback<T>): void;
  loadDir<T extends Asset>(
    folder: string,
    type: AssetType<T>,
    onProgress: ProgressCallback | null,
    onComplete?: DirCallback<T>,
  ): void;
  loadDir<T extends Asset>(
    folder: string,
    type: AssetType<T>,
    a?: ProgressCallback | DirCallback<T> | null,
    b?: DirCallback<T>,
  ): void {
    const onProgress = b !== undefined ? (a as ProgressCallback | null) : null;
    const onComplete = b !== undefined ? b : (a as DirCallback<T> | undefined);
    const kind = this.kindFor(type, "loadDir");
    const dir = normalizeFolder(folder);
    nextFrame(() => {
      const failure = this.manager._failure(this.name, { folder: dir });
      if (failure) {
        onComplete?.(failure, []);
        return;
      }
      const paths = this.getPaths(dir, type);
      const out: T[] = [];
      if (paths.length === 0) {
        onComplete?.(null, out);
        return;
      }
      const step = () => {
        const per = Math.max(1, Math.floor(this.manager.assetsPerFrame));
        for (let i = 0; i < per && out.length < paths.length; i++) {
          const r = this.make(kind, paths[out.length]);
          if (r instanceof Error) {
            onComplete?.(r, []);
            return;
          }
          out.push(r as T);
          onProgress?.(out.length, paths.length, r);
        }
        if (out.length < paths.length) nextFrame(step);
        else onComplete?.(null, out);
      };
      step();
    });
  }

  /** An asset already loaded, or null. */
  get<T extends Asset>(path: string, type: AssetType<T>): T | null {
    const kind = kindOf(type);
    if (!kind) return null;
    return (this.cache.get(kind.folder + "|" + normalizePath(path)) as T | undefined) ?? null;
  }

  /** The full paths of the manifest's assets of a type under a folder, in manifest order. */
  getPaths(folder: string, type: AssetType): string[] {
    const kind = kindOf(type);
    if (!kind) return [];
    const dir = normalizeFolder(folder);
    const keys = Object.keys(this.manifest[kind.field] ?? {});
    return keys.map((k) => kind.folder + k).filter((p) => p.startsWith(dir));
  }

  private kindFor(type: AssetType, call: string): AssetKind {
    const kind = kindOf(type);
    if (!kind) throw new Error(`Bundle "${this.name}": ${call} of an asset type bundles do not hold (${type?.name})`);
    return kind;
  }

  /** The cached or newly made asset at a path, or the error that stops it. */
  private make(kind: AssetKind, path: string): Asset | Error {
    const failure = this.manager._failure(this.name, { path });
    if (failure) return failure;
    const cacheKey = kind.folder + "|" + path;
    const hit = this.cache.get(cacheKey);
    if (hit) return hit;
    const table = this.manifest[kind.field] as Record<string, unknown> | undefined;
    const key = path.startsWith(kind.folder) ? path.slice(kind.folder.length) : null;
    if (key === null || !table || !Object.hasOwn(table, key)) {
      return new Error(`bundle "${this.name}": no ${kind.type.name} at "${path}"`);
    }
    try {
      const asset = kind.make(key.slice(key.lastIndexOf("/") + 1), table[key]);
      this.cache.set(cacheKey, asset);
      return asset;
    } catch (e) {
      return new Error(`bundle "${this.name}": "${path}" could not be made: ${(e as Error).message}`, { cause: e });
    }
  }
}

function nextFrame(fn: () => void): void {
  scheduler().scheduleOnce(() => fn(), 0);
}

/** "Sprites/demo.png" and "/Sprites/demo" both become "Sprites/demo". */
export function normalizePath(p: string): string {
  return String(p)
    .replace(/^\/+/, "")
    .replace(/\.(json|png|jpg|mp3|ogg|wav|prefab|skel)$/i, "");
}

/** "Sprites" and "Sprites/" both become "Sprites/"; "" stays "" (the whole bundle). */
export function normalizeFolder(f: string): string {
  const s = String(f).replace(/^\/+/, "");
  return s === "" || s.endsWith("/") ? s : s + "/";
}
