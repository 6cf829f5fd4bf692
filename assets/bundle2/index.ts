import type { BundleManifest } from "../../engine/assets/Manifest";
import { spriteGroup } from "../gen/sprites";
import { OthersPrefab } from "./Prefabs/Preload/Others";
import { UiBase } from "./Prefabs/Preload/UiBase";
import { UiEquip } from "./Prefabs/Preload/UiEquip";
import { UiItem } from "./Prefabs/Preload/UiItem";
import { UiLimit } from "./Prefabs/Preload/UiLimit";
import { UiMap } from "./Prefabs/Preload/UiMap";
import { UiMapselect } from "./Prefabs/Preload/UiMapselect";
import { UiMenu } from "./Prefabs/Preload/UiMenu";
import { UiPet } from "./Prefabs/Preload/UiPet";
import { UiQimen } from "./Prefabs/Preload/UiQimen";
import { UiSetting } from "./Prefabs/Preload/UiSetting";
import { UiSkill } from "./Prefabs/Preload/UiSkill";
import { UiSoul } from "./Prefabs/Preload/UiSoul";

/**
 * Menus and development screens: the main menu, the chapter map and the level detail, the
 * development panel with its four tab screens and grid cell, the settings panel, the
 * side-features panel, the limited-time offer and the trigram lottery, head icons, pets and
 * soul frames. Its own "MenuBg" is never shown, as the one of bundle 1 is registered
 * first.
 */
export const bundle2: BundleManifest = {
  prefabs: {
    UiMenu,
    UiMap,
    UiMapselect,
    UiBase,
    UiEquip,
    UiSkill,
    UiSoul,
    UiPet,
    UiItem,
    UiSetting,
    Others: OthersPrefab,
    UiLimit,
    UiQimen,
  },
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
