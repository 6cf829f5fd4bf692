/**
 * The hidden switch on the settings panel: enough taps in one showing of the panel give 99
 * rations and make the hero invulnerable for the rest of the run (never saved). The switch
 * only ever adds: it lowers no saved value, and the god mode's level gate opens levels up to
 * `GOD_UNLOCK` without closing any the player has already opened.
 */
import { Component } from "../engine/core/Component";
import { HeroGlobal } from "./Hero/HeroGlobal";

/** Taps in one showing of the panel that turn the switch on. */
export const GOD_TAPS = 10;
/** Rations the switch gives. */
export const GOD_RATIONS = 99;
/** The hero's life in god mode. */
export const GOD_HP = 500000;
/** The open level god mode grants, in memory only. */
export const GOD_UNLOCK = 30;

/** The open level in god mode: at least `GOD_UNLOCK`, never below what is already open. */
export function godUnlock(unlock: number): number {
  return Math.max(Number.isFinite(unlock) ? unlock : 0, GOD_UNLOCK);
}

export class God extends Component {
  /** Taps since the panel was shown. */
  count = 0;

  override onEnable(): void {
    this.count = 0;
  }

  /** One tap on the hidden node. */
  onBtnClick(): void {
    this.count++;
    if (this.count !== GOD_TAPS) return;
    const profile = HeroGlobal.ins;
    profile.setLife(profile.Life + GOD_RATIONS);
    profile.saveHeroGlobal();
    profile.isGod = true;
  }
}
