/**
 * The side-features panel "Others" over the main menu: one board with a list of tabs on its left
 * and one layout per tab (0 the seven-day sign-in, 1 the server leaderboard, 3 the daily welfare,
 * 4 the daily tasks, 5 the achievements, 9 the friend leaderboard; there is no tab 2). Each tab's
 * component loads the first time its layout shows. The panel is made once under "UiMenu" and
 * then shown and hidden; it keeps the tab last shown.
 *
 * The marker stands beside the button of the tab shown: the tabs 0, 1, 3, 4, 5 are the rows 0..4
 * of the list, and the friend board marks the server board's row.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { GameEntry } from "../../qfw/scripts/core/GameEntry";
import { AdMgr } from "../Ad/AdMgr";
import { Audio } from "../Audio";
import { DataMgr } from "../DataMgr";
import { Menu } from "../Menu";
import { Global } from "../nativets/Global";
import { getPlatform, Platform } from "../nativets/Platform";
import { Statistics } from "../Tool/Statistics";

/** The tabs of the list, in list order. */
export const SIDE_TABS: readonly number[] = [0, 1, 3, 4, 5];
/** The friend leaderboard, reached from the menu only. */
export const FRIEND_TAB = 9;
/** What the statistics facade hears when a tab is chosen. */
const TAB_EVENTS: Readonly<Record<number, string>> = { 0: "签到", 1: "排行榜", 3: "活动", 4: "任务", 5: "成就" };

/** The marker's y for a list row. */
export function markerY(row: number): number {
  return -31 - 62 * row;
}

/** The list row a tab's marker stands on. */
export function tabRow(tab: number): number {
  return tab === FRIEND_TAB ? 1 : Math.max(0, SIDE_TABS.indexOf(tab));
}

export class Others extends Component {
  /** The panel once it has loaded; never cleared. */
  static instance: Others | null = null;

  /** The tab shown; unset until the first `open`. */
  listIndex: number | undefined = undefined;
  /** The tab buttons, with the marker "light". */
  list: Node | null = null;
  light: Node | null = null;
  /** The tab layouts "0".."5" and "9". */
  layout: Node | null = null;
  /** The more-games button, shown on the WeChat and QQ hosts only. */
  more: Node | null = null;

  override onLoad(): void {
    Others.instance = this;
    this.init();
  }

  init(): void {
    this.list = this.node.getChildByName("list");
    this.light = this.list?.getChildByName("light") ?? null;
    this.layout = this.node.getChildByName("Layout");
    this.more = this.node.getChildByName("more");
  }

  override onEnable(): void {
    if (!this.list) this.init();
    // only the WeChat and QQ managers would give it a chance to show, and neither is made here
    if (this.more) this.more.active = false;
  }

  /** Shows a tab; the tab already shown is left as it is and not counted again. */
  open(tab: number): void {
    if (tab === FRIEND_TAB) this.setLayout(String(FRIEND_TAB), true);
    if (tab === this.listIndex) return;
    this.listIndex = tab;
    this.refreshList();
    if (tab === 1) {
      const data = DataMgr.ins;
      data.taskCountData[4] += 1;
      data.saveSaveDate();
      console.log("VIVOINFO", Global.getInstance().vivoHead);
    }
  }

  /** A tab button, here or forwarded from the menu's side buttons: the button's node name is the tab. */
  onBtnListSelect(event: { target?: { name?: string } } | null): void {
    Audio.ins.playAudio("BtnClick");
    const tab = Number(event?.target?.name);
    if (!SIDE_TABS.includes(tab) && tab !== FRIEND_TAB) {
      console.warn("onBtnListSelect: 没有这个标签", event?.target?.name);
      return;
    }
    const name = TAB_EVENTS[tab];
    if (name) Statistics.getInstance().reportEvent(name);
    if (getPlatform() === Platform.TT && tab === 1 && !Global.getInstance().ttAuthor) return;
    this.open(tab);
  }

  /** Moves the marker to the tab's row and shows that tab's layout alone. */
  refreshList(): void {
    const tab = this.listIndex;
    if (tab === undefined) return;
    if (this.light) this.light.y = markerY(tabRow(tab));
    for (let n = 0; n <= 5; n++) this.setLayout(String(n), n === tab);
    this.setLayout(String(FRIEND_TAB), tab === FRIEND_TAB);
  }

  onBtnClose(): void {
    Audio.ins.playAudio("BtnClick");
    this.onClose();
    this.setLayout(String(FRIEND_TAB), false);
    GameEntry.ad?.showNativeAd(true, false);
  }

  /** Hides the panel and brings the menu's right and bottom parts back. */
  onClose(): void {
    this.node.active = false;
    Menu.instance?.showRight();
  }

  onBtnMoreGame(): void {
    Audio.ins.playAudio("BtnClick");
    AdMgr.ins.showGamePortal();
  }

  /** Shows or hides a tab layout; a missing one is skipped. */
  private setLayout(name: string, on: boolean): void {
    const node = this.layout?.getChildByName(name);
    if (node) node.active = on;
  }
}

registerSingletonReset(() => {
  Others.instance = null;
});
