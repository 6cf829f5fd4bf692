import {
  type E2EContext,
  askRewardedVideo,
  check,
  rewardCounts,
  setConsent,
  waitForFrames,
  waitForScene,
  watchVideoToTheEnd,
} from "../../tools/e2e/E2E";

const VIDEO_SECONDS = 2;

/**
 * With `?host=` the page serves a simulated quick-game host through its adapter: a rewarded video
 * watched to the end pays once, served by that host's adapter (told apart by a field of its own).
 */
async function rewardedVideoOn(host: string, field: string, { page, baseUrl }: E2EContext): Promise<void> {
  await setConsent(page, baseUrl, true);
  await page.goto(`${baseUrl}/?host=${host}&videoSeconds=${VIDEO_SECONDS}`);
  await waitForScene(page, "main", 8000);
  // a field only that adapter has tells it apart; class names may be shortened by the build
  const served = await page.evaluate((f) => {
    const p = window.__zembrola?.gameEntry?.ad?.currentPlatform as Record<string, unknown> | null | undefined;
    return { own: !!p && f in p, settled: p?.initScc === true };
  }, field);
  check(served.own, `the page did not serve the ${host} adapter`);
  check(served.settled && (await page.evaluate(() => window.__zembrola?.gameEntry?.ad?.switchEnable)), "switch off");
  // past the longest rewarded cool-down, which runs from the start of the run
  await page.waitForFunction(() => (window.__zembrola?.steps ?? 0) > 4 * 60, null, { timeout: 10000 });
  await askRewardedVideo(page);
  await watchVideoToTheEnd(page, VIDEO_SECONDS);
  await page.waitForFunction(() => window.__zembrola!.counters.rewardSuccess === 1, null, { timeout: 3000 });
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 10);
  const counts = await rewardCounts(page);
  check(counts.success === 1 && counts.fail === 0, `on ${host}: ${JSON.stringify(counts)}`);
}

export const byteDanceRewardedVideo = (ctx: E2EContext) => rewardedVideoOn("bytedance", "videoRecordedPath", ctx);
export const oppoRewardedVideo = (ctx: E2EContext) => rewardedVideoOn("oppo", "m_BoxGrid9Ad", ctx);
export const vivoRewardedVideo = (ctx: E2EContext) => rewardedVideoOn("vivo", "boxPortalAd", ctx);
