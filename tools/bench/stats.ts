/** Median and 99th percentile of a list of timings (ms). */
export function summarize(samples: number[]): { median: number; p99: number; mean: number } {
  const s = samples.slice().sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p99: at(0.99), mean: s.reduce((a, b) => a + b, 0) / s.length };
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

export function report(label: string, samples: number[]): void {
  const { median, p99 } = summarize(samples);
  console.log(`${label}: median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms, ${(1000 / median).toFixed(0)} fps`);
}
