/**
 * The three pets as skeleton tables, by the pet skeleton names: the phoenix (a red and gold
 * bird with a crest and long tail feathers), the azure dragon (a green serpent body in
 * segments, horns and whiskers) and the young kun (a blue fish with broad fins). Each has the
 * two animations the battle and the pet screen play: "fly" (looping) and "claim" (the pickup).
 */
import type { AnimationTable, PartShape, SkeletonTable } from "../../engine/anim/SkeletonData";
import { PetSpName } from "../../game/nativets/Config";

/** The pets' animations and their lengths, s. */
export const PET_ANIMATIONS = { fly: 1, claim: 0.6 } as const;

/**
 * Outline colour of the pets. The hand-written head shapes name it directly; the shapes built
 * through part get it as a default.
 */
const INK = 0x2a1a12;

/**
 * The defaults come first and the shape is spread over them, so a shape that gives its own stroke
 * or strokeWidth keeps it. Turning the order round would force the ink outline on it.
 */
const part = (shape: PartShape): PartShape => ({ stroke: INK, strokeWidth: 2, ...shape });

/**
 * Swings one bone from a to b and back over d seconds. The last key equals the first, so the loop
 * closes without a jump. For d = 1 the keys fall at 0, 0.5 and 1 s.
 */
function flap(bone: string, a: number, b: number, d: number) {
  // The result is an object keyed by the bone, so several can be spread into one bones map. Two
  // spreads for the same bone would not add up: the later one replaces the earlier.
  return {
    [bone]: [
      { time: 0, rotation: a },
      { time: d / 2, rotation: b },
      { time: d, rotation: a },
    ],
  };
}

/**
 * Lifts the body by dy half way and lets it sink back. The last key gives no y, which counts as no
 * offset. Bones hung under the body rise along with it.
 */
function bob(d: number, dy: number) {
  return { body: [{ time: 0, y: 0 }, { time: d / 2, y: dy }, { time: d }] };
}

/** The pickup: the head darts forward and back. */
function claim(head: string, reach: number): AnimationTable {
  // With a length of 0.6 s the furthest reach falls at 0.6 * 0.4 = 0.24 s, so the dart out is
  // quicker than the way back.
  const d = PET_ANIMATIONS.claim;
  // The head argument must be the name of a bone in the pet's table. The head also hangs under the
  // body, so the 12 units of lift add to its own movement of reach.
  return {
    duration: d,
    bones: {
      [head]: [{ time: 0 }, { time: d * 0.4, x: reach, rotation: -25 }, { time: d }],
      body: [{ time: 0 }, { time: d * 0.4, y: 12 }, { time: d }],
    },
  };
}

/**
 * Slot, bone and attachment share one name for each part, and the skin looks a shape up by slot
 * and then attachment. Renaming a part means changing it in bones, slots, skin and animations
 * together.
 */
function phoenix(): SkeletonTable {
  const d = PET_ANIMATIONS.fly;
  // The tail takes entry 1 as its fill and entry 0 as its edge, so the order of the list matters.
  const feathers = [0xe04020, 0xf0a020, 0xe06020];
  // Slots are listed back to front: wingR comes first and lies behind the body, wingL comes last
  // and covers it. The bone list instead names parents before their children.
  return {
    bones: [
      { name: "root" },
      { name: "body", parent: "root", y: 40 },
      { name: "head", parent: "body", x: 44, y: 20 },
      { name: "wingL", parent: "body", x: -4, y: 10 },
      { name: "wingR", parent: "body", x: 6, y: 8 },
      { name: "tail", parent: "body", x: -40, y: -4 },
    ],
    slots: [
      { name: "wingR", bone: "wingR", attachment: "wingR" },
      { name: "tail", bone: "tail", attachment: "tail" },
      { name: "body", bone: "body", attachment: "body" },
      { name: "head", bone: "head", attachment: "head" },
      { name: "wingL", bone: "wingL", attachment: "wingL" },
    ],
    skins: {
      default: {
        attachments: {
          wingR: { wingR: part({ type: "polygon", points: [0, 0, -30, 70, -70, 56, -40, 0], fill: 0xb03018 }) },
          wingL: { wingL: part({ type: "polygon", points: [0, 0, -20, 80, -64, 70, -46, 20], fill: 0xe05a20 }) },
          body: { body: part({ type: "ellipse", w: 80, h: 40, fill: 0xe04a20 }) },
          head: {
            head: {
              type: "polygon",
              points: [0, 14, 14, 8, 30, 0, 14, -6, 0, -12, -12, 0, -6, 22, 2, 34, 8, 20],
              fill: 0xf07a2a,
              stroke: INK,
              strokeWidth: 2,
            },
          },
          tail: {
            tail: {
              type: "polygon",
              points: [0, 6, -90, 40, -70, 14, -120, 0, -70, -8, -96, -36, 0, -6],
              fill: feathers[1],
              stroke: feathers[0],
              strokeWidth: 3,
            },
          },
        },
      },
    },
    animations: {
      fly: { duration: d, bones: { ...flap("wingL", 25, -35, d), ...flap("wingR", 20, -30, d), ...bob(d, 10) } },
      claim: claim("head", 16),
    },
  };
}

function dragon(): SkeletonTable {
  const d = PET_ANIMATIONS.fly;
  // The position in this list picks a segment's colour, its size and the direction it starts to
  // bend, so the order must follow the chain of bones from the body to the tail tip.
  const segs = ["seg1", "seg2", "seg3", "seg4"];
  const green = [0x2aa07a, 0x238a68, 0x1e7a5c, 0x196a50];
  const undulate: Record<string, { time: number; rotation: number }[]> = {};
  segs.forEach((s, i) => {
    // Neighbours bend opposite ways. Each segment inherits the turn of the one before it, so at
    // time 0 the turns -18, 18, -18, 18 add up along the chain to -18, 0, -18, 0, which makes the
    // wave.
    const a = i % 2 ? 18 : -18;
    undulate[s] = [
      { time: 0, rotation: a },
      { time: d / 2, rotation: -a },
      { time: d, rotation: a },
    ];
  });
  // Each segment is the parent of the next, so their offsets add up: seg4 rests at -10 - 36 - 34 -
  // 30 = -110 from the body. The slots are reversed so that the tail tip is drawn first and every
  // segment overlaps the one behind it; reverse works on the fresh array from map and leaves segs
  // as it was. Sizes shrink with the index, from 44 by 30 for seg1 to 26 by 15 for seg4.
  return {
    bones: [
      { name: "root" },
      { name: "body", parent: "root", y: 50 },
      { name: "head", parent: "body", x: 40 },
      { name: "seg1", parent: "body", x: -10 },
      { name: "seg2", parent: "seg1", x: -36 },
      { name: "seg3", parent: "seg2", x: -34 },
      { name: "seg4", parent: "seg3", x: -30 },
    ],
    slots: [
      ...segs.map((s) => ({ name: s, bone: s, attachment: s })).reverse(),
      { name: "body", bone: "body", attachment: "body" },
      { name: "head", bone: "head", attachment: "head" },
    ],
    skins: {
      default: {
        attachments: {
          ...Object.fromEntries(
            segs.map((s, i) => [
              s,
              {
                [s]: part({
                  type: "ellipse",
                  x: -16,
                  w: 44 - i * 6,
                  h: 30 - i * 5,
                  fill: green[i],
                }),
              },
            ]),
          ),
          body: { body: part({ type: "ellipse", w: 46, h: 34, fill: 0x34b888 }) },
          head: {
            head: {
              type: "polygon",
              // snout, jaw, and two swept-back horns
              points: [0, 14, 20, 12, 38, 4, 38, -6, 18, -10, 0, -14, -6, 16, -20, 34, -2, 22, 6, 30],
              fill: 0x40c898,
              stroke: INK,
              strokeWidth: 2,
            },
          },
        },
      },
    },
    animations: {
      fly: { duration: d, bones: { ...undulate, ...bob(d, 8) } },
      claim: claim("head", 20),
    },
  };
}

/**
 * The body ellipse forms the whole front of the fish, and the head bone carries just a small white
 * circle with a thick outline. The claim motion therefore slides that circle, with a reach of 10,
 * the shortest of the three pets.
 */
function kun(): SkeletonTable {
  const d = PET_ANIMATIONS.fly;
  // The fin is listed last and is drawn over the body and the head circle; the tail is first and
  // tucks in behind the body.
  return {
    bones: [
      { name: "root" },
      { name: "body", parent: "root", y: 40 },
      { name: "head", parent: "body", x: 30 },
      { name: "tail", parent: "body", x: -36 },
      { name: "fin", parent: "body", x: 4, y: -8 },
    ],
    slots: [
      { name: "tail", bone: "tail", attachment: "tail" },
      { name: "body", bone: "body", attachment: "body" },
      { name: "head", bone: "head", attachment: "head" },
      { name: "fin", bone: "fin", attachment: "fin" },
    ],
    skins: {
      default: {
        attachments: {
          tail: { tail: part({ type: "polygon", points: [0, 0, -40, 34, -30, 0, -40, -34], fill: 0x3a6ad0 }) },
          body: { body: part({ type: "ellipse", w: 88, h: 50, fill: 0x4a7ae0 }) },
          head: {
            head: {
              type: "circle",
              x: 4,
              r: 6,
              fill: 0xffffff,
              stroke: INK,
              strokeWidth: 3,
            },
          },
          fin: { fin: part({ type: "polygon", points: [0, 0, -26, -26, 10, -14], fill: 0x8ab0f8 }) },
        },
      },
    },
    animations: {
      fly: {
        duration: d,
        bones: { ...flap("tail", 20, -20, d), ...flap("fin", 10, -30, d), ...bob(d, 12) },
      },
      claim: claim("head", 10),
    },
  };
}

/** Pet skeletons by name: phoenix, azure dragon, young kun. */
export function petSkeletons(): Record<string, SkeletonTable> {
  // These are matched to PetSpName by position alone, so the order here must be the order of the
  // names there. A name beyond the third would be given undefined.
  const tables = [phoenix(), dragon(), kun()];
  const out: Record<string, SkeletonTable> = {};
  PetSpName.forEach((name, i) => {
    out[name] = tables[i];
  });
  // Tables are built anew on each call, so a caller that changes its result does not affect
  // another's.
  return out;
}
