import { Component } from "../core/Component";
import { Color } from "../core/Math";

/** Draws an outline around the text of the label on the same node. */
export class LabelOutline extends Component {
  private _color: Color = Color.BLACK;
  private _width = 1;

  /** Outline colour; assign a colour to change it. */
  get color(): Color {
    return this._color;
  }

  set color(v: Color) {
    this._color = v;
    this.markRenderChanged();
  }

  /** Outline thickness in pixels. */
  get width(): number {
    return this._width;
  }

  set width(v: number) {
    this._width = v;
    this.markRenderChanged();
  }
}
