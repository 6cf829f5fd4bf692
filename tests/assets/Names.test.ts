/*
 * Loads every bundle the way the game does and checks that the names built by the game's rules and
 * tables lead to real assets. Each test starts from a fresh harness through `loadEverything`, then
 * asks for one kind of asset: sprites, sounds or skeletons. Names that fail are mostly collected
 * and compared with an empty list, so a failure shows which ones are absent. The last two tests
 * also look at content, such as clip lengths, distinct samples and the strike events of chosen
 * animations.
 */
import { describe, expect, it } from "vitest";
import { registerAssets } from "../../assets";
import { MonsterSpName } from "../../assets/gen/creatures";
import {
  EFFECT_CLIPS,
  EFFECT_SOUNDS,
  GAME_BGM_CLIP,
  LOADING_BGM_CLIP,
  UI_CLIPS,
  UI_SOUNDS,
  WALK_CLIP,
} from "../../game/Audio";
import { Global } from "../../game/nativets/Global";
import {
  Armor,
  BgName,
  HeroSkillName,
  HeroSpName,
  newItemCode,
  Ornament,
  PetSpName,
  Ring,
  Soul,
  Weapon,
  Wing,
} from "../../game/nativets/Config";
import { AssetType, ResMgr } from "../../game/Pool/ResMgr";
import { TextureMgr } from "../../game/TextureMgr";
import { makeHarness } from "../helpers/Harness";
import { settle } from "../game/helpers/Settle";

async function loadEverything() {
  const h = makeHarness();
  registerAssets();
  const res = ResMgr.ins;
  for (const n of [1, 0, 2, 3, 4, 5]) {
    // Each load is settled before the next begins, so a bundle is open by the time its sprites,
    // sounds and skeletons are requested.
    await settle(h, res.loadBundle(n));
    for (const kind of [AssetType.Sprite, AssetType.Sound, AssetType.Spine]) await settle(h, res.loadRes(n, kind));
  }
  // The harness is returned too, because a test that starts further loads has to settle them with
  // it.
  return { h, res };
}

describe("every name the game can ask for resolves", () => {
  it("sprites of every rule over every table entry", async () => {
    await loadEverything();
    const t = TextureMgr.ins;
    const asked: [string, unknown][] = [];
    // Stores the label beside the result, so the final check can name each request that came back
    // empty.
    const ask = (what: string, frame: unknown) => asked.push([what, frame]);
    for (let i = 0; i < 3; i++) {
      ask(`heroicon ${i}`, t.heroicon(i));
      ask(`pet ${i}`, t.pet(i));
      ask(`small ${i}`, t.small(i));
      ask(`peticon ${i}`, t.peticon(i));
      ask(`boss ${i}`, t.boss(i));
      for (let k = 0; k < 9; k++) {
        ask(`skill ${i} ${k}`, t.skill(i, k));
        ask(`skillicon ${i} ${k}`, t.skillicon(i, k));
      }
    }
    for (let i = 0; i < 4; i++) ask(`hero ${i}`, t.hero(i));
    for (let i = 0; i < 6; i++) ask(`monster ${i}`, t.monster(i));
    for (const i of [0, 1, 2, 3, 5, 6]) ask(`reward ${i}`, t.reward(i));
    for (let x = 0; x <= 6; x++) ask(`soulbg ${x}`, t.soulbg(x));
    // Equipment is asked for by a newly made item code, not by the bare table id, and needs both a
    // picture and an icon background.
    for (const row of [...Weapon, ...Armor, ...Ring, ...Ornament, ...Wing]) {
      const code = newItemCode(row.id);
      ask(`equip ${code}`, t.equip(code));
      ask(`iconbg ${code}`, t.iconbg(code));
    }
    // Souls go by their table id, so `equip` has to resolve that form as well as the item codes
    // above.
    for (const row of Soul) {
      ask(`soul ${row.id}`, t.soul(row.id));
      ask(`equip ${row.id}`, t.equip(row.id));
    }
    // Backgrounds are fetched directly by name, without a naming rule of `TextureMgr` in between.
    for (const name of [...BgName.flat(), "MenuBg"]) ask(name, ResMgr.ins.getSprite(name));
    expect(asked.filter(([, f]) => !f).map(([what]) => what)).toEqual([]);
  });

  it("sounds of both lists, the four battle maps, the footsteps and the music", async () => {
    const { res } = await loadEverything();
    expect(UI_SOUNDS).toHaveLength(7);
    expect(EFFECT_SOUNDS).toHaveLength(69);
    expect(EFFECT_CLIPS).toHaveLength(69);
    const g = Global.getInstance();
    const mapped = [g.MonsterAudio, g.ZYAudio, g.DCAudio, g.DQAudio].flatMap((m) => Object.values(m));
    // Each sound named by a battle map must be in one of the two lists; the footsteps are admitted
    // by name.
    for (const name of mapped) expect([...UI_SOUNDS, ...EFFECT_SOUNDS, "walk"], name).toContain(name);
    // The order matters: the two music clips must stay last, because the checks below cut them off
    // with `slice(0, -2)`.
    const clips = [...UI_CLIPS, ...EFFECT_CLIPS, WALK_CLIP, GAME_BGM_CLIP, LOADING_BGM_CLIP];
    expect(clips.filter((c) => !res.getClip(c))).toEqual([]);
    // every clip its own recipe, short, and the battle music looping
    const lengths = clips.map((c) => res.getClip(c)!.duration);
    expect(new Set(clips).size).toBe(clips.length);
    // The limit of 1.5 s covers the effects and the footsteps, not the music.
    expect(Math.max(...lengths.slice(0, -2))).toBeLessThanOrEqual(1.5);
    // Joining the samples into text makes the set compare sound content rather than array
    // identity. Two clips whose first 2000 samples agree would count as one and fail the size
    // check.
    const samples = new Set(clips.slice(0, -2).map((c) => res.getClip(c)!.getSamples().slice(0, 2000).join(",")));
    expect(samples.size).toBe(clips.length - 2);
  });

  it("skeletons of the heroes, pets and enemies with the animations and skins the game plays", async () => {
    const { h, res } = await loadEverything();
    const need: Record<string, { anims: string[]; skins: string[] }> = {};
    const heroMoves = [
      "stay",
      "run",
      "jump_start",
      "jump_middle",
      "jump_middle_attack",
      "show",
      "win",
      "hurt",
      "lose",
      "attack_a",
      "attack_b",
      "attack_e",
    ];
    HeroSpName.forEach((name, i) => {
      // Hero 0 alone needs the two extra finishers.
      need[name] = {
        anims: [...heroMoves, ...HeroSkillName[i], ...(i === 0 ? ["attack_f", "attack_g"] : [])],
        skins: ["001", "002", "003", "004", "005", "006"],
      };
    });
    for (const name of PetSpName) need[name] = { anims: ["fly", "claim"], skins: ["default"] };
    // Three weapon prefixes times six actions give 18 names, from "sword_attack" to "bow_hit".
    const soldier = ["sword_", "spear_", "bow_"].flatMap((p) =>
      ["attack", "dead", "run", "show", "stand", "hit"].map((a) => p + a),
    );
    const boss = ["出场", "站立", "行走", "攻击", "攻击1", "攻击2", "攻击3", "技能1", "被攻击", "击飞", "死亡"];
    // Entries pair with `MonsterSpName` by position, animations first and skins second, so a new
    // enemy skeleton needs its row at the same index.
    const enemy: [string[], string[]][] = [
      [soldier, ["01", "02_huangtoujin", "03_gaojixiaobing"]],
      [
        ["进场", "站立", "跑", "攻击", "被攻击", "击飞", "死亡"],
        ["001_冰", "002_火"],
      ],
      [
        ["进场", "站立", "走", "近战", "远攻", "被攻击", "击飞", "死亡"],
        ["001_近战", "001_远攻"],
      ],
      [["attack", "run", "idle", "die", "get_hurt"], ["default"]],
      [["-gong-ji-1", "-fei-xing-1", "-fei-xing-2", "死亡", "被攻击"], ["default"]],
      [boss, ["default"]],
      [boss, ["default"]],
      [boss, ["default"]],
    ];
    MonsterSpName.forEach((name, i) => {
      need[name] = { anims: enemy[i][0], skins: enemy[i][1] };
    });
    const missing: string[] = [];
    for (const [name, { anims, skins }] of Object.entries(need)) {
      const data = await settle(h, res.getSpine(name));
      if (!data) {
        // A skeleton that did not load is listed by its bare name and skipped, since nothing in it
        // can be searched. Missing animations are listed with a colon and skins with a slash.
        missing.push(name);
        continue;
      }
      for (const a of anims) if (!data.findAnimation(a)) missing.push(`${name}:${a}`);
      for (const s of skins) if (!data.findSkin(s)) missing.push(`${name}/${s}`);
    }
    expect(missing).toEqual([]);
    // the strikes carry the events the state machines turn into hits
    const events = (sp: string, anim: string) =>
      res.getSpine(sp).then((d) => d!.findAnimation(anim)!.events.map((e) => e.name));
    expect(await events("zhaoyun", "attack_a")).toEqual(["gongji1"]);
    expect(await events("diaochan", "skill_jianyu")).toEqual(["gongji_jianyu"]);
    expect(await events("xiaobing", "spear_attack")).toEqual(["gongji_qiang"]);
    // The comparison is exact, so the event must occur twice in this attack, not just be present.
    expect(await events("caocao", "攻击3")).toEqual(["gongji3", "gongji3"]);
    expect((await res.getSpine("juren"))!.findBone("B")).toBeTruthy();
    expect((await res.getSpine("diaochan"))!.findBone("jianqi")).toBeTruthy();
  });
});
