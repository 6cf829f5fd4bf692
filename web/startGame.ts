/**
 * The game's start in the page: the browser's stand-in for the Android host app goes on the
 * bridge first, then the framework's scenes are registered and the framework scene opens. The
 * framework asks for consent, shows the health notice and hands over to the game's scene "main",
 * which the caller registers beforehand.
 *
 * Query parameters for trying the game in a browser and for browser tests: `videoSeconds`
 * shortens the host's rewarded videos (the product keeps the host's own length); `host` serves a
 * simulated quick-game host instead of the Android app ("bytedance", "oppo" or "vivo"), so each
 * quick-game adapter can be tried; anything else keeps Android.
 */
import { director } from "../engine/core/Director";
import type { AndroidHostApp } from "../hosts/android/AndroidHostApp";
import { installBrowserAndroidHost } from "../hosts/android/DomAndroidView";
import { quickGameViewOf } from "../hosts/minigame/QuickGameView";
import { type QuickGameFlavor, SimulatedQuickGameHost } from "../hosts/minigame/SimulatedQuickGameHost";
import { registerFrameworkScenes } from "../qfw/scenes/registerFrameworkScenes";
import { GameEntry } from "../qfw/scripts/core/GameEntry";
import { ConstantSceneName } from "../qfw/scripts/definition/constant/ConstantSceneName";
import { GamePlatform } from "../qfw/scripts/definition/constant/GamePlatform";

declare module "../engine/web/WebRuntime" {
  interface DebugHandle {
    /** The framework's entry, so browser tests can reach the ad component. */
    gameEntry?: typeof GameEntry;
    /** The browser's Android host, so browser tests can make it show what it shows on its own (an interstitial). */
    androidHost?: AndroidHostApp;
  }
}

/** The simulated quick-game hosts the page can serve, by their `host` parameter. */
const QUICK_GAME_HOSTS: Record<string, [QuickGameFlavor, GamePlatform]> = {
  bytedance: ["bytedance", GamePlatform.ByteDance],
  oppo: ["oppo", GamePlatform.OppoMiniGame],
  vivo: ["vivo", GamePlatform.VivoMiniGame],
};

/** Installs the browser host, registers the framework's scenes and opens the framework scene. */
export function startGame(params: URLSearchParams = new URLSearchParams()): void {
  const videoSeconds = params.has("videoSeconds") ? Number(params.get("videoSeconds")) : undefined;
  const { host: androidHost, view } = installBrowserAndroidHost(document, { videoSeconds });
  const wanted = params.get("host") ?? "";
  let platform = GamePlatform.Android;
  if (Object.hasOwn(QUICK_GAME_HOSTS, wanted)) {
    const [flavor, served] = QUICK_GAME_HOSTS[wanted];
    // the quick-game host shows its ads on the same overlays; the player decides how a video ends
    const host = new SimulatedQuickGameHost(flavor, quickGameViewOf(view));
    host.defaultReward = "watch";
    host.install();
    platform = served;
  }
  registerFrameworkScenes({ platform });
  const debug = window.__zembrola;
  if (debug) {
    debug.gameEntry = GameEntry;
    debug.androidHost = androidHost;
  }
  director().loadScene(ConstantSceneName.gameFramework);
}
