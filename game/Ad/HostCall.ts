/**
 * Guarded host calls: a host method that is missing, throws, or answers a failing promise is
 * logged and never reaches the caller, and no rejection is left unhandled.
 */

/** Calls a host operation; a missing method, a throw or a failing promise becomes a rejection that the caller handles. */
export function attempt(call: () => unknown): Promise<unknown> {
  return new Promise((resolve) => resolve(call()));
}

/** Calls a host operation whose outcome nobody waits for; a failure is logged under `what`. */
export function hostCall(what: string, call: () => unknown): void {
  attempt(call).catch((err) => console.warn(what, err));
}

/** A host error as JSON text for the log; an error that cannot be written as JSON is logged as text. */
export function errorText(err: unknown): string {
  try {
    return JSON.stringify(err ?? null) ?? String(err);
  } catch {
    return String(err);
  }
}
