import type { BundleManifest } from "../../engine/assets/Manifest";
import { LATER_SOUNDS, soundTable } from "../gen/sounds";
import { backgroundFrames } from "../gen/backgrounds";
import { enemyPrefabs } from "../bundle1/Prefabs/Preload/Monsters";

/** From level 6 on: the sorcerer and the elephant with their sounds, the later bosses' sounds, and chapters 2 to 4. */
export const bundle3: BundleManifest = {
  prefabs: enemyPrefabs(3),
  sounds: soundTable(LATER_SOUNDS),
  sprites: backgroundFrames([1, 2, 3]),
};
