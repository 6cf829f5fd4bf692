import { storage } from "../../../engine/storage/Storage";
import { gfcls } from "../base/gfcls";
import { GameFrameworkComponent } from "../base/GameFrameworkComponent";

/** Settings as texts by key, kept in the engine's key-value storage. */
@gfcls("SettingComponent")
export class SettingComponent extends GameFrameworkComponent {
  /** Wipes every stored setting and record when the framework starts (a developer switch). */
  isClearData = false;

  override initComponent(): void {
    if (this.isClearData) storage().clear();
    this.initSuccess();
  }

  /** The stored text of `key`, or `fallback` when nothing is stored. */
  getString(key: string, fallback = ""): string {
    if (!this.hasSetting(key)) return fallback;
    return this.getItemEngine(key) ?? fallback;
  }

  setString(key: string, value: string): void {
    storage().setItem(key, String(value));
  }

  /** Stores the number's decimal text. */
  setNumber(key: string, value: number): void {
    this.setString(key, String(value));
  }

  hasSetting(key: string): boolean {
    return this.getItemEngine(key) !== null;
  }

  /** The engine storage's raw text of `key`. */
  getItemEngine(key: string): string | null {
    return storage().getItem(key);
  }
}
