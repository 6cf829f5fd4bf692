export class StringUtility {
  /** True for undefined, null, the text "undefined" and the empty text; a blank or 0 is not empty. */
  static isNullOrEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === "undefined" || value === "";
  }
}
