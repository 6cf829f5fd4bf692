/*
 * Drives the developer scene's list tool with real mouse clicks and the page's own textarea, then
 * reads the result from the game's node tree.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { type E2EContext, check, labelText, pagePoint, waitForFrames } from "../../tools/e2e/E2E";
import { DEVTEST_EDIT_PATH, DEVTEST_OUT_PATH } from "../../web/devtest/DevTestScene";

/** The developer scene's list tool: typed into its edit box through the page, turned into a list text. */
export async function devTestListTool({ page, baseUrl }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?scene=devtest`);
  await waitForFrames(page, 20);
  const box = await pagePoint(page, DEVTEST_EDIT_PATH);
  await page.mouse.click(box.x, box.y);
  const area = page.locator("textarea");
  await area.waitFor({ timeout: 3000 });
  await area.fill("12\n7");
  // A click in the page's corner, away from the box, ends the editing; the count below does not
  // wait, so the textarea must already be gone.
  await page.mouse.click(5, 5);
  check((await page.locator("textarea").count()) === 0, "the text area stayed open");
  const out = await pagePoint(page, DEVTEST_OUT_PATH);
  await page.mouse.click(out.x, out.y);
  await page.waitForFunction(
    (p) => {
      const n = window.__zembrola!.director.find(p);
      return (n?.components.find((c) => "string" in c) as { string?: string } | undefined)?.string === "[12,7]";
    },
    DEVTEST_EDIT_PATH,
    { timeout: 3000 },
  );
  // The component's string and the label that displays it are separate, so both are checked.
  const shown = await labelText(page, `${DEVTEST_EDIT_PATH}/TEXT_LABEL`);
  check(shown === "[12,7]", `the box shows "${shown}"`);
  if (process.env.E2E_SHOTS) writeFileSync(join(process.env.E2E_SHOTS, "devtest.png"), await page.screenshot());
}
