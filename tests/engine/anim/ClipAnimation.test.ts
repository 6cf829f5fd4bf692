/*
 * Plays two small clips on a node and counts simulated frames to check when keyed values, event
 * calls and the end report arrive. Each test takes a fresh harness, node and components from
 * `column()`, plays a clip and ticks. The clips' events name methods of Column, which change the
 * node's group and add to a log, so both can be read afterwards. A frame is 1/60 s, so a time in a
 * clip times 60 gives the tick at which it is due.
 */
import { describe, expect, it, vi } from "vitest";
import { AnimationClip } from "../../../engine/anim/AnimationClip";
import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { makeHarness } from "../../helpers/Harness";

/** Like the ice column: its clip moves it into the group that meets the hero and out again. */
class Column extends Component {
  log: string[] = [];
  showCollision(): void {
    this.node.group = "default";
    this.log.push("show");
  }
  hideCollision(): void {
    this.node.group = "monsterhit";
    this.log.push("hide");
  }
}

/**
 * The opacity curve has no path and drives the animated node itself, while the second curve
 * reaches the child "shard". Opacity has its last key at 0.25 s, so it has to hold 255 for the
 * second half of the clip.
 */
const ice = new AnimationClip("ice", {
  duration: 0.5,
  curves: [
    {
      prop: "opacity",
      keys: [
        { time: 0, value: 0 },
        { time: 0.25, value: 255 },
      ],
    },
    {
      path: "shard",
      prop: "y",
      keys: [
        { time: 0, value: -100, easing: "quadOut" },
        { time: 0.5, value: 0 },
      ],
    },
  ],
  events: [
    { time: 0.1, func: "showCollision" },
    { time: 0.4, func: "hideCollision" },
  ],
});

const pulse = new AnimationClip("pulse", {
  duration: 0.25,
  wrapMode: "loop",
  curves: [
    {
      prop: "scale",
      keys: [
        { time: 0, value: 1 },
        { time: 0.125, value: 2 },
        { time: 0.25, value: 1 },
      ],
    },
  ],
  events: [{ time: 0.125, func: "showCollision" }],
});

function column() {
  const h = makeHarness();
  const node = new Node("bullet3");
  node.group = "monsterhit";
  node.addChild(new Node("shard"));
  h.scene.addChild(node);
  const col = node.addComponent(Column);
  const anim = node.addComponent(ClipAnimation);
  anim.clips = [ice, pulse];
  const finished: number[] = [];
  // Storing the frame of each report, not just a count, lets one comparison check both when the
  // end came and that it came once.
  anim.setFinishedListener(() => finished.push(h.director.frame));
  return { h, node, col, anim, finished };
}

describe("ClipAnimation", () => {
  it("keys properties, calls event methods at their times and reports the end once", () => {
    const { h, node, col, anim, finished } = column();
    const groups: string[] = [];
    anim.play("ice");
    // No tick has run yet: `play` itself applies the keys at time 0.
    expect(node.opacity).toBe(0);
    expect(node.need("shard").y).toBe(-100);
    for (let i = 0; i < 40; i++) {
      h.tick();
      groups.push(node.group);
    }
    // An entry is pushed after its tick, so index i belongs to frame i + 1.
    expect(groups.indexOf("default")).toBe(5); // frame 6 = 0.1 s
    expect(groups.lastIndexOf("default")).toBe(22); // back out at frame 24 = 0.4 s
    expect(col.log).toEqual(["show", "hide"]);
    expect(finished).toEqual([30]);
    expect([node.opacity, node.need("shard").y, anim.isPlaying]).toEqual([255, 0, false]);
  });

  it("restarts from the beginning, and stop ends without the finished report", () => {
    const { h, col, anim, finished } = column();
    anim.play("ice");
    h.tick(20);
    anim.play("ice");
    // The first 20 ticks reach 0.333 s, past "show" but short of "hide" at 0.4 s. The replay
    // counts from zero, so 25 more ticks reach 0.417 s: both events fire, and the end at 0.5 s is
    // still ahead.
    h.tick(25);
    expect(finished).toEqual([]);
    expect(col.log).toEqual(["show", "show", "hide"]);
    anim.stop();
    h.tick(20);
    expect(finished).toEqual([]);
    // a pooled column sets its listener at every use: the last one set hears the end, once
    const second = vi.fn();
    anim.setFinishedListener(second);
    anim.play("ice");
    h.tick(40);
    expect(second).toHaveBeenCalledTimes(1);
    expect(finished).toEqual([]);
  });

  it("loops with its events each time and never finishes", () => {
    const { h, node, col, anim, finished } = column();
    anim.play("pulse");
    // One second is four loops of 0.25 s, and it stops on a loop boundary, where the scale is back
    // at 1.
    h.tick(60);
    expect(col.log).toHaveLength(4);
    expect(finished).toEqual([]);
    expect(node.scaleX).toBeCloseTo(1, 9);
    h.tick(7); // 7/60 s into the fifth loop, rising toward 2 at 0.125 s
    expect(node.scaleX).toBeCloseTo(1 + 7 / 60 / 0.125, 6);
    expect(anim.currentClip).toBe("pulse");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(anim.play("nothing")).toBe(false);
    expect(anim.currentClip).toBe("pulse");
  });
});
