/*
 * Drives a button with simulated touches at screen positions and watches its click handlers, its
 * click event and the touch listeners on the canvas behind it. `setup` builds a new scene for each
 * test and returns the arrays that the listeners fill. The tests tick the harness after a gesture
 * and check the clicks after that.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { BlockInputEvents } from "../../../engine/input/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import { makeHarness } from "../../helpers/Harness";

/** A canvas with a 100×50 panel-listening parent and a button "btn3" at screen (740, 460). */
function setup() {
  const calls: { data: string; target: string; self: unknown }[] = [];
  const panelTouches: string[] = [];
  let button!: Button;
  const owner = { label: "owner" };
  const h = makeHarness({
    scene: (scene) => {
      const canvas = new Node("Canvas");
      canvas.setPosition(640, 360);
      canvas.setContentSize(1280, 720);
      scene.addChild(canvas);
      canvas.on("touchstart", () => panelTouches.push("start"));
      canvas.on("touchend", () => panelTouches.push("end"));
      const n = new Node("btn3");
      // Relative to the canvas centre at (640, 360), so the button covers screen x 690 to 790 and
      // y 435 to 485: (745, 470) hits it, (900, 600) misses.
      n.setPosition(100, 100);
      n.setContentSize(100, 50);
      canvas.addChild(n);
      n.addComponent(Sprite);
      button = n.addComponent(Button);
      button.clickEvents.push({
        target: owner,
        customEventData: "3",
        // A method and not an arrow function, so that `this` is whatever the button binds; the
        // first test expects the entry's `target`.
        handler(this: unknown, e, data) {
          calls.push({ data, target: e.target.name, self: this });
        },
      });
    },
  });
  // The button is handed out through a getter because the scene callback assigns the variable.
  return { h, calls, panelTouches, button: () => button, owner };
}

describe("Button", () => {
  it("a tap runs the click handlers with the custom data and the tapped node, and emits click", () => {
    const { h, calls, panelTouches, button, owner } = setup();
    const clicked: unknown[] = [];
    button().node.on("click", (b: unknown) => clicked.push(b));
    h.tap(745, 470);
    h.tick();
    expect(calls).toEqual([{ data: "3", target: "btn3", self: owner }]);
    expect(clicked).toEqual([button()]);
    // the button swallowed the touch: the canvas behind heard nothing
    expect(panelTouches).toEqual([]);
  });

  it("a non-interactable button clicks nothing, lets the touch through and shows gray with the effect on", () => {
    const { h, calls, panelTouches, button } = setup();
    button().enableAutoGrayEffect = true;
    button().interactable = false;
    expect(button().node.getComponent(Sprite)!.grayscale).toBe(true);
    h.tap(745, 470);
    h.tick();
    expect(calls).toEqual([]);
    // The canvas hears both ends of the tap, so a disabled button must not claim the touch when it
    // starts.
    expect(panelTouches).toEqual(["start", "end"]);
    button().interactable = true;
    expect(button().node.getComponent(Sprite)!.grayscale).toBe(false);
  });

  it("only a touch that starts on the button and ends inside it clicks", () => {
    const { h, calls } = setup();
    // starts off the button, ends on it
    h.touch("start", 100, 100);
    h.touch("end", 745, 470);
    h.tick();
    // starts on it, slides off, ends outside
    h.touch("start", 745, 470);
    h.touch("move", 900, 600);
    h.touch("end", 900, 600);
    h.tick();
    expect(calls).toEqual([]);
    // slides off and back in before lifting
    h.touch("start", 745, 470);
    h.touch("move", 900, 600);
    h.touch("move", 740, 460);
    h.touch("end", 740, 460);
    h.tick();
    // One click out of three gestures: leaving the button midway does not matter as long as the
    // finger lifts inside it.
    expect(calls.length).toBe(1);
  });

  it("zooms while pressed and returns to the node's own scale, keeping a mirror made meanwhile", () => {
    const { h, button } = setup();
    const n = button().node;
    h.touch("start", 745, 470);
    h.tick(10);
    expect(n.scaleX).toBeCloseTo(1.1);
    // Flips the pressed scale from 1.1 to -1.1. Release must restore the size but keep the new
    // sign, giving -1; putting back a scale saved at the press would undo the mirror.
    n.scaleX *= -1;
    h.touch("end", 745, 470);
    h.tick(10);
    expect(n.scaleX).toBeCloseTo(-1);
    expect(n.scaleY).toBeCloseTo(1);
  });

  it("an overlay with BlockInputEvents above the button swallows the tap", () => {
    const { h, calls } = setup();
    const overlay = new Node("overlay");
    overlay.setContentSize(1280, 720);
    overlay.addComponent(BlockInputEvents);
    // Added after btn3, the overlay is the later sibling and lies on top of it.
    h.scene.getChildByName("Canvas")!.addChild(overlay);
    h.tap(745, 470);
    h.tick();
    expect(calls).toEqual([]);
    overlay.active = false;
    h.tap(745, 470);
    h.tick();
    expect(calls.length).toBe(1);
  });
});
