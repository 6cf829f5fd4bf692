/*
 * Loads the boot scene three ways: with the default renderer, with the canvas renderer requested
 * in the address, and in a window much wider than the picture. Each run waits for drawn frames
 * before it measures pixels or the canvas box.
 */
import { BOOT_MARKER_COLOR } from "../../web/BootScene";
import { type E2EContext, check, screenshot, waitForFrames } from "../../tools/e2e/E2E";
import { countColor } from "../../tools/e2e/Png";

/** The first scene draws, with its marker colour on screen, through the preferred renderer. */
export async function bootSceneDraws({ page, baseUrl, note }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?scene=boot`);
  const figures = await waitForFrames(page, 30);
  // A missing first-frame time is reported as -1 and fails nothing.
  note(`renderer ${figures.renderer}, first frame ${Math.round(figures.firstFrameMs ?? -1)} ms after page load`);
  const pic = await screenshot(page);
  const marker = countColor(pic, BOOT_MARKER_COLOR, 10);
  check(marker > 1500, `marker colour found on only ${marker} pixels`);
  const scene = await page.evaluate(() => window.__zembrola!.director.currentSceneName);
  check(scene === "boot", `scene is "${scene}"`);
}

/** Without WebGL the page still draws, through the canvas renderer. */
export async function canvasFallbackDraws({ page, baseUrl }: E2EContext): Promise<void> {
  await page.goto(`${baseUrl}/?scene=boot&renderer=canvas`);
  const figures = await waitForFrames(page, 30);
  check(figures.renderer === "canvas", `renderer is ${figures.renderer}`);
  const marker = countColor(await screenshot(page), BOOT_MARKER_COLOR, 10);
  check(marker > 1500, `marker colour found on only ${marker} pixels`);
}

/** A wide window gets black bars left and right, and the picture keeps its aspect. */
export async function letterboxesWideWindow({ page, baseUrl }: E2EContext): Promise<void> {
  await page.setViewportSize({ width: 1000, height: 300 });
  await page.goto(`${baseUrl}/?scene=boot`);
  await waitForFrames(page, 10);
  const box = await page.evaluate(() => {
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
  // At 16:9 a height of 300 gives a width of 300 × 16 / 9 = 533.3; the bars share the remaining
  // 466.7, so the left edge falls at 233.3. The one-pixel tolerance absorbs these fractions.
  check(Math.abs(box.width - 533) <= 1 && box.height === 300, `canvas is ${box.width}×${box.height}`);
  check(Math.abs(box.left - 233) <= 1 && box.top === 0, `canvas at ${box.left},${box.top}`);
  const pic = await screenshot(page);
  // Four bytes per pixel, row by row; alpha is left out because opaque black has a nonzero alpha.
  const at = (x: number, y: number) => pic.rgba.slice((y * pic.width + x) * 4, (y * pic.width + x) * 4 + 3);
  check(at(10, 150).every((c) => c === 0) && at(990, 150).every((c) => c === 0), "bars are not black");
}
