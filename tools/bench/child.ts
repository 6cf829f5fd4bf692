/**
 * One bench process: runs the `run()` of the bench file given and prints its figures as one
 * JSON line for tools/bench.ts, which starts several of these and prints the medians.
 */
import type { BenchOutput } from "./stats";

const file = process.argv[2];
const mod = (await import(file)) as { run(): Promise<BenchOutput> };
const out = await mod.run();
console.log(`BENCH_OUTPUT ${JSON.stringify(out)}`);
