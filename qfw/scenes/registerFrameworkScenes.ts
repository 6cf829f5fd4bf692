import { director } from "../../engine/core/Director";
import { ConstantSceneName } from "../scripts/definition/constant/ConstantSceneName";
import { buildGameFramework } from "./gameFramework";
import { buildQfwPrivacy } from "./qfwPrivacy";
import { buildQfwSplash } from "./qfwSplash";

/** Registers the framework's scenes with the director; the runtime then opens `gameFramework`. */
export function registerFrameworkScenes(): void {
  const d = director();
  d.registerScene(ConstantSceneName.gameFramework, buildGameFramework);
  d.registerScene(ConstantSceneName.qfwPrivacy, buildQfwPrivacy);
  d.registerScene(ConstantSceneName.qfwSplash, buildQfwSplash);
}
