/**
 * The three heroes' skeletons, by the skeleton names of the hero table: Zhao Yun in silver
 * armour with a red-plumed helmet, a red cape and his spear; Diao Chan in a pink dress with her
 * hair up in a bun and a bow; Da Qiao in a lilac robe with teal sleeves, twin buns and an orb
 * staff.
 * Every animation the hero's state machine plays is here with the events it listens to; every
 * dress slot of the dressing sits on its body part, and the skins are "00" + a quality digit
 * (trim and weapon colour) and "00" + a wing index (the wings' colour).
 *
 * Lengths let every timer set against an animation fire inside it: hero 0's finishers outlast
 * its three strikes at 0.2, 0.4 and 0.6 s; hero 1's blink outlasts its turn into the strike at
 * 0.8 s, and its light wave the backward dash at 0.8 s; hero 2's falling star outlasts the dash
 * at 2.2 s; a jump's two phases last about as long as the hero is in the air.
 */
import type { PartShape, SkeletonTable } from "../../engine/anim/SkeletonData";
import { HeroSpName } from "../../game/nativets/Config";
import { type HeroAnimLine, type HeroFigureSpec, heroFigureTable } from "./skeletons";

/** Trim of the dress pieces and the colour of the weapon's head, by quality skin. */
const QUALITIES: HeroFigureSpec["qualities"] = {
  "001": { trim: 0x9a6a34, blade: 0xc8ccd4 },
  "002": { trim: 0xd8e4f0, blade: 0x9ad0ff },
  "003": { trim: 0xf2c230, blade: 0xffd860 },
};

/** Wing colours by wing index skin: 九幽寒, 修罗霸王翼, 涅槃神凤翼, 蝶恋花, 幻影无极翼, 血海彼岸花. */
const WINGS: HeroFigureSpec["wings"] = {
  "001": 0x8ad8ff,
  "002": 0x8a1a2a,
  "003": 0xff9a2a,
  "004": 0xff9ad8,
  "005": 0xa070ff,
  "006": 0xd0203a,
};

/** The moves every hero has. */
function moves(jumpAttack: number): HeroAnimLine[] {
  return [
    ["stay", "idle", 1.2],
    ["run", "run", 0.6],
    ["jump_start", "jump", 0.3],
    ["jump_middle", "jump", 0.55],
    ["jump_middle_attack", "spin", jumpAttack],
    ["show", "show", 1.0],
    ["win", "win", 1.0],
    ["hurt", "hurt", 0.4],
    ["lose", "die", 1.2],
  ];
}

const bolt: PartShape = {
  type: "polygon",
  points: [-10, 620, 26, 620, 4, 400, 40, 400, -6, 180, 24, 180, -20, 0, -6, 160, -40, 160, 2, 380, -34, 380],
  fill: 0xfff6a0,
  stroke: 0x7ad0ff,
  strokeWidth: 5,
};

const crescent: PartShape = {
  type: "polygon",
  points: [0, 260, 120, 200, 190, 100, 200, 0, 170, -60, 150, 20, 100, 130, 20, 210],
  fill: 0xe8f4ff,
  stroke: 0x7ad0ff,
  strokeWidth: 4,
};

/** Zhao Yun: armour of silver plates, helmet with a red plume, red cape, the spear. */
const ZHAOYUN: HeroFigureSpec = {
  palette: { skinTone: 0xf2c8a0, hair: 0x2a2a2a, cloth: 0x2a5aa8, cloth2: 0x1e3c70, metal: 0xdce2ea, accent: 0xd82a2a },
  weapon: "spear",
  // biome-ignore format: the dress slots by the piece each shows
  pieces: {
    AF: "helmet", AE: "plume", BX: "chest", BW: "belt", GY: "shoulderF", CY: "shoulderB", OY: "bracerF",
    KY: "bracerB", CYY: "cape", HY: "skirt", EY: "collar", OX: "greaveF", KX: "greaveB", P: "bootF", B: "bootB",
  },
  qualities: QUALITIES,
  wings: WINGS,
  bones: [{ name: "fx", x: 300, y: 0 }],
  fx: { fx: { bone: "fx", parts: { thunder: bolt, slash: crescent } } },
  // biome-ignore format: one animation per line
  animations: [
    ...moves(0.18),
    ["attack_a", "thrust", 0.45, [[0.22, "gongji1"]]],
    ["attack_b", "strike", 0.5, [[0.26, "gongji2"]]],
    ["attack_e", "thrust", 0.8, [[0.66, "gongji5"]]],
    ["attack_f", "slam", 0.75, [[0.5, "gongji5"]]],
    ["attack_g", "strike", 0.9, [[0.55, "gongji6"]]],
    ["skill_pd", "slam", 1.0, [], { fx: [[0, null], [0.6, "slash"], [0.85, null]] }],
    ["skill_leidian", "whirl", 1.6, [], { fx: [[0, null], [0.7, "thunder"], [0.8, null], [0.9, "thunder"], [1.0, null], [1.1, "thunder"], [1.2, null], [1.3, "thunder"], [1.4, null], [1.5, "thunder"], [1.6, null]] }],
    ["skill_leidongjiutian", "cast", 1.8, [], { fx: [[0, null], [1.4, "thunder"], [1.7, null]] }],
    ["skill_shunyi", "dash", 0.8],
  ],
};

const trail: PartShape = {
  type: "ellipse",
  x: 0,
  y: 0,
  w: 520,
  h: 46,
  fill: 0xffb0e0,
  fillAlpha: 0.7,
  stroke: 0xffffff,
  strokeWidth: 2,
};

/** Diao Chan: a pink dress under a rose bodice, hair in a bun with a flower and ribbons, the bow. */
const DIAOCHAN: HeroFigureSpec = {
  palette: { skinTone: 0xf6d2b4, hair: 0x1c1418, cloth: 0xe0508a, cloth2: 0xf4b0cc, metal: 0xf2e6d0, accent: 0xff7ab0 },
  weapon: "bow",
  // biome-ignore format: the dress slots by the piece each shows
  pieces: {
    AF: "hairLong", AE: "bun", BX: "bodice", BY: "sleeveB", GY: "sleeveF", HY: "dress", EY: "collar",
    OX: "bootF", KX: "bootB", P: "sash", PH: "ornament", PHH: "ribbon",
  },
  qualities: QUALITIES,
  wings: WINGS,
  bones: [{ name: "jianqi", x: 40, y: 120 }],
  fx: { trail: { bone: "jianqi", parts: { trail } } },
  // biome-ignore format: one animation per line
  animations: [
    ...moves(0.5),
    ["attack_a", "shoot", 0.45, [[0.28, "gongji1"]]],
    ["attack_b", "shoot", 0.5, [[0.3, "gongji2"]]],
    ["attack_e", "shoot", 0.7, [[0.42, "gongji4"], [0.56, "gongji2"]]],
    ["skill_guangbo", "shoot", 1.3],
    ["skill_duochongjian", "shoot", 1.0],
    ["skill_shunyi+gongji", "dash", 1.4, [], { trail: [[0, null], [0.8, "trail"], [1.4, null]] }, { jianqi: [{ time: 0, x: 0 }, { time: 0.8, x: 0 }, { time: 1.4, x: -1700 }] }],
    ["skill_jianyu", "cast", 1.4, [[0.5, "gongji_jianyu"]]],
  ],
};

const pillar: PartShape = {
  type: "polygon",
  points: [-70, 0, 70, 0, 50, 120, 80, 200, 30, 260, 40, 380, 0, 460, -40, 380, -30, 260, -80, 200, -50, 120],
  fill: 0xff7a2a,
  fillAlpha: 0.9,
  stroke: 0xffe070,
  strokeWidth: 5,
};

const meteors: PartShape = {
  type: "polygon",
  points: [
    -260, 120, -220, 160, -200, 110, 0, 300, 40, 340, 60, 290, 240, 160, 280, 200, 300, 150, 260, 100, 60, 250, 20, 230,
    -220, 80,
  ],
  fill: 0xffa040,
  stroke: 0xfff0a0,
  strokeWidth: 4,
};

/** Da Qiao: a lilac robe with teal bodice, sleeves and sash, twin buns and long hair, the orb staff. */
const DAQIAO: HeroFigureSpec = {
  palette: { skinTone: 0xf6d6bc, hair: 0x3a2a4a, cloth: 0x7a4ac8, cloth2: 0xb89ae8, metal: 0xe8d8f8, accent: 0x2ac0b0 },
  weapon: "staff",
  // biome-ignore format: the dress slots by the piece each shows
  pieces: {
    AF: "bun", AQF: "bangs", AHF: "hairLong", AE: "ornament", AFS: "bun2", BY: "bodice", BOY: "sleeveF",
    BKY: "sleeveB", BYY: "sash", GY: "tassel", HY: "dress", EY: "collar", OY: "bracerF", KY: "bracerB",
    OX: "bootF", KX: "bootB",
  },
  qualities: QUALITIES,
  wings: WINGS,
  bones: [{ name: "fx", x: 360, y: 0 }],
  fx: { fx: { bone: "fx", parts: { fire: pillar, meteors } } },
  // biome-ignore format: one animation per line
  animations: [
    ...moves(0.3),
    ["attack_a", "cast", 0.5, [[0.3, "gongji1"]]],
    ["attack_b", "cast", 0.55, [[0.32, "gongji2"]]],
    ["attack_e", "cast", 0.75, [[0.42, "gongji4"], [0.6, "gongji1"]]],
    ["skill_yanlouzhan", "cast", 1.1, [], { fx: [[0, null], [0.55, "fire"], [1.0, null]] }],
    ["skill_liuxingyu", "cast", 2.5, [], { fx: [[0, null], [1.0, "meteors"], [2.3, null]] }, { fx: [{ time: 0, x: 0, y: 0 }, { time: 1.0, x: 0, y: 300 }, { time: 2.3, x: 0, y: -60 }, { time: 2.5, x: 0, y: 0 }] }],
    ["skill_heidong", "cast", 2.4],
    ["skill_dipotianxing", "slam", 2.6],
  ],
};

/** Each hero's description, by hero index. */
export const HERO_FIGURES: readonly HeroFigureSpec[] = [ZHAOYUN, DIAOCHAN, DAQIAO];

/** The hero skeletons by skeleton name. */
export function heroSkeletons(): Record<string, SkeletonTable> {
  const out: Record<string, SkeletonTable> = {};
  HeroSpName.forEach((name, i) => {
    out[name] = heroFigureTable(HERO_FIGURES[i]);
  });
  return out;
}
