import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { check, dismissMissingScreens, type E2EContext, labelText } from "../../tools/e2e/E2E";
import { countColor, decodePng } from "../../tools/e2e/Png";
import { type BattleView, BattlePlayer, type Intent } from "../../tools/player/BattlePlayer";

const BATTLE = "Canvas/UiMain/game/UiGame";
const END = `${BATTLE}/gameEnd/UiEnd`;
/** The result's frame and its lit stars, as UiEnd draws them. */
const END_BOX = 0xf4e6c4;
const STAR = 0xffc830;
/** Jade of the saved profile, which the page's view does not show. */
const JADE = 40;

/**
 * What the battle screen shows, read in the page from what a player sees: the monsters in the
 * field, the hero's gauge, the section marks and the arrow, the buttons' cooldowns, the panels.
 * A text, because the test runner's transform would add helpers the page lacks.
 */
const VIEW = `(() => {
  const d = window.__zembrola.director;
  const root = d.find(${JSON.stringify(BATTLE)});
  if (!root || !root.activeInHierarchy) return null;
  const comp = (n, key) => (n ? n.components.find((c) => key in c) : undefined);
  const shown = (p) => { const n = root.find(p); return !!n && n.activeInHierarchy; };
  const hero = root.find("HeroRoot/Hero");
  const monsters = [];
  for (const n of root.find("GameEvent").children) {
    const m = comp(n, "bossLifeMgr");
    if (n.activeInHierarchy && m && m.fsm && !m.fsm.is("state_dead")) monsters.push(n.x);
  }
  const end = root.find("gameEnd/UiEnd");
  const ready = ["skill0", "skill1", "skill2", "skill3", "skill4"].map((s) => {
    const b = comp(root.find("UI/Ctrl/" + s), "resetCD");
    return !!b && b.node.activeInHierarchy && b.cd >= 0 && b.fill === 0 && !(b.time > 0);
  });
  const life = comp(root.find("UI/HUD/icon/lifeProgress"), "bar2");
  const price = comp(root.find("UI/Revive/box/cancel/text"), "string");
  let phase = "fight";
  if (end && end.activeInHierarchy) phase = "result";
  else if (shown("UI/Revive")) phase = "revive";
  else if (shown("UI/GamePause")) phase = "pause";
  else if (shown("Director")) phase = "dialogue";
  return {
    steps: window.__zembrola.steps,
    phase,
    heroIndex: 0,
    heroX: hero.x,
    facing: hero.scaleX,
    life: life && life.bar2 ? life.bar2.progress : 1,
    section: shown("UI/HUD/progress/2") ? 2 : shown("UI/HUD/progress/1") ? 1 : 0,
    levelNext: shown("UI/HUD/next"),
    monsters,
    ready,
    jade: ${JADE},
    revivePrice: price ? Number(String(price.string).replace(/[^0-9]/g, "")) : 0,
    win: end && end.activeInHierarchy ? shown("gameEnd/UiEnd/box/win") : null,
  };
})()`;

/** The buttons the player presses, by the intent's names. */
const BUTTONS: Record<string, string> = {
  attack: "UI/Ctrl/attack",
  0: "UI/Ctrl/skill0",
  1: "UI/Ctrl/skill1",
  2: "UI/Ctrl/skill2",
  3: "UI/Ctrl/skill3",
  4: "UI/Ctrl/skill4",
  resume: "UI/GamePause/resume",
  reviveJade: "UI/Revive/box/cancel",
  reviveVideo: "UI/Revive/box/ok",
  giveUp: "UI/Revive/box/close",
};

/** A point of the dialogue no button covers, in design-screen coordinates (origin bottom-left). */
const DIALOGUE_AT = { x: 960, y: 450 };

/** The page positions of the buttons' middles and of the dialogue's free point, through the letterboxed canvas. */
async function pagePoints(page: Page): Promise<Record<string, { x: number; y: number }>> {
  const { rect, world } = await page.evaluate(
    ([battle, buttons]) => {
      const z = window.__zembrola!;
      const found: Record<string, { x: number; y: number }> = {};
      for (const [name, path] of Object.entries(buttons)) {
        const n = z.director.find(`${battle}/${path}`);
        if (!n) throw new Error(`no node at ${path}`);
        found[name] = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
      }
      return { rect: z.runtime.canvas.getBoundingClientRect().toJSON(), world: found };
    },
    [BATTLE, BUTTONS] as const,
  );
  const toPage = (p: { x: number; y: number }) => ({
    x: rect.left + (p.x / 1280) * rect.width,
    y: rect.top + (1 - p.y / 720) * rect.height,
  });
  const out: Record<string, { x: number; y: number }> = { dialogue: toPage(DIALOGUE_AT) };
  for (const [name, p] of Object.entries(world)) out[name] = toPage(p);
  return out;
}

/** Plays the player's intents as a person at a keyboard and a mouse would: D and A walk, the mouse holds attack and taps. */
class PagePlayer {
  private move: -1 | 0 | 1 = 0;
  private attacking = false;

  constructor(
    private readonly page: Page,
    private readonly at: Record<string, { x: number; y: number }>,
  ) {}

  async apply(intent: Intent): Promise<void> {
    const { keyboard, mouse } = this.page;
    if (intent.move !== this.move) {
      if (this.move !== 0) await keyboard.up(this.move > 0 ? "d" : "a");
      if (intent.move !== 0) await keyboard.down(intent.move > 0 ? "d" : "a");
      this.move = intent.move;
    }
    const tap = intent.tap === null ? null : this.at[String(intent.tap)];
    if (tap) {
      if (this.attacking) await mouse.up();
      this.attacking = false;
      await mouse.click(tap.x, tap.y);
    }
    if (intent.attack !== this.attacking) {
      if (intent.attack) {
        await mouse.move(this.at.attack.x, this.at.attack.y);
        await mouse.down();
      } else await mouse.up();
      this.attacking = intent.attack;
    }
  }

  async release(): Promise<void> {
    await this.apply({ move: 0, attack: false, tap: null });
  }
}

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
  await dismissMissingScreens(page);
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
  while (Date.now() - started < 22000) {
    view = (await page.evaluate(VIEW)) as (BattleView & { steps: number }) | null;
    if (view?.phase === "result") break;
    if (view) await hands.apply(player.decide(view, view.steps / 60));
    await page.waitForTimeout(20);
  }
  await hands.release();
  note(`level 1 played through the page in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  check(view?.phase === "result", `no result after 22 s (last seen: ${JSON.stringify(view)})`);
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
