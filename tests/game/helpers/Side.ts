import { vi } from "vitest";
import { registerAssets } from "../../../assets";
import { Node } from "../../../engine/core/Node";
import { resetSingletons } from "../../../engine/core/Singletons";
import { Label } from "../../../engine/ui/Label";
import { AdMgr } from "../../../game/Ad/AdMgr";
import { Main } from "../../../game/Main";
import { buildMainScene } from "../../../game/MainScene";
import { Menu } from "../../../game/Menu";
import { SaveMgr } from "../../../game/nativets/SaveMgr";
import { AndroidHostApp, VERDICT_DENIED, VERDICT_GRANTED } from "../../../hosts/android/AndroidHostApp";
import { ScriptedAndroidView } from "../../../hosts/android/ScriptedAndroidHost";
import { AdComponent } from "../../../qfw/scripts/ad/AdComponent";
import { GameEntry } from "../../../qfw/scripts/core/GameEntry";
import type { AdArgs } from "../../../qfw/scripts/definition/constant/AdArgs";
import { makeHarness } from "../../helpers/Harness";
import { tapNode } from "../../helpers/Startup";
import { stepUntil } from "./Settle";

/** A local wall time, for the day a test runs on. */
export const day = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0, 0).getTime();

/** Where the menu and the side panel are in the scene. */
export const MENU = "Canvas/UiMain/menu/UiMenu/Menu";
export const PANEL = "Canvas/UiMain/menu/UiMenu/Others";

/** A video the host is playing: the reward id asked for and the host's way to give its verdict. */
interface Playing {
  id: number;
  answer: (verdict: string) => void;
}

/** A host whose videos play until the test gives their verdict. */
class HeldView extends ScriptedAndroidView {
  /** The reward id of the request now reaching the host. */
  asking = 0;
  readonly playing: Playing[] = [];
  override playRewardedVideo(answer: (verdict: string) => void): void {
    this.videosShown++;
    this.playing.push({ id: this.asking, answer });
  }
}

/**
 * A returning player's game from its main scene with the real bundles (menu, side panel, popups)
 * and the real ad path: the facade, the framework's ad component and an Android host whose videos
 * play until `watch` (watched to the end), `refuse` (closed early) or `noFill` gives their
 * verdict, which the reward table then grants or not. The clock is at `now`.
 */
export async function bootSide(opts: { saved?: Record<string, unknown>; now?: number } = {}) {
  resetSingletons();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const h = makeHarness({ scene: buildMainScene, now: opts.now });
  registerAssets();
  SaveMgr.save("FirstSelect", "true");
  for (const [key, value] of Object.entries(opts.saved ?? {}))
    SaveMgr.save(key, typeof value === "string" ? value : JSON.stringify(value));

  const view = new HeldView();
  new AndroidHostApp(view).install();
  const root = new Node("GameFramework");
  root.addComponent(GameEntry);
  const adNode = new Node("Ad");
  root.addChild(adNode);
  const ad = adNode.addComponent(AdComponent);
  ad.m_AdArgs = { name: "ConfigAdArgs", json: { debugMode: false } as AdArgs };
  h.scene.addChild(root);
  const facade = AdMgr.ins;
  const showRewardAd = facade.showRewardAd.bind(facade);
  /** Every reward id asked of the facade, refused ones included. */
  const requests: number[] = [];
  vi.spyOn(facade, "showRewardAd").mockImplementation((id: number, onFail?: () => void) => {
    requests.push(id);
    view.asking = id;
    showRewardAd(id, onFail);
  });

  await stepUntil(h, () => !!h.director.find(MENU)?.activeInHierarchy);
  h.tick(2);
  const canvas = h.scene.find("Canvas") as Node;
  const find = (path: string): Node => {
    const n = canvas.find(path);
    if (!n) throw new Error(`no "${path}" under the canvas`);
    return n;
  };
  const verdict = (v: string, times = 1): number => {
    const playing = view.playing.shift();
    if (!playing) throw new Error("no video is playing");
    for (let i = 0; i < times; i++) playing.answer(v);
    h.tick(2);
    return playing.id;
  };
  const tap = (path: string): void => {
    tapNode(h, path);
    h.tick(1);
  };
  /** The menu's button of a side tab. */
  const sideButton = (tab: number) => `${MENU}/Right/${tab === 9 ? "Friend" : tab}`;
  return {
    h,
    main: Main.instance as Main,
    menu: Menu.instance as Menu,
    canvas,
    view,
    requests,
    /** The reward ids of the videos playing, waiting for their verdict. */
    asked: () => view.playing.map((p) => p.id),
    /** The oldest video playing is watched to the end; its reward id. */
    watch: () => verdict(VERDICT_GRANTED),
    /** The host reports the oldest video watched twice over; its reward id. */
    watchTwice: () => verdict(VERDICT_GRANTED, 2),
    /** The oldest video playing is closed early; its reward id. */
    refuse: () => verdict(VERDICT_DENIED),
    find,
    /** The panel's node at a path ("" the panel). */
    at: (path: string): Node => find(path ? `UiMain/menu/UiMenu/Others/${path}` : "UiMain/menu/UiMenu/Others"),
    /** Opens the side panel on a tab by tapping the menu's button for it. */
    open(tab: number): void {
      tap(sideButton(tab));
      h.tick(1);
    },
    /** A real tap on a node under the menu. */
    tapMenu: (path: string): void => tap(`${MENU}/${path}`),
    /** A real tap on a node under the canvas. */
    tap: (path: string): void => tap(`Canvas/${path}`),
    /** A real tap on a node under the panel. */
    tapPanel: (path: string): void => tap(`${PANEL}/${path}`),
    text: (n: Node | null | undefined, child?: string): string =>
      (child ? n?.getChildByName(child) : n)?.getComponent(Label)?.string ?? "",
    shown: (n: Node | null | undefined): boolean => !!n?.activeInHierarchy,
  };
}

export type Side = Awaited<ReturnType<typeof bootSide>>;
