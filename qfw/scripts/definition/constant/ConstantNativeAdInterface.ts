/** Static method names of the Android host activity. */
export class ConstantNativeAdInterface {
  /**
   * The one value that differs from its field name: the host method is called "sEnable". These
   * strings must match the host activity's method names exactly, so renaming a field must leave
   * its value alone.
   */
  static readonly switchEnable = "sEnable";
  static readonly showRewardedVideoAd = "showRewardedVideoAd";
  static readonly showBannerAd = "showBannerAd";
  static readonly hideBannerAd = "hideBannerAd";
  static readonly showNativeAd = "showNativeAd";
  static readonly hideNativeAd = "hideNativeAd";
  static readonly callService = "callService";
  static readonly moreGame = "moreGame";
  static readonly showPrivacy = "showPrivacy";
  static readonly moreWonderfulAllowed = "moreWonderfulAllowed";
  static readonly showToast = "showToast";
}
