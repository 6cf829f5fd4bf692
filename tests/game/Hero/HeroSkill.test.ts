/*
 * Casts skills on a quiet battle screen and checks what reaches the bodies placed around the hero.
 * The first group calls onSkill directly, runs the game for a chosen time, then compares hit
 * counts, hero state and the effects still playing. The second group taps the real buttons and
 * follows the cooldown through its time and fill. The hero stands at x 300 when a test begins, so
 * positions are written as 300 plus a distance ahead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetSingletons } from "../../../engine/core/Singletons";
import { Audio } from "../../../game/Audio";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { HeroSkill } from "../../../game/Hero/HeroSkill";
import { HeroState } from "../../../game/Hero/HeroState";
import { Skill } from "../../../game/nativets/Config";
import { type HeroBattle, heroBattle, run, target, tapScreen } from "./HeroScreen";

afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

/** Effects now playing on the battle's effect layer. */
function effects(b: HeroBattle): HeroSkill[] {
  // The playing flag is checked as well as the component, so an effect node still on the layer
  // after it has ended does not count.
  return (b.game.gameEffectNode?.children ?? [])
    .map((n) => n.getComponent(HeroSkill))
    .filter((s): s is HeroSkill => !!s?.playing);
}

/** Counts the named sounds played from now on. */
function sounds(): string[] {
  const played: string[] = [];
  // The replacement records the name and plays nothing.
  vi.spyOn(Audio.ins, "playAudio").mockImplementation((name: string) => {
    played.push(name);
  });
  return played;
}

describe("skill effects", () => {
  it("hero 0's thunder pulses five times with four thunder sounds, its nine heavens strike once, its cleave once", async () => {
    const b = await heroBattle(0);
    const skills = HeroGlobal.ins.getMainHeroData()?.SkillArrs ?? [];
    // Slot 0 at level 10 brings the per-level bonus into the expected value, while slot 1 at 0
    // leaves its base percentage. With ATK at 100 the damage equals the percentage itself.
    skills[0] = 10;
    skills[1] = 0;
    b.hero.ATK = 100;
    const played = sounds();
    // [skill slot, seconds to let it run, strikes on a body in front, the percentage of each]
    const cases: [number, number, number, number][] = [
      [1, 2, 5, Skill[1].dmg],
      [2, 2.2, 1, Skill[2].dmg],
      [0, 1.2, 1, Skill[0].dmg + 10 * Skill[0].dmgup],
    ];
    for (const [slot, seconds, strikes, pct] of cases) {
      // A fresh body for each slot starts its hit count at zero; the previous one is destroyed
      // below so it takes no later strikes.
      const body = target(b.game, 300 + 200);
      b.hero.onSkill(slot);
      run(b, seconds);
      // The count is checked first because the damage check that follows would pass on an empty
      // list.
      expect(body.hits.length, `skill ${slot}`).toBe(strikes);
      expect(
        body.hits.every((h) => h.damage === pct),
        `skill ${slot} deals ${pct} %`,
      ).toBe(true);
      expect(effects(b), `skill ${slot} has ended`).toEqual([]);
      body.node.parent?.destroy();
      run(b, 0.5);
    }
    // The list spans all three casts, so this also shows that the other two skills add no thunder
    // sound.
    expect(played.filter((s) => s === "ZYthunder")).toHaveLength(4);
  });

  it("hero 1's arrow rain stays on and hits each body under it once", async () => {
    const b = await heroBattle(1);
    const under = [target(b.game, 300 + 250), target(b.game, 300 + 400)];
    const beside = target(b.game, 300 + 900);
    b.hero.onSkill(3);
    run(b, 3);
    expect(under.map((t) => t.hits.length)).toEqual([1, 1]);
    expect(beside.hits).toHaveLength(0);
    expect(effects(b)).toEqual([]);
  });

  it("hero 1's blink dashes 0.8 s forward, turns into a strike along its path, and the hero turns round", async () => {
    const b = await heroBattle(1);
    const passed = target(b.game, 300 + 500);
    const ahead = target(b.game, 300 + 2000);
    b.hero.onSkill(2);
    expect(b.fsm.fsm.is(HeroState.state_flash)).toBe(true);
    // Just past the 0.8 s dash, the hero is beyond x 1200: the body at 800 lies on the path
    // behind, the one at 2300 was not reached.
    run(b, 0.85);
    expect(b.fsm.fsm.is(HeroState.state_skill)).toBe(true);
    expect(b.hero.node.x).toBeGreaterThan(300 + 900);
    run(b, 1);
    expect([passed.hits.length, ahead.hits.length]).toEqual([1, 0]);
    // A negative scaleX means the hero now faces left.
    expect(b.hero.node.scaleX).toBeLessThan(0);
    expect(b.fsm.fsm.is(HeroState.state_stand)).toBe(true);
  });

  it("hero 1's light wave strikes far ahead along its bone, then the hero dashes back", async () => {
    const b = await heroBattle(1);
    const far = target(b.game, 300 + 650);
    b.hero.onSkill(0);
    run(b, 0.75);
    // Taken before the dash back begins, so the smaller x later proves backward movement.
    const x = b.hero.node.x;
    run(b, 0.4);
    expect(b.fsm.fsm.is(HeroState.state_flash)).toBe(true);
    expect(b.hero.node.x).toBeLessThan(x);
    run(b, 1);
    expect(far.hits).toHaveLength(1);
  });

  it("hero 2's black hole pulses five times; a restart ends it at once, yet its dark overlay still goes away", async () => {
    const b = await heroBattle(2);
    const overlay = b.game.node.getChildByName("bg");
    const body = target(b.game, 300 + 300);
    b.hero.onSkill(2);
    run(b, 3);
    expect(body.hits).toHaveLength(5);
    expect(overlay?.active).toBe(false);

    b.hero.onSkill(2);
    run(b, 1.6);
    // Five hits from the first cast plus one from the second, which is cut off after its first
    // pulse.
    expect(body.hits).toHaveLength(6);
    expect(overlay?.active).toBe(true);
    b.game.onGameStart();
    b.h.tick(1);
    expect(effects(b)).toEqual([]);
    // Long enough for further pulses had the effect survived. The count stays at 6, while the
    // overlay, still shown before the restart, has gone.
    run(b, 1.2);
    expect(body.hits).toHaveLength(6);
    expect(overlay?.active).toBe(false);
  });

  it("hero 2's falling star pulses nine times and the hero dashes back at 2.2 s", async () => {
    const b = await heroBattle(2);
    const body = target(b.game, 300 + 300);
    b.hero.onSkill(3);
    // 2.1 s and then 2.3 s bracket the moment of the dash.
    run(b, 2.1);
    expect(b.fsm.fsm.is(HeroState.state_skill)).toBe(true);
    run(b, 0.2);
    expect(b.fsm.fsm.is(HeroState.state_flash)).toBe(true);
    run(b, 1.5);
    expect(body.hits).toHaveLength(9);
  });
});

describe("skill buttons", () => {
  it("a locked button shows its unlock level and refuses; a ready one starts its cooldown and refuses until it is over", async () => {
    const b = await heroBattle(0);
    const [first, second] = b.game.skillProgressArrs;
    if (!first || !second) throw new Error("no skill buttons");
    // A cd of -1 marks the button as locked.
    expect(second.cd).toBe(-1);
    expect(b.game.skillTextArrs[1]?.string).toBe(`${Skill[1].unlock}级解锁`);
    tapScreen(b, "UI/Ctrl/skill1");
    expect(b.fsm.fsm.is(HeroState.state_stand)).toBe(true);

    tapScreen(b, "UI/Ctrl/skill0");
    expect(b.fsm.fsm.is(HeroState.state_skill)).toBe(true);
    expect(first.time).toBeGreaterThan(0);
    // The fill lags behind the timer: it is still 0 after these frames and nearly full two frames
    // later.
    b.h.tick(8);
    expect(first.fill).toBe(0);
    b.h.tick(2);
    expect(first.fill).toBeGreaterThan(0.9);
    run(b, 2);
    const left = first.time;
    tapScreen(b, "UI/Ctrl/skill0");
    // A restarted cooldown would have raised the time; it only kept running down during the tap's
    // frame.
    expect(first.time).toBeLessThan(left);
    expect(b.fsm.fsm.is(HeroState.state_stand)).toBe(true);
    run(b, first.cd);
    expect([first.time, first.fill]).toEqual([0, 0]);
    // The cooldown is over but the hero is mid-attack, a state that refuses skills, so the press
    // must not start a new cooldown either.
    b.hero.onBtnAttack();
    tapScreen(b, "UI/Ctrl/skill0");
    expect(first.time).toBe(0);
  });
});
