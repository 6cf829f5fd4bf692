import { vi } from "vitest";
import { registerAssets } from "../../../assets";
import { audioEngine } from "../../../engine/audio/AudioEngine";
import type { Node } from "../../../engine/core/Node";
import { resetSingletons } from "../../../engine/core/Singletons";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Main } from "../../../game/Main";
import { buildMainScene } from "../../../game/MainScene";
import { SaveMgr } from "../../../game/nativets/SaveMgr";
import { makeHarness } from "../../helpers/Harness";
import { nodeAt, tapNode } from "../../helpers/Startup";
import { stepUntil } from "./Settle";

/** Where the shell's layers are in the scene. */
export const MENU = "Canvas/UiMain/menu/UiMenu/Menu";
export const MAP = "Canvas/UiMain/map/UiMap";
export const DETAIL = `${MAP}/UiMapselect`;
export const CHOICE = "Canvas/UiMain/menu/UiSelect";

/**
 * The real game from its main scene with the real bundles: a first run (no `returning`) waits
 * for the hero choice, a returning one for the menu. `saved` records (objects as JSON) are in
 * storage before the start, as a device keeps them. Every start is a fresh process: a test may
 * boot several times.
 */
export async function bootRoad(opts: { returning?: boolean; saved?: Record<string, unknown>; seed?: number } = {}) {
  resetSingletons();
  vi.spyOn(console, "log").mockImplementation(() => {});
  const h = makeHarness({ scene: buildMainScene, seed: opts.seed });
  registerAssets();
  if (opts.returning) SaveMgr.save("FirstSelect", "true");
  for (const [key, value] of Object.entries(opts.saved ?? {}))
    SaveMgr.save(key, typeof value === "string" ? value : JSON.stringify(value));
  const first = opts.returning ? MENU : CHOICE;
  await stepUntil(h, () => !!h.director.find(first)?.activeInHierarchy);
  h.tick(2);
  /** A real tap on the node at a scene path, delivered. */
  const tap = (path: string) => {
    tapNode(h, path);
    h.tick(1);
  };
  const text = (path: string) => nodeAt(path).getComponent(Label)?.string ?? "";
  const frame = (path: string) => nodeAt(path).getComponent(Sprite)?.spriteFrame?.name ?? null;
  const shown = (path: string) => !!h.director.find(path)?.activeInHierarchy;
  /** Clip names played so far. */
  const played = () =>
    audioEngine()
      .log.filter((e) => e.op === "play")
      .map((e) => e.clip);
  /** A saved record, parsed. */
  const saved = <T = Record<string, unknown>>(key: string): T => JSON.parse(SaveMgr.load(key) ?? "null");
  return { h, main: Main.instance as Main, tap, text, frame, shown, played, saved, at: nodeAt };
}

export type Road = Awaited<ReturnType<typeof bootRoad>>;

/** From the menu to the map by its start button. */
export async function openMap(r: Road): Promise<void> {
  r.tap(`${MENU}/Bottom/Start`);
  await stepUntil(r.h, () => r.shown(MAP));
  r.h.tick(1);
}

/** Names of the children of the node at a path. */
export function childNames(n: Node | null): string[] {
  return (n?.children ?? []).map((c) => c.name);
}
