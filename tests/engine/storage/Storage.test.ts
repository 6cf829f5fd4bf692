/*
 * Checks that key-value storage turns backend failures into plain answers: a refused write gives
 * false and an unreadable key gives null, with a console warning instead of an exception. One
 * failing backend is installed behind the shared `storage()`, the other is passed straight to a
 * `KeyValueStorage`. The console spy keeps the warnings quiet and counts them.
 */
import { describe, expect, it, vi } from "vitest";
import { KeyValueStorage, MemoryStorage, setStorageBackend, storage } from "../../../engine/storage/Storage";

/** A backend that refuses writes once it holds `limit` keys, as a full localStorage does. */
class FullStorage extends MemoryStorage {
  constructor(private readonly limit: number) {
    super();
  }
  override setItem(key: string, value: string): void {
    // Overwriting a key already held passes even when full, as it adds nothing to the count: with
    // a limit of 1, MapData can be saved again while MapBox is refused.
    if (this.getItem(key) === null && (this.length ?? 0) >= this.limit) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    super.setItem(key, value);
  }
}

describe("storage", () => {
  it("gives null for an absent key and keeps texts", () => {
    const s = new KeyValueStorage();
    expect(s.getItem("HeroGlobal")).toBeNull();
    expect(s.setItem("HeroGlobal", '{"coins":5}')).toBe(true);
    expect(s.getItem("HeroGlobal")).toBe('{"coins":5}');
  });

  it("reports a refused write once, answers false and lets later writes go on", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const backend = new FullStorage(1);
    setStorageBackend(backend);
    expect(storage().setItem("MapData", "[1]")).toBe(true);
    expect(() => storage().setItem("MapBox", "[2]")).not.toThrow();
    expect(storage().setItem("MapBox", "[2]")).toBe(false);
    expect(storage().setItem("SignData", "{}")).toBe(false);
    // Three writes have been refused by now, MapBox twice and SignData once, yet there is a single
    // warning and it names the first key.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/write of "MapBox" failed/);
    expect((storage().lastError as DOMException).name).toBe("QuotaExceededError");
    // a key that fits still saves
    expect(storage().setItem("MapData", "[1,2]")).toBe(true);
    expect(storage().getItem("MapData")).toBe("[1,2]");
    warn.mockRestore();
  });

  it("reads as absent when the backend cannot be read", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = new KeyValueStorage({
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {},
      removeItem: () => {},
      clear: () => {},
    });
    expect(s.getItem("Setting")).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
