import type { BundleManifest } from "../../engine/assets/Manifest";
import { LATER_SOUNDS, soundTable } from "../gen/sounds";
import { backgroundFrames } from "../gen/backgrounds";

/** From level 6 on: the sounds of the elephant, the sorcerer and the later bosses, and chapters 2 to 4. */
export const bundle3: BundleManifest = {
  sounds: soundTable(LATER_SOUNDS),
  sprites: backgroundFrames([1, 2, 3]),
};
