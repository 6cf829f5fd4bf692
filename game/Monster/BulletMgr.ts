/**
 * Makes the battle's projectiles from pooled prefabs on the effect layer: the hero's arrow
 * ("bullet0"), the monsters' arrow ("bullet1"), the sorcerer's fire column ("bullet2") and ice
 * column ("bullet3"). Arrows end themselves; a column goes back to the pool when its animation
 * finishes, once per use. A level start ("GameStart") ends every column still standing, as the
 * arrows end theirs, so nothing of the old run strikes in the new one.
 */
import { ClipAnimation } from "../../engine/anim/ClipAnimation";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Vec2 } from "../../engine/core/Math";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { BulletItem } from "./BulletItem";
import { Game } from "../Game";
import { MonsterBulletItem } from "./MonsterBulletItem";
import { PoolManager } from "../Pool/PoolManager";

/** Prefab names of the projectiles. */
export const BULLET = {
  HERO_ARROW: "bullet0",
  MONSTER_ARROW: "bullet1",
  FIRE: "bullet2",
  ICE: "bullet3",
  TOWER: "bullet4",
} as const;

/** The clip every column plays. */
export const COLUMN_CLIP = "column";
/** The ice column stands at this height. */
export const ICE_Y = -205;

export class BulletMgr {
  static instance: BulletMgr | null = null;

  /** The projectile maker, made on first use. */
  static get ins(): BulletMgr {
    if (!BulletMgr.instance) BulletMgr.instance = new BulletMgr();
    return BulletMgr.instance;
  }

  /** Columns standing now, each until its animation ends or a level starts. */
  private columns = new Set<Node>();

  constructor() {
    globalEvents().on("GameStart", this.onGameStart, this);
  }

  /** Warms the pool with three hero arrows. */
  init(): void {
    const nodes: Node[] = [];
    for (let i = 0; i < 3; i++) {
      const n = PoolManager.ins.getNode(BULLET.HERO_ARROW);
      if (n) nodes.push(n);
    }
    for (const n of nodes) PoolManager.ins.putNode(n);
  }

  /** The hero's arrow at a position, flying in `direction` (1 right, -1 left). */
  create(kind: number, position: Vec2, direction: number): Node | null {
    const node = this.take(BULLET.HERO_ARROW, position);
    if (!node) return null;
    node.scaleX = 0.7 * direction;
    node.getComponent(BulletItem)?.init(kind);
    return node;
  }

  /** A monster's arrow carrying `damage` in its box. */
  createForMonster(kind: number, position: Vec2, direction: number, damage: number): Node | null {
    const node = this.take(BULLET.MONSTER_ARROW, position);
    if (!node) return null;
    node.scaleX = 0.5 * direction;
    const box = node.getComponent(BoxCollider);
    if (box) box.tag = damage;
    node.getComponent(MonsterBulletItem)?.init(kind);
    return node;
  }

  /** The sorcerer's fire column at x. */
  createForMonsterFire(x: number, damage: number): Node | null {
    return this.column(BULLET.FIRE, x, null, damage);
  }

  /** The sorcerer's ice column at x, standing on the ground. */
  createForMonsterIce(x: number, damage: number): Node | null {
    return this.column(BULLET.ICE, x, ICE_Y, damage);
  }

  /** A tower's shot; no prefab of this build has that name, so this gives null. */
  createForTower(): Node | null {
    return PoolManager.ins.getNode(BULLET.TOWER);
  }

  private column(name: string, x: number, y: number | null, damage: number): Node | null {
    const node = PoolManager.ins.getNode(name, this.layer());
    if (!node) return null;
    node.x = x;
    if (y !== null) node.y = y;
    node.active = true;
    for (const c of node.getComponentsInChildren(CircleCollider)) c.tag = damage;
    const anim = node.getComponent(ClipAnimation);
    this.columns.add(node);
    if (!anim) return node;
    anim.setFinishedListener(() => this.endColumn(node));
    anim.play(COLUMN_CLIP);
    return node;
  }

  /** A column's end: back to the pool, once. */
  private endColumn(node: Node): void {
    if (!this.columns.delete(node)) return;
    const anim = node.getComponent(ClipAnimation);
    anim?.setFinishedListener(null);
    anim?.stop();
    PoolManager.ins.putNode(node);
  }

  private onGameStart(): void {
    for (const node of [...this.columns]) this.endColumn(node);
  }

  private take(name: string, position: Vec2): Node | null {
    const node = PoolManager.ins.getNode(name, this.layer());
    if (!node) return null;
    node.setPosition(position.x, position.y);
    node.active = true;
    return node;
  }

  private layer(): Node | null {
    return Game.instance?.gameEffectNode ?? null;
  }
}

registerSingletonReset(() => {
  BulletMgr.instance = null;
});
