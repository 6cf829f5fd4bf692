/**
 * A screen of a feature still to come: its name, a short note and a close button, under the
 * pooled name the real screen will have, so the menu's buttons open something the player can
 * read and close. Closing puts it back into the pool; a panel that made the menu step aside
 * gives the menu its buttons and hero stand back.
 */
import { Component } from "../../engine/core/Component";
import { Audio } from "../Audio";
import { Menu } from "../Menu";
import { PoolManager } from "../Pool/PoolManager";

/** What the player reads on every such screen. */
export const PLACEHOLDER_TEXT = "该功能即将开放，敬请期待。";

export class Placeholder extends Component {
  /** The menu hid its buttons and stand for this screen. */
  restoresMenu = false;

  onBtnClose(): void {
    Audio.ins.playAudio("BtnClick");
    PoolManager.ins.putNode(this.node);
    if (this.restoresMenu) Menu.instance?.showRight();
  }
}
