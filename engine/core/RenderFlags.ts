/**
 * What changed on a node since the renderer last mirrored it. Node setters and drawing
 * components set these; the renderer reads and clears them, and walks only into subtrees
 * marked `SUBTREE`, so a frame in which nothing moved costs nothing to mirror. A node whose
 * transform alone changed marks no ancestor: it goes on the list of moved nodes instead
 * (`movedNodes`), which the renderer places without a walk.
 */
export const RenderFlag = {
  /** x, y, scaleX, scaleY, angle. */
  TRANSFORM: 1,
  /** opacity. */
  OPACITY: 2,
  /** color: the tint of the node's own drawing. */
  COLOR: 4,
  /** width, height, anchorX, anchorY: the box sprites, labels and masks are drawn in. */
  SIZE: 8,
  /** What a drawing component draws (its frame, text, shapes, pose), or which components draw. */
  CONTENT: 16,
  /** The list of children: added, removed, reordered, or a child's group or drawing components changed. */
  ORDER: 32,
  /** active. */
  ACTIVE: 64,
  /** group: which camera draws the node. */
  GROUP: 128,
  /** Some descendant has a flag set. */
  SUBTREE: 256,
  /** Children were added at the end of the list; the order of those already there did not change. */
  ADDED: 512,
  /** scaleX, scaleY or angle (always with TRANSFORM): without it only the position moved. */
  TURN: 1024,
} as const;

/**
 * What a renderer keeps of a node (the node's `_view`). A node that leaves its parent says so at
 * once, so the renderer takes its drawing out of the parent's without walking the parent's
 * other children.
 */
export interface RenderMirror {
  left(): void;
}

/** Every flag a node can have of its own: what a node the renderer has never seen starts with. */
export const RENDER_ALL =
  RenderFlag.TRANSFORM |
  RenderFlag.TURN |
  RenderFlag.OPACITY |
  RenderFlag.COLOR |
  RenderFlag.SIZE |
  RenderFlag.CONTENT |
  RenderFlag.ORDER |
  RenderFlag.ACTIVE |
  RenderFlag.GROUP;
