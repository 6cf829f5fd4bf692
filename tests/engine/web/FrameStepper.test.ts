/*
 * Checks how many fixed 60 Hz steps a stepper asks for at given clock times in milliseconds. Each
 * test feeds a series of times to one stepper, which keeps the last time and the part-step left
 * over.
 */
import { describe, expect, it } from "vitest";
import { FrameStepper } from "../../../engine/web/FrameStepper";

const STEP = 1000 / 60;

function run(s: FrameStepper, times: number[]): number[] {
  return times.map((t) => s.advance(t));
}

describe("FrameStepper", () => {
  it("runs one step per 60 Hz frame, none on the first, despite timer jitter", () => {
    const s = new FrameStepper();
    const times = [0];
    // The second frame comes 0.3 ms short of two whole steps, so plain rounding down would run
    // none there.
    for (let i = 1; i <= 120; i++) times.push(i * STEP + (i % 2 ? 0.3 : -0.3));
    const steps = run(s, times);
    expect(steps[0]).toBe(0);
    expect(steps.slice(1).every((n) => n === 1)).toBe(true);
  });

  it("carries part-steps over on a 144 Hz display", () => {
    const s = new FrameStepper();
    const times = [0];
    for (let i = 1; i <= 144; i++) times.push((i * 1000) / 144);
    const total = run(s, times).reduce((a, b) => a + b, 0);
    // 144 frames add up to 1000 ms, or 60 steps; the last may fall just short through rounding.
    expect(total).toBeGreaterThanOrEqual(59);
    expect(total).toBeLessThanOrEqual(60);
  });

  it("catches up at most maxSteps after a stall and drops the rest", () => {
    const s = new FrameStepper(4);
    s.advance(0);
    expect(s.advance(1000)).toBe(4);
    // 1000 ms holds 60 steps: 4 run, 56 are dropped.
    expect(s.dropped).toBe(56);
    // nothing of the backlog is left to run on the next frame
    expect(s.advance(1000 + STEP)).toBe(1);
  });

  it("counts a clock that goes backwards as no time, and starts afresh after reset", () => {
    const s = new FrameStepper();
    s.advance(500);
    expect(s.advance(400)).toBe(0);
    expect(s.advance(400 + STEP)).toBe(1);
    s.reset();
    expect(s.advance(90000)).toBe(0);
    expect(s.advance(90000 + 2 * STEP)).toBe(2);
  });
});
