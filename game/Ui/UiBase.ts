/**
 * The development panel on "UiBase": four tabs (equipment, skills, souls, pets), each showing
 * one pooled screen in its host node, the hero and pet selector, and the close button. The main
 * menu takes the panel from the pool under "UiMenu" and calls `onListSelect` with a tab.
 *
 * Switching tabs gives every shown screen back to the pool first, so a screen always passes
 * through its disable and enable hooks and starts afresh, even when its own tab is chosen again.
 */
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Main } from "../Main";
import { PoolManager } from "../Pool/PoolManager";
import { ScreenMgr } from "../Pool/ScreenMgr";
import { click } from "./DevKit";

/** The pooled screen of each tab, which is also the name of its host node. */
export const TAB_SCREENS: readonly string[] = ["UiEquip", "UiSkill", "UiSoul", "UiPet"];

export class UiBase extends Component {
  /** The panel that loaded last; never cleared, so `listIndex` can be read after it closed. */
  static instance: UiBase | null = null;

  /** The host nodes of the four tabs; each holds at most one screen as its first child. */
  uiNodes: (Node | null)[] = [];
  /** The tab shown, 0..3 (3 the pets); −1 before the first selection. */
  listIndex = -1;
  /** The tab marker "select" under "list". */
  selectNode: Node | null = null;
  /** Declared for the editor; nothing reads them. */
  itemPrefab: unknown = null;
  leftSf: SpriteFrame | null = null;

  override onLoad(): void {
    UiBase.instance = this;
    this.uiNodes = TAB_SCREENS.map((name) => this.node.getChildByName(name));
    this.selectNode = this.node.find("list/select");
  }

  /** Shows a tab's screen (afresh) and answers its node; null when the screen cannot be had. */
  onListSelect(tab: number): Node | null {
    this.listIndex = tab;
    this.releaseScreens();
    const stand = Main.instance?.LeftNode;
    if (stand) stand.opacity = tab === 1 || tab === 2 ? 0 : 255;
    const selector = this.node.getChildByName("MenuSelect");
    if (selector) selector.opacity = tab === 2 ? 0 : 255;
    const host = this.uiNodes[tab] ?? null;
    const name = TAB_SCREENS[tab];
    const screen = name ? ScreenMgr.ins.openNow({ name, parent: host }) : null;
    globalEvents().emit("RefreshIcon");
    this.refreshList();
    return screen;
  }

  /** The tab buttons "EquipBtn", "SkillBtn", "SoulBtn", "PetBtn", with the tab as custom data. */
  onBtnListSelect(_event: unknown, data: string): void {
    click();
    const tab = Number.parseInt(data, 10);
    if (tab >= 0 && tab <= 3) this.onListSelect(tab);
  }

  /** The "close" button: the panel and its screen go back to the pool and the menu comes back. */
  onBtnClose(): void {
    click();
    const stand = Main.instance?.LeftNode;
    if (stand) stand.opacity = 255;
    this.releaseScreens();
    PoolManager.ins.putNode(this.node);
    globalEvents().emit("CloseEquipment");
  }

  /** Moves the tab marker beside the tab shown. */
  refreshList(): void {
    if (this.selectNode) this.selectNode.y = -40 - 80 * this.listIndex;
  }

  private releaseScreens(): void {
    for (const host of this.uiNodes) {
      const screen = host?.children[0];
      if (screen) PoolManager.ins.putNode(screen);
    }
  }
}

registerSingletonReset(() => {
  UiBase.instance = null;
});
