/** On the OPPO and VIVO hosts, the native-ad strip of the menu, the level detail and the encounter, kept in place by its layout widget. */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Widget } from "../../engine/ui/Widget";
import { type CardParts, NativeCard } from "./NativeCard";

export class NativeBanner extends NativeCard {
  /** The card once loaded; never cleared. */
  static instance: NativeBanner | null = null;

  /** The layout widget that keeps the strip in its corner. */
  widget: Widget | null = null;

  protected readonly parts: CardParts = { title: null, des: "des", img: "img" };

  protected keep(): void {
    NativeBanner.instance = this;
  }

  override init(): void {
    super.init();
    this.widget = this.node.getComponent(Widget);
  }
}

registerSingletonReset(() => {
  NativeBanner.instance = null;
});
