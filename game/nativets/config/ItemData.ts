/**
 * Item tables: the equipment of five types, the souls, the books and the pets. Every value is a
 * text, as the inventory and the development screens read them; an empty value text means the row
 * lacks that attribute (readers test the value text, never the "up" text).
 */

/** The twelve attribute keys, in the order every attribute list of the game uses. */
export const baseArrs = ["atk", "def", "hp", "ls", "sp", "cr", "arp", "bonus", "cd", "miss", "exp", "gold"] as const;

/** One attribute key. */
export type AttKey = (typeof baseArrs)[number];

/** The key of an attribute's increase per level (`atkup`, `defup`, ...). */
export type AttUpKey = `${AttKey}up`;

/** The shape shared by every item row: name, the twelve value texts and, where a table has them, the rest. */
export interface ItemRow extends Readonly<Record<AttKey, string>>, Readonly<Partial<Record<AttUpKey, string>>> {
  readonly name: string;
  /** The five-digit id as text; pet rows have none. */
  readonly id?: string;
  readonly price?: string;
  readonly priceup?: string;
  readonly text?: string;
}

/** An equipment row: values grow by their "up" text per upgrade level; `price` + n × `priceup` coins. */
export type EquipRow = ItemRow &
  Readonly<Record<AttUpKey, string>> & {
    readonly id: string;
    readonly price: string;
    readonly priceup: string;
    /** A flavour line that no screen shows; empty on most rings, ornaments and wings. */
    readonly text: string;
  };

/** A soul or book row: fixed values, no "up" texts. */
export interface FixedRow extends ItemRow {
  readonly id: string;
}

/** A pet row: values grow per pet level; `price` + n × `priceup` jade. */
export type PetRow = ItemRow &
  Readonly<Record<AttUpKey, string>> & {
    readonly price: string;
    readonly priceup: string;
    readonly text: string;
    /** Ten zeros, read by nothing. */
    readonly soul: string;
  };

type Grown = Partial<Record<AttKey, readonly [string, string]>>;
type Fixed = Partial<Record<AttKey, string>>;

function grownValues(values: Grown): Record<AttKey | AttUpKey, string> {
  const out = {} as Record<AttKey | AttUpKey, string>;
  for (const key of baseArrs) {
    const pair = values[key];
    out[key] = pair ? pair[0] : "";
    out[`${key}up`] = pair ? pair[1] : "";
  }
  return out;
}

function equip(id: string, name: string, values: Grown, price: string, priceup: string, text: string): EquipRow {
  return { name, id, ...grownValues(values), price, priceup, text };
}

function fixedRow(id: string, name: string, values: Fixed): FixedRow {
  const out = { name, id } as Record<string, string>;
  for (const key of baseArrs) out[key] = values[key] ?? "";
  return out as unknown as FixedRow;
}

function pet(name: string, values: Grown, price: string, priceup: string): PetRow {
  return { name, ...grownValues(values), price, priceup, text: "描述", soul: "0000000000" };
}

/** Weapons: spears of hero 0 (11xxx), bows of hero 1 (12xxx), magic weapons of hero 2 (13xxx). */
// biome-ignore format: one row per line, to read beside the design's tables
export const Weapon: readonly EquipRow[] = [
  equip("13309", "幽冥", { atk: ["450", "14"], sp: ["15", "0.5"], cr: ["4", "0.2"], arp: ["1000", "30"], cd: ["10", "0.3"] }, "1030", "103", "幽冥之力凝于一器，触之者魂飞魄散。"),
  equip("13208", "鬼火", { atk: ["260", "8"], ls: ["0.3", "0.1"], sp: ["10", "0.3"], cr: ["4", "0.2"], miss: ["5", "0.2"] }, "610", "61", "鬼火幽幽，夜战之中令敌胆寒。"),
  equip("13107", "赤玉", { atk: ["155", "5"], bonus: ["3", "0.1"], miss: ["3", "0.1"] }, "410", "41", "赤玉温润，内蕴一缕不灭灵火。"),
  equip("12306", "落日", { atk: ["450", "14"], sp: ["10", "0.3"], cr: ["5", "0.2"], arp: ["1500", "45"] }, "950", "95", "相传曾射落天上九日的神弓。"),
  equip("12205", "裁决", { atk: ["240", "8"], cr: ["4", "0.2"], arp: ["800", "24"] }, "550", "55", "弓弦一响，生死立判。"),
  equip("12104", "霜月弓", { atk: ["115", "4"], cr: ["2", "0.1"], arp: ["200", "6"] }, "280", "28", "弓身如霜月，箭出寒气逼人。"),
  equip("11202", "毒龙枪", { atk: ["220", "7"], ls: ["0.2", "0.1"], sp: ["12", "0.4"], cr: ["3", "0.1"] }, "500", "50", "枪头淬有毒龙之涎，中者难愈。"),
  equip("11101", "青云枪", { atk: ["105", "4"], sp: ["10", "0.3"], cr: ["2", "0.1"] }, "280", "28", "轻巧趁手，少年将军的第一杆枪。"),
  equip("11303", "霸王枪", { atk: ["420", "13"], def: ["500", "15"], cr: ["4", "0.2"], bonus: ["6", "0.2"] }, "1040", "104", "霸王遗枪，重逾百斤，所向披靡。"),
];

/** Armours, each for one hero like the weapons. */
// biome-ignore format: one row per line, to read beside the design's tables
export const Armor: readonly EquipRow[] = [
  equip("23309", "九彩霓裳", { atk: ["300", "9"], def: ["2000", "60"], hp: ["700", "21"], ls: ["1.5", "0.1"], sp: ["20", "0.6"], cr: ["5", "0.2"] }, "950", "95", "九色霓光织就的仙家衣裳。"),
  equip("23208", "缠天带", { atk: ["150", "5"], def: ["600", "18"], hp: ["450", "14"], sp: ["15", "0.5"], cr: ["6", "0.2"] }, "540", "54", "飘带缠身，攻守兼备。"),
  equip("23107", "浑天绫", { atk: ["35", "2"], def: ["500", "15"], hp: ["350", "11"] }, "170", "17", "浑天绫柔中带刚，可挡刀兵。"),
  equip("22306", "夜琉璃", { atk: ["150", "5"], def: ["2000", "60"], hp: ["800", "24"], sp: ["30", "0.9"], miss: ["4", "0.2"] }, "620", "62", "琉璃为甲，夜色之中流光溢彩。"),
  equip("22205", "白鹤羽", { atk: ["45", "2"], def: ["900", "27"], hp: ["600", "18"], sp: ["20", "0.6"], miss: ["4", "0.2"] }, "310", "31", "白鹤之羽编成，轻盈如无物。"),
  equip("22104", "寒蝉衣", { def: ["350", "11"], hp: ["150", "5"], sp: ["10", "0.3"] }, "110", "11", "薄如蝉翼，寒暑不侵。"),
  equip("21302", "八部天龙", { atk: ["140", "5"], def: ["2200", "66"], hp: ["900", "27"], bonus: ["4", "0.2"], miss: ["3", "0.1"] }, "680", "68", "天龙八部护佑，刀枪不入。"),
  equip("21203", "毒龙铠", { atk: ["35", "2"], def: ["1000", "30"], hp: ["600", "18"], ls: ["0.5", "0.1"], arp: ["400", "12"] }, "260", "26", "以毒龙鳞片锻成，坚不可摧。"),
  equip("21101", "灵蛇甲", { def: ["390", "12"], hp: ["120", "4"], miss: ["3", "0.1"] }, "110", "11", "灵蛇蜕皮所制，贴身轻便。"),
];

/** Rings, for any hero. 30105's bonus increase holds only blanks: it has no bonus value at all. */
// biome-ignore format: one row per line, to read beside the design's tables
export const Ring: readonly EquipRow[] = [
  equip("30308", "似水流年", { atk: ["75", "3"], sp: ["16", "0.5"], cr: ["5", "0.2"], miss: ["4", "0.2"] }, "350", "35", ""),
  equip("30301", "情人泪", { atk: ["175", "6"], ls: ["1", "0.1"], cr: ["3", "0.1"] }, "410", "41", "一滴相思泪，化作掌中戒。"),
  equip("30206", "将臣", { hp: ["500", "15"], ls: ["1", "0.1"], cr: ["4", "0.2"] }, "220", "22", ""),
  equip("30203", "天芒", { atk: ["100", "3"], sp: ["10", "0.3"], bonus: ["2", "0.1"] }, "290", "29", ""),
  equip("30202", "守城", { def: ["800", "24"], hp: ["700", "21"], miss: ["3", "0.1"] }, "180", "18", ""),
  equip("30107", "碧玉戒", { atk: ["15", "0.5"], hp: ["200", "6"], ls: ["1", "0.1"] }, "120", "12", ""),
  equip("30105", "紫晶戒", { cr: ["3", "0.1"], arp: ["200", "6"], bonus: ["", "  "] }, "130", "13", ""),
  equip("30104", "盘龙戒", { atk: ["30", "1"], def: ["200", "6"], hp: ["200", "6"] }, "120", "12", ""),
];

/** Ornaments, for any hero. */
// biome-ignore format: one row per line, to read beside the design's tables
export const Ornament: readonly EquipRow[] = [
  equip("40306", "玄铁项链", { atk: ["120", "4"], def: ["1000", "30"], cr: ["4", "0.2"] }, "430", "43", ""),
  equip("40305", "烛龙之瞳", { atk: ["100", "3"], ls: ["1", "0.1"], arp: ["600", "18"], bonus: ["5", "0.2"] }, "430", "43", ""),
  equip("40207", "通灵宝玉", { def: ["300", "9"], hp: ["300", "9"], cr: ["4", "0.2"], exp: ["10", "0.3"], gold: ["10", "0.3"] }, "190", "19", ""),
  equip("40204", "千年琥珀", { def: ["600", "18"], ls: ["1", "0.1"], sp: ["10", "0.3"] }, "160", "16", ""),
  equip("40103", "灵蛇玉", { atk: ["25", "1"], cr: ["2", "0.1"], gold: ["10", "0.3"] }, "130", "13", ""),
  equip("40102", "金刚符", { def: ["250", "8"], hp: ["150", "5"] }, "80", "8", ""),
  equip("40101", "神行符", { hp: ["75", "3"], sp: ["10", "0.3"], miss: ["2", "0.1"] }, "90", "9", ""),
];

/** Wings, for any hero. */
// biome-ignore format: one row per line, to read beside the design's tables
export const Wing: readonly EquipRow[] = [
  equip("50306", "血海彼岸花", { atk: ["165", "5"], ls: ["1", "0.1"], arp: ["1500", "45"], bonus: ["3", "0.1"] }, "520", "52", ""),
  equip("50303", "涅槃神凤翼", { atk: ["150", "5"], def: ["1500", "45"], sp: ["15", "0.5"], cr: ["4", "0.2"], miss: ["4", "0.2"] }, "590", "59", ""),
  equip("50302", "修罗霸王翼", { atk: ["200", "6"], cr: ["6", "0.2"] }, "500", "50", ""),
  equip("50204", "蝶恋花", { ls: ["0.5", "0.1"], sp: ["5", "0.2"], cr: ["3", "0.1"] }, "150", "15", ""),
  equip("50105", "幻影无极翼", { sp: ["10", "0.3"], cr: ["2", "0.1"], miss: ["3", "0.1"] }, "140", "14", ""),
  equip("50101", "九幽寒", { atk: ["45", "2"], arp: ["200", "6"], miss: ["4", "0.2"] }, "150", "15", ""),
];

/**
 * Souls, kind by kind and level by level within a kind. The order is data: an item code stores
 * its set soul as the 1-based row here, so rows must never be reordered or inserted.
 */
export const Soul: readonly FixedRow[] = [
  fixedRow("60101", "青狼", { cr: "2" }),
  fixedRow("60201", "天狼", { atk: "15", cr: "2.5" }),
  fixedRow("60301", "白泽", { atk: "30", cr: "3.5" }),
  fixedRow("60401", "毕方", { atk: "120", sp: "4", cr: "4" }),
  fixedRow("60501", "麒麟", { atk: "220", cr: "6", bonus: "2" }),
  fixedRow("60601", "饕餮", { atk: "350", cr: "7", bonus: "3" }),
  fixedRow("60102", "白蛇", { miss: "3" }),
  fixedRow("60202", "飞蛇", { arp: "300", miss: "3.5" }),
  fixedRow("60302", "蛟龙", { atk: "30", arp: "500", miss: "4" }),
  fixedRow("60402", "角龙", { atk: "150", arp: "600", miss: "4" }),
  fixedRow("60502", "青龙", { atk: "230", arp: "1200", miss: "4" }),
  fixedRow("60602", "应龙", { atk: "275", arp: "1400", miss: "5" }),
  fixedRow("60103", "黄鹤", { arp: "250" }),
  fixedRow("60203", "神鹤", { atk: "20", arp: "600" }),
  fixedRow("60303", "金乌", { atk: "35", arp: "800" }),
  fixedRow("60403", "毕方", { atk: "65", cr: "3", arp: "1000" }),
  fixedRow("60503", "朱雀", { atk: "110", cr: "5", arp: "1800" }),
  fixedRow("60603", "凤凰", { atk: "180", def: "1500", arp: "2000" }),
  fixedRow("60104", "石龟", { def: "300" }),
  fixedRow("60204", "灵龟", { def: "600" }),
  fixedRow("60304", "玄龟", { def: "800", cr: "2" }),
  fixedRow("60404", "霸下", { atk: "90", def: "900" }),
  fixedRow("60504", "玄武", { atk: "180", def: "1300", hp: "400" }),
  fixedRow("60604", "混沌", { atk: "200", def: "2000", hp: "800" }),
  fixedRow("60105", "黑虎", { atk: "26" }),
  fixedRow("60205", "飞虎", { atk: "55" }),
  fixedRow("60305", "狰章", { atk: "100" }),
  fixedRow("60405", "陆吴", { atk: "160", ls: "1" }),
  fixedRow("60505", "白虎", { atk: "260", ls: "2" }),
  fixedRow("60605", "穷奇", { atk: "300", ls: "3" }),
  fixedRow("60106", "青狐", { cd: "4" }),
  fixedRow("60206", "灵狐", { cd: "4", miss: "3.5" }),
  fixedRow("60306", "仙狐", { cr: "2.5", cd: "4", miss: "4" }),
  fixedRow("60406", "青丘", { ls: "1.5", cr: "3", cd: "4", miss: "5" }),
  fixedRow("60506", "心月", { atk: "150", ls: "2", cr: "4", cd: "4", miss: "5.5" }),
  fixedRow("60606", "九尾", { ls: "3.5", cr: "5", bonus: "6", cd: "6", miss: "6" }),
  fixedRow("60107", "乌鱼", { hp: "350" }),
  fixedRow("60207", "巨鲸", { hp: "700", cr: "1" }),
  fixedRow("60307", "螭吻", { atk: "35", hp: "1100" }),
  fixedRow("60407", "巨鲲", { atk: "70", def: "500", hp: "1200" }),
  fixedRow("60507", "魔鲲", { atk: "140", def: "800", hp: "1400" }),
  fixedRow("60108", "雄鹰", { sp: "8" }),
  fixedRow("60208", "神雕", { sp: "9", bonus: "1" }),
  fixedRow("60308", "重明", { sp: "10", cr: "3" }),
  fixedRow("60408", "大鹏", { atk: "40", sp: "12", cr: "4", arp: "600" }),
  fixedRow("60508", "金鹏", { atk: "60", sp: "14", cr: "4", arp: "1500", bonus: "2" }),
  fixedRow("60609", "鲲鹏", { atk: "150", hp: "1500", sp: "15", cr: "4", bonus: "3.5" }),
];

/** Books (7 line quality index); every owned book adds its values to all three heroes. */
export const Book: readonly FixedRow[] = [
  fixedRow("71101", "水上漂", { sp: "3.5" }),
  fixedRow("71102", "草上飞", { sp: "3.5" }),
  fixedRow("71201", "金雁功", { sp: "4.5" }),
  fixedRow("71202", "梯云纵", { sp: "4.5" }),
  fixedRow("71301", "神行百变", { sp: "5.5" }),
  fixedRow("71302", "凌波微步", { sp: "5.5" }),
  fixedRow("71303", "乾坤大挪移", { ls: "0.3", sp: "4.5" }),
  fixedRow("72101", "金钟罩", { def: "50", hp: "35" }),
  fixedRow("72102", "铁布衫", { def: "35", hp: "55" }),
  fixedRow("72201", "金刚不坏", { def: "75", hp: "85" }),
  fixedRow("72202", "不动明王", { def: "85", hp: "75" }),
  fixedRow("73101", "小无相功", { cr: "1" }),
  fixedRow("73102", "紫霞神功", { cr: "1.5" }),
  fixedRow("73201", "龙象般若功", { cr: "2" }),
  fixedRow("73202", "九阴真经", { atk: "10", cr: "2" }),
  fixedRow("73203", "化功大法", { ls: "0.5" }),
  fixedRow("73301", "吸星大法", { ls: "0.7" }),
  fixedRow("73302", "先天功", { def: "100", cr: "2" }),
  fixedRow("73303", "九阳神功", { atk: "10", cr: "2" }),
  fixedRow("73304", "易筋经", { hp: "150", cr: "2" }),
  fixedRow("75101", "王八拳", { atk: "8" }),
  fixedRow("75102", "野球拳", { atk: "12" }),
  fixedRow("75201", "空明拳", { atk: "15" }),
  fixedRow("75202", "太极拳", { atk: "17" }),
  fixedRow("75301", "七伤拳", { atk: "21" }),
  fixedRow("74101", "孙子兵法", { exp: "3" }),
  fixedRow("74102", "六韬", { gold: "3" }),
  fixedRow("74201", "太平清领道", { exp: "5" }),
  fixedRow("74202", "太平要术", { gold: "5" }),
  fixedRow("74301", "遁甲天书", { exp: "4", gold: "4" }),
];

/** Pets by pet index; the values at pet level n are value + n × up. The names shown come from `PetName`. */
export const Pet: readonly PetRow[] = [
  pet("凤凰", { hp: ["10", "0.5"], arp: ["500", "100"] }, "10", "5"),
  pet("青龙", { bonus: ["5", "0.5"], sp: ["10", "1"] }, "10", "5"),
  pet("幼鲲", { def: ["5", "0.5"], gold: ["10", "1"] }, "10", "5"),
];
