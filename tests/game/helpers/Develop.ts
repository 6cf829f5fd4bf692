import { audioEngine } from "../../../engine/audio/AudioEngine";
import type { Node } from "../../../engine/core/Node";
import { resetSingletons } from "../../../engine/core/Singletons";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { firstRunHeroGlobal } from "../../../game/DataMgr";
import { type HeroGlobalRecord, startingInventory } from "../../../game/Hero/HeroGlobal";
import { Exp } from "../../../game/nativets/Config";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { UiBase } from "../../../game/Ui/UiBase";
import { tapNode } from "../../helpers/Startup";
import { bootToShell } from "./Boot";

/** A saved profile: a new player's, with what a test changes (`Level` sets the experience it takes). */
export function profile(extra: HeroGlobalRecord & { Level?: number } = {}): HeroGlobalRecord {
  const { Level, ...rest } = extra;
  return { ...firstRunHeroGlobal(), Exp: Level && Level > 1 ? Exp[Level - 2] : 0, ...rest };
}

/** An inventory record; lists not given are the starting ones. */
export function inventory(lists: Partial<Record<string, number[]>> = {}): Record<string, number[]> {
  return { ...startingInventory(), ...lists } as Record<string, number[]>;
}

/** The shell of a returning player with the development panel opened under the menu, as the menu opens it. */
export async function openDevelop(tab: number, saved: Record<string, unknown> = {}) {
  const boot = await bootToShell({ returning: true, saved });
  const menu = boot.main.menuNode?.getChildByName("UiMenu") as Node;
  const node = PoolManager.ins.getNode("UiBase", menu) as Node;
  node.active = true;
  const panel = node.getComponent(UiBase) as UiBase;
  panel.onListSelect(tab);
  boot.h.tick(1);
  /** The node at a path under the panel; throws naming it when there is none. */
  const at = (path: string): Node => {
    const n = node.find(path);
    if (!n) throw new Error(`no "${path}" under the panel`);
    return n;
  };
  /** A real tap on a node under the panel, delivered. */
  const tap = (path: string) => {
    tapNode(boot.h, at(path).path);
    boot.h.tick(1);
  };
  const text = (path: string) => at(path).getComponent(Label)?.string ?? "";
  const frame = (path: string) => at(path).getComponent(Sprite)?.spriteFrame?.name ?? null;
  /** Clip names played so far. */
  const played = () =>
    audioEngine()
      .log.filter((e) => e.op === "play")
      .map((e) => e.clip);
  return { ...boot, panel, node, at, tap, text, frame, played };
}

/** The device's storage after a run, for a later start on it. */
export function restartWith(storage: { entries(): [string, string][] }): Record<string, string> {
  const saved = Object.fromEntries(storage.entries());
  resetSingletons();
  return saved;
}
