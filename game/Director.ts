/**
 * The story dialogue on the battle screen's node Director. Each section opens with its lines and
 * a cleared level closes with its own, one line at a time with a typewriter, a portrait and a
 * name on the speaker's side; while lines show the battle stops. After the last kill of a first
 * clear it also stages the encounter (a reward actor walks in or a chest drops), runs the
 * after-clear lines and then shows the encounter popup.
 *
 * Taps while a line is still being typed are dropped, never queued, so a storm of taps advances
 * at most one line: the tap that advances starts the next line's typewriter, which drops the
 * rest. A level start ("GameStart") cancels whatever of the old run is still open or staged, so
 * only the staging of the run that cleared the level can show the popup.
 */
import { tween } from "../engine/actions/Tween";
import { Skeleton } from "../engine/anim/Skeleton";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component } from "../engine/core/Component";
import { DESIGN_WIDTH, director } from "../engine/core/Director";
import { globalEvents } from "../engine/core/GlobalEvents";
import type { Node } from "../engine/core/Node";
import { registerSingletonReset } from "../engine/core/Singletons";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { Audio } from "./Audio";
import { BizarreAdventure } from "./BizarreAdventure/BizarreAdventure";
import { Game } from "./Game";
import { Hero } from "./Hero/Hero";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { Main } from "./Main";
import { Box } from "./Map/Box";
import { HeroName, type TalkLine, getTalkLines, getTalkRow } from "./nativets/Config";
import { Global } from "./nativets/Global";
import { PoolManager } from "./Pool/PoolManager";
import { TextureMgr } from "./TextureMgr";

/** Seconds between two typewriter firings. */
export const TYPE_INTERVAL = 0.04;
/** "Typing" sounds on characters 1, 13, 25, ... */
const TYPING_EVERY = 12;
/** Seconds the attack button's highlight shows after level 1's first lines. */
export const HALO_TIME = 3;
/** The section number of the after-clear lines. */
export const AFTER_CLEAR = 3;

/** Enemy speakers: portrait index and the name shown. */
const ENEMY_SPEAKERS: Readonly<Record<number, readonly [number, string]>> = {
  11: [0, "步兵"],
  12: [1, "枪兵"],
  13: [2, "狂战士"],
  14: [3, "狂战士"],
  16: [4, "方术师"],
  17: [5, "方术师"],
};

/** A reward actor: pooled prefab, skin ("" as made), entry and standing animations. */
export interface RewardActor {
  prefab: string;
  skin: string;
  show: string;
  stand: string;
}

/** The reward actor of each enemy speaker code. */
export const REWARD_ACTORS: Readonly<Record<number, RewardActor>> = {
  11: { prefab: "actor0", skin: "", show: "sword_show", stand: "sword_stand" },
  12: { prefab: "actor0", skin: "", show: "spear_show", stand: "spear_stand" },
  13: { prefab: "actor3", skin: "001_近战", show: "进场", stand: "站立" },
  14: { prefab: "actor3", skin: "001_远攻", show: "进场", stand: "站立" },
  16: { prefab: "actor1", skin: "002_火", show: "进场", stand: "站立" },
  17: { prefab: "actor1", skin: "001_冰", show: "进场", stand: "站立" },
};

/** The after-clear chest. */
export const REWARD_BOX = "actor2";
/** Where reward actors stand and where the chest starts, and how far it falls. */
const ACTOR_Y = -192;
const BOX_Y = 200;
const BOX_DROP = 392;
const BOX_DROP_TIME = 0.5;

/** One side's panel: the node and its portrait, line and name. */
interface Panel {
  node: Node | null;
  icon: Sprite | null;
  text: Label | null;
  name: Label | null;
}

export class Director extends Component {
  /** The battle's dialogue, set by `init`. */
  static instance: Director | null = null;

  left: Panel = emptyPanel();
  right: Panel = emptyPanel();
  /** Level and section of the current opening. */
  openLv = 0;
  openIndex = 0;
  /** The opening is the after-clear one: the encounter popup follows it. */
  needWin = false;
  /** Its lines. */
  data: readonly TalkLine[] = [];
  /** The line shown and the number of lines. */
  index = 0;
  count = 0;
  /** Typewriter: the whole line, its length, characters shown, the text shown, the label written. */
  originText = "";
  textLength = 0;
  tindex = 0;
  subText = "";
  tLabel: Label | null = null;
  /** The running typewriter; null when none runs. */
  gen: ((dt: number) => void) | null = null;
  /** Counts level starts; staging steps of an earlier run find it changed and stop. */
  private run = 0;

  /** Finds the panels, sets `instance` and follows level starts. */
  init(): void {
    Director.instance = this;
    this.left = findPanel(this.node.getChildByName("left"));
    this.right = findPanel(this.node.getChildByName("right"));
    globalEvents().on("GameStart", this.onGameStart, this);
  }

  /** Opens section 0..2's lines, or 3 for the after-clear lines. */
  onOpen(level: number, section: number): void {
    const g = Global.getInstance();
    this.openLv = level;
    this.openIndex = section;
    g.MoveState = 0;
    this.needWin = false;
    if (!getTalkRow(level)) {
      this.resumeBattle();
      if (section === AFTER_CLEAR) this.showQiyu();
      return;
    }
    const lines = getTalkLines(level, section);
    if (section === AFTER_CLEAR) {
      this.needWin = true;
      if (!lines || lines.length === 0) this.showQiyu();
    }
    if (!lines || lines.length === 0) {
      this.resumeBattle();
      return;
    }
    this.stopTyping();
    this.hidePanels();
    g.inGame = false;
    this.data = lines;
    this.index = 0;
    this.count = lines.length;
    this.showDialog();
    this.node.active = true;
  }

  /** Stages the encounter of `EncounterType` 1 (chest), 2 (reward actor) or 3 (lines only). */
  showType(type: number): void {
    const level = Global.getInstance().nowLevel;
    switch (type) {
      case 1:
        this.showRewardBox();
        break;
      case 2: {
        const first = getTalkLines(level, AFTER_CLEAR)?.[0];
        if (first) this.showRewardMonster(first.iconIndex);
        else this.onOpen(level, AFTER_CLEAR);
        break;
      }
      case 3:
        this.onOpen(level, AFTER_CLEAR);
        break;
    }
  }

  /** The dialogue's tap: the next line, or the end; dropped while a line is being typed. */
  onBtnNext(): void {
    if (this.gen || !this.node.activeInHierarchy) return;
    this.index++;
    if (this.index < this.count) {
      this.showDialog();
      return;
    }
    this.onClose();
    if (this.openLv === 1 && this.openIndex === 0) this.showAttackHalo();
  }

  /** Hides the dialogue and lets the battle run; after the clear the encounter popup follows. */
  onClose(): void {
    this.stopTyping();
    this.hidePanels();
    this.node.active = false;
    this.resumeBattle();
    if (this.needWin) {
      this.needWin = false;
      this.showQiyu();
    }
  }

  /** Shows the line at `index` on its side; a panel keeps its first speaker for the whole opening. */
  showDialog(): void {
    const line = this.data[this.index];
    if (!line) return;
    const panel = line.isLeft ? this.left : this.right;
    if (panel.node && !panel.node.active) {
      if (panel.icon) {
        panel.icon.spriteFrame = this.getIcon(line.iconIndex);
        if (!line.isLeft) panel.icon.node.scaleX = isMirrored(line.iconIndex) ? -1 : 1;
      }
      if (panel.name) panel.name.string = this.getName(line.iconIndex);
      panel.node.active = true;
    }
    if (!panel.text) return;
    panel.text.string = "";
    this.showActionText(panel.text, line.text);
  }

  /** Types `text` into `label`: one more character every 0.04 s, then one last firing ends it. */
  showActionText(label: Label, text: string): void {
    this.stopTyping();
    this.tLabel = label;
    this.originText = text;
    this.textLength = Array.from(text).length;
    this.tindex = 0;
    this.subText = "";
    const gen = (): void => {
      if (this.tindex < this.textLength) {
        this.tindex++;
        label.string = this.getSubText();
        if (this.tindex % TYPING_EVERY === 1) Audio.ins.playAudio("Typing");
        return;
      }
      this.gen = null;
    };
    this.gen = gen;
    this.schedule(gen, TYPE_INTERVAL, this.textLength);
  }

  /** The first `tindex` characters of the line. */
  getSubText(): string {
    this.subText = Array.from(this.originText).slice(0, this.tindex).join("");
    return this.subText;
  }

  /** The reward actor of an enemy speaker walks in, then the after-clear lines follow. */
  showRewardMonster(code: number): void {
    const level = Global.getInstance().nowLevel;
    const actor = REWARD_ACTORS[code];
    const game = Game.instance;
    const node = actor && game ? PoolManager.ins.getNode(actor.prefab, game.gameEventNode) : null;
    const sk = node?.getComponent(Skeleton) ?? null;
    if (!actor || !node || !sk) {
      this.onOpen(level, AFTER_CLEAR);
      return;
    }
    const run = this.run;
    node.setPosition(this.cameraX() + 0.5 * DESIGN_WIDTH, ACTOR_Y);
    const hero = Hero.instance;
    if (hero && hero.node.x < node.x) node.scaleX = -node.scaleX;
    if (actor.skin) sk.setSkin(actor.skin);
    sk.setCompleteListener(() => {
      if (sk.animation === actor.stand) return;
      sk.setAnimation(0, actor.stand, true);
      if (run === this.run) this.onOpen(level, AFTER_CLEAR);
    });
    if (!sk.setAnimation(0, actor.show, false)) {
      // an actor that cannot play its entry still stands and lets the lines follow
      sk.setAnimation(0, actor.stand, true);
      this.onOpen(level, AFTER_CLEAR);
    }
  }

  /** The reward chest drops in and opens, then the after-clear lines follow. */
  showRewardBox(): void {
    const level = Global.getInstance().nowLevel;
    const game = Game.instance;
    const node = game ? PoolManager.ins.getNode(REWARD_BOX, game.gameEventNode) : null;
    if (!node) {
      this.onOpen(level, AFTER_CLEAR);
      return;
    }
    const run = this.run;
    node.setPosition(this.cameraX() + 0.5 * DESIGN_WIDTH, BOX_Y);
    const box = node.getComponent(Box);
    if (box) box.init();
    tween(node)
      .by(BOX_DROP_TIME, { y: -BOX_DROP })
      .call(() => {
        if (box) box.onlyOpen();
        if (run === this.run) this.onOpen(level, AFTER_CLEAR);
      })
      .start();
  }

  /** Portrait of a speaker code, or null for codes without one. */
  getIcon(code: number): SpriteFrame | null {
    const tex = TextureMgr.ins;
    if (code === 0) return tex.hero(HeroGlobal.ins.MainHeroIndex);
    if (code >= 1 && code <= 3) return tex.hero(code - 1);
    if (code >= 4 && code <= 6) return tex.boss(code - 4);
    const enemy = ENEMY_SPEAKERS[code];
    return enemy ? tex.monster(enemy[0]) : null;
  }

  /** Name of a speaker code, "" for codes without one. */
  getName(code: number): string {
    if (code === 0) return HeroName[HeroGlobal.ins.MainHeroIndex] ?? "";
    if (code >= 1 && code <= 6) return HeroName[code - 1] ?? "";
    return ENEMY_SPEAKERS[code]?.[1] ?? "";
  }

  override onDestroy(): void {
    globalEvents().targetOff(this);
  }

  /** A level start: the old run's lines and staging end without letting anything follow. */
  private onGameStart(): void {
    this.run++;
    this.needWin = false;
    this.stopTyping();
    this.hidePanels();
    this.node.active = false;
  }

  /** The battle runs again, unless the pause or revive panel holds it. */
  private resumeBattle(): void {
    const game = Game.instance;
    if (game && (game.gamePauseNode?.active || game.reviveNode?.active)) return;
    Global.getInstance().inGame = true;
  }

  /** Shows the encounter popup that the last kill placed hidden. */
  private showQiyu(): void {
    const popup = BizarreAdventure.instance;
    if (popup?.node.isValid) popup.node.active = true;
  }

  /** The attack button's highlight, for `HALO_TIME` seconds. */
  private showAttackHalo(): void {
    const game = Game.instance;
    const halo = game ? game.skillHalo : null;
    if (!halo) return;
    halo.active = true;
    tween(halo).delay(HALO_TIME).hide().start();
  }

  private cameraX(): number {
    const main = Main.instance;
    const cam = (main ? main.heroCamera : null) ?? director().find("Canvas/heroCamera");
    return cam ? cam.x : 0;
  }

  private stopTyping(): void {
    if (this.gen) this.unschedule(this.gen);
    this.gen = null;
  }

  private hidePanels(): void {
    for (const p of [this.left, this.right]) if (p.node) p.node.active = false;
  }
}

function emptyPanel(): Panel {
  return { node: null, icon: null, text: null, name: null };
}

function findPanel(node: Node | null): Panel {
  if (!node) return emptyPanel();
  return {
    node,
    icon: node.getChildByName("icon")?.getComponent(Sprite) ?? null,
    text: node.getChildByName("text")?.getComponent(Label) ?? null,
    name: node.getChildByName("name")?.getComponent(Label) ?? null,
  };
}

/** Bosses and enemies face the hero across the screen; heroes on the right do not turn. */
function isMirrored(code: number): boolean {
  return (code >= 4 && code <= 6) || code > 10;
}

registerSingletonReset(() => {
  Director.instance = null;
});
