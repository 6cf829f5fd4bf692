/**
 * A projectile that flies on its own for three seconds, then goes back to the pool: the hero's
 * arrow and the monsters' arrow. It also ends when a level starts ("GameStart"), so nothing of
 * an old run flies in the new one. Each kind says how far it moves in a step.
 */
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import { PoolManager } from "../Pool/PoolManager";

/** Seconds a projectile flies. */
export const BULLET_LIFE = 3;
/** Slack for sums of frame steps: 180 steps of 1/60 s are the 3 s, whatever the rounding. */
const LIFE_EPS = 1e-9;

export abstract class Bullet extends Component {
  /** 1 flying right, -1 left: the sign of the scale x at launch. */
  direct = 1;
  /** Seconds of flight left. */
  life = 0;
  /** In flight. */
  using = false;
  /** Speed term of the kind's flight. */
  abstract sp: number;
  /** The kind given at launch; it changes nothing. */
  index = 0;

  init(kind: number): void {
    this.index = kind;
    this.direct = this.node.scaleX < 0 ? -1 : 1;
    this.life = BULLET_LIFE;
    this.use();
    globalEvents().on("GameStart", this.unuse, this);
  }

  use(): void {
    this.using = true;
    this.life = BULLET_LIFE;
    this.node.opacity = 255;
  }

  /** Ends the flight and returns the projectile to the pool. */
  unuse(): void {
    this.life = 0;
    this.using = false;
    globalEvents().off("GameStart", this.unuse, this);
    PoolManager.ins.putNode(this.node);
  }

  override update(dt: number): void {
    if (!this.using || this.life <= 0) return;
    this.node.x += this.direct * dt * this.speed();
    this.life -= dt;
    if (this.life <= LIFE_EPS) this.unuse();
  }

  /** Speed along x now, px/s. */
  protected abstract speed(): number;
}
