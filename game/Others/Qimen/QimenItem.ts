/**
 * A result card of the trigram lottery: the reward's picture (framed for amounts and items),
 * its name, a hint and the detail line.
 */
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { TextureMgr } from "../../TextureMgr";
import { SideView } from "../SideView";

export class QimenItem extends Component {
  /** The reward kind shown; −1 before the first `setItem`. */
  index = -1;
  icon: Node | null = null;
  bg: Node | null = null;

  init(): void {
    this.icon = this.node.getChildByName("icon");
    this.bg = this.node.getChildByName("bg");
    this.index = -1;
  }

  /** Shows a reward: kinds 0-3 get the frame behind a larger picture, souls and books neither. */
  setItem(kind: number, image: SpriteFrame | null, name: string, hint: string, detail: string): void {
    if (!this.icon) this.init();
    this.index = kind;
    const framed = kind <= 3;
    if (this.icon) this.icon.setScale(framed ? 1.2 : 1);
    if (this.bg) {
      this.bg.active = framed;
      const s = this.bg.getComponent(Sprite);
      if (s) s.spriteFrame = framed ? TextureMgr.ins.reward(5) : null;
    }
    const icon = this.icon?.getComponent(Sprite);
    if (icon) icon.spriteFrame = image;
    SideView.text(this.node, "name", name);
    SideView.text(this.node, "text", hint);
    SideView.text(this.node, "att", detail);
  }
}
