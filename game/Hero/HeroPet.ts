/**
 * The pet on "HeroRoot/pet": it flies after the nearest loot on the ground, or after the hero
 * when none lies there, and every 10th frame reports its x on "PetMove" so loot under it is
 * picked up. Without a pet the hero's own x is reported, so the hero collects the loot itself.
 */
import { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Node } from "../../engine/core/Node";
import { registerSingletonReset } from "../../engine/core/Singletons";
import { Audio } from "../Audio";
import { Game } from "../Game";
import { Global } from "../nativets/Global";
import { RewardMgr } from "../Reward/RewardMgr";
import type { RewardItem } from "../Reward/RewardItem";
import { Hero } from "./Hero";

/** Loot this far away or farther is not flown to. */
const LOOT_RANGE = 9000;
/** The pet's drawn size; its sign is its facing. */
const PET_SCALE = 0.56;
/** A pet this close in x to the loot it goes for stands still. */
const LOOT_STOP = 10;

export class HeroPet extends Component {
  /** The battle's pet, set when the component loads. */
  static instance: HeroPet | null = null;

  /** Flying speed, px per second. */
  speed = 500;
  /** The pet stands once it is this close to the hero in x. */
  followDistance = 170;
  /** -1 left, 0 still, 1 right. */
  move = 0;
  /** Frame counter 0..9 of the "PetMove" report. */
  updateCount = 0;
  /** The x reported last. */
  lastX = 0;
  /** The pet's skeleton; without data no pet is shown. */
  petSk: Skeleton | null = null;

  override onLoad(): void {
    this.init();
  }

  /** Takes the skeleton and lets "claim" fall back into the looping "fly". */
  init(): void {
    HeroPet.instance = this;
    this.petSk = this.node.getComponent(Skeleton) ?? this.node.addComponent(Skeleton);
    this.petSk.setCompleteListener((entry) => {
      if (entry.animationName === "claim") this.petSk?.setAnimation(0, "fly", true);
    });
  }

  /** A loot view reached: the coin sound, "金+1" over the hero and the claim animation. */
  pickup(): void {
    Audio.ins.playAudio("GetCoins");
    const hero = Hero.instance;
    if (hero) hero.showCoins(1);
    if (this.petSk?.skeletonData) this.petSk.setAnimation(0, "claim", false);
  }

  /** The uncollected loot nearest in x (the earlier on a tie), or null. */
  getCloseCoin(): RewardItem | null {
    let best: RewardItem | null = null;
    let bestDistance = LOOT_RANGE;
    for (const item of RewardMgr.ins.unColleted) {
      const d = Math.abs(item.node.x - this.node.x);
      if (d < bestDistance) {
        best = item;
        bestDistance = d;
      }
    }
    return best;
  }

  override update(dt: number): void {
    if (!Global.getInstance().inGame) return;
    this.updateCount = (this.updateCount + 1) % 10;
    const report = this.updateCount === 0;
    const lootLies = RewardMgr.ins.unColleted.length > 0;
    if (!this.petSk?.skeletonData) {
      if (report) this.report(this.heroNode()?.x ?? this.lastX);
      return;
    }
    const target = lootLies ? this.getCloseCoin() : null;
    if (target) this.headFor(target.node.x, LOOT_STOP);
    else if (!lootLies) {
      const hero = this.heroNode();
      if (hero) this.headFor(hero.x, this.followDistance);
      else this.move = 0;
    }
    if (report && (this.node.x !== this.lastX || lootLies)) this.report(this.node.x);
    this.node.x += this.speed * dt * this.move;
  }

  /** Faces `x` and flies there while farther than `stop`. */
  private headFor(x: number, stop: number): void {
    const left = this.node.x < x;
    this.node.scaleX = left ? PET_SCALE : -PET_SCALE;
    this.move = Math.abs(x - this.node.x) > stop ? (left ? 1 : -1) : 0;
  }

  private report(x: number): void {
    this.lastX = x;
    globalEvents().emit("PetMove", x);
  }

  private heroNode(): Node | null {
    const hero = Hero.instance;
    if (hero) return hero.node;
    const game = Game.instance;
    return game ? game.hero : null;
  }
}

registerSingletonReset(() => {
  HeroPet.instance = null;
});
