/**
 * A monster's arrow: straight along x at 600 px/s for three seconds. It does not end at a hit:
 * it passes through the hero, who takes its damage once on contact. It also ends when a level
 * starts.
 */
import { Hero } from "../Hero/Hero";
import { Bullet } from "./Bullet";

/** Speed along x, px/s. */
export const MONSTER_ARROW_SPEED = 600;
/** The homing flight's speeds along its angle, px/s. */
const FOLLOW_SPEED_X = 600;
const FOLLOW_SPEED_Y = 400;
/** The homing flight aims this far above the hero. */
const FOLLOW_AIM_RISE = 100;

export class MonsterBulletItem extends Bullet {
  /** Kept from the homing flight; the straight flight does not read it. */
  sp = 500;
  /** The last aim's height in the homing flight. */
  private lastAimY: number | null = null;

  override use(): void {
    super.use();
    this.node.angle = 0;
    this.lastAimY = null;
  }

  protected speed(): number {
    return MONSTER_ARROW_SPEED;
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
