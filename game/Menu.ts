/**
 * The main menu on the node "Menu" of "UiMenu": the hub between levels with the top bar (level,
 * combat power, rations, coins and jade), the hero stand's screen parts and the buttons to the
 * map, the development panel, the side features, the settings, the offers and the host pages.
 *
 * Currency grants count up on the top bar. A second grant while one counts takes over from the
 * amount shown and counts to the new total, and a payment writes its amount at once, so the
 * label always ends on what the profile holds. Grants made while no menu has loaded yet (the
 * first battle of a first run) go into the profile and are saved all the same; the bar shows
 * them when the menu appears.
 */
import { type Tween, tween } from "../engine/actions/Tween";
import { Component } from "../engine/core/Component";
import { globalEvents } from "../engine/core/GlobalEvents";
import type { Node } from "../engine/core/Node";
import { random } from "../engine/core/Random";
import { registerSingletonReset } from "../engine/core/Singletons";
import type { TouchEvent } from "../engine/input/Input";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { GameEntry } from "../qfw/scripts/core/GameEntry";
import { AdList } from "./Ad/AdList";
import { AdMgr } from "./Ad/AdMgr";
import { Audio } from "./Audio";
import { DataMgr } from "./DataMgr";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { Main } from "./Main";
import { type LackKind, Message } from "./Message";
import { HeroName } from "./nativets/Config";
import { Global } from "./nativets/Global";
import { getPlatform, Platform } from "./nativets/Platform";
import { Others } from "./Others/Others";
import { Qimen } from "./Others/Qimen/Qimen";
import { TimeLimit } from "./Others/TimeLimit/TimeLimit";
import { ScreenMgr } from "./Pool/ScreenMgr";
import { TextureMgr } from "./TextureMgr";
import { Statistics } from "./Tool/Statistics";
import { TimeMgr } from "./Tool/TimeMgr";
import { MenuSelect } from "./Ui/MenuSelect";
import { UiBase } from "./Ui/UiBase";

/** The three currencies of the top bar, by the name of their label. */
export type TopKind = "jade" | "coins" | "life";

/** The profile field of each currency. */
const TOP_FIELD: Readonly<Record<TopKind, "Jade" | "Coins" | "Life">> = { jade: "Jade", coins: "Coins", life: "Life" };

/** Seconds a count-up takes: a quarter second plus 2 ms per unit counted. */
export function countUpSeconds(from: number, to: number): number {
  return 0.25 + 0.002 * (to - from);
}

/** Frames between two steps of the limited offer's countdown. */
const COUNTDOWN_FRAMES = 30;
/** The countdown is saved every this many changes of its text, and when it runs out. */
const COUNTDOWN_SAVE_EVERY = 20;

export class Menu extends Component {
  /** The menu once its screen has loaded; never cleared. */
  static instance: Menu | null = null;

  top: Node | null = null;
  right: Node | null = null;
  bottom: Node | null = null;
  lvLabel: Label | null = null;
  ceLabel: Label | null = null;
  nameLabel: Label | null = null;
  heroIcon: Sprite | null = null;
  topLabels: Partial<Record<TopKind, Label>> = {};
  timeLimitBtn: Node | null = null;
  timeLimitText: Label | null = null;
  policyBtn: Node | null = null;
  connectBtn: Node | null = null;
  moreGameBtn: Node | null = null;

  /** Changes of the countdown text since it was last saved. */
  timeLimitSaveCount = 0;
  /** The side buttons' first ad was asked for. */
  firstNative = false;
  /** Frames since the countdown last stepped. */
  frameCount = 0;
  /** The running count-up of each currency label. */
  private countUps: Partial<Record<TopKind, Tween>> = {};

  /** Adds rations, saves, and counts them up on the top bar when there is one. */
  static addLife(n: number): void {
    Menu.grant("life", n);
  }

  static addCoins(n: number): void {
    Menu.grant("coins", n);
  }

  static addJade(n: number): void {
    Menu.grant("jade", n);
  }

  /** A currency grant: into the profile and saved whether or not a menu has loaded. */
  private static grant(kind: TopKind, n: number): void {
    if (!Number.isFinite(n)) return;
    const hg = HeroGlobal.ins;
    const field = TOP_FIELD[kind];
    hg[field] = (hg[field] || 0) + n;
    hg.saveHeroGlobal();
    const menu = Menu.instance;
    if (menu?.isValid) menu.refreshTopLabel(false);
  }

  override onLoad(): void {
    Menu.instance = this;
    const n = this.node;
    this.top = n.getChildByName("Top");
    this.right = n.getChildByName("Right");
    this.bottom = n.getChildByName("Bottom");
    const icon = this.top?.getChildByName("icon") ?? null;
    const label = (parent: Node | null | undefined, name: string) =>
      parent?.getChildByName(name)?.getComponent(Label) ?? null;
    this.lvLabel = label(icon, "lv");
    this.ceLabel = label(icon, "ce");
    this.nameLabel = label(icon, "name");
    this.heroIcon = icon?.getChildByName("icon")?.getComponent(Sprite) ?? null;
    for (const kind of ["jade", "life", "coins"] as const) {
      const l = label(this.top, kind);
      if (l) this.topLabels[kind] = l;
    }
    this.timeLimitBtn = this.right?.getChildByName("TimeLimit") ?? null;
    this.timeLimitText = label(this.timeLimitBtn, "text");
    this.policyBtn = this.right?.getChildByName("PolicyButton") ?? null;
    this.connectBtn = this.right?.getChildByName("ConnectBtn") ?? null;
    this.moreGameBtn = this.right?.getChildByName("MoreGame") ?? null;
    const more = this.right?.getChildByName("More");
    const host = getPlatform();
    if (more) more.active = host === Platform.WX || host === Platform.QQ;
    this.setTimeLimitState();
    const hero = HeroGlobal.ins.MainHeroIndex;
    void Main.instance?.loadHeroSp(hero);
    this.refreshHero(hero);
  }

  override start(): void {
    const data = DataMgr.ins;
    if (data.needOpenSign) {
      data.needOpenSign = false;
      this.OpenSign();
    }
    // read for the WeChat and QQ hosts' mark, which this configuration never acts on
    void data.needCheckMark;
  }

  override onEnable(): void {
    this.refreshTopLabel(true);
    if (Audio.instance) Audio.instance.stopBgm("game");
    const bus = globalEvents();
    bus.on("CloseEquipment", this.showRight, this);
    bus.on("RefreshMapSelect", this.refreshMapSelect, this);
    bus.on("RefreshIcon", this.refreshIcon, this);
    this.policyBtn?.on("click", this.onPolicy, this);
    this.connectBtn?.on("click", this.onConnect, this);
    this.moreGameBtn?.on("click", this.onMoreGamePage, this);
  }

  override onDisable(): void {
    Audio.ins.stopBgm("menu");
    const bus = globalEvents();
    bus.off("CloseEquipment", this.showRight, this);
    bus.off("RefreshMapSelect", this.refreshMapSelect, this);
    bus.off("RefreshIcon", this.refreshIcon, this);
    this.policyBtn?.off("click", this.onPolicy, this);
    this.connectBtn?.off("click", this.onConnect, this);
    this.moreGameBtn?.off("click", this.onMoreGamePage, this);
  }

  override update(dt: number): void {
    if (!this.timeLimitBtn?.active) return;
    this.frameCount++;
    if (this.frameCount < COUNTDOWN_FRAMES) return;
    this.frameCount = 0;
    DataMgr.ins.timeLimitNum -= COUNTDOWN_FRAMES * dt;
    this.refreshTimeLimit();
  }

  // -----------------------------------------------------------------------------------------
  // Top bar

  addLife(n: number): void {
    Menu.addLife(n);
  }

  addCoins(n: number): void {
    Menu.addCoins(n);
  }

  addJade(n: number): void {
    Menu.addJade(n);
  }

  /** The level and the three amounts: written at once when `immediate`, else counted up. */
  refreshTopLabel(immediate = false): void {
    if (!this.lvLabel) return;
    const hg = HeroGlobal.ins;
    this.lvLabel.string = "Lv." + hg.Level;
    for (const kind of ["jade", "coins", "life"] as const) {
      if (immediate) this.writeAmount(kind, hg[TOP_FIELD[kind]]);
      else this.setTopLabel(kind);
    }
  }

  /** Counts a label up from what it shows to what the profile holds, or writes a lower amount at once. */
  setTopLabel(kind: TopKind): void {
    const label = this.topLabels[kind];
    if (!label) return;
    const amount = HeroGlobal.ins[TOP_FIELD[kind]];
    this.stopCountUp(kind);
    const shown = Number.parseInt(label.string, 10);
    if (!(Number.isFinite(shown) && amount > shown)) {
      label.string = String(amount);
      return;
    }
    Audio.ins.playAudio("TopScroll");
    const counter = {
      value: shown,
    };
    const view = {
      get v() {
        return counter.value;
      },
      set v(x: number) {
        counter.value = x;
        if (label.isValid) label.string = String(Math.ceil(x));
      },
    };
    this.countUps[kind] = tween(view)
      .to(countUpSeconds(shown, amount), { v: amount }, { easing: "linear" })
      .call(() => {
        this.countUps[kind] = undefined;
        this.writeAmount(kind, amount);
      })
      .start();
  }

  private writeAmount(kind: TopKind, amount: number): void {
    this.stopCountUp(kind);
    const label = this.topLabels[kind];
    if (label) label.string = String(amount);
  }

  private stopCountUp(kind: TopKind): void {
    const running = this.countUps[kind];
    if (running) running.stop();
    this.countUps[kind] = undefined;
  }

  /** The fighting hero on the stand and in the top bar: head icon, name and combat power. */
  refreshHero(hero: number): void {
    void Main.instance?.loadHeroSp(hero);
    const hg = HeroGlobal.ins;
    if (this.heroIcon) this.heroIcon.spriteFrame = TextureMgr.ins.heroicon(hero);
    if (this.nameLabel) this.nameLabel.string = HeroName[hero] ?? "";
    if (this.ceLabel) this.ceLabel.string = String(hg.HeroDataArrs[hero]?.CE ?? 0);
  }

  refreshPet(pet: number): void {
    void Main.instance?.loadPetSp(pet);
  }

  /** The level detail's lineup pick: a pet on slot 2, a hero otherwise. */
  refreshMapSelect(index: number, slot: number): void {
    if (slot === 2) this.refreshPet(index);
    else this.refreshHero(index);
  }

  /** The development panel's tab: the stand shows on the equipment and pet tabs, and the selector follows. */
  refreshIcon(): void {
    const tab = UiBase.instance?.listIndex ?? -1;
    const left = Main.instance?.LeftNode;
    if (left) left.opacity = tab === 1 || tab === 2 ? 0 : 255;
    const selector = MenuSelect.instance;
    if (!selector?.isValid) return;
    const hg = HeroGlobal.ins;
    if (tab === 3) selector.setSelect(Math.max(hg.PetIndex, 0));
    else selector.setSelect(hg.MainHeroIndex);
  }

  /** Stand, right and bottom parts back, with the fighting hero. */
  showRight(): void {
    const left = Main.instance?.LeftNode;
    if (left) left.opacity = 255;
    if (this.bottom) this.bottom.active = true;
    if (this.right) this.right.active = true;
    this.refreshHero(HeroGlobal.ins.MainHeroIndex);
  }

  /** Right and bottom parts away (the level detail and the development panel cover them). */
  hideRight(): void {
    if (this.bottom) this.bottom.active = false;
    if (this.right) this.right.active = false;
  }

  // -----------------------------------------------------------------------------------------
  // Limited offer

  /** The offer's button shows while pet 1 is not owned. */
  setTimeLimitState(): void {
    if (this.timeLimitBtn) this.timeLimitBtn.active = (HeroGlobal.ins.PetLvArrs?.[1] ?? 0) < 1;
  }

  refreshTimeLimit(): void {
    const data = DataMgr.ins;
    const t = Math.floor(data.timeLimitNum);
    if (t <= 0) {
      if (this.timeLimitBtn) this.timeLimitBtn.active = false;
      this.timeLimitSaveCount = 0;
      data.saveTimeLimitData();
    }
    const text = TimeMgr.formatTime(t);
    if (this.timeLimitText && this.timeLimitText.string !== text) {
      this.timeLimitText.string = text;
      this.timeLimitSaveCount++;
      if (this.timeLimitSaveCount > COUNTDOWN_SAVE_EVERY) {
        this.timeLimitSaveCount = 0;
        data.saveTimeLimitData();
      }
    }
  }

  // -----------------------------------------------------------------------------------------
  // Buttons

  /** To the chapter map; the menu layer hides behind it. */
  onBtnStart(): void {
    Audio.ins.playAudio("BtnClick");
    Main.instance?.loadMap(() => {
      const layer = Main.instance?.menuNode;
      if (layer) layer.active = false;
      AdMgr.ins.showBannerAd(AdList.BANNERLIST.地图右上);
    });
    this.nativeAd();
  }

  onBtnSetting(): void {
    Audio.ins.playAudio("BtnClick");
    void ScreenMgr.ins.open({ name: "UiSetting", parent: this.canvas() });
    this.nativeAd();
  }

  onBtnAddLife(): void {
    this.lackOffer("life");
  }

  onBtnAddCoins(): void {
    this.lackOffer("coins");
  }

  onBtnAddJade(): void {
    this.lackOffer("jade");
  }

  onBtnOpenTimeLimit(): void {
    Audio.ins.playAudio("BtnClick");
    void ScreenMgr.ins.open({
      name: "UiLimit",
      parent: this.canvas(),
      setUp: (node) => node.requireComponent(TimeLimit).open(true),
    });
    Statistics.getInstance().reportEvent("限时神宠");
    GameEntry.ad?.showNativeAd(true, true);
  }

  onBtnOpenQimen(): void {
    Audio.ins.playAudio("BtnClick");
    void ScreenMgr.ins.open({
      name: "UiQimen",
      parent: this.canvas(),
      setUp: (node) => node.requireComponent(Qimen).open(),
    });
    Statistics.getInstance().reportEvent("奇门抽奖");
    GameEntry.ad?.showNativeAd(true, true);
  }

  onBtnMoreGame(): void {
    Audio.ins.playAudio("BtnClick");
    AdMgr.ins.showGamePortal();
    this.nativeAd();
  }

  /** A development tab button; its custom data is the tab. The menu's buttons make way once the panel is up. */
  onBtnListSelect(_event: unknown, tab: string): void {
    const index = Number.parseInt(tab, 10);
    void ScreenMgr.ins.open({
      name: "UiBase",
      parent: this.node.parent,
      setUp: (node) => {
        node.requireComponent(UiBase).onListSelect(index);
        this.hideRight();
      },
    });
    this.nativeAd();
  }

  /** A side-feature button; its node name is the tab of the side panel. */
  onBtnOthersSelect(event: TouchEvent | { target: Node }): void {
    this.nativeAd();
    const name = event?.target?.name ?? "";
    if (getPlatform() === Platform.TT && name === "1") {
      if (Global.getInstance().ttAuthor) {
        console.log("AuthorOpenRank");
        this.OpenRank();
      }
    } else {
      Main.instance?.LoadOthers(() => {
        this.makeWayForOthers();
        Others.instance?.onBtnListSelect(event);
      });
    }
    if (random() < 0.6) {
      if (!this.firstNative) {
        this.firstNative = true;
        AdMgr.ins.showNativeAd();
      } else AdMgr.ins.showInterstitial();
    }
  }

  /** The side panel on a tab. */
  OpenOthers(tab: number): void {
    Main.instance?.LoadOthers(() => {
      this.makeWayForOthers();
      Others.instance?.open(tab);
    });
  }

  OpenSign(): void {
    this.OpenOthers(0);
  }

  OpenRank(): void {
    Audio.ins.playAudio("BtnClick");
    this.OpenOthers(1);
  }

  OpenFriend(): void {
    this.OpenOthers(9);
  }

  private makeWayForOthers(): void {
    const left = Main.instance?.LeftNode;
    if (left) left.opacity = 0;
    this.hideRight();
  }

  /** The welfare offer of a currency, on the message dialog. */
  private lackOffer(kind: LackKind): void {
    Audio.ins.playAudio("BtnClick");
    void ScreenMgr.ins.open({
      name: "UiMessage",
      parent: this.canvas(),
      setUp: (node) => node.requireComponent(Message).showLack(kind),
    });
    this.nativeAd();
  }

  private onPolicy(): void {
    console.log("111233");
    GameEntry.ad?.showPrivacy();
  }

  private onConnect(): void {
    GameEntry.ad?.callService();
  }

  private onMoreGamePage(): void {
    GameEntry.ad?.moreGame();
  }

  private canvas(): Node | null {
    return Main.instance?.node.parent ?? null;
  }

  private nativeAd(): void {
    GameEntry.ad?.showNativeAd(true, false);
  }
}

registerSingletonReset(() => {
  Menu.instance = null;
});
