/**
 * The popup on "UiScoreup" that announces a rise in combat power or how a merge or an upgrade
 * went. The shell spawns it once under its root; it shows itself, plays its animation from the
 * start and hides when the animation ends, so a second popup simply restarts the first.
 *
 * The combat-power popup keeps quiet behind the switching overlay and while a battle is being
 * fought (a level start recomputes the heroes); the battle's own tips use `showSuccessInGame`.
 */
import { ClipAnimation } from "../engine/anim/ClipAnimation";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerSingletonReset } from "../engine/core/Singletons";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { Audio } from "./Audio";
import { Main } from "./Main";
import { Global } from "./nativets/Global";

/** The popup's clip on its root. */
export const TIPS_CLIP = "scoreup";

export class Tips extends Component {
  /** The popup once its screen has loaded; never cleared. */
  static instance: Tips | null = null;

  /** 0 good background, 1 bad background, 2 and 3 rank-up icons (success, failure), 4 and 5 upgrade icons (success, failure). */
  sfArrs: (SpriteFrame | null)[] = [];

  private anim: ClipAnimation | null = null;
  private bg: Sprite | null = null;
  private ce: Node | null = null;
  private num: Label | null = null;
  private up: Sprite | null = null;

  override onLoad(): void {
    Tips.instance = this;
    this.anim = this.node.getComponent(ClipAnimation);
    this.bg = this.node.getChildByName("bg")?.getComponent(Sprite) ?? null;
    this.ce = this.node.getChildByName("ce");
    this.num = this.ce?.getChildByName("num")?.getComponent(Label) ?? null;
    this.up = this.node.getChildByName("up")?.getComponent(Sprite) ?? null;
    this.anim?.setFinishedListener(() => this.hideSuccess());
    this.hideSuccess();
  }

  override onDestroy(): void {
    this.anim?.setFinishedListener(null);
  }

  /** The combat-power popup with a text such as "1200上35"; quiet behind the overlay and in a running battle. */
  showSuccess(text?: string): void {
    if (Main.instance?.loadingNode?.active || Global.getInstance().inGame) return;
    this.showSuccessInGame(text);
  }

  /** The combat-power popup, wherever the player is. */
  showSuccessInGame(text?: string): void {
    Audio.ins.playAudio("CEUp");
    this.setBg(0);
    if (this.ce) this.ce.active = true;
    if (this.up) this.up.spriteFrame = null;
    this.restart();
    if (text !== undefined && this.num) this.num.string = text;
  }

  /** How a soul merge went. */
  showRankUp(ok: boolean): void {
    this.showOutcome(ok, 2);
  }

  /** How an upgrade went. */
  showUpgrade(ok: boolean): void {
    this.showOutcome(ok, 4);
  }

  hideSuccess(): void {
    this.node.active = false;
  }

  private showOutcome(ok: boolean, icons: number): void {
    Audio.ins.playAudio("CEUp");
    this.setBg(ok ? 0 : 1);
    if (this.ce) this.ce.active = false;
    if (this.up) this.up.spriteFrame = this.sfArrs[ok ? icons : icons + 1] ?? null;
    this.restart();
  }

  private setBg(i: number): void {
    if (this.bg) this.bg.spriteFrame = this.sfArrs[i] ?? null;
  }

  private restart(): void {
    this.anim?.stop();
    this.unscheduleAllCallbacks();
    this.node.active = true;
    this.anim?.play(TIPS_CLIP);
  }
}

registerSingletonReset(() => {
  Tips.instance = null;
});
