/**
 * One headless run of the whole game and the input it receives. The run steps the director one
 * fixed frame at a time and lets pending promises (asset loads, screen switches) settle between
 * frames, the same way whether it is played or replayed. Every touch and key queued on the
 * director's input, and every action the player takes on a screen, is logged with the frame it
 * arrived before; a replay feeds the same log at the same frames to a run of the same seed.
 */
import { director } from "../../engine/core/Director";
import { type ProductStart, startProduct } from "../../tests/helpers/Startup";

/** What a player does on a screen that is not a touch: the calls it makes on the screens' own handlers. */
export type Action =
  | { do: "notice" }
  | { do: "tab"; tab: number }
  | { do: "category"; tab: number }
  | { do: "cell"; index: number }
  | { do: "wear" }
  | { do: "slot"; tab: number }
  | { do: "upgradeItem" }
  | { do: "skill"; k: number }
  | { do: "upgradeSkill" }
  | { do: "select"; slot: number }
  | { do: "upgradePet" }
  | { do: "toSoul" }
  | { do: "soulTab"; tab: number }
  | { do: "soulCell"; index: number }
  | { do: "enchant" }
  | { do: "closeDevelop" }
  | { do: "giveUp" }
  | { do: "background"; minutes: number };

type Phase = "start" | "move" | "end" | "cancel";
/** One logged input: a touch, a key, or an action, each with the frame it arrived before. */
export type Entry =
  | [frame: number, kind: "t", phase: Phase, id: number, x: number, y: number]
  | [frame: number, kind: "k", phase: "down" | "up", keyCode: number]
  | [frame: number, kind: "a", action: Action];

const turn = () => new Promise<void>((r) => setImmediate(r));

export class Session {
  readonly start: ProductStart;
  /** Frames stepped since the start. */
  frame = 0;
  /** The input received so far, in order. */
  readonly input: Entry[] = [];
  /** Runs after every frame. */
  onFrame: (() => void) | null = null;
  /** When set, the wall time of every director step in ms, by frame. */
  stepTimes: number[] | null = null;
  /** Input is logged (off for a long run that is not to be replayed, so the log does not fill the heap). */
  logging = true;
  private readonly perform: (a: Action) => void;
  private readonly queueTouch: (phase: Phase, id: number, x: number, y: number) => void;
  private readonly queueKey: (phase: "down" | "up", keyCode: number) => void;

  /**
   * A start on a device holding `stored` records (none: a first run), with seeded random and a
   * fixed clock; `perform` carries out actions.
   */
  constructor(seed: number, perform: (a: Action) => void, stored: [string, string][] = []) {
    this.start = startProduct({ seed, stored });
    this.perform = perform;
    const input = director().input;
    this.queueTouch = input.queueTouch.bind(input);
    this.queueKey = input.queueKey.bind(input);
    input.queueTouch = (phase, id, x, y) => {
      if (this.logging) this.input.push([this.frame, "t", phase, id, x, y]);
      this.queueTouch(phase, id, x, y);
    };
    input.queueKey = (phase, code) => {
      if (this.logging) this.input.push([this.frame, "k", phase, code]);
      this.queueKey(phase, code);
    };
  }

  /** Takes an action now, logged. */
  act(a: Action): void {
    if (this.logging) this.input.push([this.frame, "a", a]);
    this.perform(a);
  }

  /** Steps `n` frames, letting promises settle after each. */
  async step(n = 1): Promise<void> {
    for (let i = 0; i < n; i++) {
      if (this.stepTimes) {
        const t = performance.now();
        director().step();
        this.stepTimes.push(performance.now() - t);
      } else director().step();
      this.frame++;
      await turn();
      this.onFrame?.();
    }
  }

  /** Steps until `cond` holds (checked before each frame); false when it did not within `maxFrames`. */
  async until(cond: () => boolean, maxFrames: number): Promise<boolean> {
    for (let i = 0; i < maxFrames; i++) {
      if (cond()) return true;
      await this.step();
    }
    return cond();
  }

  /** Plays a logged input again from this start: each entry before its frame, `frames` frames in all. */
  async replay(input: readonly Entry[], frames: number): Promise<void> {
    let next = 0;
    while (this.frame < frames) {
      for (; next < input.length && input[next][0] <= this.frame; next++) {
        const e = input[next];
        this.input.push(e);
        if (e[1] === "t") this.queueTouch(e[2], e[3], e[4], e[5]);
        else if (e[1] === "k") this.queueKey(e[2], e[3]);
        else this.perform(e[2]);
      }
      await this.step();
    }
  }
}
