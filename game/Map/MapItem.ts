/**
 * One level node of the chapter map: its number, lock, up to three stars, the boss look of
 * every fifth level and the highlight of the newest open level. A tap on an open level opens
 * its detail; a locked one does nothing.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { TouchEvent } from "../../engine/input/Input";
import { Label } from "../../engine/ui/Label";
import { Audio } from "../Audio";
import { MapMgr } from "./MapMgr";

export class MapItem extends Component {
  /** The number shown, 1..10 on every page. */
  level = 0;
  lockNode: Node | null = null;
  levelLabel: Label | null = null;
  stars: (Node | null)[] = [];
  light: Node | null = null;
  boss: Node | null = null;
  bossLight: Node | null = null;
  /** The highlight in use: the boss light on boss items, the normal one otherwise. */
  curLight: Node | null = null;

  init(): void {
    const n = this.node;
    this.lockNode = n.getChildByName("lock");
    this.levelLabel = n.getChildByName("level")?.getComponent(Label) ?? null;
    this.stars = ["0", "1", "2"].map((name) => n.getChildByName(name));
    this.light = n.getChildByName("light");
    this.boss = n.getChildByName("boss");
    this.bossLight = this.boss?.getChildByName("bosslight") ?? null;
    this.curLight = this.light;
  }

  setLevel(n: number): void {
    this.level = n;
    if (this.levelLabel) this.levelLabel.string = String(n);
  }

  setLockState(locked: boolean): void {
    if (this.lockNode) this.lockNode.active = locked;
  }

  setStar(n: number): void {
    this.stars.forEach((star, k) => {
      if (star) star.active = k < n;
    });
  }

  setIsBoss(isBoss: boolean): void {
    this.curLight = isBoss ? this.bossLight : this.light;
    if (this.boss) this.boss.active = isBoss;
    if (this.curLight) this.curLight.active = false;
  }

  setSelect(on: boolean): void {
    if (this.curLight) this.curLight.active = on;
  }

  /** The tap: an open level opens its detail. */
  onBtnLevel(event: TouchEvent | { target: Node }): void {
    Audio.ins.playAudio("BtnClick");
    if (this.lockNode?.active) return;
    MapMgr.instance?.onBtnOpenHeroSelect(event);
  }
}
