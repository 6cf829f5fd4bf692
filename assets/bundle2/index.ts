import type { BundleManifest } from "../../engine/assets/Manifest";
import { spriteGroup } from "../gen/sprites";

/**
 * Menus and development screens: head icons, pets and soul frames. Its own "MenuBg" is never
 * shown, as the one of bundle 1 is registered first.
 */
export const bundle2: BundleManifest = {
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
