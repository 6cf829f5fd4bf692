/** A developer's empty component, kept with the others of its trials. */
import { Component } from "../../engine/core/Component";

export class Ref extends Component {
  override start(): void {}
}
