import { describe, expect, it } from "vitest";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { scheduler } from "../../../engine/core/Scheduler";
import { makeHarness } from "../../helpers/Harness";

class Host extends Component {}

function host(h: ReturnType<typeof makeHarness>): Host {
  const n = new Node("host");
  h.scene.addChild(n);
  return n.addComponent(Host);
}

describe("timers", () => {
  it("runs a zero delay on the next frame, never the same one", () => {
    const h = makeHarness();
    const frames: number[] = [];
    class Now extends Component {
      override update() {
        if (h.director.frame === 2) this.scheduleOnce(() => frames.push(h.director.frame), 0);
      }
    }
    h.scene.addChild(new Node("n"));
    h.scene.children[0].addComponent(Now);
    h.tick(4);
    expect(frames).toEqual([3]);
  });

  it("runs repeat n times plus one, the first after the delay, then each interval", () => {
    const h = makeHarness();
    const c = host(h);
    const frames: number[] = [];
    c.schedule(() => frames.push(h.director.frame), 0.5, 2, 1);
    h.tick(300);
    expect(frames).toEqual([60, 90, 120]);
  });

  it("pauses while the owner is inactive and resumes where it was", () => {
    const h = makeHarness();
    const c = host(h);
    const frames: number[] = [];
    c.scheduleOnce(() => frames.push(h.director.frame), 1);
    h.tick(30);
    c.node.active = false;
    h.tick(100);
    c.node.active = true;
    h.tick(40);
    expect(frames).toEqual([160]);
  });

  it("cancels on destroy and unscheduleAllCallbacks touches only its owner", () => {
    const h = makeHarness();
    const a = host(h);
    const b = host(h);
    const got: string[] = [];
    a.schedule(() => got.push("a"), 0.1);
    b.schedule(() => got.push("b"), 0.1);
    const g = () => got.push("g");
    scheduler().schedule(g, 0.1, 0);
    a.unscheduleAllCallbacks();
    h.tick(6);
    expect(got.sort()).toEqual(["b", "g"]);
    b.node.destroy();
    got.length = 0;
    h.tick(30);
    expect(got).toEqual([]);
  });

  it("replaces a timer scheduled again with the same callback and owner", () => {
    const h = makeHarness();
    const c = host(h);
    let n = 0;
    const fn = () => n++;
    c.schedule(fn, 0.5);
    c.schedule(fn, 0.5);
    h.tick(30);
    expect(n).toBe(1);
    c.unschedule(fn);
    h.tick(60);
    expect(n).toBe(1);
  });
});
