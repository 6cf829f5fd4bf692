import { AudioClip } from "../audio/AudioClip";
import { RandomSource } from "../core/Random";

/**
 * A tiny deterministic synthesiser: sound effects and music come from small recipes instead of
 * files. Samples are made lazily (first `getSamples`), so headless code pays only for the
 * duration. Noise draws from a source seeded by the clip's name, never from the game's random
 * sequence, so the same recipe always gives the same samples.
 */
export type Wave = "sine" | "square" | "saw" | "triangle" | "noise";

/** Attack, decay and release in seconds; sustain is a level 0..1. */
export interface Envelope {
  attack?: number;
  decay?: number;
  sustain?: number;
  release?: number;
}

/** One voice: a wave with an optional pitch slide and arpeggio. */
export interface ToneRecipe {
  type: "tone";
  wave: Wave;
  /** Hz at the start (for noise: how often the noise value changes). */
  freq: number;
  /** Hz at the end: a linear slide from `freq`. */
  freqEnd?: number;
  /** Seconds, release included. */
  duration: number;
  /** 0..1, default 0.5. */
  volume?: number;
  envelope?: Envelope;
  /** Semitone offsets stepped through every `arpStep` seconds, repeating. */
  arp?: number[];
  arpStep?: number;
  /** Start within a mix, seconds. */
  delay?: number;
}

/** Several tones laid over each other (a hit: a noise burst and a low thump). */
export interface MixRecipe {
  type: "mix";
  parts: ToneRecipe[];
}

export interface MelodyTrack {
  wave: Wave;
  /** Space-separated notes: "C4", "F#3", "Bb5"; "-" is a rest; ":n" lasts n steps ("E4:2"). */
  notes: string;
  /** Beats per step, default 0.5. */
  step?: number;
  volume?: number;
  envelope?: Envelope;
}

/** Music: tracks of notes at a tempo. A looping melody wraps its note tails to its start. */
export interface MelodyRecipe {
  type: "melody";
  bpm: number;
  tracks: MelodyTrack[];
  loop?: boolean;
}

export type SoundRecipe = ToneRecipe | MixRecipe | MelodyRecipe;

const DEFAULT_ENV: Required<Envelope> = { attack: 0.005, decay: 0, sustain: 1, release: 0.05 };
const NOTE_STEPS: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** Frequency of a note name such as "A4" (440 Hz), "C#5" or "Bb3"; NaN when unreadable. */
export function noteFrequency(note: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(note);
  if (!m) return Number.NaN;
  const semis = NOTE_STEPS[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

/** Length in seconds of the clip a recipe makes. */
export function recipeDuration(recipe: SoundRecipe): number {
  switch (recipe.type) {
    case "tone":
      return (recipe.delay ?? 0) + recipe.duration;
    case "mix":
      return recipe.parts.reduce((m, p) => Math.max(m, (p.delay ?? 0) + p.duration), 0);
    case "melody": {
      const beat = 60 / recipe.bpm;
      let len = 0;
      let tail = 0;
      for (const t of recipe.tracks) {
        len = Math.max(len, parseNotes(t.notes).reduce((n, x) => n + x.steps, 0) * (t.step ?? 0.5) * beat);
        tail = Math.max(tail, env(t.envelope).release);
      }
      return recipe.loop ? len : len + tail;
    }
  }
}

/** Makes the clip of a recipe; its samples are synthesised on first use. */
export function synthesize(name: string, recipe: SoundRecipe, sampleRate = 22050): AudioClip {
  checkRecipe(name, recipe);
  const duration = recipeDuration(recipe);
  return new AudioClip(name, duration, (rate) => render(name, recipe, duration, rate), sampleRate);
}

function checkRecipe(name: string, r: SoundRecipe): void {
  const fail = (what: string): never => {
    throw new Error(`sound "${name}": ${what}`);
  };
  const tone = (t: ToneRecipe) => {
    if (!(t.duration > 0)) fail("a tone needs a positive duration");
    if (!(t.freq > 0)) fail("a tone needs a positive frequency");
  };
  if (r.type === "tone") tone(r);
  else if (r.type === "mix") r.parts.forEach(tone);
  else if (r.type === "melody") {
    if (!(r.bpm > 0)) fail("a melody needs a positive tempo");
    for (const t of r.tracks) {
      for (const n of parseNotes(t.notes))
        if (n.note !== null && Number.isNaN(n.freq)) fail(`unreadable note "${n.note}"`);
    }
  } else fail(`unknown recipe type "${(r as { type: string }).type}"`);
}

interface Note {
  note: string | null;
  freq: number;
  steps: number;
}

function parseNotes(text: string): Note[] {
  return text
    .split(/\s+/)
    .filter((w) => w.length > 0)
    .map((w) => {
      const [n, len] = w.split(":");
      const steps = len ? Math.max(1, Number(len) || 1) : 1;
      return n === "-" ? { note: null, freq: 0, steps } : { note: n, freq: noteFrequency(n), steps };
    });
}

function env(e?: Envelope): Required<Envelope> {
  return { ...DEFAULT_ENV, ...e };
}

/** Envelope level at time t of a note held for `gate` seconds. */
function level(t: number, gate: number, e: Required<Envelope>): number {
  const held = (u: number) => {
    if (u < e.attack) return u / e.attack;
    if (u < e.attack + e.decay) return 1 - ((1 - e.sustain) * (u - e.attack)) / e.decay;
    return e.sustain;
  };
  if (t < 0) return 0;
  if (t < gate) return held(t);
  if (e.release <= 0 || t >= gate + e.release) return 0;
  return held(gate) * (1 - (t - gate) / e.release);
}

function hashName(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Adds one voice into `out` starting at sample `start`; a wrapping buffer folds the tail to the start. */
function voice(
  out: Float32Array,
  rate: number,
  start: number,
  seconds: number,
  gate: number,
  e: Required<Envelope>,
  wave: Wave,
  pitch: (t: number) => number,
  volume: number,
  noise: RandomSource,
  wrap: boolean,
): void {
  const n = Math.ceil(seconds * rate);
  let phase = 0;
  let held = noise.random() * 2 - 1;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const f = pitch(t);
    const prev = phase;
    phase = (phase + f / rate) % 1;
    let s: number;
    switch (wave) {
      case "sine":
        s = Math.sin(phase * 2 * Math.PI);
        break;
      case "square":
        s = phase < 0.5 ? 1 : -1;
        break;
      case "saw":
        s = 2 * phase - 1;
        break;
      case "triangle":
        s = 1 - 4 * Math.abs(phase - 0.5);
        break;
      case "noise":
        // a new value each period: sliding the frequency moves the noise's colour
        if (phase < prev) held = noise.random() * 2 - 1;
        s = held;
        break;
    }
    let k = start + i;
    if (k >= out.length) {
      if (!wrap) break;
      k %= out.length;
    }
    out[k] += s * level(t, gate, e) * volume;
  }
}

function render(name: string, recipe: SoundRecipe, duration: number, rate: number): Float32Array {
  const out = new Float32Array(Math.max(1, Math.round(duration * rate)));
  const noise = new RandomSource(hashName(name));
  const tone = (t: ToneRecipe) => {
    const e = env(t.envelope);
    const slide = t.freqEnd ?? t.freq;
    const arp = t.arp && t.arp.length > 0 ? t.arp : null;
    const arpStep = t.arpStep ?? 0.05;
    const pitch = (u: number) => {
      const f = t.freq + ((slide - t.freq) * u) / t.duration;
      return arp ? f * 2 ** (arp[Math.floor(u / arpStep) % arp.length] / 12) : f;
    };
    const gate = Math.max(0, t.duration - e.release);
    voice(
      out,
      rate,
      Math.round((t.delay ?? 0) * rate),
      t.duration,
      gate,
      e,
      t.wave,
      pitch,
      t.volume ?? 0.5,
      noise,
      false,
    );
  };
  if (recipe.type === "tone") tone(recipe);
  else if (recipe.type === "mix") recipe.parts.forEach(tone);
  else {
    const beat = 60 / recipe.bpm;
    for (const tr of recipe.tracks) {
      const e = env(tr.envelope);
      const stepSec = (tr.step ?? 0.5) * beat;
      let at = 0;
      for (const n of parseNotes(tr.notes)) {
        const gate = n.steps * stepSec;
        if (n.note !== null) {
          const f = n.freq;
          voice(
            out,
            rate,
            Math.round(at * rate),
            gate + e.release,
            gate,
            e,
            tr.wave,
            () => f,
            tr.volume ?? 0.3,
            noise,
            !!recipe.loop,
          );
        }
        at += gate;
      }
    }
  }
  for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, out[i]));
  return out;
}
