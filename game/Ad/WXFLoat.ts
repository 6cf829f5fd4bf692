/**
 * The floating icon that points at the host's menu button for 10 s. It sits on no prefab; the
 * idle WeChat and QQ managers open it.
 */
import { Component } from "../../engine/core/Component";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { QQAdMgr } from "./QQAdMgr";
import { WXAdMgr } from "./WXAdMgr";

/** Seconds the icon stays. */
const SHOW_SECONDS = 10;

export class WXFLoat extends Component {
  /** The icon once loaded; never cleared. */
  static instance: WXFLoat | null = null;

  override onLoad(): void {
    WXFLoat.instance = this;
    for (const pos of [WXAdMgr.instance?.menuPosition, QQAdMgr.instance?.menuPosition]) {
      if (pos) this.node.setPosition(pos.x, pos.y);
    }
    this.node.active = false;
  }

  init(): void {}

  override start(): void {}

  open(): void {
    this.node.active = true;
    this.scheduleOnce(() => this.close(), SHOW_SECONDS);
  }

  close(): void {
    this.node.active = false;
  }
}

registerSingletonReset(() => {
  WXFLoat.instance = null;
});
