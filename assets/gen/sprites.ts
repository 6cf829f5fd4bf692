/**
 * Every generated picture of the game, from small look tables: a shape and a colour per kind,
 * a rim colour per quality, and a short Chinese caption taken from the game tables where they
 * name the thing. Each bundle takes its share by group.
 */
import type { SpriteDescription } from "../../engine/assets/SpriteFrame";
import { clamp } from "../../engine/core/Math";
import type { FrameDrawing } from "../../engine/core/Render";
import { SpriteName } from "../../game/TextureMgr";
import {
  Armor,
  getLvId,
  HeroName,
  Ornament,
  PetName,
  Ring,
  SkillNameArrs,
  Soul,
  Weapon,
  Wing,
} from "../../game/nativets/Config";

type Shape = FrameDrawing["shape"];

/** Rim and inner colour of quality 1..3 (and soul levels 4..6). */
const QUALITY_COLOR = [0x9e9e9e, 0x4caf50, 0x3f7fe0, 0xa050e0, 0xe08a1e, 0xe04040, 0xffd040];

function icon(shape: Shape, fill: number, caption: string, rim: number, size = 100): SpriteDescription {
  return {
    width: size,
    height: size,
    draw: {
      shape,
      fill,
      stroke: rim,
      strokeWidth: 5,
      caption,
      captionColor: 0xffffff,
      inner: { shape, fill: rim, scale: 0.35 },
    },
  };
}

function picture(
  w: number,
  h: number,
  shape: Shape,
  fill: number,
  caption: string,
  stroke = 0x202020,
): SpriteDescription {
  return { width: w, height: h, draw: { shape, fill, stroke, strokeWidth: 4, caption, captionColor: 0xffffff } };
}

/** Looks of the equipment kinds, by item type digit. */
const EQUIP_LOOK: readonly { rows: readonly { id: string; name: string }[]; shape: Shape; fill: number }[] = [
  { rows: Weapon, shape: "triangle", fill: 0x8a2f2f },
  { rows: Armor, shape: "hexagon", fill: 0x5a6a7a },
  { rows: Ring, shape: "circle", fill: 0xb08a2a },
  { rows: Ornament, shape: "diamond", fill: 0x2f8a7a },
  { rows: Wing, shape: "ellipse", fill: 0x6a4ab0 },
];

/** Hero colours: spear, bow, magic. */
const HERO_FILL = [0x2f5fa8, 0xb0407a, 0x7a3ab0];
const PET_FILL = [0xd0502a, 0x2a9a6a, 0x3a5ab0];
const SOUL_FILL = 0x3a2a5a;
function shade(color: number, k: number): number {
  const c = (s: number) => clamp(Math.round(((color >> s) & 255) * k), 0, 255);
  return (c(16) << 16) | (c(8) << 8) | c(0);
}

export type SpriteGroup =
  | "heroes"
  | "heroicons"
  | "speakers"
  | "bosses"
  | "pets"
  | "rewards"
  | "items"
  | "souls"
  | "frames"
  | "soulframes"
  | "skills"
  | "menu";

/** The pictures of one group; `range` narrows bosses to some indexes. */
export function spriteGroup(group: SpriteGroup, range?: readonly number[]): Record<string, SpriteDescription> {
  const out: Record<string, SpriteDescription> = {};
  const pick = (i: number) => !range || range.includes(i);
  switch (group) {
    case "heroes":
      HERO_FILL.forEach((fill, i) => {
        out[SpriteName.hero(i)] = picture(240, 320, "roundRect", fill, HeroName[i]);
      });
      out[SpriteName.hero(3)] = {
        width: 240,
        height: 320,
        draw: {
          shape: "roundRect",
          fill: 0x3a3a3a,
          stroke: 0x808080,
          strokeWidth: 4,
          caption: "未解锁",
          inner: { shape: "circle", fill: 0x5a5a5a, scale: 0.4 },
        },
      };
      break;
    case "heroicons":
      HERO_FILL.forEach((fill, i) => {
        out[SpriteName.heroicon(i)] = icon("circle", fill, HeroName[i], 0xf0d080);
      });
      break;
    case "speakers":
      ["刀兵", "枪兵", "弓兵", "巨人", "方士", "黄巾"].forEach((caption, i) => {
        out[SpriteName.monster(i)] = picture(240, 320, "roundRect", shade(0x8a5a2a, 1 - i * 0.08), caption);
      });
      break;
    case "bosses":
      [0, 1, 2].filter(pick).forEach((i) => {
        out[SpriteName.boss(i)] = picture(
          240,
          320,
          "roundRect",
          [0x6a1a1a, 0x2a2a6a, 0x4a3a1a][i],
          HeroName[3 + i],
          0xe0b040,
        );
      });
      break;
    case "pets":
      PET_FILL.forEach((fill, i) => {
        out[SpriteName.pet(i)] = picture(240, 240, "ellipse", fill, PetName[i]);
        out[SpriteName.small(i)] = icon("circle", fill, PetName[i], 0xffffff, 64);
        out[SpriteName.peticon(i)] = icon("hexagon", fill, PetName[i], 0xf0d080, 120);
      });
      break;
    case "rewards": {
      const rewards: [number, Shape, number, string][] = [
        [0, "diamond", 0x30c0e0, "钻石"],
        [1, "circle", 0xe0b030, "金币"],
        [2, "rect", 0x9a6a3a, "军粮"],
        [3, "rect", 0x3a5a9a, "秘籍"],
        [5, "roundRect", 0x5a3a1a, "卡框"],
        [6, "circle", 0xc04a2a, "粮丹"],
      ];
      for (const [i, shape, fill, caption] of rewards) out[SpriteName.reward(i)] = icon(shape, fill, caption, 0xfff0c0);
      break;
    }
    case "items":
      EQUIP_LOOK.forEach((kind) => {
        for (const row of kind.rows) {
          const name = SpriteName.equip(row.id);
          if (name) out[name] = icon(kind.shape, kind.fill, row.name, QUALITY_COLOR[getLvId(row.id)]);
        }
      });
      break;
    case "souls":
      for (const row of Soul) {
        const look = icon("star", SOUL_FILL, row.name, QUALITY_COLOR[getLvId(row.id)]);
        const byLevel = SpriteName.soul(row.id);
        if (byLevel) out[byLevel] = look;
        // the item rule names a soul by its kind alone; the lowest level of the kind shows there
        const byKind = SpriteName.equip(row.id);
        if (byKind && !out[byKind]) out[byKind] = icon("star", SOUL_FILL, row.name, QUALITY_COLOR[1]);
      }
      break;
    case "frames":
      // no caption: the icon covers the middle, and the rim's colour tells the quality
      for (let q = 1; q <= 3; q++) {
        out[SpriteName.iconbg(`00${q}`)!] = icon("roundRect", shade(QUALITY_COLOR[q], 0.5), "", QUALITY_COLOR[q], 110);
      }
      break;
    case "soulframes":
      for (let x = 0; x <= 6; x++) out[SpriteName.soulbg(x)] = icon("hexagon", 0x2a1a3a, "武魂", QUALITY_COLOR[x], 120);
      break;
    case "skills":
      // per hero: the four active skills, the jump and attack buttons, then the three passive skills
      SkillNameArrs.forEach((names, hero) => {
        const captions = [...names.slice(0, 4), "跳跃", "攻击", ...names.slice(4)];
        captions.forEach((caption, i) => {
          const active = i < 4;
          const passive = i >= 6;
          out[SpriteName.skill(hero, i)] = icon(
            passive ? "hexagon" : "circle",
            active || passive ? HERO_FILL[hero] : 0x5a5a5a,
            caption,
            passive ? 0xa0a0a0 : 0xf0d080,
          );
        });
      });
      break;
    case "menu":
      out.MenuBg = {
        width: 1280,
        height: 720,
        draw: { shape: "rect", fill: 0x2a3b5c, caption: "主城", captionColor: 0x8aa0c8 },
      };
      break;
  }
  return out;
}
