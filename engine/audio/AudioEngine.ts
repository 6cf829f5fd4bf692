import { clock } from "../core/Clock";
import { type Scheduler, scheduler } from "../core/Scheduler";
import { registerSingletonReset } from "../core/Singletons";
import type { AudioClip } from "./AudioClip";
import type { AudioOutput, AudioOutputHost, AudioVoice } from "./AudioOutput";

export type AudioState = "playing" | "paused" | "stopped";

/** One line of the engine's record of what it was asked to do and what finished. */
export interface AudioLogEntry {
  op: "play" | "stop" | "pause" | "resume" | "finish";
  id: number;
  clip: string;
  loop: boolean;
  volume: number;
  /** Engine time in seconds. */
  time: number;
}

interface Instance {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  state: "playing" | "paused";
  /** Engine time (ms) the current run began. */
  startedAt: number;
  /** Milliseconds played before the current run (earlier runs, before a pause). */
  played: number;
  onFinish: (() => void) | null;
}

/** Steps of 1/60 s summed in floating point land a hair either side of the exact time. */
const EPS_MS = 1e-6;
const LOG_LIMIT = 1000;

/**
 * Plays clips by id. The engine keeps time itself, on the engine clock (`clock().totalTime`,
 * moved by the director's fixed steps): a one-shot finishes once its duration has passed in game
 * time, checked in the timer phase of each step, and then its finish callback runs; so a 0.5 s
 * clip played before a step finishes in the 30th step after. Loops never finish. Stopping a
 * sound drops its finish callback. This timing holds headless and in the browser alike: the
 * output (Web Audio) only makes the sound heard.
 *
 * Headless there is no output and the engine is a recorder: `log` keeps the last 1000 plays,
 * stops, pauses, resumes and finishes for tests and the headless player.
 *
 * Ids start at 1 and are never reused; a missing clip plays nothing and gives -1. Calls with an
 * unknown or finished id do nothing.
 */
export class AudioEngine implements AudioOutputHost {
  /** What happened, oldest first (bounded). */
  readonly log: AudioLogEntry[] = [];
  private instances = new Map<number, Instance>();
  private nextId = 1;
  private master = 1;
  private output: AudioOutput | null = null;
  private ticking: Scheduler | null = null;
  private readonly tick = (): void => this.update();

  /** Multiplies every sound's volume, 0..1. */
  get masterVolume(): number {
    return this.master;
  }

  set masterVolume(v: number) {
    this.master = volume01(v);
    for (const inst of this.instances.values()) this.output?.setVolume(inst.id, inst.volume * this.master);
  }

  /** Plugs in (or, with null, removes) the output that makes sounds heard. */
  setOutput(output: AudioOutput | null): void {
    if (this.output === output) return;
    this.output?.detach();
    this.output = output;
    output?.attach(this);
  }

  /** Starts a clip; the id names the sound in later calls. -1 when there is no clip. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!clip) return -1;
    const inst: Instance = {
      id: this.nextId++,
      clip,
      loop: !!loop,
      volume: volume01(volume),
      state: "playing",
      startedAt: clock().totalTime,
      played: 0,
      onFinish: null,
    };
    this.instances.set(inst.id, inst);
    this.record("play", inst);
    this.output?.start(this.voice(inst));
    this.updateTicking();
    return inst.id;
  }

  /** Stops a sound; its finish callback will not run. */
  stop(id: number): void {
    const inst = this.instances.get(id);
    if (!inst) return;
    this.instances.delete(id);
    this.record("stop", inst);
    this.output?.stop(id);
    this.updateTicking();
  }

  stopAll(): void {
    for (const id of [...this.instances.keys()]) this.stop(id);
  }

  /** Holds a sound where it is; its time stands still until `resume`. */
  pause(id: number): void {
    const inst = this.instances.get(id);
    if (inst?.state !== "playing") return;
    inst.played += clock().totalTime - inst.startedAt;
    inst.state = "paused";
    this.record("pause", inst);
    this.output?.stop(id);
    this.updateTicking();
  }

  resume(id: number): void {
    const inst = this.instances.get(id);
    if (inst?.state !== "paused") return;
    inst.state = "playing";
    inst.startedAt = clock().totalTime;
    this.record("resume", inst);
    this.output?.start(this.voice(inst));
    this.updateTicking();
  }

  isPlaying(id: number): boolean {
    return this.instances.get(id)?.state === "playing";
  }

  getState(id: number): AudioState {
    return this.instances.get(id)?.state ?? "stopped";
  }

  /** The sound's own volume (before the master volume), 0..1. */
  setVolume(id: number, volume: number): void {
    const inst = this.instances.get(id);
    if (!inst) return;
    inst.volume = volume01(volume);
    this.output?.setVolume(id, inst.volume * this.master);
  }

  getVolume(id: number): number {
    return this.instances.get(id)?.volume ?? 0;
  }

  /** Runs `fn` once when the one-shot `id` reaches its end (never for loops or stopped sounds). */
  setFinishCallback(id: number, fn: (() => void) | null): void {
    const inst = this.instances.get(id);
    if (inst) inst.onFinish = typeof fn === "function" ? fn : null;
  }

  /** Seconds into the clip (within the current round for a loop); 0 for a stopped sound. */
  getCurrentTime(id: number): number {
    const inst = this.instances.get(id);
    return inst ? this.position(inst) : 0;
  }

  activeVoices(): AudioVoice[] {
    const out: AudioVoice[] = [];
    for (const inst of this.instances.values()) if (inst.state === "playing") out.push(this.voice(inst));
    return out;
  }

  /** Finishes the one-shots whose time is up; runs from the scheduler while any plays. */
  update(): void {
    const now = clock().totalTime;
    const done: Instance[] = [];
    for (const inst of this.instances.values()) {
      if (inst.loop || inst.state !== "playing") continue;
      if (inst.played + now - inst.startedAt >= inst.clip.duration * 1000 - EPS_MS) done.push(inst);
    }
    for (const inst of done) {
      if (this.instances.get(inst.id) !== inst) continue; // stopped by an earlier callback
      this.instances.delete(inst.id);
      this.record("finish", inst);
      inst.onFinish?.();
    }
    this.updateTicking();
  }

  private position(inst: Instance): number {
    const ms = inst.played + (inst.state === "playing" ? clock().totalTime - inst.startedAt : 0);
    const s = Math.max(0, ms / 1000);
    const d = inst.clip.duration;
    if (inst.loop) return d > 0 ? s % d : 0;
    return Math.min(s, d);
  }

  private voice(inst: Instance): AudioVoice {
    return {
      id: inst.id,
      clip: inst.clip,
      loop: inst.loop,
      volume: inst.volume * this.master,
      position: this.position(inst),
    };
  }

  private record(op: AudioLogEntry["op"], inst: Instance): void {
    this.log.push({
      op,
      id: inst.id,
      clip: inst.clip.name,
      loop: inst.loop,
      volume: inst.volume,
      time: clock().totalTime / 1000,
    });
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  /** Keeps the per-step check scheduled only while a one-shot plays. */
  private updateTicking(): void {
    let need = false;
    for (const inst of this.instances.values()) {
      if (!inst.loop && inst.state === "playing") {
        need = true;
        break;
      }
    }
    const s = scheduler();
    if (need && this.ticking !== s) {
      this.ticking?.unschedule(this.tick, this);
      s.schedule(this.tick, 0, Number.POSITIVE_INFINITY, 0, this);
      this.ticking = s;
    } else if (!need && this.ticking) {
      this.ticking.unschedule(this.tick, this);
      this.ticking = null;
    }
  }
}

function volume01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

let shared: AudioEngine | null = null;
registerSingletonReset(() => {
  shared?.setOutput(null);
  shared = null;
});

/** The process-wide audio engine. */
export function audioEngine(): AudioEngine {
  shared ??= new AudioEngine();
  return shared;
}
