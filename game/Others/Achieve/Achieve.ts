/**
 * The achievements, tab 5 of the side-features panel: nine tiered rows and the player-level row
 * "lv". Each showing re-applies the experience, so the level achievement counts the level now.
 */
import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import { registerSingletonReset } from "../../../engine/core/Singletons";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { AchieveItem } from "./AchieveItem";
import { AchieveLv, LEVEL_ACHIEVE } from "./AchieveLv";

export class Achieve extends Component {
  /** The tab once it has loaded; never cleared. */
  static instance: Achieve | null = null;

  /** The row prefab. */
  achieveItem: Prefab | null = null;
  items: AchieveItem[] = [];
  lv: AchieveLv | null = null;

  override onLoad(): void {
    Achieve.instance = this;
    this.lv = this.node.getChildByName("lv")?.getComponent(AchieveLv) ?? null;
    const content = this.node.find("ScrollView/view/content");
    if (!content || !this.achieveItem) return;
    for (let i = 0; i < LEVEL_ACHIEVE; i++) {
      const row = instantiate(this.achieveItem);
      row.name = String(i);
      content.addChild(row);
      this.items.push(row.requireComponent(AchieveItem));
    }
  }

  override onEnable(): void {
    this.items.forEach((item, i) => {
      item.onRefresh(i);
    });
    const hg = HeroGlobal.ins;
    hg.setExp(hg.Exp);
    this.lv?.onRefresh(LEVEL_ACHIEVE);
  }
}

registerSingletonReset(() => {
  Achieve.instance = null;
});
