import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpRequest } from "../../../game/Tool/Http";

function network(status: number, reply: string) {
  const sent: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return { status, statusText: "X", headers: new Headers(), text: async () => reply };
    }),
  );
  return sent;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("HttpRequest", () => {
  it("GETs the host with the body's pairs and resolves a 2xx/3xx reply", async () => {
    const sent = network(304, '{"ok":1}');
    const reply = await HttpRequest.newGetRequest({
      host: "https://api.test/q",
      body: { name: "张三&李四", n: 2 },
      header: { Authorization: "Bearer t0ken" },
    });
    expect(reply).toEqual({ ok: 1 });
    expect(sent[0].url).toBe("https://api.test/q?name=%E5%BC%A0%E4%B8%89%26%E6%9D%8E%E5%9B%9B&n=2");
    expect(sent[0].init.headers).toEqual({ Authorization: "Bearer t0ken" });
    const printed = vi
      .mocked(console.log)
      .mock.calls.flat()
      .map((a) => JSON.stringify(a))
      .join("\n");
    expect(printed).not.toContain("t0ken");
  });

  it("rejects other statuses and replies that do not parse", async () => {
    network(404, "{}");
    await expect(HttpRequest.newGetRequest({ host: "https://api.test/q" })).rejects.toThrow("Error! Http Code: 404");
    network(200, "not json");
    await expect(HttpRequest.newPostRequest({ host: "https://api.test/p", body: { a: 1 } })).rejects.toBeInstanceOf(
      SyntaxError,
    );
  });

  it("POSTs the body's JSON text, or nothing", async () => {
    const sent = network(200, "{}");
    await HttpRequest.newPostRequest({ host: "https://api.test/p", body: { a: "甲" } });
    await HttpRequest.newPostRequest({ host: "https://api.test/p" });
    expect(sent.map((s) => [s.init.method, s.init.body])).toEqual([
      ["POST", '{"a":"甲"}'],
      ["POST", undefined],
    ]);
  });
});
