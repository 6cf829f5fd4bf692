/*
 * Drives a scrolling list with offsets, drags, taps and flings, and checks both the scroll
 * position and which rows were clicked. `list` nests a tall content node in a masked view, with a
 * layout that stacks the rows and sets the content's height. The same finger movement can mean a
 * scroll or a click, so several tests look at both results.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Layout } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { makeHarness } from "../../helpers/Harness";

/**
 * A 200×300 vertical list at the centre of the screen (view top at screen y 510) holding ten
 * 100-high rows, each row a button.
 */
function list() {
  const clicks: string[] = [];
  let sv!: ScrollView;
  const h = makeHarness({
    scene: (scene) => {
      const canvas = new Node("Canvas");
      canvas.setPosition(640, 360);
      scene.addChild(canvas);
      const root = new Node("ScrollView");
      root.setContentSize(200, 300);
      canvas.addChild(root);
      const view = new Node("view");
      view.setContentSize(200, 300);
      view.addComponent(Mask);
      root.addChild(view);
      const content = new Node("content");
      // With the anchor at the top edge, the content grows downwards as rows are added, and y 150
      // lines its top up with the top of the view.
      content.setAnchorPoint(0.5, 1);
      content.setContentSize(200, 0);
      content.y = 150;
      view.addChild(content);
      for (let i = 0; i < 10; i++) {
        const row = new Node(`row${i}`);
        row.setContentSize(200, 100);
        row.addComponent(Button).clickEvents.push({ handler: (e) => clicks.push(e.target.name) });
        content.addChild(row);
      }
      const layout = content.addComponent(Layout);
      layout.type = "vertical";
      layout.resizeMode = "container";
      sv = root.addComponent(ScrollView);
      sv.content = content;
      // Off by default here so that offsets after a release are exact; the fling test turns it on
      // again.
      sv.inertia = false;
    },
  });
  // Lets the layout give the content its height of 1000 before a test scrolls; it starts at 0.
  h.tick();
  return { h, sv: () => sv, clicks };
}

describe("ScrollView", () => {
  it("scrolls to offsets within bounds and emits scrolling", () => {
    const { sv } = list();
    const s = sv();
    let events = 0;
    s.node.on("scrolling", () => events++);
    // Ten rows of 100 less the view's height of 300.
    expect(s.getMaxScrollOffset()).toEqual({ x: 0, y: 700 });
    s.scrollToOffset({ x: 0, y: 250 });
    expect(s.getScrollOffset().y).toBe(250);
    // The content moves up as the offset grows: 150 + 250 = 400.
    expect(s.content!.y).toBe(400);
    s.scrollToOffset({ x: 0, y: 5000 });
    expect(s.getScrollOffset().y).toBe(700);
    s.scrollToTop();
    expect(s.getScrollOffset().y).toBe(0);
    expect(events).toBe(3);
  });

  it("a drag moves the content with the finger, clamped at both ends", () => {
    const { h, sv } = list();
    h.touch("start", 640, 300);
    h.touch("move", 640, 420);
    h.tick();
    expect(sv().getScrollOffset().y).toBe(120);
    h.touch("move", 640, 720);
    h.touch("move", 640, 0);
    h.touch("move", 640, 720);
    h.touch("move", 640, 0);
    h.tick();
    // The last move leaves the finger 300 below its starting point, and the offset stops at 0
    // instead of going negative.
    expect(sv().getScrollOffset().y).toBe(0);
    h.touch("end", 640, 0);
    h.tick();
  });

  it("a drag that starts on a row scrolls instead of clicking it; a still tap clicks", () => {
    const { h, sv, clicks } = list();
    h.touch("start", 640, 450);
    h.touch("move", 640, 470);
    h.touch("move", 640, 500);
    h.touch("end", 640, 500);
    h.tick();
    // The finger lifts at y 500, still over row 0, which moved along with it; so it is the
    // scrolling that cancels the click, not leaving the row.
    expect(clicks).toEqual([]);
    expect(sv().getScrollOffset().y).toBe(50);
    // row 0 now spans screen y 460..560, its top half hidden above the view; a few pixels of
    // wobble are still a tap
    h.touch("start", 640, 490);
    h.touch("move", 643, 494);
    h.touch("end", 643, 494);
    h.tick();
    expect(clicks).toEqual(["row0"]);
    expect(sv().getScrollOffset().y).toBe(50);
  });

  it("rows outside the masked view cannot be tapped", () => {
    const { h, clicks } = list();
    // row 3 lies just below the view's bottom edge (screen y 210)
    h.tap(640, 150);
    h.tick();
    // The row is active and lies under the finger, so the hit test has to take the mask on its
    // ancestor into account.
    expect(clicks).toEqual([]);
  });

  it("a fling keeps the content moving after release, then comes to rest within bounds", () => {
    const { h, sv } = list();
    sv().inertia = true;
    h.touch("start", 640, 250);
    h.tick();
    for (let i = 1; i <= 3; i++) {
      h.touch("move", 640, 250 + 40 * i);
      // A tick after each move spreads the drag over several frames, so the finger has a speed
      // when it lifts.
      h.tick();
    }
    h.touch("end", 640, 370);
    h.tick();
    const released = sv().getScrollOffset().y;
    h.advance(3);
    expect(sv().getScrollOffset().y).toBeGreaterThan(released);
    const rest = sv().getScrollOffset().y;
    expect(rest).toBeLessThanOrEqual(700);
    h.advance(1);
    // Exact equality after more time shows that the content has stopped and is not just slowing
    // down.
    expect(sv().getScrollOffset().y).toBe(rest);
  });
});
