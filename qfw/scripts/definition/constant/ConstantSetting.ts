/** Setting keys of the framework. */
export class ConstantSetting {
  /** Consent to the privacy policy; "true" once given. */
  static readonly isAgreePrivacy = "IsAgreePrivacy";
}
