import { registerAssets } from "../../assets";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { MAIN_SCENE, buildMainScene } from "../../game/MainScene";
import { type ScriptedAndroidView, installScriptedAndroidHost } from "../../hosts/android/ScriptedAndroidHost";
import { registerFrameworkScenes } from "../../qfw/scenes/registerFrameworkScenes";
import { ConstantSceneName } from "../../qfw/scripts/definition/constant/ConstantSceneName";
import { stepUntil } from "../game/helpers/Settle";
import { type Harness, type HarnessOptions, makeHarness } from "./Harness";

export interface ProductStart {
  h: Harness;
  /** The scripted host app on the bridge; script its videos through `view.script`. */
  view: ScriptedAndroidView;
  /** Every scene shown since the start, in order, each once per visit. */
  scenes: string[];
  /** Steps (letting asset loads settle between frames) until `cond` holds; the frames it took. */
  until(cond: () => boolean, maxFrames?: number): Promise<number>;
}

/**
 * The game's start as the page makes it, headless: the game's bundles and scene "main", a
 * scripted Android host on the bridge, the framework's scenes, then the framework scene.
 * `stored` fills the device storage first, as a later start on the same device finds it.
 */
export function startProduct(opts: HarnessOptions & { stored?: [string, string][] } = {}): ProductStart {
  const h = makeHarness({ seed: opts.seed, now: opts.now });
  for (const [k, v] of opts.stored ?? []) h.storage.setItem(k, v);
  registerAssets();
  h.director.registerScene(MAIN_SCENE, buildMainScene);
  const { view } = installScriptedAndroidHost();
  registerFrameworkScenes();
  h.director.loadScene(ConstantSceneName.gameFramework);
  const scenes = [h.director.currentSceneName];
  const note = () => {
    const name = h.director.currentSceneName;
    if (scenes[scenes.length - 1] !== name) scenes.push(name);
  };
  return {
    h,
    view,
    scenes,
    until: (cond, maxFrames = 600) =>
      stepUntil(
        h,
        () => {
          note();
          return cond();
        },
        maxFrames,
      ),
  };
}

/** The node at `path` of the current scene; throws naming the path when there is none. */
export function nodeAt(path: string): Node {
  const node = director().find(path);
  if (!node) throw new Error(`no node at "${path}" in scene "${director().currentSceneName}"`);
  return node;
}

/** Taps the middle of the node at `path` where it is on screen (cameras at rest); throws when it is not shown. */
export function tapNode(h: Harness, path: string): void {
  const node = nodeAt(path);
  if (!node.activeInHierarchy) throw new Error(`tapNode: "${path}" is not shown`);
  const p = node.convertToWorldSpaceAR({
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
  h.tap(p.x, p.y);
}
