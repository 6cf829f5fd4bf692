import { Easing, type EasingFn } from "../actions/Easing";

/** Node properties a clip can key. */
export type ClipProp =
  "x" | "y" | "scale" | "scaleX" | "scaleY" | "angle" | "opacity" | "width" | "height" | "anchorX" | "anchorY";

const PROPS: ReadonlySet<string> = new Set([
  "x",
  "y",
  "scale",
  "scaleX",
  "scaleY",
  "angle",
  "opacity",
  "width",
  "height",
  "anchorX",
  "anchorY",
]);

export interface ClipKey {
  time: number;
  value: number;
  /** Easing of the segment from this key to the next (an `Easing` name); linear by default. */
  easing?: string;
}

export interface ClipCurve {
  /** A child path from the animated node ("" or absent for the node itself). */
  path?: string;
  prop: ClipProp;
  keys: ClipKey[];
}

/** At `time`, every component of the animated node that has a method `func` gets called. */
export interface ClipEvent {
  time: number;
  func: string;
  params?: unknown[];
}

export interface ClipTable {
  /** Seconds. */
  duration: number;
  /** "normal" plays once and reports finished; "loop" repeats. */
  wrapMode?: "normal" | "loop";
  curves?: ClipCurve[];
  events?: ClipEvent[];
}

export interface ClipTrack {
  readonly path: string;
  readonly prop: ClipProp;
  readonly times: readonly number[];
  readonly values: readonly number[];
  readonly easings: readonly (EasingFn | null)[];
}

/**
 * A named, authored clip of property keyframes and method-call events. Clips are shared data:
 * prefabs hand the same clip to every instance. A malformed table throws naming the clip.
 */
export class AnimationClip {
  readonly duration: number;
  readonly loop: boolean;
  readonly tracks: readonly ClipTrack[];
  /** Sorted by time. */
  readonly events: readonly ClipEvent[];

  constructor(
    readonly name: string,
    table: ClipTable,
  ) {
    const fail = (what: string): never => {
      throw new Error(`AnimationClip "${name}": ${what}`);
    };
    if (!(table.duration >= 0)) fail("no valid duration");
    this.duration = table.duration;
    this.loop = table.wrapMode === "loop";
    this.tracks = (table.curves ?? []).map((c) => {
      if (!PROPS.has(c.prop)) fail(`cannot key property "${c.prop}"`);
      if (c.keys.length === 0) fail(`curve "${c.prop}" has no keys`);
      const keys = c.keys.slice().sort((a, b) => a.time - b.time);
      return {
        path: c.path ?? "",
        prop: c.prop,
        times: keys.map((k) => k.time),
        values: keys.map((k) => k.value),
        easings: keys.map((k) => {
          if (k.easing === undefined || k.easing === "linear") return null;
          return Easing[k.easing] ?? fail(`unknown easing "${k.easing}"`);
        }),
      };
    });
    this.events = (table.events ?? [])
      .map((e) => {
        if (!(e.time >= 0 && e.time <= table.duration)) fail(`event "${e.func}" at ${e.time} s is outside the clip`);
        return { time: e.time, func: e.func, params: e.params ?? [] };
      })
      .sort((a, b) => a.time - b.time);
  }

  /** The value of a track at `time` (held before the first key and after the last). */
  static sample(track: ClipTrack, time: number): number {
    const t = track.times;
    const v = track.values;
    const n = t.length;
    if (n === 1 || time <= t[0]) return v[0];
    if (time >= t[n - 1]) return v[n - 1];
    let i = 1;
    while (t[i] < time) i++;
    let k = (time - t[i - 1]) / (t[i] - t[i - 1]);
    const ease = track.easings[i - 1];
    if (ease) k = ease(k);
    return v[i - 1] + (v[i] - v[i - 1]) * k;
  }
}
