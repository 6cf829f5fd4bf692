import { registerSingletonReset } from "../core/Singletons";

/** A synchronous key-value store of texts (the browser's localStorage has this shape). */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key?(index: number): string | null;
  readonly length?: number;
}

/** An in-memory backend: the default headless, and what tests use. */
export class MemoryStorage implements StorageBackend {
  private map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  get length(): number {
    return this.map.size;
  }
  /** Every key and value, for tests and the headless player. */
  entries(): [string, string][] {
    return [...this.map.entries()];
  }
}

/**
 * The engine's key-value storage. A write that the backend refuses (quota, private mode) is
 * reported once on the console and returns false; the game goes on with what it has in memory.
 */
export class KeyValueStorage {
  private warned = false;
  /** The last write failure, if any. */
  lastError: unknown = null;

  constructor(public backend: StorageBackend = new MemoryStorage()) {}

  getItem(key: string): string | null {
    try {
      return this.backend.getItem(key);
    } catch (e) {
      this.report("read", key, e);
      return null;
    }
  }

  /** Stores a text; false when the backend refused it. */
  setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, String(value));
      return true;
    } catch (e) {
      this.report("write", key, e);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.backend.removeItem(key);
    } catch (e) {
      this.report("remove", key, e);
    }
  }

  clear(): void {
    try {
      this.backend.clear();
    } catch (e) {
      this.report("clear", "*", e);
    }
  }

  private report(op: string, key: string, e: unknown): void {
    this.lastError = e;
    if (this.warned) return;
    this.warned = true;
    console.warn(`storage: ${op} of "${key}" failed; the game goes on without it`, e);
  }
}

let shared = new KeyValueStorage();
registerSingletonReset(() => {
  shared = new KeyValueStorage();
});

/** The process-wide storage. */
export function storage(): KeyValueStorage {
  return shared;
}

/** Swaps the storage backend (localStorage in the browser, a file for the headless player). */
export function setStorageBackend(b: StorageBackend): void {
  shared = new KeyValueStorage(b);
}
