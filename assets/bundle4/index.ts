import type { BundleManifest } from "../../engine/assets/Manifest";
import { spriteGroup } from "../gen/sprites";

/** From level 10 on: the portraits of the later bosses. */
export const bundle4: BundleManifest = {
  sprites: spriteGroup("bosses", [1, 2]),
};
