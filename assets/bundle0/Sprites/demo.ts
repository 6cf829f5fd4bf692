import type { SpriteDescription } from "../../../engine/assets/SpriteFrame";

/** A gold star badge with its caption. */
export const demo: SpriteDescription = {
  width: 96,
  height: 96,
  draw: {
    shape: "star",
    fill: 0xf5c542,
    stroke: 0x7a5a10,
    strokeWidth: 3,
    caption: "demo",
    captionColor: 0x3a2a00,
  },
};
