/*
 * Walks the level table and reports what the battle would lack for each monster code a level
 * spawns. `missingFor` resolves one code through the game's own lookup functions and returns
 * readable lines, and `missingAll` gathers them over levels 1 to 120. The assets come in as a
 * parameter, so the first test can pass the real bundles and expect no lines, while the second
 * passes a damaged copy and expects a line for each kind of damage. That second test shows that an
 * empty result means the checks ran and found nothing.
 */
import { describe, expect, it } from "vitest";
import { BUNDLES } from "../../assets";
import { bossshow } from "../../assets/bundle1/Prefabs/Preload/bossshow";
import { ENEMY_BUNDLE } from "../../assets/bundle1/Prefabs/Preload/Monsters";
import { SkeletonData, type SkeletonTable } from "../../engine/anim/SkeletonData";
import type { BundleManifest } from "../../engine/assets/Manifest";
import { Prefab } from "../../engine/assets/Prefab";
import { BULLET } from "../../game/Monster/BulletMgr";
import { levelBundles } from "../../game/DataMgr";
import { BossShow } from "../../game/Monster/BossShow";
import { AREA_EVENT, ATTACK_EVENTS, type GenericAnim, monsterAnimFor, ROCK_EVENT } from "../../game/Monster/MonsterFSM";
import {
  isBossType,
  MonsterType,
  monsterKind,
  monsterPrefix,
  monsterSkin,
  PREFAB_SKELETON,
} from "../../game/Monster/MonsterKind";
import { getBossCode, getMapRow, readMonsterCode } from "../../game/nativets/Config";
import { SpriteName } from "../../game/TextureMgr";

/** Seconds after the entry that the entry shout plays (a timer set against the entry). */
const SHOW_SHOUT = 0.3;
/** Draws that reach every variant of a boss attack. */
const DRAW_GRID = [0, 0.5, 1].flatMap((a) => [0, 0.5, 1].flatMap((b) => [0, 0.5, 1].map((c) => [a, b, c] as const)));

interface Assets {
  bundles: Record<string, BundleManifest>;
  /** The boss card's art by boss index. */
  cardArt: readonly unknown[];
}

/** The bundles open on level n when the saved stars open none: the first two and what the level itself needs. */
function bundlesOpenOn(level: number): number[] {
  // A bundle may appear twice here; that is harmless, because the lookup asks whether any of them
  // has the name.
  return [0, 1, ...levelBundles(level)];
}

/** What the battle would find missing for one monster code on one level; empty when all is there. */
function missingFor(code: number, level: number, a: Assets): string[] {
  const out: string[] = [];
  const parts = readMonsterCode(code);
  // Without a type and colour nothing further can be looked up, so this is the only line for the
  // code.
  if (!parts) return [`${code}: not a monster code`];
  const { type, color } = parts;
  const open = bundlesOpenOn(level).map((n) => a.bundles[`bundle${n}`]);
  // A bundle that is absent, or has no such field, counts as lacking the name instead of throwing.
  const has = (field: "prefabs" | "sprites", name: string) => open.some((m) => m?.[field] && name in m[field]!);
  const where = `level ${level} code ${code}`;
  const prefab = monsterKind(type).prefab;
  if (!has("prefabs", prefab)) out.push(`${where}: prefab ${prefab} (bundle ${ENEMY_BUNDLE[prefab]}) not loaded`);
  const skName = PREFAB_SKELETON[prefab];
  // Skeletons are looked up in bundle 0 whatever the level, unlike prefabs and sprites, which must
  // be in an open bundle.
  const table = a.bundles.bundle0.skeletons?.[skName];
  // The remaining checks all need the skeleton, so the search ends here but keeps what was already
  // found.
  if (!table) return [...out, `${where}: skeleton ${skName}`];
  const data = new SkeletonData(skName, table);
  // Colours in a code count from 1 and the skin lookup from 0, so colour 1 asks for index 0.
  const skin = monsterSkin(type, color - 1);
  if (skin && !data.findSkin(skin)) out.push(`${where}: skin ${skName}/${skin}`);
  const skstr = monsterPrefix(type);
  const anim = (g: GenericAnim, draws?: readonly [number, number, number]) => monsterAnimFor(type, skstr, g, draws);
  // A null name means that the state plays nothing, which is allowed and not reported. Otherwise
  // the animation is returned, so callers can go on to test its length and events.
  const need = (name: string | null, why: string) => {
    if (name === null) return null;
    const found = data.findAnimation(name);
    if (!found) out.push(`${where}: animation ${skName}:${name} (${why})`);
    return found;
  };
  // standing must loop: an entry that plays nothing leaves it running until its first loop ends
  need(anim("站立").name, "stand");
  need(anim("跑").name, "move");
  need(anim("被攻击").name, "stagger");
  const show = anim("进场");
  const entry = need(show.name, "entry");
  // Equality fails too: an entry of exactly 0.3 s would end as the shout is due.
  if (entry && entry.duration <= SHOW_SHOUT) out.push(`${where}: entry ${show.name} ends before its shout`);
  const death = anim("死亡");
  const dying = need(death.name, "death");
  // Written as a negation so that a NaN duration is reported along with zero.
  if (dying && !(dying.duration > 0)) out.push(`${where}: death ${death.name} never completes`);
  // Bosses choose among attacks by random draws, so each of the 27 triples of 0, 0.5 and 1 is
  // tried. Repeated findings are merged later by the set in `missingAll`.
  const attacks = isBossType(type) ? DRAW_GRID.map((d) => anim("攻击", d)) : [anim("攻击")];
  if (type === MonsterType.BOSS_DOUBLE) attacks.push(anim("攻击3"));
  for (const at of attacks) {
    const found = need(at.name, "attack");
    if (!found) continue;
    // Other events may be present, but at least one must be of a kind that the state machine turns
    // into an attack.
    const strikes = found.events.filter(
      (e) => ATTACK_EVENTS.has(e.name) || e.name === ROCK_EVENT || e.name === AREA_EVENT,
    );
    if (strikes.length === 0) out.push(`${where}: attack ${at.name} strikes nothing`);
    if (at.soundDelay !== undefined && found.duration <= at.soundDelay) {
      out.push(`${where}: attack ${at.name} ends before its sound at ${at.soundDelay} s`);
    }
  }
  if (type === MonsterType.BOSS_DOUBLE) {
    const double = data.findAnimation("攻击3");
    // This attack needs two area events; a missing animation counts as zero and is reported here
    // as well.
    if ((double?.events.filter((e) => e.name === AREA_EVENT).length ?? 0) < 2) out.push(`${where}: 攻击3 strikes once`);
  }
  if (type === MonsterType.BOSS_MAGIC) need("技能1", "magic circle");
  if (type === MonsterType.GIANT_ROCK && !data.findBone("B")) out.push(`${where}: the rock's bone B`);
  if (monsterKind(type).ai === "ranged") {
    // A sorcerer of colour 1 shoots ice and one of any other colour fire; the other ranged types
    // shoot arrows.
    const shot = type === MonsterType.SORCERER ? (color === 1 ? BULLET.ICE : BULLET.FIRE) : BULLET.MONSTER_ARROW;
    if (!has("prefabs", shot)) out.push(`${where}: projectile ${shot}`);
  }
  if (isBossType(type)) {
    // Boss art is indexed from the first boss type, so `BOSS_MAGIC` gives 0. This relies on the
    // boss types being numbered consecutively from there.
    const i = type - MonsterType.BOSS_MAGIC;
    if (!has("sprites", SpriteName.boss(i))) out.push(`${where}: boss bar icon ${SpriteName.boss(i)}`);
    if (!a.cardArt[i]) out.push(`${where}: card art ${i}`);
    if (!has("prefabs", "bossshow")) out.push(`${where}: card prefab`);
  }
  return out;
}

/** Every monster code a level spawns: its sections' codes and its boss. */
function codesOf(level: number): number[] {
  const row = getMapRow(level);
  if (!row) return [];
  // An empty boss cell means that the level has no boss, so only the section codes are returned.
  const boss = row.boss === "" ? null : getBossCode(row.boss);
  return [...row.monster.flat(), ...(boss === null ? [] : [boss])];
}

function missingAll(a: Assets): string[] {
  // The same code can recur within a level, and the set keeps each line once.
  const out = new Set<string>();
  for (let level = 1; level <= 120; level++)
    for (const code of codesOf(level)) for (const m of missingFor(code, level, a)) out.add(m);
  return [...out];
}

function cardArt(): unknown[] {
  // Read from the built prefab, so the check sees the art as the component holds it.
  return new Prefab("bossshow", bossshow).build().requireComponent(BossShow).rareSfArrs;
}

describe("every monster code of the level table finds what the battle plays", () => {
  it("all 120 levels: prefab in a loaded bundle, skeleton, skin, animations with their strikes and timers, shots, boss art", () => {
    // The type is the last two digits of a code: 1197 % 100 = 97, which `isBossType` accepts.
    expect(missingAll({ bundles: BUNDLES, cardArt: cardArt() })).toEqual([]);
    // the boss section of every fifth level has its boss
    expect([5, 45, 85, 120].map((n) => codesOf(n).filter((c) => isBossType(c % 100)))).toEqual([
      [1197],
      [1197],
      [1197],
      [1198],
    ]);
  });

  it("reports what a broken bundle set lacks", () => {
    const sk = BUNDLES.bundle0.skeletons as Record<string, SkeletonTable>;
    // Returns a copy without the named animations and skins, so the shared `BUNDLES` tables stay
    // intact for the other tests.
    const drop = (t: SkeletonTable, anims: string[], skins: string[] = []): SkeletonTable => ({
      ...t,
      animations: Object.fromEntries(Object.entries(t.animations).filter(([n]) => !anims.includes(n))),
      skins: Object.fromEntries(Object.entries(t.skins ?? {}).filter(([n]) => !skins.includes(n))),
    });
    const { boss0: _boss0, ...bundle1Prefabs } = BUNDLES.bundle1.prefabs ?? {};
    // Each change here answers to an expectation below. The replaced 近战 serves two: it has no
    // events, so it strikes nothing, and at 1 s it ends no later than its sound is due.
    const broken = {
      ...BUNDLES,
      bundle0: {
        ...BUNDLES.bundle0,
        skeletons: {
          ...sk,
          xiaobing: drop(sk.xiaobing, ["spear_attack"]),
          fangshi: drop(sk.fangshi, [], ["002_火"]),
          juren: { ...sk.juren, animations: { ...sk.juren.animations, 近战: { duration: 1 } } },
        },
      },
      bundle1: { ...BUNDLES.bundle1, prefabs: bundle1Prefabs },
      bundle3: { ...BUNDLES.bundle3, prefabs: {} },
    };
    // Only the first card picture is removed, so the line for index 0 is the one expected.
    const missing = missingAll({ bundles: broken, cardArt: [null, ...cardArt().slice(1)] });
    const has = (part: string) => missing.some((m) => m.includes(part));
    expect(has("animation xiaobing:spear_attack")).toBe(true);
    expect(has("skin fangshi/002_火")).toBe(true);
    expect(has("attack 近战 strikes nothing")).toBe(true);
    expect(has("attack 近战 ends before its sound")).toBe(true);
    expect(has("prefab boss0")).toBe(true);
    expect(has("prefab monster1 (bundle 3)")).toBe(true);
    expect(has("card art 0")).toBe(true);
    // a first-chapter level never asks for a later bundle's prefab
    expect(missing.some((m) => /level [1-5] code/.test(m) && m.includes("bundle 3"))).toBe(false);
  });
});
