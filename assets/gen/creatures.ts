/**
 * The creatures of the game as skeleton descriptions: the three heroes (by the skeleton names
 * of the hero table), the three pets (by the pet skeleton names) and the enemy kinds. Animation
 * names are the ones the battle and the menus ask for; events sit where a strike lands.
 */
import type { SkeletonTable } from "../../engine/anim/SkeletonData";
import { HeroSkillName, HeroSpName } from "../../game/nativets/Config";
import { petSkeletons } from "./petSkeletons";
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

/** Skin names the dressing asks for: "00" + the quality digit or the wing's index. */
const DRESS_SKINS = {
  "001": 0x4caf50,
  "002": 0x3f7fe0,
  "003": 0xe08a1e,
  "004": 0xa050e0,
  "005": 0x30c0e0,
  "006": 0xe04040,
};

/** Armour slots of each hero, as the dressing lists them. */
const ARMOUR_SLOTS: readonly (readonly string[])[] = [
  ["AF", "AE", "BX", "BW", "GY", "CY", "OY", "KY", "CYY", "HY", "EY", "OX", "KX", "P", "B"],
  ["AF", "AE", "BX", "BY", "GY", "HY", "EY", "OX", "KX", "P", "PH", "PHH"],
  ["AF", "AQF", "AHF", "AE", "AFS", "BY", "BOY", "BKY", "BYY", "GY", "HY", "EY", "OY", "KY", "OX", "KX"],
];

const HERO_MOVES: readonly AnimLine[] = [
  ["stay", "idle", 1.2],
  ["run", "run", 0.6],
  ["jump_start", "jump", 0.3],
  ["jump_middle", "jump", 0.4],
  ["jump_middle_attack", "spin", 0.4],
  ["show", "show", 1.2],
  ["win", "win", 1],
  ["hurt", "hurt", 0.4],
  ["lose", "die", 1.2],
];

/** Per hero: weapon, body colour per weapon quality, the strikes and the four skill animations. */
const HEROES: readonly {
  weapon: CreatureSpec["weapon"];
  colors: number[];
  strikes: AnimLine[];
  skills: [number, [number, string][]?][];
  markers?: string[];
}[] = [
  {
    weapon: "spear",
    colors: [0x3a6ab0, 0x2a4f90, 0x1a3470],
    strikes: [
      ["attack_a", "thrust", 0.45, [[0.25, "gongji1"]]],
      ["attack_b", "strike", 0.5, [[0.28, "gongji2"]]],
      ["attack_e", "strike", 0.8, [[0.5, "gongji5"]]],
      ["attack_f", "thrust", 0.7, [[0.4, "gongji5"]]],
      ["attack_g", "strike", 0.9, [[0.55, "gongji6"]]],
    ],
    skills: [[1.0], [1.6], [1.8], [0.8]],
  },
  {
    weapon: "bow",
    colors: [0xc05090, 0xa03a78, 0x802a60],
    strikes: [
      ["attack_a", "shoot", 0.45, [[0.3, "gongji1"]]],
      ["attack_b", "shoot", 0.5, [[0.32, "gongji2"]]],
      ["attack_e", "shoot", 0.7, [[0.45, "gongji4"]]],
    ],
    skills: [[1.2], [1.0], [1.0], [1.4, [[0.5, "gongji_jianyu"]]]],
    markers: ["jianqi"],
  },
  {
    weapon: "staff",
    colors: [0x8a4ac0, 0x6a38a0, 0x4a2880],
    strikes: [
      ["attack_a", "cast", 0.5, [[0.3, "gongji1"]]],
      ["attack_b", "cast", 0.55, [[0.32, "gongji2"]]],
      ["attack_e", "cast", 0.75, [[0.45, "gongji4"]]],
    ],
    skills: [[1.2], [2.5], [2.2], [2.6]],
  },
];

function heroSpec(i: number): CreatureSpec {
  const h = HEROES[i];
  const skills: AnimLine[] = HeroSkillName[i].map((name, k) => {
    const [d, events] = h.skills[k];
    return [name, k === 3 && i === 0 ? "spin" : "cast", d, events] as const;
  });
  return {
    plan: "figure",
    weapon: h.weapon,
    skins: { default: h.colors[0], "001": h.colors[0], "002": h.colors[1], "003": h.colors[2] },
    dressSlots: ARMOUR_SLOTS[i],
    dressSkins: DRESS_SKINS,
    markers: h.markers,
    animations: [...HERO_MOVES, ...h.strikes, ...skills],
  };
}

const KNOCK: AnimLine = ["击飞", "fall", 0.8];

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

function bossSpec(weapon: CreatureSpec["weapon"], color: number, third: AnimLine): CreatureSpec {
  return {
    plan: "figure",
    weapon,
    skins: { default: color },
    animations: [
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
    ],
  };
}

const MONSTERS: readonly CreatureSpec[] = [
  {
    plan: "figure",
    weapon: "sword",
    skins: { "01": 0x5a6a8a, "02_huangtoujin": 0xc0a030, "03_gaojixiaobing": 0x8a2a2a },
    animations: [
      ...soldierLines("sword_", "strike", "gongji_dao"),
      ...soldierLines("spear_", "thrust", "gongji_qiang"),
      ...soldierLines("bow_", "shoot", "gongji_shejian"),
      KNOCK,
    ],
  },
  {
    plan: "figure",
    weapon: "staff",
    skins: { "001_冰": 0x4a8ac0, "002_火": 0xc04a2a },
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
    plan: "figure",
    weapon: "hammer",
    skins: { "001_近战": 0x6a5a3a, "001_远攻": 0x5a6a3a },
    markers: ["B"],
    animations: [
      ["进场", "show", 1],
      ["站立", "idle", 1.2],
      ["走", "walk", 1],
      ["近战", "strike", 1, [[0.55, "gongji_jingong"]]],
      [
        "远攻",
        "thrust",
        1.1,
        [
          [0.5, "gongji_yuangong"],
          [0.6, "gongji"],
        ],
      ],
      ["被攻击", "hurt", 0.5],
      KNOCK,
      ["死亡", "die", 1.2],
    ],
  },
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
    plan: "flyer",
    skins: { default: 0x7a5a3a },
    animations: [
      ["-gong-ji-1", "strike", 0.7, [[0.4, "gongji"]]],
      ["-fei-xing-1", "run", 0.5],
      ["-fei-xing-2", "hover", 0.8],
      ["死亡", "die", 0.8],
      ["被攻击", "hurt", 0.4],
      KNOCK,
    ],
  },
  bossSpec("spear", 0x6a1a1a, ["攻击3", "strike", 1.2, [[0.6, "gongji3"]]]),
  bossSpec("sword", 0x2a2a6a, [
    "攻击3",
    "spin",
    1.2,
    [
      [0.4, "gongji3"],
      [0.9, "gongji3"],
    ],
  ]),
  bossSpec("hammer", 0x4a3a1a, [
    "攻击3",
    "strike",
    1.3,
    [
      [0.5, "gongji2"],
      [0.9, "gongji3"],
    ],
  ]),
];

/** Hero and pet skeletons by name; bundle 0 registers them at start-up and bundle 5 serves them on demand. */
export function heroAndPetSkeletons(): Record<string, SkeletonTable> {
  const out: Record<string, SkeletonTable> = {};
  HeroSpName.forEach((name, i) => {
    out[name] = creatureTable(heroSpec(i));
  });
  return { ...out, ...petSkeletons() };
}

/** Enemy skeletons by name. */
export function monsterSkeletons(): Record<string, SkeletonTable> {
  const out: Record<string, SkeletonTable> = {};
  MonsterSpName.forEach((name, i) => {
    out[name] = creatureTable(MONSTERS[i]);
  });
  return out;
}
