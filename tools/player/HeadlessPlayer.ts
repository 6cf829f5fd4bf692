/**
 * The battle player headless: it reads the battle screen, lets `BattlePlayer` decide, and
 * plays through the director's input as a touch screen would: one finger on the stick, one
 * holding the attack button, taps on the skill buttons, the dialogue and the panels. Each
 * frame it steps the game once, so a seeded game plays the same run every time.
 */
import { director } from "../../engine/core/Director";
import { BATips } from "../../game/BizarreAdventure/BATips";
import { BizarreAdventure } from "../../game/BizarreAdventure/BizarreAdventure";
import type { Node } from "../../engine/core/Node";
import { Game } from "../../game/Game";
import { GameEnd } from "../../game/GameEnd";
import { Hero } from "../../game/Hero/Hero";
import { HeroGlobal } from "../../game/Hero/HeroGlobal";
import { Monster } from "../../game/Monster/Monster";
import { MonsterState } from "../../game/Monster/MonsterFSM";
import { Global } from "../../game/nativets/Global";
import type { SkillProgress } from "../../game/SkillProgress";
import { type BattleView, BattlePlayer, type Intent, type PlayerOptions } from "./BattlePlayer";

/** Touch ids: the stick's finger, the attack finger, and taps. */
const STICK = 11;
const ATTACK = 12;
const TAP = 13;
/** Where the stick's finger goes down (screen design point, origin bottom-left) and how far it pushes. */
const STICK_AT = { x: 200, y: 150 };
const STICK_PUSH = 60;
/** A point of the dialogue no button covers. */
const DIALOGUE_AT = { x: 960, y: 500 };

/** The screen point of a node's middle, cameras at rest. */
function screenPoint(node: Node | null): { x: number; y: number } | null {
  if (!node?.activeInHierarchy) return null;
  return node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
}

/** What the battle screen shows now, read from its components. */
export function readBattle(): BattleView {
  const game = Game.instance;
  const hero = Hero.instance;
  const g = Global.getInstance();
  const hg = HeroGlobal.ins;
  const none: BattleView = {
    phase: "none",
    heroIndex: 0,
    heroX: 0,
    facing: 1,
    life: 0,
    section: 0,
    levelNext: false,
    monsters: [],
    ready: [],
    jade: 0,
    revivePrice: 0,
    win: null,
  };
  if (!game?.node.activeInHierarchy || !hero) return none;
  const result = game.gameEndNode?.children.find((n) => n.activeInHierarchy && n.getComponent(GameEnd));
  const monsters: number[] = [];
  for (const n of game.gameEventNode?.children ?? []) {
    const m = n.activeInHierarchy ? n.getComponent(Monster) : null;
    if (m && !m.fsm?.is(MonsterState.state_dead)) monsters.push(n.x);
  }
  let phase: BattleView["phase"] = "fight";
  if (result) phase = "result";
  else if (game.reviveNode?.active) phase = "revive";
  else if (game.gamePauseNode?.active) phase = "pause";
  else if (game.directorNode?.activeInHierarchy) phase = "dialogue";
  else if (BizarreAdventure.instance?.node.activeInHierarchy) phase = "encounter";
  else if (BATips.instance?.node.activeInHierarchy) phase = "tips";
  return {
    phase,
    heroIndex: hg.MainHeroIndex,
    heroX: hero.node.x,
    facing: hero.node.scaleX,
    life: hero.HP > 0 ? (g.HP ?? 0) / hero.HP : 0,
    section: g.MapLevelIndex,
    levelNext: g.levelNext,
    monsters,
    ready: game.skillProgressArrs.map((b) => isReady(b)),
    jade: hg.Jade,
    revivePrice: game.revivePrice(),
    win: result ? !!result.getChildByName("box")?.getChildByName("win")?.active : null,
  };
}

function isReady(b: SkillProgress | null): boolean {
  return !!b?.node.activeInHierarchy && b.cd >= 0 && b.fill === 0 && !(b.time > 0);
}

/** Turns intents into touches on the battle screen. */
export class TouchDriver {
  private move: -1 | 0 | 1 = 0;
  private attacking = false;

  apply(intent: Intent): void {
    const input = director().input;
    const game = Game.instance;
    if (intent.move !== this.move) {
      if (this.move !== 0) input.queueTouch("end", STICK, STICK_AT.x, STICK_AT.y);
      if (intent.move !== 0) {
        input.queueTouch("start", STICK, STICK_AT.x, STICK_AT.y);
        input.queueTouch("move", STICK, STICK_AT.x + intent.move * STICK_PUSH, STICK_AT.y);
      }
      this.move = intent.move;
    }
    if (intent.attack !== this.attacking) {
      const at = screenPoint(game?.node.find("UI/Ctrl/attack") ?? null);
      if (intent.attack && at) input.queueTouch("start", ATTACK, at.x, at.y);
      else input.queueTouch("end", ATTACK, at?.x ?? 0, at?.y ?? 0);
      this.attacking = intent.attack && !!at;
    }
    const p = this.tapPoint(intent.tap);
    if (p) {
      input.queueTouch("start", TAP, p.x, p.y);
      input.queueTouch("end", TAP, p.x, p.y);
    }
  }

  /** Lifts every finger. */
  release(): void {
    this.apply({ move: 0, attack: false, tap: null });
  }

  private tapPoint(tap: Intent["tap"]): { x: number; y: number } | null {
    const game = Game.instance;
    if (tap === null || !game) return null;
    const at = (path: string) => screenPoint(game.node.find(path));
    if (typeof tap === "number") return at("UI/Ctrl/skill" + tap);
    switch (tap) {
      case "dialogue":
        return DIALOGUE_AT;
      case "resume":
        return at("UI/GamePause/resume");
      case "reviveJade":
        return at("UI/Revive/box/cancel");
      case "reviveVideo":
        return at("UI/Revive/box/ok");
      case "giveUp":
        return at("UI/Revive/box/close");
      case "card":
        return screenPoint(BizarreAdventure.instance?.node.find("box/0") ?? null);
      case "tips":
        return tipsButton();
    }
  }
}

/** The button a reward tip shows to move on: "确认", "关闭", the wear offer, or the gift's button. */
export function tipsButton(): { x: number; y: number } | null {
  const box = BATips.instance?.node.getChildByName("box");
  for (const name of ["ok", "close", "auto", "box"]) {
    const p = screenPoint(box?.getChildByName(name) ?? null);
    if (p) return p;
  }
  return null;
}

/** How a played level went. */
export interface PlayReport {
  /** The result panel's outcome; null when it did not show within the frame limit. */
  win: boolean | null;
  /** Frames stepped until the result showed (or the limit). */
  frames: number;
  /** Deaths of the hero seen (revive panels and the last death). */
  deaths: number;
}

export interface PlayOptions extends PlayerOptions {
  /** Frames to play at most (default 60 s of game time per section plus a margin). */
  maxFrames?: number;
  /** Runs after every frame; returning true stops the play there (the report's win is then null). */
  onFrame?: (frame: number, view: BattleView) => boolean | undefined;
}

/** Plays the level now on the battle screen until its result shows, stepping the game each frame. */
export function playLevel(opts: PlayOptions = {}): PlayReport {
  const d = director();
  const player = new BattlePlayer(opts);
  const driver = new TouchDriver();
  const max = opts.maxFrames ?? 60 * 240;
  let deaths = 0;
  let wasDead = false;
  for (let frame = 0; frame < max; frame++) {
    const view = readBattle();
    if (view.phase === "result") {
      driver.release();
      d.step();
      return { win: view.win, frames: frame, deaths: deaths + (view.win ? 0 : 1) };
    }
    const dead = view.phase === "revive";
    if (dead && !wasDead) deaths++;
    wasDead = dead;
    driver.apply(player.decide(view, frame / 60));
    d.step();
    if (opts.onFrame?.(frame, view)) {
      driver.release();
      return { win: null, frames: frame + 1, deaths };
    }
  }
  driver.release();
  return { win: null, frames: max, deaths };
}
