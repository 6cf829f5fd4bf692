/** Median and 99th percentile of a list of timings (ms). */
export function summarize(samples: number[]): { median: number; p99: number; mean: number } {
  const s = samples.slice().sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p99: at(0.99), mean: s.reduce((a, b) => a + b, 0) / s.length };
}

export function median(values: number[]): number {
  return summarize(values).median;
}

/** Times `frames` calls of `fn` after `warm` unmeasured ones. */
export function timeFrames(fn: () => void, frames = 600, warm = 120): number[] {
  for (let i = 0; i < warm; i++) fn();
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t = performance.now();
    fn();
    out.push(performance.now() - t);
  }
  return out;
}

/** One figure of one process: the median and p99 of its samples. */
export interface Figure {
  label: string;
  median: number;
  p99: number;
  unit: Unit;
}

/** Milliseconds, microseconds, or a ratio. */
export type Unit = "ms" | "µs" | "×";

/** What a bench process hands back to `npm run bench`: figures and counts, printed once over all processes. */
export interface BenchOutput {
  figures: Figure[];
  notes: string[];
}

/** Collects a bench's figures; the runner prints them as the median over several processes. */
export class BenchRecorder {
  readonly out: BenchOutput = { figures: [], notes: [] };

  /** A timing figure from per-frame (or per-op) samples in ms, shown in `unit`. */
  figure(label: string, samplesMs: number[], unit: "ms" | "µs" = "ms"): void {
    const s = summarize(samplesMs);
    const k = unit === "µs" ? 1000 : 1;
    this.out.figures.push({ label, median: s.median * k, p99: s.p99 * k, unit });
  }

  /** A single measured value (already a total or a per-op figure). */
  value(label: string, v: number, unit: Unit = "ms"): void {
    this.out.figures.push({ label, median: v, p99: v, unit });
  }

  /** A line of counts as run; printed from the first process only (they are the same in each). */
  note(text: string): void {
    this.out.notes.push(text);
  }
}
