/**
 * One cell of the equipment and soul grids on the pooled prefab "UiItem": an icon over its
 * quality frame. A tap tells the screen that owns the grid which cell it was; the screens take
 * their 20 cells once, when they load, and keep them.
 */
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import { Sprite } from "../../engine/ui/Sprite";

/** The grid a cell belongs to. */
export const ITEM_TYPE = { equip: 0, soul: 3 } as const;

export class UiItem extends Component {
  /** The item or soul icon. */
  icon: Sprite | null = null;
  /** The quality frame behind the icon. */
  lv: Sprite | null = null;
  /** The cell's position in its grid, 0..19. */
  index = 0;
  /** 0 in the equipment grid, 3 in the soul grid. */
  type = 0;

  override onLoad(): void {
    this.icon = this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.lv = this.node.getChildByName("lv")?.getComponent(Sprite) ?? null;
  }

  /** An empty cell at a grid position. */
  init(index: number, type: number): void {
    this.clearSf();
    this.index = index;
    this.type = type;
  }

  /** Shows an icon, over a quality frame when one is given. */
  setSf(icon: SpriteFrame | null, frame: SpriteFrame | null = null): void {
    if (this.icon) this.icon.spriteFrame = icon;
    if (this.lv) this.lv.spriteFrame = frame;
  }

  clearSf(): void {
    this.setSf(null, null);
  }

  /** A tap: the equipment grid hears where and which cell, the soul grid which cell node. */
  onClick(): void {
    if (this.type === ITEM_TYPE.equip) globalEvents().emit("EquipBtnClick", this.node.position, this.index);
    else if (this.type === ITEM_TYPE.soul) globalEvents().emit("SoulBtnClick", this.node, this.index);
  }
}
