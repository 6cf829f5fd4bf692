/**
 * The enemies' skeletons: soldiers, sorcerer, giants, elephant, eagle and the three bosses, each
 * a body plan with its animations (name, motion, seconds, strike events) and the pieces that make
 * it read as its kind: the soldiers' weapons switched by their animations and their headgear by
 * skin, the sorcerer's hat and robe, the giants' bulk and boulder, the elephant's trunk and tusks,
 * the eagle's beak, and the bosses' own marks (an eye patch and plume, a crown and cape, a bare
 * chest and a headband).
 *
 * Lengths are chosen so that every timer the battle sets against an animation fires inside it:
 * the melee giant's stone lands with its sound 1.2 s into "近战", the entry shout comes 0.3 s
 * into every entry, and the rock of "远攻" rolls out past its end mark before the animation ends.
 */
import type {
  AnimationTable,
  AttachmentKey,
  BoneKey,
  BoneTable,
  PartShape,
  SkeletonTable,
  SlotTable,
} from "../../engine/anim/SkeletonData";
import { type AnimLine, type CreatureSpec, creatureTable } from "./skeletons";

/** Skeleton names of the enemy kinds: soldiers, sorcerer, giant, elephant, eagle, then bosses 97, 98, 99. */
export const MonsterSpName: readonly string[] = [
  "xiaobing",
  "fangshi",
  "juren",
  "daxiang",
  "laoying",
  "xiahoudun",
  "caocao",
  "xuchu",
];

/** Pieces added to a body plan: bones, slots (drawn before `before`, else on top), parts by skin, keys by animation. */
interface Extras {
  bones?: BoneTable[];
  slots?: (SlotTable & { before?: string })[];
  /** skin → slot → attachment → part; "default" is the fallback of every skin. */
  parts?: Record<string, Record<string, Record<string, PartShape>>>;
  /** animation → slot → attachment keys. */
  attachments?: Record<string, Record<string, AttachmentKey[]>>;
  /** animation → bone → keys, added to the plan's motion. */
  bones2?: Record<string, Record<string, BoneKey[]>>;
}

const KNOCK: AnimLine = ["击飞", "fall", 0.8];
const INK = 0x1a1a1a;
const STEEL = 0xd0d0d8;
const WOOD = 0x8a5a2a;

// ---- soldiers -------------------------------------------------------------------------------

/** Soldier weapons on the hand slot "W", picked by each animation's prefix. */
const SOLDIER_WEAPONS: Record<string, PartShape> = {
  W: {
    type: "polygon",
    points: [-3, 0, 3, 0, 3, -44, 0, -54, -3, -44, -8, -4, 8, -4],
    fill: STEEL,
    stroke: INK,
    strokeWidth: 1,
  },
  spear: {
    type: "polygon",
    points: [-2, 40, 2, 40, 2, -78, 6, -78, 0, -98, -6, -78, -2, -78],
    fill: STEEL,
    stroke: INK,
    strokeWidth: 1,
  },
  bow: {
    type: "polygon",
    points: [0, 34, 10, 14, 13, -8, 10, -30, 0, -50, 5, -30, 7, -8, 5, 14],
    fill: WOOD,
    stroke: INK,
    strokeWidth: 1,
  },
};
const SOLDIER_WEAPON_BY_PREFIX: Record<string, string> = { sword_: "W", spear_: "spear", bow_: "bow" };

function soldierLines(prefix: string, attack: AnimLine[1], event: string): AnimLine[] {
  return [
    [prefix + "attack", attack, 0.6, [[0.35, event]]],
    [prefix + "dead", "die", 0.8],
    [prefix + "run", "run", 0.6],
    [prefix + "show", "show", 0.8],
    [prefix + "stand", "idle", 1],
    [prefix + "hit", "hurt", 0.4],
  ];
}

const SOLDIER_LINES = [
  ...soldierLines("sword_", "strike", "gongji_dao"),
  ...soldierLines("spear_", "thrust", "gongji_qiang"),
  ...soldierLines("bow_", "shoot", "gongji_shejian"),
  KNOCK,
];

const SOLDIER: [CreatureSpec, Extras] = [
  {
    plan: "figure",
    weapon: "sword",
    skins: { "01": 0x4a5a7a, "02_huangtoujin": 0xc09a2a, "03_gaojixiaobing": 0x8a2a2a },
    animations: SOLDIER_LINES,
  },
  {
    slots: [{ name: "hat", bone: "head", attachment: "hat" }],
    parts: {
      default: {
        W: SOLDIER_WEAPONS,
        hat: {
          hat: {
            type: "polygon",
            points: [-15, 4, 15, 4, 10, 16, -10, 16],
            fill: 0x3a4a6a,
            stroke: INK,
            strokeWidth: 1,
          },
        },
      },
      // the yellow turban of the rebels
      "02_huangtoujin": {
        hat: {
          hat: {
            type: "polygon",
            points: [-15, 0, 15, 0, 15, 8, 4, 10, 20, 20, -15, 8],
            fill: 0xf0d020,
            stroke: INK,
            strokeWidth: 1,
          },
        },
      },
      // the seasoned soldier's plumed helmet
      "03_gaojixiaobing": {
        hat: {
          hat: {
            type: "polygon",
            points: [-16, 2, 16, 2, 12, 16, 2, 18, 0, 34, -4, 18, -12, 16],
            fill: 0xa0a0a8,
            stroke: 0xc02020,
            strokeWidth: 2,
          },
        },
      },
    },
    attachments: Object.fromEntries(
      SOLDIER_LINES.filter(([name]) => name.includes("_")).map(([name]) => [
        name,
        { W: [{ time: 0, name: SOLDIER_WEAPON_BY_PREFIX[name.slice(0, name.indexOf("_") + 1)] }] },
      ]),
    ),
    // the bow stands upright while the arm points it forward
    bones2: { bow_attack: { weapon: [{ time: 0, rotation: 90 }] } },
  },
];

// ---- sorcerer -------------------------------------------------------------------------------

const SORCERER: [CreatureSpec, Extras] = [
  {
    plan: "figure",
    weapon: "staff",
    skins: { "001_冰": 0x3a7ac0, "002_火": 0xb0381a },
    animations: [
      ["进场", "show", 0.8],
      ["站立", "idle", 1],
      ["跑", "run", 0.6],
      ["攻击", "cast", 1, [[0.6, "攻击"]]],
      ["被攻击", "hurt", 0.4],
      KNOCK,
      ["死亡", "die", 0.8],
    ],
  },
  {
    slots: [
      { name: "robe", bone: "hip", attachment: "robe", before: "armL" },
      { name: "hat", bone: "head", attachment: "hat" },
      { name: "orb", bone: "weapon", attachment: "orb" },
    ],
    parts: {
      default: {
        robe: {
          robe: {
            type: "polygon",
            points: [-17, 20, 17, 20, 28, -48, -28, -48],
            fill: "skin",
            stroke: INK,
            strokeWidth: 2,
          },
        },
        hat: {
          hat: { type: "polygon", points: [-20, 6, 20, 6, 4, 52, -2, 50], fill: "skin", stroke: INK, strokeWidth: 2 },
        },
        orb: { orb: { type: "circle", y: -72, r: 9, fill: 0xffffff } },
      },
      "001_冰": {
        orb: {
          orb: {
            type: "polygon",
            x: 0,
            y: -72,
            points: [0, -14, 9, 0, 0, 14, -9, 0],
            fill: 0xb8f0ff,
            stroke: 0x4aa0e0,
            strokeWidth: 2,
          },
        },
      },
      "002_火": {
        orb: {
          orb: {
            type: "polygon",
            x: 0,
            y: -70,
            points: [-9, -6, 9, -6, 4, 8, 0, 16, -4, 8],
            fill: 0xffa020,
            stroke: 0xe03010,
            strokeWidth: 2,
          },
        },
      },
    },
  },
];

// ---- giants ---------------------------------------------------------------------------------

/** How far out the rock of "远攻" rolls, in the skeleton's space, and when. */
const ROCK_START = 0.5;
const ROCK_PATH: BoneKey[] = [
  { time: 0, x: 0, y: 0 },
  { time: ROCK_START, x: 30, y: -90 },
  { time: 1.4, x: 1000, y: -100 },
  { time: 1.6, x: 1100, y: -100 },
];

const GIANT: [CreatureSpec, Extras] = [
  {
    plan: "figure",
    weapon: "hammer",
    skins: { "001_近战": 0x7a5a3a, "001_远攻": 0x5a6a3a },
    animations: [
      ["进场", "show", 1],
      ["站立", "idle", 1.2],
      ["走", "walk", 1],
      ["近战", "strike", 1.6, [[1.2, "gongji_jingong"]]],
      [
        "远攻",
        "thrust",
        1.6,
        [
          [ROCK_START, "gongji_yuangong"],
          [0.6, "gongji"],
        ],
      ],
      ["被攻击", "hurt", 0.5],
      KNOCK,
      ["死亡", "die", 1.2],
    ],
  },
  {
    bones: [{ name: "B", parent: "root", x: 20, y: 110 }],
    slots: [
      { name: "belly", bone: "torso", attachment: "belly" },
      { name: "horns", bone: "head", attachment: "horns" },
    ],
    parts: {
      default: {
        belly: { belly: { type: "ellipse", y: 26, w: 60, h: 58, fill: "skin", stroke: INK, strokeWidth: 2 } },
        horns: {
          horns: {
            type: "polygon",
            points: [-14, 6, -22, 26, -8, 12, 8, 12, 22, 26, 14, 6],
            fill: 0xe8e0c8,
            stroke: INK,
            strokeWidth: 1,
          },
        },
        W: {
          W: {
            type: "polygon",
            points: [-4, 14, 4, 14, 7, -46, 14, -60, 0, -76, -14, -60, -7, -46],
            fill: WOOD,
            stroke: INK,
            strokeWidth: 2,
          },
        },
      },
      // the rock thrower holds a boulder instead of its club
      "001_远攻": { W: { W: { type: "circle", y: -20, r: 22, fill: 0x8a8a80, stroke: INK, strokeWidth: 2 } } },
    },
    bones2: { 远攻: { B: ROCK_PATH } },
  },
];

// ---- elephant and eagle ---------------------------------------------------------------------

const ELEPHANT: [CreatureSpec, Extras] = [
  {
    plan: "beast",
    size: 1.3,
    skins: { default: 0x8a8a9a },
    animations: [
      ["attack", "strike", 1, [[0.5, "gongji"]]],
      ["run", "run", 0.8],
      ["idle", "idle", 1.2],
      ["die", "die", 1.2],
      ["get_hurt", "hurt", 0.5],
      KNOCK,
    ],
  },
  {
    slots: [
      { name: "ear", bone: "head", attachment: "ear" },
      { name: "trunk", bone: "head", attachment: "trunk" },
      { name: "tusk", bone: "head", attachment: "tusk" },
      { name: "eye", bone: "head", attachment: "eye" },
    ],
    parts: {
      default: {
        ear: { ear: { type: "ellipse", x: -14, y: 4, w: 40, h: 62, fill: 0x9a9aaa, stroke: INK, strokeWidth: 2 } },
        trunk: {
          trunk: {
            type: "polygon",
            points: [36, 8, 48, -4, 54, -60, 46, -80, 38, -76, 42, -58, 34, -10],
            fill: "skin",
            stroke: INK,
            strokeWidth: 2,
          },
        },
        tusk: {
          tusk: {
            type: "polygon",
            points: [30, -14, 60, -30, 78, -20, 60, -22],
            fill: 0xfff8e8,
            stroke: INK,
            strokeWidth: 1,
          },
        },
        eye: { eye: { type: "circle", x: 22, y: 10, r: 4, fill: INK } },
      },
    },
  },
];

const EAGLE: [CreatureSpec, Extras] = [
  {
    plan: "flyer",
    skins: { default: 0x6a4a2a },
    animations: [
      ["-gong-ji-1", "strike", 0.7, [[0.4, "gongji"]]],
      ["-fei-xing-1", "run", 0.5],
      ["-fei-xing-2", "hover", 0.8],
      ["死亡", "die", 0.8],
      ["被攻击", "hurt", 0.4],
      KNOCK,
    ],
  },
  {
    slots: [
      { name: "crown", bone: "head", attachment: "crown" },
      { name: "beak", bone: "head", attachment: "beak" },
      { name: "talon", bone: "torso", attachment: "talon" },
    ],
    parts: {
      default: {
        crown: { crown: { type: "circle", r: 15, fill: 0xf4f0e0, stroke: INK, strokeWidth: 2 } },
        beak: {
          beak: {
            type: "polygon",
            points: [10, 6, 30, 2, 34, -8, 24, -4, 10, -4],
            fill: 0xf0c020,
            stroke: INK,
            strokeWidth: 1,
          },
        },
        talon: {
          talon: {
            type: "polygon",
            points: [0, -16, 6, -30, 2, -34, -4, -30, -10, -34, -6, -16],
            fill: 0xf0c020,
            stroke: INK,
            strokeWidth: 1,
          },
        },
      },
    },
  },
];

// ---- bosses ---------------------------------------------------------------------------------

function bossLines(third: AnimLine): AnimLine[] {
  return [
    ["出场", "show", 1.2],
    ["站立", "idle", 1.2],
    ["行走", "walk", 0.8],
    ["攻击", "strike", 0.8, [[0.45, "gongji"]]],
    ["攻击1", "thrust", 0.9, [[0.5, "gongji1"]]],
    ["攻击2", "strike", 1, [[0.55, "gongji2"]]],
    third,
    ["技能1", "cast", 1.5],
    ["被攻击", "hurt", 0.4],
    KNOCK,
    ["死亡", "die", 1.2],
  ];
}

/** Boss 97: a spear, red armour, a plumed helmet and the patch over one eye. */
const BOSS_MAGIC: [CreatureSpec, Extras] = [
  {
    plan: "figure",
    weapon: "spear",
    skins: { default: 0x7a1a1a },
    animations: bossLines(["攻击3", "strike", 1.2, [[0.6, "gongji3"]]]),
  },
  {
    slots: [
      { name: "helmet", bone: "head", attachment: "helmet" },
      { name: "patch", bone: "head", attachment: "patch" },
      { name: "eye", bone: "head", attachment: "eye" },
      { name: "pauldron", bone: "armR", attachment: "pauldron" },
    ],
    parts: {
      default: {
        helmet: {
          helmet: {
            type: "polygon",
            points: [-16, 4, 16, 4, 13, 18, 3, 20, 8, 40, -2, 22, -13, 18],
            fill: 0x3a3a40,
            stroke: 0xe02020,
            strokeWidth: 3,
          },
        },
        patch: { patch: { type: "polygon", points: [-15, 9, 15, 3, 15, 0, -15, 6], fill: INK } },
        eye: { eye: { type: "circle", x: 7, y: 3, r: 5, fill: INK } },
        pauldron: { pauldron: { type: "ellipse", y: -4, w: 26, h: 16, fill: 0xb08a2a, stroke: INK, strokeWidth: 2 } },
      },
    },
  },
];

/** Boss 98: a sword, a dark robe with a long cape and the flat-topped crown. */
const BOSS_DOUBLE: [CreatureSpec, Extras] = [
  {
    plan: "figure",
    weapon: "sword",
    skins: { default: 0x2a2a6a },
    animations: bossLines([
      "攻击3",
      "spin",
      1.2,
      [
        [0.4, "gongji3"],
        [0.9, "gongji3"],
      ],
    ]),
  },
  {
    slots: [
      { name: "cape", bone: "torso", attachment: "cape", before: "legL" },
      { name: "crown", bone: "head", attachment: "crown" },
      { name: "beard", bone: "head", attachment: "beard" },
    ],
    parts: {
      default: {
        cape: {
          cape: {
            type: "polygon",
            points: [-16, 56, 16, 56, 26, -50, -34, -50],
            fill: 0x8a1a3a,
            stroke: INK,
            strokeWidth: 2,
          },
        },
        crown: {
          crown: {
            type: "polygon",
            points: [-12, 10, 12, 10, 12, 20, 22, 22, 22, 26, -22, 26, -22, 22, -12, 20],
            fill: INK,
            stroke: 0xe0c040,
            strokeWidth: 2,
          },
        },
        beard: { beard: { type: "polygon", points: [-8, -6, 8, -6, 2, -26, -2, -26], fill: INK } },
      },
    },
  },
];

/** Boss 99: a great hammer, bare-chested and bald with a headband. */
const BOSS_HEAVY: [CreatureSpec, Extras] = [
  {
    plan: "figure",
    weapon: "hammer",
    skins: { default: 0xd89a68 },
    animations: bossLines([
      "攻击3",
      "strike",
      1.3,
      [
        [0.5, "gongji2"],
        [0.9, "gongji3"],
      ],
    ]),
  },
  {
    slots: [
      { name: "trousers", bone: "hip", attachment: "trousers", before: "armL" },
      { name: "chest", bone: "torso", attachment: "chest" },
      { name: "band", bone: "head", attachment: "band" },
    ],
    parts: {
      default: {
        trousers: {
          trousers: {
            type: "polygon",
            points: [-18, 8, 18, 8, 20, -40, 4, -40, 0, -14, -4, -40, -20, -40],
            fill: 0x3a2a1a,
            stroke: INK,
            strokeWidth: 2,
          },
        },
        chest: { chest: { type: "polygon", points: [-8, 40, -2, 34, 2, 34, 8, 40, 4, 30, -4, 30], fill: 0x8a5a3a } },
        band: { band: { type: "rect", y: 6, w: 30, h: 6, fill: 0xd02020, stroke: INK, strokeWidth: 1 } },
        W: {
          W: {
            type: "polygon",
            points: [-3, 14, 3, 14, 3, -56, 20, -56, 20, -86, -20, -86, -20, -56, -3, -56],
            fill: 0x606068,
            stroke: INK,
            strokeWidth: 2,
          },
        },
      },
    },
  },
];

/**
 * How each kind holds its weapon while it stands and walks (motions that leave the front arm
 * alone): the arm's angle and the weapon's angle on it, in degrees from hanging down. The sword
 * points forward, spears, staffs, bows and hammers stand upright.
 */
// biome-ignore format: one hold per line
const HOLDS: Readonly<Record<string, readonly [animations: readonly string[], arm: number, weapon: number][]>> = {
  xiaobing: [[["sword_stand", "sword_run"], 25, 70], [["spear_stand", "spear_run"], 15, 165], [["bow_stand", "bow_run"], 10, 170]],
  fangshi: [[["站立", "跑"], 15, 165]],
  juren: [[["站立", "走"], 20, 150]],
  xiahoudun: [[["站立", "行走"], 15, 165]],
  caocao: [[["站立", "行走"], 25, 70]],
  xuchu: [[["站立", "行走"], 20, 150]],
};

/** The holds of a skeleton as bone keys by animation. */
function holdKeys(skeleton: string): Record<string, Record<string, BoneKey[]>> {
  const out: Record<string, Record<string, BoneKey[]>> = {};
  for (const [names, arm, weapon] of HOLDS[skeleton] ?? []) {
    for (const n of names) out[n] = { armR: [{ time: 0, rotation: arm }], weapon: [{ time: 0, rotation: weapon }] };
  }
  return out;
}

const MONSTERS: readonly [CreatureSpec, Extras][] = [
  SOLDIER,
  SORCERER,
  GIANT,
  ELEPHANT,
  EAGLE,
  BOSS_MAGIC,
  BOSS_DOUBLE,
  BOSS_HEAVY,
];

/** A plan's table with the kind's own pieces added. */
function withExtras(table: SkeletonTable, x: Extras): SkeletonTable {
  const bones = [...table.bones, ...(x.bones ?? [])];
  const slots: SlotTable[] = [...table.slots];
  for (const { before, ...slot } of x.slots ?? []) {
    const at = before ? slots.findIndex((s) => s.name === before) : -1;
    if (at >= 0) slots.splice(at, 0, slot);
    else slots.push(slot);
  }
  const skins = { ...(table.skins ?? {}) };
  for (const [skin, bySlot] of Object.entries(x.parts ?? {})) {
    const base = skins[skin] ?? {};
    const attachments = { ...(base.attachments ?? {}) };
    for (const [slot, parts] of Object.entries(bySlot)) attachments[slot] = { ...(attachments[slot] ?? {}), ...parts };
    skins[skin] = { ...base, attachments };
  }
  const animations: Record<string, AnimationTable> = {};
  for (const [name, anim] of Object.entries(table.animations)) {
    const keys = x.attachments?.[name];
    const moves = x.bones2?.[name];
    animations[name] = {
      ...anim,
      ...(keys ? { attachments: keys } : {}),
      ...(moves ? { bones: { ...(anim.bones ?? {}), ...moves } } : {}),
    };
  }
  return { bones, slots, skins, animations };
}

/** Enemy skeletons by name. */
export function monsterSkeletons(): Record<string, SkeletonTable> {
  const out: Record<string, SkeletonTable> = {};
  MonsterSpName.forEach((name, i) => {
    const [spec, extras] = MONSTERS[i];
    out[name] = withExtras(creatureTable(spec), { ...extras, bones2: { ...holdKeys(name), ...extras.bones2 } });
  });
  return out;
}
