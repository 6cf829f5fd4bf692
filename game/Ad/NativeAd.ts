/** On the OPPO and VIVO hosts, the full-screen native-ad card: a title, a text and a picture under its box, an OK and a close button; it blocks input beneath it. */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { type CardParts, NativeCard } from "./NativeCard";

export class NativeAd extends NativeCard {
  /** The card once loaded; never cleared. */
  static instance: NativeAd | null = null;

  protected readonly parts: CardParts = { title: "box/title", des: "box/des", img: "box/img" };

  protected keep(): void {
    NativeAd.instance = this;
  }

  /** The full-screen card loads no host ad of its own. */
  override show(): void {}
}

registerSingletonReset(() => {
  NativeAd.instance = null;
});
