/** Sits on the menu, map and result prefabs for the QQ host's block ads; idle with this build's host. */
import { Component } from "../../engine/core/Component";
import { getPlatform } from "../nativets/Platform";
import { AdList, type QQBlockPosition } from "./AdList";
import { QQAdMgr } from "./QQAdMgr";

export class QQBlockCtrl extends Component {
  /** 位置: how many block ads and where. */
  style: QQBlockPosition = AdList.QQBlockList.首页单个;

  override onEnable(): void {
    getPlatform();
  }

  override onDisable(): void {
    QQAdMgr.instance?.QQBlockAdHide();
  }
}
