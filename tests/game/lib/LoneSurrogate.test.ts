/**
 * A nickname cut in the middle of an emoji holds a lone surrogate, which percent-encoding refuses.
 * Every client sends it as the replacement character instead, signs what it sends, and never
 * throws out of a request.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { httpjs } from "../../../game/lib/httpjs";
import { NewHttp } from "../../../game/lib/NewHttp";
import { serverSettings } from "../../../game/lib/ServerSettings";
import { HttpRequest } from "../../../game/Tool/Http";

/** "小明😀" cut after the first half of the emoji. */
const CUT = "小明\uD83D";
const SENT = "%E5%B0%8F%E6%98%8E%EF%BF%BD";

const reference = (text: string) => createHash("md5").update(text, "utf8").digest("hex");
const sign = (text: string) => reference(text + serverSettings().signKey);

function network() {
  const urls: string[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      urls.push(url);
      return { status: 200, statusText: "", headers: new Headers(), text: async () => '{"code":1}' };
    }),
  );
  return urls;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a nickname with a lone surrogate", () => {
  it.each([
    [
      "NewHttp.updateUserInfo",
      () => NewHttp.updateUserInfo("u1", CUT, "h"),
      `name=${SENT}&headpic=h&sign=${sign("2u1小明\uFFFDh")}`,
    ],
    [
      "httpjs.register",
      () => httpjs.register(1, "u1", CUT, "h", 7, "o"),
      `name=${SENT}&headpic=h&platid=1&sceneid=7&openid=o&sign=${sign("24u1小明\uFFFDh17o")}`,
    ],
    ["httpjs.getSwitch", () => httpjs.getSwitch(CUT), `id=${SENT}`],
  ])("%s sends it as the replacement character, signed as sent", (_client, send, tail) => {
    const urls = network();
    expect(send).not.toThrow();
    expect(urls).toHaveLength(1);
    expect(urls[0].endsWith(tail)).toBe(true);
  });

  it("the promise client resolves instead of throwing", async () => {
    const urls = network();
    const reply = HttpRequest.newGetRequest({ host: "https://api.test/q", body: { name: CUT } });
    await expect(reply).resolves.toEqual({ code: 1 });
    expect(urls).toEqual([`https://api.test/q?name=${SENT}`]);
  });
});
