/**
 * The star-chest popup "MapBox" of the map: three reward cards, claimed at once, and claimed a
 * second time for a rewarded video.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";

// Stand-in for the star-chest popup: the member the reward table calls.
export class MapBox extends Component {
  /** The popup once the map has loaded; never cleared. */
  static instance: MapBox | null = null;

  override onLoad(): void {
    MapBox.instance = this;
  }

  /** Credits the shown picks, saves the inventory and closes (the double claim's grant). */
  getAll(): void {}
}

registerSingletonReset(() => {
  MapBox.instance = null;
});
