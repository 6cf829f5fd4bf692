/**
 * The switching overlay of the main scene ("loading" under "UiMain"): it covers a level launch
 * with a random tip and the loading music, and holds the hero's entrance back. It closes at the
 * later of its own 1.5 s and the battle's background step, whichever comes second emitting
 * "HeroShow"; the two meet through `canClose`.
 */
import { Component } from "../engine/core/Component";
import { globalEvents } from "../engine/core/GlobalEvents";
import { random } from "../engine/core/Random";
import { registerSingletonReset } from "../engine/core/Singletons";
import { Label } from "../engine/ui/Label";
import { Audio } from "./Audio";
import { TipString } from "./nativets/Config";
import { getPlatform, Platform } from "./nativets/Platform";

/** Seconds the overlay stays at least. */
const HOLD = 1.5;

export class Gradient extends Component {
  static instance: Gradient | null = null;

  /** Seconds until the overlay may close. */
  time = 0;
  /** The other side of the gate (the timer or the battle) has finished. */
  canClose = false;
  /** The tip label. */
  text: Label | null = null;

  override onLoad(): void {
    Gradient.instance = this;
    const tip = this.node.getChildByName("tip") ?? this.node.getChildByName("text");
    this.text = tip?.getComponent(Label) ?? null;
  }

  override onEnable(): void {
    Audio.ins.playBgm("loading");
    if (this.text) {
      this.text.string = TipString[Math.floor(random() * TipString.length)] ?? "";
      const host = getPlatform();
      this.text.node.y = host === Platform.OPPO || host === Platform.VIVO ? -105 : -290;
    }
    this.time = HOLD;
    this.canClose = false;
  }

  override update(dt: number): void {
    if (this.time <= 0) return;
    this.time -= dt;
    if (this.time > 0) return;
    if (this.canClose) {
      this.node.active = false;
      globalEvents().emit("HeroShow");
    }
    this.canClose = true;
  }

  override onDisable(): void {
    Audio.ins.stopBgm("loading");
  }
}

registerSingletonReset(() => {
  Gradient.instance = null;
});
