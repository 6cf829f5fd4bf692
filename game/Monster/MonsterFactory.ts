/**
 * A monster maker with a node pool of its own, filled with three instances of its prefab when it
 * loads. No layout of the game carries it; the battle spawns through `MonsterMgr`.
 */
import type { Prefab } from "../../engine/assets/Prefab";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Game } from "../Game";
import { NodePool } from "../nativets/NodePool";

const PRELOAD = 3;

export class MonsterFactory extends Component {
  static instance: MonsterFactory | null = null;
  /** The prefab this factory makes. */
  monsterPrefab: Prefab | null = null;
  private pool = new NodePool();

  override onLoad(): void {
    MonsterFactory.instance = this;
    if (!this.monsterPrefab) return;
    for (let i = 0; i < PRELOAD; i++) {
      const node = instantiate(this.monsterPrefab);
      Game.instance?.gameEventNode?.addChild(node);
      this.pool.put(node);
    }
  }

  /** A node from the factory's pool, or a new one under the effect layer that joins the pool. */
  create(): Node | null {
    const kept = this.pool.get();
    if (kept) return kept;
    if (!this.monsterPrefab) return null;
    const node = instantiate(this.monsterPrefab);
    Game.instance?.gameEffectNode?.addChild(node);
    this.pool.put(node);
    return node;
  }
}

registerSingletonReset(() => {
  MonsterFactory.instance = null;
});
