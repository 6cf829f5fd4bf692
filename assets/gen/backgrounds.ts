/**
 * The chapter backgrounds: road, middle and back layers and the cave mouth of each chapter,
 * plus the cave layers. A generated frame can only be one flat shape, which cannot show a
 * bamboo grove or the Great Wall, so each background frame carries its size and name while
 * `SceneryArt`, on the same node, draws the picture that name stands for. The pictures are
 * made from small per-chapter looks and repeat exactly across a tile's width, so two tiles
 * side by side join without a seam.
 */
import type { SpriteDescription } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import type { RenderData, Renderable, ShapeData } from "../../engine/core/Render";
import { Sprite } from "../../engine/ui/Sprite";
import { BgName } from "../../game/nativets/Config";

/** Layer slots of a `BgName` row. */
export const BG_LAYER = { road: 0, mid: 1, back: 2, hole: 3, caveRoad: 4, caveMid: 5, caveBack: 6 } as const;

/** Frame size of each layer slot. */
export const BG_SIZE: readonly (readonly [number, number])[] = [
  [2160, 240],
  [2160, 420],
  [1280, 720],
  [640, 560],
  [2160, 240],
  [2160, 420],
  [1280, 720],
];

type Kind = "road" | "mid" | "back" | "hole" | "caveRoad" | "caveMid" | "caveBack";
/**
 * Position here is the layer number. It has to keep the order of BG_LAYER, BG_SIZE and the columns
 * of a BgName row, since sceneryFor finds a column and uses it to index this list and the sizes.
 */
const KINDS: readonly Kind[] = ["road", "mid", "back", "hole", "caveRoad", "caveMid", "caveBack"];

/** What sets one chapter apart: its sky, ground and the things standing in it. */
interface ChapterLook {
  /**
   * Fills the whole back layer; `skyHigh` is then laid over the top 30% at 0.6 opacity, so the two
   * colours blend there.
   */
  sky: number;
  skyHigh: number;
  /**
   * Colour of the nearer ridge in the back layer.
   */
  hills: number;
  /**
   * Fills the road outside the cave, and also the flat plate that backgroundFrames gives to the
   * chapter's frames.
   */
  ground: number;
  /**
   * Colour of the strip along the top 24 units of the road.
   */
  groundEdge: number;
  /** Middle-layer scenery. */
  mid: "bamboo" | "pines" | "snowPines" | "wall";
  /** Back-layer skyline. */
  back: "bambooHills" | "peaks" | "snowPeaks" | "greatWall";
  /**
   * `wall` fills the cave's back layer, the strip on the cave road and the stalactites of its
   * middle layer. `glow` colours the light spots, and `mid` picks what stands on the cave floor.
   */
  cave: { wall: number; glow: number; road: number; mid: "rocks" | "ice" | "ruins" };
}

/**
 * Indexed by chapter like BgName. sceneryFor falls back to the first look when an entry is absent,
 * but backgroundFrames reads the entry directly, so a chapter passed there needs one here.
 */
const LOOKS: readonly ChapterLook[] = [
  {
    sky: 0xbfe3c0,
    skyHigh: 0x8fcfa0,
    hills: 0x4f8f4a,
    ground: 0x7a5a32,
    groundEdge: 0x4f8a2e,
    mid: "bamboo",
    back: "bambooHills",
    cave: { wall: 0x2f3a2a, glow: 0x7fe07a, road: 0x4a3a24, mid: "rocks" },
  },
  {
    sky: 0xf2c88a,
    skyHigh: 0xe09a5a,
    hills: 0x8a5a32,
    ground: 0x8a6a44,
    groundEdge: 0x6a4a2a,
    mid: "pines",
    back: "peaks",
    cave: { wall: 0x3a2a1e, glow: 0xf0a040, road: 0x5a4028, mid: "rocks" },
  },
  {
    sky: 0xdcecf8,
    skyHigh: 0xa8cce8,
    hills: 0xf4f8ff,
    ground: 0xe8f0f8,
    groundEdge: 0xb8d0e8,
    mid: "snowPines",
    back: "snowPeaks",
    cave: { wall: 0x2a4058, glow: 0x9ae0ff, road: 0xc8dcf0, mid: "ice" },
  },
  {
    sky: 0xd8d0b8,
    skyHigh: 0xb8b0a0,
    hills: 0x8a8a6a,
    ground: 0x8a8478,
    groundEdge: 0x5a564e,
    mid: "wall",
    back: "greatWall",
    cave: { wall: 0x3a3630, glow: 0xe0c080, road: 0x6a645a, mid: "ruins" },
  },
];

/** Deterministic numbers in [0, 1) for laying out scenery (not game randomness). */
function layoutNumbers(seed: number): () => number {
  // The seed is forced to an unsigned 32-bit integer, with 1 standing in for 0.
  let s = seed >>> 0 || 1;
  return () => {
    // A linear congruential step. Math.imul keeps the low 32 bits of the product, which a plain
    // multiplication would lose to rounding, and the shift makes the sum unsigned again. Dividing
    // by 2^32 keeps the result below 1: seed 1 gives state 1015568748 and returns about 0.236.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/**
 * x and y are the lower-left corner. `extra` is spread last, so it can add an opacity or override
 * a value set before it.
 */
const rect = (x: number, y: number, w: number, h: number, fill: number, extra: Partial<ShapeData> = {}): ShapeData => ({
  type: "rect",
  x,
  y,
  w,
  h,
  fill,
  ...extra,
});
/**
 * The shape's own position stays at 0, so the points are plain frame coordinates, listed as x and
 * y in turn.
 */
const poly = (points: number[], fill: number, extra: Partial<ShapeData> = {}): ShapeData => ({
  type: "polygon",
  x: 0,
  y: 0,
  points,
  fill,
  ...extra,
});
const circle = (x: number, y: number, r: number, fill: number, extra: Partial<ShapeData> = {}): ShapeData => ({
  type: "circle",
  x,
  y,
  r,
  fill,
  ...extra,
});
/**
 * Takes both ends as frame coordinates but stores the second relative to the first: from (x, 80)
 * to (x, 260) becomes the point (0, 180).
 */
const line = (x: number, y: number, x2: number, y2: number, stroke: number, strokeWidth: number): ShapeData => ({
  type: "line",
  x,
  y,
  points: [x2 - x, y2 - y],
  stroke,
  strokeWidth,
});

/** A ridge of triangles across the width; the first and last peak meet at the edges. */
function ridge(w: number, base: number, count: number, height: number, fill: number, rnd: () => number): ShapeData {
  // Starts at the left edge at base height, and the loop adds a peak and the valley after it. With
  // w 1280 and count 4, peaks stand at 160, 480, 800 and 1120. Heights run from 60% to 100% of
  // `height`: base 252 and height 220 give tops between 384 and 472.
  const pts = [0, base];
  const step = w / count;
  for (let i = 0; i < count; i++) {
    const x = i * step;
    pts.push(x + step / 2, base + height * (0.6 + 0.4 * rnd()), x + step, base);
  }
  // Closes the outline along the bottom. Both ends of the ridge line are at base height, so a copy
  // placed beside it continues at the same level.
  pts.push(w, 0, 0, 0);
  return poly(pts, fill);
}

/**
 * Paints the skyline from far to near: sky, then distant ridge, then nearer things, so the order
 * of the pushes is the order of depth. One number stream feeds the whole picture, so adding or
 * removing a draw changes whatever is laid out after it.
 */
function back(look: ChapterLook, w: number, h: number, seed: number): ShapeData[] {
  const rnd = layoutNumbers(seed);
  const out: ShapeData[] = [rect(0, 0, w, h, look.sky), rect(0, h * 0.7, w, h * 0.3, look.skyHigh, { fillAlpha: 0.6 })];
  switch (look.back) {
    case "bambooHills":
      out.push(circle(w * 0.8, h * 0.82, 40, 0xfff6c0));
      out.push(ridge(w, h * 0.35, 4, 220, 0x78b070, rnd));
      out.push(ridge(w, h * 0.3, 6, 140, look.hills, rnd));
      for (let i = 0; i < 16; i++) {
        const x = (i + 0.5) * (w / 16);
        out.push(rect(x, h * 0.3, 6, 180 + 80 * rnd(), 0x3f7a3a, { fillAlpha: 0.7 }));
      }
      break;
    case "peaks":
      out.push(circle(w * 0.25, h * 0.78, 55, 0xffe0a0));
      out.push(ridge(w, h * 0.3, 3, 330, 0xa0704a, rnd));
      out.push(ridge(w, h * 0.3, 5, 200, look.hills, rnd));
      break;
    case "snowPeaks":
      out.push(ridge(w, h * 0.3, 3, 360, 0x9ab8d8, rnd));
      for (let i = 0; i < 3; i++) {
        // The same centres as the three peaks of the ridge just added, so the white caps line up
        // with them.
        const x = (i + 0.5) * (w / 3);
        out.push(poly([x - 70, h * 0.62, x, h * 0.76, x + 70, h * 0.62], 0xffffff));
      }
      out.push(ridge(w, h * 0.3, 5, 180, look.hills, rnd));
      break;
    case "greatWall": {
      out.push(ridge(w, h * 0.3, 4, 200, look.hills, rnd));
      // the wall runs along the hills with a watchtower on each crest
      const y = h * 0.42;
      out.push(rect(0, y, w, 26, 0x9a8a6a));
      // Battlements 16 wide with gaps of 16. The width of 1280 holds exactly 40 such steps, so the
      // pattern ends with a whole gap at the right edge.
      for (let x = 0; x < w; x += 32) out.push(rect(x, y + 26, 16, 12, 0x9a8a6a));
      for (let i = 0; i < 4; i++) {
        // Centres the 60-wide tower on a quarter of the width, which is where the four-peak ridge
        // has its crests: the first spans 130 to 190.
        const x = (i + 0.5) * (w / 4) - 30;
        out.push(rect(x, y, 60, 90, 0x8a7a5a), rect(x + 22, y + 20, 16, 26, 0x3a342a));
        out.push(poly([x - 8, y + 90, x + 30, y + 120, x + 68, y + 90], 0x6a4a2a));
      }
      break;
    }
  }
  return out;
}

/**
 * A stalk rooted at y 0 with a joint at every 60 units from 50 up, and two leaves near the top. A
 * top of 252 gives joints at 50, 110, 170 and 230.
 */
function bamboo(x: number, top: number, color: number): ShapeData[] {
  const out: ShapeData[] = [rect(x, 0, 14, top, color)];
  for (let y = 50; y < top; y += 60) out.push(rect(x - 2, y, 18, 4, 0x2a5a2a));
  out.push(poly([x + 14, top - 20, x + 70, top + 10, x + 14, top - 4], 0x5aa04a));
  out.push(poly([x, top - 50, x - 56, top - 20, x, top - 36], 0x5aa04a));
  return out;
}

function pine(x: number, height: number, color: number, snow: boolean): ShapeData[] {
  const out: ShapeData[] = [rect(x - 8, 0, 16, height * 0.3, 0x5a3a22)];
  for (let i = 0; i < 3; i++) {
    // Tiers start at 20%, 42% and 64% of the height and are 32% tall, so they overlap and the tip
    // ends at 96%. Their half-widths shrink from 70 to 54 to 38.
    const y = height * (0.2 + i * 0.22);
    const hw = 70 - i * 16;
    out.push(poly([x - hw, y, x, y + height * 0.32, x + hw, y], color));
    // The snow starts halfway up the tier with half its width, so it follows the tier's slopes and
    // covers exactly the upper half.
    if (snow)
      out.push(
        poly([x - hw * 0.5, y + height * 0.16, x, y + height * 0.32, x + hw * 0.5, y + height * 0.16], 0xffffff),
      );
  }
  return out;
}

/**
 * Unlike the back and road layers, this one has no full-frame fill, so the area around the scenery
 * stays unpainted. The "wall" case takes no random numbers and looks the same for whatever seed.
 */
function mid(look: ChapterLook, w: number, h: number, seed: number): ShapeData[] {
  const rnd = layoutNumbers(seed);
  const out: ShapeData[] = [];
  switch (look.mid) {
    case "bamboo":
      for (let i = 0; i < 24; i++) {
        // Each stalk gets a slot of 90 and shifts by up to 27 within it, which looks uneven
        // without clumping. Position is drawn before height, so swapping these lines would change
        // the whole grove.
        const x = (i + 0.3 * rnd()) * (w / 24);
        out.push(...bamboo(x, h * (0.6 + 0.35 * rnd()), i % 2 ? 0x3f8a3a : 0x5aa04a));
      }
      break;
    case "pines":
      out.push(ridge(w, 0, 6, 140, 0x7a5030, rnd));
      for (let i = 0; i < 10; i++) out.push(...pine((i + 0.5) * (w / 10), 220 + 120 * rnd(), 0x2f5a32, false));
      // war banners on the slopes of the mountain
      for (let i = 0; i < 5; i++) {
        const x = (i + 0.25) * (w / 5);
        out.push(line(x, 80, x, 260, 0x3a2a1a, 5), poly([x, 260, x + 60, 240, x, 215], 0xc03020));
      }
      break;
    case "snowPines":
      out.push(ridge(w, 0, 6, 120, 0xf4f8ff, rnd));
      for (let i = 0; i < 12; i++) out.push(...pine((i + 0.5) * (w / 12), 200 + 140 * rnd(), 0x2f5a5a, true));
      break;
    case "wall": {
      const y = 60;
      out.push(rect(0, 0, w, y + 120, 0xa8987a));
      // Steps of 60 and, for the joints below, 120 both divide the width of 2160 evenly, so the
      // masonry carries on in step on a neighbouring tile.
      for (let x = 0; x < w; x += 60) out.push(rect(x, y + 120, 34, 28, 0xa8987a));
      for (let x = 0; x < w; x += 120) out.push(line(x, 0, x, y + 120, 0x8a7a5e, 2));
      for (let i = 0; i < 3; i++) {
        const x = (i + 0.5) * (w / 3) - 80;
        out.push(rect(x, 0, 160, 300, 0x9a8a6a), rect(x + 55, 160, 50, 70, 0x3a342a));
        out.push(poly([x - 20, 300, x + 80, 360, x + 180, 300], 0x7a3a22));
      }
      break;
    }
  }
  return out;
}

/**
 * Draws the road of a chapter or of its cave. `cave` switches the colours and leaves out the tufts
 * and paving lines, while the dark patches appear in both.
 */
function road(look: ChapterLook, w: number, h: number, seed: number, cave: boolean): ShapeData[] {
  const rnd = layoutNumbers(seed);
  const ground = cave ? look.cave.road : look.ground;
  const out: ShapeData[] = [rect(0, 0, w, h, ground), rect(0, h - 24, w, 24, cave ? look.cave.wall : look.groundEdge)];
  for (let i = 0; i < 36; i++) {
    const x = (i + rnd() * 0.6) * (w / 36);
    // With a height of 240 this gives 20 to 190. Patches are at most 20 high, so they stay below
    // the edge strip that begins at 216.
    const y = 20 + rnd() * (h - 70);
    out.push({ type: "ellipse", x, y, w: 30 + 30 * rnd(), h: 12 + 8 * rnd(), fill: 0x000000, fillAlpha: 0.12 });
  }
  if (!cave && look.mid !== "wall") {
    for (let i = 0; i < 54; i++) {
      const x = (i + 0.5) * (w / 54);
      out.push(poly([x - 10, h - 24, x, h - 4, x + 10, h - 24], look.groundEdge));
    }
  }
  if (look.mid === "wall" && !cave) for (let x = 0; x < w; x += 90) out.push(line(x, 0, x, h - 24, 0x5a564e, 2));
  return out;
}

/**
 * Fills the frame with the wall colour, then adds ten dark spikes from the roof and fourteen
 * glowing spots. At a height of 720 the spikes end between 600 and 480, and the spots lie between
 * 216 and 576.
 */
function caveBack(look: ChapterLook, w: number, h: number, seed: number): ShapeData[] {
  const rnd = layoutNumbers(seed);
  const out: ShapeData[] = [rect(0, 0, w, h, look.cave.wall)];
  for (let i = 0; i < 10; i++) {
    const x = (i + 0.5) * (w / 10);
    out.push(poly([x - 40, h, x, h - 120 - 120 * rnd(), x + 40, h], 0x000000, { fillAlpha: 0.35 }));
  }
  for (let i = 0; i < 14; i++) {
    out.push(circle(w * rnd(), h * (0.3 + 0.5 * rnd()), 4 + 6 * rnd(), look.cave.glow, { fillAlpha: 0.8 }));
  }
  return out;
}

function caveMid(look: ChapterLook, w: number, h: number, seed: number): ShapeData[] {
  const rnd = layoutNumbers(seed);
  const out: ShapeData[] = [];
  for (let i = 0; i < 12; i++) {
    const x = (i + 0.5) * (w / 12);
    // One size sets both width and height of the formation, from 60 to 120, so an ice spike can
    // reach up to 264.
    const size = 60 + 60 * rnd();
    switch (look.cave.mid) {
      case "rocks":
        out.push(poly([x - size, 0, x - size * 0.4, size * 1.2, x + size * 0.5, size, x + size, 0], 0x4a4038));
        break;
      case "ice":
        out.push(poly([x - size * 0.5, 0, x, size * 2.2, x + size * 0.5, 0], 0x9ad8f8, { fillAlpha: 0.85 }));
        out.push(poly([x - size * 0.2, 0, x, size * 1.6, x + size * 0.1, 0], 0xe8f8ff));
        break;
      case "ruins":
        out.push(
          rect(x - size * 0.5, 0, size, size * (1 + rnd()), 0x7a7060),
          rect(x - size * 0.5, size, size * 0.3, 20, 0x7a7060),
        );
        break;
    }
    // hanging stalactites along the cave roof
    out.push(poly([x - 30, h, x, h - 80 - 60 * rnd(), x + 30, h], look.cave.wall));
  }
  return out;
}

/**
 * Draws the cave mouth from fixed proportions without random numbers. `gate` replaces the rock
 * with a gatehouse, which sceneryFor asks for when the chapter's skyline is the Great Wall.
 */
function hole(look: ChapterLook, w: number, h: number, gate: boolean): ShapeData[] {
  if (gate) {
    // The dark rectangle and circle form one arched opening: the circle is centred on the
    // rectangle's top edge and its radius, 0.2 of the width, is half the opening. At 640 by 560
    // that is 256 wide, with the arch peaking at 436, under the roof at 448.
    return [
      rect(0, 0, w, h * 0.8, 0x9a8a6a),
      rect(w * 0.3, 0, w * 0.4, h * 0.55, 0x1a1612),
      circle(w * 0.5, h * 0.55, w * 0.2, 0x1a1612),
      rect(-10, h * 0.8, w + 20, 30, 0x7a3a22),
    ];
  }
  return [
    poly([0, 0, w * 0.1, h * 0.7, w * 0.4, h, w * 0.75, h * 0.9, w, h * 0.5, w, 0], 0x5a5048),
    { type: "ellipse", x: w * 0.5, y: h * 0.3, w: w * 0.6, h: h * 0.7, fill: 0x0e0c0a },
    circle(w * 0.35, h * 0.4, 8, look.cave.glow),
    circle(w * 0.6, h * 0.48, 6, look.cave.glow),
  ];
}

/** The shapes of a background frame, in the frame's space (origin at its bottom-left corner). */
export function sceneryFor(name: string): ShapeData[] {
  for (let chapter = 0; chapter < BgName.length; chapter++) {
    // Chapters are searched in order, so a name used by more than one takes the look and seed of
    // the first that lists it.
    const layer = BgName[chapter].indexOf(name);
    if (layer < 0) continue;
    const look = LOOKS[chapter] ?? LOOKS[0];
    const [w, h] = BG_SIZE[layer];
    // Fixed for a chapter and layer, so the picture comes out the same each time it is made.
    // Layers stay below 97, which keeps the seeds of different chapters apart: chapter index 1
    // with layer 2 gives 196.
    const seed = 97 * (chapter + 1) + layer;
    switch (KINDS[layer]) {
      case "road":
        return road(look, w, h, seed, false);
      case "caveRoad":
        return road(look, w, h, seed, true);
      case "mid":
        return mid(look, w, h, seed);
      case "back":
        return back(look, w, h, seed);
      case "hole":
        return hole(look, w, h, look.back === "greatWall");
      case "caveMid":
        return caveMid(look, w, h, seed);
      case "caveBack":
        return caveBack(look, w, h, seed);
    }
  }
  // A name found in no chapter yields no shapes, which SceneryArt turns into drawing nothing.
  return [];
}

/** The third chapter's extra middle decoration: drifting snow over the pines. */
export function snowDecoration(w: number, h: number): ShapeData[] {
  // A constant seed, so the same 80 flakes come back for a given size. They scale with w and h,
  // but their radius stays between 3 and 6.
  const rnd = layoutNumbers(7);
  const out: ShapeData[] = [];
  for (let i = 0; i < 80; i++) out.push(circle(w * rnd(), h * rnd(), 3 + 3 * rnd(), 0xffffff, { fillAlpha: 0.9 }));
  return out;
}

/** The background frames of some chapters: each its layer's size, a flat plate of the chapter's ground. */
export function backgroundFrames(chapters: readonly number[]): Record<string, SpriteDescription> {
  const out: Record<string, SpriteDescription> = {};
  for (const chapter of chapters) {
    // A chapter number without a BgName row is skipped silently. The position within the row
    // doubles as the layer number that selects the size.
    BgName[chapter]?.forEach((name, layer) => {
      // The first chapter in the list to use a name keeps it, so a shared frame has one plate
      // colour.
      if (out[name]) return;
      const [width, height] = BG_SIZE[layer];
      out[name] = { width, height, draw: { shape: "rect", fill: LOOKS[chapter].ground } };
    });
  }
  return out;
}

/**
 * Draws the picture of its node's background frame (the sprite beside it is switched off and
 * only names the frame). Shapes are made once per frame name.
 */
export class SceneryArt extends Component implements Renderable {
  /**
   * The name the cached shapes belong to. It starts empty, matching the empty shape list, so a
   * node without a frame causes no work.
   */
  private frameName = "";
  private shapes: ShapeData[] = [];

  /**
   * Compares the frame's name at each call and rebuilds the shapes only when it has changed, so
   * swapping the sprite's frame is enough to change the picture. Losing the frame clears the
   * cache, and an empty list gives null.
   */
  getRenderData(): RenderData | null {
    const frame = this.node.getComponent(Sprite)?.spriteFrame ?? null;
    const name = frame ? frame.name : "";
    if (name !== this.frameName) {
      this.frameName = name;
      this.shapes = name ? sceneryFor(name) : [];
    }
    return this.shapes.length > 0 ? { kind: "shapes", shapes: this.shapes } : null;
  }
}
