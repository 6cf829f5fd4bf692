import { scheduler } from "../core/Scheduler";
import { registerSingletonReset } from "../core/Singletons";
import { Bundle, normalizeFolder, normalizePath } from "./Bundle";
import type { BundleManifest } from "./Manifest";

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

/** A failure tests inject: a bundle that will not open, a folder that errors, a broken asset. */
export interface InjectedFailure {
  bundle: string;
  /** A folder load of this folder (or one inside it) errors. */
  folder?: string;
  /** This asset fails, alone and inside a folder load. */
  path?: string;
  message?: string;
}

/**
 * Opens bundles by name. The engine knows no bundle itself: the app (or a test) registers each
 * bundle's manifest, or a function that gives it, under its name. Opening completes on a later
 * frame through the global scheduler, so headless runs advance it with the director; the bundle
 * is then cached and every later open answers with the same object (still on a later frame).
 * Opens of a bundle still opening share the one open. A failed open is not cached: a later open
 * tries again.
 */
export class AssetManager {
  /** Assets a folder load makes per frame. */
  assetsPerFrame = 4;
  private readonly manifests = new Map<string, () => BundleManifest>();
  private readonly bundles = new Map<string, Bundle>();
  private readonly opening = new Map<string, BundleCallback[]>();
  private failures: InjectedFailure[] = [];

  /** Registers a bundle; registering a name again replaces it and forgets the opened one. */
  registerBundle(name: string, manifest: BundleManifest | (() => BundleManifest)): void {
    this.manifests.set(name, typeof manifest === "function" ? manifest : () => manifest);
    this.bundles.delete(name);
  }

  hasBundle(name: string): boolean {
    return this.manifests.has(name);
  }

  /** Opens a bundle; `onProgress` hears (1, 1) when it is open. */
  loadBundle(name: string, onComplete?: BundleCallback): void;
  loadBundle(
    name: string,
    options: { onProgress?: (done: number, total: number) => void },
    onComplete?: BundleCallback,
  ): void;
  loadBundle(
    name: string,
    a?: BundleCallback | { onProgress?: (done: number, total: number) => void },
    b?: BundleCallback,
  ): void {
    const onProgress = typeof a === "object" && a ? a.onProgress : undefined;
    const onComplete = typeof a === "function" ? a : b;
    const cb: BundleCallback = (err, bundle) => {
      if (!err) onProgress?.(1, 1);
      onComplete?.(err, bundle);
    };
    const cached = this.bundles.get(name);
    if (cached) {
      scheduler().scheduleOnce(() => cb(null, cached), 0);
      return;
    }
    const waiting = this.opening.get(name);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    this.opening.set(name, [cb]);
    scheduler().scheduleOnce(() => this.finishOpen(name), 0);
  }

  /** An opened bundle, or null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Makes loads fail until `clearFailures`; with only `bundle`, opening it fails. */
  injectFailure(f: InjectedFailure): void {
    this.failures.push({
      ...f,
      folder: f.folder === undefined ? undefined : normalizeFolder(f.folder),
      path: f.path === undefined ? undefined : normalizePath(f.path),
    });
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** @internal the injected failure that applies to an open, a folder load or an asset */
  _failure(bundle: string, at: { folder?: string; path?: string } = {}): Error | null {
    for (const f of this.failures) {
      if (f.bundle !== bundle) continue;
      const open = f.folder === undefined && f.path === undefined;
      const hit =
        (at.folder === undefined && at.path === undefined && open) ||
        (at.folder !== undefined && f.folder !== undefined && at.folder.startsWith(f.folder)) ||
        (at.path !== undefined && f.path !== undefined && f.path === at.path);
      if (hit) {
        const what = open ? "open" : f.folder !== undefined ? `load folder "${f.folder}"` : `load "${f.path}"`;
        return new Error(f.message ?? `bundle "${bundle}": could not ${what} (injected failure)`);
      }
    }
    return null;
  }

  private finishOpen(name: string): void {
    const callbacks = this.opening.get(name) ?? [];
    this.opening.delete(name);
    let result: Bundle | Error;
    const failure = this._failure(name);
    const manifest = this.manifests.get(name);
    if (failure) result = failure;
    else if (!manifest) result = new Error(`no bundle named "${name}" is registered`);
    else {
      try {
        result = new Bundle(name, manifest(), this);
        this.bundles.set(name, result);
      } catch (e) {
        result = new Error(`bundle "${name}": its manifest could not be read: ${(e as Error).message}`, { cause: e });
      }
    }
    for (const cb of callbacks) {
      if (result instanceof Error) cb(result, null);
      else cb(null, result);
    }
  }
}

let shared: AssetManager | null = null;
registerSingletonReset(() => {
  shared = null;
});

/** The process-wide asset manager. */
export function assetManager(): AssetManager {
  shared ??= new AssetManager();
  return shared;
}
