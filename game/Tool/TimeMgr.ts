/**
 * Dates on the device's local calendar, as the daily records store them: "YYYY-MM-DD", so two
 * texts of the same day are equal and texts sort in date order. Day differences compare calendar
 * dates, never milliseconds, so a daylight-saving change or the hour of the day cannot move them.
 */
import { now } from "../../engine/core/Clock";

const DAY_MS = 86400000;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/** The date text of the local day `offset` days from today. */
function dayText(offset: number): string {
  const today = new Date(now());
  // built from the calendar fields, so the month and year roll over and the hour plays no part
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return day.getFullYear() + "-" + pad2(day.getMonth() + 1) + "-" + pad2(day.getDate());
}

/** Consecutive number of a date text's day (UTC has no clock changes); null for a text that is no date. */
function dayNumber(text: unknown): number | null {
  if (typeof text !== "string") return null;
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const ms = Date.UTC(y, mo - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return Math.round(ms / DAY_MS);
}

export class TimeMgr {
  /** Today's date text. */
  static getFullYMDToday(): string {
    return dayText(0);
  }

  /** Yesterday's date text. */
  static getFullYMDYesterday(): string {
    return dayText(-1);
  }

  /** Tomorrow's date text. */
  static getFullYMDTomorrow(): string {
    return dayText(1);
  }

  /** Whether a text is a date text of this module (a real calendar day). */
  static isDateText(text: unknown): text is string {
    return dayNumber(text) !== null;
  }

  /** Whole days from that date to today: above 0 for an earlier date, below 0 for a later one; NaN for no date. */
  static getDelayNow(date: string): number {
    return TimeMgr.getDelayDay(date, TimeMgr.getFullYMDToday());
  }

  /** Whole calendar days from the first date to the second; NaN when either is no date. */
  static getDelayDay(from: string, to: string): number {
    const a = dayNumber(from);
    const b = dayNumber(to);
    return a === null || b === null ? Number.NaN : b - a;
  }

  /** Countdown text "HH:MM:SS" of whole seconds; nothing left (or no number) reads "00:00:00". */
  static formatTime(seconds: number): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const h = Math.floor(total / 3600);
    const m = Math.floor((total % 3600) / 60);
    const s = total % 60;
    return pad2(h) + ":" + pad2(m) + ":" + pad2(s);
  }
}
