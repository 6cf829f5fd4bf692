/**
 * A monster's arrow: straight along x at 600 px/s for three seconds. It does not end at a hit:
 * it passes through the hero, who takes its damage once on contact. It also ends when a level
 * starts.
 */
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import { Hero } from "../Hero/Hero";
import { PoolManager } from "../Pool/PoolManager";

/** Seconds an arrow flies. */
export const MONSTER_ARROW_LIFE = 3;
/** Speed along x, px/s. */
export const MONSTER_ARROW_SPEED = 600;
/** The homing flight's speeds along its angle, px/s. */
const FOLLOW_SPEED_X = 600;
const FOLLOW_SPEED_Y = 400;
/** The homing flight aims this far above the hero. */
const FOLLOW_AIM_RISE = 100;

/** Slack for sums of frame steps. */
const LIFE_EPS = 1e-9;

export class MonsterBulletItem extends Component {
  direct = 1;
  life = 0;
  using = false;
  /** Kept from the homing flight; the straight flight does not read it. */
  sp = 500;
  index = 0;
  /** The last aim's height in the homing flight. */
  private lastAimY: number | null = null;

  init(kind: number): void {
    this.index = kind;
    this.direct = this.node.scaleX < 0 ? -1 : 1;
    this.life = MONSTER_ARROW_LIFE;
    this.use();
    globalEvents().on("GameStart", this.unuse, this);
  }

  use(): void {
    this.using = true;
    this.life = MONSTER_ARROW_LIFE;
    this.node.opacity = 255;
    this.node.angle = 0;
    this.lastAimY = null;
  }

  unuse(): void {
    this.life = 0;
    this.using = false;
    globalEvents().off("GameStart", this.unuse, this);
    PoolManager.ins.putNode(this.node);
  }

  override update(dt: number): void {
    if (!this.using || this.life <= 0) return;
    this.node.x += this.direct * dt * MONSTER_ARROW_SPEED;
    this.life -= dt;
    // 180 steps of 1/60 s are the 3 s, whatever the rounding of the sum
    if (this.life <= LIFE_EPS) this.unuse();
  }

  /**
   * A homing flight toward a point 100 px above the hero: facing right it turns down a degree
   * per frame while the aim sinks, facing left it turns up two degrees while the aim rises. It
   * ends once it points past straight up or down.
   */
  updateFollow(dt: number): void {
    if (!this.using) return;
    const hero = Hero.instance?.node ?? null;
    if (hero) {
      const aimY = hero.y + FOLLOW_AIM_RISE;
      if (this.lastAimY !== null) {
        if (this.direct > 0 && aimY < this.lastAimY) this.node.angle -= 1;
        if (this.direct < 0 && aimY > this.lastAimY) this.node.angle += 2;
      }
      this.lastAimY = aimY;
    }
    const rad = (this.node.angle * Math.PI) / 180;
    this.node.x += this.direct * Math.cos(rad) * FOLLOW_SPEED_X * dt;
    this.node.y += Math.sin(rad) * FOLLOW_SPEED_Y * dt;
    this.life -= dt;
    if (this.life <= 0 || this.node.angle > 90 || this.node.angle < -90) this.unuse();
  }
}
