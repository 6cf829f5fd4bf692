/**
 * The creatures of the game as skeleton descriptions: the three heroes (by the skeleton names
 * of the hero table), the three pets (by the pet skeleton names) and the enemy kinds (from their
 * own file). Animation names are the ones the battle and the menus ask for; events sit where a
 * strike lands.
 */
import type { SkeletonTable } from "../../engine/anim/SkeletonData";
import { HeroSkillName, HeroSpName } from "../../game/nativets/Config";
import { petSkeletons } from "./petSkeletons";
import { type AnimLine, type CreatureSpec, creatureTable } from "./skeletons";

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

/** Hero and pet skeletons by name; bundle 0 registers them at start-up and bundle 5 serves them on demand. */
export function heroAndPetSkeletons(): Record<string, SkeletonTable> {
  const out: Record<string, SkeletonTable> = {};
  HeroSpName.forEach((name, i) => {
    out[name] = creatureTable(heroSpec(i));
  });
  return { ...out, ...petSkeletons() };
}

/** The enemies live in their own file; this list joins them with the heroes and pets. */
export { MonsterSpName, monsterSkeletons } from "./monsterSkeletons";
