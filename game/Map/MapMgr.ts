/**
 * The chapter map on "UiMap": one page of ten levels of one difficulty with their stars,
 * locks and the newest open level, the page's star total with its three chests, and the
 * controls for difficulty, page, level detail and home. Each showing opens on the page of
 * the newest open level of the highest open difficulty.
 */
import type { Prefab } from "../../engine/assets/Prefab";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import type { TouchEvent } from "../../engine/input/Input";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { GameEntry } from "../../qfw/scripts/core/GameEntry";
import { AdMgr } from "../Ad/AdMgr";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Main } from "../Main";
import { getMapBoxRow, MapTitle } from "../nativets/Config";
import { Global } from "../nativets/Global";
import { getPlatform, Platform } from "../nativets/Platform";
import { PoolManager } from "../Pool/PoolManager";
import { ScreenMgr } from "../Pool/ScreenMgr";
import { MapBox } from "./MapBox";
import { MapItem } from "./MapItem";
import { MapSelect } from "./MapSelect";

/** `ChestState`: locked, claimable, claimed. */
export type ChestState = -1 | 0 | 1;

/** Stars a page needs for chests 0, 1, 2. */
export const CHEST_STARS: readonly number[] = [9, 18, 30];

/** Item places along the path on even pages. */
export const ITEM_POS_A: readonly (readonly [number, number])[] = [
  [-450, 200],
  [-450, 30],
  [-450, -140],
  [-150, -60],
  [-150, 110],
  [150, 200],
  [150, 30],
  [150, -140],
  [450, -60],
  [450, 110],
];

/** Odd pages: list A with the vertical order of each column reversed. */
export const ITEM_POS_B: readonly (readonly [number, number])[] = [
  [-450, -140],
  [-450, 30],
  [-450, 200],
  [-150, 110],
  [-150, -60],
  [150, -140],
  [150, 30],
  [150, 200],
  [450, 110],
  [450, -60],
];

/** The difficulty buttons' look while they can be chosen and while still closed. */
const OPEN_MATERIAL = "2d-sprite";
const CLOSED_MATERIAL = "2d-gray-sprite";

export class MapMgr extends Component {
  /** The map once it has loaded; never cleared (the map node is pooled and reused). */
  static instance: MapMgr | null = null;

  /** The page shown, 0..3. */
  index = 0;
  /** Stars on the page shown, 0..30. */
  curStar = 0;
  /** The three chests' states. */
  boxStateArrs: ChestState[] = [-1, -1, -1];
  /** Everything of the map but the chest popup; the level detail hides it. */
  base: Node | null = null;
  MapItemArrs: MapItem[] = [];

  /** The level-node prefab. */
  mapItem: Prefab | null = null;
  /** Read by nothing. */
  dotsf: SpriteFrame | null = null;
  lightsf: SpriteFrame | null = null;

  layout: Node | null = null;
  line: Node | null = null;
  left: Node | null = null;
  right: Node | null = null;
  titleText: Label | null = null;
  starText: Label | null = null;
  modeButtons: (Button | null)[] = [];
  boxButtons: (Button | null)[] = [];
  boxLights: (Node | null)[] = [];

  override onLoad(): void {
    MapMgr.instance = this;
    this.index = 0;
    const base = this.node.getChildByName("base");
    this.base = base;
    this.layout = base?.getChildByName("Layout") ?? null;
    this.line = base?.getChildByName("line") ?? null;
    this.left = base?.getChildByName("Left") ?? null;
    this.right = base?.getChildByName("Right") ?? null;
    this.titleText = base?.getChildByName("titleText")?.getComponent(Label) ?? null;
    const bottom = base?.getChildByName("bottom") ?? null;
    const more = bottom?.getChildByName("more");
    const host = getPlatform();
    if (more) more.active = host === Platform.WX || host === Platform.QQ;
    this.starText = bottom?.getChildByName("text")?.getComponent(Label) ?? null;
    const button = (name: string) => bottom?.getChildByName(name)?.getComponent(Button) ?? null;
    this.modeButtons = ["0", "1", "2"].map(button);
    this.boxButtons = ["box0", "box1", "box2"].map(button);
    this.boxLights = ["light0", "light1", "light2"].map((name) => bottom?.getChildByName(name) ?? null);
    this.buildItems();
    if (base) base.active = true;
    this.prepareDetail();
  }

  override onEnable(): void {
    this.index = 0;
    if (Global.getInstance().isMapFocus) this.index = this.focusPage();
    this.refreshDifficulty();
    this.refreshLayout();
    if (this.base) this.base.active = true;
  }

  /** The page of the newest open level of the highest open difficulty; everything cleared stays on the last page. */
  focusPage(): number {
    const g = Global.getInstance();
    const page = Math.floor((HeroGlobal.ins.Unlock - 40 * g.unlockDifficulty - 1) / 10);
    return Math.max(0, Math.min(3, page));
  }

  private buildItems(): void {
    const prefab = this.mapItem;
    const layout = this.layout;
    if (!prefab || !layout) return;
    this.MapItemArrs = [];
    for (let n = 1; n <= 10; n++) {
      const node = instantiate(prefab);
      node.name = String(n);
      const [x, y] = ITEM_POS_B[n - 1];
      node.setPosition(x, y);
      layout.addChild(node);
      const item = node.requireComponent(MapItem);
      item.init();
      item.setLevel(n);
      item.setIsBoss(n % 5 === 0);
      item.setLockState(false);
      this.MapItemArrs.push(item);
    }
  }

  /** The level detail is made once here, so its `instance` exists before it first opens. */
  private prepareDetail(): void {
    const pool = PoolManager.ins;
    const node = pool.getNode("UiMapselect");
    if (!node) return;
    node.getComponent(MapSelect)?.init();
    pool.putNode(node);
  }

  // -----------------------------------------------------------------------------------------
  // Drawing

  refreshLayout(): void {
    const g = Global.getInstance();
    const hg = HeroGlobal.ins;
    const page = this.index;
    const d = g.gameDifficulty;
    g.BgIndex = page;
    const places = page % 2 === 0 ? ITEM_POS_A : ITEM_POS_B;
    if (this.line) this.line.scaleY = page % 2 === 0 ? -1 : 1;
    if (this.left) this.left.active = page !== 0;
    if (this.right) this.right.active = page !== 3;
    const stars = hg.MapData?.[d] ?? [];
    const open = hg.Unlock - 40 * d;
    let total = 0;
    this.MapItemArrs.forEach((item, i) => {
      const [x, y] = places[i];
      item.node.setPosition(x, y);
      item.setSelect(false);
      const n = stars[10 * page + i] ?? 0;
      item.setStar(n);
      total += n;
      item.setLockState(!(10 * page + i < open));
      if (10 * page + i === open - 1) item.setSelect(true);
    });
    this.curStar = total;
    this.refreshMapBoxState(total);
    if (this.titleText) this.titleText.string = MapTitle[page] ?? "";
  }

  /** The star label and the three chests of the page shown; the chest popup calls it again when it closes. */
  refreshMapBoxState(stars: number): void {
    if (this.starText) this.starText.string = stars + "/30";
    const group = this.group();
    const flags = HeroGlobal.ins.MapBox?.[group] ?? [0, 0, 0];
    for (let c = 0; c < 3; c++) {
      const button = this.boxButtons[c];
      const light = this.boxLights[c];
      const reached = stars >= CHEST_STARS[c];
      if (flags[c] === 1) {
        if (light) light.active = false;
        if (button) button.interactable = false;
        this.boxStateArrs[c] = 1;
      } else {
        if (button) button.interactable = true;
        if (light) light.active = reached;
        this.boxStateArrs[c] = reached ? 0 : -1;
      }
    }
  }

  refreshDifficulty(): void {
    const g = Global.getInstance();
    this.modeButtons.forEach((button, d) => {
      if (!button) return;
      button.interactable = d !== g.gameDifficulty;
      const shown = button.node.getChildByName("on");
      if (shown) shown.active = d === g.gameDifficulty;
      const sprite = button.node.getComponent(Sprite);
      if (d <= g.unlockDifficulty) sprite?.setMaterial(0, OPEN_MATERIAL);
      else {
        button.interactable = false;
        sprite?.setMaterial(0, CLOSED_MATERIAL);
      }
    });
  }

  /** The chest group of the page shown: the row of the chest flags and of the chest table. */
  group(): number {
    return 4 * Global.getInstance().gameDifficulty + this.index;
  }

  // -----------------------------------------------------------------------------------------
  // Controls

  /** A difficulty button; its node name is the difficulty. The page stays. */
  onBtnMode(event: TouchEvent | { target: Node }): void {
    Audio.ins.playAudio("BtnClick");
    const d = Number.parseInt(event?.target?.name ?? "", 10);
    const g = Global.getInstance();
    if (d >= 0 && d <= g.unlockDifficulty) {
      g.gameDifficulty = d;
      this.refreshDifficulty();
      this.refreshLayout();
    }
    this.nativeAd();
  }

  onBtnLeft(): void {
    Audio.ins.playAudio("BtnClick");
    if (this.index > 0) {
      this.index--;
      this.refreshLayout();
    }
    this.nativeAd();
  }

  onBtnRight(): void {
    Audio.ins.playAudio("BtnClick");
    if (this.index < 3) {
      this.index++;
      this.refreshLayout();
    }
    this.nativeAd();
  }

  onBtnHome(): void {
    Audio.ins.playAudio("BtnClick");
    PoolManager.ins.putNode(this.node);
    const menu = Main.instance?.menuNode;
    if (menu) menu.active = true;
    this.nativeAd();
  }

  onBtnMoreGame(): void {
    Audio.ins.playAudio("BtnClick");
    AdMgr.ins.showGamePortal();
    this.nativeAd();
  }

  /** A chest button; the character after "box" in its name is the chest. */
  onBtnBox(event: TouchEvent | { target: Node }): void {
    Audio.ins.playAudio("BtnClick");
    const c = Number.parseInt((event?.target?.name ?? "").slice(3), 10);
    if (c >= 0 && c <= 2) {
      const row = getMapBoxRow(Global.getInstance().gameDifficulty, this.index, c);
      const state = this.boxStateArrs[c];
      console.log("BOXCLICK", row, state);
      if (row) MapBox.instance?.onOpen(row, state, this.group(), c);
    }
    this.nativeAd();
  }

  /** A level item's tap: the detail of level 10 × page + the item's number, over the map. */
  onBtnOpenHeroSelect(event: TouchEvent | { target: Node }): void {
    const n = Number.parseInt(event?.target?.name ?? "", 10);
    if (!(n >= 1 && n <= 10)) return;
    const lv = 10 * this.index + n;
    void ScreenMgr.ins.open({
      name: "UiMapselect",
      parent: this.node,
      setUp: (node) => node.requireComponent(MapSelect).open(lv),
    });
  }

  private nativeAd(): void {
    GameEntry.ad?.showNativeAd(true, false);
  }
}

registerSingletonReset(() => {
  MapMgr.instance = null;
});
