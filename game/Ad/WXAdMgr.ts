/**
 * The WeChat host's ad manager. This build serves no WeChat host, so nothing makes it and
 * `instance` stays null; what readers ask of it is here so the compiler checks them.
 */
import type { Vec2 } from "../../engine/core/Math";
import { registerSingletonReset } from "../../engine/core/Singletons";

export class WXAdMgr {
  /** The manager once made; never in this build. */
  static instance: WXAdMgr | null = null;

  /** Where the host's menu button sits, written by nothing here. */
  menuPosition: Vec2 | null = null;
}

registerSingletonReset(() => {
  WXAdMgr.instance = null;
});
