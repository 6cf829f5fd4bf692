import { describe, expect, it, vi } from "vitest";
import { registerAssets } from "../../../assets";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { Color } from "../../../engine/core/Math";
import { EditBox } from "../../../engine/ui/EditBox";
import { Sprite } from "../../../engine/ui/Sprite";
import { Test } from "../../../game/Test";
import { TransArrs, transText } from "../../../game/Test/TransArrs";
import { buildDevTestScene } from "../../../web/devtest/DevTestScene";
import { makeHarness } from "../../helpers/Harness";
import { stepUntil } from "../helpers/Settle";

async function devScene() {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  registerAssets();
  const h = makeHarness({ scene: buildDevTestScene });
  const sk = h.scene.find("Canvas/Test/hero")?.getComponent(Skeleton) as Skeleton;
  await stepUntil(h, () => !!sk.skeletonData);
  return { h, sk, at: (p: string) => h.scene.find(`Canvas/${p}`)! };
}

describe("developer trials", () => {
  it.each([
    ["12\n7", "[12,7]"],
    ["", "[]"],
    [" 3\n\n 40 套\n无", "[3,40]"],
  ])("TransArrs turns %j into %s", (text, out) => {
    expect(transText(text).out).toBe(out);
  });

  it("the developer scene carries every trial: the list tool writes back, the hero takes skin 003, the swinging box reddens the item", async () => {
    const { h, sk, at } = await devScene();
    const edit = at("TransArrs/edit");
    edit.getComponent(EditBox)!.string = "12\n7";
    edit.getComponent(TransArrs)!.onBtnOut();
    expect(edit.getComponent(EditBox)!.string).toBe("[12,7]");

    at("Test").getComponent(Test)!.onBtnTest();
    // skin 003 dresses the weapon, the wing and the plates
    expect(["W", "chibang_zuo", "AF"].map((s) => sk.findSlot(s)?.attachment?.skinName)).toEqual(["003", "003", "003"]);
    at("Test").getComponent(Test)!.onbtnACT();
    expect(at("Test/ad").opacity).toBe(0);

    const item = at("NewScript/item");
    await stepUntil(h, () => item.color.equals(new Color(255, 0, 0)), 600);
    await stepUntil(h, () => item.color.equals(Color.WHITE), 600);
    const card = at("Others/UiEquipPop/icon").getComponent(Sprite)!;
    await stepUntil(h, () => card.spriteFrame?.name === "weapon0");
  });
});
