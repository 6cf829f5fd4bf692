/**
 * The skill table: seven skills per hero, skill k of hero h at row 7 × h + k. Skills 0..3 are
 * active (cooldown and hits), 4..6 passive, whose `cd`, `cdup` and `wave` are empty texts.
 */

/** One skill. At skill level L (0..19): cooldown `cd` − `cdup` × L, value `dmg` + `dmgup` × L. */
export interface SkillRow {
  /** The text key of the skill's display name; screens show that text, not `name`. */
  readonly id: string;
  readonly name: string;
  /** The player level from which the skill can be used and upgraded. */
  readonly unlock: number;
  readonly price: number;
  readonly priceup: number;
  readonly cd: number | "";
  readonly cdup: number | "";
  /** Hits of an active skill as the skill screen counts them. */
  readonly wave: number | "";
  /** Active: percent of the hero's attack per hit; passive: the percentage its text names. */
  readonly dmg: number;
  readonly dmgup: number;
  /** The detail line, with "wave*dmg" or "dmg" to fill in. */
  readonly text: string;
  /** A short flavour line under the detail. */
  readonly description: string;
}

const T1 = "对敌人造成wave*dmg伤害";
const T2 = "提升防御力总值dmg%";
const T3 = "提升经验获取dmg%";
const T4 = "提升攻击力dmg%";
const T5 = "提升金币获取dmg%";
const T6 = "提升移动速度dmg%";
const T7 = "减少敌人防御力dmg%";
const T8 = "提升暴击几率dmg%";

function active(
  id: string,
  name: string,
  unlock: number,
  price: number,
  priceup: number,
  cd: number,
  cdup: number,
  wave: number,
  dmg: number,
  dmgup: number,
  description: string,
): SkillRow {
  return { id, name, unlock, price, priceup, cd, cdup, wave, dmg, dmgup, text: T1, description };
}

function passive(
  id: string,
  name: string,
  unlock: number,
  price: number,
  priceup: number,
  dmg: number,
  dmgup: number,
  text: string,
  description: string,
): SkillRow {
  return { id, name, unlock, price, priceup, cd: "", cdup: "", wave: "", dmg, dmgup, text, description };
}

/** All 21 skills, hero by hero. */
export const Skill: readonly SkillRow[] = [
  active("skillZY0", "雷灭斩", 0, 200, 80, 12, 0.1, 1, 350, 10, "引九天惊雷附于枪尖，一斩之下敌阵尽灭。"),
  active("skillZY1", "雷动九天", 5, 300, 100, 30, 0.5, 9, 60, 2, "长枪舞动如龙，雷霆随之连绵落下。"),
  active("skillZY2", "雷龙瞬杀", 10, 300, 120, 15, 0.2, 2, 180, 6, "化身雷龙瞬息突进，洞穿敌阵。"),
  active("skillZY3", "神王天征", 15, 400, 150, 40, 0.4, 9, 70, 3, "神王降世，天雷九落，横扫八方之敌。"),
  passive("skillZY4", "不动如山", 10, 300, 100, 5, 0.5, T2, "稳守阵脚，纵有千军万马亦难撼动分毫。"),
  passive("skillZY5", "灵光灌顶", 15, 300, 150, 5, 1, T3, "沙场历练，灵台清明，每战所得更多。"),
  passive("skillZY6", "无坚不摧", 15, 400, 200, 5, 0.5, T4, "枪锋所指，坚城亦破。"),
  active("skillDC0", "审判之箭", 0, 200, 80, 12, 0.1, 1, 360, 8, "凝神一箭，审判来犯之敌。"),
  active("skillDC1", "疾风剑雨", 0, 300, 100, 15, 0.1, 2, 240, 6, "箭如疾风骤雨，笼罩前方敌阵。"),
  active("skillDC2", "风神连击", 10, 300, 120, 25, 0.2, 4, 100, 3, "借风神之力连发数箭，箭箭追魂。"),
  active("skillDC3", "寒冰风暴", 15, 400, 150, 35, 0.4, 4, 160, 4, "寒冰之箭卷起风暴，冰封四方。"),
  passive("skillDC4", "点石成金", 5, 300, 100, 10, 1, T5, "战场之上处处是财，金币收获更丰。"),
  passive("skillDC5", "疾步如飞", 15, 300, 150, 10, 1, T6, "身轻如燕，来去如风。"),
  passive("skillDC6", "百步穿杨", 20, 400, 200, 5, 0.2, T7, "百步之外取敌要害，甲胄形同虚设。"),
  active("skillDQ0", "炎落斩", 0, 200, 80, 10, 0.5, 4, 110, 2, "烈焰自天而落，焚尽眼前之敌。"),
  active("skillDQ1", "流星雨", 0, 300, 100, 30, 0.1, 9, 60, 1.5, "召引流星坠地，砸向成群的敌人。"),
  active("skillDQ2", "黑洞", 15, 300, 120, 35, 0.1, 15, 40, 1, "开启幽冥黑洞，吞噬周遭的敌人。"),
  active("skillDQ3", "地爆天星", 25, 400, 150, 40, 0.2, 10, 60, 1, "引天星坠地，大地崩裂，敌阵尽毁。"),
  passive("skillDQ4", "会心一击", 5, 300, 100, 5, 0.1, T8, "洞察破绽，一击致命。"),
  passive("skillDQ5", "疾步如飞", 15, 300, 150, 10, 1, T6, "步法轻灵，行军如风。"),
  passive("skillDQ6", "百步穿杨", 20, 400, 200, 5, 0.2, T7, "法力透甲，敌人的防御不堪一击。"),
];
