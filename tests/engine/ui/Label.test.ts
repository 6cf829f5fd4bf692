/*
 * Checks how a label breaks its text into lines, sizes its node or its font under the overflow
 * modes, and reports the result as render data. The `label` helper applies the settings first and
 * adds the node to the scene last, so the tests see a label measured from its full setup. Expected
 * sizes follow from wide glyphs being as wide as the font size.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { LabelOutline } from "../../../engine/ui/LabelOutline";
import { makeHarness } from "../../helpers/Harness";

/** A label configured before its node joins the scene, as prefab builders do. */
function label(setup: (l: Label) => void): Label {
  const h = makeHarness();
  const n = new Node("text");
  const l = n.addComponent(Label);
  setup(l);
  h.scene.addChild(n);
  return l;
}

describe("Label", () => {
  it("keeps line breaks and runs of spaces, and sizes the node to the text", () => {
    const l = label((l) => {
      l.fontSize = 20;
      l.lineHeight = 24;
      l.string = "攻击+5  暴击\n闪避        2";
    });
    expect(l.lines).toEqual(["攻击+5  暴击", "闪避        2"]);
    const d = l.getRenderData();
    expect(d?.kind === "label" && d.text).toBe("攻击+5  暴击\n闪避        2");
    // second line: 2 wide glyphs + 8 spaces + 1 digit at 0.55
    expect(l.node.width).toBeCloseTo(2 * 20 + 9 * 11);
    expect(l.node.height).toBe(48);
    // once live, a change measures at once
    l.string = "一";
    expect([l.node.width, l.node.height]).toEqual([20, 24]);
  });

  it("resize-height wraps at the node width and takes the text's height", () => {
    const l = label((l) => {
      l.node.width = 100;
      l.fontSize = 20;
      l.lineHeight = 30;
      l.overflow = "resize-height";
      l.string = "一二三四五六七八九十十一";
    });
    // Five glyphs of 20 fill the width of 100, so twelve glyphs take three lines, and three lines
    // of 30 give the height of 90.
    expect(l.lines).toEqual(["一二三四五", "六七八九十", "十一"]);
    expect(l.node.height).toBe(90);
    expect(l.node.width).toBe(100);
  });

  it("wraps Latin text at spaces", () => {
    const l = label((l) => {
      l.node.width = 60;
      l.fontSize = 20;
      l.overflow = "resize-height";
      l.string = "go get it";
    });
    // A space stays at the end of the line it closes, so joining the lines gives back the original
    // string.
    expect(l.lines).toEqual(["go ", "get ", "it"]);
  });

  it("shrink lowers the font size until the text fits, clamp keeps the node", () => {
    const l = label((l) => {
      l.node.setContentSize(100, 40);
      l.fontSize = 40;
      l.lineHeight = 40;
      l.overflow = "shrink";
      l.enableWrapText = false;
      l.string = "一二三四五";
    });
    // Five glyphs must fit in 100, so 20 is the largest size possible; the lower bound of 19 makes
    // sure the text is not shrunk much further than needed.
    expect(l.actualFontSize).toBeLessThanOrEqual(20);
    expect(l.actualFontSize).toBeGreaterThan(19);
    expect([l.node.width, l.node.height]).toEqual([100, 40]);
    l.overflow = "clamp";
    // Shrinking must leave `fontSize` itself alone, or clamp could not go back to 40.
    expect(l.actualFontSize).toBe(40);
    expect([l.node.width, l.node.height]).toEqual([100, 40]);
  });

  it.each([
    [24, 28],
    [22, 24],
    [16, 18],
  ])("clamp hands over only the lines that fit the node's height, cut by the node's box (%i/%i)", (size, lh) => {
    const l = label((l) => {
      l.node.setContentSize(300, 100);
      l.fontSize = size;
      l.lineHeight = lh;
      l.overflow = "clamp";
      l.string = "一二三四五六七八九十".repeat(12);
    });
    const d = l.getRenderData();
    // Narrows the render data to the label kind for the checks below, and fails the test if there
    // is none.
    if (d?.kind !== "label") throw new Error("no label data");
    const drawn = d.text.split("\n");
    // drawn height: whole lines only, never taller than the node
    expect(drawn.length).toBe(Math.floor(100 / lh));
    expect(drawn.length * d.lineHeight).toBeLessThanOrEqual(100);
    expect(drawn).toEqual(l.lines.slice(0, drawn.length));
    expect(l.lines.length).toBeGreaterThan(drawn.length);
    // `wrap` is false because the text already carries its line breaks.
    expect(d).toMatchObject({ clip: true, wrap: false, width: 300, height: 100 });
    expect([l.node.width, l.node.height]).toEqual([300, 100]);
  });

  it("writes numbers as text and reports colour, bitmap font and outline", () => {
    const l = label((l) => {
      // The cast gets a number past the type checker; the label must turn it into text itself.
      l.string = 120 as unknown as string;
      l.font = { name: "CRFont" };
      l.isBold = true;
    });
    l.node.addComponent(LabelOutline).width = 2;
    expect(l.string).toBe("120");
    expect(l.getRenderData()).toMatchObject({ bitmapFont: "CRFont", bold: true, color: 0xffffff, outlineWidth: 2 });
  });
});
