/*
 * Checks how the hero loses and regains life in a real battle scene driven frame by frame. Hits
 * enter either straight through onHit or as enemy colliders that need a tick to be noticed, and
 * both end in the battle's HP, read through life(). Death, the paid revives and the result panel
 * follow from that value. The potion tests go the other way, tapping the skill button and
 * comparing life, the ration count in HeroGlobal and the cooldown.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { rng } from "../../../engine/core/Random";
import { resetSingletons } from "../../../engine/core/Singletons";
import { Audio } from "../../../game/Audio";
import { GameEnd } from "../../../game/GameEnd";
import { HeroGlobal } from "../../../game/Hero/HeroGlobal";
import { HeroState } from "../../../game/Hero/HeroState";
import { CollisionGroup } from "../../../game/nativets/CollisionGroups";
import { type HeroBattle, enemyStrike, heroBattle, run, tapScreen } from "./HeroScreen";

// Spies on shared objects such as rng() and Audio.ins would otherwise carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

/** The hero's current life. */
const life = (b: HeroBattle) => b.g.HP ?? 0;

describe("damage the hero takes", () => {
  it("dodges by MISS and is reduced by the defence curve, at the boundaries", async () => {
    const b = await heroBattle(0);
    const draws = vi.spyOn(rng(), "random");
    // [MISS, DEF, the dodge draw, tag, life lost]
    const cases: [number, number, number, number, number][] = [
      [0, 0, 0, 120, 120],
      [100, 0, 0.9999, 120, 0],
      [50, 0, 0.5, 120, 120],
      [50, 0, 0.4999, 120, 0],
      [0, 2500, 0.5, 120, 60],
      [0, 7500, 0.5, 100, 25],
    ];
    // A hit is dodged when 100 times the draw is below MISS: with MISS 50 a draw of 0.4999 dodges
    // and 0.5 does not. The share that gets through is 1 - DEF / (DEF + 2500), so DEF 2500 turns
    // 120 into 60 and DEF 7500 turns 100 into 25.
    for (const [miss, def, draw, tag, lost] of cases) {
      b.hero.MISS = miss;
      b.hero.DEF = def;
      b.g.HP = 10000;
      b.hero.HP = 10000;
      // Queued right before the hit and used up by one draw, so the dodge has to be the first
      // random number onHit takes.
      draws.mockReturnValueOnce(draw);
      b.hero.onHit(tag);
      expect(10000 - life(b), `MISS ${miss}, DEF ${def}, draw ${draw}`).toBeCloseTo(lost, 9);
      expect(b.hero.miss?.active, `the miss label for MISS ${miss}, draw ${draw}`).toBe(lost === 0);
      run(b, 1);
    }
  });

  it("takes an enemy collider's tag through the body, from the striking groups only, not while paused or blinking", async () => {
    const b = await heroBattle(0);
    // Without defence or dodging, the life lost is the plain sum of the tags that counted.
    b.hero.DEF = 0;
    b.hero.MISS = 0;
    const at = b.hero.node.x;
    const before = life(b);
    // the ice column strikes from "default" and rests in "monsterhit"
    for (const [group, tag] of [
      [CollisionGroup.ENEMY_HIT, 30],
      [CollisionGroup.DEFAULT, 20],
      [CollisionGroup.MONSTER_HIT_OFF, 400],
      [CollisionGroup.MONSTER_BODY, 400],
    ] as const) {
      enemyStrike(b.game, at, tag, group);
    }
    b.h.tick(2);
    // 30 from ENEMY_HIT plus 20 from DEFAULT; either of the two 400 tags getting through would
    // show at once.
    expect(before - life(b)).toBe(50);
    // behind the pause panel a strike is lost too
    tapScreen(b, "UI/HUD/pause");
    enemyStrike(b.game, b.hero.node.x, 500);
    b.h.tick(1);
    tapScreen(b, "UI/GamePause/resume");
    // One more frame after resuming shows that the strike was dropped, not put off until the pause
    // ended.
    b.h.tick(1);
    expect(before - life(b)).toBe(50);
    // in the blink the machine refuses "hit": the same strike is lost
    b.fsm.fsm.flash();
    enemyStrike(b.game, b.hero.node.x, 500);
    b.h.tick(1);
    expect(before - life(b)).toBe(50);
  });

  it("a hit that leaves exactly 0 kills; the revives cost 20 then 25 jade, make the hero stronger, and the third death ends the level", async () => {
    const b = await heroBattle(0);
    const hero = b.hero;
    hero.DEF = 0;
    hero.MISS = 0;
    const atk = hero.ATK;
    const def0 = 100;
    hero.DEF = def0;
    // Reads hero.DEF at the moment of the call. With DEF 100, a tag of 260 deals 260 * (1 - 100 /
    // 2600) = 250, so setting life to that value makes the hit land on exactly 0.
    const dealt = (tag: number) => tag * (1 - hero.DEF / (hero.DEF + 2500));
    b.g.HP = dealt(260);
    hero.onHit(260);
    expect(life(b)).toBeCloseTo(0, 9);
    expect(b.fsm.fsm.is(HeroState.state_dead)).toBe(true);
    expect(b.game.reviveNode?.active).toBe(true);
    expect(b.g.inGame).toBe(false);
    expect(b.game.reviveLabel?.string).toBe("x 20");

    const jade = HeroGlobal.ins.Jade;
    // The node named cancel is the one that buys the revive, as the jade on the next line shows.
    tapScreen(b, "UI/Revive/box/cancel");
    expect(HeroGlobal.ins.Jade).toBe(jade - 20);
    expect(b.fsm.fsm.is(HeroState.state_show)).toBe(true);
    // The first revive multiplies attack by 1.2 and defence by 1.15 and gives back 60 % of the
    // full life.
    expect(hero.ATK).toBeCloseTo(atk * 1.2, 9);
    expect(hero.DEF).toBeCloseTo(def0 * 1.15, 9);
    expect(life(b)).toBeCloseTo(0.6 * hero.HP, 9);
    run(b, 2);
    expect(b.fsm.fsm.is(HeroState.state_stand)).toBe(true);

    hero.onHit(1e9);
    expect(b.game.reviveLabel?.string).toBe("x 25");
    // Set by hand so that the second price of 25 can be paid whatever was left after the first.
    HeroGlobal.ins.Jade = 100;
    tapScreen(b, "UI/Revive/box/cancel");
    // The factors of the second revive apply on top of the first: 1.2 * 1.4 = 1.68 for attack and
    // 1.15 * 1.3 = 1.495 for defence.
    expect(hero.ATK).toBeCloseTo(atk * 1.2 * 1.4, 9);
    expect(hero.DEF).toBeCloseTo(def0 * 1.15 * 1.3, 9);
    run(b, 2);

    hero.onHit(1e9);
    expect(hero.reviveCount).toBe(2);
    expect(b.game.reviveNode?.active).toBe(false);
    run(b, 1);
    const end = b.game.gameEndNode?.children.find((n) => n.activeInHierarchy)?.getComponent(GameEnd);
    expect(end, "the result panel after the third death").toBeTruthy();
    expect(end?.node.getChildByName("box")?.getChildByName("win")?.active).toBe(false);
  });

  it("plays a hurt voice at most every 1.5 s and flashes at every hit that lands", async () => {
    const b = await heroBattle(1);
    b.hero.MISS = 0;
    b.hero.HP = 1e9;
    b.g.HP = 1e9;
    const voices: number[] = [];
    let frame = 0;
    // Records the frame of each hurt voice instead of playing it; frame lives outside the loop so
    // that this callback sees its current value.
    vi.spyOn(Audio.ins, "playAudio").mockImplementation((name: string) => {
      if (name.startsWith("DChurt")) voices.push(frame);
    });
    const flashes: number[] = [];
    for (frame = 0; frame < 60 * 5; frame++) {
      if (frame % 20 === 0) {
        b.hero.onHit(10);
        // Read before the tick, because the flash has faded back to 0.5 by the end of the loop.
        flashes.push(b.hero.material?.getProperty("isFlash") ?? 0);
      }
      b.h.tick(1);
    }
    // Hits come every 20 frames and 1.5 s is 90 frames, so after the voice at 0 the hit at 80 is
    // too early and the one at 100 speaks; the same step leads to 200. The 300 frames hold 15
    // hits.
    expect(voices).toEqual([0, 100, 200]);
    expect(flashes.every((f) => f > 1)).toBe(true);
    expect(flashes).toHaveLength(15);
    expect(b.hero.material?.getProperty("isFlash")).toBe(0.5);
  });
});

describe("the ration potion", () => {
  it("heals 40 % for one ration, once per cooldown however often it is tapped, and nothing without rations", async () => {
    const b = await heroBattle(0);
    const hg = HeroGlobal.ins;
    const max = b.hero.HP;
    // Dividing by the share that defence lets through cancels the reduction, so the hit takes half
    // of the full life.
    b.hero.onHit((0.5 * max) / (1 - b.hero.DEF / (b.hero.DEF + 2500)));
    const rations = hg.Life;
    const low = life(b);
    tapScreen(b, "UI/Ctrl/skill4");
    tapScreen(b, "UI/Ctrl/skill4");
    b.h.tick(5);
    tapScreen(b, "UI/Ctrl/skill4");
    expect(hg.Life).toBe(rations - 1);
    expect(JSON.parse(b.h.storage.getItem("HeroGlobal") ?? "{}").Life).toBe(rations - 1);
    expect(b.game.lifeLable?.string).toBe(String(rations - 1));
    // From about half life, 40 % more stays below the full life, so the cap does not hide a second
    // heal.
    expect(life(b)).toBeCloseTo(Math.min(max, low + 0.4 * max), 6);

    // Waits out the cooldown so that the next tap gets as far as the sound, and only the lack of
    // rations keeps life unchanged.
    run(b, 8.1);
    hg.Life = 0;
    const now = life(b);
    const sounds = vi.spyOn(Audio.ins, "playAudio");
    tapScreen(b, "UI/Ctrl/skill4");
    expect(sounds).toHaveBeenCalledWith("addHp");
    expect(hg.Life).toBe(0);
    expect(life(b)).toBe(now);
  });

  it("is refused in mid-air and during an attack: no ration, no heal, no cooldown", async () => {
    const b = await heroBattle(0);
    const hg = HeroGlobal.ins;
    b.hero.onHit((0.5 * b.hero.HP) / (1 - b.hero.DEF / (b.hero.DEF + 2500)));
    const rations = hg.Life;
    const low = life(b);
    const potion = b.game.skillProgressArrs[4];
    b.hero.onBtnJump();
    b.h.tick(6);
    expect(b.hero.node.y).toBeGreaterThan(-200);
    tapScreen(b, "UI/Ctrl/skill4");
    // Gives the hero time to land, so that the second refusal comes from the attack and not from
    // the jump.
    run(b, 1.2);
    b.hero.onBtnAttack();
    b.h.tick(1);
    expect(b.fsm.fsm.is(HeroState.state_stand)).toBe(false);
    tapScreen(b, "UI/Ctrl/skill4");
    // A time of 0 means that the refused taps did not start the cooldown either.
    expect([hg.Life, life(b), potion?.time]).toEqual([rations, low, 0]);
  });
});
