/** Engine event names the framework listens to. */
export class ConstantEventEngine {
  /** The node click event of buttons. */
  static readonly click = "click";
}
