import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import {
  type E2EContext,
  check,
  freshStorage,
  labelText,
  pagePoint,
  screenshot,
  waitForFrames,
  waitForScene,
  watchVideoToTheEnd,
} from "../../tools/e2e/E2E";
import { countColor } from "../../tools/e2e/Png";

const VIDEO_SECONDS = 2;
/** The red of the game's close button over the host's interstitial. */
const CLOSE_RED = 0xc0392b;
/** The blue of the browser host's interstitial. */
const INTERSTITIAL_BLUE = 0x1f6fd1;

async function shot(page: Page, name: string) {
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 10);
  const buf = await page.screenshot({ type: "png" });
  const dir = process.env.E2E_SHOTS;
  if (dir) writeFileSync(join(dir, `${name}.png`), buf);
  return screenshot(page);
}

/** The saved rations and the day's count of rations videos. */
async function saved(page: Page): Promise<{ life: number; count: number }> {
  return page.evaluate(() => ({
    life: JSON.parse(localStorage.getItem("HeroGlobal") ?? "{}").Life,
    count: JSON.parse(localStorage.getItem("saveDate") ?? "{}").lifeCount,
  }));
}

/** The menu's "+" beside the rations opens the rations offer; its OK asks for the video. */
async function acceptRationsOffer(page: Page): Promise<string> {
  const add = await pagePoint(page, "Canvas/UiMain/menu/UiMenu/Menu/Top/addlife");
  await page.mouse.click(add.x, add.y);
  await page.waitForFunction(() => !!window.__zembrola?.director.find("Canvas/UiMessage"), null, { timeout: 5000 });
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 2);
  // the menu's tap also brings the host's native ad over the dialog; the player closes it first
  if (await page.isVisible("#host-native-close")) await page.click("#host-native-close");
  const title = await labelText(page, "Canvas/UiMessage/box/title");
  const ok = await pagePoint(page, "Canvas/UiMessage/box/确认");
  await page.mouse.click(ok.x, ok.y);
  await page.waitForSelector("#host-video", { state: "visible", timeout: 3000 });
  return title;
}

/**
 * On the simulated Android host, the rations offer's video closed early pays nothing and the
 * offer stays usable; watched to the end it pays the day's first rung (5 rations), saved.
 */
export async function rationsVideoPaysOnlyWhenWatched({ page, baseUrl }: E2EContext): Promise<void> {
  await freshStorage(page, baseUrl, {
    IsAgreePrivacy: "true",
    FirstSelect: "true",
    HeroGlobal: JSON.stringify({ Exp: 0, Life: 0, Coins: 100, Jade: 0, Unlock: 1, MainHeroIndex: 0 }),
  });
  await page.goto(`${baseUrl}/?videoSeconds=${VIDEO_SECONDS}`);
  await waitForScene(page, "main", 10000);
  await page.waitForFunction(() => !!window.__zembrola?.director.find("Canvas/UiMain/menu/UiMenu"), null, {
    timeout: 15000,
  });
  const before = await saved(page);
  check(before.life === 0, `the run started with ${before.life} rations`);

  const title = await acceptRationsOffer(page);
  check(title !== "", "the rations offer has no title");
  await page.click("#host-video-close");
  await page.waitForSelector("#host-video", { state: "detached", timeout: 3000 });
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 10);
  const early = await saved(page);
  check(early.life === 0 && (early.count ?? 0) === 0, `closed early paid ${JSON.stringify(early)}`);

  await acceptRationsOffer(page);
  await watchVideoToTheEnd(page, VIDEO_SECONDS);
  await page.waitForFunction(() => JSON.parse(localStorage.getItem("HeroGlobal") ?? "{}").Life === 5, null, {
    timeout: 3000,
  });
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 10);
  const paid = await saved(page);
  check(paid.life === 5 && paid.count === 1, `watched to the end paid ${JSON.stringify(paid)}`);
}

/** The host's interstitial brings up the game's close button in its free corner; a tap on it closes both. */
export async function interstitialCloseButton({ page, baseUrl }: E2EContext): Promise<void> {
  await freshStorage(page, baseUrl, { IsAgreePrivacy: "true", FirstSelect: "true" });
  await page.goto(`${baseUrl}/`);
  await waitForScene(page, "main", 10000);
  await page.waitForFunction(() => !!window.__zembrola?.director.find("Canvas/UiMain/menu/UiMenu"), null, {
    timeout: 15000,
  });
  await page.evaluate(() => window.__zembrola!.androidHost!.popInterstitial());
  await page.waitForSelector("#host-interstitial", { state: "visible", timeout: 3000 });
  await page.waitForFunction(
    () => window.__zembrola?.director.find("Canvas/UiMain/AndroidHide")?.active === true,
    null,
    {
      timeout: 3000,
    },
  );
  const pic = await shot(page, "ads-interstitial");
  check(countColor(pic, CLOSE_RED, 40) > 1500, "the close button is not drawn beside the interstitial");
  check(countColor(pic, INTERSTITIAL_BLUE, 12) > 50000, "the host's interstitial is not drawn");
  const at = await pagePoint(page, "Canvas/UiMain/AndroidHide/close");
  await page.mouse.click(at.x, at.y);
  await page.waitForSelector("#host-interstitial", { state: "detached", timeout: 3000 });
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 5);
  const hidden = await page.evaluate(() => window.__zembrola?.director.find("Canvas/UiMain/AndroidHide")?.active);
  check(hidden === false, "the close button stayed after the tap");
}
