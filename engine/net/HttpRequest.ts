/**
 * An XMLHttpRequest-shaped request object over `fetch`, for code written against the browser's
 * request object. Only asynchronous requests exist: `open` with `async` false is refused, so no
 * request can block the frame loop.
 *
 * The time-out runs on the engine's global scheduler, in game time, so headless tests move it
 * forward with the director's steps. A request that times out, errors or is aborted ends with
 * status 0; anything that arrives from the network afterwards is dropped.
 */
import { scheduler } from "../core/Scheduler";

type Handler = ((this: HttpRequest) => void) | null;

export class HttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  /** 0 unsent, 1 opened, 4 done (2 and 3 pass by inside one completion). */
  readyState = HttpRequest.UNSENT;
  /** HTTP status; 0 until the reply, and for errors, time-outs and aborts. */
  status = 0;
  statusText = "";
  responseText = "";
  /** Milliseconds until the request gives up; 0 waits for ever. */
  timeout = 0;
  onreadystatechange: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;

  private method = "GET";
  private url = "";
  private headers: Record<string, string> = {};
  private replyHeaders: Headers | null = null;
  private controller: AbortController | null = null;
  private sent = false;
  private finished = false;

  /** Prepares a request; a second `open` starts over. */
  open(method: string, url: string, async = true): void {
    if (async === false) throw new Error(`HttpRequest.open(${method}): synchronous requests are not supported`);
    this.cancelTimer();
    this.controller?.abort();
    this.method = String(method || "GET").toUpperCase();
    this.url = String(url);
    this.headers = {};
    this.replyHeaders = null;
    this.controller = null;
    this.sent = false;
    this.finished = false;
    this.status = 0;
    this.statusText = "";
    this.responseText = "";
    this.setState(HttpRequest.OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== HttpRequest.OPENED || this.sent) {
      throw new Error(`HttpRequest.setRequestHeader("${name}"): the request is not open or already sent`);
    }
    this.headers[String(name)] = String(value);
  }

  /** A header of the reply, or null. */
  getResponseHeader(name: string): string | null {
    return this.replyHeaders?.get(name) ?? null;
  }

  /** Sends the request; GET and HEAD never carry a body. */
  send(body?: string | null): void {
    if (this.readyState !== HttpRequest.OPENED || this.sent) {
      throw new Error(`HttpRequest.send(${this.method}): call open first, and send once`);
    }
    this.sent = true;
    const controller = new AbortController();
    this.controller = controller;
    if (this.timeout > 0) scheduler().scheduleOnce(this.onTimer, this.timeout / 1000, this);
    const doFetch: typeof fetch | undefined = globalThis.fetch;
    if (typeof doFetch !== "function") {
      queueMicrotask(() => this.fail("onerror"));
      return;
    }
    const withBody = this.method !== "GET" && this.method !== "HEAD" && body !== undefined && body !== null;
    let pending: Promise<Response>;
    try {
      pending = doFetch(this.url, {
        method: this.method,
        headers: this.headers,
        body: withBody ? String(body) : undefined,
        signal: controller.signal,
      });
    } catch {
      queueMicrotask(() => this.fail("onerror"));
      return;
    }
    pending
      .then(async (res) => {
        const text = await res.text();
        if (this.finished || this.controller !== controller) return;
        this.finished = true;
        this.cancelTimer();
        this.status = res.status;
        this.statusText = res.statusText;
        this.replyHeaders = res.headers;
        this.responseText = text;
        this.setState(HttpRequest.DONE);
        this.fire("onload");
      })
      .catch(() => {
        if (this.controller === controller) this.fail("onerror");
      });
  }

  /** Gives up on the request; no handler but `onabort` runs. */
  abort(): void {
    if (!this.sent || this.finished) return;
    this.finished = true;
    this.cancelTimer();
    this.controller?.abort();
    this.status = 0;
    this.readyState = HttpRequest.UNSENT;
    this.fire("onabort");
  }

  private readonly onTimer = (): void => {
    if (this.finished) return;
    this.controller?.abort();
    this.fail("ontimeout");
  };

  private fail(kind: "onerror" | "ontimeout"): void {
    if (this.finished) return;
    this.finished = true;
    this.cancelTimer();
    this.status = 0;
    this.statusText = "";
    this.responseText = "";
    this.setState(HttpRequest.DONE);
    this.fire(kind);
  }

  private cancelTimer(): void {
    scheduler().unschedule(this.onTimer, this);
  }

  private setState(state: number): void {
    this.readyState = state;
    this.fire("onreadystatechange");
  }

  /** A throwing handler is reported and does not stop the request's other handlers. */
  private fire(kind: "onreadystatechange" | "onload" | "onerror" | "ontimeout" | "onabort"): void {
    const handler = this[kind];
    if (typeof handler !== "function") return;
    try {
      handler.call(this);
    } catch (err) {
      console.error(`HttpRequest ${this.method}: ${kind} threw`, err);
    }
  }
}
