/**
 * Places the loot views of the battle and of the loot lists. Views come from the node pool
 * under "UiReward"; those lying on the battlefield wait in `unColleted` until the pet (or the
 * hero) passes over them. Picking loot up is only a show: the result pays the level's loot
 * whether or not it was picked up.
 */
import { stopAllActions, tween } from "../../engine/actions/Tween";
import type { Vec2 } from "../../engine/core/Math";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/Random";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Game } from "../Game";
import { GameEnd } from "../GameEnd";
import { PoolManager } from "../Pool/PoolManager";
import { RewardItem } from "./RewardItem";

/** The pooled prefab of every loot view. */
export const REWARD_PREFAB = "UiReward";
/** Views made ahead of the first drop. */
const PREMADE = 7;

export class RewardMgr {
  static instance: RewardMgr | null = null;

  /** The loot manager, made on first use. */
  static get ins(): RewardMgr {
    if (!RewardMgr.instance) RewardMgr.instance = new RewardMgr();
    return RewardMgr.instance;
  }

  /** Loot views lying in the battle, not yet picked up; no view twice. */
  unColleted: RewardItem[] = [];

  /** Called when the battle screen loads: a few views are made ahead, the list emptied. */
  init(): void {
    RewardMgr.instance = this;
    const pool = PoolManager.ins;
    const made: Node[] = [];
    for (let i = 0; i < PREMADE; i++) {
      const n = pool.getNode(REWARD_PREFAB);
      if (n) made.push(n);
    }
    for (const n of made) pool.putNode(n);
    this.unColleted = [];
  }

  /** A coin bursting out of a dying monster at `position`; it joins the loot once it has landed. */
  createCoins(id: number, position: Vec2): RewardItem | null {
    const view = this.take(this.field());
    if (!view) return null;
    const n = view.node;
    n.setPosition(position.x, position.y + 80);
    n.opacity = 255;
    const d = random() < 0.5 ? 1 : -1;
    const c2 = { x: d * (40 + 20 * random()), y: 40 + 20 * random() };
    const end = { x: d * (100 + 20 * random()), y: -80 };
    tween(n)
      .bezierBy(0.3, { x: 0, y: 0 }, c2, end)
      .call(() => this.pushInUncollected(view))
      .start();
    view.setById(id);
    return view;
  }

  /** One dropped equipment at `position` (height 0), lying at once. */
  createReward(id: number, position: Vec2): RewardItem | null {
    const view = this.take(this.field());
    if (!view) return null;
    view.node.setPosition(position.x, position.y);
    view.node.opacity = 255;
    view.setById(id);
    this.pushInUncollected(view);
    return view;
  }

  /** One entry of the result panel's loot list. */
  createRewardEnd(id: number): RewardItem | null {
    const end = GameEnd.instance;
    return this.createListEntry(id, end ? end.gameEndLayout : null);
  }

  /** One entry of the level detail's drop preview (`rightLayout` of that panel). */
  createRewardMap(id: number, layout: Node | null): RewardItem | null {
    return this.createListEntry(id, layout);
  }

  /** Adds a battle view to the uncollected loot once. */
  pushInUncollected(view: RewardItem): void {
    if (!this.unColleted.includes(view)) this.unColleted.push(view);
  }

  /** Takes a view off the loot and puts it back into the pool, looking as it was made. */
  recycle(view: Node | RewardItem): void {
    const node = view instanceof RewardItem ? view.node : view;
    const item = node.getComponent(RewardItem);
    if (item) {
      item.leaveBattle();
      this.unColleted = this.unColleted.filter((v) => v !== item);
    }
    stopAllActions(node);
    node.opacity = 255;
    node.scale = 1;
    PoolManager.ins.putNode(node);
  }

  /** Level start: every view of the battlefield goes back into the pool. */
  GCAll(): void {
    const field = this.field();
    if (field) for (const child of field.children.slice()) this.recycle(child);
    this.unColleted = [];
  }

  private createListEntry(id: number, layout: Node | null): RewardItem | null {
    const view = this.take(layout);
    if (!view) return null;
    view.node.y = 0;
    view.node.opacity = 255;
    view.setByIdLayout(id);
    return view;
  }

  /** The battle's loot layer. */
  private field(): Node | null {
    const game = Game.instance;
    return game ? game.rewardEventNode : null;
  }

  private take(parent: Node | null): RewardItem | null {
    if (!parent) return null;
    const n = PoolManager.ins.getNode(REWARD_PREFAB, parent);
    if (!n) return null;
    stopAllActions(n);
    n.active = true;
    // a view drawn in the world or in a list takes the camera group of where it now lies
    setGroupTree(n, parent.group);
    return n.getComponent(RewardItem) ?? n.addComponent(RewardItem);
  }
}

function setGroupTree(node: Node, group: string): void {
  node.group = group;
  for (const child of node.children) setGroupTree(child, group);
}

registerSingletonReset(() => {
  RewardMgr.instance = null;
});
