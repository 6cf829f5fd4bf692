/** Contact settings shown to players. */
export class ConstantContact {
  /** Support e-mail address, in the privacy policy and the quick-game service toast. */
  static readonly supportEmail = "support@zembrola-games.example";
}
