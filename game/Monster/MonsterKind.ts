/**
 * The monster kinds: what each `MonsterType` spawns as, how far it reaches, how much life and
 * strike it takes from the level's curves, how it attacks and how it is drawn: one row per kind.
 */

/** Digits 3-4 of a monster code. */
export const MonsterType = {
  SWORD: 0,
  SPEAR: 1,
  LONG_BOW: 2,
  BOW: 3,
  GIANT: 4,
  GIANT_ROCK: 5,
  ELEPHANT: 6,
  EAGLE: 7,
  SORCERER: 8,
  /** The boss with the magic circle. */
  BOSS_MAGIC: 97,
  /** The boss with the double strike. */
  BOSS_DOUBLE: 98,
  /** The boss with the heavy blow. */
  BOSS_HEAVY: 99,
} as const;

/** How a kind fights: in melee, or from afar by arrow, rock or column. */
export type AiKind = "melee" | "ranged";

export interface MonsterKindRow {
  /** The prefab (and pool name) the kind spawns from. */
  prefab: string;
  ai: AiKind;
  /** Reach in px: `range` + floor(150 x random); a range of -1 means the screen width. */
  range: number;
  /** Life as a multiple of the level's base life. */
  life: number;
  /** Tag of the strike box "hitbox" as a multiple of the base attack. */
  strike: number;
  /** Scale x when facing right; the sign says which way the art looks. */
  baseScaleX: number;
}

const SCREEN = -1;

// biome-ignore format: one kind per line
const KINDS: Readonly<Record<number, MonsterKindRow>> = {
  [MonsterType.SWORD]:       { prefab: "monster0", ai: "melee",  range: 100,    life: 1, strike: 1,   baseScaleX: 0.4 },
  [MonsterType.SPEAR]:       { prefab: "monster0", ai: "melee",  range: 100,    life: 1, strike: 1,   baseScaleX: 0.4 },
  [MonsterType.LONG_BOW]:    { prefab: "monster0", ai: "ranged", range: SCREEN, life: 1, strike: 1,   baseScaleX: 0.4 },
  [MonsterType.BOW]:         { prefab: "monster0", ai: "ranged", range: 1000,   life: 1, strike: 1,   baseScaleX: 0.4 },
  [MonsterType.GIANT]:       { prefab: "monster2", ai: "melee",  range: 700,    life: 2, strike: 1.1, baseScaleX: -1 },
  [MonsterType.GIANT_ROCK]:  { prefab: "monster2", ai: "ranged", range: 1000,   life: 2, strike: 1.1, baseScaleX: -1 },
  [MonsterType.ELEPHANT]:    { prefab: "monster3", ai: "melee",  range: 400,    life: 2, strike: 1.1, baseScaleX: -1 },
  [MonsterType.EAGLE]:       { prefab: "monster4", ai: "melee",  range: 200,    life: 1, strike: 1,   baseScaleX: -0.3 },
  [MonsterType.SORCERER]:    { prefab: "monster1", ai: "ranged", range: 1000,   life: 1, strike: 1,   baseScaleX: -1 },
  [MonsterType.BOSS_MAGIC]:  { prefab: "boss0",    ai: "melee",  range: 100,    life: 5, strike: 1.2, baseScaleX: -1.2 },
  [MonsterType.BOSS_DOUBLE]: { prefab: "boss2",    ai: "melee",  range: 100,    life: 5, strike: 1.2, baseScaleX: -1.2 },
  [MonsterType.BOSS_HEAVY]:  { prefab: "boss1",    ai: "melee",  range: 100,    life: 5, strike: 1.2, baseScaleX: -1.2 },
};

/** The row of a kind; any value outside the table spawns and fights as a sword soldier. */
export function monsterKind(type: number): MonsterKindRow {
  return KINDS[type] ?? KINDS[MonsterType.SWORD];
}

/** The prefab a type spawns from. */
export function monsterPrefabName(type: number): string {
  return monsterKind(type).prefab;
}

export function isBossType(type: number): boolean {
  return type >= MonsterType.BOSS_MAGIC && type <= MonsterType.BOSS_HEAVY;
}

export function isEliteType(type: number): boolean {
  return type === MonsterType.GIANT || type === MonsterType.GIANT_ROCK || type === MonsterType.ELEPHANT;
}

/** Tag of the bosses' area box "hitaoe", as a multiple of the base attack. */
export const AREA_STRIKE = 1.3;
/** Tag of a pulse of boss 97's magic circle, as a multiple of the base attack. */
export const MAGIC_STRIKE = 0.2;
/** Damage of an arrow or a column, as a multiple of the shooter's base attack. */
export const SHOT_STRIKE = 0.9;

/** Soldier skins by colour digit 1..3. */
export const SOLDIER_SKINS: readonly string[] = ["02_huangtoujin", "01", "03_gaojixiaobing"];
/** Soldiers' animation prefixes by type 0..3. */
export const SOLDIER_PREFIX: readonly string[] = ["sword_", "spear_", "bow_", "bow_"];
/** The sorcerer's skins: colour index 0 ice, any other fire. */
export const SORCERER_SKINS: readonly string[] = ["001_冰", "002_火"];
/** The giants' skins by type. */
export const GIANT_SKINS: Readonly<Record<number, string>> = {
  [MonsterType.GIANT]: "001_近战",
  [MonsterType.GIANT_ROCK]: "001_远攻",
};

/** The skin a kind wears for a colour index (colour digit - 1); null keeps the prefab's. */
export function monsterSkin(type: number, colorIndex: number): string | null {
  if (type >= MonsterType.SWORD && type <= MonsterType.BOW) return SOLDIER_SKINS[colorIndex] ?? null;
  if (type === MonsterType.SORCERER) return SORCERER_SKINS[colorIndex === 0 ? 0 : 1];
  return GIANT_SKINS[type] ?? null;
}

/** A soldier's animation prefix; "" for the other kinds, a sword soldier's for a type outside the table. */
export function monsterPrefix(type: number): string {
  return SOLDIER_PREFIX[type] ?? (type in KINDS ? "" : SOLDIER_PREFIX[MonsterType.SWORD]);
}

/** The skeleton each prefab carries. */
export const PREFAB_SKELETON: Readonly<Record<string, string>> = {
  monster0: "xiaobing",
  monster1: "fangshi",
  monster2: "juren",
  monster3: "daxiang",
  monster4: "laoying",
  boss0: "xiahoudun",
  boss2: "caocao",
  boss1: "xuchu",
};
