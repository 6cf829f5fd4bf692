import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { Language } from "./Language";

/**
 * Shows a text of the table on its node's label. The label is filled when the node loads and
 * again whenever `text` is set afterwards, so a prefab may set the key before or after the
 * node comes alive. A key the table lacks leaves the label's own text as it was.
 */
export class i18n extends Component {
  private key = "";
  private loaded = false;

  /** The key of `Language` whose text the label shows. */
  get text(): string {
    return this.key;
  }

  set text(key: string) {
    this.key = typeof key === "string" ? key : "";
    if (this.loaded) this.refresh();
  }

  override onLoad(): void {
    this.loaded = true;
    this.refresh();
  }

  /** Writes the key's text onto the node's label; nothing without a label or a known key. */
  refresh(): void {
    const label = this.node?.getComponent(Label);
    if (!label || !Object.hasOwn(Language, this.key)) return;
    label.string = Language[this.key as keyof typeof Language];
  }
}
