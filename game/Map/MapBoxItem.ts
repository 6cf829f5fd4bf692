/** A reward card of the star-chest popup. */
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { RewardCard } from "./RewardCard";

export class MapBoxItem extends RewardCard {
  override setItem(kind: number, frame: SpriteFrame | null, name: string, hint: string, detail: string): void {
    // A null frame is logged as null rather than throwing, and the base method still receives all
    // five arguments unchanged.
    console.log("MapBoxItem", kind, frame?.name ?? null);
    super.setItem(kind, frame, name, hint, detail);
  }
}
