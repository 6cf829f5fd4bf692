/**
 * Run-time state shared by the battle, the menus and the host code. Never saved: every start
 * begins from the values below, and each field keeps whatever its last writer stored.
 */
import type { Sprite } from "../../engine/ui/Sprite";
import { registerSingletonReset } from "../../engine/core/Singletons";

/** Battle action names to the sound names the audio plays for monsters. */
const MONSTER_AUDIO: Readonly<Record<string, string>> = Object.freeze({
  刀: "monsterSword",
  枪: "monsterLancer",
  箭: "monsterArrow",
  魔法: "monsterSkill",
  大象攻击: "Eleplantattack",
  大象死亡: "Eleplantdead",
  火: "Monsterfire",
  冰: "Monsterice",
  巨人攻击: "Giantstone",
  巨人死亡: "Giantdead",
  巨人滚石: "Giantroll",
  老鹰攻击: "Eagleattack",
  老鹰死亡: "Eagledead",
});

/** Hero 0's actions; its "行走" is every hero's walking sound. */
const ZY_AUDIO: Readonly<Record<string, string>> = Object.freeze({
  攻击1: "ZYattack1",
  攻击2: "ZYattack2",
  攻击3上挑: "ZYattack3up",
  攻击3多段: "ZYattackmulti",
  瞬移: "ZYfalsh",
  雷击: "ZYthunder",
  裂地: "ZYsplitground",
  行走: "walk",
  出场: "ZYshow",
  失败: "ZYfail",
  大招: "ZYultimate",
  劈地: "ZYpd",
  雷动九天: "ZYleidong",
});

/** Hero 1's actions. */
const DC_AUDIO: Readonly<Record<string, string>> = Object.freeze({
  寒冰风暴: "DCjianyu",
  多重箭: "DCmulti",
  审判: "DCjudge",
  出场: "DCshow",
  失败: "DCfail",
  大招: "DCultimate",
  箭: "DCArrow",
  跳攻: "DCjumpattack",
  三段: "DCattack3",
});

/** Hero 2's actions. */
const DQ_AUDIO: Readonly<Record<string, string>> = Object.freeze({
  攻击1: "DQattack1",
  攻击2: "DQattack2",
  攻击3: "DQattack3",
  跳攻: "DQjumpattack",
  炎落斩: "DQyanluo",
  流星雨: "DQliuxingyu",
  黑洞: "DQheidong",
  地爆天星: "DQdibaotianxing",
  出场: "DQshow",
  失败: "DQfail",
  大招: "DQultimate",
});

/** Walking directions; the keys combine them bit by bit, so both held read 7. */
const MOVE_STATE = Object.freeze({ LEFT: 3, RIGHT: 4, STOP: 0 });

export class Global {
  /** The one instance, made by the first `getInstance`. */
  static instance: Global | null = null;
  /** The canvas background sprite; the loading screen sets it, the main scene shows and hides it. */
  static Bg: Sprite | null = null;
  /** Kept empty. */
  static layers: unknown[] = [];

  /** The battle's per-frame work runs only while this is set. */
  inGame = false;
  /** Named walking values. */
  STATE = MOVE_STATE;
  MonsterAudio = MONSTER_AUDIO;
  ZYAudio = ZY_AUDIO;
  DCAudio = DC_AUDIO;
  DQAudio = DQ_AUDIO;
  /** The walking request of the joystick or keys, in `STATE` values. */
  MoveState = 0;
  /** Cleared while the camera pans to the next section. */
  canMove = true;
  /** The hero's horizontal position in the level, in world units. */
  deltaX = 0;
  /** An attack animation is under way, so a held attack button starts no other. */
  comboFlag = true;
  /** The running attack carries the hero forward and the background follows. */
  attackMove = false;
  /** Width of one level section in world units. */
  MapSplitWidth = 2160;
  /** The section being played, 0..2. */
  MapLevelIndex = 0;
  /** Index of the level's last section (sections − 1). */
  MapLevelCount = 2;
  /** The section is cleared and another follows. */
  levelNext = false;
  /** Monsters of the current section still alive or to come. */
  monsterCount = 0;
  /** The chapter map opens on the page of the highest unlocked level. */
  isMapFocus = true;
  /** The difficulty being chosen or played, 0..2. */
  gameDifficulty = 0;
  /** The highest difficulty the player has opened. */
  unlockDifficulty = 0;
  /** The level number being played: 40 × difficulty + level within it (1..120). */
  nowLevel = 1;
  maxLevel = 1;
  /** The hero's downward acceleration in world units per second per second. */
  gravity = 4000;
  /** The player's identity text for the server reports. */
  uuid = "";
  wxHead = "";
  wxName = "";
  wxOpenId = "";
  vivoHead = "";
  vivoName = "";
  /** Name and picture the game-operations server returned at registration. */
  registerName = "";
  registerHead = "";
  /** The start buff bought in the level detail, spent one second into the level. */
  preBuff = false;
  /** The ByteDance user has authorised the friend ranking. */
  ttAuthor = false;

  /** Chapter page (0..3) the level was launched from; unset until the map or the first run writes it. */
  BgIndex?: number;
  /** The hero's current life in battle. */
  HP?: number;
  /** The camera follows the hero to that side in this frame. */
  canScrollLeft?: boolean;
  canScrollRight?: boolean;

  /** The run-time state, made on first use. */
  static getInstance(): Global {
    if (!Global.instance) Global.instance = new Global();
    return Global.instance;
  }
}

registerSingletonReset(() => {
  Global.instance = null;
  Global.Bg = null;
  Global.layers = [];
});
