/**
 * An effect of the hero's: one pooled node per playing effect ("zyeffect", "dceffect",
 * "dqeffect"), with child colliders carrying `HeroHit`. `play` runs the effect's row of
 * `EFFECT_TIMETABLE`: it writes the skill's damage percentage into the collider's tag, switches
 * the collider on (to stay) or pulses it (on for one frame), plays the sounds, lets the collider
 * follow a bone, and ends the effect at its time or with its animation. Ending drops whatever
 * the effect still had pending and puts the node back in the pool.
 */
import { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Node } from "../../engine/core/Node";
import { scheduler } from "../../engine/core/Scheduler";
import { Collider } from "../../engine/physics/Collider";
import { Audio } from "../Audio";
import { Game } from "../Game";
import { Skill } from "../nativets/Config";
import { PoolManager } from "../Pool/PoolManager";
import { GROUND_Y, Hero } from "./Hero";
import { HeroGlobal } from "./HeroGlobal";
import { Pulses } from "./Pulses";
import { SkillMgr } from "./SkillMgr";

export type EffectCollider = "hit" | "hitaoe" | "hitall" | "hitjump" | "hitbody";

/** Evenly spaced moments: `count` of them `every` seconds apart from `from`. */
export interface Series {
  from: number;
  count: number;
  every: number;
}

/** One effect's timetable; times are seconds from its start. */
export interface EffectRow {
  name: string;
  /** The main hero whose effect this is; absent for a row every hero shares. */
  hero?: number;
  /** The collider the effect drives ("hitbody" is the hero's own box). */
  collider: EffectCollider | null;
  /** The skill slot whose damage percentage goes into the tag; absent leaves the tag as it is. */
  skill?: number;
  /** A sound at the start, or at `soundAt`. */
  sound?: string;
  soundAt?: number;
  /** A run of the same sound. */
  sounds?: Series & { name: string };
  /** The effect stands on the road. */
  ground?: boolean;
  /** The effect starts this much above the hero. */
  lift?: number;
  /** The collider switches on at this time and stays on. */
  on?: number;
  /** The collider's y when it switches on. */
  hitY?: number;
  /** The hero's box goes off again at this time. */
  off?: number;
  /** One-frame strikes. */
  pulses?: Series;
  /** A bone of the effect's skeleton, or the bone of one of its slots, that "hit" follows. */
  bone?: string;
  slot?: string;
  /** A bone of the hero's skeleton whose x "hit" follows. */
  heroBone?: string;
  /** The effect keeps itself 200 px in front of the hero. */
  followHero?: boolean;
  /** Drawn with opacity 0. */
  invisible?: boolean;
  /** The effect's skeleton does not play: the hero's own animation is its picture. */
  noAnimation?: boolean;
  /** The battle's dark overlay: from `at` for `seconds`. */
  overlay?: { at: number; seconds: number };
  /** When the effect ends: a time, with its animation, or one frame after the collider came on. */
  end: number | "animation" | "afterOn";
}

// biome-ignore format: one effect per line, as the timetable reads
export const EFFECT_TIMETABLE: readonly EffectRow[] = [
  { name: "skill_pd", hero: 0, collider: "hit", skill: 0, sound: "ZYpd", on: 0.7, end: 0.72 },
  { name: "skill_leidian", hero: 0, collider: "hitaoe", skill: 1, pulses: { from: 0.7, count: 5, every: 0.2 }, sounds: { name: "ZYthunder", from: 0.9, count: 5, every: 0.2 }, end: 1.6 },
  { name: "skill_leidongjiutian", hero: 0, collider: "hitaoe", skill: 2, pulses: { from: 1.5, count: 5, every: 0.2 }, sound: "ZYleidong", soundAt: 1, end: 1.6 },
  { name: "skill_shunyi", hero: 0, collider: "hitbody", sound: "ZYfalsh", on: 0, off: 0.8, end: 0.8 },
  { name: "skill_guangbo", hero: 1, collider: "hit", skill: 0, sound: "DCjudge", on: 0.5, slot: "guangbo", end: "animation" },
  { name: "skill_duochongjian", hero: 1, collider: "hit", skill: 1, sound: "DCmulti", on: 0, bone: "jianqi2", end: "animation" },
  { name: "skill_shunyi+gongji", hero: 1, collider: "hit", skill: 2, invisible: true, on: 0, hitY: 20, heroBone: "jianqi", end: "animation" },
  { name: "texiao_jianyu", hero: 1, collider: "hitaoe", skill: 3, on: 0.3, end: "animation" },
  { name: "skill_yanlouzhan", hero: 2, collider: "hitaoe", skill: 0, noAnimation: true, ground: true, sound: "DQyanluo", soundAt: 0.5, on: 0.7, end: "afterOn" },
  { name: "skill_liuxingyu", hero: 2, collider: "hitaoe", skill: 1, noAnimation: true, sound: "DQliuxingyu", ground: true, pulses: { from: 1.1, count: 8, every: 0.15 }, end: 2.5 },
  { name: "skill_heidong", hero: 2, collider: "hitall", skill: 2, sound: "DQheidong", ground: true, pulses: { from: 1.5, count: 5, every: 0.2 }, overlay: { at: 1.2, seconds: 1 }, end: "animation" },
  { name: "skill_dipotianxing", hero: 2, collider: "hitall", skill: 3, sound: "DQdibaotianxing", ground: true, pulses: { from: 1.2, count: 9, every: 0.2 }, overlay: { at: 1.5, seconds: 2 }, end: "animation" },
  { name: "attack_a", hero: 2, collider: "hit", sound: "DQattack1", lift: 20, on: 0, bone: "qiou", end: "animation" },
  { name: "attack_b", hero: 2, collider: "hit", sound: "DQattack1", lift: 20, on: 0, bone: "qiou", end: "animation" },
  { name: "attack_c", hero: 2, collider: "hit", on: 0, bone: "fenghuang", sound: "DQattack3", end: "animation" },
  { name: "attack_e", hero: 1, collider: "hit", on: 0.1, slot: "arrow", end: "animation" },
  { name: "attack_e", hero: 2, collider: "hit", sound: "DQattack2", on: 0, bone: "acttack_guangqiou", end: "animation" },
  { name: "jump_middle_attack", hero: 1, collider: "hit", on: 0, hitY: 20, bone: "jianqi2", end: "animation" },
  { name: "jump_middle_attack", hero: 2, collider: "hitjump", sound: "DQjumpattack", on: 0, followHero: true, end: "animation" },
  { name: "jump_middle_attack", hero: 0, collider: null, end: 0 },
];

/** The row of an effect for a main hero, or null for a name the timetable does not list. */
export function effectRow(name: string, hero: number): EffectRow | null {
  return EFFECT_TIMETABLE.find((r) => r.name === name && (r.hero === undefined || r.hero === hero)) ?? null;
}

/** "hit" of the blink strike ends once the bone it follows is this far back. */
const FAR_LEFT = -1500;
/** How far in front of the hero the jump-attack effect keeps. */
const FOLLOW_AHEAD = 200;

export class HeroSkill extends Component {
  /** In use, from `play` to `stop`. */
  playing = false;
  /** The effect's skeleton, or none. */
  sk: Skeleton | null = null;
  /** A bone of the effect's skeleton that "hit" follows. */
  bone: string | null = null;
  /** A bone of the hero's skeleton that "hit" follows. */
  heroBone: string | null = null;
  /** The whole effect stays beside the hero. */
  isFollowHero = false;
  /** The effect's colliders by child name; absent ones stay null. */
  hit: Collider | null = null;
  hitaoe: Collider | null = null;
  hitall: Collider | null = null;
  hitjump: Collider | null = null;
  /** The row being played. */
  row: EffectRow | null = null;

  private found = false;
  private readonly pulses = new Pulses(this);
  private readonly onGameStart = (): void => {
    if (this.playing) this.stop();
  };

  override onLoad(): void {
    this.findParts();
  }

  /** Starts the effect `name`. */
  play(name: string): void {
    this.findParts();
    const hero = HeroGlobal.ins.MainHeroIndex;
    const row = effectRow(name, hero);
    this.row = row;
    this.node.opacity = row?.invisible ? 0 : 255;
    this.playing = true;
    globalEvents().on("GameStart", this.onGameStart, this);
    const sk = this.sk;
    const animates = !!sk && !row?.noAnimation && !!sk.setAnimation(0, name, false);
    if (sk) sk.setCompleteListener(() => this.onAnimationEnd());
    if (!row) {
      // an effect the timetable does not list plays its own animation, if any, and then ends
      if (!animates) this.scheduleOnce(this.stop, 0);
      return;
    }
    if (row.ground) this.node.y = SkillMgr.ins.fromHeroRoot(this.node.parent ?? this.node, 0, GROUND_Y).y;
    if (row.lift) this.node.y += row.lift;
    const c = row.collider ? this.colliderOf(row.collider) : null;
    if (c && row.skill !== undefined) c.tag = this.getDmgByIndex(row.skill);
    if (row.sound) this.at(row.soundAt ?? 0, () => Audio.ins.playAudio(row.sound as string));
    if (row.sounds) {
      const s = row.sounds;
      this.series(s, () => Audio.ins.playAudio(s.name));
    }
    if (row.slot) this.bone = this.boneOfSlot(row.slot);
    else if (row.bone) this.bone = row.bone;
    if (row.heroBone) this.heroBone = row.heroBone;
    if (row.followHero) this.isFollowHero = true;
    if (c && row.on !== undefined) {
      this.at(row.on, () => {
        if (row.hitY !== undefined) c.node.y = row.hitY;
        c.enabled = true;
        if (row.end === "afterOn") this.scheduleOnce(this.stop, 0);
      });
    }
    if (c && row.off !== undefined) {
      this.at(row.off, () => {
        c.enabled = false;
      });
    }
    if (c && row.pulses) this.series(row.pulses, () => this.pulses.strike(c));
    if (row.overlay) {
      const { at, seconds } = row.overlay;
      this.at(at, () => showOverlay(seconds));
    }
    if (typeof row.end === "number") this.at(row.end, this.stop);
    else if (row.end === "animation" && !animates) this.scheduleOnce(this.stop, 0);
    this.follow();
  }

  /** Ends the effect: colliders off, tags cleared, pending steps dropped, back to the pool. */
  readonly stop = (): void => {
    this.unscheduleAllCallbacks();
    globalEvents().off("GameStart", this.onGameStart, this);
    if (this.row?.collider === "hitbody") Hero.instance?.setBox(Hero.instance.hitbody, false);
    this.row = null;
    if (!this.found) return;
    for (const c of [this.hit, this.hitaoe, this.hitjump, this.hitall]) if (c) c.enabled = false;
    this.isFollowHero = false;
    this.playing = false;
    if (this.hit) this.hit.tag = 0;
    if (this.hitaoe) this.hitaoe.tag = 0;
    this.bone = null;
    this.heroBone = null;
    this.sk?.setCompleteListener(null);
    PoolManager.ins.putNode(this.node);
  };

  /** The damage percentage of skill slot `index` of the main hero; 0 (a plain hit) when the row has no number. */
  getDmgByIndex(index: number): number {
    const hg = HeroGlobal.ins;
    const h = hg.MainHeroIndex;
    const row = Skill[7 * h + index];
    const level = hg.getMainHeroData()?.SkillArrs[index] ?? 0;
    const value = Number(row?.dmg) + Number(row?.dmgup) * Math.max(0, Number(level) || 0);
    const pct = Number.isFinite(value) ? value : 0;
    console.log("skill dmg", index, pct);
    return pct;
  }

  override update(): void {
    if (this.playing) this.follow();
  }

  // ---- internals ---------------------------------------------------------------------------

  private findParts(): void {
    if (this.found) return;
    this.sk = this.node.getComponent(Skeleton);
    const colliderAt = (name: string) => this.node.getChildByName(name)?.getComponent(Collider) ?? null;
    this.hit = colliderAt("hit");
    this.hitaoe = colliderAt("hitaoe");
    this.hitall = colliderAt("hitall");
    this.hitjump = colliderAt("hitjump");
    this.found = true;
  }

  private colliderOf(name: EffectCollider): Collider | null {
    if (name === "hitbody") {
      return Hero.instance?.hitbody?.getComponent(Collider) ?? null;
    }
    return this[name];
  }

  /** The bone a slot hangs on, in the effect's skeleton. */
  private boneOfSlot(slot: string): string | null {
    return this.sk?.findSlot(slot)?.bone.name ?? null;
  }

  /** Runs `fn` `at` seconds from now (at once for 0). */
  private at(time: number, fn: () => void): void {
    if (time <= 0) fn();
    else this.scheduleOnce(fn, time);
  }

  private series(s: Series, fn: () => void): void {
    if (s.from <= 0) {
      fn();
      if (s.count > 1) this.schedule(fn, s.every, s.count - 2, s.every);
    } else this.schedule(fn, s.every, s.count - 1, s.from);
  }

  private onAnimationEnd(): void {
    if (this.playing && (!this.row || this.row.end === "animation")) this.stop();
  }

  /** Keeps "hit" on its bone and the effect beside the hero. */
  private follow(): void {
    const hit = this.hit?.node ?? null;
    if (this.bone && hit && this.sk) {
      const b = this.sk.findBone(this.bone);
      if (b) hit.setPosition(b.worldX, b.worldY);
    }
    const hero = Hero.instance;
    if (this.heroBone && hit && hero) {
      const sk = hero.fsmComp.sk;
      const world = sk?.getBoneWorldPosition(this.heroBone) ?? null;
      if (world) {
        hit.x = this.node.convertToNodeSpaceAR(world).x;
        if (hit.x < FAR_LEFT) {
          this.stop();
          return;
        }
      }
    }
    if (this.isFollowHero && hero) {
      const ahead = hero.node.scaleX > 0 ? FOLLOW_AHEAD : -FOLLOW_AHEAD;
      const layer = this.node.parent;
      if (layer) this.node.x = SkillMgr.ins.fromHeroRoot(layer, hero.node.x + ahead, 0).x;
    }
  }
}

/** The battle's dark overlay over the view for a while; its hiding outlives the effect that showed it. */
function showOverlay(seconds: number): void {
  const game = Game.instance;
  const bg: Node | null = game?.node.getChildByName("bg") ?? null;
  const cam = Hero.instance?.heroCamera ?? null;
  if (!bg) return;
  if (cam) bg.x = cam.x;
  bg.active = true;
  scheduler().scheduleOnce(
    () => {
      if (bg.isValid) bg.active = false;
    },
    seconds,
    SkillMgr.ins,
  );
}
