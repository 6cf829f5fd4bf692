/**
 * Runs every benchmark in tools/bench/ (files ending in .bench.ts), each exporting `run()`,
 * and prints their figures. A tool, not a test: numbers depend on the machine.
 */
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const dir = join(dirname(fileURLToPath(import.meta.url)), "bench");
const only = process.argv[2];
for (const f of readdirSync(dir)
  .filter((n) => n.endsWith(".bench.ts"))
  .sort()) {
  if (only && !f.includes(only)) continue;
  const mod = await import(join(dir, f));
  console.log(`\n== ${f.replace(".bench.ts", "")}`);
  await mod.run();
}
