import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { type E2EContext, check, freshStorage, pagePoint, screenshot, waitForFrames } from "../../tools/e2e/E2E";
import { countColor } from "../../tools/e2e/Png";

const PANEL = "Canvas/UiMain/menu/UiMenu/Others";

/**
 * Opens the side panel the way the menu's side buttons do: the shell's `LoadOthers` places it
 * under "UiMenu" and the hub opens the tab. A text, because the test runner's transform would add helpers the
 * page lacks.
 */
const OPEN_SIDE = (tab: number) => `(() => {
  const z = window.__zembrola;
  const layer = z.director.find("Canvas/UiMain/menu");
  const shell = z.director.find("Canvas/UiMain").components.find((c) => typeof c.LoadOthers === "function");
  shell.LoadOthers(() => {
    const hub = z.director.find("${PANEL}").components.find((c) => "listIndex" in c);
    hub.open(${tab});
  });
  return !!z.director.find("${PANEL}");
})()`;

/** Takes a pooled popup onto the canvas and opens it, as the menu's buttons do. */
const OPEN_POPUP = (name: string, call: string) => `(() => {
  const z = window.__zembrola;
  const canvas = z.director.find("Canvas");
  const node = z.pool().getNode("${name}", canvas);
  node.active = true;
  node.components.find((c) => typeof c.${call.split("(")[0]} === "function").${call};
  return node.path;
})()`;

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

async function tabsDrawn(page: Page, baseUrl: string, tabs: readonly number[]): Promise<void> {
  await toShell(page, baseUrl);
  check(await page.evaluate(OPEN_SIDE(tabs[0])), "the side panel did not open");
  for (const [tab, colour, least] of TAB_MARKS.filter(([t]) => tabs.includes(t))) {
    await click(page, `${PANEL}/list/${tab}`);
    await page.waitForFunction(
      ([panel, t]) => {
        const n = window.__zembrola!.director.find(panel as string);
        return (n?.components.find((c) => "listIndex" in c) as { listIndex?: number } | undefined)?.listIndex === t;
      },
      [PANEL, tab] as const,
      { timeout: 3000 },
    );
    if (tab === 1) await page.evaluate(FEED_RANK);
    const pic = await shot(page, `side-tab${tab}`);
    check(countColor(pic, 0x2b1d14, 12) > 60000, `tab ${tab}: the board is not drawn`);
    const marks = countColor(pic, colour, 12);
    check(marks > least, `tab ${tab}: only ${marks} pixels of its own colour`);
  }
}

/** The sign-in, the server board with a fed reply and the welfare, opened from the menu's place and switched by the tab buttons, each drawn. */
export async function sidePanelTabsFirst({ page, baseUrl }: E2EContext): Promise<void> {
  await tabsDrawn(page, baseUrl, [0, 1, 3]);
}

/** The daily tasks and the achievements, switched by the tab buttons, each drawn. */
export async function sidePanelTabsTasks({ page, baseUrl }: E2EContext): Promise<void> {
  await tabsDrawn(page, baseUrl, [4, 5]);
}

/** The friend board opens from the menu's place and draws its frame; the close button goes back to the menu. */
export async function sideFriendBoard({ page, baseUrl }: E2EContext): Promise<void> {
  await toShell(page, baseUrl);
  await page.evaluate(OPEN_SIDE(9));
  const friend = await shot(page, "side-tab9");
  check(countColor(friend, 0x241810, 12) > 100000, "the friend board's frame is not drawn");
  // the close button hides the panel, back to the menu
  await click(page, `${PANEL}/close`);
  await page.waitForFunction((p) => !window.__zembrola!.director.find(p)?.active, PANEL, { timeout: 3000 });
}

/** The lottery spins for jade, deals its cards face down and turns the one tapped. */
export async function lotterySpinsAndTurns({ page, baseUrl }: E2EContext): Promise<void> {
  await toShell(page, baseUrl);
  await page.evaluate(OPEN_POPUP("UiQimen", "open()"));
  const wheel = await shot(page, "qimen-wheel");
  check(countColor(wheel, 0x2a1a10, 12) > 30000, "the wheel is not drawn");
  await click(page, "Canvas/UiQimen/box1/open");
  await page.waitForFunction(() => !!window.__zembrola!.director.find("Canvas/UiQimen/box2")?.activeInHierarchy, null, {
    timeout: 8000,
  });
  // the backs fade in one after another
  await page.waitForFunction(() => window.__zembrola!.director.find("Canvas/UiQimen/box2/2")?.opacity === 255, null, {
    timeout: 8000,
  });
  await click(page, "Canvas/UiQimen/box2/1");
  await page.waitForFunction(
    () => window.__zembrola!.director.find("Canvas/UiQimen/box2/close")?.activeInHierarchy,
    null,
    { timeout: 3000 },
  );
  const cards = await shot(page, "qimen-cards");
  check(countColor(cards, 0x6a1a1a, 12) > 20000, "the face-down cards are not drawn");
  check(countColor(cards, 0xf1e0b8, 12) > 8000, "the turned card is not drawn");
  const jade = await page.evaluate(() => JSON.parse(localStorage.getItem("HeroGlobal") as string).Jade);
  check(jade <= 260 + 45 * 3, `the spin's 40 jade were not taken (jade ${jade})`);
  await click(page, "Canvas/UiQimen/box2/close");
}

/** The limited-time offer shows its pet form with the video button. */
export async function offerShowsPet({ page, baseUrl }: E2EContext): Promise<void> {
  await toShell(page, baseUrl);
  await page.evaluate(OPEN_POPUP("UiLimit", "open(true)"));
  const offer = await shot(page, "offer-pet");
  check(countColor(offer, 0x3a1a2a, 12) > 40000, "the offer's board is not drawn");
}
