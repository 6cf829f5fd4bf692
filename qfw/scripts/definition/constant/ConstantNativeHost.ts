/** Where the Android host app publishes its classes; these paths are settings of the host app. */
export class ConstantNativeHost {
  /** Class path of the host activity that shows ads and pages. */
  static readonly appActivity = "com/zembrola/app/AppActivity";
  /** Class path of the host analytics class. */
  static readonly analyticsManager = "com/td/AnalyticsManager";
  /** Name the host passes back with a rewarded-video verdict. */
  static readonly rewardVideoResult = "showRewardVideoAdRst";
}
