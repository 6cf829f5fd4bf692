/**
 * Browser tests: builds the page, serves dist/ on 127.0.0.1, drives Debian's Chromium through
 * playwright-core and runs every exported function of tests/e2e/*.e2e.ts in a fresh context.
 * A test that needs longer than the usual time says so in its `timeoutMs` property. Never
 * downloads a browser: without one the run is skipped (exit 0) with a note saying so.
 */
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { findChromium } from "./e2e/Chromium";
import type { E2ETest } from "./e2e/E2E";
import { startStaticServer } from "./e2e/StaticServer";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const TEST_TIMEOUT_MS = 30000;

/**
 * Rejects with a message naming `what` when `p` has not settled within `ms`. The race does not
 * cancel `p`: a test that timed out keeps running until its page is closed under it. Clearing the
 * timer once either side settles keeps finished tests from leaving timers pending.
 */
function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const t = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([p, t]).finally(() => clearTimeout(timer));
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.log("browser tests skipped: no Chromium found (install Debian's chromium or set CHROMIUM_PATH)");
    return 0;
  }
  const only = process.argv[2];
  const started = performance.now();
  // Imported only here, so a skipped run loads neither vite nor, further down, playwright-core.
  const { build } = await import("vite");
  await build({ root: join(root, "web"), configFile: join(root, "vite.config.ts"), logLevel: "warn" });
  console.log(`built dist/ in ${Math.round(performance.now() - started)} ms`);

  const server = await startStaticServer(join(root, "dist"));
  const { chromium: pw } = await import("playwright-core");
  const args = [
    "--headless",
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  // Chromium refuses to start its sandbox as root. `getuid` does not exist on Windows, hence the
  // optional call.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  // Every test's page opens in this one persistent context, so localStorage carries over from test
  // to test; a test that depends on its starting state has to set it first.
  const profile = mkdtempSync(join(tmpdir(), "zembrola-e2e-"));
  const browser = await pw.launchPersistentContext(profile, {
    executablePath: chromium,
    headless: true,
    args,
    viewport: { width: 1280, height: 720 },
  });
  let passed = 0;
  let failed = 0;
  const notes: string[] = [];
  try {
    const dir = join(root, "tests", "e2e");
    const files = readdirSync(dir)
      .filter((f) => f.endsWith(".e2e.ts"))
      .sort();
    for (const f of files) {
      const mod = (await import(pathToFileURL(join(dir, f)).href)) as Record<string, unknown>;
      for (const [name, fn] of Object.entries(mod)) {
        if (typeof fn !== "function") continue;
        if (only && !`${f} ${name}`.includes(only)) continue;
        const page = await browser.newPage();
        const errors: string[] = [];
        // Both listeners are attached before the test navigates, so errors from the first load are
        // collected too.
        page.on("pageerror", (e) => errors.push(String(e)));
        page.on("console", (m) => {
          if (m.type() === "error") errors.push(`${m.text()} (${m.location().url})`);
        });
        const t0 = performance.now();
        try {
          await withTimeout(
            (fn as E2ETest)({ page, baseUrl: server.url, note: (t) => notes.push(`${f} ${name}: ${t}`) }),
            (fn as { timeoutMs?: number }).timeoutMs ?? TEST_TIMEOUT_MS,
            name,
          );
          // A test whose own checks all held still fails here if the page threw or logged an error
          // meanwhile.
          if (errors.length > 0) throw new Error(`page reported errors:\n  ${errors.join("\n  ")}`);
          passed++;
          console.log(`  ok   ${f} › ${name} (${Math.round(performance.now() - t0)} ms)`);
        } catch (e) {
          failed++;
          console.log(
            `  FAIL ${f} › ${name} (${Math.round(performance.now() - t0)} ms)\n    ${String((e as Error)?.stack ?? e)}`,
          );
        } finally {
          await page.close().catch(() => {});
        }
      }
    }
  } finally {
    // The browser goes first, since it holds connections to the server and files in the profile
    // directory that is deleted last.
    await browser.close().catch(() => {});
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
  for (const n of notes) console.log(`  ${n}`);
  console.log(`browser tests took ${Math.round(performance.now() - started)} ms`);
  console.log(`${passed} passed, ${failed} failed`);
  // A run in which nothing passed counts as failed, so a filter that matches no test exits with 1.
  return failed > 0 || passed === 0 ? 1 : 0;
}

// Exits explicitly, so handles left open by a timed-out test cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    console.log("0 passed, 1 failed");
    process.exit(1);
  },
);
