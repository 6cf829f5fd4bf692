/**
 * One reward card: picture, frame, name, hint and detail of a pick. The star-chest cards and
 * the encounter cards are this card; `index` is the kind shown, −1 until the card is filled.
 */
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import type { RewardPick } from "../nativets/Config";
import { TextureMgr } from "../TextureMgr";
import { RewardCards } from "./RewardCards";

export class RewardCard extends Component {
  /** The kind shown, −1 while the card holds no pick. */
  index = -1;
  icon: Sprite | null = null;
  bg: Sprite | null = null;
  nameLabel: Label | null = null;
  textLabel: Label | null = null;
  attLabel: Label | null = null;

  init(): void {
    const sprite = (name: string) => this.node.getChildByName(name)?.getComponent(Sprite) ?? null;
    const label = (name: string) => this.node.getChildByName(name)?.getComponent(Label) ?? null;
    this.icon = sprite("icon");
    this.bg = sprite("bg");
    this.nameLabel = label("name");
    this.textLabel = label("text");
    this.attLabel = label("att");
    this.index = -1;
  }

  /** Shows a kind with its picture and texts; amounts, items and their frame draw larger than souls and books. */
  setItem(kind: number, frame: SpriteFrame | null, name: string, hint: string, detail: string): void {
    this.index = kind;
    const framed = kind >= 0 && kind <= 3;
    if (this.icon) {
      this.icon.spriteFrame = frame;
      this.icon.node.setScale(framed ? 1.2 : 1);
    }
    if (this.bg) this.bg.spriteFrame = framed ? TextureMgr.ins.reward(5) : null;
    if (this.nameLabel) this.nameLabel.string = name;
    if (this.textLabel) this.textLabel.string = hint;
    if (this.attLabel) this.attLabel.string = detail;
  }

  /** Fills the card with a pick's picture and texts. */
  setPick(pick: RewardPick): void {
    this.setItem(
      pick.index,
      RewardCards.icon(pick),
      RewardCards.title(pick),
      RewardCards.hint(pick.index),
      RewardCards.detail(pick),
    );
  }
}
