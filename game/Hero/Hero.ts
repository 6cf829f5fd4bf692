/**
 * The fighting hero of the battle screen: movement, strikes, life, revives. Hero records read
 * its revive count for the revive buff.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";

// Stand-in for the battle's fighting hero: the members its readers use.
export class Hero extends Component {
  /** The battle's hero once the battle screen has loaded. */
  static instance: Hero | null = null;

  /** Revive offers made in this level (0, 1 or 2). */
  reviveCount = 0;

  override onLoad(): void {
    Hero.instance = this;
  }
}

registerSingletonReset(() => {
  Hero.instance = null;
});
