/**
 * The shell on the root of "UiMain": it owns the screen layers (menu, map, battle and the
 * switching overlay), takes screens from the pool into them and puts them back, shows the hero
 * or pet that stands left of the menus, and launches a level.
 *
 * Every switch opens its screen through `ScreenMgr`, so each one fails the same way: the overlay
 * off, the guard clear, the player told. A launch whose bundles cannot be loaded, or whose battle
 * screen cannot be set up, gives the 5 rations back (saved) and brings the menu back, so nothing
 * the player paid for is lost on an unfinished launch.
 */
import type { SkeletonData } from "../engine/anim/SkeletonData";
import { Skeleton } from "../engine/anim/Skeleton";
import { assetManager } from "../engine/assets/AssetManager";
import { instantiate } from "../engine/assets/instantiate";
import { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { globalEvents } from "../engine/core/GlobalEvents";
import type { Node } from "../engine/core/Node";
import { registerSingletonReset } from "../engine/core/Singletons";
import { Audio } from "./Audio";
import { DataMgr } from "./DataMgr";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { Menu } from "./Menu";
import { Message } from "./Message";
import { Qimen } from "./Others/Qimen/Qimen";
import { TimeLimit } from "./Others/TimeLimit/TimeLimit";
import { HeroSpName, PetSpName } from "./nativets/Config";
import { Global } from "./nativets/Global";
import { getPlatform, Platform } from "./nativets/Platform";
import "./nativets/ReleaseMgr";
import { SaveMgr } from "./nativets/SaveMgr";
import { PoolManager } from "./Pool/PoolManager";
import { AssetType, ResMgr } from "./Pool/ResMgr";
import { SCREEN_FAIL_TEXT, type ScreenRequest, ScreenMgr } from "./Pool/ScreenMgr";
import { Tips } from "./Tips";
import { Statistics } from "./Tool/Statistics";
import { UiBase } from "./Ui/UiBase";

/** Rations a level launch costs. */
export const LEVEL_COST = 5;

/** The native-ad widgets the quick-game hosts put under the shell. */
const OV_NATIVE_NAMES = ["NativeAd", "NativeBanner", "NativeBanner2", "NativeBanner3", "NativeBanner4"] as const;

/** What the player is told when the way home from a battle cannot be taken. */
export const HOME_FAIL_TEXT = "主页资源加载失败，请检查网络后重试。";

/** What the player is told when a launch cannot go ahead. */
export const LAUNCH_FAIL_TEXT = "关卡暂时无法进入，已退还" + LEVEL_COST + "军粮，请稍后重试。";

export class Main extends Component {
  /** The shell; set when it loads and never cleared. */
  static instance: Main | null = null;

  /** Layer of the first-run choice or the menu. */
  menuNode: Node | null = null;
  /** Layer of the map. */
  mapNode: Node | null = null;
  /** Layer of the battle. */
  gameNode: Node | null = null;
  /** The switching overlay; it blocks input while shown. */
  loadingNode: Node | null = null;

  /** The scene camera the battle moves. */
  heroCamera: Node | null = null;
  /** The menu's hero stand. */
  LeftNode: Node | null = null;
  LeftRoot: Node | null = null;
  /** The skeleton node of the stand and its skeleton. */
  heroNode: Node | null = null;
  heroSk: Skeleton | null = null;

  /** The first-run choice was asked for; cleared again when it could not be opened. */
  loadingFirst = false;
  /** A launch runs, from the tap to the battle; a second tap meanwhile does nothing. */
  loadingLevel = false;
  menuCount = 0;

  override onLoad(): void {
    console.log("Main onLoad");
    Main.instance = this;
    // the first access reads every saved record and runs the daily reset
    DataMgr.ins;
    this.init();
    const notice = SaveMgr.takeNotice();
    if (notice) ScreenMgr.ins.tell(notice);
  }

  init(): void {
    this.heroCamera = director().find("Canvas/heroCamera");
    this.LeftNode = this.node.getChildByName("Left");
    this.LeftRoot = this.LeftNode?.getChildByName("root") ?? null;
    this.heroNode = this.LeftRoot?.getChildByName("Hero") ?? null;
    this.heroSk = this.heroNode?.getComponent(Skeleton) ?? null;
    globalEvents().on("RefreshSelect", this.refreshSelect, this);
    // the popup waits hidden until something announces a gain
    void ScreenMgr.ins.open({
      name: "UiScoreup",
      parent: this.node,
      setUp: (node) => node.requireComponent(Tips).hideSuccess(),
    });
  }

  override start(): void {
    if (SaveMgr.load("FirstSelect")) this.loadMenu();
    else this.LoadFirst(() => void this.loadHeroSp(0));
  }

  override onDestroy(): void {
    globalEvents().off("RefreshSelect", this.refreshSelect, this);
  }

  /** The first-run choice, once only (a choice that could not be opened may be asked for again). */
  LoadFirst(callback?: () => void): void {
    if (this.loadingFirst) return;
    this.loadingFirst = true;
    void ScreenMgr.ins.open({
      name: "UiSelect",
      parent: this.menuNode,
      setUp: () => callback?.(),
      onFail: () => {
        this.loadingFirst = false;
      },
    });
  }

  /** The menu: a new one into an empty layer, or the one there shown again. */
  loadMenu(callback?: () => void): void {
    const layer = this.menuNode;
    if (!layer) return;
    if (layer.childrenCount > 0) {
      console.log("LOADMENU");
      callback?.();
      layer.active = true;
      console.log("LOADMENU2");
      layer.children[0].active = true;
      Menu.instance?.showRight();
      return;
    }
    void this.openMenu(layer, callback);
  }

  /**
   * Home from a battle: the menu's bundle first when it is not loaded yet (a first run goes
   * straight into level 1), under the overlay, then the menu; `leave` puts the battle away once
   * the menu is there. Answers whether the way home was taken: when the menu cannot be had the
   * battle stays as it was and the player is told.
   */
  async loadHome(leave: () => void): Promise<boolean> {
    const layer = this.menuNode;
    if (!layer) return false;
    if (layer.childrenCount > 0) {
      this.loadMenu(leave);
      return true;
    }
    const res = ResMgr.ins;
    const bundles = res._abBundleMap[2]
      ? undefined
      : async () => {
          await res.loadBundle(2, 0.1);
          await res.loadRes(2, AssetType.Sprite, 0.15);
          await res.loadRes(2, AssetType.Prefab, 0.15);
        };
    const menu = await this.openMenu(layer, leave, { overlay: this.loadingNode, bundles, failText: HOME_FAIL_TEXT });
    return menu !== null;
  }

  private openMenu(layer: Node, callback?: () => void, extra: Partial<ScreenRequest> = {}): Promise<Node | null> {
    return ScreenMgr.ins.open({
      name: "UiMenu",
      parent: layer,
      ...extra,
      setUp: () => {
        const menu = this.menu();
        callback?.();
        this.scheduleOnce(() => this.menuTimer(), 0.5);
        menu.showRight();
      },
    });
  }

  /** Re-entry guards of the switches, held by the screen opener while a switch runs. */
  get loadingMenu(): boolean {
    return ScreenMgr.ins.isOpening("UiMenu");
  }

  get loadingMap(): boolean {
    return ScreenMgr.ins.isOpening("UiMap");
  }

  get loadingOthers(): boolean {
    return ScreenMgr.ins.isOpening("Others");
  }

  get loadingGame(): boolean {
    return ScreenMgr.ins.isOpening("UiGame");
  }

  /** The menu of the menu layer; a menu screen without one cannot be used. */
  private menu(): Menu {
    const menu = Menu.instance;
    if (!menu?.node.isValid) throw new Error("the menu screen has no menu");
    return menu;
  }

  /** The start-up offers by `menuCount`; it stays 0, so nothing opens. */
  private menuTimer(): void {
    const canvas = this.node.parent;
    if (this.menuCount === 2) {
      Menu.instance?.OpenSign();
      void ScreenMgr.ins.open({
        name: "UiLimit",
        parent: canvas,
        setUp: (node) => node.requireComponent(TimeLimit).open(false),
      });
      Statistics.getInstance().reportEvent("限时神翅");
    } else if (this.menuCount === 3) {
      void ScreenMgr.ins.open({
        name: "UiQimen",
        parent: canvas,
        setUp: (node) => node.requireComponent(Qimen).open(),
      });
    }
  }

  /** The map into its layer; a second tap before the first map went back shows the one there. */
  loadMap(callback?: () => void): void {
    const layer = this.mapNode;
    if (!layer) return;
    const shown = () => {
      layer.active = true;
      callback?.();
    };
    if (layer.childrenCount > 0) {
      layer.children[0].active = true;
      shown();
      return;
    }
    void ScreenMgr.ins.open({ name: "UiMap", parent: layer, setUp: shown });
  }

  /** The side-features hub under the menu: shown again when it is there, else taken from the pool. */
  LoadOthers(callback?: () => void): void {
    const menu = this.menuNode?.getChildByName("UiMenu") ?? null;
    const there = menu?.getChildByName("Others") ?? null;
    if (there) {
      there.active = true;
      callback?.();
      return;
    }
    if (!menu) return;
    void ScreenMgr.ins.open({ name: "Others", parent: menu, setUp: () => callback?.() });
  }

  /** The battle into its layer, behind the overlay; the battle turns the overlay off when its level is set. */
  loadGame(): Promise<Node | null> {
    return this.openGame(null);
  }

  ReleaseMenu(): void {
    const first = this.menuNode?.children[0];
    if (first) PoolManager.ins.putNode(first);
  }

  ReleaseMap(): void {
    const first = this.mapNode?.children[0];
    if (first) PoolManager.ins.putNode(first);
  }

  /** Back home from a battle. */
  ReleaseGame(): void {
    this.loadMenu();
  }

  /** Hides the equipment screen of the menu when it is there. */
  ReleaseEquipment(): void {
    const equipment = this.menuNode?.getChildByName("Menu")?.getChildByName("Equipment");
    if (equipment) equipment.active = false;
  }

  /** Bundle 5 and all its skeletons, once. */
  async loadSpineBundle(): Promise<void> {
    const res = ResMgr.ins;
    if (res._abBundleMap[5]) return;
    try {
      await res.loadBundle(5);
      await res.loadRes(5, AssetType.Spine);
    } catch (e) {
      console.error("骨骼资源包加载失败", e);
    }
  }

  /** On the OPPO and VIVO hosts, the native-ad widgets the shell still lacks, from the runtime's resources. */
  loadOVNative(): void {
    const host = getPlatform();
    if (host !== Platform.OPPO && host !== Platform.VIVO) return;
    const missing = OV_NATIVE_NAMES.filter((name) => !this.node.getChildByName(name));
    if (missing.length === 0) return;
    assetManager().loadBundle("resources", (err, bundle) => {
      if (err || !bundle) {
        console.warn("loadOVNative", err);
        return;
      }
      for (const name of missing) {
        bundle.load(AssetType.Prefab + "OV/" + name, Prefab, (loadErr, prefab) => {
          if (loadErr || !prefab) {
            console.warn("loadOVNative", name, loadErr);
            return;
          }
          if (this.node?.isValid && !this.node.getChildByName(name)) this.node.addChild(instantiate(prefab));
        });
      }
    });
  }

  /** Shows or hides the scene background and the hero stand (the battle hides both). */
  setBg(on: boolean): void {
    const bg = Global.Bg?.node;
    if (bg?.isValid) bg.opacity = on ? 255 : 0;
    if (this.LeftNode) this.LeftNode.opacity = on ? 255 : 0;
  }

  /** Shows a hero on the stand, dressed by the "RefreshSp" listeners. */
  async loadHeroSp(hero: number): Promise<void> {
    const data = await this.spine(HeroSpName[hero]);
    const sk = this.heroSk;
    if (!data || !sk?.isValid || !this.heroNode) return;
    sk.skeletonData = data;
    this.heroNode.y = -210;
    sk.setAnimation(0, "stay", true);
    sk.setSkin("001");
    globalEvents().emit("RefreshSp", hero);
  }

  /** Shows a pet on the stand. */
  async loadPetSp(pet: number): Promise<void> {
    const data = await this.spine(PetSpName[pet]);
    const sk = this.heroSk;
    if (!data || !sk?.isValid || !this.heroNode) return;
    sk.skeletonData = data;
    this.heroNode.y = -20;
    sk.setAnimation(0, "fly", true);
    sk.setSkin("default");
  }

  /** The hero selector's choice: a pet on the pet tab of the development panel, else a hero. */
  refreshSelect(index: number): void {
    const panel = UiBase.instance;
    if (panel?.node?.activeInHierarchy && panel.listIndex === 3) {
      void this.loadPetSp(index);
      HeroGlobal.ins.PetIndex = (HeroGlobal.ins.PetLvArrs?.[index] ?? 0) > 0 ? index : -1;
    } else {
      void this.loadHeroSp(index);
    }
  }

  /** Launches a level for 5 rations; short of them, the rations offer shows instead. A second tap while one runs does nothing. */
  async onBtnLevel(level: number): Promise<void> {
    if (this.loadingLevel) return;
    const hg = HeroGlobal.ins;
    this.loadingLevel = true;
    try {
      await this.loadHeroSp(hg.MainHeroIndex);
      Audio.ins.playAudio("BtnClick");
      if (!(hg.Life >= LEVEL_COST)) {
        void ScreenMgr.ins.open({
          name: "UiMessage",
          parent: this.node.parent,
          setUp: (node) => node.requireComponent(Message).showLack("life"),
        });
        return;
      }
      hg.Life -= LEVEL_COST;
      hg.saveHeroGlobal();
      await this.openGame(level);
    } finally {
      this.loadingLevel = false;
    }
  }

  /**
   * The battle screen. A launch (a level number) first opens the bundles the saved stars call
   * for and those the level itself needs, hides the overlay once the battle is placed, and gives
   * its rations back on failure; a failed switch brings the menu back, since the map and the
   * menu were put away.
   */
  private openGame(launch: number | null): Promise<Node | null> {
    return ScreenMgr.ins.open({
      name: "UiGame",
      parent: this.gameNode,
      overlay: this.loadingNode,
      keepOverlay: launch === null,
      bundles: launch === null ? undefined : () => DataMgr.ins.getMapBundle(launch),
      prepare: () => {
        if (launch !== null) {
          Statistics.getInstance().reportEvent("进入游戏");
          Global.getInstance().nowLevel = launch;
        }
        this.ReleaseMap();
        this.ReleaseMenu();
        console.log("entergame");
      },
      refund:
        launch === null
          ? undefined
          : () => {
              const hg = HeroGlobal.ins;
              hg.Life += LEVEL_COST;
              hg.saveHeroGlobal();
            },
      failText: launch === null ? SCREEN_FAIL_TEXT : LAUNCH_FAIL_TEXT,
      onFail: () => this.loadMenu(),
    });
  }

  private async spine(name: string | undefined): Promise<SkeletonData | null> {
    if (!name) return null;
    try {
      return await ResMgr.ins.getSpine(name);
    } catch (e) {
      console.error("骨骼加载失败", name, e);
      return null;
    }
  }
}

registerSingletonReset(() => {
  Main.instance = null;
});
