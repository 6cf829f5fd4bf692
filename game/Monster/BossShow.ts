/**
 * The boss introduction card: the boss's art, its weapon, its name written top to bottom and its
 * motto, over an animation on the card's root. Each showing restarts the animation and hears its
 * end once; a card going back to the pool keeps no handler of its last showing.
 */
import { ClipAnimation } from "../../engine/anim/ClipAnimation";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Language } from "../i18n/Language";
import { MonsterType } from "./MonsterKind";

/** The clip of the card's root. */
export const BOSS_SHOW_CLIP = "bossshow";

/** Weapon and motto of the bosses 97, 98, 99; the names come from the text table. */
// biome-ignore format: one boss per line, as in the card's table
const CARDS: readonly { weapon: string; nameKey: "bossName0" | "bossName1" | "bossName2"; text: string }[] = [
  { weapon: "枪", nameKey: "bossName0", text: "独眼是男人的浪漫" },
  { weapon: "剑", nameKey: "bossName1", text: "宁叫我负天下人" },
  { weapon: "锤", nameKey: "bossName2", text: "脱！" },
];

/** A name written top to bottom: a line break after every character but the last. */
export function verticalText(text: string): string {
  return Array.from(text).join("\n");
}

export class BossShow extends Component {
  /** The bosses' art, index = type - 97. */
  rareSfArrs: (SpriteFrame | null)[] = [];

  private sprite: Sprite | null = null;
  private weaponLabel: Label | null = null;
  private nameLabel: Label | null = null;
  private textLabel: Label | null = null;
  private found = false;

  /** Fills the card for boss type 97..99. */
  setType(type: number): void {
    if (!this.found) this.findParts();
    const index = type - MonsterType.BOSS_MAGIC;
    const card = CARDS[index];
    if (!card) return;
    if (this.sprite) this.sprite.spriteFrame = this.rareSfArrs[index] ?? null;
    if (this.weaponLabel) this.weaponLabel.string = card.weapon;
    if (this.nameLabel) this.nameLabel.string = verticalText(Language[card.nameKey]);
    if (this.textLabel) this.textLabel.string = card.text;
  }

  /** Restarts the card's animation; `onEnd` runs once when it finishes. */
  play(onEnd: () => void): void {
    const anim = this.getComponent(ClipAnimation);
    if (!anim) {
      onEnd();
      return;
    }
    anim.setFinishedListener(() => {
      anim.setFinishedListener(null);
      onEnd();
    });
    if (!anim.play(BOSS_SHOW_CLIP)) {
      anim.setFinishedListener(null);
      onEnd();
    }
  }

  /** Puts the card to rest: no animation and no handler of this showing stays. */
  unuse(): void {
    const anim = this.getComponent(ClipAnimation);
    anim?.setFinishedListener(null);
    anim?.stop();
  }

  private findParts(): void {
    this.found = true;
    const right = this.node.getChildByName("right");
    this.sprite = right?.getChildByName("S")?.getComponent(Sprite) ?? null;
    this.weaponLabel = right?.getChildByName("weapon")?.getComponent(Label) ?? null;
    this.nameLabel = right?.getChildByName("name")?.getComponent(Label) ?? null;
    this.textLabel = right?.getChildByName("text")?.getComponent(Label) ?? null;
  }
}
