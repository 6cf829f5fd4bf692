/**
 * Every enemy of the battle: soldiers, the eagle, the giants, the elephant, the sorcerer and the
 * three bosses. Taken into use with a monster code, it takes its life, armour and strikes from
 * the level's curves and its kind, thinks every 20 frames, walks, strikes with its boxes or
 * shoots, takes the hero's hits through its armour, staggers, dies, drops a coin and counts the
 * section down; the last kill of a level drops the loot and opens the encounter popup.
 *
 * A monster taken from the pool starts exactly like a new one: `unuse` (run when it goes back)
 * cancels its timers and tweens, switches every strike box off and drops its listeners, and
 * `use` sets every field again.
 */
import type { Skeleton } from "../../engine/anim/Skeleton";
import { Skeleton as SkeletonComponent } from "../../engine/anim/Skeleton";
import { stopAllActions, tween } from "../../engine/actions/Tween";
import { Component } from "../../engine/core/Component";
import { DESIGN_WIDTH } from "../../engine/core/Director";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Vec2 } from "../../engine/core/Math";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/Random";
import { Camera } from "../../engine/ui/Camera";
import type { Material } from "../../engine/ui/Material";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Collider } from "../../engine/physics/Collider";
import { Audio } from "../Audio";
import { BizarreAdventure } from "../BizarreAdventure/BizarreAdventure";
import { BulletMgr } from "./BulletMgr";
import { Director } from "../Director";
import { Game } from "../Game";
import { Hero } from "../Hero/Hero";
import type { LifeProgress } from "../LifeProgress";
import { Main } from "../Main";
import { MonsterArmor, MonsterATK, MonsterHP, readMonsterCode } from "../nativets/Config";
import { Global } from "../nativets/Global";
import { ScreenMgr } from "../Pool/ScreenMgr";
import { RewardMgr } from "../Reward/RewardMgr";
import { BossShow } from "./BossShow";
import { MonsterFSM, MonsterState } from "./MonsterFSM";
import {
  AREA_STRIKE,
  isBossType,
  isEliteType,
  MAGIC_STRIKE,
  MonsterType,
  monsterKind,
  monsterPrefix,
  monsterSkin,
  SHOT_STRIKE,
} from "./MonsterKind";
import { MonsterMgr } from "./MonsterMgr";

/** Frames between two AI ticks. */
export const AI_FRAMES = 20;
/** Nearer than this a melee monster counts as too near. */
export const TOO_NEAR = 30;
/** Seconds a ranged monster rests after a shot. */
export const STAND_TIME = 3;
/** Seconds between two pulses of the magic circle. */
export const MAGIC_PULSE = 0.1;
/** Where the eagle's dive ends. */
export const DIVE_Y = -140;
/** The rolling rock stops once it is this far out (in the monster's space). */
export const ROCK_END_X = -1250;
/** Stagger chances of a hit that does not kill. */
export const STAGGER = { boss: 0.07, elite: 0.12, other: 0.2 } as const;
/** The coin every monster drops. */
export const COIN_ID = 90000;
/** Height at which coins and loot drop. */
export const DROP_Y = -172;
/** The boss card shows this far above the boss. */
export const CARD_RISE = 120;

/** Slack for sums of frame steps. */
const TIME_EPS = 1e-9;
const FLASH_ON = 1.1;
const FLASH_OFF = 0.5;
const FLASH_TIME = 0.1;
/** The entry shout of a monster that arrives on screen. */
const SHOW_SOUND_DELAY = 0.3;
/** Level of the ground a tower's archer drops to, and how long the drop takes. */
const TOWER_GROUND_Y = -191;
const TOWER_DROP_TIME = 0.5;
/** Eyes reach two screens. */
const EYE_RANGE = 2 * DESIGN_WIDTH;
/** Push of a hit that asks for it. */
const PUSH_AWAY = 60;

export class Monster extends Component {
  /** The kind, digits 3-4 of the code. */
  type: number = MonsterType.SWORD;
  isBoss = false;
  /** -1 melee; 0 shoots arrows; 1 throws rocks or raises columns. */
  isRemote = -1;
  /** Current life. */
  HP = 0;
  baseHP = 0;
  baseATK = 0;
  armor = 0;
  /** Reach in x, px. */
  attackRange = 0;
  /** AI ticks between attacks. */
  attackSpace = 3;
  /** AI ticks since the last attack. */
  attackSpaceCount = 0;
  /** Awake: it has seen the hero (or, for a boss, its card has been shown). */
  AiActive = false;
  /** Seconds of rest left after a ranged attack. */
  standTime = 0;
  /** Frames since the last AI tick. */
  count = 0;
  /** Walking direction in x: -1, 0 or 1. */
  move = 0;
  /** The eagle is diving. */
  down = false;
  /** Boss 97's circle is running. */
  bossMagic = false;
  /** Seconds to the circle's next pulse. */
  bossMagicTime = 0;
  speed = 350;
  bodyWidth = 200;
  eyeRange = EYE_RANGE;
  /** Scale x when facing right. */
  BASE_SCALEX = 0.4;
  scaleFlag = 1;
  /** A soldier's animation prefix ("sword_", "spear_", "bow_"). */
  skstr = "";
  /** The sorcerer's colour index: 0 ice, otherwise fire. */
  fangshuskin = 0;

  hitCollider: Collider | null = null;
  hitaoeCollider: Collider | null = null;
  /** The magic circle of boss 97. */
  hitmagicCollider: Collider | null = null;
  /** The giant's rolling rock. */
  hitball: Node | null = null;
  /** The drawn ring of boss 97's circle, shown while it runs. */
  magicRing: Node | null = null;
  /** The bone the rock follows. */
  ballBone = "B";
  /** The battle's boss bar, for bosses. */
  bossLifeMgr: LifeProgress | null = null;
  /** The collider the hero strikes. */
  bodyCollider: Collider | null = null;
  fsmScript: MonsterFSM | null = null;
  sk: Skeleton | null = null;
  material: Material | null = null;

  private found = false;
  /** The hero's section bounds in this monster's x as its last AI tick saw them; null before it. */
  private bounds: { min: number; max: number } | null = null;

  // ---- taking into use --------------------------------------------------------------------

  /** Finds the parts, builds a fresh machine and installs the hit and tower listeners. */
  init(): void {
    if (!this.found) this.findParts();
    this.fsmScript?.init(this, this.sk);
    this.material = this.sk?.getMaterial() ?? null;
    this.bodyCollider?.node.on("Hit", this.customHit, this);
    globalEvents().on("TowerDestroy", this.onTowerDestroy, this);
  }

  override onDisable(): void {
    this.bodyCollider?.node.off("Hit", this.customHit, this);
    globalEvents().off("TowerDestroy", this.onTowerDestroy, this);
  }

  /** Takes the monster into use for a monster code. */
  use(code: number): void {
    const parts = readMonsterCode(code);
    const type = parts ? parts.type : MonsterType.SWORD;
    const colorIndex = parts ? parts.color - 1 : 0;
    const kind = monsterKind(type);
    const g = Global.getInstance();
    // the kind first, so that standing already plays this kind's animation
    this.type = type;
    this.skstr = monsterPrefix(type);
    const fsm = this.fsm;
    fsm.reset();

    this.isBoss = isBossType(type);
    this.isRemote = kind.ai === "melee" ? -1 : type === MonsterType.LONG_BOW || type === MonsterType.BOW ? 0 : 1;
    const curve = levelCurve(g.gameDifficulty, g.nowLevel);
    this.baseHP = curve.hp;
    this.baseATK = curve.atk;
    this.armor = curve.armor;
    this.HP = kind.life * this.baseHP;
    if (this.hitCollider) this.hitCollider.tag = kind.strike * this.baseATK;
    if (this.hitaoeCollider) this.hitaoeCollider.tag = AREA_STRIKE * this.baseATK;
    this.attackRange = kind.range < 0 ? DESIGN_WIDTH : kind.range + Math.floor(150 * random());
    this.attackSpace = this.isBoss ? 1.5 + Math.floor(2 * random()) : 3 + Math.floor(5 * random());
    this.bossLifeMgr = null;
    if (this.isBoss) {
      this.bossLifeMgr = Game.instance?.bossHp ?? null;
      this.bossLifeMgr?.init(true);
    }

    this.fangshuskin = colorIndex;
    const skin = monsterSkin(type, colorIndex);
    if (skin) this.fsmScript?.setSkin(skin);

    this.attackSpaceCount = 0;
    this.AiActive = false;
    this.bounds = null;
    this.standTime = 0;
    this.count = 0;
    this.move = 0;
    this.down = false;
    this.bossMagicEnd();
    this.bossMagicTime = 0;
    this.speed = 350;
    this.bodyWidth = 200;
    this.eyeRange = EYE_RANGE;
    this.BASE_SCALEX = kind.baseScaleX;
    this.scaleFlag = Math.sign(kind.baseScaleX);
    this.node.scaleX = this.BASE_SCALEX;
    this.node.scaleY = Math.abs(this.BASE_SCALEX);
    this.setMaterialFlash(FLASH_OFF);

    fsm.show();
    if (this.isInScreen()) this.scheduleOnce(this.playShowSound, SHOW_SOUND_DELAY);
    if (this.bodyCollider) this.bodyCollider.enabled = true;
  }

  /**
   * Puts a monster going back to the pool to rest: no timer, tween, strike box or listener of
   * this life may act in the next one.
   */
  unuse(): void {
    this.unscheduleAllCallbacks();
    this.fsmScript?.unscheduleAllCallbacks();
    stopAllActions(this.node);
    this.fsmScript?.unuse();
    this.bossMagicEnd();
    for (const c of [this.hitCollider, this.hitaoeCollider, this.hitmagicCollider]) if (c) c.enabled = false;
    if (this.hitball) this.hitball.active = false;
    if (this.hitaoeCollider) this.hitaoeCollider.node.scaleX = 1;
    if (this.bodyCollider) this.bodyCollider.enabled = false;
    this.bodyCollider?.node.off("Hit", this.customHit, this);
    globalEvents().off("TowerDestroy", this.onTowerDestroy, this);
    this.setMaterialFlash(FLASH_OFF);
    this.AiActive = false;
  }

  /** The machine of this monster. */
  get fsm(): MonsterFSM["fsm"] {
    return (this.fsmScript as MonsterFSM).fsm;
  }

  // ---- frame ------------------------------------------------------------------------------

  override update(dt: number): void {
    if (!Global.getInstance().inGame || !this.fsmScript?.fsm) return;
    const fsm = this.fsm;
    if (this.bossMagic) {
      this.bossMagicTime -= dt;
      // six steps of 1/60 s make the 0.1 s, whatever the rounding of the sum
      if (this.bossMagicTime <= TIME_EPS) {
        this.bossMagicTime = MAGIC_PULSE;
        if (this.hitmagicCollider) {
          this.hitmagicCollider.tag = MAGIC_STRIKE * this.baseATK;
          this.strikeOnce(this.hitmagicCollider);
        }
      }
    }
    const ball = this.hitball;
    if (ball?.active) {
      const p = this.bonePosition(this.ballBone);
      if (p) ball.x = p.x;
      if (ball.x < ROCK_END_X) ball.active = false;
    }
    this.standTime -= dt;
    this.count++;
    if (this.count >= AI_FRAMES) {
      this.count = 0;
      if (!fsm.is(MonsterState.state_dead)) {
        if (this.isRemote === -1) this.closeAiTick();
        else if (this.standTime <= 0) this.remoteAiTick();
      }
    }
    if (fsm.is(MonsterState.state_move) || fsm.is(MonsterState.state_bossmagic)) {
      this.node.x = this.stepInSection(this.move * this.speed * dt);
    }
    // a dive, once begun, goes down to its end even while the AI stops the eagle's walk
    if (this.down) {
      this.node.y -= this.speed * dt;
      if (this.node.y <= DIVE_Y) this.down = false;
    }
  }

  /** The melee monsters' decision, once per AI tick. */
  private closeAiTick(): void {
    const fsm = this.fsm;
    this.attackSpaceCount++;
    if (this.isBoss && !this.AiActive) {
      this.showBossCard();
      return;
    }
    const hero = this.heroPosition();
    if (!hero) return;
    const distance = Math.abs(this.node.x - hero.x);
    if (!this.isBoss && distance < this.eyeRange) this.AiActive = true;
    if (!this.AiActive) return;
    this.faceHero(hero.x);
    if (this.outsideSection() || !this.isInScreen() || distance > this.attackRange) {
      this.walk(true);
      return;
    }
    if (distance < TOO_NEAR) {
      if (random() < 0.05) this.walk(false);
      return;
    }
    if (this.type === MonsterType.BOSS_MAGIC && random() < 0.35) {
      if (fsm.can("bossMagic")) {
        fsm.bossMagic();
        this.bossMagicStart();
        Audio.ins.playAudio("XHDSkill3");
      }
    } else if (this.type === MonsterType.BOSS_DOUBLE && random() < 0.25) {
      if (fsm.can("bossDouble")) fsm.bossDouble();
    }
    this.halt();
    if (this.attackSpaceCount < this.attackSpace) return;
    this.attackSpaceCount = 0;
    if (!fsm.can("attack")) return;
    if (this.type === MonsterType.EAGLE && !this.isBoss && this.node.y > DIVE_Y) {
      if (fsm.can("move")) fsm.move();
      this.down = true;
      return;
    }
    fsm.attack();
  }

  /** The ranged monsters' decision, once per AI tick while they are not resting. */
  private remoteAiTick(): void {
    const fsm = this.fsm;
    this.attackSpaceCount++;
    const hero = this.heroPosition();
    if (!hero) return;
    const distance = Math.abs(this.node.x - hero.x);
    if (distance < this.eyeRange) this.AiActive = true;
    if (!this.AiActive) return;
    this.faceHero(hero.x);
    if (this.outsideSection() || !this.isInScreen() || distance > this.attackRange * (0.6 + 0.4 * random())) {
      this.walk(true);
      return;
    }
    this.halt();
    if (this.attackSpaceCount < this.attackSpace) return;
    this.attackSpaceCount = 0;
    if (fsm.can("attack")) {
      fsm.attack();
      this.standTime = STAND_TIME;
    }
  }

  /** Faces the hero: mirrored when the hero stands at or left of the monster. */
  private faceHero(heroX: number): void {
    this.node.scaleX = heroX <= this.node.x ? -this.BASE_SCALEX : this.BASE_SCALEX;
  }

  /** Starts walking toward the hero (or away from it), when the machine lets it. */
  private walk(toward: boolean): void {
    if (this.fsm.can("move")) this.fsm.move();
    const dir = (this.node.scaleX < 0 ? -1 : 1) * this.scaleFlag;
    this.move = toward ? dir : -dir;
  }

  /** Stops walking in range. */
  private halt(): void {
    this.move = 0;
    if (this.fsm.is(MonsterState.state_move)) this.fsm.reset();
  }

  /** A sleeping boss's first tick: the card freezes the battle until its animation ends. */
  private showBossCard(): void {
    const card = MonsterMgr.ins.getBossShow();
    if (!card) {
      this.AiActive = true;
      return;
    }
    card.active = true;
    card.setPosition(this.node.x, this.node.y + CARD_RISE);
    const show = card.getComponent(BossShow);
    if (!show) {
      this.AiActive = true;
      return;
    }
    show.setType(this.type);
    show.play(() => {
      card.active = false;
      this.AiActive = true;
      Director.instance?.onOpen(Global.getInstance().nowLevel, Global.getInstance().MapLevelIndex);
    });
    Global.getInstance().inGame = false;
  }

  // ---- attacks ----------------------------------------------------------------------------

  /** A strike event: ranged kinds shoot, melee kinds switch their box on for one frame. */
  attack(): void {
    if (this.isRemote === 0 || this.isRemote === 1) this.remoteAttack();
    else this.closeAttack();
  }

  closeAttack(): void {
    if (this.hitCollider) this.strikeOnce(this.hitCollider);
  }

  /** An arrow from the bow, or the sorcerer's column at the hero. */
  remoteAttack(): void {
    const damage = SHOT_STRIKE * this.baseATK;
    if (this.type === MonsterType.SORCERER) {
      const hero = this.heroPosition();
      const x = hero ? hero.x : this.node.x;
      if (this.fangshuskin === 0) {
        BulletMgr.ins.createForMonsterIce(x, damage);
        Audio.ins.playAudio(Global.getInstance().MonsterAudio.冰);
      } else {
        BulletMgr.ins.createForMonsterFire(x, damage);
        Audio.ins.playAudio(Global.getInstance().MonsterAudio.火);
      }
      return;
    }
    const facing = this.node.scaleX < 0 ? -1 : 1;
    BulletMgr.ins.createForMonster(this.type, { x: this.node.x + 50 * facing, y: this.node.y + 85 }, facing, damage);
  }

  /** The bosses' area box, for one frame. */
  bossAttack(): void {
    if (this.hitaoeCollider) this.strikeOnce(this.hitaoeCollider);
  }

  /** The giant's rock starts rolling. */
  berserkerAttack(): void {
    if (!this.hitball) return;
    const p = this.bonePosition(this.ballBone);
    if (p) this.hitball.x = p.x;
    this.hitball.active = true;
  }

  bossMagicStart(): void {
    this.bossMagic = true;
    this.bossMagicTime = 0;
    if (this.magicRing) this.magicRing.active = true;
  }

  bossMagicEnd(): void {
    this.bossMagic = false;
    if (this.hitmagicCollider) this.hitmagicCollider.enabled = false;
    if (this.magicRing) this.magicRing.active = false;
  }

  /** Switches a strike box on; it goes off again on the next frame, after the collision pass has seen it. */
  private strikeOnce(collider: Collider): void {
    collider.enabled = true;
    this.scheduleOnce(() => {
      collider.enabled = false;
    }, 0);
  }

  // ---- taking hits ------------------------------------------------------------------------

  /** The "Hit" of a hero strike on the body. */
  customHit(damage: number, critical: boolean, push: boolean): void {
    if (push) this.away();
    this.hit(damage, critical);
  }

  /** Takes a hit: armour, the critical double, the floating number, the boss bar, the flash, then stagger or death. */
  hit(damage: number, critical: boolean): void {
    const dmg = damage * (1 - this.armor / (this.armor + 2000));
    const dealt = critical ? 2 * dmg : dmg;
    this.HP -= dealt;
    const heroNode = Hero.instance?.node ?? null;
    globalEvents().emit("showdmg", Math.floor(dmg), this.node.x, critical, this.isBoss, heroNode ? heroNode.scaleX : 1);
    if (this.isBoss && this.bossLifeMgr && this.baseHP > 0) {
      this.bossLifeMgr.damage((4 * 100 * dealt) / (5 * this.baseHP));
    }
    this.setMaterialFlash(FLASH_ON);
    this.scheduleOnce(this.endFlash, FLASH_TIME);
    const fsm = this.fsm;
    if (!fsm.can("hit")) return;
    if (this.HP <= 0) {
      fsm.hit();
      this.CoinsFall();
      this.dead();
      return;
    }
    const chance = this.isBoss ? STAGGER.boss : this.isElite() ? STAGGER.elite : STAGGER.other;
    if (random() < chance) fsm.hit();
  }

  /** A coin pops out where the monster fell. */
  CoinsFall(): void {
    RewardMgr.ins.createCoins(COIN_ID, { x: this.node.x, y: DROP_Y });
  }

  /**
   * Death: the machine dies, the section counts one down and, at its last monster, the level
   * goes on. Only a monster that really dies now counts, so two killing blows in one frame
   * count it once.
   */
  dead(): void {
    const fsm = this.fsm;
    if (!fsm.can("dead")) return;
    fsm.dead();
    if (this.type < MonsterType.ELEPHANT) Audio.ins.playAudio("MonsterDead");
    if (this.bodyCollider) this.bodyCollider.enabled = false;
    const g = Global.getInstance();
    g.monsterCount--;
    console.log("怪物剩余===", g.monsterCount);
    if (g.monsterCount > 0) return;
    const game = Game.instance;
    if (g.MapLevelIndex === g.MapLevelCount) {
      for (const id of game?.rewardItmeArrs ?? []) {
        RewardMgr.ins.createReward(id, { x: this.node.x - 400 + 400 * random(), y: DROP_Y });
      }
      ScreenMgr.ins.openNow({
        name: "UiQiyu",
        parent: game?.node ?? null,
        hidden: true,
        setUp: (popup) => popup.requireComponent(BizarreAdventure).onOpen(true),
        // every won level ends through the popup; without it the level ends as won at once
        onFail: () => game?.onEnd(true),
      });
      game?.showReward();
    } else {
      g.levelNext = true;
      if (game?.nextArrow) game.nextArrow.active = true;
    }
  }

  /** The end of the death animation: the node leaves the battle. */
  recycle(): void {
    MonsterMgr.ins.recycle(this.node);
  }

  // ---- queries ----------------------------------------------------------------------------

  /** Distance in x to the hero. */
  getDistance(): number {
    const hero = this.heroPosition();
    return hero ? Math.abs(this.node.x - hero.x) : Number.POSITIVE_INFINITY;
  }

  /** Whether the monster's screen x through the battle's camera lies strictly inside the screen. */
  isInScreen(): boolean {
    const world = this.node.getWorldPosition();
    const camNode = Main.instance?.heroCamera ?? null;
    const cam = camNode?.getComponent(Camera) ?? null;
    const x = cam ? cam.worldToScreen(world).x : world.x;
    return x > 0 && x < DESIGN_WIDTH;
  }

  isElite(): boolean {
    return isEliteType(this.type);
  }

  // ---- present for the tower and the reach test, which no level of this build uses -------

  /** A tower fell: its archer drops to the ground and shoots from there. */
  onTowerDestroy(): void {
    tween(this.node)
      .to(TOWER_DROP_TIME, { y: TOWER_GROUND_Y })
      .call(() => {
        this.type = MonsterType.BOW;
        this.isRemote = 0;
        this.skstr = monsterPrefix(MonsterType.BOW);
        this.attackRange = 1000 + Math.floor(150 * random());
      })
      .start();
  }

  /** A hit by reach: the hero faces the monster within reach, or stands behind it close by. */
  onCustomHit(reach: number, damage: number, critical: boolean): void {
    const hero = Hero.instance?.node ?? null;
    const p = this.heroPosition();
    if (!hero || !p) return;
    const d = this.node.x - p.x;
    const facing = hero.scaleX < 0 ? -1 : 1;
    const ahead = Math.sign(d) === facing && Math.abs(d) <= reach - 30 + this.bodyWidth;
    const behind = Math.sign(d) === -facing && Math.abs(d) <= 30 + this.bodyWidth;
    if (ahead || behind) this.hit(damage, critical);
  }

  /** A tower archer's thinking: it shoots on its interval whenever it is on screen. */
  towerMonsterUpdate(): void {
    this.attackSpaceCount++;
    if (!this.isInScreen() || this.attackSpaceCount < this.attackSpace) return;
    this.attackSpaceCount = 0;
    if (this.fsm.can("attack")) this.fsm.attack();
  }

  activeBoss(): void {
    this.AiActive = true;
  }

  setBossShowType(type: number): void {
    const card = MonsterMgr.ins.getBossShow();
    card?.getComponent(BossShow)?.setType(type);
  }

  getPosInScreenCustom(): void {}

  // ---- helpers ----------------------------------------------------------------------------

  /**
   * The hero's section bounds in this monster's x, or null while there is no hero. A monster
   * standing outside them could not be reached by a hero who strikes in melee, and the section
   * would never clear: so it walks in before it stops to fight, and never walks out.
   */
  private sectionBounds(): { min: number; max: number } | null {
    const hero = Hero.instance;
    const p = this.heroPosition();
    if (!hero || !p) return null;
    const b = hero.sectionBounds();
    const shift = p.x - hero.node.x;
    return { min: b.min + shift, max: b.max + shift };
  }

  /** Whether the monster stands where the hero cannot come; the bounds are kept for the walk until the next tick. */
  private outsideSection(): boolean {
    const b = this.sectionBounds();
    this.bounds = b;
    return !!b && (this.node.x < b.min || this.node.x > b.max);
  }

  /** The x after walking `dx`: never out of the hero's section, nor further out when already outside. */
  private stepInSection(dx: number): number {
    const x = this.node.x;
    const to = x + dx;
    const b = this.bounds;
    if (!b) return to;
    if (dx < 0 && to < b.min) return Math.min(x, b.min);
    if (dx > 0 && to > b.max) return Math.max(x, b.max);
    return to;
  }

  /** Moves 60 px away from the hero. */
  private away(): void {
    const hero = this.heroPosition();
    if (!hero) return;
    this.node.x += this.node.x >= hero.x ? PUSH_AWAY : -PUSH_AWAY;
  }

  /** The hero's position in this monster's parent space, or null while there is no hero. */
  private heroPosition(): Vec2 | null {
    const hero = Hero.instance?.node ?? null;
    const parent = this.node.parent;
    if (!hero?.isValid || !parent) return null;
    if (hero.parent === parent) return { x: hero.x, y: hero.y };
    return parent.convertToNodeSpaceAR(hero.getWorldPosition());
  }

  /** A bone of the skeleton in this monster's own space. */
  private bonePosition(bone: string): Vec2 | null {
    const world = this.sk?.getBoneWorldPosition(bone) ?? null;
    return world ? this.node.convertToNodeSpaceAR(world) : null;
  }

  private setMaterialFlash(v: number): void {
    this.material?.setProperty("isFlash", v);
  }

  private readonly endFlash = (): void => {
    this.setMaterialFlash(FLASH_OFF);
  };

  private readonly playShowSound = (): void => {
    Audio.ins.playAudio("MonsterShow");
  };

  /** Plays a sound after a delay on this monster's clock (the giant's stone). */
  playSoundLater(name: string, delay: number): void {
    this.scheduleOnce(() => Audio.ins.playAudio(name), delay);
  }

  private findParts(): void {
    this.found = true;
    this.fsmScript = this.getComponent(MonsterFSM);
    this.sk = this.node.getComponentInChildren(SkeletonComponent);
    this.bodyCollider = colliderOf(this.node.getChildByName("body"));
    this.hitCollider = colliderOf(this.node.getChildByName("hitbox"));
    this.hitaoeCollider = colliderOf(this.node.getChildByName("hitaoe"));
    this.hitmagicCollider = colliderOf(this.node.getChildByName("hitmagic"));
    this.hitball = this.node.getChildByName("hitball");
    this.magicRing = this.node.getChildByName("magic");
  }
}

function colliderOf(node: Node | null): Collider | null {
  return node ? (node.getComponent(BoxCollider) ?? node.getComponent(CircleCollider)) : null;
}

/** The level's base life, attack and armour; a level outside the tables takes the nearest row. */
export function levelCurve(difficulty: number, nowLevel: number): { hp: number; atk: number; armor: number } {
  const d = Math.min(2, Math.max(0, Math.floor(difficulty) || 0));
  const i = Math.min(39, Math.max(0, Math.floor(nowLevel - 40 * d - 1) || 0));
  return { hp: MonsterHP[d][i], atk: MonsterATK[d][i], armor: MonsterArmor[d][i] };
}
