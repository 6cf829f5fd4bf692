/**
 * The enemy prefabs "monster0".."monster4" and "boss0".."boss2", from one layout table: the
 * skeleton and how large it is drawn, the body the hero strikes, the strike box "hitbox" and, by
 * kind, the bosses' area box "hitaoe", boss 97's circle "hitmagic" and the giant's rolling rock
 * "hitball". Sizes are given in screen pixels and turned into the root's space, whose scale is
 * the kind's facing scale; "forward" is the way the monster looks.
 *
 * The soldiers, the giants, the elephant, the eagle and boss 97 come with bundle 1; the sorcerer
 * and the elephant's prefab "monster3" with bundle 3 and the later bosses with bundle 4 (see
 * their bundles), which the level launch loads before the levels that need them.
 */
import { Skeleton } from "../../../../engine/anim/Skeleton";
import type { PrefabBuilder } from "../../../../engine/assets/Prefab";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { CircleCollider } from "../../../../engine/physics/CircleCollider";
import { ShapeRenderer } from "../../../../engine/ui/ShapeRenderer";
import { LATER_ENEMY_BUNDLE } from "../../../../game/DataMgr";
import { WORLD_GROUP } from "../../../../game/MainScene";
import { Monster } from "../../../../game/Monster/Monster";
import { MonsterFSM } from "../../../../game/Monster/MonsterFSM";
import { monsterKind, PREFAB_SKELETON } from "../../../../game/Monster/MonsterKind";
import { CollisionGroup } from "../../../../game/nativets/CollisionGroups";
import { ResMgr } from "../../../../game/Pool/ResMgr";

/** A box in screen px: `from`..`to` forward of the monster's centre, `h` high around `y` above its feet. */
interface Reach {
  from: number;
  to: number;
  y: number;
  h: number;
}

interface EnemyLayout {
  /** A representative type of the prefab, for its facing scale. */
  type: number;
  /** Screen px per skeleton unit. */
  art: number;
  /** The skeleton's feet sit this far below the root (the spawn line lies 8 px above the ground). */
  feet: number;
  body: { w: number; h: number; y: number };
  hitbox: Reach;
  hitaoe?: Reach;
  /** Radius of boss 97's circle around its body. */
  hitmagic?: number;
  /** The giant's rock: radius and height of its centre. */
  hitball?: { r: number; y: number; tag: number };
}

// biome-ignore format: one prefab per line
const LAYOUTS: Readonly<Record<string, EnemyLayout>> = {
  monster0: { type: 0,  art: 1.5, feet: 8, body: { w: 110, h: 180, y: 90 },  hitbox: { from: 0, to: 300, y: 90, h: 150 } },
  monster1: { type: 8,  art: 1.6, feet: 8, body: { w: 110, h: 190, y: 95 },  hitbox: { from: 0, to: 200, y: 90, h: 150 } },
  monster2: { type: 4,  art: 2.5, feet: 8, body: { w: 190, h: 300, y: 150 }, hitbox: { from: 0, to: 900, y: 80, h: 160 },
    hitball: { r: 45, y: 45, tag: 50 } },
  monster3: { type: 6,  art: 1.4, feet: 8, body: { w: 260, h: 220, y: 110 }, hitbox: { from: 0, to: 600, y: 100, h: 180 } },
  monster4: { type: 7,  art: 1.2, feet: 0, body: { w: 140, h: 90, y: 50 },   hitbox: { from: -40, to: 380, y: 40, h: 180 } },
  boss0:    { type: 97, art: 2.1, feet: 8, body: { w: 140, h: 260, y: 130 }, hitbox: { from: 0, to: 300, y: 120, h: 200 },
    hitaoe: { from: -120, to: 460, y: 110, h: 240 }, hitmagic: 340 },
  boss2:    { type: 98, art: 2.2, feet: 8, body: { w: 140, h: 270, y: 135 }, hitbox: { from: 0, to: 300, y: 120, h: 200 },
    hitaoe: { from: -60, to: 420, y: 110, h: 240 } },
  boss1:    { type: 99, art: 2.4, feet: 8, body: { w: 170, h: 290, y: 145 }, hitbox: { from: 0, to: 300, y: 120, h: 200 },
    hitaoe: { from: -140, to: 520, y: 100, h: 220 } },
};

/** The builder of an enemy prefab. */
export function enemyPrefab(name: keyof typeof LAYOUTS): PrefabBuilder {
  return (root) => buildEnemy(root, name);
}

function buildEnemy(root: Node, name: string): void {
  const layout = LAYOUTS[name];
  const base = monsterKind(layout.type).baseScaleX;
  const s = Math.abs(base);
  /** Local x of a forward distance in px. */
  const fwd = (px: number) => (Math.sign(base) * px) / s;
  root.group = WORLD_GROUP;
  root.setScale(base, s);

  const art = child(root, "sk", WORLD_GROUP, 0, -layout.feet / s);
  // the generated figures look right; kinds whose facing scale is negative look left in their own space
  art.setScale((Math.sign(base) * layout.art) / s, layout.art / s);
  const sk = art.addComponent(Skeleton);
  sk.skeletonData = ResMgr.ins.getLoadedSpine(PREFAB_SKELETON[name]);

  const body = child(root, "body", CollisionGroup.MONSTER_BODY, 0, layout.body.y / s);
  box(body, layout.body.w / s, layout.body.h / s, 0, 0, true);
  strikeBox(root, "hitbox", layout.hitbox, s, fwd);
  if (layout.hitaoe) strikeBox(root, "hitaoe", layout.hitaoe, s, fwd);
  if (layout.hitmagic) {
    const magic = child(root, "hitmagic", CollisionGroup.ENEMY_HIT, 0, layout.body.y / s);
    const circle = magic.addComponent(CircleCollider);
    circle.radius = layout.hitmagic / s;
    circle.enabled = false;
    // the circle drawn while it runs: a ring of light at the boss's feet
    const ring = child(root, "magic", WORLD_GROUP, 0, 0);
    ring.addComponent(ShapeRenderer).ellipse(0, 0, (2 * layout.hitmagic) / s, 70 / s, {
      fill: 0xa040ff,
      fillAlpha: 0.25,
      stroke: 0xe0a0ff,
      strokeWidth: 4,
    });
    ring.active = false;
  }
  if (layout.hitball) {
    const ball = child(root, "hitball", CollisionGroup.ENEMY_HIT, 0, layout.hitball.y / s);
    const circle = ball.addComponent(CircleCollider);
    circle.radius = layout.hitball.r / s;
    circle.tag = layout.hitball.tag;
    const rock = child(ball, "rock", WORLD_GROUP, 0, 0);
    rock
      .addComponent(ShapeRenderer)
      .circle(0, 0, layout.hitball.r / s, { fill: 0x8a8a80, stroke: 0x2a2a2a, strokeWidth: 3 })
      .circle(-12 / s, 10 / s, 8 / s, { fill: 0x6a6a60 });
    ball.active = false;
  }

  root.addComponent(MonsterFSM);
  root.addComponent(Monster);
}

function strikeBox(root: Node, name: string, r: Reach, s: number, fwd: (px: number) => number): void {
  const n = child(root, name, CollisionGroup.ENEMY_HIT, 0, r.y / s);
  box(n, Math.abs(fwd(r.to) - fwd(r.from)), r.h / s, (fwd(r.from) + fwd(r.to)) / 2, 0, false);
}

function child(parent: Node, name: string, group: string, x: number, y: number): Node {
  const n = new Node(name);
  n.group = group;
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function box(n: Node, w: number, h: number, x: number, y: number, enabled: boolean): BoxCollider {
  const c = n.addComponent(BoxCollider);
  c.size = { width: w, height: h };
  c.offset = { x, y };
  c.enabled = enabled;
  return c;
}

/** The bundle that carries each enemy prefab: the first chapter's kinds with bundle 1, the later ones with 3 and 4. */
export const ENEMY_BUNDLE = Object.fromEntries(
  Object.keys(LAYOUTS).map((name) => [name, LATER_ENEMY_BUNDLE[name] ?? 1]),
) as Readonly<Record<keyof typeof LAYOUTS, 1 | 3 | 4>>;

/** The enemy prefabs a bundle carries, by name. */
export function enemyPrefabs(bundle: 1 | 3 | 4): Record<string, PrefabBuilder> {
  const out: Record<string, PrefabBuilder> = {};
  for (const [name, b] of Object.entries(ENEMY_BUNDLE)) if (b === bundle) out[name] = enemyPrefab(name);
  return out;
}
