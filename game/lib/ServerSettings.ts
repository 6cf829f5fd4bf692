/**
 * Settings of the game-operations and statistics server clients, and the request pieces both
 * share. The signing key is a setting, not code: it is only ever hashed into request signatures
 * and never sent, printed or stored.
 */
import { HttpRequest as XhrRequest } from "../../engine/net/HttpRequest";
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

/**
 * A value as text that can be sent: a lone surrogate (a nickname cut in the middle of an emoji)
 * becomes the replacement character U+FFFD, as UTF-8 would carry it, so encoding never fails.
 */
export function sendableText(v: unknown): string {
  return String(v).replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD");
}

/** A query value, percent-encoded. */
export function encodeValue(v: unknown): string {
  return encodeURIComponent(sendableText(v));
}

/** Signature of a request: MD5 hex of the values as sent, joined with nothing, then the key. */
export function signValues(md5: (text: string) => string, values: readonly unknown[]): string {
  return md5(values.map(sendableText).join("") + SETTINGS.signKey);
}

/** key=value pairs joined with "&", each value percent-encoded. */
export function queryOf(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([k, v]) => `${k}=${encodeValue(v)}`).join("&");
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

/** Whether a request carries no body: none, null or the empty text. Such a request switches a client to "GET". */
export function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === "";
}

/**
 * Sends one request with the servers' time-out, marked as JSON when `json` is set; `onText` gets
 * a status 200 reply. A request that cannot be sent is reported under the client's name and
 * answers nothing.
 */
export function sendServerRequest(
  client: string,
  verb: string,
  url: string,
  body: unknown,
  json: boolean,
  onText?: (text: string) => void,
  onTimeout?: () => void,
): void {
  const xhr = new XhrRequest();
  xhr.onreadystatechange = () => {
    if (xhr.readyState === XhrRequest.DONE && xhr.status === 200) onText?.(xhr.responseText);
  };
  xhr.ontimeout = () => onTimeout?.();
  try {
    xhr.open(verb, url, true);
    xhr.timeout = SETTINGS.requestTimeoutMs;
    if (json) xhr.setRequestHeader("Content-Type", "application/json");
    xhr.send(body === undefined || body === null ? null : String(body));
  } catch (err) {
    console.warn(`${client}: the request could not be sent`, err);
  }
}
