/** The remote app-info file; other members are ignored. */
export interface AppInfo {
  /** 1 marks a valid reply (the number 1, the text "1" and true all count). */
  ok?: unknown;
  /** The switch value; only the number 1 switches the extra ads on. */
  ivc?: unknown;
}

/** Whether a reply's `ok` marks it valid. */
export function isAppInfoOk(ok: unknown): boolean {
  return ok === 1 || ok === "1" || ok === true;
}
