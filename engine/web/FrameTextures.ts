import { Assets, CanvasSource, Rectangle, Texture } from "pixi.js";
import type { CanvasLike, SpriteFrameLike } from "../core/Render";
import { type FrameVariant, paintFrame } from "./FramePainter";

/** Longest side of a generated texture, in pixels. */
const MAX_SIDE = 2048;

/**
 * Textures for sprite frames. A generated frame is painted once per variant and kept under its
 * name (plus its description, since two bundles may reuse a name for different pictures); an
 * image frame is loaded once per address and shows its generated stand-in, or nothing, until
 * it arrives.
 */
export class FrameTextures {
  private generated = new Map<string, Texture>();
  private images = new Map<string, Texture | null>();
  private keys = new WeakMap<SpriteFrameLike, string>();
  private canvases = new WeakMap<CanvasLike, { texture: Texture; revision: number }>();

  constructor(
    /** Pixels per design unit the frames are painted at. */
    readonly resolution = 2,
  ) {}

  /** The texture for a frame, in a variant; null while it has nothing to show. */
  get(frame: SpriteFrameLike, variant: FrameVariant = "normal"): Texture | null {
    if (frame.canvas) return this.canvasTexture(frame.canvas, frame.revision ?? 0);
    if (frame.rect) return this.cut(frame, variant);
    if (frame.url) {
      const img = this.image(frame.url);
      if (img) return img;
    }
    if (!frame.draw || !(frame.width > 0) || !(frame.height > 0)) return null;
    const key = `${this.keyOf(frame)}|${variant}`;
    let tex = this.generated.get(key);
    if (!tex) {
      tex = this.paint(frame, variant);
      this.generated.set(key, tex);
    }
    return tex;
  }

  /** Whether `get` answers with a loaded image (which the renderer tints and filters itself). */
  isImage(frame: SpriteFrameLike): boolean {
    return !!frame.canvas || (!!frame.url && !!this.images.get(frame.url));
  }

  /** Number of textures held, for the debug overlay and benchmarks. */
  get size(): number {
    return this.generated.size + this.images.size;
  }

  destroy(): void {
    for (const t of this.generated.values()) t.destroy(true);
    this.generated.clear();
    this.images.clear();
  }

  private image(url: string): Texture | null {
    if (this.images.has(url)) return this.images.get(url) ?? null;
    this.images.set(url, null);
    Assets.load<Texture>(url).then(
      (t) => this.images.set(url, t),
      (e) => console.warn(`sprite image "${url}" could not be loaded; drawing its stand-in`, e),
    );
    return null;
  }

  /** The texture over a canvas, uploaded again when its revision moved. */
  private canvasTexture(canvas: CanvasLike, revision: number): Texture | null {
    if (!(canvas.width > 0 && canvas.height > 0)) return null;
    let held = this.canvases.get(canvas);
    if (!held) {
      const source = new CanvasSource({ resource: canvas as HTMLCanvasElement, scaleMode: "linear" });
      held = { texture: new Texture({ source }), revision };
      this.canvases.set(canvas, held);
    } else if (held.revision !== revision) {
      held.revision = revision;
      held.texture.source.update();
    }
    return held.texture;
  }

  /** A cut frame: its part of the source's texture, made once per variant. */
  private cut(frame: SpriteFrameLike, variant: FrameVariant): Texture | null {
    const r = frame.rect as NonNullable<SpriteFrameLike["rect"]>;
    const base = this.get(r.source, variant);
    if (!base) return null;
    const key = `${this.keyOf(frame)}|${r.x},${r.y},${r.width},${r.height}|${this.isImage(r.source)}|${variant}`;
    let tex = this.generated.get(key);
    if (!tex) {
      // the base may be an image of another size than the frame it stands for
      const sx = base.width / r.source.width;
      const sy = base.height / r.source.height;
      const f = new Rectangle(base.frame.x + r.x * sx, base.frame.y + r.y * sy, r.width * sx, r.height * sy);
      tex = new Texture({ source: base.source, frame: f, label: frame.name });
      this.generated.set(key, tex);
    }
    return tex;
  }

  private keyOf(frame: SpriteFrameLike): string {
    let k = this.keys.get(frame);
    if (k === undefined) {
      k = `${frame.name}|${frame.width}x${frame.height}|${JSON.stringify(frame.draw)}`;
      this.keys.set(frame, k);
    }
    return k;
  }

  private paint(frame: SpriteFrameLike, variant: FrameVariant): Texture {
    const w = frame.width;
    const h = frame.height;
    const res = Math.max(0.25, Math.min(this.resolution, MAX_SIDE / Math.max(w, h)));
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.ceil(w * res));
    canvas.height = Math.max(1, Math.ceil(h * res));
    const ctx = canvas.getContext("2d");
    if (ctx && frame.draw) {
      ctx.scale(canvas.width / w, canvas.height / h);
      paintFrame(ctx, w, h, frame.draw, variant);
    }
    const source = new CanvasSource({ resource: canvas, resolution: canvas.width / w, scaleMode: "linear" });
    return new Texture({ source, label: frame.name });
  }
}
