/**
 * The whole game played headless from a first run (seeded random, set clock, fixed step):
 *
 *   npm run play -- --levels 1-120 --seed 1          plays and prints a row per played level
 *   npm run play -- --levels 1-5 --record run.json   also writes the run (seed and input) to a file
 *   npm run play -- --replay run.json                plays a written run again and checks that it
 *                                                    ends with the same rows and saved records
 *   npm run play -- --levels 1-120 --soak            each level once in one process, from a device with
 *                                                    every level open, then the first ten again, watching
 *                                                    errors, warnings, heap, pools and listeners
 *
 * Options: --hero 0|1 (the hero taken on the first run's choice, default 0), --tries N (tries of
 * a level before replaying the last won one, default 3), --quiet (the summary only). Exits 1
 * when a level could not be won (the soak: when it saw an exception, an unhandled rejection or an
 * error line), or a replay differs. The soak's heap figures are settled under node's
 * --expose-gc (NODE_OPTIONS=--expose-gc); the compiled code in them is also shown apart, since
 * the JavaScript engine compiles more of the game as later levels use more of it.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { getHeapCodeStatistics } from "node:v8";
import { globalEvents } from "../engine/core/GlobalEvents";
import { resetSingletons } from "../engine/core/Singletons";
import { Main } from "../game/Main";
import { PoolManager } from "../game/Pool/PoolManager";
import { type LevelRow, openDevice, playRoad, replayRoad, type RoadRun } from "./player/Road";
import type { Entry } from "./player/Session";

interface RunFile {
  seed: number;
  to: number;
  tries: number;
  frames: number;
  input: Entry[];
  rows: LevelRow[];
  records: [string, string][];
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
const flag = (name: string) => process.argv.includes(`--${name}`);

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(2);
}

function levelsArg(text: string): [number, number] {
  const m = /^(\d+)(?:-(\d+))?$/.exec(text);
  const from = m ? Number(m[1]) : Number.NaN;
  const to = m?.[2] !== undefined ? Number(m[2]) : from;
  if (!m || from < 1 || to > 120 || from > to) fail(`--levels wants a range within 1-120 such as 1-120, not "${text}"`);
  return [from, to];
}

function intArg(name: string, fallback: number): number {
  const text = arg(name);
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) fail(`--${name} wants a whole number, not "${text}"`);
  return n;
}

const out = (line: string) => process.stdout.write(`${line}\n`);

/** "12" or "41 (II-1)": the level number and, past the first difficulty, its difficulty and place. */
function levelName(level: number): string {
  const d = Math.floor((level - 1) / 40);
  return d === 0 ? String(level) : `${level} (${["I", "II", "III"][d]}-${level - 40 * d})`;
}

const HEAD = "level        try  result  time s  frames  stars  revives  rations  Lv  power";
function rowLine(r: LevelRow): string {
  const tag = r.cleared ? " again" : "";
  return (
    [
      levelName(r.level).padEnd(12),
      String(r.attempt).padStart(3),
      ` ${r.result.padEnd(6)}`,
      r.seconds.toFixed(1).padStart(7),
      String(r.frames).padStart(7),
      String(r.stars).padStart(6),
      String(r.revives).padStart(8),
      String(r.rations).padStart(8),
      String(r.playerLevel).padStart(3),
      String(r.power).padStart(6),
    ].join(" ") + tag
  );
}

function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** The game's console lines go to counters: they are its own logging, not the tool's output. */
const seen = { warn: [] as string[], error: [] as string[], log: 0 };
function quiet(): void {
  console.log = () => {
    seen.log++;
  };
  console.info = console.log;
  console.warn = (...a: unknown[]) => {
    seen.warn.push(a.map(String).join(" "));
  };
  console.error = (...a: unknown[]) => {
    seen.error.push(a.map(String).join(" "));
  };
}

/** Warnings of screens the build does not hold yet, which the shell tells the player about. */
const SCREEN_MISSING =
  /no prefab named "(UiMenu|UiSelect|UiMap|Others|UiLimit|UiQimen)"|界面 (UiMenu|UiSelect|UiMap|Others|UiLimit|UiQimen) 打开失败/;
/** Warnings that an asset was asked for and not found. */
const ASSET_MISSING = /no prefab named|no skin|no clip named|not found|no such|缺少|加载失败|missing/i;

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function heapMB(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

/**
 * What of the heap is compiled code with its metadata (bytecode, optimised code, deopt data):
 * the engine compiles more of the game as later levels use more of it, which is not the game's
 * own memory.
 */
function codeMB(): number {
  const c = getHeapCodeStatistics();
  return (c.code_and_metadata_size + c.bytecode_and_metadata_size) / 2 ** 20;
}

function sceneNodes(): number {
  let n = 0;
  const visit = (node: { children: readonly unknown[] }) => {
    n++;
    for (const c of node.children) visit(c as { children: readonly unknown[] });
  };
  const root = Main.instance?.node.parent?.parent;
  if (root) visit(root);
  return n;
}

async function play(): Promise<void> {
  const [from, to] = levelsArg(arg("levels") ?? "1-120");
  const seed = intArg("seed", 1);
  const tries = intArg("tries", 3);
  const hero = intArg("hero", 0);
  if (hero > 1) fail(`--hero wants 0 or 1, the heroes of the first choice, not "${hero}"`);
  const record = arg("record");
  const soak = flag("soak");
  const terse = flag("quiet");
  const faults: string[] = [];
  if (soak) {
    process.on("uncaughtException", (e) => faults.push(`exception: ${e?.stack ?? e}`));
    process.on("unhandledRejection", (e) => faults.push(`unhandled rejection: ${(e as Error)?.stack ?? e}`));
  }
  const samples: {
    level: number;
    again: boolean;
    heap: number;
    code: number;
    pool: number;
    listeners: number;
    nodes: number;
  }[] = [];
  const stepTimes: number[] = [];
  let run: RoadRun | null = null;
  if (!terse) out(HEAD);
  const t0 = performance.now();
  const tenth = Math.min(from + 9, to);
  const sampleAt = new Set([tenth, 40, 80, to]);
  // the soak plays its first ten levels once more at the end: what the heap gained on the way and
  // keeps then is what the levels met in between left behind, not what one more level adds
  const soakLevels = [...range(from, to), ...range(from, tenth)];
  let played = 0;
  run = await playRoad({
    seed,
    to,
    tries,
    hero,
    // the soak's device has every level open and rations for every launch, each level played
    // once; it keeps no input log unless the run is recorded, so the heap measures the game
    ...(soak ? { device: openDevice(1000), levels: soakLevels, tries: 1, farmRounds: 0, logInput: !!record } : {}),
    onRow: (r) => {
      played++;
      if (r.level >= from && !terse) out(rowLine(r));
      const again = played === soakLevels.length;
      if (soak && sampleAt.has(r.level) && (again || !samples.some((s) => s.level === r.level))) {
        samples.push({
          level: r.level,
          again,
          heap: heapMB(),
          code: codeMB(),
          pool: PoolManager.ins.freeCount(),
          listeners: globalEvents().listenerCount(),
          nodes: sceneNodes(),
        });
      }
    },
    stepTimes: soak ? undefined : stepTimes,
  });
  const wall = (performance.now() - t0) / 1000;
  const rows = run.rows;
  const unwon: number[] = [];
  for (let l = from; l <= to; l++) if (!rows.some((r) => r.level === l && r.result === "win")) unwon.push(l);
  const plays = rows.length;
  out("");
  out(
    `${plays} plays of levels 1-${to} in ${wall.toFixed(1)} s wall (${(plays / wall).toFixed(2)} plays, ` +
      `${(new Set(rows.map((r) => r.level)).size / wall).toFixed(2)} levels per second), ` +
      `${run.session.frame} frames; won ${to - from + 1 - unwon.length} of levels ${from}-${to}`,
  );
  // the heaviest level: the one whose battle frames cost the most at the median; the first play
  // is left out, as its frames pay for the compiler warming up
  let heaviest: { level: number; median: number; p99: number } | null = null;
  for (const r of rows.slice(1)) {
    const start = r.endFrame - r.frames;
    const slice = stepTimes.slice(start, start + r.frames).sort((a, b) => a - b);
    if (slice.length === 0) continue;
    const median = quantile(slice, 0.5);
    if (!heaviest || median > heaviest.median) heaviest = { level: r.level, median, p99: quantile(slice, 0.99) };
  }
  if (heaviest)
    out(
      `heaviest battle: level ${levelName(heaviest.level)}, ${heaviest.median.toFixed(3)} ms median, ` +
        `${heaviest.p99.toFixed(3)} ms p99 per frame`,
    );
  if (unwon.length > 0) out(`not won: ${compress(unwon)}`);
  if (run.outOfRationsAt)
    out(`the road stopped before level ${levelName(run.outOfRationsAt)}: fewer than 5 rations and none came back`);
  if (soak) {
    const screenWarnings = seen.warn.filter((w) => SCREEN_MISSING.test(w));
    const assetWarnings = seen.warn.filter((w) => !SCREEN_MISSING.test(w) && ASSET_MISSING.test(w));
    out(
      `soak: ${faults.length} exceptions or unhandled rejections, ${seen.error.length} error lines, ` +
        `${assetWarnings.length} missing-asset warnings, ${screenWarnings.length} warnings of screens not in the build yet, ` +
        `${seen.warn.length} warnings in all`,
    );
    for (const s of samples)
      out(
        `  after level ${String(s.level).padStart(3)}${s.again ? " again" : ""}: heap ${s.heap.toFixed(1)} MB ` +
          `(${s.code.toFixed(1)} MB of it compiled code), ${s.nodes} scene nodes, ${s.pool} pooled nodes, ${s.listeners} global listeners`,
      );
    const first = samples.find((s) => s.level === tenth && !s.again);
    const last = samples.find((s) => s.level === to && !s.again);
    const again = samples.find((s) => s.again);
    const change = (a: (typeof samples)[0], b: (typeof samples)[0]) =>
      `${(((b.heap - a.heap) / a.heap) * 100).toFixed(1)} % ` +
      `(${(((b.heap - b.code - (a.heap - a.code)) / (a.heap - a.code)) * 100).toFixed(1)} % without compiled code)`;
    if (first && last && last !== first)
      out(
        `  heap ${change(first, last)} from level ${tenth} to level ${to}` +
          (again ? `, ${change(first, again)} from level ${tenth} to level ${tenth} played again` : "") +
          ((globalThis as { gc?: unknown }).gc ? "" : " (run node with --expose-gc for a settled figure)"),
      );
    const kinds = new Map<string, number>();
    for (const w of seen.warn) {
      const kind = w.replace(/\d+/g, "#").slice(0, 80);
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    }
    for (const [kind, n] of [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 5)) out(`  ${n} × warning "${kind}"`);
    for (const f of faults.slice(0, 5)) out(`  ${f}`);
    for (const w of assetWarnings.slice(0, 5)) out(`  warning: ${w}`);
    for (const e of seen.error.slice(0, 5)) out(`  error: ${e}`);
  }
  if (record) {
    const file: RunFile = {
      seed,
      to,
      tries,
      frames: run.session.frame,
      input: run.session.input,
      rows,
      records: records(run),
    };
    writeFileSync(record, JSON.stringify(file));
    out(`run written to ${record} (${run.session.input.length} inputs)`);
  }
  const soakFault = soak && (faults.length > 0 || seen.error.length > 0);
  // the soak's device has no equipment, so its levels lost are not faults; its faults are
  process.exitCode = (soak ? soakFault : unwon.length > 0) ? 1 : 0;
}

function compress(levels: readonly number[]): string {
  const parts: string[] = [];
  for (let i = 0; i < levels.length; i++) {
    let j = i;
    while (j + 1 < levels.length && levels[j + 1] === levels[j] + 1) j++;
    parts.push(i === j ? String(levels[i]) : `${levels[i]}-${levels[j]}`);
    i = j;
  }
  return parts.join(", ");
}

/** The device's saved records at the end of a run, by key. */
function records(run: RoadRun): [string, string][] {
  return run.session.start.h.storage.entries().sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

async function replay(path: string): Promise<void> {
  let file: RunFile;
  try {
    file = JSON.parse(readFileSync(path, "utf8")) as RunFile;
  } catch (e) {
    fail(`cannot read the run in "${path}": ${(e as Error).message}`);
  }
  if (!Number.isInteger(file.seed) || !Array.isArray(file.input) || !Number.isInteger(file.frames))
    fail(`"${path}" is not a run written by --record`);
  const run = await replayRoad(file.seed, file.input, file.frames);
  const got = records(run);
  const diffs: string[] = [];
  const want = new Map(file.records);
  const have = new Map(got);
  for (const [k, v] of want) if (have.get(k) !== v) diffs.push(`record "${k}" differs`);
  for (const k of have.keys()) if (!want.has(k)) diffs.push(`record "${k}" was not saved in the recorded run`);
  if (JSON.stringify(run.rows) !== JSON.stringify(file.rows)) diffs.push("the results differ");
  if (!flag("quiet")) {
    out(HEAD);
    for (const r of run.rows) out(rowLine(r));
  }
  out(
    diffs.length === 0
      ? `replay of ${path}: the same ${run.rows.length} results and ${got.length} saved records, byte for byte`
      : `replay of ${path} differs:\n  ${diffs.join("\n  ")}`,
  );
  process.exitCode = diffs.length === 0 ? 0 : 1;
}

quiet();
const replayPath = arg("replay");
await (replayPath ? replay(replayPath) : play());
resetSingletons();
