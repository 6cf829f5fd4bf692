/*
 * Checks the two ways a progress bar shows its value: by changing the width of the bar node, or by
 * leaving the node alone and setting the sprite's fill range. `bar` builds a 300-wide bar inside a
 * container of the same size.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Sprite } from "../../../engine/ui/Sprite";
import { makeHarness } from "../../helpers/Harness";

function bar(mode: "horizontal" | "filled") {
  const h = makeHarness();
  const root = new Node("ProgressBar");
  root.setContentSize(300, 20);
  const b = new Node("bar");
  b.setContentSize(300, 20);
  const s = b.addComponent(Sprite);
  s.sizeMode = "custom";
  root.addChild(b);
  const p = root.addComponent(ProgressBar);
  p.mode = mode;
  h.scene.addChild(root);
  return { p, b, s };
}

describe("ProgressBar", () => {
  it("horizontal: the bar grows from the left edge, values clamped", () => {
    const { p, b } = bar("horizontal");
    expect(p.totalLength).toBe(300);
    p.progress = 0.5;
    expect(b.width).toBe(150);
    // This is the bar's left edge, which must stay at -150 while the width changes; with a centred
    // anchor, x has to move to -75.
    expect(b.x - b.anchorX * b.width).toBe(-150);
    p.progress = 2;
    expect(b.width).toBe(300);
    p.progress = Number.NaN;
    expect([p.progress, b.width]).toEqual([0, 0]);
  });

  it("filled: the bar keeps its size and shows the fill range", () => {
    const { p, b, s } = bar("filled");
    p.progress = 0.25;
    expect(b.width).toBe(300);
    // No frame was assigned, so nothing is drawn and the fill is read from the sprite's own
    // fields.
    expect(s.getRenderData()).toBeNull();
    expect([s.type, s.fillRange]).toEqual(["filled", 0.25]);
  });
});
