/*
 * Checks that a frame backed by a canvas takes its size from it, counts refreshes in `revision`,
 * and passes that size on to a node through a Sprite.
 */
import { describe, expect, it } from "vitest";
import { CanvasFrame } from "../../../engine/assets/CanvasFrame";
import { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { makeHarness } from "../../helpers/Harness";

describe("CanvasFrame", () => {
  it("takes the size of its canvas, draws nothing without one, and moves its revision on each refresh", () => {
    makeHarness();
    const frame = new CanvasFrame("shared");
    expect([frame.width, frame.height, frame.canvas]).toEqual([0, 0, null]);
    const canvas = { width: 320, height: 480 };
    frame.setCanvas(canvas);
    // Read after `setCanvas`, so the difference below counts the refresh alone.
    const r = frame.revision;
    frame.refresh();
    expect(frame.revision).toBe(r + 1);
    const n = new Node("display");
    const s = n.addComponent(Sprite);
    // In "raw" mode, assigning the frame resizes the node to the frame's 320 by 480.
    s.sizeMode = "raw";
    s.spriteFrame = frame;
    expect([n.width, n.height]).toEqual([320, 480]);
    expect(s.getRenderData()).toMatchObject({ kind: "sprite", frame });
  });
});
