/*
 * Checks where a widget puts its node for each kind of alignment, and when it does so again after
 * the parent changes size. A helper builds a 400×300 parent with a 100×50 child, sets the widget's
 * fields and only then adds the tree to the scene.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { Widget } from "../../../engine/ui/Widget";
import { makeHarness } from "../../helpers/Harness";

function child(set: Partial<Widget>) {
  const h = makeHarness();
  const parent = new Node("panel");
  parent.setContentSize(400, 300);
  const n = new Node("aaa");
  n.setContentSize(100, 50);
  parent.addChild(n);
  const w = n.addComponent(Widget);
  Object.assign(w, set);
  h.scene.addChild(parent);
  return { h, parent, n, w };
}

describe("Widget", () => {
  // Positions are measured centre to centre. In the first row x is 200 - 28 - 50 = 122 and y is
  // 150 - 10 - 25 = 115; stretched, the width is 400 - 10 - 30 = 360 and the centre lies at (10 -
  // 30) / 2 = -10.
  it.each([
    {
      name: "top-right margins",
      set: { isAlignTop: true, top: 10, isAlignRight: true, right: 28 },
      want: [122, 115, 100, 50],
    },
    {
      name: "bottom-left",
      set: { isAlignBottom: true, bottom: 0, isAlignLeft: true, left: 20 },
      want: [-130, -125, 100, 50],
    },
    {
      name: "centre with offsets",
      set: { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true, verticalCenter: -10 },
      want: [30, -10, 100, 50],
    },
    {
      name: "stretch both ways",
      set: {
        isAlignLeft: true,
        isAlignRight: true,
        isAlignTop: true,
        isAlignBottom: true,
        left: 10,
        right: 30,
        top: 0,
        bottom: 100,
      },
      want: [-10, 50, 360, 200],
    },
    {
      name: "fractions of the parent",
      set: { isAlignLeft: true, left: 0.25, isAbsoluteLeft: false },
      want: [-50, 0, 100, 50],
    },
  ])("$name", ({ set, want }) => {
    const { n } = child(set as Partial<Widget>);
    expect([n.x, n.y, n.width, n.height]).toEqual(want);
  });

  it("always follows the parent's size; once aligns only when enabled", () => {
    const { h, parent, n, w } = child({ isAlignRight: true, right: 0 });
    parent.width = 600;
    h.tick();
    expect(n.x).toBe(250);
    w.alignMode = "once";
    parent.width = 400;
    h.tick();
    // Following the 400 wide parent would have given 150.
    expect(n.x).toBe(250);
    // switching to centring, then aligning by hand
    w.isAlignRight = false;
    w.isAlignHorizontalCenter = true;
    w.updateAlignment();
    expect(n.x).toBe(0);
  });
});
