/**
 * The ice column's striking switch: its animation calls these at its clip events, putting the
 * column's node into the group that meets the hero's body ("default") or into one that meets
 * nothing ("monsterhit"). The column strikes only while it is in "default".
 */
import { Component } from "../../engine/core/Component";
import { CollisionGroup } from "../nativets/CollisionGroups";

export class MonsterAnimState extends Component {
  showCollision(): void {
    this.node.group = CollisionGroup.DEFAULT;
  }

  hideCollision(): void {
    this.node.group = CollisionGroup.MONSTER_HIT_OFF;
  }
}
