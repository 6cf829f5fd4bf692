/**
 * The game tables: levels and monster curves, experience, heroes, skills, equipment, souls,
 * books and pets, with the readers of the item code. Everything here is constant and read
 * directly by its users; the data itself lives in `config/`, the feature tables in `ConfigFeature`.
 *
 * Codes and ids are read digit by digit from their decimal text, so a number and a text of
 * digits are accepted alike. A reader that finds no digit where it looks answers NaN ("no
 * value"): it compares unequal to everything and never throws.
 */
import { random } from "../../engine/core/Random";
import { Language } from "../i18n/Language";
import { MapData, type MapRow } from "./config/LevelData";
import {
  Armor,
  type AttKey,
  Book,
  baseArrs,
  type FixedRow,
  type ItemRow,
  Ornament,
  Ring,
  Soul,
  Weapon,
  Wing,
} from "./config/ItemData";
import { Skill, type SkillRow } from "./config/SkillData";

export * from "./config/ItemData";
export * from "./config/LevelData";
export * from "./config/SkillData";

/** A code or id as the inventory and the tables hold it: a number or a text of digits. */
export type CodeLike = number | string | null | undefined;

// ---------------------------------------------------------------------------------------------
// Experience and win rewards

function expStep(k: number): number {
  if (k <= 10) return 10 * k;
  if (k <= 99) return 100 + 20 * (k - 10);
  return 2500;
}

function buildExp(): number[] {
  const list: number[] = [];
  let total = 0;
  for (let k = 1; k <= 120; k++) {
    total += expStep(k);
    list.push(total);
  }
  return list;
}

/** Total experience at which the player reaches levels 2..121 (120 rising thresholds). */
export const Exp: readonly number[] = buildExp();

/** The player level of a total experience: 1 + the thresholds reached, 1..121. */
export function getPlayerLevel(exp: number): number {
  if (!Number.isFinite(exp)) return 1;
  let level = 1;
  for (const threshold of Exp) {
    if (threshold > exp) break;
    level++;
  }
  return level;
}

/** Experience paid for a win of level number n. */
export function getLevelExp(n: number): number {
  if (!Number.isFinite(n)) return 0;
  return Math.floor(8 * n + (n * n) / 5 + 10);
}

/** Coins paid for a win of level number n. */
export function getLevelCoins(n: number): number {
  if (!Number.isFinite(n)) return 0;
  return Math.floor(1.5 * n + (n * n) / 10 + 15);
}

// ---------------------------------------------------------------------------------------------
// Chapter presentation

/** Per chapter: road, middle, back, cave mouth, cave road, cave middle, cave back sprite names. */
export const BgName: readonly (readonly string[])[] = [
  ["竹林-路面", "竹林-中景", "竹林-背景", "竹林-山洞", "竹林-路面", "竹林山洞-中景", "竹林山洞-背景"],
  ["定军山-路面", "定军山-中景", "定军山-背景", "定军山-洞", "定军山山洞-地面", "定军山山洞-中景", "定军山山洞-背景"],
  ["雪山-路面", "雪山-中景", "雪山-背景", "雪山-山洞", "雪山-路面", "雪山山洞-冰块", "雪山山洞-背景"],
  ["长城-路面", "长城-中景", "长城-背景", "长城-门洞", "长城-路面", "长城-废墟", "长城-背景"],
];

/** The four chapter titles. */
export const MapTitle: readonly string[] = [
  Language.mapTitle1,
  Language.mapTitle2,
  Language.mapTitle3,
  Language.mapTitle4,
];

/** Loading tips; the battle's loading overlay shows one at random. */
export const TipString: readonly string[] = [
  "武魂如同宝石，镶嵌在装备上可为装备增添属性。",
  "消耗金币升级装备，武将的战力将大大提升。",
  "消耗金币升级技能，技能威力更上一层楼。",
  "消耗钻石培养宠物，宠物等级越高，加成越强。",
  "在关卡中收集星星，可以开启章节宝箱。",
  "不同关卡敌情各异，派出合适的武将事半功倍。",
  "跻身排行榜前100名，可在成就中领取钻石。",
  "完成每日任务，可以领取钻石奖励。",
  "连续签到七天，即可获得稀有宠物。",
  "低级武魂可合成高级武魂，合成需消耗其他武魂。",
  "主公等级提升后，别忘了在成就中领取等级奖励。",
];

// ---------------------------------------------------------------------------------------------
// Heroes, skills and pets

/** Display names: heroes 0..2, then bosses 0..2 (types 97..99). */
export const HeroName: readonly string[] = [
  Language.heroName0,
  Language.heroName1,
  Language.heroName2,
  Language.bossName0,
  Language.bossName1,
  Language.bossName2,
];

/** The heroes' skeleton asset names in "Spines/". */
export const HeroSpName: readonly string[] = ["zhaoyun", "diaochan", "daqiao"];

/** Per hero, the animation names of the four active skills, by skill index. */
export const HeroSkillName: readonly (readonly string[])[] = [
  ["skill_pd", "skill_leidian", "skill_leidongjiutian", "skill_shunyi"],
  ["skill_guangbo", "skill_duochongjian", "skill_shunyi+gongji", "skill_jianyu"],
  ["skill_yanlouzhan", "skill_liuxingyu", "skill_heidong", "skill_dipotianxing"],
];

/** Per hero, the seven skill display names. */
// biome-ignore format: one row per line, to read beside the design's tables
export const SkillNameArrs: readonly (readonly string[])[] = [
  [Language.skillZY0, Language.skillZY1, Language.skillZY2, Language.skillZY3, Language.skillZY4, Language.skillZY5, Language.skillZY6],
  [Language.skillDC0, Language.skillDC1, Language.skillDC2, Language.skillDC3, Language.skillDC4, Language.skillDC5, Language.skillDC6],
  [Language.skillDQ0, Language.skillDQ1, Language.skillDQ2, Language.skillDQ3, Language.skillDQ4, Language.skillDQ5, Language.skillDQ6],
];

/** The pets' display names, by pet index. */
export const PetName: readonly string[] = [Language.petName0, Language.petName1, Language.petName2];

/** The pets' skeleton asset names, by pet index. */
export const PetSpName: readonly string[] = ["fenghuang", "qinglong", "youkun"];

// ---------------------------------------------------------------------------------------------
// Attribute lists, slots and merge rates

/** The attribute keys again; kept beside `baseArrs` for the readers that name it. */
export const AttArrs: readonly AttKey[] = baseArrs;

/** Display names of the attributes, in `baseArrs` order. */
export const textArrs: readonly string[] = [
  Language.equipmentAtk,
  Language.equipmentDef,
  Language.equipmentHp,
  Language.equipmentLs,
  Language.equipmentSp,
  Language.equipmentCr,
  Language.equipmentArp,
  Language.equipmentBonus,
  Language.equipmentCd,
  Language.equipmentMiss,
  Language.equipmentExp,
  Language.equipmentGold,
];

/** Unit suffixes of the attributes, in `baseArrs` order. */
export const tailArrs: readonly string[] = ["", "", "", "%", "%", "%", "", "%", "%", "%", "%", "%"];

/** Node names of the equipment screen's worn-item slots, in that screen's order. */
export const EARRS: readonly string[] = ["Weapon", "Armor", "Wing", "Ornament", "Ring"];

/** Base chance that a main soul of level L (index L − 1) rises one level; level 6 cannot. */
export const SoulRate: readonly number[] = [0.95, 0.79, 0.66, 0.46, 0.22, 0];

/** Chance that one material soul of level L (index L − 1) adds to a merge. */
export const SoulSubRate: readonly number[] = [0.05, 0.05, 0.1, 0.15, 0.2, 0.3];

// ---------------------------------------------------------------------------------------------
// Digit readers

function codeText(code: CodeLike): string {
  if (typeof code === "number") return Number.isFinite(code) ? String(code) : "";
  if (typeof code === "string") return code.trim();
  return "";
}

/** Characters from..to (1-based, inclusive) as a decimal number; NaN when any is missing or no digit. */
function readDigits(code: CodeLike, from: number, to: number): number {
  const part = codeText(code).slice(from - 1, to);
  return part.length === to - from + 1 && /^\d+$/.test(part) ? Number(part) : Number.NaN;
}

/** Digit 1: the `ItemType` (1..5 equipment, 6 soul, 7 book). */
export function getTypeId(code: CodeLike): number {
  return readDigits(code, 1, 1);
}

/** Digit 2: 0 any hero, else hero index + 1. */
export function getWhoId(code: CodeLike): number {
  return readDigits(code, 2, 2);
}

/** Digit 3: equipment quality, soul level or book quality. */
export function getLvId(code: CodeLike): number {
  return readDigits(code, 3, 3);
}

/** Digits 4-5: item index or soul kind. */
export function getIndexId(code: CodeLike): number {
  return readDigits(code, 4, 5);
}

/** Digits 6-7: the set soul as its 1-based row of `Soul`, 0 none. */
export function getSoulId(code: CodeLike): number {
  return readDigits(code, 6, 7);
}

/** Digits 8-9: the upgrade level 0..19. */
export function getUpgradeId(code: CodeLike): number {
  return readDigits(code, 8, 9);
}

/** Digits 1-5: the table id. */
export function getJsonId(code: CodeLike): number {
  return readDigits(code, 1, 5);
}

// ---------------------------------------------------------------------------------------------
// Lookups

const itemTables: Readonly<Record<number, readonly ItemRow[]>> = {
  1: Weapon,
  2: Armor,
  3: Ring,
  4: Ornament,
  5: Wing,
  6: Soul,
  7: Book,
};

/** The row of a table id, item code, soul id or book id; null without one. */
export function getDataById(code: CodeLike): ItemRow | null {
  const table = itemTables[getTypeId(code)];
  const id = getJsonId(code);
  if (!table || Number.isNaN(id)) return null;
  return table.find((row) => Number(row.id) === id) ?? null;
}

/** The 1-based position in `Soul` of a soul id; 0 when no row has it. */
export function getSoulIndexById(id: CodeLike): number {
  const text = codeText(id);
  if (text === "") return 0;
  const value = Number(text);
  return Soul.findIndex((row) => Number(row.id) === value) + 1;
}

/** The `Soul` row at 0-based position i; null outside the table. */
export function getSoulDataById(i: number): FixedRow | null {
  return Number.isInteger(i) ? (Soul[i] ?? null) : null;
}

/** All soul ids in table order. */
export function getSoulIds(): number[] {
  return Soul.map((row) => Number(row.id));
}

// ---------------------------------------------------------------------------------------------
// Values and prices

/** Rounds away the float noise of sums and differences (value + n × up, 0.1 + 0.2 and the like). */
export function tidy(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

function toLevel(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

/**
 * An attribute of a row at level n (upgrade level or pet level): value + n × up. Null when the
 * row lacks the attribute (empty value text); a blank or missing up text adds nothing.
 */
export function getAttValue(row: ItemRow | null | undefined, key: AttKey, n = 0): number | null {
  const text = row?.[key];
  if (typeof text !== "string" || text.trim() === "") return null;
  const value = Number(text);
  if (!Number.isFinite(value)) return null;
  const upText = row?.[`${key}up`];
  const up = typeof upText === "string" && upText.trim() !== "" ? Number(upText) : 0;
  return tidy(value + (Number.isFinite(up) ? up : 0) * toLevel(n));
}

/** Price of the next level at level n: `price` + n × `priceup` (coins for equipment, jade for pets). */
export function getUpgradePrice(row: ItemRow | null | undefined, n: number): number | null {
  const price = Number(row?.price ?? Number.NaN);
  const priceup = Number(row?.priceup ?? Number.NaN);
  if (!Number.isFinite(price) || !Number.isFinite(priceup)) return null;
  return price + priceup * toLevel(n);
}

/** The skill k (0..6) of hero h (0..2); null outside the table. */
export function getSkillRow(hero: number, k: number): SkillRow | null {
  if (!Number.isInteger(hero) || !Number.isInteger(k) || hero < 0 || hero > 2 || k < 0 || k > 6) return null;
  return Skill[7 * hero + k] ?? null;
}

/** Cooldown in seconds at skill level L; null for a passive skill. */
export function getSkillCd(row: SkillRow, level: number): number | null {
  if (row.cd === "") return null;
  return tidy(row.cd - (row.cdup === "" ? 0 : row.cdup) * toLevel(level));
}

/** At skill level L: percent of attack per hit (active) or the text's percentage (passive). */
export function getSkillDmg(row: SkillRow, level: number): number {
  return tidy(row.dmg + row.dmgup * toLevel(level));
}

/** Coin price of the next skill level at level L. */
export function getSkillPrice(row: SkillRow, level: number): number {
  const l = toLevel(level);
  return row.price + row.priceup * (l + Math.floor(l / 3));
}

/** The skill screen's detail line at level L, its placeholder filled in. */
export function getSkillText(row: SkillRow, level: number): string {
  const dmg = getSkillDmg(row, level);
  if (row.text.includes("wave*dmg")) {
    const wave = row.wave === "" ? 1 : row.wave;
    return row.text.replace("wave*dmg", () => `${tidy(wave * dmg)}%`);
  }
  return row.text.replace("dmg", () => String(dmg));
}

// ---------------------------------------------------------------------------------------------
// Code forms

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The item code of a newly won item: table id × 10000 (no set soul, upgrade 0). */
export function newItemCode(id: CodeLike): number {
  return getJsonId(id) * 10000;
}

/** The code one upgrade level up; unchanged at level 19 or for a code without upgrade digits. */
export function upgradeItemCode(code: CodeLike): number {
  const text = codeText(code);
  const level = getUpgradeId(text);
  if (Number.isNaN(level) || level >= 19) return Number(text);
  return Number(text.slice(0, 7) + pad2(level + 1));
}

/** The code with soul `soulId` set (replacing any soul before); unchanged for an unknown soul. */
export function setItemSoul(code: CodeLike, soulId: CodeLike): number {
  const text = codeText(code);
  const index = getSoulIndexById(soulId);
  if (index === 0 || Number.isNaN(getUpgradeId(text))) return Number(text);
  return Number(text.slice(0, 5) + pad2(index) + text.slice(7));
}

/** The id a soul takes when it rises one level; null for level 6 or an unknown soul. */
export function getNextSoulId(id: CodeLike): number | null {
  if (getSoulIndexById(id) === 0) return null;
  const soulId = Number(codeText(id));
  if (getLvId(soulId) >= 6) return null;
  if (soulId === 60507 || soulId === 60508) return 60609;
  return soulId + 100;
}

// ---------------------------------------------------------------------------------------------
// Levels, loot and monsters

/** The `MapData` row index of level number n: n mod 40 − 1, 39 for 40, 80, 120; −1 for no level. */
export function getMapRowIndex(n: number): number {
  if (!Number.isInteger(n) || n < 1) return -1;
  const index = (n % 40) - 1;
  return index === -1 ? 39 : index;
}

/** The `MapData` row of level number n; null for no level. */
export function getMapRow(n: number): MapRow | null {
  return MapData[getMapRowIndex(n)] ?? null;
}

/** Keeps each candidate whose fresh draw in [0, 1) is below its rate. */
function drawByRates(ids: readonly number[] | undefined, rates: readonly number[] | undefined): number[] {
  const out: number[] = [];
  if (!ids) return out;
  ids.forEach((id, i) => {
    const rate = rates?.[i];
    if (random() < (typeof rate === "number" ? rate : 0)) out.push(id);
  });
  return out;
}

/** The soul bases of a level row that drop on difficulty d, one draw per base. */
export function drawSoulBases(row: MapRow | null | undefined, difficulty: number): number[] {
  if (!row) return [];
  return drawByRates(row.soul[difficulty], row.soulrate[difficulty]);
}

/** The equipment table ids of a level row that drop on difficulty d; none without a list for d. */
export function drawItemIds(row: MapRow | null | undefined, difficulty: number): number[] {
  if (!row || row.item === "") return [];
  return drawByRates(row.item[difficulty], row.itemrate === "" ? undefined : row.itemrate[difficulty]);
}

/** A soul of a base 60L00: base + k, k drawn uniformly from 1..8. */
export function rollSoulId(base: number): number {
  return base + Math.min(8, 1 + Math.floor(8 * random()));
}

/** The three fields of a `MonsterCode`: count per wave, colour, two-digit type. */
export interface MonsterCodeParts {
  count: number;
  color: number;
  type: number;
}

/** Reads a `MonsterCode`; null when it is not four digits. */
export function readMonsterCode(code: CodeLike): MonsterCodeParts | null {
  if (codeText(code).length !== 4) return null;
  const count = readDigits(code, 1, 1);
  const color = readDigits(code, 2, 2);
  const type = readDigits(code, 3, 4);
  if ([count, color, type].some(Number.isNaN)) return null;
  return { count, color, type };
}

/** A section's spawn list: each code repeated as often as its count digit, in listed order. */
export function getSpawnList(codes: readonly CodeLike[] | null | undefined): number[] {
  const out: number[] = [];
  for (const code of codes ?? []) {
    const parts = readMonsterCode(code);
    if (!parts) continue;
    for (let i = 0; i < parts.count; i++) out.push(Number(code));
  }
  return out;
}

/** The code a boss entry creates: 1100 + its type (count 1, colour 1); null for no boss. */
export function getBossCode(entry: CodeLike): number | null {
  const type = readDigits(entry, 3, 4);
  return Number.isNaN(type) ? null : 1100 + type;
}

// ---------------------------------------------------------------------------------------------
// Text placeholders

/** Replaces the first "${name}" of a text with a value ("连击达到${combo}", "combo", 30 → "连击达到30"). */
export function fillText(text: string, name: string, value: number | string): string {
  return text.replace(`\${${name}}`, () => String(value));
}

// ---------------------------------------------------------------------------------------------
// Reward cards (star chests, the encounter and the lottery)

/**
 * The attribute lines of a row: each attribute it has, in `baseArrs` order, as its display name,
 * "+" and the value as the row writes it (no unit); a line break after every second entry and
 * two blanks after the others.
 */
export function getAttLines(row: ItemRow | null | undefined): string {
  if (!row) return "";
  let text = "";
  let n = 0;
  baseArrs.forEach((key, i) => {
    const value = row[key];
    if (typeof value !== "string" || value.trim() === "") return;
    n++;
    text += textArrs[i] + "+" + value + (n % 2 === 0 ? "\n" : "  ");
  });
  return text;
}

/** What a reward card shows for a pick (`RewardPick` kind and amount or id). */
export interface RewardCardText {
  name: string;
  hint: string;
  detail: string;
}

const REWARD_HINTS = ["可获得宝石", "可获得金币", "可获得军粮", "可获得装备", "可与装备融合", "永久提升属性"] as const;
const AMOUNT_NAMES = ["宝石", "金币", "军粮"] as const;

/** The texts of a reward card by kind 0..5; null for a kind outside the six. */
export function getRewardCardText(kind: number, id: number): RewardCardText | null {
  const hint = REWARD_HINTS[kind];
  if (hint === undefined) return null;
  if (kind < 3) {
    const name = AMOUNT_NAMES[kind];
    return { name, hint, detail: name + " x " + id };
  }
  const row = getDataById(id);
  const name = row?.name ?? "";
  return { name: kind === 4 ? name + "·武魂" : name, hint, detail: getAttLines(row) };
}

export * from "./ConfigFeature";
