import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BATTLE, PagePlayer, battleView, pagePoints } from "../../tools/e2e/BattlePage";
import { check, type E2EContext, labelText, waitForFirstScreen } from "../../tools/e2e/E2E";
import { countColor, decodePng } from "../../tools/e2e/Png";
import { type BattleView, BattlePlayer } from "../../tools/player/BattlePlayer";

const END = `${BATTLE}/gameEnd/UiEnd`;
/** The result's frame and its lit stars, as UiEnd draws them. */
const END_BOX = 0xf4e6c4;
const STAR = 0xffc830;
/** Jade of the saved profile, which the page's view does not show. */
const JADE = 40;

/**
 * Level 1 launched from the main screen and won by the headless player through the page's
 * keys and mouse; the result panel shows the win with its stars, and the screenshot is kept.
 */
export async function levelOneWonFromTheMainScreen({ page, baseUrl, note }: E2EContext): Promise<void> {
  // software drawing of a full battle is slow headless: a quarter of the pixels keeps the game near full speed
  await page.setViewportSize({ width: 640, height: 360 });
  await page.route(`${baseUrl}/e2e-blank`, (route) => route.fulfill({ contentType: "text/html", body: "<p></p>" }));
  await page.goto(`${baseUrl}/e2e-blank`);
  await page.evaluate((jade) => {
    localStorage.clear();
    localStorage.setItem("HeroGlobal", JSON.stringify({ Life: 40, Coins: 300, Jade: jade, Unlock: 1 }));
  }, JADE);
  await page.goto(`${baseUrl}/?scene=main`);
  await page.waitForFunction(() => !!window.__zembrola?.director.find("Canvas/UiMain")?.activeInHierarchy, null, {
    timeout: 10000,
  });
  await waitForFirstScreen(page);
  // the level launch of the main screen, as the level detail's button calls it
  await page.evaluate(() => {
    const main = window.__zembrola!.director.find("Canvas/UiMain");
    const shell = main?.components.find((c) => "onBtnLevel" in c) as unknown as { onBtnLevel(level: number): void };
    void shell.onBtnLevel(1);
  });
  await page.waitForFunction((p) => !!window.__zembrola?.director.find(p)?.activeInHierarchy, BATTLE, {
    timeout: 10000,
  });

  const player = new BattlePlayer({ revive: "jade" });
  const hands = new PagePlayer(page, await pagePoints(page));
  const started = Date.now();
  let view: (BattleView & { steps: number }) | null = null;
  // the won level ends through the encounter's after-clear lines, a card and its reward
  while (Date.now() - started < 70000) {
    view = (await page.evaluate(battleView(JADE))) as (BattleView & { steps: number }) | null;
    if (view?.phase === "result") break;
    if (view) await hands.apply(player.decide(view, view.steps / 60));
    await page.waitForTimeout(20);
  }
  await hands.release();
  note(`level 1 played through the page in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  check(view?.phase === "result", `no result after 70 s (last seen: ${JSON.stringify(view)})`);
  check(view?.win === true, "the result shows a loss");
  // the stars come one every 0.6 s
  await page.waitForTimeout(1900);
  const raw = await page.screenshot({ type: "png" });
  const file = join(tmpdir(), "zembrola-battle-result.png");
  writeFileSync(file, raw);
  note(`screenshot ${file}`);
  const pic = decodePng(raw);
  // a quarter of the design's pixels at this viewport; the renderer shades frames top to bottom
  check(countColor(pic, END_BOX, 30) > 45000, "the result panel is not drawn");
  check(countColor(pic, STAR, 16) > 350, "no lit star on the result panel");
  const title = await labelText(page, `${END}/box/win/title`);
  check(title === "胜利", `the win side reads "${title}"`);
  const exp = await labelText(page, `${END}/box/Base/exp`);
  check(exp === "18/30", `the experience reads "${exp}"`);
}
levelOneWonFromTheMainScreen.timeoutMs = 100000;
