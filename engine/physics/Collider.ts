import { Component } from "../core/Component";
import { Mat2D, type Vec2 } from "../core/Math";
import type { RenderData, Renderable, ShapeData } from "../core/Render";
import { type Contact, collisionManager } from "./CollisionManager";

/**
 * The collider's shape in world space, refreshed by the collision manager at each pass (and by
 * `Collider.updateWorld`). Boxes keep their four corners, circles their centre and radius; both
 * keep their bounds.
 */
export class WorldShape {
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  /** Box corners [x0, y0, … x3, y3]; unused by circles. */
  readonly points = new Float64Array(8);
  /** True when the box's edges run along the world axes (no rotation or skew above it). */
  axisAligned = true;
  /** Circle centre and radius; unused by boxes. */
  x = 0;
  y = 0;
  radius = 0;
}

const tmpMatrix = new Mat2D();

/**
 * Base of the box and circle colliders. While enabled on a node active in the hierarchy it takes
 * part in the collision manager's passes; disabling it (or its node, or destroying either) ends
 * its contacts at once, with `onCollisionExit` on both sides. `tag` carries a game value (such as
 * damage) that the other side reads. The node's `group` decides which colliders meet.
 */
export abstract class Collider extends Component implements Renderable {
  /** Its debug outline changes with `offset` and the shape's size, whose setters report it. */
  readonly renderTracked = true;
  private _offset: Vec2 = { x: 0, y: 0 };
  /** A number the game reads on contact; integers and fractions alike. */
  tag = 0;
  /** Bounds and outline in world space as of the last pass. */
  readonly world = new WorldShape();
  abstract readonly shape: "box" | "circle";
  /** @internal stable id, given at the first registration */ _id = 0;
  /** @internal */ _registered = false;
  /** @internal in the manager's list (which drops unregistered colliders at its next pass) */ _listed = false;
  /** @internal enabled since the last pass looked at it */ _fresh = false;
  /** @internal the director frame it was enabled in */ _enabledFrame = -1;
  /** @internal in the order they began */ _contacts: Contact[] = [];
  /** @internal group index and mask, refreshed at each pass */ _group = 0;
  /** @internal the group name `_group` was looked up for */ _groupName: string | null = null;
  /** @internal */ _mask = 0;

  /** Centre of the shape in the node's own space, relative to its anchor point. */
  get offset(): Vec2 {
    return this._offset;
  }

  set offset(v: Vec2) {
    this._offset = v;
    this.markRenderChanged();
  }

  override onEnable(): void {
    collisionManager().addCollider(this);
  }

  override onDisable(): void {
    collisionManager().removeCollider(this);
  }

  /** Recomputes `world` from the node's world transform. */
  updateWorld(): void {
    this.computeWorld(this.node.getWorldMatrix(tmpMatrix));
  }

  /** The colliders this one touches now (as of the last pass). */
  getContacts(): Collider[] {
    return this._contacts.map((c) => (c.a === this ? c.b : c.a));
  }

  /** Outlines for the debug view, drawn only while the manager's debug draw is on. */
  getRenderData(): RenderData | null {
    if (!collisionManager().enabledDebugDraw) return null;
    return { kind: "shapes", shapes: [this.debugShape()] };
  }

  protected abstract computeWorld(m: Mat2D): void;
  protected abstract debugShape(): ShapeData;
}
