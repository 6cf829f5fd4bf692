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

  it("masks credentials of the query and the reply in its log, and sends them unmasked", async () => {
    const sent = network(200, '{"code":1,"data":{"openid":"oid-77","session_key":"sk-9"},"name":"赵云"}');
    const reply = await HttpRequest.newGetRequest({
      host: "https://api.test/login",
      body: { code: "c0de-1", token: "tk-2", sign: "s1g-3", level: 4 },
    });
    expect(reply.data.openid).toBe("oid-77");
    expect(sent[0].url).toBe("https://api.test/login?code=c0de-1&token=tk-2&sign=s1g-3&level=4");
    const printed = vi
      .mocked(console.log)
      .mock.calls.flat()
      .map((a) => (typeof a === "string" ? a : JSON.stringify(a)))
      .join("\n");
    for (const secret of ["c0de-1", "tk-2", "s1g-3", "oid-77", "sk-9"]) expect(printed).not.toContain(secret);
    expect(printed).toContain("请求地址: https://api.test/login?code=***&token=***&sign=***&level=4");
    expect(printed).toContain('"code":1');
    expect(printed).toContain("赵云");
  });

  it("never logs a credential carried in the host address", async () => {
    const sent = network(200, "{}");
    const host = "https://zr:pa55word@api.test/q?token=tk-9&x=1";
    await HttpRequest.newGetRequest({ host, body: { level: 3 } });
    await HttpRequest.newPostRequest({ host, body: { level: 3 } });
    expect(sent.map((r) => r.url)).toEqual([host + "?level=3", host]);
    const printed = vi
      .mocked(console.log)
      .mock.calls.flat()
      .map((a) => (typeof a === "string" ? a : JSON.stringify(a)))
      .join("\n");
    for (const secret of ["pa55word", "tk-9", "zr:"]) expect(printed).not.toContain(secret);
    expect(printed).toContain("请求 https://***@api.test/q?token=***&x=1：开始");
  });

  it("rejects other statuses and replies that do not parse", async () => {
    network(404, "{}");
    await expect(HttpRequest.newGetRequest({ host: "https://api.test/q" })).rejects.toThrow("Error! Http Code: 404");
    network(200, "not json");
    await expect(HttpRequest.newPostRequest({ host: "https://api.test/p", body: { a: 1 } })).rejects.toBeInstanceOf(
      SyntaxError,
    );
    // a body that cannot be written rejects too, rather than throwing out of the call
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(HttpRequest.newPostRequest({ host: "https://api.test/p", body: cyclic })).rejects.toBeInstanceOf(
      TypeError,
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
