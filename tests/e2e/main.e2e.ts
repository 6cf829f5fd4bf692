import type { Page } from "playwright-core";
import { type E2EContext, check, freshStorage, screenshot, waitForFrames } from "../../tools/e2e/E2E";
import { countColor } from "../../tools/e2e/Png";

/** Colour of the menu background and of hero 0's armour plates, as the bundles draw them. */
const MENU_BG = 0x2a3b5c;
const HERO0_BODY = 0xdce2ea;

/**
 * Runs in the page on every animation frame: wraps the bar's setter once, so every value the
 * game gives it is seen (several steps may run between two polls), and notes when the shell
 * is up. A text, because the test runner's transform would add helpers the page lacks.
 */
const WATCH_LOAD = `(() => {
  const w = window;
  const z = w.__zembrola;
  const bar = z && z.director.find("Canvas/Load/Progress")?.components.find((c) => "progress" in c);
  if (bar && !w.__barWatched) {
    w.__barWatched = true;
    const d = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(bar), "progress");
    Object.defineProperty(bar, "progress", {
      get() { return d.get.call(bar); },
      set(v) { d.set.call(bar, v); w.__barMax = Math.max(w.__barMax || 0, d.get.call(bar)); },
    });
  }
  if (z && z.director.find("Canvas/UiMain")) {
    if (w.__shellMs === undefined) w.__shellMs = performance.now();
    return true;
  }
  return false;
})()`;

/** Waits for the shell under the canvas; the highest value the bar was given and when the shell came. */
async function watchLoad(page: Page): Promise<{ barMax: number; shellMs: number }> {
  await page.waitForFunction(WATCH_LOAD, null, { polling: "raf", timeout: 10000 });
  return page.evaluate(() => {
    const w = window as unknown as { __barMax?: number; __shellMs?: number };
    return { barMax: w.__barMax ?? 0, shellMs: w.__shellMs ?? Number.NaN };
  });
}

/** A first run loads, hands over to the shell and draws the menu background with hero 0 standing on it. */
export async function mainScreenAfterLoading({ page, baseUrl, note }: E2EContext): Promise<void> {
  await freshStorage(page, baseUrl);
  await page.goto(`${baseUrl}/?scene=main`);
  const { barMax, shellMs } = await watchLoad(page);
  note(`page load to main screen ${Math.round(shellMs)} ms; bar reached ${barMax.toFixed(3)}`);
  // a first run loads 0.75 of the shares; the bar shows that and creeps a little while it is held
  check(barMax >= 0.75 - 1e-6 && barMax < 0.8, `the bar reached ${barMax}, not the first run's 0.75`);
  check(
    (await page.evaluate(() => window.__zembrola!.director.find("Canvas/Load"))) === null,
    "loading screen still there",
  );
  // the hero choice opens with hero 0 on the stand; the shell tells of no missing screen
  await page.waitForFunction(
    () => !!window.__zembrola?.director.find("Canvas/UiMain/menu/UiSelect")?.activeInHierarchy,
    null,
    { timeout: 5000 },
  );
  check(
    (await page.evaluate(() => window.__zembrola!.director.find("Canvas/UiMessage"))) === null,
    "the shell showed a notice",
  );
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 20);
  const pic = await screenshot(page);
  // the renderer shades generated frames top to bottom, so the background is matched loosely
  const bg = countColor(pic, MENU_BG, 40);
  check(bg > 300000, `menu background on only ${bg} pixels`);
  const hero = countColor(pic, HERO0_BODY, 10);
  check(hero > 800, `hero stand on only ${hero} pixels`);
  const stand = await page.evaluate(() => {
    const n = window.__zembrola!.director.find("Canvas/UiMain/Left/root/Hero");
    const sk = n?.components.find((c) => "skeletonData" in c) as { animation: string; skin: string } | undefined;
    return sk ? `${sk.animation}/${sk.skin}` : "";
  });
  check(stand === "stay/001", `hero stand plays ${stand}`);
}

/** A returning player also loads the menu bundle; the shared progress passes 1 and the bar fills. */
export async function returningPlayerBarFills({ page, baseUrl, note }: E2EContext): Promise<void> {
  await freshStorage(page, baseUrl, { FirstSelect: "true" });
  await page.goto(`${baseUrl}/?scene=main`);
  const { barMax, shellMs } = await watchLoad(page);
  note(`returning player: main screen after ${Math.round(shellMs)} ms`);
  check(barMax === 1, `the bar reached ${barMax}, not full`);
  await page.waitForFunction(
    () => !!window.__zembrola?.director.find("Canvas/UiMain/menu/UiMenu/Menu")?.activeInHierarchy,
    null,
    { timeout: 5000 },
  );
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 5);
  check(
    (await page.evaluate(() => window.__zembrola!.director.find("Canvas/UiMessage"))) === null,
    "the shell showed a notice",
  );
  const pic = await screenshot(page);
  check(countColor(pic, MENU_BG, 40) > 300000, "menu background missing");
}
