import type { BundleManifest } from "../../engine/assets/Manifest";
import {
  OVNativeAd,
  OVNativeBanner,
  OVNativeBanner2,
  OVNativeBanner3,
  OVNativeBanner4,
  OVShortcut,
} from "./Prefabs/Preload/OV/cards";
import { BoxGift } from "./Prefabs/Preload/BoxGift";

/** The quick-game hosts' ad cards and shortcut popup, placed only on those host values, and the chest game. */
export const resources: BundleManifest = {
  prefabs: {
    "OV/NativeAd": OVNativeAd,
    "OV/NativeBanner": OVNativeBanner,
    "OV/NativeBanner2": OVNativeBanner2,
    "OV/NativeBanner3": OVNativeBanner3,
    "OV/NativeBanner4": OVNativeBanner4,
    "OV/Shortcut": OVShortcut,
    BoxGift,
  },
};
