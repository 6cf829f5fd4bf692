/**
 * The encounter popup "UiQiyu" that every won level ends through. This build has no encounters
 * yet: the popup closes at once on every win, as the real one does on a replay, and its close
 * ends the level as won.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Game } from "../Game";
import { PoolManager } from "../Pool/PoolManager";

export class BizarreAdventure extends Component {
  /** Set at the first opening, never cleared. */
  static instance: BizarreAdventure | null = null;

  /** The popup is open. */
  inOpen = false;
  /** The outcome it was opened with. */
  isWin = true;

  /** Opens the encounter for a won level; with no encounter to stage it closes at once. */
  onOpen(isWin: boolean): void {
    BizarreAdventure.instance = this;
    if (this.inOpen) return;
    this.inOpen = true;
    this.isWin = isWin;
    this.onClose();
  }

  /** Hides the popup, puts it back into the pool and ends the level as won. */
  onClose(): void {
    this.inOpen = false;
    this.node.active = false;
    PoolManager.ins.putNode(this.node);
    Game.instance?.onEnd(true);
  }

  /** Credits every pick (the take-all video's grant); with no encounter staged there is none. */
  getAll(): void {}
}

registerSingletonReset(() => {
  BizarreAdventure.instance = null;
});
