/**
 * Game tables of the side features and the story: the star chests of the chapter map, the
 * encounter after a first clear, the daily tasks, the achievements, the trigram lottery and the
 * level dialogue. Everything here is constant; `Config` re-exports it beside the level, hero and
 * item tables.
 */
import { random } from "../../engine/core/Random";

/** Reward column keys, in the order the readers walk them (the `RewardKind` numbering). */
export const REWARD_COLUMNS = ["gem", "gold", "life", "item", "soul", "book"] as const;

/** One reward column key: gem jade, gold coins, life rations, item equipment, soul, book. */
export type RewardColumn = (typeof REWARD_COLUMNS)[number];

/**
 * Reward columns of the chest and encounter tables. Each is absent, the empty text, or one or
 * more alternatives joined by ", ": amounts for gem, gold and life, five-digit table ids for the rest.
 */
export type RewardTextColumns = { readonly [K in RewardColumn]?: string };

/** One drawn reward: `index` the kind (position in `REWARD_COLUMNS`), `id` the amount or table id. */
export interface RewardPick {
  index: number;
  id: number;
}

/** A star chest: `chapter` "1".."12" (4 × difficulty + page + 1), `type` "1".."3" (the page's chest). */
export interface MapBoxRow extends RewardTextColumns {
  readonly chapter: string;
  readonly type: string;
}

/** The encounter of one level of the first difficulty. */
export interface BizarreAdventureRow extends RewardTextColumns {
  /** "1".."40". */
  readonly level: string;
  /** Staging before the popup: "1" a chest drops, "2" a reward actor walks in, "3" none. */
  readonly type: string;
  /** Chance that the encounter opens; "1" everywhere, so it opens on the first clear only. */
  readonly rate: string;
}

/** A daily task; the reward is `gold` coins or `dimond` jade, never both. */
export interface TaskRow {
  readonly id: number;
  readonly title: string;
  readonly name: string;
  readonly unit: string;
  readonly amount: number;
  readonly gold?: number;
  readonly dimond?: number;
}

/** An achievement with its tier targets and one reward per tier. */
export interface AchieveRow {
  readonly id: number;
  readonly title: string;
  readonly name: string;
  readonly unit: string;
  readonly amount: readonly number[];
  readonly gold?: readonly number[];
  readonly dimond?: readonly number[];
}

/** A lottery column: three grades, or the empty text when the row pays another kind. */
export type EightColumn = readonly number[] | "";

/** A trigram sector of the lottery. */
export interface EightRow {
  readonly id: number;
  readonly name: string;
  /** A weight the lottery does not read: it draws with fixed thresholds of its own. */
  readonly rate: number;
  readonly factor: readonly number[];
  readonly gem: EightColumn;
  readonly gold: EightColumn;
  readonly life: EightColumn;
  readonly item: EightColumn;
  readonly soul: EightColumn;
  readonly book: EightColumn;
}

/** One dialogue line: side, `SpeakerCode` and at most 35 characters of text. */
export interface TalkLine {
  readonly isLeft: boolean;
  readonly iconIndex: number;
  readonly text: string;
}

/** The dialogue of one level: `data1`..`data3` open sections 0..2, `data4` follows the clear. */
export interface TalkRow {
  readonly level: number;
  readonly data1?: readonly TalkLine[];
  readonly data2?: readonly TalkLine[];
  readonly data3?: readonly TalkLine[];
  readonly data4: readonly TalkLine[];
}

export const MapBox: readonly MapBoxRow[] = [
  { chapter: "1", type: "1", gem: "20", gold: "200", life: "", item: "", soul: "", book: "73102" },
  { chapter: "1", type: "2", gem: "30", gold: "400", life: "4", item: "", soul: "", book: "" },
  { chapter: "1", type: "3", gem: "40", gold: "600", life: "", item: "", soul: "60201", book: "" },
  { chapter: "2", type: "1", gem: "25", gold: "200", life: "", item: "", soul: "60202", book: "" },
  { chapter: "2", type: "2", gem: "35", gold: "500", life: "", item: "", soul: "60307", book: "" },
  { chapter: "2", type: "3", gem: "40", gold: "", life: "", item: "30202", soul: "", book: "71201" },
  // Kind 09 exists only at soul level 6, so this level-3 soul is the kind-08 one beside it.
  { chapter: "3", type: "1", gem: "30", gold: "300", life: "", item: "", soul: "60308", book: "" },
  { chapter: "3", type: "2", gem: "50", gold: "600", life: "", item: "", soul: "", book: "71302" },
  { chapter: "3", type: "3", gem: "60", gold: "800", life: "", item: "50204", soul: "", book: "" },
  { chapter: "4", type: "1", gem: "35", gold: "450", life: "", item: "", soul: "", book: "75201" },
  { chapter: "4", type: "2", gem: "55", gold: "750", life: "", item: "", soul: "60308", book: "" },
  { chapter: "4", type: "3", gem: "65", gold: "1000", life: "", item: "50303", soul: "", book: "" },
  { chapter: "5", type: "1", gem: "40", gold: "400", life: "", item: "", soul: "", book: "73202" },
  { chapter: "5", type: "2", gem: "60", gold: "600", life: "", item: "", soul: "60304", book: "" },
  { chapter: "5", type: "3", gem: "75", gold: "800", life: "5", item: "", soul: "", book: "" },
  { chapter: "6", type: "1", gem: "50", gold: "500", life: "", item: "", soul: "60306", book: "" },
  { chapter: "6", type: "2", gem: "70", gold: "800", life: "", item: "", soul: "60405", book: "" },
  { chapter: "6", type: "3", gem: "80", gold: "", life: "", item: "", soul: "", book: "71301" },
  { chapter: "7", type: "1", gem: "60", gold: "300", life: "", item: "", soul: "60401", book: "" },
  { chapter: "7", type: "2", gem: "80", gold: "600", life: "", item: "", soul: "", book: "71302" },
  { chapter: "7", type: "3", gem: "90", gold: "800", life: "", item: "", soul: "60403", book: "" },
  { chapter: "8", type: "1", gem: "70", gold: "450", life: "", item: "", soul: "", book: "75301" },
  { chapter: "8", type: "2", gem: "90", gold: "750", life: "5", item: "", soul: "", book: "" },
  { chapter: "8", type: "3", gem: "100", gold: "1000", life: "", item: "", soul: "60402", book: "" },
  { chapter: "9", type: "1", gem: "70", gold: "400", life: "", item: "", soul: "", book: "73302" },
  { chapter: "9", type: "2", gem: "80", gold: "700", life: "5", item: "", soul: "", book: "" },
  { chapter: "9", type: "3", gem: "100", gold: "800", life: "", item: "", soul: "60404", book: "" },
  { chapter: "10", type: "1", gem: "100", gold: "600", life: "5", item: "", soul: "", book: "" },
  { chapter: "10", type: "2", gem: "110", gold: "800", life: "", item: "", soul: "60502", book: "" },
  { chapter: "10", type: "3", gem: "130", gold: "", life: "", item: "", soul: "60503", book: "71303" },
  { chapter: "11", type: "1", gem: "120", gold: "600", life: "5", item: "", soul: "", book: "" },
  { chapter: "11", type: "2", gem: "130", gold: "700", life: "", item: "", soul: "", book: "73303" },
  { chapter: "11", type: "3", gem: "140", gold: "800", life: "", item: "", soul: "60505", book: "" },
  { chapter: "12", type: "1", gem: "150", gold: "900", life: "", item: "", soul: "", book: "73203" },
  { chapter: "12", type: "2", gem: "160", gold: "750", life: "", item: "", soul: "60501", book: "" },
  { chapter: "12", type: "3", gem: "170", gold: "1000", life: "", item: "50303", soul: "", book: "" },
];

// biome-ignore format: one row per line, to read beside the design's tables
export const BizarreAdventureData: readonly BizarreAdventureRow[] = [
  { level: "1", type: "2", rate: "1", gem: "", gold: "150", life: "5", item: "", soul: "", book: "73101" },
  { level: "2", type: "1", rate: "1", gem: "20", gold: "200", life: "", item: "", soul: "", book: "75101" },
  { level: "3", type: "2", rate: "1", gem: "", gold: "100, 200, 300", life: "5, 7, 10", item: "", soul: "", book: "71101, 72101, 73101" },
  // This row carries no gold, life or item column at all.
  { level: "4", type: "1", rate: "1", gem: "29", soul: "60101", book: "75102" },
  { level: "5", type: "3", rate: "1", gem: "", gold: "", life: "", item: "50105", soul: "60101", book: "75102" },
  { level: "6", type: "2", rate: "1", gem: "20", gold: "200, 250, 400", life: "", item: "", soul: "60102, 60103, 60104", book: "" },
  { level: "7", type: "1", rate: "1", gem: "", gold: "200, 250, 400", life: "", item: "30104", soul: "60105, 60106, 60107", book: "" },
  { level: "8", type: "2", rate: "1", gem: "", gold: "", life: "", item: "30105", soul: "60102, 60107, 60108", book: "71101, 72101" },
  { level: "9", type: "2", rate: "1", gem: "", gold: "", life: "5, 7, 10", item: "40102, 30107", soul: "", book: "72102, 73102, 75102" },
  { level: "10", type: "3", rate: "1", gem: "20, 30, 40", gold: "", life: "5", item: "22205", soul: "", book: "" },
  { level: "11", type: "2", rate: "1", gem: "", gold: "400, 450, 600", life: "5", item: "21203", soul: "60202, 60207, 60208", book: "75201" },
  { level: "12", type: "1", rate: "1", gem: "", gold: "", life: "5, 7, 10", item: "", soul: "60201, 60203, 60204", book: "73201, 75202" },
  { level: "13", type: "2", rate: "1", gem: "", gold: "400, 450, 600", life: "", item: "50101", soul: "", book: "72202, 73202, 74202" },
  { level: "14", type: "1", rate: "1", gem: "25, 30, 40", gold: "400, 450, 600", life: "", item: "", soul: "60202, 60207, 60208", book: "" },
  { level: "15", type: "3", rate: "1", gem: "50", gold: "600, 750, 900", life: "", item: "11202, 12205", soul: "", book: "" },
  { level: "16", type: "1", rate: "1", gem: "", gold: "600, 750, 900", life: "", item: "", soul: "60205, 60206, 60207", book: "71201" },
  { level: "17", type: "2", rate: "1", gem: "30, 35, 45", gold: "", life: "", item: "40103", soul: "60205, 60206, 60207", book: "" },
  { level: "18", type: "1", rate: "1", gem: "", gold: "800, 950, 1000", life: "", item: "30203", soul: "", book: "73201, 71201" },
  { level: "19", type: "2", rate: "1", gem: "", gold: "", life: "5, 7, 10", item: "40204", soul: "60203, 60205, 60201", book: "" },
  { level: "20", type: "3", rate: "1", gem: "", gold: "800, 950, 1200", life: "5", item: "23208", soul: "", book: "" },
  { level: "21", type: "2", rate: "1", gem: "", gold: "800, 950, 1200", life: "", item: "21302", soul: "60202, 60307, 60308", book: "" },
  { level: "22", type: "1", rate: "1", gem: "30, 40, 50", gold: "", life: "", item: "30202", soul: "", book: "73301, 73202" },
  { level: "23", type: "2", rate: "1", gem: "", gold: "900, 950, 1300", life: "", item: "22306", soul: "60301, 60303, 60305", book: "" },
  { level: "24", type: "1", rate: "1", gem: "30, 40, 50", gold: "", life: "", item: "50204", soul: "", book: "73301, 71302" },
  { level: "25", type: "3", rate: "1", gem: "30, 40, 50", gold: "1000, 1250, 1500", life: "", item: "11303", soul: "", book: "" },
  { level: "26", type: "1", rate: "1", gem: "", gold: "1000, 1250, 1500", life: "", item: "12306", soul: "60404, 60306, 60407", book: "" },
  { level: "27", type: "2", rate: "1", gem: "40, 50, 70", gold: "", life: "", item: "13309", soul: "", book: "73202" },
  { level: "28", type: "1", rate: "1", gem: "", gold: "1000, 1250, 1500", life: "", item: "23309", soul: "", book: "71301, 75301" },
  { level: "29", type: "2", rate: "1", gem: "40, 50, 70", gold: "", life: "", item: "40306", soul: "", book: "71303, 73202" },
  { level: "30", type: "3", rate: "1", gem: "40, 50, 70", gold: "", life: "", item: "21302, 22205", soul: "", book: "72202" },
  { level: "31", type: "2", rate: "1", gem: "", gold: "1300, 1450, 1700", life: "5, 7, 10", item: "11303, 12306", soul: "60402, 60407, 60508", book: "" },
  { level: "32", type: "1", rate: "1", gem: "60, 80, 90", gold: "", life: "", item: "50302", soul: "", book: "73301" },
  { level: "33", type: "2", rate: "1", gem: "", gold: "1300, 1450, 1700", life: "", item: "40305", soul: "60401, 60503, 60405", book: "" },
  { level: "34", type: "1", rate: "1", gem: "", gold: "1300, 1450, 1700", life: "", item: "30308", soul: "", book: "73301" },
  // Book line 2 has no quality-3 row, so the first book here is that line's best, 72202.
  { level: "35", type: "3", rate: "1", gem: "60, 80, 90", gold: "", life: "", item: "30301", soul: "", book: "72202, 71301" },
  { level: "36", type: "1", rate: "1", gem: "", gold: "1300, 1450, 1700", life: "5, 7, 10", item: "", soul: "60504, 60406, 60507", book: "" },
  { level: "37", type: "2", rate: "1", gem: "60, 80, 90", gold: "1300, 1450, 1700", life: "", item: "", soul: "", book: "73302" },
  { level: "38", type: "1", rate: "1", gem: "", gold: "1300, 1450, 1700", life: "", item: "50303", soul: "", book: "75301" },
  { level: "39", type: "2", rate: "1", gem: "60, 80, 90", gold: "", life: "", item: "50306", soul: "", book: "74202" },
  { level: "40", type: "3", rate: "1", gem: "60, 80, 90", gold: "1300, 1450, 1700", life: "", item: "", soul: "", book: "72202" },
];

export const Task: readonly TaskRow[] = [
  { id: 1, title: "登录", name: "每日登录", unit: "次", amount: 1, gold: 200 },
  { id: 2, title: "通关", name: "完成冒险", unit: "次", amount: 5, gold: 500 },
  { id: 3, title: "击杀", name: "击败敌人", unit: "个", amount: 60, gold: 600 },
  { id: 4, title: "挑战", name: "获得关卡", unit: "星", amount: 8, dimond: 15 },
  { id: 5, title: "排行", name: "查看排行榜", unit: "次", amount: 1, dimond: 10 },
  { id: 6, title: "技能", name: "升级技能", unit: "次", amount: 2, dimond: 10 },
  { id: 7, title: "装备", name: "升级装备", unit: "次", amount: 3, dimond: 15 },
  { id: 8, title: "武魂", name: "合成武魂", unit: "次", amount: 2, dimond: 20 },
  { id: 9, title: "神宠", name: "升级神宠", unit: "次", amount: 1, dimond: 15 },
];

// biome-ignore format: one row per line, to read beside the design's tables
export const Achieve: readonly AchieveRow[] = [
  { id: 1, title: "登录", name: "连续登录", unit: "次", amount: [1, 2, 3, 4, 5, 6, 7], gold: [100, 200, 300, 400, 500, 600, 1000] },
  { id: 2, title: "通关", name: "完成冒险", unit: "次", amount: [5, 15, 30, 50, 75, 100], gold: [100, 300, 400, 500, 600, 1000] },
  { id: 3, title: "击杀", name: "击败敌人", unit: "个", amount: [50, 100, 300, 500, 1000], gold: [300, 500, 600, 1000, 1500] },
  { id: 4, title: "挑战", name: "获得", unit: "星", amount: [10, 30, 50, 90, 120, 180], dimond: [10, 40, 70, 90, 120, 140] },
  // A leaderboard position: smaller is better, so the targets fall.
  { id: 5, title: "排行", name: "排行榜上", unit: "名", amount: [100, 50, 40, 30, 20, 10, 5], dimond: [30, 50, 60, 70, 80, 90, 100] },
  { id: 6, title: "技能", name: "升级技能", unit: "次", amount: [5, 10, 15, 20, 25, 30, 40], dimond: [10, 20, 30, 40, 50, 60, 70] },
  { id: 7, title: "装备", name: "升级装备", unit: "次", amount: [4, 8, 12, 16, 20, 24, 30], dimond: [10, 15, 20, 30, 40, 50, 60] },
  { id: 8, title: "武魂", name: "合成武魂", unit: "次", amount: [6, 10, 15, 20, 30], dimond: [20, 40, 60, 80, 100] },
  { id: 9, title: "神宠", name: "升级神宠", unit: "次", amount: [2, 5, 10, 20, 30], dimond: [30, 40, 50, 70, 100] },
  { id: 10, title: "等级", name: "等级达到", unit: "级", amount: [5, 10, 20, 30, 50, 70, 100], gold: [100, 200, 400, 600, 800, 1500, 2000], dimond: [10, 15, 25, 30, 45, 65, 100] },
];

// biome-ignore format: one row per line, to read beside the design's tables
export const Eight: readonly EightRow[] = [
  { id: 1, name: "乾", rate: 0.25, factor: [10, 13, 17], gem: "", gold: [200, 500, 1000], life: "", item: "", soul: "", book: "" },
  { id: 2, name: "坤", rate: 0.15, factor: [0, 0, 0], gem: [15, 30, 45], gold: "", life: "", item: "", soul: "", book: "" },
  { id: 3, name: "震", rate: 0.1, factor: [0.02, 0.05, 0.03], gem: "", gold: "", life: "", item: "", soul: "", book: [1, 1, 2] },
  { id: 4, name: "坎", rate: 0.1, factor: [0.05, 0.05, 0.05], gem: "", gold: "", life: "", item: [1, 1.2, 1.5], soul: "", book: "" },
  { id: 5, name: "离", rate: 0.2, factor: [0, 0, 0], gem: "", gold: "", life: [5, 8, 12], item: "", soul: "", book: "" },
  { id: 6, name: "兑", rate: 0.25, factor: [0, 0, 0], gem: "", gold: "", life: "", item: "", soul: [1, 2, 3], book: "" },
];

/** A line on the left side. */
const L = (iconIndex: number, text: string): TalkLine => ({ isLeft: true, iconIndex, text });
/** A line on the right side. */
const R = (iconIndex: number, text: string): TalkLine => ({ isLeft: false, iconIndex, text });

// Speakers: 0 the player's main hero, 1..3 heroes 0..2, 4..6 bosses 0..2, 11 foot soldier,
// 12 spearman, 16 and 17 sorcerers. A panel keeps the portrait of the first line on its side,
// so later lines of that side are written to read well from either speaker.
export const TalkData: readonly TalkRow[] = [
  {
    level: 1,
    data1: [
      L(0, "（竹林里杀气腾腾，看来不是个太平地方。）"),
      R(3, "将军，欢迎来到Zembrola的世界！乱世正需英雄。"),
      R(1, "前方竹林已被贼兵占据，随我一同杀出去！"),
      L(1, "好！摇杆行走，按键出招，看我杀个痛快！"),
      L(1, "贼兵来了！弟兄们，杀！"),
    ],
    data4: [
      R(11, "将军饶命！小的只是被抓来充数的！"),
      R(11, "这些粮草和银两，全都献给将军！"),
      L(0, "（倒也识相。收下吧，放他回乡去。）"),
    ],
  },
  {
    level: 2,
    data1: [R(3, "竹林深处有埋伏，将军小心脚下。"), L(1, "区区伏兵，还拦不住我手中的长枪！")],
    data2: [L(3, "前面有个山洞，里面黑漆漆的。"), R(1, "怕什么，洞里的贼人一并收拾了！")],
    data4: [R(3, "快看，天上掉下来一个宝箱！"), L(0, "（莫非是上天眷顾？先打开看看。）")],
  },
  {
    level: 3,
    data1: [L(3, "贼兵越杀越多，背后定有人指使。"), R(1, "抓个活口一问便知。")],
    data4: [R(12, "别打了别打了！我降，我降！"), L(0, "（总算抓到个活口，问问他们的头领是谁。）")],
  },
  {
    level: 4,
    data2: [L(3, "将军连战连捷，竹林贼兵已闻风丧胆。"), R(0, "不可大意，贼首还未现身。")],
    data4: [R(3, "这里有贼兵遗落的宝箱！"), L(0, "（正好补充些军资。）")],
  },
  {
    level: 5,
    data2: [
      R(4, "哪来的毛头小子，竟敢坏我的大事？"),
      L(0, "你就是祸乱竹林的贼首？今日便是你的死期！"),
      R(4, "口气不小！待我亲手取你首级！"),
    ],
    data4: [R(4, "你……你竟有如此本事……"), L(0, "（贼首已败，竹林总算太平了。）")],
  },
  {
    level: 6,
    data4: [
      R(16, "住手！老朽只是路过的方士！"),
      L(0, "路过的方士，怎会混在贼兵之中？"),
      R(11, "罢了罢了，身上的宝物都给你便是！"),
      L(0, "（早些交出来，何必吃这顿苦头。）"),
    ],
  },
  {
    level: 7,
    data4: [R(3, "将军，林间又落下一个宝箱！"), L(0, "（这乱世之中，宝贝倒是不少。）")],
  },
  {
    level: 8,
    data4: [R(16, "别杀我！这些丹药都给你！"), L(0, "（方士的丹药？先收着，说不定用得上。）")],
  },
  {
    level: 9,
    data4: [R(3, "前面就是竹林出口，贼兵大营就在那里。"), L(0, "养精蓄锐，明日直捣贼营！")],
  },
  {
    level: 10,
    data3: [R(4, "上次让你侥幸得胜，这回可没那么容易！"), L(0, "手下败将，也敢再来送死？")],
    data4: [R(4, "可恶……此仇不报，誓不为人！"), L(0, "（竹林已平，下一站便是汉中。）")],
  },
  {
    level: 11,
    data2: [R(3, "定军山地势险要，敌军居高临下。"), L(0, "那就一路杀上山顶！")],
    data4: [R(3, "将军神勇，敌军前哨已被击溃。"), L(0, "（山上还有更多敌人，不能停下。）")],
  },
  {
    level: 12,
    data4: [
      R(16, "你们……休想过定军山！"),
      L(0, "方士的妖术，吓不倒我！"),
      R(11, "快跑啊！这人太厉害了！"),
      L(0, "（敌军溃逃，还丢下了一个宝箱。）"),
    ],
  },
  {
    level: 13,
    data4: [R(3, "汉中的百姓都在盼着将军。"), L(0, "（百姓受苦，我岂能袖手旁观。）")],
  },
  {
    level: 14,
    data4: [R(12, "我们的长枪阵竟然挡不住你！"), L(0, "长枪阵？不过是一堆烧火棍。")],
  },
  {
    level: 15,
    data3: [R(6, "定军山是我的地盘，擅闯者死！"), L(0, "你的地盘？今日便换个主人！")],
    data4: [R(6, "不可能……我竟败给了你……"), L(0, "（定军山这一关，总算过了。）")],
  },
  {
    level: 16,
    data4: [R(11, "将军，我们投降，这箱子里都是军饷！"), L(0, "（降者不杀，军饷就充作军资吧。）")],
  },
  {
    level: 17,
    data4: [R(3, "探子来报，敌军正在山后集结。"), L(0, "来多少，杀多少！")],
  },
  {
    level: 18,
    data4: [L(0, "（这一仗打得好累，先歇口气。）"), R(12, "别以为赢了！我们的援军马上就到！")],
  },
  {
    level: 19,
    data4: [R(3, "敌军援军已到，将军可有对策？"), L(0, "以攻为守，先挫其锋芒！")],
  },
  {
    level: 20,
    data3: [L(0, "又是你？上回还没被打服吗？"), R(6, "哼，我已炼成新的法术！"), R(6, "今日就让你葬身汉中！")],
    data4: [R(6, "撤！快撤！"), L(0, "（汉中已定，荆州的雪山就在前方。）")],
  },
  {
    level: 21,
    data4: [L(0, "（好冷的天，雪地里行军可得当心。）")],
  },
  {
    level: 22,
    data4: [L(0, "雪地上怎么有个箱子？"), R(12, "那是我们的！快还回来！")],
  },
  {
    level: 23,
    data4: [R(3, "荆州守军据险而守，将军要当心埋伏。"), L(0, "（冰天雪地，埋伏也藏不了多久。）")],
  },
  {
    level: 24,
    data4: [L(0, "还有谁敢来挡路？"), R(12, "我、我只是来送箱子的……")],
  },
  {
    level: 25,
    data4: [R(4, "竹林一败，我苦练至今，竟还是输了！"), L(0, "（执迷不悟，终究难逃一败。）")],
  },
  {
    level: 26,
    data4: [R(12, "雪山的枪兵营，就这样被你踏平了？"), L(0, "识相的就快快退下！")],
  },
  {
    level: 27,
    data4: [R(3, "雪越下越大，再往前就是冰窟了。"), L(0, "（冰窟里想必藏着什么秘密。）")],
  },
  {
    level: 28,
    data4: [L(0, "荆州的敌军，也不过如此！"), R(12, "你别得意，主帅定会为我们报仇！")],
  },
  {
    level: 29,
    data4: [L(0, "（敌军主帅就在前方，该做个了断了。）")],
  },
  {
    level: 30,
    data3: [L(3, "前方杀气冲天，怕是敌军主帅亲临。"), R(5, "荆州雪山，就是你们的葬身之地！")],
    data4: [R(5, "这一战算你赢了，长城之下再见分晓！"), R(1, "长城之下，再决雌雄！")],
  },
  {
    level: 31,
    data4: [R(3, "长城就在眼前，天下大势系于此战。"), L(0, "（一统天下，就在此一举。）")],
  },
  {
    level: 32,
    data4: [L(0, "长城脚下，怎么也有宝箱？"), R(12, "那是守城的军饷，你、你别抢！")],
  },
  {
    level: 33,
    data4: [L(0, "（城头上的敌军越来越多了。）")],
  },
  {
    level: 34,
    data4: [R(12, "长城的枪阵，竟被你一人冲破！"), L(0, "再坚固的城墙，也挡不住人心所向。")],
  },
  {
    level: 35,
    data3: [
      R(5, "你终于来了，我在长城上等你多时！"),
      R(5, "这一次，我要让你有来无回！"),
      L(0, "（来得好，旧账新账一起算！）"),
      L(0, "少废话，接招吧！"),
    ],
    data4: [R(5, "我……竟然又败了……"), L(0, "（离天下一统，只差最后一步。）")],
  },
  {
    level: 36,
    data4: [L(0, "（城门已开，今夜便攻上城楼。）")],
  },
  {
    level: 37,
    data4: [R(17, "将军息怒！贫道愿献上炼成的宝物！"), L(0, "（方士也来投诚，看来敌军气数已尽。）")],
  },
  {
    level: 38,
    data4: [L(0, "（宝箱里或许有决战用得上的东西。）")],
  },
  {
    level: 39,
    data4: [
      R(16, "主帅已在城楼布下天罗地网！"),
      R(16, "我们愿降，只求将军饶命！"),
      L(0, "（天罗地网？正好一网打尽！）"),
    ],
  },
  {
    level: 40,
    data3: [R(5, "这长城，就是你最后的战场！"), L(0, "天下苍生苦战久矣，今日便做个了结！")],
    data4: [
      L(0, "你已无路可退，还不投降？"),
      R(5, "罢了……天下大势，终归于你。"),
      L(0, "（乱世终于要结束了。）"),
      R(5, "可惜啊，若非生在乱世，我们或许能做朋友。"),
      R(3, "天下一统，百姓终于能过上太平日子了。"),
    ],
  },
];

/** The chest row of a map page: difficulty 0..2, page 0..3, chest 0..2; null outside the table. */
export function getMapBoxRow(difficulty: number, page: number, chest: number): MapBoxRow | null {
  if (![difficulty, page, chest].every(Number.isInteger)) return null;
  if (difficulty < 0 || difficulty > 2 || page < 0 || page > 3 || chest < 0 || chest > 2) return null;
  return MapBox[3 * (4 * difficulty + page) + chest] ?? null;
}

/** The encounter row of a level number (row `nowLevel` − 1); null from level 41 on. */
export function getBizarreAdventureRow(nowLevel: number): BizarreAdventureRow | null {
  if (!Number.isInteger(nowLevel) || nowLevel < 1) return null;
  return BizarreAdventureData[nowLevel - 1] ?? null;
}

/** The alternatives of one reward column; none for an absent or empty column. */
export function splitRewardText(text: string | undefined): string[] {
  if (typeof text !== "string" || text === "") return [];
  return text.split(", ");
}

/** The value of one alternative: its leading digits, or null when it starts with none. */
export function readRewardValue(piece: string): number | null {
  const digits = /^\s*(\d+)/.exec(piece);
  return digits ? Number(digits[1]) : null;
}

/**
 * Draws one reward per filled column of a chest or encounter row, in kind order, each
 * alternative with equal chance. An alternative without digits yields no pick.
 */
export function drawRewardPicks(row: RewardTextColumns | null | undefined): RewardPick[] {
  const picks: RewardPick[] = [];
  if (!row) return picks;
  REWARD_COLUMNS.forEach((column, index) => {
    const pieces = splitRewardText(row[column]);
    if (pieces.length === 0) return;
    const piece = pieces[Math.min(pieces.length - 1, Math.floor(random() * pieces.length))];
    const id = readRewardValue(piece);
    if (id !== null) picks.push({ index, id });
  });
  return picks;
}

/** The dialogue row of a level number; rows exist for levels 1..40 only. */
export function getTalkRow(level: number): TalkRow | null {
  return TalkData.find((row) => row.level === level) ?? null;
}

/** The lines that open section 0..2 of a level, or follow its clear for section 3; null when none. */
export function getTalkLines(level: number, section: number): readonly TalkLine[] | null {
  const row = getTalkRow(level);
  if (!row) return null;
  switch (section) {
    case 0:
      return row.data1 ?? null;
    case 1:
      return row.data2 ?? null;
    case 2:
      return row.data3 ?? null;
    case 3:
      return row.data4;
    default:
      return null;
  }
}

/** A task's goal as the row shows it: name, target and unit joined ("每日登录1次"). */
export function getTaskText(row: TaskRow): string {
  return `${row.name}${row.amount}${row.unit}`;
}

/** The tier on offer: one past the last claimed tier (−1 none), never past the last tier. */
export function getAchieveTier(row: AchieveRow, claimedTier: number): number {
  const claimed = Number.isFinite(claimedTier) ? Math.max(-1, Math.floor(claimedTier)) : -1;
  return Math.min(claimed + 1, row.amount.length - 1);
}

/** An achievement's goal for a tier: name, target and unit joined ("排行榜上30名"). */
export function getAchieveText(row: AchieveRow, tier: number): string {
  return `${row.name}${row.amount[tier] ?? ""}${row.unit}`;
}

/**
 * Whether a counter reaches a target of achievement `index` (0-based). The leaderboard one (4)
 * counts a position: reached when there is one (at least 1) and it is no greater than the target.
 */
export function isAchieveReached(index: number, target: number, count: number): boolean {
  if (index === 4) return count >= 1 && count <= target;
  return count >= target;
}

/** The column a lottery row pays and its three values at a player level: floor(grade + factor × level). */
export function getEightValues(row: EightRow, playerLevel: number): { index: number; values: number[] } | null {
  for (let index = 0; index < REWARD_COLUMNS.length; index++) {
    const grades = row[REWARD_COLUMNS[index]];
    if (grades === "") continue;
    return { index, values: grades.map((grade, i) => Math.floor(grade + (row.factor[i] ?? 0) * playerLevel)) };
  }
  return null;
}
