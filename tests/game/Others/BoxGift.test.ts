/*
 * Runs the chest game from its draining bar to the gift popup, with the popup and the chest
 * mounted in one scene. The tests set the bar's progress directly, because taps do not fill it on
 * this host, and then advance the clock through the opening. Once the chest closes, the popup's
 * text, the hero's totals and the saved profile must agree on one gift.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UiTips } from "../../../assets/bundle1/Prefabs/Preload/UiTips";
import { BoxGift as BoxGiftPrefab } from "../../../assets/resources/Prefabs/Preload/BoxGift";
import { instantiate } from "../../../engine/assets/instantiate";
import { Prefab } from "../../../engine/assets/Prefab";
import { Label } from "../../../engine/ui/Label";
import { AdMgr } from "../../../game/Ad/AdMgr";
import { BATips } from "../../../game/BizarreAdventure/BATips";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { BoxGift } from "../../../game/Others/BoxGift/BoxGift";
import { mountAdPath } from "../../helpers/Ads";
import { tapNode } from "../../helpers/Startup";

beforeEach(() => {
  // Keeps the log output of the code under test out of the test report.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** The chest game over the reward popup, as the battle root would hold them. */
function mount() {
  const path = mountAdPath();
  const tips = instantiate(new Prefab("UiTips", UiTips));
  // The popup goes in first, so the chest added after it is drawn on top, and BATips.instance
  // exists by the time a gift is shown.
  path.h.scene.addChild(tips);
  const node = instantiate(new Prefab("BoxGift", BoxGiftPrefab));
  // centred on the screen, as under the canvas
  node.setPosition(640, 360);
  path.h.scene.addChild(node);
  path.h.tick(1);
  const game = BoxGift.instance as BoxGift;
  game.open();
  path.h.tick(1);
  // The picture's name is looked up on each call, since the sprite frame changes as the chest
  // fills and opens.
  const frame = () => game.box?.spriteFrame?.name;
  return { ...path, game, frame };
}

describe("chest game", () => {
  it("drains its bar every frame; off the WeChat host taps fill nothing", async () => {
    const m = mount();
    expect([m.game.node.active, m.game.progress, m.frame()]).toEqual([true, 0, "ui/boxGift0"]);
    tapNode(m.h, m.game.node.getChildByName("Btn")!.path);
    m.h.tick(1);
    expect(m.game.progress).toBe(0);
    m.game.progress = 0.4;
    m.h.tick(10);
    // The drain per frame lies between 0.0015 and 0.0035, so ten frames take 0.4 down to somewhere
    // from 0.365 to 0.385. The 1e-9 allows for rounding in the sums.
    expect(m.game.progress).toBeLessThan(0.4 - 10 * 0.0015 + 1e-9);
    expect(m.game.progress).toBeGreaterThanOrEqual(0.4 - 10 * 0.0035 - 1e-9);
    expect(m.frame()).toBe("ui/boxGift2");
  });

  it("past its threshold the chest opens once in three frames, closes after 3 s and the popup shows the gift, saved", async () => {
    const m = mount();
    const banner = vi.spyOn(AdMgr.ins, "showBannerAd");
    const hg = HeroGlobal.ins;
    const before = { jade: hg.Jade, coins: hg.Coins };
    m.game.progress = 0.85;
    // Progress stays past the threshold over several frames, so the second tick would show a
    // second opening as another banner call.
    m.h.tick(1);
    m.h.tick(1);
    expect(banner.mock.calls).toEqual([[7]]);
    // The steps add up from the opening: about 0.6 s shows picture 6, 0.8 s picture 7 and 1 s
    // picture 8. The last 2.2 s carry the clock past the 3 s at which the chest closes.
    m.h.advance(0.55);
    expect([m.game.progressBar?.node.active, m.game.finger?.node.active, m.frame()]).toEqual([
      false,
      false,
      "ui/boxGift6",
    ]);
    m.h.advance(0.2);
    expect(m.frame()).toBe("ui/boxGift7");
    m.h.advance(0.2);
    expect(m.frame()).toBe("ui/boxGift8");
    m.h.advance(2.2);
    expect(m.game.node.active).toBe(false);
    const tips = BATips.instance as BATips;
    expect(tips.node.active).toBe(true);
    const name = tips.nameLabel?.getComponent(Label)?.string;
    const paid = { jade: hg.Jade - before.jade, coins: hg.Coins - before.coins };
    // Name and payment are compared as a pair: a popup that reads 40 jade while 500 coins were
    // paid matches neither row.
    expect([
      { name: "宝石 x 40", paid: { jade: 40, coins: 0 } },
      { name: "金币 x 500", paid: { jade: 0, coins: 500 } },
    ]).toContainEqual({ name, paid });
    expect(JSON.parse(m.h.storage.getItem("HeroGlobal") ?? "{}")).toMatchObject({ Jade: hg.Jade, Coins: hg.Coins });
    expect(tips.boxBtn?.active).toBe(true);
    // the chest's own banner once; the gift popup then asks for its own place
    expect(banner.mock.calls.filter(([place]) => place === 7)).toHaveLength(1);
  });

  it("back leaves without a gift", async () => {
    const m = mount();
    const jade = HeroGlobal.ins.Jade;
    tapNode(m.h, m.game.back!.path);
    m.h.tick(1);
    // Four seconds is longer than the 3 s an opened chest needs, so a gift still pending after the
    // back tap would have appeared by now.
    m.h.advance(4);
    expect([m.game.node.active, BATips.instance?.node.active, HeroGlobal.ins.Jade]).toEqual([false, false, jade]);
  });
});
