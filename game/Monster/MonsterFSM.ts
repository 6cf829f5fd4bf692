/**
 * The monster's state machine beside `Monster`: it plays each state's animation under the name
 * the monster's own skeleton uses, turns the skeleton's strike events into strikes and boss
 * sounds, and returns one-shot animations to standing. The machine is built anew at every use,
 * so a monster taken from the pool starts from standing like a new one.
 */
import type { Skeleton, TrackEntry } from "../../engine/anim/Skeleton";
import type { SkeletonEvent } from "../../engine/anim/SkeletonData";
import { Component } from "../../engine/core/Component";
import { random } from "../../engine/core/Random";
import { type Machine, StateMachine } from "../../engine/fsm/StateMachine";
import type { Material } from "../../engine/ui/Material";
import { Audio } from "../Audio";
import { Global } from "../nativets/Global";
import type { Monster } from "./Monster";
import { MonsterType } from "./MonsterKind";

export enum MonsterState {
  state_stand = "state_stand",
  state_move = "state_move",
  state_attack = "state_attack",
  state_bossattack = "state_bossattack",
  state_bossdouble = "state_bossdouble",
  state_bossmagic = "state_bossmagic",
  state_lancerdash = "state_lancerdash",
  state_dragonattack = "state_dragonattack",
  state_hit = "state_hit",
  state_fall = "state_fall",
  state_dead = "state_dead",
  state_show = "state_show",
}

const S = MonsterState;

/** States whose one-shot animation ends in standing. */
const ACTIONS = [
  S.state_attack,
  S.state_bossattack,
  S.state_bossdouble,
  S.state_bossmagic,
  S.state_lancerdash,
  S.state_dragonattack,
];
const FROM_STAND = [S.state_stand, S.state_move];

/** The transitions in declaration order. */
export const MONSTER_TRANSITIONS = [
  { name: "reset", from: "*", to: S.state_stand },
  { name: "move", from: S.state_stand, to: S.state_move },
  { name: "attack", from: FROM_STAND, to: S.state_attack },
  { name: "bossAttack", from: FROM_STAND, to: S.state_bossattack },
  { name: "bossDouble", from: FROM_STAND, to: S.state_bossdouble },
  { name: "bossMagic", from: FROM_STAND, to: S.state_bossmagic },
  { name: "lancerDash", from: FROM_STAND, to: S.state_lancerdash },
  { name: "dragonAttack", from: FROM_STAND, to: S.state_dragonattack },
  { name: "stop", from: [...ACTIONS, S.state_move, S.state_hit, S.state_fall, S.state_show], to: S.state_stand },
  {
    name: "hit",
    from: [...ACTIONS, S.state_move, S.state_stand, S.state_hit, S.state_fall, S.state_show],
    to: S.state_hit,
  },
  { name: "fall", from: S.state_hit, to: S.state_fall },
  { name: "dead", from: S.state_hit, to: S.state_dead },
  { name: "show", from: "*", to: S.state_show },
] as const;

export type MonsterTransition = (typeof MONSTER_TRANSITIONS)[number]["name"];

/** Events of the monsters' animations that deliver a strike or a shot. */
export const ATTACK_EVENTS: ReadonlySet<string> = new Set([
  "gongji_dao",
  "gongji_qiang",
  "gongji_shejian",
  "gongji2",
  "gongji_jingong",
  "gongji",
  "gongji1",
  "攻击",
]);
/** The giant's rolling rock. */
export const ROCK_EVENT = "gongji_yuangong";
/** The bosses' area strike; boss 98's double strike turns its box between two of them. */
export const AREA_EVENT = "gongji3";

/** An animation to play for a generic name, and the sound that goes with it. */
export interface MonsterAnim {
  /** The skeleton's animation, or null to leave the current one playing. */
  name: string | null;
  sound?: string;
  /** Seconds before the sound. */
  soundDelay?: number;
}

/** Generic names of the states' animations. */
export type GenericAnim = "进场" | "站立" | "跑" | "攻击" | "攻击3" | "技能1" | "被攻击" | "击飞" | "死亡";

/** Draws of a boss attack: the first picks boss 98's and 99's variant, the second and third boss 97's. */
export type BossDraws = readonly [number, number, number];

const SOLDIER_NAMES: Partial<Record<GenericAnim, string>> = {
  攻击: "attack",
  死亡: "dead",
  跑: "run",
  进场: "show",
  站立: "stand",
  被攻击: "hit",
};

/**
 * The animation a kind plays for a generic name; `skstr` is a soldier's prefix and `draws` the
 * random draws a boss attack takes. Bosses play sounds of their own on some attacks: those come
 * back as `sounds`, in order.
 */
export function monsterAnimFor(
  type: number,
  skstr: string,
  generic: GenericAnim,
  draws: BossDraws = [1, 1, 0],
): MonsterAnim & { sounds?: string[] } {
  const audio = Global.getInstance().MonsterAudio;
  if (type >= MonsterType.BOSS_MAGIC && type <= MonsterType.BOSS_HEAVY) {
    if (generic === "进场") return { name: "出场" };
    if (generic === "跑") return { name: "行走" };
    if (generic !== "攻击") return { name: generic };
    let name = "攻击2";
    if (draws[0] < 0.2 && type === MonsterType.BOSS_HEAVY) name = "攻击3";
    if (draws[0] < 0.2 && type === MonsterType.BOSS_DOUBLE) name = "攻击";
    if (type !== MonsterType.BOSS_MAGIC) return { name };
    const sounds = ["XHDSkill1"];
    if (draws[1] < 0.2) {
      name = "攻击1";
      sounds.push("XHDSkill1");
    }
    if (draws[2] > 0.8) {
      name = "攻击3";
      sounds.push("XHDSkill2");
    }
    return { name, sounds };
  }
  switch (type) {
    case MonsterType.GIANT:
    case MonsterType.GIANT_ROCK:
      if (generic === "攻击") {
        return type === MonsterType.GIANT
          ? { name: "近战", sound: audio.巨人攻击, soundDelay: GIANT_STONE_DELAY }
          : { name: "远攻", sound: audio.巨人滚石 };
      }
      if (generic === "死亡") return { name: generic, sound: audio.巨人死亡 };
      if (generic === "跑") return { name: "走" };
      return { name: generic };
    case MonsterType.ELEPHANT:
      if (generic === "攻击") return { name: "attack", sound: audio.大象攻击 };
      if (generic === "跑") return { name: "run" };
      if (generic === "站立") return { name: "idle" };
      if (generic === "死亡") return { name: "die", sound: audio.大象死亡 };
      if (generic === "被攻击") return { name: "get_hurt" };
      if (generic === "进场") return { name: null };
      return { name: generic };
    case MonsterType.EAGLE:
      if (generic === "攻击") return { name: "-gong-ji-1", sound: audio.老鹰攻击 };
      if (generic === "死亡") return { name: generic, sound: audio.老鹰死亡 };
      if (generic === "跑") return { name: "-fei-xing-1" };
      if (generic === "站立") return { name: "-fei-xing-2" };
      if (generic === "进场") return { name: null };
      return { name: generic };
    case MonsterType.SORCERER:
      return { name: generic };
    default: {
      const name = skstr + (SOLDIER_NAMES[generic] ?? generic);
      const sound = SOLDIER_ATTACK_SOUND[name];
      return sound ? { name, sound } : { name };
    }
  }
}

/** Seconds between the melee giant's swing and its stone's sound. */
export const GIANT_STONE_DELAY = 1.2;

const SOLDIER_ATTACK_SOUND: Readonly<Record<string, string>> = {
  sword_attack: "monsterSword",
  spear_attack: "monsterLancer",
  bow_attack: "monsterArrow",
};

export class MonsterFSM extends Component {
  /** The `Monster` beside this component. */
  MonsterScript: Monster | null = null;
  sk: Skeleton | null = null;
  material: Material | null = null;
  fsm!: Machine<MonsterTransition>;
  /** Boss 98's double strike: 1 before its first blow, 0 before its second, null otherwise. */
  DoubleIndex: number | null = null;
  /** Declared tints, read by nothing. */
  skColor: number[] = [0xffffff, 0xff0000, 0x00ff00, 0x0000ff, 0xffff00, 0xff00ff];
  /** Declared stagger time, read by nothing. */
  hitTime = 0.25;

  /** Takes the monster and its skeleton, installs the skeleton's listeners and builds a fresh machine. */
  init(monster?: Monster, sk?: Skeleton | null): void {
    if (monster) this.MonsterScript = monster;
    if (sk !== undefined) this.sk = sk;
    this.material = this.sk?.getMaterial() ?? null;
    this.DoubleIndex = null;
    this.sk?.setCompleteListener((entry) => this.onComplete(entry));
    this.sk?.setEventListener((event) => this.onEvent(event));
    this.fsm = StateMachine.create<MonsterTransition, MonsterState>({
      init: S.state_stand,
      transitions: MONSTER_TRANSITIONS,
      methods: this,
    });
  }

  /** Plays the kind's animation for a generic name; `once` 0 loops, 1 plays once. */
  playAuto(name: GenericAnim, once: 0 | 1): void {
    const m = this.MonsterScript;
    if (!m) return;
    const anim = monsterAnimFor(m.type, m.skstr, name, name === "攻击" ? [random(), random(), random()] : undefined);
    for (const s of anim.sounds ?? []) Audio.ins.playAudio(s);
    if (anim.sound) {
      if (anim.soundDelay) m.playSoundLater(anim.sound, anim.soundDelay);
      else Audio.ins.playAudio(anim.sound);
    }
    if (anim.name !== null) this.sk?.setAnimation(0, anim.name, once === 0);
  }

  setSkin(name: string): void {
    this.sk?.setSkin(name);
  }

  /** Drops the listeners of an earlier life; the next `init` installs fresh ones. */
  unuse(): void {
    this.sk?.setCompleteListener(null);
    this.sk?.setEventListener(null);
    this.DoubleIndex = null;
  }

  // ---- hooks ------------------------------------------------------------------------------

  onShow(): void {
    this.playAuto("进场", 1);
  }

  onReset(): void {
    this.playAuto("站立", 0);
  }

  onStop(): void {
    this.playAuto("站立", 0);
  }

  onMove(): void {
    this.playAuto("跑", 0);
  }

  onAttack(): void {
    this.playAuto("攻击", 1);
  }

  onBossDouble(): void {
    this.playAuto("攻击3", 1);
    this.DoubleIndex = 1;
  }

  onBossMagic(): void {
    this.playAuto("技能1", 1);
  }

  onHit(): void {
    this.playAuto("被攻击", 1);
  }

  onFall(): void {
    this.playAuto("击飞", 1);
  }

  onDead(): void {
    this.playAuto("死亡", 1);
  }

  onLeaveStateBossmagic(): void {
    this.MonsterScript?.bossMagicEnd();
  }

  // ---- skeleton listeners -----------------------------------------------------------------

  private onComplete(_entry: TrackEntry): void {
    const fsm = this.fsm;
    if (fsm.is(S.state_move) || fsm.is(S.state_stand)) return;
    if (fsm.is(S.state_bossmagic)) this.MonsterScript?.bossMagicEnd();
    if (fsm.can("stop")) fsm.stop();
    if (fsm.is(S.state_dead)) this.MonsterScript?.recycle();
  }

  private onEvent(event: SkeletonEvent): void {
    const m = this.MonsterScript;
    if (!m) return;
    const name = event.name;
    if (ATTACK_EVENTS.has(name)) m.attack();
    if (m.type === MonsterType.BOSS_DOUBLE && name === "gongji2") Audio.ins.playAudio("CCSkill2");
    if (m.type === MonsterType.BOSS_HEAVY && name === AREA_EVENT) Audio.ins.playAudio("XXSkill3");
    if (m.type === MonsterType.BOSS_HEAVY && name === "gongji2") Audio.ins.playAudio("XXSkill2");
    if (name === ROCK_EVENT) m.berserkerAttack();
    if (name === AREA_EVENT) {
      const aoe = m.hitaoeCollider?.node ?? null;
      if (this.DoubleIndex === 1) {
        this.DoubleIndex = 0;
        if (aoe) aoe.scaleX = 1;
        Audio.ins.playAudio("CCSkill3");
      } else if (this.DoubleIndex === 0) {
        if (aoe) aoe.scaleX = -1;
        this.DoubleIndex = null;
        Audio.ins.playAudio("CCSkill3");
      }
      m.bossAttack();
    }
  }
}
