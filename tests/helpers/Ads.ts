/**
 * The game's rewarded-video path headless: the framework's entry with its ad component on the
 * Android adapter, a scripted Android host on the bridge, and the player's records loaded as a
 * start loads them. Videos play out as `view.script` says, answered on the next frame.
 */
import { Node } from "../../engine/core/Node";
import { DataMgr } from "../../game/DataMgr";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { installScriptedAndroidHost, type ScriptedAndroidView } from "../../hosts/android/ScriptedAndroidHost";
import { AdComponent } from "../../qfw/scripts/ad/AdComponent";
import { GameEntry } from "../../qfw/scripts/core/GameEntry";
import type { AdArgs } from "../../qfw/scripts/definition/constant/AdArgs";
import { type Harness, type HarnessOptions, makeHarness } from "./Harness";

export interface AdPath {
  h: Harness;
  view: ScriptedAndroidView;
  ad: AdComponent;
  /** Frames enough for the host's verdict to arrive. */
  settle(): void;
}

export function mountAdPath(opts: HarnessOptions & { debugMode?: boolean; stored?: [string, string][] } = {}): AdPath {
  const h = makeHarness(opts);
  for (const [k, v] of opts.stored ?? []) h.storage.setItem(k, v);
  const path = attachAdPath(h, opts.debugMode === true);
  HeroGlobal.ins.init();
  DataMgr.ins;
  return path;
}

/** Puts the framework's entry and ad component, on a scripted Android host, into a running game. */
export function attachAdPath(h: Harness, debugMode = false): AdPath {
  const { view } = installScriptedAndroidHost();
  const root = new Node("GameFramework");
  root.addComponent(GameEntry);
  const adNode = new Node("Ad");
  root.addChild(adNode);
  const ad = adNode.addComponent(AdComponent);
  ad.m_AdArgs = { name: "ConfigAdArgs", json: { debugMode } as AdArgs };
  h.scene.addChild(root);
  return { h, view, ad, settle: () => h.tick(3) };
}
