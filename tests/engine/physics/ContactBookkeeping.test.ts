/*
 * Checks how the collision manager keeps its contacts over time: the order of exits, the counts
 * after many switches, delivery while callbacks change things, and the release of destroyed
 * colliders. Each test builds a scene through setup, which also empties the module-wide log, then
 * moves or switches colliders between frames. The last test forces garbage collection and looks at
 * weak references.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import type { Collider } from "../../../engine/physics/Collider";
import { collisionManager } from "../../../engine/physics/CollisionManager";
import { makeHarness } from "../../helpers/Harness";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

setFlagsFromString("--expose-gc");
/**
 * The flag must be set first: gc is exposed only in contexts created afterwards, which is why it
 * is fetched from a new one.
 */
const collectGarbage = runInNewContext("gc") as () => void;

const log: string[] = [];

class Recorder extends Component {
  onCollisionEnter(other: Collider, self: Collider): void {
    // Stores names as text, so the log itself keeps no node or collider alive.
    log.push(`enter ${self.node.name}<${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    log.push(`exit ${self.node.name}<${other.node.name}`);
  }
}

function setup() {
  log.length = 0;
  const h = makeHarness();
  const cm = collisionManager();
  cm.enabled = true;
  cm.setGroupMatrix({ hero: ["monster"], monster: [] });
  const add = (name: string, group: string, x: number, y = 0) => {
    const n = new Node(name);
    n.group = group;
    n.setPosition(x, y);
    h.scene.addChild(n);
    const box = n.addComponent(BoxCollider);
    box.size = { width: 40, height: 40 };
    n.addComponent(Recorder);
    return box;
  };
  return { h, cm, add };
}

describe("contact bookkeeping", () => {
  it("delivers the exits of one pass in the order the contacts began", () => {
    const { h, add } = setup();
    const hero = add("hero", "hero", 0);
    add("m1", "monster", 30);
    h.tick(1);
    add("m2", "monster", -30);
    h.tick(1);
    add("m3", "monster", 10);
    h.tick(1);
    // By left edge the order would be m2 (-50), m3 (-10), m1 (10). The list follows the passes in
    // which the contacts began instead, and the exits below must do the same.
    expect(hero.getContacts().map((c) => c.node.name)).toEqual(["m1", "m2", "m3"]);
    log.length = 0;
    hero.node.y = 500;
    h.tick(1);
    expect(log).toEqual([
      "exit hero<m1",
      "exit m1<hero",
      "exit hero<m2",
      "exit m2<hero",
      "exit hero<m3",
      "exit m3<hero",
    ]);
  });

  it("keeps counts and contacts right through many colliders switched off while the manager is off", () => {
    const { h, cm, add } = setup();
    const heroes: BoxCollider[] = [];
    const monsters: BoxCollider[] = [];
    for (let i = 0; i < 120; i++) {
      // Pairs stand 200 apart with 10 between partners, so each hero touches its own monster
      // alone.
      heroes.push(add(`h${i}`, "hero", i * 200));
      monsters.push(add(`m${i}`, "monster", i * 200 + 10));
    }
    h.tick(1);
    expect(cm.contactCount).toBe(120);
    cm.enabled = false;
    log.length = 0;
    // The manager is off, yet each switch still ends its contact at once: 100 contacts with two
    // listeners each give 200 lines and leave 20 contacts. Hero 99 is the last to lose its partner
    // and hero 100 the first to keep it.
    for (const m of monsters.slice(0, 100)) m.enabled = false;
    expect(log.length).toBe(200);
    expect(cm.contactCount).toBe(20);
    expect(heroes[99].getContacts()).toEqual([]);
    expect(heroes[100].getContacts()).toEqual([monsters[100]]);
    log.length = 0;
    for (const m of monsters.slice(0, 100)) m.enabled = true;
    cm.enabled = true;
    h.tick(1);
    // The 100 restored contacts enter on both sides; the 20 that lasted must not enter again.
    expect(log.filter((e) => e.startsWith("enter")).length).toBe(200);
    expect(log.filter((e) => e.startsWith("exit"))).toEqual([]);
    expect(cm.contactCount).toBe(120);
    heroes[5].node.y = 500;
    h.tick(1);
    expect(cm.contactCount).toBe(119);
    expect(log.slice(-2)).toEqual(["exit h5<m5", "exit m5<h5"]);
  });

  it("calls from a snapshot of the node's components even when a callback ends another contact", () => {
    const { h, add } = setup();
    const a = add("a", "hero", 0);
    add("b", "monster", 10);
    const c = add("c", "hero", 500);
    add("d", "monster", 510);
    h.tick(1);
    log.length = 0;
    // a's first enter switches c off (its exit reaches c and d in the middle of a's delivery)
    // and adds a component that must wait for the next delivery
    class Striker extends Component {
      onCollisionEnter(): void {
        log.push("strike");
        c.enabled = false;
        // Added in the middle of a's delivery, so it must not hear that same enter; the check
        // keeps a later enter from adding another.
        if (!this.node.getComponent(Late)) this.node.addComponent(Late);
      }
    }
    class Late extends Component {
      onCollisionEnter(other: Collider): void {
        log.push(`late enter <${other.node.name}`);
      }
      onCollisionExit(other: Collider): void {
        log.push(`late exit <${other.node.name}`);
      }
    }
    a.node.y = 500; // leave b
    h.tick(1);
    a.node.y = 0; // and meet it again
    const striker = a.node.addComponent(Striker);
    // The collider and the Recorder come first, so the enter is logged before the strike.
    expect(a.node.components.indexOf(striker)).toBe(2);
    log.length = 0;
    h.tick(1);
    // The exits of c and d are delivered inside the strike, and b's enter comes after them: the
    // nested delivery must not disturb the list that the outer one is working through.
    expect(log).toEqual(["enter a<b", "strike", "exit c<d", "exit d<c", "enter b<a"]);
    log.length = 0;
    a.node.y = 500;
    h.tick(1);
    expect(log).toEqual(["exit a<b", "late exit <b", "exit b<a"]);
  });

  it("keeps nothing of destroyed colliders once a pass has gone by, though the manager is switched off after it", async () => {
    const { h, cm, add } = setup();
    add("hero", "hero", 0);
    const gone: WeakRef<Node>[] = [];
    // Only the weak reference is kept; holding the collider or node in a variable would stop it
    // from being collected.
    for (let i = 0; i < 6; i++) gone.push(new WeakRef(add(`m${i}`, "monster", 10 + i).node));
    h.tick(1);
    expect(cm.contactCount).toBe(6);
    for (const ref of gone) ref.deref()?.destroy();
    // This pass is the chance to let go of the destroyed colliders. The manager is switched off
    // straight after, so the clean-up cannot be put off to a later pass.
    h.tick(1);
    cm.enabled = false;
    h.tick(1);
    // a WeakRef holds its target to the end of the task that read it
    await new Promise((r) => setTimeout(r, 0));
    collectGarbage();
    expect(gone.filter((ref) => ref.deref() !== undefined)).toHaveLength(0);
  });
});
