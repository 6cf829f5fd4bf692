/**
 * The soul dialog of the soul screen: one soul with its values, offering to put it in the main
 * merge slot or in a material slot. Its close button always leads back to the grid.
 */
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Language } from "../i18n/Language";
import { getDataById, getLvId } from "../nativets/Config";
import { TextureMgr } from "../TextureMgr";
import { click, rowAttributes } from "./DevKit";
import type { UiSoul } from "./UiSoul";

/** A grid cell: its level tab and its position in the grid. */
export interface SoulCell {
  tab: number;
  index: number;
}

export class SoulDialog extends Component {
  /** The dialog once its screen has loaded; never cleared. */
  static instance: SoulDialog | null = null;

  /** The soul shown. */
  id = 0;
  /** The grid cell it was opened from. */
  index: SoulCell = { tab: 0, index: 0 };
  /** The screen that owns the dialog. */
  screen: UiSoul | null = null;

  private icon: Sprite | null = null;
  private frame: Sprite | null = null;
  private labels: Record<string, Label | null> = {};
  /** "up" puts the soul in the main slot, "equip" in a material slot. */
  upButton: Node | null = null;
  equipButton: Node | null = null;

  /** Called by the screen when it loads. */
  init(screen: UiSoul): void {
    SoulDialog.instance = this;
    this.screen = screen;
    this.icon = this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.frame = this.node.getChildByName("lvbg")?.getComponent(Sprite) ?? null;
    for (const name of ["name", "lv", "textequip", "text0"])
      this.labels[name] = this.node.getChildByName(name)?.getComponent(Label) ?? null;
    this.upButton = this.node.getChildByName("up");
    this.equipButton = this.node.getChildByName("equip");
    this.node.active = false;
  }

  /** Shows a soul of a grid cell with the slots it may go into. */
  onOpen(id: number, cell: SoulCell): void {
    this.id = id;
    this.index = cell;
    if (this.icon) this.icon.spriteFrame = TextureMgr.ins.soul(id);
    const row = getDataById(id);
    this.setText("name", row?.name ?? "");
    const level = getLvId(id);
    if (this.frame) this.frame.spriteFrame = TextureMgr.ins.soulbg(level);
    this.setText("lv", (Language[`star${level}` as keyof typeof Language] ?? "") + Language.soul);
    let text = "";
    for (const att of rowAttributes(row))
      text += `${att.name}${att.key === "cd" ? "-" : "+"}${att.value}${att.unit}${" ".repeat(19)}\n`;
    this.setText("text0", text);
    const screen = this.screen;
    const offer = screen ? screen.slotOffer(cell, id) : "none";
    if (this.upButton) this.upButton.active = offer === "main";
    if (this.equipButton) this.equipButton.active = offer === "material";
    this.node.active = true;
  }

  /** "up": the soul becomes the main soul. */
  onBtnSoulMain(): void {
    click();
    this.screen?.putMain(this.id, this.index, this.imageOf());
  }

  /** "equip": the soul becomes a material. */
  onBtnSoulSub(): void {
    click();
    this.screen?.putMaterial(this.id, this.index, this.imageOf());
  }

  /** Switches the screen to its enchant panel without filling a slot. */
  onBtnSoulToWeapon(): void {
    click();
    this.screen?.toEnchantPanel(this.imageOf());
  }

  /** Hides both offers. */
  hideButtons(): void {
    if (this.upButton) this.upButton.active = false;
    if (this.equipButton) this.equipButton.active = false;
  }

  private imageOf(): SpriteFrame | null {
    return this.icon?.spriteFrame ?? null;
  }

  private setText(name: string, text: string): void {
    const label = this.labels[name];
    if (label) label.string = text;
  }
}

registerSingletonReset(() => {
  SoulDialog.instance = null;
});
