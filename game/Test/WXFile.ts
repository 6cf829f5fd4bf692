/** A developer's empty component for file trials on the WeChat host, which this build does not serve. */
import { Component } from "../../engine/core/Component";

export class WXFile extends Component {
  override start(): void {}
}
