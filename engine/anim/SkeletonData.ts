/**
 * Skeleton data: an authored table (no skeleton files here) turned into indexed, checked data.
 * Bones form a tree and are listed parents first; their setup pose is a local position and
 * rotation. Slots hang on bones and are drawn in list order. A skin maps (slot, attachment name)
 * to a part shape; the skin "default" holds the parts every skin shares. An animation has a
 * duration, named events at times and, per bone, keyframes of offsets added to the setup pose
 * (linear between keys, held before the first and after the last). An animation may also key
 * which attachment a slot shows (a soldier's weapon): the key in force at the play head holds,
 * before the first key the first, and a null name empties the slot.
 *
 * A malformed table is an authoring error: the constructor throws naming the skeleton and the
 * entry, and the asset loader reports it as a load error.
 */
import type { PartLook } from "../core/Render";
import { makePartLook } from "./PartLook";

/** A part drawn on a slot, in its bone's space (x along the bone, y up). */
export interface PartShape {
  /**
   * rect and ellipse are centred on (x, y) with size w × h; circle has radius r; polygon points
   * and a line's end point (points[0], points[1]) are relative to (x, y).
   */
  type: "rect" | "ellipse" | "circle" | "polygon" | "line";
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  r?: number;
  points?: number[];
  /** Degrees, counter-clockwise, added to the bone's rotation. */
  angle?: number;
  /** 0xRRGGBB, or "skin" for the current skin's colour. */
  fill?: number | "skin";
  fillAlpha?: number;
  stroke?: number | "skin";
  strokeWidth?: number;
}

export interface BoneTable {
  name: string;
  /** Must be listed earlier; none for the root. */
  parent?: string;
  x?: number;
  y?: number;
  /** Degrees, counter-clockwise. */
  rotation?: number;
}

export interface SlotTable {
  name: string;
  bone: string;
  /** The attachment shown in the setup pose. */
  attachment?: string;
}

export interface SkinTable {
  /** The colour of parts whose fill or stroke is "skin". */
  color?: number;
  /** slot name → attachment name → part. */
  attachments?: Record<string, Record<string, PartShape>>;
}

export interface BoneKey {
  time: number;
  x?: number;
  y?: number;
  rotation?: number;
}

export interface EventTable {
  time: number;
  name: string;
  int?: number;
  float?: number;
  string?: string;
}

export interface AnimationTable {
  /** Seconds. */
  duration: number;
  events?: EventTable[];
  /** bone name → keyframes (offsets from the setup pose). */
  bones?: Record<string, BoneKey[]>;
  /** slot name → the attachment shown from each key's time on (null: none). */
  attachments?: Record<string, AttachmentKey[]>;
}

export interface AttachmentKey {
  time: number;
  name: string | null;
}

export interface SkeletonTable {
  bones: BoneTable[];
  slots: SlotTable[];
  skins?: Record<string, SkinTable>;
  animations: Record<string, AnimationTable>;
}

export interface BoneData {
  readonly index: number;
  readonly name: string;
  /** -1 for the root. */
  readonly parentIndex: number;
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
}

export interface SlotData {
  readonly index: number;
  readonly name: string;
  readonly boneIndex: number;
  readonly attachmentName: string | null;
}

/** An attachment of a skin: the part drawn when a slot shows it. */
export interface Attachment {
  readonly name: string;
  readonly skinName: string;
  readonly slotName: string;
  readonly shape: PartShape;
}

/** An event as the skeleton's event listener receives it. */
export interface SkeletonEvent {
  readonly name: string;
  /** Seconds into the animation. */
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

export class SkinData {
  /** slot index → attachment name → attachment */
  private readonly bySlot = new Map<number, Map<string, Attachment>>();

  constructor(
    readonly name: string,
    /** Colour of "skin" fills; null leaves them to the default grey. */
    readonly color: number | null,
  ) {}

  getAttachment(slotIndex: number, name: string): Attachment | null {
    return this.bySlot.get(slotIndex)?.get(name) ?? null;
  }

  /** Every attachment this skin has for a slot, in authored order. */
  getAttachments(slotIndex: number): Attachment[] {
    return [...(this.bySlot.get(slotIndex)?.values() ?? [])];
  }

  /** @internal */
  _add(slotIndex: number, att: Attachment): void {
    let m = this.bySlot.get(slotIndex);
    if (!m) this.bySlot.set(slotIndex, (m = new Map()));
    m.set(att.name, att);
  }
}

/** Keyframes of one bone, as parallel arrays sorted by time. */
export interface BoneTimeline {
  readonly boneIndex: number;
  readonly times: number[];
  readonly x: number[];
  readonly y: number[];
  readonly rotation: number[];
}

export interface AnimationData {
  readonly name: string;
  readonly duration: number;
  /** Sorted by time. */
  readonly events: readonly SkeletonEvent[];
  readonly timelines: readonly BoneTimeline[];
  readonly attachmentTimelines: readonly AttachmentTimeline[];
}

/** Attachment keys of one slot, as parallel arrays sorted by time. */
export interface AttachmentTimeline {
  readonly slotIndex: number;
  readonly times: number[];
  readonly names: (string | null)[];
}

export class SkeletonData {
  /** The authored table the data was made from, as the runtime's skeleton JSON is kept. */
  readonly skeletonJson: Readonly<SkeletonTable>;
  readonly bones: readonly BoneData[];
  /** The look of each attachment in each skin colour, made once and shared by every figure of this data. */
  private readonly looks = new Map<Attachment, Map<number, PartLook>>();
  readonly slots: readonly SlotData[];
  private readonly boneIndex = new Map<string, number>();
  private readonly slotIndex = new Map<string, number>();
  private readonly skins = new Map<string, SkinData>();
  private readonly animations = new Map<string, AnimationData>();

  constructor(
    /** The asset's name. */
    readonly name: string,
    table: SkeletonTable,
  ) {
    const fail = (what: string): never => {
      throw new Error(`SkeletonData "${name}": ${what}`);
    };
    this.skeletonJson = table;
    const bones: BoneData[] = [];
    for (const b of table.bones ?? []) {
      if (this.boneIndex.has(b.name)) fail(`bone "${b.name}" listed twice`);
      let parentIndex = -1;
      if (b.parent !== undefined) {
        parentIndex =
          this.boneIndex.get(b.parent) ?? fail(`bone "${b.name}" has parent "${b.parent}" not listed before it`);
      }
      const bone = {
        index: bones.length,
        name: b.name,
        parentIndex,
        x: b.x ?? 0,
        y: b.y ?? 0,
        rotation: b.rotation ?? 0,
      };
      this.boneIndex.set(b.name, bone.index);
      bones.push(bone);
    }
    if (bones.length === 0) fail("no bones");
    const slots: SlotData[] = [];
    for (const s of table.slots ?? []) {
      if (this.slotIndex.has(s.name)) fail(`slot "${s.name}" listed twice`);
      const boneIndex = this.boneIndex.get(s.bone) ?? fail(`slot "${s.name}" is on unknown bone "${s.bone}"`);
      this.slotIndex.set(s.name, slots.length);
      slots.push({ index: slots.length, name: s.name, boneIndex, attachmentName: s.attachment ?? null });
    }
    this.bones = bones;
    this.slots = slots;

    const skins = table.skins ?? {};
    if (!skins.default) this.skins.set("default", new SkinData("default", null));
    for (const [skinName, skin] of Object.entries(skins)) {
      const data = new SkinData(skinName, skin.color ?? null);
      for (const [slotName, atts] of Object.entries(skin.attachments ?? {})) {
        const si = this.slotIndex.get(slotName) ?? fail(`skin "${skinName}" has a part for unknown slot "${slotName}"`);
        for (const [attName, shape] of Object.entries(atts)) {
          data._add(si, { name: attName, skinName, slotName, shape });
        }
      }
      this.skins.set(skinName, data);
    }

    for (const [animName, a] of Object.entries(table.animations ?? {})) {
      if (!(a.duration >= 0)) fail(`animation "${animName}" has no valid duration`);
      const events = (a.events ?? [])
        .map((e) => {
          if (!(e.time >= 0 && e.time <= a.duration)) {
            fail(`event "${e.name}" of animation "${animName}" at ${e.time} s is outside 0..${a.duration}`);
          }
          return {
            name: e.name,
            time: e.time,
            intValue: e.int ?? 0,
            floatValue: e.float ?? 0,
            stringValue: e.string ?? "",
          };
        })
        .sort((p, q) => p.time - q.time);
      const timelines: BoneTimeline[] = [];
      for (const [boneName, keys] of Object.entries(a.bones ?? {})) {
        const bi = this.boneIndex.get(boneName) ?? fail(`animation "${animName}" moves unknown bone "${boneName}"`);
        if (keys.length === 0) continue;
        const sorted = keys.slice().sort((p, q) => p.time - q.time);
        timelines.push({
          boneIndex: bi,
          times: sorted.map((k) => k.time),
          x: sorted.map((k) => k.x ?? 0),
          y: sorted.map((k) => k.y ?? 0),
          rotation: sorted.map((k) => k.rotation ?? 0),
        });
      }
      const attachmentTimelines: AttachmentTimeline[] = [];
      for (const [slotName, keys] of Object.entries(a.attachments ?? {})) {
        const si =
          this.slotIndex.get(slotName) ??
          fail(`animation "${animName}" keys attachments of unknown slot "${slotName}"`);
        if (keys.length === 0) continue;
        const sorted = keys.slice().sort((p, q) => p.time - q.time);
        attachmentTimelines.push({ slotIndex: si, times: sorted.map((k) => k.time), names: sorted.map((k) => k.name) });
      }
      this.animations.set(animName, { name: animName, duration: a.duration, events, timelines, attachmentTimelines });
    }
  }

  /** What `att` looks like in skin colour `skinColor`; the same object each time it is asked. */
  partLook(att: Attachment, skinColor: number): PartLook {
    let byColor = this.looks.get(att);
    if (!byColor) this.looks.set(att, (byColor = new Map()));
    let look = byColor.get(skinColor);
    if (!look) byColor.set(skinColor, (look = makePartLook(att.shape, skinColor)));
    return look;
  }

  findBone(name: string): BoneData | null {
    const i = this.boneIndex.get(name);
    return i === undefined ? null : this.bones[i];
  }

  findSlot(name: string): SlotData | null {
    const i = this.slotIndex.get(name);
    return i === undefined ? null : this.slots[i];
  }

  findSkin(name: string): SkinData | null {
    return this.skins.get(name) ?? null;
  }

  findAnimation(name: string): AnimationData | null {
    return this.animations.get(name) ?? null;
  }

  /** The skin every other skin falls back on. */
  get defaultSkin(): SkinData {
    return this.skins.get("default")!;
  }

  get skinNames(): string[] {
    return [...this.skins.keys()];
  }

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }
}
