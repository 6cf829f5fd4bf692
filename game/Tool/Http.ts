/**
 * GET and POST wrapped in promises. A reply with status 200 to 399 resolves with its parsed
 * JSON; a reply that does not parse rejects with the parse error; any other status (0 for a
 * network failure) rejects with "Error! Http Code: " and the status. Request headers are sent
 * but never logged.
 */
import { HttpRequest as XhrRequest } from "../../engine/net/HttpRequest";

export interface HttpRequestOptions {
  host: string;
  /** Query values (GET) or the JSON body (POST). */
  body?: Record<string, unknown> | null;
  header?: Record<string, string> | null;
}

export class HttpRequest {
  /** GET of host, followed by "?" and the body's pairs in key order, values percent-encoded. */
  static newGetRequest(opts: HttpRequestOptions): Promise<any> {
    const { host, body } = opts;
    const keys = body ? Object.keys(body) : [];
    const url =
      keys.length > 0 ? `${host}?${keys.map((k) => `${k}=${encodeURIComponent(String(body![k]))}`).join("&")}` : host;
    console.log("请求 " + host + "：开始");
    console.log("请求参数:", { host, body });
    console.log("请求地址: " + url);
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
          console.log("resposeStr: " + xhr.responseText);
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
