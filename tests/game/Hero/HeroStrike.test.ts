/*
 * Covers the hero's basic attacks from the state table up to the damage that lands. The transition
 * table is tried on a bare machine without a battle; the remaining tests use a quiet battle with
 * fixture bodies around x 300. Swings are timed by the skeleton's events, not by fixed frame
 * counts, since a press counts for the chain only after the strike event. Strikes called directly
 * are mostly run inside a frame so that their boxes are still on at the collision pass.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { rng } from "../../../engine/core/Random";
import { resetSingletons } from "../../../engine/core/Singletons";
import { StateMachine } from "../../../engine/fsm/StateMachine";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { Box } from "../../../game/Map/Box";
import { HERO_TRANSITIONS, HeroState, type HeroStateName } from "../../../game/Hero/HeroState";
import { CollisionGroup } from "../../../game/nativets/CollisionGroups";
import { type HeroBattle, heroBattle, inFrame, run, target } from "./HeroScreen";

afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

const S = HeroState;

describe("the hero machine", () => {
  // [from, transition, where it leads, or null when refused]
  // biome-ignore format: one case per line
  const cases: [HeroStateName, string, HeroStateName | null][] = [
    [S.state_stand, "attack", S.state_attack],
    [S.state_attack, "attack", S.state_attack1],
    [S.state_attack1, "attack", S.state_attack2],
    [S.state_attack2, "attack", S.state_attack],
    [S.state_jump, "attack", S.state_jumpattack],
    [S.state_skill, "attack", null],
    [S.state_attack1, "jump", S.state_jump],
    [S.state_attack2, "jump", S.state_jump],
    [S.state_skill, "jump", null],
    [S.state_jump, "jump", null],
    [S.state_flash, "skill", S.state_skill],
    [S.state_attack, "skill", null],
    [S.state_skill, "flash", S.state_flash],
    [S.state_jump, "flash", null],
    [S.state_jumpattack, "hit", S.state_hit],
    [S.state_stand, "hit", S.state_hit],
    [S.state_skill, "hit", null],
    [S.state_flash, "hit", null],
    [S.state_show, "hit", null],
    [S.state_win, "hit", null],
    [S.state_block, "hit", null],
    [S.state_dead, "hit", null],
    [S.state_hit, "dead", S.state_dead],
    [S.state_stand, "dead", null],
    [S.state_dead, "stop", null],
    [S.state_win, "stop", S.state_stand],
    [S.state_jumpattack, "stop", S.state_stand],
    [S.state_stand, "move", S.state_move],
    [S.state_attack, "move", null],
    [S.state_dead, "show", S.state_show],
    [S.state_dead, "reset", S.state_stand],
    [S.state_skill, "win", S.state_win],
  ];
  it.each(cases)("from %s, %s leads to %s", (from, name, to) => {
    const m = StateMachine.create({ init: from, transitions: HERO_TRANSITIONS });
    // A refused transition must answer false to can and, when fired anyway, leave the state as it
    // was.
    expect(m.can(name)).toBe(to !== null);
    m.fire(name);
    expect(m.state).toBe(to ?? from);
  });
});

/** Steps until the hero's skeleton has fired `event` (the machine hears it as usual). */
function untilEvent(b: HeroBattle, event: string): void {
  const sk = b.fsm.sk;
  if (!sk) throw new Error("no hero skeleton");
  let seen = false;
  // The replacement listener forwards to the machine before setting the flag, so on return the
  // machine has already handled the event and a press made next is judged in the new situation.
  sk.setEventListener((e) => {
    b.fsm.onEvent(e);
    if (e.name === event) seen = true;
  });
  // Sixty frames are one second, so an event that does not come fails the test instead of looping
  // on.
  for (let i = 0; i < 60 && !seen; i++) b.h.tick(1);
  // The plain forwarding listener goes back in place, so the machine keeps hearing events after
  // the wait.
  sk.setEventListener((e) => b.fsm.onEvent(e));
  if (!seen) throw new Error(`no "${event}" within a second`);
}

describe("attack chains", () => {
  it("chains a press made after each swing's strike, drops one made before it, and stops without a press", async () => {
    const b = await heroBattle(1);
    const fsm = b.fsm.fsm;
    b.hero.onBtnAttack();
    expect(fsm.state).toBe(S.state_attack);
    b.h.tick(2);
    // Two frames in, the swing has not struck yet, so this press is dropped and the state stays on
    // the first swing.
    b.hero.onBtnAttack();
    expect(fsm.state).toBe(S.state_attack);
    untilEvent(b, "gongji1");
    b.hero.onBtnAttack();
    expect(fsm.state).toBe(S.state_attack1);
    untilEvent(b, "gongji2");
    b.hero.onBtnAttack();
    expect(fsm.state).toBe(S.state_attack2);
    // the bow's finisher looses a last arrow, and a press after it starts the chain again
    untilEvent(b, "gongji2");
    b.hero.onBtnAttack();
    expect(fsm.state).toBe(S.state_attack);
    // With no further press the swing plays out and the hero returns to standing.
    run(b, 1);
    expect(fsm.state).toBe(S.state_stand);
  });
});

describe("strikes", () => {
  it("a swing of hero 0 hits each monster in reach once, for the attack less 0..4, with a combo and the blood splash", async () => {
    const b = await heroBattle(0);
    b.hero.ATK = 100;
    // The bodies stand at x 450, 900 and 150; only the first is both in front of the hero and
    // within the swing's reach.
    const near = target(b.game, 300 + 150);
    const far = target(b.game, 300 + 600);
    const behind = target(b.game, 300 - 150);
    b.hero.onBtnAttack();
    untilEvent(b, "gongji1");
    // The event switches the box on; the contact is found by a later collision pass, hence the
    // extra frames.
    b.h.tick(3);
    expect(near.hits).toHaveLength(1);
    expect(near.hits[0].damage).toBeGreaterThanOrEqual(96);
    expect(near.hits[0].damage).toBeLessThanOrEqual(100);
    expect([far.hits.length, behind.hits.length]).toEqual([0, 0]);
    expect(b.game.combo).toBe(1);
    // The splash appears at the struck body's x, 300 + 150.
    expect(b.hero.blood?.x).toBe(450);
    expect(b.hero.bloodAnim?.isPlaying).toBe(true);
  });

  it("a tagged box deals its percentage, its critical is a fixed one in five, and life steal doubles on a critical", async () => {
    const b = await heroBattle(0);
    b.hero.ATK = 100;
    // CR at 100 must not matter here: a draw of 0.2 still comes out as a plain hit, because the
    // tagged box compares it with its own fixed 0.2.
    b.hero.CR = 100;
    b.hero.LS = 10;
    b.hero.HP = 10000;
    const final = b.hero.hitfinal?.getComponent(BoxCollider);
    if (!final) throw new Error("no hitfinal");
    // The tag is a percentage of ATK: 150 % of 100 deals 150. LS at 10 then heals 10 % of that,
    // 15, and 30 on a critical.
    final.tag = 150;
    const t = target(b.game, 300 + 200);
    const draws = vi.spyOn(rng(), "random");
    // [the critical draw, critical, life healed]
    for (const [draw, critical, healed] of [
      [0.1999, true, 30],
      [0.2, false, 15],
    ] as const) {
      // Life is put back to 5000 for each case, well below the hero's 10000, so the healing shows
      // in full.
      b.g.HP = 5000;
      inFrame(b, () => {
        // a contact draws the plain hit's spread first, whatever the tag, then the critical
        draws.mockReturnValueOnce(0.5).mockReturnValueOnce(draw);
        b.hero.attackZYFinal();
      });
      b.h.tick(1);
      expect(t.hits.at(-1)).toEqual({ damage: 150, critical });
      // Healing is a fraction of the damage, so the comparison allows for floating-point rounding.
      expect((b.g.HP ?? 0) - 5000).toBeCloseTo(healed, 9);
      expect(b.hero.bsLabel?.string).toBe("+" + healed);
    }
    b.hero.LS = 0;
    const bs = b.hero.bsLabel?.node;
    // The label is still showing from the healing above; hiding it by hand proves that a strike
    // without life steal does not bring it back.
    if (bs) bs.active = false;
    inFrame(b, () => b.hero.attackZYFinal());
    b.h.tick(1);
    expect(b.hero.bsLabel?.node.active).toBe(false);
  });

  it("striking a chest opens it and counts no combo", async () => {
    const b = await heroBattle(0);
    const chest = target(b.game, 300 + 150, { group: CollisionGroup.PROP, parentName: "box" });
    // The Box sits on the parent named "box", while the collider that gets struck is on its child.
    const box = chest.node.parent?.addComponent(Box);
    const open = vi.spyOn(Box.prototype, "openBox");
    inFrame(b, () => b.hero.attack());
    b.h.tick(1);
    expect(chest.hits).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
    // The spy is on the prototype and would catch any chest, so the receiver is compared too.
    expect(open.mock.contexts[0]).toBe(box);
    expect(b.game.combo).toBe(0);
  });

  it("hero 0's finisher strikes three times 0.2 s apart and its heavy blow once", async () => {
    const b = await heroBattle(0);
    const t = target(b.game, 300 + 150);
    b.hero.attackFinal();
    // One second leaves room for a fourth strike at the same spacing, so exactly three shows that
    // the series ends.
    run(b, 1);
    expect(t.hits).toHaveLength(3);
    inFrame(b, () => b.hero.attackZYFinal());
    b.h.tick(1);
    // The same body is kept, so its total goes from 3 to 4.
    expect(t.hits).toHaveLength(4);
  });

  it("hero 1's swing looses an arrow that strikes the first monster it meets and ends there", async () => {
    const b = await heroBattle(1);
    const first = target(b.game, 300 + 400);
    const second = target(b.game, 300 + 500);
    b.hero.attack();
    // The bodies are only 100 apart, and 1.5 s would let a piercing arrow reach the second one as
    // well.
    run(b, 1.5);
    expect([first.hits.length, second.hits.length]).toEqual([1, 0]);
  });
});
