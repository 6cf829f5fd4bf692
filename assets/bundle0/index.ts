import type { BundleManifest } from "../../engine/assets/Manifest";
import { heroAndPetSkeletons, monsterSkeletons } from "../gen/creatures";
import { BATTLE_MUSIC, COMMON_SOUNDS, LOADING_MUSIC, soundTable } from "../gen/sounds";
import ConfigAdArgs from "./Jsons/ConfigAdArgs.json";
import { demo as demoJson } from "./Jsons/demo";
import { demo as demoPrefab } from "./Prefabs/Preload/demo";
import { demo as demoSound, demoMusic } from "./Sounds/demo";
import { demo as demoSkeleton } from "./Spines/demo";
import { demo as demoSprite } from "./Sprites/demo";

/** Sounds and skeletons, the ad arguments, and the demonstration of each asset kind. */
export const bundle0: BundleManifest = {
  prefabs: { demo: demoPrefab },
  jsons: { demo: demoJson, ConfigAdArgs },
  sounds: { demo: demoSound, demoMusic, ...soundTable(COMMON_SOUNDS), Bgm: BATTLE_MUSIC, loading: LOADING_MUSIC },
  sprites: { demo: demoSprite },
  skeletons: { demo: demoSkeleton, ...heroAndPetSkeletons(), ...monsterSkeletons() },
};
