/**
 * What a component hands the renderer. The renderer keeps a mirror of the node tree and brings
 * over only what changed since the last frame: node setters mark the node (see RenderFlags), and
 * a drawing component that sets `renderTracked` calls `markRenderChanged()` whenever its render
 * data would come out different; the renderer then asks it for `getRenderData()` again. A drawing
 * component without `renderTracked` is asked every frame. Everything is in the node's own space,
 * relative to its anchor point, y up; the renderer flips to screen space itself. No widget needs
 * to know about the renderer, and the renderer knows no widget.
 */
export interface SpriteFrameLike {
  /** The frame's name, unique within its bundle. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** How to paint the frame when no image is loaded: a small drawing description. */
  readonly draw?: FrameDrawing;
  /** An image address (remote images and files), when there is one. */
  readonly url?: string;
  /** A canvas whose pixels the frame shows (a host's shared canvas), when there is one. */
  readonly canvas?: CanvasLike | null;
  /** Changes whenever the canvas was drawn anew, so the renderer copies it again. */
  readonly revision?: number;
  /** A cut: the part of another frame's picture this frame shows, in that frame's units. */
  readonly rect?: FrameRect;
}

/** Where a cut frame lies in the frame it was cut from (x right, y down from the top-left corner). */
export interface FrameRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The frame cut from. */
  readonly source: SpriteFrameLike;
}

/** A drawing surface of the host (an HTML canvas or a host's canvas object). */
export interface CanvasLike {
  readonly width: number;
  readonly height: number;
}

/** A generated picture: a shape in a fill colour with an outline and a short caption. */
export interface FrameDrawing {
  shape: "rect" | "roundRect" | "circle" | "ellipse" | "diamond" | "triangle" | "star" | "hexagon";
  /** 0xRRGGBB */
  fill: number;
  /** 0xRRGGBB, optional outline */
  stroke?: number;
  strokeWidth?: number;
  /** Short text drawn in the middle. */
  caption?: string;
  captionColor?: number;
  /** Optional second shape drawn inside the first, for a recognisable icon. */
  inner?: { shape: FrameDrawing["shape"]; fill: number; scale: number };
}

export type RenderData =
  | {
      kind: "sprite";
      frame: SpriteFrameLike;
      /** Size to draw at (the node's size). */
      width: number;
      height: number;
      anchorX: number;
      anchorY: number;
      /** Drawn desaturated (the "gray" material). */
      gray?: boolean;
      /** Brightness flash 0..1 (the "isFlash" material parameter). */
      flash?: number;
      /** Every numeric parameter of the sprite's material (e.g. "time" of animated effects). */
      params?: Readonly<Record<string, number>>;
      /** Fill type for progress bars: the visible fraction from the left, 0..1. */
      fillRange?: number;
      /** Drawn again whenever its version changes (a material whose parameters may change). */
      watch?: Versioned;
    }
  | {
      kind: "label";
      text: string;
      fontSize: number;
      lineHeight: number;
      /** 0xRRGGBB */
      color: number;
      width: number;
      height: number;
      anchorX: number;
      anchorY: number;
      align: "left" | "center" | "right";
      /** Wrap at `width` when true. */
      wrap: boolean;
      bold?: boolean;
      /** A bitmap-font style name; the renderer draws it as outlined text. */
      bitmapFont?: string;
      outlineColor?: number;
      outlineWidth?: number;
      /** Nothing is drawn outside the node's box. */
      clip?: boolean;
    }
  | {
      kind: "shapes";
      /** Shapes in node space, drawn in order. */
      shapes: ShapeData[];
    }
  | {
      kind: "parts";
      /**
       * Parts drawn in order, each a look placed by a transform: the renderer makes each look's
       * drawing once and afterwards only moves, shows or hides it. The list and its parts may be
       * the same objects from frame to frame.
       */
      parts: readonly RenderPart[];
      /** Brightens every part toward white, 0..1. */
      flash: number;
      /** Drawn again whenever its version changes. */
      watch?: Versioned;
    }
  | {
      kind: "mask";
      width: number;
      height: number;
      anchorX: number;
      anchorY: number;
    };

export interface ShapeData {
  type: "rect" | "circle" | "ellipse" | "line" | "polygon";
  x: number;
  y: number;
  w?: number;
  h?: number;
  r?: number;
  /** polygon points or line end, relative to (x, y) */
  points?: number[];
  fill?: number;
  fillAlpha?: number;
  stroke?: number;
  strokeWidth?: number;
  /** rotation in degrees, counter-clockwise, around (x, y) */
  angle?: number;
}

/** Something whose `version` goes up whenever it changes. */
export interface Versioned {
  readonly version: number;
}

/** What a part looks like, in the part's own space. One object per look, never changed, so it can be drawn once and shared. */
export interface PartLook {
  readonly shapes: readonly ShapeData[];
  /** The same shapes painted white, for flashes. */
  readonly white: PartLook | null;
}

/** One part of a figure: a look, placed in the node's space. */
export interface RenderPart {
  /** null shows nothing. */
  readonly look: PartLook | null;
  readonly x: number;
  readonly y: number;
  /** Degrees, counter-clockwise. */
  readonly rotation: number;
}

/** A component the renderer draws. */
export interface Renderable {
  getRenderData(): RenderData | null;
  /**
   * True when the component calls `markRenderChanged()` whenever its render data changes for
   * reasons other than its node's setters; the renderer then asks it only after a change.
   * Otherwise it is asked every frame.
   */
  readonly renderTracked?: boolean;
}

export function isRenderable(c: unknown): c is Renderable {
  return !!c && typeof (c as Renderable).getRenderData === "function";
}
