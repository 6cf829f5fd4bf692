import type { BundleManifest } from "../../engine/assets/Manifest";
import { enemyPrefabs } from "../bundle1/Prefabs/Preload/Monsters";
import { spriteGroup } from "../gen/sprites";

/** From level 10 on: the later bosses and their portraits. */
export const bundle4: BundleManifest = {
  prefabs: enemyPrefabs(4),
  sprites: spriteGroup("bosses", [1, 2]),
};
