/**
 * Turns a kind and a number, or an item code, into a sprite-frame name and fetches the frame
 * from the loaded sprites. A name that no bundle holds gives null, and callers show no image.
 */
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { registerSingletonReset } from "../engine/core/Singletons";
import { type CodeLike, getIndexId, getLvId, getTypeId } from "./nativets/Config";
import { ResMgr } from "./Pool/ResMgr";

/** Frame word of each item type digit 1..6. */
const EQUIP_WORDS: Readonly<Record<number, string>> = {
  1: "weapon",
  2: "armor",
  3: "ring",
  4: "ornament",
  5: "wing",
  6: "soul",
};

/** Skill icon prefix per hero; any hero past the first two takes the third's. */
const SKILL_WORDS = ["zy", "dc", "dq"] as const;

/** The frame names of the rules, apart from the lookup, so every name the tables can make can be listed. */
export const SpriteName = {
  heroicon: (i: number) => "heroicon" + i,
  hero: (i: number) => "hero" + i,
  monster: (i: number) => "monster" + i,
  boss: (i: number) => "boss" + i,
  pet: (i: number) => "pet" + i,
  small: (i: number) => "smallpet" + i,
  peticon: (i: number) => "peticon" + i,
  reward: (i: number) => "reward" + i,
  /** Null for a code whose type digit is not 1..6 or that has no index digits. */
  equip(code: CodeLike): string | null {
    const word = EQUIP_WORDS[getTypeId(code)];
    const index = getIndexId(code);
    return word && Number.isFinite(index) ? word + (index - 1) : null;
  },
  soul(id: CodeLike): string | null {
    const index = getIndexId(id);
    const quality = getLvId(id);
    return Number.isFinite(index) && Number.isFinite(quality) ? "soul" + (index - 1 + 9 * (quality - 1)) : null;
  },
  iconbg(code: CodeLike): string | null {
    const q = getLvId(code);
    return Number.isFinite(q) ? "iconbg" + q : null;
  },
  soulbg: (x: number) => "soulbg" + x,
  skill: (hero: number, i: number) => SKILL_WORDS[hero === 0 || hero === 1 ? hero : 2] + i,
  /** Null for a hero outside 0..2. */
  skillicon: (hero: number, i: number) => (SKILL_WORDS[hero] ? SKILL_WORDS[hero] + i : null),
};

export class TextureMgr {
  static instance: TextureMgr | null = null;

  /** The texture lookup, made on first use. */
  static get ins(): TextureMgr {
    if (!TextureMgr.instance) TextureMgr.instance = new TextureMgr();
    return TextureMgr.instance;
  }

  /** Hero head icon 0..2. */
  heroicon(i: number): SpriteFrame | null {
    return this.frame(SpriteName.heroicon(i));
  }

  /** Hero portrait 0..2; 3 is the lock image. */
  hero(i: number): SpriteFrame | null {
    return this.frame(SpriteName.hero(i));
  }

  /** Portraits of the enemy speakers 0..5. */
  monster(i: number): SpriteFrame | null {
    return this.frame(SpriteName.monster(i));
  }

  /** Boss portrait, i = boss kind − 97. */
  boss(i: number): SpriteFrame | null {
    return this.frame(SpriteName.boss(i));
  }

  pet(i: number): SpriteFrame | null {
    return this.frame(SpriteName.pet(i));
  }

  /** Small pet icon 0..2. */
  small(i: number): SpriteFrame | null {
    return this.frame(SpriteName.small(i));
  }

  peticon(i: number): SpriteFrame | null {
    return this.frame(SpriteName.peticon(i));
  }

  /** 0 jade, 1 coins, 2 rations, 3 book, 5 card frame, 6 ration potion. */
  reward(i: number): SpriteFrame | null {
    return this.frame(SpriteName.reward(i));
  }

  /** The icon of an item code or soul id, by its type and index digits. */
  equip(code: CodeLike): SpriteFrame | null {
    return this.frame(SpriteName.equip(code));
  }

  /** The icon of a soul id, by its kind and level. */
  soul(id: CodeLike): SpriteFrame | null {
    return this.frame(SpriteName.soul(id));
  }

  /** The quality frame behind an item icon. */
  iconbg(code: CodeLike): SpriteFrame | null {
    return this.frame(SpriteName.iconbg(code));
  }

  soulbg(x: number): SpriteFrame | null {
    return this.frame(SpriteName.soulbg(x));
  }

  /** Skill icon i of a hero. */
  skill(hero: number, i: number): SpriteFrame | null {
    return this.frame(SpriteName.skill(hero, i));
  }

  /** The same icons, chosen by list index (heroes 0..2 only). */
  skillicon(hero: number, i: number): SpriteFrame | null {
    return this.frame(SpriteName.skillicon(hero, i));
  }

  private frame(name: string | null): SpriteFrame | null {
    return name === null ? null : ResMgr.ins.getSprite(name);
  }
}

registerSingletonReset(() => {
  TextureMgr.instance = null;
});
