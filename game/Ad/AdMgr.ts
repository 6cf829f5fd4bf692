/**
 * The game's ad facade. Made by the first read of `ins`; `instance` stays null until then. Only
 * the box-gift limits are here so far, and they answer nothing in this configuration.
 */
import { registerSingletonReset } from "../../engine/core/Singletons";

export class AdMgr {
  /** The facade once something has read `ins`; never cleared. */
  static instance: AdMgr | null = null;

  /** The facade, made on first read. */
  static get ins(): AdMgr {
    if (!AdMgr.instance) AdMgr.instance = new AdMgr();
    return AdMgr.instance;
  }

  /** The box-gift limit of a win or a loss; this configuration sets none. */
  getBoxGiftLimit(_isWin: boolean): number | undefined {
    return undefined;
  }
}

registerSingletonReset(() => {
  AdMgr.instance = null;
});
