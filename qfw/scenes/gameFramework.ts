/**
 * The framework scene: the entry object with its built-in components (one node each) and an
 * empty node for custom ones. The entry's node stays for the whole run.
 */
import type { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import ConfigAdArgs from "../../assets/bundle0/Jsons/ConfigAdArgs.json";
import { AdComponent } from "../scripts/ad/AdComponent";
import { AnalysisComponent } from "../scripts/analysis/AnalysisComponent";
import { GameEntry } from "../scripts/core/GameEntry";
import type { AdArgs, JsonAssetLike } from "../scripts/definition/constant/AdArgs";
import { GamePlatform } from "../scripts/definition/constant/GamePlatform";
import { EventComponent } from "../scripts/event/EventComponent";
import { PrivacyComponent } from "../scripts/privacy/PrivacyComponent";
import { ResourcesComponent } from "../scripts/res/ResourcesComponent";
import { SettingComponent } from "../scripts/setting/SettingComponent";

/** The ad-arguments asset. */
export const configAdArgsAsset: JsonAssetLike<AdArgs> = Object.freeze({
  name: "ConfigAdArgs",
  json: ConfigAdArgs as AdArgs,
});

/** How a build sets up the framework scene. */
export interface FrameworkOptions {
  /** The host the ad component serves (default Android). */
  platform?: GamePlatform;
}

export function buildGameFramework(scene: Node, options: FrameworkOptions = {}): void {
  const root = new Node("GameFramework");
  root.addComponent(GameEntry);
  const builtin = new Node("Builtin");
  root.addChild(builtin);
  root.addChild(new Node("Customs"));

  const add = <T extends Component>(name: string, cls: new () => T): T => {
    const node = new Node(name);
    builtin.addChild(node);
    return node.addComponent(cls);
  };
  add("Event", EventComponent);
  add("Setting", SettingComponent);
  const ad = add("Ad", AdComponent);
  ad.m_AdArgs = configAdArgsAsset;
  ad.platform = options.platform ?? GamePlatform.Android;
  add("Privacy", PrivacyComponent);
  add("Analysis", AnalysisComponent).m_AdArgs = configAdArgsAsset;
  add("Resources", ResourcesComponent);
  scene.addChild(root);
}
