/**
 * Approximate text metrics for headless runs, where there is no font to ask: a wide glyph (CJK,
 * kana, hangul, full-width forms) is one font size wide, anything else 0.55 of it. Good enough
 * for layouts and label resizing; the browser renderer draws with real metrics.
 */
export function glyphWidth(ch: string, fontSize: number): number {
  return isWide(ch.codePointAt(0) ?? 0) ? fontSize : 0.55 * fontSize;
}

/** Width of one line (no line breaks inside). */
export function lineWidth(line: string, fontSize: number): number {
  let w = 0;
  for (const ch of line) w += glyphWidth(ch, fontSize);
  return w;
}

/**
 * Splits text into lines at its line breaks and, when `maxWidth` is given, wraps each line to
 * fit: Latin words stay whole where they can, wide glyphs break anywhere. Spaces are kept as
 * they are, runs included.
 */
export function layoutLines(text: string, fontSize: number, maxWidth: number | null): string[] {
  const out: string[] = [];
  for (const raw of text.split("\n")) {
    if (maxWidth === null || maxWidth <= 0 || lineWidth(raw, fontSize) <= maxWidth) out.push(raw);
    else wrapLine(raw, fontSize, maxWidth, out);
  }
  return out;
}

function wrapLine(line: string, fontSize: number, maxWidth: number, out: string[]): void {
  let cur = "";
  let w = 0;
  // index in `cur` just after the last space, where a Latin word may move to the next line
  let breakAt = -1;
  for (const ch of line) {
    const gw = glyphWidth(ch, fontSize);
    if (w + gw > maxWidth && cur.length > 0 && ch !== " ") {
      if (breakAt > 0 && !isWide(ch.codePointAt(0) ?? 0)) {
        out.push(cur.slice(0, breakAt));
        cur = cur.slice(breakAt);
      } else {
        out.push(cur);
        cur = "";
      }
      w = lineWidth(cur, fontSize);
      breakAt = -1;
    }
    cur += ch;
    w += gw;
    if (ch === " " || isWide(ch.codePointAt(0) ?? 0)) breakAt = cur.length;
  }
  out.push(cur);
}

function isWide(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}
