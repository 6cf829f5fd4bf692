import type { BundleManifest } from "../../engine/assets/Manifest";
import { spriteGroup } from "../gen/sprites";
import { UiMain } from "./Prefabs/Preload/UiMain";
import { UiMessage } from "./Prefabs/Preload/UiMessage";
import { UiScoreup } from "./Prefabs/Preload/UiScoreup";

/** The first screens and the battle: the shell, the message and result popups, and the pictures a first run needs. */
export const bundle1: BundleManifest = {
  prefabs: { UiMain, UiMessage, UiScoreup },
  sprites: {
    ...spriteGroup("menu"),
    ...spriteGroup("heroes"),
    ...spriteGroup("speakers"),
    ...spriteGroup("bosses", [0]),
    ...spriteGroup("rewards"),
    ...spriteGroup("items"),
    ...spriteGroup("souls"),
    ...spriteGroup("frames"),
    ...spriteGroup("skills"),
    ...spriteGroup("backgrounds", [0]),
  },
};
