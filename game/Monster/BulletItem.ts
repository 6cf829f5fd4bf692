/**
 * The hero's arrow: it leaves fast and slows down over its three seconds (1550 px/s at launch,
 * 300 at the end, about 2775 px in all), and ends at its life's end, at its first hit (its
 * `HeroHit` ends it) or when a level starts.
 */
import { Bullet } from "./Bullet";

export class BulletItem extends Bullet {
  sp = 1000;

  protected speed(): number {
    return 300 + (this.sp / 2.4) * this.life;
  }
}
