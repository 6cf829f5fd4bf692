/**
 * The fighting hero of the battle screen, on "HeroRoot/Hero" of "UiGame". It holds the hero's
 * combat values for one level, walks, jumps and dashes it, keeps the world camera on it inside
 * the current section, takes and heals damage, runs the arrow-rain timer and handles death and
 * the revive. Every action is first asked of the state machine (`HeroFSM`).
 *
 * The hero's x is in its root's space, whose origin the battle's world layers share; `deltaX`
 * of `Global` follows every change of x and is what the section bounds are measured on.
 */
import { tween } from "../../engine/actions/Tween";
import { ClipAnimation } from "../../engine/anim/ClipAnimation";
import { Component } from "../../engine/core/Component";
import { DESIGN_WIDTH, director } from "../../engine/core/Director";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/Random";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import type { Collider } from "../../engine/physics/Collider";
import { Camera } from "../../engine/ui/Camera";
import { Label } from "../../engine/ui/Label";
import type { Material } from "../../engine/ui/Material";
import { GameEntry } from "../../qfw/scripts/core/GameEntry";
import { Audio } from "../Audio";
import { Game } from "../Game";
import { godUnlock } from "../God";
import { LifeProgress } from "../LifeProgress";
import { BgMgr } from "../BgMgr";
import { ArrowRain } from "../Map/ArrowRain";
import { BulletMgr } from "../Monster/BulletMgr";
import { installCollisionGroups } from "../nativets/CollisionGroups";
import { HeroSkillName } from "../nativets/Config";
import { Global } from "../nativets/Global";
import { HeroFSM } from "./HeroFSM";
import { HeroGlobal } from "./HeroGlobal";
import { HeroState } from "./HeroState";
import { Pulses } from "./Pulses";
import { SkillMgr } from "./SkillMgr";

/** The road: the hero stands on it and lands back on it. */
export const GROUND_Y = -200;
/** The hero's scale; negative x faces left. */
export const HERO_SCALE = 0.7;
/** Normal fall acceleration, px/s². */
export const GRAVITY = 4000;
/** Take-off speed of a jump, px/s. */
export const JUMP_SPEED = 1700;
/** Where the hero waits off-screen until its entrance, and where it enters. */
const OFF_X = -300;
const SHOW_X = 300;
/** Seconds between two hurt voices at the least. */
const HURT_SPACE = 1.5;
/** Length of the "hit" box per main hero; hero 1 shoots arrows instead. */
const HIT_WIDTH = [370, 0, 750];
const HIT_HEIGHT = 40;
/** Jade a revive costs after the first and after the second death. */
const REVIVE_PRICE = [20, 25];

/** Where a floating label starts, how far it rises and how it shows. */
const FLOAT_UP = { dmg: 50, miss: 70 };

export class Hero extends Component {
  /** The battle's hero once the battle screen has loaded; never cleared. */
  static instance: Hero | null = null;

  /** Attack; base of every damage the hero deals. */
  ATK = 0;
  /** Defence; reduces damage taken. */
  DEF = 0;
  /** Walking speed in px per second. */
  SP = 0;
  /** Critical rate, copied and not used by the battle (a strike's critical is a fixed 20 %). */
  CR = 0;
  /** Life steal in percent of damage dealt. */
  LS = 0;
  /** Dodge chance in percent. */
  MISS = 0;
  /** Maximum life of this level; the current life is `HP` of `Global`. */
  HP = 0;

  /** Base of the dash speeds, px per second. */
  speed = 400;
  /** Body width used for the movement bounds. */
  NodeWidth = 160;
  /** Seconds until the next hurt voice may play. */
  hurtSpace = 0;
  /** Seconds until the next arrow-rain roll. */
  arrowTime = 5;
  /** A jump may start (false from take-off to landing). */
  canJump = true;
  jumping = false;
  /** Vertical speed in px per second. */
  speedY = 0;
  /** Left movement bound offset: 0, or 300 once the third section has begun. */
  leftDistance = 0;
  /** Revive offers made in this level (0, 1 or 2). */
  reviveCount = 0;
  /** The four active-skill animation names of the main hero. */
  skillNameArrs: readonly string[] = [];
  /** Entry voices per hero index. */
  showAudioArrs: string[] = [];
  /** Defeat voices per hero index (played by the result screen). */
  failAudioArrs: string[] = [];
  /** Carried without effect on play. */
  isCR = false;
  dmg = 999;
  nextFlag = false;
  checkPassSpace = 0;
  checkPassCount = 0;

  /** The strike boxes. */
  hit: Node | null = null;
  hitrotate: Node | null = null;
  hitfinal: Node | null = null;
  hitbody: Node | null = null;
  /** The collider of "hit", sized per hero. */
  hitBox: BoxCollider | null = null;
  /** Floating labels above the hero. */
  dmgLabel: Label | null = null;
  bsLabel: Label | null = null;
  miss: Node | null = null;
  coinsLabel: Label | null = null;
  /** The blood splash beside the hero and its animation. */
  blood: Node | null = null;
  bloodAnim: ClipAnimation | null = null;
  /** The hero's life gauge on the HUD. */
  lifeProgress: LifeProgress | null = null;
  /** The skeleton's material, for the hit flash. */
  material: Material | null = null;
  /** The scene's world camera. */
  heroCamera: Node | null = null;

  /** Runs the three finisher strikes of hero 0. */
  private readonly finalStrike = (): void => this.strike(this.hit);
  private readonly unflash = (): void => this.material?.setProperty("isFlash", 0.5);
  private readonly pulses = new Pulses(this);

  /** Stores this component and lets the state machine store its own. */
  initInstance(): void {
    Hero.instance = this;
    this.fsmComp.initInstance();
  }

  /** Finds the boxes, labels, splash and gauge, and builds the state machine. */
  init(): void {
    installCollisionGroups();
    const n = this.node;
    this.hit = n.getChildByName("hit");
    this.hitrotate = n.getChildByName("hitrotate");
    this.hitfinal = n.getChildByName("hitfinal");
    this.hitbody = n.getChildByName("hitbody");
    this.hitBox = this.hit?.getComponent(BoxCollider) ?? null;
    this.dmgLabel = n.getChildByName("dmg")?.getComponent(Label) ?? null;
    this.bsLabel = n.getChildByName("bs")?.getComponent(Label) ?? null;
    this.miss = n.getChildByName("miss");
    this.coinsLabel = n.getChildByName("coins")?.getComponent(Label) ?? null;
    this.blood = n.parent?.getChildByName("blood") ?? null;
    this.bloodAnim = this.blood?.getComponent(ClipAnimation) ?? null;
    const battle = n.parent?.parent ?? null;
    this.lifeProgress = battle?.find("UI/HUD/icon/lifeProgress")?.getComponent(LifeProgress) ?? null;
    const g = Global.getInstance();
    this.showAudioArrs = [g.ZYAudio.出场, g.DCAudio.出场, g.DQAudio.出场];
    this.failAudioArrs = [g.ZYAudio.失败, g.DCAudio.失败, g.DQAudio.失败];
    for (const box of this.boxes()) this.setBox(box, false);
    for (const label of [this.dmgLabel?.node, this.bsLabel?.node, this.coinsLabel?.node, this.miss]) {
      if (label) label.active = false;
    }
    this.fsmComp.init();
    this.material = this.fsmComp.sk?.getMaterial(0) ?? null;
    this.material?.setProperty("isFlash", 0.5);
  }

  override onEnable(): void {
    this.heroCamera = director().find("Canvas/heroCamera");
    globalEvents().on("HeroShow", this.onShow, this);
  }

  override onDisable(): void {
    globalEvents().off("HeroShow", this.onShow, this);
  }

  /** The state machine component beside this one. */
  get fsmComp(): HeroFSM {
    return this.node.requireComponent(HeroFSM);
  }

  // ---- level flow --------------------------------------------------------------------------

  /** Level start or restart. */
  onGameStart(): void {
    this.reset();
    const g = Global.getInstance();
    g.HP = this.HP;
    this.lifeProgress?.setHP(100);
    this.scheduleOnce(() => {
      const hg = HeroGlobal.ins;
      if (!hg.isGod) return;
      this.HP = 500000;
      Global.getInstance().HP = 500000;
      hg.Unlock = godUnlock(hg.Unlock);
    }, 1);
    if (g.preBuff) {
      this.scheduleOnce(() => {
        this.ATK *= 1.25;
        Global.getInstance().preBuff = false;
      }, 1);
    }
    g.deltaX = SHOW_X;
    this.leftDistance = 0;
  }

  /**
   * Back to standing off-screen: every timer and tween of the last run dropped, every box off,
   * on the ground under normal gravity, facing right.
   */
  reset(): void {
    const fsm = this.fsmComp;
    this.unscheduleAllCallbacks();
    fsm.unscheduleAllCallbacks();
    director().tweens.stopAllByTarget(this.node);
    for (const box of this.boxes()) this.setBox(box, false);
    for (const label of [this.dmgLabel?.node, this.bsLabel?.node, this.coinsLabel?.node, this.miss]) {
      if (!label) continue;
      director().tweens.stopAllByTarget(label);
      label.active = false;
    }
    this.material?.setProperty("isFlash", 0.5);
    fsm.fsm.reset();
    const g = Global.getInstance();
    this.node.x = OFF_X;
    this.node.y = GROUND_Y;
    this.node.scaleX = HERO_SCALE;
    this.node.scaleY = HERO_SCALE;
    this.jumping = false;
    this.canJump = true;
    this.speedY = 0;
    this.hurtSpace = 0;
    g.gravity = GRAVITY;
    g.attackMove = false;
    g.deltaX = OFF_X;
    if (this.heroCamera) this.heroCamera.y = 0;
    this.arrowTime = 5;
    this.initHeroData();
    this.reviveCount = 0;
    this.scheduleOnce(() => {
      this.onShow();
      const voice = this.showAudioArrs[HeroGlobal.ins.MainHeroIndex];
      if (voice) Audio.ins.playAudio(voice);
    }, 0.4);
  }

  /** Copies the main hero's combat values and sizes "hit" for it. */
  initHeroData(): void {
    const hg = HeroGlobal.ins;
    const data = hg.getMainHeroData();
    data?.updateAttribute();
    this.ATK = data?.ATK ?? 0;
    this.DEF = data?.DEF ?? 0;
    this.SP = data?.SP ?? 0;
    this.CR = data?.CR ?? 0;
    this.LS = data?.LS ?? 0;
    this.MISS = data?.MISS ?? 0;
    this.HP = data?.HP ?? 0;
    Global.getInstance().HP = this.HP;
    this.lifeProgress?.setHP(100);
    this.skillNameArrs = HeroSkillName[hg.MainHeroIndex] ?? HeroSkillName[0];
    this.setHitBox();
    this.scheduleOnce(() => globalEvents().emit("RefreshSp", HeroGlobal.ins.MainHeroIndex), 0.1);
  }

  /** "hit" reaches forward from the hero by the main hero's length. */
  setHitBox(): void {
    const box = this.hitBox;
    if (!box) return;
    const w = HIT_WIDTH[HeroGlobal.ins.MainHeroIndex] ?? HIT_WIDTH[0];
    box.size = { width: w, height: HIT_HEIGHT };
    box.offset = { x: w / 2, y: box.offset.y };
  }

  /** The entrance: at x 300, in the show state. */
  onShow(): void {
    this.node.x = SHOW_X;
    Global.getInstance().deltaX = SHOW_X;
    this.fsmComp.fsm.show();
  }

  /** The third section: the hero starts again at x 300 and may not walk back past it. */
  onExitHole(): void {
    const g = Global.getInstance();
    this.node.x = SHOW_X;
    g.deltaX = SHOW_X;
    this.leftDistance = 300;
    BgMgr.instance?.reset();
    const pet = Game.instance?.pet;
    if (pet) pet.x = 130;
  }

  // ---- input -------------------------------------------------------------------------------

  /** Starts or chains the normal attack. */
  onBtnAttack(): void {
    const fsm = this.fsmComp.fsm;
    if (!Global.getInstance().inGame || !fsm.can("attack") || Global.getInstance().comboFlag) return;
    fsm.attack();
  }

  onBtnJump(): void {
    const fsm = this.fsmComp.fsm;
    if (!Global.getInstance().inGame || !this.canJump || !fsm.can("jump")) return;
    fsm.jump();
    this.speedY = JUMP_SPEED;
    this.jumping = true;
    this.canJump = false;
  }

  /** Skills 0..3 of the main hero; 4 is the ration potion. */
  onSkill(index: number): void {
    if (index === 4) {
      this.onBtnSkillAddHp();
      return;
    }
    if (this.node.y > GROUND_Y) return;
    const name = this.skillNameArrs[index];
    const fsmComp = this.fsmComp;
    const fsm = fsmComp.fsm;
    if (!name) return;
    const blink = name === "skill_shunyi" || name === "skill_shunyi+gongji";
    if (blink) {
      if (!fsm.can("flash")) return;
      fsm.flash();
    } else {
      if (!fsm.can("skill")) return;
      fsm.skill();
    }
    fsmComp.sk?.setAnimation(0, name, false);
    const effect = () => SkillMgr.ins.create(name);
    const flashLater = (delay: number) =>
      this.scheduleOnce(() => {
        if (fsm.can("flash")) fsm.flash();
      }, delay);
    switch (name) {
      case "skill_leidian":
        Audio.ins.playAudio("ZYultimate");
        effect();
        break;
      case "skill_guangbo":
        effect();
        flashLater(0.8);
        break;
      case "skill_shunyi+gongji":
        break;
      case "skill_jianyu":
        Audio.ins.playAudio("DCultimate");
        break;
      case "skill_dipotianxing":
        flashLater(2.2);
        Audio.ins.playAudio("DQultimate");
        effect();
        break;
      default:
        effect();
    }
  }

  /** The ration potion: 40 % of the maximum life for one ration. */
  onBtnSkillAddHp(): void {
    Audio.ins.playAudio("addHp");
    const hg = HeroGlobal.ins;
    if (!(hg.Life >= 1)) return;
    hg.Life -= 1;
    hg.saveHeroGlobal();
    Game.instance?.refreshLife();
    this.onAddHp(40);
  }

  /** No button of this build is wired to these. */
  onBtnFlash(): void {
    Audio.ins.playAudio("BtnClick");
    const fsm = this.fsmComp.fsm;
    if (fsm.can("flash")) fsm.flash();
  }

  onBtnSkill1(): void {
    this.onSkill(0);
  }

  onBtnSkill2(): void {
    this.onSkill(1);
  }

  onBtnSkill3(): void {
    this.onSkill(2);
  }

  onBtnSkill4(): void {
    this.onSkill(3);
  }

  // ---- strikes -----------------------------------------------------------------------------

  /** A swing's strike event: hero 0's box, hero 1's arrow. */
  attack(): void {
    const hero = HeroGlobal.ins.MainHeroIndex;
    if (hero === 0) this.strike(this.hit);
    else if (hero === 1) {
      const facing = this.facing;
      const layer = Game.instance?.gameEffectNode ?? null;
      const at = this.pointIn(layer, 50 * facing, 85);
      BulletMgr.ins.create(0, at, facing);
      Audio.ins.playAudio("DCArrow");
    }
  }

  /** The finisher: hero 0 strikes three times, hero 1 looses its charged shot. */
  attackFinal(): void {
    const hero = HeroGlobal.ins.MainHeroIndex;
    if (hero === 0) this.schedule(this.finalStrike, 0.2, 2, 0.2);
    else if (hero === 1) {
      SkillMgr.ins.create("attack_e");
      Audio.ins.playAudio("DCattack3");
    }
  }

  attackZYFinal(): void {
    this.strike(this.hitfinal);
  }

  attackRotate(): void {
    this.strike(this.hitrotate);
  }

  /** Switches a box on for one frame. */
  strike(box: Node | null): void {
    const c = box?.getComponent(BoxCollider);
    if (c) this.pulses.strike(c);
  }

  /** Switches a box on or off (its collider; the node stays). */
  setBox(box: Node | null, on: boolean): void {
    const c: Collider | null = box?.getComponent(BoxCollider) ?? null;
    if (c) c.enabled = on;
  }

  // ---- damage and healing ------------------------------------------------------------------

  /** Damage taken from an enemy collider's tag: dodge, defence, the gauge, death, voice, flash. */
  onHit(damage: number): void {
    if (100 * random() < this.MISS) {
      this.showMiss();
      return;
    }
    const g = Global.getInstance();
    const dealt = damage * (1 - this.DEF / (this.DEF + 2500));
    this.showDmg(Math.ceil(dealt));
    if (this.HP > 0) this.lifeProgress?.damage((100 * dealt) / this.HP);
    g.HP = (g.HP ?? 0) - dealt;
    if (g.HP <= 0) {
      const fsm = this.fsmComp.fsm;
      if (fsm.can("hit")) fsm.hit();
      this.dead();
    }
    if (this.hurtSpace <= 0) {
      const voice = ["ZYhurt", "DChurt", "DQhurt"][HeroGlobal.ins.MainHeroIndex] ?? "ZYhurt";
      Audio.ins.playAudio(voice + Math.floor(3 * random()));
      this.hurtSpace = HURT_SPACE;
    }
    this.material?.setProperty("isFlash", 1.1);
    this.scheduleOnce(this.unflash, 0.15);
  }

  /** Life steal after a hit dealt; doubled on a critical. */
  onBS(damage: number, critical: boolean): void {
    let heal = damage * this.LS * 0.01;
    if (critical) heal *= 2;
    this.showBS(Math.ceil(heal));
    if (this.HP > 0) this.lifeProgress?.addHP((100 * heal) / this.HP);
  }

  /** Heals that percent of the maximum life, up to the maximum. */
  onAddHp(percent: number): void {
    this.lifeProgress?.addHP(percent);
  }

  showDmg(value: number): void {
    this.floatText(this.dmgLabel, value, "-");
  }

  showBS(value: number): void {
    this.floatText(this.bsLabel, value, "+");
  }

  showMiss(): void {
    this.popUp(this.miss);
  }

  showCoins(value: number): void {
    const label = this.coinsLabel;
    if (!label) return;
    label.string = "金+" + value;
    this.popUp(label.node);
  }

  // ---- death and revive --------------------------------------------------------------------

  dead(): void {
    const fsm = this.fsmComp.fsm;
    if (fsm.can("dead")) fsm.dead();
    GameEntry.ad?.showNativeAd(true, false);
  }

  /** The revive offer, or at the third death the end of the level. */
  afterDead(): void {
    const game = Game.instance;
    if (this.reviveCount >= 2) {
      game?.onEnd(false);
      return;
    }
    if (game?.reviveNode) game.reviveNode.active = true;
    Global.getInstance().inGame = false;
    this.reviveCount++;
    if (game?.reviveLabel) game.reviveLabel.string = "x " + REVIVE_PRICE[this.reviveCount - 1];
  }

  /** Back on its feet with 60 % life, stronger for each revive. */
  revive(): void {
    this.buff();
    this.lifeProgress?.setHP(60);
    this.fsmComp.fsm.show();
  }

  buff(): void {
    this.ATK *= 1 + 0.2 * this.reviveCount;
    this.DEF *= 1 + 0.15 * this.reviveCount;
  }

  // ---- frame -------------------------------------------------------------------------------

  override update(dt: number): void {
    const g = Global.getInstance();
    if (!g.inGame) return;
    this.hurtSpace = Math.max(0, this.hurtSpace - dt);
    this.arrowRainUpdate(dt);
    const fsmComp = this.fsmComp;
    const fsm = fsmComp.fsm;
    const node = this.node;
    const S = HeroState;
    const STATE = g.STATE;
    const steered = !fsm.is(S.state_jumpattack) && !fsm.is(S.state_flash) && !fsm.is(S.state_skill);
    if (steered) {
      if (g.MoveState === STATE.LEFT) node.scaleX = -HERO_SCALE;
      else if (g.MoveState === STATE.RIGHT) node.scaleX = HERO_SCALE;
    }
    this.faceLabels();
    if (this.jumping) {
      this.speedY -= dt * g.gravity;
      node.y += this.speedY * dt;
      if (this.heroCamera) this.heroCamera.y += this.speedY * dt * 0.12;
      if (node.y < GROUND_Y) {
        node.y = GROUND_Y;
        if (this.heroCamera) this.heroCamera.y = 0;
        this.jumping = false;
        this.canJump = true;
        if (fsm.can("stop") && !fsmComp.isWin()) fsm.stop();
      }
    }
    const facing = this.facing;
    if (fsm.is(S.state_flash)) {
      const anim = fsmComp.sk?.animation ?? "";
      if (anim === "skill_guangbo" || anim === "skill_dipotianxing") {
        this.moveBy(-facing * (Math.floor(0.3 * this.speed * dt * 100) / 100));
      } else this.moveBy(facing * (Math.floor(3 * this.speed * dt * 100) / 100));
    } else if (fsm.is(S.state_jumpattack)) {
      let step = Math.floor(this.speed * dt * 200) / 100;
      if (HeroGlobal.ins.MainHeroIndex !== 0) step *= 0.3;
      this.moveBy(facing * step);
    } else if (g.canMove) {
      const m = g.MoveState;
      if (m === STATE.LEFT || m === STATE.RIGHT) {
        const dir = m === STATE.LEFT ? -1 : 1;
        if (fsm.is(S.state_move) || fsm.is(S.state_jump)) {
          this.moveBy(dir * (Math.floor(this.SP * dt * 100) / 100));
          node.scaleX = dir * HERO_SCALE;
        }
        if (fsm.can("move")) fsm.move();
      } else if (m === STATE.STOP) {
        if (fsm.is(S.state_move)) fsm.stop();
        return;
      }
    }
    this.followCamera();
    this.keepInBounds();
  }

  /** Rolls a volley of arrows every 3 to 5 s, never on level 1. */
  arrowRainUpdate(dt: number): void {
    const level = Global.getInstance().nowLevel;
    if (level === 1) return;
    this.arrowTime -= dt;
    if (this.arrowTime > 0) return;
    const chance = level < 15 ? 0.15 : level <= 40 ? 0.25 : 0.35;
    if (random() < chance) ArrowRain.instance?.use();
    this.arrowTime = 3 + 2 * random();
  }

  /** Exists without a caller. */
  checkPass(): void {
    this.checkPassCount++;
    if (this.checkPassCount % 121 !== 0) return;
    this.nextFlag = Global.getInstance().monsterCount <= 0;
  }

  /** Exists without a caller: the combat values of the hero now main. */
  onChangeHero(): void {
    this.initHeroData();
  }

  // ---- helpers -----------------------------------------------------------------------------

  /** 1 facing right, -1 facing left. */
  get facing(): number {
    return this.node.scaleX < 0 ? -1 : 1;
  }

  /** Moves along x and the level position together. */
  private moveBy(dx: number): void {
    this.node.x += dx;
    Global.getInstance().deltaX += dx;
  }

  /** The labels are children of a mirrored hero: they turn so they read left to right. */
  private faceLabels(): void {
    const sign = this.node.scaleX > 0 ? 1 : -1;
    for (const label of [this.dmgLabel?.node, this.bsLabel?.node, this.coinsLabel?.node, this.miss]) {
      if (label) label.scaleX = sign * Math.abs(label.scaleX);
    }
  }

  /** Keeps the hero between a quarter and three quarters of the screen while the section allows. */
  private followCamera(): void {
    const g = Global.getInstance();
    g.canScrollLeft = false;
    g.canScrollRight = false;
    const cam = this.heroCamera;
    if (!g.canMove || !cam) return;
    const S = this.screenX();
    if (S === null) return;
    const W = DESIGN_WIDTH;
    const section = g.MapLevelIndex;
    const split = g.MapSplitWidth;
    const rightEnd = section === 2 ? split - 0.25 * W : split * (section + 1) - 0.25 * W;
    // the camera is moved by the hero's offset from its mark on screen: under the battle's layout
    // that is camera x = hero x - 0.75 W (or - 0.25 W on the left)
    if (S > 0.75 * W && g.deltaX < rightEnd) {
      cam.x += S - 0.75 * W;
      g.canScrollRight = true;
    }
    const S2 = this.screenX() ?? S;
    const leftOpen = section === 1 ? g.deltaX > split - 0.5 * W : g.deltaX > 0.25 * W;
    if (S2 < 0.25 * W && leftOpen) {
      cam.x += S2 - 0.25 * W;
      g.canScrollLeft = true;
    }
  }

  /** The hero's x on screen through the world camera. */
  private screenX(): number | null {
    const cam = this.heroCamera?.getComponent(Camera);
    if (!cam) return null;
    return cam.worldToScreen(this.node.getWorldPosition()).x;
  }

  /**
   * Where the hero may stand in the section it fights in (in its x): the left bound, and the
   * right end that an uncleared section holds. Monsters keep inside it too, so every one of them
   * stays within the hero's reach.
   */
  sectionBounds(): { min: number; max: number } {
    const g = Global.getInstance();
    const h = (this.NodeWidth * Math.abs(this.node.scaleX)) / 2;
    const split = g.MapSplitWidth;
    const section = g.MapLevelIndex;
    let min = h + this.leftDistance;
    if (section === 1) min = Math.max(min, split - 0.75 * DESIGN_WIDTH + h);
    const max = section === 2 ? split - h : split * (section + 1) - h;
    return { min, max };
  }

  /** The section's walls: the left bound, and the right end held or passed into the next section. */
  private keepInBounds(): void {
    const g = Global.getInstance();
    const section = g.MapLevelIndex;
    const { min, max } = this.sectionBounds();
    this.clampAbove(min);
    if (section === 2) this.clampBelow(max);
    if ((section === 0 || section === 1) && g.deltaX > max) {
      if (g.levelNext) Game.instance?.createNext();
      else this.clampBelow(max);
    }
  }

  private clampAbove(min: number): void {
    const g = Global.getInstance();
    if (g.deltaX < min) this.moveBy(min - g.deltaX);
  }

  private clampBelow(max: number): void {
    const g = Global.getInstance();
    if (g.deltaX > max) this.moveBy(max - g.deltaX);
  }

  /** A point of the hero's space offset by (dx, dy), in `layer`'s space (the hero's root when none). */
  private pointIn(layer: Node | null, dx: number, dy: number): { x: number; y: number } {
    const at = { x: this.node.x + dx, y: this.node.y + dy };
    const root = this.node.parent;
    if (!layer || !root || layer === root) return at;
    return layer.convertToNodeSpaceAR(root.convertToWorldSpaceAR(at));
  }

  /** The hero's strike boxes. */
  private boxes(): (Node | null)[] {
    return [this.hit, this.hitrotate, this.hitfinal, this.hitbody];
  }

  /** A damage or heal number rising from above the hero; nothing for 0. */
  private floatText(label: Label | null, value: number, sign: string): void {
    if (!label || !(value > 0)) return;
    const n = label.node;
    label.string = sign + value;
    director().tweens.stopAllByTarget(n);
    n.active = true;
    n.setPosition(0, 250);
    n.scaleY = 1;
    n.scaleX = this.node.scaleX > 0 ? 1 : -1;
    tween(n)
      .by(0.3, { y: FLOAT_UP.dmg })
      .delay(0.3)
      .call(() => {
        n.active = false;
      })
      .start();
  }

  /** "miss" and the coin label: rise, swell, hold and shrink away. */
  private popUp(n: Node | null): void {
    if (!n) return;
    director().tweens.stopAllByTarget(n);
    n.active = true;
    n.setPosition(0, 220);
    n.setScale(0);
    const sign = this.node.scaleX > 0 ? 1 : -1;
    tween(n)
      .parallel(
        tween(n).by(0.3, { y: FLOAT_UP.miss }),
        tween(n)
          .to(0.1, { scaleX: 1.2 * sign, scaleY: 1.2 })
          .delay(0.3)
          .to(0.1, { scaleX: 0, scaleY: 0 }),
      )
      .call(() => {
        n.active = false;
      })
      .start();
  }
}

registerSingletonReset(() => {
  Hero.instance = null;
});
