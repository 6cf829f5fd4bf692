import {
  ColorMatrixFilter,
  Container,
  Graphics,
  GraphicsContext,
  Matrix,
  Sprite as PixiSprite,
  Rectangle,
  type Renderer,
  Text,
  TextStyle,
  Texture,
} from "pixi.js";
import type { Component } from "../core/Component";
import { DESIGN_HEIGHT, DESIGN_WIDTH, type Director } from "../core/Director";
import { Mat2D } from "../core/Math";
import type { Node } from "../core/Node";
import {
  type PartLook,
  type RenderData,
  type Renderable,
  type ShapeData,
  type Versioned,
  isRenderable,
} from "../core/Render";
import { RENDER_ALL, RenderFlag } from "../core/RenderFlags";
import { Camera } from "../ui/Camera";
import { FrameTextures } from "./FrameTextures";

type SpriteData = Extract<RenderData, { kind: "sprite" }>;
type LabelData = Extract<RenderData, { kind: "label" }>;
type ShapesData = Extract<RenderData, { kind: "shapes" }>;
type PartsData = Extract<RenderData, { kind: "parts" }>;
type MaskData = Extract<RenderData, { kind: "mask" }>;

const DEG = Math.PI / 180;
const FONT_FAMILY = ["Noto Sans CJK SC", "sans-serif"];
/** Outline drawn round bitmap-font labels that name no outline of their own. */
const BITMAP_OUTLINE = 0x2a1606;
/** Frames a mirrored node may stay out of the scene (pooled) before its drawing is dropped. */
const ORPHAN_FRAMES = 120;
const SELF = RENDER_ALL & ~RenderFlag.ORDER;
const DRAWING = RenderFlag.CONTENT | RenderFlag.SIZE | RenderFlag.COLOR;
/** What can change which camera draws a node: its group, or whether it draws at all. */
const PLACING = RenderFlag.GROUP | RenderFlag.CONTENT;

interface ItemBase {
  comp: Component;
  nv: NodeView;
  /** Drawn again when its version moves. */
  watch: Versioned | null;
  watchVersion: number;
}

interface SpriteItem extends ItemBase {
  kind: "sprite";
  obj: PixiSprite;
  /** The white silhouette (or additive copy, for images) faded in for flashes. */
  flashObj: PixiSprite | null;
  base: Texture | null;
  fillTex: Texture | null;
  fill: number;
  grayFilter: ColorMatrixFilter | null;
}

interface LabelItem extends ItemBase {
  kind: "label";
  obj: Text;
  styleKey: string;
  clip: Graphics | null;
  clipKey: string;
}

interface ShapesItem extends ItemBase {
  kind: "shapes";
  obj: Graphics;
  last: ShapeData[] | null;
}

interface PartsItem extends ItemBase {
  kind: "parts";
  obj: Container;
  parts: Graphics[];
  whites: (Graphics | null)[];
  looks: (PartLook | null)[];
}

interface MaskItem extends ItemBase {
  kind: "mask";
  obj: Graphics;
  key: string;
}

type Item = SpriteItem | LabelItem | ShapesItem | PartsItem | MaskItem;

/** A node's container; it knows its mirror so a parent can tell its children's containers apart. */
class NodeContainer extends Container {
  nv!: NodeView;
}

interface NodeView {
  node: Node;
  view: NodeContainer;
  /** Holds the child nodes' views, after the node's own drawing; masks clip this. */
  kids: Container;
  items: Item[];
  /** The camera (index into the camera roots) that draws this node and what inherits from it. */
  region: number;
  /** The camera epoch `region` was worked out in. */
  epoch: number;
  /** Drawn by a camera other than its parent's: its view hangs in that camera's root, in a proxy. */
  proxy: Container | null;
  /** Some drawing component of the node reports no changes: it is asked every frame. */
  polled: boolean;
  /** Frame it was left out of the scene, -1 while in it. */
  orphanAt: number;
  /** Destroyed: nothing more to do with it. */
  dropped: boolean;
}

interface CameraRoot {
  cam: Camera | null;
  /** The camera's depth and culling mask when the roots were built, to notice changes. */
  depth: number;
  mask: string[];
  /** Placed for the camera each frame; holds the proxies of the subtrees this camera draws. */
  root: Container;
  /** The camera's background, for every camera but the first (whose colour clears the canvas). */
  bg: Graphics | null;
  /** The views this camera draws, each the top of a subtree, kept in tree order. */
  tops: NodeView[];
  orderDirty: boolean;
}

/**
 * Mirrors the engine's node tree into PixiJS and draws it. Each node keeps one Pixi container
 * (made on first sight) holding the drawings of its drawing components, then a container for
 * its children. The engine's y-up world is flipped into Pixi's y-down screen node by node:
 * (x, y) → (x, −y), angle → −angle, scale unchanged (mirrors stay mirrors).
 *
 * Only what changed is brought over: node setters and drawing components mark nodes (see
 * RenderFlags) and the walk goes only into marked subtrees; a frame in which nothing changed
 * costs nothing to mirror. Labels with the same style share one text style; figures (skeletons)
 * are parts made once per look and then only moved.
 *
 * Cameras: all of them are drawn in one pass. Each camera has a root placed for its view; a node
 * is drawn by the camera of highest depth whose mask holds the node's group (the camera its
 * touches go through), and a node without drawing of its own goes with its parent. Where a node
 * goes to another camera than its parent's, its subtree hangs in that camera's root under a
 * proxy that carries the parent's world transform, opacity and visibility (not the clipping of a
 * mask above it). A node whose group no camera draws is hidden.
 *
 * A node taken out of the scene keeps its drawing for a while (a pooled node that comes back
 * needs no new text); a destroyed node's drawing goes at the end of the frame.
 */
export class NodeRenderer {
  /** Scaled to the letterbox fit; holds the camera roots. */
  readonly stage = new Container({ label: "stage" });
  private readonly textures: FrameTextures;
  private textResolution = 2;
  private cams: CameraRoot[] = [];
  /** Goes up whenever the cameras change: every node's camera is worked out again. */
  private epoch = 0;
  private rootNv: NodeView | null = null;
  private views = 0;
  private frameNo = 0;
  private orphans: NodeView[] = [];
  private polled = new Set<NodeView>();
  private watched = new Set<Item>();
  private labels = new Set<LabelItem>();
  private styles = new Map<string, TextStyle>();
  private contexts = new WeakMap<PartLook, GraphicsContext>();
  private reordered = false;
  private readonly mat = new Mat2D();
  private readonly pixiMat = new Matrix();

  constructor(
    readonly renderer: Renderer,
    private readonly director: Director,
    opts: { textureResolution?: number } = {},
  ) {
    this.textures = new FrameTextures(opts.textureResolution ?? 2);
  }

  /** Number of nodes mirrored now. */
  get nodeCount(): number {
    return this.views;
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
    for (const it of this.labels) it.obj.resolution = res;
  }

  /** Mirrors the current scene and draws it. */
  render(): void {
    this.sync();
    this.draw();
  }

  /** Draws the mirror as the last `sync` left it, every camera in one pass. */
  draw(): void {
    for (const c of this.cams) {
      const cam = c.cam;
      if (!cam) {
        placeWorld(c.root, 0, 0, 1);
        continue;
      }
      const o = cam.viewOrigin;
      placeWorld(c.root, o.x, o.y, cam.zoomRatio || 1);
      if (c.bg) {
        const bg = cam.backgroundColor;
        c.bg.visible = bg !== null;
        if (bg !== null) c.bg.tint = bg;
      }
    }
    const first = this.cams[0]?.cam;
    this.renderer.render({ container: this.stage, clear: true, clearColor: first?.backgroundColor ?? 0x000000 });
  }

  /** Drops every mirrored node and generated texture. */
  destroy(): void {
    if (this.rootNv) this.dropTree(this.rootNv);
    this.rootNv = null;
    for (const nv of this.orphans) this.dropTree(nv);
    this.orphans.length = 0;
    this.textures.destroy();
    for (const st of this.styles.values()) st.destroy();
    this.styles.clear();
    this.stage.destroy({ children: true });
  }

  // ---- mirroring ---------------------------------------------------------------------------

  /** Brings the Pixi tree in line with the scene without drawing. */
  sync(): void {
    this.frameNo++;
    this.reordered = false;
    this.syncCameras();
    for (const nv of this.polled) nv.node._markRender(RenderFlag.CONTENT);
    for (const it of this.watched) {
      if (it.watch && it.watch.version !== it.watchVersion) it.nv.node._markRender(RenderFlag.CONTENT);
    }
    const scene = this.director.getScene();
    const old = this.rootNv;
    if (!scene) {
      if (old) this.dropTree(old);
      this.rootNv = null;
    } else {
      if (old?.node !== scene) {
        const nv = (scene._view as NodeView | null) ?? this.makeView(scene);
        this.rootNv = nv;
        // views the new scene took over (persistent nodes) move before the old scene's go
        this.visit(nv, true);
        if (old) this.dropTree(old);
      } else if (scene._renderFlags !== 0 || old.epoch !== this.epoch) {
        this.visit(old, false);
      }
      this.placeRoot();
    }
    this.updateTops();
    this.sweepOrphans();
  }

  /** Builds one root per enabled camera again when the cameras, their depths or masks changed. */
  private syncCameras(): void {
    const cams = Camera.all();
    let same = cams.length === this.cams.length || (cams.length === 0 && this.cams.length === 1 && !this.cams[0].cam);
    if (same && cams.length > 0) {
      for (let i = 0; i < cams.length && same; i++) {
        const c = this.cams[i];
        same = c.cam === cams[i] && c.depth === cams[i].depth && sameList(c.mask, cams[i].cullingMask);
      }
    }
    if (same && this.cams.length > 0) return;
    // every subtree leaves its camera root; the next walk places all of them again
    for (const c of this.cams) {
      for (const nv of c.tops) this.releaseProxy(nv, false);
      c.tops.length = 0;
      c.root.destroy();
      c.bg?.destroy();
    }
    this.stage.removeChildren();
    this.cams = [];
    const list: (Camera | null)[] = cams.length > 0 ? cams : [null];
    for (let i = 0; i < list.length; i++) {
      const cam = list[i];
      let bg: Graphics | null = null;
      if (cam && i > 0) {
        bg = new Graphics().rect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).fill(0xffffff);
        bg.visible = false;
        this.stage.addChild(bg);
      }
      const root = new Container({ label: cam ? `camera ${cam.node.name}` : "world" });
      this.stage.addChild(root);
      this.cams.push({
        cam,
        depth: cam?.depth ?? 0,
        mask: cam ? cam.cullingMask.slice() : [],
        root,
        bg,
        tops: [],
        orderDirty: true,
      });
    }
    this.epoch++;
  }

  /** The camera root that draws `group`: the highest depth whose mask holds it; -1 when none does. */
  private cameraFor(group: string): number {
    const cams = this.cams;
    if (cams.length === 1 && !cams[0].cam) return 0;
    for (let i = cams.length - 1; i >= 0; i--) if (cams[i].mask.includes(group)) return i;
    return -1;
  }

  private makeView(node: Node): NodeView {
    const view = new NodeContainer();
    const kids = new Container();
    view.addChild(kids);
    const nv: NodeView = {
      node,
      view,
      kids,
      items: [],
      region: 0,
      epoch: -1,
      proxy: null,
      polled: false,
      orphanAt: -1,
      dropped: false,
    };
    view.nv = nv;
    node._view = nv;
    node._renderFlags |= RENDER_ALL;
    this.views++;
    return nv;
  }

  /** Where a child's drawing goes: its own camera if it draws, else its parent's. Hides drawings no camera sees. */
  private placeOf(nv: NodeView, parentRegion: number): number {
    const node = nv.node;
    let region = parentRegion;
    let seen = true;
    if (drawsItself(node)) {
      const cam = this.cameraFor(node._group);
      if (cam >= 0) region = cam;
      else seen = false;
    }
    for (const it of nv.items) setSeen(it, seen);
    return region;
  }

  /**
   * Brings one node over: what its flags say changed, then its children (all of them when
   * `force`, else only the marked ones). An inactive node is hidden and keeps its marks for the
   * day it is shown again.
   */
  private visit(nv: NodeView, force: boolean): void {
    const node = nv.node;
    if (nv.epoch !== this.epoch) force = true;
    let f = node._renderFlags;
    if (force) f |= RENDER_ALL;
    node._renderFlags = 0;
    const view = nv.view;
    if (f & RenderFlag.ACTIVE) view.visible = node._active;
    if (!node._active) {
      node._renderFlags = (f & ~RenderFlag.ACTIVE) | (force ? SELF | RenderFlag.ORDER : 0);
      return;
    }
    if (nv === this.rootNv) {
      nv.region = this.placeOf(nv, Math.max(0, this.cameraFor(node._group)));
    }
    nv.epoch = this.epoch;
    if (f & RenderFlag.TRANSFORM) {
      view.position.set(node._x, -node._y);
      view.scale.set(node._scaleX, node._scaleY);
      view.rotation = -node._angle * DEG;
    }
    if (f & RenderFlag.OPACITY) view.alpha = node._opacity / 255;
    if (f & DRAWING) this.syncItems(nv);
    if (f & RenderFlag.ORDER) {
      this.reconcile(nv, force);
      return;
    }
    if ((f & RenderFlag.SUBTREE) === 0) return;
    const kids = node._kids;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (c === null) continue;
      const cv = c._view as NodeView | null;
      if (cv && (c._renderFlags !== 0 || cv.epoch !== this.epoch)) this.visit(cv, false);
    }
  }

  /**
   * Lines the children's views up with the node's children: views of children that left go
   * first (so one removal moves nothing else), then each child's view is put in its place,
   * either among `kids` or, for a child another camera draws, in that camera's root.
   */
  private reconcile(nv: NodeView, force: boolean): void {
    const node = nv.node;
    const list = node._kids;
    const kids = nv.kids;
    this.reordered = true;
    const pk = kids.children;
    for (let i = pk.length - 1; i >= 0; i--) {
      const cv = (pk[i] as NodeContainer).nv;
      if (cv.node.parent === node && cv.node._valid && cv.node._view === cv) continue;
      kids.removeChildAt(i);
      this.orphan(cv);
    }
    let j = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c === null) continue;
      let cv = c._view as NodeView | null;
      const fresh = !cv;
      if (!cv) cv = this.makeView(c);
      const was = cv.region;
      const moved = cv.orphanAt >= 0 || cv.view.parent !== (cv.proxy ?? kids);
      cv.orphanAt = -1;
      let region = was;
      if (fresh || force || moved || cv.epoch !== this.epoch || (c._renderFlags & PLACING) !== 0) {
        region = this.placeOf(cv, nv.region);
        cv.region = region;
      }
      if (region !== nv.region) this.takeProxy(cv);
      else {
        if (cv.proxy) this.releaseProxy(cv, true);
        if (kids.children[j] !== cv.view) kids.addChildAt(cv.view, j);
        j++;
      }
      if (fresh || force || was !== region || c._renderFlags !== 0 || cv.epoch !== this.epoch) {
        this.visit(cv, force || was !== region);
      }
    }
  }

  private placeRoot(): void {
    const nv = this.rootNv;
    if (!nv) return;
    this.takeProxy(nv);
  }

  /** Hangs a view in its camera's root, under a proxy for its parent's placement. */
  private takeProxy(nv: NodeView): void {
    const cam = this.cams[nv.region] ?? this.cams[0];
    let proxy = nv.proxy;
    if (proxy && proxy.parent === cam.root && nv.view.parent === proxy) return;
    if (proxy) this.releaseProxy(nv, false);
    proxy = new Container();
    proxy.addChild(nv.view);
    nv.proxy = proxy;
    cam.root.addChild(proxy);
    cam.tops.push(nv);
    cam.orderDirty = true;
  }

  private releaseProxy(nv: NodeView, keepView: boolean): void {
    const proxy = nv.proxy;
    if (!proxy) return;
    nv.proxy = null;
    if (keepView || nv.view.parent === proxy) proxy.removeChild(nv.view);
    for (const c of this.cams) {
      const i = c.tops.indexOf(nv);
      if (i >= 0) {
        c.tops.splice(i, 1);
        c.orderDirty = true;
      }
    }
    proxy.destroy();
  }

  /**
   * Places each camera's subtrees: a proxy takes its parent's world transform, opacity and
   * visibility; a subtree whose node left the scene is taken out; and the subtrees of one camera
   * are kept in tree order.
   */
  private updateTops(): void {
    const scene = this.rootNv?.node ?? null;
    for (const c of this.cams) {
      const tops = c.tops;
      for (let i = tops.length - 1; i >= 0; i--) {
        const nv = tops[i];
        const proxy = nv.proxy!;
        if (nv === this.rootNv) continue;
        const parent = nv.node.parent;
        let alpha = 1;
        let shown = true;
        let top: Node | null = null;
        for (let p = parent; p; p = p.parent) {
          alpha *= p._opacity / 255;
          if (!p._active) shown = false;
          top = p;
        }
        if (!parent || top !== scene) {
          // left the scene (itself, or with an ancestor): the parent places it again should it come back
          this.releaseProxy(nv, true);
          parent?._markRender(RenderFlag.ORDER);
          this.orphan(nv);
          continue;
        }
        proxy.visible = shown;
        if (!shown) continue;
        proxy.alpha = alpha;
        const m = parent.getWorldMatrix(this.mat);
        this.pixiMat.set(m.a, -m.b, -m.c, m.d, m.tx, -m.ty);
        proxy.setFromMatrix(this.pixiMat);
      }
      if (tops.length > 1 && (c.orderDirty || this.reordered)) this.sortTops(c);
      c.orderDirty = false;
    }
  }

  private sortTops(c: CameraRoot): void {
    const keyed = c.tops.map((nv) => ({ nv, key: treeKey(nv.node) }));
    keyed.sort((p, q) => compareKeys(p.key, q.key));
    let same = true;
    for (let i = 0; i < keyed.length && same; i++) same = keyed[i].nv === c.tops[i];
    if (same && !c.orderDirty) return;
    c.tops = keyed.map((k) => k.nv);
    for (let i = 0; i < c.tops.length; i++) {
      const proxy = c.tops[i].proxy!;
      if (c.root.children[i] !== proxy) c.root.addChildAt(proxy, i);
    }
  }

  private orphan(nv: NodeView): void {
    if (nv.orphanAt >= 0) return;
    nv.orphanAt = this.frameNo;
    this.orphans.push(nv);
  }

  /** Drops the drawings of nodes that were destroyed or stayed out of the scene too long. */
  private sweepOrphans(): void {
    const list = this.orphans;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const nv = list[i];
      if (nv.orphanAt < 0 || nv.dropped) continue;
      if (nv.view.parent !== null) {
        // taken back into the scene
        nv.orphanAt = -1;
        continue;
      }
      if (!nv.node._valid || this.frameNo - nv.orphanAt > ORPHAN_FRAMES) {
        this.dropTree(nv);
        continue;
      }
      list[w++] = nv;
    }
    list.length = w;
  }

  /** Destroys a view, the views inside it and the views of its children other cameras draw. */
  private dropTree(nv: NodeView): void {
    if (nv.dropped) return;
    nv.dropped = true;
    for (const child of nv.kids.children.slice()) this.dropTree((child as NodeContainer).nv);
    for (const c of nv.node._kids) {
      const cv = c?._view as NodeView | null;
      if (cv?.proxy && c?.parent === nv.node) this.dropTree(cv);
    }
    this.releaseProxy(nv, true);
    for (const it of nv.items) this.dropItem(it);
    nv.items.length = 0;
    this.polled.delete(nv);
    nv.view.destroy();
    if (nv.node._view === nv) nv.node._view = null;
    nv.orphanAt = -1;
    this.views--;
  }

  // ---- drawings ----------------------------------------------------------------------------

  private syncItems(nv: NodeView): void {
    const node = nv.node;
    const comps = node.components;
    let n = 0;
    let mask: MaskItem | null = null;
    let polled = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabledInHierarchy || !isRenderable(c)) continue;
      if ((c as Renderable).renderTracked !== true) polled = true;
      const data = c.getRenderData();
      if (!data) continue;
      let item = nv.items[n];
      if (!item || item.comp !== c || item.kind !== data.kind) {
        this.dropItems(nv, n);
        item = this.makeItem(nv, c, data);
        nv.items.push(item);
        nv.view.addChildAt(item.obj, nv.view.getChildIndex(nv.kids));
        setSeen(item, this.isSeen(nv));
      }
      const watch = (data as { watch?: Versioned }).watch ?? null;
      if (watch !== item.watch) {
        item.watch = watch;
        if (watch) this.watched.add(item);
        else this.watched.delete(item);
      }
      if (watch) item.watchVersion = watch.version;
      switch (item.kind) {
        case "sprite":
          this.updateSprite(nv, item, data as SpriteData);
          break;
        case "label":
          this.updateLabel(nv, item, data as LabelData);
          break;
        case "shapes":
          this.updateShapes(item, data as ShapesData, node._color.toNumber());
          break;
        case "parts":
          this.updateParts(item, data as PartsData, node._color.toNumber());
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
    if (polled !== nv.polled) {
      nv.polled = polled;
      if (polled) this.polled.add(nv);
      else this.polled.delete(nv);
    }
  }

  private isSeen(nv: NodeView): boolean {
    return !drawsItself(nv.node) || this.cameraFor(nv.node._group) >= 0;
  }

  private makeItem(nv: NodeView, comp: Component, data: RenderData): Item {
    const base = { comp, nv, watch: null, watchVersion: -1 };
    switch (data.kind) {
      case "sprite":
        return {
          ...base,
          kind: "sprite",
          obj: new PixiSprite(),
          flashObj: null,
          base: null,
          fillTex: null,
          fill: 1,
          grayFilter: null,
        };
      case "label": {
        const obj = new Text({ text: "" });
        obj.resolution = this.textResolution;
        const it: LabelItem = { ...base, kind: "label", obj, styleKey: "", clip: null, clipKey: "" };
        this.labels.add(it);
        return it;
      }
      case "shapes":
        return { ...base, kind: "shapes", obj: new Graphics(), last: null };
      case "parts":
        return { ...base, kind: "parts", obj: new Container(), parts: [], whites: [], looks: [] };
      case "mask":
        return { ...base, kind: "mask", obj: new Graphics(), key: "" };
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
    this.watched.delete(it);
    if (it.kind === "sprite") {
      it.fillTex?.destroy(false);
      it.flashObj?.destroy();
      it.obj.destroy();
    } else if (it.kind === "label") {
      this.labels.delete(it);
      it.clip?.destroy();
      // the style is shared: only the text and its texture go
      it.obj.destroy({ texture: true, textureSource: true, style: false });
    } else if (it.kind === "parts") {
      // the part drawings are shared by every figure with the same look
      it.obj.destroy({ children: true, context: false });
    } else {
      it.obj.destroy();
    }
  }

  private updateSprite(nv: NodeView, it: SpriteItem, d: SpriteData): void {
    const image = this.textures.isImage(d.frame) || (!!d.frame.url && !d.frame.draw);
    const base = this.textures.get(d.frame, d.gray && !image ? "gray" : "normal");
    const s = it.obj;
    if (!base) {
      s.visible = false;
      if (it.flashObj) it.flashObj.visible = false;
      // an image still on its way: look again next frame
      if (d.frame.url) nv.node._markRender(RenderFlag.CONTENT);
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
    s.tint = nv.node._color.toNumber();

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
        it.flashObj.renderable = s.renderable;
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

  /** The style of a label, shared by every label that looks the same. */
  private styleFor(d: LabelData, key: string): TextStyle {
    let st = this.styles.get(key);
    if (st) return st;
    const outlined = d.bitmapFont !== undefined || d.outlineWidth !== undefined;
    const size = Math.max(1, d.fontSize);
    st = new TextStyle({
      fontFamily: FONT_FAMILY,
      fontSize: size,
      lineHeight: Math.max(1, d.lineHeight || size),
      fill: d.color,
      align: d.align,
      whiteSpace: "pre",
      wordWrap: d.wrap && d.width > 0,
      wordWrapWidth: Math.max(1, d.width),
      breakWords: true,
      fontWeight: d.bold || d.bitmapFont !== undefined ? "bold" : "normal",
      stroke: outlined
        ? {
            color: d.outlineColor ?? BITMAP_OUTLINE,
            width: d.outlineWidth ?? Math.max(2, Math.round(size / 8)),
            join: "round",
          }
        : { color: 0, width: 0 },
    });
    this.styles.set(key, st);
    return st;
  }

  private updateLabel(nv: NodeView, it: LabelItem, d: LabelData): void {
    const t = it.obj;
    const outlined = d.bitmapFont !== undefined || d.outlineWidth !== undefined;
    const styleKey = `${d.fontSize}|${d.lineHeight}|${d.color}|${d.align}|${d.wrap ? d.width : -1}|${d.bold ? 1 : 0}|${
      outlined ? `${d.outlineColor ?? BITMAP_OUTLINE}/${d.outlineWidth ?? -1}` : ""
    }|${d.bitmapFont ?? ""}`;
    if (styleKey !== it.styleKey) {
      it.styleKey = styleKey;
      t.style = this.styleFor(d, styleKey);
    }
    if (d.text !== t.text) t.text = d.text;
    const ax = d.align === "left" ? 0 : d.align === "right" ? 1 : 0.5;
    t.anchor.set(ax, 0.5);
    const left = -d.anchorX * d.width;
    const top = -(1 - d.anchorY) * d.height;
    t.position.set(left + ax * d.width, top + d.height / 2);
    if (d.clip) {
      const key = `${left}|${top}|${d.width}|${d.height}`;
      if (!it.clip) {
        it.clip = new Graphics();
        nv.view.addChildAt(it.clip, nv.view.getChildIndex(t));
        t.mask = it.clip;
      }
      if (key !== it.clipKey) {
        it.clipKey = key;
        it.clip.clear();
        it.clip.rect(left, top, Math.max(0, d.width), Math.max(0, d.height)).fill(0xffffff);
      }
    } else if (it.clip) {
      t.mask = null;
      it.clip.destroy();
      it.clip = null;
      it.clipKey = "";
    }
  }

  private updateShapes(it: ShapesItem, d: ShapesData, tint: number): void {
    it.obj.tint = tint;
    if (it.last && shapesEqual(it.last, d.shapes)) return;
    it.last = d.shapes.map(copyShape);
    const g = it.obj;
    g.clear();
    for (const s of d.shapes) drawShape(g, s);
  }

  /** The drawing of a look, made once and shared by every part showing it. */
  private contextOf(look: PartLook): GraphicsContext {
    let ctx = this.contexts.get(look);
    if (!ctx) {
      ctx = new GraphicsContext();
      for (const s of look.shapes) drawShape(ctx, s);
      this.contexts.set(look, ctx);
    }
    return ctx;
  }

  private updateParts(it: PartsItem, d: PartsData, tint: number): void {
    const holder = it.obj;
    holder.tint = tint;
    const parts = d.parts;
    if (parts.length !== it.parts.length) {
      for (const c of holder.removeChildren()) c.destroy({ context: false });
      it.parts = [];
      it.whites = [];
      it.looks = [];
      for (let i = 0; i < parts.length; i++) {
        const g = new Graphics();
        g.visible = false;
        holder.addChild(g);
        it.parts.push(g);
        it.whites.push(null);
        it.looks.push(null);
      }
    }
    const flash = d.flash;
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      const g = it.parts[i];
      const look = p.look;
      if (look !== it.looks[i]) {
        it.looks[i] = look;
        if (look) g.context = this.contextOf(look);
        g.visible = look !== null;
        const w = it.whites[i];
        if (w && look?.white) w.context = this.contextOf(look.white);
      }
      if (!look) {
        const w = it.whites[i];
        if (w) w.visible = false;
        continue;
      }
      const x = p.x;
      const y = -p.y;
      const r = -p.rotation * DEG;
      g.position.set(x, y);
      g.rotation = r;
      let w = it.whites[i];
      if (flash > 0 && look.white) {
        if (!w) {
          w = new Graphics(this.contextOf(look.white));
          holder.addChildAt(w, holder.getChildIndex(g) + 1);
          it.whites[i] = w;
        }
        w.visible = true;
        w.alpha = flash;
        w.position.set(x, y);
        w.rotation = r;
      } else if (w) w.visible = false;
    }
  }

  private updateMask(it: MaskItem, d: MaskData): void {
    const key = `${d.width}|${d.height}|${d.anchorX}|${d.anchorY}`;
    if (key === it.key) return;
    it.key = key;
    it.obj.clear();
    it.obj.rect(-d.anchorX * d.width, -(1 - d.anchorY) * d.height, Math.max(0, d.width), Math.max(0, d.height));
    it.obj.fill(0xffffff);
  }
}

/** Puts a camera root under a camera whose view starts at world (ox, oy) with zoom `z`. */
function placeWorld(root: Container, ox: number, oy: number, z: number): void {
  root.scale.set(z);
  root.position.set(-ox * z, DESIGN_HEIGHT + oy * z);
}

/** Whether a node has a drawing component of its own switched on: then its group decides its camera. */
function drawsItself(node: Node): boolean {
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c._enabled && !c._destroyed && isRenderable(c)) return true;
  }
  return false;
}

/** Shows or hides a node's drawing (masks keep clipping either way). */
function setSeen(it: Item, seen: boolean): void {
  if (it.kind === "mask") return;
  it.obj.renderable = seen;
  if (it.kind === "sprite" && it.flashObj) it.flashObj.renderable = seen;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Sibling indices from the root down: sorting these puts nodes in drawing order. */
function treeKey(node: Node): number[] {
  const key: number[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) key.push(n.getSiblingIndex());
  return key.reverse();
}

function compareKeys(a: number[], b: number[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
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

/** Draws one shape of node space (y up) into a Pixi graphics or graphics context (y down). */
function drawShape(g: Graphics | GraphicsContext, s: ShapeData): void {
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
