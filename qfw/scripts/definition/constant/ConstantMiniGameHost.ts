/** Global names under which the quick-game and mini-game hosts publish their operations. */
export class ConstantMiniGameHost {
  static readonly byteDance = "tt";
  static readonly oppo = "qg";
  static readonly vivo = "qg";
}
