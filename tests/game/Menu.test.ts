/*
 * Boots the game on a scripted road, drives it by frames and taps, and reads the menu back through
 * node paths. Tests start from a saved profile, and restartWith turns one run's storage into the
 * next run's save, which is how a value is shown to survive. Amounts are checked twice over: in
 * the label, which may still be counting, and in the saved or live total, which is already final.
 * Sounds are checked through the audio log.
 */
import { describe, expect, it } from "vitest";
import { audioEngine } from "../../engine/audio/AudioEngine";
import { clipNameOf } from "../../game/Audio";
import { DataMgr } from "../../game/DataMgr";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { Menu } from "../../game/Menu";
import { Others } from "../../game/Others/Others";
import { inventory, profile, restartWith } from "./helpers/Develop";
import { MENU, bootRoad, type Road } from "./helpers/Road";
import { stepUntil } from "./helpers/Settle";

const COINS = `${MENU}/Top/coins`;
/**
 * The log keeps growing during a test, so callers compare a count taken before an action with one
 * taken after it.
 */
const played = (name: string) => audioEngine().log.filter((e) => e.op === "play" && e.clip === clipNameOf(name)).length;
const scrolls = () => played("TopScroll");

/** The coins label every frame for `seconds`. */
function watch(r: Road, seconds: number): number[] {
  // One entry per frame at 60 frames a second, read after the tick, so seen[59] is the label after
  // exactly one second.
  const seen: number[] = [];
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    r.h.tick(1);
    seen.push(Number(r.text(COINS)));
  }
  return seen;
}

/**
 * Equal neighbours pass: the label may stand still for a frame, and a drop is what fails.
 */
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || x >= xs[i - 1]);

describe("main menu", () => {
  it("draws the top bar from the profile: level, hero, combat power and the three amounts", async () => {
    const r = await bootRoad({
      returning: true,
      saved: { HeroGlobal: profile({ Level: 7, Coins: 1234, Jade: 56, Life: 33 }) },
    });
    expect(r.text(`${MENU}/Top/icon/lv`)).toBe("Lv.7");
    expect(r.text(`${MENU}/Top/icon/name`)).toBe("赵云");
    expect(r.frame(`${MENU}/Top/icon/icon`)).toBe("heroicon0");
    expect(Number(r.text(`${MENU}/Top/icon/ce`))).toBe(HeroGlobal.ins.HeroDataArrs[0].CE);
    expect([r.text(COINS), r.text(`${MENU}/Top/jade`), r.text(`${MENU}/Top/life`)]).toEqual(["1234", "56", "33"]);
  });

  it("a grant counts up from 300 to 1300 over 2.25 s with the scroll sound; a payment is written at once", async () => {
    const r = await bootRoad({ returning: true });
    expect(r.text(COINS)).toBe("300");
    const sounds = scrolls();
    Menu.addCoins(1000);
    expect(scrolls()).toBe(sounds + 1);
    // The save already holds the full 1300 while the label has barely begun to count.
    expect(r.saved<{ Coins: number }>("HeroGlobal").Coins).toBe(1300);
    // 2.2 s is 132 frames, 3 short of the 135 in 2.25 s; the 6 frames watched further down carry
    // the count past its end.
    const seen = watch(r, 2.2);
    expect(ascending(seen)).toBe(true);
    expect(seen[seen.length - 1]).toBeLessThan(1300);
    // An even count would be near 744 after 60 of 135 frames, so 600 leaves some room and still
    // rules out a late start.
    expect(seen[59]).toBeGreaterThan(600);
    watch(r, 0.1);
    expect(r.text(COINS)).toBe("1300");
    // Coins is changed directly here, so refreshTopLabel is what brings the label to 1300 - 500 =
    // 800, with no frame in between.
    HeroGlobal.ins.Coins -= 500;
    (Menu.instance as Menu).refreshTopLabel();
    expect(r.text(COINS)).toBe("800");
  });

  it("a second grant while one counts takes over from the shown amount and ends on the saved total", async () => {
    const r = await bootRoad({ returning: true });
    Menu.addCoins(1000);
    const first = watch(r, 1);
    Menu.addCoins(500);
    const second = watch(r, 0.5);
    // a payment while the count is still below the new total counts on to that total
    HeroGlobal.ins.Coins -= 100;
    (Menu.instance as Menu).refreshTopLabel();
    const third = watch(r, 3);
    // The three stretches are joined so that a jump backwards at either seam would fail too. The
    // end is 300 + 1000 + 500 - 100 = 1700.
    expect(ascending([...first, ...second, ...third])).toBe(true);
    expect(r.text(COINS)).toBe("1700");

    // This count runs from 1700 towards 2000, so the 1000 set next lies below whatever the label
    // shows by then.
    Menu.addCoins(300);
    watch(r, 0.2);
    // a payment below the shown amount is written at once and stops the count
    HeroGlobal.ins.Coins = 1000;
    (Menu.instance as Menu).refreshTopLabel();
    expect(r.text(COINS)).toBe("1000");
    // A count left running would overwrite the label during this second.
    watch(r, 1);
    expect(r.text(COINS)).toBe("1000");
  });

  it("grants made before any menu loaded are saved and shown when the menu appears", async () => {
    const first = await bootRoad();
    // Without the returning flag the road stops short of the menu, so the grants can reach nothing
    // but the profile.
    expect(Menu.instance).toBeNull();
    Menu.addJade(60);
    Menu.addLife(5);
    // Both amounts start at 40: 40 + 60 = 100 and 40 + 5 = 45.
    expect(first.saved<{ Jade: number; Life: number }>("HeroGlobal")).toMatchObject({ Jade: 100, Life: 45 });
    const saved = restartWith(first.h.storage);
    const r = await bootRoad({ returning: true, saved });
    expect([r.text(`${MENU}/Top/jade`), r.text(`${MENU}/Top/life`)]).toEqual(["100", "45"]);
  });

  it("a returning player's first start of a new day opens the sign-in; a further start that day does not", async () => {
    const OTHERS = "Canvas/UiMain/menu/UiMenu/Others";
    const r = await bootRoad({ returning: true, saved: { saveDate: { date: "2026-03-09" } } });
    await stepUntil(r.h, () => r.shown(OTHERS));
    expect(Others.instance?.listIndex).toBe(0);
    expect(r.shown(`${MENU}/Right`)).toBe(false);
    expect(DataMgr.ins.needOpenSign).toBe(false);

    const again = await bootRoad({ returning: true, saved: restartWith(r.h.storage) });
    // Half a second gives a sign-in the chance to open, so its absence means something.
    again.h.tick(30);
    expect(again.shown(OTHERS)).toBe(false);
    expect(again.shown(`${MENU}/Right`)).toBe(true);
  });

  it("the limited offer counts down and hides at 0, saving the time; with pet 1 owned it never shows", async () => {
    const r = await bootRoad({ returning: true });
    expect(r.shown(`${MENU}/Right/TimeLimit`)).toBe(true);
    DataMgr.ins.timeLimitNum = 10;
    r.h.advance(11);
    expect(r.shown(`${MENU}/Right/TimeLimit`)).toBe(false);
    // The count may step past 0 before it is noticed, hence a bound instead of an exact value.
    expect(Number(r.h.storage.getItem("TimeLimit"))).toBeLessThanOrEqual(0);

    const owned = await bootRoad({
      returning: true,
      saved: { EquipmentArrs: inventory({ PetLvArrs: [0, 1, 0] }) },
    });
    expect(owned.shown(`${MENU}/Right/TimeLimit`)).toBe(false);
    DataMgr.ins.timeLimitNum = 10;
    owned.h.advance(11);
    // The number itself stands still for 11 s, so the count is stopped and not merely hidden.
    expect(DataMgr.ins.timeLimitNum).toBe(10);
  });

  it("the settings button opens the panel; its switches reach the sound at once and survive a restart", async () => {
    const r = await bootRoad({ returning: true });
    r.tap(`${MENU}/Right/Setting`);
    expect(r.shown("Canvas/UiSetting")).toBe(true);
    r.tap("Canvas/UiSetting/box/effect");
    const clicks = () => played("BtnClick");
    const before = clicks();
    r.tap(`${MENU}/Right/Setting`);
    // The effect switch is already off, so this tap adds no click to the log.
    expect(clicks()).toBe(before);
    r.tap("Canvas/UiSetting/box/bgm");
    expect(r.saved("Setting")).toEqual({ bgm: false, effect: false });
    const again = await bootRoad({ returning: true, saved: restartWith(r.h.storage) });
    expect([HeroGlobal.ins.EffectSwitch, HeroGlobal.ins.BgmSwitch]).toEqual([false, false]);
    const quiet = clicks();
    again.tap(`${MENU}/Right/Setting`);
    expect(clicks()).toBe(quiet);
    // A scaleX of 1 is how both switches are drawn when off.
    expect([again.at("Canvas/UiSetting/box/effect").scaleX, again.at("Canvas/UiSetting/box/bgm").scaleX]).toEqual([
      1, 1,
    ]);
  });

  it("the side buttons open the side panel, the offer and the lottery, and each close gives the menu back", async () => {
    const r = await bootRoad({ returning: true });
    // Each row holds the button, the screen it opens and the close button's path inside that
    // screen.
    for (const [button, screen, close] of [
      [`${MENU}/Right/Eight`, "Canvas/UiQimen", "box1/back"],
      [`${MENU}/Right/TimeLimit`, "Canvas/UiLimit", "box/close"],
      [`${MENU}/Right/0`, "Canvas/UiMain/menu/UiMenu/Others", "close"],
    ] as const) {
      r.tap(button);
      expect(r.shown(screen), screen).toBe(true);
      // No message popup may come up in place of the screen, or on top of it.
      expect(r.h.director.find("Canvas/UiMessage")).toBeNull();
      r.tap(`${screen}/${close}`);
      r.h.tick(30);
      expect(r.shown(screen), `${screen} closed`).toBe(false);
      // the menu has its buttons and its hero stand back
      expect(r.shown(`${MENU}/Right`)).toBe(true);
      expect(r.main.LeftNode?.opacity).toBe(255);
    }
  });
});
