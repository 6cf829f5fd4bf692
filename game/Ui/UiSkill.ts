/**
 * The skill tab of the development panel ("UiSkill"): the seven skills of the chosen hero (four
 * active, three passive), which of them the player's level has unlocked, and the detail of one:
 * its level as a row of 20 stars, cooldown, damage or effect, description and the coin price of
 * the next level. The battle reads the levels; this screen only raises them.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { globalEvents } from "../../engine/core/GlobalEvents";
import type { Node } from "../../engine/core/Node";
import type { TouchEvent } from "../../engine/input/Input";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { getSkillCd, getSkillPrice, getSkillRow, getSkillText, SkillNameArrs } from "../nativets/Config";
import { TextureMgr } from "../TextureMgr";
import { click, countDevelopment, DEVELOP_COUNT, numText, payCoins } from "./DevKit";

/** Skills per hero, and the stars of the top level. */
const SKILLS = 7;
const STARS = 20;
/** Stored level of the last skill level, 20. */
const TOP_LEVEL = 19;

/** The icon index of skill k: the active skills 0..3 by their index, the passive ones 4..6 two further on. */
export function skillIconIndex(k: number): number {
  return k >= 4 ? k + 2 : k;
}

export class UiSkill extends Component {
  /** The skill in the detail, 0..6 (0-3 active, 4-6 passive). */
  skillIndex = 0;
  /** The shown hero's own list of skill levels (not a copy): raised in place and handed back. */
  heroSkillArrs: number[] = [];
  /** The price of the next level of the skill shown. */
  skillPrice = 0;
  /** The hero the screen is drawn for. */
  heroIndex = 0;

  private right: Node | null = null;
  private marker: Node | null = null;
  private stars: Sprite[] = [];
  private detail: Record<string, Label | null> = {};
  private upButton: Node | null = null;
  private coins: Label | null = null;
  private bigIcon: Sprite | null = null;

  override onLoad(): void {
    this.right = this.node.getChildByName("Right");
    this.marker = this.node.find("Left/select");
    for (const name of ["name", "lv", "cd", "dmgLabel", "desLabel"])
      this.detail[name] = this.right?.getChildByName(name)?.getComponent(Label) ?? null;
    this.upButton = this.right?.getChildByName("up") ?? null;
    this.coins = this.upButton?.getChildByName("coins")?.getComponent(Label) ?? null;
    this.bigIcon = this.right?.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.buildStars();
    this.setStar(1);
  }

  override onEnable(): void {
    globalEvents().on("RefreshSelect", this.refreshSkill, this);
    this.refreshSkill(HeroGlobal.ins.MainHeroIndex);
  }

  override onDisable(): void {
    globalEvents().off("RefreshSelect", this.refreshSkill, this);
  }

  /** The seven buttons of a hero, then skill 0 in the detail. */
  refreshSkill(hero: number): void {
    if (!HeroGlobal.ins.HeroDataArrs[hero]) return;
    this.heroIndex = hero;
    const tm = TextureMgr.ins;
    for (let k = 0; k < SKILLS; k++) {
      const icon = this.button(String(k))?.getComponent(Sprite);
      if (icon) icon.spriteFrame = tm.skillicon(hero, skillIconIndex(k));
      this.setLabel(this.button(`name${k}`), SkillNameArrs[hero]?.[k] ?? "");
    }
    this.setSkillByIndex(0);
  }

  /** The seven skill buttons "0".."6". */
  onBtnSkillSelect(event: TouchEvent | { target: Node }): void {
    click();
    const k = Number.parseInt(event?.target?.name ?? "", 10);
    if (k >= 0 && k < SKILLS) this.setSkillByIndex(k);
  }

  /** The detail of skill k of the shown hero. */
  setSkillByIndex(k: number): void {
    const hero = this.heroIndex;
    const record = HeroGlobal.ins.HeroDataArrs[hero];
    const row = getSkillRow(hero, k);
    if (!record || !row) return;
    this.skillIndex = k;
    const target = this.button(String(k));
    if (this.marker && target) this.marker.setPosition(target.x, target.y);
    this.setText("name", SkillNameArrs[hero]?.[k] ?? "");
    this.heroSkillArrs = record.SkillArrs;
    const stored = this.heroSkillArrs[k] ?? 0;
    const shown = stored + 1;
    if (this.upButton) this.upButton.active = HeroGlobal.ins.Level >= row.unlock;
    this.setStar(shown);
    this.setSkillLv();
    this.setText("lv", `LV.${shown}`);
    const a = Math.max(0, stored);
    this.skillPrice = getSkillPrice(row, a);
    if (this.coins) this.coins.string = String(this.skillPrice);
    const cd = getSkillCd(row, a);
    this.setText("cd", cd === null ? "无" : numText(cd));
    this.setText("dmgLabel", getSkillText(row, a));
    this.setText("desLabel", row.description);
    if (this.bigIcon) this.bigIcon.spriteFrame = TextureMgr.ins.skillicon(hero, skillIconIndex(k));
  }

  /** The lock and level of each of the seven buttons. */
  setSkillLv(): void {
    const hero = this.heroIndex;
    const level = HeroGlobal.ins.Level;
    const lock = TextureMgr.ins.hero(3);
    for (let t = 0; t < SKILLS; t++) {
      const row = getSkillRow(hero, t);
      const stored = this.heroSkillArrs[t] ?? 0;
      const icon = this.button(String(t))?.getComponent(Sprite);
      const back = this.button(`c${t}`);
      const lv = this.button(`lv${t}`);
      if (!row) continue;
      if (stored > -1) this.setLabel(lv, String(stored + 1));
      else {
        if (back) back.active = false;
        this.setLabel(lv, "");
        if (icon) icon.spriteFrame = lock;
        this.setLabel(this.button(`name${t}`), "未解锁");
      }
      if (level < row.unlock) {
        this.setLabel(this.button(`name${t}`), `${row.unlock}级解锁`);
        if (back) back.active = false;
        if (icon) icon.spriteFrame = lock;
        this.setLabel(lv, "");
      } else {
        if (back) back.active = true;
        this.setLabel(lv, String(stored + 1));
      }
    }
  }

  /** Stars 0..n−1 lit, the rest grey. */
  setStar(n: number): void {
    this.stars.forEach((star, i) => {
      star.setMaterial(0, i < n ? "normal" : "gray");
    });
  }

  /** The upgrade button: strictly more coins than the price; level 20 is the top. */
  onBtnSKillUpgrade(): void {
    click();
    const row = getSkillRow(this.heroIndex, this.skillIndex);
    if (!row || !((this.heroSkillArrs[this.skillIndex] ?? 0) < TOP_LEVEL) || HeroGlobal.ins.Level < row.unlock) return;
    payCoins(this.skillPrice, () => this.onSkillUpgrade(), "升级技能");
  }

  /** One level up, shown at once and saved with the hero record. */
  onSkillUpgrade(): void {
    countDevelopment(DEVELOP_COUNT.skill);
    const k = this.skillIndex;
    const stored = Math.max(0, this.heroSkillArrs[k] ?? 0);
    if (stored < TOP_LEVEL) this.heroSkillArrs[k] = stored + 1;
    this.setSkillByIndex(k);
    HeroGlobal.ins.HeroDataArrs[this.heroIndex]?.setSkillArrs(this.heroSkillArrs);
  }

  /** Star "0" and its 19 copies in two rows of ten. */
  private buildStars(): void {
    const first = this.right?.getChildByName("0");
    if (!first || !this.right) return;
    const stars = [first];
    for (let i = 1; i < STARS; i++) {
      const copy = instantiate(first);
      const r = i < 10 ? 0 : 1;
      const c = i < 10 ? i : i - 10;
      copy.name = String(i);
      copy.setPosition(35 * c - 157.5, -112 - 32 * r);
      this.right.addChild(copy);
      stars.push(copy);
    }
    this.stars = stars.map((n) => n.getComponent(Sprite)).filter((s): s is Sprite => !!s);
  }

  private button(name: string): Node | null {
    return this.node.getChildByName("Left")?.getChildByName(name) ?? null;
  }

  private setLabel(node: Node | null, text: string): void {
    const label = node?.getComponent(Label);
    if (label) label.string = text;
  }

  private setText(name: string, text: string): void {
    const label = this.detail[name];
    if (label) label.string = text;
  }
}
