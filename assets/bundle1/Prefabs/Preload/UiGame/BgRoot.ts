/**
 * The battle's background "BgRoot": back, middle and road tiles (two of each, leapfrogged by
 * `BgMgr`), the cave mouth "hole" and the arrow volley "arrowRain". Tiles are placed by their
 * left edge and bottom; the layer heights put the road under the hero's ground line (y -200).
 */
import type { Node } from "../../../../../engine/core/Node";
import { BoxCollider } from "../../../../../engine/physics/BoxCollider";
import { ShapeRenderer } from "../../../../../engine/ui/ShapeRenderer";
import { Sprite } from "../../../../../engine/ui/Sprite";
import { BgMgr } from "../../../../../game/BgMgr";
import { WORLD_GROUP } from "../../../../../game/MainScene";
import { ARROW_PARK_X, ArrowRain } from "../../../../../game/Map/ArrowRain";
import { CollisionGroup } from "../../../../../game/nativets/CollisionGroups";
import { uiFrame, uiNode, uiSprite } from "../../../../../game/Ui/UiKit";
import { BG_SIZE, SceneryArt, snowDecoration } from "../../../../gen/backgrounds";

/** Bottom edge of each layer in the world layers' space (the screen's bottom is y -360). */
const BACK_Y = -360;
const MID_Y = -160;
const ROAD_Y = -360;
const HOLE_Y = -230;

function worldNode(name: string, parent: Node, x = 0, y = 0): Node {
  const n = uiNode(name, parent, x, y);
  n.group = WORLD_GROUP;
  return n;
}

/** One tile: its sprite only names the frame, `SceneryArt` draws the picture. */
function tile(name: string, parent: Node, x: number, y: number, size: readonly [number, number]): Node {
  const n = worldNode(name, parent, x, y);
  n.setAnchorPoint(0, 0);
  n.setContentSize(size[0], size[1]);
  const s = n.addComponent(Sprite);
  s.enabled = false;
  n.addComponent(SceneryArt);
  return n;
}

/** The snow drifting over the third chapter's middle layer. */
function snow(parent: Node): void {
  const other = worldNode("other", parent);
  other.setAnchorPoint(0, 0);
  const [w, h] = BG_SIZE[1];
  other.addComponent(ShapeRenderer).shapes = snowDecoration(w, h);
  other.active = false;
}

/** The volley: warning marks on the road, the arrows falling with their enemy collider. */
function arrowRain(parent: Node): void {
  const rain = worldNode("arrowRain", parent, ARROW_PARK_X, -220);
  const warnBg = uiSprite(
    "warnBg",
    rain,
    uiFrame("ui/arrowWarnBg", 360, 40, { shape: "ellipse", fill: 0xc02020, stroke: 0xff6040, strokeWidth: 3 }),
  ).node;
  warnBg.group = WORLD_GROUP;
  warnBg.opacity = 140;
  const warn = uiSprite(
    "warn",
    rain,
    uiFrame("ui/arrowWarn", 60, 60, {
      shape: "triangle",
      fill: 0xffd020,
      stroke: 0x802000,
      strokeWidth: 4,
      caption: "!",
      captionColor: 0x601000,
    }),
    0,
    60,
  ).node;
  warn.group = WORLD_GROUP;
  const hit = worldNode("hit", rain, 0, 900);
  const arrows = hit.addComponent(ShapeRenderer);
  for (let i = 0; i < 9; i++) {
    const x = -160 + i * 40;
    const y = (i % 3) * 30;
    arrows.line(x, y + 110, x, y, { stroke: 0x5a3a1a, strokeWidth: 4 });
    arrows.polygon([x - 8, y + 14, x, y - 6, x + 8, y + 14], { fill: 0xd0d0d8 });
    arrows.polygon([x - 7, y + 110, x, y + 96, x + 7, y + 110, x, y + 124], { fill: 0xe04040 });
  }
  const box = uiNode("collider", hit);
  box.group = CollisionGroup.ENEMY_HIT;
  const c = box.addComponent(BoxCollider);
  c.size = { width: 340, height: 80 };
  c.offset = { x: 0, y: 40 };
  rain.addComponent(ArrowRain);
}

/** Builds "BgRoot" under the battle screen's root, at the world layers' origin (x −640), and returns it. */
export function BgRoot(root: Node): Node {
  const bg = worldNode("BgRoot", root, -640, 0);
  const [back, mid, road] = [BG_SIZE[2], BG_SIZE[1], BG_SIZE[0]];
  const farBg = tile("farBg", bg, 0, BACK_Y, back);
  const farBg1 = tile("farBg1", bg, back[0], BACK_Y, back);
  const midBg = tile("midBg", bg, 0, MID_Y, mid);
  const midBg1 = tile("midBg1", bg, mid[0], MID_Y, mid);
  snow(midBg);
  snow(midBg1);
  const nearBg = tile("nearBg", bg, 0, ROAD_Y, road);
  const nearBg1 = tile("nearBg1", bg, road[0], ROAD_Y, road);
  tile("hole", bg, 2170, HOLE_Y, BG_SIZE[3]);
  arrowRain(bg);
  const mgr = bg.addComponent(BgMgr);
  Object.assign(mgr, { farBg, farBg1, midBg, midBg1, nearBg, nearBg1 });
  return bg;
}
