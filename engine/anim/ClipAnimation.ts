import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { AnimationClip } from "./AnimationClip";

export type FinishedListener = (clipName: string) => void;

const EPS = 1e-6;

/**
 * Plays named clips on its node: keyed properties of the node and its children, and events that
 * call a method by name on every component of the node that has it (a projectile's clip switches
 * its collider group this way).
 *
 * One clip plays at a time. `play` starts a clip from its beginning (also the one already
 * playing: that is the restart) and applies its first frame at once. The head advances in
 * `update`; events fire in the first update that reaches their time, each loop again; a "normal"
 * clip applies its last frame, fires its last events and then calls the finished listener once.
 * `stop` ends a clip where it is, without the finished listener. The listener is set, not added,
 * so a pooled node that sets it at every use still hears each end once.
 */
export class ClipAnimation extends Component {
  /** The clips this node can play. */
  clips: AnimationClip[] = [];
  /** The clip `play()` without a name plays, and `playOnLoad` starts. */
  defaultClip = "";
  /** Starts `defaultClip` when the component starts. */
  playOnLoad = false;

  private _clip: AnimationClip | null = null;
  private _time = 0;
  private _from = Number.NEGATIVE_INFINITY;
  private _targets: (Node | null)[] = [];
  /** Counts plays, so an event handler that restarts the clip is noticed. */
  private _serial = 0;
  private _onFinished: FinishedListener | null = null;

  override start(): void {
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip);
  }

  /** Adds a clip (one of the same name is replaced). */
  addClip(clip: AnimationClip): void {
    this.clips = this.clips.filter((c) => c.name !== clip.name);
    this.clips.push(clip);
  }

  getClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }

  /** Plays a clip from its beginning; false (with a warning) for an unknown name. */
  play(name: string = this.defaultClip): boolean {
    const clip = this.getClip(name);
    if (!clip) {
      console.warn(`ClipAnimation on "${this.node.path}": no clip named "${name}"`);
      return false;
    }
    this._clip = clip;
    this._serial++;
    this._time = 0;
    this._from = Number.NEGATIVE_INFINITY;
    this._targets = clip.tracks.map((t) => (t.path ? this.node.find(t.path) : this.node));
    this.apply();
    return true;
  }

  /** Stops where it is; the finished listener is not called. */
  stop(): void {
    this._clip = null;
  }

  get isPlaying(): boolean {
    return this._clip !== null;
  }

  /** The name of the clip playing, "" when none. */
  get currentClip(): string {
    return this._clip?.name ?? "";
  }

  /** Seconds into the clip playing. */
  get time(): number {
    return this._time;
  }

  /** Called once when a "normal" clip reaches its end. */
  setFinishedListener(fn: FinishedListener | null): void {
    this._onFinished = fn;
  }

  override update(dt: number): void {
    const clip = this._clip;
    if (!clip) return;
    const serial = this._serial;
    const dur = clip.duration;
    let left = dt;
    for (let guard = 0; guard < 10000; guard++) {
      const end = this._time + left;
      if (end < dur - EPS) {
        this._time = end;
        this.apply();
        this.fire(serial, clip, end);
        return;
      }
      this._time = dur;
      this.apply();
      if (!this.fire(serial, clip, dur)) return;
      if (!clip.loop) {
        this._clip = null;
        this._onFinished?.(clip.name);
        return;
      }
      left = Math.max(0, end - dur);
      this._time = 0;
      this._from = Number.NEGATIVE_INFINITY;
      if (dur <= EPS) return;
    }
  }

  private apply(): void {
    const clip = this._clip!;
    for (let i = 0; i < clip.tracks.length; i++) {
      const target = this._targets[i];
      if (!target?.isValid) continue;
      const tr = clip.tracks[i];
      (target as any)[tr.prop] = AnimationClip.sample(tr, this._time);
    }
  }

  /** Fires the clip's events in (from, to]; false when a handler stopped or replaced the clip. */
  private fire(serial: number, clip: AnimationClip, to: number): boolean {
    const from = this._from;
    this._from = to;
    for (const e of clip.events) {
      if (e.time <= from + EPS) continue;
      if (e.time > to + EPS) break;
      for (const c of this.node.components.slice()) {
        const fn = (c as any)[e.func];
        if (typeof fn === "function") fn.apply(c, e.params);
      }
      if (this._serial !== serial || this._clip !== clip || !this.node.isValid) return false;
    }
    return true;
  }
}
