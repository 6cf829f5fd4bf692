/**
 * The game's storage service: texts by key on the engine's synchronous key-value storage
 * (localStorage in the browser, memory headless). Every saved record goes through `save` and
 * `load`; the records are read with `readRecord`, which mends them member by member and keeps
 * a damaged text before anything writes its key again.
 *
 * A damaged text is kept under the key followed by ".broken" (then ".broken2", ".broken3"): each
 * distinct damage once, an earlier copy never replaced. When even the copy cannot be written
 * (storage full), the damaged record is left as it is for the rest of this start: its key takes
 * no writes, so nothing is lost by overwriting it, and the player is told once.
 */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { storage } from "../../engine/storage/Storage";
import { RecordReader } from "./RecordReader";

/** What a key holds, as a JSON record. */
export type StoredRecord =
  | { state: "absent" }
  | { state: "unreadable"; text: string; error: unknown }
  | { state: "parsed"; text: string; value: unknown };

/** A record as `readRecord` answers it: absent, or read (null when nothing of it could be used). */
export type RecordRead<T> = { absent: true; record: null } | { absent: false; record: T | null };

/** Suffix of the keys that keep a text the loader could not use. */
export const BROKEN_SUFFIX = ".broken";
/** How many distinct damaged texts of one key are kept. */
export const BROKEN_COPIES = 3;

/** What the player is told when a damaged record could not be copied. */
export const SAVE_HELD_TEXT =
  "存储空间已满，损坏的存档无法备份。本次不会覆盖它，相关进度不会保存；请清理设备存储空间后重新进入游戏。";

export class SaveMgr {
  /** Keys whose damaged text could not be copied: they take no writes until the next start. */
  private static held = new Set<string>();
  /** The notice for the player, until it has been taken. */
  private static notice: string | null = null;
  private static told = false;

  /** Stores the text under the key, replacing any earlier one; false when it was not stored. */
  static save(key: string, text: string): boolean {
    if (SaveMgr.held.has(key)) {
      console.warn(`存档 ${key} 已损坏且无法备份，本次不写入`);
      return false;
    }
    return storage().setItem(key, text);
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
   * Reads the record under `key` in one sequence: the text (absent → absent), parsed (JSON unless
   * `parse` says otherwise; a text that does not parse is kept and reads as null), mended by
   * `mend` through a reader, and the text kept when the mend threw anything away.
   */
  static readRecord<T>(
    key: string,
    mend: (value: unknown, reader: RecordReader) => T | null,
    parse: (text: string) => unknown = JSON.parse,
  ): RecordRead<T> {
    const text = SaveMgr.load(key);
    if (!text) return { absent: true, record: null };
    let value: unknown;
    try {
      value = parse(text);
    } catch (error) {
      console.log(`存档 ${key} 无法解析:`, error);
      SaveMgr.keepBroken(key, text);
      return { absent: false, record: null };
    }
    const reader = new RecordReader();
    const record = mend(value, reader);
    if (reader.lost) SaveMgr.keepBroken(key, text);
    return { absent: false, record };
  }

  /**
   * Keeps a text the loader could not use under a ".broken" key of its own, before anything
   * writes the key again. A text kept already is not kept twice; once `BROKEN_COPIES` are kept a
   * further one is not. A copy that cannot be written holds the key for this start.
   */
  static keepBroken(key: string, text: string): void {
    const slots = Array.from({ length: BROKEN_COPIES }, (_, i) => key + BROKEN_SUFFIX + (i === 0 ? "" : i + 1));
    const kept = slots.map((slot) => SaveMgr.load(slot));
    if (kept.includes(text)) return;
    const free = slots.find((_, i) => !kept[i]);
    if (!free) {
      console.warn(`存档损坏 ${key}，已保存 ${BROKEN_COPIES} 份损坏原文，这一份不再保存`);
      return;
    }
    console.warn(`存档损坏 ${key}，原文保存在 ${free}`);
    if (storage().setItem(free, text)) return;
    console.warn(`存档损坏 ${key}，原文无法保存；本次不覆盖它`);
    SaveMgr.held.add(key);
    if (!SaveMgr.told) SaveMgr.notice = SAVE_HELD_TEXT;
  }

  /** The notice for the player about held records, once per start; null when there is none (or it was taken). */
  static takeNotice(): string | null {
    const notice = SaveMgr.notice;
    if (notice) {
      SaveMgr.notice = null;
      SaveMgr.told = true;
    }
    return notice;
  }
}

registerSingletonReset(() => {
  SaveMgr["held"] = new Set();
  SaveMgr["notice"] = null;
  SaveMgr["told"] = false;
});
