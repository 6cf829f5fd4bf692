/**
 * What a number member of a saved record may hold. The loader keeps a stored value only when
 * its rule holds; the savers write every value through `fit`, so what they write is always what
 * the loader accepts again (in range, whole where it must be, never "1e+21", "NaN" or null).
 */
import { Soul } from "./config/ItemData";
import { Achieve } from "./ConfigFeature";

/** Tests a stored number. */
export interface MemberRule {
  holds(n: number): boolean;
}

export class RecordRule implements MemberRule {
  constructor(
    /** Smallest value kept. */
    readonly min: number,
    /** Largest value kept. */
    readonly max: number,
    /** Only whole numbers are kept. */
    readonly whole = true,
  ) {}

  holds(n: number): boolean {
    return Number.isFinite(n) && n >= this.min && n <= this.max && (!this.whole || Number.isInteger(n));
  }

  /** The value as it is written: clamped into the range, whole numbers rounded down; no number gives `min`. */
  fit(n: number): number {
    if (Number.isNaN(n)) return this.min;
    const whole = this.whole && Number.isFinite(n) ? Math.floor(n) : n;
    return Math.min(this.max, Math.max(this.min, whole));
  }

  /** A list written entry by entry through `fit`; a list not there yet stays out of the record. */
  fitAll(list: readonly number[]): number[];
  fitAll(list: readonly number[] | undefined): number[] | undefined;
  fitAll(list: readonly number[] | undefined): number[] | undefined {
    return list?.map((n) => this.fit(n));
  }
}

/** Counts and currencies: whole, never negative, and small enough to be written as plain digits. */
export const COUNT = new RecordRule(0, Number.MAX_SAFE_INTEGER);
/** The best combat power, kept unrounded. */
export const POWER = new RecordRule(0, Number.MAX_SAFE_INTEGER, false);
/** Stars of one level. */
export const STARS = new RecordRule(0, 3);
/** Claimed flags: 0 or 1. */
export const FLAG = new RecordRule(0, 1);
/** Skill levels 0..19; −1 is a skill not set yet, which the hero record turns into 0. */
export const SKILL_LEVEL = new RecordRule(-1, 19);
/** Pet levels: 0 locked, 1..20. */
export const PET_LEVEL = new RecordRule(0, 20);
/** A hero index. */
export const HERO_INDEX = new RecordRule(0, 2);
/** The chosen pet, −1 none. */
export const PET_INDEX = new RecordRule(-1, 2);
/** The highest open level number, 121 once all is cleared. */
export const UNLOCK = new RecordRule(1, 121);
/** Seconds left of the limited-time offer. */
export const OFFER_SECONDS = new RecordRule(0, 3600);
/** The daily counters of the quick-game hosts. */
export const HOST_DAY_COUNT = new RecordRule(0, 7);
/** Welfare steps taken in a day. */
export const WELFARE_STEPS = new RecordRule(0, 4);

/** The claimed tier of achievement i: −1 none, up to its last tier. */
export function tierRule(i: number): RecordRule {
  return new RecordRule(-1, (Achieve[i]?.amount.length ?? 1) - 1);
}

/**
 * An owned equipment item of a type (1..5), as nine digits: type, hero 0..3, quality 1..3, index,
 * set soul 00..the soul table's length, upgrade level 00..19. Its row need not be in the tables.
 */
export function itemCodeRule(type: number): MemberRule {
  return {
    holds: (n) => {
      if (!Number.isInteger(n)) return false;
      const m = /^(\d)([0-3])([1-3])\d\d(\d\d)(\d\d)$/.exec(String(n));
      return !!m && Number(m[1]) === type && Number(m[4]) <= Soul.length && Number(m[5]) <= 19;
    },
  };
}

/** A worn ring, ornament or wing: its item code, or −1 for the empty slot (0..9 are older empty slots). */
export function slotRule(type: number): MemberRule {
  const item = itemCodeRule(type);
  return { holds: (n) => (Number.isInteger(n) && n >= -1 && n <= 9) || item.holds(n) };
}

/** A worn weapon or armour: its item code, or a number below 10, which the hero record replaces by its own. */
export function wornRule(type: number): MemberRule {
  const item = itemCodeRule(type);
  return { holds: (n) => (Number.isInteger(n) && n >= -1 && n < 10) || item.holds(n) };
}

/** An owned soul (6 0 L KK, level 1..6). */
export const SOUL_ID: MemberRule = { holds: (n) => Number.isInteger(n) && /^60[1-6]\d\d$/.test(String(n)) };
/** An owned book (7 B Q II). */
export const BOOK_ID: MemberRule = { holds: (n) => Number.isInteger(n) && /^7\d{4}$/.test(String(n)) };
