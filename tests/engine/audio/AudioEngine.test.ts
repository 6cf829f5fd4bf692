/*
 * Checks when sounds finish, loop, pause and reach an output, with time moved by the harness in
 * fixed steps of 1/60 s. Each test builds a harness first and then asks for the engine, whose log,
 * where checked, is expected to hold that test's sounds alone. play hands back an id, and later
 * calls address the voice through it.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../../engine/audio/AudioClip";
import { audioEngine } from "../../../engine/audio/AudioEngine";
import type { AudioOutput, AudioVoice } from "../../../engine/audio/AudioOutput";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { makeHarness } from "../../helpers/Harness";

/**
 * The buffer has rate entries whatever the duration, so the differing finish times below come from
 * the duration argument, not from the samples.
 */
const clip = (name: string, duration: number) => new AudioClip(name, duration, (rate) => new Float32Array(rate));

describe("audio engine", () => {
  it("finishes a 0.5 s one-shot after 30 fixed steps and runs its callback once", () => {
    const h = makeHarness();
    const a = audioEngine();
    const done: number[] = [];
    const id = a.play(clip("ZYshow", 0.5), false, 0.9);
    a.setFinishCallback(id, () => done.push(h.director.frame));
    h.tick(29);
    expect(a.isPlaying(id)).toBe(true);
    expect(a.getCurrentTime(id)).toBeCloseTo(29 / 60, 6);
    h.tick(1);
    expect(done).toEqual([30]);
    expect(a.isPlaying(id)).toBe(false);
    // Another second of steps shows that the callback is spent once it has fired; a second run
    // would append another frame number.
    h.tick(60);
    expect(done).toEqual([30]);
    expect(a.log.map((e) => `${e.op} ${e.clip}`)).toEqual(["play ZYshow", "finish ZYshow"]);
    expect(a.log[0].volume).toBe(0.9);
  });

  it("counts a clip played during a step from that step, and lets a callback chain another sound", () => {
    const h = makeHarness();
    const a = audioEngine();
    const frames: string[] = [];
    class Voice extends Component {
      override start() {
        const id = a.play(clip("ZYfail", 0.25), false, 0.9);
        a.setFinishCallback(id, () => {
          frames.push(`fail ${h.director.frame}`);
          a.setFinishCallback(a.play(clip("Lose", 0.1)), () => frames.push(`lose ${h.director.frame}`));
        });
      }
    }
    h.scene.addChild(new Node("v"));
    h.scene.children[0].addComponent(Voice);
    h.tick(40);
    // started in step 1: 15 steps later is step 16, then 6 more for 0.1 s
    expect(frames).toEqual(["fail 16", "lose 22"]);
  });

  it("never finishes a loop; stop cancels the callback; pause holds the time", () => {
    const h = makeHarness();
    const a = audioEngine();
    const got: string[] = [];
    const bgm = a.play(clip("Bgm", 0.5), true, 0.6);
    a.setFinishCallback(bgm, () => got.push("bgm"));
    const walk = a.play(clip("walk", 0.5));
    a.setFinishCallback(walk, () => got.push("walk"));
    const voice = a.play(clip("DCshow", 0.5));
    a.setFinishCallback(voice, () => got.push("voice"));
    h.tick(10);
    a.stop(walk);
    a.pause(voice);
    // The voice has used 10 of its 30 steps when it is paused, so these 100 must not count for it.
    // After resume it needs 20 more: nothing at 19, the callback at the 20th.
    h.tick(100);
    expect(got).toEqual([]);
    expect(a.isPlaying(bgm)).toBe(true);
    // 110 steps are 1.833 s; three full passes of 0.5 s leave a position of 0.333 s.
    expect(a.getCurrentTime(bgm)).toBeCloseTo((110 / 60) % 0.5, 6);
    expect(a.getState(voice)).toBe("paused");
    a.resume(voice);
    h.tick(19);
    expect(got).toEqual([]);
    h.tick(1);
    expect(got).toEqual(["voice"]);
    // The voice clip has already finished by now, so stopAll logs a stop for Bgm only.
    a.stopAll();
    expect(a.getState(bgm)).toBe("stopped");
    expect(a.log.filter((e) => e.op === "stop").map((e) => e.clip)).toEqual(["walk", "Bgm"]);
  });

  it("plays nothing for a missing clip and ignores unknown ids", () => {
    makeHarness();
    const a = audioEngine();
    expect(a.play(null)).toBe(-1);
    expect(() => {
      a.stop(-1);
      a.pause(99);
      a.setVolume(99, 1);
      a.setFinishCallback(-1, () => {});
    }).not.toThrow();
    expect(a.log).toEqual([]);
  });

  it("hands an output the voices with the master volume applied", () => {
    const h = makeHarness();
    const a = audioEngine();
    const calls: string[] = [];
    const out: AudioOutput = {
      attach: (host) => calls.push(`attach ${host.activeVoices().length}`),
      detach: () => calls.push("detach"),
      start: (v: AudioVoice) =>
        calls.push(`start ${v.id} ${v.clip.name} ${v.volume.toFixed(2)} ${v.position.toFixed(2)}`),
      stop: (id) => calls.push(`stop ${id}`),
      setVolume: (id, v) => calls.push(`volume ${id} ${v.toFixed(2)}`),
    };
    // Played before an output is set: attach then finds one active voice, and no start call
    // follows. A pause reaches the output as a stop, a resume as a start at 0.50 s, the 30 steps
    // played before the pause. Volumes are voice times master: 0.6 * 0.5 gives 0.30, and 1 * 0.5
    // gives 0.50.
    const id = a.play(clip("Bgm", 2), true, 0.6);
    h.tick(30);
    a.setOutput(out);
    a.masterVolume = 0.5;
    a.pause(id);
    h.tick(30);
    a.resume(id);
    a.setVolume(id, 1);
    expect(calls).toEqual(["attach 1", "volume 1 0.30", "stop 1", "start 1 Bgm 0.30 0.50", "volume 1 0.50"]);
  });
});
