/**
 * The floating damage numbers over struck monsters: "-" and the damage in the normal font, or
 * "暴" and the doubled damage in the critical font, rising and fading at the monster's x. Labels
 * come from a small pool of the component's own and go back to it when their flight ends.
 */
import { stopAllActions, tween } from "../engine/actions/Tween";
import { instantiate } from "../engine/assets/instantiate";
import type { Prefab } from "../engine/assets/Prefab";
import { random } from "../engine/core/Random";
import { Component } from "../engine/core/Component";
import { globalEvents } from "../engine/core/GlobalEvents";
import { Color } from "../engine/core/Math";
import type { Node } from "../engine/core/Node";
import { type FontLike, Label } from "../engine/ui/Label";
import { WORLD_GROUP } from "./MainScene";

/** Text colour each damage font is drawn in. */
const FONT_COLOR: Readonly<Record<string, Color>> = {
  dmgNorm: new Color(255, 236, 180),
  dmgCR: new Color(255, 70, 40),
};

export class DmgMgr extends Component {
  /** The number label. */
  dmgPrefab: Prefab | null = null;
  /** Normal and critical fonts. */
  normFont: FontLike | null = null;
  CRFont: FontLike | null = null;
  /** The layer the numbers fly in (DmgEvent). */
  dmgEvent: Node | null = null;
  /** Labels made ahead. */
  count = 10;
  private pool: Node[] = [];

  override onLoad(): void {
    for (let i = 0; i < this.count; i++) {
      const n = this.make();
      if (n) this.pool.push(n);
    }
  }

  override onEnable(): void {
    globalEvents().on("showdmg", this.onShowDmg, this);
    globalEvents().on("dmgGC", this.onGC, this);
  }

  override onDisable(): void {
    globalEvents().off("showdmg", this.onShowDmg, this);
    globalEvents().off("dmgGC", this.onGC, this);
  }

  private onShowDmg(damage: number, x: number, critical: boolean, isBoss: boolean): void {
    this.showDmg(damage, x, critical, isBoss);
  }

  /** One number at x over the monster line. */
  showDmg(damage: number, x: number, critical: boolean, isBoss: boolean): void {
    const node = this.pool.pop() ?? this.make();
    const label = node?.getComponent(Label);
    if (!node || !label || !this.dmgEvent?.isValid) return;
    this.dmgEvent.addChild(node);
    node.active = true;
    stopAllActions(node);
    let y = 30 * random() - 30;
    label.fontSize = 40;
    this.setFont(label, this.normFont);
    node.scale = 0.3;
    if (critical) {
      y = 40 + 60 * random();
      label.fontSize = 45;
      this.setFont(label, this.CRFont);
    }
    if (isBoss) y = 0;
    node.setPosition(x, y);
    const done = () => this.recycle(node);
    if (critical) {
      label.string = "暴" + 2 * damage;
      tween(node)
        .parallel(tween(node).by(0.5, { y: 90 }), tween(node).to(0.3, { scale: 1.1 }).delay(0.2))
        .call(done)
        .start();
    } else {
      label.string = "-" + damage;
      tween(node)
        .parallel(tween(node).by(0.3, { y: 70 }), tween(node).to(0.1, { scale: 1.2 }).delay(0.2).to(0.1, { scale: 0 }))
        .call(done)
        .start();
    }
  }

  /** Every number in flight back to the pool. */
  private onGC(): void {
    const layer = this.dmgEvent;
    if (!layer) return;
    for (const n of layer.children.slice()) this.recycle(n);
  }

  private recycle(node: Node): void {
    stopAllActions(node);
    const label = node.getComponent(Label);
    if (label) label.string = "";
    node.removeFromParent();
    if (node.isValid && !this.pool.includes(node)) this.pool.push(node);
  }

  private setFont(label: Label, font: FontLike | null): void {
    label.font = font;
    const color = font ? FONT_COLOR[font.name] : undefined;
    if (color) label.node.color = color;
  }

  private make(): Node | null {
    if (!this.dmgPrefab) return null;
    const n = instantiate(this.dmgPrefab);
    n.group = WORLD_GROUP;
    return n;
  }
}
