/**
 * The layers of the code base: the runtime imports nothing above it, and the start-up framework
 * nothing of the game. Every import form counts (static, re-export, side effect, dynamic).
 */
import { readFileSync, readdirSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(__dirname, "..");

/** Import specifiers of a source text. */
function importsOf(source: string): string[] {
  const found: string[] = [];
  const forms = [
    /\b(?:import|export)\s+(?:type\s+)?[^'";]*?\bfrom\s*["']([^"']+)["']/g,
    /\bimport\s*["']([^"']+)["']/g,
    /\bimport\s*\(\s*["']([^"']+)["']\s*\)/g,
    /\brequire\s*\(\s*["']([^"']+)["']\s*\)/g,
  ];
  for (const form of forms) for (const m of source.matchAll(form)) found.push(m[1]);
  return found;
}

/** "file imports specifier" for each import of a file under `dir` that lands in one of `banned`. */
function crossings(file: string, source: string, banned: readonly string[]): string[] {
  const out: string[] = [];
  for (const spec of importsOf(source)) {
    if (!spec.startsWith(".")) continue;
    const target = relative(ROOT, resolve(dirname(join(ROOT, file)), spec)).split(/[\\/]/)[0];
    if (banned.includes(target)) out.push(`${file} imports "${spec}"`);
  }
  return out;
}

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) out.push(...sources(path));
    else if (/\.(ts|js|mjs)$/.test(entry.name)) out.push(path);
  }
  return out;
}

describe("layers", () => {
  it("a crossing is reported with its file and its import, whatever the import form", () => {
    const text = [
      'import { Main } from "../../game/Main";',
      'import type { Node } from "../core/Node";',
      'export * from "../../hosts/android/AndroidHostApp";',
      'import "../../assets";',
      'const later = () => import("../../qfw/scripts/core/GameEntry");',
    ].join("\n");
    expect(crossings("engine/ui/Label.ts", text, ["game", "qfw", "hosts", "assets"])).toEqual([
      'engine/ui/Label.ts imports "../../game/Main"',
      'engine/ui/Label.ts imports "../../hosts/android/AndroidHostApp"',
      'engine/ui/Label.ts imports "../../assets"',
      'engine/ui/Label.ts imports "../../qfw/scripts/core/GameEntry"',
    ]);
  });

  it.each([
    ["engine", ["game", "qfw", "hosts", "assets"]],
    ["qfw", ["game"]],
  ] as const)("%s imports nothing from %j", (dir, banned) => {
    const found = sources(dir).flatMap((file) => crossings(file, readFileSync(join(ROOT, file), "utf8"), banned));
    expect(found).toEqual([]);
  });
});
