/**
 * The two-bar life gauge of the battle HUD: the hero's gauge under "icon", and in its segmented
 * form the boss bar, whose four segments of one colour each stand for the boss's life together.
 * `bar2` is the life, `bar1` trails behind it for `delay` ms so a hit reads as a shrinking band.
 */
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import type { Label } from "../engine/ui/Label";
import type { ProgressBar } from "../engine/ui/ProgressBar";
import { Sprite } from "../engine/ui/Sprite";
import { Game } from "./Game";
import { Hero } from "./Hero/Hero";
import { Global } from "./nativets/Global";

/** Boss segments at the start of a fight. */
export const BOSS_SEGMENTS = 4;

/** Slack for segment arithmetic: a hit that ends a segment exactly must not open the next one. */
const EPS = 1e-9;

export class LifeProgress extends Component {
  /** Trailing bar: shows the value before the last damage for `delay` ms. */
  bar1: ProgressBar | null = null;
  /** Life bar, 0..1. */
  bar2: ProgressBar | null = null;
  /** How long the trailing bar lags behind, in ms. */
  delay = 300;
  /** Segmented boss mode. */
  isBoss = false;
  /** Boss segments left. */
  HPCount = BOSS_SEGMENTS;
  /** "x" followed by `HPCount`. */
  CountLabel: Label | null = null;
  /** Boss-mode backgrounds bg0..bg3; the one of the current segment shows the colour beneath it. */
  bgArrs: Node[] = [];

  /** The trailing update that a new change cancels. */
  private pending: (() => void) | null = null;
  private armed = false;

  override start(): void {
    // a boss bar armed before its first frame keeps its boss mode
    if (!this.armed) this.init(false);
  }

  /** Both bars full; in boss mode four segments, the fourth colour showing. */
  init(isBoss: boolean): void {
    this.armed = true;
    this.cancelPending();
    this.setBars(1, 1);
    if (!isBoss) return;
    this.isBoss = true;
    this.HPCount = BOSS_SEGMENTS;
    if (this.CountLabel) this.CountLabel.string = "x" + BOSS_SEGMENTS;
    this.showSegment();
  }

  /** Hero: the current life becomes that percent of the maximum, both bars with it. */
  setHP(percent: number): void {
    this.cancelPending();
    Global.getInstance().HP = (this.maxHP() * percent) / 100;
    this.setBars(percent / 100, percent / 100);
  }

  /** Hero: heals that percent of the maximum, never above it. */
  addHP(percent: number): void {
    this.cancelPending();
    const g = Global.getInstance();
    const max = this.maxHP();
    g.HP = Math.min(max, (g.HP ?? 0) + (max * percent) / 100);
    const v = Math.min(1, (this.bar2?.progress ?? 0) + percent / 100);
    this.setBars(v, v);
  }

  /** Takes that percent off the bar; a boss bar runs into its next segments. */
  damage(percent: number): void {
    const n = percent / 100;
    const o = this.bar2?.progress ?? 0;
    this.cancelPending();
    if (this.bar1) this.bar1.progress = o;
    // the last segment emptied exactly is the boss's life gone: it ends like one emptied past its end
    const lastEmptied = this.isBoss && this.HPCount <= 1 && n >= o - EPS;
    if (!this.isBoss || (n <= o + EPS && !lastEmptied)) {
      const left = Math.max(0, o - n);
      if (this.bar2) this.bar2.progress = left;
      this.later(() => {
        if (this.bar1) this.bar1.progress = left;
      });
      return;
    }
    const lost = Math.max(1, Math.ceil(n - o - EPS));
    this.HPCount = Math.max(0, this.HPCount - lost);
    if (this.CountLabel) this.CountLabel.string = "x" + this.HPCount;
    if (this.HPCount > 0) this.showSegment();
    const rest = this.HPCount > 0 ? (((o + lost - n) % 1) + 1) % 1 : 0;
    this.setBars(1, rest);
    this.later(() => {
      if (this.bar1) this.bar1.progress = rest;
      if (this.HPCount <= 0) this.node.active = false;
    });
  }

  /** Sets x, and y + 200 when y is given. */
  move(x: number, y?: number): void {
    this.node.x = x;
    if (y !== undefined) this.node.y = y + 200;
  }

  /** The current segment's colour on the bar and only its background shown. */
  private showSegment(): void {
    const i = this.HPCount - 1;
    const frames: readonly (SpriteFrame | null)[] = Game.instance?.bossHpSf ?? [];
    const fill = this.bar2?.node.getChildByName("bar")?.getComponent(Sprite);
    if (fill && frames[i]) fill.spriteFrame = frames[i];
    this.bgArrs.forEach((bg, k) => {
      bg.active = k === i;
    });
  }

  private setBars(trail: number, life: number): void {
    if (this.bar1) this.bar1.progress = trail;
    if (this.bar2) this.bar2.progress = life;
  }

  private maxHP(): number {
    return Hero.instance?.HP ?? 0;
  }

  private later(fn: () => void): void {
    this.pending = fn;
    this.scheduleOnce(fn, this.delay / 1000);
  }

  private cancelPending(): void {
    if (this.pending) this.unschedule(this.pending);
    this.pending = null;
  }
}
