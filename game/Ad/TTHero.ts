/** A list of hero skeletons kept for the ByteDance host's screens; it sits on no prefab and does nothing. */
import type { SkeletonData } from "../../engine/anim/SkeletonData";
import { Component } from "../../engine/core/Component";

export class TTHero extends Component {
  /** The heroes' skeleton data, set in the editor. */
  heroArrs: SkeletonData[] = [];
}
