/**
 * The fighting hero of the battle screen. The battle lands later; until its screen has loaded
 * `instance` stays null.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";

export class Hero extends Component {
  /** The battle's hero once the battle screen has loaded. */
  static instance: Hero | null = null;

  /** Revive offers made in this level (0, 1 or 2). */
  declare reviveCount: number;
}

registerSingletonReset(() => {
  Hero.instance = null;
});
