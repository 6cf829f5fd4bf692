/*
 * Exercises the collision manager with real nodes and colliders, one harness frame at a time.
 * Moved or regrouped colliders are compared again in the pass that runs within a frame, while
 * switching one off or destroying it ends its contacts at once. Recorder components write what
 * each side hears to a shared static log, which take empties as it reads. The last test compares a
 * whole pass with a brute-force search over hundreds of boxes.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { CircleCollider } from "../../../engine/physics/CircleCollider";
import type { Collider } from "../../../engine/physics/Collider";
import { collisionManager } from "../../../engine/physics/CollisionManager";
import { makeHarness } from "../../helpers/Harness";

/** Logs every collision callback its node receives, as "kind self<other". */
class Recorder extends Component {
  /**
   * Shared by all recorders, so lines from different nodes stay in delivery order; it must be
   * emptied before each test.
   */
  static log: string[] = [];
  onCollisionEnter(other: Collider, self: Collider): void {
    Recorder.log.push(`enter ${self.node.name}<${other.node.name}`);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    Recorder.log.push(`stay ${self.node.name}<${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    Recorder.log.push(`exit ${self.node.name}<${other.node.name}`);
  }
}

function setup() {
  Recorder.log = [];
  const h = makeHarness();
  const cm = collisionManager();
  cm.enabled = true;
  // Heroes meet monsters and nothing else meets. The pair is listed on one side only, since the
  // matrix works in both directions.
  cm.setGroupMatrix({ hero: ["monster"], monster: [] });
  const add = (name: string, group: string, x: number, y = 0) => {
    const n = new Node(name);
    n.group = group;
    n.setPosition(x, y);
    h.scene.addChild(n);
    const box = n.addComponent(BoxCollider);
    // With boxes of 40 by 40, two nodes at the same height touch while their x positions are at
    // most 40 apart.
    box.size = { width: 40, height: 40 };
    n.addComponent(Recorder);
    return { node: n, box };
  };
  // Removes what it returns, so the next call shows only events logged since.
  const take = () => Recorder.log.splice(0);
  return { h, cm, add, take };
}

describe("collision manager", () => {
  it("enters once, stays each frame while touching, exits when apart; only groups that meet", () => {
    const { h, add, take } = setup();
    const hero = add("hero", "hero", 0);
    add("m", "monster", 30);
    add("m2", "monster", 20); // monsters do not meet each other
    add("far", "monster", 500);
    h.tick(1);
    expect(take().sort()).toEqual(["enter hero<m", "enter hero<m2", "enter m2<hero", "enter m<hero"]);
    // Two frames give two stays per contact. m2 comes before m because its left edge, 0, is
    // further left than m's, 10.
    h.tick(2);
    expect(take().filter((e) => e.startsWith("stay hero"))).toEqual([
      "stay hero<m2",
      "stay hero<m",
      "stay hero<m2",
      "stay hero<m",
    ]);
    // The hero's right edge is now at -25, clear of m2's left edge at 0 and m's at 10.
    hero.node.x = -45;
    h.tick(1);
    expect(take().sort()).toEqual(["exit hero<m", "exit hero<m2", "exit m2<hero", "exit m<hero"]);
    h.tick(1);
    expect(take()).toEqual([]);
  });

  it("calls every component of the node that defines a hook, with (other, self)", () => {
    const { h, add } = setup();
    const hero = add("hero", "hero", 0);
    const m = add("m", "monster", 10);
    m.box.tag = 1.5;
    const seen: unknown[] = [];
    class Body extends Component {
      onCollisionEnter(other: Collider, self: Collider) {
        // Three values in total mean one call. The Recorder on the same node must hear the contact
        // too, so the first component with the hook does not use it up.
        seen.push(other.tag, self === hero.box, this === body);
      }
    }
    const body = hero.node.addComponent(Body);
    h.tick(1);
    expect(seen).toEqual([1.5, true, true]);
    expect(Recorder.log).toContain("enter hero<m");
  });

  it.each([
    ["collider disabled", (c: BoxCollider) => (c.enabled = false), (c: BoxCollider) => (c.enabled = true)],
    ["node deactivated", (c: BoxCollider) => (c.node.active = false), (c: BoxCollider) => (c.node.active = true)],
    [
      "parent deactivated",
      (c: BoxCollider) => (c.node.parent!.active = false),
      (c: BoxCollider) => (c.node.parent!.active = true),
    ],
  ])("ends contacts at once when the %s, and enters again when back", (_label, off, on) => {
    const { h, add, take } = setup();
    const holder = new Node("holder");
    h.scene.addChild(holder);
    const m = add("m", "monster", 10);
    // Moves the node from the scene to the holder, so that the parent cases switch off the holder
    // and not the whole scene.
    holder.addChild(m.node);
    add("hero", "hero", 0);
    h.tick(2);
    take();
    // No frame runs between this and the check, so the exits must come from the switch itself and
    // not from the next pass.
    off(m.box);
    expect(take().sort()).toEqual(["exit hero<m", "exit m<hero"]);
    h.tick(1);
    expect(take()).toEqual([]);
    on(m.box);
    h.tick(1);
    expect(take().sort()).toEqual(["enter hero<m", "enter m<hero"]);
  });

  it("ends the contacts of a destroyed collider with exit on both sides", () => {
    const { h, cm, add, take } = setup();
    const m = add("m", "monster", 10);
    add("hero", "hero", 0);
    h.tick(1);
    take();
    // Outside a pass, the destroyed node's own recorder still hears its exit, as does the hero's.
    m.node.destroy();
    expect(take().sort()).toEqual(["exit hero<m", "exit m<hero"]);
    h.tick(1);
    expect(take()).toEqual([]);
    expect(cm.contactCount).toBe(0);
    expect(cm.colliderCount).toBe(1);
  });

  it("re-evaluates a group change at the next pass", () => {
    const { h, cm, add, take } = setup();
    cm.setGroupCollides("default", "hero", true);
    const ice = add("ice", "monster", 10);
    add("hero", "hero", 0);
    h.tick(1);
    take();
    // Unlike switching a collider off, a new group ends nothing at once: the contact stays until
    // the next pass looks at the pair again.
    ice.node.group = "monsterhit"; // meets nothing
    expect(take()).toEqual([]);
    h.tick(1);
    expect(take().sort()).toEqual(["exit hero<ice", "exit ice<hero"]);
    ice.node.group = "default";
    h.tick(1);
    expect(take().sort()).toEqual(["enter hero<ice", "enter ice<hero"]);
  });

  it("switched off checks nothing and ends nothing; back on it carries on from its contacts", () => {
    const { h, cm, add, take } = setup();
    const hero = add("hero", "hero", 0);
    add("m", "monster", 10);
    add("m2", "monster", 200);
    h.tick(1);
    take();
    cm.enabled = false;
    hero.node.x = 190; // leaves m, reaches m2, unseen
    h.tick(3);
    expect(take()).toEqual([]);
    // The contact with m is kept although the hero has moved away; it is the state that the first
    // pass after switching on is compared with.
    expect(cm.contactCount).toBe(1);
    cm.enabled = true;
    h.tick(1);
    expect(take().sort()).toEqual(["enter hero<m2", "enter m2<hero", "exit hero<m", "exit m<hero"]);
  });

  it("a strike collider switched on for one frame hits each overlapped body exactly once", () => {
    const { h, add, take } = setup();
    const hero = add("hit", "hero", 0);
    hero.box.enabled = false;
    add("m1", "monster", 10);
    add("m2", "monster", -10);
    class Attack extends Component {
      frames = 0;
      override update() {
        if (++this.frames !== 3) return;
        hero.box.enabled = true;
        // The zero-delay timer fires in the next frame before its collision pass. The strike is
        // thus seen by one pass: two enters, no stays, and two exits when it is switched off. A
        // timer running after the pass would let stays appear.
        this.scheduleOnce(() => (hero.box.enabled = false), 0);
      }
    }
    hero.node.addComponent(Attack);
    h.tick(10);
    const log = take();
    expect(log.filter((e) => e.startsWith("enter hit")).sort()).toEqual(["enter hit<m1", "enter hit<m2"]);
    expect(log.filter((e) => e.startsWith("stay"))).toEqual([]);
    expect(log.filter((e) => e.startsWith("exit hit")).length).toBe(2);
  });

  it("a strike switched on after the pass and off by the next frame's timer still meets each body it overlaps once", () => {
    const { h, add, take } = setup();
    const strike = add("hit", "hero", 0);
    strike.box.enabled = false;
    add("m1", "monster", 10);
    add("m2", "monster", -10);
    add("far", "monster", 300);
    // switched on by a collision callback (after that frame's pass), off by a zero-delay timer
    const trigger = add("trigger", "hero", 600);
    add("bait", "monster", 600);
    class Trigger extends Component {
      onCollisionEnter() {
        // This runs while the first frame's enters are being delivered, too late for that pass to
        // include the strike, and the timer switches it off before the next one. No regular pass
        // sees it enabled, so its overlaps have to be settled when it is switched off.
        strike.box.enabled = true;
        this.scheduleOnce(() => (strike.box.enabled = false), 0);
      }
    }
    trigger.node.addComponent(Trigger);
    h.tick(3);
    const log = take().filter((e) => e.includes("hit"));
    // Both groups are sorted because only the split matters: every enter comes before the first
    // exit. "far" at 300 is out of reach and must not appear.
    expect(log.slice(0, 4).sort()).toEqual(["enter hit<m1", "enter hit<m2", "enter m1<hit", "enter m2<hit"]);
    expect(log.slice(4).sort()).toEqual(["exit hit<m1", "exit hit<m2", "exit m1<hit", "exit m2<hit"]);
    // one that goes with its node, or while the manager is off, meets nothing
    const cm = collisionManager();
    for (const off of [() => (strike.node.active = false), () => (cm.enabled = false)]) {
      // Undoes the previous round, and the frame that follows lets things settle before the strike
      // is switched on again.
      strike.node.active = true;
      cm.enabled = true;
      h.tick(1);
      strike.box.enabled = true;
      off();
      // Switching off with an inactive node or a stopped manager must not trigger the late check
      // that the strike above relied on.
      strike.box.enabled = false;
      expect(take().filter((e) => e.includes("hit"))).toEqual([]);
    }
  });

  it("lets a callback switch colliders off mid-pass: an arrow that ends at its first hit strikes one target", () => {
    const { h, add, take } = setup();
    const arrow = add("arrow", "hero", 0);
    add("m1", "monster", 5);
    add("m2", "monster", -5);
    class Arrow extends Component {
      onCollisionEnter() {
        // The pair with m1 overlaps too, but the arrow is inactive before that pair's turn, so it
        // must be skipped.
        this.node.active = false;
      }
    }
    arrow.node.addComponent(Arrow);
    h.tick(2);
    // m2 sits further left, so the sweep meets it first; its pair is told enter before exit
    expect(take()).toEqual(["enter arrow<m2", "enter m2<arrow", "exit arrow<m2", "exit m2<arrow"]);
  });

  it("lets a callback destroy the other node or its own: the destroyed hear nothing more, the pass goes on", () => {
    const { h, add, take } = setup();
    const blade = add("blade", "hero", 0);
    add("m1", "monster", -5);
    add("m2", "monster", 5);
    const bomb = add("bomb", "hero", 300);
    add("m3", "monster", 305);
    class Kill extends Component {
      onCollisionEnter(other: Collider) {
        // The blade hears the enter first, so its target is gone before its own turn: m1 and m2
        // log nothing, while the blade still gets the matching exit.
        other.node.destroy();
      }
    }
    class Burst extends Component {
      onCollisionEnter() {
        // Here the first listener removes itself. m3 must still hear an enter and then an exit, so
        // that it is not left with half a contact.
        this.node.destroy();
      }
    }
    blade.node.addComponent(Kill);
    bomb.node.addComponent(Burst);
    expect(() => h.tick(3)).not.toThrow();
    expect(take()).toEqual([
      "enter blade<m1",
      "exit blade<m1",
      "enter blade<m2",
      "exit blade<m2",
      "enter bomb<m3",
      "enter m3<bomb",
      "exit m3<bomb",
    ]);
    expect(h.scene.children.map((n) => n.name)).toEqual(["blade", "m3"]);
  });

  it("places shapes in world space: mirrored offsets, scale, rotated boxes, circles", () => {
    const { h, cm } = setup();
    /** A box (w) or circle (r) on a node; x, y, angle, scale, sx and the offset's x are the node's. */
    type Spec = {
      w?: number;
      r?: number;
      x?: number;
      y?: number;
      angle?: number;
      scale?: number;
      sx?: number;
      ox?: number;
    };
    const place = (name: string, group: string, s: Spec) => {
      const n = new Node(name);
      n.group = group;
      n.setPosition(s.x ?? 0, s.y ?? 0);
      n.angle = s.angle ?? 0;
      n.scale = s.scale ?? 1;
      // Set after scale, so that the mirrored cases keep their -1 on the x axis.
      if (s.sx !== undefined) n.scaleX = s.sx;
      h.scene.addChild(n);
      if (s.r !== undefined) n.addComponent(CircleCollider).radius = s.r;
      else n.addComponent(BoxCollider).size = { width: s.w!, height: s.w! };
      // The collider is the only component added to the node, which is what makes the cast hold.
      for (const c of n.components) (c as Collider).offset = { x: s.ox ?? 0, y: 0 };
      return n;
    };
    // Worked through: mirrored, the offset 50 becomes -50, so the box spans -55 to -45 and meets
    // the target at -55 (-60 to -50) but not the one at 55. Scale 4 gives edges at 20, just
    // touching the target that spans 20 to 24. The box of 100 turned by 45 degrees reaches 70.7
    // along x, past the left edge at 70; the corner (50, 50) lies outside it, as 50 + 50 exceeds
    // 70.7.
    const cases: Array<[string, Spec, Spec, boolean]> = [
      ["offset ahead of the node", { w: 10, ox: 50 }, { w: 10, x: 55 }, true],
      ["a mirrored node puts the offset behind", { w: 10, ox: 50, sx: -1 }, { w: 10, x: 55 }, false],
      ["mirrored, target behind", { w: 10, ox: 50, sx: -1 }, { w: 10, x: -55 }, true],
      ["scale grows the box", { w: 10, scale: 4 }, { w: 4, x: 22 }, true],
      ["edges that just touch", { w: 10 }, { w: 10, x: 10 }, true],
      [
        "rotated box: a gap at the corner that bounds would miss",
        { w: 100, angle: 45 },
        { w: 20, x: 60, y: 60 },
        false,
      ],
      ["rotated box: its tip reaches", { w: 100, angle: 45 }, { w: 10, x: 75 }, true],
      ["circle and box, corner out of reach", { r: 10 }, { w: 10, x: 18, y: 18 }, false],
      ["circle and box, edge in reach", { r: 10 }, { w: 10, x: 14 }, true],
      ["circles with scale", { r: 10 }, { r: 8, x: 25, scale: 2 }, true],
      ["circles apart", { r: 10 }, { r: 8, x: 25 }, false],
    ];
    // For the circles: the box at (18, 18) has its nearest corner at (13, 13), 18.4 away and
    // beyond radius 10, while the one at 14 begins at 9. Radius 8 at scale 2 counts as 16, and 10
    // + 16 covers the distance of 25; unscaled, 10 + 8 does not.
    for (const [label, a, b, expected] of cases) {
      const na = place("a", "hero", a);
      const nb = place("b", "monster", b);
      h.tick(1);
      expect(cm.contactCount === 1, label).toBe(expected);
      // Both nodes go before the next case, since the check counts all contacts in the manager.
      na.destroy();
      nb.destroy();
    }
  });

  it("keeps its matrix symmetric and lets the game replace it", () => {
    const { cm } = setup();
    expect(cm.groupsCollide("monster", "hero")).toBe(true);
    expect(cm.groupsCollide("monster", "monster")).toBe(false);
    expect(cm.groupsCollide("default", "default")).toBe(false);
    // Named in the opposite order from the matrix, and still cleared for both directions.
    cm.setGroupCollides("monster", "hero", false);
    expect(cm.groupsCollide("hero", "monster")).toBe(false);
  });

  it("outlines colliders in node space only while debug draw is on", () => {
    const { cm, add } = setup();
    const { box } = add("hero", "hero", 0);
    box.offset = { x: 5, y: 0 };
    expect(box.getRenderData()).toBeNull();
    cm.enabledDebugDraw = true;
    // The points are the half size of 20 around the collider's centre; the offset is carried in x
    // and y and not added to the points.
    expect(box.getRenderData()).toMatchObject({
      kind: "shapes",
      shapes: [{ type: "polygon", x: 5, y: 0, points: [-20, -20, 20, -20, 20, 20, -20, 20] }],
    });
  });

  it.each([
    ["a column sharing one x range", (i: number) => ({ x: 0, y: i * 30, w: 40, h: 40 })],
    [
      "a cross",
      (i: number) =>
        i % 2 ? { x: (i - 150) * 12.5, y: 0, w: 30, h: 30 } : { x: 0, y: (i - 150) * 12.5, w: 30, h: 30 },
    ],
    [
      "a scatter of sizes with touching edges and one very wide box",
      (i: number, r: () => number) =>
        i === 7
          ? { x: 0, y: 100, w: 40000, h: 20 }
          : i % 10 === 3
            ? { x: Math.round(r() * 20) * 40, y: 0, w: 40, h: 40 }
            : { x: Math.round(r() * 3000 - 1500), y: Math.round(r() * 400 - 200), w: 4 + r() * 80, h: 4 + r() * 80 },
    ],
  ])("meets exactly the touching pairs, in the order of a sweep along x: %s", (_label, layout) => {
    // setup is not used here: the nodes keep their default group and no matrix is set, so each
    // touching pair is expected to count.
    Recorder.log = [];
    const h = makeHarness();
    const cm = collisionManager();
    cm.enabled = true;
    // A fixed seed gives the same scatter on every run, so a failure can be repeated.
    let seed = 5;
    const r = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const boxes: { name: string; minX: number; maxX: number; minY: number; maxY: number }[] = [];
    for (let i = 0; i < 300; i++) {
      const b = layout(i, r);
      const n = new Node(`c${i}`);
      n.setPosition(b.x, b.y);
      h.scene.addChild(n);
      n.addComponent(BoxCollider).size = { width: b.w, height: b.h };
      n.addComponent(Recorder);
      boxes.push({ name: n.name, minX: b.x - b.w / 2, maxX: b.x + b.w / 2, minY: b.y - b.h / 2, maxY: b.y + b.h / 2 });
    }
    h.tick(1);
    // by brute force: by leading edge (ties in the order made), every later one whose bounds touch
    const order = boxes.map((b, i) => ({ b, i })).sort((p, q) => p.b.minX - q.b.minX || p.i - q.i);
    const expected: string[] = [];
    for (let i = 0; i < order.length; i++) {
      for (let j = i + 1; j < order.length; j++) {
        const a = order[i];
        const b = order[j];
        // Strict comparisons, so boxes whose edges are equal count as touching, as they do for the
        // manager.
        if (b.b.minX > a.b.maxX || b.b.maxX < a.b.minX || b.b.minY > a.b.maxY || b.b.maxY < a.b.minY) continue;
        // Within a pair, the collider made earlier is told first, whichever of the two leads along
        // x.
        const [first, second] = a.i < b.i ? [a.b, b.b] : [b.b, a.b];
        expected.push(`enter ${first.name}<${second.name}`, `enter ${second.name}<${first.name}`);
      }
    }
    // Keeps the comparison meaningful: a layout with hardly any contacts would match too easily.
    // In the column, boxes 30 apart and 40 high touch just their direct neighbours, giving 299
    // pairs and 598 lines.
    expect(expected.length).toBeGreaterThan(200);
    // Compared unsorted, because the order of delivery is part of what is checked.
    expect(Recorder.log).toEqual(expected);
    expect(cm.contactCount).toBe(expected.length / 2);
  });
});
