import { registerSingletonReset } from "./Singletons";

/**
 * The engine's seeded random source (mulberry32). Game code draws every random number here,
 * never from Math.random, so a seeded run replays exactly.
 */
export class RandomSource {
  private state = 0x2f6b9a1d;

  constructor(seed = 0x2f6b9a1d) {
    this.seed(seed);
  }

  /** Restarts the sequence from a seed. */
  seed(seed: number): void {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  random(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max], both ends included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.random() * (max - min + 1));
  }
}

let shared = new RandomSource();
registerSingletonReset(() => {
  shared = new RandomSource();
});

/** The process-wide random source. */
export function rng(): RandomSource {
  return shared;
}

/** A number in [0, 1) from the process-wide random source. */
export function random(): number {
  return shared.random();
}

/** Seeds the process-wide random source. */
export function seedRandom(seed: number): void {
  shared.seed(seed);
}
