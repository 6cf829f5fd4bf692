import { AudioClip } from "../audio/AudioClip";
import { SkeletonData, type SkeletonTable } from "../anim/SkeletonData";
import type { Asset, AssetType } from "./Asset";
import { JsonAsset } from "./JsonAsset";
import { Prefab, type PrefabBuilder } from "./Prefab";
import { type SpriteDescription, SpriteFrame } from "./SpriteFrame";
import { type SoundRecipe, synthesize } from "./Synth";

/**
 * What a bundle holds, kind by kind; keys are paths inside the kind's folder ("UiMain",
 * "icons/coin"), so an asset's full path is its folder followed by the key, and its name is the
 * key's last part. Manifests are plain data and builders, written in assets/.
 */
export interface BundleManifest {
  /** "Prefabs/Preload/" */
  prefabs?: Record<string, PrefabBuilder>;
  /** "Jsons/" */
  jsons?: Record<string, unknown>;
  /** "Sounds/" */
  sounds?: Record<string, SoundRecipe>;
  /** "Sprites/" */
  sprites?: Record<string, SpriteDescription>;
  /** "Spines/" */
  skeletons?: Record<string, SkeletonTable>;
}

/** How one kind of asset is found in a manifest and made. */
export interface AssetKind {
  readonly type: AssetType;
  readonly folder: string;
  readonly field: keyof BundleManifest;
  readonly make: (name: string, entry: any) => Asset;
}

export const ASSET_KINDS: readonly AssetKind[] = [
  { type: Prefab, folder: "Prefabs/Preload/", field: "prefabs", make: (n, b: PrefabBuilder) => new Prefab(n, b) },
  { type: JsonAsset, folder: "Jsons/", field: "jsons", make: (n, j) => new JsonAsset(n, structuredClone(j)) },
  { type: AudioClip, folder: "Sounds/", field: "sounds", make: (n, r: SoundRecipe) => synthesize(n, r) },
  {
    type: SpriteFrame,
    folder: "Sprites/",
    field: "sprites",
    make: (n, d: SpriteDescription) => SpriteFrame.fromDescription(n, d),
  },
  { type: SkeletonData, folder: "Spines/", field: "skeletons", make: (n, t: SkeletonTable) => new SkeletonData(n, t) },
];

/** The kind of an asset type, or null for a type bundles do not hold. */
export function kindOf(type: AssetType): AssetKind | null {
  return ASSET_KINDS.find((k) => k.type === type) ?? null;
}
