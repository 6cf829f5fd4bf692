import { Component } from "../core/Component";
import type { RenderData, Renderable, SpriteFrameLike } from "../core/Render";
import { registerSingletonReset } from "../core/Singletons";
import { type BuiltinMaterialName, Material } from "./Material";

/** How the node's size follows the frame: "custom" keeps the node's size; the others take the frame's. */
export type SpriteSizeMode = "custom" | "trimmed" | "raw";
/** "filled" draws only `fillRange` of the frame, from the left: bars and gauges. */
export type SpriteType = "simple" | "filled";
/** Looks a sprite frame up by name; the asset layer installs one. */
export type SpriteFrameResolver = (name: string) => SpriteFrameLike | null;

let resolver: SpriteFrameResolver | null = null;
registerSingletonReset(() => {
  resolver = null;
});

/**
 * Draws a sprite frame over its node. A null frame draws nothing. In "trimmed" and "raw" size
 * modes (trimmed is the default, as frames here carry no trim margins the two are the same)
 * setting a frame gives the node the frame's size; builders that size the node themselves set
 * `sizeMode = "custom"` first. Material 0 decides gray or normal drawing and carries the shader
 * parameters the renderer shows.
 */
export class Sprite extends Component implements Renderable {
  readonly renderTracked = true;
  /** Whether setting a frame resizes the node. */
  sizeMode: SpriteSizeMode = "trimmed";
  private _type: SpriteType = "simple";
  private _frame: SpriteFrameLike | null = null;
  private _fillRange = 1;
  private _material: Material | null = null;

  /** Installs the name lookup used by `setFrameByName` (the asset layer does this). */
  static setFrameResolver(fn: SpriteFrameResolver | null): void {
    resolver = fn;
  }

  get spriteFrame(): SpriteFrameLike | null {
    return this._frame;
  }

  set spriteFrame(frame: SpriteFrameLike | null) {
    this._frame = frame ?? null;
    this.markRenderChanged();
    if (this._frame && this.sizeMode !== "custom" && this.node) {
      this.node.width = this._frame.width;
      this.node.height = this._frame.height;
    }
  }

  /**
   * Sets the frame found under `name` through the installed resolver; an unknown name clears
   * the sprite (a missing picture draws nothing) and answers false.
   */
  setFrameByName(name: string): boolean {
    const f = resolver ? resolver(name) : null;
    this.spriteFrame = f;
    return !!f;
  }

  /** The visible fraction of a filled sprite, 0..1. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    const f = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (f === this._fillRange) return;
    this._fillRange = f;
    this.markRenderChanged();
  }

  /** Simple, or filled for bars. */
  get type(): SpriteType {
    return this._type;
  }

  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.markRenderChanged();
  }

  /** Drawn with the gray material. */
  get grayscale(): boolean {
    return !!this._material?.gray;
  }

  set grayscale(v: boolean) {
    if (v !== this.grayscale) this.setMaterial(0, v ? "gray" : "normal");
  }

  /** The material at `index` (sprites have one, index 0); made as "normal" on first use. */
  getMaterial(index = 0): Material {
    this.checkIndex(index, "getMaterial");
    this._material ??= Material.builtin("normal");
    return this._material;
  }

  /** Sets material `index` (0) to a shared material object or a fresh built-in one by name. */
  setMaterial(index: number, material: Material | BuiltinMaterialName): void {
    this.checkIndex(index, "setMaterial");
    this._material = material instanceof Material ? material : Material.builtin(material);
    this.markRenderChanged();
  }

  getRenderData(): RenderData | null {
    const f = this._frame;
    if (!f) return null;
    const n = this.node;
    const m = this._material;
    const data: RenderData = {
      kind: "sprite",
      frame: f,
      width: n.width,
      height: n.height,
      anchorX: n.anchorX,
      anchorY: n.anchorY,
    };
    if (m) {
      if (m.gray) data.gray = true;
      const flash = m.getProperty("isFlash");
      if (flash) data.flash = flash;
      data.params = m.getProperties();
      data.watch = m;
    }
    if (this.type === "filled") data.fillRange = this._fillRange;
    return data;
  }

  private checkIndex(index: number, call: string): void {
    if (index !== 0)
      throw new Error(`Sprite on "${this.node?.name}": ${call}(${index}) — a sprite has material 0 only`);
  }
}
