/**
 * The older client of the statistics server: signed GET requests to its fixed address, product
 * 24. Like the game-operations client, the module keeps one request method ("POST" at load,
 * "GET" for good after the first request without a body). Nothing here logs the signing key,
 * signatures, open ids or request headers.
 */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { md5 } from "../../engine/crypto/md5";
import { storage } from "../../engine/storage/Storage";
import {
  encodeValue,
  isEmptyBody,
  parseReply,
  queryOf,
  sendServerRequest,
  serverSettings,
  signValues,
} from "./ServerSettings";

/**
 * Parsed JSON of whatever shape the server sent, even null or a bare number. The compiler checks
 * nothing here, so readers go through `?.` and Number() before trusting a field.
 */
type Reply = any;
type Pairs = [string, unknown][];

/**
 * Goes out twice in a signed request: in the query as pid and as the first signed value. Both must
 * agree.
 */
const PID = 24;
/**
 * Serves both as the switch id asked for by getStrikeId and as pid2 in reportSubs, so a change
 * here moves both.
 */
const STRIKE_ID = 62;

let method = "POST";
// The method lives in the module and no request sets it back to "POST", so only this reset undoes
// the switch to "GET".
registerSingletonReset(() => {
  method = "POST";
});

export class httpjs {
  static readonly md5 = md5;

  /** The request method the next request will use. */
  static get method(): string {
    return method;
  }

  /** Sends base address + query with the module's method; `onText` gets a status 200 reply. */
  static sendRequest(query: string, body?: unknown, onText?: (text: string) => void, onTimeout?: () => void): void {
    // Must run before the send, so that the first request without a body already goes out as
    // "GET". The class's own calls all pass "" through get, so "POST" is only used by a direct
    // sendRequest with a body made before any of them.
    if (isEmptyBody(body)) method = "GET";
    sendServerRequest("httpjs", method, serverSettings().statisticsBaseUrl + query, body, false, onText, onTimeout);
  }

  static getOpenid(platId: number, code: string, callback?: (reply: Reply) => void): void {
    httpjs.get(
      "getopenid",
      `?r=api/getopenid&pid=${PID}`,
      [
        ["platid", platId],
        ["code", code],
        ["sign", httpjs.sign([String(PID), platId, code])],
      ],
      (reply) => callback?.(reply),
    );
  }

  /**
   * The id is part of the fixed query beginning, which get does not encode, so it is encoded here.
   * This request carries no signature.
   */
  static getSwitch(switchId: number | string, callback?: (reply: Reply) => void): void {
    console.log("getSwithch = ", switchId);
    httpjs.get("getswitch", `?r=api/getswitch&id=${encodeValue(switchId)}`, [], (reply) => {
      console.log("开关配置信息: ", reply);
      callback?.(reply);
    });
  }

  static getStrikeId(callback?: (reply: Reply) => void): void {
    console.log(`getStrike,_STRIKEID = ${STRIKE_ID}`);
    httpjs.getSwitch(STRIKE_ID, callback);
  }

  /** On when the strike switch answers 200, the player's city is not excluded, the rate is above 0 and this version is not listed. */
  static isSwitchOn(callback: (on: boolean) => void): void {
    // The callback runs only once a JSON reply with status 200 arrives; on a time-out or an
    // unreadable reply it is not called at all.
    httpjs.getStrikeId((reply) => {
      const city = storage().getItem("city");
      console.log(reply);
      console.log("当前城市：", city);
      const data = reply?.data ?? {};
      const area = String(data.area ?? "");
      // A substring test: area "北京,上海" excludes the city "上海". With no stored city nothing is
      // excluded.
      const excluded = !!city && area.includes(city);
      // A missing rate becomes NaN, which is not above 0, so the switch stays off. The version
      // matches only with a comma on both sides, as in ",1.0.3,1.0.4,".
      const on =
        Number(reply?.code) === 200 &&
        !excluded &&
        Number(data.rate) > 0 &&
        !String(data.version ?? "").includes(",1.0.4,");
      callback(on);
    });
  }

  /** The strike switch's rate, or 0 without a valid answer. */
  static getRate(callback: (rate: number) => void): void {
    httpjs.getStrikeId((reply) => {
      // A missing rate gives NaN and ends as 0, while a numeric text such as "0.3" gives 0.3.
      const rate = Number(reply?.data?.rate);
      callback(Number(reply?.code) === 200 && Number.isFinite(rate) ? rate : 0);
    });
  }

  static register(
    platId: number,
    uuid: string,
    name: string,
    headpic: string,
    sceneId: number | string,
    openId: string,
    callback?: (reply: Reply) => void,
  ): void {
    console.log("register");
    httpjs.get(
      "register",
      `?r=api/register&pid=${PID}`,
      [
        ["uuid", uuid],
        ["name", name],
        ["headpic", headpic],
        ["platid", platId],
        ["sceneid", sceneId],
        ["openid", openId],
        ["sign", httpjs.sign([String(PID), uuid, name, headpic, platId, sceneId, openId])],
      ],
      (reply) => callback?.(reply),
    );
  }

  static exit(uuid: string): void {
    // Without a reply handler the answer is still parsed, so a reply that is not JSON is still
    // warned about, then dropped.
    httpjs.get("exit", `?r=api/exit&pid=${PID}`, [
      ["uuid", uuid],
      ["sign", httpjs.sign([String(PID), uuid])],
    ]);
  }

  /**
   * The signed values follow the query's order after pid: rank 3, uuid "u7" and score 150 sign the
   * text "243u7150" plus the key.
   */
  static report(rankId: number, uuid: string, score: number): void {
    httpjs.get("report", `?r=api/report&pid=${PID}`, [
      ["rid", rankId],
      ["uuid", uuid],
      ["score", score],
      ["sign", httpjs.sign([String(PID), rankId, uuid, score])],
    ]);
  }

  /**
   * Sent without a signature, unlike the reports.
   */
  static getRank(rankId: number, count: number, uuid: string, callback?: (reply: Reply) => void): void {
    httpjs.get(
      "getrank",
      `?r=api/getrank&pid=${PID}`,
      [
        ["rid", rankId],
        ["num", count],
        ["uuid", uuid],
      ],
      (reply) => callback?.(reply),
    );
  }

  static reportStage(uuid: string, stageId: number | string, stageName: string, event: string | number): void {
    httpjs.get("reportstage", `?r=api/reportstage&pid=${PID}`, [
      ["uuid", uuid],
      ["stageid", stageId],
      ["stagename", stageName],
      ["event", event],
      ["sign", httpjs.sign([String(PID), uuid, stageId, stageName, event])],
    ]);
  }

  static reportEvent(uuid: string, event: string): void {
    console.log("reportEvent");
    httpjs.get("reportevent", `?r=api/reportevent&pid=${PID}`, [
      ["uuid", uuid],
      ["event", event],
      ["sign", httpjs.sign([String(PID), uuid, event])],
    ]);
  }

  static reportAdv(uuid: string, event: string | number): void {
    httpjs.get("reportadv", `?r=api/reportadv&pid=${PID}`, [
      ["uuid", uuid],
      ["event", event],
      ["sign", httpjs.sign([String(PID), uuid, event])],
    ]);
  }

  /**
   * The first signed value is both ids run together, "2462"; since values are joined with nothing,
   * this equals passing them separately.
   */
  static reportSubs(platId: number, openId: string, templateId: string, version: string): void {
    httpjs.get(
      "reportsubscribe",
      `?r=api/reportsubscribe&pid=${PID}&pid2=${STRIKE_ID}`,
      [
        ["platid", platId],
        ["openid", openId],
        ["tpl_id", templateId],
        ["version", version],
        ["sign", httpjs.sign([`${PID}${STRIKE_ID}`, platId, openId, templateId, version])],
      ],
      (reply) => console.log("reportSubs", reply),
    );
  }

  /**
   * Takes the raw values, not the percent-encoded ones, in the order the caller lists them;
   * reordering them changes the hash.
   */
  private static sign(values: unknown[]): string {
    return signValues(httpjs.md5, values);
  }

  /** A GET of the fixed query beginning followed by "&key=value" per pair. */
  private static get(route: string, start: string, pairs: Pairs, onReply?: (reply: Reply) => void): void {
    // Without pairs, as in getSwitch, no trailing "&" is added.
    const rest = pairs.length > 0 ? `&${queryOf(pairs)}` : "";
    // The empty body is what makes the request a "GET". No time-out handler is passed, so a
    // time-out goes unreported.
    httpjs.sendRequest(start + rest, "", (text) => {
      const reply = parseReply(text, `httpjs ${route}`);
      // Only undefined marks a failed parse; a reply of JSON null still reaches the handler.
      if (reply !== undefined) onReply?.(reply);
    });
  }
}
