/*
 * Checks on which frame timers fire, both through components that own them and through the
 * scheduler itself. Steps last 1/60 s, so a delay of 0.1 s falls due after 6 of them. A
 * component's timers follow its life: they hold while its node is inactive and end when it is
 * destroyed.
 */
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
        // Updates run before timers within a frame, so a timer added here would fire in frame 2 if
        // it were not held back.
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
    // The numbers are interval, repeat and delay: 1 s gives frame 60, then two repeats follow 30
    // frames apart.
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
    // 30 of the 60 steps had passed and the 100 inactive ones do not count, so the timer fires at
    // 130 + 30 = 160.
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
    // g has repeat 0 and is used up here, so after the log is emptied only b could still fire.
    expect(got.sort()).toEqual(["b", "g"]);
    b.node.destroy();
    got.length = 0;
    h.tick(30);
    expect(got).toEqual([]);
  });

  it("lets callbacks unschedule themselves or others and schedule anew, counted from the next frame", () => {
    const h = makeHarness();
    const c = host(h);
    const got: string[] = [];
    const other = () => got.push(`other ${h.director.frame}`);
    const killer = () => {
      got.push(`killer ${h.director.frame}`);
      c.unschedule(other);
      c.scheduleOnce(() => got.push(`chained ${h.director.frame}`), 0);
    };
    c.schedule(killer, 0.1, 0);
    // Due in the same frame as killer but registered after it, so the unschedule in killer must
    // stop it before its first run.
    c.schedule(other, 0.1, 5);
    let runs = 0;
    const self = () => {
      runs++;
      if (runs === 3) c.unschedule(self);
    };
    c.schedule(self, 0.1);
    h.tick(60);
    expect(got).toEqual(["killer 6", "chained 7"]);
    expect(runs).toBe(3);
  });

  it("catches up on a long step: an interval runs as often as it fits, a zero interval once", () => {
    makeHarness();
    let quarter = 0;
    let every = 0;
    scheduler().schedule(() => quarter++, 0.25, 10, 0.25);
    scheduler().schedule(() => every++, 0, 10, 0);
    scheduler().beginStep();
    // One step of 1 s fits the quarter timer at 0.25, 0.5, 0.75 and 1 s. A zero interval would fit
    // without end, so it is limited to one run per step.
    scheduler().update(1);
    expect([quarter, every]).toEqual([4, 1]);
  });

  it("keeps no timer for a component that is already destroyed", () => {
    const h = makeHarness();
    const c = host(h);
    c.node.destroy();
    c.schedule(() => {}, 0.1);
    expect(scheduler().count).toBe(0);
  });

  it("replaces a timer scheduled again with the same callback and owner", () => {
    const h = makeHarness();
    const c = host(h);
    let n = 0;
    const fn = () => n++;
    c.schedule(fn, 0.5);
    c.schedule(fn, 0.5);
    h.tick(30);
    // Both timers would be due at step 30, so a 2 would mean that the second schedule had not
    // replaced the first.
    expect(n).toBe(1);
    c.unschedule(fn);
    h.tick(60);
    expect(n).toBe(1);
  });
});
