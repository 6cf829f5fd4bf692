import type { AudioClip } from "../audio/AudioClip";
import type { AudioOutput, AudioOutputHost, AudioVoice } from "../audio/AudioOutput";

export interface WebAudioOutputOptions {
  /** The context to play through; by default a new AudioContext of the page. */
  context?: AudioContext | null;
  /** Where the first user gesture is awaited; by default the window. */
  gestureTarget?: EventTarget | null;
}

const GESTURES = ["pointerdown", "keydown", "touchend"] as const;

interface Playing {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

/**
 * Plays the audio engine's voices through Web Audio: one buffer per clip (made from its samples
 * on first use and kept), one source and gain per sound.
 *
 * Browsers hold audio back until the user first touches or types. Until then this output plays
 * nothing and remembers nothing itself: at the unlock it asks the engine which sounds play at
 * that moment and starts each where the engine's clock says it stands. So music requested
 * earlier comes in at its current place in the loop, and one-shots whose time has already
 * passed are simply not there any more. Without Web Audio (no context), it stays silent.
 */
export class WebAudioOutput implements AudioOutput {
  private readonly ctx: AudioContext | null;
  private readonly target: EventTarget | null;
  private host: AudioOutputHost | null = null;
  private readonly buffers = new WeakMap<AudioClip, AudioBuffer | null>();
  private readonly playing = new Map<number, Playing>();
  private unlockedFlag = false;
  private listening = false;
  private readonly onGesture = (): void => this.tryUnlock();

  constructor(options: WebAudioOutputOptions = {}) {
    this.ctx = options.context !== undefined ? options.context : makeContext();
    this.target = options.gestureTarget !== undefined ? options.gestureTarget : (globalThis.window ?? null);
    if (!this.ctx) return;
    if (this.ctx.state === "running") this.unlockedFlag = true;
    else this.listen(true);
  }

  /** Whether the browser lets the page play sound yet. */
  get unlocked(): boolean {
    return this.unlockedFlag;
  }

  attach(host: AudioOutputHost): void {
    this.host = host;
    if (this.unlockedFlag) this.catchUp();
  }

  detach(): void {
    for (const id of [...this.playing.keys()]) this.stop(id);
    this.host = null;
  }

  start(voice: AudioVoice): void {
    const ctx = this.ctx;
    if (!ctx || !this.unlockedFlag) return;
    this.stop(voice.id);
    const buffer = this.bufferFor(voice.clip);
    if (!buffer) return;
    const offset = voice.loop ? voice.position % buffer.duration : voice.position;
    if (!voice.loop && offset >= buffer.duration) return;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = voice.loop;
    const gain = ctx.createGain();
    gain.gain.value = voice.volume;
    source.connect(gain);
    gain.connect(ctx.destination);
    source.onended = () => {
      if (this.playing.get(voice.id)?.source !== source) return;
      this.playing.delete(voice.id);
      gain.disconnect();
    };
    source.start(0, Math.max(0, offset));
    this.playing.set(voice.id, { source, gain });
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    p.source.onended = null;
    try {
      p.source.stop();
    } catch {
      // a source that already ended may refuse a second stop
    }
    p.gain.disconnect();
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) p.gain.gain.value = volume;
  }

  /** Sounds being heard now, for tests and diagnostics. */
  get playingCount(): number {
    return this.playing.size;
  }

  private tryUnlock(): void {
    const ctx = this.ctx;
    if (!ctx || this.unlockedFlag) return;
    // resume must be asked for inside the gesture; a refusal leaves the listeners for the next one
    ctx.resume().then(
      () => {
        if (ctx.state !== "running" || this.unlockedFlag) return;
        this.unlockedFlag = true;
        this.listen(false);
        this.catchUp();
      },
      () => {},
    );
  }

  private catchUp(): void {
    if (!this.host) return;
    for (const voice of this.host.activeVoices()) if (!this.playing.has(voice.id)) this.start(voice);
  }

  private listen(on: boolean): void {
    if (!this.target || this.listening === on) return;
    this.listening = on;
    for (const type of GESTURES) {
      if (on) this.target.addEventListener(type, this.onGesture, { capture: true });
      else this.target.removeEventListener(type, this.onGesture, { capture: true });
    }
  }

  private bufferFor(clip: AudioClip): AudioBuffer | null {
    let buffer = this.buffers.get(clip);
    if (buffer !== undefined) return buffer;
    buffer = null;
    const samples = clip.getSamples();
    if (samples.length > 0 && this.ctx) {
      try {
        buffer = this.ctx.createBuffer(1, samples.length, clip.sampleRate);
        buffer.getChannelData(0).set(samples);
      } catch (e) {
        console.warn(`WebAudioOutput: clip "${clip.name}" could not be made into a buffer`, e);
        buffer = null;
      }
    }
    this.buffers.set(clip, buffer);
    return buffer;
  }
}

function makeContext(): AudioContext | null {
  const g = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) return null;
  try {
    return new Ctor();
  } catch {
    return null;
  }
}
