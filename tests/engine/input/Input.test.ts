/*
 * Feeds touches and keys through the test harness and checks which nodes hear them. Input is
 * queued by calls such as tap, touch and key, then tick runs the frame after which the log is
 * compared. The tests cover picking the topmost node, bubbling, swallowing overlays, camera-based
 * hit tests, capture per finger and repeated key downs.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { BlockInputEvents } from "../../../engine/input/BlockInputEvents";
import { KeyCode, type TouchEvent } from "../../../engine/input/Input";
import { Camera } from "../../../engine/ui/Camera";
import { makeHarness } from "../../helpers/Harness";

/**
 * The position is relative to the parent: under a canvas at (640, 360), a child at (20, 0) lies at
 * world (660, 360).
 */
function box(name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

describe("input routing", () => {
  it("sends a touch to the topmost node under it and bubbles to ancestors", () => {
    const h = makeHarness();
    const canvas = box("Canvas", 640, 360, 1280, 720);
    h.scene.addChild(canvas);
    const below = box("below", 0, 0);
    const above = box("above", 20, 0);
    canvas.addChild(below);
    canvas.addChild(above);
    const got: string[] = [];
    // Each entry reads receiver<target, so "Canvas<above" is the canvas hearing, by bubbling, a
    // touch whose target is the other node. The covered sibling must not appear, as bubbling
    // follows parents and not what lies underneath.
    for (const n of [below, above, canvas]) n.on("touchend", (e) => got.push(`${n.name}<${e.target.name}`));
    h.tap(640, 360);
    h.tick();
    expect(got).toEqual(["above<above", "Canvas<above"]);
  });

  it("lets an overlay swallow touches below it, hittable even at opacity 0", () => {
    const h = makeHarness();
    const canvas = box("Canvas", 640, 360, 1280, 720);
    h.scene.addChild(canvas);
    const button = box("button", 0, 0);
    const got: string[] = [];
    button.on("touchstart", () => got.push("button"));
    canvas.addChild(button);
    const overlay = box("overlay", 0, 0, 1280, 720);
    // Full transparency must not take the overlay out of hit testing; only making it inactive,
    // further down, lets the touch reach the button.
    overlay.opacity = 0;
    overlay.addComponent(BlockInputEvents);
    canvas.addChild(overlay);
    h.tap(640, 360);
    h.tick();
    expect(got).toEqual([]);
    overlay.active = false;
    h.tap(640, 360);
    h.tick();
    expect(got).toEqual(["button"]);
  });

  it("delivers nothing more to a node that an earlier handler deactivated in the same step", () => {
    const h = makeHarness();
    const canvas = box("Canvas", 640, 360, 1280, 720);
    h.scene.addChild(canvas);
    const a = box("a", 0, 0);
    canvas.addChild(a);
    const got: string[] = [];
    a.on("touchstart", () => {
      got.push("start");
      // The tap holds both a start and an end. The node is inactive by the time the end is
      // handled, so its touchend listener must stay silent.
      a.active = false;
    });
    a.on("touchend", () => got.push("end"));
    h.tap(640, 360);
    h.tick();
    expect(got).toEqual(["start"]);
  });

  it("hit-tests through the camera that draws the node's group", () => {
    const h = makeHarness();
    const canvas = box("Canvas", 640, 360, 1280, 720);
    h.scene.addChild(canvas);
    const camNode = new Node("heroCamera");
    canvas.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    cam.cullingMask = ["hero"];
    // The actor is at world x 640 + 2160 = 2800, far from the tap at 640. The camera sits at the
    // same place and maps its own position to the screen centre, so the tap hits only if it is
    // converted through that camera.
    camNode.x = 2160;
    const actor = box("actor", 2160, 0);
    actor.group = "hero";
    canvas.addChild(actor);
    let hits = 0;
    actor.on("touchstart", () => hits++);
    h.tap(640, 360);
    h.tick();
    expect(hits).toBe(1);
    expect(cam.worldToScreen(actor.getWorldPosition())).toEqual({ x: 640, y: 360 });
  });

  it("keeps each finger on the node it started on, and sends nothing to a captured node destroyed mid-touch", () => {
    const h = makeHarness();
    const stick = box("stick", 200, 150);
    const attack = box("attack", 1100, 150);
    h.scene.addChild(stick);
    h.scene.addChild(attack);
    const got: string[] = [];
    for (const n of [stick, attack]) {
      for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
        n.on(t, (e: TouchEvent) => got.push(`${n.name} ${t} #${e.touch.id}`));
      }
    }
    h.touch("start", 200, 150, 1);
    h.touch("start", 1100, 150, 2);
    h.touch("move", 900, 150, 1); // dragged off the stick, still the stick's
    h.tick();
    // Destroyed after its touchstart was delivered but before its touchend is, so finger 2 now has
    // a captured node that is gone. Finger 1 must still end on the stick, although it was released
    // at x 900.
    attack.destroy();
    h.touch("end", 1100, 150, 2);
    h.touch("end", 900, 150, 1);
    expect(() => h.tick()).not.toThrow();
    expect(got).toEqual(["stick touchstart #1", "attack touchstart #2", "stick touchmove #1", "stick touchend #1"]);
  });

  it("routes key downs once per press and key ups", () => {
    const h = makeHarness();
    const got: string[] = [];
    h.director.input.on("keydown", (e) => got.push(`down ${e.keyCode}`));
    h.director.input.on("keyup", (e) => got.push(`up ${e.keyCode}`));
    h.key("down", KeyCode.left);
    // A second down without an up between stands for key repeat and must add no entry.
    h.key("down", KeyCode.left);
    h.key("up", KeyCode.left);
    h.tick();
    expect(got).toEqual(["down 37", "up 37"]);
  });
});
