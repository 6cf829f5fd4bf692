/**
 * Small writers the side features share for the children of their cards and rows: a label's
 * text, a sprite's frame, a child shown or hidden. A child that is not there is skipped, so a
 * card without one of its parts still draws the rest.
 */
import type { SpriteFrameLike } from "../../engine/core/Render";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";

export class SideView {
  /** Sets the text of the label on the child `name`. */
  static text(parent: Node | null | undefined, name: string, text: string): void {
    const label = parent?.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  /** Sets the frame of the sprite on the child `name` (null shows none). */
  static frame(parent: Node | null | undefined, name: string, frame: SpriteFrameLike | null): void {
    const sprite = parent?.getChildByName(name)?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }

  /** Shows or hides the child `name`. */
  static show(parent: Node | null | undefined, name: string, on: boolean): void {
    const child = parent?.getChildByName(name);
    if (child) child.active = on;
  }
}
