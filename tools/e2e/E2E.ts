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

/** The page position of a node's anchor: its world position through the letterboxed canvas. */
export async function pagePoint(page: Page, path: string): Promise<{ x: number; y: number }> {
  return page.evaluate((p) => {
    const z = window.__zembrola!;
    const n = z.director.find(p);
    if (!n) throw new Error(`no node at ${p}`);
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const r = z.runtime.canvas.getBoundingClientRect();
    return { x: r.left + (w.x / 1280) * r.width, y: r.top + (1 - w.y / 720) * r.height };
  }, path);
}

/** The text of the first label-like component on the node at `path`, or "". */
export async function labelText(page: Page, path: string): Promise<string> {
  return page.evaluate((p) => {
    const n = window.__zembrola!.director.find(p);
    const l = n?.components.find((c) => "string" in c) as { string?: string } | undefined;
    return l?.string ?? "";
  }, path);
}

/** Saved records of an earlier test would change the start: storage is set from a page of the same origin that runs no game. */
export async function freshStorage(page: Page, baseUrl: string, saved: Record<string, string> = {}): Promise<void> {
  await page.route(`${baseUrl}/e2e-blank`, (route) => route.fulfill({ contentType: "text/html", body: "<p></p>" }));
  await page.goto(`${baseUrl}/e2e-blank`);
  await page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, saved);
}
