/**
 * Client of the game-operations server: switches, user registration and profile, open id,
 * reports and a rank query, as signed GET requests (the ad-info report is a POST).
 *
 * The module keeps one request method, "POST" when it loads; the first request with no body
 * switches it to "GET" for good. Values are signed as they are and percent-encoded only in the
 * address. Nothing here logs the signing key, signatures, open ids or request headers.
 */
import { registerSingletonReset } from "../../engine/core/Singletons";
import { md5 } from "../../engine/crypto/md5";
import { getPLATID } from "../nativets/Platform";
import { isEmptyBody, parseReply, queryOf, sendServerRequest, serverSettings, signValues } from "./ServerSettings";

type Reply = any;
type Pairs = [string, unknown][];

let method = "POST";
registerSingletonReset(() => {
  method = "POST";
});

/** The module's request method after a request with `body` has settled it. */
function settleMethod(body: unknown): string {
  if (isEmptyBody(body)) method = "GET";
  return method;
}

export class NewHttp {
  /** The platform number of this build, taken once when the module loads. */
  static readonly game_id: number = getPLATID();
  /** The MD5 service used for signatures. */
  static readonly md5 = md5;

  /** The request method the next request will use. */
  static get method(): string {
    return method;
  }

  /** Sends to base address + path with the module's method; `onText` gets a status 200 reply. */
  static sendRequest(path: string, body?: unknown, onText?: (text: string) => void, onTimeout?: () => void): void {
    NewHttp.open(settleMethod(body), path, body, onText, onTimeout);
  }

  /** Like `sendRequest`, but always a POST. */
  static postRequest(path: string, body?: unknown, onText?: (text: string) => void, onTimeout?: () => void): void {
    settleMethod(body);
    NewHttp.open("POST", path, body, onText, onTimeout);
  }

  static getSwitch(switchId: number, callback?: (info: Reply) => void): void {
    NewHttp.get(
      "/index.php/Game/Game_switch/getSwitch",
      [
        ["game_id", NewHttp.game_id],
        ["id", switchId],
      ],
      (reply) => {
        console.log("开关配置信息: ", reply);
        callback?.(reply);
      },
    );
  }

  static reportEvent(uuid: string, event: string): void {
    const g = NewHttp.game_id;
    NewHttp.get("/index.php/Game/report/reportEvent", [
      ["game_id", g],
      ["uuid", uuid],
      ["event", event],
      ["sign", NewHttp.sign([g, uuid, event])],
    ]);
  }

  static reportStage(uuid: string, stageId: number | string, stageName: string, event: string | number): void {
    const g = NewHttp.game_id;
    NewHttp.get("/index.php/Game/report/reportStage", [
      ["game_id", g],
      ["uuid", uuid],
      ["stageid", stageId],
      ["stagename", stageName],
      ["event", event],
      ["sign", NewHttp.sign([g, uuid, stageId, stageName, event])],
    ]);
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
    const g = NewHttp.game_id;
    const path = "/index.php/Game/user/register";
    console.log(path);
    NewHttp.get(
      path,
      [
        ["game_id", g],
        ["uuid", uuid],
        ["name", name],
        ["headpic", headpic],
        ["platid", platId],
        ["sceneid", sceneId],
        ["openid", openId],
        ["sign", NewHttp.sign([g, uuid, name, headpic, platId, sceneId, openId])],
      ],
      (reply) => callback?.(reply),
    );
  }

  static updateUserInfo(uuid: string, name: string, headpic: string, callback?: (reply: Reply) => void): void {
    const g = NewHttp.game_id;
    NewHttp.get(
      "/index.php/Game/user/updateUserInfo",
      [
        ["game_id", g],
        ["uuid", uuid],
        ["name", name],
        ["headpic", headpic],
        ["sign", NewHttp.sign([g, uuid, name, headpic])],
      ],
      (reply) => {
        callback?.(reply);
        console.log("更新: ", reply);
      },
    );
  }

  static report(rankId: number, uuid: string, score: number): void {
    const g = NewHttp.game_id;
    NewHttp.get("/index.php/Game/tank/report", [
      ["game_id", g],
      ["rid", rankId],
      ["uuid", uuid],
      ["score", score],
      ["sign", NewHttp.sign([g, rankId, uuid, score])],
    ]);
  }

  static getRank(rankId: number, count: number, uuid: string, callback?: (reply: Reply) => void): void {
    NewHttp.get(
      "/index.php/Game/tank/GetTank",
      [
        ["game_id", NewHttp.game_id],
        ["rid", rankId],
        ["num", count],
        ["uuid", uuid],
      ],
      (reply) => callback?.(reply),
    );
  }

  static getOpenid(platId: number, code: string, callback?: (reply: Reply) => void): void {
    const g = NewHttp.game_id;
    NewHttp.get(
      "/index.php/Game/user/getOpenid",
      [
        ["game_id", g],
        ["platid", platId],
        ["code", code],
        ["sign", NewHttp.sign([g, platId, code])],
      ],
      (reply) => callback?.(reply),
    );
  }

  /** Signed as game_id, uuid, event, ad id, though the address lists uuid before ad_id and event. */
  static reportAd(adId: number | string, event: number | string, uuid: string): void {
    console.log("ra", adId, event);
    const g = NewHttp.game_id;
    const path = "/index.php/Game/report/reportAd";
    NewHttp.get(
      path,
      [
        ["game_id", g],
        ["uuid", uuid],
        ["ad_id", adId],
        ["event", event],
        ["sign", NewHttp.sign([g, uuid, event, adId])],
      ],
      (reply) => {
        if (reply?.code === 0) console.log(path);
      },
    );
  }

  /** Sends the gathered ad counts as a JSON body; an empty record "{}" sends nothing. */
  static newReportAd(adInfo: string, uuid: string): void {
    if (adInfo === "{}") return;
    console.log("ra", adInfo);
    const g = NewHttp.game_id;
    const path = "/index.php/Game/report/newReportAd";
    const body = JSON.stringify({ game_id: g, uuid, sign: NewHttp.sign([g, uuid]), ad_info: adInfo });
    NewHttp.postRequest(path, body, (text) => {
      const reply = parseReply(text, path) as Reply;
      if (reply?.code === 0) console.log(path);
    });
  }

  private static sign(values: unknown[]): string {
    return signValues(NewHttp.md5, values);
  }

  /** A GET of path?query; `onReply` gets the parsed reply, and nothing runs for a reply that is not JSON. */
  private static get(path: string, pairs: Pairs, onReply?: (reply: Reply) => void): void {
    NewHttp.sendRequest(`${path}?${queryOf(pairs)}`, "", (text) => {
      const reply = parseReply(text, path);
      if (reply !== undefined) onReply?.(reply);
    });
  }

  private static open(
    verb: string,
    path: string,
    body: unknown,
    onText?: (text: string) => void,
    onTimeout?: () => void,
  ): void {
    const url = serverSettings().operationsBaseUrl + (path ? path : "");
    const json = verb === "POST" && typeof body === "string" && body.startsWith("{");
    sendServerRequest("NewHttp", verb, url, body, json, onText, onTimeout);
  }
}
