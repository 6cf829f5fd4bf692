/**
 * Reads one saved record member by member. Every reader answers the value to use: the stored
 * one when its rule holds, else that member's first-run value; a list of a fixed length mends
 * each entry alone. An absent member is no loss; a stored value thrown away marks the record
 * `lost`, so its text is kept before anything writes the key again.
 *
 * `SaveMgr.readRecord` runs the whole sequence for a key: read, mend through a reader, keep a
 * damaged text, answer the record.
 */
import type { MemberRule } from "./RecordRule";

export class RecordReader {
  /** A stored value was thrown away. */
  lost = false;

  /** Marks the record as damaged; answers null, for a mend that gives up on the whole record. */
  lose(): null {
    this.lost = true;
    return null;
  }

  /** The value as an object of members, or null (lost) when it is anything else. */
  object(v: unknown): Record<string, unknown> | null {
    if (typeof v === "object" && v !== null && !Array.isArray(v)) return v as Record<string, unknown>;
    return this.lose();
  }

  /** A number member; absent → `fallback`, one that breaks its rule → `fallback` and lost. */
  number<T>(v: unknown, rule: MemberRule, fallback: T): number | T {
    if (typeof v === "number" && rule.holds(v)) return v;
    if (v !== undefined) this.lost = true;
    return fallback;
  }

  /** A true-or-false member; absent → `fallback`, anything else → `fallback` and lost. */
  flag<T>(v: unknown, fallback: T): boolean | T {
    if (typeof v === "boolean") return v;
    if (v !== undefined) this.lost = true;
    return fallback;
  }

  /**
   * A list of the fallback's length: each entry that breaks its rule, or is missing, takes the
   * fallback's entry at that place, and entries past the length are dropped. Absent → undefined.
   */
  list(v: unknown, rule: MemberRule | ((i: number) => MemberRule), fallback: readonly number[]): number[] | undefined {
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) {
      this.lost = true;
      return undefined;
    }
    if (v.length > fallback.length) this.lost = true;
    return fallback.map((d, i) => {
      if (i >= v.length) return d;
      return this.number(v[i], typeof rule === "function" ? rule(i) : rule, d);
    });
  }

  /** A list of any length: entries that break the rule are dropped. Absent or not a list → null (lost when present). */
  entries(v: unknown, rule: MemberRule): number[] | null {
    if (v === undefined) return null;
    if (!Array.isArray(v)) return this.lose();
    const kept = v.filter((n): n is number => typeof n === "number" && rule.holds(n));
    if (kept.length !== v.length) this.lost = true;
    return kept;
  }

  /** A grid [rows][cols]; missing rows and cells read 0, cells that break the rule too. */
  grid(v: unknown[], rows: number, cols: number, rule: MemberRule): number[][] {
    if (v.length > rows) this.lost = true;
    const zeros = new Array(cols).fill(0);
    return Array.from({ length: rows }, (_, r) => this.list(v[r], rule, zeros) ?? zeros.slice());
  }
}
