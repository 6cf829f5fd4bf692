/** On the OPPO and VIVO hosts, the native-ad card of the result screen. */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { type CardParts, NativeCard } from "./NativeCard";

export class NativeBanner2 extends NativeCard {
  /** The card once loaded; never cleared. */
  static instance: NativeBanner2 | null = null;

  protected readonly parts: CardParts = { title: "title", des: "des", img: "img" };

  protected keep(): void {
    NativeBanner2.instance = this;
  }
}

registerSingletonReset(() => {
  NativeBanner2.instance = null;
});
