/**
 * The battle played through the page as a person plays it: what the battle screen shows, read
 * in the page, and the player's intents turned into keys and mouse clicks on the canvas.
 */
import type { Page } from "playwright-core";
import type { Intent } from "../player/BattlePlayer";
import { pagePoint } from "./E2E";

/** The battle screen's root. */
export const BATTLE = "Canvas/UiMain/game/UiGame";

/**
 * What the battle screen shows, read in the page from what a player sees: the monsters in the
 * field, the hero's gauge, the section marks and the arrow, the buttons' cooldowns, the panels.
 * A text, because the test runner's transform would add helpers the page lacks.
 */
export const battleView = (jade: number): string => `(() => {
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
  else if (shown("UiQiyu")) phase = "encounter";
  else if (shown("UiTips")) phase = "tips";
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
    jade: ${jade},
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
export async function pagePoints(page: Page): Promise<Record<string, { x: number; y: number }>> {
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
export class PagePlayer {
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
    const tap = intent.tap === null ? null : (this.at[String(intent.tap)] ?? (await this.popupPoint(intent.tap)));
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

  /** The encounter's first card, or the button a reward tip shows to move on; they come and go, so they are read when tapped. */
  private async popupPoint(tap: Intent["tap"]): Promise<{ x: number; y: number } | null> {
    const paths =
      tap === "card"
        ? ["UiQiyu/box/0"]
        : tap === "tips"
          ? ["UiTips/box/ok", "UiTips/box/close", "UiTips/box/auto", "UiTips/box/box"]
          : [];
    for (const path of paths) {
      const full = `${BATTLE}/${path}`;
      const shown = await this.page.evaluate((p) => !!window.__zembrola?.director.find(p)?.activeInHierarchy, full);
      if (shown) return pagePoint(this.page, full);
    }
    return null;
  }
}
