/*
 * Checks the generated hero and effect skeletons against the names and times the battle code
 * relies on. The skeletons are parsed once when the module loads and are only read by the tests
 * after that. A hero's place in `heroes` is the index used for the skill names, armour slots,
 * effect prefabs and timetable rows, so the order of `HeroSpName` carries through every check. The
 * first suite covers names, strike events and lengths of the heroes. The second walks the effect
 * timetable, testing rows that end with an effect animation against the effect skeletons and rows
 * marked `noAnimation` against the hero's own animation.
 */
import { describe, expect, it } from "vitest";
import { EFFECT_SKELETONS } from "../../assets/gen/heroEffects";
import { heroSkeletons } from "../../assets/gen/heroSkeletons";
import { SkeletonData } from "../../engine/anim/SkeletonData";
import { GRAVITY, JUMP_SPEED } from "../../game/Hero/Hero";
import { EFFECT_PREFABS } from "../../game/Hero/SkillMgr";
import { EFFECT_TIMETABLE, type EffectRow } from "../../game/Hero/HeroSkill";
import { ARMOUR_SLOTS, WING_SLOTS, dressSkin } from "../../game/Hero/HeroSPSet";
import { HeroSkillName, HeroSpName, Weapon, Armor, Wing, getIndexId, getLvId } from "../../game/nativets/Config";

const heroes = HeroSpName.map((name) => new SkeletonData(name, heroSkeletons()[name]));
const effects = {
  dceffect: new SkeletonData("dceffect", EFFECT_SKELETONS.dceffect),
  dqeffect: new SkeletonData("dqeffect", EFFECT_SKELETONS.dqeffect),
};

/** The events the hero machine acts on. */
const HANDLED = new Set(["gongji1", "gongji2", "gongji4", "gongji5", "gongji6", "gongji_jianyu"]);
/**
 * Needed of all the heroes alike; attacks and skills are added for each hero in the test.
 */
const MOVES = ["stay", "run", "jump_start", "jump_middle", "jump_middle_attack", "show", "win", "hurt", "lose"];

/**
 * A missing animation gives NaN, and each comparison with NaN is false, so the length checks fail
 * instead of passing by accident.
 */
const duration = (data: SkeletonData, anim: string) => data.findAnimation(anim)?.duration ?? Number.NaN;
/**
 * A missing animation gives an empty list, which fails the checks below that expect a named event.
 */
const events = (data: SkeletonData, anim: string) => data.findAnimation(anim)?.events.map((e) => e.name) ?? [];

describe("the heroes' skeletons", () => {
  it("hold every animation, slot, bone and skin the battle and the dressing ask for", () => {
    const missing: string[] = [];
    heroes.forEach((data, i) => {
      const anims = [
        ...MOVES,
        "attack_a",
        "attack_b",
        "attack_e",
        ...(i === 0 ? ["attack_f", "attack_g"] : []),
        ...HeroSkillName[i],
      ];
      // Gaps are collected rather than asserted one by one, so a single run lists them all.
      for (const a of anims) if (!data.findAnimation(a)) missing.push(`${data.name}:${a}`);
      for (const s of [...ARMOUR_SLOTS[i], ...WING_SLOTS, "W"])
        if (!data.findSlot(s)) missing.push(`${data.name} slot ${s}`);
      // the skins the dressing can name: weapon and armour qualities and every wing's index
      const skins = new Set(["001"]);
      // The set folds rows that share a skin into one lookup.
      for (const row of [...Weapon, ...Armor]) skins.add(dressSkin(getLvId(row.id)));
      for (const row of Wing) skins.add(dressSkin(getIndexId(row.id)));
      for (const s of skins) {
        const skin = data.findSkin(s);
        if (!skin) missing.push(`${data.name} skin ${s}`);
      }
      for (const row of Wing) {
        const skin = data.findSkin(dressSkin(getIndexId(row.id)));
        // An attachment is looked up by slot index and by a name equal to the slot's own. If the
        // skin is absent, each wing slot is reported as well as the skin.
        for (const slot of WING_SLOTS)
          if (!skin?.getAttachment(data.findSlot(slot)!.index, slot))
            missing.push(`${data.name} wing ${row.id} on ${slot}`);
      }
      // These three skins must fill the armour slots and `W`; of the other armour and weapon skins
      // gathered above, only their existence is asked.
      for (const q of ["001", "002", "003"]) {
        const skin = data.findSkin(q);
        for (const slot of [...ARMOUR_SLOTS[i], "W"])
          if (!skin?.getAttachment(data.findSlot(slot)!.index, slot)) missing.push(`${data.name} ${q} on ${slot}`);
      }
    });
    if (!heroes[1].findBone("jianqi")) missing.push("diaochan bone jianqi");
    expect(missing).toEqual([]);
  });

  it("carry the strike events of every swing, and no event the machine does not know", () => {
    heroes.forEach((data) => {
      expect(events(data, "attack_a"), data.name).toContain("gongji1");
      expect(events(data, "attack_b"), data.name).toContain("gongji2");
      // Goes through all animations of the skeleton, not just those listed above, so an unhandled
      // event fails even in an animation no list names.
      for (const a of data.animationNames)
        for (const e of events(data, a)) expect(HANDLED.has(e), `${data.name}:${a} fires ${e}`).toBe(true);
    });
    // Exact lists, unlike `toContain` above: a second strike in one of these finishers would fail
    // too.
    expect(["attack_e", "attack_f", "attack_g"].map((a) => events(heroes[0], a))).toEqual([
      ["gongji5"],
      ["gongji5"],
      ["gongji6"],
    ]);
    expect(events(heroes[1], "skill_jianyu")).toEqual(["gongji_jianyu"]);
  });

  it("are long enough for every timer the battle sets against them", () => {
    // hero 0's finishers outlast the third of their strikes, 0.6 s in
    for (const a of ["attack_e", "attack_f", "attack_g"]) expect(duration(heroes[0], a), a).toBeGreaterThan(0.6);
    // hero 1's blink still plays when it turns into its strike at 0.8 s; its light wave outlasts the dash back at 0.8 s
    expect(duration(heroes[1], "skill_shunyi+gongji")).toBeGreaterThan(0.8);
    expect(duration(heroes[1], "skill_guangbo")).toBeGreaterThan(0.8);
    // the arrow rain is created 0.2 s after its event, while the hero still casts
    const rain = heroes[1].findAnimation("skill_jianyu");
    // The fallbacks make a missing animation or event fail, since NaN is not less than 0. With an
    // event at 0.5 s, the animation would have to last longer than 0.7 s.
    expect((rain?.events[0]?.time ?? Number.NaN) + 0.2).toBeLessThan(rain?.duration ?? 0);
    // hero 2's falling star outlasts the dash back at 2.2 s
    expect(duration(heroes[2], "skill_dipotianxing")).toBeGreaterThan(2.2);
    // a jump's two phases last about as long as the hero is in the air
    const air = (2 * JUMP_SPEED) / GRAVITY;
    for (const data of heroes) {
      // Thrown up at speed v against gravity g, a body is back at its starting height after 2v/g,
      // which is `air`. The two phases may be shorter or longer than that by less than 0.1 s.
      const phases = duration(data, "jump_start") + duration(data, "jump_middle");
      expect(Math.abs(phases - air), data.name).toBeLessThan(0.1);
    }
  });
});

/** Every moment an effect row acts, from its start. */
function timers(row: EffectRow): number[] {
  // The fields are compared with undefined, so a timer at 0 s still counts.
  const out: number[] = [];
  if (row.on !== undefined) out.push(row.on);
  if (row.off !== undefined) out.push(row.off);
  if (row.soundAt !== undefined) out.push(row.soundAt);
  // Only the last beat matters, as it is the latest. Three pulses from 0.2 s, 0.1 s apart, end at
  // 0.2 + 2 × 0.1 = 0.4 s.
  for (const s of [row.pulses, row.sounds]) if (s) out.push(s.from + (s.count - 1) * s.every);
  if (row.overlay) out.push(row.overlay.at);
  return out;
}

describe("the effects' skeletons", () => {
  it("play every effect that ends with its animation, longer than each of its timers, with the bones they follow", () => {
    const checked: string[] = [];
    for (const row of EFFECT_TIMETABLE) {
      if (row.end !== "animation" || row.hero === undefined) continue;
      // The cast only satisfies the type checker; a prefab without an entry in `effects` gives
      // undefined, which the next expectation reports by row and hero.
      const prefab = EFFECT_PREFABS[row.hero] as keyof typeof effects;
      const data = effects[prefab];
      expect(data, `${row.name} of hero ${row.hero} needs a skeleton`).toBeTruthy();
      const length = duration(data, row.name);
      // Strictly less: a timer falling on the very end of the animation counts as too late.
      for (const t of timers(row)) expect(t, `${prefab}:${row.name} at ${t} s of ${length} s`).toBeLessThan(length);
      if (row.bone) expect(data.findBone(row.bone), `${prefab} bone ${row.bone}`).toBeTruthy();
      if (row.slot) expect(data.findSlot(row.slot), `${prefab} slot ${row.slot}`).toBeTruthy();
      if (row.heroBone) expect(heroes[row.hero].findBone(row.heroBone), `hero bone ${row.heroBone}`).toBeTruthy();
      checked.push(`${prefab}:${row.name}`);
    }
    // Pins the number of rows examined, so a changed filter or timetable cannot leave the loop
    // passing with little or nothing checked.
    expect(checked).toHaveLength(13);
    for (const data of Object.values(effects)) expect(data.findSkin("001")).toBeTruthy();
  });

  it("leave the pictures of effects without a skeleton to the hero's own animation, which outlasts their timers", () => {
    for (const row of EFFECT_TIMETABLE) {
      if (!row.noAnimation || row.hero === undefined) continue;
      const length = duration(heroes[row.hero], row.name);
      // A row without a numeric end is taken to last until its latest timer.
      const end = typeof row.end === "number" ? row.end : Math.max(...timers(row));
      for (const t of timers(row)) expect(t).toBeLessThan(length);
      // The end itself may coincide with the end of the animation, while the timers above must
      // come before it.
      expect(end).toBeLessThanOrEqual(length);
    }
  });
});
