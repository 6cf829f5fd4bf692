/**
 * Skeleton tables of the creatures, from short descriptions: a body plan (a standing figure, a
 * beast on four legs, a winged flyer, and the heroes' own figure), skins with their colours, and
 * a list of animations, each a motion of the plan with a length and its events. The motions are
 * written once per plan; every creature reuses them under its own animation names.
 */
import type { AnimationTable, BoneKey, PartShape, SkeletonTable, SkinTable } from "../../engine/anim/SkeletonData";

/**
 * The plan picks the builder in creatureTable and also steers motion, which keys different bones
 * for each plan.
 */
export type BodyPlan = "figure" | "beast" | "flyer";
/**
 * Each name has its own case in motion. The switch there has no default, so a new name needs a new
 * case.
 */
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

/**
 * Describes one creature. The builders read it without changing it, and its optional parts may be
 * left out.
 */
export interface CreatureSpec {
  /**
   * Must agree with the motions listed: a motion that moves bones this plan lacks loses those keys
   * and may show little.
   */
  plan: BodyPlan;
  /** Skin name → colour of the body parts. */
  skins: Record<string, number>;
  /**
   * Names should be unique, since a later line with the same name replaces the earlier animation.
   */
  animations: readonly AnimLine[];
  /** Weapon drawn on the right hand (figures only). */
  weapon?: "spear" | "bow" | "staff" | "sword" | "hammer";
  /** Bones that effects follow, placed near the weapon. */
  markers?: readonly string[];
  /** Overall size factor. */
  size?: number;
}

/**
 * Bone name to its keys. The names may include bones that a plan lacks; animationsOf drops those.
 */
type Keys = Record<string, BoneKey[]>;

/** Keyframes of a motion for a body plan, as offsets over the setup pose. */
function motion(plan: BodyPlan, m: Motion, d: number): Keys {
  // Turns a fraction of the motion into seconds, rounded to a millisecond: f = 0.35 with d = 0.7
  // gives 0.245. Last keys use d itself, so they land exactly on the duration.
  const at = (f: number) => Math.round(f * d * 1000) / 1000;
  // Out to b at half time and back to a. Equal ends let the motion loop without a jump.
  const swing = (a: number, b: number): BoneKey[] => [
    { time: 0, rotation: a },
    { time: at(0.5), rotation: b },
    { time: d, rotation: a },
  ];
  // A flyer also gets legL and legR here although it has no legs; animationsOf filters them out
  // later, so no third case is needed.
  const limbs = plan === "beast" ? ["legFL", "legFR", "legBL", "legBR"] : ["legL", "legR"];
  // Each case returns offsets over the setup pose, so a value of 0 means the bone's rest position
  // and not the origin.
  switch (m) {
    case "idle":
    case "hover":
      // Both motions share one shape: idle sinks by 2 at half time, hover rises by 10. The wings
      // get opposite signs because they spread to opposite sides, so they beat together.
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
      // A walk is the run with smaller leg swings; the bounce of the hip stays the same for both.
      const amp = m === "run" ? 35 : 20;
      // The hip rises twice in one cycle, once for each step, while the limbs go there and back
      // once.
      const out: Keys = {
        hip: [
          { time: 0, y: 0 },
          { time: at(0.25), y: 4 },
          { time: at(0.5), y: 0 },
          { time: at(0.75), y: 4 },
          { time: d, y: 0 },
        ],
      };
      // Even entries start forward and odd ones back. For a beast this pairs legFL with legBL
      // against legFR with legBR, so the two sides alternate.
      limbs.forEach((l, i) => {
        out[l] = swing(i % 2 ? -amp : amp, i % 2 ? amp : -amp);
      });
      // armL starts at -amp while legL starts at +amp, so the arm swings against the leg on its
      // side. The torso has two equal keys, which hold a steady lean of -6 for the whole motion.
      if (plan === "figure") {
        out.armL = swing(-amp, amp);
        out.torso = [
          { time: 0, rotation: -6 },
          { time: d, rotation: -6 },
        ];
      }
      // Replaces the work of the missing legs with a wider beat than in idle, 40 to -30 against 20
      // to -20.
      if (plan === "flyer") {
        out.wingL = swing(40, -30);
        out.wingR = swing(-40, 30);
      }
      return out;
    }
    // Does not return to rest: the hip ends 10 up with the legs still apart, as a figure in the
    // air. A beast or flyer keeps only the hip track.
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
      // Beasts and flyers have no armR, so the head delivers the blow. Without this choice the
      // main track would be filtered out and only the lunge would remain.
      const arm = plan === "beast" ? "head" : plan === "flyer" ? "head" : "armR";
      // The limb is drawn back by 0.3 of the motion and passes to the hit by 0.5. A strike so
      // covers 220 degrees, from -150 to 70, in a fifth of the time; a thrust covers 135.
      const back = m === "strike" ? -150 : -40;
      const hit = m === "strike" ? 70 : 95;
      // The lunge of the hip peaks at 0.5, the same moment as the hit, so a change to one time
      // needs the same change in the others. An event that marks the hit is timed separately, in
      // the spec.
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
    // Written for a figure: of these tracks a beast or flyer keeps only the torso's.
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
    // The arms rise through opposite sides, one to 170 and the other to -170, and the whole body
    // lifts by 16 meanwhile.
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
    // The turn is on the root, so the raised body circles round the root's point and not round its
    // own middle. The hip's two equal keys keep it 20 up throughout.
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
    // The turn goes back to 0 but the hip ends at x -90, so the creature finishes away from its
    // start. The hip hangs under the root, so its offset is turned along with the root on the way.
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
    // Ends lying at 90 degrees and stays there. Most of the turn is done by 0.6, and the last 5
    // degrees settle slowly.
    case "die":
      return {
        root: [
          { time: 0, rotation: 0 },
          { time: at(0.6), rotation: 85 },
          { time: d, rotation: 90 },
        ],
      };
    // The hip starts 120 above its rest and lands at 0.6. The arm goes up at 0.7, just after the
    // landing.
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
    // Starts with the arm already raised at 150 and ends the same way, so it repeats smoothly but
    // jumps if entered straight from rest without a blend.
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

/**
 * Colour of the figure's legs and of the outlines on beasts and flyers.
 */
const DARK = 0x2a2a2a;

/**
 * Shapes are in the space of the weapon bone, with the grip near 0 and the long end towards
 * negative y, the way the arm hangs. The spear runs from 24 behind the grip to -86 at its tip.
 */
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
  // Parents stand before their children. Markers hang under the weapon bone, which is there even
  // when no weapon is drawn, so they follow the right arm in either case.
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
  // Listed back to front, so armR and the weapon cover the torso. Both legs use the attachment
  // name "leg" and both arms "arm"; the shape is looked up within the slot, so the names do not
  // clash.
  const slots = [
    { name: "legL", bone: "legL", attachment: "leg" },
    { name: "legR", bone: "legR", attachment: "leg" },
    { name: "armL", bone: "armL", attachment: "arm" },
    { name: "torso", bone: "torso", attachment: "torso" },
    { name: "head", bone: "head", attachment: "head" },
    { name: "armR", bone: "armR", attachment: "arm" },
    { name: "W", bone: "weapon", attachment: spec.weapon ? "W" : undefined },
  ];
  // Keyed by slot, then attachment. The fill "skin" marks the parts coloured by the skin; the legs
  // and the face keep their fixed colours in every skin.
  const base: Record<string, Record<string, PartShape>> = {
    legL: { leg: { type: "rect", y: -25, w: 12, h: 50, fill: DARK } },
    legR: { leg: { type: "rect", y: -25, w: 12, h: 50, fill: DARK } },
    armL: { arm: { type: "rect", y: -15, w: 10, h: 32, fill: "skin" } },
    armR: { arm: { type: "rect", y: -15, w: 10, h: 32, fill: "skin" } },
    torso: { torso: { type: "rect", y: 28, w: 34, h: 56, fill: "skin", stroke: 0x1a1a1a, strokeWidth: 2 } },
    head: { head: { type: "circle", r: 14, fill: 0xf2c8a0, stroke: 0x1a1a1a, strokeWidth: 2 } },
  };
  // Goes together with the W slot above, which names an attachment only when there is a weapon.
  // Both must test the same field.
  if (spec.weapon) base.W = { W: WEAPON[spec.weapon] };
  return { bones, slots, skins: skinsOf(spec, base), animations: animationsOf(spec, bones) };
}

function skinsOf(spec: CreatureSpec, base: Record<string, Record<string, PartShape>>): Record<string, SkinTable> {
  // The shapes live in the default skin alone; the named skins add a colour and no shapes of their
  // own.
  const skins: Record<string, SkinTable> = { default: { attachments: base } };
  // Spreading the existing entry matters when a creature names one of its skins "default": the
  // colour is then added beside the shapes, where a plain assignment would drop them.
  for (const [name, color] of Object.entries(spec.skins)) skins[name] = { ...(skins[name] ?? {}), color };
  return skins;
}

/** The animations of a creature; a motion's keys for bones the plan lacks are left out. */
function animationsOf(spec: CreatureSpec, bones: readonly { name: string }[]): Record<string, AnimationTable> {
  // Comes from the finished bone list, markers included, so the filter below follows the plan
  // without a second list to maintain.
  const have = new Set(bones.map((b) => b.name));
  const out: Record<string, AnimationTable> = {};
  for (const [name, m, d, events] of spec.animations) {
    // A flyer's run, for example, yields hip, legL, legR, wingL and wingR; the two legs go and
    // three tracks stay.
    const keys = Object.entries(motion(spec.plan, m, d)).filter(([bone]) => have.has(bone));
    // The events key is added only if the line gives events, so animations without them carry no
    // such field. Event times are in seconds and are copied as given, not scaled to the duration.
    out[name] = {
      duration: d,
      bones: Object.fromEntries(keys),
      ...(events ? { events: events.map(([time, ev]) => ({ time, name: ev })) } : {}),
    };
  }
  return out;
}

/**
 * Here the torso lies level, with the head in front at positive x, and the legs hang from the hip
 * and not from the torso, so a turn of the torso leaves the feet in place.
 */
function beastTable(spec: CreatureSpec): SkeletonTable {
  // Only a missing size becomes 1. The factor scales the bones and shapes, while the offsets from
  // motion stay in plain units: a beast of size 2 still bobs by 4 in a run.
  const s = spec.size ?? 1;
  // A beast holds no weapon, so markers ride on the head, 30 ahead of it before scaling.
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
  // One object serves all four legs, so changing it in place would alter each of them. Its height
  // of 60 matches the hip's height, which brings the feet down to the ground line.
  const leg: PartShape = { type: "rect", y: -30 * s, w: 16 * s, h: 60 * s, fill: "skin", stroke: DARK, strokeWidth: 2 };
  // The right legs come first and lie behind the torso; the left legs come last and cover it.
  // Slot, bone and attachment share the name, so the shapes in base must be keyed by it twice.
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

/**
 * Has wings and a tail in place of legs. Motions that move only limbs and arms leave little here,
 * while idle, hover, run and walk key the wings.
 */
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
  // The body is drawn between the wings: wingR behind, wingL in front.
  const slots = ["wingR", "tail", "torso", "head", "wingL"].map((n) => ({ name: n, bone: n, attachment: n }));
  // The side flips only y, so the two wings mirror each other across the body's axis: at size 1
  // the tip is at (-20, 60) for 1 and (-20, -60) for -1.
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
  // Anything that is neither a figure nor a beast is built as a flyer, so a new plan needs its own
  // branch here or it gets wings without any error.
  return spec.plan === "figure" ? figureTable(spec) : spec.plan === "beast" ? beastTable(spec) : flyerTable(spec);
}

// ---- the hero figure --------------------------------------------------------------------------

/**
 * The heroes' body plan: a taller figure seen from the side and facing right, with a back and a
 * front arm, the weapon gripped in the front hand, and dress pieces each drawn on the body part
 * it belongs to (a helmet on the head, greaves on the shins, a skirt over the hips). Motions key
 * the front arm and the weapon by the angles they should reach in the figure's space, so a spear
 * points up at rest, forward in a thrust and down at the end of a slash.
 */
export type HeroMotion =
  | "idle"
  | "run"
  | "jump"
  | "spin"
  | "strike"
  | "thrust"
  | "shoot"
  | "cast"
  | "slam"
  | "dash"
  | "whirl"
  | "hurt"
  | "die"
  | "show"
  | "win";

/** Where a dress piece goes: the bone it rides and its drawing layer. */
export type PieceKind =
  | "helmet"
  | "plume"
  | "hairBack"
  | "hairLong"
  | "bun"
  | "bun2"
  | "bangs"
  | "ornament"
  | "tassel"
  | "chest"
  | "bodice"
  | "belt"
  | "sash"
  | "collar"
  | "shoulderF"
  | "shoulderB"
  | "bracerF"
  | "bracerB"
  | "sleeveF"
  | "sleeveB"
  | "skirt"
  | "dress"
  | "greaveF"
  | "greaveB"
  | "bootF"
  | "bootB"
  | "cape"
  | "ribbon"
  | "backPlate";

/**
 * Read by heroBody for the figure and by the paint functions in PIECES for the dress. It is the
 * same for all skins of a hero; only trim, blade and wing colours vary by skin.
 */
export interface HeroPalette {
  /** Face and hands. */
  skinTone: number;
  /**
   * Fill of the hair pieces; a hero without any such piece shows none of it.
   */
  hair: number;
  /** Clothes of the body, arms and legs. */
  cloth: number;
  /** Trousers or the dress's lining. */
  cloth2: number;
  /** Armour plates and hard pieces. */
  metal: number;
  /** Plumes, ribbons, flowers. */
  accent: number;
}

/** One animation: name, motion, seconds, events as [seconds, name], and effect parts as slot → keys. */
export type HeroAnimLine = readonly [
  string,
  HeroMotion,
  number,
  (readonly [number, string])[]?,
  Record<string, readonly (readonly [number, string | null])[]>?,
  Record<string, BoneKey[]>?,
];

/**
 * Everything that sets one hero apart. The bones, motions and piece shapes are shared, so the spec
 * mainly chooses and colours them.
 */
export interface HeroFigureSpec {
  /**
   * Used for the default skin and for each quality skin alike.
   */
  palette: HeroPalette;
  /**
   * Sets three things at once: the shape, the extra detail on it and the rest angle that the
   * motions start from and return to.
   */
  weapon: "spear" | "bow" | "staff";
  /** Dress slot name → the piece it shows. */
  pieces: Record<string, PieceKind>;
  /** Per skin "00" + quality: the trim of the dress pieces and the colour of the weapon's head. */
  qualities: Record<string, { trim: number; blade: number }>;
  /** Per skin "00" + wing index: the wings' colour. */
  wings: Record<string, number>;
  /** Extra bones under the root (effects follow them) at rest. */
  bones?: readonly { name: string; x: number; y: number }[];
  /** Effect parts the animations show: slot → its bone and the attachments by name. */
  fx?: Record<string, { bone: string; parts: Record<string, PartShape> }>;
  /**
   * Entries need not name every effect slot; heroFigureTable fills in the ones left out.
   */
  animations: readonly HeroAnimLine[];
}

/**
 * Outline used by poly when no trim is given, and for the hands, head and eye.
 */
const INK = 0x1a1a1a;
/** Rest angles in the figure's space (degrees, counter-clockwise, 0 = forward): front arm, back arm. */
const ARM_F = 20;
/**
 * Only a setup rotation: keys for armB are offsets over it, unlike those of the front arm. A key
 * of 100 therefore brings the back arm to 90.
 */
const ARM_B = -10;
/** The weapon's angle at rest, in the figure's space. */
const WEAPON_REST: Record<HeroFigureSpec["weapon"], number> = { spear: 78, bow: 84, staff: 84 };

/** The bones of the plan, parents first. */
function heroBones(spec: HeroFigureSpec): BoneTableLike[] {
  // A child inherits its parent's turn, so the weapon's own rotation is its wanted angle less the
  // arm's. For a spear that is 78 - 20 = 58, and 20 + 58 gives 78 again. The extra bones hang
  // under the root and do not follow the body.
  return [
    { name: "root" },
    { name: "hip", parent: "root", y: 112 },
    { name: "torso", parent: "hip" },
    { name: "head", parent: "torso", x: 2, y: 98 },
    { name: "back", parent: "torso", x: -12, y: 80 },
    { name: "armB", parent: "torso", x: -6, y: 86, rotation: ARM_B },
    { name: "armF", parent: "torso", x: 8, y: 86, rotation: ARM_F },
    { name: "weapon", parent: "armF", y: -78, rotation: WEAPON_REST[spec.weapon] - ARM_F },
    { name: "legB", parent: "hip", x: -9 },
    { name: "legF", parent: "hip", x: 9 },
    ...(spec.bones ?? []).map((b) => ({ name: b.name, parent: "root", x: b.x, y: b.y })),
  ];
}

/**
 * Offsets and rotation are relative to the parent and count as 0 when left out.
 */
interface BoneTableLike {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
}

/** Drawing layers, back to front. */
const LAYER = {
  wings: 0,
  cape: 1,
  hairBack: 2,
  backArm: 3,
  backLeg: 4,
  torso: 5,
  frontLeg: 6,
  skirt: 7,
  torsoOver: 8,
  head: 9,
  hair: 10,
  helmet: 11,
  weapon: 12,
  frontArm: 13,
  fx: 14,
} as const;

/**
 * A function and not a fixed shape, because the same piece is drawn once for the default skin and
 * again with the trim of each quality.
 */
type Paint = (p: HeroPalette, trim: number) => PartShape;

/**
 * The test is for a missing trim only, so a trim of 0, which is black, is kept as a colour.
 */
const poly = (points: number[], fill: number, trim?: number, width = 2): PartShape => ({
  type: "polygon",
  points,
  fill,
  stroke: trim ?? INK,
  strokeWidth: width,
});

/** Each dress piece: its bone, layer and drawing (its fill from the palette, its edge the quality's trim). */
// biome-ignore format: one piece per line
const PIECES: Record<PieceKind, { bone: string; layer: number; paint: Paint }> = {
  helmet: { bone: "head", layer: LAYER.helmet, paint: (p, t) => poly([-27, 18, -24, 40, -8, 52, 12, 50, 26, 36, 28, 20, 18, 22, 6, 30, -18, 28], p.metal, t, 3) },
  plume: { bone: "head", layer: LAYER.helmet, paint: (p, t) => poly([-2, 50, -16, 66, -46, 74, -62, 60, -36, 58, -14, 48], p.accent, t) },
  hairBack: { bone: "head", layer: LAYER.hairBack, paint: (p) => poly([-26, 34, -30, 8, -24, -10, -6, -4, 0, 20], p.hair) },
  hairLong: { bone: "head", layer: LAYER.hairBack, paint: (p) => poly([-20, 40, -32, 10, -34, -50, -26, -96, -12, -100, -16, -40, -6, 0, 4, 36], p.hair) },
  bun: { bone: "head", layer: LAYER.hair, paint: (p, t) => ({ type: "circle", x: -16, y: 50, r: 15, fill: p.hair, stroke: t, strokeWidth: 2 }) },
  bun2: { bone: "head", layer: LAYER.hair, paint: (p, t) => ({ type: "circle", x: 12, y: 54, r: 12, fill: p.hair, stroke: t, strokeWidth: 2 }) },
  bangs: { bone: "head", layer: LAYER.hair, paint: (p) => poly([-26, 26, -22, 44, 0, 50, 20, 44, 27, 30, 14, 38, 2, 30, -10, 36], p.hair) },
  ornament: { bone: "head", layer: LAYER.helmet, paint: (p, t) => ({ type: "circle", x: -4, y: 48, r: 7, fill: p.accent, stroke: t, strokeWidth: 2 }) },
  tassel: { bone: "head", layer: LAYER.hair, paint: (p, t) => poly([-22, 40, -30, 6, -26, -26, -20, 4, -16, 38], p.accent, t, 1) },
  chest: { bone: "torso", layer: LAYER.torsoOver, paint: (p, t) => poly([-21, 34, 22, 34, 25, 90, 4, 96, -22, 90], p.metal, t, 3) },
  bodice: { bone: "torso", layer: LAYER.torsoOver, paint: (p, t) => poly([-19, 30, 21, 30, 23, 86, 12, 92, -4, 84, -20, 88], p.accent, t) },
  belt: { bone: "torso", layer: LAYER.torsoOver, paint: (_p, t) => ({ type: "rect", x: 1, y: 10, w: 46, h: 12, fill: t, stroke: INK, strokeWidth: 2 }) },
  sash: { bone: "torso", layer: LAYER.torsoOver, paint: (p, t) => poly([-22, 78, -16, 90, 24, 30, 18, 20], p.accent, t, 1) },
  collar: { bone: "torso", layer: LAYER.torsoOver, paint: (p, t) => ({ type: "ellipse", x: 2, y: 92, w: 46, h: 16, fill: p.metal, stroke: t, strokeWidth: 2 }) },
  shoulderF: { bone: "armF", layer: LAYER.frontArm, paint: (p, t) => ({ type: "ellipse", x: 0, y: -6, w: 34, h: 26, fill: p.metal, stroke: t, strokeWidth: 3 }) },
  shoulderB: { bone: "armB", layer: LAYER.backArm, paint: (p, t) => ({ type: "ellipse", x: 0, y: -6, w: 32, h: 24, fill: p.metal, stroke: t, strokeWidth: 3 }) },
  bracerF: { bone: "armF", layer: LAYER.frontArm, paint: (p, t) => ({ type: "rect", x: 0, y: -56, w: 18, h: 24, fill: p.metal, stroke: t, strokeWidth: 2 }) },
  bracerB: { bone: "armB", layer: LAYER.backArm, paint: (p, t) => ({ type: "rect", x: 0, y: -56, w: 18, h: 24, fill: p.metal, stroke: t, strokeWidth: 2 }) },
  sleeveF: { bone: "armF", layer: LAYER.frontArm, paint: (p, t) => poly([-10, 4, 10, 4, 22, -62, -16, -62], p.accent, t) },
  sleeveB: { bone: "armB", layer: LAYER.backArm, paint: (p, t) => poly([-10, 4, 10, 4, 20, -62, -16, -62], p.accent, t) },
  skirt: { bone: "hip", layer: LAYER.skirt, paint: (p, t) => poly([-24, 12, 24, 12, 34, -46, 10, -54, -12, -48, -32, -52], p.metal, t, 3) },
  dress: { bone: "hip", layer: LAYER.skirt, paint: (p, t) => poly([-22, 14, 22, 14, 42, -84, 18, -96, -8, -90, -34, -96, -44, -86], p.cloth2, t, 2) },
  greaveF: { bone: "legF", layer: LAYER.frontLeg, paint: (p, t) => ({ type: "rect", x: 0, y: -74, w: 24, h: 40, fill: p.metal, stroke: t, strokeWidth: 2 }) },
  greaveB: { bone: "legB", layer: LAYER.backLeg, paint: (p, t) => ({ type: "rect", x: 0, y: -74, w: 24, h: 40, fill: p.metal, stroke: t, strokeWidth: 2 }) },
  bootF: { bone: "legF", layer: LAYER.frontLeg, paint: (p, t) => poly([-12, -94, 10, -94, 26, -104, 26, -114, -12, -114], p.metal, t) },
  bootB: { bone: "legB", layer: LAYER.backLeg, paint: (p, t) => poly([-12, -94, 10, -94, 26, -104, 26, -114, -12, -114], p.metal, t) },
  cape: { bone: "back", layer: LAYER.cape, paint: (p, t) => poly([4, 6, -14, 10, -58, -150, -30, -166, -4, -150, 8, -20], p.accent, t) },
  ribbon: { bone: "back", layer: LAYER.cape, paint: (p, t) => poly([0, 0, -30, -40, -56, -120, -44, -124, -18, -50, 8, -6], p.accent, t, 1) },
  backPlate: { bone: "back", layer: LAYER.cape, paint: (p, t) => ({ type: "rect", x: 2, y: -30, w: 24, h: 64, fill: p.metal, stroke: t, strokeWidth: 2 }) },
};

/** The weapon, along its bone from the grip: a long spear, a bow, or a staff with its orb. */
function weaponPart(kind: HeroFigureSpec["weapon"], blade: number): PartShape {
  // Drawn along positive x with the grip at 0, so the bone's angle is the direction the weapon
  // points: 0 is forward, 90 straight up. The spear reaches from -96 to 246. It is a single
  // polygon, so the blade colour fills the shaft too.
  switch (kind) {
    case "spear":
      return poly([-96, -3, 196, -3, 196, -9, 246, 0, 196, 9, 196, 3, -96, 3], blade, INK, 2);
    case "bow":
      return poly(
        [-84, 0, -70, -22, -36, -36, 0, -40, 36, -36, 70, -22, 84, 0, 70, -14, 36, -28, 0, -32, -36, -28, -70, -14],
        blade,
        INK,
        2,
      );
    case "staff":
      return poly([-74, -3, 150, -3, 152, -14, 176, -20, 196, 0, 176, 20, 152, 14, 150, 3, -74, 3], blade, INK, 2);
  }
}

/** A detail the weapon always carries: the spear's tassel, the bowstring, the staff's orb. */
function weaponDetail(kind: HeroFigureSpec["weapon"], accent: number): PartShape {
  // The places follow the shapes in weaponPart and must move with them. The tassel sits just
  // behind the spear's head at 196; the string starts at -84 and runs 168 along the bone to the
  // bow's other tip at 84; the orb is centred within the staff's head.
  switch (kind) {
    case "spear":
      return poly([192, 4, 186, 22, 178, 14, 172, 26, 168, 6], accent, INK, 1);
    case "bow":
      return { type: "line", x: -84, y: 0, points: [168, 0], stroke: 0xf0f0f0, strokeWidth: 2 };
    case "staff":
      return { type: "circle", x: 176, y: 0, r: 12, fill: accent, stroke: 0xffffff, strokeWidth: 2 };
  }
}

/**
 * The side changes the height of just two points, so both wings trail backwards and the rest of
 * their outlines coincide.
 */
function wingShape(side: 1 | -1, fill: number): PartShape {
  // spread behind the back, the far wing a little higher
  const s = side;
  // For side 1 the second and third points are at heights 50 and 84, for side -1 at 30 and 56.
  return poly(
    [0, 0, -40, 40 + 10 * s, -100, 70 + 14 * s, -130, 30, -110, 10, -124, -20, -90, -10, -96, -44, -50, -20],
    fill,
    INK,
    2,
  );
}

/** Keys of the front arm and the weapon that bring them to these angles at these times. */
function held(
  times: readonly number[],
  arm: readonly number[],
  weapon: readonly number[],
  rest: number,
): Record<string, BoneKey[]> {
  // Takes out the rest rotations and the arm's turn, which the weapon inherits. In a spear thrust
  // at half time the arm is 96 and the weapon 0: the keys are 76 and 0 - 96 - 58 = -154, and 20 +
  // 76 + 58 - 154 = 0, level. The torso's lean is not taken out and adds to the result. The three
  // lists must have the same length, or the sums become NaN.
  return {
    armF: times.map((time, i) => ({ time, rotation: arm[i] - ARM_F })),
    weapon: times.map((time, i) => ({ time, rotation: weapon[i] - arm[i] - (rest - ARM_F) })),
  };
}

/** Keys of one bone as [fraction of the motion, offsets]; an offset not given is 0. */
type Pose = readonly [number, Partial<Pick<BoneKey, "x" | "y" | "rotation">>];

/** The keys of a hero motion of `d` seconds. */
function heroMotion(m: HeroMotion, d: number, rest: number): Record<string, BoneKey[]> {
  // Fraction to seconds, rounded to a millisecond. The helpers below all go through it, so the
  // poses can be written without regard to the duration.
  const at = (f: number) => Math.round(f * d * 1000) / 1000;
  // Copies only the offsets a pose names, so an empty pose brings the bone back to rest.
  const keys = (poses: readonly Pose[]): BoneKey[] => poses.map(([f, k]) => ({ time: at(f), ...k }));
  /** A rotation there and back: a at the start and end, b half way. */
  const swing = (a: number, b: number) =>
    keys([
      [0, { rotation: a }],
      [0.5, { rotation: b }],
      [1, { rotation: a }],
    ]);
  /** One prop through values at fractions of the motion. */
  const track = (prop: "x" | "y" | "rotation", pts: readonly (readonly [number, number])[]) =>
    keys(pts.map(([f, v]) => [f, { [prop]: v }] as const));
  // Takes fractions, while held wants seconds. The angles are the ones to reach, not offsets, in
  // contrast to swing and track.
  const arm = (fs: readonly number[], angles: readonly number[], weapon: readonly number[]) =>
    held(fs.map(at), angles, weapon, rest);
  // Times for motions whose front arm has just a start, a middle and an end.
  const half = [0, 0.5, 1];
  // biome-ignore format: one bone per line
  switch (m) {
    case "idle":
      // A slow breath: the hip sinks by 3 while arm and weapon drift a few degrees. It starts and
      // ends on the rest angles, where many of the other motions begin and end too.
      return { hip: track("y", [[0, 0], [0.5, -3], [1, 0]]), ...arm(half, [ARM_F, ARM_F + 4, ARM_F], [rest, rest + 2, rest]) };
    case "run":
      // The legs swing against each other and the back arm against the back leg. The weapon stays
      // between 30 and 36 while the arm moves by 20, because held cancels the arm's turn.
      return {
        hip: track("y", [[0, 0], [0.25, 6], [0.5, 0], [0.75, 6], [1, 0]]),
        torso: track("rotation", [[0, -10], [1, -10]]),
        legF: swing(38, -34),
        legB: swing(-34, 38),
        armB: swing(30, -30),
        ...arm(half, [40, 60, 40], [30, 36, 30]),
      };
    case "jump":
      // Ends in the air, with the hip 8 up and the legs still spread, and does not return to rest.
      return {
        hip: track("y", [[0, 0], [0.4, 16], [1, 8]]),
        legF: track("rotation", [[0, 0], [0.4, 50], [1, 30]]),
        legB: track("rotation", [[0, 0], [0.4, -30], [1, -10]]),
        armB: swing(0, 40),
        ...arm(half, [60, 80, 60], [50, 40, 50]),
      };
    case "spin":
      // a flip round the waist
      return {
        hip: keys([[0, { y: 30, rotation: 0 }], [1, { y: 30, rotation: -360 }]]),
        legF: swing(60, 60),
        legB: swing(40, 40),
        ...arm(half, [95, 95, 95], [0, 0, 0]),
      };
    case "strike":
      // The weapon is raised to 140 at 0.3, sweeps to -15 by 0.5 and lingers near level until 0.75
      // before it returns. Torso and hip reach their extremes at the same 0.5 so that the blow
      // carries the body's weight.
      return {
        torso: track("rotation", [[0, 0], [0.3, 10], [0.5, -14], [1, 0]]),
        hip: track("x", [[0, 0], [0.5, 14], [1, 0]]),
        legF: swing(0, 24),
        ...arm([0, 0.3, 0.5, 0.75, 1], [ARM_F, -130, 100, 80, ARM_F], [rest, 140, -15, 0, rest]),
      };
    case "thrust":
      // The hip first draws back by 8, then lunges 30 forward by 0.5. The weapon stays between 0
      // and 6 through the stab, so the spear travels along its length.
      return {
        torso: track("rotation", [[0, 0], [0.3, 6], [0.5, -12], [1, 0]]),
        hip: track("x", [[0, 0], [0.3, -8], [0.5, 30], [1, 0]]),
        legF: swing(0, 30),
        legB: swing(0, -20),
        ...arm([0, 0.3, 0.5, 0.75, 1], [ARM_F, 50, 96, 90, ARM_F], [rest, 6, 0, 4, rest]),
      };
    case "shoot":
      // The arms hang along negative y, so an arm at 90 is held out level, while the weapon at 90
      // stands upright. The front arm keeps still from 0.25 to 0.7 as the back arm falls from 100
      // to 70, like a string being pulled.
      return {
        torso: track("rotation", [[0, 0], [0.6, -6], [1, 0]]),
        armB: track("rotation", [[0, 0], [0.3, 100], [0.6, 70], [1, 0]]),
        ...arm([0, 0.25, 0.7, 1], [ARM_F, 90, 90, ARM_F], [rest, 90, 90, rest]),
      };
    case "cast":
      // The front arm lifts the weapon overhead as the body rises, then the weapon tips from 100
      // to 60 before everything returns.
      return {
        hip: track("y", [[0, 0], [0.5, 14], [1, 0]]),
        armB: track("rotation", [[0, 0], [0.4, -50], [1, 0]]),
        ...arm([0, 0.4, 0.8, 1], [ARM_F, 150, 130, ARM_F], [rest, 100, 60, rest]),
      };
    case "slam":
      // The empty poses at both ends mean no offset. The body leaps 30 up with the weapon at 160,
      // then drops 14 below rest and 24 forward by 0.6 as the weapon comes down to -40.
      return {
        hip: keys([[0, {}], [0.4, { y: 30 }], [0.6, { y: -14, x: 24 }], [1, {}]]),
        torso: track("rotation", [[0, 0], [0.4, 14], [0.6, -24], [1, 0]]),
        legF: swing(0, 40),
        legB: swing(0, -30),
        ...arm([0, 0.4, 0.6, 0.85, 1], [ARM_F, -150, 120, 110, ARM_F], [rest, 160, -40, -30, rest]),
      };
    case "dash":
      // Every track starts and ends on the same value, so this is one held pose; the forward
      // movement itself is not part of the animation.
      return {
        torso: track("rotation", [[0, -26], [1, -26]]),
        legF: swing(40, 40),
        legB: swing(-50, -50),
        armB: swing(-60, -60),
        ...arm(half, [100, 100, 100], [0, 0, 0]),
      };
    case "whirl":
      // The weapon's angles keep growing past 360, and for a spear they end at 78 + 720 = 798,
      // which looks like rest after two turns. Ending on 78 instead would spin it 552 degrees
      // backwards in the last fifth.
      return {
        hip: track("y", [[0, 0], [0.3, 20], [1, 0]]),
        ...arm([0, 0.2, 0.4, 0.6, 0.8, 1], [ARM_F, 160, 160, 160, 160, ARM_F], [rest, 90, 270, 450, 630, rest + 720]),
      };
    case "hurt":
      // The body is knocked back by 12 at 0.3 while the arm and weapon lag until half time.
      return {
        torso: track("rotation", [[0, 0], [0.3, 18], [1, 0]]),
        hip: track("x", [[0, 0], [0.3, -12], [1, 0]]),
        ...arm(half, [ARM_F, -10, ARM_F], [rest, rest + 20, rest]),
      };
    case "die":
      // The root stays turned at 90 and the arm and weapon do not return to rest, so the last key
      // is the lying pose.
      return { root: track("rotation", [[0, 0], [0.6, 84], [1, 90]]), ...arm(half, [ARM_F, 120, 130], [rest, 160, 170]) };
    case "show":
      // The hero drops in from 160 above and lands at half time, with the weapon already upright;
      // it stays so until 0.8.
      return { hip: track("y", [[0, 160], [0.5, 0], [1, 0]]), ...arm([0, 0.5, 0.8, 1], [ARM_F, 150, 160, ARM_F], [rest, 90, 92, rest]) };
    case "win":
      // Begins and ends with the weapon raised, so it can repeat without passing through rest.
      return { hip: track("y", [[0, 0], [0.5, 14], [1, 0]]), ...arm(half, [150, 168, 150], [92, 96, 92]) };
  }
}

/** The base parts of the figure, by slot, with their layers. */
function heroBody(spec: HeroFigureSpec): { slot: string; bone: string; layer: number; shape: PartShape }[] {
  // The shapes depend on the palette alone, so the body is the same in every skin and
  // heroFigureTable puts it only in the default one.
  const p = spec.palette;
  // Ends at -76, just short of the hand's centre at -80 and the weapon bone at -78; changing the
  // arm's length means moving all three.
  const limb = (fill: number): PartShape => poly([-9, 6, 9, 6, 7, -76, -7, -76], fill);
  const leg = (fill: number): PartShape => poly([-12, 4, 12, 4, 10, -104, -9, -104], fill);
  const foot: PartShape = poly([-10, -100, 12, -102, 24, -110, 24, -114, -10, -114], 0x3a2a20);
  // Both hand slots use this one object. The weapon layer lies under the front arm's, so the front
  // hand covers the grip.
  const hand: PartShape = { type: "circle", x: 0, y: -80, r: 8, fill: p.skinTone, stroke: INK, strokeWidth: 1 };
  // Within a layer the order of this list is the drawing order: each hand follows its arm, each
  // foot its leg, and the eye comes after the head so as not to be hidden by it.
  return [
    { slot: "armB", bone: "armB", layer: LAYER.backArm, shape: limb(p.cloth) },
    { slot: "handB", bone: "armB", layer: LAYER.backArm, shape: hand },
    { slot: "legB", bone: "legB", layer: LAYER.backLeg, shape: leg(p.cloth2) },
    { slot: "footB", bone: "legB", layer: LAYER.backLeg, shape: foot },
    { slot: "torso", bone: "torso", layer: LAYER.torso, shape: poly([-20, -2, 20, -2, 24, 92, -21, 92], p.cloth) },
    { slot: "legF", bone: "legF", layer: LAYER.frontLeg, shape: leg(p.cloth2) },
    { slot: "footF", bone: "legF", layer: LAYER.frontLeg, shape: foot },
    {
      slot: "neck",
      bone: "head",
      layer: LAYER.head,
      shape: { type: "rect", x: 0, y: -2, w: 14, h: 14, fill: p.skinTone },
    },
    {
      slot: "head",
      bone: "head",
      layer: LAYER.head,
      shape: { type: "circle", x: 2, y: 24, r: 24, fill: p.skinTone, stroke: INK, strokeWidth: 2 },
    },
    { slot: "eye", bone: "head", layer: LAYER.head, shape: { type: "ellipse", x: 15, y: 28, w: 6, h: 8, fill: INK } },
    { slot: "armF", bone: "armF", layer: LAYER.frontArm, shape: limb(p.cloth) },
    { slot: "handF", bone: "armF", layer: LAYER.frontArm, shape: hand },
  ];
}

/** The skeleton table of a hero: figure, dress pieces on their parts, weapon, wings and effect parts. */
export function heroFigureTable(spec: HeroFigureSpec): SkeletonTable {
  // Bones come first because the filter on animation tracks below is built from them.
  const bones = heroBones(spec);
  const rest = WEAPON_REST[spec.weapon];
  const p = spec.palette;
  type Placed = { slot: string; bone: string; layer: number; attachment?: string };
  // Slots are gathered in any convenient order and sorted by layer once they are all known, so
  // only the order within a layer matters while adding.
  const placed: Placed[] = [];
  const defaults: Record<string, Record<string, PartShape>> = {};
  // The slot name doubles as the attachment name, which the skins below rely on when they override
  // a slot.
  for (const b of heroBody(spec)) {
    placed.push({ slot: b.slot, bone: b.bone, layer: b.layer, attachment: b.slot });
    defaults[b.slot] = { [b.slot]: b.shape };
  }
  placed.push({ slot: "W", bone: "weapon", layer: LAYER.weapon, attachment: "W" });
  // Added after W in the same layer, so the detail is drawn over the weapon.
  placed.push({ slot: "W2", bone: "weapon", layer: LAYER.weapon, attachment: "W2" });
  // Given in the default skin only, so it keeps the hero's accent colour whatever the quality.
  defaults.W2 = { W2: weaponDetail(spec.weapon, p.accent) };
  // The two wing slots name no attachment, so the setup pose shows no wings; the skins below only
  // supply the shapes for them.
  for (const side of ["chibang_zuo", "chibang_you"]) placed.push({ slot: side, bone: "back", layer: LAYER.wings });
  // The first quality listed also dresses the default skin, so at least one is required or the
  // next line throws. Keys such as "001" keep the order they were written in, as they are not
  // plain integer keys.
  const firstTrim = Object.values(spec.qualities)[0];
  defaults.W = { W: weaponPart(spec.weapon, firstTrim.blade) };
  // Pieces are placed after the body, so in a shared layer they cover it. Their slot names must
  // differ from the body's and from W and W2, or they would overwrite those shapes.
  for (const [slot, kind] of Object.entries(spec.pieces)) {
    const piece = PIECES[kind];
    placed.push({ slot, bone: piece.bone, layer: piece.layer, attachment: slot });
    defaults[slot] = { [slot]: piece.paint(p, firstTrim.trim) };
  }
  // Kept for the animations below, which must key each of these slots.
  const fxSlots = Object.keys(spec.fx ?? {});
  for (const [slot, fx] of Object.entries(spec.fx ?? {})) {
    // No attachment is set here, so an effect stays hidden until an animation names one of its
    // parts.
    placed.push({ slot, bone: fx.bone, layer: LAYER.fx });
    defaults[slot] = fx.parts;
  }
  // stable by layer: within a layer, the order listed
  const slots = placed
    .map((s, i) => ({ s, i }))
    .sort((a, b) => a.s.layer - b.s.layer || a.i - b.i)
    .map(({ s }) => ({ name: s.slot, bone: s.bone, attachment: s.attachment }));

  const skins: Record<string, SkinTable> = { default: { attachments: defaults } };
  // A quality and a wing index may share a name; the set merges them into one skin that holds both
  // the dress and the wings.
  const skinNames = new Set([...Object.keys(spec.qualities), ...Object.keys(spec.wings)]);
  for (const name of skinNames) {
    const attachments: Record<string, Record<string, PartShape>> = {};
    // Undefined for a name that comes from the wings alone, in which case weapon and dress are
    // left to the default skin.
    const q = spec.qualities[name];
    if (q) {
      attachments.W = { W: weaponPart(spec.weapon, q.blade) };
      // Repaints the same slots as in the default skin under the same attachment names, so a
      // change of skin swaps the trim without touching the slots.
      for (const [slot, kind] of Object.entries(spec.pieces))
        attachments[slot] = { [slot]: PIECES[kind].paint(p, q.trim) };
    }
    const wing = spec.wings[name];
    // Compared with undefined because a colour of 0 is a valid black and would fail a plain truth
    // test.
    if (wing !== undefined) {
      attachments.chibang_zuo = { chibang_zuo: wingShape(1, wing) };
      attachments.chibang_you = { chibang_you: wingShape(-1, wing) };
    }
    skins[name] = { attachments };
  }

  // Includes the spec's extra bones, so effects can have tracks of their own.
  const have = new Set(bones.map((b) => b.name));
  const animations: Record<string, AnimationTable> = {};
  for (const [name, m, d, events, fxKeys, extraBones] of spec.animations) {
    // Extra tracks replace the motion's keys for the same bone as a whole; they are not merged.
    // They are plain offsets, so one for armF is counted from its rest and not as an angle to
    // reach. Tracks for unknown bones are dropped.
    const keys = Object.entries({ ...heroMotion(m, d, rest), ...(extraBones ?? {}) }).filter(([b]) => have.has(b));
    // every effect slot is keyed in every animation, so an effect never lingers into the next one
    const attachments = Object.fromEntries(
      fxSlots.map((slot) => [slot, (fxKeys?.[slot] ?? [[0, null]]).map(([time, att]) => ({ time, name: att }))]),
    );
    // The attachments field is left out when the hero has no effects. Otherwise a slot with no
    // keys in this animation gets a single null at time 0, which clears it.
    animations[name] = {
      duration: d,
      bones: Object.fromEntries(keys),
      ...(events ? { events: events.map(([time, ev]) => ({ time, name: ev })) } : {}),
      ...(fxSlots.length > 0 ? { attachments } : {}),
    };
  }
  return { bones, slots, skins, animations };
}
