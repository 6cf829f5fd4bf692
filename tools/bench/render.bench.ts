/**
 * The renderer against PixiJS used directly, in headless Chromium: each scene of
 * tools/bench/render/page.ts built our way and the direct way, timed in one page per round with
 * the order of the runs rotated from round to round, and the ratio ours / direct paired within
 * each round. CPU is the frame's step plus its render call; "sync" adds a one-pixel read that
 * waits for the GPU (here a software one, so it is CPU time of the GPU process).
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "../e2e/Chromium";
import { startStaticServer } from "../e2e/StaticServer";
import type { Impl, RunResult, SceneName } from "./render/page";
import { median, summarize } from "./stats";

/** One page each; the figures are paired within a page. */
export const PROCESSES = 1;

const ROUNDS = 3;
/** Each frame waits for the software GPU of the headless browser (tens of ms for 2,000 sprites), so runs stay short. */
const FRAMES = 60;
const WARM = 15;
const SCENES: { name: SceneName; label: string }[] = [
  { name: "drawables", label: "2,000 drawables" },
  { name: "drawables2cam", label: "2,000 drawables, 2 cameras" },
  { name: "skeletons40", label: "40 skeletons" },
  { name: "skeletons300", label: "300 skeletons" },
  { name: "removals", label: "2,000-node layer, 2 removals/frame" },
];
const IMPLS: Impl[] = ["ours", "pixi"];

interface Row {
  /** Medians of the engine step, the mirroring and the draw call, per round (ours only). */
  split: [number[], number[], number[]];
  cpu: number[];
  cpuP99: number[];
  sync: number[];
  syncP99: number[];
  counts: Record<string, number>;
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), "render");

export async function run(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log("render bench skipped: no Chromium found (install Debian's chromium or set CHROMIUM_PATH)");
    return;
  }
  const out = mkdtempSync(join(tmpdir(), "zembrola-bench-"));
  const profile = mkdtempSync(join(tmpdir(), "zembrola-bench-profile-"));
  const { build } = await import("vite");
  await build({
    root,
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
  // a cross-origin isolated page gets a fine performance.now(); others get 0.1 ms steps
  const server = await startStaticServer(out, {
    "Cross-Origin-Opener-Policy": "same-origin",
    "Cross-Origin-Embedder-Policy": "require-corp",
  });
  const { chromium: pw } = await import("playwright-core");
  const args = ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await pw.launchPersistentContext(profile, {
    executablePath: chromium,
    headless: true,
    args,
    viewport: { width: 1280, height: 720 },
  });
  const rows = new Map<string, Row>();
  const ratios = new Map<string, { cpu: number[]; sync: number[] }>();
  try {
    const runs = SCENES.flatMap((s) => IMPLS.map((impl) => ({ scene: s.name, impl })));
    let rendererName = "";
    for (let round = 0; round < ROUNDS; round++) {
      const page = await browser.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.goto(`${server.url}/`);
      await page.waitForFunction(() => !!window.__bench);
      rendererName = await page.evaluate(() => window.__bench!.init());
      if (!(await page.evaluate(() => crossOriginIsolated)))
        throw new Error("the bench page is not cross-origin isolated");
      const mine = new Map<string, RunResult>();
      // rotate the order so no scene or implementation always runs first on a warm or cold page
      for (let k = 0; k < runs.length; k++) {
        const { scene, impl } = runs[(k + round * 3) % runs.length];
        const r = await page.evaluate(([s, i, f, w]) => window.__bench!.run(s, i, f, w), [
          scene,
          impl,
          FRAMES,
          WARM,
        ] as [SceneName, Impl, number, number]);
        mine.set(`${scene}/${impl}`, r);
        const key = `${scene}/${impl}`;
        const row = rows.get(key) ?? {
          split: [[], [], []],
          cpu: [],
          cpuP99: [],
          sync: [],
          syncP99: [],
          counts: r.counts,
        };
        if (r.split.length > 0) for (let p = 0; p < 3; p++) row.split[p].push(median(r.split.map((s) => s[p])));
        const c = summarize(r.cpu);
        const s = summarize(r.sync);
        row.cpu.push(c.median);
        row.cpuP99.push(c.p99);
        row.sync.push(s.median);
        row.syncP99.push(s.p99);
        rows.set(key, row);
      }
      for (const { name } of SCENES) {
        const ours = mine.get(`${name}/ours`)!;
        const pixi = mine.get(`${name}/pixi`)!;
        const q = ratios.get(name) ?? { cpu: [], sync: [] };
        q.cpu.push(summarize(ours.cpu).median / summarize(pixi.cpu).median);
        q.sync.push(summarize(ours.sync).median / summarize(pixi.sync).median);
        ratios.set(name, q);
      }
      if (errors.length > 0) throw new Error(`the bench page reported errors:\n  ${errors.join("\n  ")}`);
      await page.close();
    }
    console.log(`renderer ${rendererName}; ${ROUNDS} rounds of ${FRAMES} frames after ${WARM} unmeasured ones`);
    console.log(
      "ms per frame: median of the rounds' medians (lowest–highest round), p99 the median of the rounds' p99",
    );
    const f = (v: number) => v.toFixed(3);
    const spread = (v: number[]) => `${f(median(v))} (${f(Math.min(...v))}–${f(Math.max(...v))})`;
    for (const s of SCENES) {
      console.log(`\n${s.label}`);
      for (const impl of IMPLS) {
        const r = rows.get(`${s.name}/${impl}`)!;
        const counts = Object.entries(r.counts)
          .map(([k, v]) => `${v} ${k}`)
          .join(", ");
        console.log(
          `  ${impl === "ours" ? "ours " : "pixi "} cpu ${spread(r.cpu)} p99 ${f(median(r.cpuP99))} | with GPU sync ${spread(
            r.sync,
          )} p99 ${f(median(r.syncP99))}   [${counts}]`,
        );
        if (r.split[0].length > 0) {
          console.log(
            `        of which engine step ${f(median(r.split[0]))}, mirroring ${f(median(r.split[1]))}, draw call ${f(median(r.split[2]))}`,
          );
        }
      }
      const q = ratios.get(s.name)!;
      const rf = (v: number[]) =>
        `${median(v).toFixed(2)}× (${Math.min(...v).toFixed(2)}–${Math.max(...v).toFixed(2)})`;
      console.log(`  ours / pixi: cpu ${rf(q.cpu)}, with GPU sync ${rf(q.sync)}`);
    }
  } finally {
    await browser.close().catch(() => {});
    await server.close();
    rmSync(out, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}
