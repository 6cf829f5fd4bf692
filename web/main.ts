import { type SceneBuilder, director } from "../engine/core/Director";
import { seedRandom } from "../engine/core/Random";
import { now } from "../engine/core/Clock";
import { boot } from "../engine/web/WebRuntime";
import { registerAssets } from "../assets";
import { MAIN_SCENE, buildMainScene } from "../game/MainScene";
import { PoolManager } from "../game/Pool/PoolManager";
import { buildBootScene } from "./BootScene";
import { startGame } from "./startGame";

declare module "../engine/web/WebRuntime" {
  interface DebugHandle {
    /** The node pool, so browser tests can open a pooled screen the way the screen that owns its button does. */
    pool?: () => PoolManager;
  }
}

/** The scenes the page can open by `?scene=`; anything else opens the first scene. */
const PAGE_SCENES: Record<string, () => Promise<SceneBuilder>> = {
  main: async () => buildMainScene,
  boot: async () => buildBootScene,
  // for looking at the widgets by eye; loaded only when asked for
  gallery: async () => (await import("./gallery/GalleryScene")).buildGalleryScene,
  // the developers' trial components; no player path opens it
  devtest: async () => (await import("./devtest/DevTestScene")).buildDevTestScene,
};

async function main(): Promise<void> {
  // the page is the one place where play is not meant to replay: seed from the device clock
  seedRandom(now() >>> 0);
  const params = new URLSearchParams(location.search);
  const pref = params.get("renderer");
  const runtime = await boot({
    canvas: (document.getElementById("game") as HTMLCanvasElement | null) ?? undefined,
    preference: pref === "canvas" || pref === "webgpu" || pref === "webgl" ? pref : undefined,
  });
  // the game's bundles and its scene are there whichever scene opens first
  registerAssets();
  if (window.__zembrola) window.__zembrola.pool = () => PoolManager.ins;
  director().registerScene(MAIN_SCENE, buildMainScene);
  const wanted = params.get("scene");
  if (wanted === null) {
    // the product's start: consent and the health notice through the framework, then "main"
    startGame(params);
  } else {
    const name = Object.hasOwn(PAGE_SCENES, wanted) ? wanted : MAIN_SCENE;
    director().registerScene(name, await PAGE_SCENES[name]());
    director().loadScene(name);
  }
  runtime.canvas.focus();
}

main().catch((e) => {
  console.error("the game could not start", e);
});
