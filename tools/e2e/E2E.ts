import type { Page } from "playwright-core";
import { type Picture, decodePng } from "./Png";

/** What each browser test function receives. */
export interface E2EContext {
  /** A fresh page in a fresh browser context. */
  page: Page;
  /** Where the built game is served, e.g. "http://127.0.0.1:41234". */
  baseUrl: string;
  /** Records a figure for the run's summary (e.g. time to first frame). */
  note(text: string): void;
}

/** A browser test: throws (or rejects) to fail. */
export type E2ETest = (ctx: E2EContext) => Promise<void>;

/** Fails with `message` unless `cond` holds. */
export function check(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}

/** Waits until the page has drawn more than `frames` frames; answers the debug figures. */
export async function waitForFrames(
  page: Page,
  frames = 30,
  timeoutMs = 15000,
): Promise<{ frame: number; firstFrameMs: number | null; renderer: string }> {
  await page.waitForFunction((n) => (window.__zembrola?.frame ?? 0) > n, frames, { timeout: timeoutMs });
  return page.evaluate(() => {
    const z = window.__zembrola!;
    return { frame: z.frame, firstFrameMs: z.firstFrameMs, renderer: z.renderer };
  });
}

/** A screenshot of the viewport, decoded. */
export async function screenshot(page: Page): Promise<Picture> {
  return decodePng(await page.screenshot({ type: "png" }));
}

/** The page position of a node's anchor: its world position through the letterboxed canvas. */
export async function pagePoint(page: Page, path: string): Promise<{ x: number; y: number }> {
  return page.evaluate((p) => {
    const z = window.__zembrola!;
    const n = z.director.find(p);
    if (!n) throw new Error(`no node at ${p}`);
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const r = z.runtime.canvas.getBoundingClientRect();
    return { x: r.left + (w.x / 1280) * r.width, y: r.top + (1 - w.y / 720) * r.height };
  }, path);
}

/** The text of the first label-like component on the node at `path`, or "". */
export async function labelText(page: Page, path: string): Promise<string> {
  return page.evaluate((p) => {
    const n = window.__zembrola!.director.find(p);
    const l = n?.components.find((c) => "string" in c) as { string?: string } | undefined;
    return l?.string ?? "";
  }, path);
}

/** Saved records of an earlier test would change the start: storage is set from a page of the same origin that runs no game. */
export async function freshStorage(page: Page, baseUrl: string, saved: Record<string, string> = {}): Promise<void> {
  await page.route(`${baseUrl}/e2e-blank`, (route) => route.fulfill({ contentType: "text/html", body: "<p></p>" }));
  await page.goto(`${baseUrl}/e2e-blank`);
  await page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, saved);
}

/**
 * Sets the saved consent of the shared browser profile from a page of the same origin that runs
 * no game, so a test starts with consent given or not as it needs.
 */
export async function setConsent(page: Page, baseUrl: string, agreed: boolean): Promise<void> {
  await freshStorage(page, baseUrl, agreed ? { IsAgreePrivacy: "true" } : {});
}

/** Waits until the director runs the scene `name`. */
export async function waitForScene(page: Page, name: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((n) => window.__zembrola?.director.currentSceneName === n, name, { timeout });
}

/** Asks the framework's ad component for a rewarded video whose verdicts the page counts. */
export async function askRewardedVideo(page: Page): Promise<void> {
  // handed over as text: the test runner's transform would wrap the callbacks in a helper the page lacks
  await page.evaluate(`(() => {
    const z = window.__zembrola;
    const ad = z.gameEntry && z.gameEntry.ad;
    if (!ad) throw new Error("no ad component on the framework entry");
    z.counters.rewardSuccess = z.counters.rewardSuccess || 0;
    z.counters.rewardFail = z.counters.rewardFail || 0;
    ad.showRewardVideoAd({
      success() { z.counters.rewardSuccess++; },
      fail() { z.counters.rewardFail++; },
    });
  })()`);
}

/** The rewarded-video verdicts counted so far. */
export async function rewardCounts(page: Page): Promise<{ success: number; fail: number }> {
  return page.evaluate(() => ({
    success: window.__zembrola!.counters.rewardSuccess ?? 0,
    fail: window.__zembrola!.counters.rewardFail ?? 0,
  }));
}

/** Waits for the host's video overlay and its countdown to run out, then closes it. */
export async function watchVideoToTheEnd(page: Page, videoSeconds: number): Promise<void> {
  await page.waitForSelector("#host-video", { state: "visible", timeout: 3000 });
  // the host lets the video be closed with the reward once its countdown has run out
  await page.waitForFunction(
    () => document.getElementById("host-video-countdown")?.textContent === "奖励已获得，可关闭",
    null,
    { timeout: (videoSeconds + 3) * 1000 },
  );
  check((await rewardCounts(page)).success === 0, "the reward came before the video was closed");
  await page.click("#host-video-close");
}

/**
 * Waits for the shell's first screen, the menu of a returning player or the hero choice of a
 * first run, and checks that no notice of a screen that could not be opened came with it.
 */
export async function waitForFirstScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const d = window.__zembrola?.director;
      return !!(
        d?.find("Canvas/UiMain/menu/UiMenu/Menu")?.activeInHierarchy ||
        d?.find("Canvas/UiMain/menu/UiSelect")?.activeInHierarchy
      );
    },
    null,
    { timeout: 10000 },
  );
  const notice = await page.evaluate(() => !!window.__zembrola?.director.find("Canvas/UiMessage")?.activeInHierarchy);
  check(!notice, "the shell showed a notice with its first screen");
}

/** Closes the simulated host's native ad by its own close button, as a player does; none shown, nothing happens. */
export async function closeNativeAd(page: Page): Promise<void> {
  const close = await page.$("#host-native-close");
  if (close) await close.click();
}
