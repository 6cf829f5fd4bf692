import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { registerSingletonReset } from "../core/Singletons";
import { type EventHandler, emitEventHandlers } from "./EventHandler";
import { Label } from "./Label";

/** Opens a way for the player to type into a box; it calls `box.finishEditing(text)` when done. */
export type EditBoxEditor = (box: EditBox) => void;

let editor: EditBoxEditor | null = null;
registerSingletonReset(() => {
  editor = null;
});

/**
 * A text field: `string` holds the text and a child label shows it (the placeholder while it is
 * empty). A tap opens the editor that the platform layer installed (the browser lays a text
 * area over the box); headless there is none, and code sets `string` itself. Ending an edit
 * runs `editingDidEnded` with the box and emits "editing-did-ended".
 */
export class EditBox extends Component {
  /** Shown, dimmed, while the text is empty. */
  placeholder = "";
  /** Longest text kept; negative for no limit. */
  maxLength = -1;
  /** Whether line breaks may be typed. */
  multiline = true;
  /** Handlers run when an edit ends, with the box. */
  editingDidEnded: EventHandler[] = [];
  private _string = "";
  private label: Label | null = null;

  /** Installs the platform's editor (the browser runtime does this); null removes it. */
  static setEditor(fn: EditBoxEditor | null): void {
    editor = fn;
  }

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    const text = typeof v === "string" ? v : String(v ?? "");
    this._string = this.maxLength >= 0 ? text.slice(0, this.maxLength) : text;
    this.show();
  }

  /** The label that shows the text: the child "TEXT_LABEL", made on load when missing. */
  get textLabel(): Label | null {
    return this.label;
  }

  override onLoad(): void {
    let n = this.node.getChildByName("TEXT_LABEL");
    if (!n) {
      n = new Node("TEXT_LABEL");
      n.setContentSize(this.node.width, this.node.height);
      this.node.addChild(n);
    }
    this.label = n.getComponent(Label) ?? n.addComponent(Label);
    this.show();
  }

  override onEnable(): void {
    this.node.on("touchend", this.beginEditing, this);
  }

  override onDisable(): void {
    this.node.off("touchend", this.beginEditing, this);
  }

  /** Opens the platform's editor on this box; false when there is none. */
  beginEditing(): boolean {
    if (!editor || !this.enabledInHierarchy) return false;
    editor(this);
    return true;
  }

  /** The editor's result: the text is kept and the end handlers run. */
  finishEditing(text: string): void {
    this.string = text;
    emitEventHandlers(this.editingDidEnded, this);
    if (this.node.isValid) this.node.emit("editing-did-ended", this);
  }

  private show(): void {
    if (!this.label) return;
    this.label.string = this._string === "" ? this.placeholder : this._string;
    this.label.node.opacity = this._string === "" ? 128 : 255;
  }
}
