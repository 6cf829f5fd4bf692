/**
 * The host the game's own code was built for. This is separate from the framework's host choice
 * for ads: the framework serves Android while the game's value stays web, so every game branch
 * written for another host stays off.
 */

/** Host values of the game's own code. */
export enum Platform {
  WX = "wx",
  Android = "Android",
  IOS = "IOS",
  QQ = "qq",
  FB = "fb",
  WEB = "web",
  OPPO = "oppo",
  VIVO = "vivo",
  TT = "tt",
  m4399 = "4399",
}

/** The build-time host value; empty in this build, which means web. */
const BUILD_PLATFORM = "" as string;

/** Platform numbers the game-operations server expects; every other host is 99. */
const PLAT_IDS: Readonly<Record<string, number>> = Object.freeze({
  [Platform.WX]: 1,
  [Platform.QQ]: 4,
  [Platform.WEB]: 2,
  [Platform.OPPO]: 2,
  [Platform.VIVO]: 1,
  [Platform.TT]: 3,
});

/** The host value; an empty build setting reads as "web". */
export function getPlatform(): string {
  return BUILD_PLATFORM === "" ? Platform.WEB : BUILD_PLATFORM;
}

/** The server's platform number of a host value, the current one unless given. */
export function getPLATID(platform: string = getPlatform()): number {
  return PLAT_IDS[platform] ?? 99;
}
