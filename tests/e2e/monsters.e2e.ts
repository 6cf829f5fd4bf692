import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { check, waitForFirstScreen, type E2EContext } from "../../tools/e2e/E2E";
import { countColor, decodePng } from "../../tools/e2e/Png";

const BATTLE = "Canvas/UiMain/game/UiGame";

/** Stars on every level of the first difficulty: the launch then loads the later monsters' bundles. */
const ALL_STARS = JSON.stringify([Array(40).fill(3), Array(40).fill(0), Array(40).fill(0)]);

/**
 * Places the given monster codes in a row across the screen, standing still: the battle's own
 * waves are held off and each monster stops thinking. A text, because the test runner's
 * transform would add helpers the page lacks.
 */
const LINE_UP = `((codes) => {
  const d = window.__zembrola.director;
  const root = d.find("${BATTLE}");
  const game = root.components.find((c) => "gameEventNode" in c);
  game.unscheduleAllCallbacks();
  const layer = game.gameEventNode;
  for (const c of [...layer.children]) c.destroy();
  codes.forEach((code) => game.createMonster(code));
  // the row stays left of the control buttons
  const step = 900 / codes.length;
  layer.children.forEach((n, i) => {
    const m = n.components.find((c) => "AiActive" in c);
    m.speed = 0;
    m.count = -1e9;
    n.x = 40 + step * (i + 0.5);
    n.scaleX = -n.scaleX;
    if (m.type === 7) n.y = -40;
  });
  return layer.children.length;
})`;

async function lineUp(page: Page, codes: number[]): Promise<number> {
  return page.evaluate(`${LINE_UP}(${JSON.stringify(codes)})`);
}

async function shot(page: Page, name: string, note: (s: string) => void) {
  // past the entry animations, counted in game steps (the page may run slower than the clock)
  const from = await page.evaluate(() => window.__zembrola!.steps);
  await page.waitForFunction((f) => window.__zembrola!.steps >= f + 90, from, { timeout: 15000 });
  const raw = await page.screenshot({ type: "png" });
  const file = join(tmpdir(), `zembrola-monsters-${name}.png`);
  writeFileSync(file, raw);
  note(`screenshot ${file}`);
  return decodePng(raw);
}

/**
 * Every kind in the battle: soldiers with their three skins and weapons and both sorcerers;
 * the giants, the elephant and the eagle; then the three bosses. The pictures are saved for a
 * look by eye; the checks find each kind's own colours on screen.
 */
export async function monstersReadAsTheirKinds({ page, baseUrl, note }: E2EContext): Promise<void> {
  await page.route(`${baseUrl}/e2e-blank`, (route) => route.fulfill({ contentType: "text/html", body: "<p></p>" }));
  await page.goto(`${baseUrl}/e2e-blank`);
  await page.evaluate((stars) => {
    localStorage.clear();
    localStorage.setItem("FirstSelect", "true");
    localStorage.setItem("HeroGlobal", JSON.stringify({ Life: 30, Unlock: 41 }));
    localStorage.setItem("MapData", stars);
  }, ALL_STARS);
  await page.goto(`${baseUrl}/?scene=main`);
  await page.waitForFunction(() => !!window.__zembrola?.director.find("Canvas/UiMain")?.activeInHierarchy, null, {
    timeout: 15000,
  });
  await waitForFirstScreen(page);
  await page.evaluate((p) => {
    const n = window.__zembrola!.director.find(p);
    const main = n?.components.find((c) => "onBtnLevel" in c) as unknown as { onBtnLevel(l: number): void };
    main.onBtnLevel(41);
  }, "Canvas/UiMain");
  await page.waitForFunction((p) => !!window.__zembrola?.director.find(`${p}/GameEvent`)?.activeInHierarchy, BATTLE, {
    timeout: 15000,
  });
  await page.waitForTimeout(1500);

  check((await lineUp(page, [1100, 1201, 1302, 1103, 1108, 2208])) === 6, "soldiers not spawned");
  const soldiers = await shot(page, "soldiers", note);
  check(countColor(soldiers, 0xf0d020, 8) > 60, "no yellow turban");
  check(countColor(soldiers, 0xb8f0ff, 8) > 30, "no ice orb on the ice sorcerer");
  check(countColor(soldiers, 0xffa020, 8) > 30, "no flame on the fire sorcerer");

  check((await lineUp(page, [1104, 1105, 1106, 1107])) === 4, "beasts not spawned");
  const beasts = await shot(page, "beasts", note);
  check(countColor(beasts, 0xfff8e8, 6) > 40, "no tusk on the elephant");
  check(countColor(beasts, 0xe8e0c8, 6) > 40, "no horns on the giants");
  check(countColor(beasts, 0xf0c020, 8) > 20, "no beak on the eagle");

  check((await lineUp(page, [1197, 1198, 1199])) === 3, "bosses not spawned");
  const bosses = await shot(page, "bosses", note);
  check(countColor(bosses, 0xb08a2a, 8) > 60, "boss 97's shoulder plate missing");
  check(countColor(bosses, 0x8a1a3a, 8) > 200, "boss 98's cape missing");
  check(countColor(bosses, 0xd02020, 8) > 60, "boss 99's headband missing");

  // a boss that thinks shows its card on its first thought
  await page.evaluate(`(() => {
    const root = window.__zembrola.director.find("${BATTLE}");
    const game = root.components.find((c) => "gameEventNode" in c);
    for (const c of [...game.gameEventNode.children]) c.destroy();
    game.createMonster(1199);
    // where the battle brings its boss: the middle of the screen
    game.gameEventNode.children[0].x = 640;
  })()`);
  await page.waitForFunction(
    (p) => !!window.__zembrola?.director.find(`${p}/GameEvent/bossshow`)?.activeInHierarchy,
    BATTLE,
    { timeout: 15000 },
  );
  const from = await page.evaluate(() => window.__zembrola!.steps);
  await page.waitForFunction((f) => window.__zembrola!.steps >= f + 30, from, { timeout: 15000 });
  const raw = await page.screenshot({ type: "png" });
  const file = join(tmpdir(), "zembrola-monsters-card.png");
  writeFileSync(file, raw);
  note(`screenshot ${file}`);
  const card = decodePng(raw);
  check(countColor(card, 0xa8683a, 40) > 10000, "boss 99's art missing from the card");
}
// four screenshots of a full battle drawn in software take most of the default half minute
monstersReadAsTheirKinds.timeoutMs = 60000;
