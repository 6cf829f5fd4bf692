/*
 * Drives a Skeleton component through simulated frames and checks its event timing, bone poses,
 * skins, slot attachments and cloning. `rig` puts a skeleton on a fresh scene and records its
 * completions and events as text lines that begin with the director's frame number, so a test can
 * compare order and timing in one array. Most timing tests use the small `table` below, whose
 * times fall on whole frames at 60 frames per second. The skin tests use the `demo` table instead,
 * and the attachment test extends `table` with its own skins and animations.
 */
import { describe, expect, it, vi } from "vitest";
import { demo } from "../../../assets/bundle0/Spines/demo";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { SkeletonData, type SkeletonTable } from "../../../engine/anim/SkeletonData";
import { instantiate } from "../../../engine/assets/instantiate";
import { Node } from "../../../engine/core/Node";
import { makeHarness } from "../../helpers/Harness";

/**
 * A chain of three bones, so turning "arm" swings "hand" around it. The first key of "swing"
 * leaves out its rotation and stands for the setup pose. The key of -90 is added to the arm's
 * setup rotation of 90, which brings the arm to 0 at the end.
 */
const table: SkeletonTable = {
  bones: [
    { name: "root" },
    { name: "arm", parent: "root", x: 10, rotation: 90 },
    { name: "hand", parent: "arm", x: 20 },
  ],
  slots: [{ name: "hand", bone: "hand", attachment: "fist" }],
  skins: {
    default: { attachments: { hand: { fist: { type: "circle", r: 3, fill: "skin" } } } },
    red: { color: 0xff0000 },
  },
  animations: {
    swing: {
      duration: 0.5,
      events: [{ time: 0.25, name: "hit" }],
      bones: { arm: [{ time: 0 }, { time: 0.5, rotation: -90 }] },
    },
    start: { duration: 0.25, events: [{ time: 0, name: "begin" }] },
  },
};

/** A skeleton on the scene, with every completion and event recorded with its frame. */
function rig(data = new SkeletonData("rig", table)) {
  const h = makeHarness();
  const node = new Node("fighter");
  h.scene.addChild(node);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = data;
  const log: string[] = [];
  sk.setCompleteListener((e) => log.push(`${h.director.frame} complete ${e.animationName}`));
  sk.setEventListener((ev) => log.push(`${h.director.frame} ${ev.name}`));
  return { h, node, sk, log };
}

describe("Skeleton", () => {
  it("fires events at their times and completes once per loop, on exact frames", () => {
    const { h, sk, log } = rig();
    sk.setAnimation(0, "swing", true);
    h.advance(1.5);
    // "swing" lasts 30 frames with its event at frame 15, so the two kinds of line alternate every
    // 15 frames.
    expect(log).toEqual(["15 hit", "30 complete swing", "45 hit", "60 complete swing", "75 hit", "90 complete swing"]);
    expect(sk.getCurrent()!.completions).toBe(3);
  });

  it("completes a one-shot once, holds its last pose and keeps its name; an event at 0 fires each loop", () => {
    const { h, sk, log } = rig();
    sk.setAnimation(0, "swing", false);
    h.advance(1.5);
    expect(log).toEqual(["15 hit", "30 complete swing"]);
    expect(sk.animation).toBe("swing");
    // The one-shot ended at frame 30, yet 60 frames later the arm still has its final rotation of
    // 90 - 90 = 0.
    expect(sk.findBone("arm")!.worldRotation).toBeCloseTo(0, 9);

    // Emptying the array in place matters, because the listeners hold on to this same array.
    log.length = 0;
    sk.setAnimation(0, "start", true);
    h.tick(30);
    // The frame counter stands at 90 here. The event at time 0 fires in the first update, at 91,
    // and then where each 15-frame loop wraps, at 105 and 120. Completions of "start" are logged
    // too, so the filter drops them before the frame numbers are parsed.
    expect(log.filter((l) => l.endsWith("begin")).map((l) => Number.parseInt(l, 10))).toEqual([91, 105, 120]);
  });

  it("follows timeScale and paused", () => {
    const { h, sk, log } = rig();
    sk.timeScale = 2;
    sk.setAnimation(0, "swing", true);
    h.tick(30);
    // At double speed the hit is due after 7.5 frames and fires in the first update past it, at 8;
    // the loop ends at 15. The second hit is due at 22.5 and fires at 23. The list is written 90
    // frames late, and `shift(-90)` turns 98 into 8.
    expect(log).toEqual(["98 hit", "105 complete swing", "113 hit", "120 complete swing"].map(shift(-90)));
    log.length = 0;
    // Two ways to stand still are checked one after the other: `paused` with a time scale of 2,
    // then a time scale of 0 while not paused.
    sk.paused = true;
    h.tick(30);
    sk.paused = false;
    sk.timeScale = 0;
    h.tick(30);
    expect(log).toEqual([]);
  });

  it("replaces a listener when another is set, and ends the old animation's reports when a listener switches", () => {
    const { h, sk, log } = rig();
    const first = vi.fn();
    sk.setCompleteListener(first);
    sk.setCompleteListener((e) => {
      log.push(`done ${e.animationName}`);
      // Switches animation from inside the completion report. "swing" was set to loop, so without
      // the switch it would hit again at frame 45; its absence from the log shows that the old
      // animation has stopped reporting.
      if (e.animationName === "swing") sk.setAnimation(0, "start", false);
    });
    sk.setAnimation(0, "swing", true);
    h.tick(60);
    expect(first).not.toHaveBeenCalled();
    // "begin" of the new one-shot fires in the update after the switch, never in the same one
    expect(log).toEqual(["15 hit", "done swing", "31 begin", "done start"]);
  });

  it("warns on an unknown animation and keeps the current one playing", () => {
    const { h, sk, log } = rig();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    sk.setAnimation(0, "swing", false);
    // An unknown name gives null and a warning that names the node, while a track other than 0
    // throws. The failed call must not disturb "swing", which still completes at frame 30.
    expect(sk.setAnimation(0, "nothing", true)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/fighter.*"nothing"/));
    expect(sk.animation).toBe("swing");
    h.tick(30);
    expect(log.at(-1)).toBe("30 complete swing");
    expect(() => sk.setAnimation(1, "swing", true)).toThrow(/fighter.*track 0/);
  });

  it("poses bones into world space and clears with null data", () => {
    const { h, node, sk } = rig();
    node.setPosition(100, 50);
    sk.setAnimation(0, "swing", false);
    // setup: arm at (10, 0) turned 90°, so the hand sits 20 above it
    let hand = sk.findBone("hand")!;
    expect([hand.worldX, hand.worldY]).toEqual([expect.closeTo(10, 9), expect.closeTo(20, 9)]);
    // `worldX` and `worldY` of a bone are in the skeleton's own space and ignore the node.
    // `getBoneWorldPosition` adds the node's position of (100, 50), so (10, 20) becomes (110, 70).
    expect(sk.getBoneWorldPosition("hand")).toEqual({ x: expect.closeTo(110, 9), y: expect.closeTo(70, 9) });
    h.tick(15); // half way: turned by 45°
    hand = sk.findBone("hand")!;
    // The arm stands at 90 - 45 = 45 degrees, so the hand's distance of 20 splits into about 14.14
    // along each axis, which puts it at about (24.14, 14.14).
    const r = Math.SQRT1_2 * 20;
    expect([hand.worldX, hand.worldY]).toEqual([expect.closeTo(10 + r, 6), expect.closeTo(r, 6)]);
    h.tick(15); // at the end the arm points along x
    hand = sk.findBone("hand")!;
    expect([hand.worldX, hand.worldY, hand.worldRotation]).toEqual([30, expect.closeTo(0, 6), 0]);
    expect(sk.getBoneWorldPosition("nothing")).toBeNull();

    // Clearing the data also drops the playing animation and the bones: the name becomes empty and
    // the lookups give null instead of throwing.
    sk.skeletonData = null;
    expect(sk.animation).toBe("");
    expect(sk.getRenderData()).toBeNull();
    expect(sk.findBone("hand")).toBeNull();
  });

  it("dresses slots from skins and draws them coloured by skin, flashed by the material", () => {
    const data = new SkeletonData("demo", demo);
    const { sk } = rig(data);
    sk.defaultSkin = "";
    // Reads the colours from the render data, as a renderer would see them. Empty slots stay in
    // `parts` with a null look, which keeps the positions stable: the torso is at index 3 and the
    // weapon last. Only `count` leaves the empty ones out.
    const weaponFill = () => {
      const rd = sk.getRenderData();
      if (rd?.kind !== "parts") throw new Error("expected parts");
      const shown = rd.parts.filter((p) => p.look !== null);
      return {
        count: shown.length,
        weapon: rd.parts.at(-1)?.look?.shapes[0].fill,
        torso: rd.parts[3].look?.shapes[0].fill,
        flash: rd.flash,
      };
    };
    expect(weaponFill()).toEqual({ count: 7, weapon: 0xd8d8e0, torso: 0xb0b0b0, flash: 0 });
    expect(sk.setSkin("blue")).toBe(true);
    expect(weaponFill()).toMatchObject({ weapon: 0xb08040, torso: 0x2e6fd8 });
    expect(sk.setSkin("red")).toBe(true); // red has no weapon of its own: back to the default one
    expect(weaponFill()).toMatchObject({ weapon: 0xd8d8e0, torso: 0xc0392b });

    // The third argument takes the attachment from a named skin whatever skin is worn; here "blue"
    // is used while the figure wears "red".
    expect(sk.setAttachment("weapon", "weapon", "blue")).toBe(true);
    expect(sk.findSlot("weapon")!.attachment!.skinName).toBe("blue");
    // A skin named explicitly gets no fallback to the default one, unlike the lookup through the
    // worn skin. The failed call still changes the slot, by emptying it.
    expect(sk.setAttachment("weapon", "weapon", "red")).toBe(false); // the skin lacks it: slot empty
    expect(sk.findSlot("weapon")!.attachment).toBeNull();
    expect(sk.setAttachment("wing", "wing")).toBe(false); // no such slot: skipped
    // With no skin named, the lookup goes through the worn "red" and falls back to the default
    // skin, so the weapon returns.
    expect(sk.setAttachment("weapon", "weapon")).toBe(true);
    // Passing null is a valid request to empty the slot and reports true. One of the seven visible
    // parts goes, leaving six.
    expect(sk.setAttachment("head", null)).toBe(true);
    expect(weaponFill().count).toBe(6);
    // a look is made once per attachment and skin colour, and shared by every figure of the data
    const torso = sk.findSlot("torso")!.look;
    expect(torso).toBe(sk.findSlot("torso")!.look);
    // Each look can carry a white counterpart, so a flash needs no change to the coloured shapes.
    expect(torso?.white?.shapes[0].fill).toBe(0xffffff);

    sk.getMaterial(0)!.setProperty("isFlash", 0.5);
    // The render data turns the material's number into an on or off flag: 0.5 leaves the flash at
    // 0 and 1.1 gives 1. The torso keeps its red fill either way.
    expect(weaponFill()).toMatchObject({ torso: 0xc0392b, flash: 0 });
    sk.getMaterial(0)!.setProperty("isFlash", 1.1);
    expect(weaponFill()).toMatchObject({ torso: 0xc0392b, flash: 1 });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(sk.setSkin("gold")).toBe(false);
  });

  it("lists a skin's attachments of a slot and keeps the table it was made from", () => {
    const data = new SkeletonData("demo", demo);
    const weapon = data.findSlot("weapon")!.index;
    expect(
      data
        .findSkin("blue")!
        .getAttachments(weapon)
        .map((a) => `${a.skinName}/${a.name}`),
    ).toEqual(["blue/weapon"]);
    // `getAttachments` lists only what the skin itself holds. "red" has no weapon, so the list is
    // empty, although showing the slot would fall back to the default skin.
    expect(data.findSkin("red")!.getAttachments(weapon)).toEqual([]);
    expect(data.skeletonJson).toBe(demo);
  });

  it("shows the attachments an animation keys, through the current skin, and keeps the last after it ends", () => {
    // The "red" skin redefines only the sword, so the bow has to come from the default skin. The
    // keys of "draw" are listed out of time order on purpose: the null at 0 must apply before the
    // bow at 0.25.
    const keyed: SkeletonTable = {
      ...table,
      skins: {
        default: {
          attachments: {
            hand: { fist: { type: "circle", r: 3 }, sword: { type: "rect", w: 4, h: 30 }, bow: { type: "line" } },
          },
        },
        red: { color: 0xff0000, attachments: { hand: { sword: { type: "rect", w: 6, h: 40 } } } },
      },
      animations: {
        ...table.animations,
        slash: { duration: 0.5, attachments: { hand: [{ time: 0, name: "sword" }] } },
        draw: {
          duration: 0.5,
          attachments: {
            hand: [
              { time: 0.25, name: "bow" },
              { time: 0, name: null },
            ],
          },
        },
      },
    };
    const { h, sk } = rig(new SkeletonData("keyed", keyed));
    const shown = () => sk.findSlot("hand")!.attachment;
    expect(shown()?.name).toBe("fist");
    sk.setAnimation(0, "slash", false);
    expect(shown()?.name).toBe("sword"); // applied as it starts, not a frame later
    sk.setSkin("red");
    // Changing the skin looks up the attachment on show again by its name: the slot still holds
    // the sword, now the one from "red", with no tick between.
    expect(shown()?.skinName).toBe("red");
    sk.setAnimation(0, "draw", false);
    expect(shown()).toBeNull();
    h.tick(14);
    expect(shown()).toBeNull();
    h.tick(1); // 0.25 s
    expect(shown()?.name).toBe("bow");
    sk.setAnimation(0, "swing", true); // keys nothing: the slot keeps the bow
    h.tick(5);
    expect(shown()?.name).toBe("bow");
    // A slot name is checked when the data is built, even if its list of keys is empty.
    expect(
      () => new SkeletonData("bad", { ...table, animations: { a: { duration: 1, attachments: { wing: [] } } } }),
    ).toThrow(/unknown slot "wing"/);
  });

  it("applies the default skin and animation of a prefab, and a clone gets its own pose and no listeners", () => {
    const { h, node, sk, log } = rig();
    // Both defaults are set before the data because assigning `skeletonData` is what applies them,
    // replacing whatever pose the earlier data had.
    sk.defaultSkin = "red";
    sk.defaultAnimation = "swing";
    sk.skeletonData = new SkeletonData("rig2", table);
    expect([sk.skin, sk.animation]).toEqual(["red", "swing"]);
    const copy = instantiate(node);
    h.scene.addChild(copy);
    const csk = copy.requireComponent(Skeleton);
    expect(csk.skeletonData).toBe(sk.skeletonData);
    expect([csk.skin, csk.animation]).toEqual(["red", "swing"]);
    // The two figures share one SkeletonData but must not share bones, or one would move the
    // other.
    expect(csk.findBone("hand")).not.toBe(sk.findBone("hand"));
    h.tick(30);
    expect(log).toEqual(["15 hit", "30 complete swing"]); // the copy's reports reach no one
    expect(csk.getCurrent()!.completions).toBe(1);
  });
});

/** Shifts the frame number at the start of a log line. */
function shift(by: number) {
  // Replaces only the digits at the start of the line and keeps the rest: "98 hit" shifted by -90
  // gives "8 hit".
  return (line: string) => line.replace(/^\d+/, (n) => String(Number(n) + by));
}
