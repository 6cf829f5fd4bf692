/**
 * Dresses a hero skeleton with the worn weapon, wing and armour of a hero's record, on the
 * battle hero and on the main screen's hero stand, each time "RefreshSp" names a hero.
 */
import { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import { getIndexId, getLvId } from "../nativets/Config";
import { HeroGlobal } from "./HeroGlobal";

/** Armour slots per hero index; each attachment is named like its slot. */
export const ARMOUR_SLOTS: readonly (readonly string[])[] = [
  ["AF", "AE", "BX", "BW", "GY", "CY", "OY", "KY", "CYY", "HY", "EY", "OX", "KX", "P", "B"],
  ["AF", "AE", "BX", "BY", "GY", "HY", "EY", "OX", "KX", "P", "PH", "PHH"],
  ["AF", "AQF", "AHF", "AE", "AFS", "BY", "BOY", "BKY", "BYY", "GY", "HY", "EY", "OY", "KY", "OX", "KX"],
];

/** The two wing slots. */
export const WING_SLOTS: readonly string[] = ["chibang_zuo", "chibang_you"];

/** The skin of a quality digit or a wing index: "00" followed by the number. */
export function dressSkin(n: number): string {
  return "00" + n;
}

export class HeroSPSet extends Component {
  /** The skeleton dressed; the node's own unless set. */
  sk: Skeleton | null = null;

  override onEnable(): void {
    globalEvents().on("RefreshSp", this.onRefresh, this);
  }

  override onDisable(): void {
    globalEvents().off("RefreshSp", this.onRefresh, this);
  }

  /** Weapon (the whole skin), then wing, then armour, from hero `index`'s record. */
  onRefresh(index: number): void {
    console.log("HeroSPSet onRefresh", index);
    const sk = this.sk ?? this.node.getComponent(Skeleton);
    const data = HeroGlobal.ins.HeroDataArrs[index];
    if (!sk?.skeletonData || !data) return;
    const weapon = getLvId(data.Weapon);
    if (Number.isFinite(weapon)) sk.setSkin(dressSkin(weapon));
    const wing = data.Wing;
    const wingIndex = getIndexId(wing);
    for (const slot of WING_SLOTS) {
      if (wing === -1 || wing === undefined || !Number.isFinite(wingIndex)) sk.setAttachment(slot, null);
      else sk.setAttachment(slot, slot, dressSkin(wingIndex));
    }
    const armour = getLvId(data.Armor);
    if (!Number.isFinite(armour)) return;
    for (const slot of ARMOUR_SLOTS[index] ?? []) {
      if (sk.findSlot(slot)) sk.setAttachment(slot, slot, dressSkin(armour));
    }
  }
}
