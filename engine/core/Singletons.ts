/**
 * The one hook that resets every declared singleton, so tests start from a clean process.
 * Modules that keep a singleton register a reset function when they are first loaded.
 */
const resets: Array<() => void> = [];

/** Registers a function that drops a module's singleton state. */
export function registerSingletonReset(reset: () => void): void {
  resets.push(reset);
}

/** Runs every registered reset, in registration order. */
export function resetSingletons(): void {
  for (const reset of resets) reset();
}
