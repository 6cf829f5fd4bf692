/*
 * Checks that cutting a SpriteFrame gives a smaller frame that refers to a rectangle of the
 * original sheet, clipped to its edges.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";

describe("SpriteFrame.cut", () => {
  const sheet = new SpriteFrame({ name: "test/1", width: 200, height: 100, draw: { shape: "rect", fill: 0x336699 } });

  it("gives a frame of the rectangle's size that points into the source; a cut of a cut points into the first", () => {
    const head = SpriteFrame.cut(sheet, 93, 0, 82, 82);
    expect([head.width, head.height, head.rect]).toEqual([
      82,
      82,
      { x: 93, y: 0, width: 82, height: 82, source: sheet },
    ]);
    // Offsets add up: 93 + 10 = 103 across and 0 + 20 = 20 down.
    const eye = SpriteFrame.cut(head, 10, 20, 30, 30);
    expect(eye.rect).toEqual({ x: 103, y: 20, width: 30, height: 30, source: sheet });
  });

  it("keeps the rectangle inside the source, and refuses one wholly outside", () => {
    // Only 200 - 150 = 50 and 100 - 50 = 50 remain.
    expect(SpriteFrame.cut(sheet, 150, 50, 82, 82).rect).toMatchObject({ width: 50, height: 50 });
    expect(() => SpriteFrame.cut(sheet, 200, 0, 10, 10)).toThrow(/outside the frame/);
  });
});
