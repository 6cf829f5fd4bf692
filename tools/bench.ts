/**
 * Runs the benchmarks in tools/bench/ (files ending in .bench.ts, or those whose name contains
 * the argument) and prints their figures. A bench that returns figures runs in several fresh
 * processes (PROCESSES, 5 unless the bench says otherwise); each figure printed is the median
 * of the processes' medians with the lowest and highest beside it, since one process alone can
 * land on either side of a bimodal figure. A tool, not a test: numbers depend on the machine.
 */
import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type BenchOutput, type Figure, median } from "./bench/stats";

const here = dirname(fileURLToPath(import.meta.url));
const dir = join(here, "bench");
const only = process.argv[2];
const DEFAULT_PROCESSES = 5;

function runProcess(file: string): BenchOutput {
  const tsx = join(here, "..", "node_modules", ".bin", "tsx");
  const text = execFileSync(tsx, [join(dir, "child.ts"), file], { encoding: "utf8", maxBuffer: 64 << 20 });
  const line = text.split("\n").find((l) => l.startsWith("BENCH_OUTPUT "));
  if (!line) throw new Error(`bench ${file} printed no figures:\n${text}`);
  return JSON.parse(line.slice("BENCH_OUTPUT ".length)) as BenchOutput;
}

function print(outputs: BenchOutput[]): void {
  const first = outputs[0];
  const digits = (f: Figure) => (f.unit === "ms" ? 3 : 2);
  for (let i = 0; i < first.figures.length; i++) {
    const all = outputs.map((o) => o.figures[i]);
    const f = first.figures[i];
    const med = median(all.map((a) => a.median));
    const lo = Math.min(...all.map((a) => a.median));
    const hi = Math.max(...all.map((a) => a.median));
    const p99 = median(all.map((a) => a.p99));
    const d = digits(f);
    const same = all.every((a) => a.p99 === a.median);
    const tail = same ? "" : `, p99 ${p99.toFixed(d)} ${f.unit}`;
    console.log(
      `${f.label}: median ${med.toFixed(d)}${f.unit === "×" ? "×" : ` ${f.unit}`} (${lo.toFixed(d)}–${hi.toFixed(d)} over ${outputs.length} processes)${tail}`,
    );
  }
  for (const n of first.notes) console.log(`  ${n}`);
}

for (const f of readdirSync(dir)
  .filter((n) => n.endsWith(".bench.ts"))
  .sort()) {
  if (only && !f.includes(only)) continue;
  const file = join(dir, f);
  const mod = (await import(file)) as { PROCESSES?: number; run(): Promise<BenchOutput | undefined> };
  console.log(`\n== ${f.replace(".bench.ts", "")}`);
  const processes = mod.PROCESSES ?? DEFAULT_PROCESSES;
  if (processes <= 1) {
    const out = await mod.run();
    if (out) print([out]);
    continue;
  }
  const outputs: BenchOutput[] = [];
  for (let p = 0; p < processes; p++) outputs.push(runProcess(file));
  print(outputs);
}
