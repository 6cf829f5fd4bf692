import type { BundleManifest } from "../../engine/assets/Manifest";
import { demo as demoJson } from "./Jsons/demo";
import { demo as demoPrefab } from "./Prefabs/Preload/demo";
import { demo as demoSound, demoMusic } from "./Sounds/demo";
import { demo as demoSkeleton } from "./Spines/demo";
import { demo as demoSprite } from "./Sprites/demo";

/** Sounds and skeletons, and the demonstration of each asset kind. */
export const bundle0: BundleManifest = {
  prefabs: { demo: demoPrefab },
  jsons: { demo: demoJson },
  sounds: { demo: demoSound, demoMusic },
  sprites: { demo: demoSprite },
  skeletons: { demo: demoSkeleton },
};
