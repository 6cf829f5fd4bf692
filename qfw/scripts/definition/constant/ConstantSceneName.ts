/** The framework's scenes. */
export class ConstantSceneName {
  static readonly gameFramework = "gameFramework";
  static readonly qfwPrivacy = "qfwPrivacy";
  static readonly qfwSplash = "qfwSplash";
}
