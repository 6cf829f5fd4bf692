import { describe, expect, it } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { SkeletonData } from "../../../engine/anim/SkeletonData";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import type { Collider } from "../../../engine/physics/Collider";
import { collisionManager } from "../../../engine/physics/CollisionManager";
import { makeHarness } from "../../helpers/Harness";

/** Records the bodies a hit box meets. */
class Hits extends Component {
  met: string[] = [];
  onCollisionEnter(other: Collider): void {
    this.met.push(other.node.name);
  }
}

/** Switches its hit box on at one step of the frame, and off again with a zero-delay timer. */
class Striker extends Component {
  box!: BoxCollider;
  /** Where the box goes on: "update", "timer", "collision" or "lateUpdate". */
  when = "";
  /** Frame (director step) to strike in. */
  at = 2;
  strikes = 0;

  private strike(): void {
    this.strikes++;
    this.box.enabled = true;
    this.scheduleOnce(() => {
      this.box.enabled = false;
    }, 0);
  }

  override update(): void {
    if (this.when === "timer" && frame() === this.at - 1) this.scheduleOnce(() => this.strike(), 0);
    if (this.when === "update" && frame() === this.at) this.strike();
  }

  override lateUpdate(): void {
    if (this.when === "lateUpdate" && frame() === this.at) this.strike();
  }

  /** The hero's body touching a trigger switches the box on from inside the collision pass. */
  onCollisionEnter(other: Collider): void {
    if (this.when === "collision" && other.node.name === "trigger" && this.strikes === 0) this.strike();
  }

  /** A skeleton event switches it on during the update phase. */
  onSkeletonEvent(): void {
    if (this.when === "skeleton") this.strike();
  }
}

let frame = () => 0;

const swing = new SkeletonData("swing", {
  bones: [{ name: "root" }],
  slots: [],
  animations: { attack: { duration: 0.5, events: [{ time: 1 / 60, name: "hit" }] } },
});

/** A hero with a hit box that is off, two monsters inside the box, one outside, and a trigger. */
function arena(when: string) {
  const h = makeHarness();
  frame = () => h.director.frame;
  const cm = collisionManager();
  cm.enabled = true;
  cm.setGroupMatrix({ hit: ["monster"], body: ["trigger"] });
  const body = (name: string, group: string, x: number) => {
    const n = new Node(name);
    n.group = group;
    n.x = x;
    h.scene.addChild(n);
    n.addComponent(BoxCollider).size = { width: 40, height: 40 };
    return n;
  };
  body("m1", "monster", 30);
  body("m2", "monster", -30);
  body("far", "monster", 400);
  const hero = new Node("hero");
  h.scene.addChild(hero);
  const hit = new Node("hit");
  hit.group = "hit";
  hero.addChild(hit);
  const box = hit.addComponent(BoxCollider);
  box.size = { width: 100, height: 40 };
  box.enabled = false;
  const hits = hit.addComponent(Hits);
  const striker = hit.addComponent(Striker);
  striker.box = box;
  striker.when = when;
  if (when === "collision") {
    // the hero's body meets a trigger at the second frame's pass
    const own = new Node("heroBody");
    own.group = "body";
    own.y = -200;
    hit.addChild(own);
    own.addComponent(BoxCollider).size = { width: 20, height: 20 };
    own.addComponent(Relay).to = striker;
    body("trigger", "trigger", 0).y = -100;
    striker.at = 2;
    h.tick(1);
    own.y = -100;
  }
  if (when === "skeleton") {
    const sk = hit.addComponent(Skeleton);
    sk.skeletonData = swing;
    sk.setEventListener(() => striker.onSkeletonEvent());
    sk.setAnimation(0, "attack", false);
  }
  return { h, box, hits, striker };
}

/** Hands the body's collision to the striker on the parent node. */
class Relay extends Component {
  to!: Striker;
  onCollisionEnter(other: Collider): void {
    this.to.onCollisionEnter(other);
  }
}

describe("a hit box switched on for one frame", () => {
  it.each(["update", "skeleton", "timer", "collision", "lateUpdate"])(
    "meets every body it overlaps when switched on in %s and off by a zero-delay timer",
    (when) => {
      const { h, box, hits, striker } = arena(when);
      h.tick(5);
      expect(striker.strikes).toBe(1);
      expect(box.enabled).toBe(false);
      expect(hits.met.sort()).toEqual(["m1", "m2"]);
      // it met them once, and is off: nothing more comes
      h.tick(3);
      expect(hits.met).toHaveLength(2);
      expect(box.getContacts()).toEqual([]);
    },
  );

  it("a box switched off and on again between two passes enters again at the pass, once", () => {
    const { h, box, hits } = arena("");
    box.enabled = true;
    h.tick(1);
    expect(hits.met.sort()).toEqual(["m1", "m2"]);
    // restarting contacts before a pass has looked is a reset, not an extra hit
    box.enabled = false;
    box.enabled = true;
    h.tick(1);
    expect(hits.met.sort()).toEqual(["m1", "m1", "m2", "m2"]);
  });
});
