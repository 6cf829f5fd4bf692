/**
 * A skill button of the battle's controls with its cooldown: slots 0..3 start the main hero's
 * skills, slot 4 is the ration potion. The fill runs from 1 (just used) down to 0 (ready) and is
 * redrawn every 10th frame; a button whose cooldown still runs refuses presses even while its
 * fill has not been redrawn yet, so two quick taps use a skill (or drink the potion) once.
 */
import type { SpriteFrameLike } from "../engine/core/Render";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { Sprite } from "../engine/ui/Sprite";
import { GROUND_Y, Hero } from "./Hero/Hero";
import { HeroFSM } from "./Hero/HeroFSM";
import { Global } from "./nativets/Global";

/** The cooldown of a locked button. */
export const LOCKED = -1;

export class SkillProgress extends Component {
  /** 0..3 the skill slot, 4 the ration potion. */
  index = 0;
  /** Cooldown in seconds; -1 locked. */
  cd = 0;
  /** Seconds of cooldown left. */
  time = 0;
  /** Frames since the last redraw of the fill. */
  count = 0;
  /** The cooldown fill (1 just used, 0 ready). */
  bar: ProgressBar | null = null;
  /** The button's icon and the icon of its child "bar". */
  sprite: Sprite | null = null;
  barSprite: Sprite | null = null;

  private inited = false;

  override onLoad(): void {
    this.init();
  }

  /** Takes the button's parts and listens for touches on it. */
  init(): void {
    if (this.inited) return;
    this.inited = true;
    this.bar = this.node.getComponent(ProgressBar);
    this.sprite = this.node.getComponent(Sprite);
    this.barSprite = this.node.getChildByName("bar")?.getComponent(Sprite) ?? null;
    this.node.on(Node.EventType.TOUCH_START, this.onClick, this);
  }

  override onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onClick, this);
  }

  /** What the button starts, its cooldown (-1 locks it) and its icon. */
  setSkill(index: number, cd: number, frame: SpriteFrameLike | null): void {
    this.init();
    this.index = index;
    this.cd = cd;
    if (this.sprite) this.sprite.spriteFrame = frame;
    if (this.barSprite) this.barSprite.spriteFrame = frame;
  }

  /** Ready at once. */
  resetCD(): void {
    this.time = 0;
    this.count = 0;
    this.setFill(0);
  }

  /** A touch on the button. */
  onClick(): void {
    if (this.cd === LOCKED || this.fill !== 0 || this.time > 0) return;
    const hero = Hero.instance;
    const fsm = HeroFSM.instance?.fsm;
    if (!Global.getInstance().inGame || !hero || !fsm?.can("skill") || hero.node.y > GROUND_Y) return;
    this.time = this.cd;
    this.count = 0;
    hero.onSkill(this.index);
  }

  override update(dt: number): void {
    if (!(this.time > 0)) return;
    this.time -= dt;
    if (this.time <= 0) {
      this.time = 0;
      this.setFill(0);
      return;
    }
    this.count++;
    if (this.count % 10 === 0) this.setFill(this.time / this.cd);
  }

  /** The fill as drawn now. */
  get fill(): number {
    return this.bar?.progress ?? 0;
  }

  private setFill(v: number): void {
    if (this.bar) this.bar.progress = v;
  }
}
