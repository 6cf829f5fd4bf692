/** A developer's trial of placing a node where the WeChat host's menu button is; this build has no such host. */
import { Component } from "../../engine/core/Component";
import { WXAdMgr } from "../Ad/WXAdMgr";

export class wxmenu extends Component {
  override start(): void {
    const pos = WXAdMgr.instance?.menuPosition;
    if (!pos) return;
    console.log(pos);
    this.node.setPosition(pos.x, pos.y);
  }
}
