/**
 * A small card for one item: its icon over its quality frame and its name, closed by its button.
 * Kept with the developers' trials; no screen opens it.
 */
import { Component } from "../../engine/core/Component";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { getDataById } from "../nativets/Config";
import { TextureMgr } from "../TextureMgr";

export class UiEquipPop extends Component {
  icon: Sprite | null = null;
  frame: Sprite | null = null;
  nameLabel: Label | null = null;

  /** Shows an item code. */
  show(code: number): void {
    if (this.icon) this.icon.spriteFrame = TextureMgr.ins.equip(code);
    if (this.frame) this.frame.spriteFrame = TextureMgr.ins.iconbg(code);
    if (this.nameLabel) this.nameLabel.string = getDataById(code)?.name ?? "";
    this.node.active = true;
  }

  onBtnClose(): void {
    this.node.active = false;
  }
}
