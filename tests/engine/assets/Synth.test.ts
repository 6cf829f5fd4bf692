/*
 * Checks that sounds built from recipes have the expected length, repeatable samples and clear
 * errors. A recipe goes through `synthesize`, which gives a clip whose samples are made on demand
 * by `getSamples`; `noteFrequency` is tested on its own.
 */
import { describe, expect, it } from "vitest";
import { noteFrequency, synthesize } from "../../../engine/assets/Synth";

describe("synth", () => {
  it("makes the same samples every time, lazily, at the recipe's length", () => {
    // Both parts end together: the noise lasts 0.3 s, and the sine starts at 0.1 s and runs for
    // 0.2 s.
    const recipe = {
      type: "mix" as const,
      parts: [
        { type: "tone" as const, wave: "noise" as const, freq: 3000, freqEnd: 200, duration: 0.3 },
        { type: "tone" as const, wave: "sine" as const, freq: 80, duration: 0.2, delay: 0.1, arp: [0, 7] },
      ],
    };
    const a = synthesize("boom", recipe);
    const b = synthesize("boom", recipe);
    expect(a.duration).toBeCloseTo(0.3, 9);
    const sa = a.getSamples();
    expect(sa).toBe(a.getSamples());
    expect(sa.length).toBe(Math.round(0.3 * a.sampleRate));
    // The clips were built separately, so equal samples mean that even the noise wave is
    // repeatable.
    expect(sa).toEqual(b.getSamples());
    expect(sa.some((v) => v !== 0)).toBe(true);
    expect(sa.every((v) => v >= -1 && v <= 1)).toBe(true);
  });

  it("wraps a looping melody's tails to its start and adds them after a one-shot", () => {
    // The rest and C4 take one step each and E4 takes two, so the last note ends with the melody
    // and its 0.25 s release runs past the end.
    const tracks = [{ wave: "square" as const, notes: "- C4 E4:2", envelope: { release: 0.25 } }];
    const loop = synthesize("m", { type: "melody", bpm: 60, tracks, loop: true });
    const once = synthesize("m", { type: "melody", bpm: 60, tracks });
    expect(loop.duration).toBeCloseTo(2, 9); // four half-beat steps at 60 bpm
    expect(once.duration).toBeCloseTo(2.25, 9);
    // the opening rest is silent in the one-shot; in the loop the last note's release sounds there
    const head = (s: Float32Array) => s.slice(0, 2000).some((v) => v !== 0);
    expect(head(once.getSamples())).toBe(false);
    expect(head(loop.getSamples())).toBe(true);
  });

  it("reads note names and rejects bad recipes", () => {
    expect(noteFrequency("A4")).toBe(440);
    expect(noteFrequency("A5")).toBeCloseTo(880, 9);
    // Sharp and flat spellings of one key must give the same pitch.
    expect(noteFrequency("C#4")).toBeCloseTo(noteFrequency("Db4"), 9);
    expect(() => synthesize("x", { type: "melody", bpm: 90, tracks: [{ wave: "sine", notes: "C4 H9" }] })).toThrow(
      /sound "x".*"H9"/,
    );
    expect(() => synthesize("y", { type: "tone", wave: "sine", freq: 0, duration: 1 })).toThrow(/frequency/);
  });
});
