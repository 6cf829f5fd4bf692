/**
 * The battle's collision groups and which of them meet. Every battle collider puts its node in
 * one of these groups; only the pairs of `COLLISION_MATRIX` ever touch:
 * - the hero's strikes (its boxes, its skill effects, its arrow) meet monster bodies, chests and
 *   towers;
 * - enemy strikes (monster boxes, monster arrows, fire columns, the boss circle, arrow rain,
 *   spikes) meet the hero's body;
 * - "default" meets the hero's body too: it is the ice column's striking group, and its resting
 *   group "monsterhit" meets nothing, so the column strikes only while its clip has put it back
 *   into "default".
 *
 * A node's group also chooses the camera that draws it (the battle's world camera draws
 * `WORLD_GROUP`, the interface camera "default"), so a collider sits on a node of its own that
 * draws nothing, a child of the drawn actor, and only that node takes a group from this list.
 */
import { type CollisionManager, collisionManager } from "../../engine/physics/CollisionManager";

export const CollisionGroup = {
  /** Colliders that deal the hero's damage (`HeroHit`). */
  HERO_HIT: "herohit",
  /** The hero's body (`HeroBody`). */
  HERO_BODY: "herobody",
  /** Monster and boss bodies, which listen for "Hit". */
  MONSTER_BODY: "monsterbody",
  /** Chests and destructible towers the hero can strike. */
  PROP: "prop",
  /** Colliders that deal enemy damage to the hero. */
  ENEMY_HIT: "enemyhit",
  /** The ice column while it strikes; also the group every node starts in. */
  DEFAULT: "default",
  /** The ice column between its strikes. */
  MONSTER_HIT_OFF: "monsterhit",
} as const;

export type CollisionGroupName = (typeof CollisionGroup)[keyof typeof CollisionGroup];

/** Every group the battle uses, for tests and tools that walk them. */
export const COLLISION_GROUPS: readonly CollisionGroupName[] = Object.values(CollisionGroup);

/** Each group with the groups it meets; a pair is listed once and meets both ways. */
export const COLLISION_MATRIX: Readonly<Record<string, readonly CollisionGroupName[]>> = {
  [CollisionGroup.HERO_HIT]: [CollisionGroup.MONSTER_BODY, CollisionGroup.PROP],
  [CollisionGroup.ENEMY_HIT]: [CollisionGroup.HERO_BODY],
  [CollisionGroup.DEFAULT]: [CollisionGroup.HERO_BODY],
  [CollisionGroup.HERO_BODY]: [],
  [CollisionGroup.MONSTER_BODY]: [],
  [CollisionGroup.PROP]: [],
  [CollisionGroup.MONSTER_HIT_OFF]: [],
};

/** Sets the battle's matrix on the collision manager; setting it again changes nothing. */
export function installCollisionGroups(manager: CollisionManager = collisionManager()): void {
  manager.setGroupMatrix(COLLISION_MATRIX);
}
