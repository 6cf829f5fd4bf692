import {
  type E2EContext,
  askRewardedVideo,
  check,
  labelText,
  pagePoint,
  rewardCounts,
  setConsent,
  waitForFrames,
  waitForScene,
  watchVideoToTheEnd,
} from "../../tools/e2e/E2E";

/** Rewarded videos of the browser host last this long here, so a test can watch one to the end. */
const VIDEO_SECONDS = 2;
const GAME_URL = (baseUrl: string) => `${baseUrl}/?videoSeconds=${VIDEO_SECONDS}`;

/** A fresh device is asked for consent; agreeing stores it, shows the health notice and opens "main". */
export async function consentThenSplashThenMain({ page, baseUrl }: E2EContext): Promise<void> {
  await setConsent(page, baseUrl, false);
  await page.goto(GAME_URL(baseUrl));
  await waitForScene(page, "qfwPrivacy");
  await waitForFrames(page, 5);
  check((await labelText(page, "Canvas/Privacy/Sheet/Title")) === "隐私政策", "consent panel has no title");
  const policy = await labelText(page, "Canvas/Privacy/Sheet/Content");
  check(policy.startsWith("生效日期："), `policy text reads "${policy.slice(0, 20)}"`);
  check((await labelText(page, "Canvas/Privacy/Sheet/BtnAgree/Label")) === "同意并继续", "agree caption");
  check((await page.evaluate(() => localStorage.getItem("IsAgreePrivacy"))) === null, "consent stored too early");

  // a click beside the buttons gives no consent
  const agree = await pagePoint(page, "Canvas/Privacy/Sheet/BtnAgree");
  await page.mouse.click(agree.x, agree.y - 200);
  await page.waitForTimeout(150);
  const still = await page.evaluate(() => window.__zembrola!.director.currentSceneName);
  check(still === "qfwPrivacy", `a click on the policy text left the consent panel (now "${still}")`);

  await page.mouse.click(agree.x, agree.y);
  await waitForScene(page, "qfwSplash", 3000);
  const stored = await page.evaluate(() => localStorage.getItem("IsAgreePrivacy"));
  check(stored === "true", `IsAgreePrivacy is ${JSON.stringify(stored)}`);
  const title = await labelText(page, "Canvas/Splash/Title");
  check(title === "健康游戏忠告", `splash title reads "${title}"`);
  await waitForScene(page, "main", 6000);
}

/** Once consent is given, a reload goes straight to the health notice and on to "main". */
export async function secondVisitSkipsConsent({ page, baseUrl }: E2EContext): Promise<void> {
  await setConsent(page, baseUrl, false);
  await page.goto(GAME_URL(baseUrl));
  await waitForScene(page, "qfwPrivacy");
  await waitForFrames(page, 5);
  const agree = await pagePoint(page, "Canvas/Privacy/Sheet/BtnAgree");
  await page.mouse.click(agree.x, agree.y);
  await waitForScene(page, "main", 6000);

  await page.reload();
  // without consent the page would stay on the consent panel, which needs a click to leave
  await waitForScene(page, "qfwSplash", 5000);
  await waitForScene(page, "main", 6000);
}

/** A rewarded video through the ad component: watched to the end it pays, closed early it does not. */
export async function rewardedVideoPaysOnlyWhenWatched({ page, baseUrl }: E2EContext): Promise<void> {
  await setConsent(page, baseUrl, true);
  await page.goto(GAME_URL(baseUrl));
  await waitForScene(page, "main", 8000);
  await askRewardedVideo(page);
  await watchVideoToTheEnd(page, VIDEO_SECONDS);
  await page.waitForFunction(() => window.__zembrola!.counters.rewardSuccess === 1, null, { timeout: 3000 });
  check((await page.$("#host-video")) === null, "the video overlay stayed after closing");

  await askRewardedVideo(page);
  await page.waitForSelector("#host-video", { state: "visible", timeout: 3000 });
  await page.click("#host-video-close");
  await page.waitForFunction(() => window.__zembrola!.counters.rewardFail === 1, null, { timeout: 3000 });
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 10);
  const after = await rewardCounts(page);
  check(after.success === 1 && after.fail === 1, `after an early close: ${JSON.stringify(after)}`);
}
