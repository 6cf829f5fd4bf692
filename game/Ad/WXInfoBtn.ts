/**
 * The host's user-info button over the leaderboard entries: a tap with the player's consent
 * keeps the player's name and avatar, saves them and opens the board. Nothing makes a host
 * button in this build, so the component does nothing.
 */
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import { Menu } from "../Menu";
import { Global } from "../nativets/Global";
import { getPlatform, Platform } from "../nativets/Platform";
import { SaveMgr } from "../nativets/SaveMgr";
import { Statistics } from "../Tool/Statistics";
import { type HostUserInfo, hostCall, onUserInfoReply, stripEmoji } from "./HostAdKit";

/** A host's user-info button. */
export interface HostInfoButton {
  show(): unknown;
  hide(): unknown;
  destroy(): unknown;
}

export class WXInfoBtn extends Component {
  /** The host's user-info button; made by nothing here. */
  WXInfoButton: HostInfoButton | null = null;
  /** The host's login code; set by nothing here. */
  wxCode = "";

  override start(): void {}
  ttLogin(): void {}
  wxGetUserState(): void {}
  wxGetUserInfo(): void {}
  getUserInfo(): void {}
  guideActive(): void {}

  wxGetOpenid(): void {
    if (getPlatform() === Platform.WX) Statistics.getInstance().getOpenid(this.wxCode);
  }

  /** The player agreed: keep the data, drop the host button, open the friends' or the server board. */
  setUserDataOnTap(info: HostUserInfo): void {
    this.setUserData(info);
    const button = this.WXInfoButton;
    if (button) {
      hostCall("WXInfoButton destroy", () => button.destroy());
      this.WXInfoButton = null;
      globalEvents().emit("WXHideInfo");
    }
    if (this.node.name === "Advan") Menu.instance?.OpenFriend();
    else Menu.instance?.OpenRank();
  }

  setUserData(info: HostUserInfo): void {
    const g = Global.getInstance();
    g.wxName = stripEmoji(info?.userInfo?.nickName);
    g.wxHead = String(info?.userInfo?.avatarUrl ?? "");
    SaveMgr.save("WXInfo", JSON.stringify({ wxName: g.wxName, wxHead: g.wxHead }));
    Statistics.getInstance().updateUserInfo(g.wxName, g.wxHead, (reply) => onUserInfoReply(reply));
  }

  override onEnable(): void {
    const button = this.WXInfoButton;
    if (button) hostCall("WXInfoButton show", () => button.show());
  }

  override onDisable(): void {
    const button = this.WXInfoButton;
    if (button) hostCall("WXInfoButton hide", () => button.hide());
  }
}
