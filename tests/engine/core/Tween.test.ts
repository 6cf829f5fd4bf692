/*
 * Checks the values that tweens write to nodes and plain objects after a known amount of time,
 * mostly in steps of 1/60 s. A chain does nothing until start; chains passed to parallel or repeat
 * are run by the outer one and are not started themselves. A tween follows its node: it holds
 * while the node is inactive or outside the scene, and is dropped once the node is destroyed.
 */
import { describe, expect, it } from "vitest";
import { stopAllActions, tween } from "../../../engine/actions/Tween";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { makeHarness } from "../../helpers/Harness";

function node(h: ReturnType<typeof makeHarness>): Node {
  const n = new Node("n");
  h.scene.addChild(n);
  return n;
}

describe("tweens", () => {
  it("runs a sequence in order with calls between steps", () => {
    const h = makeHarness();
    const n = node(h);
    const marks: number[] = [];
    tween(n)
      .to(0.5, { x: 100 })
      .call(() => marks.push(n.x))
      .by(0.5, { y: 50 })
      .call(() => marks.push(n.y))
      .start();
    h.tick(30);
    expect(n.x).toBeCloseTo(100);
    // The call reads x in the step that ends the move, and toEqual allows no tolerance, so the
    // move must have landed on exactly 100 by then.
    expect(marks).toEqual([100]);
    h.tick(30);
    expect(marks.length).toBe(2);
    expect(marks[1]).toBeCloseTo(50, 9);
  });

  it("adds up relative moves of tweens running at once on one node", () => {
    const h = makeHarness();
    const n = node(h);
    tween(n).by(1, { x: 100 }).start();
    tween(n).by(0.5, { x: -40 }).start();
    h.tick(15);
    // After 0.25 s the first tween has added 25 and the second half of its -40. Each must add its
    // own share; writing start plus offset would let one overwrite the other.
    expect(n.x).toBeCloseTo(25 - 20, 5);
    h.tick(60);
    expect(n.x).toBeCloseTo(60, 5);
  });

  it("moves the fields each property list names, whatever the order, form or origin of its keys", () => {
    const h = makeHarness();
    const inherited = Object.assign(Object.create({ y: 500 }), { x: 30 });
    // Each pair holds the properties given to the tween and the values expected; a y of 0 checks
    // that a field not named stays put. When x and position are both given, position wins with 7.
    // The inherited y of 500 must be ignored.
    const cases: [Record<string, unknown>, Partial<Record<"x" | "y" | "opacity", number>>][] = [
      [
        { x: 10, y: 20 },
        { x: 10, y: 20 },
      ],
      [
        { y: 20, x: 10 },
        { x: 10, y: 20 },
      ],
      [{ x: 10 }, { x: 10, y: 0 }],
      [
        { position: { x: 5, y: 6 }, opacity: 100 },
        { x: 5, y: 6, opacity: 100 },
      ],
      [
        { x: 1, position: { x: 7, y: 8 } },
        { x: 7, y: 8 },
      ],
      [inherited, { x: 30, y: 0 }],
    ];
    const nodes = cases.map(([props]) => {
      const n = node(h);
      n.opacity = 255;
      tween(n).to(0.5, props).start();
      return n;
    });
    h.tick(31);
    cases.forEach(([, want], i) => {
      for (const [k, v] of Object.entries(want)) expect((nodes[i] as any)[k], `case ${i} ${k}`).toBeCloseTo(v, 9);
    });
  });

  it("runs parallel branches together and finishes with the longest", () => {
    const h = makeHarness();
    const n = node(h);
    let done = 0;
    tween(n)
      .parallel(tween(n).to(0.5, { scale: 2 }), tween(n).by(1, { angle: 90 }))
      .call(() => done++)
      .start();
    // At 0.5 s the shorter branch is finished, but the call after parallel waits for the 1 s
    // branch.
    h.tick(30);
    expect(n.scaleX).toBeCloseTo(2);
    expect(n.scaleY).toBeCloseTo(2);
    expect(done).toBe(0);
    h.tick(30);
    expect(n.angle).toBeCloseTo(90);
    expect(done).toBe(1);
  });

  it("repeats n times, forever, eases, and hides", () => {
    const h = makeHarness();
    const n = node(h);
    let calls = 0;
    tween(n)
      .repeat(
        3,
        tween(n)
          .by(0.1, { x: 10 })
          .call(() => calls++),
      )
      .hide()
      .start();
    h.tick(30);
    expect(calls).toBe(3);
    expect(n.x).toBeCloseTo(30);
    expect(n.active).toBe(false);
    const m = node(h);
    const t = tween(m)
      .repeatForever(tween(m).by(0.5, { y: 1 }))
      .start();
    h.tick(600);
    // 600 steps are 10 s, or 20 rounds of 0.5 s, each adding 1.
    expect(m.y).toBeCloseTo(20);
    t.stop();
    h.tick(60);
    expect(m.y).toBeCloseTo(20);
    const e = node(h);
    tween(e).to(1, { x: 100 }, { easing: "quadIn" }).start();
    h.tick(30);
    // quadIn squares the progress: half the time gives 0.25 of 100, where a linear tween would
    // stand at 50.
    expect(e.x).toBeCloseTo(25, 0);
  });

  it("runs zero-length steps without costing frames: a to of 0 s, n repeats of a call at once, forever once a frame", () => {
    const h = makeHarness();
    const n = node(h);
    let coins = 0;
    let ticks = 0;
    tween(n)
      .to(0, { x: 50 })
      .repeat(
        3,
        tween(n).call(() => coins++),
      )
      .start();
    tween(n)
      .repeatForever(tween(n).call(() => ticks++))
      .start();
    h.tick();
    // Zero-length steps complete in the first frame, but an endless repeat of a bare call has to
    // pause after one round, or the frame would never return.
    expect([n.x, coins, ticks]).toEqual([50, 3, 1]);
    h.tick(4);
    expect([coins, ticks]).toEqual([3, 5]);
  });

  it("ends a tween whose call destroys its node, without touching the node again", () => {
    const h = makeHarness();
    const n = node(h);
    let after = 0;
    tween(n)
      .by(0.1, { y: 10 })
      .call(() => n.destroy())
      .hide()
      .call(() => after++)
      .start();
    const m = node(h);
    // Destroys the node in the first of four rounds, so the remaining rounds must be abandoned.
    tween(m)
      .repeat(
        4,
        tween(m).call(() => m.destroy()),
      )
      .start();
    expect(() => h.tick(10)).not.toThrow();
    expect(after).toBe(0);
    expect(h.director.tweens.count).toBe(0);
  });

  it("stops every tween of one node with stopAllActions, leaving other nodes' tweens running", () => {
    const h = makeHarness();
    const n = node(h);
    const m = node(h);
    tween(n).by(1, { x: 60 }).start();
    tween(n).by(1, { y: 60 }).start();
    tween(m).by(1, { x: 60 }).start();
    h.tick(30);
    stopAllActions(n);
    h.tick(30);
    expect([n.x, n.y]).toEqual([expect.closeTo(30), expect.closeTo(30)]);
    expect(m.x).toBeCloseTo(60);
  });

  it("holds a tween on a node outside the scene until the node is added", () => {
    const h = makeHarness();
    const n = new Node("loose");
    tween(n).to(1, { x: 100 }).start();
    h.tick(30);
    expect(n.x).toBe(0);
    h.scene.addChild(n);
    // Time spent outside the scene is not made up: 30 steps after being added cover half of the 1
    // s move.
    h.tick(30);
    expect(n.x).toBeCloseTo(50);
  });

  it("pauses on an inactive node, stops on stopAllByTarget and on destroy", () => {
    const h = makeHarness();
    const n = node(h);
    tween(n).to(1, { x: 60 }).start();
    h.tick(30);
    n.active = false;
    h.tick(30);
    n.active = true;
    expect(n.x).toBeCloseTo(30);
    h.director.tweens.stopAllByTarget(n);
    h.tick(60);
    expect(n.x).toBeCloseTo(30);
    tween(n).by(1, { y: 10 }).start();
    // Destroyed before the new tween has had a single step, so y never leaves 0.
    n.destroy();
    h.tick(60);
    expect(n.y).toBe(0);
    expect(h.director.tweens.count).toBe(0);
  });

  it("moves along a relative bezier to its end", () => {
    const h = makeHarness();
    const n = node(h);
    n.setPosition(10, 10);
    tween(n).bezierBy(0.5, { x: 0, y: 100 }, { x: 50, y: 100 }, { x: 50, y: 0 }).start();
    h.tick(15);
    // The points are offsets from (10, 10). Halfway, a cubic curve has y = 10 + 0.375 * 100 +
    // 0.375 * 100 = 85, whereas a straight line to the end would stay at 10.
    expect(n.y).toBeGreaterThan(50);
    h.tick(15);
    expect(n.x).toBeCloseTo(60);
    expect(n.y).toBeCloseTo(10);
  });

  it("steps a timed step inside sequences and repeats as the whole chain would, across every boundary", () => {
    makeHarness();
    // the same body run as is (its timed steps are stepped alone between boundaries) and inside a
    // one-branch parallel (which always steps the whole chain)
    const body = (o: { x: number; y: number; calls: number }) =>
      tween(o)
        .by(0.25, { x: 8 })
        .to(0.5, { x: 0, y: 3 }, { easing: "quadOut" })
        .call(() => o.calls++)
        .delay(0.1)
        .by(0.2, { y: -3 });
    const a = { x: 0, y: 0, calls: 0 };
    const b = { x: 0, y: 0, calls: 0 };
    const ta = tween(a).repeat(4, body(a)).start();
    tween(b)
      .parallel(tween(b).repeat(4, body(b)))
      .start();
    // Uneven steps make boundaries fall inside a step: the fifth runs from about 0.338 s to 0.838
    // s, past the end of the second move and the call into the delay.
    const dts = [1 / 60, 0.07, 0.25, 0.001, 0.5, 1 / 30, 0.2, 0.1, 0.33];
    let before = 0;
    for (let i = 0; i < 60; i++) {
      director().tweens.update(dts[i % dts.length]);
      expect([a.x, a.y, a.calls], `step ${i}`).toEqual([b.x, b.y, b.calls]);
      // started again halfway: the chain runs afresh from where the target stands
      if (i === 20) {
        // About 3.34 s have run here, so calls stands at 3; the fresh run adds 4, and a total of 7
        // shows that the old run left nothing behind.
        before = a.calls;
        ta.start();
        stopAllActions(b);
        tween(b)
          .parallel(tween(b).repeat(4, body(b)))
          .start();
      }
    }
    expect(before).toBeGreaterThan(0);
    expect(a.calls).toBe(before + 4);
    expect(ta.isRunning).toBe(false);
  });
});
