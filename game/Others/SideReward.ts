/**
 * Pays the side features' currency. With the menu loaded the grant goes through its add
 * operations (added, profile saved, top bar counted up); before the menu has ever loaded it goes
 * straight into the profile and is saved, so no grant is lost for want of a menu.
 */
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Menu } from "../Menu";

/** A currency of the menu's add operations. */
export type Currency = "coins" | "jade" | "life";

export class SideReward {
  /** Adds n of a currency and saves the profile; nothing for an amount that is not a positive number. */
  static add(kind: Currency, n: number): void {
    if (!(Number.isFinite(n) && n > 0)) return;
    const menu = Menu.instance;
    if (menu) {
      if (kind === "coins") menu.addCoins(n);
      else if (kind === "jade") menu.addJade(n);
      else menu.addLife(n);
      return;
    }
    const hg = HeroGlobal.ins;
    if (kind === "coins") hg.setCoins(hg.Coins + n);
    else if (kind === "jade") hg.Jade += n;
    else hg.Life += n;
    hg.saveHeroGlobal();
  }

  static coins(n: number): void {
    SideReward.add("coins", n);
  }

  static jade(n: number): void {
    SideReward.add("jade", n);
  }

  static life(n: number): void {
    SideReward.add("life", n);
  }
}
