/**
 * The hero's part of "HeroRoot" in the battle screen: the hero "Hero" with its skeleton, state
 * machine and dressing, its strike boxes "hit", "hitrotate", "hitfinal" and "hitbody", its body
 * collider "body", the floating labels "dmg", "bs", "miss" and "coins", and the blood splash
 * "blood" beside it; and, beside "HeroRoot" under the battle's root, the dark overlay "bg" that
 * the black hole and the falling star lay over the field (the effects stay bright above it).
 * Collider nodes draw nothing and carry their collision group; everything drawn is in the world
 * camera's group.
 */
import { AnimationClip } from "../../../../../engine/anim/AnimationClip";
import { ClipAnimation } from "../../../../../engine/anim/ClipAnimation";
import { Skeleton } from "../../../../../engine/anim/Skeleton";
import { Color } from "../../../../../engine/core/Math";
import { Node } from "../../../../../engine/core/Node";
import { BoxCollider } from "../../../../../engine/physics/BoxCollider";
import { Label } from "../../../../../engine/ui/Label";
import { GROUND_Y, HERO_SCALE, Hero } from "../../../../../game/Hero/Hero";
import { HeroBody } from "../../../../../game/Hero/HeroBody";
import { HeroFSM } from "../../../../../game/Hero/HeroFSM";
import { HeroHit } from "../../../../../game/Hero/HeroHit";
import { HeroSPSet } from "../../../../../game/Hero/HeroSPSet";
import { WORLD_GROUP } from "../../../../../game/MainScene";
import { CollisionGroup } from "../../../../../game/nativets/CollisionGroups";
import { uiDim, uiFrame, uiSprite } from "../../../../../game/Ui/UiKit";

/**
 * The hero's boxes, in the hero's unscaled space (the figure stands on y 0 and is about 300
 * tall): size, centre, and the tag (0 a plain hit, else a percentage of the attack). "hit" is
 * sized per hero when a level starts.
 */
// biome-ignore format: one box per line
const BOXES: readonly { name: string; w: number; h: number; x: number; y: number; tag: number }[] = [
  { name: "hit", w: 370, h: 40, x: 185, y: 130, tag: 0 },
  { name: "hitrotate", w: 320, h: 300, x: 0, y: 140, tag: 0 },
  { name: "hitfinal", w: 520, h: 220, x: 260, y: 120, tag: 150 },
  { name: "hitbody", w: 240, h: 280, x: 40, y: 140, tag: 150 },
];

/** The splash: a quick red burst that swells and fades. */
const BLOOD_CLIP = new AnimationClip("blood", {
  duration: 0.3,
  curves: [
    {
      prop: "scale",
      keys: [
        { time: 0, value: 0.4 },
        { time: 0.12, value: 1.1 },
        { time: 0.3, value: 1.3 },
      ],
    },
    {
      prop: "opacity",
      keys: [
        { time: 0, value: 255 },
        { time: 0.15, value: 230 },
        { time: 0.3, value: 0 },
      ],
    },
  ],
});

function worldNode(name: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.group = WORLD_GROUP;
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function floatLabel(name: string, parent: Node, text: string, size: number, color: number): Label {
  const n = worldNode(name, parent, 0, 250);
  n.setContentSize(240, Math.round(size * 1.3));
  n.color = new Color((color >> 16) & 255, (color >> 8) & 255, color & 255);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.3);
  l.isBold = true;
  l.string = text;
  n.active = false;
  return l;
}

/** Fills "HeroRoot" with the hero and its splash; returns the hero node. */
export function buildHeroRoot(heroRoot: Node): Node {
  const hero = worldNode("Hero", heroRoot, -300, GROUND_Y);
  hero.setScale(HERO_SCALE);
  hero.setContentSize(160, 300);
  hero.setAnchorPoint(0.5, 0);
  hero.addComponent(Skeleton);
  hero.addComponent(HeroFSM);
  hero.addComponent(Hero);
  hero.addComponent(HeroSPSet);

  for (const b of BOXES) {
    const box = new Node(b.name);
    box.group = CollisionGroup.HERO_HIT;
    hero.addChild(box);
    const c = box.addComponent(BoxCollider);
    c.size = { width: b.w, height: b.h };
    c.offset = { x: b.x, y: b.y };
    c.tag = b.tag;
    c.enabled = false;
    box.addComponent(HeroHit);
  }
  const body = new Node("body");
  body.group = CollisionGroup.HERO_BODY;
  hero.addChild(body);
  const bodyBox = body.addComponent(BoxCollider);
  bodyBox.size = { width: 110, height: 250 };
  bodyBox.offset = { x: 0, y: 125 };
  body.addComponent(HeroBody);

  floatLabel("dmg", hero, "", 44, 0xff4a3a);
  floatLabel("bs", hero, "", 40, 0x5ae05a);
  floatLabel("miss", hero, "MISS", 44, 0xf0f0f0);
  floatLabel("coins", hero, "", 40, 0xffd040);

  const blood = uiSprite(
    "blood",
    heroRoot,
    uiFrame("battle/blood", 150, 150, { shape: "star", fill: 0xc81818, stroke: 0x600000, strokeWidth: 3 }),
    0,
    GROUND_Y + 90,
  ).node;
  blood.group = WORLD_GROUP;
  blood.opacity = 0;
  const anim = blood.addComponent(ClipAnimation);
  anim.addClip(BLOOD_CLIP);
  anim.defaultClip = BLOOD_CLIP.name;

  const battle = heroRoot.parent;
  if (battle) {
    const overlay = uiDim(battle, "battle/skillOverlay", 170, 0x0a0616, "bg");
    overlay.node.group = WORLD_GROUP;
    overlay.node.active = false;
  }
  return hero;
}
