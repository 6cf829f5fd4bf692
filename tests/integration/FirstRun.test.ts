/*
 * Plays the product from start-up as a new player would, tapping nodes and waiting on what the
 * screen shows, then compares live objects, labels and stored records. The first scenario wins a
 * level, returns to the menu and starts again from the same storage. The second loses a battle on
 * purpose and takes a video reward while no menu exists. Each step depends on the screen reached
 * by the one before, so the taps and waits cannot be reordered.
 */
import { describe, expect, it, vi } from "vitest";
import { resetSingletons } from "../../engine/core/Singletons";
import { Label } from "../../engine/ui/Label";
import { BizarreAdventure } from "../../game/BizarreAdventure/BizarreAdventure";
import { Game } from "../../game/Game";
import { GameEnd } from "../../game/GameEnd";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { Hero } from "../../game/Hero/Hero";
import { Main } from "../../game/Main";
import { Menu } from "../../game/Menu";
import { getLevelCoins } from "../../game/nativets/Config";
import { Global } from "../../game/nativets/Global";
import { playLevel } from "../../tools/player/HeadlessPlayer";
import { MENU } from "../game/helpers/Road";
import { type ProductStart, startProduct, tapNode } from "../helpers/Startup";

const CHOICE = "Canvas/UiMain/menu/UiSelect";
const END = "Canvas/UiMain/game/UiGame/gameEnd/UiEnd";
const REVIVE = "Canvas/UiMain/game/UiGame/UI/Revive/box";
/**
 * A missing node counts as not shown, so a wait on the negated form also ends once the node has
 * been removed.
 */
const shown = (s: ProductStart, path: string) => !!s.h.director.find(path)?.activeInHierarchy;
const text = (s: ProductStart, path: string) => s.h.director.find(path)?.getComponent(Label)?.string ?? "";
/**
 * Reads the stored record rather than the live profile, so a change that was never saved fails the
 * check.
 */
const saved = (s: ProductStart) => JSON.parse(s.h.storage.getItem("HeroGlobal") ?? "{}");

describe("a new player's road", () => {
  it("consent, splash, loading, hero choice, level 1 for free, the encounter, the result, then the menu", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = startProduct({ seed: 3 });
    // Finding the button is not enough: a tap before its click listener is attached would go
    // unanswered.
    await s.until(() => !!s.h.director.find("Canvas/Privacy/Sheet/BtnAgree")?.hasEventListener("click"));
    tapNode(s.h, "Canvas/Privacy/Sheet/BtnAgree");
    await s.until(() => shown(s, `${CHOICE}/开始游戏`), 1200);
    expect(s.scenes).toEqual(["gameFramework", "qfwPrivacy", "qfwSplash", "main"]);
    // the shell told of no screen it could not open
    expect(s.h.director.find("Canvas/UiMessage")).toBeNull();

    tapNode(s.h, `${CHOICE}/select/1`);
    s.h.tick(1);
    tapNode(s.h, `${CHOICE}/开始游戏`);
    await s.until(() => !!Game.instance?.node.activeInHierarchy && !shown(s, "Canvas/UiMain/loading"));
    const hg = HeroGlobal.ins;
    const g = Global.getInstance();
    // A first run starts with 40 Life, so 40 here means entering level 1 took none.
    expect([g.nowLevel, g.gameDifficulty, hg.Life]).toEqual([1, 0, 40]);
    expect(saved(s)).toMatchObject({ MainHeroIndex: 1, Life: 40 });
    expect(s.h.storage.getItem("FirstSelect")).toBe("true");

    let encounter = false;
    const report = playLevel({
      onFrame: () => {
        // Latches a sighting from any frame, because the panel may be inactive again by the time
        // the level ends.
        encounter ||= !!BizarreAdventure.instance?.node.activeInHierarchy;
        return false;
      },
    });
    expect(report.win).toBe(true);
    expect(encounter).toBe(true);
    await s.until(() => shown(s, `${END}/box/Base/home`));
    // Starts from the 300 coins of a first run, so a charge for the chosen hero would leave the
    // total short.
    const coins = 300 + getLevelCoins(1) + 150;
    expect(saved(s)).toMatchObject({ Coins: coins, Unlock: 2 });

    tapNode(s.h, `${END}/box/Base/home`);
    await s.until(() => shown(s, MENU) && !Game.instance?.node.activeInHierarchy);
    expect(text(s, `${MENU}/Top/icon/name`)).toBe("貂蝉");
    expect(text(s, `${MENU}/Top/coins`)).toBe(String(coins));
    expect(text(s, `${MENU}/Top/life`)).toBe(String(hg.Life));
    expect(Main.instance?.LeftRoot?.x).toBe(-330);
    expect(GameEnd.instance?.node.activeInHierarchy ?? false).toBe(false);

    // the next start on the device goes straight to the menu, with that hero
    const stored = s.h.storage.entries();
    // Dropping the singletons leaves the stored entries as the only link between the two starts,
    // so the hero's name below must come from storage.
    resetSingletons();
    const again = startProduct({ seed: 3, stored });
    await again.until(() => shown(again, MENU), 1200);
    expect(again.scenes).toEqual(["gameFramework", "qfwSplash", "main"]);
    expect(text(again, `${MENU}/Top/icon/name`)).toBe("貂蝉");
  });
});

describe("the jade offer in a new player's first battle", () => {
  it("pays into the saved profile before any menu exists, and the menu shows it when it appears", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Stored consent skips the privacy scene, but with no FirstSelect record the hero choice still
    // appears.
    const s = startProduct({ seed: 3, stored: [["IsAgreePrivacy", "true"]] });
    await s.until(() => shown(s, `${CHOICE}/开始游戏`), 1200);
    tapNode(s.h, `${CHOICE}/开始游戏`);
    await s.until(() => !!Game.instance?.node.activeInHierarchy && !shown(s, "Canvas/UiMain/loading"));
    expect(Menu.instance).toBeNull();
    const hg = HeroGlobal.ins;
    // short of the revive's price
    hg.Jade = 0;
    s.h.advance(2);
    Hero.instance?.onHit(1e9);
    await s.until(() => shown(s, `${REVIVE}/cancel`));
    // With Jade at 0 this tap brings up the offer; the box's close node, tapped later, leads on to
    // the result.
    tapNode(s.h, `${REVIVE}/cancel`);
    s.h.tick(1);
    expect(text(s, "Canvas/UiMessage/box/text")).toBe("今日可以领取25钻石");
    // Queued before the confirming tap, so the outcome is ready when the video is requested.
    s.view.script.push("success");
    tapNode(s.h, "Canvas/UiMessage/box/确认");
    s.h.tick(3);
    // From 0, one payment gives 25 both in memory and in storage, with the menu still absent.
    expect([hg.Jade, saved(s).Jade, Menu.instance]).toEqual([25, 25, null]);
    expect(JSON.parse(s.h.storage.getItem("saveDate") ?? "{}").jadeCount).toBe(1);

    tapNode(s.h, `${REVIVE}/close`);
    await s.until(() => shown(s, `${END}/box/Base/home`), 1200);
    tapNode(s.h, `${END}/box/Base/home`);
    await s.until(() => shown(s, MENU) && !Game.instance?.node.activeInHierarchy);
    // Compared with the live value, not a fixed 25, so jade gained later in the run does not break
    // the check.
    expect(text(s, `${MENU}/Top/jade`)).toBe(String(hg.Jade));
    expect(hg.Jade).toBeGreaterThanOrEqual(25);
  });
});
