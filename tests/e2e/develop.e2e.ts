import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { type E2EContext, check, freshStorage, pagePoint, screenshot, waitForFrames } from "../../tools/e2e/E2E";
import { countColor } from "../../tools/e2e/Png";

const PANEL = "Canvas/UiMain/menu/UiMenu/UiBase";

/** The menu's equipment tab button, which opens the panel from the pool under the menu. */
const EQUIP_TAB = "Canvas/UiMain/menu/UiMenu/Menu/Bottom/Tab0";

/** Waits for the menu, then opens the panel by a real tap on its equipment tab. */
async function openPanel(page: Page): Promise<void> {
  await page.waitForFunction((at) => !!window.__zembrola?.director.find(at)?.activeInHierarchy, EQUIP_TAB, {
    timeout: 15000,
  });
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 2);
  const p = await pagePoint(page, EQUIP_TAB);
  await page.mouse.click(p.x, p.y);
  await page.waitForFunction((at) => !!window.__zembrola?.director.find(at)?.activeInHierarchy, PANEL, {
    timeout: 3000,
  });
}

async function shot(page: Page, name: string) {
  await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 10);
  const buf = await page.screenshot({ type: "png" });
  const dir = process.env.E2E_SHOTS;
  if (dir) writeFileSync(join(dir, `${name}.png`), buf);
  return screenshot(page);
}

/** Colours each tab draws besides the board: the hero's body, a lit star, the merge panel, the pet's icon. */
const TAB_MARKS: readonly [string, number, number][] = [
  ["EquipBtn", 0x3a6ab0, 10],
  ["SkillBtn", 0xffc830, 30],
  ["SoulBtn", 0x3d2a1c, 10],
  ["PetBtn", 0x3a5ab0, 30],
];

/** The development panel's four tabs, opened from the menu's place and switched by their buttons, each drawn. */
export async function developmentPanelTabs({ page, baseUrl }: E2EContext): Promise<void> {
  await freshStorage(page, baseUrl, {
    FirstSelect: "true",
    HeroGlobal: JSON.stringify({
      Exp: 500,
      Life: 40,
      Coins: 5000,
      Jade: 300,
      Unlock: 25,
      MainHeroIndex: 0,
      OtherHeroIndex: 1,
      PetIndex: 2,
    }),
    EquipmentArrs: JSON.stringify({
      WeaponArrs: [111010000, 111020305, 112030000, 121040000, 131070000],
      ArmorArrs: [211010000, 211020000, 221040000, 231070000],
      RingArrs: [301040000, 302030000, 303080000],
      SoulArrs: [60101, 60101, 60108, 60205, 60302, 60507, 60609],
      OrnamentArrs: [401020000],
      WingArrs: [502040000],
      PetLvArrs: [0, 0, 3],
      BookArrs: [],
    }),
  });
  await page.goto(`${baseUrl}/?scene=main`);
  await page.waitForFunction(
    () => !!window.__zembrola?.director.find("Canvas/UiMain") && !window.__zembrola.director.find("Canvas/Load"),
    null,
    { timeout: 15000 },
  );
  await openPanel(page);
  const click = async (at: string) => {
    const p = await pagePoint(page, at);
    await page.mouse.click(p.x, p.y);
  };
  for (const [tab, [button, colour, tolerance]] of TAB_MARKS.entries()) {
    await click(`${PANEL}/list/${button}`);
    await page.waitForFunction(
      ([panel, t]) => {
        const n = window.__zembrola!.director.find(panel as string);
        return (n?.components.find((c) => "listIndex" in c) as { listIndex?: number } | undefined)?.listIndex === t;
      },
      [PANEL, tab] as const,
      { timeout: 3000 },
    );
    // a slot of the selector puts its hero or pet on the stand, as the menu does when a tab opens
    if (tab !== 2) await click(`${PANEL}/MenuSelect/${tab === 3 ? 2 : 0}`);
    const pic = await shot(page, `develop-tab${tab}`);
    check(countColor(pic, 0x2b1d14, 8) > 20000, `tab ${tab}: the board is not drawn`);
    const marks = countColor(pic, colour, tolerance);
    check(marks > 300, `tab ${tab}: only ${marks} pixels of its own colour`);
  }
}

/** The item dialog of a worn weapon upgrades it for coins, and the combat-power popup shows the gain. */
export async function itemDialogUpgradeShowsGain({ page, baseUrl }: E2EContext): Promise<void> {
  await freshStorage(page, baseUrl, {
    FirstSelect: "true",
    HeroGlobal: JSON.stringify({
      Exp: 0,
      Life: 40,
      Coins: 5000,
      Jade: 40,
      Unlock: 1,
      MainHeroIndex: 0,
      OtherHeroIndex: 1,
      PetIndex: -1,
    }),
  });
  await page.goto(`${baseUrl}/?scene=main`);
  await page.waitForFunction(() => !!window.__zembrola?.director.find("Canvas/UiMain/menu"), null, { timeout: 15000 });
  await openPanel(page);
  for (const at of [`${PANEL}/UiEquip/UiEquip/Left/Weapon`, `${PANEL}/UiEquip/UiEquip/Dialog/up`]) {
    const p = await pagePoint(page, at);
    await page.mouse.click(p.x, p.y);
    await waitForFrames(page, (await page.evaluate(() => window.__zembrola!.frame)) + 5);
  }
  const pic = await shot(page, "develop-dialog");
  const lv = await page.evaluate(
    (p) =>
      (window.__zembrola!.director.find(p)?.components.find((c) => "string" in c) as { string?: string } | undefined)
        ?.string,
    `${PANEL}/UiEquip/UiEquip/Dialog/lv`,
  );
  check(lv === "等级2", `the dialog shows ${lv} after the upgrade`);
  check(countColor(pic, 0xf1e0b8, 16) > 20000, "the item card is not drawn");
  check(countColor(pic, 0xffd040, 40) > 150, "the combat-power popup is not drawn");
}
