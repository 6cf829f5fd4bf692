import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import {
  type E2EContext,
  check,
  closeNativeAd,
  freshStorage,
  pagePoint,
  screenshot,
  waitForFrames,
  waitForScene,
  watchVideoToTheEnd,
} from "../../tools/e2e/E2E";
import { countColor } from "../../tools/e2e/Png";

const PANEL = "Canvas/UiMain/menu/UiMenu/Others";
const RIGHT = "Canvas/UiMain/menu/UiMenu/Menu/Right";
/** Seconds the simulated host's video lasts. */
const WELFARE_VIDEO_SECONDS = 2;

/** A reply of the server board, as the statistics facade would hand it over. */
const FEED_RANK = `(() => {
  const z = window.__zembrola;
  const rank = z.director.find("${PANEL}/Layout/1").components.find((c) => typeof c.onRankReply === "function");
  const data = [];
  for (let i = 0; i < 8; i++) data.push({ name: "玩家" + (i + 1), score: 5000 - 300 * i });
  rank.onRankReply(rank.id, { code: 1, data, mypos: 57, myname: "我", myscore: 1200 });
})()`;

async function shot(page: Page, name: string) {
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 8);
  const buf = await page.screenshot({ type: "png" });
  const dir = process.env.E2E_SHOTS;
  if (dir) writeFileSync(join(dir, `${name}.png`), buf);
  return screenshot(page);
}

async function click(page: Page, path: string) {
  const p = await pagePoint(page, path);
  await page.mouse.click(p.x, p.y);
}

async function toShell(page: Page, baseUrl: string) {
  await freshStorage(page, baseUrl, {
    FirstSelect: "true",
    HeroGlobal: JSON.stringify({
      Exp: 500,
      Life: 30,
      Coins: 5000,
      Jade: 300,
      Unlock: 25,
      MainHeroIndex: 0,
      OtherHeroIndex: 1,
      PetIndex: -1,
    }),
  });
  await page.goto(`${baseUrl}/?scene=main`);
  await page.waitForFunction(
    () =>
      !!window.__zembrola?.director.find("Canvas/UiMain/menu/UiMenu") &&
      !window.__zembrola.director.find("Canvas/Load"),
    null,
    { timeout: 15000 },
  );
}

/** Colours each tab draws on the board: today's day card, the rows of a fed reply, the current step, the task rows, the level row. */
const TAB_MARKS: readonly [number, number, number][] = [
  [0, 0xf6d58a, 20000],
  [1, 0xf1e0b8, 30000],
  [3, 0xf6d58a, 5000],
  [4, 0xf1e0b8, 60000],
  [5, 0xf6e2a8, 12000],
];

/** Whether the node at a path is shown. */
async function shown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => !!window.__zembrola!.director.find(p)?.activeInHierarchy, path);
}

async function waitShown(page: Page, path: string, on = true, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    ([p, want]) => !!window.__zembrola!.director.find(p as string)?.activeInHierarchy === want,
    [path, on] as const,
    {
      timeout,
    },
  );
}

/** The side panel opened on a tab by a click on the menu's own button for it. */
async function openFromMenu(page: Page, tab: number): Promise<void> {
  await click(page, `${RIGHT}/${tab === 9 ? "Friend" : tab}`);
  await page.waitForFunction(
    ([panel, t]) => {
      const n = window.__zembrola!.director.find(panel as string);
      const hub = n?.components.find((c) => "listIndex" in c) as { listIndex?: number } | undefined;
      return !!n?.activeInHierarchy && hub?.listIndex === t;
    },
    [PANEL, tab] as const,
    { timeout: 5000 },
  );
  check(!(await shown(page, RIGHT)), `tab ${tab}: the menu's buttons did not make way for the panel`);
}

/** The panel's close button, back to the menu with its buttons. */
async function closePanel(page: Page): Promise<void> {
  await click(page, `${PANEL}/close`);
  await waitShown(page, PANEL, false);
  await waitShown(page, RIGHT);
}

/** Each tab opened from its menu button by a click, drawn, and closed back to the menu. */
async function tabsDrawn(page: Page, baseUrl: string, tabs: readonly number[]): Promise<void> {
  await toShell(page, baseUrl);
  for (const [tab, colour, least] of TAB_MARKS.filter(([t]) => tabs.includes(t))) {
    await openFromMenu(page, tab);
    if (tab === 1) await page.evaluate(FEED_RANK);
    const pic = await shot(page, `side-tab${tab}`);
    check(countColor(pic, 0x2b1d14, 12) > 60000, `tab ${tab}: the board is not drawn`);
    const marks = countColor(pic, colour, 12);
    check(marks > least, `tab ${tab}: only ${marks} pixels of its own colour`);
    await closePanel(page);
  }
}

/** The sign-in, the server board with a fed reply and the welfare, each opened by a click on its menu button and drawn. */
export async function sidePanelTabsFirst({ page, baseUrl }: E2EContext): Promise<void> {
  await tabsDrawn(page, baseUrl, [0, 1, 3]);
}

/** The daily tasks and the achievements, each opened by a click on its menu button and drawn; the list's buttons switch between them. */
export async function sidePanelTabsTasks({ page, baseUrl }: E2EContext): Promise<void> {
  await tabsDrawn(page, baseUrl, [4, 5]);
  await openFromMenu(page, 4);
  await click(page, `${PANEL}/list/5`);
  await waitShown(page, `${PANEL}/Layout/5`);
  check(!(await shown(page, `${PANEL}/Layout/4`)), "the list's button left the tasks shown");
  await closePanel(page);
}

/** The friend board opens from the menu's friend button and draws its frame; the close button goes back to the menu. */
export async function sideFriendBoard({ page, baseUrl }: E2EContext): Promise<void> {
  await toShell(page, baseUrl);
  await openFromMenu(page, 9);
  const friend = await shot(page, "side-tab9");
  check(countColor(friend, 0x241810, 12) > 100000, "the friend board's frame is not drawn");
  await closePanel(page);
}

/** The lottery opens from the menu's button, spins for jade, deals its cards face down and turns the one tapped. */
export async function lotterySpinsAndTurns({ page, baseUrl }: E2EContext): Promise<void> {
  await toShell(page, baseUrl);
  await click(page, `${RIGHT}/Eight`);
  await waitShown(page, "Canvas/UiQimen/box1");
  const wheel = await shot(page, "qimen-wheel");
  check(countColor(wheel, 0x2a1a10, 12) > 30000, "the wheel is not drawn");
  await click(page, "Canvas/UiQimen/box1/open");
  // the wheel turns for four seconds of game time, which a loaded machine draws slowly
  await waitShown(page, "Canvas/UiQimen/box2", true, 20000);
  // the backs fade in one after another
  await page.waitForFunction(() => window.__zembrola!.director.find("Canvas/UiQimen/box2/2")?.opacity === 255, null, {
    timeout: 15000,
  });
  await click(page, "Canvas/UiQimen/box2/1");
  await waitShown(page, "Canvas/UiQimen/box2/close", true, 3000);
  const cards = await shot(page, "qimen-cards");
  check(countColor(cards, 0x6a1a1a, 12) > 20000, "the face-down cards are not drawn");
  check(countColor(cards, 0xf1e0b8, 12) > 8000, "the turned card is not drawn");
  const jade = await page.evaluate(() => JSON.parse(localStorage.getItem("HeroGlobal") as string).Jade);
  check(jade <= 260 + 45 * 3, `the spin's 40 jade were not taken (jade ${jade})`);
  await click(page, "Canvas/UiQimen/box2/close");
  await waitShown(page, "Canvas/UiQimen", false);
}
lotterySpinsAndTurns.timeoutMs = 60000;

/** The limited-time offer opens from the menu's button in its pet form with the video button, and closes back to the menu. */
export async function offerShowsPet({ page, baseUrl }: E2EContext): Promise<void> {
  await toShell(page, baseUrl);
  await click(page, `${RIGHT}/TimeLimit`);
  await waitShown(page, "Canvas/UiLimit/box/pet");
  check(await shown(page, "Canvas/UiLimit/box/video"), "the offer's video button is not shown");
  const offer = await shot(page, "offer-pet");
  check(countColor(offer, 0x3a1a2a, 12) > 40000, "the offer's board is not drawn");
  await click(page, "Canvas/UiLimit/box/close");
  await waitShown(page, "Canvas/UiLimit", false);
}

/** The saved coins and the day's welfare step. */
async function welfareSaved(page: Page): Promise<{ coins: number; step: number }> {
  return page.evaluate(() => ({
    coins: JSON.parse(localStorage.getItem("HeroGlobal") ?? "{}").Coins,
    step: JSON.parse(localStorage.getItem("saveDate") ?? "{}").activityCount ?? 0,
  }));
}

/**
 * Through the whole start-up on the simulated Android host: the welfare tab opened by its menu
 * button, its video closed early pays nothing and the step stays; watched to the end it pays step
 * 0 once, saved, and the next step becomes current.
 */
export async function welfareVideoPaysOnceThroughTheHost({ page, baseUrl }: E2EContext): Promise<void> {
  await freshStorage(page, baseUrl, {
    IsAgreePrivacy: "true",
    FirstSelect: "true",
    HeroGlobal: JSON.stringify({ Exp: 0, Life: 30, Coins: 100, Jade: 0, Unlock: 1, MainHeroIndex: 0 }),
  });
  await page.goto(`${baseUrl}/?videoSeconds=${WELFARE_VIDEO_SECONDS}`);
  await waitForScene(page, "main", 10000);
  await waitShown(page, RIGHT, true, 15000);
  await closeNativeAd(page);
  await openFromMenu(page, 3);
  await closeNativeAd(page);
  const before = await welfareSaved(page);
  check(before.step === 0, `the day started on welfare step ${before.step}`);

  await click(page, `${PANEL}/Layout/3/get`);
  await page.waitForSelector("#host-video", { state: "visible", timeout: 3000 });
  await page.click("#host-video-close");
  await page.waitForSelector("#host-video", { state: "detached", timeout: 3000 });
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 10);
  const early = await welfareSaved(page);
  check(early.step === 0 && early.coins === before.coins, `closed early paid ${JSON.stringify(early)}`);

  await click(page, `${PANEL}/Layout/3/get`);
  // the host's countdown runs on game time, which a loaded machine draws slowly
  await page.waitForFunction(
    () => document.getElementById("host-video-countdown")?.textContent === "奖励已获得，可关闭",
    null,
    { timeout: 20000 },
  );
  await watchVideoToTheEnd(page, WELFARE_VIDEO_SECONDS);
  await page.waitForFunction(() => JSON.parse(localStorage.getItem("saveDate") ?? "{}").activityCount === 1, null, {
    timeout: 3000,
  });
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 10);
  const paid = await welfareSaved(page);
  check(paid.step === 1 && paid.coins === before.coins + 415, `watched to the end paid ${JSON.stringify(paid)}`);
  const pic = await shot(page, "side-welfare-paid");
  check(countColor(pic, 0x2b1d14, 12) > 60000, "the welfare tab is not drawn after the grant");
}
welfareVideoPaysOnceThroughTheHost.timeoutMs = 45000;
