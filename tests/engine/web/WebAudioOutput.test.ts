/*
 * Checks what a web audio output would make audible before and after the browser's sound is
 * unlocked by a gesture. Setup hands a fake context and a bare event target to the output and
 * makes it the engine's output; each started source is recorded by the fake. The tests then play
 * clips on the engine, move its clock with the harness and compare the recorded starts.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../../engine/audio/AudioClip";
import { audioEngine } from "../../../engine/audio/AudioEngine";
import { WebAudioOutput } from "../../../engine/web/WebAudioOutput";
import { makeHarness } from "../../helpers/Harness";

interface Started {
  /** Length of the buffer played, which tells the clips apart here. */
  duration: number;
  loop: boolean;
  offset: number;
  gain: { value: number };
  stopped: boolean;
}

/** Just enough of an AudioContext to see what would be heard. */
class FakeContext {
  state: AudioContextState = "suspended";
  destination = {};
  buffersMade = 0;
  started: Started[] = [];
  /**
   * Holds the gain made last. A started source is recorded with it, so the output has to create
   * the gain before it calls start.
   */
  private gain = { value: 1 };
  resume() {
    this.state = "running";
    return Promise.resolve();
  }
  createBuffer(_channels: number, length: number, rate: number) {
    this.buffersMade++;
    const data = new Float32Array(length);
    return { duration: length / rate, getChannelData: () => data };
  }
  createGain() {
    this.gain = { value: 1 };
    return { gain: this.gain, connect() {}, disconnect() {} };
  }
  createBufferSource() {
    const list = this.started;
    const ctx = this;
    let entry: Started | null = null;
    const src = {
      buffer: null as null | { duration: number },
      loop: false,
      onended: null,
      connect() {},
      start(_when: number, offset: number) {
        // The gain is kept as an object, not as a number, so later volume changes show in the
        // record.
        entry = { duration: src.buffer!.duration, loop: src.loop, offset, gain: ctx.gain, stopped: false };
        list.push(entry);
      },
      stop() {
        if (entry) entry.stopped = true;
      },
    };
    return src;
  }
}

function setup() {
  const h = makeHarness();
  const ctx = new FakeContext();
  const gestures = new EventTarget();
  const out = new WebAudioOutput({ context: ctx as unknown as AudioContext, gestureTarget: gestures });
  audioEngine().setOutput(out);
  const clip = (name: string, duration: number) =>
    new AudioClip(name, duration, (rate) => new Float32Array(Math.round(rate * duration)), 100);
  const gesture = async (type: string) => {
    gestures.dispatchEvent(new Event(type));
    // Lets the callbacks that wait on the promise from resume run before the test looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { h, ctx, out, clip, gesture };
}

describe("web audio output", () => {
  it("is silent before the first gesture; at the unlock music comes in where the clock is, spent one-shots stay dropped", async () => {
    const { h, ctx, out, clip, gesture } = setup();
    const a = audioEngine();
    const bgm = clip("Bgm", 2);
    a.play(bgm, true, 0.6);
    let clickDone = false;
    a.setFinishCallback(a.play(clip("BtnClick", 0.5), false, 0.9), () => (clickDone = true));
    h.advance(1);
    a.play(clip("ZYshow", 3), false, 0.9);
    h.advance(1.5);
    expect(ctx.started).toEqual([]);
    expect(clickDone).toBe(true); // the engine's clock decides, heard or not
    await gesture("pointerdown");
    expect(out.unlocked).toBe(true);
    // The clock is at 2.5 s. The 2 s loop is 0.5 s into its second round, and the 3 s clip, begun
    // at 1 s, is 1.5 s in; the click ended at 0.5 s and gets no source.
    expect(ctx.started.map((s) => [s.duration, s.loop, +s.offset.toFixed(3), s.gain.value])).toEqual([
      [2, true, 0.5, 0.6],
      [3, false, 1.5, 0.9],
    ]);
    // from now on sounds start at once, and a clip's buffer is made once
    a.play(bgm, true, 0.6);
    expect(ctx.started).toHaveLength(3);
    // One for each of the two clips heard; the click never needed one and the replayed music
    // reuses its own.
    expect(ctx.buffersMade).toBe(2);
  });

  it("follows the engine's volume and stop once unlocked", async () => {
    const { ctx, clip, gesture } = setup();
    await gesture("keydown");
    const a = audioEngine();
    const id = a.play(clip("walk", 1), true, 0.9);
    a.masterVolume = 0.5;
    expect(ctx.started[0].gain.value).toBeCloseTo(0.45);
    a.stop(id);
    expect(ctx.started[0].stopped).toBe(true);
  });
});
