/**
 * The hero's state machine and skeleton, beside `Hero` on the battle hero's node. Each
 * transition plays its animation and sound; skeleton events become strikes, shakes and effects;
 * the end of a one-shot animation (or of each loop of the jump attack and the hurt loop) brings
 * the hero back to standing.
 */
import { tween } from "../../engine/actions/Tween";
import { Skeleton, type TrackEntry } from "../../engine/anim/Skeleton";
import type { SkeletonEvent } from "../../engine/anim/SkeletonData";
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import { random } from "../../engine/core/Random";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { type Machine, StateMachine } from "../../engine/fsm/StateMachine";
import { Audio } from "../Audio";
import { Global } from "../nativets/Global";
import { GRAVITY, Hero } from "./Hero";
import { HeroGlobal } from "./HeroGlobal";
import { HERO_TRANSITIONS, HeroState, type HeroTransition } from "./HeroState";
import { SkillMgr } from "./SkillMgr";

const S = HeroState;
/** Hero 0's three finishers, with their sounds. */
const ZY_FINISHERS: readonly (readonly [string, string | null])[] = [
  ["attack_e", "ZYattackmulti"],
  ["attack_f", "ZYattack3up"],
  ["attack_g", null],
];

export class HeroFSM extends Component {
  /** The battle hero's machine once the battle screen has loaded; never cleared. */
  static instance: HeroFSM | null = null;

  /** The machine; every action of the hero asks it first. */
  fsm: Machine<HeroTransition> = this.makeMachine();
  /** The hero's skeleton. */
  sk: Skeleton | null = null;
  /** Extra loops of the jump attack. */
  jumpRotateCount = 4;
  /** Middle phases left in a jump. */
  jumpCount = 1;
  /** Finishers since the last walk; read by nothing. */
  finalList = 0;

  initInstance(): void {
    HeroFSM.instance = this;
  }

  /** Takes the skeleton, installs its listeners and builds the machine (in `state_stand`). */
  init(): void {
    this.sk = this.node.getComponent(Skeleton);
    this.sk?.setCompleteListener((entry) => this.onComplete(entry));
    this.sk?.setEventListener((event) => this.onEvent(event));
    this.fsm = this.makeMachine();
  }

  /** A new machine in `state_stand`, whose hooks are this component's methods. */
  private makeMachine(): Machine<HeroTransition> {
    return StateMachine.create({ init: S.state_stand, transitions: HERO_TRANSITIONS, methods: this });
  }

  override start(): void {
    this.init();
  }

  // ---- queries -----------------------------------------------------------------------------

  isWin(): boolean {
    return this.fsm.is(S.state_win);
  }

  canPushAway(): boolean {
    return this.isIn(S.state_attack1, S.state_attack2, S.state_heavy, S.state_spin);
  }

  canJump(): boolean {
    return this.isIn(S.state_stand, S.state_move);
  }

  isAttack(): boolean {
    return this.isIn(S.state_attack, S.state_attack1, S.state_attack2);
  }

  isHyperArmor(): boolean {
    return this.isIn(S.state_heavy, S.state_ten, S.state_attack2);
  }

  isMulti(): boolean {
    return this.isIn(S.state_double, S.state_ten);
  }

  // ---- hooks -------------------------------------------------------------------------------

  onLeaveStateAttack(): void {
    Global.getInstance().comboFlag = false;
  }

  onLeaveStateAttack1(): void {
    const g = Global.getInstance();
    g.comboFlag = false;
    g.attackMove = false;
  }

  onLeaveStateAttack2(): void {
    this.onLeaveStateAttack1();
  }

  onShow(): void {
    this.play("show", false);
  }

  onWin(): void {
    this.play("win", true);
    Audio.ins.stopBgm("game");
    Audio.ins.playAudio("Win");
  }

  onReset(): void {
    this.play("stay", true);
    Audio.ins.stopAudio("walk");
  }

  onMove(): void {
    this.play("run", true);
    this.finalList = 0;
    Audio.ins.playAudio("walk");
  }

  onJump(): void {
    this.play("jump_start", false);
    this.jumpCount = 1;
  }

  onAttack(): void {
    const g = Global.getInstance();
    Audio.ins.stopAudio("walk");
    g.comboFlag = true;
    const hero = HeroGlobal.ins.MainHeroIndex;
    const fsm = this.fsm;
    if (fsm.is(S.state_attack)) {
      this.play("attack_a", false);
      if (hero === 2) SkillMgr.ins.create("attack_a");
      if (hero === 0) Audio.ins.playAudio("ZYattack1");
    } else if (fsm.is(S.state_attack1)) {
      this.play("attack_b", false);
      if (hero === 2) SkillMgr.ins.create("attack_b");
      if (hero === 0) Audio.ins.playAudio("ZYattack2");
      g.attackMove = true;
    } else if (fsm.is(S.state_attack2)) {
      const pick = Math.floor(3 * random());
      if (hero === 0) {
        const [anim, sound] = ZY_FINISHERS[pick];
        this.play(anim, false);
        if (sound) Audio.ins.playAudio(sound);
      } else this.play("attack_e", false);
      if (hero === 2) SkillMgr.ins.create(random() < 0.5 ? "attack_e" : "attack_c");
      this.finalList++;
      g.attackMove = true;
      Hero.instance?.attackFinal();
    } else if (fsm.is(S.state_jumpattack)) {
      this.play("jump_middle_attack", true);
      SkillMgr.ins.create("jump_middle_attack");
      if (hero === 0) {
        Audio.ins.playAudio("ZYattack1");
        this.jumpRotateCount = 3;
      } else if (hero === 1) {
        const node = this.node;
        tween(node)
          .to(node.y < -100 ? 0.3 : 0.1, { y: 60 })
          .call(() => {
            Audio.ins.playAudio("DCjumpattack");
            this.jumpRotateCount = 1;
          })
          .start();
      }
    }
  }

  onHeavy(): void {
    console.log("heavy");
  }

  onSpin(): void {
    console.log("spin");
  }

  onDouble(): void {
    console.log("double");
  }

  onBlock(): void {
    console.log("block");
  }

  onSkill1(): void {}

  onSkill2(): void {}

  /** Hero 1's blink turns into its strike 0.8 s in, while the blink still plays. */
  onFlash(): void {
    this.scheduleOnce(() => {
      const fsm = this.fsm;
      if (!fsm.can("skill") || this.sk?.animation !== "skill_shunyi+gongji") return;
      fsm.skill();
      SkillMgr.ins.create("skill_shunyi+gongji");
    }, 0.8);
  }

  onStop(): void {
    Global.getInstance().comboFlag = false;
    this.play("stay", true);
    Audio.ins.stopAudio("walk");
  }

  onHit(): void {
    this.play("hurt", true);
    Audio.ins.stopAudio("walk");
  }

  onDead(): void {
    this.play("lose", true);
    Audio.ins.stopAudio("walk");
    this.scheduleOnce(() => {
      Audio.ins.stopBgm("game");
      Audio.ins.playAudio("Lose");
    }, 1.5);
    Hero.instance?.afterDead();
  }

  // ---- skeleton ----------------------------------------------------------------------------

  /** The end of a one-shot animation, or of one loop of a looping one. */
  onComplete(entry: TrackEntry): void {
    const fsm = this.fsm;
    if (fsm.is(S.state_move) || fsm.is(S.state_stand)) return;
    const hero = HeroGlobal.ins.MainHeroIndex;
    if (fsm.is(S.state_jumpattack)) {
      if (this.jumpRotateCount > 0) {
        this.jumpRotateCount--;
        Hero.instance?.attackRotate();
        if (hero === 0) Audio.ins.playAudio("ZYattack1");
        else if (hero === 1) {
          this.play("jump_middle_attack", true);
          SkillMgr.ins.create("jump_middle_attack");
          Audio.ins.playAudio("DCjumpattack");
        }
        return;
      }
      Global.getInstance().gravity = GRAVITY;
      globalEvents().emit("MapActionBase");
    } else if (fsm.is(S.state_jump) && this.jumpCount > 0) {
      this.jumpCount--;
      this.play("jump_middle", false);
      return;
    }
    if (entry.animationName === "skill_shunyi+gongji") this.node.scaleX = -this.node.scaleX;
    if (fsm.can("stop")) fsm.stop();
  }

  /** Strike, shake and effect events of the hero's animations. */
  onEvent(event: SkeletonEvent): void {
    const g = Global.getInstance();
    const hero = Hero.instance;
    switch (event.name) {
      case "gongji1":
        g.comboFlag = false;
        hero?.attack();
        break;
      case "gongji2":
        g.comboFlag = false;
        g.attackMove = false;
        hero?.attack();
        break;
      case "gongji4":
        this.heavyShake();
        break;
      case "gongji5":
        this.heavyShake();
        if (HeroGlobal.ins.MainHeroIndex === 0) hero?.attackZYFinal();
        break;
      case "gongji6":
        this.heavyShake();
        hero?.attackZYFinal();
        Audio.ins.playAudio("ZYsplitground");
        break;
      case "gongji_jianyu":
        console.log("gongji_jianyu");
        this.scheduleOnce(() => Audio.ins.playAudio("DCjianyu"), 0.06);
        this.scheduleOnce(() => SkillMgr.ins.create("texiao_jianyu"), 0.2);
        break;
    }
  }

  private heavyShake(): void {
    Global.getInstance().attackMove = false;
    globalEvents().emit("MapAction");
  }

  private play(name: string, loop: boolean): void {
    this.sk?.setAnimation(0, name, loop);
  }

  private isIn(...states: string[]): boolean {
    return states.some((s) => this.fsm.is(s));
  }
}

registerSingletonReset(() => {
  HeroFSM.instance = null;
});
