/*
 * Checks how a 1280×720 design is fitted into a window and how window points are turned back into
 * design points. The last test joins the two by feeding the fitted box to the point mapping.
 */
import { describe, expect, it } from "vitest";
import { clientToDesign, fitDesign } from "../../../engine/web/Letterbox";

describe("fitDesign", () => {
  it.each([
    // window, expected box
    [1280, 720, { scale: 1, width: 1280, height: 720, left: 0, top: 0 }],
    [1920, 1080, { scale: 1.5, width: 1920, height: 1080, left: 0, top: 0 }],
    // wider than 16:9: bars left and right
    [1000, 300, { width: 533, height: 300, left: 233, top: 0 }],
    // taller (a phone held upright): bars top and bottom
    [390, 844, { width: 390, height: 219, left: 0, top: 312 }],
  ])("fits %i×%i", (w, h, want) => {
    // For 1000×300 the scale is 300 / 720, which makes the box 533.3 wide; the table holds it as
    // the whole number 533.
    expect(fitDesign(w, h)).toMatchObject(want);
  });

  it("never answers an empty or negative box for a collapsed window", () => {
    const f = fitDesign(0, -5);
    expect(f.width).toBeGreaterThan(0);
    expect(f.height).toBeGreaterThan(0);
    expect(f.scale).toBeGreaterThan(0);
  });
});

describe("clientToDesign", () => {
  const rect = { left: 233, top: 0, width: 533.33, height: 300 };

  it("puts the origin at the bottom-left of the canvas, y up", () => {
    expect(clientToDesign(233, 300, rect)).toEqual({ x: 0, y: 0 });
    const tr = clientToDesign(233 + 533.33, 0, rect);
    expect(tr.x).toBeCloseTo(1280);
    expect(tr.y).toBeCloseTo(720);
    const mid = clientToDesign(233 + 533.33 / 2, 150, rect);
    expect(mid.x).toBeCloseTo(640);
    expect(mid.y).toBeCloseTo(360);
  });

  it("maps points in the bars outside the design range for the input layer to clamp", () => {
    const p = clientToDesign(10, 310, rect);
    expect(p.x).toBeLessThan(0);
    expect(p.y).toBeLessThan(0);
  });

  it("round-trips with the fit of the same window", () => {
    const f = fitDesign(1600, 1200);
    // The scale is 1.25 and the bars are 150 high. The point lies 180 below the top, so its y
    // counted from the bottom is 720 - 180 = 540.
    const p = clientToDesign(f.left + 320 * f.scale, f.top + 180 * f.scale, f);
    expect(p.x).toBeCloseTo(320, 0);
    expect(p.y).toBeCloseTo(540, 0);
  });
});
