/*
 * Ties each framework scene name to the function that fills that scene's node, and carries the
 * build's options to the one builder that takes them.
 */
import { director } from "../../engine/core/Director";
import { ConstantSceneName } from "../scripts/definition/constant/ConstantSceneName";
import { buildGameFramework, type FrameworkOptions } from "./gameFramework";
import { buildQfwPrivacy } from "./qfwPrivacy";
import { buildQfwSplash } from "./qfwSplash";

/** Registers the framework's scenes with the director; the runtime then opens `gameFramework`. */
export function registerFrameworkScenes(options: FrameworkOptions = {}): void {
  const d = director();
  // Wrapped to pass the options along; without a platform in them, the ad component serves
  // Android.
  d.registerScene(ConstantSceneName.gameFramework, (scene) => buildGameFramework(scene, options));
  d.registerScene(ConstantSceneName.qfwPrivacy, buildQfwPrivacy);
  d.registerScene(ConstantSceneName.qfwSplash, buildQfwSplash);
}
