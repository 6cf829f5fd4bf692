/**
 * The game's start in the page: the browser's stand-in for the Android host app goes on the
 * bridge first, then the framework's scenes are registered and the framework scene opens. The
 * framework asks for consent, shows the health notice and hands over to the game's scene "main",
 * which the caller registers beforehand.
 *
 * Query parameters for browser tests: `videoSeconds` shortens the host's rewarded videos (the
 * product keeps the host's own length).
 */
import { director } from "../engine/core/Director";
import { installBrowserAndroidHost } from "../hosts/android/DomAndroidView";
import { registerFrameworkScenes } from "../qfw/scenes/registerFrameworkScenes";
import { GameEntry } from "../qfw/scripts/core/GameEntry";
import { ConstantSceneName } from "../qfw/scripts/definition/constant/ConstantSceneName";

declare module "../engine/web/WebRuntime" {
  interface DebugHandle {
    /** The framework's entry, so browser tests can reach the ad component. */
    gameEntry?: typeof GameEntry;
  }
}

/** Installs the browser host, registers the framework's scenes and opens the framework scene. */
export function startGame(params: URLSearchParams = new URLSearchParams()): void {
  const videoSeconds = params.has("videoSeconds") ? Number(params.get("videoSeconds")) : undefined;
  installBrowserAndroidHost(document, { videoSeconds });
  registerFrameworkScenes();
  const debug = window.__zembrola;
  if (debug) debug.gameEntry = GameEntry;
  director().loadScene(ConstantSceneName.gameFramework);
}
