/** On the OPPO and VIVO hosts, the native-ad card of the side-features panel. */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { type CardParts, NativeCard } from "./NativeCard";

export class NativeBanner3 extends NativeCard {
  /** The card once loaded; never cleared. */
  static instance: NativeBanner3 | null = null;

  protected readonly parts: CardParts = { title: "title", des: null, img: "img" };

  protected keep(): void {
    NativeBanner3.instance = this;
  }
}

registerSingletonReset(() => {
  NativeBanner3.instance = null;
});
