import type { BundleManifest } from "../../engine/assets/Manifest";
import { LATER_SOUNDS, soundTable } from "../gen/sounds";
import { spriteGroup } from "../gen/sprites";

/** From level 6 on: the sounds of the elephant, the sorcerer and the later bosses, and chapters 2 to 4. */
export const bundle3: BundleManifest = {
  sounds: soundTable(LATER_SOUNDS),
  sprites: spriteGroup("backgrounds", [1, 2, 3]),
};
