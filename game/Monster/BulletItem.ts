/**
 * The hero's arrow: it leaves fast and slows down over its three seconds (1550 px/s at launch,
 * 300 at the end, about 2775 px in all), and ends at its life's end, at its first hit (its
 * `HeroHit` ends it) or when a level starts.
 */
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import { PoolManager } from "../Pool/PoolManager";

/** Seconds an arrow flies. */
export const ARROW_LIFE = 3;

/** Slack for sums of frame steps. */
const LIFE_EPS = 1e-9;

export class BulletItem extends Component {
  /** 1 flying right, -1 left. */
  direct = 1;
  /** Seconds of flight left. */
  life = 0;
  /** In flight. */
  using = false;
  /** Speed term of the slowing flight. */
  sp = 1000;
  /** The kind given at launch; it changes nothing. */
  index = 0;

  init(kind: number): void {
    this.index = kind;
    this.direct = this.node.scaleX < 0 ? -1 : 1;
    this.life = ARROW_LIFE;
    this.use();
    globalEvents().on("GameStart", this.unuse, this);
  }

  use(): void {
    this.using = true;
    this.life = ARROW_LIFE;
    this.node.opacity = 255;
  }

  /** Ends the flight and returns the arrow to the pool. */
  unuse(): void {
    this.life = 0;
    this.using = false;
    globalEvents().off("GameStart", this.unuse, this);
    PoolManager.ins.putNode(this.node);
  }

  override update(dt: number): void {
    if (!this.using || this.life <= 0) return;
    this.node.x += this.direct * dt * (300 + (this.sp / 2.4) * this.life);
    this.life -= dt;
    // 180 steps of 1/60 s are the 3 s, whatever the rounding of the sum
    if (this.life <= LIFE_EPS) this.unuse();
  }
}
