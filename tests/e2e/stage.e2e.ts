import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { check, waitForFirstScreen, type E2EContext, labelText } from "../../tools/e2e/E2E";
import { countColor, decodePng } from "../../tools/e2e/Png";

/** The dialogue's dimmer darkens the battle behind it by this factor. */
const DIM = 1 - 70 / 255;
const dimmed = (c: number) =>
  (Math.round(((c >> 16) & 255) * DIM) << 16) | (Math.round(((c >> 8) & 255) * DIM) << 8) | Math.round((c & 255) * DIM);
/** The phoenix's body, the battle coin's face behind the dimmer, and the dialogue's speech box. */
const PHOENIX = dimmed(0xe04a20);
const COIN = dimmed(0xe0b030);
const TALK_BOX = 0x1e1a14;
const BATTLE = "Canvas/UiMain/game/UiGame";
const DIRECTOR = `${BATTLE}/Director`;

/** Runs `method` with `args` on the first component of the node at `path` that has it. */
async function call(page: Page, path: string, method: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([p, m, a]) => {
      const n = window.__zembrola!.director.find(p as string);
      const c = n?.components.find((x) => typeof (x as unknown as Record<string, unknown>)[m as string] === "function");
      if (!c) throw new Error(`no ${m} on ${p}`);
      (c as unknown as Record<string, (...v: unknown[]) => void>)[m as string](...(a as unknown[]));
    },
    [path, method, args] as const,
  );
}

const shown = (page: Page, path: string) =>
  page.waitForFunction((p) => !!window.__zembrola?.director.find(p)?.activeInHierarchy, path, { timeout: 15000 });

/**
 * Level 1 with the phoenix: its first line tapped on, then the reward chest of the
 * after-clear staging drops and bursts a coin while the soldiers' lines are typed. The
 * screenshot shows the pet, the coin on the road and a dialogue line.
 */
export async function battleWithPetLootAndDialogue({ page, baseUrl, note }: E2EContext): Promise<void> {
  await page.route(`${baseUrl}/e2e-blank`, (route) => route.fulfill({ contentType: "text/html", body: "<p></p>" }));
  await page.goto(`${baseUrl}/e2e-blank`);
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem("FirstSelect", "true");
    localStorage.setItem("HeroGlobal", JSON.stringify({ PetIndex: 0, Life: 30 }));
    localStorage.setItem("EquipmentArrs", JSON.stringify({ PetLvArrs: [1, 0, 0] }));
  });
  await page.goto(`${baseUrl}/?scene=main`);
  await shown(page, "Canvas/UiMain");
  await waitForFirstScreen(page);
  await call(page, "Canvas/UiMain", "onBtnLevel", 1);
  await shown(page, DIRECTOR);
  // the first opening line, tapped on as a player would, right of the stick's area
  const box = await page.evaluate(() => window.__zembrola!.runtime.canvas.getBoundingClientRect().toJSON());
  const index = () =>
    page.evaluate((p) => {
      const d = window.__zembrola!.director.find(p)?.components.find((c) => "onBtnNext" in c);
      return (d as unknown as { index: number }).index;
    }, DIRECTOR);
  for (let i = 0; i < 12 && (await index()) === 0; i++) {
    await page.mouse.click(box.left + box.width * 0.75, box.top + box.height * 0.42);
    await page.waitForTimeout(200);
  }
  check((await index()) === 1, "a tap did not move the dialogue on");
  await call(page, DIRECTOR, "onClose");
  await call(page, DIRECTOR, "showType", 1);
  await shown(page, DIRECTOR);
  await call(page, `${BATTLE}/GameEvent/actor2`, "openBox");
  await page.waitForTimeout(900);
  const raw = await page.screenshot({ type: "png" });
  const file = join(tmpdir(), "zembrola-stage-battle.png");
  writeFileSync(file, raw);
  note(`screenshot ${file}`);
  const pic = decodePng(raw);
  const text = await labelText(page, `${DIRECTOR}/right/text`);
  check(text.length > 0, "no dialogue line typed");
  // the box is drawn at 88 % opacity over the scenery, so its shade varies a little
  check(countColor(pic, TALK_BOX, 20) > 30000, "speech box not drawn");
  check(countColor(pic, PHOENIX, 10) > 300, "the pet is not drawn");
  check(countColor(pic, COIN, 12) > 150, "no coin on the road");
}
