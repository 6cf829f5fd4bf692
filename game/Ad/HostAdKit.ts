/**
 * What the per-host ad managers share: the shapes of the host ad objects they hold, the
 * rewarded-video pattern, the server-switch filter and the user-info reply. The host objects are
 * made by the managers' own init operations, which are empty in this build, so a manager's fields
 * stay null and every operation tests its object first.
 *
 * Every host call goes through `attempt`: a host method that is missing, throws, or answers a
 * failing promise is logged and never reaches the caller, and no rejection is left unhandled.
 */
import { globalEvents } from "../../engine/core/GlobalEvents";
import { storage } from "../../engine/storage/Storage";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Global } from "../nativets/Global";
import { SaveMgr } from "../nativets/SaveMgr";
import { RANKLIST, Statistics, type SwitchInfo } from "../Tool/Statistics";
import { AdList } from "./AdList";
import { attempt, hostCall } from "./HostCall";

export { attempt, hostCall };
import { NativeBanner } from "./NativeBanner";
import { NativeBanner2 } from "./NativeBanner2";
import { NativeBanner3 } from "./NativeBanner3";
import { NativeBanner4 } from "./NativeBanner4";

/** A host banner: its style moves it. */
export interface HostBanner {
  style?: { width?: number; left?: number; top?: number };
  show(): unknown;
  hide(): unknown;
  destroy(): unknown;
}

/** A host ad that only shows (interstitial, grid). */
export interface HostShowAd {
  show(): unknown;
  destroy?(): unknown;
}

/** A host ad that loads before it shows (rewarded video, game portal). */
export interface HostLoadAd {
  load(): unknown;
  show(): unknown;
  onLoad?(handler: () => void): unknown;
}

/** The host's screen recorder. */
export interface HostRecorder {
  pause(): unknown;
  resume(): unknown;
  stop(): unknown;
}

/** A user-info answer of a host: the nickname and the avatar address. */
export interface HostUserInfo {
  userInfo?: { nickName?: string; avatarUrl?: string };
}

/**
 * The rewarded-video pattern of the WeChat, ByteDance and OPPO managers: show the video; when it
 * cannot show, load it and show it once loaded. Once the first show has settled, a video that
 * did not show while an id is held gets `notShown` (a toast or a share). Nothing here grants a
 * reward: rewards come only from the ad facade.
 */
export function playRewardVideo(
  video: HostLoadAd | null,
  held: () => boolean,
  needPause: boolean,
  notShown: () => void,
): void {
  if (!video) {
    console.warn("激励视频不存在");
    if (held()) notShown();
    return;
  }
  attempt(() => video.show())
    .then(
      () => true,
      () => {
        attempt(() => video.load())
          .then(() => attempt(() => video.show()))
          .catch((err) => console.warn("激励视频展示失败", err));
        return false;
      },
    )
    .then((shown) => {
      if (shown && needPause) Global.getInstance().inGame = false;
      if (!shown && held()) notShown();
    })
    .catch((err) => console.warn("激励视频收尾出错", err));
}

/** A switch's rate and show limit, and for the QQ ba switch its delay. */
export interface SwitchSetting {
  rate: number;
  limit: number;
  delay: number | null;
}

/** The player's region as the host stored it, read from the device storage itself; "" when none. */
export function storedCity(): string {
  return storage().getItem("city") ?? "";
}

/**
 * Judges a server switch: taken when the reply's code is the valid one, its area does not name
 * the stored city, its rate is above 0 and its version does not carry the manager's version
 * mark. Both tests compare plain text: a city or mark is never read as a pattern. With no city
 * stored the area test passes. Anything else gives null: the switch is off.
 */
export function judgeSwitch(
  info: SwitchInfo | null | undefined,
  validCode: number,
  versionMark: string,
  city = storedCity(),
): SwitchSetting | null {
  if (!info || Number(info.code) !== validCode) return null;
  const data = info.data ?? {};
  const area = String(data.area ?? "");
  const version = String(data.version ?? "");
  const rate = Number(data.rate);
  if (city !== "" && area.includes(city)) return null;
  if (!(rate > 0)) return null;
  if (version.includes(versionMark)) return null;
  const limit = Number(data.show_limit);
  const delay = Number.parseInt(String(data.delaytime), 10);
  return { rate, limit: Number.isFinite(limit) ? limit : 0, delay: Number.isNaN(delay) ? null : delay };
}

/** The more-games chance of a reply: its rate when the reply is valid, else 0.5. */
export function moreGameRateOf(info: SwitchInfo | null | undefined, validCode: number): number {
  const rate = Number(info?.data?.rate);
  return info && Number(info.code) === validCode && Number.isFinite(rate) ? rate : 0.5;
}

/** The saved count of successful shares; 0 when none is saved or the text is not a count. */
export function loadShareSuccess(): number {
  const text = SaveMgr.load("shareSuccess") ?? "";
  return /^\d{1,9}$/.test(text.trim()) ? Number(text) : 0;
}

/** A nickname without the pictographs U+1F300 to U+1F64F. */
export function stripEmoji(name: unknown): string {
  return String(name ?? "").replace(/[\u{1F300}-\u{1F64F}]/gu, "");
}

/**
 * The game-operations server's answer to a profile update: on a first registration (code 1) the
 * kills and stars go to the boards; otherwise its error is logged. Whether it was one is answered.
 */
export function onUserInfoReply(reply: any): boolean {
  console.log("register", reply);
  if (Number(reply?.code) !== 1) {
    console.log(reply?.error);
    return false;
  }
  globalEvents().emit("FirstReport");
  const hg = HeroGlobal.ins;
  Statistics.getInstance().reportRank(RANKLIST.杀戮榜, hg.MonsterKillCount);
  Statistics.getInstance().reportRank(RANKLIST.通关榜, hg.StarCount);
  return true;
}

const PLACE = AdList.BANNERLIST;

/**
 * The OPPO and VIVO managers' banner places: most open a native-ad card (each only when it has
 * loaded), the battle pause and the loading screen show the host banner, the clear chest nothing.
 */
export function routeCardBanner(place: number, showHostBanner: (place: number) => void): void {
  switch (place) {
    case PLACE.首页右下:
    case PLACE.地图详情右下:
      NativeBanner.instance?.open();
      break;
    case PLACE.游戏内暂停中下:
    case PLACE.加载右下:
      showHostBanner(place);
      break;
    case PLACE.游戏结算右上:
      NativeBanner2.instance?.open();
      break;
    case PLACE.奇遇中下:
      NativeBanner.instance?.open(true);
      break;
    case PLACE.周边左下:
      NativeBanner3.instance?.open();
      break;
    case PLACE.地图右上:
      NativeBanner4.instance?.open();
      break;
  }
}

/** Hides every native-ad card that has loaded. */
export function closeCards(): void {
  for (const card of [NativeBanner.instance, NativeBanner2.instance, NativeBanner3.instance, NativeBanner4.instance]) {
    card?.onClose();
  }
}
