/**
 * The volley of arrows that falls on the hero at random times. A volley starts at the hero's x
 * with its warning marks, falls from 900 px above the road and, 1.5 s after landing, parks out
 * of view. Whenever the battle is stopped or no volley runs the volley is set back to the top,
 * so one caught by a pause or a dialogue falls again from the top once the battle resumes.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { Audio } from "../Audio";
import { Hero } from "../Hero/Hero";
import { MonsterATK } from "../nativets/Config";
import { Global } from "../nativets/Global";

/** Where the volley waits: far left of the road, out of view. */
export const ARROW_PARK_X = -900;
/** Height of the volley node over the road. */
const VOLLEY_Y = -220;
/** The arrows start this high above the volley node. */
const DROP_HEIGHT = 900;
/** Fall acceleration, px/s². */
const FALL_ACCEL = 1800;
/** Seconds the landed arrows stay before the volley parks. */
const LANDED_TIME = 1.5;

export class ArrowRain extends Component {
  /** The battle's volley, set when it loads. */
  static instance: ArrowRain | null = null;

  /** A volley runs. */
  playing = false;
  /** The volley has landed. */
  isStop = false;
  /** Fall speed, px/s, negative downwards. */
  speedY = 0;
  /** Set and not used by the fall. */
  attackSpace = 3;
  attackTime = 0.5;
  /** The arrows, with the collider that carries the damage. */
  hit: Node | null = null;
  warn: Node | null = null;
  warnBg: Node | null = null;

  override onLoad(): void {
    ArrowRain.instance = this;
    this.hit = this.node.getChildByName("hit");
    this.warn = this.node.getChildByName("warn");
    this.warnBg = this.node.getChildByName("warnBg");
  }

  /** Starts a volley over the hero, dealing 1.5 x the level's monster attack. */
  use(): void {
    Audio.ins.playAudio("ArrowRain");
    this.unschedule(this.unuse);
    this.playing = true;
    const hero = Hero.instance;
    if (hero) this.node.x = hero.node.x;
    const collider = this.hit ? this.hit.getComponentInChildren(BoxCollider) : null;
    if (collider) collider.tag = 1.5 * ArrowRain.monsterAttack();
    this.playBegin();
  }

  /** Parks the volley out of view. */
  unuse(): void {
    this.node.x = ARROW_PARK_X;
    this.playing = false;
  }

  /** Warning marks on, the arrows back at the top, not falling yet. */
  playBegin(): void {
    this.setWarnActive(true);
    this.isStop = false;
    this.node.y = VOLLEY_Y;
    if (this.hit) this.hit.y = DROP_HEIGHT;
    this.speedY = 0;
  }

  /** The arrows have landed. */
  playEnd(): void {
    this.setWarnActive(false);
    this.isStop = true;
  }

  setWarnActive(shown: boolean): void {
    if (this.warn) this.warn.active = shown;
    if (this.warnBg) this.warnBg.active = shown;
  }

  /** Node y back to its resting height; nothing calls it. */
  reset(): void {
    this.node.y = -900;
  }

  override update(dt: number): void {
    if (!Global.getInstance().inGame || !this.playing) {
      this.playBegin();
      return;
    }
    const hit = this.hit;
    if (!hit) return;
    if (hit.y > 0) {
      this.speedY -= FALL_ACCEL * dt;
      hit.y += this.speedY * dt;
    } else if (!this.isStop) {
      this.playEnd();
      this.scheduleOnce(this.unuse, LANDED_TIME);
    }
  }

  /** The current level's monster attack (difficulty row, level within it). */
  static monsterAttack(): number {
    const g = Global.getInstance();
    const row = MonsterATK[g.gameDifficulty] ?? MonsterATK[0];
    return row[g.nowLevel - 40 * g.gameDifficulty - 1] ?? row[0] ?? 0;
  }
}

registerSingletonReset(() => {
  ArrowRain.instance = null;
});
