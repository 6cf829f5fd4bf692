/**
 * The item dialog of the equipment screen: one item by its upgrade level, with its values, its
 * set soul and the coin price of the next level, and the buttons to wear it, take it off,
 * upgrade it, or carry it to the soul screen to enchant it.
 *
 * Every change acts on an item the player owns: wearing needs a copy nobody wears, taking off
 * needs the shown hero to wear it, and an upgrade pays, rewrites the inventory and saves in one
 * step, or does nothing.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Language } from "../i18n/Language";
import {
  getAttValue,
  getDataById,
  getSoulDataById,
  getSoulId,
  getTypeId,
  getUpgradeId,
  getUpgradePrice,
  upgradeItemCode,
} from "../nativets/Config";
import { TextureMgr } from "../TextureMgr";
import { click, countDevelopment, DEVELOP_COUNT, numText, payCoins, rowAttributes } from "./DevKit";
import { UiBase } from "./UiBase";
import type { UiEquip } from "./UiEquip";
import { UiSoul } from "./UiSoul";

/** The keys of the dialog's second text, the special attributes. */
const SPECIAL_KEYS = ["hp", "ls", "sp", "cr", "arp", "bonus", "cd", "miss", "exp", "gold"] as const;
/** Upgrade digits of the last level, 20. */
const TOP_UPGRADE = 19;
const GAP = "        ";

/** "+" before a value, "-" before a cooldown reduction. */
function sign(key: string): string {
  return key === "cd" ? "-" : "+";
}

export class EquipmentDialog extends Component {
  /** The dialog once its screen has loaded; never cleared. */
  static instance: EquipmentDialog | null = null;

  /** The code shown. */
  id = 0;
  /** Its type 1..5. */
  typeIndex = 1;
  /** The coin price of its next level. */
  equipPrice = 0;
  /** Whether the shown hero wears it. */
  isEquiped = false;
  /** The screen that owns the dialog. */
  screen: UiEquip | null = null;

  private sprites: Record<string, Sprite | null> = {};
  private labels: Record<string, Label | null> = {};
  private buttons: Record<string, Node | null> = {};

  /** Called by the screen when it loads. */
  init(screen: UiEquip): void {
    EquipmentDialog.instance = this;
    this.screen = screen;
    for (const name of ["icon", "lvbg", "soulicon"])
      this.sprites[name] = this.node.getChildByName(name)?.getComponent(Sprite) ?? null;
    for (const name of ["name", "lv", "textequip", "text0", "text1", "text2"])
      this.labels[name] = this.node.getChildByName(name)?.getComponent(Label) ?? null;
    for (const name of ["up", "equip", "unequip", "soul", "recycle"])
      this.buttons[name] = this.node.getChildByName(name);
    this.labels.coins = this.buttons.up?.getChildByName("coins")?.getComponent(Label) ?? null;
    this.node.active = false;
  }

  /** Fills and shows the dialog for a code. */
  onOpen(code: number): void {
    this.typeIndex = getTypeId(code);
    this.id = code;
    const tm = TextureMgr.ins;
    this.setSprite("icon", tm.equip(code));
    this.setSprite("lvbg", tm.iconbg(code));
    this.setEquipState(this.screen?.equipedArrs.includes(code) ?? false);
    const row = getDataById(code);
    const n = getUpgradeId(code) || 0;
    this.setText("lv", Language.lv + (n + 1));
    this.equipPrice = getUpgradePrice(row, n) ?? 0;
    this.setText("coins", String(this.equipPrice));

    const base: string[] = [];
    const atk = getAttValue(row, "atk", n);
    const def = getAttValue(row, "def", n);
    if (atk !== null) base.push(`${Language.equipmentAtk}+${numText(atk)}`);
    if (def !== null) base.push(`${Language.equipmentDef}+${numText(def)}`);
    this.setText("text0", base.join("\n"));

    let special = "";
    for (const att of rowAttributes(row, SPECIAL_KEYS)) {
      const value = getAttValue(row, att.key, n) ?? 0;
      special += `${att.name}${sign(att.key)}${value.toFixed(1)}${att.unit}${GAP}`;
    }
    this.setText("text1", special);

    const soulRow = getSoulId(code) ? getSoulDataById(getSoulId(code) - 1) : null;
    this.setText("name", soulRow ? `${soulRow.name}·${row?.name ?? ""}` : (row?.name ?? ""));
    this.setSprite("soulicon", soulRow ? tm.soul(soulRow.id) : null);
    this.setText(
      "text2",
      soulRow
        ? rowAttributes(soulRow)
            .map((a) => `${a.name}${sign(a.key)}${a.value}${a.unit}${GAP}`)
            .join("")
        : Language.textNull,
    );
    this.node.active = true;
  }

  /** The worn label and which of "equip" and "unequip" shows; weapon and armour cannot be taken off. */
  setEquipState(worn: boolean): void {
    this.isEquiped = worn;
    this.setText("textequip", worn ? Language.equiped : Language.notEquip);
    if (this.buttons.equip) this.buttons.equip.active = !worn;
    const unequip = this.buttons.unequip;
    if (unequip) {
      unequip.active = worn;
      const button = unequip.getComponent(Button);
      if (button) button.interactable = this.typeIndex >= 3 && this.typeIndex <= 5;
    }
  }

  onBtnEquip(): void {
    click();
    this.onEquip();
  }

  /** The shown hero wears the item; what the slot held before goes back to the grid. */
  onEquip(): void {
    const screen = this.screen;
    const hero = screen?.shownHero();
    if (!screen || !hero || !screen.isFree(this.id)) return;
    hero.setEquip(this.typeIndex, this.id);
    this.setEquipState(hero.getDataByType(this.typeIndex) === this.id);
    screen.refreshEquip(screen.heroIndex);
  }

  onBtnUneuquip(): void {
    click();
    this.onUnequip();
  }

  /** The shown hero takes the item off (rings, ornaments and wings only). */
  onUnequip(): void {
    const screen = this.screen;
    const hero = screen?.shownHero();
    if (!screen || !hero || this.typeIndex < 3 || hero.getDataByType(this.typeIndex) !== this.id) return;
    hero.setEquip(this.typeIndex, -1);
    this.setEquipState(false);
    screen.refreshEquip(screen.heroIndex);
  }

  /** Upgrades for coins: strictly more coins than the price; level 20 is the top. */
  onBtnUpgrade(): void {
    click();
    if (!(getUpgradeId(this.id) < TOP_UPGRADE) || !this.owned()) return;
    payCoins(this.equipPrice, () => this.onUpgrade(), "升级装备");
  }

  /** The item one level up, in place in its list, on the hero who wears it, and in the dialog. */
  onUpgrade(): void {
    countDevelopment(DEVELOP_COUNT.equip);
    const old = this.id;
    const next = upgradeItemCode(old);
    const list = HeroGlobal.ins.getDataArrsByIndex(this.typeIndex) ?? [];
    const at = list.indexOf(old);
    if (at >= 0) list[at] = next;
    HeroGlobal.ins.saveEquipmentArrs();
    const screen = this.screen;
    const hero = screen?.shownHero();
    if (screen && hero && this.isEquiped && hero.getDataByType(this.typeIndex) === old) {
      hero.setEquip(this.typeIndex, next);
      screen.refreshEquip(screen.heroIndex);
    } else screen?.refreshIcons();
    this.onOpen(next);
  }

  /** The "soul" button: the soul screen's enchant panel with this item in it. */
  onBtnWeaponToSoul(): void {
    click();
    const code = this.id;
    const image = this.sprites.icon?.spriteFrame ?? null;
    const screen = UiBase.instance?.onListSelect(2);
    screen?.getComponent(UiSoul)?.initEnchance(code, image);
  }

  private owned(): boolean {
    return (HeroGlobal.ins.getDataArrsByIndex(this.typeIndex) ?? []).includes(this.id);
  }

  private setText(name: string, text: string): void {
    const label = this.labels[name];
    if (label) label.string = text;
  }

  private setSprite(name: string, frame: ReturnType<TextureMgr["equip"]>): void {
    const sprite = this.sprites[name];
    if (sprite) sprite.spriteFrame = frame;
  }
}

registerSingletonReset(() => {
  EquipmentDialog.instance = null;
});
