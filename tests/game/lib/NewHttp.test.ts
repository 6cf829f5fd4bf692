/*
 * Pins the requests NewHttp sends and how it treats replies, with no real server. network replaces
 * the global fetch and hands back the list of what was sent, so a test installs it before its call
 * and can read the list at once, while a test about callbacks awaits flush first. Signatures are
 * compared with digests from Node's own MD5. The request method is state shared by NewHttp's
 * calls, so their order within a test matters.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { md5 } from "../../../engine/crypto/md5";
import { NewHttp } from "../../../game/lib/NewHttp";
import { serverSettings } from "../../../game/lib/ServerSettings";

interface Sent {
  url: string;
  method: string;
  body: unknown;
}

/** Records every request and answers each with `reply` (status 200) unless told otherwise. */
function network(reply = '{"code":1}', status = 200) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      // An async function runs up to its first await when called, so the request is recorded
      // before fetch returns and tests need no flush to read it.
      sent.push({ url, method: String(init.method), body: init.body });
      return { status, statusText: "", headers: new Headers(), text: async () => reply };
    }),
  );
  return sent;
}

/**
 * A zero timer fires after the pending promise steps, so by then the reply has been read and
 * passed to its callback.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const KEY = () => serverSettings().signKey;
/** An MD5 other than the one under test, so the digests below are checked on their own. */
const reference = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("NewHttp signed requests", () => {
  // Each row holds the call, the raw text to sign without the key, the address up to sign=, and
  // the digest. The two orders can differ: reportAd(4001, 1, "u") signs 2, u, 1, 4001 as 2u14001,
  // while its address puts ad_id=4001 before event=1.
  it.each([
    [
      "reportEvent",
      () => NewHttp.reportEvent("u1", "签到&领奖"),
      "2u1签到&领奖",
      "/index.php/Game/report/reportEvent?game_id=2&uuid=u1&event=%E7%AD%BE%E5%88%B0%26%E9%A2%86%E5%A5%96&sign=",
      "1a27d352d8179ed4438f4da17b5e4c3c",
    ],
    [
      "reportStage",
      () => NewHttp.reportStage("u1", 12, "第12关", 1),
      "2u112第12关1",
      "/index.php/Game/report/reportStage?game_id=2&uuid=u1&stageid=12&stagename=%E7%AC%AC12%E5%85%B3&event=1&sign=",
      "1f7322f30efebb7d87ab695fb4d1e639",
    ],
    [
      "register",
      () => NewHttp.register(99, "u1", "张三&李四", "http://h/a.png", 1001, "oid9"),
      "2u1张三&李四http://h/a.png991001oid9",
      "/index.php/Game/user/register?game_id=2&uuid=u1&name=%E5%BC%A0%E4%B8%89%26%E6%9D%8E%E5%9B%9B&headpic=http%3A%2F%2Fh%2Fa.png&platid=99&sceneid=1001&openid=oid9&sign=",
      "65b6322f88bf42eab2ad7ac9279df17e",
    ],
    [
      "updateUserInfo",
      () => NewHttp.updateUserInfo("u1", "赵云 子龙", "http://h/b.png"),
      "2u1赵云 子龙http://h/b.png",
      "/index.php/Game/user/updateUserInfo?game_id=2&uuid=u1&name=%E8%B5%B5%E4%BA%91%20%E5%AD%90%E9%BE%99&headpic=http%3A%2F%2Fh%2Fb.png&sign=",
      "390b951a0837b20230855915cec8244d",
    ],
    [
      "report",
      () => NewHttp.report(3, "u1", 4567),
      "23u14567",
      "/index.php/Game/tank/report?game_id=2&rid=3&uuid=u1&score=4567&sign=",
      "a994c89a6ccc44fc44b3f971ddd18a01",
    ],
    [
      "getOpenid",
      () => NewHttp.getOpenid(1, "c&d"),
      "21c&d",
      "/index.php/Game/user/getOpenid?game_id=2&platid=1&code=c%26d&sign=",
      "e65fb96a69279a6e0191fc48e5dc520e",
    ],
    [
      "reportAd",
      () => NewHttp.reportAd(4001, 1, "u"),
      "2u14001",
      "/index.php/Game/report/reportAd?game_id=2&uuid=u&ad_id=4001&event=1&sign=",
      "390ae158b4003550dc784adec01e8955",
    ],
  ])(
    "%s signs the raw values in order and encodes them only in the address",
    (_name, call, signed, address, digest) => {
      const sent = network();
      const hashed = vi.spyOn(NewHttp, "md5");
      call();
      expect(hashed).toHaveBeenCalledWith(signed + KEY());
      // The digests are fixed for the current signKey, so changing the key breaks these rows.
      expect(reference(signed + KEY())).toBe(digest);
      expect(sent).toEqual([{ url: address + digest, method: "GET", body: undefined }]);
    },
  );

  it("unsigned queries keep their order", () => {
    const sent = network();
    NewHttp.getSwitch(69);
    NewHttp.getRank(2, 50, "u&1");
    expect(sent.map((s) => s.url)).toEqual([
      "/index.php/Game/Game_switch/getSwitch?game_id=2&id=69",
      "/index.php/Game/tank/GetTank?game_id=2&rid=2&num=50&uuid=u%261",
    ]);
  });

  it("posts the ad counts with their signature, and sends nothing for an empty record", () => {
    const sent = network();
    NewHttp.newReportAd("{}", "u1");
    expect(sent).toEqual([]);
    NewHttp.newReportAd('{"4001":{"issue":1}}', "u1");
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe("POST");
    expect(sent[0].url).toBe("/index.php/Game/report/newReportAd");
    // The body is parsed first, so the order of its keys is free; ad_info stays a JSON string
    // inside it.
    expect(JSON.parse(String(sent[0].body))).toEqual({
      game_id: 2,
      uuid: "u1",
      sign: "27492ce04a6a425e413b215bf0887330",
      ad_info: '{"4001":{"issue":1}}',
    });
    // Only the game id and the uuid are signed: 2 and u1 make 2u1, and ad_info is not covered.
    expect(reference(`2u1${KEY()}`)).toBe("27492ce04a6a425e413b215bf0887330");
  });
});

describe("NewHttp request method and replies", () => {
  it("starts as POST, and the first request without a body switches it to GET for good", () => {
    const sent = network();
    expect(NewHttp.method).toBe("POST");
    NewHttp.sendRequest("/a", "x=1");
    NewHttp.getSwitch(1);
    // Has the same body as the /a call yet leaves as GET, because getSwitch in between changed the
    // shared method. newReportAd does not follow that setting and stays POST.
    NewHttp.sendRequest("/b", "x=1");
    NewHttp.newReportAd('{"1":{}}', "u");
    expect(sent.map((s) => `${s.method} ${s.url.split("?")[0]}`)).toEqual([
      "POST /a",
      "GET /index.php/Game/Game_switch/getSwitch",
      "GET /b",
      "POST /index.php/Game/report/newReportAd",
    ]);
    expect(NewHttp.method).toBe("GET");
  });

  it("even the POST-only path switches the method when its body is empty", () => {
    const sent = network();
    NewHttp.postRequest("/p", "");
    // The request itself is still a POST; what changed is the shared method that later sendRequest
    // calls use.
    expect(sent[0].method).toBe("POST");
    expect(NewHttp.method).toBe("GET");
  });

  it("gives callbacks the parsed reply of a status 200 only", async () => {
    const cb = vi.fn();
    network('{"code":1,"data":{"rate":0.5}}');
    NewHttp.getSwitch(69, cb);
    await flush();
    expect(cb).toHaveBeenCalledWith({ code: 1, data: { rate: 0.5 } });

    const none = vi.fn();
    network("<html>oops</html>");
    NewHttp.getOpenid(1, "c", none);
    // The getOpenid request has already taken the HTML reply, so this stub serves only the next
    // call: valid JSON, but with status 500.
    network('{"code":1}', 500);
    NewHttp.updateUserInfo("u", "n", "h", none);
    await flush();
    expect(none).not.toHaveBeenCalled();
  });

  it("times out after 5 s of game time", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_r, reject) => init.signal?.addEventListener("abort", () => reject(new Error("aborted")))),
      ),
    );
    const onText = vi.fn();
    const onTimeout = vi.fn();
    NewHttp.sendRequest("/slow", "", onText, onTimeout);
    // 4.9 s and then 0.2 s add up to 5.1 s, crossing the limit between the two checks. The stub
    // never answers and rejects only on abort, so the request can end only by timing out.
    director().advance(4.9);
    await flush();
    expect(onTimeout).not.toHaveBeenCalled();
    director().advance(0.2);
    await flush();
    expect(onTimeout).toHaveBeenCalledOnce();
    expect(onText).not.toHaveBeenCalled();
  });

  it("never prints the key, signatures or open ids", async () => {
    network('{"code":0,"openid":"oid-secret"}');
    NewHttp.register(99, "u1", "n", "h", 1, "oid-secret", () => {});
    NewHttp.getOpenid(1, "code-secret", () => {});
    NewHttp.reportAd(4001, 1, "u1");
    await flush();
    const printed = [console.log, console.warn]
      .flatMap((f) => vi.mocked(f).mock.calls.flat())
      .map((a) => (typeof a === "string" ? a : JSON.stringify(a)))
      .join("\n");
    // Proves that logging did happen; without it the checks below would pass on empty output.
    expect(printed).toContain("/index.php/Game/report/reportAd");
    // The last entry is reportAd's signature, rebuilt from 2, u1, 1 and 4001.
    for (const secret of [KEY(), "oid-secret", "code-secret", "sign=", md5(`2u114001${KEY()}`)]) {
      expect(printed).not.toContain(secret);
    }
  });
});
