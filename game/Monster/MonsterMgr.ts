/**
 * Turns a monster code and a position into a live monster on the battle's event layer, hands out
 * the boss card, clears the layer at a level start and decides where a finished node goes: the
 * bosses and the card back to the pool (they are reused across levels), every other node is
 * destroyed (soldiers, beasts and sorcerers are made anew for each spawn).
 */
import type { Vec2 } from "../../engine/core/Math";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Game } from "../Game";
import { readMonsterCode } from "../nativets/Config";
import { PoolManager } from "../Pool/PoolManager";
import { BossShow } from "./BossShow";
import { Monster } from "./Monster";
import { MonsterType, monsterPrefabName } from "./MonsterKind";

/** The boss card's prefab. */
export const BOSS_SHOW = "bossshow";

export class MonsterMgr {
  static instance: MonsterMgr | null = null;

  /** The spawner, made on first use. */
  static get ins(): MonsterMgr {
    if (!MonsterMgr.instance) MonsterMgr.instance = new MonsterMgr();
    return MonsterMgr.instance;
  }

  init(): void {}

  onLoad(): void {}

  /** A monster of that code at that position on the event layer; null when its prefab is not loaded. */
  create(code: number, position: Vec2): Node | null {
    const type = readMonsterCode(code)?.type ?? MonsterType.SWORD;
    const node = PoolManager.ins.getNode(monsterPrefabName(type));
    if (!node) return null;
    const monster = node.getComponent(Monster);
    if (!monster) {
      console.warn(`MonsterMgr.create: "${node.name}" carries no Monster`);
      node.destroy();
      return null;
    }
    monster.init();
    const layer = this.layer();
    if (layer) layer.addChild(node);
    node.setPosition(position.x, position.y);
    monster.use(code);
    return node;
  }

  /**
   * The boss card under the event layer: the one already there (it stays, hidden, after its
   * showing until the next level start), else one from the pool. A second boss in a level thus
   * shows the same card again instead of leaving a second one behind.
   */
  getBossShow(): Node | null {
    const layer = this.layer();
    const shown = layer?.children.find((c) => c.name === BOSS_SHOW && c.isValid) ?? null;
    return shown ?? PoolManager.ins.getNode(BOSS_SHOW, layer);
  }

  /** Every child of the event layer leaves the battle, from the last to the first. */
  GCAll(): void {
    const layer = this.layer();
    if (!layer) return;
    const children = layer.children;
    for (let i = children.length - 1; i >= 0; i--) this.recycle(children[i]);
  }

  /** Bosses and the card go back to the pool, put to rest first; any other node is destroyed. */
  recycle(node: Node): void {
    if (!node.isValid) return;
    if (!node.name.startsWith("boss")) {
      node.destroy();
      return;
    }
    node.getComponent(Monster)?.unuse();
    node.getComponent(BossShow)?.unuse();
    PoolManager.ins.putNode(node);
  }

  private layer(): Node | null {
    return Game.instance?.gameEventNode ?? null;
  }
}

registerSingletonReset(() => {
  MonsterMgr.instance = null;
});
