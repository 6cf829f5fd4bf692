/** The remote app-info file; other members are ignored. */
export interface AppInfo {
  /** 1 marks a valid reply (the number 1, the text "1" and true all count). */
  ok?: unknown;
  /** The switch value; only the number 1 switches the extra ads on. */
  ivc?: unknown;
}
