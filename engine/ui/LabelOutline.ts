import { Component } from "../core/Component";
import { Color } from "../core/Math";

/** Draws an outline around the text of the label on the same node. */
export class LabelOutline extends Component {
  /** Outline colour. */
  color: Color = Color.BLACK;
  /** Outline thickness in pixels. */
  width = 1;
}
