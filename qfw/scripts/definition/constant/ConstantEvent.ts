/** Events of the framework bus. */
export class ConstantEvent {
  /** With a truth value: show (true) or hide the privacy panel. */
  static readonly showPrivacy = "ShowPrivacy";
  /** Consent given. */
  static readonly agreePrivacy = "agreePrivacy";
  /** Splash over: open the launch scene. */
  static readonly splashDelayToLaunchScene = "splashDelayToLaunchScene";
  static readonly Ad_Builtin_OnShareSuccess = "Ad_Builtin_OnShareSuccess";
  /** With a message text. */
  static readonly Ad_Builtin_OnShareFail = "Ad_Builtin_OnShareFail";
  static readonly Ad_Builtin_OnShareRecordedVideoSuccess = "Ad_Builtin_OnShareRecordedVideoSuccess";
  /** With a message text. */
  static readonly Ad_Builtin_OnShareRecordedVideoFail = "Ad_Builtin_OnShareRecordedVideoFail";
}
