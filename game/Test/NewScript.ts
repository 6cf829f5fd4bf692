/**
 * A developer's scratch pad of runtime trials: a node swinging across the screen, a frame cut
 * from a picture, the gray material, a vector turn, a point carried into world space, a layout
 * widget realigned and an awaited skeleton load. The runtime has collisions but no rigid-body
 * physics, so only the collision manager is switched on.
 */
import { tween } from "../../engine/actions/Tween";
import { Skeleton } from "../../engine/anim/Skeleton";
import { assetManager } from "../../engine/assets/AssetManager";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { collisionManager } from "../../engine/physics/CollisionManager";
import { Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { HeroSpName } from "../nativets/Config";
import { ResMgr } from "../Pool/ResMgr";

export class NewScript extends Component {
  /** Child "A", the swinging node. */
  baseNode: Node | null = null;
  /** The skeleton of child "sp". */
  sk: Skeleton | null = null;
  animIndex = 0;
  /** Child "B" of "sp". */
  bNode: Node | null = null;

  override onLoad(): void {
    collisionManager().enabled = true;
  }

  override start(): void {
    const a = this.node.getChildByName("A");
    if (a)
      tween(a)
        .repeatForever(tween(a).to(3, { x: 640, y: 0 }).to(3, { x: -640, y: 0 }))
        .start();
    this.baseNode = a;
    const sp = this.node.getChildByName("sp");
    this.sk = sp?.getComponent(Skeleton) ?? null;
    this.bNode = sp?.getChildByName("B") ?? null;
    this.testAnims();
    this.testWidget();
    void this.testAsync();
  }

  testAnims(): void {}

  /** Child "sf" shows an 82 × 82 cut at (93, 0) of the frame "test/1" of the resources bundle. */
  sfRect(): void {
    assetManager().loadBundle("resources", (err, bundle) => {
      if (err || !bundle) {
        console.warn("sfRect", err);
        return;
      }
      bundle.load("test/1", SpriteFrame, (loadErr, frame) => {
        const sprite = this.node.getChildByName("sf")?.getComponent(Sprite);
        if (loadErr || !frame || !sprite) {
          console.warn("sfRect", loadErr ?? "no sf");
          return;
        }
        sprite.spriteFrame = SpriteFrame.cut(frame, 93, 0, 82, 82);
      });
    });
  }

  /** Child "img" drawn with the runtime's gray material. */
  setGray(): void {
    this.node.getChildByName("img")?.getComponent(Sprite)?.setMaterial(0, "2d-gray-sprite");
  }

  /** (0, 100) turned by −π/6; child "dot" moves there. */
  testVec(): void {
    const r = -Math.PI / 6;
    const v = { x: -100 * Math.sin(r), y: 100 * Math.cos(r) };
    console.log(Math.atan2(v.y, v.x) - Math.atan2(0, 1), v);
    this.node.getChildByName("dot")?.setPosition(v.x, v.y);
  }

  /** The top-left of "widget/node" in world space; child "sf" moves there. */
  testWorld(): void {
    const target = this.node.find("widget/node");
    const sf = this.node.getChildByName("sf");
    if (!target || !sf?.parent) return;
    const world = target.convertToWorldSpaceAR({ x: 0, y: target.height });
    console.log(world);
    sf.setPosition(sf.parent.convertToNodeSpaceAR(world));
  }

  /** Child "aaa" stops centring and keeps 28 units from its parent's right edge. */
  testWidget(): void {
    const w = this.node.getChildByName("aaa")?.getComponent(Widget);
    if (!w) return;
    w.isAlignHorizontalCenter = false;
    w.isAlignRight = true;
    w.isAbsoluteRight = true;
    w.right = 28;
    w.updateAlignment();
  }

  async testAsync(): Promise<void> {
    await this.loadMenuHeroSp(2);
    console.log("111");
  }

  /** Asks for a hero's skeleton without waiting for it. */
  async loadMenuHeroSp(i: number): Promise<void> {
    ResMgr.ins.getSpine(HeroSpName[i]).catch((e) => console.warn("loadsp", e));
    console.log("loadsp");
  }
}
