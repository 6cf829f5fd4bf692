/**
 * The first-run hero choice on "UiSelect": the player picks the fighting hero (with a voice, the
 * hero's bars and four skills) and goes straight into level 1 for free. Closing it writes
 * "FirstSelect", after which every start opens the menu.
 *
 * The profile is saved with the choice, so the chosen hero survives even when the app closes
 * during that first battle.
 */
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { GameEntry } from "../../qfw/scripts/core/GameEntry";
import { AdMgr } from "../Ad/AdMgr";
import { Audio } from "../Audio";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { Main } from "../Main";
import { HeroName, SkillNameArrs } from "../nativets/Config";
import { Global } from "../nativets/Global";
import { SaveMgr } from "../nativets/SaveMgr";
import { TextureMgr } from "../TextureMgr";
import { Statistics } from "../Tool/Statistics";

/** What the choice shows of each hero that can be chosen: bar widths and entrance voice. */
export const FIRST_HEROES: readonly { bars: readonly number[]; voice: string }[] = [
  { bars: [230, 250, 250, 200], voice: "ZYshow" },
  { bars: [240, 230, 220, 250], voice: "DCshow" },
];

/** Where the menu keeps the hero stand, and where the choice puts it. */
const STAND_X_MENU = -330;
const STAND_X_CHOICE = 0;

export class FirstSelect extends Component {
  /** The choice once it has loaded. */
  static instance: FirstSelect | null = null;

  slots: (Sprite | null)[] = [];
  nameLabel: Label | null = null;
  skillIcons: (Sprite | null)[] = [];
  skillNames: (Label | null)[] = [];
  bars: (Node | null)[] = [];

  override onLoad(): void {
    FirstSelect.instance = this;
    const n = this.node;
    const select = n.getChildByName("select");
    this.slots = ["0", "1", "2"].map((s) => select?.getChildByName(s)?.getComponent(Sprite) ?? null);
    this.nameLabel = n.getChildByName("name")?.getComponent(Label) ?? null;
    const left = n.getChildByName("Left");
    this.skillIcons = ["0", "1", "2", "3"].map((s) => left?.getChildByName(s)?.getComponent(Sprite) ?? null);
    this.skillNames = ["t0", "t1", "t2", "t3"].map((s) => left?.getChildByName(s)?.getComponent(Label) ?? null);
    const right = n.getChildByName("Right");
    this.bars = ["0", "1", "2", "3"].map((s) => right?.getChildByName(s) ?? null);
    const tm = TextureMgr.ins;
    this.slots.forEach((slot, i) => {
      if (slot) slot.spriteFrame = tm.hero(i);
    });
    if (this.slots[2]) this.slots[2].spriteFrame = tm.hero(3);
    this.moveStand(STAND_X_CHOICE);
    this.onSelect(0);
    globalEvents().on("RefreshSelect", this.onSelect, this);
  }

  override onDestroy(): void {
    globalEvents().off("RefreshSelect", this.onSelect, this);
  }

  /** Shows a hero and makes it the fighting hero (saved when the choice closes). */
  onSelect(hero: number): void {
    console.log("FirstSelect", hero);
    const shown = FIRST_HEROES[hero];
    if (!shown) return;
    Audio.ins.playFirst(shown.voice);
    if (this.nameLabel) this.nameLabel.string = HeroName[hero] ?? "";
    this.bars.forEach((bar, i) => {
      if (bar) bar.width = shown.bars[i];
    });
    const tm = TextureMgr.ins;
    this.skillIcons.forEach((icon, i) => {
      if (icon) icon.spriteFrame = tm.skill(hero, i);
    });
    this.skillNames.forEach((label, i) => {
      if (label) label.string = SkillNameArrs[hero]?.[i] ?? "";
    });
    HeroGlobal.ins.MainHeroIndex = hero;
  }

  /** "开始游戏": the choice is kept and level 1 starts, free, behind the overlay the battle's switch shows. */
  onBtnCLose(): void {
    const main = Main.instance;
    HeroGlobal.ins.saveHeroGlobal();
    this.onClose();
    Statistics.getInstance().reportEvent("进入游戏");
    const g = Global.getInstance();
    g.gameDifficulty = 0;
    g.BgIndex = 0;
    g.nowLevel = 1;
    console.log("enter==game");
    void main?.loadGame();
    GameEntry.ad?.showNativeAd(true, false);
  }

  onClose(): void {
    globalEvents().off("RefreshSelect", this.onSelect, this);
    SaveMgr.save("FirstSelect", "true");
    AdMgr.ins.hideBanner();
    this.node.destroy();
    this.moveStand(STAND_X_MENU);
  }

  private moveStand(x: number): void {
    const stand = Main.instance?.LeftRoot;
    if (stand) stand.x = x;
  }
}

registerSingletonReset(() => {
  FirstSelect.instance = null;
});
