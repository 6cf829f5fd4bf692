/**
 * The battle's input: the floating stick that sets the walking direction, the held attack
 * button that presses every 8th frame, and the keys (a / left and d / right walk, w, j and
 * space jump). Walking goes through `MoveState` of `Global`; attacks and jumps go to the hero.
 * The stick's direction has no dead zone: the smallest sideways offset decides.
 */
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import type { Vec2 } from "../engine/core/Math";
import { Node } from "../engine/core/Node";
import { type KeyEvent, KeyCode, type TouchEvent } from "../engine/input/Input";
import { Game } from "./Game";
import { Hero } from "./Hero/Hero";
import { Global } from "./nativets/Global";

/** Frames between two presses of the held attack button. */
const ATTACK_EVERY = 8;

export class Joystick extends Component {
  /** The attack button (set in the layout). */
  AttackBtn: Node | null = null;
  /** The last stick direction. */
  State = 0;
  /** The stick's base (this node) and its knob. */
  joybg: Node | null = null;
  joytouch: Node | null = null;
  /** Half the base's width. */
  radius = 0;
  /** Where the base rests in its parent. */
  originPos: Vec2 = { x: -71, y: -266 };
  canTouch = true;
  /** The attack button is held. */
  AttackState = false;
  /** Frames counted 0..7 while the attack button is held. */
  AttackSpace = 0;

  override start(): void {
    Global.getInstance().MoveState = 0;
    this.joybg = this.node;
    this.joytouch = this.node.getChildByName("joytouch");
    this.radius = this.node.width / 2;
    this.node.setPosition(this.originPos.x, this.originPos.y);
    const area = this.node.parent;
    if (area) {
      area.on(Node.EventType.TOUCH_START, this.touchs, this);
      area.on(Node.EventType.TOUCH_MOVE, this.touchm, this);
      area.on(Node.EventType.TOUCH_END, this.touche, this);
      area.on(Node.EventType.TOUCH_CANCEL, this.touche, this);
    }
    const btn = this.AttackBtn;
    if (btn) {
      btn.on(Node.EventType.TOUCH_START, this.onAttack, this);
      btn.on(Node.EventType.TOUCH_END, this.onAttackC, this);
      btn.on(Node.EventType.TOUCH_CANCEL, this.onAttackC, this);
    }
    const input = director().input;
    input.on("keydown", this.onKeyDown, this);
    input.on("keyup", this.onKeyUp, this);
  }

  override onDestroy(): void {
    const area = this.node.parent;
    if (area?.isValid) area.targetOff(this);
    if (this.AttackBtn?.isValid) this.AttackBtn.targetOff(this);
    const input = director().input;
    input.off("keydown", this.onKeyDown, this);
    input.off("keyup", this.onKeyUp, this);
  }

  /** The base jumps under the finger; the direction waits for the first move. */
  touchs(e: TouchEvent): void {
    const area = this.node.parent;
    if (!area) return;
    const p = area.convertToNodeSpaceAR(this.toWorld(e));
    this.node.setPosition(p.x, p.y);
    this.node.opacity = 120;
  }

  /** The knob follows the finger inside the base; left or right by the finger's side. */
  touchm(e: TouchEvent): void {
    if (Game.instance?.directorNode?.activeInHierarchy) return;
    const { x, y } = this.node.convertToNodeSpaceAR(this.toWorld(e));
    const hw = this.node.width / 2;
    const hh = this.node.height / 2;
    this.joytouch?.setPosition(Math.max(-hw, Math.min(hw, x)), Math.max(-hh, Math.min(hh, y)));
    const g = Global.getInstance();
    // atan2(x, y) > 0: the finger right of the centre, or straight below it
    const dir = Math.atan2(x, y) > 0 ? g.STATE.RIGHT : g.STATE.LEFT;
    this.State = dir;
    g.MoveState = dir;
  }

  /** Lifting the finger stops the hero, whatever keys are held. */
  touche(): void {
    this.node.setPosition(this.originPos.x, this.originPos.y);
    this.joytouch?.setPosition(0, 0);
    this.node.opacity = 255;
    const g = Global.getInstance();
    this.State = g.STATE.STOP;
    g.MoveState = g.STATE.STOP;
  }

  onAttack(): void {
    Hero.instance?.onBtnAttack();
    this.AttackState = true;
    this.AttackSpace = 0;
  }

  onAttackC(): void {
    this.AttackState = false;
  }

  override update(): void {
    if (!this.AttackState) return;
    if (this.AttackSpace === 0) Hero.instance?.onBtnAttack();
    this.AttackSpace = (this.AttackSpace + 1) % ATTACK_EVERY;
  }

  onKeyDown(e: KeyEvent): void {
    const g = Global.getInstance();
    if (!g.inGame) return;
    switch (e.keyCode) {
      case KeyCode.a:
      case KeyCode.left:
        g.MoveState |= g.STATE.LEFT;
        break;
      case KeyCode.d:
      case KeyCode.right:
        g.MoveState |= g.STATE.RIGHT;
        break;
      case KeyCode.w:
      case KeyCode.j:
      case KeyCode.space:
        Hero.instance?.onBtnJump();
        break;
    }
  }

  /** Releasing a walking key clears its bits, also while the battle is paused. */
  onKeyUp(e: KeyEvent): void {
    const g = Global.getInstance();
    switch (e.keyCode) {
      case KeyCode.a:
      case KeyCode.left:
        g.MoveState &= ~g.STATE.LEFT;
        break;
      case KeyCode.d:
      case KeyCode.right:
        g.MoveState &= ~g.STATE.RIGHT;
        break;
    }
  }

  /** A touch's screen point in world space, through the camera that draws this node. */
  private toWorld(e: TouchEvent): Vec2 {
    return director().input.screenToWorld(e.getLocation(), this.node.group);
  }
}
