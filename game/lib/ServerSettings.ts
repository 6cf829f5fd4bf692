/**
 * Settings of the game-operations and statistics server clients. The signing key is a setting,
 * not code: it is only ever hashed into request signatures and never sent, printed or stored.
 */
import settings from "./ServerSettings.json";

export interface ServerSettings {
  /** Secret appended to every signed text before hashing. */
  readonly signKey: string;
  /** Base address of the game-operations server; empty sends the paths as they stand. */
  readonly operationsBaseUrl: string;
  /** Base address of the statistics server, ending in "/index.php". */
  readonly statisticsBaseUrl: string;
  readonly requestTimeoutMs: number;
}

const SETTINGS: ServerSettings = Object.freeze({ ...settings });

export function serverSettings(): ServerSettings {
  return SETTINGS;
}

/** Signature of a request: MD5 hex of the values as text, joined with nothing, then the key. */
export function signValues(md5: (text: string) => string, values: readonly unknown[]): string {
  return md5(values.map((v) => String(v)).join("") + SETTINGS.signKey);
}

/** key=value pairs joined with "&", each value percent-encoded. */
export function queryOf(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join("&");
}

/** Parses a reply; a text that is not JSON is reported and gives undefined. */
export function parseReply(text: string, route: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    console.warn(`${route}: the reply is not JSON; ignored`);
    return undefined;
  }
}
