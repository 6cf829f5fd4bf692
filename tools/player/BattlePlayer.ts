/**
 * A player for the battle screen that decides from what the screen shows, the way a person
 * would: walk to the nearest monster, face it and hold the attack button, fire a ready skill
 * while in reach, walk on once a section is cleared, tap through the dialogue, answer the
 * revive panel, take the first card of an encounter and tap through the rewards it shows. It keeps no randomness of its own, so on a seeded game a run repeats exactly.
 *
 * The decisions are plain data (`Intent`); a driver turns them into input events: the headless
 * driver of `HeadlessPlayer` touches the stick and the buttons through the director's input,
 * the browser test presses keys and the mouse on the page.
 */

/** What the battle screen shows at one moment. */
export interface BattleView {
  /**
   * What is in front: the fight, a dialogue, a panel, the encounter's cards, the reward it
   * shows, the result; "none" while no battle shows.
   */
  phase: "none" | "fight" | "dialogue" | "revive" | "pause" | "encounter" | "tips" | "result";
  /** The main hero 0..2, its x in the world layers, its facing (scale sign) and life 0..1. */
  heroIndex: number;
  heroX: number;
  facing: number;
  life: number;
  /** The section played, and whether it is cleared with another to follow. */
  section: number;
  levelNext: boolean;
  /** Monsters alive in the field, by x. */
  monsters: readonly number[];
  /** Per button (skills 0..3, then the potion) whether a tap would fire it now. */
  ready: readonly boolean[];
  /** Jade owned and the revive's price. */
  jade: number;
  revivePrice: number;
  /** The result panel's outcome once it shows. */
  win: boolean | null;
}

/** What the player wants the input to be this frame. */
export interface Intent {
  /** −1 walk left, 1 walk right, 0 stand. */
  move: -1 | 0 | 1;
  /** The attack button held. */
  attack: boolean;
  /** A button to tap once: a skill 0..3, the potion 4, or a screen element. */
  tap: number | "dialogue" | "reviveJade" | "reviveVideo" | "giveUp" | "resume" | "card" | "tips" | null;
}

/** "jadeOrVideo": jade while it lasts, then the video. */
export type RevivePolicy = "jade" | "video" | "jadeOrVideo" | "giveUp";

export interface PlayerOptions {
  /** How a death is answered (default: jade while it lasts, else give up). */
  revive?: RevivePolicy;
  /** Fire skills when they are ready (default true). */
  skills?: boolean;
  /** Drink the potion below this life fraction (default 0: never, so rations stay as paid). */
  potionBelow?: number;
}

/** How far in front a hero strikes, by hero: the spear's box, the bow, the magic. */
const REACH = [210, 650, 260];
/** Where in a section the hero waits for the next wave: near the middle spawn point. */
const WAIT_X = 800;
const SECTION = 2160;
/** Seconds between two taps on the same kind of thing. */
const TAP_SPACE = 0.3;
const SKILL_SPACE = 1;

export class BattlePlayer {
  private lastTap = Number.NEGATIVE_INFINITY;
  private lastSkill = Number.NEGATIVE_INFINITY;
  private readonly revive: RevivePolicy;
  private readonly skills: boolean;
  private readonly potionBelow: number;

  constructor(opts: PlayerOptions = {}) {
    this.revive = opts.revive ?? "jade";
    this.skills = opts.skills ?? true;
    this.potionBelow = opts.potionBelow ?? 0;
  }

  /** The intent for what the screen shows at time `t` (seconds). */
  decide(v: BattleView, t: number): Intent {
    const idle: Intent = { move: 0, attack: false, tap: null };
    switch (v.phase) {
      case "none":
      case "result":
        return idle;
      case "dialogue":
        return { ...idle, tap: this.tapEvery(t, "dialogue") };
      case "pause":
        return { ...idle, tap: this.tapEvery(t, "resume") };
      case "encounter":
        return { ...idle, tap: this.tapEvery(t, "card") };
      case "tips":
        return { ...idle, tap: this.tapEvery(t, "tips") };
      case "revive":
        return { ...idle, tap: this.tapEvery(t, this.reviveTap(v)) };
      case "fight":
        return this.fight(v, t);
    }
  }

  private fight(v: BattleView, t: number): Intent {
    if (this.potionBelow > 0 && v.life < this.potionBelow && v.ready[4] && t - this.lastSkill >= SKILL_SPACE) {
      this.lastSkill = t;
      return { move: 0, attack: false, tap: 4 };
    }
    let target: number | null = null;
    for (const x of v.monsters) {
      if (target === null || Math.abs(x - v.heroX) < Math.abs(target - v.heroX)) target = x;
    }
    if (target === null) {
      if (v.levelNext) return { move: 1, attack: false, tap: null };
      const base = v.section === 2 ? 0 : v.section * SECTION;
      const dx = base + WAIT_X - v.heroX;
      return { move: Math.abs(dx) > 80 ? (dx > 0 ? 1 : -1) : 0, attack: false, tap: null };
    }
    const dx = target - v.heroX;
    const toward: -1 | 1 = dx >= 0 ? 1 : -1;
    const reach = REACH[v.heroIndex] ?? REACH[0];
    if (Math.abs(dx) > reach) return { move: toward, attack: false, tap: null };
    // turning round takes one frame of walking that way
    if (Math.sign(v.facing) !== toward) return { move: toward, attack: false, tap: null };
    if (this.skills && t - this.lastSkill >= SKILL_SPACE) {
      const skill = [0, 1, 2, 3].find((i) => v.ready[i]);
      if (skill !== undefined) {
        this.lastSkill = t;
        return { move: 0, attack: false, tap: skill };
      }
    }
    return { move: 0, attack: true, tap: null };
  }

  private reviveTap(v: BattleView): Intent["tap"] {
    if (this.revive === "video") return "reviveVideo";
    if ((this.revive === "jade" || this.revive === "jadeOrVideo") && v.jade >= v.revivePrice) return "reviveJade";
    if (this.revive === "jadeOrVideo") return "reviveVideo";
    return "giveUp";
  }

  private tapEvery(t: number, what: Intent["tap"]): Intent["tap"] {
    if (t - this.lastTap < TAP_SPACE) return null;
    this.lastTap = t;
    return what;
  }
}
