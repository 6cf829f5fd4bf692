import {
  ColorMatrixFilter,
  Container,
  Graphics,
  Sprite as PixiSprite,
  Rectangle,
  type Renderer,
  Text,
  TextStyle,
  Texture,
} from "pixi.js";
import type { Component } from "../core/Component";
import { DESIGN_HEIGHT, type Director } from "../core/Director";
import type { Node } from "../core/Node";
import { type RenderData, type ShapeData, isRenderable } from "../core/Render";
import { Camera } from "../ui/Camera";
import { FrameTextures } from "./FrameTextures";

type SpriteData = Extract<RenderData, { kind: "sprite" }>;
type LabelData = Extract<RenderData, { kind: "label" }>;
type ShapesData = Extract<RenderData, { kind: "shapes" }>;
type MaskData = Extract<RenderData, { kind: "mask" }>;

const DEG = Math.PI / 180;
const FONT_FAMILY = ["Noto Sans CJK SC", "sans-serif"];
/** Outline drawn round bitmap-font labels that name no outline of their own. */
const BITMAP_OUTLINE = 0x2a1606;

interface SpriteItem {
  kind: "sprite";
  comp: Component;
  obj: PixiSprite;
  /** The white silhouette (or additive copy, for images) faded in for flashes. */
  flashObj: PixiSprite | null;
  base: Texture | null;
  fillTex: Texture | null;
  fill: number;
  grayFilter: ColorMatrixFilter | null;
}

interface LabelItem {
  kind: "label";
  comp: Component;
  obj: Text;
  textKey: string;
  styleKey: string;
}

interface ShapesItem {
  kind: "shapes";
  comp: Component;
  obj: Graphics;
  last: ShapeData[] | null;
}

interface MaskItem {
  kind: "mask";
  comp: Component;
  obj: Graphics;
  key: string;
}

type Item = SpriteItem | LabelItem | ShapesItem | MaskItem;

interface NodeView {
  node: Node;
  view: Container;
  /** Holds the child nodes' views, after the node's own drawing; masks clip this. */
  kids: Container;
  items: Item[];
  stamp: number;
}

/**
 * Mirrors the engine's node tree into PixiJS each frame and draws it once per enabled camera.
 * Each node keeps one Pixi container (made on first sight, dropped the frame its node leaves
 * the scene) holding the drawings of its renderable components, then a container for its
 * children. The engine's y-up world is flipped into Pixi's y-down screen node by node:
 * (x, y) → (x, −y), angle → −angle, scale unchanged (mirrors stay mirrors). Cameras share the
 * one tree: before each camera's pass the drawings of groups it does not see are hidden.
 */
export class NodeRenderer {
  /** Scaled to the letterbox fit; holds the camera root. */
  readonly stage = new Container({ label: "stage" });
  private readonly world = new Container({ label: "world" });
  private readonly views = new Map<Node, NodeView>();
  private readonly textures: FrameTextures;
  private stamp = 0;
  private visited: NodeView[] = [];
  private textResolution = 2;
  private culled = false;

  constructor(
    readonly renderer: Renderer,
    private readonly director: Director,
    opts: { textureResolution?: number } = {},
  ) {
    this.textures = new FrameTextures(opts.textureResolution ?? 2);
    this.stage.addChild(this.world);
  }

  /** Number of nodes mirrored now. */
  get nodeCount(): number {
    return this.views.size;
  }

  /**
   * Sets how many CSS pixels one design unit takes and the device pixel ratio; text is
   * rasterised to match so it stays sharp at any window size.
   */
  setViewScale(scale: number, devicePixelRatio: number): void {
    this.stage.scale.set(scale);
    const res = Math.max(1, Math.min(4, Math.ceil(scale * devicePixelRatio * 4) / 4));
    if (res === this.textResolution) return;
    this.textResolution = res;
    for (const nv of this.views.values()) {
      for (const it of nv.items) if (it.kind === "label") it.obj.resolution = res;
    }
  }

  /** Mirrors the current scene and draws it. */
  render(): void {
    this.sync();
    const cams = Camera.all();
    if (cams.length === 0) {
      this.placeWorld(0, 0, 1);
      if (this.culled) this.uncull();
      this.renderer.render({ container: this.stage, clear: true, clearColor: 0x000000 });
      return;
    }
    for (let i = 0; i < cams.length; i++) {
      const cam = cams[i];
      const o = cam.viewOrigin;
      this.placeWorld(o.x, o.y, cam.zoomRatio || 1);
      this.cull(cam);
      const bg = cam.backgroundColor;
      this.renderer.render({
        container: this.stage,
        clear: i === 0 || bg !== null,
        clearColor: bg ?? 0x000000,
      });
    }
  }

  /** Drops every mirrored node and generated texture. */
  destroy(): void {
    for (const nv of this.views.values()) this.dropView(nv);
    this.views.clear();
    this.textures.destroy();
    this.stage.destroy({ children: true });
  }

  // ---- mirroring ---------------------------------------------------------------------------

  /** Brings the Pixi tree in line with the scene without drawing. */
  sync(): void {
    this.stamp++;
    this.visited.length = 0;
    const scene = this.director.getScene();
    if (scene) this.syncNode(scene, this.world, 0);
    const keep = scene ? 1 : 0;
    if (this.world.children.length > keep) this.world.removeChildren(keep);
    for (const [node, nv] of this.views) {
      if (nv.stamp === this.stamp) continue;
      this.dropView(nv);
      this.views.delete(node);
    }
  }

  private syncNode(node: Node, parentKids: Container, index: number): void {
    let nv = this.views.get(node);
    if (!nv) {
      const view = new Container();
      const kids = new Container();
      view.addChild(kids);
      nv = { node, view, kids, items: [], stamp: 0 };
      this.views.set(node, nv);
    }
    nv.stamp = this.stamp;
    if (parentKids.children[index] !== nv.view) parentKids.addChildAt(nv.view, index);
    const view = nv.view;
    view.visible = node.active;
    if (!node.active) {
      // keep the hidden subtree's objects so a panel shown again need not rebuild its text
      this.keepSubtree(node);
      return;
    }
    view.position.set(node.x, -node.y);
    view.scale.set(node.scaleX, node.scaleY);
    view.rotation = -node.angle * DEG;
    view.alpha = node.opacity / 255;
    this.syncItems(nv);
    this.visited.push(nv);
    const children = node.children;
    const kids = nv.kids;
    for (let i = 0; i < children.length; i++) this.syncNode(children[i], kids, i);
    if (kids.children.length > children.length) kids.removeChildren(children.length);
  }

  private keepSubtree(node: Node): void {
    for (const ch of node.children) {
      const nv = this.views.get(ch);
      if (!nv) continue;
      nv.stamp = this.stamp;
      this.keepSubtree(ch);
    }
  }

  private syncItems(nv: NodeView): void {
    const node = nv.node;
    const comps = node.components;
    let n = 0;
    let mask: MaskItem | null = null;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabledInHierarchy || !isRenderable(c)) continue;
      const data = c.getRenderData();
      if (!data) continue;
      let item = nv.items[n];
      if (!item || item.comp !== c || item.kind !== data.kind) {
        this.dropItems(nv, n);
        item = this.makeItem(c, data);
        nv.items.push(item);
        nv.view.addChildAt(item.obj, nv.view.getChildIndex(nv.kids));
        if (item.kind === "sprite" && item.flashObj)
          nv.view.addChildAt(item.flashObj, nv.view.getChildIndex(item.obj) + 1);
      }
      switch (item.kind) {
        case "sprite":
          this.updateSprite(nv, item, data as SpriteData);
          break;
        case "label":
          this.updateLabel(item, data as LabelData);
          break;
        case "shapes":
          this.updateShapes(item, data as ShapesData, node.color.toNumber());
          break;
        case "mask":
          this.updateMask(item, data as MaskData);
          mask = item;
          break;
      }
      n++;
    }
    if (nv.items.length > n) this.dropItems(nv, n);
    const m = mask ? mask.obj : null;
    if (nv.kids.mask !== m) nv.kids.mask = m;
  }

  private makeItem(comp: Component, data: RenderData): Item {
    switch (data.kind) {
      case "sprite":
        return {
          kind: "sprite",
          comp,
          obj: new PixiSprite(),
          flashObj: null,
          base: null,
          fillTex: null,
          fill: 1,
          grayFilter: null,
        };
      case "label": {
        const obj = new Text({ text: "", style: new TextStyle({ fontFamily: FONT_FAMILY }) });
        obj.resolution = this.textResolution;
        return { kind: "label", comp, obj, textKey: "", styleKey: "" };
      }
      case "shapes":
        return { kind: "shapes", comp, obj: new Graphics(), last: null };
      case "mask":
        return { kind: "mask", comp, obj: new Graphics(), key: "" };
    }
  }

  private dropItems(nv: NodeView, from: number): void {
    const gone = nv.items.splice(from);
    for (const it of gone) {
      if (it.kind === "mask" && nv.kids.mask === it.obj) nv.kids.mask = null;
      this.dropItem(it);
    }
  }

  private dropItem(it: Item): void {
    if (it.kind === "sprite") {
      it.fillTex?.destroy(false);
      it.flashObj?.destroy();
      it.obj.destroy();
    } else if (it.kind === "label") {
      it.obj.destroy({ texture: true, textureSource: true });
    } else {
      it.obj.destroy();
    }
  }

  private dropView(nv: NodeView): void {
    for (const it of nv.items) this.dropItem(it);
    nv.items.length = 0;
    nv.view.destroy();
  }

  // ---- drawings ----------------------------------------------------------------------------

  private updateSprite(nv: NodeView, it: SpriteItem, d: SpriteData): void {
    const image = this.textures.isImage(d.frame) || (!!d.frame.url && !d.frame.draw);
    const base = this.textures.get(d.frame, d.gray && !image ? "gray" : "normal");
    const s = it.obj;
    if (!base) {
      s.visible = false;
      if (it.flashObj) it.flashObj.visible = false;
      return;
    }
    const fill = d.fillRange === undefined ? 1 : Math.max(0, Math.min(1, d.fillRange));
    if (base !== it.base || fill !== it.fill) {
      it.fillTex?.destroy(false);
      it.fillTex = null;
      let tex = base;
      if (fill < 1) {
        const f = base.frame;
        it.fillTex = tex = new Texture({
          source: base.source,
          frame: new Rectangle(f.x, f.y, Math.max(f.width * fill, 0.0001), f.height),
        });
      }
      s.texture = tex;
      it.base = base;
      it.fill = fill;
    }
    s.visible = fill > 0;
    const left = -d.anchorX * d.width;
    const top = -(1 - d.anchorY) * d.height;
    s.position.set(left, top);
    s.setSize(d.width * fill, d.height);
    s.tint = nv.node.color.toNumber();

    // images are desaturated by a filter; generated frames are painted gray instead
    const wantFilter = !!d.gray && image;
    if (wantFilter && !it.grayFilter) {
      it.grayFilter = new ColorMatrixFilter();
      it.grayFilter.desaturate();
    }
    const filters = wantFilter ? [it.grayFilter as ColorMatrixFilter] : null;
    if ((s.filters?.length ?? 0) !== (filters?.length ?? 0)) s.filters = filters;

    const flash = d.flash ?? 0;
    if (flash > 0) {
      if (!it.flashObj) {
        it.flashObj = new PixiSprite();
        nv.view.addChildAt(it.flashObj, nv.view.getChildIndex(s) + 1);
      }
      const fo = it.flashObj;
      const white = image ? null : this.textures.get(d.frame, "white");
      fo.texture = white && fill >= 1 ? white : s.texture;
      fo.blendMode = white && fill >= 1 ? "normal" : "add";
      fo.position.copyFrom(s.position);
      fo.setSize(s.width, s.height);
      fo.alpha = Math.min(1, flash);
      fo.visible = s.visible;
    } else if (it.flashObj) {
      it.flashObj.visible = false;
    }
  }

  private updateLabel(it: LabelItem, d: LabelData): void {
    const t = it.obj;
    const outlined = d.bitmapFont !== undefined || d.outlineWidth !== undefined;
    const styleKey = `${d.fontSize}|${d.lineHeight}|${d.color}|${d.align}|${d.wrap ? d.width : -1}|${d.bold ? 1 : 0}|${
      outlined ? `${d.outlineColor ?? BITMAP_OUTLINE}/${d.outlineWidth ?? -1}` : ""
    }|${d.bitmapFont ?? ""}`;
    if (styleKey !== it.styleKey) {
      it.styleKey = styleKey;
      const size = Math.max(1, d.fontSize);
      const st = t.style;
      st.fontFamily = FONT_FAMILY;
      st.fontSize = size;
      st.lineHeight = Math.max(1, d.lineHeight || size);
      st.fill = d.color;
      st.align = d.align;
      st.whiteSpace = "pre";
      st.wordWrap = d.wrap && d.width > 0;
      st.wordWrapWidth = Math.max(1, d.width);
      st.breakWords = true;
      st.fontWeight = d.bold || d.bitmapFont !== undefined ? "bold" : "normal";
      st.stroke = outlined
        ? {
            color: d.outlineColor ?? BITMAP_OUTLINE,
            width: d.outlineWidth ?? Math.max(2, Math.round(size / 8)),
            join: "round",
          }
        : { color: 0, width: 0 };
    }
    if (d.text !== it.textKey) {
      it.textKey = d.text;
      t.text = d.text;
    }
    const ax = d.align === "left" ? 0 : d.align === "right" ? 1 : 0.5;
    t.anchor.set(ax, 0.5);
    t.position.set(-d.anchorX * d.width + ax * d.width, -(1 - d.anchorY) * d.height + d.height / 2);
  }

  private updateShapes(it: ShapesItem, d: ShapesData, tint: number): void {
    it.obj.tint = tint;
    if (it.last && shapesEqual(it.last, d.shapes)) return;
    it.last = d.shapes.map(copyShape);
    const g = it.obj;
    g.clear();
    for (const s of d.shapes) drawShape(g, s);
  }

  private updateMask(it: MaskItem, d: MaskData): void {
    const key = `${d.width}|${d.height}|${d.anchorX}|${d.anchorY}`;
    if (key === it.key) return;
    it.key = key;
    it.obj.clear();
    it.obj.rect(-d.anchorX * d.width, -(1 - d.anchorY) * d.height, Math.max(0, d.width), Math.max(0, d.height));
    it.obj.fill(0xffffff);
  }

  // ---- cameras -----------------------------------------------------------------------------

  /** Puts the world under a camera whose view starts at world (ox, oy) with zoom `z`. */
  private placeWorld(ox: number, oy: number, z: number): void {
    this.world.scale.set(z);
    this.world.position.set(-ox * z, DESIGN_HEIGHT + oy * z);
  }

  private cull(cam: Camera): void {
    this.culled = true;
    for (const nv of this.visited) {
      const seen = cam.seesGroup(nv.node.group);
      for (const it of nv.items) setSeen(it, seen);
    }
  }

  private uncull(): void {
    this.culled = false;
    for (const nv of this.visited) for (const it of nv.items) setSeen(it, true);
  }
}

/** Shows or hides a node's drawing for a camera pass (masks keep clipping either way). */
function setSeen(it: Item, seen: boolean): void {
  if (it.kind === "mask") return;
  it.obj.renderable = seen;
  if (it.kind === "sprite" && it.flashObj) it.flashObj.renderable = seen;
}

function copyShape(s: ShapeData): ShapeData {
  return s.points ? { ...s, points: s.points.slice() } : { ...s };
}

const SHAPE_FIELDS = ["type", "x", "y", "w", "h", "r", "fill", "fillAlpha", "stroke", "strokeWidth", "angle"] as const;

/** Whether two shape lists draw the same; widgets edit their lists in place, so values are compared. */
export function shapesEqual(a: readonly ShapeData[], b: readonly ShapeData[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const p = a[i];
    const q = b[i];
    for (const f of SHAPE_FIELDS) if (p[f] !== q[f]) return false;
    const pp = p.points;
    const qp = q.points;
    if (pp !== qp) {
      if (!pp || !qp || pp.length !== qp.length) return false;
      for (let j = 0; j < pp.length; j++) if (pp[j] !== qp[j]) return false;
    }
  }
  return true;
}

/** Draws one shape of node space (y up) into a Pixi graphics (y down). */
function drawShape(g: Graphics, s: ShapeData): void {
  const rotated = !!s.angle;
  if (rotated) {
    // turn about (x, y); on screen a counter-clockwise angle is a negative rotation
    const r = -(s.angle as number) * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const px = s.x;
    const py = -s.y;
    g.save();
    g.setTransform(cos, sin, -sin, cos, px - cos * px + sin * py, py - sin * px - cos * py);
  }
  switch (s.type) {
    case "rect":
      g.rect(s.x, -(s.y + (s.h ?? 0)), s.w ?? 0, s.h ?? 0);
      break;
    case "circle":
      g.circle(s.x, -s.y, Math.max(0, s.r ?? 0));
      break;
    case "ellipse":
      g.ellipse(s.x, -s.y, Math.max(0, (s.w ?? 0) / 2), Math.max(0, (s.h ?? 0) / 2));
      break;
    case "line": {
      const p = s.points ?? [0, 0];
      g.moveTo(s.x, -s.y);
      g.lineTo(s.x + (p[0] ?? 0), -(s.y + (p[1] ?? 0)));
      g.stroke({ color: s.stroke ?? s.fill ?? 0xffffff, width: s.strokeWidth ?? 2, cap: "round" });
      if (rotated) g.restore();
      return;
    }
    case "polygon": {
      const p = s.points ?? [];
      if (p.length < 6) {
        if (rotated) g.restore();
        return;
      }
      const pts: number[] = new Array(p.length);
      for (let i = 0; i + 1 < p.length; i += 2) {
        pts[i] = s.x + p[i];
        pts[i + 1] = -(s.y + p[i + 1]);
      }
      g.poly(pts, true);
      break;
    }
    default:
      if (rotated) g.restore();
      return;
  }
  if (s.fill !== undefined) g.fill({ color: s.fill, alpha: s.fillAlpha ?? 1 });
  if (s.stroke !== undefined) g.stroke({ color: s.stroke, width: s.strokeWidth ?? 1 });
  if (s.fill === undefined && s.stroke === undefined) g.fill({ color: 0xffffff, alpha: s.fillAlpha ?? 1 });
  if (rotated) g.restore();
}
