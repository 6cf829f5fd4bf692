/*
 * Checks the limited-time popup, which offers either a pet or wings for one watched video. It is
 * opened from the menu, closes into the node pool as soon as the video is asked for, and grants
 * its reward when the video completes. Because the popup node is pooled, the tests also check that
 * it is returned once and can be taken out again for the other form.
 */
import { describe, expect, it, vi } from "vitest";
import { Label } from "../../../engine/ui/Label";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { TimeLimit } from "../../../game/Others/TimeLimit/TimeLimit";
import { PoolManager } from "../../../game/Pool/PoolManager";
import { stepUntil } from "../helpers/Settle";
import { bootSide } from "../helpers/Side";

async function openOffer() {
  const s = await bootSide();
  // The spy has no replacement, so the real method still runs while its calls are counted.
  const offerButton = vi.spyOn(s.menu, "setTimeLimitState");
  s.tapMenu("Right/TimeLimit");
  // The popup is not there right after the tap, so the game is stepped until its node is active.
  await stepUntil(s.h, () => !!s.canvas.getChildByName("UiLimit")?.activeInHierarchy);
  const node = s.canvas.getChildByName("UiLimit");
  return { ...s, node, offerButton, offer: TimeLimit.instance as TimeLimit };
}

describe("limited-time offer", () => {
  it("the pet form: one video gives pet 1 at level 1, chosen, and the menu's button is redrawn", async () => {
    const o = await openOffer();
    expect(o.node?.activeInHierarchy).toBe(true);
    expect(o.node?.find("box/title")?.getComponent(Label)?.string).toBe("限时神宠礼包");
    expect([o.shown(o.node?.find("box/pet")), o.shown(o.node?.find("box/wing"))]).toEqual([true, false]);
    // -1 means no pet is chosen.
    expect(HeroGlobal.ins.PetIndex).toBe(-1);
    o.tap("UiLimit/box/video");
    expect(o.asked()).toEqual([209]);
    // the popup closed at once, without waiting for the video
    expect(PoolManager.ins.size("UiLimit")).toBe(1);
    o.watch();
    expect(HeroGlobal.ins.PetLvArrs[1]).toBe(1);
    expect(HeroGlobal.ins.PetIndex).toBe(1);
    expect(o.offerButton).toHaveBeenCalledTimes(2);
    // put back once, however often it is closed
    expect(PoolManager.ins.size("UiLimit")).toBe(1);
  });

  it("a refused video grants nothing", async () => {
    const o = await openOffer();
    o.tap("UiLimit/box/video");
    o.refuse();
    // The slot may be unset when no pet is owned, so a missing value counts as level 0.
    expect(HeroGlobal.ins.PetLvArrs[1] ?? 0).toBe(0);
  });

  it("the wings form shows once; after the wings were granted it shows nothing", async () => {
    const o = await openOffer();
    // Closing puts the node into the pool, from which the next line takes it back for the wings
    // form.
    o.offer.onClose();
    const node = PoolManager.ins.getNode("UiLimit", o.canvas);
    node!.active = true;
    // Passing false selects the wings form.
    o.offer.open(false);
    expect(o.node?.find("box/title")?.getComponent(Label)?.string).toBe("限时神翅");
    o.tap("UiLimit/box/video");
    expect(o.asked()).toEqual([211]);
    o.watch();
    expect(HeroGlobal.ins.WingArrs).toContain(502040000);
    const again = PoolManager.ins.getNode("UiLimit", o.canvas);
    again!.active = true;
    o.offer.open(false);
    // With the wings already owned, opening this form leaves the popup hidden, even though the
    // node was activated just before.
    expect(again?.activeInHierarchy ?? false).toBe(false);
  });
});
