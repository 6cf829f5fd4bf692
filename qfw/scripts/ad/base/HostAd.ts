/**
 * What the quick-game adapters expect of their host's objects. A host may be older than these
 * shapes or lack a member; the adapters guard every call, so a missing member only logs.
 */

/** A handler the host calls with its event's data. */
export type HostHandler = (res?: any) => void;

/** Events of a host ad object, as the suffix of its `on…` and `off…` members. */
export type HostAdEvent = "Load" | "Error" | "Close" | "Resize" | "Show" | "Hide";

/** An error a host reports; hosts differ in which members they fill. */
export interface HostError {
  errCode?: number;
  errMsg?: string;
  code?: number;
  message?: string;
}

/** An ad object made by the host (rewarded video, banner, interstitial, custom ad, portals). */
export interface HostAd {
  /** Position and size; a banner's style may be changed after it was made. */
  style?: Record<string, unknown>;
  /** Set by the adapter on a box portal it has taken down, so its close event does not show it again. */
  isDestroyed?: boolean;
  /** Most hosts answer a promise. */
  load(): unknown;
  /** Most hosts answer a promise that rejects when the ad cannot show. */
  show(): unknown;
  hide(): unknown;
  destroy(): unknown;
  onLoad(fn: HostHandler): void;
  offLoad(fn: HostHandler): void;
  onError(fn: HostHandler): void;
  offError(fn: HostHandler): void;
  onClose(fn: HostHandler): void;
  offClose(fn: HostHandler): void;
  onResize?(fn: HostHandler): void;
  offResize?(fn: HostHandler): void;
  onShow?(fn: HostHandler): void;
  offShow?(fn: HostHandler): void;
  onHide?(fn: HostHandler): void;
  offHide?(fn: HostHandler): void;
}

/** The answer members of a host operation that reports through callbacks. */
export interface HostCallbacks<T = unknown> {
  success?(res: T): void;
  fail?(err?: HostError): void;
  cancel?(): void;
  complete?(): void;
}

/** The host's synchronous system information; sizes in the host's points. */
export interface HostSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  /** Host app version and name, logged when a recording stops. */
  version?: string;
  appName?: string;
}

/** A toast as the hosts take it: ByteDance and OPPO read `title`, VIVO `message`. */
export interface HostToast {
  title?: string;
  message?: string;
  icon?: string;
  duration?: number;
}

/** The members all three quick-game hosts share. */
export interface QuickGameHost {
  createRewardedVideoAd(options: Record<string, unknown>): HostAd;
  createBannerAd(options: Record<string, unknown>): HostAd;
  createInterstitialAd(options: Record<string, unknown>): HostAd;
  showToast(toast: HostToast): unknown;
  getSystemInfoSync(): HostSystemInfo;
}
