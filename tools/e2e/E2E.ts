import type { Page } from "playwright-core";
import { type Picture, decodePng } from "./Png";

/** What each browser test function receives. */
export interface E2EContext {
  /** A fresh page in a fresh browser context. */
  page: Page;
  /** Where the built game is served, e.g. "http://127.0.0.1:41234". */
  baseUrl: string;
  /** Records a figure for the run's summary (e.g. time to first frame). */
  note(text: string): void;
}

/** A browser test: throws (or rejects) to fail. */
export type E2ETest = (ctx: E2EContext) => Promise<void>;

/** Fails with `message` unless `cond` holds. */
export function check(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}

/** Waits until the page has drawn more than `frames` frames; answers the debug figures. */
export async function waitForFrames(
  page: Page,
  frames = 30,
  timeoutMs = 15000,
): Promise<{ frame: number; firstFrameMs: number | null; renderer: string }> {
  await page.waitForFunction((n) => (window.__zembrola?.frame ?? 0) > n, frames, { timeout: timeoutMs });
  return page.evaluate(() => {
    const z = window.__zembrola!;
    return { frame: z.frame, firstFrameMs: z.firstFrameMs, renderer: z.renderer };
  });
}

/** A screenshot of the viewport, decoded. */
export async function screenshot(page: Page): Promise<Picture> {
  return decodePng(await page.screenshot({ type: "png" }));
}
