import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { ResMgr } from "../../game/Pool/ResMgr";
import { SpriteName, TextureMgr } from "../../game/TextureMgr";
import { makeHarness } from "../helpers/Harness";

describe("sprite names", () => {
  it.each([
    ["equip", SpriteName.equip(211010000), "armor0"],
    ["equip of a weapon", SpriteName.equip(131070000), "weapon6"],
    ["equip of a soul id", SpriteName.equip(60108), "soul7"],
    ["soul of 60108", SpriteName.soul(60108), "soul7"],
    ["soul of 60201", SpriteName.soul(60201), "soul9"],
    ["soul of 60609", SpriteName.soul(60609), "soul53"],
    ["iconbg", SpriteName.iconbg(131070000), "iconbg1"],
    ["skill of hero 0", SpriteName.skill(0, 3), "zy3"],
    ["skill of hero 1", SpriteName.skill(1, 6), "dc6"],
    ["skill of any later hero", SpriteName.skill(7, 0), "dq0"],
    ["skillicon of hero 2", SpriteName.skillicon(2, 1), "dq1"],
    ["small pet", SpriteName.small(2), "smallpet2"],
    ["boss of kind 98", SpriteName.boss(98 - 97), "boss1"],
  ])("%s", (_what, name, expected) => {
    expect(name).toBe(expected);
  });

  it.each([
    ["an empty slot", SpriteName.equip(-1)],
    ["a book", SpriteName.equip(71101)],
    ["a skill icon of hero 3 by list index", SpriteName.skillicon(3, 0)],
  ])("gives no name for %s", (_what, name) => {
    expect(name).toBeNull();
  });

  it("fetches the named frame, and null where no bundle holds one", () => {
    makeHarness();
    const frame = new SpriteFrame({ name: "armor0", width: 10, height: 10 });
    (ResMgr.ins as unknown as { sprites: Map<string, SpriteFrame> }).sprites.set("armor0", frame);
    expect(TextureMgr.ins.equip(211010000)).toBe(frame);
    expect(TextureMgr.ins.equip(221040000)).toBeNull();
    expect(TextureMgr.ins.equip(-1)).toBeNull();
  });
});
