import type { BundleManifest } from "../../engine/assets/Manifest";
import { spriteGroup } from "../gen/sprites";
import { UiMap } from "./Prefabs/Preload/UiMap";
import { UiMapselect } from "./Prefabs/Preload/UiMapselect";
import { UiMenu } from "./Prefabs/Preload/UiMenu";

/**
 * Menus and development screens (the main menu, the chapter map and the level detail), with
 * head icons, pets and soul frames. Its own "MenuBg" is never shown, as the one of bundle 1 is
 * registered first.
 */
export const bundle2: BundleManifest = {
  prefabs: { UiMenu, UiMap, UiMapselect },
  sprites: {
    MenuBg: {
      width: 1280,
      height: 720,
      draw: { shape: "rect", fill: 0x3a2b5c, caption: "主城·二", captionColor: 0xa08ac8 },
    },
    ...spriteGroup("heroicons"),
    ...spriteGroup("pets"),
    ...spriteGroup("soulframes"),
  },
};
