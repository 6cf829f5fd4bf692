import { vi } from "vitest";
import { registerAssets } from "../../../assets";
import { bundle1 } from "../../../assets/bundle1";
import { assetManager } from "../../../engine/assets/AssetManager";
import type { PrefabBuilder } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { Main } from "../../../game/Main";
import { buildMainScene } from "../../../game/MainScene";
import { Menu } from "../../../game/Menu";
import { SaveMgr } from "../../../game/nativets/SaveMgr";
import { makeHarness } from "../../helpers/Harness";
import { stepUntil } from "./Settle";

/** A menu that records what the shell asks of it. */
export class TestMenu extends Menu {
  calls: string[] = [];
  override showRight(): void {
    this.calls.push("showRight");
  }
  override OpenSign(): void {
    this.calls.push("OpenSign");
  }
}

/** Marks a screen's enable, so tests see when a pooled screen comes back. */
export class Screen extends Component {
  enables = 0;
  override onEnable(): void {
    this.enables++;
  }
}

const screen =
  (extra?: (root: Node) => void): PrefabBuilder =>
  (root) => {
    root.addComponent(Screen);
    extra?.(root);
  };

/**
 * Light test screens under the names the shell asks for. Registered in bundle 1, they take the
 * place of the real screens, so the shell's own tests do not depend on them.
 */
export const TEST_SCREENS: Record<string, PrefabBuilder> = {
  UiSelect: screen(),
  UiMenu: screen((root) => {
    const menu = new Node("Menu");
    root.addChild(menu);
    menu.addComponent(TestMenu);
  }),
  UiMap: screen(),
  UiGame: screen(),
  Others: screen(),
};

/**
 * The game up to its shell: scene "main" loaded, with the test screens in bundle 1. `saved`
 * records (objects are written as JSON) are in storage before the start, as a device keeps them.
 */
export async function bootToShell(
  opts: {
    returning?: boolean;
    life?: number;
    saved?: Record<string, unknown>;
    /** Wall time the clock is fixed at (the harness's default day when absent). */
    now?: number;
    /** Names of the test screens to leave out, so the bundles' real ones are used. */
    real?: readonly string[];
  } = {},
) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const h = makeHarness({ scene: buildMainScene, now: opts.now });
  registerAssets();
  const stand = Object.fromEntries(Object.entries(TEST_SCREENS).filter(([name]) => !opts.real?.includes(name)));
  assetManager().registerBundle("bundle1", { ...bundle1, prefabs: { ...bundle1.prefabs, ...stand } });
  if (opts.returning) SaveMgr.save("FirstSelect", "true");
  for (const [key, value] of Object.entries(opts.saved ?? {}))
    SaveMgr.save(key, typeof value === "string" ? value : JSON.stringify(value));
  if (opts.life !== undefined)
    SaveMgr.save(
      "HeroGlobal",
      JSON.stringify({
        Exp: 0,
        Life: opts.life,
        Coins: 300,
        Jade: 40,
        Unlock: 1,
        MainHeroIndex: 0,
        OtherHeroIndex: 1,
        PetIndex: -1,
      }),
    );
  await stepUntil(h, () => !!Main.instance);
  h.tick(2);
  return { h, main: Main.instance as Main, canvas: h.scene.find("Canvas") as Node };
}
