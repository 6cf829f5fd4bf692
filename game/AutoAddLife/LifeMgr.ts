/**
 * Ration regeneration while the game is in the background. The loading screen starts it; its
 * behaviour lands with the limited-time offers. Until then `init` is absent and callers skip it.
 */
import { registerSingletonReset } from "../../engine/core/Singletons";

export class LifeMgr {
  static instance: LifeMgr | null = null;

  /** The regeneration, made on first use. */
  static get ins(): LifeMgr {
    if (!LifeMgr.instance) LifeMgr.instance = new LifeMgr();
    return LifeMgr.instance;
  }

  /** Starts listening to the application's hide and show events. */
  declare init?: () => void;
}

registerSingletonReset(() => {
  LifeMgr.instance = null;
});
