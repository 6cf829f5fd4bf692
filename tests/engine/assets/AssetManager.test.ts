/*
 * Checks how bundles are registered, opened and read, including progress reports and failures.
 * Loads answer through callbacks while the director ticks, so each test starts a load, ticks, and
 * then looks at what the callbacks stored. `open` wraps that pattern for bundles, and `tenSprites`
 * supplies a manifest with a known number of entries. Manifest sections appear as folders in the
 * paths: sprites under "Sprites", jsons under "Jsons" and skeletons under "Spines". The last test
 * reads the program's own registered assets instead of a made-up manifest.
 */
import { describe, expect, it, vi } from "vitest";
import { registerAssets } from "../../../assets";
import { SkeletonData } from "../../../engine/anim/SkeletonData";
import { AudioClip } from "../../../engine/audio/AudioClip";
import type { Asset } from "../../../engine/assets/Asset";
import { assetManager } from "../../../engine/assets/AssetManager";
import type { Bundle } from "../../../engine/assets/Bundle";
import { JsonAsset } from "../../../engine/assets/JsonAsset";
import type { BundleManifest } from "../../../engine/assets/Manifest";
import { Prefab } from "../../../engine/assets/Prefab";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { director } from "../../../engine/core/Director";

const sprite = (fill: number) => ({ width: 10, height: 10, draw: { shape: "rect" as const, fill } });

function tenSprites(): BundleManifest {
  // The entries are added in the order icon0 to icon9. The folder test relies on this order for
  // its results, and the failure test for how many come before icon5.
  const sprites: BundleManifest["sprites"] = {};
  for (let i = 0; i < 10; i++) sprites[`icon${i}`] = sprite(i);
  return { sprites, jsons: { table: { a: 1 } } };
}

/** Opens a bundle and ticks until it answers. */
function open(name: string): { err: Error | null; bundle: Bundle | null } {
  const out: { err: Error | null; bundle: Bundle | null; done: boolean } = { err: null, bundle: null, done: false };
  assetManager().loadBundle(name, (err, bundle) => Object.assign(out, { err, bundle, done: true }));
  // At most ten ticks are spent waiting, so a load that never answers fails on the check below
  // instead of hanging the run.
  for (let i = 0; i < 10 && !out.done; i++) director().tick();
  expect(out.done).toBe(true);
  return out;
}

describe("bundles", () => {
  it("opens on a later frame, then answers every open from the cache", () => {
    const loader = vi.fn(tenSprites);
    assetManager().registerBundle("bundle1", loader);
    const answers: Bundle[] = [];
    assetManager().loadBundle("bundle1", (_e, b) => answers.push(b!));
    // This second request arrives before the first has been answered. It must join that one: a
    // single tick answers both with the same bundle, and the loader runs once.
    assetManager().loadBundle("bundle1", (_e, b) => answers.push(b!)); // while the first is opening
    expect(answers).toHaveLength(0);
    director().tick();
    expect(answers).toHaveLength(2);
    expect(answers[0]).toBe(answers[1]);

    const again = open("bundle1");
    expect(again.bundle).toBe(answers[0]);
    expect(assetManager().getBundle("bundle1")).toBe(answers[0]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("reports a folder's progress over several frames up to (total, total)", () => {
    assetManager().registerBundle("bundle1", tenSprites());
    const bundle = open("bundle1").bundle!;
    const progress: Array<[number, number, number]> = [];
    let result: { err: Error | null; assets: SpriteFrame[] } | null = null;
    bundle.loadDir(
      "Sprites",
      SpriteFrame,
      (done, total) => progress.push([done, total, director().frame]),
      (err, assets) => {
        result = { err, assets };
      },
    );
    // Ten sprites at four per frame need three frames, in steps of 4, 4 and 2. Five ticks leave
    // some spare, and the progress list shows that nothing more is reported after the tenth.
    director().tick(5);
    expect(progress.map((p) => p[0])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(progress.every((p) => p[1] === 10)).toBe(true);
    expect(new Set(progress.map((p) => p[2])).size).toBe(3); // four per frame
    expect(result!.err).toBeNull();
    expect(result!.assets.map((a) => a.name)).toEqual(Object.keys(tenSprites().sprites!));

    // made once: a single load of a folder member gives the same object
    let one: SpriteFrame | null = null;
    bundle.load("Sprites/icon3", SpriteFrame, (_e, a) => {
      one = a;
    });
    director().tick();
    // icon3 has index 3 because the folder's results keep the manifest's order. Comparing identity
    // shows that the single load did not build a second frame.
    expect(one).toBe(result!.assets[3]);
  });

  it.each([
    ["a bundle that fails to open", { bundle: "bundle1" }],
    ["an unregistered bundle", null],
  ])("passes the error of %s and caches nothing", (_label, failure) => {
    // A null failure stands for the case where the bundle is never registered, so both steps are
    // skipped and `open` meets an unknown name.
    if (failure) assetManager().registerBundle("bundle1", tenSprites());
    if (failure) assetManager().injectFailure(failure);
    const first = open("bundle1");
    expect(first.err).toBeInstanceOf(Error);
    expect(first.bundle).toBeNull();
    expect(assetManager().getBundle("bundle1")).toBeNull();
    // An unregistered bundle has nothing to recover from. For the injected failure, opening again
    // after the clear must succeed, which shows that the earlier error was not remembered.
    if (!failure) return;
    assetManager().clearFailures();
    expect(open("bundle1").bundle).not.toBeNull();
  });

  it("fails a folder load, a broken asset and a missing asset without throwing", () => {
    // The bone names a parent that does not exist. The bundle still opens, because the table is
    // only turned into a skeleton when that asset is loaded.
    assetManager().registerBundle("bundle1", {
      ...tenSprites(),
      skeletons: { broken: { bones: [{ name: "a", parent: "nobody" }], slots: [], animations: {} } },
    });
    const bundle = open("bundle1").bundle!;
    assetManager().injectFailure({ bundle: "bundle1", folder: "Jsons/" });
    assetManager().injectFailure({ bundle: "bundle1", path: "Sprites/icon5" });
    const seen: Record<string, { err: Error | null; got: unknown; progress?: number }> = {};
    // Spreading the earlier record keeps the `progress` number that the sprite load stored before
    // its final callback; a plain assignment would lose it.
    const keep = (key: string) => (err: Error | null, got: unknown) => {
      seen[key] = { ...seen[key], err, got };
    };
    bundle.loadDir("Jsons/", JsonAsset, keep("folder"));
    bundle.loadDir(
      "Sprites/",
      SpriteFrame,
      (done) => {
        seen.sprites = { err: null, got: null, progress: done };
      },
      keep("sprites"),
    );
    bundle.load("Sprites/icon5", SpriteFrame, keep("asset"));
    bundle.load("Sprites/nothing", SpriteFrame, keep("missing"));
    bundle.load("Spines/broken", SkeletonData, keep("badTable"));
    director().tick(5);

    expect(seen.folder.err?.message).toMatch(/Jsons/);
    // A failed folder load answers with an empty array, while a failed single load answers with
    // null, as the last loop checks.
    expect(seen.folder.got).toEqual([]);
    expect(seen.sprites.err).toBeInstanceOf(Error);
    // icon0 to icon4 are reported, then icon5 fails and the count goes no further.
    expect(seen.sprites.progress).toBe(5); // the five before the broken one
    expect(seen.asset.err).toBeInstanceOf(Error);
    expect(seen.missing.err?.message).toMatch(/no SpriteFrame at "Sprites\/nothing"/);
    expect(seen.badTable.err?.message).toMatch(/parent "nobody"/);
    for (const k of ["asset", "missing", "badTable"]) expect(seen[k].got).toBeNull();
  });

  it("serves the demonstration of every kind from bundle0", () => {
    // Registers the program's real bundles, without which "bundle0" would be unknown here.
    registerAssets();
    const bundle = open("bundle0").bundle!;
    const got: Record<string, Asset | null> = {};
    const cases: Array<[string, any]> = [
      ["Prefabs/Preload/demo", Prefab],
      ["Jsons/demo", JsonAsset],
      ["Jsons/ConfigAdArgs", JsonAsset],
      ["Sounds/demo", AudioClip],
      ["Sounds/demoMusic", AudioClip],
      ["Sprites/demo", SpriteFrame],
      ["Spines/demo", SkeletonData],
    ];
    for (const [path, type] of cases) bundle.load(path, type, (_e, a) => (got[path] = a));
    director().tick();
    for (const [path, type] of cases) {
      expect(got[path]).toBeInstanceOf(type);
      // An asset is named after the last part of its path: "Prefabs/Preload/demo" gives "demo".
      expect(got[path]!.name).toBe(path.slice(path.lastIndexOf("/") + 1));
    }
    expect((got["Jsons/demo"] as JsonAsset).json).toMatchObject({ title: "demo" });
    expect((got["Jsons/ConfigAdArgs"] as JsonAsset).json).toHaveProperty("isLandscape", true);
    expect((got["Sprites/demo"] as SpriteFrame).draw?.caption).toBe("demo");
    expect((got["Sounds/demoMusic"] as AudioClip).duration).toBeCloseTo(8, 6); // 16 beats at 120 bpm, no tail: it loops
    expect((got["Spines/demo"] as SkeletonData).findAnimation("attack")?.events.map((e) => e.name)).toEqual(["hit"]);
    expect((got["Prefabs/Preload/demo"] as Prefab).data.name).toBe("demo");
  });
});
