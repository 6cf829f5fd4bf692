/**
 * The skeletons of the heroes' effect prefabs: "dceffect" (hero 1's light wave, arrow volleys,
 * charged shot and arrow rain) and "dqeffect" (hero 2's orbs, phoenix, black hole and falling
 * star). Each animation shows its own parts (attachment keys) and moves the bone that the
 * effect's "hit" follows. Lengths are chosen so that every timer an effect sets against its
 * animation fires inside it. Hero 0's effect has no skeleton: its pictures are the hero's own.
 */
import type { AnimationTable, BoneKey, PartShape, SkeletonTable } from "../../engine/anim/SkeletonData";

/** One part an animation shows: its slot (and attachment) name, the bone it rides and the shape. */
interface FxPart {
  slot: string;
  bone: string;
  shape: PartShape;
}

/** An animation: length, the parts it shows from time 0, and the moves of their bones. */
interface FxAnim {
  duration: number;
  parts: readonly string[];
  bones: Record<string, BoneKey[]>;
}

interface FxSpec {
  parts: readonly FxPart[];
  animations: Record<string, FxAnim>;
}

/** Straight flight of a bone from (x0, y0) to (x1, y1) over `d` seconds. */
function fly(d: number, x0: number, y0: number, x1: number, y1: number): BoneKey[] {
  return [
    { time: 0, x: x0, y: y0 },
    { time: d, x: x1, y: y1 },
  ];
}

/** A bone that turns round and round in place at (x, y). */
function whirl(d: number, x: number, y: number, turns: number): BoneKey[] {
  return [
    { time: 0, x, y, rotation: 0 },
    { time: d, x, y, rotation: -360 * turns },
  ];
}

const arrow = (len: number, fill: number): PartShape => ({
  type: "polygon",
  points: [
    -len / 2,
    -4,
    len / 2 - 18,
    -4,
    len / 2 - 18,
    -12,
    len / 2,
    0,
    len / 2 - 18,
    12,
    len / 2 - 18,
    4,
    -len / 2,
    4,
  ],
  fill,
  stroke: 0xffffff,
  strokeWidth: 2,
});

const fan = (fill: number): PartShape => ({
  type: "polygon",
  points: [0, 0, 140, 60, 160, 20, 170, 0, 160, -20, 140, -60],
  fill,
  fillAlpha: 0.75,
  stroke: 0xffffff,
  strokeWidth: 2,
});

const orb = (r: number, fill: number): PartShape => ({ type: "circle", r, fill, stroke: 0xffffff, strokeWidth: 3 });

// biome-ignore format: one part or animation per line
const DC_EFFECT: FxSpec = {
  parts: [
    { slot: "guangbo", bone: "guangbo", shape: { type: "polygon", points: [40, 0, 10, 70, -40, 120, 0, 60, 14, 0, 0, -60, -40, -120, 10, -70], fill: 0xffd040, fillAlpha: 0.9, stroke: 0xffffff, strokeWidth: 5 } },
    { slot: "guangboTrail", bone: "guangbo", shape: { type: "polygon", points: [0, 40, -260, 16, -300, 0, -260, -16, 0, -40], fill: 0xfff2a0, fillAlpha: 0.6 } },
    { slot: "jianqi2", bone: "jianqi2", shape: fan(0x80d8ff) },
    { slot: "volley1", bone: "jianqi2", shape: { ...arrow(240, 0xc0ecff), y: 46 } },
    { slot: "volley2", bone: "jianqi2", shape: { ...arrow(260, 0xc0ecff), x: 30 } },
    { slot: "volley3", bone: "jianqi2", shape: { ...arrow(240, 0xc0ecff), y: -46 } },
    { slot: "arrowGlow", bone: "arrow", shape: { type: "ellipse", x: 40, w: 380, h: 70, fill: 0xff9ad8, fillAlpha: 0.45 } },
    { slot: "arrow", bone: "arrow", shape: arrow(320, 0xff6ac0) },
    { slot: "rain", bone: "rain", shape: { type: "polygon", points: [-300, 0, 300, 0, 320, 40, 260, 380, 200, 40, 100, 380, 40, 40, -60, 380, -120, 40, -220, 380, -280, 40], fill: 0xa0e0ff, fillAlpha: 0.8, stroke: 0xe0f8ff, strokeWidth: 2 } },
    { slot: "swirl", bone: "jianqi2", shape: { type: "ellipse", w: 200, h: 60, fill: 0xd0a0ff, fillAlpha: 0.7 } },
  ],
  animations: {
    skill_guangbo: { duration: 1.3, parts: ["guangboTrail", "guangbo"], bones: { guangbo: fly(1.3, 80, 140, 1100, 140) } },
    skill_duochongjian: { duration: 1.0, parts: ["jianqi2", "volley1", "volley2", "volley3"], bones: { jianqi2: fly(1.0, 60, 140, 1200, 140) } },
    "skill_shunyi+gongji": { duration: 0.6, parts: [], bones: {} },
    texiao_jianyu: { duration: 1.6, parts: ["rain"], bones: { rain: [{ time: 0, x: 420, y: 700 }, { time: 0.3, x: 420, y: 0 }, { time: 1.6, x: 420, y: 0 }] } },
    attack_e: { duration: 0.6, parts: ["arrowGlow", "arrow"], bones: { arrow: fly(0.6, 60, 120, 1300, 120) } },
    jump_middle_attack: { duration: 0.5, parts: ["swirl", "jianqi2"], bones: { jianqi2: [{ time: 0, x: 60, y: 60 }, { time: 0.5, x: 260, y: -120, rotation: -40 }] } },
  },
};

// biome-ignore format: one part or animation per line
const DQ_EFFECT: FxSpec = {
  parts: [
    { slot: "qiou", bone: "qiou", shape: orb(34, 0x9a60ff) },
    { slot: "fenghuangTail", bone: "fenghuang", shape: { type: "polygon", points: [-40, 0, -150, 40, -190, 10, -150, 0, -190, -10, -150, -40], fill: 0xffc040, fillAlpha: 0.8 } },
    { slot: "fenghuang", bone: "fenghuang", shape: { type: "polygon", points: [100, 0, 60, 20, 20, 30, -20, 110, -40, 40, -70, 14, -70, -14, -40, -40, -20, -110, 20, -30, 60, -20], fill: 0xff6a1a, stroke: 0xffe070, strokeWidth: 4 } },
    { slot: "guangqiou", bone: "acttack_guangqiou", shape: orb(54, 0xe0c0ff) },
    { slot: "burst", bone: "burst", shape: { type: "polygon", points: [-120, 0, -80, 70, -40, 20, 0, 110, 40, 20, 80, 70, 120, 0], fill: 0xc070ff, fillAlpha: 0.85, stroke: 0xffffff, strokeWidth: 2 } },
    { slot: "heidong", bone: "heidong", shape: { type: "circle", r: 170, fill: 0x1a0830, stroke: 0xa060ff, strokeWidth: 10 } },
    { slot: "heidongRing", bone: "heidong", shape: { type: "ellipse", w: 420, h: 90, fill: 0x6a30c0, fillAlpha: 0.6 } },
    { slot: "star", bone: "star", shape: { type: "polygon", points: [0, 90, 26, 30, 90, 26, 40, -12, 56, -80, 0, -44, -56, -80, -40, -12, -90, 26, -26, 30], fill: 0xffe060, stroke: 0xff8a20, strokeWidth: 5 } },
    { slot: "quake", bone: "quake", shape: { type: "ellipse", w: 900, h: 70, fill: 0xffb040, fillAlpha: 0.55 } },
  ],
  animations: {
    attack_a: { duration: 0.5, parts: ["qiou"], bones: { qiou: fly(0.5, 80, 110, 760, 110) } },
    attack_b: { duration: 0.5, parts: ["qiou"], bones: { qiou: [{ time: 0, x: 80, y: 60 }, { time: 0.25, x: 420, y: 180 }, { time: 0.5, x: 760, y: 90 }] } },
    attack_c: { duration: 0.8, parts: ["fenghuangTail", "fenghuang"], bones: { fenghuang: fly(0.8, 60, 130, 1000, 130) } },
    attack_e: { duration: 0.7, parts: ["guangqiou"], bones: { acttack_guangqiou: fly(0.7, 80, 120, 900, 120) } },
    jump_middle_attack: { duration: 0.6, parts: ["burst"], bones: { burst: [{ time: 0, x: 0, y: 0 }, { time: 0.6, x: 0, y: 0 }] } },
    skill_heidong: { duration: 2.5, parts: ["heidongRing", "heidong"], bones: { heidong: whirl(2.5, 420, 220, 3) } },
    skill_dipotianxing: { duration: 3.0, parts: ["star", "quake"], bones: { star: [{ time: 0, x: 420, y: 1000 }, { time: 1.2, x: 420, y: 120 }, { time: 3.0, x: 420, y: 100 }], quake: [{ time: 0, x: 420, y: -5000 }, { time: 1.19, x: 420, y: -5000 }, { time: 1.2, x: 420, y: 20 }, { time: 3.0, x: 420, y: 20 }] } },
  },
};

/** An effect skeleton: every part hidden at rest, each animation showing its own. */
function effectTable(spec: FxSpec): SkeletonTable {
  const boneNames = [...new Set(spec.parts.map((p) => p.bone))];
  for (const a of Object.values(spec.animations)) for (const b of Object.keys(a.bones)) boneNames.push(b);
  const bones = [{ name: "root" }, ...[...new Set(boneNames)].map((name) => ({ name, parent: "root" }))];
  const slots = spec.parts.map((p) => ({ name: p.slot, bone: p.bone }));
  const attachments: Record<string, Record<string, PartShape>> = {};
  for (const p of spec.parts) attachments[p.slot] = { [p.slot]: p.shape };
  const animations: Record<string, AnimationTable> = {};
  for (const [name, a] of Object.entries(spec.animations)) {
    animations[name] = {
      duration: a.duration,
      bones: a.bones,
      // every slot is keyed, so a pooled effect shows nothing of the animation it played before
      attachments: Object.fromEntries(
        slots.map((s) => [s.name, [{ time: 0, name: a.parts.includes(s.name) ? s.name : null }]]),
      ),
    };
  }
  return { bones, slots, skins: { default: { attachments }, "001": {} }, animations };
}

/** The effect skeletons by prefab name. */
export const EFFECT_SKELETONS: Readonly<Record<"dceffect" | "dqeffect", SkeletonTable>> = {
  dceffect: effectTable(DC_EFFECT),
  dqeffect: effectTable(DQ_EFFECT),
};
