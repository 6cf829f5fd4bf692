import { Component } from "../core/Component";
import type { Vec2 } from "../core/Math";
import type { PartLook, RenderData, RenderPart, Renderable } from "../core/Render";
import { Material } from "../ui/Material";
import type {
  AnimationData,
  Attachment,
  AttachmentTimeline,
  BoneData,
  SkeletonData,
  SkeletonEvent,
  SkinData,
  SlotData,
} from "./SkeletonData";

/** One animation playing on a track. */
export class TrackEntry {
  /** Seconds into the current loop. */
  trackTime = 0;
  /** Loops (or, for a one-shot, the one play) completed so far. */
  completions = 0;
  /** @internal the last time events were fired up to; -Infinity before the first update of a loop */
  _from = Number.NEGATIVE_INFINITY;
  /** @internal a one-shot that reached its end holds its last pose */
  _done = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: AnimationData,
    readonly loop: boolean,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }
}

/** A bone's pose: local values of this frame and the resulting transform in the skeleton's space. */
export class Bone {
  x = 0;
  y = 0;
  rotation = 0;
  /** Position in the skeleton node's own space. */
  worldX = 0;
  worldY = 0;
  /** Degrees, counter-clockwise, in the skeleton node's own space. */
  worldRotation = 0;

  constructor(
    readonly data: BoneData,
    readonly parent: Bone | null,
  ) {}

  get name(): string {
    return this.data.name;
  }
}

/** A slot of a posed skeleton and the attachment it shows; to the renderer, one part placed by its bone. */
export class Slot implements RenderPart {
  private _attachment: Attachment | null = null;
  private _look: PartLook | null = null;
  private lookFor: Attachment | null = null;
  private lookColor = -1;

  constructor(
    readonly data: SlotData,
    readonly bone: Bone,
    private readonly owner: Skeleton,
  ) {}

  get name(): string {
    return this.data.name;
  }

  /** The attachment shown; null shows nothing. */
  get attachment(): Attachment | null {
    return this._attachment;
  }

  set attachment(a: Attachment | null) {
    this._attachment = a;
    this.owner.markRenderChanged();
  }

  /** What the slot shows in the current skin's colour. */
  get look(): PartLook | null {
    const att = this._attachment;
    if (!att) return null;
    const color = this.owner._skinColor();
    if (att !== this.lookFor || color !== this.lookColor) {
      this._look = this.owner._partLook(att, color);
      this.lookFor = att;
      this.lookColor = color;
    }
    return this._look;
  }

  get x(): number {
    return this.bone.worldX;
  }

  get y(): number {
    return this.bone.worldY;
  }

  get rotation(): number {
    return this.bone.worldRotation;
  }
}

export type CompleteListener = (entry: TrackEntry) => void;
export type EventListener = (event: SkeletonEvent, entry: TrackEntry) => void;

const EPS = 1e-6;
const DEG = Math.PI / 180;
const NEUTRAL = 0xb0b0b0;

/**
 * Plays skeleton data on a node: one track (index 0), a skin, slot attachments, a time scale,
 * and the completion and event listeners (set, not added: setting one replaces the last).
 *
 * Timing: the play head advances in `update`, so under the fixed step everything lands on whole
 * frames. An event fires in the first update whose play head reaches its time (an event at 0 in
 * the first update of each loop); completion fires when the head reaches the duration, once per
 * loop of a looping animation and once for a one-shot, which then holds its last pose and keeps
 * its name in `animation`. Events of a loop fire before its completion. A listener that starts
 * another animation ends the old one's reports at once; the new one starts at the next update.
 * Asking for an unknown animation warns and leaves the current one playing, so a caller waiting
 * for a completion still gets one.
 *
 * `skeletonData` is a plain field that may be set at any time (null clears); the pose is rebuilt
 * on the next call that needs it, with `defaultSkin` and `defaultAnimation` applied.
 *
 * Material: "isFlash" brightens the figure; values up to 0.5 draw as normal and 1 or more draw
 * fully white, matching the game's resting value of 0.5 and its hit flash above 1.
 *
 * Drawing: each slot's attachment is a part shape placed by its bone; parts coloured "skin" take
 * the current skin's colour. An animation that keys a slot's attachment sets it as it poses, and
 * the slot keeps the last one shown after the animation changes. The renderer draws each part's
 * look once (per attachment and skin colour, shared by every figure of the same data) and
 * afterwards only moves, shows and hides the parts as the pose changes.
 */
export class Skeleton extends Component implements Renderable {
  readonly renderTracked = true;
  private _skeletonData: SkeletonData | null = null;
  private readonly renderData: Extract<RenderData, { kind: "parts" }> = {
    kind: "parts",
    parts: [],
    flash: 0,
    watch: undefined,
  };
  /** Skin applied when data is set ("" keeps the default skin). */
  defaultSkin = "";
  /** Animation started when data is set ("" starts none). */
  defaultAnimation = "";
  /** Whether `defaultAnimation` loops. */
  loop = true;
  /** Speed of the play head; 0 holds it. */
  timeScale = 1;
  /** Holds the play head without touching the track. */
  paused = false;

  private _data: SkeletonData | null = null;
  private _bones: Bone[] = [];
  private _slots: Slot[] = [];
  private _skin: SkinData | null = null;
  private _track: TrackEntry | null = null;
  private _onComplete: CompleteListener | null = null;
  private _onEvent: EventListener | null = null;
  private _material = Material.builtin("normal");

  /** The data to play; null draws nothing. May be set at any time: the pose is rebuilt on next use. */
  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }

  set skeletonData(d: SkeletonData | null) {
    this._skeletonData = d ?? null;
    this.markRenderChanged();
  }

  // ---- playing -----------------------------------------------------------------------------

  /** Starts an animation on track 0 from its beginning; null (with a warning) for an unknown name. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    if (trackIndex !== 0) {
      throw new Error(`Skeleton on "${this.nodePath}": setAnimation(${trackIndex}, "${name}") — only track 0 exists`);
    }
    this.sync();
    const anim = this._data?.findAnimation(name) ?? null;
    if (!anim) {
      const why = this._data ? `skeleton "${this._data.name}" has no animation` : "no skeleton data for animation";
      console.warn(`Skeleton on "${this.nodePath}": ${why} "${name}"`);
      return null;
    }
    this._track = new TrackEntry(0, anim, !!loop);
    this.pose();
    return this._track;
  }

  /** The name of the animation on track 0, "" when none. */
  get animation(): string {
    this.sync();
    return this._track?.animation.name ?? "";
  }

  /** The entry playing on a track, or null. */
  getCurrent(trackIndex = 0): TrackEntry | null {
    this.sync();
    return trackIndex === 0 ? this._track : null;
  }

  /** Called at the end of every one-shot and of every loop of a looping animation. */
  setCompleteListener(fn: CompleteListener | null): void {
    this._onComplete = fn;
  }

  /** Called when the play head passes an event's time. */
  setEventListener(fn: EventListener | null): void {
    this._onEvent = fn;
  }

  // ---- skins and attachments ---------------------------------------------------------------

  /**
   * Makes `name` the current skin: every slot showing an attachment takes the new skin's part of
   * that name (or the default skin's); empty slots stay empty. False (with a warning) for an
   * unknown skin.
   */
  setSkin(name: string): boolean {
    this.sync();
    const skin = this._data?.findSkin(name) ?? null;
    if (!this._data || !skin) {
      console.warn(`Skeleton on "${this.nodePath}": no skin "${name}"${this._data ? ` in "${this._data.name}"` : ""}`);
      return false;
    }
    this._skin = skin;
    this.markRenderChanged();
    for (const slot of this._slots) {
      const att = slot.attachment;
      if (!att) continue;
      slot.attachment = this.resolve(slot.data.index, att.name) ?? att;
    }
    return true;
  }

  /** The current skin's name, "" before one is set. */
  get skin(): string {
    this.sync();
    return this._skin?.name ?? "";
  }

  /**
   * Shows an attachment on a slot: from `skinName` when given, else from the current skin or the
   * default skin; null empties the slot. A missing slot changes nothing; a missing attachment
   * leaves the slot empty. True when the slot shows what was asked.
   */
  setAttachment(slotName: string, attachmentName: string | null, skinName?: string): boolean {
    const slot = this.findSlot(slotName);
    if (!slot) return false;
    if (attachmentName === null) {
      slot.attachment = null;
      return true;
    }
    let att: Attachment | null;
    if (skinName !== undefined) {
      att = this._data!.findSkin(skinName)?.getAttachment(slot.data.index, attachmentName) ?? null;
    } else {
      att = this.resolve(slot.data.index, attachmentName);
    }
    slot.attachment = att;
    return att !== null;
  }

  findSlot(name: string): Slot | null {
    this.sync();
    const d = this._data?.findSlot(name);
    return d ? this._slots[d.index] : null;
  }

  /** A bone posed at the current time (its world values are in this node's space), or null. */
  findBone(name: string): Bone | null {
    this.sync();
    const d = this._data?.findBone(name);
    return d ? this._bones[d.index] : null;
  }

  /** A bone's position in world space, or null for an unknown bone. */
  getBoneWorldPosition(name: string): Vec2 | null {
    const b = this.findBone(name);
    return b ? this.node.convertToWorldSpaceAR({ x: b.worldX, y: b.worldY }) : null;
  }

  /** The material (index 0, the only one) with its numeric parameters such as "isFlash". */
  getMaterial(index = 0): Material | null {
    return index === 0 ? this._material : null;
  }

  // ---- frame -------------------------------------------------------------------------------

  override update(dt: number): void {
    this.sync();
    const entry = this._track;
    if (!entry || this.paused || !(this.timeScale > 0)) return;
    this.advance(entry, dt * this.timeScale);
    this.pose();
  }

  getRenderData(): RenderData | null {
    this.sync();
    if (!this._data) return null;
    const rd = this.renderData;
    rd.parts = this._slots;
    rd.flash = Math.min(1, Math.max(0, (this._material.getProperty("isFlash") - 0.5) * 2));
    rd.watch = this._material;
    return rd;
  }

  /** @internal the colour of "skin" parts now */
  _skinColor(): number {
    return this._skin?.color ?? this._data?.defaultSkin.color ?? NEUTRAL;
  }

  /** @internal */
  _partLook(att: Attachment, color: number): PartLook {
    return this._data!.partLook(att, color);
  }

  // ---- internals ---------------------------------------------------------------------------

  private get nodePath(): string {
    return this.node ? this.node.path : "(no node)";
  }

  /** Rebuilds the pose when `skeletonData` was changed from outside. */
  private sync(): void {
    if (this._skeletonData === this._data) return;
    const data = this._skeletonData;
    this._data = data;
    this._track = null;
    this._skin = null;
    this._bones = [];
    this._slots = [];
    if (!data) return;
    for (const bd of data.bones)
      this._bones.push(new Bone(bd, bd.parentIndex >= 0 ? this._bones[bd.parentIndex] : null));
    if (this.defaultSkin) this._skin = data.findSkin(this.defaultSkin);
    for (const sd of data.slots) {
      const slot = new Slot(sd, this._bones[sd.boneIndex], this);
      if (sd.attachmentName) slot.attachment = this.resolve(sd.index, sd.attachmentName);
      this._slots.push(slot);
    }
    if (this.defaultSkin && !this._skin) console.warn(`Skeleton on "${this.nodePath}": no skin "${this.defaultSkin}"`);
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
    else this.pose();
  }

  private resolve(slotIndex: number, name: string): Attachment | null {
    return this._skin?.getAttachment(slotIndex, name) ?? this._data?.defaultSkin.getAttachment(slotIndex, name) ?? null;
  }

  /** Moves the play head by `d` seconds, firing events and completions on the way. */
  private advance(entry: TrackEntry, d: number): void {
    const dur = entry.animation.duration;
    if (!entry.loop) {
      if (entry._done) return;
      const end = entry.trackTime + d;
      if (end < dur - EPS) {
        this.fire(entry, end);
        entry.trackTime = end;
        return;
      }
      entry.trackTime = dur;
      if (!this.fire(entry, dur)) return;
      entry._done = true;
      entry.completions++;
      this._onComplete?.(entry);
      return;
    }
    if (dur <= EPS) {
      // a loop without length completes once per update
      if (!this.fire(entry, 0)) return;
      entry._from = Number.NEGATIVE_INFINITY;
      entry.completions++;
      this._onComplete?.(entry);
      return;
    }
    let left = d;
    for (let guard = 0; guard < 10000; guard++) {
      const end = entry.trackTime + left;
      if (end < dur - EPS) {
        this.fire(entry, end);
        if (this._track === entry) entry.trackTime = end;
        return;
      }
      entry.trackTime = dur;
      if (!this.fire(entry, dur)) return;
      left = Math.max(0, end - dur);
      entry.trackTime = 0;
      entry._from = Number.NEGATIVE_INFINITY;
      entry.completions++;
      this._onComplete?.(entry);
      if (this._track !== entry) return;
    }
  }

  /** Fires the events in (entry._from, to]; false when a listener replaced the track. */
  private fire(entry: TrackEntry, to: number): boolean {
    const from = entry._from;
    entry._from = to;
    const events = entry.animation.events;
    if (events.length === 0 || !this._onEvent) return this._track === entry;
    for (const e of events) {
      if (e.time <= from + EPS) continue;
      if (e.time > to + EPS) break;
      this._onEvent?.(e, entry);
      if (this._track !== entry) return false;
    }
    return true;
  }

  /** Shows the attachment keyed at `time` on its slot; the slot keeps it once the animation ends. */
  private applyAttachment(tl: AttachmentTimeline, time: number): void {
    let i = 0;
    while (i + 1 < tl.times.length && tl.times[i + 1] <= time + EPS) i++;
    const name = tl.names[i];
    const slot = this._slots[tl.slotIndex];
    if ((slot.attachment?.name ?? null) === name) return;
    slot.attachment = name === null ? null : this.resolve(tl.slotIndex, name);
  }

  /** Poses every bone at the track's time. */
  private pose(): void {
    this.markRenderChanged();
    const entry = this._track;
    const time = entry ? entry.trackTime : 0;
    for (const b of this._bones) {
      b.x = b.data.x;
      b.y = b.data.y;
      b.rotation = b.data.rotation;
    }
    if (entry) {
      for (const tl of entry.animation.timelines) {
        const b = this._bones[tl.boneIndex];
        const t = tl.times;
        const n = t.length;
        if (time <= t[0] || n === 1) {
          b.x += tl.x[0];
          b.y += tl.y[0];
          b.rotation += tl.rotation[0];
        } else if (time >= t[n - 1]) {
          b.x += tl.x[n - 1];
          b.y += tl.y[n - 1];
          b.rotation += tl.rotation[n - 1];
        } else {
          let i = 1;
          while (t[i] < time) i++;
          const k = (time - t[i - 1]) / (t[i] - t[i - 1]);
          b.x += tl.x[i - 1] + (tl.x[i] - tl.x[i - 1]) * k;
          b.y += tl.y[i - 1] + (tl.y[i] - tl.y[i - 1]) * k;
          b.rotation += tl.rotation[i - 1] + (tl.rotation[i] - tl.rotation[i - 1]) * k;
        }
      }
    }
    if (entry) for (const tl of entry.animation.attachmentTimelines) this.applyAttachment(tl, time);
    for (const b of this._bones) {
      const p = b.parent;
      if (!p) {
        b.worldX = b.x;
        b.worldY = b.y;
        b.worldRotation = b.rotation;
        continue;
      }
      const r = p.worldRotation * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      b.worldX = p.worldX + b.x * cos - b.y * sin;
      b.worldY = p.worldY + b.x * sin + b.y * cos;
      b.worldRotation = p.worldRotation + b.rotation;
    }
  }
}
