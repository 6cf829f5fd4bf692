/**
 * Every sound of the game: short effects by sound name, the footstep loop and three kinds of
 * music, on the engine's audio engine. Clips come by asset name from the loaded sounds; a name
 * with no clip plays nothing. The switches of the profile decide what sounds; the follow-ups of
 * the entrance and failure voices run with effects off too, from short timers, so the battle
 * music still starts and stops on time.
 */
import { audioEngine } from "../engine/audio/AudioEngine";
import { scheduler } from "../engine/core/Scheduler";
import { registerSingletonReset } from "../engine/core/Singletons";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { Main } from "./Main";
import { Global } from "./nativets/Global";
import { ResMgr } from "./Pool/ResMgr";

/** Sound names of the screens, paired by position with `UI_CLIPS`. */
export const UI_SOUNDS: readonly string[] = ["ZYshow", "DCshow", "DQshow", "BtnClick", "CEUp", "TopScroll", "Eight"];
export const UI_CLIPS: readonly string[] = [
  "赵云出场",
  "貂蝉出场",
  "大乔出场",
  "按键",
  "升级战力成功",
  "获得金币",
  "抽奖",
];

/** Sound names of the battle, paired by position with `EFFECT_CLIPS`. */
export const EFFECT_SOUNDS: readonly string[] = [
  "ZYattack1",
  "ZYattack2",
  "ZYattack3up",
  "ZYattackmulti",
  "ZYfalsh",
  "ZYthunder",
  "ZYsplitground",
  "ZYfail",
  "ZYultimate",
  "DCfail",
  "DCultimate",
  "DQfail",
  "DQultimate",
  "monsterSword",
  "monsterLancer",
  "monsterSkill",
  "DCArrow",
  "ZYhurt0",
  "ZYhurt1",
  "ZYhurt2",
  "DChurt0",
  "DChurt1",
  "DChurt2",
  "DQhurt0",
  "DQhurt1",
  "DQhurt2",
  "MonsterShow",
  "addHp",
  "MonsterDead",
  "GetCoins",
  "Typing",
  "Win",
  "Lose",
  "ZYpd",
  "DCjudge",
  "DCmulti",
  "Eleplantattack",
  "Eleplantdead",
  "Monsterfire",
  "Monsterice",
  "Giantstone",
  "Giantdead",
  "Giantroll",
  "Eagleattack",
  "Eagledead",
  "ZYleidong",
  "DCjianyu",
  "monsterArrow",
  "DCjumpattack",
  "DCattack3",
  "ArrowRain",
  "BossWarn",
  "XHDSkill1",
  "XHDSkill2",
  "XHDSkill3",
  "CCSkill1",
  "CCSkill2",
  "CCSkill3",
  "XXSkill1",
  "XXSkill2",
  "XXSkill3",
  "DQattack1",
  "DQattack2",
  "DQattack3",
  "DQjumpattack",
  "DQyanluo",
  "DQliuxingyu",
  "DQheidong",
  "DQdibaotianxing",
];
export const EFFECT_CLIPS: readonly string[] = [
  "赵云攻击1",
  "赵云攻击2",
  "赵云上挑",
  "赵云多段攻击",
  "赵云瞬移",
  "雷击",
  "裂地",
  "赵云失败",
  "赵云大招",
  "貂蝉失败",
  "貂蝉大招",
  "大乔失败",
  "大乔大招",
  "刀",
  "枪",
  "magic1",
  "貂蝉射箭",
  "赵云受伤1",
  "赵云受伤2",
  "赵云受伤3",
  "貂蝉受伤1",
  "貂蝉受伤2",
  "貂蝉受伤3",
  "大乔受伤1",
  "大乔受伤2",
  "大乔受伤3",
  "小兵出场",
  "治疗术",
  "小怪死亡(1)",
  "吃金币",
  "打字(2)",
  "胜利",
  "失败",
  "劈地",
  "审判之箭",
  "多重箭",
  "大象攻击",
  "大象死亡",
  "火柱",
  "冰柱",
  "巨人攻击",
  "巨人死亡",
  "巨人滚石",
  "老鹰攻击",
  "老鹰死亡",
  "雷动九天",
  "寒冰风暴",
  "箭",
  "貂蝉跳攻",
  "貂蝉三段",
  "箭陷阱",
  "打鼓(1)",
  "夏侯惇技能1",
  "夏侯惇技能2",
  "夏侯惇技能3",
  "曹操技能1",
  "曹操技能2",
  "曹操技能3",
  "许褚技能1",
  "许褚技能2",
  "许褚技能3",
  "大乔攻击1",
  "大乔攻击2",
  "大乔攻击3",
  "大乔跳攻",
  "炎落斩",
  "流星雨",
  "黑洞",
  "地爆天星",
];

/** Clips outside the two lists: the footstep loop, the battle music and the loading music. */
export const WALK_CLIP = "walk";
export const GAME_BGM_CLIP = "Bgm";
export const LOADING_BGM_CLIP = "loading";

const ENTRANCE_VOICES = new Set(["ZYshow", "DCshow", "DQshow"]);
const FAILURE_VOICES = new Set(["ZYfail", "DCfail", "DQfail"]);

export type BgmKind = "menu" | "game" | "loading";

function isBgmKind(kind: string): kind is BgmKind {
  return kind === "menu" || kind === "game" || kind === "loading";
}

export class Audio {
  /** Stays null until `ins` is first read. */
  static instance: Audio | null = null;

  /** The audio player, made on first use. */
  static get ins(): Audio {
    if (!Audio.instance) Audio.instance = new Audio();
    return Audio.instance;
  }

  /** Volume of effects and voices. */
  effectVolume = 0.9;
  /** Volume of music. */
  bgmVolume = 0.6;
  /** Handles of the music now playing, -1 none. */
  bgmIds: Record<BgmKind, number> = { menu: -1, game: -1, loading: -1 };
  /** The battle music, taken on first use. */
  gameClip: ReturnType<ResMgr["getClip"]> = null;
  /** Menu music; nothing sets it, so the menu is silent. */
  menuClip: ReturnType<ResMgr["getClip"]> = null;
  /** The footstep loop. */
  walkId = -1;
  /** The last entrance or failure voice. */
  voiceId = -1;
  /** The last sound `playFirst` started. */
  firstId = -1;

  /** Plays a sound by name (see the two lists); "walk" starts the footstep loop. */
  playAudio(name: string): void {
    const inGame = Global.getInstance().inGame;
    if (!HeroGlobal.ins.EffectSwitch) {
      this.followUpSoon(name, inGame);
      return;
    }
    const engine = audioEngine();
    if (name === "walk") {
      // one loop at a time: a second start while it plays would leave the first one running forever
      if (this.walkId !== -1 && engine.isPlaying(this.walkId)) return;
      this.walkId = engine.play(ResMgr.ins.getClip(WALK_CLIP), true, this.effectVolume);
      return;
    }
    const clip = ResMgr.ins.getClip(clipNameOf(name) ?? "");
    if (!clip) {
      // a voice with no clip has no end to wait for, yet the battle music must still follow it
      this.followUpSoon(name, inGame);
      return;
    }
    const id = engine.play(clip, false, this.effectVolume);
    if (ENTRANCE_VOICES.has(name)) {
      this.voiceId = id;
      if (inGame) engine.setFinishCallback(id, () => this.playBgm("game"));
    } else if (FAILURE_VOICES.has(name)) {
      this.voiceId = id;
      engine.setFinishCallback(id, () => this.afterFailure());
    }
  }

  /** Only "walk" is handled: stops the footstep loop. */
  stopAudio(name: string): void {
    if (name !== "walk") return;
    if (this.walkId !== -1) audioEngine().stop(this.walkId);
    this.walkId = -1;
  }

  /** Starts a kind of music while music is on and that kind is not already playing. */
  playBgm(kind: string): void {
    if (!HeroGlobal.ins.BgmSwitch) return;
    if (!isBgmKind(kind)) return;
    const engine = audioEngine();
    if (this.bgmIds[kind] !== -1 && engine.isPlaying(this.bgmIds[kind])) return;
    if (kind === "menu") {
      if (this.menuClip) this.bgmIds.menu = engine.play(this.menuClip, true, this.bgmVolume);
    } else if (kind === "game") {
      this.gameClip ??= ResMgr.ins.getClip(GAME_BGM_CLIP);
      this.bgmIds.game = engine.play(this.gameClip, true, this.bgmVolume);
    } else {
      this.bgmIds.loading = engine.play(ResMgr.ins.getClip(LOADING_BGM_CLIP), false, this.bgmVolume);
    }
  }

  /** Stops a kind of music, whatever the switches say. */
  stopBgm(kind: string): void {
    if (!isBgmKind(kind)) return;
    if (this.bgmIds[kind] !== -1) audioEngine().stop(this.bgmIds[kind]);
    this.bgmIds[kind] = -1;
  }

  /** Cuts off the last `playFirst` sound and plays a sound of the screens' list, effects switch or not. */
  playFirst(name: string): void {
    const engine = audioEngine();
    if (this.firstId !== -1) engine.stop(this.firstId);
    this.firstId = -1;
    const i = UI_SOUNDS.indexOf(name);
    if (i < 0) return;
    this.firstId = engine.play(ResMgr.ins.getClip(UI_CLIPS[i]), false, this.effectVolume);
  }

  /** The follow-up of a voice that does not sound, from a short timer instead of its end. */
  private followUpSoon(name: string, inGame: boolean): void {
    if (FAILURE_VOICES.has(name)) scheduler().scheduleOnce(() => this.afterFailure(), 0.0012, this);
    else if (ENTRANCE_VOICES.has(name) && inGame) scheduler().scheduleOnce(() => this.playBgm("game"), 0.001, this);
  }

  /** After a failure voice: the battle music gives way to the defeat sound, while the battle is still there. */
  private afterFailure(): void {
    const game = Main.instance?.gameNode?.getChildByName("UiGame");
    if (!game?.isValid) return;
    this.stopBgm("game");
    this.playAudio("Lose");
  }
}

/** The clip name of a sound name, from the screens' list first; null for a name in neither list. */
export function clipNameOf(name: string): string | null {
  const u = UI_SOUNDS.indexOf(name);
  if (u >= 0) return UI_CLIPS[u];
  const e = EFFECT_SOUNDS.indexOf(name);
  return e >= 0 ? EFFECT_CLIPS[e] : null;
}

registerSingletonReset(() => {
  Audio.instance = null;
});
