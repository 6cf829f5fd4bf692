/*
 * Checks how a sprite picks its size, finds frames by name and turns its material and fill into
 * render data. The `sprite` helper makes a 50×50 node that never joins the scene, so all of this
 * has to work on a detached node.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import type { SpriteFrameLike } from "../../../engine/core/Render";
import { Material } from "../../../engine/ui/Material";
import { Sprite } from "../../../engine/ui/Sprite";
import { makeHarness } from "../../helpers/Harness";

const hero0: SpriteFrameLike = { name: "hero0", width: 80, height: 120 };

function sprite(): Sprite {
  makeHarness();
  const n = new Node("icon");
  n.setContentSize(50, 50);
  return n.addComponent(Sprite);
}

describe("Sprite", () => {
  it("takes the frame's size unless custom, and draws nothing once cleared", () => {
    const s = sprite();
    s.sizeMode = "custom";
    s.spriteFrame = hero0;
    expect([s.node.width, s.node.height]).toEqual([50, 50]);
    s.sizeMode = "raw";
    s.spriteFrame = hero0;
    expect([s.node.width, s.node.height]).toEqual([80, 120]);
    expect(s.getRenderData()).toMatchObject({ kind: "sprite", frame: hero0, width: 80, height: 120 });
    s.spriteFrame = null;
    expect(s.getRenderData()).toBeNull();
  });

  it("looks frames up by name through the installed resolver; an unknown name clears", () => {
    const s = sprite();
    // Must run before a resolver is installed: with none, the lookup answers false.
    expect(s.setFrameByName("hero0")).toBe(false);
    Sprite.setFrameResolver((name) => (name === "hero0" ? hero0 : null));
    expect(s.setFrameByName("hero0")).toBe(true);
    expect(s.spriteFrame).toBe(hero0);
    expect(s.setFrameByName("soul99")).toBe(false);
    expect(s.spriteFrame).toBeNull();
  });

  it("draws gray with the gray material and passes material parameters and fill", () => {
    const s = sprite();
    s.spriteFrame = hero0;
    s.setMaterial(0, "2d-gray-sprite");
    expect(s.grayscale).toBe(true);
    expect(s.getRenderData()).toMatchObject({ gray: true });
    s.setMaterial(0, "2d-sprite");
    const shared = new Material("flash");
    s.setMaterial(0, shared);
    // Set after the material was handed over, so the sprite has to read the shared object when it
    // builds its render data.
    shared.setProperty("isFlash", 0.5);
    shared.setProperty("time", 2);
    s.type = "filled";
    s.fillRange = 1.5;
    const d = s.getRenderData();
    // The fill range of 1.5 is limited to 1 in the render data.
    expect(d).toMatchObject({ flash: 0.5, params: { isFlash: 0.5, time: 2 }, fillRange: 1 });
    // The `gray` key must be absent, not merely false, once the gray material is replaced.
    expect(d && "gray" in d).toBe(false);
    // Slot 0 is accepted above, slot 1 throws, and the message must name the node.
    expect(() => s.setMaterial(1, "gray")).toThrow(/icon.*setMaterial\(1\)/);
  });
});
