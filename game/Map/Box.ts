/**
 * A chest: closed, or open with its glow. The after-clear staging drops one ("actor2") and
 * opens it; a chest struck in the field opens, bursts a coin and goes away.
 */
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { RewardMgr } from "../Reward/RewardMgr";

/** The battle coin's loot id. */
const COIN_ID = 90000;

export class Box extends Component {
  /** Closed frame (editor property). */
  normal: SpriteFrame | null = null;
  /** Open frame (editor property). */
  open: SpriteFrame | null = null;
  /** The glow. */
  light: Node | null = null;
  life = 1;
  /** Loot id of the coin burst of a struck chest; the level rows name none, so a coin. */
  boxId = COIN_ID;

  override onLoad(): void {
    this.init();
  }

  /** Closed, no glow. */
  init(): void {
    this.light = this.node.getChildByName("light");
    if (this.light) this.light.active = false;
    this.setFrame(this.normal);
    this.life = 1;
  }

  /** Open with its glow, and it stays (the after-clear chest). */
  onlyOpen(): void {
    if (this.light) this.light.active = true;
    this.setFrame(this.open);
  }

  /** Struck open: glow, open frame, a coin from 60 px above, and gone after 0.5 s. */
  openBox(): void {
    this.onlyOpen();
    this.scheduleOnce(() => this.hideBox(), 0.5);
    RewardMgr.ins.createCoins(this.boxId, { x: this.node.x, y: this.node.y + 60 });
  }

  hideBox(): void {
    if (this.light) this.light.active = false;
    this.node.active = false;
    this.node.destroy();
  }

  private setFrame(frame: SpriteFrame | null): void {
    const s = this.node.getComponent(Sprite);
    if (s) s.spriteFrame = frame;
  }
}
