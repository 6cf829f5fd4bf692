/**
 * Ration regeneration: gives back one ration per full ten minutes the game spent in the
 * background, up to 40. The loading screen starts it once the inventory is in memory.
 */
import { registerSingletonReset } from "../../engine/core/Singletons";

// Stand-in for ration regeneration: the member the loading screen calls, with an empty body.
export class LifeMgr {
  static instance: LifeMgr | null = null;

  /** The regeneration, made on first use. */
  static get ins(): LifeMgr {
    if (!LifeMgr.instance) LifeMgr.instance = new LifeMgr();
    return LifeMgr.instance;
  }

  /** Starts listening to the application's hide and show events; a second call changes nothing. */
  init(): void {}
}

registerSingletonReset(() => {
  LifeMgr.instance = null;
});
