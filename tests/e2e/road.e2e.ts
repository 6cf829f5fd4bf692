import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { BATTLE, PagePlayer, battleView, pagePoints } from "../../tools/e2e/BattlePage";
import {
  type E2EContext,
  check,
  closeNativeAd,
  freshStorage,
  labelText,
  pagePoint,
  setConsent,
  waitForFrames,
  waitForScene,
} from "../../tools/e2e/E2E";
import { type Picture, countColor, decodePng } from "../../tools/e2e/Png";
import { type BattleView, BattlePlayer } from "../../tools/player/BattlePlayer";

const CHOICE = "Canvas/UiMain/menu/UiSelect";
const MENU = "Canvas/UiMain/menu/UiMenu/Menu";
const MAP = "Canvas/UiMain/map/UiMap";
const DETAIL = `${MAP}/UiMapselect`;
const END = `${BATTLE}/gameEnd/UiEnd`;
/** Jade of a new player, which the page's battle view does not show. */
const JADE = 40;

/** Colours the screens draw, as their prefabs describe them. */
const BUTTON = 0xd2861e;
const BAR = 0xf3b13b;
const TAB = 0x2f5fa8;
const QIYU_PANEL = 0x4a2e16;
const CARD = 0x3a2a1a;
const PARCHMENT = 0xd8c08a;
const LEVEL_NODE = 0x3f6a3a;
const DETAIL_PANEL = 0xe8d6a8;

const shownAt = (page: Page, path: string, timeout = 10000) =>
  page.waitForFunction((p) => !!window.__zembrola?.director.find(p)?.activeInHierarchy, path, { timeout });

/** A real click on the middle of the node at `path`, after closing a native ad that would be in the way. */
async function click(page: Page, path: string): Promise<void> {
  await closeNativeAd(page);
  const p = await pagePoint(page, path);
  await page.mouse.click(p.x, p.y);
}

/** A screenshot after the screen has settled, kept for a look (in E2E_SHOTS when set), and decoded. */
async function shot(page: Page, name: string, note: (t: string) => void): Promise<Picture> {
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 8);
  const raw = await page.screenshot({ type: "png" });
  const file = join(process.env.E2E_SHOTS ?? tmpdir(), `road-${name}.png`);
  writeFileSync(file, raw);
  note(`screenshot ${file}`);
  return decodePng(raw);
}

/** Checks that each colour covers at least its share of a quarter-size screenshot. */
function drawn(pic: Picture, what: string, marks: readonly [number, number, string][]): void {
  for (const [colour, least, part] of marks) {
    const n = countColor(pic, colour, 30);
    check(n > least, `${what}: ${part} on only ${n} pixels`);
  }
}

/**
 * A new player's first run, by real clicks on the page: the consent, the health notice and the
 * loading, the hero choice, level 1 for free with its encounter, the result, the menu, the
 * chapter map and a level's detail. Each screen is checked in a screenshot.
 */
export async function firstRunToTheMenu({ page, baseUrl, note }: E2EContext): Promise<void> {
  // a quarter of the pixels keeps a battle drawn in software near full speed
  await page.setViewportSize({ width: 640, height: 360 });
  await setConsent(page, baseUrl, false);
  await page.goto(`${baseUrl}/`);
  await waitForScene(page, "qfwPrivacy");
  await waitForFrames(page, 5);
  await click(page, "Canvas/Privacy/Sheet/BtnAgree");
  await shownAt(page, `${CHOICE}/开始游戏`, 20000);
  const notice = await page.evaluate(() => !!window.__zembrola?.director.find("Canvas/UiMessage")?.activeInHierarchy);
  check(!notice, "the shell showed a notice with the hero choice");

  await click(page, `${CHOICE}/select/1`);
  await page.waitForFunction((p) => {
    const n = window.__zembrola?.director.find(p);
    return (n?.components.find((c) => "string" in c) as { string?: string } | undefined)?.string === "貂蝉";
  }, `${CHOICE}/name`);
  drawn(await shot(page, "choice", note), "hero choice", [
    [BUTTON, 2000, "the start button"],
    [BAR, 1500, "the hero's bars"],
  ]);

  await click(page, `${CHOICE}/开始游戏`);
  await shownAt(page, BATTLE);
  check(
    (await page.evaluate(() => localStorage.getItem("FirstSelect"))) === "true",
    "the choice was not kept before the battle",
  );
  const player = new BattlePlayer({ revive: "jade" });
  const hands = new PagePlayer(page, await pagePoints(page));
  const started = Date.now();
  let view: (BattleView & { steps: number }) | null = null;
  let encounter: Picture | null = null;
  while (Date.now() - started < 60000) {
    view = (await page.evaluate(battleView(JADE))) as (BattleView & { steps: number }) | null;
    if (view?.phase === "result") break;
    if (view?.phase === "encounter" && !encounter) encounter = await shot(page, "encounter", note);
    // the start button asks the host for a native ad over the battle; the player closes it
    await closeNativeAd(page);
    if (view) await hands.apply(player.decide(view, view.steps / 60));
    await page.waitForTimeout(20);
  }
  await hands.release();
  note(`level 1 played through the page in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  check(view?.phase === "result" && view.win === true, `no won result (last seen: ${JSON.stringify(view)})`);
  check(encounter !== null, "no encounter after the first clear");
  if (encounter)
    drawn(encounter, "encounter", [
      [QIYU_PANEL, 20000, "the popup"],
      [CARD, 8000, "the reward cards"],
    ]);

  await shownAt(page, `${END}/box/Base/home`);
  await click(page, `${END}/box/Base/home`);
  await shownAt(page, MENU, 15000);
  await closeNativeAd(page);
  const name = await labelText(page, `${MENU}/Top/icon/name`);
  check(name === "貂蝉", `the menu shows ${name}`);
  const coins = Number(await labelText(page, `${MENU}/Top/coins`));
  check(coins > 300, `the top bar shows ${coins} coins after the first level`);
  drawn(await shot(page, "menu", note), "menu", [
    [BUTTON, 2000, "the adventure button"],
    [TAB, 3000, "the development tabs"],
  ]);

  await click(page, `${MENU}/Bottom/Start`);
  await shownAt(page, MAP);
  await closeNativeAd(page);
  drawn(await shot(page, "map", note), "map", [
    [PARCHMENT, 60000, "the parchment"],
    [LEVEL_NODE, 1000, "the open levels"],
  ]);

  await click(page, `${MAP}/base/Layout/2`);
  await shownAt(page, DETAIL);
  await closeNativeAd(page);
  const title = await labelText(page, `${DETAIL}/Right/title`);
  check(title === "第一章  第二回", `the detail is titled "${title}"`);
  drawn(await shot(page, "detail", note), "level detail", [[DETAIL_PANEL, 30000, "the panel"]]);
}
firstRunToTheMenu.timeoutMs = 150000;

/** Colours of the star-chest popup and the settings panel, as their prefabs describe them. */
const CHEST_PANEL = 0x5a3a1a;
const SETTING_BOARD = 0x2b1d14;
const KNOB = 0xf0c050;
const VIDEO_SECONDS = 2;
const BOX = `${MAP}/MapBox/box`;
const QIYU = `${BATTLE}/UiQiyu`;
const TIPS = `${BATTLE}/UiTips/box`;
const SETTING = "Canvas/UiSetting/box";

/** A saved record of the page, parsed. */
const record = <T>(page: Page, key: string): Promise<T> =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);

const shownNow = (page: Page, path: string) =>
  page.evaluate((p) => !!window.__zembrola?.director.find(p)?.activeInHierarchy, path);

/** A click on a node and a few frames for it to answer. */
async function press(page: Page, path: string): Promise<void> {
  await click(page, path);
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 3);
}

/** A rewarded video asked for by the button at `path`, watched to its end and closed. */
async function pressForVideo(page: Page, path: string): Promise<void> {
  // a native ad that pops up just then takes the click; the player closes it and clicks again
  for (let tries = 0; ; tries++) {
    await click(page, path);
    const shown = await page
      .waitForSelector("#host-video", { state: "visible", timeout: 1500 })
      .then(() => true)
      .catch(() => false);
    if (shown) break;
    check(tries < 2, `no video after clicking ${path}`);
  }
  await page.waitForFunction(
    () => document.getElementById("host-video-countdown")?.textContent === "奖励已获得，可关闭",
    null,
    { timeout: (VIDEO_SECONDS + 3) * 1000 },
  );
  await page.click("#host-video-close");
  await page.waitForSelector("#host-video", { state: "detached", timeout: 3000 });
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 3);
}

/** The scale of a settings switch: −1 reads on, 1 off. */
const switchScale = (page: Page, name: string) =>
  page.evaluate((p) => window.__zembrola!.director.find(p)!.scaleX, `${SETTING}/${name}`);

/**
 * A returning player's loop by real clicks: the settings changed from the menu, a star chest
 * claimed on the map and paid again for a video, an open level picked with its lineup set,
 * played, its encounter taken whole for a video with the book doubled for another, back to
 * the menu with the rewards on the top bar; after a restart the settings are as left.
 */
export async function returningPlayersLoop({ page, baseUrl, note }: E2EContext): Promise<void> {
  await page.setViewportSize({ width: 640, height: 360 });
  const stars = [0, 1, 2].map(() => new Array(40).fill(0));
  stars[0][0] = stars[0][1] = stars[0][2] = 3;
  await freshStorage(page, baseUrl, {
    IsAgreePrivacy: "true",
    FirstSelect: "true",
    HeroGlobal: JSON.stringify({
      Exp: 0,
      Life: 40,
      Coins: 800,
      Jade: 40,
      Unlock: 4,
      MainHeroIndex: 1,
      OtherHeroIndex: 1,
      PetIndex: -1,
    }),
    MapData: JSON.stringify(stars),
    EquipmentArrs: JSON.stringify({
      WeaponArrs: [],
      ArmorArrs: [],
      RingArrs: [],
      SoulArrs: [],
      OrnamentArrs: [],
      WingArrs: [],
      PetLvArrs: [1, 0, 0],
      BookArrs: [],
    }),
  });
  await page.goto(`${baseUrl}/?videoSeconds=${VIDEO_SECONDS}`);
  await shownAt(page, MENU, 20000);
  await closeNativeAd(page);

  // the settings: music off, effects off, confirmed; both reach the saved record at once
  await press(page, `${MENU}/Right/Setting`);
  await shownAt(page, SETTING);
  check((await switchScale(page, "bgm")) === -1, "music does not start on");
  await press(page, `${SETTING}/bgm`);
  await press(page, `${SETTING}/effect`);
  const settingShot = await shot(page, "setting", note);
  drawn(settingShot, "settings", [
    [SETTING_BOARD, 20000, "the panel"],
    [KNOB, 300, "the switches' knobs"],
  ]);
  check(
    JSON.stringify(await record(page, "Setting")) === '{"bgm":false,"effect":false}',
    `the settings saved ${JSON.stringify(await record(page, "Setting"))}`,
  );
  await press(page, `${SETTING}/确认`);
  check(!(await shownNow(page, SETTING)), "the settings panel stayed up");

  // the map: nine stars on page 0 light the first chest; opening it pays and keeps its flag
  await press(page, `${MENU}/Bottom/Start`);
  await shownAt(page, MAP);
  await closeNativeAd(page);
  check((await labelText(page, `${MAP}/base/bottom/text`)) === "9/30", "the page does not count 9 stars");
  await press(page, `${MAP}/base/bottom/box0`);
  await shownAt(page, BOX);
  await closeNativeAd(page);
  const title = await labelText(page, `${BOX}/title`);
  check(title === "领取成功", `the chest reads "${title}"`);
  drawn(await shot(page, "chest", note), "star chest", [
    [CHEST_PANEL, 20000, "the popup"],
    [CARD, 6000, "the reward cards"],
  ]);
  const claimed = await record<{ Jade: number; Coins: number }>(page, "HeroGlobal");
  check(claimed.Jade === 60 && claimed.Coins === 1000, `the chest paid ${JSON.stringify(claimed)}`);
  check((await record<number[][]>(page, "MapBox"))[0][0] === 1, "the chest's flag was not saved");
  await pressForVideo(page, `${BOX}/double`);
  check(!(await shownNow(page, BOX)), "the chest popup stayed after its double");
  const doubled = await record<{ Jade: number; Coins: number }>(page, "HeroGlobal");
  check(doubled.Jade === 80 && doubled.Coins === 1200, `the double paid ${JSON.stringify(doubled)}`);

  // level 4's detail: hero 0 as the main hero with hero 1 assisting, and the owned pet
  await press(page, `${MAP}/base/Layout/4`);
  await shownAt(page, DETAIL);
  await closeNativeAd(page);
  await press(page, `${DETAIL}/Left/PreFight/0`);
  await press(page, `${DETAIL}/select/0`);
  await press(page, `${DETAIL}/Left/PreFight/2`);
  const main = await labelText(page, `${DETAIL}/Left/PreFight/0/name`);
  const pet = await labelText(page, `${DETAIL}/Left/PreFight/2/name`);
  check(main === "赵云" && pet !== "未解锁" && pet !== "", `the lineup shows ${main} and ${pet}`);
  drawn(await shot(page, "lineup", note), "level detail", [[DETAIL_PANEL, 30000, "the panel"]]);
  await press(page, `${DETAIL}/Right/start`);
  await shownAt(page, BATTLE, 15000);
  const lineup = await record<{ MainHeroIndex: number; OtherHeroIndex: number; PetIndex: number; Life: number }>(
    page,
    "HeroGlobal",
  );
  check(
    lineup.MainHeroIndex === 0 && lineup.OtherHeroIndex === 1 && lineup.PetIndex === 0 && lineup.Life === 35,
    `the level started with ${JSON.stringify(lineup)}`,
  );

  // the fight, until the encounter shows; then everything for a video and the rewards stepped through
  const player = new BattlePlayer({ revive: "jade" });
  const hands = new PagePlayer(page, await pagePoints(page));
  const started = Date.now();
  let view: (BattleView & { steps: number }) | null = null;
  while (Date.now() - started < 90000) {
    view = (await page.evaluate(battleView(80))) as (BattleView & { steps: number }) | null;
    if (view?.phase === "encounter" || view?.phase === "result") break;
    await closeNativeAd(page);
    if (view) await hands.apply(player.decide(view, view.steps / 60));
    await page.waitForTimeout(20);
  }
  await hands.release();
  note(`level 4 played through the page in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  check(view?.phase === "encounter", `no encounter after level 4's first clear (last seen: ${JSON.stringify(view)})`);
  await closeNativeAd(page);
  await pressForVideo(page, `${QIYU}/我全要`);
  await shownAt(page, TIPS);
  // a tip is recorded by its place in the list, so a click that a native ad took is simply made again
  const tipIndex = () =>
    page.evaluate((p) => {
      const n = window.__zembrola!.director.find(p);
      return (n?.components.find((c) => "autoId" in c) as { index?: number } | undefined)?.index ?? -1;
    }, `${BATTLE}/UiTips`);
  const rewards: string[] = [];
  for (let i = 0; i < 12 && (await shownNow(page, TIPS)); i++) {
    const at = await tipIndex();
    rewards[at] = await labelText(page, `${TIPS}/name`);
    if (await shownNow(page, `${TIPS}/double`)) {
      drawn(await shot(page, "book", note), "book tip", [
        [BUTTON, 800, "the double button"],
        [QIYU_PANEL, 8000, "the popup"],
      ]);
      await pressForVideo(page, `${TIPS}/double`);
    } else await press(page, `${TIPS}/ok`);
  }
  note(`rewards shown: ${rewards.join(", ")}`);
  check(rewards.length === 3 && rewards[0] === "宝石 x 29", `the rewards shown: ${rewards.join(", ")}`);
  const inventory = await record<{ BookArrs: number[]; SoulArrs: number[] }>(page, "EquipmentArrs");
  check(
    inventory.BookArrs.filter((b) => b === 75102).length === 2 && inventory.SoulArrs.includes(60101),
    `the inventory holds ${JSON.stringify(inventory)}`,
  );

  await shownAt(page, `${END}/box/Base/home`);
  await press(page, `${END}/box/Base/home`);
  await shownAt(page, MENU, 15000);
  await closeNativeAd(page);
  const after = await record<{ Jade: number; Unlock: number }>(page, "HeroGlobal");
  check(after.Unlock === 5, `level 4 left Unlock at ${after.Unlock}`);
  await page.waitForFunction(
    ([path, jade]) =>
      (window.__zembrola?.director.find(path as string)?.components.find((c) => "string" in c) as { string?: string })
        ?.string === String(jade),
    [`${MENU}/Top/jade`, after.Jade] as const,
    { timeout: 5000 },
  );
  const name = await labelText(page, `${MENU}/Top/icon/name`);
  check(name === "赵云", `the menu shows ${name}`);
  drawn(await shot(page, "back", note), "menu", [[BUTTON, 2000, "the adventure button"]]);

  // a restart keeps the settings
  await page.reload();
  await shownAt(page, MENU, 20000);
  await closeNativeAd(page);
  await press(page, `${MENU}/Right/Setting`);
  await shownAt(page, SETTING);
  const kept = [await switchScale(page, "bgm"), await switchScale(page, "effect")];
  check(kept[0] === 1 && kept[1] === 1, `after a restart the switches read ${kept.join(", ")}`);
}
returningPlayersLoop.timeoutMs = 180000;
