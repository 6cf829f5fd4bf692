/** A developer's collision trial: the node turns red while something touches it. */
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/Math";

export class testitem extends Component {
  onCollisionEnter(): void {
    this.node.color = new Color(255, 0, 0);
  }

  onCollisionExit(): void {
    this.node.color = Color.WHITE;
  }
}
