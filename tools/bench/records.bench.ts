/**
 * Saved records: a whole start-up load (inventory, then the daily record's first use, which
 * reads every other record, builds the three hero records and runs the daily reset) and one save
 * of each record, in microseconds, on the in-memory storage.
 */
import { clock } from "../../engine/core/Clock";
import { resetSingletons } from "../../engine/core/Singletons";
import { MemoryStorage, setStorageBackend } from "../../engine/storage/Storage";
import { AdMgr } from "../../game/Ad/AdMgr";
import { DataMgr } from "../../game/DataMgr";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { type BenchOutput, BenchRecorder } from "./stats";

/**
 * Local time; the month argument counts from zero. The records are saved and the starts timed at
 * this same instant, so a returning start falls on the same day.
 */
const NOW = new Date(2026, 2, 10, 10, 0, 0).getTime();

function boot(): DataMgr {
  HeroGlobal.ins.init();
  return DataMgr.ins;
}

/** A device that has played a while: every record saved, with a full inventory and stars. */
function playedDevice(): MemoryStorage {
  resetSingletons();
  const mem = new MemoryStorage();
  setStorageBackend(mem);
  clock().setNow(NOW);
  const dm = boot();
  const hg = HeroGlobal.ins;
  for (let i = 0; i < 20; i++) hg.pushEquipmentData(111010000 + i);
  // Eight ids repeat here: 30 pushes give 60101 to 60106 four times each, and 60107 and 60108
  // three times.
  for (let i = 0; i < 30; i++) hg.pushEquipmentData(60101 + (i % 8));
  for (let i = 0; i < 10; i++) hg.pushEquipmentData(71101);
  hg.saveEquipmentArrs();
  // Full stars thin out by row: 40 threes in the first, 30 threes and 10 zeros in the second, 20
  // and 20 in the third.
  hg.setMapData([0, 1, 2].map((d) => new Array(40).fill(0).map((_, i) => (i < 40 - 10 * d ? 3 : 0))));
  hg.setMapBox(Array.from({ length: 12 }, () => [1, 1, 0]));
  for (const d of hg.HeroDataArrs) d.saveData();
  dm.saveTimeLimitData();
  mem.setItem("Setting", JSON.stringify({ bgm: true, effect: false }));
  return mem;
}

/**
 * Each run gets its own storage from `prepare`, and the singletons are reset before the clock is
 * read, so only boot() is timed. The first 50 runs are executed but not kept.
 */
function timeStart(prepare: () => MemoryStorage, runs: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < runs + 50; i++) {
    const mem = prepare();
    resetSingletons();
    setStorageBackend(mem);
    clock().setNow(NOW);
    const t = performance.now();
    boot();
    const dt = performance.now() - t;
    if (i >= 50) out.push(dt);
  }
  return out;
}

/**
 * The 200 calls before the loop are unmeasured warm-up. Samples are in milliseconds.
 */
function timeSave(fn: () => void, runs = 5000): number[] {
  for (let i = 0; i < 200; i++) fn();
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    out.push(performance.now() - t);
  }
  return out;
}

export async function run(): Promise<BenchOutput> {
  const log = console.log;
  const lines: [string, number[]][] = [];
  // Silenced so that logging by the game code doesn't count as load or save time. The finally
  // block puts it back even when a run throws.
  console.log = () => {};
  try {
    lines.push(["first start (no records)", timeStart(() => new MemoryStorage(), 1000)]);
    const played = playedDevice();
    const snapshot = played.entries();
    // Fills a new storage from the same entries on each call, so what one start writes can't reach
    // the next.
    const copy = () => {
      const mem = new MemoryStorage();
      for (const [k, v] of snapshot) mem.setItem(k, v);
      return mem;
    };
    lines.push(["returning start, same day (every record)", timeStart(copy, 1000)]);

    resetSingletons();
    setStorageBackend(copy());
    clock().setNow(NOW);
    const dm = boot();
    const hg = HeroGlobal.ins;
    AdMgr.ins;
    lines.push(['save "HeroGlobal"', timeSave(() => hg.saveHeroGlobal())]);
    lines.push(['save "EquipmentArrs"', timeSave(() => hg.saveEquipmentArrs())]);
    // The map setters are handed the value already held, so repeating them brings in no new map
    // data.
    lines.push(['save "MapData" (setMapData, with the star count)', timeSave(() => hg.setMapData(hg.MapData))]);
    lines.push(['save "MapBox"', timeSave(() => hg.setMapBox(hg.MapBox))]);
    lines.push(['save "HeroData0" (saveData, with the attributes)', timeSave(() => hg.HeroDataArrs[0].saveData())]);
    lines.push(['save "saveDate"', timeSave(() => dm.saveSaveDate())]);
    lines.push(['save "TimeLimit"', timeSave(() => dm.saveTimeLimitData())]);
    lines.push(['save "BoxLimit"', timeSave(() => dm.saveLimitData())]);
  } finally {
    console.log = log;
    resetSingletons();
  }
  const rec = new BenchRecorder();
  for (const [label, samples] of lines) rec.figure(label, samples, "µs");
  return rec.out;
}
