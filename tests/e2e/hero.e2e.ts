import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { check, waitForFirstScreen, type E2EContext, pagePoint } from "../../tools/e2e/E2E";
import { type Picture, countColor, decodePng } from "../../tools/e2e/Png";

const BATTLE = "Canvas/UiMain/game/UiGame";
const HERO = `${BATTLE}/HeroRoot/Hero`;
/** A colour only each hero wears: Zhao Yun's silver plates, Diao Chan's pink dress, Da Qiao's lilac robe. */
const HERO_COLOUR = [0xdce2ea, 0xf4b0cc, 0xb89ae8];
/** When the first skill's picture is at its fullest: the cleave's crescent, the light wave in flight, the fire pillar. */
const SKILL_MOMENT = [0.65, 0.7, 0.7];

/** The part of a picture inside a rectangle (clipped to the picture). */
function crop(pic: Picture, x: number, y: number, w: number, h: number): Picture {
  const x0 = Math.max(0, Math.floor(x));
  const y0 = Math.max(0, Math.floor(y));
  const x1 = Math.min(pic.width, Math.floor(x + w));
  const y1 = Math.min(pic.height, Math.floor(y + h));
  const out = new Uint8Array(Math.max(0, x1 - x0) * Math.max(0, y1 - y0) * 4);
  for (let row = y0; row < y1; row++) {
    out.set(pic.rgba.subarray((row * pic.width + x0) * 4, (row * pic.width + x1) * 4), (row - y0) * (x1 - x0) * 4);
  }
  return { width: x1 - x0, height: y1 - y0, rgba: out };
}

/** What the page's battle hero is doing. */
async function heroNow(page: Page): Promise<{ x: number; y: number; state: string; anim: string }> {
  return page.evaluate((path) => {
    const n = window.__zembrola!.director.find(path)!;
    const fsm = n.components.find((c) => "fsm" in c) as unknown as {
      fsm: { state: string };
      sk: { animation: string };
    };
    return { x: n.x, y: n.y, state: fsm.fsm.state, anim: fsm.sk.animation };
  }, HERO);
}

/** Opens level 41 (no dialogue) with hero `hero` from the main screen, as the level button does. */
async function openLevel(page: Page, baseUrl: string, hero: number): Promise<void> {
  await page.route(`${baseUrl}/e2e-blank`, (route) => route.fulfill({ contentType: "text/html", body: "<p></p>" }));
  await page.goto(`${baseUrl}/e2e-blank`);
  await page.evaluate((h) => {
    localStorage.clear();
    localStorage.setItem("FirstSelect", "true");
    localStorage.setItem(
      "HeroGlobal",
      JSON.stringify({ MainHeroIndex: h, OtherHeroIndex: (h + 1) % 3, Life: 30, Jade: 100 }),
    );
  }, hero);
  await page.goto(`${baseUrl}/?scene=main`);
  await page.waitForFunction(() => !!window.__zembrola?.director.find("Canvas/UiMain")?.activeInHierarchy, null, {
    timeout: 15000,
  });
  await waitForFirstScreen(page);
  await page.evaluate(() => {
    const shell = window.__zembrola!.director.find("Canvas/UiMain")!;
    const main = shell.components.find((c) => "onBtnLevel" in c) as unknown as { onBtnLevel(n: number): void };
    main.onBtnLevel(41);
  });
  await page.waitForFunction(
    (path) => {
      const n = window.__zembrola?.director.find(path);
      const fsm = n?.components.find((c) => "fsm" in c) as unknown as { fsm: { state: string } } | undefined;
      return !!n && n.x === 300 && fsm?.fsm.state === "state_stand";
    },
    HERO,
    { timeout: 15000 },
  );
}

/** A blow the hero cannot survive, then the revive for jade tapped on the panel: the hero stands again. */
async function dieAndRevive(page: Page, hero: number): Promise<void> {
  // the body takes blows only where the machine allows a hit: standing, as after the skill
  await page.waitForFunction(
    (path) => {
      const n = window.__zembrola!.director.find(path)!;
      const fsm = n.components.find((c) => "fsm" in c) as unknown as { fsm: { state: string } };
      return fsm.fsm.state === "state_stand";
    },
    HERO,
    { timeout: 8000 },
  );
  await page.evaluate((path) => {
    const n = window.__zembrola!.director.find(path)!;
    // the controller, not the machine (whose hook of the same name only plays the hurt loop)
    const h = n.components.find((c) => "onBtnJump" in c) as unknown as { onHit(d: number): void };
    h.onHit(1e9);
  }, HERO);
  await page.waitForFunction(
    (path) => !!window.__zembrola!.director.find(path)?.activeInHierarchy,
    `${BATTLE}/UI/Revive`,
    { timeout: 5000 },
  );
  check((await heroNow(page)).state === "state_dead", `hero ${hero} is not dead under the revive panel`);
  const jade = await pagePoint(page, `${BATTLE}/UI/Revive/box/cancel`);
  await page.mouse.click(jade.x, jade.y);
  await page.waitForFunction(
    (path) => {
      const n = window.__zembrola!.director.find(path)!;
      const fsm = n.components.find((c) => "fsm" in c) as unknown as { fsm: { state: string } };
      return fsm.fsm.state === "state_stand";
    },
    HERO,
    { timeout: 5000 },
  );
}

/** Zhao Yun walks on the d key, jumps on j, walks back on the stick and attacks from the attack button. */
export async function heroMovesByKeysAndTouch({ page, baseUrl }: E2EContext): Promise<void> {
  await openLevel(page, baseUrl, 0);
  const start = await heroNow(page);
  await page.keyboard.down("d");
  await page.waitForFunction((path) => window.__zembrola!.director.find(path)!.x > 400, HERO, { timeout: 5000 });
  await page.keyboard.up("d");
  const walked = await heroNow(page);
  check(walked.x > start.x + 20, `the hero walked from ${start.x} only to ${walked.x} on the d key`);

  await page.keyboard.press("j");
  await page.waitForFunction((path) => window.__zembrola!.director.find(path)!.y > -150, HERO, { timeout: 3000 });
  await page.waitForFunction((path) => window.__zembrola!.director.find(path)!.y === -200, HERO, { timeout: 3000 });

  // the stick: a finger down in its area and dragged left turns and walks the hero back
  const stick = await pagePoint(page, `${BATTLE}/UI/Ctrl/touch/joystick`);
  await page.mouse.move(stick.x, stick.y);
  await page.mouse.down();
  await page.mouse.move(stick.x - 40, stick.y, { steps: 4 });
  await page.waitForFunction(
    (x) => window.__zembrola!.director.find("Canvas/UiMain/game/UiGame/HeroRoot/Hero")!.x < x - 50,
    walked.x,
    { timeout: 5000 },
  );
  await page.mouse.up();

  const attack = await pagePoint(page, `${BATTLE}/UI/Ctrl/attack`);
  await page.mouse.move(attack.x, attack.y);
  await page.mouse.down();
  await page.waitForFunction(
    (path) => {
      const n = window.__zembrola!.director.find(path)!;
      const fsm = n.components.find((c) => "fsm" in c) as unknown as { fsm: { state: string } };
      return fsm.fsm.state.startsWith("state_attack");
    },
    HERO,
    { timeout: 3000 },
  );
  await page.mouse.up();
}

/** Diao Chan dies and is revived for jade from the panel. */
export async function heroDiesAndRevives({ page, baseUrl }: E2EContext): Promise<void> {
  await openLevel(page, baseUrl, 1);
  await dieAndRevive(page, 1);
}

/** Each hero fires its first skill among the first wave's soldiers and shows as itself. */
async function heroFights(page: Page, baseUrl: string, note: (t: string) => void, hero: number): Promise<void> {
  await openLevel(page, baseUrl, hero);
  // the first wave walks in about 6 s of game time after the start, which a loaded machine draws slowly
  await page.waitForFunction(
    (path) => (window.__zembrola!.director.find(path)?.children.length ?? 0) >= 3,
    `${BATTLE}/GameEvent`,
    { timeout: 30000 },
  );
  await page.waitForTimeout(800);
  const skill = await pagePoint(page, `${BATTLE}/UI/Ctrl/skill0`);
  await page.mouse.click(skill.x, skill.y);
  // the game holds still at a moment of the skill, whatever the page's frame rate, for the picture
  await page.waitForFunction(
    ([path, at]) => {
      const z = window.__zembrola!;
      const n = z.director.find(path as string)!;
      const fsm = n.components.find((c) => "fsm" in c) as unknown as {
        sk: { getCurrent(): { trackTime: number } | null; animation: string };
      };
      const held = fsm.sk.animation.startsWith("skill_") && (fsm.sk.getCurrent()?.trackTime ?? 0) >= (at as number);
      if (held) z.director.paused = true;
      return held;
    },
    [HERO, SKILL_MOMENT[hero]] as const,
    { timeout: 5000, polling: "raf" },
  );
  const raw = await page.screenshot({ type: "png" });
  const feet = await pagePoint(page, HERO);
  await page.evaluate(() => {
    window.__zembrola!.director.paused = false;
  });
  const file = join(tmpdir(), `zembrola-hero${hero}.png`);
  writeFileSync(file, raw);
  note(`screenshot ${file}`);
  // around the hero: its own colours, not another hero's
  const around = crop(decodePng(raw), feet.x - 140, feet.y - 260, 280, 270);
  const own = countColor(around, HERO_COLOUR[hero], 8);
  check(own > 400, `hero ${hero}'s own colour on only ${own} pixels`);
}

export const zhaoYunFights = Object.assign(
  ({ page, baseUrl, note }: E2EContext) => heroFights(page, baseUrl, note, 0),
  { timeoutMs: 60000 },
);
export const diaoChanFights = Object.assign(
  ({ page, baseUrl, note }: E2EContext) => heroFights(page, baseUrl, note, 1),
  { timeoutMs: 60000 },
);
export const daQiaoFights = Object.assign(({ page, baseUrl, note }: E2EContext) => heroFights(page, baseUrl, note, 2), {
  timeoutMs: 60000,
});
