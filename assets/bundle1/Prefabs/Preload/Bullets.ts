/**
 * The projectiles: the hero's arrow "bullet0", the monsters' arrow "bullet1", the sorcerer's
 * fire column "bullet2" and ice column "bullet3". Each collider sits on a node that draws
 * nothing; the drawings are children in the world camera's group.
 *
 * The columns rise at the hero's feet after a short glow that warns of them: the fire column's
 * circle is lifted into reach by its clip for the burst, the ice column's clip switches its
 * node into the striking group for the spike and out again.
 */
import { AnimationClip, type ClipTable } from "../../../../engine/anim/AnimationClip";
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { CircleCollider } from "../../../../engine/physics/CircleCollider";
import { ShapeRenderer } from "../../../../engine/ui/ShapeRenderer";
import { HeroHit } from "../../../../game/Hero/HeroHit";
import { WORLD_GROUP } from "../../../../game/MainScene";
import { BulletItem } from "../../../../game/Monster/BulletItem";
import { COLUMN_CLIP, ICE_Y } from "../../../../game/Monster/BulletMgr";
import { MonsterAnimState } from "../../../../game/Monster/MonsterAnimState";
import { MonsterBulletItem } from "../../../../game/Monster/MonsterBulletItem";
import { CollisionGroup } from "../../../../game/nativets/CollisionGroups";

/** When a column strikes, and how long it stands. */
export const FIRE_BURST = [0.5, 1.0] as const;
export const ICE_BURST = [0.6, 1.0] as const;
export const COLUMN_TIME = 1.3;
/** Out of every body's reach. */
const AWAY_Y = -2000;
const COLUMN_H = 360;

function art(parent: Node, name: string, x = 0, y = 0): ShapeRenderer {
  const n = new Node(name);
  n.group = WORLD_GROUP;
  n.setPosition(x, y);
  parent.addChild(n);
  return n.addComponent(ShapeRenderer);
}

/** An arrow pointing along +x: shaft, head and fletching, about 80 px long in its own space. */
function arrowArt(parent: Node, shaft: number, head: number): void {
  art(parent, "art")
    .rect(-40, -2, 70, 4, { fill: shaft })
    .polygon([30, -7, 44, 0, 30, 7], { fill: head })
    .polygon([-40, -2, -48, -8, -34, -2, -34, 2, -48, 8, -40, 2], { fill: 0xe8e8e8 });
}

/** The hero's arrow: a plain hit (tag 0) of the hero at its first contact. */
export function bullet0(root: Node): void {
  root.group = CollisionGroup.HERO_HIT;
  const box = root.addComponent(BoxCollider);
  box.size = { width: 90, height: 20 };
  box.tag = 0;
  arrowArt(root, 0xc08a3a, 0xe0e0f0);
  root.addComponent(BulletItem);
  root.addComponent(HeroHit);
}

/** The monsters' arrow; its box carries the shooter's damage. */
export function bullet1(root: Node): void {
  root.group = CollisionGroup.ENEMY_HIT;
  const box = root.addComponent(BoxCollider);
  box.size = { width: 90, height: 24 };
  arrowArt(root, 0x5a3a1a, 0x707070);
  root.addComponent(MonsterBulletItem);
}

/**
 * A column's clip: the mark on the ground grows and brightens until the burst, the pillar shoots
 * up at the burst, stands, and sinks away at the end; `extra` adds the kind's own curves.
 */
function columnClip(
  mark: string,
  pillar: string,
  [burst, end]: readonly [number, number],
  easing: string,
  extra: ClipTable["curves"] = [],
  events: ClipTable["events"] = [],
): AnimationClip {
  return new AnimationClip(COLUMN_CLIP, {
    duration: COLUMN_TIME,
    curves: [
      {
        path: mark,
        prop: "scale",
        keys: [
          { time: 0, value: 0.3 },
          { time: burst, value: 1 },
        ],
      },
      {
        path: mark,
        prop: "opacity",
        keys: [
          { time: 0, value: 120 },
          { time: burst, value: 255 },
          { time: COLUMN_TIME, value: 0 },
        ],
      },
      {
        path: pillar,
        prop: "scaleY",
        keys: [
          { time: 0, value: 0 },
          { time: burst, value: 0, easing },
          { time: burst + 0.12, value: 1 },
          { time: end, value: 1 },
          { time: COLUMN_TIME, value: 0 },
        ],
      },
      ...(extra ?? []),
    ],
    events,
  });
}

/** The fire column's circle is lifted into reach for the burst only. */
// biome-ignore format: the keys of one curve
const FIRE_CLIP = columnClip("glow", "flame", FIRE_BURST, "quadOut", [
  { path: "fire", prop: "y", keys: [{ time: 0, value: AWAY_Y }, { time: FIRE_BURST[0] - 0.01, value: AWAY_Y }, { time: FIRE_BURST[0], value: 120 }, { time: FIRE_BURST[1], value: 120 }, { time: FIRE_BURST[1] + 0.01, value: AWAY_Y }] },
]);

/** The fire column: a glow on the ground, then a pillar of fire whose circle strikes who stands in it. */
export function bullet2(root: Node): void {
  root.group = WORLD_GROUP;
  root.y = ICE_Y;
  art(root, "glow").ellipse(0, 0, 200, 40, { fill: 0xff6010, fillAlpha: 0.6, stroke: 0xffc040, strokeWidth: 3 });
  art(root, "flame")
    .polygon([-60, 0, 60, 0, 40, 200, 70, 260, 20, 240, 0, COLUMN_H, -20, 240, -70, 260, -40, 200], {
      fill: 0xe03010,
      fillAlpha: 0.9,
    })
    .polygon([-30, 0, 30, 0, 20, 160, 0, 250, -20, 160], { fill: 0xffc020 });
  const fire = new Node("fire");
  fire.group = CollisionGroup.ENEMY_HIT;
  fire.y = AWAY_Y;
  root.addChild(fire);
  fire.addComponent(CircleCollider).radius = 90;
  const anim = root.addComponent(ClipAnimation);
  anim.clips = [FIRE_CLIP];
  anim.defaultClip = COLUMN_CLIP;
}

const ICE_CLIP = columnClip(
  "frost",
  "spike",
  ICE_BURST,
  "backOut",
  [],
  [
    { time: 0, func: "hideCollision" },
    { time: ICE_BURST[0], func: "showCollision" },
    { time: ICE_BURST[1], func: "hideCollision" },
  ],
);

/** The ice column: frost on the ground, then a spike of ice that strikes only while it stands. */
export function bullet3(root: Node): void {
  root.group = CollisionGroup.MONSTER_HIT_OFF;
  art(root, "frost").ellipse(0, 0, 200, 40, { fill: 0x80d0ff, fillAlpha: 0.6, stroke: 0xe0f8ff, strokeWidth: 3 });
  art(root, "spike")
    .polygon([-50, 0, 50, 0, 30, 220, 0, COLUMN_H, -30, 220], {
      fill: 0x9ae0ff,
      fillAlpha: 0.9,
      stroke: 0xffffff,
      strokeWidth: 3,
    })
    .polygon([-10, 20, 10, 20, 0, 260], { fill: 0xffffff, fillAlpha: 0.8 });
  const circle = root.addComponent(CircleCollider);
  circle.radius = 90;
  circle.offset = { x: 0, y: 120 };
  root.addComponent(MonsterAnimState);
  const anim = root.addComponent(ClipAnimation);
  anim.clips = [ICE_CLIP];
  anim.defaultClip = COLUMN_CLIP;
}

/** The projectile prefabs by name. */
export const BULLETS = { bullet0, bullet1, bullet2, bullet3 };
