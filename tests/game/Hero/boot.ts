import { clock } from "../../../engine/core/Clock";
import { resetSingletons } from "../../../engine/core/Singletons";
import { type MemoryStorage, setStorageBackend } from "../../../engine/storage/Storage";
import { DataMgr } from "../../../game/DataMgr";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";

/** A start as the loading screen and the shell make it: the inventory first, then the daily record. */
export function boot(): DataMgr {
  HeroGlobal.ins.init();
  return DataMgr.ins;
}

/** A fresh process on the same device storage, its clock at `now`. */
export function restart(mem: MemoryStorage, now: number): void {
  resetSingletons();
  setStorageBackend(mem);
  clock().setNow(now);
}

/** Local wall time of a day and hour. */
export function at(y: number, m: number, d: number, h = 10): number {
  return new Date(y, m - 1, d, h, 0, 0).getTime();
}

/** Stores a value as JSON text. */
export function put(mem: MemoryStorage, key: string, value: unknown): void {
  mem.setItem(key, typeof value === "string" ? value : JSON.stringify(value));
}

/** Parsed JSON of a key. */
export function got(mem: MemoryStorage, key: string): any {
  const text = mem.getItem(key);
  return text === null ? null : JSON.parse(text);
}
