/*
 * Checks the collision groups in two ways: by asking the manager about every pair, and by letting
 * one box per group overlap in a real pass. MEET holds the pairs allowed to meet, and key gives
 * such a pair one spelling, so reports from both of its colliders fall together in Seen.pairs.
 */
import { afterEach, expect, it } from "vitest";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { resetSingletons } from "../../../engine/core/Singletons";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import type { Collider } from "../../../engine/physics/Collider";
import { collisionManager } from "../../../engine/physics/CollisionManager";
import { WORLD_GROUP } from "../../../game/MainScene";
import { COLLISION_GROUPS, CollisionGroup, installCollisionGroups } from "../../../game/nativets/CollisionGroups";
import { makeHarness } from "../../helpers/Harness";

afterEach(() => resetSingletons());

const G = CollisionGroup;
/** Exactly these pairs meet: the hero's strikes with bodies, chests and towers; enemy strikes and the striking ice column with the hero. */
const MEET = new Set([
  `${G.HERO_HIT}|${G.MONSTER_BODY}`,
  `${G.HERO_HIT}|${G.PROP}`,
  `${G.ENEMY_HIT}|${G.HERO_BODY}`,
  `${G.DEFAULT}|${G.HERO_BODY}`,
]);
/**
 * HERO_BODY with ENEMY_HIT is not in MEET in that order, so it is turned into ENEMY_HIT|HERO_BODY.
 */
const key = (a: string, b: string) => (MEET.has(`${a}|${b}`) ? `${a}|${b}` : `${b}|${a}`);

class Seen extends Component {
  static pairs = new Set<string>();
  onCollisionEnter(other: Collider, self: Collider): void {
    Seen.pairs.add(key(self.node.name, other.node.name));
  }
}

it("meets exactly the battle's pairs, group by group, in a real pass", () => {
  const groups = [...COLLISION_GROUPS, WORLD_GROUP];
  const h = makeHarness();
  const manager = collisionManager();
  manager.enabled = true;
  installCollisionGroups();
  installCollisionGroups();
  Seen.pairs.clear();
  for (const group of groups) {
    const n = new Node(group);
    n.group = group;
    // Equal boxes on nodes that are never moved overlap, so only the groups decide who meets.
    n.addComponent(BoxCollider).size = { width: 50, height: 50 };
    n.addComponent(Seen);
    h.scene.addChild(n);
  }
  h.tick(1);
  const expected: string[] = [];
  for (let i = 0; i < groups.length; i++) {
    // j starts at i to include a group with itself; with one box per group, only groupsCollide can
    // check that case.
    for (let j = i; j < groups.length; j++) {
      const [a, b] = [groups[i], groups[j]];
      const meets = MEET.has(`${a}|${b}`) || MEET.has(`${b}|${a}`);
      expect(manager.groupsCollide(a, b), `${a} with ${b}`).toBe(meets);
      if (meets) expected.push(key(a, b));
    }
  }
  expect([...Seen.pairs].sort()).toEqual(expected.sort());
  // Catches a MEET pair whose group is absent from groups, which both sorted lists would otherwise
  // lack unnoticed.
  expect(expected).toHaveLength(4);
});
