/**
 * Skeleton tables of the heroes, pets and enemies, from short descriptions: a body plan (a
 * standing figure, a beast on four legs, a winged flyer), skins with their colours, and a list
 * of animations, each a motion of the plan with a length and its events. The motions are
 * written once per plan; every creature reuses them under its own animation names.
 */
import type { AnimationTable, BoneKey, PartShape, SkeletonTable, SkinTable } from "../../engine/anim/SkeletonData";

export type BodyPlan = "figure" | "beast" | "flyer";
export type Motion =
  | "idle"
  | "run"
  | "walk"
  | "jump"
  | "hover"
  | "strike"
  | "thrust"
  | "shoot"
  | "cast"
  | "spin"
  | "hurt"
  | "fall"
  | "die"
  | "show"
  | "win";

/** Animation name, motion, seconds, and events as [seconds, name]. */
export type AnimLine = readonly [string, Motion, number, (readonly [number, string])[]?];

export interface CreatureSpec {
  plan: BodyPlan;
  /** Skin name → colour of the body parts. */
  skins: Record<string, number>;
  animations: readonly AnimLine[];
  /** Weapon drawn on the right hand (figures only). */
  weapon?: "spear" | "bow" | "staff" | "sword" | "hammer";
  /** Extra slots with one attachment of the slot's name each, dressed by named skins. */
  dressSlots?: readonly string[];
  /** Skins that recolour the dress slots (and the wings for "00" + index skins). */
  dressSkins?: Record<string, number>;
  /** Bones that effects follow, placed near the weapon. */
  markers?: readonly string[];
  /** Overall size factor. */
  size?: number;
}

type Keys = Record<string, BoneKey[]>;

/** Keyframes of a motion for a body plan, as offsets over the setup pose. */
function motion(plan: BodyPlan, m: Motion, d: number): Keys {
  const at = (f: number) => Math.round(f * d * 1000) / 1000;
  const swing = (a: number, b: number): BoneKey[] => [
    { time: 0, rotation: a },
    { time: at(0.5), rotation: b },
    { time: d, rotation: a },
  ];
  const limbs = plan === "beast" ? ["legFL", "legFR", "legBL", "legBR"] : ["legL", "legR"];
  switch (m) {
    case "idle":
    case "hover":
      return {
        hip: [
          { time: 0, y: 0 },
          { time: at(0.5), y: m === "hover" ? 10 : -2 },
          { time: d, y: 0 },
        ],
        ...(plan === "flyer" ? { wingL: swing(20, -20), wingR: swing(-20, 20) } : {}),
      };
    case "run":
    case "walk": {
      const amp = m === "run" ? 35 : 20;
      const out: Keys = {
        hip: [
          { time: 0, y: 0 },
          { time: at(0.25), y: 4 },
          { time: at(0.5), y: 0 },
          { time: at(0.75), y: 4 },
          { time: d, y: 0 },
        ],
      };
      limbs.forEach((l, i) => {
        out[l] = swing(i % 2 ? -amp : amp, i % 2 ? amp : -amp);
      });
      if (plan === "figure") {
        out.armL = swing(-amp, amp);
        out.torso = [
          { time: 0, rotation: -6 },
          { time: d, rotation: -6 },
        ];
      }
      if (plan === "flyer") {
        out.wingL = swing(40, -30);
        out.wingR = swing(-40, 30);
      }
      return out;
    }
    case "jump":
      return {
        hip: [
          { time: 0, y: 0 },
          { time: at(0.4), y: 30 },
          { time: d, y: 10 },
        ],
        legL: [
          { time: 0, rotation: 0 },
          { time: at(0.4), rotation: 40 },
          { time: d, rotation: 10 },
        ],
        legR: [
          { time: 0, rotation: 0 },
          { time: at(0.4), rotation: -30 },
          { time: d, rotation: -10 },
        ],
      };
    case "strike":
    case "thrust": {
      const arm = plan === "beast" ? "head" : plan === "flyer" ? "head" : "armR";
      const back = m === "strike" ? -150 : -40;
      const hit = m === "strike" ? 70 : 95;
      return {
        torso: [
          { time: 0, rotation: 0 },
          { time: at(0.3), rotation: 10 },
          { time: at(0.5), rotation: -12 },
          { time: d, rotation: 0 },
        ],
        [arm]: [
          { time: 0, rotation: 0 },
          { time: at(0.3), rotation: back },
          { time: at(0.5), rotation: hit },
          { time: d, rotation: 0 },
        ],
        hip: [
          { time: 0, x: 0 },
          { time: at(0.5), x: m === "thrust" ? 24 : 10 },
          { time: d, x: 0 },
        ],
      };
    }
    case "shoot":
      return {
        armR: [
          { time: 0, rotation: 0 },
          { time: at(0.35), rotation: 85 },
          { time: at(0.6), rotation: 90 },
          { time: d, rotation: 0 },
        ],
        armL: [
          { time: 0, rotation: 0 },
          { time: at(0.35), rotation: 80 },
          { time: d, rotation: 0 },
        ],
        torso: [
          { time: 0, rotation: 0 },
          { time: at(0.6), rotation: -8 },
          { time: d, rotation: 0 },
        ],
      };
    case "cast":
      return {
        armR: [
          { time: 0, rotation: 0 },
          { time: at(0.4), rotation: 170 },
          { time: at(0.8), rotation: 150 },
          { time: d, rotation: 0 },
        ],
        armL: [
          { time: 0, rotation: 0 },
          { time: at(0.4), rotation: -170 },
          { time: d, rotation: 0 },
        ],
        hip: [
          { time: 0, y: 0 },
          { time: at(0.5), y: 16 },
          { time: d, y: 0 },
        ],
      };
    case "spin":
      return {
        root: [
          { time: 0, rotation: 0 },
          { time: d, rotation: -360 },
        ],
        hip: [
          { time: 0, y: 20 },
          { time: d, y: 20 },
        ],
      };
    case "hurt":
      return {
        torso: [
          { time: 0, rotation: 0 },
          { time: at(0.3), rotation: 18 },
          { time: d, rotation: 0 },
        ],
        hip: [
          { time: 0, x: 0 },
          { time: at(0.3), x: -12 },
          { time: d, x: 0 },
        ],
      };
    case "fall":
      return {
        root: [
          { time: 0, rotation: 0 },
          { time: at(0.5), rotation: 60 },
          { time: d, rotation: 0 },
        ],
        hip: [
          { time: 0, x: 0, y: 0 },
          { time: at(0.5), x: -60, y: 70 },
          { time: d, x: -90, y: 0 },
        ],
      };
    case "die":
      return {
        root: [
          { time: 0, rotation: 0 },
          { time: at(0.6), rotation: 85 },
          { time: d, rotation: 90 },
        ],
      };
    case "show":
      return {
        hip: [
          { time: 0, y: 120 },
          { time: at(0.6), y: 0 },
          { time: d, y: 0 },
        ],
        armR: [
          { time: 0, rotation: 0 },
          { time: at(0.7), rotation: 160 },
          { time: d, rotation: 0 },
        ],
      };
    case "win":
      return {
        armR: swing(150, 170),
        hip: [
          { time: 0, y: 0 },
          { time: at(0.5), y: 14 },
          { time: d, y: 0 },
        ],
      };
  }
}

const DARK = 0x2a2a2a;

const WEAPON: Record<NonNullable<CreatureSpec["weapon"]>, PartShape> = {
  spear: { type: "polygon", points: [-2, 24, 2, 24, 2, -70, 6, -70, 0, -86, -6, -70, -2, -70], fill: 0xd0d0d8 },
  bow: { type: "polygon", points: [0, 30, 8, 10, 10, -10, 8, -30, 0, -50, 4, -30, 6, -10, 4, 10], fill: 0xa06a30 },
  staff: { type: "polygon", points: [-3, 20, 3, 20, 3, -60, 10, -66, 0, -80, -10, -66, -3, -60], fill: 0xc06ae0 },
  sword: { type: "polygon", points: [-3, 0, 3, 0, 2, -46, 0, -54, -2, -46], fill: 0xd8d8e0 },
  hammer: {
    type: "polygon",
    points: [-3, 10, 3, 10, 3, -50, 14, -50, 14, -70, -14, -70, -14, -50, -3, -50],
    fill: 0x707070,
  },
};

function figureTable(spec: CreatureSpec): SkeletonTable {
  const bones = [
    { name: "root" },
    { name: "hip", parent: "root", y: 50 },
    { name: "torso", parent: "hip" },
    { name: "head", parent: "torso", y: 62 },
    { name: "armL", parent: "torso", x: -18, y: 46 },
    { name: "armR", parent: "torso", x: 18, y: 46 },
    { name: "weapon", parent: "armR", y: -30 },
    { name: "legL", parent: "hip", x: -8 },
    { name: "legR", parent: "hip", x: 8 },
    { name: "back", parent: "torso", x: -6, y: 44 },
    ...(spec.markers ?? []).map((name) => ({ name, parent: "weapon", y: -40 })),
  ];
  const slots = [
    { name: "chibang_zuo", bone: "back" },
    { name: "chibang_you", bone: "back" },
    { name: "legL", bone: "legL", attachment: "leg" },
    { name: "legR", bone: "legR", attachment: "leg" },
    { name: "armL", bone: "armL", attachment: "arm" },
    { name: "torso", bone: "torso", attachment: "torso" },
    { name: "head", bone: "head", attachment: "head" },
    ...(spec.dressSlots ?? []).map((name, i) => ({
      name,
      bone: DRESS_BONES[i % DRESS_BONES.length],
      attachment: name,
    })),
    { name: "armR", bone: "armR", attachment: "arm" },
    { name: "W", bone: "weapon", attachment: spec.weapon ? "W" : undefined },
  ];
  const base: Record<string, Record<string, PartShape>> = {
    legL: { leg: { type: "rect", y: -25, w: 12, h: 50, fill: DARK } },
    legR: { leg: { type: "rect", y: -25, w: 12, h: 50, fill: DARK } },
    armL: { arm: { type: "rect", y: -15, w: 10, h: 32, fill: "skin" } },
    armR: { arm: { type: "rect", y: -15, w: 10, h: 32, fill: "skin" } },
    torso: { torso: { type: "rect", y: 28, w: 34, h: 56, fill: "skin", stroke: 0x1a1a1a, strokeWidth: 2 } },
    head: { head: { type: "circle", r: 14, fill: 0xf2c8a0, stroke: 0x1a1a1a, strokeWidth: 2 } },
  };
  if (spec.weapon) base.W = { W: WEAPON[spec.weapon] };
  (spec.dressSlots ?? []).forEach((name, i) => {
    base[name] = { [name]: dressPart(i, 0x8a8a8a) };
  });
  return { bones, slots, skins: skinsOf(spec, base), animations: animationsOf(spec, bones) };
}

const DRESS_BONES = ["torso", "armL", "armR", "legL", "legR", "head", "hip"];

/** A small plate on its bone, offset by its place in the list so the plates do not stack. */
function dressPart(i: number, fill: number): PartShape {
  const row = Math.floor(i / DRESS_BONES.length);
  return { type: "rect", x: row % 2 ? 5 : -5, y: 10 + row * 12, w: 14, h: 10, fill, stroke: 0x1a1a1a, strokeWidth: 1 };
}

function wingPart(side: 1 | -1, fill: number): PartShape {
  return { type: "polygon", points: [0, 0, -side * 50, 30, -side * 70, -10, -side * 30, -30], fill, fillAlpha: 0.85 };
}

function skinsOf(spec: CreatureSpec, base: Record<string, Record<string, PartShape>>): Record<string, SkinTable> {
  const skins: Record<string, SkinTable> = { default: { attachments: base } };
  for (const [name, color] of Object.entries(spec.skins)) skins[name] = { ...(skins[name] ?? {}), color };
  for (const [name, color] of Object.entries(spec.dressSkins ?? {})) {
    const attachments: Record<string, Record<string, PartShape>> = {
      chibang_zuo: { chibang_zuo: wingPart(1, color) },
      chibang_you: { chibang_you: wingPart(-1, color) },
    };
    (spec.dressSlots ?? []).forEach((slot, i) => {
      attachments[slot] = { [slot]: dressPart(i, color) };
    });
    skins[name] = { color: skins[name]?.color ?? color, attachments };
  }
  return skins;
}

/** The animations of a creature; a motion's keys for bones the plan lacks are left out. */
function animationsOf(spec: CreatureSpec, bones: readonly { name: string }[]): Record<string, AnimationTable> {
  const have = new Set(bones.map((b) => b.name));
  const out: Record<string, AnimationTable> = {};
  for (const [name, m, d, events] of spec.animations) {
    const keys = Object.entries(motion(spec.plan, m, d)).filter(([bone]) => have.has(bone));
    out[name] = {
      duration: d,
      bones: Object.fromEntries(keys),
      ...(events ? { events: events.map(([time, ev]) => ({ time, name: ev })) } : {}),
    };
  }
  return out;
}

function beastTable(spec: CreatureSpec): SkeletonTable {
  const s = spec.size ?? 1;
  const bones = [
    { name: "root" },
    { name: "hip", parent: "root", y: 60 * s },
    { name: "torso", parent: "hip" },
    { name: "head", parent: "torso", x: 70 * s, y: 20 * s },
    { name: "legFL", parent: "hip", x: 45 * s },
    { name: "legFR", parent: "hip", x: 35 * s },
    { name: "legBL", parent: "hip", x: -45 * s },
    { name: "legBR", parent: "hip", x: -35 * s },
    ...(spec.markers ?? []).map((name) => ({ name, parent: "head", x: 30 * s })),
  ];
  const leg: PartShape = { type: "rect", y: -30 * s, w: 16 * s, h: 60 * s, fill: "skin", stroke: DARK, strokeWidth: 2 };
  const slots = ["legBR", "legFR", "torso", "head", "legBL", "legFL"].map((n) => ({ name: n, bone: n, attachment: n }));
  const base: Record<string, Record<string, PartShape>> = {
    legFL: { legFL: leg },
    legFR: { legFR: leg },
    legBL: { legBL: leg },
    legBR: { legBR: leg },
    torso: { torso: { type: "ellipse", y: 10 * s, w: 150 * s, h: 80 * s, fill: "skin", stroke: DARK, strokeWidth: 2 } },
    head: { head: { type: "ellipse", x: 10 * s, w: 60 * s, h: 50 * s, fill: "skin", stroke: DARK, strokeWidth: 2 } },
  };
  return { bones, slots, skins: skinsOf(spec, base), animations: animationsOf(spec, bones) };
}

function flyerTable(spec: CreatureSpec): SkeletonTable {
  const s = spec.size ?? 1;
  const bones = [
    { name: "root" },
    { name: "hip", parent: "root", y: 40 * s },
    { name: "torso", parent: "hip" },
    { name: "head", parent: "torso", x: 40 * s, y: 14 * s },
    { name: "wingL", parent: "torso", x: -4 * s, y: 10 * s },
    { name: "wingR", parent: "torso", x: 4 * s, y: 10 * s },
    { name: "tail", parent: "torso", x: -40 * s },
    ...(spec.markers ?? []).map((name) => ({ name, parent: "head", x: 20 * s })),
  ];
  const slots = ["wingR", "tail", "torso", "head", "wingL"].map((n) => ({ name: n, bone: n, attachment: n }));
  const wing = (side: 1 | -1): PartShape => ({
    type: "polygon",
    points: [0, 0, -20 * s, side * 60 * s, -50 * s, side * 50 * s],
    fill: "skin",
    stroke: DARK,
    strokeWidth: 2,
  });
  const base: Record<string, Record<string, PartShape>> = {
    wingL: { wingL: wing(1) },
    wingR: { wingR: wing(-1) },
    tail: { tail: { type: "polygon", points: [0, 0, -40 * s, 14 * s, -40 * s, -14 * s], fill: "skin" } },
    torso: { torso: { type: "ellipse", w: 80 * s, h: 36 * s, fill: "skin", stroke: DARK, strokeWidth: 2 } },
    head: { head: { type: "circle", r: 14 * s, fill: "skin", stroke: DARK, strokeWidth: 2 } },
  };
  return { bones, slots, skins: skinsOf(spec, base), animations: animationsOf(spec, bones) };
}

/** The skeleton table of a creature. */
export function creatureTable(spec: CreatureSpec): SkeletonTable {
  return spec.plan === "figure" ? figureTable(spec) : spec.plan === "beast" ? beastTable(spec) : flyerTable(spec);
}
