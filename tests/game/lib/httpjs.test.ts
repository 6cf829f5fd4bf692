/*
 * Checks the addresses httpjs requests, their signatures, and what isSwitchOn and getRate make of
 * a reply. network swaps the global fetch for one that answers status 200 with a chosen body and
 * records each request as method and address. Requests are recorded during the call, while
 * callbacks come only after flush. The code these tests vary is the one inside the JSON body, not
 * the HTTP status.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storage } from "../../../engine/storage/Storage";
import { httpjs } from "../../../game/lib/httpjs";
import { serverSettings } from "../../../game/lib/ServerSettings";

function network(reply = '{"code":200}') {
  const urls: string[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      urls.push(`${init.method} ${url}`);
      return { status: 200, statusText: "", headers: new Headers(), text: async () => reply };
    }),
  );
  return urls;
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const BASE = () => serverSettings().statisticsBaseUrl;
/** An MD5 other than the one under test, so the digests in the addresses are checked on their own. */
const reference = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("httpjs", () => {
  // Each row gives the call, the raw text to sign without the key, and the full query. Values are
  // joined unencoded and with no separator: report(2, "u1", 88) signs 24, 2, u1 and 88 as 242u188,
  // while a name such as 张三&李四 is escaped only in the query.
  it.each([
    [
      () => httpjs.getOpenid(1, "c0de"),
      "24" + "1" + "c0de",
      "?r=api/getopenid&pid=24&platid=1&code=c0de&sign=d3c393f1a3ba70ca5465ce0d65938301",
    ],
    [
      () => httpjs.register(2, "u1", "张三&李四", "http://h/a.png", 1001, "oid9"),
      "24u1张三&李四http://h/a.png21001oid9",
      "?r=api/register&pid=24&uuid=u1&name=%E5%BC%A0%E4%B8%89%26%E6%9D%8E%E5%9B%9B&headpic=http%3A%2F%2Fh%2Fa.png&platid=2&sceneid=1001&openid=oid9&sign=b35e7c34859e7bf1dfd2604cd5960f4a",
    ],
    [() => httpjs.exit("u1"), "24u1", "?r=api/exit&pid=24&uuid=u1&sign=60cf0e1d717fa79296db78b300ac09b3"],
    [
      () => httpjs.report(2, "u1", 88),
      "242u188",
      "?r=api/report&pid=24&rid=2&uuid=u1&score=88&sign=8b8aad4a11cb1c98858d70c3d2640997",
    ],
    [
      () => httpjs.reportStage("u1", 5, "第5关", -1),
      "24u15第5关-1",
      "?r=api/reportstage&pid=24&uuid=u1&stageid=5&stagename=%E7%AC%AC5%E5%85%B3&event=-1&sign=002eb14bde59dfb65471b84e940aab8d",
    ],
    [
      () => httpjs.reportEvent("u1", "进入游戏"),
      "24u1进入游戏",
      "?r=api/reportevent&pid=24&uuid=u1&event=%E8%BF%9B%E5%85%A5%E6%B8%B8%E6%88%8F&sign=ea615a041ae6c5fc405ec2f28dd05774",
    ],
    [
      () => httpjs.reportAdv("u1", 3),
      "24u13",
      "?r=api/reportadv&pid=24&uuid=u1&event=3&sign=c8103a02a1c7e36af32fc83f45019552",
    ],
    [
      () => httpjs.reportSubs(1, "oid9", "tpl&1", "1.0.5"),
      "24621oid9tpl&11.0.5",
      "?r=api/reportsubscribe&pid=24&pid2=62&platid=1&openid=oid9&tpl_id=tpl%261&version=1.0.5&sign=c49791b2628d8e033c2c90cf0c2f64f5",
    ],
  ])("signs %#: %s", (call, signed, query) => {
    const urls = network();
    const hashed = vi.spyOn(httpjs, "md5");
    call();
    expect(hashed).toHaveBeenCalledWith(signed + serverSettings().signKey);
    expect(urls).toEqual([`GET ${BASE()}${query}`]);
    // Cuts the digest out of the expected query (sign= is 5 characters) and recomputes it, so a
    // wrong digest in the table cannot pass by agreeing with a wrong md5.
    expect(query.slice(query.lastIndexOf("sign=") + 5)).toBe(reference(signed + serverSettings().signKey));
  });

  it("asks unsigned switch and rank queries", () => {
    const urls = network();
    httpjs.getSwitch(7);
    // Takes no id from the caller: it is the switch query with id 62.
    httpjs.getStrikeId();
    httpjs.getRank(1, 20, "u1");
    expect(urls).toEqual([
      `GET ${BASE()}?r=api/getswitch&id=7`,
      `GET ${BASE()}?r=api/getswitch&id=62`,
      `GET ${BASE()}?r=api/getrank&pid=24&rid=1&num=20&uuid=u1`,
    ]);
  });

  // The switch is on just for the rows with code 200, a rate above 0, a city outside the area list
  // and a version list without 1.0.4. The second and third rows share one reply: with no city
  // stored it is on, with 上海 stored the area list turns it off.
  it.each([
    [{ code: 200, data: { rate: 0.3, area: "北京,上海", version: ",1.0.3," } }, "广州", true],
    [{ code: 200, data: { rate: 0.3, area: "北京,上海", version: "" } }, null, true],
    [{ code: 200, data: { rate: 0.3, area: "北京,上海", version: "" } }, "上海", false],
    [{ code: 200, data: { rate: 0, area: "", version: "" } }, "广州", false],
    [{ code: 200, data: { rate: 0.3, area: "", version: ",1.0.3,1.0.4," } }, "广州", false],
    [{ code: 1, data: { rate: 0.3, area: "", version: "" } }, "广州", false],
  ])("isSwitchOn of %j in %s is %s", async (reply, city, expected) => {
    if (city) storage().setItem("city", city);
    network(JSON.stringify(reply));
    const cb = vi.fn();
    httpjs.isSwitchOn(cb);
    await flush();
    expect(cb).toHaveBeenCalledWith(expected);
  });

  it("getRate gives the rate of a 200 reply, else 0", async () => {
    const cb = vi.fn();
    network('{"code":200,"data":{"rate":0.4}}');
    httpjs.getRate(cb);
    await flush();
    // The HTTP status is still 200 here; the body's code of 500 alone makes getRate give 0 despite
    // the 0.4 it carries.
    network('{"code":500,"data":{"rate":0.4}}');
    httpjs.getRate(cb);
    await flush();
    expect(cb.mock.calls).toEqual([[0.4], [0]]);
  });
});
