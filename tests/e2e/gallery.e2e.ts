import { type E2EContext, check, labelText, pagePoint, screenshot, waitForFrames } from "../../tools/e2e/E2E";
import { countColor } from "../../tools/e2e/Png";
import { GALLERY_BUTTON_PATH, GALLERY_CLICK_LABEL_PATH } from "../../web/gallery/GalleryScene";

/** The gallery draws its widgets, and a click on its button reaches the button's handler. */
export async function galleryDrawsAndClicks({ page, baseUrl }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?scene=gallery`);
  await waitForFrames(page, 30);
  const pic = await screenshot(page);
  // the button's green and the gallery's backdrop are both on screen
  const green = countColor(pic, 0x27ae60, 14);
  check(green > 2000, `button colour found on only ${green} pixels`);
  check(countColor(pic, 0x0e131c, 2) > 100000, "gallery backdrop missing");
  // the heading belongs to the UI camera, drawn in a second pass over the world camera's
  const heading = { ...pic, height: 60, rgba: pic.rgba.subarray(0, pic.width * 60 * 4) };
  check(countColor(heading, 0xffffff, 30) > 300, "heading of the UI camera missing");

  const p = await pagePoint(page, GALLERY_BUTTON_PATH);
  await page.mouse.click(p.x, p.y);
  await page.waitForFunction(() => window.__zembrola!.counters.galleryClicks === 1, null, { timeout: 3000 });
  await page.mouse.click(p.x, p.y);
  await page.waitForFunction(() => window.__zembrola!.counters.galleryClicks === 2, null, { timeout: 3000 });
  const text = await labelText(page, GALLERY_CLICK_LABEL_PATH);
  check(text === "点击 2 次", `click label reads "${text}"`);
  // a press beside the button is not a click
  await page.mouse.click(p.x + 120, p.y);
  await page.waitForTimeout(100);
  const after = await page.evaluate(() => window.__zembrola!.counters.galleryClicks);
  check(after === 2, `a click beside the button counted (now ${after})`);
}

/** The moving box meets the ball: the collision reaches the components in the browser loop. */
export async function galleryCollidersMeet({ page, baseUrl }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?scene=gallery`);
  await waitForFrames(page, 10);
  await page.waitForFunction(
    (path) => {
      const n = window.__zembrola!.director.find(path);
      return (n?.components.find((c) => "string" in c) as { string?: string } | undefined)?.string === "碰撞中";
    },
    "Canvas/Colliders/Status",
    { timeout: 5000 },
  );
}
