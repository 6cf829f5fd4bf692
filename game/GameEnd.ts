/**
 * The result panel "UiEnd", placed under the battle's "gameEnd" after a level ends. A win turns
 * the two star tasks into stars (never lowering the stored ones), pays experience, coins and
 * rations, opens the next level, adds the loot to the inventory, raises the day's and the
 * achievements' counters and saves; a loss pays and counts nothing. Its three buttons lead home,
 * to the next level or to a restart, each once per result however often they are tapped.
 */
import { stopAllActions, tween } from "../engine/actions/Tween";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerSingletonReset } from "../engine/core/Singletons";
import { Label } from "../engine/ui/Label";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { GameEntry } from "../qfw/scripts/core/GameEntry";
import { Audio } from "./Audio";
import { DataMgr } from "./DataMgr";
import { Game, NEXT_LEVEL_COST } from "./Game";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { Exp, getLevelCoins, getLevelExp, rollSoulId } from "./nativets/Config";
import { Global } from "./nativets/Global";
import { getPlatform, Platform } from "./nativets/Platform";
import { PoolManager } from "./Pool/PoolManager";
import { RewardAuto } from "./Reward/RewardAuto";
import { RewardMgr } from "./Reward/RewardMgr";
import { RANKLIST, Statistics } from "./Tool/Statistics";

/** Steps and seconds per step of the experience bar's run. */
const BAR_STEPS = 30;
const BAR_STEP_TIME = 0.03;
/** Seconds between two big stars, the first one this long after the stars are set. */
const STAR_SPACE = 0.6;
/** Defeat voices by main hero. */
const FAIL_VOICES = ["ZYfail", "DCfail", "DQfail"];
/** Slack for the bar's run: a gain that ends on a threshold exactly still wraps. */
const EPS = 1e-9;

/** Fill of the experience bar before the last `gain`, 0..1; full at the top level. */
export function expFraction(gain: number): number {
  const hg = HeroGlobal.ins;
  const v = hg.Exp - gain;
  const level = hg.getIndex(v, Exp);
  if (level > Exp.length) return 1;
  const floor = level >= 2 ? Exp[level - 2] : 0;
  const span = Exp[level - 1] - floor;
  const p = span > 0 ? (v - floor) / span : 1;
  return Number.isFinite(p) ? Math.max(0, Math.min(1, p)) : 0;
}

/** "Exp/next threshold", or the total with "MAX" at the top level. */
export function expText(): string {
  const hg = HeroGlobal.ins;
  const next = Exp[hg.Level - 1];
  return next === undefined ? hg.Exp + "/MAX" : hg.Exp + "/" + next;
}

export class GameEnd extends Component {
  static instance: GameEnd | null = null;

  gameEndBg: Node | null = null;
  gameEndBox: Node | null = null;
  gameEndWin: Node | null = null;
  gameEndLose: Node | null = null;
  gameEndBase: Node | null = null;
  /** The loot list. */
  gameEndLayout: Node | null = null;
  /** Recorded-video share; only the ByteDance host shows it. */
  ttShareBtn: Node | null = null;
  /** Experience bar, 0..1. */
  gameEndProgress: ProgressBar | null = null;
  gameEndTask1: Label | null = null;
  gameEndTask2: Label | null = null;
  gameEndExp: Label | null = null;
  gameEndLv: Label | null = null;
  /** The three big stars and the three small ones beside the task lines. */
  bigStars: Node[] = [];
  smallStars: Node[] = [];

  /** One of the three ways out has been taken for this result. */
  private leaving = false;
  private barRun: (() => void) | null = null;
  private starRun: (() => void) | null = null;

  override onLoad(): void {
    GameEnd.instance = this;
    const root = this.node;
    const at = (path: string) => root.find(path);
    const label = (path: string) => at(path)?.getComponent(Label) ?? null;
    this.gameEndBg = at("bg");
    this.gameEndBox = at("box");
    this.gameEndWin = at("box/win");
    this.gameEndLose = at("box/lose");
    this.gameEndBase = at("box/Base");
    this.gameEndLayout = at("box/win/layout");
    this.ttShareBtn = at("box/win/share");
    this.gameEndProgress = at("box/Base/ProgressBar")?.getComponent(ProgressBar) ?? null;
    this.gameEndTask1 = label("box/Base/task1");
    this.gameEndTask2 = label("box/Base/task2");
    this.gameEndExp = label("box/Base/exp");
    this.gameEndLv = label("box/Base/lv");
    this.bigStars = ["0", "1", "2"].map((n) => at("box/Base/" + n)).filter((n): n is Node => !!n);
    this.smallStars = ["s0", "s1", "s2"].map((n) => at("box/Base/" + n)).filter((n): n is Node => !!n);
    if (this.ttShareBtn) this.ttShareBtn.active = getPlatform() === Platform.TT;
  }

  /** Fills and shows the panel for a level that ended. */
  onEnd(isWin: boolean): void {
    // a panel reused from the pool still holds the last result's timers
    this.unscheduleAllCallbacks();
    this.barRun = null;
    this.starRun = null;
    this.leaving = false;
    const game = Game.instance;
    const [first, second] = game?.LevelArrs ?? [0, 2];
    if (this.gameEndTask1) this.gameEndTask1.string = game?.getTaskString(first) ?? "";
    if (this.gameEndTask2) this.gameEndTask2.string = game?.getTaskString(second) ?? "";
    this.setSides(isWin);
    this.showGameEnd(isWin);
    Statistics.getInstance().reportStage(Global.getInstance().nowLevel, isWin);
    GameEntry.ad?.showNativeAd(true, false);
  }

  /** Shows the outcome and, on a win, pays it. */
  showGameEnd(isWin: boolean): void {
    this.setSides(isWin);
    this.node.active = true;
    const hg = HeroGlobal.ins;
    const g = Global.getInstance();
    const game = Game.instance;
    if (!isWin) {
      Audio.ins.playAudio(FAIL_VOICES[hg.MainHeroIndex] ?? FAIL_VOICES[0]);
      const p = expFraction(0);
      this.showProgress(p, p, 0);
      if (this.gameEndExp) this.gameEndExp.string = expText();
      this.setEndStar(0);
      this.showTask([false, false, false]);
      return;
    }
    const tasks = game?.LevelArrs ?? [];
    const first = !!game && game.getLevelTaskBool(tasks[0]);
    const second = !!game && game.getLevelTaskBool(tasks[1]);
    const stars = 1 + (first ? 1 : 0) + (second ? 1 : 0);
    this.setEndStar(stars);
    this.showTask([true, first, second]);
    this.showRewardItem();
    const coins = getLevelCoins(g.nowLevel);
    const exp = getLevelExp(g.nowLevel);
    hg.setExp(hg.Exp + exp);
    hg.setCoins(hg.Coins + coins);
    hg.setLife(hg.Life + 1);
    if (g.nowLevel === hg.Unlock) hg.setUnlock(hg.Unlock + 1);
    const kills = game?.monsterCount ?? 0;
    hg.MonsterKillCount += kills;
    Statistics.getInstance().reportRank(RANKLIST.杀戮榜, hg.MonsterKillCount);
    const daily = DataMgr.ins;
    daily.taskCountData[1] += 1;
    daily.taskCountData[2] += kills;
    hg.AchieveCountData[1] += 1;
    hg.AchieveCountData[2] += kills;
    daily.saveSaveDate();
    const before = hg.getIndex(hg.Exp - exp, Exp);
    this.showProgress(expFraction(exp), expFraction(0), hg.Level - before);
    if (this.gameEndExp) this.gameEndExp.string = expText();
    hg.setLife(hg.Life + NEXT_LEVEL_COST);
    hg.saveHeroGlobal();
  }

  /** Stores the level's stars when better than before, and shows them one by one. */
  setEndStar(stars: number): void {
    const hg = HeroGlobal.ins;
    const g = Global.getInstance();
    const d = g.gameDifficulty;
    const i = g.nowLevel - 40 * d - 1;
    const row = hg.MapData?.[d];
    const old = row?.[i] ?? 0;
    if (row && i >= 0 && i < row.length && stars > old) {
      row[i] = stars;
      hg.setMapData(hg.MapData);
      DataMgr.ins.taskCountData[3] += stars - old;
      hg.AchieveCountData[3] += stars - old;
    }
    for (const star of this.bigStars) {
      stopAllActions(star);
      star.active = false;
    }
    if (stars <= 0) return;
    let shown = 0;
    this.starRun = () => {
      const star = this.bigStars[shown++];
      if (!star) return;
      stopAllActions(star);
      star.scale = 1;
      star.active = true;
      tween(star).to(0.1, { scale: 1.55 }).to(0.1, { scale: 1 }).start();
    };
    this.schedule(this.starRun, STAR_SPACE, Math.min(stars, this.bigStars.length) - 1, STAR_SPACE);
  }

  /** The small stars of the clear line and the two task lines. */
  showTask(flags: readonly boolean[]): void {
    this.smallStars.forEach((star, i) => {
      star.active = !!flags[i];
    });
  }

  /** The level's loot into the inventory and the loot list; a soul base becomes one of its 8 souls. */
  showRewardItem(): void {
    const layout = this.gameEndLayout;
    for (const view of layout?.children.slice() ?? []) RewardMgr.ins.recycle(view);
    const game = Game.instance;
    const hg = HeroGlobal.ins;
    const items = game?.rewardItmeArrs ?? [];
    const loot = RewardMgr.ins;
    for (const id of items) {
      hg.pushEquipmentData(id * 10000);
      loot.createRewardEnd(id);
    }
    if (items.length > 0) RewardAuto.instance?.open(items[0]);
    for (const base of game?.rewardSoulArrs ?? []) {
      const soul = rollSoulId(base);
      hg.pushEquipmentData(soul);
      loot.createRewardEnd(soul);
    }
    hg.saveEquipmentArrs();
  }

  /**
   * Runs the bar in 0.9 s from one fraction to another through `levelsUp` wraps, the level label
   * changing at each wrap. Positions are counted in levels so a run that ends on a threshold
   * exactly still wraps, and never wraps more often than levels were gained.
   */
  showProgress(from: number, to: number, levelsUp: number): void {
    const bar = this.gameEndProgress;
    const gained = Math.max(0, Math.floor(levelsUp) || 0);
    if (this.gameEndLv) this.gameEndLv.string = "Lv" + (HeroGlobal.ins.Level - gained);
    if (!bar) return;
    bar.progress = from;
    const end = to + gained;
    let k = 0;
    let wraps = 0;
    this.barRun = () => {
      k++;
      const pos = k >= BAR_STEPS ? end : from + ((end - from) * k) / BAR_STEPS;
      const reached = Math.min(gained, Math.floor(pos + EPS));
      if (reached > wraps) {
        wraps = reached;
        if (this.gameEndLv) this.gameEndLv.string = "Lv" + HeroGlobal.ins.Level;
      }
      bar.progress = Math.max(0, Math.min(1, pos - wraps));
    };
    this.schedule(this.barRun, BAR_STEP_TIME, BAR_STEPS - 1, BAR_STEP_TIME);
  }

  /** Home; when the menu cannot be loaded the panel stays, so the level can still be left another way. */
  onBtnHome(): void {
    if (!this.takeWay()) return;
    const game = Game.instance;
    if (!game) {
      this.close();
      return;
    }
    void game
      .onClickReturnHome(() => this.close())
      .then((home) => {
        if (!home) this.leaving = false;
      });
  }

  /**
   * The next level. Short of its rations the offer opens over this panel, which stays usable;
   * the panel also stays when the level's bundles cannot be loaded.
   */
  onBtnNext(): void {
    if (this.leaving) return;
    const game = Game.instance;
    if (!game) return;
    if (!(HeroGlobal.ins.Life >= NEXT_LEVEL_COST)) {
      Audio.ins.playAudio("BtnClick");
      game.messageDialog()?.showLack("life");
      return;
    }
    this.takeWay();
    void game
      .onClickNextLevel(() => this.close())
      .then((started) => {
        if (!started) this.leaving = false;
      });
  }

  onBtnRestart(): void {
    if (!this.takeWay()) return;
    Audio.ins.playAudio("BtnClick");
    this.close();
    Game.instance?.onGameStart();
    Global.getInstance().inGame = true;
  }

  private takeWay(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    return true;
  }

  private close(): void {
    this.unscheduleAllCallbacks();
    PoolManager.ins.putNode(this.node);
  }

  private setSides(isWin: boolean): void {
    if (this.gameEndWin) this.gameEndWin.active = isWin;
    if (this.gameEndLose) this.gameEndLose.active = !isWin;
  }
}

registerSingletonReset(() => {
  GameEnd.instance = null;
});
