/*
 * Checks how a finished level is judged, paid and left: the star tasks, the result panel, and the
 * Restart, Next and Home buttons, including loads and set-ups that fail. Most tests start from a
 * launched or already won level 1, change one condition, tap a button and compare the profile, the
 * visible screens and the saved data. Failures are brought in through the asset manager or through
 * spies that throw. The program's state lives in singletons, so they are dropped after each test,
 * and also between two launches within one test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets/AssetManager";
import { resetSingletons } from "../../engine/core/Singletons";
import { ComboMgr } from "../../game/ComboMgr";
import { DataMgr } from "../../game/DataMgr";
import type { Game } from "../../game/Game";
import { GameEnd } from "../../game/GameEnd";
import { Hero } from "../../game/Hero/Hero";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { Message } from "../../game/Message";
import { BgName, Exp, getLevelCoins, getLevelExp } from "../../game/nativets/Config";
import { Global } from "../../game/nativets/Global";
import { LAUNCH_FAIL_TEXT } from "../../game/Main";
import { PoolManager } from "../../game/Pool/PoolManager";
import { ResMgr } from "../../game/Pool/ResMgr";
import { SCREEN_FAIL_TEXT, ScreenMgr } from "../../game/Pool/ScreenMgr";
import { BizarreAdventure } from "../../game/BizarreAdventure/BizarreAdventure";
import { playLevel } from "../../tools/player/HeadlessPlayer";
import { type BattleStart, launchBattle, starsBefore, waitFor } from "../helpers/Battle";
import { settle } from "../game/helpers/Settle";
import { nodeAt, tapNode } from "../helpers/Startup";
import { Label } from "../../engine/ui/Label";

const SCREEN = "Canvas/UiMain/game/UiGame";
/**
 * Root of the pooled result panel, whose buttons and labels the tests reach by path.
 */
const END = `${SCREEN}/gameEnd/UiEnd`;

afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

/**
 * Takes the full path, because the targets lie under both SCREEN and END, and runs one frame so
 * the button's effect can be checked at once.
 */
function tap(b: BattleStart, path: string): void {
  tapNode(b.h, path);
  b.h.tick(1);
}

function shownResult(game: Game): GameEnd | null {
  const node = game.gameEndNode?.children.find((n) => n.activeInHierarchy) ?? null;
  return node?.getComponent(GameEnd) ?? null;
}

/** Level 1 won by the player, its result panel open. */
async function wonLevel1(profile = {}): Promise<BattleStart & { end: GameEnd }> {
  const b = await launchBattle(1, { profile, firstRun: true });
  // The win is asserted here, so a lost run fails at this point and not later on an empty panel.
  expect(playLevel().win).toBe(true);
  // The panel is captured once, at the win. A test that restarts the level and needs the new panel
  // has to look it up again with shownResult.
  return { ...b, end: shownResult(b.game) as GameEnd };
}

describe("the star tasks", () => {
  it("time counts without the pauses, life must be above 60 %, and the combo is this level's", async () => {
    const b = await launchBattle(4, { profile: { Unlock: 4 } });
    const game = b.game;
    const g = Global.getInstance();
    // The targets of level 4 are 64 s and a combo of 8. The task indices are 0 for time, 1 for no
    // assist skills, 2 for the combo and 3 for life.
    expect([game.LevelTime, game.ComboCount]).toEqual([64, 8]);
    expect(game.getTaskString(0)).toBe("64秒内通关");
    expect(game.getTaskString(2)).toBe("连击达到8");
    expect(game.getTaskString(3)).toBe("血量60%通关");
    expect(game.getTaskString(1)).toBe("不使用辅助技能");

    b.h.advance(20);
    tap(b, `${SCREEN}/UI/HUD/pause`);
    expect(nodeAt(`${SCREEN}/UI/GamePause/pausehome`).active).toBe(true);
    // Kept to show that a second press does not move the start. If it did, the ten seconds already
    // spent in the panel would drop out of the pause and count as play.
    const pausedAt = game.pauseStartDate;
    b.h.advance(10);
    // a second press while the panel shows stops the battle again and keeps the pause's start
    game.onBtnPause();
    expect([game.pauseStartDate, g.inGame]).toEqual([pausedAt, false]);
    b.h.advance(20);
    tap(b, `${SCREEN}/UI/GamePause/resume`);
    // 10 s and 20 s in the panel give at least 30000 ms, since pauseDate is the sum of the pauses
    // in milliseconds.
    expect(game.pauseDate).toBeGreaterThanOrEqual(30000);
    // a resume with no pause recorded adds nothing
    const paused = game.pauseDate;
    game.onBtnResume();
    expect(game.pauseDate).toBe(paused);
    // 20 s before the pause and 29 s after it make about 49 s of play, inside the 64 s although
    // some 79 s have gone by. Another 15.5 s bring it to about 64.5 s, and the task fails.
    b.h.advance(29);
    expect(game.getLevelTaskBool(0)).toBe(true);
    b.h.advance(15.5);
    expect(game.getLevelTaskBool(0)).toBe(false);

    const hero = Hero.instance as Hero;
    // A round maximum makes the border plain: 600 of 1000 is exactly 60 % and fails, 601 passes.
    hero.HP = 1000;
    g.HP = 600;
    expect(game.getLevelTaskBool(3)).toBe(false);
    g.HP = 601;
    expect(game.getLevelTaskBool(3)).toBe(true);

    // Seven hits stay one short of the target of 8, and the eighth reaches it.
    for (let i = 0; i < 7; i++) ComboMgr.instance?.attack();
    expect(game.getLevelTaskBool(2)).toBe(false);
    ComboMgr.instance?.attack();
    expect(game.getLevelTaskBool(2)).toBe(true);
    // A new start must forget the combo reached so far, or the old eight would pass the task in
    // the next run.
    game.onGameStart();
    expect(game.getLevelTaskBool(2)).toBe(false);
    expect(game.getLevelTaskBool(1)).toBe(true);
  });

  it("the time task passes at 64 s of play exactly, pauses left out, and is judged when the result opens", async () => {
    const b = await launchBattle(2, { profile: { Unlock: 2 } });
    const game = b.game;
    // a hero no wave can kill while the clock runs
    HeroGlobal.ins.isGod = true;
    // the time task and the combo task, the combo one failing: the stars tell the time task
    const setUp = () => {
      game.LevelArrs = [0, 2];
    };
    setUp();
    b.h.advance(10);
    tap(b, `${SCREEN}/UI/HUD/pause`);
    // with the resume's own frame, 30 s in the panel
    b.h.tick(1799);
    tap(b, `${SCREEN}/UI/GamePause/resume`);
    expect(game.pauseDate).toBe(30000);
    // Advances by what is missing to 64000 ms of play, whatever the taps and the launch have
    // already used. The border itself passes, and one frame more fails.
    b.h.advance((64000 - game.getGameTime()) / 1000);
    expect(game.getGameTime()).toBe(64000);
    expect(game.getLevelTaskBool(0)).toBe(true);
    b.h.tick(1);
    expect(game.getLevelTaskBool(0)).toBe(false);

    // the 1.5 s between the win and the result count: a win at 62.4 s passes, one at 63 s fails
    const cases: [number, number][] = [
      [62.4, 2],
      [63, 1],
    ];
    for (const [wonAt, stars] of cases) {
      const end = shownResult(game);
      // The first round has no result on screen and starts the level directly. The second one
      // leaves the first round's panel through its restart button.
      if (end) tap(b, `${END}/box/Base/restart`);
      else game.onGameStart();
      setUp();
      b.h.advance(wonAt);
      game.onEnd(true);
      await waitFor(b, "the result", () => !!shownResult(game), 3);
      expect(HeroGlobal.ins.MapData[0][1]).toBe(stars);
      // Cleared because the panel keeps the better number: the two stars of the first case would
      // otherwise hide the single star of the second.
      HeroGlobal.ins.MapData[0][1] = 0;
    }
  });

  it("the pause panel has no exit on level 1; elsewhere its exit leads home", async () => {
    const b = await launchBattle(1);
    tap(b, `${SCREEN}/UI/HUD/pause`);
    expect(nodeAt(`${SCREEN}/UI/GamePause`).active).toBe(true);
    expect(nodeAt(`${SCREEN}/UI/GamePause/pausehome`).active).toBe(false);
    // The second launch needs new singletons. Without this it would meet the state of the paused
    // level 1.
    resetSingletons();

    const second = await launchBattle(2, { profile: { Unlock: 2 } });
    tap(second, `${SCREEN}/UI/HUD/pause`);
    tap(second, `${SCREEN}/UI/GamePause/pausehome`);
    // The exit is not finished within the frame of the tap, so the test waits until the battle
    // screen has left the game node.
    await waitFor(second, "the way home", () => !second.main.gameNode?.getChildByName("UiGame"), 5);
    expect(second.main.LeftNode?.opacity).toBe(255);
  });
});

describe("the result panel", () => {
  it("keeps the better of the stored and the new stars, and counts only the stars gained", async () => {
    const { end } = await wonLevel1();
    const hg = HeroGlobal.ins;
    const daily = DataMgr.ins;
    // The gain is the stored number after less the one before: 3 stored and 1 earned adds nothing,
    // 1 stored and 3 earned adds two, 0 stored and 2 earned adds two.
    const cases: [number, number, number][] = [
      // stored, earned, stored after
      [3, 1, 3],
      [1, 3, 3],
      [0, 2, 2],
    ];
    for (const [stored, earned, after] of cases) {
      hg.MapData[0][0] = stored;
      const before = [daily.taskCountData[3], hg.AchieveCountData[3]];
      // Called directly on the open panel, so many combinations can be tried without playing a
      // level for each.
      end.setEndStar(earned);
      expect(hg.MapData[0][0]).toBe(after);
      // The daily and the lifetime star counters must move by the same gain. Adding the earned
      // stars instead would let a replay raise them again and again.
      expect([daily.taskCountData[3], hg.AchieveCountData[3]]).toEqual(before.map((n) => n + after - stored));
    }
  });

  it("an exact threshold levels up and the bar wraps to its start; the top level shows a full bar", async () => {
    // 12 + the 18 of level 1 reaches the threshold 30 of level 3 exactly
    const b = await wonLevel1({ Exp: 12 });
    const hg = HeroGlobal.ins;
    expect(hg.Level).toBe(3);
    const lv = nodeAt(`${END}/box/Base/lv`).getComponent(Label);
    // The profile is already at level 3, but the label still shows the old level, because the
    // panel plays the rise as an animation. A second later it has caught up.
    expect(lv?.string).toBe("Lv2");
    b.h.advance(1);
    expect(b.end.gameEndProgress?.progress).toBe(0);
    expect(lv?.string).toBe("Lv3");
    // The experience is shown as a running total, so 30 stays 30 after the level-up and stands
    // against the next threshold of 60.
    expect(nodeAt(`${END}/box/Base/exp`).getComponent(Label)?.string).toBe("30/60");
    resetSingletons();

    // Starting from the threshold in Exp[119], the 18 of level 1 come on top. No further level
    // follows, so the text shows MAX in place of a next threshold.
    const top = await wonLevel1({ Exp: Exp[119] });
    expect(HeroGlobal.ins.Level).toBe(121);
    top.h.advance(1);
    expect(top.end.gameEndProgress?.progress).toBe(1);
    expect(nodeAt(`${END}/box/Base/lv`).getComponent(Label)?.string).toBe("Lv121");
    expect(nodeAt(`${END}/box/Base/exp`).getComponent(Label)?.string).toBe(`${Exp[119] + 18}/MAX`);
  });

  it("stores the stars, the loot and the curves of the level's own difficulty, whatever difficulty the profile opened", async () => {
    // an open level of the second difficulty leaves the run-time difficulty at 1 until a map page sets it
    const b = await launchBattle(1, { profile: { Unlock: 45 } });
    expect(Global.getInstance().gameDifficulty).toBe(0);
    expect(b.game.rewardItmeArrs).toEqual([40101]);
    expect(playLevel().win).toBe(true);
    const hg = HeroGlobal.ins;
    expect(hg.MapData[0][0]).toBeGreaterThanOrEqual(1);
    // Index 1 is the second difficulty. A star here would mean that the win was filed by the
    // opened level and not by the level played.
    expect(hg.MapData[1].every((s) => s === 0)).toBe(true);
    expect(hg.Unlock).toBe(45);
  });

  it("shows the stars one every 0.6 s and the small stars of the passed tasks", async () => {
    const b = await wonLevel1();
    const stars = HeroGlobal.ins.MapData[0][0];
    const shown = () => ["0", "1", "2"].filter((n) => nodeAt(`${END}/box/Base/${n}`).active).length;
    expect(nodeAt(`${END}/box/Base/s0`).active).toBe(true);
    // Nothing is due before 0.6 s. At 0.7 s the first star is out, and at 1.9 s even a third one,
    // due at 1.8 s, has appeared.
    b.h.advance(0.5);
    expect(shown()).toBe(0);
    b.h.advance(0.2);
    expect(shown()).toBe(1);
    b.h.advance(1.2);
    expect(shown()).toBe(stars);
    const small = ["s1", "s2"].filter((n) => nodeAt(`${END}/box/Base/${n}`).active).length;
    // The small star s0 stands for the win itself, and s1 and s2 for the two tasks, so the win
    // plus the passed tasks must equal the stored stars.
    expect(1 + small).toBe(stars);
  });
});

describe("leaving a finished level", () => {
  it("Next pays 5 rations once however often it is tapped in a frame and starts the next level on the same screen", async () => {
    const b = await wonLevel1();
    const hg = HeroGlobal.ins;
    const life = hg.Life;
    const next = `${END}/box/win/next`;
    // No tick between the taps, so all three belong to one frame and the guard has to hold before
    // anything has been loaded.
    tapNode(b.h, next);
    tapNode(b.h, next);
    tapNode(b.h, next);
    await waitFor(b, "the next level", () => Global.getInstance().nowLevel === 2 && !shownResult(b.game), 5);
    // A few more frames give a second payment or a second start the chance to show before the
    // rations are compared.
    b.h.tick(10);
    expect(hg.Life).toBe(life - 5);
    expect(b.game.monsterCount).toBe(5);
    expect(b.h.director.find("Canvas/UiMain/loading")?.active).toBe(false);
    expect(b.main.gameNode?.getChildByName("UiGame")).toBe(b.game.node);
  });

  it("two end requests in one run show one result and pay once; Restart, Next and Home tapped in one frame run the first only", async () => {
    const b = await launchBattle(1);
    const hg = HeroGlobal.ins;
    // won through the encounter, whose end request has shown the result
    expect(playLevel().win).toBe(true);
    // A snapshot of all that the level has paid. It is compared again after the extra end requests
    // and after the restart.
    const paid = { Life: hg.Life, Exp: hg.Exp, Coins: hg.Coins, Unlock: hg.Unlock, kills: hg.MonsterKillCount };
    // the level's coins, and the encounter card's when it gave coins
    expect(paid.Coins - 300 - getLevelCoins(1)).toBeGreaterThanOrEqual(0);
    // The coins are blanked here because the encounter's card decides their final amount. The line
    // above checks that they are at least the starting 300 plus the level's own.
    expect({ ...paid, Coins: 0 }).toEqual({ Life: 41, Exp: getLevelExp(1), Coins: 0, Unlock: 2, kills: 6 });
    // a death after it, and the encounter's close once more: the level stays ended as the first request said
    b.game.onEnd(false);
    b.game.onEnd(true);
    // Longer than the 1.5 s between an end request and its result, so a second panel would be open
    // by now.
    b.h.advance(2);
    expect(b.game.gameEndNode?.children.filter((n) => n.activeInHierarchy).length).toBe(1);
    expect(shownResult(b.game)?.gameEndWin?.active).toBe(true);
    expect({ Life: hg.Life, Exp: hg.Exp, Coins: hg.Coins, Unlock: hg.Unlock, kills: hg.MonsterKillCount }).toEqual(
      paid,
    );
    tapNode(b.h, `${END}/box/Base/restart`);
    tapNode(b.h, `${END}/box/win/next`);
    tapNode(b.h, `${END}/box/Base/home`);
    b.h.tick(1);
    b.h.advance(1);
    expect(shownResult(b.game)).toBeNull();
    // Rations still at 41 rule out Next, which costs five, and the battle screen still under the
    // game node rules out Home.
    expect([Global.getInstance().nowLevel, hg.Life, b.main.gameNode?.getChildByName("UiGame")]).toEqual([
      1,
      41,
      b.game.node,
    ]);
    expect({ Life: hg.Life, Exp: hg.Exp, Coins: hg.Coins, Unlock: hg.Unlock, kills: hg.MonsterKillCount }).toEqual(
      paid,
    );
  });

  it("Next short of rations opens the rations offer over the result, whose home and restart still work", async () => {
    const b = await wonLevel1();
    const hg = HeroGlobal.ins;
    // Next costs five rations, so three are too few, and the tap must leave both the rations and
    // the level as they are.
    hg.Life = 3;
    tap(b, `${END}/box/win/next`);
    const dialog = b.h.director.find("Canvas/UiMessage")?.getComponent(Message);
    expect(dialog?.node.active).toBe(true);
    expect(dialog?.text?.string).toBe("今日可以领取5军粮");
    expect([hg.Life, Global.getInstance().nowLevel]).toEqual([3, 1]);
    expect(shownResult(b.game)).not.toBeNull();
    dialog?.onBtnClose();
    tap(b, `${END}/box/Base/restart`);
    expect(shownResult(b.game)).toBeNull();
    // A restart costs nothing, so it works even with three rations, and level 1 begins again with
    // its six monsters.
    expect([hg.Life, Global.getInstance().inGame, b.game.monsterCount]).toEqual([3, true, 6]);
  });

  it("a menu or level bundle that cannot be loaded keeps the result panel and its buttons, with a message", async () => {
    const b = await wonLevel1();
    const hg = HeroGlobal.ins;
    const life = hg.Life;
    // stars that call for the next chapters' bundle, as a save from another device would bring
    b.h.storage.setItem(...starsBefore(6));
    // Home needs bundle2 and Next needs bundle3 here, so each of the two buttons meets its own
    // failure.
    assetManager().injectFailure({ bundle: "bundle2" });
    assetManager().injectFailure({ bundle: "bundle3" });
    tap(b, `${END}/box/Base/home`);
    await waitFor(b, "the home failure", () => !!b.h.director.find("Canvas/UiMessage")?.active, 5);
    expect(shownResult(b.game)).not.toBeNull();
    // The message is closed before the next tap. Left open, it would satisfy the next wait at once
    // and the second failure would go unnoticed.
    b.h.director.find("Canvas/UiMessage")?.getComponent(Message)?.onBtnClose();
    tap(b, `${END}/box/win/next`);
    await waitFor(b, "the next-level failure", () => !!b.h.director.find("Canvas/UiMessage")?.active, 5);
    // The failed load leaves the rations and the level number alone. After the failures are
    // cleared, the same button works and takes its five.
    expect([shownResult(b.game) !== null, hg.Life, Global.getInstance().nowLevel]).toEqual([true, life, 1]);
    expect(b.h.director.find("Canvas/UiMain/loading")?.active).toBe(false);
    b.h.director.find("Canvas/UiMessage")?.getComponent(Message)?.onBtnClose();
    assetManager().clearFailures();
    tap(b, `${END}/box/win/next`);
    await waitFor(b, "the next level", () => Global.getInstance().nowLevel === 2, 5);
    expect(hg.Life).toBe(life - 5);
  });

  it("a saved open level above the stars (stars lost) still brings the bundles each level's monsters need, at the launch and at Next", async () => {
    // the stars reset to none while the open level stayed: no star opens bundle 3 or 4
    const b = await launchBattle(14, { profile: { Exp: Exp[59], Unlock: 40, Jade: 2000 } });
    const res = ResMgr.ins;
    expect([!!res._abBundleMap[3], !!res._abBundleMap[4]]).toEqual([true, false]);
    // the second chapter's scenery, from bundle 3, whatever map page was shown last
    expect(Global.getInstance().BgIndex).toBe(1);
    expect(b.game.nearSf).not.toBeNull();
    expect(b.game.nearSf).toBe(res.getSprite(BgName[1][0]));
    expect(playLevel().win).toBe(true);
    // The win of level 14 does not bring back lost stars: index 4 is level 5, which was not played
    // here.
    expect(HeroGlobal.ins.MapData[0][4]).toBe(0);
    tap(b, `${END}/box/win/next`);
    await waitFor(b, "level 15", () => Global.getInstance().nowLevel === 15 && !shownResult(b.game), 5);
    // At the launch bundle 4 was still absent, so it was Next that loaded it for level 15.
    expect(!!res._abBundleMap[4]).toBe(true);
    // the boss of level 15 comes from bundle 4: the level is won only when it appears and dies
    expect(playLevel().win).toBe(true);
    // Winning a level far below the highest open one must not pull that number down.
    expect(HeroGlobal.ins.Unlock).toBe(40);
  });

  it("a won level whose encounter popup cannot be opened ends as won; a result panel that cannot be set up takes the player home, told", async () => {
    // The errors are thrown on purpose below, so their log output is silenced.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Patched on the prototype, because the popup comes into use later and the test holds no
    // instance of it.
    const popup = vi.spyOn(BizarreAdventure.prototype, "onOpen").mockImplementation(() => {
      throw new Error("the popup could not draw its cards");
    });
    const result = vi.spyOn(GameEnd.prototype, "onEnd").mockImplementation(() => {
      throw new Error("the panel could not set its stars");
    });
    const b = await launchBattle(1, { firstRun: true });
    // the level still ends; only the panel's own set-up fails, and the way home is taken instead
    playLevel({ onFrame: () => result.mock.calls.length > 0 });
    await waitFor(b, "the way home", () => !b.main.gameNode?.getChildByName("UiGame"), 10);
    // The popup was tried once, and its failure still led to an end request with true, so the
    // player keeps the win.
    expect([popup.mock.calls.length, result.mock.calls[0]]).toEqual([1, [true]]);
    expect(b.h.director.find("Canvas/UiMessage")?.getComponent(Message)?.text?.string).toBe(SCREEN_FAIL_TEXT);
    expect(b.main.menuNode?.children.map((n) => n.name)).toEqual(["UiMenu"]);
    expect(b.h.director.find("Canvas/UiMain/loading")?.active).toBe(false);
    // neither broken screen is handed out again, and nothing holds a guard
    expect([PoolManager.ins.size("UiQiyu"), PoolManager.ins.size("UiEnd")]).toEqual([0, 0]);
    expect(["UiQiyu", "UiEnd", "UiMenu"].some((n) => ScreenMgr.ins.isOpening(n))).toBe(false);
  });

  it("a next level that cannot be set gives its rations back, saved, and takes the player home, told; a second tap pays once", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const b = await wonLevel1();
    const hg = HeroGlobal.ins;
    const life = hg.Life;
    // Only the next call throws, and the launch of level 1 is already over, so the failure hits
    // the start of level 2.
    const start = vi.spyOn(b.game, "onGameStart").mockImplementationOnce(() => {
      throw new Error("the level could not place its waves");
    });
    tap(b, `${END}/box/win/next`);
    tap(b, `${END}/box/win/next`);
    await waitFor(b, "the way home", () => !b.main.gameNode?.getChildByName("UiGame"), 10);
    expect(start).toHaveBeenCalledOnce();
    // Compared both live and in storage: a refund made only in memory would be lost at the next
    // load of the profile.
    expect([hg.Life, JSON.parse(b.h.storage.getItem("HeroGlobal") ?? "{}").Life]).toEqual([life, life]);
    // The level number is put back too, so the run does not claim a level that never started.
    expect(Global.getInstance().nowLevel).toBe(1);
    expect(b.h.director.find("Canvas/UiMessage")?.getComponent(Message)?.text?.string).toContain(LAUNCH_FAIL_TEXT);
    expect(b.h.director.find("Canvas/UiMain/loading")?.active).toBe(false);
    expect(b.main.menuNode?.children.map((n) => n.name)).toEqual(["UiMenu"]);
  });

  it("the next level from level 120 plays level 120 again", async () => {
    const b = await launchBattle(1);
    const g = Global.getInstance();
    // Set directly, as playing up to the last level would take far too long.
    g.nowLevel = 120;
    b.game.onBtnNextLevel();
    // Level 120 stays the last one, with the difficulty index at 2 and the scenery index at 3. The
    // repeat still costs five rations, from 35 to 30.
    expect([g.nowLevel, g.gameDifficulty, g.BgIndex]).toEqual([120, 2, 3]);
    expect(HeroGlobal.ins.Life).toBe(30);
  });

  it("Home loads the menu bundle, returns to the main screen once, and the pooled battle screen starts fresh at the next launch", async () => {
    const b = await wonLevel1();
    // The real loader still runs and the spy only counts. One call for bundle 2 after two taps in
    // one frame shows that the second tap was ignored.
    const load = vi.spyOn(ResMgr.prototype, "loadBundle");
    const home = `${END}/box/Base/home`;
    tapNode(b.h, home);
    tapNode(b.h, home);
    await waitFor(b, "the way home", () => !b.main.gameNode?.getChildByName("UiGame"), 5);
    expect(load.mock.calls.filter(([n]) => n === 2).length).toBe(1);
    expect(b.main.LeftNode?.opacity).toBe(255);
    expect(b.h.director.find("Canvas/UiMain/loading")?.active).toBe(false);
    expect(b.h.director.find("Canvas/UiMessage")?.activeInHierarchy ?? false).toBe(false);

    const game = b.game;
    const life = HeroGlobal.ins.Life;
    await settle(b.h, b.main.onBtnLevel(1));
    // The same node comes back from the pool, so anything left over from the last run would still
    // be on it. The checks below look for an old result, an open pause panel and a stale monster
    // count.
    expect(b.main.gameNode?.getChildByName("UiGame")).toBe(game.node);
    expect(HeroGlobal.ins.Life).toBe(life - 5);
    expect([shownResult(game), game.gamePauseNode?.active, game.monsterCount]).toEqual([null, false, 6]);
    // Playing the reused screen to a win shows that its spawner and end sequence work again, not
    // just its starting values.
    expect(playLevel().win).toBe(true);
  });
});
