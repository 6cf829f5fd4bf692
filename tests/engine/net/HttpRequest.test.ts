/*
 * Runs HttpRequest against stubbed fetch functions and checks its callbacks, status and ready
 * states. Time-outs are counted on the director's clock, which the tests move with advance, while
 * replies arrive through promises, so flush is awaited before the results are read. The global
 * stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { HttpRequest } from "../../../engine/net/HttpRequest";

/** A fetch that never answers but honours the abort signal, like a network that stalls. */
function stalledFetch() {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn = vi.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Promise<Response>((_resolve, reject) => {
      // Without this rejection the promise would stay pending after an abort, and the test could
      // not show that the abort is kept from being reported as an error too.
      init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
    });
  });
  return { fn, calls };
}

/**
 * A zero timer fires in a later task, after the promise callbacks already waiting have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("HttpRequest", () => {
  it("times out in game time and reports only the time-out", async () => {
    const net = stalledFetch();
    vi.stubGlobal("fetch", net.fn);
    director().registerScene("s", () => {});
    director().loadScene("s");
    const req = new HttpRequest();
    const events: string[] = [];
    req.ontimeout = () => events.push(`timeout ${req.readyState} ${req.status}`);
    req.onload = () => events.push("load");
    req.onerror = () => events.push("error");
    req.open("GET", "https://example.test/a?x=1");
    req.timeout = 5000;
    req.send();
    // advance takes seconds and timeout milliseconds: 4.9 s is short of the 5000 ms limit, and the
    // further 0.2 s brings the total to 5.1 s, past it.
    director().advance(4.9);
    await flush();
    expect(events).toEqual([]);
    director().advance(0.2);
    await flush();
    // Ready state 4 with status 0 marks a request that is finished but got no reply. The aborted
    // fetch also rejects, and that must not add an "error" entry.
    expect(events).toEqual(["timeout 4 0"]);
    expect((net.calls[0].init.signal as AbortSignal).aborted).toBe(true);
  });

  it("delivers the reply and drops the time-out", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response('{"ok":1}', { status: 200, statusText: "OK" })),
    );
    const req = new HttpRequest();
    const states: number[] = [];
    let loaded = "";
    req.onreadystatechange = () => states.push(req.readyState);
    req.onload = () => (loaded = req.responseText);
    const timedOut = vi.fn();
    req.ontimeout = timedOut;
    req.open("POST", "https://example.test/b");
    req.timeout = 1000;
    req.setRequestHeader("Content-Type", "application/json");
    req.send("{}");
    await flush();
    expect(loaded).toBe('{"ok":1}');
    expect(req.status).toBe(200);
    // open gives 1 and the finished reply gives 4; the states 2 and 3 are not announced.
    expect(states).toEqual([1, 4]);
    // Two seconds pass the 1000 ms limit, so a time-out still pending after the reply would fire
    // here.
    director().advance(2);
    expect(timedOut).not.toHaveBeenCalled();
  });

  it("reports a network failure with status 0 and never sends a GET body", async () => {
    const fetchFn = vi.fn(async (_url: string, _init: RequestInit) => {
      throw new TypeError("network down");
    });
    vi.stubGlobal("fetch", fetchFn);
    const req = new HttpRequest();
    const onError = vi.fn();
    req.onerror = onError;
    req.open("get", "https://example.test/c");
    // The body is dropped because fetch refuses a GET that carries one; the lower-case method from
    // open is also raised to "GET".
    req.send("ignored");
    await flush();
    expect(onError).toHaveBeenCalledOnce();
    expect(req.status).toBe(0);
    expect(fetchFn.mock.calls[0][1].body).toBeUndefined();
    expect(fetchFn.mock.calls[0][1].method).toBe("GET");
  });

  it("refuses synchronous requests and misuse", () => {
    const req = new HttpRequest();
    expect(() => req.open("GET", "x", false)).toThrow(/synchronous/);
    // The refused open above leaves the request unopened, so send has nothing to work with.
    expect(() => req.send()).toThrow(/open first/);
  });
});
