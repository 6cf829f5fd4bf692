import { type AssetManager, assetManager } from "../engine/assets/AssetManager";
import { bundle0 } from "./bundle0";

/** Every bundle the game ships, by name. */
export const BUNDLES = { bundle0 } as const;

/** Registers every bundle with the asset manager (the app at boot, tests before loading). */
export function registerAssets(manager: AssetManager = assetManager()): void {
  for (const [name, manifest] of Object.entries(BUNDLES)) manager.registerBundle(name, manifest);
}
