/**
 * The main menu on the node "Menu" of "UiMenu": the hub between levels with the currency bar,
 * the hero stand's screen parts and the buttons to the map, development and side features.
 */
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { registerSingletonReset } from "../engine/core/Singletons";
import { Audio } from "./Audio";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { Main } from "./Main";
import { Others } from "./Others/Others";
import { Qimen } from "./Others/Qimen/Qimen";
import { TimeLimit } from "./Others/TimeLimit/TimeLimit";
import { ScreenMgr } from "./Pool/ScreenMgr";

// Stand-in for the main menu on "UiMenu": the members its callers use; the grants add and save, the rest is empty.
export class Menu extends Component {
  /** The menu once its screen has loaded; never cleared. */
  static instance: Menu | null = null;

  override onLoad(): void {
    Menu.instance = this;
  }

  /** Shows the hero stand, the right and bottom parts and the fighting hero. */
  showRight(): void {}

  /** Opens the side-features panel on the sign-in tab. */
  OpenSign(): void {
    this.OpenOthers(0);
  }

  /** Opens the side-features panel under the menu on a tab (9 the friend board). */
  OpenOthers(tab: number): void {
    Main.instance?.LoadOthers(() => Others.instance?.open(tab));
  }

  /** The limited-offer button: the pet form of the offer on the canvas. */
  onBtnOpenTimeLimit(): void {
    Audio.ins.playAudio("BtnClick");
    void ScreenMgr.ins.open({
      name: "UiLimit",
      parent: director().find("Canvas"),
      setUp: (node) => node.requireComponent(TimeLimit).open(true),
    });
  }

  /** The lottery button: the trigram lottery on the canvas. */
  onBtnOpenQimen(): void {
    Audio.ins.playAudio("BtnClick");
    void ScreenMgr.ins.open({
      name: "UiQimen",
      parent: director().find("Canvas"),
      setUp: (node) => node.requireComponent(Qimen).open(),
    });
  }

  /** Adds rations and saves the profile. */
  addLife(n: number): void {
    const hg = HeroGlobal.ins;
    hg.Life += n;
    hg.saveHeroGlobal();
  }

  /** Adds coins and saves the profile. */
  addCoins(n: number): void {
    const hg = HeroGlobal.ins;
    hg.setCoins(hg.Coins + n);
    hg.saveHeroGlobal();
  }

  /** Adds jade and saves the profile. */
  addJade(n: number): void {
    const hg = HeroGlobal.ins;
    hg.Jade += n;
    hg.saveHeroGlobal();
  }

  /** Shows the limited-offer button while pet 1 is not owned. */
  setTimeLimitState(): void {}

  /** Redraws the level and the three amounts of the top bar (written at once when `immediate`); the stand-in has no bar. */
  refreshTopLabel(_immediate = false): void {}
}

registerSingletonReset(() => {
  Menu.instance = null;
});
