import type { BundleManifest } from "../../engine/assets/Manifest";
import { heroAndPetSkeletons } from "../gen/creatures";
import { BATTLE_MUSIC } from "../gen/sounds";

/** Hero and pet skeletons loaded one at a time on demand, and the music kept as "bgm". */
export const bundle5: BundleManifest = {
  sounds: { bgm: BATTLE_MUSIC },
  skeletons: heroAndPetSkeletons(),
};
