/**
 * Level tables: what each of the 40 levels of a difficulty spawns, drops and looks like, and the
 * monster curves per difficulty and level. One row serves the same level of all three
 * difficulties; the lists inside a row are per difficulty where they say so.
 */

/** One level's row of `MapData`. Absent entries are the empty text, as the readers test them. */
export interface MapRow {
  /** The level within the difficulty, 1..40 (readers index by position instead). */
  readonly lv: number;
  /** Per difficulty, soul level bases 60L00: a drop becomes a soul of level L and a kind 1..8. */
  readonly soul: readonly (readonly number[])[];
  /** Per difficulty, the chance of each base; 1 or more always drops. */
  readonly soulrate: readonly (readonly number[])[];
  /** From difficulty 0 on, lists of equipment table ids; a difficulty without a list drops none. */
  readonly item: readonly (readonly number[])[] | "";
  /** Lists parallel to `item`: the chance of each id. */
  readonly itemrate: readonly (readonly number[])[] | "";
  /** 1: the second section lies inside a cave. */
  readonly cave: 1 | "";
  /** How many times each section's monster list is spawned. */
  readonly wave: number;
  /** One to three sections, each a list of monster codes in spawn order. */
  readonly monster: readonly (readonly number[])[];
  /** The boss's monster code on every fifth level. */
  readonly boss: number | "";
}

/** The level table: row i for level i + 1 of every difficulty. */
// biome-ignore format: one row per line, to read beside the design's tables
export const MapData: readonly MapRow[] = [
  { lv: 1, soul: [[60100], [60200], [60300]], soulrate: [[60100], [60200], [60300]], item: [[40101], [40103], [40204]], itemrate: [[1], [0.5], [0.4]], cave: "", wave: 1, monster: [[3100, 3101]], boss: "" },
  { lv: 2, soul: [[60100], [60200], [60300]], soulrate: [[0.1], [0.2], [0.3]], item: "", itemrate: "", cave: 1, wave: 1, monster: [[2101, 1201, 2103], [2101, 1101, 2203]], boss: "" },
  { lv: 3, soul: [[60100], [60200], [60300]], soulrate: [[0.1], [0.2], [0.3]], item: "", itemrate: "", cave: "", wave: 2, monster: [[1101, 2101, 2104]], boss: "" },
  { lv: 4, soul: [[60100], [60200], [60300]], soulrate: [[0.1], [0.2], [0.3]], item: "", itemrate: "", cave: "", wave: 1, monster: [[1101, 3102, 1104], [2105, 1104, 3107]], boss: "" },
  { lv: 5, soul: [[60100], [60200], [60300]], soulrate: [[0.2], [0.3], [0.4]], item: [[30104], [30202], [30206]], itemrate: [[1], [0.5], [0.4]], cave: 1, wave: 1, monster: [[3105, 3101, 2107], [2107, 1105, 2100]], boss: 1197 },
  { lv: 6, soul: [[60100], [60200], [60300]], soulrate: [[0.1], [0.2], [0.3]], item: "", itemrate: "", cave: "", wave: 1, monster: [[3101, 2101, 3108], [3101, 2108, 2106]], boss: "" },
  { lv: 7, soul: [[60100], [60200], [60300]], soulrate: [[0.1], [0.2], [0.3]], item: [[40103], [40207], [40305]], itemrate: [[0.5], [0.4], [0.4]], cave: "", wave: 1, monster: [[3100, 3101, 1103], [3101, 2105, 3106]], boss: "" },
  { lv: 8, soul: [[60100], [60200], [60300]], soulrate: [[0.1], [0.2], [0.3]], item: "", itemrate: "", cave: "", wave: 1, monster: [[3101, 3101, 1108], [3101, 2107, 3106]], boss: "" },
  { lv: 9, soul: [[60100], [60200], [60300]], soulrate: [[0.1], [0.2], [0.3]], item: "", itemrate: "", cave: "", wave: 1, monster: [[3201, 1101, 3108], [4201, 4105, 2107]], boss: "" },
  { lv: 10, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[30105]], itemrate: [[0.5]], cave: 1, wave: 1, monster: [[2205, 2104, 2103], [2208, 3105, 2108], [6107, 1105]], boss: 1197 },
  { lv: 11, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[21203]], itemrate: [[0.35]], cave: "", wave: 2, monster: [[3201, 2201, 1203], [1107, 2106, 2105]], boss: "" },
  { lv: 12, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[22205]], itemrate: [[0.5]], cave: "", wave: 2, monster: [[2200, 2101, 3203], [2107, 2106, 1105]], boss: "" },
  { lv: 13, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[12205]], itemrate: [[0.3]], cave: 1, wave: 1, monster: [[3101, 3201, 3105], [3105, 4103, 2106], [2104, 3108, 3106]], boss: "" },
  { lv: 14, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[11202]], itemrate: [[0.3]], cave: "", wave: 1, monster: [[2201, 4201, 5103], [3101, 3104, 2106], [2107, 3106, 3105]], boss: "" },
  { lv: 15, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[30202], [30203], [30301]], itemrate: [[0.3], [0.4], [0.4]], cave: 1, wave: 2, monster: [[2201, 2200, 1104], [2104, 1105, 2106], [1108, 2106, 2105]], boss: 1199 },
  { lv: 16, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[40204], [40207], [40306]], itemrate: [[0.3], [0.4], [0.4]], cave: "", wave: 2, monster: [[3200, 2201, 1108], [2108, 1105, 2106], [5106]], boss: "" },
  { lv: 17, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[12205]], itemrate: [[0.3]], cave: 1, wave: 2, monster: [[6108], [4103, 1105], [2105, 4104]], boss: "" },
  { lv: 18, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[22205]], itemrate: [[0.3]], cave: 1, wave: 2, monster: [[2200, 3106], [3104, 3105], [6105]], boss: "" },
  { lv: 19, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[13208]], itemrate: [[0.3]], cave: "", wave: 2, monster: [[2201, 4107], [2108, 2105, 1106], [3107, 3106, 1108]], boss: "" },
  { lv: 20, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[40204], [40207], [40306]], itemrate: [[0.4], [0.4], [0.4]], cave: "", wave: 2, monster: [[3201, 3104, 1108], [3201, 2105, 1106], [6106]], boss: 1199 },
  { lv: 21, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[21203]], itemrate: [[0.3]], cave: "", wave: 3, monster: [[3301, 2201, 2207], [2301, 2105, 3106]], boss: "" },
  { lv: 22, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[23208]], itemrate: [[0.3]], cave: "", wave: 2, monster: [[2301, 2101, 2208], [3301, 2105, 2106], [3208, 3106, 2303]], boss: "" },
  { lv: 23, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[11303]], itemrate: [[0.3]], cave: 1, wave: 2, monster: [[2107, 2108, 2208], [3301, 2105, 2106], [4107, 2301, 2301]], boss: "" },
  { lv: 24, soul: [[60200], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: "", itemrate: "", cave: 1, wave: 2, monster: [[4104, 4301], [3105, 3303], [3104, 3105, 2105]], boss: "" },
  { lv: 25, soul: [[60300], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[12306]], itemrate: [[0.3]], cave: "", wave: 2, monster: [[2108, 2301, 1303, 1106], [3300, 2105, 2106], [4106, 2108]], boss: 1297 },
  { lv: 26, soul: [[60300], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[40306]], itemrate: [[0.1]], cave: "", wave: 2, monster: [[3301, 2300, 2104], [3107, 3105, 2106], [3107, 3106, 2108]], boss: "" },
  { lv: 27, soul: [[60300], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: "", itemrate: "", cave: "", wave: 3, monster: [[3303, 1201, 3107], [1106, 2105, 1106], [1208, 2106, 2303]], boss: "" },
  { lv: 28, soul: [[60300], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[23309]], itemrate: [[0.3]], cave: 1, wave: 3, monster: [[2106, 2303, 1203], [2107, 2105, 1106], [2108, 2208, 2104]], boss: "" },
  { lv: 29, soul: [[60300], [60300], [60400]], soulrate: [[0.2], [0.3], [0.3]], item: [[13309]], itemrate: [[0.3]], cave: 1, wave: 3, monster: [[2104, 1105, 2108], [2104, 2107, 2208], [2303, 3208, 1106]], boss: "" },
  { lv: 30, soul: [[60300], [60400], [60500]], soulrate: [[0.2], [0.3], [0.3]], item: [[30301]], itemrate: [[0.5]], cave: "", wave: 2, monster: [[3301, 3300, 4106], [3301, 3105, 2108], [3107, 3105, 3203]], boss: 1299 },
  { lv: 31, soul: [[60300], [60400], [60500]], soulrate: [[0.2], [0.3], [0.3]], item: [[40306]], itemrate: [[0.2]], cave: "", wave: 3, monster: [[3104, 2105], [3106, 3107], [2104, 3106, 2105]], boss: "" },
  { lv: 32, soul: [[60300], [60400], [60500]], soulrate: [[0.2], [0.3], [0.3]], item: [[12306]], itemrate: [[0.3]], cave: 1, wave: 3, monster: [[3301, 1302, 3106], [2108, 3105, 1208], [2107, 2106, 2105]], boss: "" },
  { lv: 33, soul: [[60300], [60400], [60500]], soulrate: [[0.2], [0.3], [0.3]], item: [[11303]], itemrate: [[0.3]], cave: "", wave: 3, monster: [[2303, 3201, 1105], [3105, 2104, 2106], [3104, 3108]], boss: "" },
  { lv: 34, soul: [[60300], [60400], [60500]], soulrate: [[0.2], [0.3], [0.3]], item: [[50306]], itemrate: [[0.2]], cave: "", wave: 3, monster: [[3106, 2208, 3108], [2302, 2105, 1106], [3107, 3106, 1105, 1303]], boss: "" },
  { lv: 35, soul: [[60400], [60400], [60500]], soulrate: [[0.2], [0.3], [0.3]], item: [[11303]], itemrate: [[0.3]], cave: "", wave: 3, monster: [[2303, 3105, 2108], [3105, 4104], [3208, 3108, 2106]], boss: 1198 },
  { lv: 36, soul: [[60400], [60400], [60500]], soulrate: [[0.2], [0.3], [0.3]], item: "", itemrate: "", cave: 1, wave: 3, monster: [[2108, 3301, 1303, 1106], [3106, 2208, 3108], [2106, 3208, 2104]], boss: "" },
  { lv: 37, soul: [[60400], [60400], [60500]], soulrate: [[0.2], [0.3], [0.3]], item: [[30308]], itemrate: [[0.5]], cave: 1, wave: 3, monster: [[2302, 2104, 1106, 1303], [2307, 3104, 2106, 1303], [3107, 3106, 3105]], boss: "" },
  { lv: 38, soul: [[60400], [60400], [60500]], soulrate: [[0.2], [0.3], [0.3]], item: "", itemrate: "", cave: "", wave: 3, monster: [[2303, 2301, 4106], [3301, 3105, 2106], [4106, 4104]], boss: "" },
  { lv: 39, soul: [[60400], [60400], [60500]], soulrate: [[0.2], [0.3], [0.3]], item: [[50306]], itemrate: [[0.3]], cave: "", wave: 3, monster: [[2302, 2105, 2106, 1303], [3303, 3105, 3208], [4107, 4106, 1105]], boss: "" },
  { lv: 40, soul: [[60400], [60400], [60500]], soulrate: [[0.2], [0.3], [0.3]], item: [[30308]], itemrate: [[0.5]], cave: 1, wave: 4, monster: [[2303, 2107, 2106, 1105, 1104], [2303, 2107, 2108, 1105, 1104], [2203, 3107, 1106, 1208, 1104]], boss: 1298 },
];

/** Base attack of an ordinary monster, [difficulty][level within difficulty − 1]. */
// biome-ignore format: one row per line, to read beside the design's tables
export const MonsterATK: readonly (readonly number[])[] = [
  [5, 7, 12, 15, 22, 27, 33, 39, 44, 50, 65, 79, 86, 92, 100, 110, 120, 125, 131, 142, 175, 190, 210, 220, 230, 250, 270, 275, 300, 330, 360, 380, 390, 420, 445, 460, 510, 550, 590, 650],
  [59, 64, 74, 82, 94, 104, 116, 127, 137, 149, 173, 195, 208, 219, 234, 251, 268, 278, 289, 307, 357, 381, 412, 422, 439, 470, 501, 511, 549, 594, 639, 670, 687, 732, 770, 794, 867, 926, 985, 1072],
  [195, 206, 223, 238, 257, 274, 294, 312, 329, 348, 382, 414, 434, 452, 475, 501, 526, 543, 561, 588, 653, 687, 729, 746, 771, 814, 856, 873, 923, 982, 1041, 1084, 1109, 1168, 1219, 1252, 1345, 1421, 1497, 1606],
];
/** Base life of an ordinary monster, [difficulty][level within difficulty − 1]. */
// biome-ignore format: one row per line, to read beside the design's tables
export const MonsterHP: readonly (readonly number[])[] = [
  [180, 240, 300, 360, 460, 640, 750, 860, 950, 1070, 1220, 1450, 1620, 1740, 1900, 2100, 2150, 2250, 2350, 2450, 2500, 2500, 2550, 2650, 2650, 2750, 2850, 2950, 3000, 3100, 3100, 3200, 3300, 3400, 3500, 3600, 3700, 3850, 4200, 4400],
  [1196, 1288, 1380, 1472, 1612, 1848, 2000, 2152, 2280, 2444, 2644, 2940, 3164, 3328, 3540, 3800, 3880, 4020, 4160, 4200, 4380, 4400, 4480, 4620, 4640, 4780, 4920, 5060, 5140, 5280, 5300, 5440, 5580, 5720, 5860, 6000, 6140, 6340, 6780, 7040],
  [2065, 2205, 2346, 2486, 2684, 2997, 3210, 3422, 3606, 3832, 4102, 4488, 4786, 5013, 5298, 5640, 5766, 5964, 6162, 6240, 6486, 6540, 6666, 6864, 6918, 7116, 7314, 7512, 7638, 7836, 7890, 8088, 8286, 8484, 8682, 8880, 9078, 9348, 9906, 10248],
];
/** Armour of every monster, [difficulty][level within difficulty − 1]. */
// biome-ignore format: one row per line, to read beside the design's tables
export const MonsterArmor: readonly (readonly number[])[] = [
  [0, 0, 0, 30, 49, 50, 60, 80, 90, 120, 155, 220, 260, 300, 350, 400, 450, 500, 500, 500, 700, 700, 700, 800, 1000, 1100, 1100, 1100, 1200, 1500, 1500, 1600, 1700, 1800, 2000, 2100, 2200, 2300, 2400, 3000],
  [140, 150, 170, 223, 263.9, 285, 316, 358, 389, 442, 500.5, 592, 656, 720, 795, 870, 945, 1020, 1040, 1060, 1300, 1320, 1340, 1470, 1710, 1840, 1860, 1880, 2010, 2360, 2380, 2510, 2640, 2770, 3010, 3140, 3270, 3400, 3530, 4210],
  [438, 480, 534, 627, 706, 762, 829, 909, 976, 1070, 1170, 1310, 1417, 1524, 1644, 1764, 1884, 2004, 2058, 2112, 2430, 2484, 2538, 2724, 3042, 3228, 3282, 3336, 3522, 3972, 4026, 4212, 4398, 4584, 4902, 5088, 5274, 5460, 5646, 6492],
];
