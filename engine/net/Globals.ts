/**
 * Process-wide globals that host code and bridges publish, such as a function the host app calls
 * back into. They live on `globalThis` because that is where a host reaches them; nothing here
 * evaluates text, so a host calls a published function by name.
 */

/** Publishes `value` as the global `name`, replacing an earlier one. */
export function publishGlobal(name: string, value: unknown): void {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: false });
}

/** The global `name`, or undefined. */
export function getGlobal<T = unknown>(name: string): T | undefined {
  return (globalThis as Record<string, unknown>)[name] as T | undefined;
}

/** Removes the global `name`. */
export function unpublishGlobal(name: string): void {
  delete (globalThis as Record<string, unknown>)[name];
}
