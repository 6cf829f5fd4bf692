/**
 * The battle's controls under "UI/Ctrl": the stick's touch area (the left half of the screen)
 * with the stick's base and knob, the attack button with its tutorial halo, the jump button,
 * the four skill buttons with the lock labels t1..t3 of buttons 1..3, and the ration potion
 * "skill4" with its count "life". Icons are set by the battle when a level opens.
 */
import type { Node } from "../../../../../engine/core/Node";
import { Button } from "../../../../../engine/ui/Button";
import { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import { Hero } from "../../../../../game/Hero/Hero";
import { Joystick } from "../../../../../game/Joystick";
import { SkillProgress } from "../../../../../game/SkillProgress";
import { uiFrame, uiLabel, uiNode, uiSprite } from "../../../../../game/Ui/UiKit";

/** Skill buttons 0..3 around the attack button, and the potion; x, y and size. */
// biome-ignore format: one button per line
const SKILLS: readonly [number, number, number][] = [
  [320, -190, 96],
  [350, -60, 96],
  [455, 25, 96],
  [570, -40, 96],
  [225, -295, 84],
];

/** Where a lock label sits below its button. */
const LOCK_DROP = 62;

function roundFrame(name: string, size: number, fill: number, stroke: number) {
  return uiFrame(name, size, size, { shape: "circle", fill, stroke, strokeWidth: 4 });
}

/** The ring behind a button, as a sibling drawn before it. */
function rim(name: string, ctrl: Node, x: number, y: number, size: number, fill: number, stroke: number): void {
  uiSprite(name + "Rim", ctrl, roundFrame(`ui/rim${size}x${fill.toString(16)}`, size + 12, fill, stroke), x, y);
}

/** A skill button: its icon, the grey cooldown fill "bar" over it, and its `SkillProgress`. */
function skillButton(name: string, ctrl: Node, x: number, y: number, size: number): Node {
  rim(name, ctrl, x, y, size, 0x1a1a22, 0xd8b060);
  const face = uiSprite(name, ctrl, null, x, y, size, size);
  const fill = uiSprite("bar", face.node, null, 0, 0, size, size);
  fill.grayscale = true;
  fill.node.opacity = 200;
  const bar = face.node.addComponent(ProgressBar);
  bar.mode = "filled";
  bar.barSprite = fill;
  bar.progress = 0;
  face.node.addComponent(SkillProgress);
  return face.node;
}

/** Fills "UI/Ctrl" with the stick, the buttons and their labels. */
export function buildCtrl(ctrl: Node): void {
  const area = uiNode("touch", ctrl, -320, 0, 640, 720);
  const base = uiSprite("joystick", area, roundFrame("ui/stickBase", 200, 0x2a3040, 0x8090b0), -71, -266).node;
  uiSprite("joytouch", base, roundFrame("ui/stickKnob", 90, 0xc8d0e0, 0x50607a), 0, 0);
  const stick = base.addComponent(Joystick);

  rim("attack", ctrl, 530, -245, 160, 0x3a1a14, 0xf0c060);
  const attack = uiSprite("attack", ctrl, null, 530, -245, 160, 160).node;
  const halo = uiSprite("halo", attack, roundFrame("ui/attackHalo", 200, 0xfff0a0, 0xffffff), 0, 0).node;
  halo.opacity = 110;
  halo.active = false;
  stick.AttackBtn = attack;

  rim("jump", ctrl, 365, -300, 100, 0x142a3a, 0x80c0f0);
  const jump = uiSprite("jump", ctrl, null, 365, -300, 100, 100).node;
  jump.addComponent(Button).clickEvents.push({ handler: () => Hero.instance?.onBtnJump() });

  SKILLS.forEach(([x, y, size], i) => {
    const button = skillButton("skill" + i, ctrl, x, y, size);
    if (i >= 1 && i <= 3) uiLabel("t" + i, ctrl, "", 18, x, y - LOCK_DROP, 0xffe0a0);
    if (i === 4) uiLabel("life", button, "0", 22, 30, -30, 0xffffff);
  });
}
