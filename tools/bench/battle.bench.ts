/**
 * The battle screen's frame cost headless, on the game as a player starts it (framework,
 * loading, shell, the level launch of the main screen), each scenario on a fresh start:
 * - the hero attacking in the middle of 40 sword soldiers, kept at 40;
 * - 40 monsters of mixed kinds, archers, giants and sorcerers among them, with their projectiles;
 * - a whole boss level (10: three sections, a cave, the boss) played by the headless player,
 *   skills firing: ms per frame and levels per second.
 * Figures depend on the machine; the target is under 0.5 ms per frame.
 */
import { director } from "../../engine/core/Director";
import { resetSingletons } from "../../engine/core/Singletons";
import { Game } from "../../game/Game";
import { Hero } from "../../game/Hero/Hero";
import { Main } from "../../game/Main";
import { Monster } from "../../game/Monster/Monster";
import { MonsterMgr } from "../../game/Monster/MonsterMgr";
import { Exp } from "../../game/nativets/Config";
import { Global } from "../../game/nativets/Global";
import { startProduct } from "../../tests/helpers/Startup";
import { BattlePlayer } from "../player/BattlePlayer";
import { TouchDriver, playLevel, readBattle } from "../player/HeadlessPlayer";
import { type BenchOutput, BenchRecorder } from "./stats";

const turn = () => new Promise<void>((r) => setImmediate(r));

/** Runs `fn` with the game's console lines silenced. */
function quietly<T>(fn: () => T): T {
  const log = console.log;
  const warn = console.warn;
  console.log = () => {};
  console.warn = () => {};
  try {
    return fn();
  } finally {
    console.log = log;
    console.warn = warn;
  }
}

/** Levels 1..level−1 with one star, so the later monsters' bundles load as they do for a player there. */
function starsBefore(level: number): string {
  const first = new Array(40).fill(0).map((_, i) => (i < level - 1 ? 1 : 0));
  return JSON.stringify([first, new Array(40).fill(0), new Array(40).fill(0)]);
}

/** A fresh start up to the battle screen of `level`, with a hero of player level 50. */
async function openLevel(level: number, seed = 13): Promise<Game> {
  resetSingletons();
  const log = console.log;
  const warn = console.warn;
  console.log = () => {};
  console.warn = () => {};
  const profile = {
    Exp: Exp[48],
    Life: 40,
    Coins: 300,
    Jade: 500,
    Unlock: level,
    MainHeroIndex: 0,
    OtherHeroIndex: 1,
    PetIndex: -1,
  };
  const s = startProduct({
    seed,
    stored: [
      ["IsAgreePrivacy", "true"],
      ["HeroGlobal", JSON.stringify(profile)],
      ["MapData", starsBefore(level)],
    ],
  });
  await s.until(() => !!Main.instance?.node.activeInHierarchy && !s.h.director.find("Canvas/Load"), 3000);
  // the shell's screens start on the frames after they open
  s.h.tick(2);
  let done = false;
  void (Main.instance as Main).onBtnLevel(level).then(() => {
    done = true;
  });
  for (let i = 0; i < 600 && !done; i++) {
    await turn();
    s.h.tick(1);
  }
  console.log = log;
  console.warn = warn;
  const game = Game.instance;
  if (!done || !game) throw new Error(`battle bench: level ${level} did not open`);
  s.h.tick(1);
  return game;
}

/** Keeps `count` live monsters of the codes around the hero, each new one a little apart. */
function keepCrowd(game: Game, codes: readonly number[], count: number, spread: number): () => void {
  let made = 0;
  return () => {
    const alive = (game.gameEventNode?.children ?? []).filter((n) => n.getComponent(Monster)).length;
    const hero = Hero.instance;
    for (let i = alive; i < count && hero; i++, made++) {
      const code = codes[made % codes.length];
      const side = made % 2 === 0 ? 1 : -1;
      const flyer = code % 100 === 7;
      const node = MonsterMgr.ins.create(code, {
        x: hero.node.x + side * (120 + ((made * 37) % spread)),
        y: flyer ? 160 : -192,
      });
      // the crowd takes the hero's blows without falling, so the field stays at its size
      const monster = node?.getComponent(Monster);
      if (monster) monster.HP = 1e12;
    }
  };
}

/** The hero that cannot fall, so a long run keeps fighting. */
function undying(): void {
  const hero = Hero.instance;
  if (!hero) return;
  hero.HP = 1e9;
  Global.getInstance().HP = 1e9;
}

async function crowd(rec: BenchRecorder, label: string, codes: readonly number[], spread: number): Promise<void> {
  const game = await openLevel(10);
  const d = director();
  // past the entrance and the first dialogue, then the field is the benchmark's own
  d.tick(60);
  game.unscheduleAllCallbacks();
  game.gen = null;
  game.directorNode && (game.directorNode.active = false);
  const g = Global.getInstance();
  g.inGame = true;
  g.monsterCount = 1e9;
  undying();
  const fill = keepCrowd(game, codes, 40, spread);
  const driver = new TouchDriver();
  const player = new BattlePlayer({ skills: true });
  let projectiles = 0;
  const samples: number[] = [];
  quietly(() => {
    for (let frame = 0; frame < 1440; frame++) {
      fill();
      undying();
      driver.apply(player.decide(readBattle(), frame / 60));
      const t = performance.now();
      d.step();
      if (frame < 240) continue;
      samples.push(performance.now() - t);
      projectiles += game.gameEffectNode?.childrenCount ?? 0;
    }
  });
  rec.figure(label, samples);
  rec.note(`${label}: ${(projectiles / samples.length).toFixed(1)} effects and projectiles in the field per frame`);
}

/** Seeds of the boss-level runs. */
const SEEDS = [11, 12, 13, 14, 15, 16];

async function bossLevel(rec: BenchRecorder): Promise<void> {
  const samples: number[] = [];
  let levels = 0;
  let wins = 0;
  let totalMs = 0;
  let frames = 0;
  for (const seed of SEEDS) {
    await openLevel(10, seed);
    const d = director();
    const start = performance.now();
    const step = d.step.bind(d);
    let last = performance.now();
    d.step = () => {
      last = performance.now();
      step();
      samples.push(performance.now() - last);
    };
    try {
      const r = quietly(() => playLevel({ revive: "jade" }));
      if (r.win) wins++;
      else rec.note(`boss level 10, run ${seed} not won: ${JSON.stringify(r)}`);
      frames += r.frames;
    } finally {
      d.step = step;
    }
    totalMs += performance.now() - start;
    levels++;
  }
  rec.figure("boss level 10 played by the headless player, per frame", samples);
  // a whole level's time, step and the player's reading of the field together
  rec.value("boss level 10, a whole level", totalMs / levels);
  rec.note(`boss level 10: ${levels} runs, ${wins} won, ${Math.round(frames / levels)} frames each`);
}

/** Each process plays six whole levels: three processes keep the run short. */
export const PROCESSES = 3;

export async function run(): Promise<BenchOutput> {
  const rec = new BenchRecorder();
  await crowd(rec, "hero attacking among 40 sword soldiers", [1100], 500);
  await crowd(rec, "40 mixed monsters with their projectiles", [1100, 1101, 1102, 1103, 1105, 1107, 1108, 1104], 900);
  await bossLevel(rec);
  return rec.out;
}
