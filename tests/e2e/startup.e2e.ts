import {
  type E2EContext,
  askRewardedVideo,
  check,
  labelText,
  pagePoint,
  rewardCounts,
  screenshot,
  setConsent,
  waitForFrames,
  waitForScene,
  watchVideoToTheEnd,
} from "../../tools/e2e/E2E";
import type { Picture } from "../../tools/e2e/Png";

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

/** Pixels in the rectangle (page pixels, y down) that differ from the sheet's paper by more than a faint edge. */
function inkIn(pic: Picture, x0: number, y0: number, x1: number, y1: number): number {
  const paper = [0xf6, 0xf1, 0xe7];
  let n = 0;
  for (let y = Math.max(0, Math.ceil(y0)); y < Math.min(pic.height, Math.floor(y1)); y++) {
    for (let x = Math.max(0, Math.ceil(x0)); x < Math.min(pic.width, Math.floor(x1)); x++) {
      const i = (y * pic.width + x) * 4;
      const d = Math.max(
        Math.abs(pic.rgba[i] - paper[0]),
        Math.abs(pic.rgba[i + 1] - paper[1]),
        Math.abs(pic.rgba[i + 2] - paper[2]),
      );
      if (d > 40) n++;
    }
  }
  return n;
}

/**
 * The policy text is longer than its clamped box at every size the framework draws it in
 * (the label's own default and the form's landscape and portrait sizes): the lines beyond the
 * box are cut, so nothing of it reaches the paper between the box and the title, the buttons or
 * the sheet's sides, while the box itself is full of text.
 */
export async function consentTextStaysInPanel({ page, baseUrl }: E2EContext): Promise<void> {
  await setConsent(page, baseUrl, false);
  await page.goto(GAME_URL(baseUrl));
  await waitForScene(page, "qfwPrivacy");
  await waitForFrames(page, 5);
  for (const [fontSize, lineHeight] of [
    [24, 28],
    [22, 24],
    [16, 18],
  ]) {
    const box = await page.evaluate(
      ([size, lh]) => {
        const z = window.__zembrola!;
        const n = z.director.find("Canvas/Privacy/Sheet/Content")!;
        const l = n.components.find((c) => "fontSize" in c) as unknown as { fontSize: number; lineHeight: number };
        l.fontSize = size;
        l.lineHeight = lh;
        const r = z.runtime.canvas.getBoundingClientRect();
        // corners of the box in world space, then through the letterboxed canvas
        const tl = n.convertToWorldSpaceAR({ x: -n.width / 2, y: n.height / 2 });
        const br = n.convertToWorldSpaceAR({ x: n.width / 2, y: -n.height / 2 });
        const k = r.width / 1280;
        return {
          left: r.left + tl.x * k,
          top: r.top + (720 - tl.y) * k,
          right: r.left + br.x * k,
          bottom: r.top + (720 - br.y) * k,
          scale: k,
        };
      },
      [fontSize, lineHeight],
    );
    await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 3);
    const pic = await screenshot(page);
    const s = box.scale;
    // the paper around the box: up to the title's foot, down to the buttons' tops, out to the sheet's edges
    const margin = 2 * s;
    const bands = {
      above: inkIn(pic, box.left, box.top - 18 * s, box.right, box.top - margin),
      below: inkIn(pic, box.left, box.bottom + margin, box.right, box.bottom + 36 * s),
      left: inkIn(pic, box.left - 38 * s, box.top, box.left - margin, box.bottom),
      right: inkIn(pic, box.right + margin, box.top, box.right + 38 * s, box.bottom),
    };
    const inside = inkIn(pic, box.left, box.top, box.right, box.bottom);
    const at = `at font size ${fontSize}/${lineHeight}`;
    check(inside > 5000, `${at} the policy box holds only ${inside} text pixels`);
    for (const [side, n] of Object.entries(bands)) check(n === 0, `${at} ${n} text pixels drawn ${side} the box`);
  }
}
