/**
 * The game's storage service: texts by key on the engine's synchronous key-value storage
 * (localStorage in the browser, memory headless). Every saved record goes through `save` and
 * `load`; the JSON records are read with `read`, which tells an absent key from a text that no
 * longer parses, so the loaders can give that one key its defaults and keep the rest.
 */
import { storage } from "../../engine/storage/Storage";

/** What a key holds, as a JSON record. */
export type StoredRecord =
  | { state: "absent" }
  | { state: "unreadable"; text: string; error: unknown }
  | { state: "parsed"; text: string; value: unknown };

/** Suffix of the key that keeps a text the loader could not use. */
export const BROKEN_SUFFIX = ".broken";

export class SaveMgr {
  /** Stores the text under the key, replacing any earlier one. A refused write is reported by the storage. */
  static save(key: string, text: string): void {
    storage().setItem(key, text);
  }

  /** The text under the key; null when it was never written. Callers test the result for truth. */
  static load(key: string): string | null {
    return storage().getItem(key);
  }

  /** The key's JSON record; a missing key and the empty text both read as absent. */
  static read(key: string): StoredRecord {
    const text = SaveMgr.load(key);
    if (!text) return { state: "absent" };
    try {
      return { state: "parsed", text, value: JSON.parse(text) };
    } catch (error) {
      return { state: "unreadable", text, error };
    }
  }

  /**
   * The key's JSON record when it is an object; null when the key is absent, and null after
   * keeping the text under ".broken" when it does not parse or is not an object.
   */
  static readObject(key: string): { text: string; value: Record<string, unknown> } | null {
    const stored = SaveMgr.read(key);
    if (stored.state === "absent") return null;
    const value = stored.state === "parsed" ? stored.value : undefined;
    if (typeof value === "object" && value !== null && !Array.isArray(value)) {
      return { text: stored.text, value: value as Record<string, unknown> };
    }
    SaveMgr.keepBroken(key, stored.text);
    return null;
  }

  /**
   * Copies a text the loader could not use under the key followed by ".broken", before anything
   * writes the key again, so a damaged record is never simply lost.
   */
  static keepBroken(key: string, text: string): void {
    const copyKey = key + BROKEN_SUFFIX;
    console.warn(`存档损坏 ${key}，原文保存在 ${copyKey}`);
    if (SaveMgr.load(copyKey) !== text) SaveMgr.save(copyKey, text);
  }
}
