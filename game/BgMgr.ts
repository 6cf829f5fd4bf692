/**
 * The battlefield behind the fight, on the node BgRoot: road (near), middle and back layers,
 * each two equal tiles that leapfrog as the camera moves so a layer never ends. The road lies in
 * the world and passes with the camera; the middle and back tiles are pushed along with the
 * hero, so on screen they drift at three quarters and half the walking speed, which gives depth.
 * It also places the cave mouth and exit ("hole"), switches a cave level's second section to the
 * cave layers, and shakes the road and middle layers on the hero's heavy strikes and landings.
 */
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { tween } from "../engine/actions/Tween";
import { Component } from "../engine/core/Component";
import { DESIGN_WIDTH, director } from "../engine/core/Director";
import { globalEvents } from "../engine/core/GlobalEvents";
import type { Node } from "../engine/core/Node";
import { registerSingletonReset } from "../engine/core/Singletons";
import { Camera } from "../engine/ui/Camera";
import { Sprite } from "../engine/ui/Sprite";
import { Audio } from "./Audio";
import { Game } from "./Game";
import { Hero } from "./Hero/Hero";
import { HeroFSM } from "./Hero/HeroFSM";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { Main } from "./Main";
import { Global } from "./nativets/Global";

/** Hero states in which the middle and back layers follow the hero. */
const FOLLOW_STATES = ["state_move", "state_jump", "state_flash", "state_jumpattack"] as const;
/** Skills whose backward dash moves the layers a tenth of their step. */
const SLOW_DASHES = ["skill_guangbo", "skill_dipotianxing"];
/** The cave mouth sits this far into the section after its start. */
const HOLE_OFFSET = 10;

/** A shake: relative (dx, dy) pairs out and back, with durations and easing. */
type ShakeStep = readonly [dx: number, dy: number, seconds: number, easing?: string];

const MAP_ACTION: readonly ShakeStep[] = [
  [-10, 12, 0.05],
  [10, -12, 0.05],
  [-10, 12, 0.1],
  [10, -12, 0.1],
  [-10, 12, 0.2],
  [10, -12, 0.2],
];
const MAP_ACTION_HIT: readonly ShakeStep[] = [
  [-8, 10, 0.02, "backInOut"],
  [8, -10, 0.04],
];
const MAP_ACTION_BASE: readonly ShakeStep[] = [
  [-3, 12, 0.02, "backInOut"],
  [3, -12, 0.04],
];

export class BgMgr extends Component {
  /** The battle's background, set by `init`. */
  static instance: BgMgr | null = null;

  /** Road tiles. */
  nearBg: Node | null = null;
  nearBg1: Node | null = null;
  /** Middle tiles; each has the decoration child "other". */
  midBg: Node | null = null;
  midBg1: Node | null = null;
  /** Back tiles. */
  farBg: Node | null = null;
  farBg1: Node | null = null;
  /** The hero node. */
  hero: Node | null = null;
  /** Set, not used by the movement. */
  farSpeed = 30;
  nearSpeed = 300;
  /** The cave mouth or exit. */
  hole: Node | null = null;
  holeSprite: Sprite | null = null;
  /** The scene camera that follows the hero. */
  heroCamera: Node | null = null;

  override onLoad(): void {
    this.init();
  }

  override start(): void {
    this.init();
  }

  override onEnable(): void {
    this.init();
  }

  override onDisable(): void {
    globalEvents().targetOff(this);
  }

  override onDestroy(): void {
    globalEvents().targetOff(this);
  }

  /** Finds the hole and the camera and listens to the three shakes. */
  init(): void {
    BgMgr.instance = this;
    this.hole = this.node.getChildByName("hole");
    this.holeSprite = this.hole?.getComponent(Sprite) ?? null;
    const main = Main.instance;
    this.heroCamera = (main ? main.heroCamera : null) ?? director().find("Canvas/heroCamera");
    const bus = globalEvents();
    bus.on("MapAction", this.MapAction, this);
    bus.on("MapActionHit", this.MapActionHit, this);
    bus.on("MapActionBase", this.MapActionBase, this);
  }

  /** Camera at the start and every layer back to its first two places. */
  reset(): void {
    if (this.heroCamera) this.heroCamera.setPosition(0, 0);
    for (const [a, b] of this.layers()) {
      if (!a || !b) continue;
      a.x = 0;
      b.x = tileWidth(a);
    }
    const g = Global.getInstance();
    g.canScrollLeft = false;
    g.canScrollRight = false;
  }

  /** Level start: the same as `reset`. */
  onGameStart(): void {
    this.reset();
  }

  /** All six tiles take the cave frames, or the normal ones. */
  setBg(cave: boolean): void {
    const game = Game.instance;
    if (!game) return;
    const near = cave ? game.holeNearSf : game.nearSf;
    const mid = cave ? game.holeMidSf : game.midSf;
    const far = cave ? game.holeFarSf : game.farSf;
    setFrame(this.nearBg, near);
    setFrame(this.nearBg1, near);
    setFrame(this.midBg, mid);
    setFrame(this.midBg1, mid);
    setFrame(this.farBg, far);
    setFrame(this.farBg1, far);
  }

  /** The background of the section being entered; on a cave level the mouth, the cave or the exit. */
  setMapByIndex(cave: boolean): void {
    const g = Global.getInstance();
    for (const mid of [this.midBg, this.midBg1]) {
      const other = mid?.getChildByName("other");
      if (other) other.active = g.BgIndex === 2;
    }
    if (!cave) {
      if (this.holeSprite) this.holeSprite.spriteFrame = null;
      this.setBg(false);
      return;
    }
    const w = g.MapSplitWidth;
    switch (g.MapLevelIndex) {
      case 0: {
        const game = Game.instance;
        if (this.holeSprite) this.holeSprite.spriteFrame = game ? game.holeSf : null;
        if (this.hole) this.hole.x = w + HOLE_OFFSET;
        this.setBg(false);
        break;
      }
      case 1:
        if (this.hole) this.hole.x = 2 * w + HOLE_OFFSET;
        this.setBg(true);
        break;
      default:
        this.reset();
        if (this.hole) this.hole.x = HOLE_OFFSET;
        this.setBg(false);
        break;
    }
  }

  override update(dt: number): void {
    const g = Global.getInstance();
    const moving = g.MoveState === g.STATE.LEFT || g.MoveState === g.STATE.RIGHT;
    if (moving || this.heroIs("state_flash") || this.heroIs("state_jumpattack") || g.attackMove) {
      this.extendRight(dt);
      this.extendLeft(dt);
    }
  }

  /** Road wrap for a camera going left, and the middle and back layers moving left with the hero. */
  extendLeft(dt: number): void {
    const w = DESIGN_WIDTH;
    this.wrap(this.nearBg, this.nearBg1, (right) => this.screenX(right) > w, "toLeft");
    if (!Global.getInstance().canScrollLeft || !this.follows()) return;
    const [back, mid] = this.steps(dt);
    this.push(this.farBg, this.farBg1, -back);
    this.wrap(this.farBg, this.farBg1, (right) => this.screenX(right) > w, "toLeft");
    this.push(this.midBg, this.midBg1, -mid);
    this.wrap(this.midBg, this.midBg1, (right) => this.screenX(right) > w, "toLeft");
  }

  /** Road wrap for a camera going right, and the middle and back layers moving right with the hero. */
  extendRight(dt: number): void {
    this.wrap(this.nearBg, this.nearBg1, (right) => this.screenX(right) < 0, "toRight");
    if (!Global.getInstance().canScrollRight || !this.follows()) return;
    const [back, mid] = this.steps(dt);
    this.push(this.farBg, this.farBg1, back);
    this.wrap(this.farBg, this.farBg1, (right) => this.screenX(right) < 0, "toRight");
    this.push(this.midBg, this.midBg1, mid);
    this.wrap(this.midBg, this.midBg1, (right) => this.screenX(right) < 0, "toRight");
  }

  /** The heavy-strike shake, 0.7 s. */
  MapAction(): void {
    this.shake(MAP_ACTION);
  }

  /** A short hit shake; nothing emits its event. */
  MapActionHit(): void {
    this.shake(MAP_ACTION_HIT);
  }

  /** The jump attack's landing. */
  MapActionBase(): void {
    this.shake(MAP_ACTION_BASE);
  }

  /** Shows the menu over the running battle. */
  onBtnHome(): void {
    Audio.ins.playAudio("BtnClick");
    const main = Main.instance;
    if (!main) return;
    if (main.gameNode) main.gameNode.active = false;
    if (main.menuNode) main.menuNode.active = true;
  }

  /** Resumes the scene director (nothing in the battle pauses it). */
  onBtnResume(): void {
    Audio.ins.playAudio("BtnClick");
    director().paused = false;
  }

  // ---- internals ---------------------------------------------------------------------------

  private layers(): [Node | null, Node | null][] {
    return [
      [this.nearBg, this.nearBg1],
      [this.midBg, this.midBg1],
      [this.farBg, this.farBg1],
    ];
  }

  /** The back and middle steps of this frame, with the slow-down of dashes and floating jump attacks. */
  private steps(dt: number): [number, number] {
    const hero = Hero.instance;
    const sp = hero?.SP ? hero.SP : 300;
    let back = Math.floor((sp / 2) * dt * 100) / 100;
    let mid = Math.floor((sp / 4) * dt * 100) / 100;
    if (HeroGlobal.ins.MainHeroIndex > 0 && this.heroIs("state_jumpattack")) {
      back *= 0.1;
      mid *= 0.1;
    }
    const fsm = HeroFSM.instance;
    const playing = fsm?.sk ? fsm.sk.animation : "";
    if (SLOW_DASHES.includes(playing)) {
      back /= 10;
      mid /= 10;
    }
    return [back, mid];
  }

  private follows(): boolean {
    return FOLLOW_STATES.some((s) => this.heroIs(s));
  }

  private heroIs(state: string): boolean {
    const fsm = HeroFSM.instance;
    return !!fsm?.fsm && fsm.fsm.is(state);
  }

  private push(a: Node | null, b: Node | null, dx: number): void {
    if (a) a.x += dx;
    if (b) b.x += dx;
  }

  /**
   * When `out` holds for the right tile, the leapfrog: "toLeft" puts the right tile before the
   * left one, "toRight" puts the left tile after the right one.
   */
  private wrap(a: Node | null, b: Node | null, out: (right: Node) => boolean, way: "toLeft" | "toRight"): void {
    if (!a || !b) return;
    const [left, right] = a.x <= b.x ? [a, b] : [b, a];
    if (!out(right)) return;
    if (way === "toLeft") right.x = left.x - tileWidth(left);
    else left.x = right.x + tileWidth(right);
  }

  /** A tile's left edge on screen, through the hero camera. */
  private screenX(tile: Node): number {
    const world = tile.getWorldPosition();
    const cam = this.heroCamera?.getComponent(Camera);
    return cam ? cam.worldToScreen(world).x : world.x;
  }

  private shake(steps: readonly ShakeStep[]): void {
    for (const tile of [this.nearBg, this.nearBg1, this.midBg, this.midBg1]) {
      if (!tile) continue;
      const t = tween(tile);
      for (const [dx, dy, s, ease] of steps) t.by(s, { x: dx, y: dy }, ease ? { easing: ease } : undefined);
      t.start();
    }
  }
}

/** A tile's width on screen: its width times its horizontal scale. */
function tileWidth(tile: Node): number {
  return tile.width * tile.scaleX;
}

function setFrame(tile: Node | null, frame: SpriteFrame | null): void {
  const s = tile?.getComponent(Sprite);
  if (s) s.spriteFrame = frame;
}

registerSingletonReset(() => {
  BgMgr.instance = null;
});
