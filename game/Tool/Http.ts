/**
 * GET and POST wrapped in promises. A reply with status 200 to 399 resolves with its parsed
 * JSON; a reply that does not parse rejects with the parse error; any other status (0 for a
 * network failure) rejects with "Error! Http Code: " and the status. Request headers are sent
 * but never logged, and the log shows credentials (tokens, signatures, open ids, login codes,
 * keys, a user and password in the address) in the address, the body and the reply as "***".
 */
import { HttpRequest as XhrRequest } from "../../engine/net/HttpRequest";
import { queryOf } from "../lib/ServerSettings";

export interface HttpRequestOptions {
  host: string;
  /** Query values (GET) or the JSON body (POST). */
  body?: Record<string, unknown> | null;
  header?: Record<string, string> | null;
}

/** Names of values that are credentials: logged as "***". */
const SECRET_KEY = /token|sign|open_?id|session|secret|key|pass/i;
/** In a request `code` is a login code too; in a reply it is the status and stays readable. */
const SECRET_REQUEST_KEY = /token|sign|open_?id|session|secret|key|pass|code/i;

/** A copy for the log with every credential's value masked, at any depth. */
function masked(value: unknown, secret = SECRET_REQUEST_KEY, depth = 0): unknown {
  if (value === null || typeof value !== "object" || depth > 8) return value;
  if (Array.isArray(value)) return value.map((v) => masked(v, secret, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = secret.test(k) ? "***" : masked(v, secret, depth + 1);
  return out;
}

/** The reply text for the log: a JSON reply with its credentials masked, any other text as it is. */
function maskedReply(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === "object" ? JSON.stringify(masked(parsed, SECRET_KEY)) : text;
  } catch {
    return text;
  }
}

/** An address for the log: its user and password part, and every credential of its query, as "***". */
function maskedAddress(address: string): string {
  return address
    .replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#@]*@/i, "$1***@")
    .replace(/([?&])([^=&#?]*)=([^&#?]*)/g, (pair, sep: string, key: string) =>
      SECRET_REQUEST_KEY.test(key) ? `${sep}${key}=***` : pair,
    );
}

export class HttpRequest {
  /** GET of host, followed by "?" and the body's pairs in key order, values percent-encoded. */
  static newGetRequest(opts: HttpRequestOptions): Promise<any> {
    return HttpRequest.settled(() => HttpRequest.get(opts));
  }

  /** POST of the body's JSON text to host; without a body nothing is sent in it. */
  static newPostRequest(opts: HttpRequestOptions): Promise<any> {
    return HttpRequest.settled(() => {
      const text = opts.body ? JSON.stringify(opts.body) : null;
      return HttpRequest.request("POST", opts.host, maskedAddress(opts.host), opts.header, text);
    });
  }

  /** A request that cannot even be made (a body that cannot be written) rejects like one that failed. */
  private static settled(make: () => Promise<any>): Promise<any> {
    try {
      return make();
    } catch (err) {
      return Promise.reject(err);
    }
  }

  private static get(opts: HttpRequestOptions): Promise<any> {
    const { host, body } = opts;
    const keys = body ? Object.keys(body) : [];
    const url = body && keys.length > 0 ? `${host}?${queryOf(keys.map((k) => [k, body[k]] as const))}` : host;
    const shownHost = maskedAddress(host);
    console.log("请求 " + shownHost + "：开始");
    console.log("请求参数:", { host: shownHost, body: masked(body ?? null) });
    console.log("请求地址: " + maskedAddress(url));
    return HttpRequest.request("GET", url, shownHost, opts.header, null);
  }

  private static request(
    verb: string,
    url: string,
    /** The host as the log shows it. */
    host: string,
    header: Record<string, string> | null | undefined,
    text: string | null,
  ): Promise<any> {
    return new Promise((resolve, reject) => {
      const xhr = new XhrRequest();
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== XhrRequest.DONE) return;
        if (verb === "GET") {
          console.log("请求 " + host + "：结束，返回结果如下：");
          console.log("code: " + xhr.status);
          console.log("codestatus: " + xhr.statusText);
          console.log("resposeStr: " + maskedReply(xhr.responseText));
        }
        if (xhr.status >= 200 && xhr.status <= 399) {
          try {
            resolve(JSON.parse(xhr.responseText));
          } catch (err) {
            reject(err);
          }
        } else {
          reject(new Error("Error! Http Code: " + xhr.status));
        }
      };
      try {
        xhr.open(verb, url, true);
        for (const [k, v] of Object.entries(header ?? {})) xhr.setRequestHeader(k, v);
        xhr.send(text);
      } catch (err) {
        reject(err);
      }
    });
  }
}
