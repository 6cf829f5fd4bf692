/**
 * The reward vocabulary the star chests and the encounter share: drawing the picks of a table
 * row, crediting one pick into the profile, and what a reward card shows for it (picture,
 * name, hint and detail). The lottery draws its own way but shows its cards with these texts.
 */
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { HeroGlobal } from "../Hero/HeroGlobal";
import {
  baseArrs,
  drawRewardPicks,
  getDataById,
  type ItemRow,
  type RewardPick,
  type RewardTextColumns,
  textArrs,
} from "../nativets/Config";
import { TextureMgr } from "../TextureMgr";

/** The six reward kinds, in their fixed order. */
export enum RewardKind {
  gem = 0,
  gold = 1,
  life = 2,
  item = 3,
  soul = 4,
  book = 5,
}

/** Card names of the three amount kinds. */
const AMOUNT_NAMES: Readonly<Record<number, string>> = { 0: "宝石", 1: "金币", 2: "军粮" };

/** The hint line of each kind. */
const HINTS: readonly string[] = [
  "可获得宝石",
  "可获得金币",
  "可获得军粮",
  "可获得装备",
  "可与装备融合",
  "永久提升属性",
];

/** The reward picture of each amount kind and of books. */
const REWARD_FRAMES: Readonly<Record<number, number>> = { 0: 0, 1: 1, 2: 2, 5: 3 };

export class RewardCards {
  /** One pick per filled reward column of a chest or encounter row, in kind order. */
  static draw(row: RewardTextColumns | null | undefined): RewardPick[] {
    return drawRewardPicks(row);
  }

  /** Whether the kind is an amount of currency (jade, coins, rations). */
  static isAmount(kind: number): boolean {
    return kind === RewardKind.gem || kind === RewardKind.gold || kind === RewardKind.life;
  }

  /**
   * Credits one pick: currencies straight into the profile (saved at once, no count-up),
   * equipment, souls and books into the inventory, which the caller saves once after its picks.
   * A book counts for the main hero at once.
   */
  static credit(pick: RewardPick): void {
    const hg = HeroGlobal.ins;
    switch (pick.index) {
      case RewardKind.gem:
        hg.Jade += pick.id;
        hg.saveHeroGlobal();
        break;
      case RewardKind.gold:
        hg.Coins += pick.id;
        hg.saveHeroGlobal();
        break;
      case RewardKind.life:
        hg.Life += pick.id;
        hg.saveHeroGlobal();
        break;
      case RewardKind.item:
        hg.pushEquipmentData(pick.id * 10000);
        break;
      case RewardKind.soul:
        hg.pushEquipmentData(pick.id);
        break;
      case RewardKind.book:
        hg.pushEquipmentData(pick.id);
        hg.getMainHeroData()?.updateAttribute();
        break;
    }
  }

  /** The card picture of a pick. */
  static icon(pick: RewardPick): SpriteFrame | null {
    const tm = TextureMgr.ins;
    if (pick.index === RewardKind.item) return tm.equip(pick.id);
    if (pick.index === RewardKind.soul) return tm.soul(pick.id);
    const frame = REWARD_FRAMES[pick.index];
    return frame === undefined ? null : tm.reward(frame);
  }

  /** The card name: the amount kind's word, the item's or book's name, the soul's name with "·武魂". */
  static title(pick: RewardPick): string {
    const word = AMOUNT_NAMES[pick.index];
    if (word !== undefined) return word;
    const name = getDataById(pick.id)?.name ?? "";
    return pick.index === RewardKind.soul ? name + "·武魂" : name;
  }

  static hint(kind: number): string {
    return HINTS[kind] ?? "";
  }

  /** The detail line: "金币 x 200" for amounts, the row's attribute lines otherwise. */
  static detail(pick: RewardPick): string {
    const word = AMOUNT_NAMES[pick.index];
    if (word !== undefined) return word + " x " + pick.id;
    return RewardCards.attLines(getDataById(pick.id));
  }

  /** "攻击+75  移速+16" and so on, two entries a line, for every attribute the row has. */
  static attLines(row: ItemRow | null | undefined): string {
    if (!row) return "";
    let out = "";
    let n = 0;
    baseArrs.forEach((key, i) => {
      const value = row[key];
      if (typeof value !== "string" || value === "") return;
      n++;
      out += textArrs[i] + "+" + value + (n % 2 === 0 ? "\n" : "  ");
    });
    return out;
  }
}
