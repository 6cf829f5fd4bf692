/*
 * Checks that time in the background pays one ration per full ten minutes, up to 40. The tests
 * hide the game, move the clock without running frames and show it again, or start anew from the
 * saved storage, then compare the live count with the saved one.
 */
import { describe, expect, it } from "vitest";
import { clock, now } from "../../../engine/core/Clock";
import { director } from "../../../engine/core/Director";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { profile, restartWith } from "../helpers/Develop";
import { bootSide, day } from "../helpers/Side";

const MIN = 60000;

/** The game in the background for `away` ms with `life` rations; what it has and whether it saved. */
async function awayFor(life: number, away: number) {
  const s = await bootSide({ saved: { HeroGlobal: profile({ Life: life }) } });
  director().emitHide();
  // Taken after the hide, which may write as well, so that a difference can only come from the
  // return.
  const savedBefore = s.h.storage.getItem("HeroGlobal");
  clock().setNow(now() + away);
  director().emitShow();
  const saved = JSON.parse(s.h.storage.getItem("HeroGlobal") as string);
  return {
    s,
    life: HeroGlobal.ins.Life,
    savedLife: saved.Life,
    wrote: s.h.storage.getItem("HeroGlobal") !== savedBefore,
  };
}

describe("ration regeneration", () => {
  // 25 minutes give two rations, 37 to 39. Two hours would give twelve, but 35 stops at 40. A
  // count already above 40 is neither cut nor saved, and a clock set back takes nothing away.
  it.each([
    ["9 min 59 s at 30", 30, 9 * MIN + 59000, 30, true],
    ["25 min at 37", 37, 25 * MIN, 39, true],
    ["two hours at 35", 35, 120 * MIN, 40, true],
    ["an hour at 45", 45, 60 * MIN, 45, false],
    ["a negative time away at 30", 30, -120 * MIN, 30, true],
  ])("away %s", async (_, life, away, expected, saves) => {
    const r = await awayFor(life, away);
    expect(r.life).toBe(expected);
    if (saves) expect(r.savedLife).toBe(expected);
    else expect(r.wrote).toBe(false);
  });

  it("a return pays once: a second show without a hide adds nothing", async () => {
    const r = await awayFor(20, 35 * MIN);
    expect(r.life).toBe(23);
    clock().setNow(now() + 60 * MIN);
    director().emitShow();
    expect(HeroGlobal.ins.Life).toBe(23);
  });

  it("time away that ended in the host closing the game is paid at the next start, once", async () => {
    const s = await bootSide({ now: day(2026, 3, 10, 10), saved: { HeroGlobal: profile({ Life: 25 }) } });
    director().emitHide();
    const saved = restartWith(s.h.storage);
    // 65 minutes pay six, 25 to 31. The start at 12:00 adds nothing, so the time of the hide is
    // used up by the first payment.
    const t = await bootSide({ now: day(2026, 3, 10, 10) + 65 * MIN, saved });
    expect(HeroGlobal.ins.Life).toBe(31);
    await bootSide({ now: day(2026, 3, 10, 12), saved: restartWith(t.h.storage) });
    expect(HeroGlobal.ins.Life).toBe(31);
  });
});
