/** On the OPPO and VIVO hosts, the native-ad card of the chapter map. */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { type CardParts, NativeCard } from "./NativeCard";

export class NativeBanner4 extends NativeCard {
  /** The card once loaded; never cleared. */
  static instance: NativeBanner4 | null = null;

  protected readonly parts: CardParts = { title: "title", des: null, img: "img" };

  protected keep(): void {
    NativeBanner4.instance = this;
  }
}

registerSingletonReset(() => {
  NativeBanner4.instance = null;
});
