/**
 * The battle controller on the root of the pooled screen "UiGame". One object serves every level
 * played: it reads the level's row, rolls the loot, runs the sections and their waves, moves the
 * camera on at a section change, announces and spawns the boss of every fifth level, ends the
 * level once and hands it to the result panel, and keeps the HUD in step. The pause panel, the
 * revive panel, the two star tasks and the ways out of a finished level live here as well.
 *
 * A level start cancels everything of the run before it: the spawner and every timer of this
 * component, the boss warning, a pending revive video, the camera pan, the section-clear state,
 * an encounter popup still staged and a pause that was still open, so a restart or the next
 * level begins clean.
 */
import { Skeleton } from "../engine/anim/Skeleton";
import type { SkeletonData } from "../engine/anim/SkeletonData";
import { ClipAnimation } from "../engine/anim/ClipAnimation";
import { stopAllActions, tween } from "../engine/actions/Tween";
import type { Prefab } from "../engine/assets/Prefab";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { now } from "../engine/core/Clock";
import { Component } from "../engine/core/Component";
import { DESIGN_WIDTH } from "../engine/core/Director";
import { globalEvents } from "../engine/core/GlobalEvents";
import type { Node } from "../engine/core/Node";
import { random } from "../engine/core/Random";
import { registerSingletonReset } from "../engine/core/Singletons";
import { collisionManager } from "../engine/physics/CollisionManager";
import { Label } from "../engine/ui/Label";
import type { Material } from "../engine/ui/Material";
import { Sprite } from "../engine/ui/Sprite";
import { GameEntry } from "../qfw/scripts/core/GameEntry";
import { AdList } from "./Ad/AdList";
import { AdMgr } from "./Ad/AdMgr";
import { Audio } from "./Audio";
import { BgMgr } from "./BgMgr";
import { BizarreAdventure } from "./BizarreAdventure/BizarreAdventure";
import { DataMgr } from "./DataMgr";
import { Director } from "./Director";
import { GameEnd } from "./GameEnd";
import { Gradient } from "./Gradient";
import { Hero } from "./Hero/Hero";
import { HeroFSM } from "./Hero/HeroFSM";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { Language } from "./i18n/Language";
import { LifeProgress } from "./LifeProgress";
import { LAUNCH_FAIL_TEXT, Main } from "./Main";
import type { Message } from "./Message";
import { MonsterMgr } from "./Monster/MonsterMgr";
import {
  BgName,
  type CodeLike,
  drawItemIds,
  drawSoulBases,
  fillText,
  getMapRow,
  getSkillRow,
  getSpawnList,
  HeroName,
  HeroSpName,
  type MapRow,
  PetSpName,
  readMonsterCode,
} from "./nativets/Config";
import { Global } from "./nativets/Global";
import { PoolManager } from "./Pool/PoolManager";
import { ResMgr } from "./Pool/ResMgr";
import { ScreenMgr, type SwitchRequest } from "./Pool/ScreenMgr";
import { RewardMgr } from "./Reward/RewardMgr";
import { SkillProgress } from "./SkillProgress";
import { TextureMgr } from "./TextureMgr";
import { Statistics } from "./Tool/Statistics";
import { messageDialog } from "./Ui/DevKit";

/** Rations the next level costs. */
export const NEXT_LEVEL_COST = 5;
/** Seconds from a section's start (or the end of a wave) to its next wave. */
export const WAVE_DELAY = 5;
/** Seconds between two spawns of a wave (a spawn happens on the tick that passes it). */
export const SPAWN_SPACE = 0.2;
/** Seconds from the level start to section 0's dialogue, and from a section change to its own. */
export const FIRST_DIALOGUE_DELAY = 2.8;
export const SECTION_DIALOGUE_DELAY = 2;
/** Seconds from the level end to the result panel. */
export const WIN_RESULT_DELAY = 1.5;
export const LOSE_RESULT_DELAY = 0.5;
/** Offsets from a section's start where monsters appear, one drawn per monster. */
const SPAWN_OFFSETS = [-400, 1000, 1600];
/** Ground line of walking monsters and the height of the flying kind. */
const GROUND_Y = -192;
const FLYER_Y = 160;
const FLYER_TYPE = 7;
/** Revive prices in jade: the first offer of a level, then every later one. */
export const REVIVE_PRICES = [20, 25] as const;
/** The revive's reward video. */
export const REVIVE_VIDEO = AdList.WXVIDEOLIST1.复活;
/** Seconds the ration potion's button cools down. */
const POTION_CD = 8;
/** The highest level number. */
export const LAST_LEVEL = 120;

/** The re-entry guard of the switch to the next level. */
const NEXT_LEVEL_GUARD = "nextLevel";
/** What the player is told when the next level's bundles cannot be loaded; nothing was paid. */
export const LEVEL_BUNDLE_FAIL_TEXT = "关卡资源加载失败，请检查网络后重试。";

export class Game extends Component {
  /** The battle controller; set when the screen first loads, never cleared. */
  static instance: Game | null = null;

  // ---- nodes, found once -------------------------------------------------------------------
  /** Parent of the result panel. */
  gameEndNode: Node | null = null;
  /** Monsters, reward actors and the boss card. */
  gameEventNode: Node | null = null;
  /** Skill effects and projectiles. */
  gameEffectNode: Node | null = null;
  /** Damage numbers. */
  dmgEventNode: Node | null = null;
  /** Dropped loot. */
  rewardEventNode: Node | null = null;
  uiNode: Node | null = null;
  hudNode: Node | null = null;
  ctrlNode: Node | null = null;
  /** The four skill buttons (their `SkillProgress`), then the ration potion's as entry 4. */
  skillProgressArrs: (SkillProgress | null)[] = [];
  /** Lock labels by skill button; button 0 has none. */
  skillTextArrs: (Label | null)[] = [];
  /** Icons of skill0..skill3, jump and attack. */
  skillIconArrs: (Sprite | null)[] = [];
  /** The ration count on the potion button. */
  lifeLable: Label | null = null;
  /** Highlight of the attack button. */
  skillHalo: Node | null = null;
  /** Portraits of the main hero and the assist hero. */
  heroIcon0: Sprite | null = null;
  heroIcon1: Sprite | null = null;
  hudLv: Label | null = null;
  heroName0: Label | null = null;
  heroName1: Label | null = null;
  /** Arrow telling that the section is cleared. */
  nextArrow: Node | null = null;
  /** The boss bar. */
  bossHp: LifeProgress | null = null;
  bossIcon: Sprite | null = null;
  bossName: Label | null = null;
  /** Section marks 1 and 11, and 2 and 22. */
  mapP1: Node[] = [];
  mapP2: Node[] = [];
  /** The boss warning and its four parts, each played by its clip. */
  bossWarnNode: Node | null = null;
  bossWarnParts: ClipAnimation[] = [];
  gamePauseNode: Node | null = null;
  reviveNode: Node | null = null;
  /** The revive panel's jade price. */
  reviveLabel: Label | null = null;
  /** The pause panel's exit button and its two task lines. */
  pauseHomeNode: Node | null = null;
  pauseTaskLabels: (Label | null)[] = [];
  hero: Node | null = null;
  heroSk: Skeleton | null = null;
  heroScript: Hero | null = null;
  pet: Node | null = null;
  petSk: Skeleton | null = null;
  directorNode: Node | null = null;
  bgMgr: BgMgr | null = null;
  /** The story dialogue. */
  director: Director | null = null;

  // ---- editor properties -------------------------------------------------------------------
  /** One colour per boss-bar segment left, entry `HPCount` − 1. */
  bossHpSf: (SpriteFrame | null)[] = [];
  /** Set on the hero at a hero swap. */
  flashMaterial: Material | null = null;
  /** Set, never used. */
  boxPrefab: Prefab | null = null;

  // ---- level state -------------------------------------------------------------------------
  /** The level's row of the level table. */
  mapdata: MapRow | null = null;
  /** A cave level. */
  isHole = false;
  /** Spawn list of the current section. */
  monsterTypeArrs: number[] = [];
  /** Waves per section and the current wave, 0-based. */
  mult = 1;
  multIndex = 0;
  /** The running spawner's list; null when none runs. */
  gen: number[] | null = null;
  /** Seconds since the last spawn, and the index of the last spawned entry (−1 at a wave start). */
  createMonsterTime = 0;
  createMonsterIndex = -1;
  /** Monsters of the whole level so far, the boss included; the result adds it to the kills. */
  monsterCount = 0;
  /** Equipment table ids won in this level. */
  rewardItmeArrs: number[] = [];
  /** Soul bases won; the exact soul is drawn at the result. */
  rewardSoulArrs: number[] = [];
  /** The chapter's background frames. */
  nearSf: SpriteFrame | null = null;
  midSf: SpriteFrame | null = null;
  farSf: SpriteFrame | null = null;
  holeSf: SpriteFrame | null = null;
  holeNearSf: SpriteFrame | null = null;
  holeMidSf: SpriteFrame | null = null;
  holeFarSf: SpriteFrame | null = null;

  // ---- timing, combo and star tasks ---------------------------------------------------------
  /** Level start, ms. */
  startDate = 0;
  /** Ms spent in the pause panel since the level start. */
  pauseDate = 0;
  /** When the open pause panel opened; null when none is open. */
  pauseStartDate: number | null = null;
  /** Current combo and the best combo of this level (kept by `ComboMgr`). */
  combo = 0;
  maxCombo = 0;
  /** The two drawn star tasks: 0 or 1, then 2 or 3. */
  LevelArrs: number[] = [0, 2];
  /** Seconds task 0 allows. */
  LevelTime = 64;
  /** Combo task 2 asks for. */
  ComboCount = 3;
  /** Task 1's help flag; nothing in the battle sets it, so the task passes. */
  LevelHelpSkill = false;

  /** This run's end has been asked for. */
  private ended = false;

  /** Whether this run's end has been asked for (won or lost). */
  get hasEnded(): boolean {
    return this.ended;
  }
  /** Counts boss warnings, so a stale clip end of a cancelled one does nothing. */
  private warnRun = 0;
  /** A revive video has been asked for and not answered. */
  private reviveVideoPending = false;

  override onLoad(): void {
    this.init();
  }

  /** Screen load, once per screen object. */
  init(): void {
    Game.instance = this;
    this.findNodes();
    this.initSkillIcon();
    this.heroScript?.initInstance();
    this.heroScript?.init();
    this.setLevelLabel();
    this.director?.init();
    this.bgMgr?.init();
    RewardMgr.ins.init();
  }

  /** Level entry, each time the screen comes from the pool. */
  override onEnable(): void {
    Main.instance?.setBg(false);
    collisionManager().enabled = true;
    this.setHeroSp();
    const g = Global.getInstance();
    // the level's own chapter, whichever page the map showed last
    g.BgIndex = this.chapterOf(g.nowLevel);
    this.loadBgAsync(g.BgIndex);
    this.setIcon();
    this.setLevelLabel();
    this.onGameStart();
  }

  override onDisable(): void {
    if (this.heroIcon0) this.heroIcon0.spriteFrame = null;
    if (this.heroIcon1) this.heroIcon1.spriteFrame = null;
    collisionManager().enabled = false;
    Main.instance?.setBg(true);
  }

  override onDestroy(): void {
    Audio.ins.stopBgm("game");
  }

  // ---- level start ------------------------------------------------------------------------

  /** Starts (or restarts) the level in `nowLevel`. */
  onGameStart(): void {
    const g = Global.getInstance();
    // the difficulty is the level's own: a level number carries it (40 levels to a difficulty)
    g.gameDifficulty = Math.max(0, Math.min(2, Math.floor((g.nowLevel - 1) / 40)));
    Statistics.getInstance().reportStage(g.nowLevel, true, true);
    if (this.gamePauseNode) this.gamePauseNode.active = false;
    if (this.reviveNode) this.reviveNode.active = false;
    this.showBossBar(false);
    this.monsterCount = 0;
    this.gen = null;
    this.cancelBossWarn();
    this.ended = false;
    this.reviveVideoPending = false;
    MonsterMgr.ins.GCAll();
    RewardMgr.ins.GCAll();
    this.dropEncounter();
    globalEvents().emit("GameStart");
    g.inGame = true;
    this.resetCD();
    this.refreshLife();
    this.startDate = now();
    this.pauseDate = 0;
    // a restart from the pause panel leaves no open pause behind to be counted later
    this.pauseStartDate = null;
    this.maxCombo = 0;
    this.setLevelTask();
    this.unscheduleAllCallbacks();
    this.resetSectionState();
    g.MapLevelIndex = 0;
    this.rewardItmeArrs = [];
    this.mapdata = getMapRow(g.nowLevel);
    this.isHole = this.mapdata?.cave === 1;
    this.getRewardItemArrs();
    const sections = this.mapdata?.monster ?? [];
    g.MapLevelCount = Math.max(0, sections.length - 1);
    this.startSection(0);
    this.scheduleOnce(() => this.openDialogue(0), FIRST_DIALOGUE_DELAY);
    HeroGlobal.ins.onGameStart();
    this.heroScript?.onGameStart();
    this.bgMgr?.onGameStart();
    this.bgMgr?.setMapByIndex(this.isHole);
    this.setMapProgress(0);
  }

  /** The loot of this run: souls, then equipment (level 1 only until it has a star). */
  getRewardItemArrs(): void {
    const g = Global.getInstance();
    const d = g.gameDifficulty;
    const row = this.mapdata;
    this.rewardSoulArrs = drawSoulBases(row, d);
    const firstUnstarred = (HeroGlobal.ins.MapData?.[0]?.[0] ?? 0) === 0;
    this.rewardItmeArrs = row && row.item !== "" && (g.nowLevel !== 1 || firstUnstarred) ? drawItemIds(row, d) : [];
  }

  /** Section s: its spawn list, its count, and its first wave after 5 s. */
  private startSection(s: number): void {
    const g = Global.getInstance();
    const codes = this.mapdata?.monster[s] ?? [];
    this.mult = Math.floor(Number(this.mapdata?.wave)) || 0;
    this.multIndex = 0;
    this.monsterTypeArrs = getSpawnList(codes);
    const count = this.getMonsterCount(codes) * this.mult;
    g.monsterCount = count;
    this.monsterCount += count;
    this.scheduleOnce(this.startSpawner, WAVE_DELAY);
  }

  /** Back to section 0's state: nothing cleared, the camera still, walking allowed. */
  private resetSectionState(): void {
    const g = Global.getInstance();
    g.levelNext = false;
    g.canMove = true;
    if (this.nextArrow) this.nextArrow.active = false;
    const camera = Main.instance?.heroCamera;
    if (camera) stopAllActions(camera);
  }

  // ---- spawner ------------------------------------------------------------------------------

  /** A new spawner on the current list. */
  private startSpawner = (): void => {
    this.gen = this.monsterTypeArrs;
    this.createMonsterTime = 0;
    this.createMonsterIndex = -1;
  };

  override update(dt: number): void {
    const list = this.gen;
    if (!Global.getInstance().inGame || !list) return;
    this.createMonsterTime += dt;
    if (this.createMonsterTime <= SPAWN_SPACE) return;
    this.createMonsterTime = 0;
    this.createMonsterIndex++;
    if (this.createMonsterIndex < list.length) {
      this.createMonster(list[this.createMonsterIndex]);
      return;
    }
    this.gen = null;
    this.multIndex++;
    if (this.multIndex < this.mult) this.scheduleOnce(this.startSpawner, WAVE_DELAY);
  }

  /** One monster near one of the section's three spawn points. */
  createMonster(code: number): void {
    const g = Global.getInstance();
    const y = this.getMonsterIndex(code) === FLYER_TYPE ? FLYER_Y : GROUND_Y;
    // the third section starts again at x 0
    const s = g.MapLevelIndex === 2 ? 0 : g.MapLevelIndex;
    const x = s * g.MapSplitWidth + SPAWN_OFFSETS[Math.floor(3 * random())] - 25 + 50 * random();
    this.spawn(code, x, y);
  }

  private spawn(code: number, x: number, y: number): void {
    MonsterMgr.ins.create(code, { x, y });
  }

  // ---- sections -----------------------------------------------------------------------------

  /** Enters the next section; the hero calls it when passing a cleared section's end. */
  createNext(): void {
    const g = Global.getInstance();
    if (g.MapLevelIndex >= g.MapLevelCount) return;
    g.MapLevelIndex++;
    const s = g.MapLevelIndex;
    this.setMapProgress(s);
    this.bgMgr?.setMapByIndex(this.isHole);
    this.startSection(s);
    const last = s === g.MapLevelCount;
    if (last && s === 2) this.heroScript?.onExitHole();
    if (last && g.nowLevel % 5 === 0) this.showBossWarn();
    else this.scheduleOnce(() => this.openDialogue(s), SECTION_DIALOGUE_DELAY);
    g.canMove = false;
    const open = () => {
      g.levelNext = false;
      if (this.nextArrow) this.nextArrow.active = false;
      g.canMove = true;
    };
    const camera = Main.instance?.heroCamera;
    if (last || !camera) {
      open();
      return;
    }
    stopAllActions(camera);
    tween(camera)
      .by(0.3, { x: 0.25 * DESIGN_WIDTH })
      .call(open)
      .start();
  }

  /** The section's dialogue. */
  private openDialogue(section: number): void {
    this.director?.onOpen(Global.getInstance().nowLevel, section);
  }

  // ---- boss ----------------------------------------------------------------------------------

  /** The four-part boss warning; its last part brings the boss. */
  showBossWarn(): void {
    const node = this.bossWarnNode;
    if (!node) return;
    const run = ++this.warnRun;
    node.active = true;
    for (const part of this.bossWarnParts) {
      part.stop();
      part.node.active = false;
    }
    Audio.ins.playAudio("BossWarn");
    const play = (i: number) => {
      const part = this.bossWarnParts[i];
      if (!part) return;
      part.node.active = true;
      part.setFinishedListener(() => {
        part.setFinishedListener(null);
        if (run !== this.warnRun) return;
        if (i + 1 < this.bossWarnParts.length) play(i + 1);
        else this.bossArrives();
      });
      part.play();
    };
    play(0);
  }

  /** The warning's end: the boss joins both counts and enters at the middle of the screen. */
  private bossArrives(): void {
    const node = this.bossWarnNode;
    if (!node?.active) return;
    node.active = false;
    const g = Global.getInstance();
    g.inGame = true;
    const type = readMonsterCode(this.mapdata?.boss ?? "")?.type ?? Number.NaN;
    // a row without a boss code brings no boss, and no count that no kill could take back
    if (!Number.isFinite(type)) return;
    g.monsterCount++;
    this.monsterCount++;
    this.setBossHp(type);
    this.showBossBar(true);
    const cameraX = Main.instance?.heroCamera?.x ?? 0;
    this.spawn(1100 + type, cameraX + DESIGN_WIDTH / 2, GROUND_Y);
  }

  private cancelBossWarn(): void {
    this.warnRun++;
    for (const part of this.bossWarnParts) {
      part.setFinishedListener(null);
      part.stop();
      part.node.active = false;
    }
    if (this.bossWarnNode) this.bossWarnNode.active = false;
  }

  /**
   * An encounter popup the last run placed and had not closed yet (its staging was still under
   * way) goes back to the pool, closed, without ending anything: the next clear opens it anew.
   */
  private dropEncounter(): void {
    for (const child of this.node.children.slice()) {
      const popup = child.getComponent(BizarreAdventure);
      if (!popup) continue;
      popup.inOpen = false;
      child.active = false;
      PoolManager.ins.putNode(child);
    }
  }

  private showBossBar(on: boolean): void {
    if (this.bossHp) this.bossHp.node.active = on;
  }

  /** Does nothing; the last kill calls it. */
  showReward(): void {}

  // ---- level end ------------------------------------------------------------------------------

  /** Ends the level, once per run; the result follows after 1.5 s (win) or 0.5 s (loss). */
  onEnd(isWin: boolean): void {
    if (this.ended) return;
    this.ended = true;
    Global.getInstance().inGame = false;
    const fsm = HeroFSM.instance?.fsm;
    if (isWin && fsm?.can("win")) fsm.win();
    this.scheduleOnce(() => this.showResult(isWin), isWin ? WIN_RESULT_DELAY : LOSE_RESULT_DELAY);
  }

  private showResult(isWin: boolean): void {
    ScreenMgr.ins.openNow({
      name: "UiEnd",
      parent: this.gameEndNode,
      setUp: (node) => node.requireComponent(GameEnd).onEnd(isWin),
      // without its result panel a finished level could not be left
      onFail: () => this.returnHome(),
    });
  }

  // ---- HUD -------------------------------------------------------------------------------------

  /** Section marks: none in section 0, 1 and 11 in section 1, all four in section 2. */
  setMapProgress(s: number): void {
    for (const n of this.mapP1) n.active = s >= 1;
    for (const n of this.mapP2) n.active = s >= 2;
  }

  /** The six button icons and the four skill buttons of a hero. */
  setSkillIcon(hero: number): void {
    const tex = TextureMgr.ins;
    for (let i = 0; i < 6; i++) {
      const icon = this.skillIconArrs[i];
      if (icon) icon.spriteFrame = tex.skill(hero, i);
    }
    const hg = HeroGlobal.ins;
    const levels = hg.HeroDataArrs[hero]?.SkillArrs ?? [];
    for (let i = 0; i < 4; i++) {
      const row = getSkillRow(hero, i);
      if (!row) continue;
      const level = Math.max(0, Number(levels[i]) || 0);
      let cd = Number(row.cd) - Number(row.cdup) * level;
      let icon = tex.skill(hero, i);
      const lock = this.skillTextArrs[i];
      if (hg.Level < Number(row.unlock)) {
        icon = tex.hero(3);
        cd = -1;
        if (lock) lock.string = row.unlock + "级解锁";
      } else if (lock) lock.string = "";
      this.setSkill(i, cd, icon);
    }
  }

  private setSkill(i: number, cd: number, icon: SpriteFrame | null): void {
    this.skillProgressArrs[i]?.setSkill(i, cd, icon);
  }

  /** The boss bar's name and portrait for boss type 97..99. */
  setBossHp(type: number): void {
    const i = type - 97;
    if (this.bossName) {
      const key = ("bossName" + i) as keyof typeof Language;
      this.bossName.string = Object.hasOwn(Language, key) ? Language[key] : "";
    }
    if (this.bossIcon) this.bossIcon.spriteFrame = TextureMgr.ins.boss(i);
  }

  /** Redraws the ration count. */
  refreshLife(): void {
    if (this.lifeLable) this.lifeLable.string = String(HeroGlobal.ins.Life);
  }

  /** Resets all five buttons' cooldowns. */
  resetCD(): void {
    for (const button of this.skillProgressArrs) button?.resetCD();
  }

  /** The ration count, the four skill buttons, and the potion button with its 8 s cooldown. */
  private initSkillIcon(): void {
    this.refreshLife();
    for (const button of this.skillProgressArrs) button?.init();
    this.skillProgressArrs[4]?.setSkill(4, POTION_CD, TextureMgr.ins.reward(6));
  }

  private setLevelLabel(): void {
    if (this.hudLv) this.hudLv.string = "LV" + HeroGlobal.ins.Level;
  }

  // ---- loading steps ---------------------------------------------------------------------------

  /**
   * The main hero's skill buttons and its skeleton. The battle's loading step has fetched the
   * skeleton, so it goes on at once, before the level start puts the hero to standing; one not
   * held yet goes on when it arrives.
   */
  setHeroSp(): void {
    const hg = HeroGlobal.ins;
    this.setSkillIcon(hg.MainHeroIndex);
    const name = HeroSpName[hg.MainHeroIndex];
    if (!name) return;
    const held = ResMgr.ins.getLoadedSpine(name);
    if (held) {
      this.dressHero(held);
      return;
    }
    void ResMgr.ins
      .getSpine(name)
      .then((data) => {
        if (data) this.dressHero(data);
      })
      .catch((e) => console.error("骨骼加载失败", name, e));
  }

  private dressHero(data: SkeletonData): void {
    const sk = this.heroSk;
    if (!sk?.isValid) return;
    sk.skeletonData = data;
    sk.setAnimation(0, "stay", true);
    sk.setSkin("001");
    this.heroScript?.initHeroData();
  }

  /** The chapter's background frames, the overlay gate and the pet; it completes at once. */
  loadBgAsync(chapter: number): void {
    const row = BgName[chapter] ?? BgName[0];
    const res = ResMgr.ins;
    this.nearSf = res.getSprite(row[0]);
    this.midSf = res.getSprite(row[1]);
    this.farSf = res.getSprite(row[2]);
    this.holeSf = res.getSprite(row[3]);
    const overlay = Gradient.instance;
    if (overlay) {
      if (overlay.canClose) {
        overlay.node.active = false;
        globalEvents().emit("HeroShow");
      } else overlay.canClose = true;
    }
    const g = Global.getInstance();
    g.inGame = true;
    // the cave flag follows the level being entered, not the row of the level before it
    this.isHole = getMapRow(g.nowLevel)?.cave === 1;
    this.holeNearSf = res.getSprite(row[4]);
    this.holeMidSf = res.getSprite(row[5]);
    this.holeFarSf = res.getSprite(row[6]);
    this.loadPet(HeroGlobal.ins.PetIndex);
  }

  /** The chosen pet's skeleton, when a pet is chosen and owned. */
  loadPet(petIndex: number): void {
    const hg = HeroGlobal.ins;
    if (!(petIndex >= 0) || !((hg.PetLvArrs?.[petIndex] ?? 0) > 0)) return;
    const name = PetSpName[petIndex];
    if (!name) return;
    void ResMgr.ins
      .getSpine(name)
      .then((data) => {
        const sk = this.petSk;
        if (!data || !sk?.isValid) return;
        sk.skeletonData = data;
        sk.setAnimation(0, "fly", true);
        sk.setSkin("default");
      })
      .catch((e) => console.error("骨骼加载失败", name, e));
  }

  /** Portraits and names of the main and the assist hero. */
  setIcon(): void {
    const hg = HeroGlobal.ins;
    const tex = TextureMgr.ins;
    if (this.heroIcon0) this.heroIcon0.spriteFrame = tex.hero(hg.MainHeroIndex);
    if (this.heroIcon1) this.heroIcon1.spriteFrame = tex.hero(hg.OtherHeroIndex);
    if (this.heroName0) this.heroName0.string = HeroName[hg.MainHeroIndex] ?? "";
    if (this.heroName1) this.heroName1.string = HeroName[hg.OtherHeroIndex] ?? "";
  }

  /** The chapter (0..3) of level number n within its difficulty. */
  private chapterOf(n: number): number {
    const d = Math.floor((n - 1) / 40);
    return Math.max(0, Math.min(BgName.length - 1, Math.floor((n - 40 * d - 1) / 10) || 0));
  }

  // ---- monster codes ------------------------------------------------------------------------------

  /** Digit 1 of a monster code: how many per wave. */
  getMonsterNum(code: CodeLike): number {
    return readMonsterCode(code)?.count ?? 0;
  }

  /** Digit 2: the skin colour. */
  getMonsterColor(code: CodeLike): number {
    return readMonsterCode(code)?.color ?? 0;
  }

  /** Digits 3-4: the monster type. */
  getMonsterIndex(code: CodeLike): number {
    return readMonsterCode(code)?.type ?? -1;
  }

  /** The count digits of a list, summed. */
  getMonsterCount(list: readonly CodeLike[] | null | undefined): number {
    let n = 0;
    for (const code of list ?? []) n += this.getMonsterNum(code);
    return n;
  }

  /** Ms played since the level start, pauses left out. */
  getGameTime(): number {
    return now() - this.startDate - this.pauseDate;
  }

  // ---- star tasks --------------------------------------------------------------------------------

  /** Draws the level's two star tasks. */
  setLevelTask(): void {
    this.LevelArrs = [Math.floor(2 * random()), 2 + Math.floor(2 * random())];
    this.LevelHelpSkill = false;
    this.LevelTime = Math.floor((3 * Global.getInstance().MapSplitWidth) / 100);
    this.ComboCount = 3 + 5 * Math.floor(0.25 * Global.getInstance().nowLevel);
  }

  /** Whether a star task passes now. */
  getLevelTaskBool(task: number): boolean {
    switch (task) {
      case 0:
        return this.getGameTime() <= 1000 * this.LevelTime;
      case 1:
        return !this.LevelHelpSkill;
      case 2:
        return this.maxCombo >= this.ComboCount;
      case 3: {
        const max = this.heroMaxHP();
        // whole numbers compared without a fraction: 600 of 1000 fails, 601 passes
        return max > 0 && (Global.getInstance().HP ?? 0) * 100 > 60 * max;
      }
      default:
        return false;
    }
  }

  /** A star task's text. */
  getTaskString(task: number): string {
    switch (task) {
      case 0:
        return fillText(Language.Task1, "time", this.LevelTime);
      case 1:
        return Language.Task2;
      case 2:
        return fillText(Language.Task3, "combo", this.ComboCount);
      case 3:
        return fillText(Language.Task4, "hp", "60");
      default:
        return "";
    }
  }

  private heroMaxHP(): number {
    return this.heroScript?.HP ?? 0;
  }

  // ---- pause ---------------------------------------------------------------------------------------

  onBtnPause(): void {
    Audio.ins.playAudio("BtnClick");
    const g = Global.getInstance();
    g.inGame = false;
    const panel = this.gamePauseNode;
    if (!panel || panel.active) return;
    if (this.pauseHomeNode) this.pauseHomeNode.active = g.nowLevel !== 1;
    panel.active = true;
    this.LevelArrs.forEach((task, i) => {
      const label = this.pauseTaskLabels[i];
      if (label) label.string = this.getTaskString(task);
    });
    this.pauseStartDate = now();
    GameEntry.ad?.showNativeAd(true, false);
  }

  onBtnResume(): void {
    Audio.ins.playAudio("BtnClick");
    if (this.gamePauseNode) this.gamePauseNode.active = false;
    Global.getInstance().inGame = true;
    if (this.pauseStartDate !== null) {
      this.pauseDate += now() - this.pauseStartDate;
      this.pauseStartDate = null;
    }
  }

  /** Developer handler: restarts the level. */
  onBtnCreateMonster(): void {
    Audio.ins.playAudio("BtnClick");
    this.onGameStart();
  }

  // ---- revive ------------------------------------------------------------------------------------

  /** The jade price of the revive now offered: 20 the first time in a level, then 25. */
  revivePrice(): number {
    return (this.heroScript?.reviveCount ?? 0) <= 1 ? REVIVE_PRICES[0] : REVIVE_PRICES[1];
  }

  onBtnReviveByJade(): void {
    // only the panel of a dead hero sells a revive; a press with it away pays nothing
    if (!this.reviveNode?.active) return;
    const hg = HeroGlobal.ins;
    const price = this.revivePrice();
    if (!(hg.Jade >= price)) {
      this.messageDialog()?.showLack("jade");
      return;
    }
    hg.Jade -= price;
    hg.saveHeroGlobal();
    this.onRevive();
    if (this.reviveNode) this.reviveNode.active = false;
  }

  onBtnReviveByVideo(): void {
    // a press with the panel away asks for no video, so no grant can revive a living hero
    if (!this.reviveNode?.active) return;
    // hidden first, so a video that cannot even be asked for shows it again
    if (this.reviveNode) this.reviveNode.active = false;
    this.onBtnRevive();
  }

  /** Asks for the revive video; without the facade the revive comes at once. */
  onBtnRevive(): void {
    Audio.ins.playAudio("BtnClick");
    const facade = AdMgr.instance;
    if (!facade) {
      this.reviveVideoPending = true;
      this.onRevive();
      return;
    }
    Statistics.getInstance().reportEvent("观看 复活 视频");
    Global.getInstance().inGame = false;
    this.reviveVideoPending = true;
    facade.showRewardAd(REVIVE_VIDEO, () => this.onReviveVideoFail());
  }

  /** A revive video that did not complete: the dead hero gets the panel again. */
  onReviveVideoFail(): void {
    if (!this.reviveVideoPending) return;
    this.reviveVideoPending = false;
    if (this.reviveNode) this.reviveNode.active = true;
  }

  /** Revives the hero and resumes; also the grant of the revive video. */
  onRevive(): void {
    // a late grant after the level moved on revives nothing
    if (!this.reviveVideoPending && !this.reviveNode?.active) return;
    this.reviveVideoPending = false;
    this.heroScript?.revive();
    Global.getInstance().inGame = true;
  }

  onBtnReviveCancel(): void {
    // giving up is the panel's; with it away the level runs on
    if (!this.reviveNode?.active) return;
    Audio.ins.playAudio("BtnClick");
    this.reviveVideoPending = false;
    if (this.reviveNode) this.reviveNode.active = false;
    this.onEnd(false);
  }

  // ---- leaving a finished level ----------------------------------------------------------------------

  /**
   * Next level for 5 rations, set on this battle screen behind the overlay; short of them the
   * rations offer opens and the battle screen stays. Answers whether the level started.
   */
  onBtnNextLevel(): boolean {
    Audio.ins.playAudio("BtnClick");
    if (!this.canPayNextLevel()) return false;
    return ScreenMgr.ins.switchNow(this.nextLevelStep());
  }

  /**
   * The next level from the result panel: the bundles it needs first, under the overlay, then
   * the level as `onBtnNextLevel` sets it; `beforeStart` puts the panel away once they are there.
   * Answers whether the level started: when its bundles cannot be loaded the panel stays as it
   * was and nothing is paid.
   */
  onClickNextLevel(beforeStart?: () => void): Promise<boolean> {
    Audio.ins.playAudio("BtnClick");
    if (!this.canPayNextLevel()) return Promise.resolve(false);
    const next = Math.min(Global.getInstance().nowLevel + 1, LAST_LEVEL);
    return ScreenMgr.ins.switch({
      ...this.nextLevelStep(beforeStart),
      bundles: () => DataMgr.ins.getMapBundle(next),
    });
  }

  private canPayNextLevel(): boolean {
    if (HeroGlobal.ins.Life >= NEXT_LEVEL_COST) return true;
    this.messageDialog()?.showLack("life");
    return false;
  }

  /**
   * The switch to the next level: the rations taken and saved, the level set anew. A level that
   * cannot be set gives the rations back (saved), puts the level number back and takes the
   * player home, told; bundles that cannot be loaded only tell.
   */
  private nextLevelStep(beforeStart?: () => void): SwitchRequest {
    const hg = HeroGlobal.ins;
    const g = Global.getInstance();
    const from = { nowLevel: g.nowLevel, gameDifficulty: g.gameDifficulty, BgIndex: g.BgIndex };
    let paid = false;
    return {
      name: "UiGame",
      guard: NEXT_LEVEL_GUARD,
      overlay: Main.instance?.loadingNode ?? null,
      apply: () => {
        beforeStart?.();
        hg.Life -= NEXT_LEVEL_COST;
        hg.saveHeroGlobal();
        paid = true;
        if (g.nowLevel < LAST_LEVEL) g.nowLevel++;
        g.gameDifficulty = Math.floor((g.nowLevel - 1) / 40);
        const chapter = Math.floor((g.nowLevel - 40 * g.gameDifficulty - 1) / 10);
        g.BgIndex = chapter;
        this.loadGame(chapter);
      },
      refund: () => {
        if (!paid) return;
        hg.Life += NEXT_LEVEL_COST;
        hg.saveHeroGlobal();
        Object.assign(g, from);
      },
      failText: null,
      onFail: () => {
        if (!paid) {
          ScreenMgr.ins.tell(LEVEL_BUNDLE_FAIL_TEXT);
          return;
        }
        ScreenMgr.ins.tell(LAUNCH_FAIL_TEXT);
        this.returnHome();
      },
    };
  }

  loadGame(chapter: number): void {
    this.loadBgAsync(chapter);
    this.setLevelLabel();
    this.setSkillIcon(HeroGlobal.ins.MainHeroIndex);
    this.onGameStart();
  }

  /**
   * Back to the menu, its bundle loaded first under the overlay when it is missing. `beforeLeave`
   * runs just before the battle goes (the result panel puts itself away there). Answers whether
   * the way home was taken: when the menu cannot be had the battle screen stays as it was, with a
   * message.
   */
  onClickReturnHome(beforeLeave?: () => void): Promise<boolean> {
    const main = Main.instance;
    if (!main) return Promise.resolve(false);
    return main.loadHome(() => {
      beforeLeave?.();
      PoolManager.ins.putNode(this.node);
    });
  }

  /** Home without a panel to put away. */
  returnHome(): void {
    void this.onClickReturnHome();
  }

  // ---- helpers ------------------------------------------------------------------------------------

  /** The message dialog, taken from the pool onto the canvas. */
  messageDialog(): Message | null {
    return messageDialog();
  }

  private findNodes(): void {
    const root = this.node;
    const at = (path: string) => root.find(path);
    const label = (path: string) => at(path)?.getComponent(Label) ?? null;
    const sprite = (path: string) => at(path)?.getComponent(Sprite) ?? null;
    this.gameEndNode = at("gameEnd");
    this.gameEventNode = at("GameEvent");
    this.gameEffectNode = at("GameEffect");
    this.dmgEventNode = at("DmgEvent");
    this.rewardEventNode = at("RewardEvent");
    this.uiNode = at("UI");
    this.hudNode = at("UI/HUD");
    this.ctrlNode = at("UI/Ctrl");
    this.skillProgressArrs = ["skill0", "skill1", "skill2", "skill3", "skill4"].map(
      (n) => at("UI/Ctrl/" + n)?.getComponent(SkillProgress) ?? null,
    );
    this.skillTextArrs = [null, label("UI/Ctrl/t1"), label("UI/Ctrl/t2"), label("UI/Ctrl/t3")];
    this.skillIconArrs = ["skill0", "skill1", "skill2", "skill3", "jump", "attack"].map((n) => sprite("UI/Ctrl/" + n));
    this.lifeLable = label("UI/Ctrl/skill4/life");
    this.skillHalo = at("UI/Ctrl/attack/halo");
    this.heroIcon0 = sprite("UI/Ctrl/0");
    this.heroIcon1 = sprite("UI/Ctrl/1");
    this.hudLv = label("UI/HUD/icon/lv");
    this.heroName0 = label("UI/HUD/icon/name0");
    this.heroName1 = label("UI/HUD/icon/name1");
    this.nextArrow = at("UI/HUD/next");
    this.bossHp = at("UI/HUD/bossHp")?.getComponent(LifeProgress) ?? null;
    this.bossIcon = sprite("UI/HUD/bossHp/icon");
    this.bossName = label("UI/HUD/bossHp/name");
    this.mapP1 = ["1", "11"].map((n) => at("UI/HUD/progress/" + n)).filter((n): n is Node => !!n);
    this.mapP2 = ["2", "22"].map((n) => at("UI/HUD/progress/" + n)).filter((n): n is Node => !!n);
    this.bossWarnNode = at("UI/HUD/boss");
    this.bossWarnParts = ["0", "1", "2", "3"]
      .map((n) => at("UI/HUD/boss/" + n)?.getComponent(ClipAnimation) ?? null)
      .filter((c): c is ClipAnimation => !!c);
    this.gamePauseNode = at("UI/GamePause");
    this.pauseHomeNode = at("UI/GamePause/pausehome");
    this.pauseTaskLabels = [label("UI/GamePause/box/task1"), label("UI/GamePause/box/task2")];
    this.reviveNode = at("UI/Revive");
    this.reviveLabel = label("UI/Revive/box/cancel/text");
    this.hero = at("HeroRoot/Hero");
    this.heroSk = this.hero?.getComponent(Skeleton) ?? null;
    this.heroScript = this.hero?.getComponent(Hero) ?? null;
    this.pet = at("HeroRoot/pet");
    this.petSk = this.pet?.getComponent(Skeleton) ?? null;
    this.directorNode = at("Director");
    this.director = this.directorNode?.getComponent(Director) ?? null;
    this.bgMgr = at("BgRoot")?.getComponent(BgMgr) ?? null;
  }
}

registerSingletonReset(() => {
  Game.instance = null;
});
