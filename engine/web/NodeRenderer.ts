import {
  ColorMatrixFilter,
  Container,
  Graphics,
  GraphicsContext,
  Sprite as PixiSprite,
  Rectangle,
  type Renderer,
  Text,
  TextStyle,
  Texture,
} from "pixi.js";
import type { Component } from "../core/Component";
import { DESIGN_HEIGHT, DESIGN_WIDTH, type Director } from "../core/Director";
import { type Node, movedNodes } from "../core/Node";
import {
  type PartLook,
  type RenderData,
  type Renderable,
  type ShapeData,
  type Versioned,
  isRenderable,
} from "../core/Render";
import { RENDER_ALL, RenderFlag, type RenderMirror } from "../core/RenderFlags";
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
/** The flags of a change of transform alone. */
const MOVES = RenderFlag.TRANSFORM | RenderFlag.TURN;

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
  /** Size and anchor last drawn, kept for placing a flat sprite (see NodeView.flat). */
  w: number;
  h: number;
  ax: number;
  ay: number;
  /** Flat: the node's scale is multiplied by these to size the sprite's picture. */
  kx: number;
  ky: number;
  /** Drawn at all (it has its picture and some of it is filled). */
  shown: boolean;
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
  /** None: the parts sit straight in the node's container, with no container of their own. */
  obj: null;
  /** The node's container the parts are in. */
  holder: Container | null;
  /** The node's colour the parts are tinted with. */
  tint: number;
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

/** What a node has in one camera's tree: its container and, once it has children there, theirs. */
interface Facet {
  nv: NodeView;
  /** A plain Pixi container (or the flat sprite): Pixi's own objects get no fields of ours, so its walks stay fast. */
  view: Container;
  /** Holds the child nodes' containers, after the node's own drawing; masks clip this. */
  kids: Container | null;
}

class NodeView implements RenderMirror {
  items: Item[] = [];
  /** The camera (index into the camera roots) that draws the node's own drawing; -1 when none does. */
  own = -1;
  /** A facet per camera that draws this node or something below it. */
  facets: (Facet | null)[] = [];
  /** Facets that are not null. */
  facetCount = 0;
  /** The clipping of a mask component, applied to the children drawn by the node's own camera. */
  mask: Graphics | null = null;
  /**
   * A node whose whole drawing is one plain sprite and which has no children is drawn by that
   * sprite alone, placed with the node's transform, with no container round it: half the
   * objects for Pixi to walk. It gets its container back (for good) as soon as it needs one.
   */
  flat: SpriteItem | null = null;
  /** The flat sprite itself (flat's obj), read without going through the item. */
  flatSprite: PixiSprite | null = null;
  /** Some drawing component of the node reports no changes: it is asked every frame. */
  polled = false;
  /** Frame it was left out of the scene, -1 while in it. */
  orphanAt = -1;
  /** Destroyed: nothing more to do with it. */
  dropped = false;
  /** In the renderer's list of nodes that left their parent since the last mirror. */
  leaving = false;

  constructor(
    readonly node: Node,
    private readonly left_: NodeView[],
  ) {}

  left(): void {
    if (this.leaving || this.dropped) return;
    this.leaving = true;
    this.left_.push(this);
  }
}

interface CameraRoot {
  cam: Camera | null;
  /** The camera's depth and culling mask when the roots were built, to notice changes. */
  depth: number;
  mask: string[];
  /** Placed for the camera each frame; holds the scene's container in this camera's tree. */
  root: Container;
  /** The camera's background, for every camera but the first (whose colour clears the canvas). */
  bg: Graphics | null;
}

/**
 * Mirrors the engine's node tree into PixiJS and draws it. The engine's y-up world is flipped
 * into Pixi's y-down screen node by node: (x, y) → (x, −y), angle → −angle, scale unchanged
 * (mirrors stay mirrors).
 *
 * Only what changed is brought over: node setters and drawing components mark nodes (see
 * RenderFlags) and the walk goes only into marked subtrees; a frame in which nothing changed
 * costs nothing to mirror. Labels with the same style share one text style; figures (skeletons)
 * are parts made once per look and then only moved.
 *
 * Cameras are all drawn in one pass. Each camera has its own tree, placed for its view: a node is
 * drawn by the camera of highest depth whose mask holds its group (the camera its touches go
 * through), and a node has a container in each camera's tree that draws it or something below it
 * (a container shared by the world and the interface has two; a sprite one). A mask clips only
 * what its own camera draws. A drawing whose group no camera draws is not made at all.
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
  private rootNv: NodeView | null = null;
  private views = 0;
  private frameNo = 0;
  private orphans: NodeView[] = [];
  /** Scratch list of placeMoved: the views of flat sprites that only moved. */
  private movedSprites: NodeView[] = [];
  /** Nodes that left their parent since the last mirror (see RenderMirror). */
  private leaving: NodeView[] = [];
  private polled = new Set<NodeView>();
  private watched = new Set<Item>();
  private labels = new Set<LabelItem>();
  private styles = new Map<string, TextStyle>();
  private contexts = new WeakMap<PartLook, GraphicsContext>();
  /** The facet each node container (or flat sprite) stands for, so a parent can tell its children's apart. */
  private owners = new Map<Container, Facet>();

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
    this.dropAll();
    this.textures.destroy();
    for (const st of this.styles.values()) st.destroy();
    this.styles.clear();
    this.stage.destroy({ children: true });
  }

  // ---- mirroring ---------------------------------------------------------------------------

  /** Brings the Pixi tree in line with the scene without drawing. */
  sync(): void {
    this.frameNo++;
    this.syncCameras();
    this.takeOutLeavers();
    this.placeMoved();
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
      } else if (scene._renderFlags !== 0) {
        this.visit(old, false);
      }
      this.placeRoot();
    }
    this.sweepOrphans();
  }

  /** Builds one root per enabled camera again when the cameras, their depths or masks changed; the mirror is made anew. */
  private syncCameras(): void {
    const cams = Camera.all();
    let same =
      this.cams.length > 0 &&
      (cams.length === this.cams.length || (cams.length === 0 && this.cams.length === 1 && !this.cams[0].cam));
    for (let i = 0; i < cams.length && same; i++) {
      const c = this.cams[i];
      same = c.cam === cams[i] && c.depth === cams[i].depth && sameList(c.mask, cams[i].cullingMask);
    }
    if (same) return;
    this.dropAll();
    for (const c of this.cams) {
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
      this.cams.push({ cam, depth: cam?.depth ?? 0, mask: cam ? cam.cullingMask.slice() : [], root, bg });
    }
  }

  /** The camera root that draws `group`: the highest depth whose mask holds it; -1 when none does. */
  private cameraFor(group: string): number {
    const cams = this.cams;
    if (cams.length === 1 && !cams[0].cam) return 0;
    for (let i = cams.length - 1; i >= 0; i--) if (cams[i].mask.includes(group)) return i;
    return -1;
  }

  private makeView(node: Node): NodeView {
    const nv = new NodeView(node, this.leaving);
    node._view = nv;
    node._renderFlags |= RENDER_ALL;
    this.views++;
    return nv;
  }

  /** The node's container in camera `k`'s tree, made (with the node's current placement) when missing. */
  private facet(nv: NodeView, k: number): Facet {
    let f = nv.facets[k];
    if (f) return f;
    const view = placedContainer(nv.node);
    f = { nv, view, kids: null };
    this.owners.set(view, f);
    while (nv.facets.length <= k) nv.facets.push(null);
    nv.facets[k] = f;
    nv.facetCount++;
    return f;
  }

  private kidsOf(nv: NodeView, k: number): Container {
    if (nv.flat && k === nv.own) this.unflatten(nv);
    const f = this.facet(nv, k);
    if (f.kids) return f.kids;
    f.kids = new Container();
    f.view.addChild(f.kids);
    if (f.nv.own === k && f.nv.mask) f.kids.mask = f.nv.mask;
    return f.kids;
  }

  /**
   * Brings one node over: what its flags say changed, then its children (all of them when
   * `force`, else only the marked ones). An inactive node is hidden and keeps its marks for the
   * day it is shown again. True when the node got a container in a camera tree it had none in,
   * which its parent then places.
   */
  private visit(nv: NodeView, force: boolean): boolean {
    const node = nv.node;
    let f = node._renderFlags;
    if (force) f |= RENDER_ALL;
    node._renderFlags = 0;
    const facets = nv.facets;
    const flat = nv.flat;
    const flatObj: Container | null = flat ? flat.obj : null;
    if (f & RenderFlag.ACTIVE) {
      for (const fc of facets) {
        if (fc) fc.view.visible = node._active && (fc.view !== flatObj || (flat as SpriteItem).shown);
      }
    }
    if (!node._active) {
      node._renderFlags = (f & ~RenderFlag.ACTIVE) | (force ? SELF | RenderFlag.ORDER : 0);
      return false;
    }
    if (f & RenderFlag.TRANSFORM) placeFacets(nv);
    if (f & RenderFlag.OPACITY) for (const fc of facets) if (fc) fc.view.alpha = node._opacity / 255;
    const had = nv.facetCount;
    if (f & (DRAWING | RenderFlag.GROUP)) this.syncItems(nv);
    if (f & RenderFlag.ORDER) this.reconcile(nv, force);
    else {
      // children added at the end go after the others; those that left are out already
      if (f & RenderFlag.ADDED) this.appendAdded(nv);
      if ((f & RenderFlag.SUBTREE) === 0) return nv.facetCount > had;
      const kids = node._kids;
      let grew = false;
      for (let i = 0; i < kids.length; i++) {
        const c = kids[i];
        if (c === null || c._renderFlags === 0) continue;
        const cv = c._view as NodeView | null;
        if (cv && this.visit(cv, false)) grew = true;
      }
      if (grew) this.reconcile(nv, false);
    }
    return nv.facetCount > had;
  }

  /**
   * Lines the children's containers up with the node's children, camera by camera: those of
   * children that left go first (so one removal moves nothing else), then each child's is put
   * in its place.
   */
  private reconcile(nv: NodeView, force: boolean): void {
    const node = nv.node;
    const list = node._kids;
    for (const fc of nv.facets) {
      const kids = fc?.kids;
      if (!kids) continue;
      const pk = kids.children;
      for (let i = pk.length - 1; i >= 0; i--) {
        const cv = (this.owners.get(pk[i]) as Facet).nv;
        if (cv.node.parent === node && !cv.dropped && cv.node._view === cv) continue;
        kids.removeChildAt(i);
        this.orphan(cv);
      }
    }
    // next free place in each camera's list (children reconcile their own children meanwhile)
    const at = new Array<number>(this.cams.length).fill(0);
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c === null) continue;
      let cv = c._view as NodeView | null;
      const fresh = !cv;
      if (!cv) cv = this.makeView(c);
      const moved = cv.orphanAt >= 0;
      cv.orphanAt = -1;
      if (fresh || force || moved || c._renderFlags !== 0) this.visit(cv, force);
      const cf = cv.facets;
      for (let k = 0; k < cf.length; k++) {
        const f = cf[k];
        if (!f) continue;
        const kids = this.kidsOf(nv, k);
        const j = at[k]++;
        if (kids.children[j] !== f.view) kids.addChildAt(f.view, j);
      }
    }
  }

  /**
   * Places the nodes whose transform alone changed; those with more to bring over wait for the
   * walk. Sprites that only moved are gathered first and placed in a second pass: the memory
   * reads of many nodes are then in flight at once instead of each placing waiting for its own.
   */
  private placeMoved(): void {
    const list = movedNodes();
    const sprites = this.movedSprites;
    for (let i = 0; i < list.length; i++) {
      const node = list[i];
      const f = node._renderFlags;
      if ((f & ~MOVES) !== 0) continue;
      node._renderFlags = 0;
      const nv = node._view as NodeView | null;
      if (nv === null || nv.dropped) continue;
      if (f & RenderFlag.TURN || nv.flat === null || nv.facetCount !== 1) placeFacets(nv);
      else sprites.push(nv);
    }
    list.length = 0;
    for (let i = 0; i < sprites.length; i++) {
      const nv = sprites[i];
      (nv.flatSprite as PixiSprite).position.set(nv.node._x, -nv.node._y);
    }
    sprites.length = 0;
  }

  /** Takes the drawings of the nodes that left their parents out of their parents' containers. */
  private takeOutLeavers(): void {
    const list = this.leaving;
    for (let i = 0; i < list.length; i++) {
      const nv = list[i];
      nv.leaving = false;
      if (nv.dropped || nv.node._view !== nv) continue;
      for (const fc of nv.facets) {
        const v = fc?.view;
        if (v?.parent) v.parent.removeChild(v);
      }
      this.orphan(nv);
    }
    list.length = 0;
  }

  /**
   * Places the children added at the end of the list since the last mirror (those after the
   * last child already placed) at the end of the node's containers, without a walk over the
   * children placed before.
   */
  private appendAdded(nv: NodeView): void {
    const list = nv.node._kids;
    let from = list.length;
    for (; from > 0; from--) {
      const c = list[from - 1];
      if (c === null) continue;
      const cv = c._view as NodeView | null;
      if (cv && cv.orphanAt < 0 && !cv.dropped) break;
    }
    for (let i = from; i < list.length; i++) {
      const c = list[i];
      if (c === null) continue;
      const cv = (c._view as NodeView | null) ?? this.makeView(c);
      cv.orphanAt = -1;
      this.visit(cv, false);
      const cf = cv.facets;
      for (let k = 0; k < cf.length; k++) {
        const f = cf[k];
        if (f) this.kidsOf(nv, k).addChild(f.view);
      }
    }
  }

  private placeRoot(): void {
    const nv = this.rootNv;
    if (!nv) return;
    for (let k = 0; k < this.cams.length; k++) {
      const f = nv.facets[k];
      const root = this.cams[k].root;
      if (f && root.children[0] !== f.view) root.addChildAt(f.view, 0);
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
      // taken back into the scene, or gone already
      if (nv.orphanAt < 0 || nv.dropped) continue;
      if (!nv.node._valid || this.frameNo - nv.orphanAt > ORPHAN_FRAMES) {
        this.dropTree(nv);
        continue;
      }
      list[w++] = nv;
    }
    list.length = w;
  }

  private dropAll(): void {
    // every view goes: the moved nodes are brought over whole with the new ones
    movedNodes().length = 0;
    for (const nv of this.leaving) nv.leaving = false;
    this.leaving.length = 0;
    if (this.rootNv) this.dropTree(this.rootNv);
    this.rootNv = null;
    for (const nv of this.orphans) this.dropTree(nv);
    this.orphans.length = 0;
  }

  /** Destroys a node's containers and drawings, and those of the nodes inside them. */
  private dropTree(nv: NodeView): void {
    if (nv.dropped) return;
    nv.dropped = true;
    for (const fc of nv.facets) {
      if (!fc) continue;
      if (fc.kids) for (const child of fc.kids.children.slice()) this.dropTree((this.owners.get(child) as Facet).nv);
    }
    // a flat sprite is its node's container: it goes with the drawings
    const flatObj: Container | null = nv.flat ? nv.flat.obj : null;
    nv.flat = null;
    nv.flatSprite = null;
    for (const it of nv.items) this.dropItem(it);
    nv.items.length = 0;
    nv.mask = null;
    this.polled.delete(nv);
    for (const fc of nv.facets) {
      if (!fc) continue;
      this.owners.delete(fc.view);
      if (fc.view !== flatObj) fc.view.destroy({ children: true });
    }
    nv.facets.length = 0;
    nv.facetCount = 0;
    if (nv.node._view === nv) nv.node._view = null;
    nv.orphanAt = -1;
    this.views--;
  }

  // ---- drawings ----------------------------------------------------------------------------

  /** Makes or updates the node's drawings in the tree of the camera that draws its group. */
  private syncItems(nv: NodeView): void {
    const node = nv.node;
    const own = drawsItself(node) ? this.cameraFor(node._group) : -1;
    if (own < 0) {
      // nothing of it is drawn: no drawing is kept for it
      if (nv.flat) this.unflatten(nv);
      if (nv.items.length > 0) this.dropItems(nv, 0);
      this.setMask(nv, null);
      nv.own = -1;
      this.setPolled(nv, false);
      return;
    }
    if (nv.own !== own) {
      if (nv.flat) this.unflatten(nv);
      if (nv.items.length > 0) {
        // the group went to another camera: the drawings move to that camera's tree
        const fc = this.facet(nv, own);
        for (const it of nv.items) this.putItem(fc, it);
      }
      nv.own = own;
      this.setMask(nv, nv.mask);
    }
    const comps = node.components;
    let n = 0;
    let mask: Graphics | null = null;
    let polled = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabledInHierarchy || !isRenderable(c)) continue;
      if ((c as Renderable).renderTracked !== true) polled = true;
      const data = c.getRenderData();
      if (!data) continue;
      let item = nv.items[n];
      if (!item || item.comp !== c || item.kind !== data.kind) {
        if (nv.flat) this.unflatten(nv);
        this.dropItems(nv, n);
        item = this.makeItem(nv, c, data);
        nv.items.push(item);
        if (item.kind === "sprite" && n === 0 && this.mayFlatten(nv, own)) this.flatten(nv, item, own);
        else {
          this.putItem(this.facet(nv, own), item);
        }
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
          this.updateLabel(this.facet(nv, own).view, item, data as LabelData);
          break;
        case "shapes":
          this.updateShapes(item, data as ShapesData, node._color.toNumber());
          break;
        case "parts":
          this.updateParts(nv, item, data as PartsData, node._color.toNumber());
          break;
        case "mask":
          this.updateMask(item, data as MaskData);
          mask = item.obj;
          break;
      }
      n++;
    }
    if (nv.items.length > n) {
      if (nv.flat) this.unflatten(nv);
      this.dropItems(nv, n);
    }
    // a node that draws itself has its place in its camera's tree, drawing or not
    if (!nv.flat) this.facet(nv, own);
    this.setMask(nv, mask);
    this.setPolled(nv, polled);
  }

  /** Whether a node's first drawing, a sprite, may stand for the node (see NodeView.flat). */
  private mayFlatten(nv: NodeView, own: number): boolean {
    if (nv.facetCount > 0 || nv.mask) return false;
    const node = nv.node;
    for (const c of node._kids) if (c !== null) return false;
    let drawings = 0;
    for (const c of node._components) if (c._enabled && !c._destroyed && isRenderable(c)) drawings++;
    return drawings === 1 && own >= 0;
  }

  /** Makes the sprite the node's container in camera `own`. */
  private flatten(nv: NodeView, it: SpriteItem, own: number): void {
    const f: Facet = { nv, view: it.obj, kids: null };
    this.owners.set(it.obj, f);
    while (nv.facets.length <= own) nv.facets.push(null);
    nv.facets[own] = f;
    nv.facetCount++;
    nv.flat = it;
    nv.flatSprite = it.obj;
    const node = nv.node;
    it.obj.alpha = node._opacity / 255;
    it.obj.visible = false;
  }

  /** Gives a flat node its container back, in the sprite's place, with the sprite inside it. */
  private unflatten(nv: NodeView): void {
    const it = nv.flat as SpriteItem;
    nv.flat = null;
    nv.flatSprite = null;
    const f = nv.facets[nv.own] as Facet;
    const s = it.obj;
    const view = placedContainer(nv.node);
    this.owners.delete(s);
    this.owners.set(view, f);
    f.view = view;
    const parent = s.parent;
    if (parent) {
      const i = parent.getChildIndex(s);
      parent.removeChildAt(i);
      parent.addChildAt(view, i);
    }
    s.anchor.set(0, 0);
    s.rotation = 0;
    s.alpha = 1;
    s.scale.set(1, 1);
    s.visible = it.shown;
    view.addChild(s);
    s.position.set(-it.ax * it.w, -(1 - it.ay) * it.h);
    s.setSize(it.w * it.fill, it.h);
  }

  private setMask(nv: NodeView, mask: Graphics | null): void {
    for (let k = 0; k < nv.facets.length; k++) {
      const kids = nv.facets[k]?.kids;
      if (!kids) continue;
      const want = k === nv.own ? mask : null;
      if (kids.mask !== want) kids.mask = want;
    }
    nv.mask = mask;
  }

  private setPolled(nv: NodeView, polled: boolean): void {
    if (polled === nv.polled) return;
    nv.polled = polled;
    if (polled) this.polled.add(nv);
    else this.polled.delete(nv);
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
          w: 0,
          h: 0,
          ax: 0,
          ay: 0,
          kx: 1,
          ky: 1,
          shown: false,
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
        return { ...base, kind: "parts", obj: null, holder: null, tint: 0xffffff, parts: [], whites: [], looks: [] };
      case "mask":
        return { ...base, kind: "mask", obj: new Graphics(), key: "" };
    }
  }

  private dropItems(nv: NodeView, from: number): void {
    const gone = nv.items.splice(from);
    for (const it of gone) {
      if (it.kind === "mask" && nv.mask === it.obj) this.setMask(nv, null);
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
      clearParts(it);
    } else {
      it.obj.destroy();
    }
  }

  private updateSprite(nv: NodeView, it: SpriteItem, d: SpriteData): void {
    const image = this.textures.isImage(d.frame) || (!!d.frame.url && !d.frame.draw);
    const base = this.textures.get(d.frame, d.gray && !image ? "gray" : "normal");
    const s = it.obj;
    if (!base) {
      it.shown = false;
      s.visible = false;
      if (it.flashObj) it.flashObj.visible = false;
      // an image still on its way: look again next frame
      if (d.frame.url) nv.node._markRender(RenderFlag.CONTENT);
      return;
    }
    const fill = d.fillRange === undefined ? 1 : Math.max(0, Math.min(1, d.fillRange));
    // images are desaturated by a filter; generated frames are painted gray instead
    const wantFilter = !!d.gray && image;
    const flash = d.flash ?? 0;
    // a cut, a filter or a flash takes a container
    if (nv.flat === it && (fill < 1 || wantFilter || flash > 0)) this.unflatten(nv);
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
    it.shown = fill > 0;
    it.w = d.width;
    it.h = d.height;
    it.ax = d.anchorX;
    it.ay = d.anchorY;
    s.tint = nv.node._color.toNumber();
    if (nv.flat === it) {
      // syncItems runs on active nodes only
      s.visible = it.shown;
      fitFlat(it);
      placeFlat(it);
      return;
    }
    s.visible = it.shown;
    const left = -d.anchorX * d.width;
    const top = -(1 - d.anchorY) * d.height;
    s.position.set(left, top);
    s.setSize(d.width * fill, d.height);

    if (wantFilter && !it.grayFilter) {
      it.grayFilter = new ColorMatrixFilter();
      it.grayFilter.desaturate();
    }
    const filters = wantFilter ? [it.grayFilter as ColorMatrixFilter] : null;
    if ((s.filters?.length ?? 0) !== (filters?.length ?? 0)) s.filters = filters;

    if (flash > 0) {
      const holder = this.facet(nv, nv.own).view;
      if (!it.flashObj) {
        it.flashObj = new PixiSprite();
        holder.addChildAt(it.flashObj, holder.getChildIndex(s) + 1);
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

  private updateLabel(holder: Container, it: LabelItem, d: LabelData): void {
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
        holder.addChildAt(it.clip, holder.getChildIndex(t));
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

  /** Puts an item's drawing into a node's container, after its other drawings. */
  private putItem(fc: Facet, it: Item): void {
    const at = itemIndex(fc);
    if (it.kind !== "parts") {
      fc.view.addChildAt(it.obj, at);
      return;
    }
    it.holder = fc.view;
    let i = at;
    for (let p = 0; p < it.parts.length; p++) {
      fc.view.addChildAt(it.parts[p], i++);
      const w = it.whites[p];
      if (w) fc.view.addChildAt(w, i++);
    }
  }

  /** Where the parts of a figure go in its node's container: after the drawings of the items before it. */
  private partsIndex(nv: NodeView, it: PartsItem, holder: Container): number {
    const items = nv.items;
    for (let i = items.indexOf(it) + 1; i < items.length; i++) {
      const next = items[i];
      const first = next.kind === "parts" ? next.parts[0] : next.obj;
      if (first && first.parent === holder) return holder.getChildIndex(first);
    }
    return itemIndex(nv.facets[nv.own] as Facet);
  }

  private updateParts(nv: NodeView, it: PartsItem, d: PartsData, tint: number): void {
    const holder = it.holder as Container;
    const parts = d.parts;
    if (parts.length !== it.parts.length) {
      const at = it.parts.length > 0 ? holder.getChildIndex(it.parts[0]) : -1;
      clearParts(it);
      let i = at >= 0 ? at : this.partsIndex(nv, it, holder);
      for (let p = 0; p < parts.length; p++) {
        const g = new Graphics();
        g.visible = false;
        g.tint = it.tint;
        holder.addChildAt(g, i++);
        it.parts.push(g);
        it.whites.push(null);
        it.looks.push(null);
      }
    }
    if (tint !== it.tint) {
      // what a container of their own tinted with the node's colour would give them
      it.tint = tint;
      for (const g of it.parts) g.tint = tint;
      for (const w of it.whites) if (w) w.tint = tint;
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
          w.tint = it.tint;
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

/** Destroys a figure's part drawings, keeping the shapes they draw: every figure with the same look shares those. */
function clearParts(it: PartsItem): void {
  for (const g of it.parts) g.destroy({ context: false });
  for (const w of it.whites) w?.destroy({ context: false });
  it.parts = [];
  it.whites = [];
  it.looks = [];
}

/** Places each of a node's containers (or its flat sprite) as the node stands now. */
function placeFacets(nv: NodeView): void {
  const node = nv.node;
  const x = node._x;
  const y = -node._y;
  const sx = node._scaleX;
  const sy = node._scaleY;
  const r = -node._angle * DEG;
  const flat = nv.flat;
  for (const fc of nv.facets) {
    if (!fc) continue;
    const v = fc.view;
    if (flat !== null && v === flat.obj) {
      placeFlat(flat);
      continue;
    }
    v.position.set(x, y);
    v.scale.set(sx, sy);
    v.rotation = r;
  }
}

/** A node's container placed as the node stands now: position, scale, turn, opacity, activity. */
function placedContainer(n: Node): Container {
  const view = new Container();
  view.position.set(n._x, -n._y);
  view.scale.set(n._scaleX, n._scaleY);
  view.rotation = -n._angle * DEG;
  view.alpha = n._opacity / 255;
  view.visible = n._active;
  return view;
}

/**
 * Places a flat sprite as its node's container would place it: the node's position, turn and
 * scale, the sprite's size folded into the scale and its offset into the anchor (see fitFlat).
 */
function placeFlat(it: SpriteItem): void {
  const n = it.nv.node;
  const s = it.obj;
  s.position.set(n._x, -n._y);
  s.rotation = -n._angle * DEG;
  s.scale.set(n._scaleX * it.kx, n._scaleY * it.ky);
}

/** Fits a flat sprite's anchor and picture scale to its size and anchor point, for placeFlat. */
function fitFlat(it: SpriteItem): void {
  const s = it.obj;
  const orig = s.texture.orig;
  s.anchor.set(it.ax, 1 - it.ay);
  // the factor a container's sprite would be scaled by, so both ways round alike
  it.kx = orig.width !== 0 ? it.w / orig.width : 1;
  it.ky = orig.height !== 0 ? it.h / orig.height : 1;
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

function sameList(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Where a node's next drawing goes in its container: after the others, before the children. */
function itemIndex(f: Facet): number {
  const holder = f.view;
  const kids = f.kids;
  return kids && kids.parent === holder ? holder.getChildIndex(kids) : holder.children.length;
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
