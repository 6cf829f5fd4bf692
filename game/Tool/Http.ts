/**
 * GET and POST wrapped in promises. A reply with status 200 to 399 resolves with its parsed
 * JSON; a reply that does not parse rejects with the parse error; any other status (0 for a
 * network failure) rejects with "Error! Http Code: " and the status. Request headers are sent
 * but never logged, and the log shows credentials (tokens, signatures, open ids, login codes,
 * keys) in the query, the body and the reply as "***".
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

function queryText(host: string, body: Record<string, unknown>, keys: string[]): string {
  return `${host}?${queryOf(keys.map((k) => [k, body[k]] as const))}`;
}

export class HttpRequest {
  /** GET of host, followed by "?" and the body's pairs in key order, values percent-encoded. */
  static newGetRequest(opts: HttpRequestOptions): Promise<any> {
    const { host, body } = opts;
    const keys = body ? Object.keys(body) : [];
    const url = body && keys.length > 0 ? queryText(host, body, keys) : host;
    const shown = masked(body ?? null) as Record<string, unknown> | null;
    console.log("请求 " + host + "：开始");
    console.log("请求参数:", { host, body: shown });
    console.log("请求地址: " + (shown && keys.length > 0 ? queryText(host, shown, keys) : host));
    return HttpRequest.request("GET", url, host, opts.header, null);
  }

  /** POST of the body's JSON text to host; without a body nothing is sent in it. */
  static newPostRequest(opts: HttpRequestOptions): Promise<any> {
    const text = opts.body ? JSON.stringify(opts.body) : null;
    return HttpRequest.request("POST", opts.host, opts.host, opts.header, text);
  }

  private static request(
    verb: string,
    url: string,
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
