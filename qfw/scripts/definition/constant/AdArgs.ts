/** The ad and host arguments: the content of the JSON asset `ConfigAdArgs`. Every value is a setting. */
export interface AdArgs {
  /** Host app id. */
  appId: string;
  interstitialId: string;
  bannerId: string;
  rewardId: string;
  /** Share template of the recorded-video share. */
  shareId: string;
  /** App key of the host analytics SDK. */
  umaKey: string;
  /** Developer company, named in the privacy policy. */
  devCompany: string;
  copyrightOwner: string;
  registerCode: string;
  /** Age rating. */
  age: number;
  /** Address of the remote app-info file. */
  resUrl: string;
  /** Local date and time from which the ad switch is on without asking the server. */
  zrSw: string;
  /** Seconds of the splash. */
  cpShowTime: number;
  /** Landscape layout: picks the privacy text's font size. */
  isLandscape: boolean;
  /** Grants rewarded videos at once, fakes share results and turns the adapters' logs on. */
  debugMode: boolean;
  shareTitle: string;
  shareDesc: string;
  shareTexturePath: string;
  /** [0]: custom (native template) ad unit; [1] unused. */
  nativeId: string[];
  /** [0]: portal unit; [1]: push banner unit. */
  pushBoxId: string[];
}

/** A loaded JSON asset. */
export interface JsonAssetLike<T = unknown> {
  readonly name: string;
  readonly json: T | null;
}
