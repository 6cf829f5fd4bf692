/*
 * Exercises listener registration, removal and delivery on a bus of its own, and on a node, which
 * offers the same on and emit.
 */
import { describe, expect, it } from "vitest";
import { EventBus } from "../../../engine/core/EventBus";
import { Node } from "../../../engine/core/Node";

describe("event bus", () => {
  it("delivers synchronously in registration order and keeps one entry per (event, callback, target)", () => {
    const bus = new EventBus();
    const got: string[] = [];
    const a = () => got.push("a");
    const t = {};
    bus.on("RefreshSp", a);
    bus.on("RefreshSp", (i: number) => got.push(`b${i}`));
    bus.on("RefreshSp", a);
    // The target is part of an entry's identity: the repeated a above adds nothing, while a with t
    // is a second entry, and off must name t to remove it.
    bus.on("RefreshSp", a, t);
    bus.emit("RefreshSp", 2);
    expect(got).toEqual(["a", "b2", "a"]);
    bus.off("RefreshSp", a, t);
    got.length = 0;
    bus.emit("RefreshSp", 1);
    expect(got).toEqual(["a", "b1"]);
  });

  it("lets a listener remove others during an emit, and holds back listeners added during it", () => {
    const bus = new EventBus();
    const got: string[] = [];
    const second = () => got.push("second");
    bus.on("e", () => {
      got.push("first");
      // Looping over a plain copy would still call second, and looping over the live list would
      // reach late; neither may happen.
      bus.off("e", second);
      bus.on("e", () => got.push("late"));
    });
    bus.on("e", second);
    bus.emit("e");
    expect(got).toEqual(["first"]);
  });

  it("runs once-listeners once and targetOff removes a target's listeners everywhere", () => {
    const bus = new EventBus();
    const t = { n: 0 };
    bus.once(
      "x",
      function (this: typeof t) {
        this.n++;
      },
      t,
    );
    bus.on(
      "y",
      function (this: typeof t) {
        this.n += 10;
      },
      t,
    );
    bus.emit("x");
    bus.emit("x");
    // A result of 2 would mean the once-listener ran twice, and 11 that the y listener outlived
    // targetOff.
    bus.targetOff(t);
    bus.emit("y");
    expect(t.n).toBe(1);
  });

  it("carries node events such as Hit with their arguments", () => {
    const n = new Node("monster");
    const hits: unknown[][] = [];
    n.on("Hit", (...args: unknown[]) => hits.push(args));
    n.emit("Hit", 120, true, 30);
    expect(hits).toEqual([[120, true, 30]]);
  });
});
