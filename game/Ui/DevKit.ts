/**
 * What the development screens share: the dialog for a currency the player lacks, the day's and
 * the achievement counters of a development action, the menu's top bar after a payment, the
 * click sound, and numbers shown without the noise of float sums.
 */
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { Audio } from "../Audio";
import { DataMgr } from "../DataMgr";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Main } from "../Main";
import { Menu } from "../Menu";
import type { LackKind, Message } from "../Message";
import { type AttKey, baseArrs, type ItemRow, tailArrs, textArrs, tidy } from "../nativets/Config";
import { ScreenMgr } from "../Pool/ScreenMgr";
import { Statistics } from "../Tool/Statistics";

/** Development counters: the index of the daily task and of the achievement each action raises. */
export const DEVELOP_COUNT = { skill: 5, equip: 6, soul: 7, pet: 8 } as const;

/** The canvas the shell sits on, where dialogs go. */
export function canvasNode(): Node | null {
  return Main.instance?.node?.parent ?? director().find("Canvas");
}

/** The message dialog from the pool, shown on the canvas; null when it cannot be had. */
export function messageDialog(): Message | null {
  return ScreenMgr.ins.dialog(canvasNode());
}

/** The welfare offer of a currency the player lacks for a price. */
export function showLack(kind: LackKind): void {
  messageDialog()?.showLack(kind);
}

/** Raises a development action's day counter (saved at once) and its achievement counter (saved with the profile). */
export function countDevelopment(index: number): void {
  const day = DataMgr.ins;
  day.taskCountData[index] = (day.taskCountData[index] ?? 0) + 1;
  day.saveSaveDate();
  const hg = HeroGlobal.ins;
  hg.AchieveCountData[index] = (hg.AchieveCountData[index] ?? 0) + 1;
}

/**
 * A coin payment in one step: strictly more coins than the price pays, the change is made, the
 * top bar and the profile follow and the event is reported; otherwise the coin offer shows.
 */
export function payCoins(price: number, change: () => void, event: string): void {
  const hg = HeroGlobal.ins;
  if (!(hg.Coins > price)) {
    showLack("coins");
    return;
  }
  hg.Coins -= price;
  hg.setCoins(hg.Coins);
  change();
  refreshTop();
  hg.saveHeroGlobal();
  Statistics.getInstance().reportEvent(event);
}

/** The menu's top bar shows what the player owns now. */
export function refreshTop(): void {
  Menu.instance?.refreshTopLabel();
}

/** The button sound every development handler starts with. */
export function click(): void {
  Audio.ins.playAudio("BtnClick");
}

/** A value as the screens show it: 5 + 0.2 × 14 reads 7.8, not 7.800000000000001. */
export function numText(value: number): string {
  return String(tidy(value));
}

/** One attribute a table row has: its key, display name, unit and value text. */
export interface AttEntry {
  key: AttKey;
  name: string;
  unit: string;
  value: string;
}

/** The attributes a row has (a non-empty value text), in the order every attribute list uses. */
export function rowAttributes(row: ItemRow | null | undefined, keys: readonly AttKey[] = baseArrs): AttEntry[] {
  const out: AttEntry[] = [];
  if (!row) return out;
  for (const key of keys) {
    const value = row[key];
    if (typeof value !== "string" || value.trim() === "") continue;
    const i = baseArrs.indexOf(key);
    out.push({ key, name: textArrs[i], unit: tailArrs[i], value: value.trim() });
  }
  return out;
}
