import { type AssetManager, assetManager } from "../engine/assets/AssetManager";
import { bundle0 } from "./bundle0";
import { bundle1 } from "./bundle1";
import { bundle2 } from "./bundle2";
import { bundle3 } from "./bundle3";
import { bundle4 } from "./bundle4";
import { bundle5 } from "./bundle5";
import { resources } from "./resources";

/** Every bundle the game ships, by name. */
export const BUNDLES = { bundle0, bundle1, bundle2, bundle3, bundle4, bundle5, resources } as const;

/** Registers every bundle with the asset manager (the app at boot, tests before loading). */
export function registerAssets(manager: AssetManager = assetManager()): void {
  for (const [name, manifest] of Object.entries(BUNDLES)) manager.registerBundle(name, manifest);
}
