/**
 * The combo counter of the battle HUD. Every hit the hero lands adds one; the combo ends 2 s
 * after the last hit, and the number on screen changes at most every 0.5 s so it stays
 * readable in a flurry. The combo numbers themselves live on `Game`, which the star task of
 * the best combo reads.
 */
import { stopAllActions, tween } from "../engine/actions/Tween";
import { Component } from "../engine/core/Component";
import { registerSingletonReset } from "../engine/core/Singletons";
import { Label } from "../engine/ui/Label";
import { Game } from "./Game";

export class ComboMgr extends Component {
  static instance: ComboMgr | null = null;

  /** Seconds a combo lasts after its last hit. */
  comboTime = 2;
  /** Seconds left in the combo. */
  time = 0;
  /** Seconds until the number may be drawn again. */
  comboSpace = 0;
  /** The child label "combo". */
  label: Label | null = null;

  override onLoad(): void {
    ComboMgr.instance = this;
    this.label = this.node.getChildByName("combo")?.getComponent(Label) ?? null;
  }

  override start(): void {
    const game = Game.instance;
    if (game) game.combo = 0;
    this.comboSpace = 0;
    this.node.active = false;
  }

  /** One hit landed. */
  attack(): void {
    const game = Game.instance;
    if (!game) return;
    game.combo++;
    game.maxCombo = Math.max(game.maxCombo, game.combo);
    this.time = this.comboTime;
    this.node.active = true;
  }

  override update(dt: number): void {
    const game = Game.instance;
    if (!game || game.combo <= 0) return;
    this.time -= dt;
    this.comboSpace -= dt;
    if (this.time <= 0) {
      game.combo = 0;
      if (this.label) this.label.string = "0";
      this.node.active = false;
      return;
    }
    if (this.comboSpace > 0) return;
    this.comboSpace = 0.5;
    this.node.active = true;
    const label = this.label;
    if (!label) return;
    label.string = String(game.combo);
    stopAllActions(label.node);
    label.node.scale = 1;
    tween(label.node).to(0.3, { scale: 1.2 }).to(0.2, { scale: 1 }).start();
  }
}

registerSingletonReset(() => {
  ComboMgr.instance = null;
});
