/** The framework's scenes, and the game's scene the framework hands over to. */
export class ConstantSceneName {
  /** The game's own first scene. */
  static readonly main = "main";
  static readonly gameFramework = "gameFramework";
  static readonly qfwPrivacy = "qfwPrivacy";
  static readonly qfwSplash = "qfwSplash";
}
