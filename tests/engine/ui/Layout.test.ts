/*
 * Checks where a layout places its children and how it resizes its container. `build` makes a
 * container with children of given sizes, applies the layout settings and runs `updateLayout`
 * directly, so the table cases need no frame. The last test relies on ticks instead, to see that
 * changes are picked up by themselves. Positions are child centres measured from the container's
 * centre.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { Layout } from "../../../engine/ui/Layout";
import { makeHarness } from "../../helpers/Harness";

function build(w: number, h: number, sizes: [number, number][], set: Partial<Layout>) {
  const harness = makeHarness();
  const root = new Node("list");
  root.setContentSize(w, h);
  for (const [i, [cw, ch]] of sizes.entries()) {
    const c = new Node(String(i));
    c.setContentSize(cw, ch);
    root.addChild(c);
  }
  const layout = root.addComponent(Layout);
  Object.assign(layout, set);
  harness.scene.addChild(root);
  layout.updateLayout();
  // `pos` reads the children at the time of the call, so it can be used again after a change.
  return { harness, root, layout, pos: () => root.children.map((c) => [c.x, c.y]) };
}

describe("Layout", () => {
  const cases: {
    name: string;
    w: number;
    h: number;
    sizes: [number, number][];
    set: Partial<Layout>;
    pos: number[][];
    /**
     * Given for the cases that resize the container, and checked just for them.
     */
    size?: [number, number];
  }[] = [
    {
      name: "horizontal, padding and spacing, y untouched",
      w: 300,
      h: 50,
      sizes: [
        [40, 40],
        [60, 40],
        [40, 40],
      ],
      set: { type: "horizontal", paddingLeft: 10, spacingX: 5 },
      pos: [
        [-120, 0],
        [-65, 0],
        [-10, 0],
      ],
    },
    {
      name: "horizontal resizing the container",
      w: 0,
      h: 50,
      sizes: [
        [40, 40],
        [40, 40],
      ],
      set: { type: "horizontal", resizeMode: "container", paddingLeft: 10, paddingRight: 10, spacingX: 20 },
      pos: [
        [-30, 0],
        [30, 0],
      ],
      size: [120, 50],
    },
    {
      name: "horizontal right to left",
      w: 200,
      h: 50,
      sizes: [
        [40, 40],
        [40, 40],
      ],
      set: { type: "horizontal", horizontalDirection: "right-to-left" },
      pos: [
        [80, 0],
        [40, 0],
      ],
    },
    {
      name: "vertical from the top",
      w: 100,
      h: 200,
      sizes: [
        [50, 30],
        [50, 50],
      ],
      set: { type: "vertical", paddingTop: 10, spacingY: 10 },
      pos: [
        [0, 75],
        [0, 25],
      ],
    },
    {
      name: "grid wrapping at the width, resizing the height",
      w: 100,
      h: 0,
      sizes: [
        [40, 40],
        [40, 40],
        [40, 40],
      ],
      set: { type: "grid", resizeMode: "container", spacingX: 10, spacingY: 10, paddingTop: 5, paddingBottom: 5 },
      pos: [
        [-30, 25],
        [20, 25],
        [-30, -25],
      ],
      size: [100, 100],
    },
    {
      name: "grid with fixed columns and cell size",
      w: 400,
      h: 400,
      sizes: [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      set: {
        type: "grid",
        resizeMode: "children",
        cellSize: { width: 100, height: 100 },
        constraint: "fixed-col",
        constraintNum: 2,
      },
      pos: [
        [-150, 150],
        [-50, 150],
        [-150, 50],
      ],
    },
  ];

  it.each(cases)("$name", ({ w, h, sizes, set, pos, size }) => {
    const { root, pos: got } = build(w, h, sizes, set);
    // In the first case the left edge is -150, so the centres are -150 + 10 + 20 = -120, then -120
    // + 20 + 5 + 30 = -65, then -65 + 30 + 5 + 20 = -10. In the wrapping grid two cells take 40 +
    // 10 + 40 = 90 of the 100, a third would need 140 and starts a new row, and the height becomes
    // 5 + 40 + 10 + 40 + 5 = 100.
    expect(got()).toEqual(pos);
    if (size) expect([root.width, root.height]).toEqual(size);
  });

  it("skips inactive children and lays out again at the end of a frame after a change", () => {
    const { harness, root, pos } = build(
      300,
      50,
      [
        [40, 40],
        [40, 40],
        [40, 40],
      ],
      { type: "horizontal" },
    );
    root.children[0].active = false;
    harness.tick();
    // The hidden child's own position is left out of the check. The second child moves up to the
    // left edge, -150 + 20 = -130, as if the first were not there.
    expect(pos().slice(1)).toEqual([
      [-130, 0],
      [-90, 0],
    ]);
    const extra = new Node("extra");
    extra.setContentSize(20, 20);
    root.addChild(extra);
    harness.tick();
    // The last 40-wide child ends at -90 + 20 = -70, and half of the new child's 20 puts its
    // centre at -60.
    expect(extra.x).toBe(-60);
  });
});
